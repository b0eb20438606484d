import { BaseItemRenderer } from '../base/BaseItemRenderer';
import type { Item } from '../base/Item';
import { registerGameKind } from './gameKind';
import './ItemIcon';
import './skins/ItemSkins';

/** A list cell holding one item icon. */
export class ItemCell extends BaseItemRenderer {
  itemIcon: any;

  get item(): Item | null {
    return this.data;
  }

  override dataChanged(): void {
    super.dataChanged();
    if (this.item) this.itemIcon.setData(this.item);
  }
}

registerGameKind('ItemCell', ItemCell);
