import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** One goods on sale. */
export class ShopGoodsData extends ProtoData {
  static readonly tid = 0;
  static readonly items = 1;
  static override lastAutoIndex = 1;
  static override parseIsArys = { 1: true };

  declare tid: number;
  declare items: number[][];

  /** What one purchase gives: the goods' own items, else those of its table row. */
  getItems(rowItems: number[][]): number[][] {
    return Array.isArray(this.items) ? this.items : rowItems;
  }
}

registerProto('ShopGoodsData', ShopGoodsData);
