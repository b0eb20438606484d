/*
 * Keeps the player's progress counters by task type together with the list of active tasks, and
 * answers what can be claimed. afterInit loads both from the server's record; after that
 * addProgress and raiseProgress change the counters and make the affected tasks fire their
 * progress event. A Task stores no count of its own but reads back through getCount, so the
 * counters have to be written before a task is notified. The sheet's record flag decides over
 * which periods a type is counted. Claims and task changes go out through MsgUtil, and the
 * handlers for those messages receive this system as their argument.
 */
import { sheetUtil } from '../../config/SheetUtil';
import { ParamInfoKey } from '../../config/keys/ParamInfoKey';
import { UniqueCollection } from '../../framework/collection/UniqueCollection';
import { MsgUtil } from '../../protocol/MsgUtil';
import type { SysTaskData } from '../../protocol/records/SysTaskData';
import type { SystemInitData } from '../../protocol/records/SystemInitData';
import { TaskCountData } from '../../protocol/records/TaskCountData';
import { DateCountData } from '../../protocol/records/DateCountData';
import { BaseSystem } from '../base/BaseSystem';
import { shownBox } from '../base/Boxes';
import type { Point } from '../base/GameServices';
import { setSys, sys, sysOrNull } from '../base/Systems';
import type { TaskBox } from '../social/TaskBox';
import { lobbyLate } from './lobbyLate';
import { ResetSchedule } from './ResetSchedule';
import type { SysCommon } from './SysCommon';
import { Task } from './Task';

/**
 * These numbers are also the bit positions in the sheet's recordFlag, and Task.progress passes 4
 * as a literal, so renumbering one would break both.
 */
export const RT_TOTAL = 0;
export const RT_DAILY = 1;
export const RT_WEEK = 2;
export const RT_DATE = 3;
export const RT_TASK = 4;
export const RT_MONTH = 5;

const T_DAILY_LOGIN = 40;
const T_ONLINE = 41;
/**
 * Types 51 to 54 are computed by getCount from the user record; what the counters hold for them is
 * not consulted there.
 */
const T_ZC_JB_HIGH = 51;
const T_ZC_LV_HIGH = 52;
const T_ZG_LV = 53;
const T_CREATE_DAY = 54;
/** rewarded-ad row of the daily free box */
const AD_TASK_DAILY = 108;

/** Field index of each plain record type in `TaskCountData`. */
const FIELD_OF: Record<number, number> = { 0: 1, 1: 2, 2: 3, 4: 5, 5: 6 };

/** The progress tip the task box's module installs (shown on the tip layer). */
export interface TaskProgressTip {
  isShown(): boolean;
  show(oldValue: number, task: Task): void;
}

/** calGetMaxTask: the level itself for levels 1 and 2, else 3. */
export function calGetMaxTask(level: number): number {
  // The clamp matters to isTaskTypeActive: slice(0, -1) would keep every task but the last, while
  // slice(0, 0) keeps none.
  return level <= 2 ? Math.max(0, level) : 3;
}

/** Progress counters of every task type and the player's active task list. */
export class SysTask extends BaseSystem {
  readonly uTaskUC = new UniqueCollection<Task>();
  /**
   * Unix-style seconds on the same clock as now, since canGetDailyBox subtracts one from the
   * other.
   */
  lastDailyDate = 0;
  canGetDaily = false;
  /**
   * Entry 1 is the wait for the daily box in hours; the list is empty when the sheet has no such
   * parameter.
   */
  taskParams: number[];
  taskScore = 0;
  iconPoint: Point | null = null;
  taskScorePoint: Point | null = null;
  /**
   * Keyed by task type. getCountData adds missing entries, while getCount only reads and treats a
   * missing entry as 0.
   */
  private counts: Record<string, TaskCountData> = {};

