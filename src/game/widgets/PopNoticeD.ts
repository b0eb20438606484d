/*
 * Puts a label at its start height and runs its move and its fade as two separate tweens of equal
 * total length, the end of the move removing the notice.
 */
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { Tween } from '../../platform/tween/Tween';
import { BaseNotice } from './BaseNotice';
import type { PopNoticeDData } from './PopNoticeDData';
import './skins/PopNoticeSkins';
import type { Label } from '../../platform/ui/Label';

/** A floating number moving from `fromY` to `toY`, fading over the second half. */
export class PopNoticeD extends BaseNotice<PopNoticeDData> {
  declare labContent: Label;

  override dataChanged(): void {
    super.dataChanged();
    const d = this.data;
    if (!d) return;
    this.labContent.text = d.content;
    this.y = d.fromY;
    Tween.get(this)
      .to({ y: d.toY }, d.duration)
      .call(() => this.remove());
    // For a duration of 1000 it stays as it is for 500 ms, then alpha falls to 0 over the last
    // 500.
    Tween.get(this)
      .wait(d.duration / 2)
      .to({ alpha: 0 }, d.duration / 2);
  }
}
ClassRegistry.register('game.PopNoticeD', PopNoticeD);
