import type { ActivityInfo } from '../../config/ActivityInfo';
import type { ActivitySubInfo } from '../../config/ActivitySubInfo';
import { sheetUtil } from '../../config/SheetUtil';
import { ActivityData } from '../../protocol/records/ActivityData';
import { sys } from '../base/Systems';
import { TimeSpec } from '../base/TimeRules';

const DAY_SEC = 86400;

const nowSec = (): number => sys('sysCommon').now;

/** A bound of an activity's counting period as the task system keys the period: 0 when it is open. */
const boundOf = (t: TimeSpec): number => (t.isForever ? 0 : t.toSeconds());

/** A count of the task system over a window. */
function taskCount(type: number, recordType: number, beg: number, end: number): number {
  return Number(sys('sysTask').getCount(type, recordType, beg, end)) || 0;
}

/** The condition groups' fields of a reward line, by condition number 1 to 6. */
const CONDITION_FIELDS = {
  1: ['type1', 'typeParams1', 'typeDesc1'],
  2: ['type2', 'typeParams2', 'typeDesc2'],
  3: ['type3', 'typeParams3', 'typeDesc3'],
  4: ['type4', 'typeParams4', 'typeDesc4'],
  5: ['type5', 'typeParams5', 'typeDesc5'],
  6: ['type6', 'typeParams6', 'typeDesc6'],
} as const satisfies Record<
  number,
  readonly [keyof ActivitySubInfo, keyof ActivitySubInfo, keyof ActivitySubInfo]
>;

/** Condition i (1 to 6) of a reward line: [task type, record type], its params and its text. */
export function conditionOf(
  row: ActivitySubInfo | null | undefined,
  i: number,
): { type: number[]; params: number[]; desc: string } {
  const f = CONDITION_FIELDS[i as keyof typeof CONDITION_FIELDS];
  if (!row || !f) return { type: [], params: [], desc: '' };
  const type = row[f[0]];
  const params = row[f[1]];
  return {
    type: Array.isArray(type) ? type : [],
    params: Array.isArray(params) ? params : [],
    desc: String(row[f[2]] ?? ''),
  };
}

/** Whether the count of a condition [task type, record type] between begin and end reaches the first param. */
export function isValid(condition: number[], params: number[], begin: number, end: number): boolean {
  return taskCount(condition[0], condition[1], begin, end) >= (Number(params?.[0]) || 0);
}

/** A fixed moment `days` days from the time's own moment, taken now. */
function shiftedTime(time: TimeSpec, days: number): void {
  const ms = time.date ? time.date.getTime() : (time.toDate()?.getTime() ?? NaN);
  time.isDaily = time.isWeek = time.isMonth = false;
  time.isDate = true;
  time.date = new Date(ms + days * DAY_SEC * 1000);
}

/** One reward line of an activity, with up to six conditions in two groups. */
export class ActivitySub {
  activitySubInfo: ActivitySubInfo | null = null;

  constructor(readonly activity: Activity) {}

  private cond(i: number): { type: number[]; params: number[] } {
    return conditionOf(this.activitySubInfo, i);
  }

  /** Claimed: the line's claim bit is set (stale bits of an earlier day, week or run cleared first). */
  isClaimed(): boolean {
    this.activity.clearStaleBits();
    const flag = Number(this.activitySubInfo?.flag) || 0;
    return this.activity.isLineClaimed(flag);
  }

  /** The condition groups met now (1 counted to the end, 2 to the show-end); empty when not claimable. */
  claimableRewardIndexes(): number[] {
    const a = this.activity;
    if (!this.activitySubInfo || !sheetUtil.getActivityInfo(this.activitySubInfo.grpId)) return [];
    if (!TimeSpec.isInDate(a.begin_f, a.showTimeEndType, nowSec()) || this.isClaimed()) return [];
    const out: number[] = [];
    const begin = boundOf(a.begin_f);
    const ends = [boundOf(a.end_f), boundOf(a.showTimeEndType)];
    [1, 4].forEach((first, g) => {
      const conds = [first, first + 1, first + 2].map((i) => this.cond(i)).filter((c) => c.type.length > 0);
      if (conds.length && conds.every((c) => isValid(c.type, c.params, begin, ends[g]))) out.push(g + 1);
    });
    return out;
  }

  canClaim(): boolean {
    return !this.isClaimed() && this.claimableRewardIndexes().length > 0;
  }

  /** The count of condition i (1 to 6) over the activity's window and its target. */
  progress(i: number): { curValue: number; totalValue: number } {
    const c = this.cond(i);
    const a = this.activity;
    return {
      curValue: taskCount(c.type[0], c.type[1], boundOf(a.begin_f), boundOf(a.end_f)),
      totalValue: Number(c.params?.[0]) || 0,
    };
  }
}

