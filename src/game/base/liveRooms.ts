import { FightConst } from '../fight/FightConst';

/** A number as two digits (9 reads "09"). */
export function padTwo(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** Broadcast window `k` (0 or 1) of the live activity's `exDatas`, as "09:05-22:30"; "" when absent. */
export function liveWindowText(exDatas: readonly unknown[] | null | undefined, k: number): string {
  const ex = Array.isArray(exDatas) ? exDatas : [];
  const v = ex.slice(k * 4, k * 4 + 4).map((x) => Math.trunc(Number(x)));
  if (v.length < 4 || v.some((x) => !Number.isFinite(x))) return '';
  return padTwo(v[0]) + ':' + padTwo(v[1]) + '-' + padTwo(v[2]) + ':' + padTwo(v[3]);
}

/**
 * Display slot of position `pos` seen from the broadcaster at `viewPos`: 2 the broadcaster, 4 its
 * team-mate, 1 and 3 the other team at positions 1-2 and 3-4.
 */
export function liveSlotOf(pos: number, viewPos: number): number {
  if (FightConst.getTeamIndex(pos) === FightConst.getTeamIndex(viewPos)) return pos === viewPos ? 2 : 4;
  return pos <= 2 ? 1 : 3;
}

/** The challenge row a challenge room shows: below 10000 it is raised by 10000; none reads as 1. */
export function liveChallengeTid(typeParam: unknown): number {
  const n = typeof typeParam === 'number' && Number.isFinite(typeParam) ? typeParam : 1;
  return n < 10000 ? n + 10000 : n;
}
