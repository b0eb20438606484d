import { sheetUtil } from '../../config/SheetUtil';
import type { ItemInfo } from '../../config/ItemInfo';
import { ItemData } from '../../protocol/records/ItemData';
import type { ViewState } from './ViewState';

/** An item with its count, and room for views to keep display state. */
export class Item extends ItemData {
  customObj: ViewState = {};

  /** A new item with only `tid` and `count`. */
  clone(): Item {
    const c = new Item();
    c.tid = this.tid;
    c.count = this.count;
    return c;
  }

  get itemInfo(): ItemInfo | undefined {
    return sheetUtil.getItemInfo(this.tid);
  }
}
