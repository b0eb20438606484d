/*
 * Carries an index and a dailyScoreGetFlag; SysTaskData declares a field of that name too, but at
 * index 2 rather than 1.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 94. */
export class TaskGetScoreRewardMsg extends ProtoData {
  static readonly index = 0;
  static readonly dailyScoreGetFlag = 1;
  static override lastAutoIndex = 1;

  declare index: number;
  declare dailyScoreGetFlag: number;
}

registerProto('TaskGetScoreRewardMsg', TaskGetScoreRewardMsg);
