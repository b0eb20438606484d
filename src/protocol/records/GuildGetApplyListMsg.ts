/*
 * Carries a list of applications and a flag in two slots, registered on import.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { GuildApplyData } from './GuildApplyData';

/** Command 41. */
export class GuildGetApplyListMsg extends ProtoData {
  static readonly list = 0;
  static readonly isUser = 1;
  static override lastAutoIndex = 1;
  static override parseTypes = { 0: GuildApplyData };
  /**
   * Without this entry slot 0 would be described as one GuildApplyData, not a list.
   */
  static override parseIsArys = { 0: true };

  declare list: GuildApplyData[];
  declare isUser: number | boolean;
}

registerProto('GuildGetApplyListMsg', GuildGetApplyListMsg);
