/*
 * Describes a packet by its type, sender, text, amount, pack count and two dates, nests the list
 * of its takers, and registers the record by name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { RedPackGetterData } from './RedPackGetterData';

/** A red packet; registered, never built. */
export class RedPackData extends ProtoData {
  static readonly type = 0;
  static readonly senderName = 1;
  static readonly content = 2;
  static readonly vipMoney = 3;
  static readonly numPack = 4;
  static readonly getterDatas = 5;
  static readonly begDate = 6;
  static readonly endDate = 7;
  static override lastAutoIndex = 7;
  /**
   * Slot 5 is typed here and marked as an array below; both keys must follow `getterDatas` if it
   * is renumbered.
   */
  static override parseTypes = { 5: RedPackGetterData };
  static override parseIsArys = { 5: true };

  declare type: number;
  declare senderName: string;
  declare content: string;
  declare vipMoney: number;
  declare numPack: number;
  declare getterDatas: RedPackGetterData[];
  declare begDate: number;
  declare endDate: number;
}

registerProto('RedPackData', RedPackData);
