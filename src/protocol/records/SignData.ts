import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** The seven-day sign-in cycle. */
export class SignData extends ProtoData {
  static readonly startDate = 0;
  static readonly lastSignDate = 1;
  static readonly curSign = 2;
  static readonly canResign = 3;
  static readonly curIndex = 4;
  static override lastAutoIndex = 4;

  declare startDate: number;
  declare lastSignDate: number;
  declare curSign: number;
  declare canResign: number | boolean;
  declare curIndex: number;

  /** Key of the sign-in row of day 1 to 7 of the current cycle. */
  getSignInfoTid(day: number): number {
    return (this.curIndex || 0) * 7 + day;
  }

  /**
   * Advances the cycle after a sign-in reply; `today` is today's day start, `signRowCount` the number of
   * sign-in rows. Returns whether it was a make-up and the day just signed (the make-up cost is that day's).
   */
  advanceAfterSign(today: number, signRowCount: number): { isMakeUp: boolean; signedDay: number } {
    const curSign = this.curSign || 0;
    const last = this.lastSignDate || 0;
    let isMakeUp = false;
    if (last < today) {
      if ((this.startDate || 0) + 86400 * curSign < last) this.canResign = 1;
    } else {
      this.canResign = 0;
      isMakeUp = true;
    }
    const signedDay = curSign + 1;
    this.curSign = signedDay;
    this.lastSignDate = today;
    if (signedDay >= 7) {
      const blocks = Math.trunc(signRowCount / 7);
      this.curSign = 0;
      this.canResign = 0;
      this.startDate = today + 86400;
      this.curIndex = blocks > 0 ? ((this.curIndex || 0) + 1) % blocks : 0;
    }
    return { isMakeUp, signedDay };
  }
}

registerProto('SignData', SignData);
