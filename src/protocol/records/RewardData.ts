import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { BoxRewardData } from './BoxRewardData';

/** A reward of items and opened chests. */
export class RewardData extends ProtoData {
  static readonly items = 0;
  static readonly boxRewardDatas = 1;
  static override lastAutoIndex = 1;
  static override parseTypes = { 1: BoxRewardData };
  static override parseIsArys = { 0: true, 1: true };

  declare items: number[][];
  declare boxRewardDatas: BoxRewardData[];
}

registerProto('RewardData', RewardData);
