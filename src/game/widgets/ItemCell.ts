/*
 * Passes a list row's Item on to the ItemIcon it holds.
 */
import { BaseItemRenderer } from '../base/BaseItemRenderer';
import { Item } from '../base/Item';
import { registerGameKind } from './gameKind';
import type { ItemIcon } from './ItemIcon';
import './ItemIcon';
import './skins/ItemSkins';

/** A list cell holding one item icon. */
export class ItemCell extends BaseItemRenderer {
  declare itemIcon: ItemIcon;

  get item(): Item | null {
    // Data of another class, or none, reads as null, and dataChanged then leaves the icon as it
    // was.
    return this.data instanceof Item ? this.data : null;
  }

  override dataChanged(): void {
    super.dataChanged();
    if (this.item) this.itemIcon.setData(this.item);
  }
}

registerGameKind('ItemCell', ItemCell);
