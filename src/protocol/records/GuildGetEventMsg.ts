/*
 * Pairs a date with a list of event records, registered on import.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { GuildEventData } from './GuildEventData';

/** Command 55. */
export class GuildGetEventMsg extends ProtoData {
  static readonly lastDate = 0;
  static readonly eventDatas = 1;
  static override lastAutoIndex = 1;
  /**
   * Gives the element type of slot 1; parseIsArys below makes that slot a list.
   */
  static override parseTypes = { 1: GuildEventData };
  static override parseIsArys = { 1: true };

  declare lastDate: number;
  declare eventDatas: GuildEventData[];
}

registerProto('GuildGetEventMsg', GuildGetEventMsg);
