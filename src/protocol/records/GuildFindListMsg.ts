/*
 * Pairs a name with a list of guild records, registered on import.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { GuildData } from './GuildData';

/** Command 44. */
export class GuildFindListMsg extends ProtoData {
  static readonly name_ = 0;
  static readonly list = 1;
  static override lastAutoIndex = 1;
  static override parseTypes = { 1: GuildData };
  /**
   * Slot 1 is in both maps: a list whose elements are GuildData.
   */
  static override parseIsArys = { 1: true };

  declare name: string;
  declare list: GuildData[];
}

registerProto('GuildFindListMsg', GuildFindListMsg);
