import type { ChallengeSubInfo } from '../../config/ChallengeSubInfo';
import type { TimeSpec } from '../base/TimeRules';
import { sys } from '../base/Systems';
import type { Activity } from '../welfare/Activity';

/** The steps of a challenge: the highest count and the rows in table order. */
export interface ChallengeGroup {
  maxValue: number;
  subInfos: ChallengeSubInfo[];
}

/**
 * The next one-time reward step: the first step from 1 with a reward above `claimed`; when all are
 * claimed the first with a reward; -1 without one.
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
export type SpecLike = Pick<TimeSpec, 'isForever' | 'toSeconds'>;

export function isForever(s: SpecLike | null | undefined): boolean {
  return !s || s.isForever;
}

export function specSeconds(s: SpecLike | null | undefined): number {
  return s ? Number(s.toSeconds()) || 0 : 0;
}

/** The moments of an activity that the challenge screens read. */
export interface ActivityTimes {
  begin: SpecLike | null | undefined;
  end: SpecLike | null | undefined;
  secondsToStart: number;
}

/** The shown activities of a category, in the activity system's order. */
export function activitiesOf(category: number): Activity[] {
  return sys('sysActivity').activitiesOfCategory(category);
}

/**
 * Begin, end and announcement of the activity of a tid as the activity system holds them (the server's
 * dates over the table's); none without its record.
 */
export function activityTimes(tid: number): ActivityTimes | null {
  const a = sys('sysActivity').getActivity(tid);
  return a ? { begin: a.begin_f, end: a.end_f, secondsToStart: a.secondsToStart() } : null;
}

/** A run joined before the activity's current begin belongs to an earlier period. */
export function isEarlierRun(startDate: number, a: ActivityTimes | null): boolean {
  return !!a && !isForever(a.begin) && (startDate || 0) < specSeconds(a.begin);
}
