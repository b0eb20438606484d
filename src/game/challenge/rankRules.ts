import type { RankData } from '../../protocol/records/RankData';
import { LobbyCalendar } from '../base/LobbyCalendar';

const two = (n: number): string => (n < 10 ? '0' : '') + n;

/** Seconds as "hh:mm:ss", hours with at least two digits; a time that has run out reads zero. */
export function formatLeftTime(seconds: number): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0));
  return two(Math.floor(s / 3600)) + ':' + two(Math.floor(s / 60) % 60) + ':' + two(s % 60);
}

/** A server-time instant (seconds) as "hh:mm" on the lobby's clock. */
export function formatStartTime(seconds: number): string {
  const f = LobbyCalendar.fields((Number(seconds) || 0) * 1000);
  return two(f.hours) + ':' + two(f.minutes);
}

/**
 * Scroll offset that brings entry `index` to the top of a list of `count` rows `step` apart (row height
 * plus gap), stopping at the last full view and never above the top.
 */
export function myRankScrollV(
  index: number,
  count: number,
  step: number,
  gap: number,
  viewH: number,
): number {
  const max = count * step - gap - viewH;
  return Math.max(0, Math.min(index * step, max));
}

/** Index of the first record of the player, 0 when the player is not on the board. */
export function myRankIndex(records: readonly RankData[], userId: number): number {
  const i = records.findIndex((r) => Number(r?.userData?.userId) === userId && userId !== 0);
  return i < 0 ? 0 : i;
}
