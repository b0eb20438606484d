import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** The player's claim state of one activity. */
export class ActivityData extends ProtoData {
  static readonly tid = 0;
  static readonly getRewardFlag = 1;
  static readonly startDate = 2;
  static readonly lastGetRewardDate = 3;
  static override lastAutoIndex = 3;

  declare tid: number;
  declare getRewardFlag: number;
  declare startDate: number;
  declare lastGetRewardDate: number;
}

registerProto('ActivityData', ActivityData);
