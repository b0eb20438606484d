/*
 * Describes a flat record of three numbers and registers it under its class name. It has no nested
 * types, lists or methods.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 77. */
export class FightOpenChallengeMsg extends ProtoData {
  static readonly tid = 0;
  static readonly startDate = 1;
  static readonly onceRewardIndex = 2;
  static override lastAutoIndex = 2;

  declare tid: number;
  declare startDate: number;
  declare onceRewardIndex: number;
}

registerProto('FightOpenChallengeMsg', FightOpenChallengeMsg);