  constructor() {
    super();
    setSys('sysTask', this);
    this.startSecondTicker();
    const p = sheetUtil.getParamInfo(ParamInfoKey.task)?.params;
    this.taskParams = Array.isArray(p) ? p.map(Number) : [];
    // The reply handlers live behind lobbyLate and get this instance passed in, so they change the
    // state through its public methods and fields.
    this.addLateHandler(lobbyLate, MsgUtil.task_getDailyBox, (h, msg) => h.task.onGetDailyBox(this, msg));
    this.addLateHandler(lobbyLate, MsgUtil.task_changeTask, (h, msg) => h.task.onChangeTask(this, msg));
    this.addLateHandler(lobbyLate, MsgUtil.task_completeTask, (h, msg) => h.task.onCompleteTask(this, msg));
    this.addLateHandler(lobbyLate, MsgUtil.task_getTaskBox, (h, msg) => h.task.onGetTaskBox(this, msg));
  }

  override pickSysData(initData: SystemInitData | null | undefined): SysTaskData | null | undefined {
    return initData?.sysTaskData;
  }

  get sysTaskData(): SysTaskData | null {
    return this.sysData as SysTaskData | null;
  }

  get common(): SysCommon {
    return sys('sysCommon');
  }

  private get now(): number {
    return this.common.now;
  }

  private get msgUtil(): MsgUtil {
    return sys('msgUtil');
  }

  /** Server-clock ms up to which the online seconds are counted; 0 until the init brings the server's count. */
  private onlineFrom = 0;

  /**
   * Needs the server's record to be in place, as it is read without a null test. A repeated init
   * replaces the counters and the task list and restarts the online count from a fresh baseline.
   */
  override afterInit(_isGmLook?: unknown): void {
    this.onlineFrom = 0;
    const d = this.sysTaskData!;
    this.lastDailyDate = Number(d.lastDailyGetDate) || 0;
    this.canGetDaily = !!d.canGetDaily;
    this.counts = d.keyCountsByType();
    const tids = Array.isArray(d.taskTids) ? d.taskTids : [];
    const rewards = Array.isArray(d.taskRewardIds) ? d.taskRewardIds : [];
    // Task ids and reward ids are parallel arrays, paired by index.
    this.uTaskUC.setItems(tids.map((tid, i) => new Task(tid, rewards[i], this)));
  }

  // ---- counters ---------------------------------------------------------------------------------

  /**
   * The online counter grows by the whole seconds of the server clock since the last count, as the server
   * counts the player's time, so what waits for a time online (recharge on the maker's own channels)
   * opens in the session rather than at the next login.
   */
  override onSecond(): void {
    if (!this.sysTaskData) return;
    const ms = this.common.nowMillSec;
    // The first tick after an init only sets the baseline, so the time before it is not added on
    // top of the server's own count.
    if (!this.onlineFrom) {
      this.onlineFrom = ms;
      return;
    }
    // Only whole seconds are counted and the baseline moves by just those, so the remainder
    // carries over: after 2500 ms the counter grows by 2, the baseline moves 2000 ms, and 500 ms
    // wait for the next tick. Setting the baseline to ms instead would lose that rest each time.
    const secs = Math.floor((ms - this.onlineFrom) / 1000);
    // Also covers a clock that stepped back: nothing is subtracted, and counting resumes once the
    // clock passes the old baseline by a second.
    if (secs <= 0) return;
    this.onlineFrom += secs * 1000;
    this.addProgress(T_ONLINE, secs);
  }

  private recordFlag(type: number): number {
    return Number(sheetUtil.getTaskTypeInfo(type)?.recordFlag) || 0;
  }

  hasRecord(type: number, recordType: number): boolean {
    // Reads one bit of the flag. With a flag of 17, binary 10001, the total (bit 0) and the task
    // count (bit 4) are kept and the others are not.
    return ((this.recordFlag(type) >> recordType) & 1) === 1;
  }

  /**
   * Creates the record on first use. Only the fields the sheet asks for are set to 0; the rest are
   * left unset, which clearField relies on to tell which counts a type keeps.
   */
  getCountData(type: number): TaskCountData {
    let d = this.counts[type];
    if (!d) {
      d = new TaskCountData();
      d.type = type;
      for (const rt of [RT_TOTAL, RT_DAILY, RT_WEEK, RT_TASK, RT_MONTH])
        if (this.hasRecord(type, rt)) d.setValue(0, FIELD_OF[rt]);
      if (this.hasRecord(type, RT_DATE)) d.dateCountDatas = [];
      this.counts[type] = d;
    }
    return d;
  }

