import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { TaskCountData } from './TaskCountData';
import { TaskSlotData } from './TaskSlotData';

/** The task system's part of the init data. */
export class SysTaskData extends ProtoData {
  static readonly lastDailyGetDate = 0;
  static readonly canGetDaily = 1;
  static readonly dailyScoreGetFlag = 2;
  static readonly taskCountDatas = 3;
  static readonly taskSlotDatas = 4;
  static readonly lastChangeTaskDate = 5;
  static readonly lastAddTaskDate = 6;
  static readonly taskTids = 7;
  static readonly taskRewardIds = 8;
  static readonly curTaskScore = 9;
  static readonly curTaskBoxTid = 10;
  static override lastAutoIndex = 10;
  static override parseTypes = { 3: TaskCountData, 4: TaskSlotData };
  static override parseIsArys = { 3: true, 4: true, 7: true, 8: true };

  declare lastDailyGetDate: number;
  declare canGetDaily: number | boolean;
  declare dailyScoreGetFlag: number;
  declare taskCountDatas: TaskCountData[] | Record<string, TaskCountData>;
  declare taskSlotDatas: TaskSlotData[];
  declare lastChangeTaskDate: number;
  declare lastAddTaskDate: number;
  declare taskTids: number[];
  declare taskRewardIds: number[];
  declare curTaskScore: number;
  declare curTaskBoxTid: number;

  /** The free daily score: allowed by the flag, or once `task` parameter 1 hours have passed. */
  canTakeDaily(now: number, hoursParam: number): boolean {
    return !!this.canGetDaily || now - (this.lastDailyGetDate || 0) >= 3600 * hoursParam;
  }

  /** The login step: the counters become an object keyed by task type; it stays that object afterwards. */
  keyCountsByType(): Record<string, TaskCountData> {
    const held = this.taskCountDatas;
    if (held && !Array.isArray(held)) return held;
    const byType: Record<string, TaskCountData> = {};
    for (const c of Array.isArray(held) ? held : []) if (c) byType[c.type] = c;
    this.taskCountDatas = byType;
    return byType;
  }
}

registerProto('SysTaskData', SysTaskData);
