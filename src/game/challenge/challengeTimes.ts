import type { ChallengeSubInfo } from '../../config/ChallengeSubInfo';

/** The steps of a challenge: the highest count and the rows in table order. */
export interface ChallengeGroup {
  maxValue: number;
  subInfos: ChallengeSubInfo[];
}

/**
 * The next one-time reward step: the first step from 1 with a reward above `claimed`; when all are
 * claimed the first with a reward; -1 without any.
 */
export function nextOnceRewardStep(group: ChallengeGroup | undefined, claimed: number): number {
  if (!group) return -1;
  let first = -1;
  for (let p = 1; p < group.subInfos.length; p++) {
    if (!((group.subInfos[p].onceRewardId || 0) > 0)) continue;
    if (first < 0) first = p;
    if (p > (claimed || 0)) return p;
  }
  return first;
}

/** A begin or end of an activity, as the activity record gives it. */
export interface SpecLike {
  isForever?: boolean | (() => boolean);
  toSeconds?: number | (() => number);
}

export function isForever(s: SpecLike | null | undefined): boolean {
  if (!s) return true;
  const v = s.isForever;
  return typeof v === 'function' ? !!v.call(s) : !!v;
}

export function specSeconds(s: SpecLike | null | undefined): number {
  if (!s) return 0;
  const v = s.toSeconds;
  return Number(typeof v === 'function' ? v.call(s) : v) || 0;
}

/** The moments of an activity that the challenge screens read. */
export interface ActivityTimes {
  begin: SpecLike | null | undefined;
  end: SpecLike | null | undefined;
  secondsToStart: number;
}

/** A run joined before the activity's current begin belongs to an earlier period. */
export function isEarlierRun(startDate: number, a: ActivityTimes | null): boolean {
  return !!a && !isForever(a.begin) && (startDate || 0) < specSeconds(a.begin);
}
