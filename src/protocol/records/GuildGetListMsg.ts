/*
 * Wraps a list of guild records as the only value, in slot 0.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { GuildData } from './GuildData';

/** Command 40. */
export class GuildGetListMsg extends ProtoData {
  static readonly list = 0;
  static override lastAutoIndex = 0;
  static override parseTypes = { 0: GuildData };
  /**
   * Marks slot 0 as a list of the type given above.
   */
  static override parseIsArys = { 0: true };

  declare list: GuildData[];
}

registerProto('GuildGetListMsg', GuildGetListMsg);
