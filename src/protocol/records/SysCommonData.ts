/*
 * Keeps shared player state and answers timing questions about two rank kinds, arena and city.
 * Each kind has its own sign-up and start slots, the city ones ending in `CC`, and getRankDates
 * picks the pair that the window checks read. A sign-up reply writes the same pair through
 * setRankSignUp. Times are in seconds, since hours are multiplied by 3600.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { CommonData } from './CommonData';
import { LmtData } from './LmtData';
import { SignData } from './SignData';
import { WeekCardData } from './WeekCardData';

const RANK_CITY = 5;

/** The common system's part of the init data. */
export class SysCommonData extends ProtoData {
  static readonly commonData = 0;
  static readonly curChatRecUidObj = 1;
  static readonly lmtDatas = 2;
  static readonly signData = 3;
  static readonly weekCardData = 4;
  static readonly baoMingDate = 5;
  static readonly rankUid = 6;
  static readonly rankStartDate = 7;
  static readonly isGetRankReward = 8;
  static readonly baoMingDateCC = 9;
  static readonly rankUidCC = 10;
  static readonly rankStartDateCC = 11;
  static readonly isGetRankRewardCC = 12;
  static override lastAutoIndex = 12;
  static override parseTypes = { 0: CommonData, 2: LmtData, 3: SignData, 4: WeekCardData };
  static override parseIsArys = { 2: true };

  declare commonData: CommonData;
  declare curChatRecUidObj: Record<string, number>;
  declare lmtDatas: LmtData[];
  declare signData: SignData;
  declare weekCardData: WeekCardData;
  declare baoMingDate: number;
  declare rankUid: number;
  declare rankStartDate: number;
  declare isGetRankReward: number | boolean;
  declare baoMingDateCC: number;
  declare rankUidCC: number;
  declare rankStartDateCC: number;
  declare isGetRankRewardCC: number | boolean;

  /** Sign-up time and period start of the arena rank (4) or the city rank (5). */
  getRankDates(rankType: number): { signUp: number; start: number } {
    // A type other than 5 falls to the arena pair; absent dates read as 0.
    return rankType === RANK_CITY
      ? { signUp: this.baoMingDateCC || 0, start: this.rankStartDateCC || 0 }
      : { signUp: this.baoMingDate || 0, start: this.rankStartDate || 0 };
  }

  /** Hours of a rank period: `rankCfg` parameter 1 (arena) or 4 (city). */
  static rankHours(rankType: number, rankCfg: number[]): number {
    return (rankType === RANK_CITY ? rankCfg[4] : rankCfg[1]) || 0;
  }

  isRankListOpen(rankType: number, now: number, rankCfg: number[]): boolean {
    const { start } = this.getRankDates(rankType);
    // Half-open window: start 1000 with 2 hours is open from 1000 through 8199 and closed at 8200.
    // A start of 0 counts as closed.
    return !!start && start <= now && now < start + 3600 * SysCommonData.rankHours(rankType, rankCfg);
  }

  isRankSignedUp(rankType: number, now: number): boolean {
    const { signUp, start } = this.getRankDates(rankType);
    // Sign-up ends the moment the period starts; a start of 0 gives false for a positive now.
    return signUp <= now && now < start;
  }

  rankLeftTime(rankType: number, now: number, rankCfg: number[]): number {
    const { start } = this.getRankDates(rankType);
    // Before the start the result exceeds the full period; after the end it stays at 0.
    return Math.max(0, 3600 * SysCommonData.rankHours(rankType, rankCfg) - (now - start));
  }

  /** Start shown on the sign-up panel: the period's start when signed up, else the next half hour's plan. */
  nextRankStart(rankType: number, now: number, rankCfg: number[]): number {
    if (this.isRankSignedUp(rankType, now)) return this.getRankDates(rankType).start;
    const n = (rankType === RANK_CITY ? rankCfg[5] : rankCfg[2]) || 0;
    // With now 5000 and n 1, the half hour begins at 3600, giving 7200 for the arena and 8100 for
    // the city.
    return Math.floor(now / 1800) * 1800 + 3600 * n + (rankType === RANK_CITY ? 900 : 0);
  }

  /** The sign-up reply: the client's own now is the sign-up time. */
  setRankSignUp(rankType: number, now: number, start: number): void {
    if (rankType === RANK_CITY) {
      this.baoMingDateCC = now;
      this.rankStartDateCC = start;
    } else {
      this.baoMingDate = now;
      this.rankStartDate = start;
    }
  }

  /** The login step: absent rank dates read 0. */
  fillAbsentRankDates(): void {
    // Slot numbers of the sign-up and start dates, arena then city; keep them in step with the
    // constants above.
    for (const i of [5, 7, 9, 11]) {
      const v = this.getValue(i);
      if (v === undefined || v === null) this.setValue(0, i);
    }
  }
}

registerProto('SysCommonData', SysCommonData);
