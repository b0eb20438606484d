/*
 * Wraps one member's guild state as its only value and registers the layout on import.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { GuildPersonData } from './GuildPersonData';

/** Command 50. */
export class GuildPersonDataUpdateMsg extends ProtoData {
  static readonly guildPersonData = 0;
  static override lastAutoIndex = 0;
  /**
   * The value is a single record, not a list.
   */
  static override parseTypes = { 0: GuildPersonData };

  declare guildPersonData: GuildPersonData;
}

registerProto('GuildPersonDataUpdateMsg', GuildPersonDataUpdateMsg);