  /**
   * The record type is ignored for the four types answered from the user record. For RT_DATE the
   * period must match exactly, and an open start or end has to be passed as 0, because
   * updateDateCounts stores it that way. Unknown types, periods and fields read as 0.
   */
  getCount(type: number, recordType: number, beg?: number, end?: number): number {
    const user = sys('sysUser').user;
    switch (type) {
      case T_ZC_JB_HIGH:
        return Number(user.fightStat?.zcJbHigh) || 0;
      case T_ZC_LV_HIGH:
        return Number(user.fightStat?.zcLvHigh) || 0;
      case T_ZG_LV:
        return user.level || 0;
      case T_CREATE_DAY: {
        const created = Number(user.createRoleDate) || 0;
        // Counts the creation day as day 1: 0 seconds after creation gives trunc(1 / 86400) + 1 =
        // 1, and 86399 seconds after gives trunc(86400 / 86400) + 1 = 2.
        return Math.trunc((this.now - created + 1) / 86400) + 1;
      }
    }
    const d = this.counts[type];
    if (recordType === RT_DATE) {
      const list = d && Array.isArray(d.dateCountDatas) ? d.dateCountDatas : [];
      return list.find((x) => x.begDate === beg && x.endDate === end)?.count || 0;
    }
    const field = FIELD_OF[recordType];
    if (field === undefined || !d) return 0;
    return Number(d.getValue(field)) || 0;
  }

  tasksOfType(type: number): Task[] {
    return this.uTaskUC.data.filter((t) => t.taskInfo?.taskType === type);
  }

  /**
   * Looks only at the leading tasks the player's level has opened: at level 1 just the first, at
   * level 2 the first two, from level 3 the first three. A type found further back does not
   * collect task progress yet.
   */
  isTaskTypeActive(type: number): boolean {
    const n = calGetMaxTask(sys('sysUser').user.level || 0);
    return this.uTaskUC.data.slice(0, n).some((t) => t.taskInfo?.taskType === type);
  }

  /**
   * Types and values are paired by index, and a type without a value counts 0. One number given
   * for several types therefore reaches only the first of them.
   */
  addProgress(types: number | number[], values: number | number[]): void {
    const ts = Array.isArray(types) ? types : [types];
    const vs = Array.isArray(values) ? values : [values];
    const notify: Task[] = [];
    ts.forEach((t, i) => {
      const v = Number(vs[i]) || 0;
      const data = this.getCountData(t);
      if (this.hasRecord(t, RT_TOTAL)) data.totalCount = this.getCount(t, RT_TOTAL) + v;
      if (this.hasRecord(t, RT_DAILY)) {
        // Leaves the callback for this type only; the total is already raised, and the other types
        // still run. The daily count of this type is written by raiseProgress, which calls back
        // here, so adding to it again would count the same login twice.
        if (t === T_DAILY_LOGIN) return;
        data.dailyCount = (Number(data.dailyCount) || 0) + v;
        notify.push(...this.tasksOfType(t));
      }
      if (this.hasRecord(t, RT_WEEK)) {
        data.weekCount = (Number(data.weekCount) || 0) + v;
        notify.push(...this.tasksOfType(t));
      }
      if (this.hasRecord(t, RT_MONTH)) {
        data.monthCount = (Number(data.monthCount) || 0) + v;
        notify.push(...this.tasksOfType(t));
      }
      if (this.hasRecord(t, RT_DATE)) this.updateDateCounts(t, v, true);
      // Task progress grows only while a task of this type is open to the player; the other counts
      // above grow regardless.
      if (this.hasRecord(t, RT_TASK) && this.isTaskTypeActive(t)) {
        // The old count is taken before the write because the tip is given it along with the task.
        const old = Number(data.taskCount) || 0;
        data.taskCount = old + v;
        const list = this.tasksOfType(t);
        notify.push(...list);
        // the tip comes with the task box's module
        const tip = sysOrNull('taskProgressTip');
        if (tip && list[0] && !tip.isShown() && !sys('sysGuide').hasRunGuide()) tip.show(old, list[0]);
      }
    });
    // Runs after all types are counted, so a listener that reads several counters sees the final
    // values.
    for (const task of notify) task.notifyProgress();
  }

