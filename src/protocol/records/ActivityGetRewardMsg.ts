/*
 * Registers a record that pairs an activity tid and a condition with one nested reward.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { RewardData } from './RewardData';

/** Command 89. */
export class ActivityGetRewardMsg extends ProtoData {
  static readonly tid = 0;
  static readonly condition = 1;
  static readonly rewardData = 2;
  static override lastAutoIndex = 2;
  /**
   * The key is the field index, so it must change along with the rewardData constant.
   */
  static override parseTypes = { 2: RewardData };

  declare tid: number;
  declare condition: number;
  declare rewardData: RewardData;
}

registerProto('ActivityGetRewardMsg', ActivityGetRewardMsg);
