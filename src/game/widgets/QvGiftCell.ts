import { memberAt } from '../../platform/props';
import { BaseItemRenderer } from '../base/BaseItemRenderer';
import { registerGameKind } from './gameKind';
import './skins/AccountBoxSkins';
import type { Button } from './Button';
import type { Label as GameLabel } from './Label';
import type { Label } from '../../platform/ui/Label';

/** A gift of the game box: its bit in the player's gift flags, and its name. */
export interface QvGiftInfo {
  tid: number;
  name?: string;
}

/** One gift of the maker platform's game box: claimed ones show "已领取" instead of the button. */
export class QvGiftCell extends BaseItemRenderer {
  declare labName: Label;
  declare labContent: GameLabel;
  declare btnGet: Button;
  declare labHasGet: Label;

  get giftInfo(): QvGiftInfo | null {
    const d = this.data;
    return typeof d === 'object' && d !== null && typeof memberAt(d, 'tid') === 'number'
      ? (d as QvGiftInfo)
      : null;
  }

  override dataChanged(): void {
    super.dataChanged();
    const g = this.giftInfo;
    if (!g) return;
    const flag = Number(this.user?.giftFlag ?? 0);
    const claimed = (flag & (1 << g.tid)) !== 0;
    this.labHasGet.visible = claimed;
    this.btnGet.visible = !claimed;
    this.labName.text = g.name ?? '';
    this.labContent.text = '';
  }

  btnGetTap(): void {}
}

registerGameKind('QvGiftCell', QvGiftCell);
