import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { UserData } from './UserData';

/** A guild. */
export class GuildData extends ProtoData {
  static readonly uid = 0;
  static readonly name_ = 1;
  static readonly iconId = 2;
  static readonly leader = 3;
  static readonly notice = 4;
  static readonly level = 5;
  static readonly exp = 6;
  static readonly numMember = 7;
  static readonly applyType = 8;
  static readonly applyNeed = 9;
  static readonly numApply = 10;
  static readonly buildValue = 11;
  static readonly lastSendChatInviteDate = 12;
  static readonly zcJbTotal = 13;
  static override lastAutoIndex = 13;
  static override parseTypes = { 3: UserData };

  declare uid: number;
  declare name: string;
  declare iconId: number;
  declare leader: UserData;
  declare notice: string;
  declare level: number;
  declare exp: number;
  declare numMember: number;
  declare applyType: number;
  declare applyNeed: number;
  declare numApply: number;
  declare buildValue: number;
  declare lastSendChatInviteDate: number;
  declare zcJbTotal: number;
}

registerProto('GuildData', GuildData);
