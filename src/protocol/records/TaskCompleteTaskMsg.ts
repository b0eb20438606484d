/*
 * Pairs a plain index number at 0 with one nested RewardData at 1, the one field for which
 * parseTypes names a class.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { RewardData } from './RewardData';

/** Command 97. */
export class TaskCompleteTaskMsg extends ProtoData {
  static readonly index = 0;
  static readonly rewardData = 1;
  static override lastAutoIndex = 1;
  static override parseTypes = { 1: RewardData };

  declare index: number;
  declare rewardData: RewardData;
}

registerProto('TaskCompleteTaskMsg', TaskCompleteTaskMsg);
