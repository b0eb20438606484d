/*
 * Keeps six battle figures as plain numbers and can raise the two highs among them; the class is
 * registered by name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** The player's battle statistics. */
export class FightStatData extends ProtoData {
  static readonly totalWinCount = 0;
  static readonly totalPerfectWinCount = 1;
  static readonly zcJbHigh = 2;
  static readonly zcLvHigh = 3;
  static readonly oftenUseTid = 4;
  static readonly cardNum = 5;
  static override lastAutoIndex = 5;

  declare totalWinCount: number;
  declare totalPerfectWinCount: number;
  declare zcJbHigh: number;
  declare zcLvHigh: number;
  declare oftenUseTid: number;
  declare cardNum: number;

  /** The highs follow the current trophies and arena level upward. */
  raiseHighs(zcJb: number, zcLv: number): void {
    // An absent high counts as 0, and an equal or lower value changes nothing: with a high of
    // 1200, 1150 leaves it and 1250 replaces it. The two highs move independently.
    if (zcJb > (this.zcJbHigh || 0)) this.zcJbHigh = zcJb;
    if (zcLv > (this.zcLvHigh || 0)) this.zcLvHigh = zcLv;
  }
}

registerProto('FightStatData', FightStatData);
