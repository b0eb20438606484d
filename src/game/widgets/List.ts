import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { Event } from '../../platform/event/Event';
import { List as KitList } from '../../platform/ui/List';
import type { RendererClass } from '../../platform/ui/DataGroup';
import { registerGameKind } from './gameKind';

/**
 * A list that takes its cell class from the cell layout name its layout writes ("FreeShopCellSkin" gives
 * the class game.FreeShopCell) and drops the layout's placeholder items each time it enters the stage.
 */
export class List extends KitList {
  itemSkinName = '';

  constructor() {
    super();
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAddToStage, this);
  }

  private onAddToStage(): void {
    if (!this.itemSkinName) return;
    const name = this.itemSkinName.substring(0, this.itemSkinName.length - 4);
    if (name) {
      const cls = ClassRegistry.getClass<RendererClass>('game.' + name);
      // a name without a class keeps the kit's cell class
      if (cls) this.itemRenderer = cls;
    }
    this.dataProvider = null;
  }
}

registerGameKind('List', List);
