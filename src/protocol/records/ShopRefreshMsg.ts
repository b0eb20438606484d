/*
 * Carries one shop's `tid`, its refresh date and a list of ShopGoodsData, and registers the record
 * by name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { ShopGoodsData } from './ShopGoodsData';

/** Command 30. */
export class ShopRefreshMsg extends ProtoData {
  static readonly tid = 0;
  static readonly lastRefreshDate = 1;
  /**
   * Slot 2 here, whereas ShopData keeps its goods in slot 1.
   */
  static readonly shopGoodsDatas = 2;
  static override lastAutoIndex = 2;
  static override parseTypes = { 2: ShopGoodsData };
  static override parseIsArys = { 2: true };

  declare tid: number;
  declare lastRefreshDate: number;
  declare shopGoodsDatas: ShopGoodsData[];
}

registerProto('ShopRefreshMsg', ShopRefreshMsg);
