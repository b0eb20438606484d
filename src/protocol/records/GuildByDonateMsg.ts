/*
 * Carries a list of donation records, a login flag and a list of number rows.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { GuildByDonateData } from './GuildByDonateData';

/** Command 82. */
export class GuildByDonateMsg extends ProtoData {
  static readonly guildByDonates = 0;
  static readonly isLogin = 1;
  static readonly shareItems = 2;
  static override lastAutoIndex = 2;
  static override parseTypes = { 0: GuildByDonateData };
  /**
   * Slot 2 is a list with no entry in parseTypes, because its rows are plain number arrays.
   */
  static override parseIsArys = { 0: true, 2: true };

  declare guildByDonates: GuildByDonateData[];
  declare isLogin: number | boolean;
  declare shareItems: number[][];
}

registerProto('GuildByDonateMsg', GuildByDonateMsg);
