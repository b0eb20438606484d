/*
 * Holds a single guild id in slot 0 and registers that layout on import.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 33. */
export class GuildApplyMsg extends ProtoData {
  static readonly guildId = 0;
  static override lastAutoIndex = 0;

  declare guildId: number;
}

registerProto('GuildApplyMsg', GuildApplyMsg);
