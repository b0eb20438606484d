import {
  type ActivityTimes,
  type ChallengeGroup,
  type SpecLike,
  isEarlierRun,
  isForever,
  specSeconds,
} from './challengeTimes';

// what the challenge state needs at all times lives in challengeTimes; the screens' rules stay here
export {
  type ActivityTimes,
  type ChallengeGroup,
  type SpecLike,
  isEarlierRun,
  isForever,
  nextOnceRewardStep,
  specSeconds,
} from './challengeTimes';

/** Wins that fill the bar; the bar and the row of one-time slots have this many places. */
export const TOTAL_PROGRESS = 12;
/** Width of one slot of the bar. */
export const SLOT_W = 48;
/** Loss marks of the layouts. */
export const FAIL_SLOTS = 3;

/** Width of the bar's fill for a (possibly fractional) count. */
export function fillWidth(maxW: number, value: number): number {
  return maxW * Math.min(Math.max(value, 0) / TOTAL_PROGRESS, 1);
}

/** Reached look of the eleven ticks: tick j (1 to 11) is reached when j < the whole count. */
export function reachedTicks(value: number): boolean[] {
  const k = Math.min(Math.floor(Math.max(value, 0)), TOTAL_PROGRESS);
  const out: boolean[] = [];
  for (let j = 1; j < TOTAL_PROGRESS; j++) out.push(j < k);
  return out;
}

/** What a one-time reward gives, first match: a chest, coins, gems, another item, or cards of a quality. */
export type RewardKind =
  | { kind: 'chest'; chestId: number }
  | { kind: 'money'; count: number }
  | { kind: 'vipMoney'; count: number }
  | { kind: 'item'; tid: number; count: number; quality: number }
  | { kind: 'quality'; quality: number; count: number }
  | { kind: 'none' };

export interface RewardSources {
  chestOf(rewardId: number): number[];
  itemsOf(rewardId: number): { tid: number; count: number; quality?: number }[];
  qualityOf(rewardId: number): number[] | undefined | null;
}

const MONEY = 1;
const VIP_MONEY = 2;

export function rewardKind(rewardId: number, src: RewardSources): RewardKind {
  const chest = src.chestOf(rewardId);
  if (chest.length && chest[0] > 0) return { kind: 'chest', chestId: chest[0] };
  const items = src.itemsOf(rewardId);
  if (items.length) {
    const it = items[0];
    if (it.tid === MONEY) return { kind: 'money', count: it.count };
    if (it.tid === VIP_MONEY) return { kind: 'vipMoney', count: it.count };
    return { kind: 'item', tid: it.tid, count: it.count, quality: it.quality ?? 0 };
  }
  const q = src.qualityOf(rewardId);
  if (Array.isArray(q) && q.length >= 2) return { kind: 'quality', quality: q[0], count: q[1] };
  return { kind: 'none' };
}

/** Slot icon of an unclaimed one-time reward and its scale; none leaves the icon as it is. */
export function slotIcon(k: RewardKind): { source: string; scale: number } | null {
  switch (k.kind) {
    case 'chest':
      return { source: 'img_activity_25', scale: 1 };
    case 'money':
      return { source: 'img_tongqian', scale: 1 };
    case 'vipMoney':
      return { source: 'img_yuanbao', scale: 1 };
    case 'item':
      return { source: 'img_battle_card_' + k.quality, scale: 0.7 };
    case 'quality':
      return { source: 'img_battle_card_' + k.quality, scale: 0.7 };
    default:
      return null;
  }
}

/** One slot of the one-time reward row (slot i shows step i + 1). */
export interface OnceSlot {
  /** the slot shows: its step exists and has a one-time reward */
  shown: boolean;
  claimed: boolean;
  reached: boolean;
  rewardId: number;
}

/**
 * The twelve slots for a group; slots past the last step are `null` (left as the layout draws them).
 * `count` is what the steps count (wins or buildings), `claimed` the record's `onceRewardIndex`.
 */
export function onceSlots(group: ChallengeGroup, count: number, claimed: number): (OnceSlot | null)[] {
  const out: (OnceSlot | null)[] = [];
  const n = group.subInfos.length;
  for (let i = 0; i < TOTAL_PROGRESS; i++) {
    const step = i <= n - 2 ? group.subInfos[i + 1] : undefined;
    if (!step) {
      out.push(null);
      continue;
    }
    const rewardId = step.onceRewardId || 0;
    out.push({
      shown: rewardId > 0,
      claimed: rewardId > 0 && (claimed || 0) > i,
      reached: count >= step.winCount,
      rewardId,
    });
  }
  return out;
}

