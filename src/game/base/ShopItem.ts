import { sheetUtil } from '../../config/SheetUtil';
import type { ShopItemInfo } from '../../config/ShopItemInfo';
import { ShopGoodsData } from '../../protocol/records/ShopGoodsData';

/** Goods on sale with their shop-item row. */
export class ShopItem extends ShopGoodsData {
  get shopItemInfo(): ShopItemInfo | undefined {
    return sheetUtil.getShopItemInfo(this.tid);
  }
}
