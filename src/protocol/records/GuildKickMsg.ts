/*
 * Holds one user id in slot 0 and registers that layout on import.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 36. */
export class GuildKickMsg extends ProtoData {
  static readonly userId = 0;
  static override lastAutoIndex = 0;

  declare userId: number;
}

registerProto('GuildKickMsg', GuildKickMsg);
