import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** The player's progress in the current challenge. */
export class ChallengeData extends ProtoData {
  static readonly tid = 0;
  static readonly startDate = 1;
  static readonly curWinCount = 2;
  static readonly curFailCount = 3;
  static readonly curWinBuild = 4;
  static readonly isGetReward = 5;
  static readonly onceRewardIndex = 6;
  static override lastAutoIndex = 6;

  declare tid: number;
  declare startDate: number;
  declare curWinCount: number;
  declare curFailCount: number;
  declare curWinBuild: number;
  declare isGetReward: number | boolean;
  declare onceRewardIndex: number;
}

registerProto('ChallengeData', ChallengeData);
