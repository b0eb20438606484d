/*
 * Fills a chest cell's card-count groups from its drop row: one count for each of two qualities
 * or, when both are zero and the chest is legendary, its whole card count. Each data change sets
 * the visibility of every group again, so a reused cell shows nothing of its former chest.
 */
import { BaseComp } from '../base/BaseComp';
import { boxDropOf, isLegendChest, showInLayout } from './chestRows';
import { registerGameKind } from './gameKind';
import './skins/ChestSkins';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Group } from '../../platform/ui/Group';

/** How many of a chest's cards are at least rare, epic or legendary. */
export class BoxGaojiCard extends BaseComp {
  declare grpGaoji: Group;
  declare grpXiyou: Group;
  declare bitLabXiyou: BitmapLabel;
  declare grpShishi: Group;
  declare bitLabShishi: BitmapLabel;
  declare grpChuanqi: Group;
  declare bitLabChuanqi: BitmapLabel;

  override dataChanged(): void {
    super.dataChanged();
    const row = boxDropOf(this.data);
    const q2 = row?.dropNumQ2 ?? 0;
    const q3 = row?.dropNumQ3 ?? 0;
    // Hidden first because only the legendary branch shows it again.
    showInLayout(this.grpChuanqi, false);
    if (q2 || q3) this.grpGaoji.visible = true;
    else if (isLegendChest(this.data)) {
      // A missing row reads as "x0" here.
      this.grpGaoji.visible = true;
      showInLayout(this.grpChuanqi, true);
      this.bitLabChuanqi.text = 'x' + (row?.dropCardNum ?? 0);
    } else this.grpGaoji.visible = false;
    showInLayout(this.grpXiyou, !!q2);
    if (q2) this.bitLabXiyou.text = 'x' + q2;
    showInLayout(this.grpShishi, !!q3);
    if (q3) this.bitLabShishi.text = 'x' + q3;
  }
}

registerGameKind('BoxGaojiCard', BoxGaojiCard);
