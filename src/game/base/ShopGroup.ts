import { UniqueCollection } from '../../framework/collection/UniqueCollection';
import type { IUniqueItem } from '../../framework/collection/IUniqueItem';
import type { ShopItem } from './ShopItem';

/** The goods of one shop group. */
export class ShopGroup implements IUniqueItem {
  group = 0;
  shopUc = new UniqueCollection<ShopItem>();

  constructor(group = 0) {
    this.group = group;
  }

  getUniqueKey(): number {
    return this.group;
  }

  getSign(): number {
    return this.getUniqueKey();
  }

  /** By the rows' `sort`, rising; set back in one notice. */
  sortItems(): void {
    const items = this.shopUc.data.slice();
    const key = (s: ShopItem) => s.shopItemInfo?.sort ?? 0;
    items.sort((a, b) => key(a) - key(b));
    this.shopUc.setItems(items);
  }
}
