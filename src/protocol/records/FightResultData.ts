import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { FightConst } from '../../game/fight/FightConst';
import type { FightPlayerTable } from './FightPlayerData';

/** 1 won, 0 drawn, -1 lost. */
export type FightOutcome = 1 | 0 | -1;

/** The outcome of own against other building counts. */
export function compareBuilds(own: number, other: number): FightOutcome {
  return own > other ? 1 : own < other ? -1 : 0;
}

/** A building count from a peer: anything but a number counts 0. */
export function buildCount(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** What a result is counted from in battles without a server result. */
export interface FightResultSource {
  type: number;
  countBuildingsByTeam(): Record<number, number>;
}

/** What a finished battle gave the player. */
export class FightResultData extends ProtoData {
  static readonly gainJb = 0;
  static readonly gainBuildObj = 1;
  static readonly playerDataObj = 2;
  static readonly myPosIndex = 3;
  static readonly curFrame = 4;
  static readonly boxId = 5;
  static readonly money = 6;
  static readonly zcLv = 7;
  static readonly type = 8;
  static readonly typeParam = 9;
  static readonly recordUid = 10;
  static readonly shareItems = 11;
  static readonly gainItemsByVideo = 12;
  static override lastAutoIndex = 12;
  static override parseIsArys = { 11: true, 12: true };

  declare gainJb: number;
  declare gainBuildObj: Record<string, number>;
  declare playerDataObj: Record<string, unknown>;
  declare myPosIndex: number;
  declare curFrame: number;
  declare boxId: number;
  declare money: number;
  declare zcLv: number | null;
  declare type: number;
  declare typeParam: number;
  declare recordUid: number;
  declare shareItems: number[][];
  declare gainItemsByVideo: number[][];

  /** A watched battle's result made by the client; held outside the fields, never sent. */
  isLook = false;

  /**
   * The result the client makes for a battle without a server result (`train`, `caiDan`, a
   * watched battle that ended): type, seat, player table and the buildings each team holds.
   */
  static fromFight(
    fight: FightResultSource,
    myPosIndex: number,
    playerDataObj: FightPlayerTable,
    isLook = false,
  ): FightResultData {
    const r = new FightResultData();
    const counts = fight.countBuildingsByTeam();
    r.type = fight.type;
    r.myPosIndex = myPosIndex;
    r.playerDataObj = playerDataObj;
    r.gainBuildObj = { 1: buildCount(counts[1]), 2: buildCount(counts[2]) };
    r.isLook = isLook;
    return r;
  }

  /** The receiver's seat: the result's when present, else the one the battle system holds. */
  getMyPosIndex(heldPosIndex: number): number {
    return typeof this.myPosIndex === 'number' ? this.myPosIndex : heldPosIndex;
  }

  /** Buildings a team holds at the end; a missing team counts 0. */
  getBuildCount(teamIndex: number): number {
    const obj = this.gainBuildObj;
    return obj && typeof obj === 'object' ? buildCount(obj[teamIndex]) : 0;
  }

  getOutcome(heldPosIndex: number): FightOutcome {
    const own = FightConst.getTeamIndex(this.getMyPosIndex(heldPosIndex));
    return compareBuilds(this.getBuildCount(own), this.getBuildCount(3 - own));
  }

  /** A win without a chest: the chest slots are full. */
  getChestNotice(outcome: FightOutcome): string | null {
    return outcome === 1 && !this.boxId ? '宝箱位已满' : null;
  }

  /** A win without gold: the day's cap is reached. */
  getMoneyNotice(outcome: FightOutcome): string | null {
    return outcome === 1 && !this.money ? '今日已达上限' : null;
  }

  /** The video offer: one entry a soldier reward, several a reward of hero cards. */
  getVideoRewardKind(): 'soldier' | 'heroes' | null {
    const list = this.gainItemsByVideo;
    if (!Array.isArray(list) || !list.length) return null;
    return list.length === 1 ? 'soldier' : 'heroes';
  }

  /** The video that restores lost trophies: neither the trophies nor the arena level are applied then. */
  clearForVideo(): void {
    this.gainJb = 0;
    this.zcLv = null;
  }

  /** The player's trophies and arena level once the result box closes. */
  applyTo(jb: number, zcLv: number): { jb: number; zcLv: number } {
    const gain = typeof this.gainJb === 'number' && Number.isFinite(this.gainJb) ? this.gainJb : 0;
    const lv = typeof this.zcLv === 'number' && Number.isFinite(this.zcLv) ? this.zcLv : zcLv;
    return { jb: jb + gain, zcLv: lv };
  }
}

registerProto('FightResultData', FightResultData);
