/*
 * Bundles a guild record, a member's guild state and a flag, and registers the layout on import.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { GuildData } from './GuildData';
import { GuildPersonData } from './GuildPersonData';

/** Command 42. */
export class GuildGetDataMsg extends ProtoData {
  static readonly guildData = 0;
  static readonly guildPersonData = 1;
  static readonly isNew = 2;
  static override lastAutoIndex = 2;
  /**
   * Both slots hold single records, so there is no parseIsArys entry for them.
   */
  static override parseTypes = { 0: GuildData, 1: GuildPersonData };

  declare guildData: GuildData;
  declare guildPersonData: GuildPersonData;
  declare isNew: number | boolean;
}

registerProto('GuildGetDataMsg', GuildGetDataMsg);
