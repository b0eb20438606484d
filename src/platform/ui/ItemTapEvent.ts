import { Event } from '../event/Event';
import type { DisplayObject } from '../display/DisplayObject';

/** A list item was tapped: the item, its index and its renderer. */
export class ItemTapEvent extends Event {
  static readonly ITEM_TAP = 'itemTap';
  item: unknown;
  itemIndex: number;
  itemRenderer: DisplayObject | null;

  constructor(type: string, item: unknown, itemIndex: number, itemRenderer: DisplayObject | null) {
    super(type, false, item);
    this.item = item;
    this.itemIndex = itemIndex;
    this.itemRenderer = itemRenderer;
  }
}
