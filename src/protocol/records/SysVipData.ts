import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** What the bonus of a pack needs of its `RechargeInfo` row. */
export interface RechargePackRow {
  tid: number;
  vipMoney: number;
  isTreble?: boolean | number;
  first?: number;
  extra?: number;
}

/** The VIP system's part of the init data. */
export class SysVipData extends ProtoData {
  static readonly vipGetFlag = 0;
  static readonly trebleRechargeId = 1;
  static readonly rechargeCounts = 2;
  static readonly fuLiCards = 3;
  static readonly fuLiCardDailyDates = 4;
  static readonly clearDoubleTids = 5;
  static readonly cardDate1 = 6;
  static readonly cardDate2 = 7;
  static readonly cardDate3 = 8;
  static readonly cardDate4 = 9;
  static readonly cardDate5 = 10;
  static override lastAutoIndex = 10;
  static override parseIsArys = { 5: true };

  declare vipGetFlag: number;
  declare trebleRechargeId: number;
  declare rechargeCounts: Record<string, number>;
  declare fuLiCards: unknown;
  declare fuLiCardDailyDates: unknown;
  declare clearDoubleTids: number[];
  declare cardDate1: number;
  declare cardDate2: number;
  declare cardDate3: number;
  declare cardDate4: number;
  declare cardDate5: number;

  getCardDate(n: number): number {
    return Number(this.getValue(5 + n)) || 0;
  }

  /** Seconds left of privilege card n: validity less the time since its start; permanent without a validity. */
  getCardLeftTime(n: number, existDate: number | null | undefined, now: number): number {
    const start = this.getCardDate(n);
    if (!start) return 0;
    return existDate ? existDate - (now - start) : 99999999;
  }

  isCardActive(n: number, existDate: number | null | undefined, now: number): boolean {
    return this.getCardLeftTime(n, existDate, now) > 0;
  }

  /** A bought card adds its validity to the time left, or starts now when it had run out. */
  extendCard(n: number, existDate: number | null | undefined, now: number): void {
    const next = existDate ? Math.max(this.getCardDate(n) + existDate, now) : now;
    this.setValue(next, 5 + n);
  }

  getRechargeCount(tid: number): number {
    const counts = this.rechargeCounts;
    return (counts && typeof counts === 'object' && counts[tid]) || 0;
  }

  /** What a recharge cell shows for a pack: treble offer, first-purchase bonus (double mark) or the extra. */
  getPackBonus(row: RechargePackRow): { vipMoney: number; kind: 'treble' | 'first' | 'extra' } {
    const vm = row.vipMoney || 0;
    const treble = this.trebleRechargeId || 0;
    if (!treble && row.isTreble) return { vipMoney: 3 * vm, kind: 'treble' };
    const count = this.getRechargeCount(row.tid);
    const again = Array.isArray(this.clearDoubleTids) && this.clearDoubleTids.includes(row.tid);
    const first = row.first || 0;
    if (first > 0 && (count === 0 || again || (row.tid === treble && count === 1))) {
      return { vipMoney: vm + first, kind: 'first' };
    }
    return { vipMoney: vm + (row.extra || 0), kind: 'extra' };
  }

  /** After a credit: a pack bought more than once (the treble pack: twice) leaves the offered-again list. */
  afterCredit(tid: number): void {
    const limit = tid === (this.trebleRechargeId || 0) ? 2 : 1;
    if (this.getRechargeCount(tid) > limit && Array.isArray(this.clearDoubleTids)) {
      this.clearDoubleTids = this.clearDoubleTids.filter((t) => t !== tid);
    }
  }

  addClearDoubleTids(tids: number[] | null | undefined): void {
    this.clearDoubleTids = [
      ...(Array.isArray(this.clearDoubleTids) ? this.clearDoubleTids : []),
      ...(tids ?? []),
    ];
  }
}

registerProto('SysVipData', SysVipData);
