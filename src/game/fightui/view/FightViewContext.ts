import { sysOrNull } from '../../base/Systems';
import { FightConst } from '../../fight/FightConst';
import { Map as BattleMap } from '../../fight/Map';
import type { SysFight } from '../SysFight';

/** A player entry of the battle system's seat table. */
export interface FightPlayerView {
  name?: string;
  jb?: number;
  zcLv?: number;
  guildIcon?: number;
  guildName?: string;
}

/** The battle system (a battle's views exist only once it has made the battle). */
export function battleSystem(): SysFight | null {
  return sysOrNull('sysFight');
}

/** The local seat (0 when none: everything then counts as the enemy side). */
export function myPos(): number {
  return battleSystem()?.myPosIndex ?? 0;
}

export function myTeam(): number {
  return FightConst.getTeamIndex(Math.max(0, myPos()));
}

const teamOf = (p: number): number => (p <= 0 ? 0 : FightConst.getTeamIndex(p));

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

/** The stored send-ratio choice (custom data slot 2), 0 when none. */
export function cusOutRolePer(): number {
  const v = Number(sysOrNull('sysCommon')?.getCusData(2) ?? 0);
  return Number.isInteger(v) && v >= 0 && v <= 4 ? v : 0;
}

/** Rotation that makes a piece hanging from the end point point back to the start. */
export function arrowRotation(dx: number, dy: number, len: number): number {
  if (len <= 0) return 0;
  const a = (Math.acos(Math.max(-1, Math.min(1, dx / len))) * 180) / Math.PI;
  return dy > 0 ? a + 90 : -a + 90;
}

/** What a battle element tells of its seat: its camp, or the seat its snapshot names. */
export interface SeatedElement {
  camp?: { posIndex: number } | null;
  campPosIndex?: number;
}

/** The seat an element belongs to now (0 neutral). */
export function seatOf(el: SeatedElement | null | undefined): number {
  return el?.camp?.posIndex ?? el?.campPosIndex ?? 0;
}
