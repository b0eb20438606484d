/*
 * Pairs a user id with a position number in two plain slots, registered by name on import.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 38. */
export class GuildSetPositionMsg extends ProtoData {
  static readonly userId = 0;
  static readonly position = 1;
  static override lastAutoIndex = 1;

  declare userId: number;
  declare position: number;
}

registerProto('GuildSetPositionMsg', GuildSetPositionMsg);
