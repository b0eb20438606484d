import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { RewardData } from './RewardData';

/** Command 46: purchases credited. */
export class VipRechargeMsg extends ProtoData {
  static readonly trebleRechargeId = 0;
  static readonly rechargeCounts = 1;
  static readonly fuLiCards = 2;
  static readonly rechargeTids = 3;
  static readonly requestIds = 4;
  static readonly addVipMoney = 5;
  static readonly addVipScore = 6;
  static readonly rewardData = 7;
  static override lastAutoIndex = 7;
  static override parseTypes = { 7: RewardData };
  static override parseIsArys = { 3: true, 4: true };

  declare trebleRechargeId: number;
  declare rechargeCounts: Record<string, any>;
  declare fuLiCards: any;
  declare rechargeTids: number[];
  declare requestIds: number[];
  declare addVipMoney: number;
  declare addVipScore: number;
  declare rewardData: RewardData;
}

registerProto('VipRechargeMsg', VipRechargeMsg);
