/*
 * Pairs the player's guild record with the guild's own record, each a single nested object, and
 * registers the class by name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { GuildData } from './GuildData';
import { GuildPersonData } from './GuildPersonData';

/** The guild system's part of the init data. */
export class SysGuildData extends ProtoData {
  static readonly guildPersonData = 0;
  static readonly guildData = 1;
  static override lastAutoIndex = 1;
  /**
   * Neither slot is an array, so `parseIsArys` is not overridden.
   */
  static override parseTypes = { 0: GuildPersonData, 1: GuildData };

  declare guildPersonData: GuildPersonData;
  declare guildData: GuildData;
}

registerProto('SysGuildData', SysGuildData);
