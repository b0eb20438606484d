/*
 * Pairs a share flag, number or boolean, with a single nested RewardData in slot 1, and registers
 * the record by name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { RewardData } from './RewardData';

/** Command 85. */
export class SignMsg extends ProtoData {
  static readonly isShare = 0;
  static readonly rewardData = 1;
  static override lastAutoIndex = 1;
  static override parseTypes = { 1: RewardData };

  declare isShare: number | boolean;
  declare rewardData: RewardData;
}

registerProto('SignMsg', SignMsg);
