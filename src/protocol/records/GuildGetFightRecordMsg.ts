/*
 * Gathers three parallel feeds, namely shared battle entries, battle records and card shares,
 * between a date in slot 0 and a type in slot 4.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { CardShareData } from './CardShareData';
import { FightRecordData } from './FightRecordData';
import { GuildFightRecordData } from './GuildFightRecordData';

/** Command 103. */
export class GuildGetFightRecordMsg extends ProtoData {
  static readonly lastDate = 0;
  static readonly guildRecords = 1;
  static readonly fightRecords = 2;
  static readonly cardShareDatas = 3;
  static readonly type = 4;
  static override lastAutoIndex = 4;
  /**
   * Each list has its own element class, and the keys must stay in step with the slot numbers
   * above and with parseIsArys below.
   */
  static override parseTypes = { 1: GuildFightRecordData, 2: FightRecordData, 3: CardShareData };
  static override parseIsArys = { 1: true, 2: true, 3: true };

  declare lastDate: number;
  declare guildRecords: GuildFightRecordData[];
  declare fightRecords: FightRecordData[];
  declare cardShareDatas: CardShareData[];
  declare type: number;
}

registerProto('GuildGetFightRecordMsg', GuildGetFightRecordMsg);
