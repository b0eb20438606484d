import { Event } from '../event/Event';

/** A list item was tapped: the item, its index and its renderer. */
export class ItemTapEvent extends Event {
  static readonly ITEM_TAP = 'itemTap';
  item: any;
  itemIndex: number;
  itemRenderer: any;

  constructor(type: string, item: any, itemIndex: number, itemRenderer: any) {
    super(type, false, item);
    this.item = item;
    this.itemIndex = itemIndex;
    this.itemRenderer = itemRenderer;
  }
}
