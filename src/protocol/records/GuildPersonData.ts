import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { UserData } from './UserData';

/** One member's guild state. */
export class GuildPersonData extends ProtoData {
  static readonly userId = 0;
  static readonly userData = 1;
  static readonly guildId = 2;
  static readonly position = 3;
  static readonly donateRequestDate = 4;
  static readonly donateRequestItemTid = 5;
  static readonly donateRequestMaxNum = 6;
  static readonly donateCounts = 7;
  static readonly donateUserIds = 8;
  static readonly quitDate = 9;
  static readonly posChangeDate = 10;
  static readonly myDonateDate = 11;
  static readonly myDonateCount = 12;
  static readonly totalDonateNum = 13;
  static readonly weekDonateCount = 14;
  static readonly lastDonateWeekDate = 15;
  static override lastAutoIndex = 15;
  static override parseTypes = { 1: UserData };
  static override parseIsArys = { 7: true, 8: true };

  declare userId: number;
  declare userData: UserData;
  declare guildId: number;
  declare position: number;
  declare donateRequestDate: number;
  declare donateRequestItemTid: number;
  declare donateRequestMaxNum: number;
  declare donateCounts: number[];
  declare donateUserIds: number[];
  declare quitDate: number;
  declare posChangeDate: number;
  declare myDonateDate: number;
  declare myDonateCount: number;
  declare totalDonateNum: number;
  declare weekDonateCount: number;
  declare lastDonateWeekDate: number;
}

registerProto('GuildPersonData', GuildPersonData);
