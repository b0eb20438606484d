import { BaseComp } from '../base/BaseComp';
import { boxDropOf, fillMoneyRow } from './chestRows';
import { registerGameKind } from './gameKind';
import './skins/ChestSkins';

/** What a chest holds, in two lines: its coins and its card count. */
export class BoxMoneyAndCard extends BaseComp {
  bitLabMoney1: any;
  labMoneyTip: any;
  bitLabMoney2: any;
  bitLabCard: any;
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
