import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { UserBuffData } from './UserBuffData';

/** The player. */
export class UserData extends ProtoData {
  static readonly name_ = 0;
  static readonly userId = 1;
  static readonly iconId = 2;
  static readonly attrs = 3;
  static readonly buffs = 4;
  static readonly combat = 5;
  static readonly offlineDate = 6;
  static readonly cusData = 7;
  static readonly username = 8;
  static readonly serverIndex = 9;
  static readonly inviteId = 10;
  static readonly inviteById = 11;
  static readonly numInvite = 12;
  static readonly numChangeName = 13;
  static readonly giftFlag = 14;
  static readonly hasNewMail = 15;
  static readonly createRoleDate = 16;
  static readonly attentionState = 17;
  static readonly hasAddShortcut = 18;
  static readonly lastGetMoneyDate = 19;
  static readonly getMoneyCount = 20;
  static readonly challengeTid = 21;
  static readonly qvUserId = 22;
  static readonly cashState = 23;
  static readonly lastCashState3Date = 24;
  static readonly qvGameUserId = 25;
  static override lastAutoIndex = 25;
  static override parseTypes = { 4: UserBuffData };
  static override parseIsArys = { 3: true, 4: true, 7: true };

  declare name: string;
  declare userId: number;
  declare iconId: number;
  declare attrs: number[];
  declare buffs: UserBuffData[];
  declare combat: number;
  declare offlineDate: number;
  declare cusData: number[];
  declare username: string;
  declare serverIndex: number;
  declare inviteId: number;
  declare inviteById: number;
  declare numInvite: number;
  declare numChangeName: number;
  declare giftFlag: number;
  declare hasNewMail: number | boolean;
  declare createRoleDate: number;
  declare attentionState: number;
  declare hasAddShortcut: number | boolean;
  declare lastGetMoneyDate: number;
  declare getMoneyCount: number;
  declare challengeTid: number;
  declare qvUserId: number;
  declare cashState: number;
  declare lastCashState3Date: number;
  declare qvGameUserId: number;
}

registerProto('UserData', UserData);
