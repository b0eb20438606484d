/*
 * Groups a tid and two flags with one nested reward record.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { RewardData } from './RewardData';

/** Command 84. */
export class CommonAdVideoMsg extends ProtoData {
  static readonly tid = 0;
  static readonly isSuccess = 1;
  static readonly isVideo = 2;
  static readonly rewardData = 3;
  static override lastAutoIndex = 3;
  static override parseTypes = { 3: RewardData };

  declare tid: number;
  /**
   * Declared as number or boolean, so test it for truthiness; a comparison with true would miss 1.
   */
  declare isSuccess: number | boolean;
  declare isVideo: number | boolean;
  declare rewardData: RewardData;
}

registerProto('CommonAdVideoMsg', CommonAdVideoMsg);