  /**
   * Counterpart of addProgress for values that are a level reached rather than an amount: each
   * count becomes the larger of itself and the new value. With a count of 5, a value of 3 changes
   * nothing and a value of 8 stores 8, not 13.
   */
  raiseProgress(types: number | number[], values: number | number[]): void {
    const ts = Array.isArray(types) ? types : [types];
    const vs = Array.isArray(values) ? values : [values];
    const notify: Task[] = [];
    ts.forEach((t, i) => {
      const v = Number(vs[i]) || 0;
      const data = this.getCountData(t);
      if (this.hasRecord(t, RT_TOTAL) && v > (Number(data.totalCount) || 0)) data.totalCount = v;
      if (this.hasRecord(t, RT_DAILY) && v > (Number(data.dailyCount) || 0)) {
        data.dailyCount = v;
        // A raised daily login count also adds one login to the total. The nested call stops at
        // its own daily branch, so it neither touches dailyCount nor notifies.
        if (t === T_DAILY_LOGIN) this.addProgress(T_DAILY_LOGIN, 1);
        notify.push(...this.tasksOfType(t));
      }
      if (this.hasRecord(t, RT_WEEK) && v > (Number(data.weekCount) || 0)) {
        data.weekCount = v;
        notify.push(...this.tasksOfType(t));
      }
      if (this.hasRecord(t, RT_MONTH) && v > (Number(data.monthCount) || 0)) {
        data.monthCount = v;
        notify.push(...this.tasksOfType(t));
      }
      if (this.hasRecord(t, RT_DATE)) this.updateDateCounts(t, v, false);
      if (this.hasRecord(t, RT_TASK) && v > (Number(data.taskCount) || 0) && this.isTaskTypeActive(t)) {
        data.taskCount = v;
        notify.push(...this.tasksOfType(t));
      }
    });
    for (const task of notify) task.notifyProgress();
  }

  /** Adds to or raises the counts of the running activity periods that count `type` by date. */
  updateDateCounts(type: number, value: number, add: boolean): boolean {
    const data = this.getCountData(type);
    if (!Array.isArray(data.dateCountDatas)) data.dateCountDatas = [];
    const done = new Set<string>();
    let changed = false;
    const now = this.now;
    const bases = this.common.scheduleBases();
    for (const row of sheetUtil.getActivitySubInfoAry()) {
      const entry = [row.type1, row.type2, row.type3, row.type4, row.type5, row.type6].find(
        (e) => Array.isArray(e) && e[0] === type,
      );
      // Sheet entries are arrays that begin with the task type and the record type; rows that
      // count this type over another period are skipped.
      if (!entry || entry[1] !== RT_DATE) continue;
      const act = sheetUtil.getActivityInfo(row.grpId);
      if (!act) continue;
      const b = new ResetSchedule().parse(act.begDate, bases).momentFor(now * 1000, 0);
      const e = new ResetSchedule().parse(act.endDate, bases, true).momentFor(now * 1000, 0);
      // A blank date means the period is open on that side and is marked NaN. The tests below use
      // the fact that NaN never equals itself, so beg === beg reads as "has a start".
      const beg = String(act.begDate ?? '').trim() === '' ? NaN : Math.floor(b / 1000);
      const end = String(act.endDate ?? '').trim() === '' ? NaN : Math.floor(e / 1000);
      if (beg === beg && now < beg) continue;
      // The start is inclusive and the end exclusive: a period from 100 to 200 counts at 100 and
      // at 199, but no longer at 200.
      if (end === end && now >= end) continue;
      const key = beg + ':' + end;
      // Several activity rows can share one period and then share one counter; without this check
      // a single step would be added once per row.
      if (done.has(key)) continue;
      done.add(key);
      const begV = beg === beg ? beg : 0;
      const endV = end === end ? end : 0;
      let d = data.dateCountDatas.find((x) => x.begDate === begV && x.endDate === endV);
      if (!d) {
        d = new DateCountData();
        d.begDate = begV;
        d.endDate = endV;
        d.count = 0;
        data.dateCountDatas.push(d);
      }
      if (add) {
        d.count = (Number(d.count) || 0) + value;
        changed = true;
      } else if (value > (Number(d.count) || 0)) {
        d.count = value;
        changed = true;
      }
    }
    return changed;
  }

