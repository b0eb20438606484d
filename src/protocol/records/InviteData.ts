import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { UserData } from './UserData';

/** The player's invitation state. */
export class InviteData extends ProtoData {
  static readonly inviteByUserId = 0;
  static readonly rewardFlags = 1;
  static readonly rewardFlag2 = 2;
  static readonly numTotal = 3;
  static readonly numValid = 4;
  static readonly canGetReward = 5;
  static readonly totalGetReward = 6;
  static readonly userDataBy = 7;
  static override lastAutoIndex = 7;
  static override parseTypes = { 7: UserData };
  static override parseIsArys = { 1: true };

  declare inviteByUserId: any;
  declare rewardFlags: number[];
  declare rewardFlag2: number;
  declare numTotal: number;
  declare numValid: number;
  declare canGetReward: any;
  declare totalGetReward: any;
  declare userDataBy: UserData;
}

registerProto('InviteData', InviteData);
