/*
 * Pairs a goods `tid` with its purchase count in a two-slot record, and registers it by name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Purchases of one goods. */
export class ShopBuyData extends ProtoData {
  static readonly tid = 0;
  static readonly buyCount = 1;
  static override lastAutoIndex = 1;

  declare tid: number;
  declare buyCount: number;
}

registerProto('ShopBuyData', ShopBuyData);