/** The highest reached, unclaimed slot, or -1. */
export function waitingSlot(slots: (OnceSlot | null)[]): number {
  let at = -1;
  slots.forEach((s, i) => {
    if (s && s.shown && !s.claimed && s.reached) at = i;
  });
  return at;
}

export function hasOnceRewards(group: ChallengeGroup | undefined): boolean {
  return !!group && group.subInfos.some((s) => (s.onceRewardId || 0) > 0);
}

/** The slot whose square holds a point of the row (x from the row's left, y from its top), or -1. */
export function slotAt(x: number, y: number): number {
  if (y < 0 || y >= SLOT_W || x < 0) return -1;
  const i = Math.floor(x / SLOT_W);
  return i < TOTAL_PROGRESS ? i : -1;
}

/** A time line: hidden, a plain "ended" text, or the template filled with a word and seconds. */
export type TimeLine =
  { kind: 'hidden' } | { kind: 'ended' } | { kind: 'count'; word: string; seconds: number };

/** The scene's event time label: "ended" for an earlier run or after the end, the time to the end while running. */
export function sceneTimeLine(a: ActivityTimes | null, startDate: number, now: number): TimeLine {
  if (!a) return { kind: 'hidden' };
  if (isEarlierRun(startDate, a)) return { kind: 'ended' };
  return runTimeLine(a, now);
}

/** The list cell's line: as the scene's, and the time to the start while announced. */
export function cellTimeLine(
  a: ActivityTimes | null,
  isCurrentRun: boolean,
  startDate: number,
  now: number,
): TimeLine {
  if (!a) return { kind: 'hidden' };
  if (isCurrentRun && isEarlierRun(startDate, a)) return { kind: 'ended' };
  if (a.secondsToStart > 0) return { kind: 'count', word: '开始', seconds: a.secondsToStart };
  return runTimeLine(a, now);
}

function runTimeLine(a: ActivityTimes, now: number): TimeLine {
  const begin = isForever(a.begin) ? -Infinity : specSeconds(a.begin);
  if (now > begin && !isForever(a.end)) {
    const end = specSeconds(a.end);
    if (now > end) return { kind: 'ended' };
    return { kind: 'count', word: '结束', seconds: end - now };
  }
  return { kind: 'hidden' };
}

/** Activities sorted by `sort`, highest first; equal values keep their order. */
export function sortActivities<T extends { activityInfo?: { sort?: number } | null }>(list: T[]): T[] {
  return list
    .map((a, i) => ({ a, i }))
    .sort((x, y) => (y.a.activityInfo?.sort ?? 0) - (x.a.activityInfo?.sort ?? 0) || x.i - y.i)
    .map((e) => e.a);
}

/** Free entries used in an earlier period of the activity start again: true when the counter was reset. */
export function renewFreeEntries(
  lmt: { useCount?: number; useDate?: number } | null | undefined,
  begin: SpecLike | null | undefined,
): boolean {
  if (!lmt || !((lmt.useCount || 0) > 0)) return false;
  if ((lmt.useDate || 0) >= specSeconds(begin)) return false;
  lmt.useCount = 0;
  return true;
}

/** A balance below 0 (a local charge ahead of the server) shows as 0. */
export function shownBalance(v: unknown): number {
  const n = Number(v) || 0;
  return n < 0 ? 0 : n;
}

/** Where a tap on a challenge cell leads. */
export type CellRoute = 'scene' | 'busy' | 'join';

export function cellRoute(level: number, zgLmt: number, currentTid: number, tid: number): CellRoute {
  if (level < zgLmt) return 'join';
  if (currentTid === tid) return 'scene';
  return currentTid > 0 ? 'busy' : 'join';
}

/** What the join buttons show: the countdown to the start, the free entry, or the price and whether it is covered. */
export type JoinState =
  | { kind: 'countdown'; seconds: number }
  | { kind: 'free' }
  | { kind: 'paid'; price: number; enabled: boolean };

export function joinState(
  secondsToStart: number,
  leftCount: number,
  price: number,
  vipMoney: number,
): JoinState {
  if (secondsToStart > 0) return { kind: 'countdown', seconds: secondsToStart };
  if (leftCount > 0) return { kind: 'free' };
  return { kind: 'paid', price, enabled: vipMoney >= price };
}
