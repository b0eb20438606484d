import { Attr } from '../../config/const/Attr';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Image } from '../../platform/ui/Image';
import { BaseComp } from '../base/BaseComp';
import type { Item } from '../base/Item';
import { registerGameKind } from './gameKind';
import { resName } from './resName';
import './skins/ItemSkins';
import { sys } from '../base/Systems';

/** One item drawn as its picture and a count: "x3" in the hero font for items, "250" for currencies. */
export class ItemIcon extends BaseComp<Item> {
  declare imgItem: Image;
  declare labCount: BitmapLabel;

  get item(): Item | null {
    return this.data;
  }

  override dataChanged(): void {
    super.dataChanged();
    const item = this.item;
    if (!item) return;
    const tid = item.tid;
    if (tid === Attr.money) this.imgItem.source = resName('img_item_tongqian');
    else if (tid === Attr.vipMoney) this.imgItem.source = resName('img_item_yuanbao');
    else this.imgItem.source = sys('resUtil').resUrl(item.itemInfo?.icon ?? 0);
    const lab = this.labCount;
    const count = item.count;
    if (count > 1 && tid > 100) {
      lab.visible = true;
      lab.font = 'num_hero_1';
      lab.y = 130;
      lab.scaleX = lab.scaleY = 1;
      lab.text = 'x' + count;
    } else if (count > 1) {
      lab.visible = true;
      lab.font = 'num_shop';
      // large enough to read on a phone, where a reward list shows the icon at 90 %
      lab.y = 36;
      lab.scaleX = lab.scaleY = 0.85;
      lab.text = String(count);
    } else lab.visible = false;
  }
}

registerGameKind('ItemIcon', ItemIcon);
