/*
 * Lays out six plain slots about one taker, with no nested records, and registers the class by
 * name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** A red-packet taker; registered, never built. */
export class RedPackGetterData extends ProtoData {
  static readonly userId = 0;
  static readonly serverIndex = 1;
  /**
   * A class already has a built-in static `name`; the instance field below is plain `name`.
   */
  static readonly name_ = 2;
  static readonly vipMoney = 3;
  static readonly getDate = 4;
  static readonly vip = 5;
  static override lastAutoIndex = 5;

  declare userId: number;
  declare serverIndex: number;
  declare name: string;
  declare vipMoney: number;
  declare getDate: number;
  declare vip: number;
}

registerProto('RedPackGetterData', RedPackGetterData);
