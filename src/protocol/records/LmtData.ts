import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** What a counter needs of its limit row: the maximum, the cooldown and its steps [threshold, add]. */
export interface LmtRow {
  count: number;
  cd: number;
  cdAdds?: number[][] | null;
}

/** The use state of one limit. */
export class LmtData extends ProtoData {
  static readonly tid = 0;
  static readonly useCount = 1;
  static readonly useDate = 2;
  static readonly resetDate = 3;
  static override lastAutoIndex = 3;

  declare tid: number;
  declare useCount: number;
  declare useDate: number;
  declare resetDate: number;

  /** A fresh counter for a limit without state. */
  static fresh(tid: number): LmtData {
    const r = new LmtData();
    r.tid = tid;
    r.useCount = 0;
    r.useDate = 0;
    return r;
  }

  getMax(row: LmtRow): number {
    return row.count || 0;
  }

  getLeft(row: LmtRow): number {
    return this.getMax(row) - (this.useCount || 0);
  }

  /** The row's cooldown plus the add of the last step whose threshold is not above the use count. */
  getCd(row: LmtRow): number {
    const used = this.useCount || 0;
    const steps = Array.isArray(row.cdAdds) ? row.cdAdds : [];
    let add = 0;
    for (let i = steps.length - 1; i >= 0; i--) {
      const step = steps[i];
      if (Array.isArray(step) && step[0] <= used) {
        add = step[1] || 0;
        break;
      }
    }
    return (row.cd || 0) + add;
  }

  getLeftTime(row: LmtRow, now: number): number {
    return this.getCd(row) - (now - (this.useDate || 0));
  }

  canUse(row: LmtRow, now: number): boolean {
    return this.getLeft(row) > 0 && (this.getLeftTime(row, now) <= 0 || this.getCd(row) === 0);
  }

  /** One local use: a declined offer counts like a taken one. */
  countUse(now: number): void {
    this.useCount = (this.useCount || 0) + 1;
    this.useDate = now;
  }

  resetPeriod(): void {
    this.useCount = 0;
    this.useDate = 0;
  }
}

registerProto('LmtData', LmtData);
