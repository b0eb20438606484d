/*
 * Carries four plain numbers about one changed task: its index, the new task and reward tids and
 * the change date, with no nested records or arrays.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 96. */
export class TaskChangeTaskMsg extends ProtoData {
  static readonly index = 0;
  static readonly newTaskTid = 1;
  static readonly newTaskRewardTid = 2;
  static readonly lastChangeTaskDate = 3;
  static override lastAutoIndex = 3;

  declare index: number;
  declare newTaskTid: number;
  declare newTaskRewardTid: number;
  declare lastChangeTaskDate: number;
}

registerProto('TaskChangeTaskMsg', TaskChangeTaskMsg);
