import { BaseComp } from '../base/BaseComp';
import { boxDropOf, fillMoneyRow } from './chestRows';
import { registerGameKind } from './gameKind';
import './skins/ChestSkins';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Label } from '../../platform/ui/Label';

/** What a chest holds, in two lines: its coins and its card count. */
export class BoxMoneyAndCard extends BaseComp {
  declare bitLabMoney1: BitmapLabel;
  declare labMoneyTip: Label;
  declare bitLabMoney2: BitmapLabel;
  declare bitLabCard: BitmapLabel;
  /** whether hidden money parts also leave the row's layout */
  protected moneyRowLayout = true;

  override dataChanged(): void {
    super.dataChanged();
    const row = boxDropOf(this.data);
    this.bitLabCard.text = 'x' + (row?.dropCardNum ?? 0);
    fillMoneyRow(row, this.bitLabMoney1, this.labMoneyTip, this.bitLabMoney2, this.moneyRowLayout);
  }
}

registerGameKind('BoxMoneyAndCard', BoxMoneyAndCard);
