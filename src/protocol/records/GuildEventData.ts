/*
 * Stores one event as an id, date, type, custom payload and guild id, registered on import.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** One line of a guild's event log. */
export class GuildEventData extends ProtoData {
  static readonly uid = 0;
  static readonly eventDate = 1;
  static readonly eventType = 2;
  static readonly cusData = 3;
  static readonly guildId = 4;
  static override lastAutoIndex = 4;

  declare uid: number;
  declare eventDate: number;
  declare eventType: number;
  /**
   * The payload has no fixed shape here, so narrow it before use.
   */
  declare cusData: unknown;
  declare guildId: number;
}

registerProto('GuildEventData', GuildEventData);
