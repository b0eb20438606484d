import { BaseComp } from '../base/BaseComp';
import './BoxGaojiCard';
import { boxDropOf, fillMoneyRow, isLegendChest, showInLayout } from './chestRows';
import { registerGameKind } from './gameKind';
import './skins/ChestSkins';

/** The chest preview shown above a tapped chest. */
export class BoxCard extends BaseComp {
  imgCardBg: any;
  bitmapMoney1: any;
  labMoneyTip: any;
  bitmapMoney2: any;
  bitmapCard: any;
  labCq: any;
  boxGaojiCard: any;
  imgArrow: any;
  grpCard: any;

  override dataChanged(): void {
    super.dataChanged();
    const id = this.data;
    this.boxGaojiCard.setData(id);
    const row = boxDropOf(id);
    if (isLegendChest(id)) {
      this.bitmapCard.text = 'x0';
      showInLayout(this.labCq, true);
    } else {
      this.bitmapCard.text = 'x' + (row?.dropCardNum ?? 0);
      showInLayout(this.labCq, false);
    }
    fillMoneyRow(row, this.bitmapMoney1, this.labMoneyTip, this.bitmapMoney2, false);
  }
}

registerGameKind('BoxCard', BoxCard);
