import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** The crown chest. */
export class HgBoxData extends ProtoData {
  static readonly boxId = 0;
  static readonly startDate = 1;
  static readonly curHg = 2;
  static readonly isGet = 3;
  static override lastAutoIndex = 3;

  declare boxId: number;
  declare startDate: number;
  declare curHg: number;
  declare isGet: number | boolean;

  canGet(need: number): boolean {
    return (this.curHg || 0) >= need && !this.isGet;
  }

  /** A taken chest whose period ran out starts the next period (one period on). */
  rollPeriod(now: number, periodHours: number): boolean {
    const period = 3600 * periodHours;
    if (!this.isGet || now - (this.startDate || 0) < period) return false;
    this.startDate = (this.startDate || 0) + period;
    this.curHg = 0;
    this.isGet = 0;
    return true;
  }

  /** The opening reply: taken; a period that ran out restarts at now. */
  afterOpen(now: number, periodHours: number): void {
    this.isGet = 1;
    if (now - (this.startDate || 0) >= 3600 * periodHours) {
      this.startDate = now;
      this.isGet = 0;
      this.curHg = 0;
    }
  }

  /** Crowns won in a battle, capped at the crowns still missing; returns those added. */
  addCrowns(n: number, need: number): number {
    const add = Math.max(0, Math.min(n, need - (this.curHg || 0)));
    this.curHg = (this.curHg || 0) + add;
    return add;
  }
}

registerProto('HgBoxData', HgBoxData);
