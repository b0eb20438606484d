import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { DateCountData } from './DateCountData';

/** Counter kinds (`TypeConst.RecordType`); a type holds kind k when bit k of its `recordFlag` is set. */
export const RECORD_TYPE = { total: 0, daily: 1, week: 2, date: 3, task: 4, month: 5 } as const;

/** [record kind, field index] of the plain counters. */
const KIND_FIELDS: [number, number][] = [
  [0, 1],
  [1, 2],
  [2, 3],
  [4, 5],
  [5, 6],
];

/** What a count needs beyond the record: the type's flag, the running activity periods, the task condition. */
export interface TaskCountContext {
  recordFlag: number;
  /** [begDate, endDate] of each running activity period that counts this type */
  runningPeriods?: [number, number][];
  /** one of the first calGetMaxTask(level) current tasks has this type */
  taskActive?: boolean;
  /** the type is dailyLogin */
  isDailyLogin?: boolean;
}

/** The counters of one task type. */
export class TaskCountData extends ProtoData {
  static readonly type = 0;
  static readonly totalCount = 1;
  static readonly dailyCount = 2;
  static readonly weekCount = 3;
  static readonly dateCountDatas = 4;
  static readonly taskCount = 5;
  static readonly monthCount = 6;
  static override lastAutoIndex = 6;
  static override parseTypes = { 4: DateCountData };
  static override parseIsArys = { 4: true };

  declare type: number;
  declare totalCount: number;
  declare dailyCount: number;
  declare weekCount: number;
  declare dateCountDatas: DateCountData[];
  declare taskCount: number;
  declare monthCount: number;

  static holds(recordFlag: number, kind: number): boolean {
    return ((recordFlag >> kind) & 1) === 1;
  }

  /** The counters of a type on first use: 0 in each counter it holds. */
  static fresh(type: number, recordFlag: number): TaskCountData {
    const r = new TaskCountData();
    r.type = type;
    for (const [kind, index] of KIND_FIELDS) if (TaskCountData.holds(recordFlag, kind)) r.setValue(0, index);
    if (TaskCountData.holds(recordFlag, RECORD_TYPE.date)) r.dateCountDatas = [];
    return r;
  }

  /** Day of the role's life: 1 on its first day. */
  static createDay(now: number, createRoleDate: number): number {
    return Math.trunc((now - createRoleDate + 1) / 86400) + 1;
  }

  /** Adds n; the task counter only while a current task has this type; daily login raises its total only. */
  add(n: number, ctx: TaskCountContext): void {
    const flag = ctx.recordFlag;
    if (ctx.isDailyLogin && TaskCountData.holds(flag, RECORD_TYPE.daily)) {
      this.totalCount = (this.totalCount || 0) + n;
      return;
    }
    for (const [kind, index] of KIND_FIELDS) {
      if (kind === RECORD_TYPE.task && !ctx.taskActive) continue;
      if (TaskCountData.holds(flag, kind)) this.setValue((Number(this.getValue(index)) || 0) + n, index);
    }
    if (TaskCountData.holds(flag, RECORD_TYPE.date)) {
      for (const [beg, end] of ctx.runningPeriods ?? []) {
        const d = this.getDateCount(beg, end, true)!;
        d.count = (d.count || 0) + n;
      }
    }
  }

  /** Raises every held counter below n to n; raising daily login's daily counter also adds 1 to it. */
  setTo(n: number, ctx: TaskCountContext): void {
    const flag = ctx.recordFlag;
    let dailyRaised = false;
    for (const [kind, index] of KIND_FIELDS) {
      if (kind === RECORD_TYPE.task && !ctx.taskActive) continue;
      if (!TaskCountData.holds(flag, kind)) continue;
      if ((Number(this.getValue(index)) || 0) < n) {
        this.setValue(n, index);
        if (kind === RECORD_TYPE.daily) dailyRaised = true;
      }
    }
    if (TaskCountData.holds(flag, RECORD_TYPE.date)) {
      for (const [beg, end] of ctx.runningPeriods ?? []) {
        const d = this.getDateCount(beg, end, true)!;
        if ((d.count || 0) < n) d.count = n;
      }
    }
    if (dailyRaised && ctx.isDailyLogin) this.add(1, ctx);
  }

  /** A counter of a kind; a date counter by its period (0 when the period has none). */
  read(kind: number, period?: [number, number]): number {
    if (kind === RECORD_TYPE.date) {
      return period ? this.getDateCount(period[0], period[1])?.count || 0 : 0;
    }
    const entry = KIND_FIELDS.find(([k]) => k === kind);
    return entry ? Number(this.getValue(entry[1])) || 0 : 0;
  }

  getDateCount(begDate: number, endDate: number, create = false): DateCountData | undefined {
    let list = this.dateCountDatas;
    let d = Array.isArray(list)
      ? list.find((x) => x.begDate === begDate && x.endDate === endDate)
      : undefined;
    if (!d && create) {
      d = new DateCountData();
      d.begDate = begDate;
      d.endDate = endDate;
      d.count = 0;
      if (!Array.isArray(list)) list = [];
      list.push(d);
      this.dateCountDatas = list;
    }
    return d;
  }

  resetDaily(): void {
    this.dailyCount = 0;
  }

  resetWeek(): void {
    this.weekCount = 0;
  }

  resetMonth(): void {
    this.monthCount = 0;
  }
}

registerProto('TaskCountData', TaskCountData);
