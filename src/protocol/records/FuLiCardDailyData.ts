/*
 * Describes four plain numbers at indexes 0 to 3 and registers the class on load. It has no nested
 * types, lists or methods.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Registered, never built. */
export class FuLiCardDailyData extends ProtoData {
  static readonly tid = 0;
  static readonly vipMoney = 1;
  static readonly money = 2;
  static readonly getDate = 3;
  static override lastAutoIndex = 3;

  declare tid: number;
  declare vipMoney: number;
  declare money: number;
  declare getDate: number;
}

registerProto('FuLiCardDailyData', FuLiCardDailyData);