  private clearField(field: number): void {
    for (const key of Object.keys(this.counts)) {
      const d = this.counts[key];
      // Skips fields that were never set, so a type does not gain a counter its record lacks.
      if (d && d.getValue(field) !== undefined) d.setValue(0, field);
    }
  }

  clearDaily(): void {
    this.clearField(FIELD_OF[RT_DAILY]);
  }

  clearWeek(): void {
    this.clearField(FIELD_OF[RT_WEEK]);
  }

  clearMonth(): void {
    this.clearField(FIELD_OF[RT_MONTH]);
  }

  // ---- tasks ------------------------------------------------------------------------------------

  curBoxScore(): number {
    // Gives 0 when there is no current box or its row is missing.
    return Number(sheetUtil.getTaskBoxInfo(Number(this.sysTaskData?.curTaskBoxTid))?.score) || 0;
  }

  hasClaimable(): boolean {
    const d = this.sysTaskData;
    if (d && (Number(d.curTaskScore) || 0) >= this.curBoxScore()) return true;
    if (this.canGetDailyBox()) return true;
    return this.uTaskUC.data.some((t) => t.isDone());
  }

  /**
   * Two separate rules. Where the ad check passes, the box depends on the usage limit of the ad
   * row, and a missing row or limit means no. Otherwise it opens on the server's permission or
   * after the wait: with 4 as parameter 1, that is 14400 seconds after the last one.
   */
  canGetDailyBox(): boolean {
    if (sys('sysSdk').canAdByRechargeAndChannel()) {
      const lmtId = Number(sheetUtil.getAdVideoInfo(AD_TASK_DAILY)?.lmtId);
      const lmt = lmtId ? this.common.getLmt(lmtId) : null;
      return !!lmt && lmt.leftTime <= 0 && lmt.canUse();
    }
    return this.canGetDaily || this.now - this.lastDailyDate >= 3600 * (Number(this.taskParams[1]) || 0);
  }

  getDailyBox(): void {
    this.msgUtil.taskGetDailyBox();
  }

  completeTask(index: number): void {
    this.msgUtil.taskCompleteTask(index);
  }

  changeTask(index: number): void {
    this.msgUtil.taskChangeTask(index);
  }

  getTaskBox(): void {
    this.msgUtil.taskGetTaskBox();
  }

  /** The task box while it shows. */
  taskBox(): TaskBox | null {
    return shownBox('TASK');
  }

  /** The daily box taken: when it was, and whether another may be taken at once. */
  applyDailyBox(lastDate: number, canGet: number | boolean): void {
    this.lastDailyDate = lastDate;
    this.canGetDaily = !!canGet;
    const d = this.sysTaskData;
    // The record is kept in step with the two fields, since afterInit reads them from there.
    if (d) {
      d.lastDailyGetDate = lastDate;
      d.canGetDaily = canGet;
    }
  }

  /** A score the task box is to fly (`flushTaskScore`). */
  keepTaskScore(score: number): void {
    this.taskScore = score;
  }

  flushTaskScore(): void {
    const box = this.taskBox();
    // Without a shown box the score stays for a later call, and it is cleared once handed over so
    // it flies only once.
    if (this.taskScore > 0 && box) {
      box.flyTaskScore(this.taskScore);
      this.taskScore = 0;
    }
  }

  addScore(n: number): void {
    const d = this.sysTaskData;
    if (d) d.curTaskScore = (Number(d.curTaskScore) || 0) + n;
  }
}
