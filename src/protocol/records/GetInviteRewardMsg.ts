import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { InviteData } from './InviteData';
import { RewardData } from './RewardData';

/** Command 49. */
export class GetInviteRewardMsg extends ProtoData {
  static readonly type = 0;
  static readonly index = 1;
  static readonly rewardData = 2;
  static readonly inviteData = 3;
  static override lastAutoIndex = 3;
  static override parseTypes = { 2: RewardData, 3: InviteData };

  declare type: number;
  declare index: number;
  declare rewardData: RewardData;
  declare inviteData: InviteData;
}

registerProto('GetInviteRewardMsg', GetInviteRewardMsg);
