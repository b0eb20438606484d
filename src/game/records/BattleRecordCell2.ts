/*
 * Handles the taps on a four-player record, while the drawing is left to the shared base. The name
 * taps go through one helper that finds the label by slot and opens the player menu at its centre.
 * The details button opens a separate box with the same record.
 */
import { StatisticsInfoKey as Stat } from '../../config/keys/StatisticsInfoKey';
import { BoxId } from '../base/BoxId';
import { registerGameKind } from '../widgets/gameKind';
import { BattleRecordCellBase } from './BattleRecordCellBase';
import { sys } from '../base/Systems';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import { Label } from '../widgets/Label';
import { typeLabel } from '../base/recordRules';

/** A 2v2 record: two names a side, each opening the player menu, and the details button. */
export class BattleRecordCell2 extends BattleRecordCellBase {
  labName3!: Label;
  labName4!: Label;
  btnInfo!: Image;
  labResult!: Label;
  grpActivity!: Group;
  imgFightIcon!: Image;
  imgActivity!: Image;

  btnInfoTap(): void {
    const r = this.record;
    if (!r) return;
    sys('boxUtil').openBox(BoxId.BATTLE_RECORD_INFO2, r);
    sys('statisticsUtil').addUp(Stat.record_result, null, [typeLabel(r), '2v2', '战报页']);
  }

  btnShareToGroupTap(): void {
    // The 2 is the number of players per side, passed on into the share parameters.
    this.shareToGroup('战报分享：快来看看我的战报！', 2, '2v2');
  }

  private nameTap(slot: number): void {
    // The part name is put together from the slot, so slot 3 looks up labName3. If the layout has
    // no such label, the tap does nothing.
    const lab = this.part('labName' + slot, Label);
    if (!lab) return;
    const p = lab.localToGlobal(lab.width / 2, lab.height / 2);
    // slots 1 and 3 sit on the right-hand side
    this.openPlayerMenu(this.getUserDataBySlot(slot), p.x, p.y, slot % 2 === 1);
  }

  labName1Tap(): void {
    this.nameTap(1);
  }

  labName2Tap(): void {
    this.nameTap(2);
  }

  labName3Tap(): void {
    this.nameTap(3);
  }

  labName4Tap(): void {
    this.nameTap(4);
  }
}

registerGameKind('BattleRecordCell2', BattleRecordCell2);
