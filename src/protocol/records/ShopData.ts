/*
 * Holds a shop's goods and its purchase counts as two separate lists, plus a refresh date, and
 * reads a count by list position.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { ShopBuyData } from './ShopBuyData';
import { ShopGoodsData } from './ShopGoodsData';

/** One shop's state. */
export class ShopData extends ProtoData {
  static readonly tid = 0;
  static readonly shopGoodsDatas = 1;
  static readonly shopBuyDatas = 2;
  static readonly lastRefreshDate = 3;
  static override lastAutoIndex = 3;
  static override parseTypes = { 1: ShopGoodsData, 2: ShopBuyData };
  static override parseIsArys = { 1: true, 2: true };

  declare tid: number;
  declare shopGoodsDatas: ShopGoodsData[];
  declare shopBuyDatas: ShopBuyData[];
  declare lastRefreshDate: number;

  /** Purchases of the goods at a position, matched by position; 0 when none. */
  getBuyCount(position: number): number {
    const list = Array.isArray(this.shopBuyDatas) ? this.shopBuyDatas : [];
    // Reads by position, not by `tid`; with two entries, position 2 gives undefined, which becomes
    // 0 instead of throwing.
    return list[position]?.buyCount || 0;
  }
}

registerProto('ShopData', ShopData);