/** An activity row joined to the player's claim state of it. */
export class Activity extends ActivityData {
  private info: ActivityInfo | null = null;
  activitySubs: ActivitySub[] = [];
  begin_f = new TimeSpec();
  end_f = new TimeSpec();
  showTimeBegType = new TimeSpec();
  showTimeEndType = new TimeSpec();

  get activityInfo(): ActivityInfo | null {
    return this.info;
  }

  /** Attaches the row: reward lines and the four times are built from it. */
  set activityInfo(row: ActivityInfo) {
    this.info = row;
    this.tid = row.tid;
    this.activitySubs = [];
    for (const sub of sheetUtil.getActivitySubInfoAry()) {
      if (sub.grpId !== row.tid) continue;
      const s = new ActivitySub(this);
      s.activitySubInfo = sub;
      this.activitySubs.push(s);
    }
    this.buildTimes(row);
  }

  /** The begin, end and shown times from the row's dates (the table's, or the server's once they came). */
  buildTimes(row: ActivityInfo): void {
    this.begin_f = new TimeSpec(row.begDate ?? '', false);
    this.showTimeBegType = new TimeSpec(row.begDate ?? '', false);
    this.end_f = new TimeSpec(row.endDate ?? '', true);
    this.showTimeEndType = new TimeSpec(row.endDate ?? '', true);
    if (!this.showTimeBegType.isForever && row.showBegDay) shiftedTime(this.showTimeBegType, -row.showBegDay);
    if (!this.showTimeEndType.isForever && row.showEndDay) shiftedTime(this.showTimeEndType, row.showEndDay);
  }

  get uniqueKey(): number {
    return this.tid;
  }

  private get row(): ActivityInfo | null {
    return this.info;
  }

  isPreview(): boolean {
    const r = this.row;
    if (!r || !r.isOpen || !r.showBegDay || this.begin_f.isForever) return false;
    const now = nowSec();
    return now < this.begin_f.toSeconds() && now >= this.showTimeBegType.toSeconds();
  }

  secondsToStart(): number {
    return this.isPreview() ? this.begin_f.toSeconds() - nowSec() : 0;
  }

  isOpenNow(): boolean {
    return !!this.row?.isOpen && TimeSpec.isInDate(this.begin_f, this.end_f, nowSec());
  }

  isInShowAfterEnd(): boolean {
    const r = this.row;
    if (!r || this.begin_f.isForever || !r.showEndDay) return false;
    const now = nowSec();
    return now >= this.end_f.toSeconds() && now <= this.showTimeEndType.toSeconds();
  }

  /** Preview, open, or shown after the end. */
  isShown(): boolean {
    return this.isPreview() || this.isOpenNow() || this.isInShowAfterEnd();
  }

  hasClaimable(): boolean {
    return this.activitySubs.some((s) => s.canClaim());
  }

  isAllDone(): boolean {
    if (this.activitySubs.length === 0) {
      const c = this.rechargeBuyCount();
      return c.buyCount >= c.totalCount;
    }
    return this.activitySubs.every((s) => s.isClaimed());
  }

  rechargeBuyCount(): { buyCount: number; totalCount: number } {
    const r = sheetUtil.getRechargeInfo(this.tid);
    if (!r) return { buyCount: 0, totalCount: 0 };
    const lmt = Array.isArray(r.lmtCount) ? r.lmtCount : [];
    return {
      buyCount: taskCount(r.taskType, Number(lmt[0]) || 0, boundOf(this.begin_f), boundOf(this.end_f)),
      totalCount: Number(lmt[1]) || 0,
    };
  }

  /** Clears claim bits kept from an earlier day, week or run of the activity. */
  clearStaleBits(): void {
    const c = sys('sysCommon');
    const today = Number(c.today) || 0;
    const dayStartOf = (s: number): number => Number(c.dayStartOf(s)) || 0;
    switch (Number(this.row?.clearType) || 0) {
      case 2:
        if (!TimeSpec.isInDate(this.begin_f, this.showTimeEndType, Number(this.startDate) || 0)) {
          this.startDate = this.begin_f.toSeconds();
          this.getRewardFlag = 0;
        }
        break;
      case 1:
        if (today > dayStartOf(Number(this.lastGetRewardDate) || 0)) {
          this.lastGetRewardDate = today;
          this.getRewardFlag = 0;
        }
        break;
      case 3: {
        const week = Number(c.weekStart()) || 0;
        if (week > dayStartOf(Number(this.lastGetRewardDate) || 0)) {
          this.lastGetRewardDate = week;
          this.getRewardFlag = 0;
        }
        break;
      }
    }
  }
}
