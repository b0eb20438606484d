import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 105. */
export class CanGetNewRoleShareRewardMsg extends ProtoData {
  static readonly rewardItems = 0;
  static override lastAutoIndex = 0;

  declare rewardItems: Record<string, any>;
}

registerProto('CanGetNewRoleShareRewardMsg', CanGetNewRoleShareRewardMsg);
