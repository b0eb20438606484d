/*
 * Delivers three lists together: guild members, open friendly-battle invitations and live battle
 * rooms, each with its own record class.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { FightLiveRoomData } from './FightLiveRoomData';
import { GuildFsUserData } from './GuildFsUserData';
import { GuildPersonData } from './GuildPersonData';

/** Command 43. */
export class GuildGetMemberMsg extends ProtoData {
  static readonly members = 0;
  static readonly fsUserDatas = 1;
  static readonly fsRoomDatas = 2;
  static override lastAutoIndex = 2;
  static override parseTypes = { 0: GuildPersonData, 1: GuildFsUserData, 2: FightLiveRoomData };
  /**
   * Every slot is a list here, so a new single-valued field must be left out of this map.
   */
  static override parseIsArys = { 0: true, 1: true, 2: true };

  declare members: GuildPersonData[];
  declare fsUserDatas: GuildFsUserData[];
  declare fsRoomDatas: FightLiveRoomData[];
}

registerProto('GuildGetMemberMsg', GuildGetMemberMsg);
