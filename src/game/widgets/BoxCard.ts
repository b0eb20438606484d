/*
 * Fills a chest preview from one chest id, which arrives as the component's data. The id goes on
 * to the nested card and also selects the drop row behind the card count and the money labels.
 */
import { BaseComp } from '../base/BaseComp';
import './BoxGaojiCard';
import { boxDropOf, fillMoneyRow, isLegendChest, showInLayout } from './chestRows';
import { registerGameKind } from './gameKind';
import './skins/ChestSkins';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { BoxGaojiCard } from './BoxGaojiCard';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import type { Label } from '../../platform/ui/Label';

/** The chest preview shown above a tapped chest. */
export class BoxCard extends BaseComp {
  declare imgCardBg: Image;
  declare bitmapMoney1: BitmapLabel;
  declare labMoneyTip: Label;
  declare bitmapMoney2: BitmapLabel;
  declare bitmapCard: BitmapLabel;
  declare labCq: Label;
  declare boxGaojiCard: BoxGaojiCard;
  declare imgArrow: Image;
  declare grpCard: Group;

  /**
   * Rewrites the count, the label and the money on each change, so nothing from the previous chest
   * stays.
   */
  override dataChanged(): void {
    super.dataChanged();
    const id = this.data;
    this.boxGaojiCard.setData(id);
    const row = boxDropOf(id);
    // Both branches set labCq, because the same view may go from one kind of chest to the other.
    if (isLegendChest(id)) {
      this.bitmapCard.text = 'x0';
      showInLayout(this.labCq, true);
    } else {
      // A chest without a drop row shows x0.
      this.bitmapCard.text = 'x' + (row?.dropCardNum ?? 0);
      showInLayout(this.labCq, false);
    }
    fillMoneyRow(row, this.bitmapMoney1, this.labMoneyTip, this.bitmapMoney2, false);
  }
}

registerGameKind('BoxCard', BoxCard);
