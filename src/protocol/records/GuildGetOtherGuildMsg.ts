/*
 * Combines a guild's id and name, its record, its member list and a numeric parameter in five
 * slots.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { GuildData } from './GuildData';
import { GuildPersonData } from './GuildPersonData';

/** Command 108. */
export class GuildGetOtherGuildMsg extends ProtoData {
  static readonly guildId = 0;
  static readonly guildData = 1;
  static readonly members = 2;
  static readonly param = 3;
  static readonly guildName = 4;
  static override lastAutoIndex = 4;
  static override parseTypes = { 1: GuildData, 2: GuildPersonData };
  /**
   * Slot 2 is a list of GuildPersonData, while slot 1, typed but not listed here, is a single
   * record.
   */
  static override parseIsArys = { 2: true };

  declare guildId: number;
  declare guildData: GuildData;
  declare members: GuildPersonData[];
  declare param: number;
  declare guildName: string;
}

registerProto('GuildGetOtherGuildMsg', GuildGetOtherGuildMsg);
