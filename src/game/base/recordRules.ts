import { FightConst } from '../fight/FightConst';
import { FightType } from '../fight/FightTypeConst';
import { recordLink } from './shareLinks';
import { challengeKeyOf } from '../../protocol/records/FightRecordData';
import { guildIconKey } from '../../protocol/safeText';

/** A record's player as the cards read it (the protocol record or a plain object with its fields). */
export interface RecordUser {
  posIndex?: number;
  name?: string;
  guildName?: string;
  guildIcon?: number;
  guildId?: number;
  zcJb?: number;
  heroTids?: number[];
  gainJb?: number;
}

/** A record as the cards read it. */
export interface RecordLike {
  uid?: number;
  type?: number;
  startDate?: number;
  build1?: number;
  build2?: number;
  recordUserDatas?: RecordUser[];
  recordVersion?: string;
  myPosIndex?: number;
  typeParam?: number;
  lookCount?: number;
  hasLookCount?: number | boolean;
}

export const NO_GUILD = '无公会';
export const NO_GUILD_IMAGE = 'img_guild_kong';
export const LOOK_TIP = '抱歉，已无法回放';

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export const usersOf = (r: RecordLike | null | undefined): RecordUser[] =>
  Array.isArray(r?.recordUserDatas) ? r!.recordUserDatas!.filter((u) => !!u) : [];

/** The viewpoint of a record; a missing or zero one becomes 2, written into the record. */
export function viewPos(r: RecordLike): number {
  const p = r.myPosIndex;
  if (typeof p === 'number' && p >= 1 && p <= 4) return p;
  r.myPosIndex = 2;
  return 2;
}

/** Display slot of a player from viewpoint `v`: 2 the viewer, 4 the partner, 1 and 3 the other side. */
export function slotOf(pos: number, v: number): number {
  if (!(pos >= 1 && pos <= 4)) return 0;
  if (pos === v) return 2;
  if (FightConst.getTeamIndex(pos) === FightConst.getTeamIndex(v)) return 4;
  return pos <= 2 ? 1 : 3;
}

/** The player drawn in a display slot, or null. */
export function userBySlot(r: RecordLike, slot: number): RecordUser | null {
  const v = viewPos(r);
  return usersOf(r).find((u) => slotOf(Number(u.posIndex), v) === slot) ?? null;
}

/** Building counts as [viewer's side, other side]; a missing count is 0. */
export function sideCounts(r: RecordLike): [number, number] {
  const b1 = count(r.build1);
  const b2 = count(r.build2);
  return FightConst.getTeamIndex(viewPos(r)) === 1 ? [b1, b2] : [b2, b1];
}

/** The result word and its colour from the viewer's side. */
export function resultWord(r: RecordLike): { text: string; color: number } {
  const [m, o] = sideCounts(r);
  if (m > o) return { text: '战胜', color: 0x4ebbff };
  if (m < o) return { text: '战败', color: 0xff5f5f };
  return { text: '平局', color: 0xffffff };
}

/** Only a record of the client's own rules can be watched or shared. */
export const canReplay = (r: RecordLike): boolean => r.recordVersion === FightConst.FIGHT_RECORD_VERSION;

/** The challenge row whose emblems a challenge record shows, or 0 for other fights. */
export function challengeOf(r: RecordLike): number {
  if (r.type !== FightType.challenge) return 0;
  const p = r.typeParam;
  return challengeKeyOf(typeof p === 'number' && p ? p : 1);
}

/** Guild name and image of a player; the icon number passes only when it is a plain number. */
export function guildShown(u: RecordUser): { name: string; image: string; has: boolean } {
  const g = u.guildName;
  if (typeof g === 'string' && g)
    return { name: g, image: guildIconKey(u.guildIcon) ?? NO_GUILD_IMAGE, has: true };
  return { name: NO_GUILD, image: NO_GUILD_IMAGE, has: false };
}

/** Whether the player menu offers the guild. */
export const hasGuild = (u: RecordUser): boolean =>
  !!u.guildId || (typeof u.guildName === 'string' && !!u.guildName);

/** The viewer's trophy change: sign ("" when none) and amount. */
export function jbChange(u: RecordUser | null): { sign: string; amount: string } {
  const g = count(u?.gainJb);
  if (g === 0) return { sign: '', amount: '0' };
  return { sign: g > 0 ? '+' : '-', amount: String(Math.abs(g)) };
}

export const heroTidsOf = (u: RecordUser | null): number[] =>
  Array.isArray(u?.heroTids) ? u!.heroTids!.filter((t) => typeof t === 'number' && t > 0) : [];

/** Label of the fight type for statistics. */
export const typeLabel = (r: RecordLike): string => FightType.typeDesc[Number(r.type)] ?? '';

/** The share parameters of a record: sharer name, record uid, sharer id, players per side, fight type. */
export function shareParams(ownName: string, ownUserId: number, r: RecordLike, perSide: number): unknown[] {
  return recordLink(ownName, r.uid, ownUserId, perSide, r.type);
}

/** Bubble height of the player menu: up to the last button shown plus 20 below it. */
export const MENU_TOP = -53;
export const LOOK_USER_BOTTOM = 5 + 65;
export const LOOK_GUILD_BOTTOM = 83 + 65;
export const menuHeight = (withGuild: boolean): number =>
  (withGuild ? LOOK_GUILD_BOTTOM : LOOK_USER_BOTTOM) - MENU_TOP + 20;

/** How the copy menu is drawn for a deck count and a side. */
export function copyMenuLayout(
  deckCount: number,
  slot: number,
): { buttons: number[]; bubbleH: number; arrowY: number; x: number; arrowX: number } {
  const buttons = deckCount === 1 ? [0] : deckCount === 3 ? [0, 1, 2] : [0, 1, 2, 3, 4];
  const short = deckCount === 1 || deckCount === 3;
  const left = slot % 2 === 0;
  return {
    buttons,
    bubbleH: short ? 170 : 240,
    arrowY: short ? 182 : 252,
    x: left ? -10 : 350,
    arrowX: left ? 40 : 220,
  };
}

/** Cards of a side the player lacks, counted by their level-1 card. */
export function missingCards(
  tids: number[],
  level1: (t: number) => number,
  owns: (t: number) => boolean,
): number {
  return tids.filter((t) => !owns(level1(t))).length;
}

/** The copy request of a side: level-1 ids in recorded order and their slot indexes. */
export function copyRequest(
  tids: number[],
  level1: (t: number) => number,
): { tids: number[]; indexs: number[] } {
  return { tids: tids.map(level1), indexs: tids.map((_t, i) => i) };
}

/** The television's records: two-player records only, in the order given. */
export const tvRecords = <T extends RecordLike>(list: T[] | null | undefined): T[] =>
  (Array.isArray(list) ? list : []).filter((r) => r && usersOf(r).length / 2 === 1);
