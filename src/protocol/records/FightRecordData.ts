import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { FightRecordUserData } from './FightRecordUserData';
import { FightConst } from '../../game/fight/FightConst';
import { buildCount, compareBuilds, type FightOutcome } from './FightResultData';
import type { FightPlayerTable } from './FightPlayerData';

const OUTCOME_TEXTS: Record<FightOutcome, string> = { 1: '战胜', 0: '平局', [-1]: '战败' };

/** The challenge row a list shows for a type parameter: below 10000 plus 10000, none 10001. */
export function challengeKeyOf(typeParam: unknown): number {
  if (typeof typeParam !== 'number' || !Number.isFinite(typeParam)) return 10001;
  return typeParam < 10000 ? typeParam + 10000 : typeParam;
}

/** A stored battle. */
export class FightRecordData extends ProtoData {
  static readonly uid = 0;
  static readonly type = 1;
  static readonly mapId = 2;
  static readonly startDate = 3;
  static readonly randSeed = 4;
  static readonly build1 = 5;
  static readonly build2 = 6;
  static readonly recordUserDatas = 7;
  static readonly recordVersion = 8;
  static readonly myPosIndex = 9;
  static readonly backFrames = 10;
  static readonly mapLv = 11;
  static readonly typeParam = 12;
  static readonly zcLv = 13;
  static readonly lookCount = 14;
  static readonly hasLookCount = 15;
  static override lastAutoIndex = 15;
  static override parseTypes = { 7: FightRecordUserData };
  static override parseIsArys = { 7: true, 10: true };

  declare uid: number;
  declare type: number;
  declare mapId: number;
  declare startDate: number;
  declare randSeed: number;
  declare build1: number;
  declare build2: number;
  declare recordUserDatas: FightRecordUserData[];
  declare recordVersion: string;
  declare myPosIndex: number;
  declare backFrames: number[];
  declare mapLv: number;
  declare typeParam: number;
  declare zcLv: number;
  declare lookCount: number;
  declare hasLookCount: number | boolean;

  /** Newest first (`startDate` descending), in place. */
  static sortNewestFirst(list: FightRecordData[]): FightRecordData[] {
    return list.sort((a, b) => (b.startDate || 0) - (a.startDate || 0));
  }

  /** The seat the record is shown from; 2 when the record names none. */
  getMyPosIndex(): number {
    return typeof this.myPosIndex === 'number' ? this.myPosIndex : 2;
  }

  /** Won, drawn or lost for the player it is shown to: `build1` and `build2` swap for team 2. */
  getOutcome(): FightOutcome {
    const b1 = buildCount(this.build1);
    const b2 = buildCount(this.build2);
    return FightConst.getTeamIndex(this.getMyPosIndex()) === 2
      ? compareBuilds(b2, b1)
      : compareBuilds(b1, b2);
  }

  /** "战胜", "平局" or "战败". */
  getOutcomeText(): string {
    return OUTCOME_TEXTS[this.getOutcome()];
  }

  /** Only a record of the client's own rules version can be watched. */
  canWatch(): boolean {
    return this.recordVersion === FightConst.FIGHT_RECORD_VERSION;
  }

  getUsers(): FightRecordUserData[] {
    return Array.isArray(this.recordUserDatas) ? this.recordUserDatas : [];
  }

  /** 2 users a 1v1 record, 4 a 2v2 record. */
  is1v1(): boolean {
    return this.getUsers().length === 2;
  }

  /** The television list's middle text: the outcome once this watching is counted, else "VS". */
  getTvText(): string {
    return this.hasLookCount ? this.getOutcomeText() : 'VS';
  }

  getUserByPosIndex(posIndex: number): FightRecordUserData | null {
    return this.getUsers().find((u) => u.posIndex === posIndex) ?? null;
  }

  /** The challenge row the record list shows. */
  getChallengeKey(): number {
    return challengeKeyOf(this.typeParam);
  }

  /** A replay's player table: one entry per user under its seat. */
  getPlayerDataObj(): FightPlayerTable {
    const out: FightPlayerTable = {};
    for (const u of this.getUsers()) out[u.posIndex] = u.toPlayerEntry();
    return out;
  }
}

registerProto('FightRecordData', FightRecordData);
