import { GlobalNames } from '../../../framework/core/GlobalNames';
import { Map as BattleMap } from '../../fight/Map';

/** A player entry of the battle system's seat table. */
export interface FightPlayerView {
  name?: string;
  jb?: number;
  zcLv?: number;
  guildIcon?: number;
  guildName?: string;
}

/**
 * What the battle views read of the battle system and call on it. The battle system registers itself
 * as "sysFight"; every member is optional so that views also work with the partial stand-ins of tests.
 */
export interface ISysFightView {
  myPosIndex?: number;
  myTeamIndex?: number;
  playerDataObj?: Record<number, FightPlayerView> | null;
  myFightRecords?: any;
  recordFight?: any;
  isFightLiveLook?: boolean;
  sendCommand?(cmd: any): void;
  requestFight?(...args: any[]): void;
  startFight?(msg: any): void;
  leaveToLastScene?(): void;
  exitFightAndBackLastScene?(): void;
  applyResultToLobby?(result: any): void;
  applyResultGains?(result: any): void;
  playRecord?(record: any, commands: any, counted?: number, shareItems?: any): void;
  openLiveRoom?(): void;
  sendRatio?: number | (() => number);
}

export function sysFightView(): ISysFightView {
  return GlobalNames.get<ISysFightView | null>('sysFight', () => null) ?? {};
}

/** The local seat (0 when none: everything then counts as the enemy side). */
export function myPos(): number {
  return sysFightView().myPosIndex ?? 0;
}

export function myTeam(): number {
  const sf = sysFightView();
  if (sf.myTeamIndex) return sf.myTeamIndex;
  const p = sf.myPosIndex ?? 0;
  return p <= 0 ? 0 : p <= 2 ? p : p - 2;
}

const teamOf = (p: number): number => (p <= 0 ? 0 : p <= 2 ? p : p - 2);

/** Display slot of a seat: own 2, ally 4, enemy at 1 or 2 → 1, at 3 or 4 → 3, neutral 0. */
export function slotOfPos(pos: number, mine = myPos()): number {
  if (!pos || pos <= 0) return 0;
  if (pos === mine) return 2;
  if (mine > 0 && teamOf(pos) === teamOf(mine)) return 4;
  return pos <= 2 ? 1 : 3;
}

/** Team slot: 2 own team, 1 the other, 0 none. */
export function slotOfTeam(team: number, mine = myTeam()): number {
  if (!team) return 0;
  return team === mine ? 2 : 1;
}

/** Team 1 sees the map mirrored through its centre; the mirror is its own inverse. */
export function isMirrored(): boolean {
  return myTeam() === 1;
}

export function toViewX(x: number): number {
  return isMirrored() ? BattleMap.maxW_Pixel - x : x;
}

export function toViewY(y: number): number {
  return isMirrored() ? BattleMap.maxH_Pixel - y : y;
}

/** Facings 1-8 turned by half a circle for team 1. */
const OPPOSITE_ASPECT = [0, 4, 3, 2, 1, 7, 8, 5, 6];
export function toViewAspect(aspect: number): number {
  return isMirrored() ? (OPPOSITE_ASPECT[aspect] ?? aspect) : aspect;
}

export function toViewRotation(rotation: number): number {
  return isMirrored() ? rotation + 180 : rotation;
}

/** Share of a building's soldiers one send takes, from the stored choice 1-4 (none: 0.75). */
const RATIOS = [0.75, 0.25, 0.5, 0.75, 1];
export function sendRatio(): number {
  const r = sysFightView().sendRatio;
  if (typeof r === 'function') return r.call(sysFightView());
  if (typeof r === 'number') return r;
  const stored = cusOutRolePer();
  return RATIOS[stored] ?? 0.75;
}

/** The stored send-ratio choice (custom data slot 2), 0 when none. */
export function cusOutRolePer(): number {
  const sc = GlobalNames.get<any>('sysCommon', () => null);
  const v = typeof sc?.getCusData === 'function' ? Number(sc.getCusData(2)) : 0;
  return Number.isInteger(v) && v >= 0 && v <= 4 ? v : 0;
}

/** Rotation that makes a piece hanging from the end point point back to the start. */
export function arrowRotation(dx: number, dy: number, len: number): number {
  if (len <= 0) return 0;
  const a = (Math.acos(Math.max(-1, Math.min(1, dx / len))) * 180) / Math.PI;
  return dy > 0 ? a + 90 : -a + 90;
}

/** The seat an element belongs to now (0 neutral). */
export function seatOf(el: any): number {
  return el?.camp?.posIndex ?? el?.campPosIndex ?? 0;
}
