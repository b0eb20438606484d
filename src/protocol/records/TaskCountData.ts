import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { DateCountData } from './DateCountData';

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
}

registerProto('TaskCountData', TaskCountData);
