/*
 * Describes an application as three plain numbers plus two nested records, one for the user and
 * one for the guild, and registers the layout on import.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { GuildData } from './GuildData';
import { UserData } from './UserData';

/** An application to join a guild. */
export class GuildApplyData extends ProtoData {
  static readonly uid = 0;
  static readonly userId = 1;
  static readonly guildId = 2;
  static readonly userData = 3;
  static readonly guildData = 4;
  static readonly applyDate = 5;
  static override lastAutoIndex = 5;
  /**
   * Keys repeat the slot numbers of userData and guildData, so renumbering either means editing
   * this map.
   */
  static override parseTypes = { 3: UserData, 4: GuildData };

  declare uid: number;
  declare userId: number;
  declare guildId: number;
  declare userData: UserData;
  declare guildData: GuildData;
  declare applyDate: number;
}

registerProto('GuildApplyData', GuildApplyData);
