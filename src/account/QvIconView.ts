/*
 * Shows a small floating icon that slides off to the left after a delay and leaves a handle that
 * brings it back. Control runs in a loop: reset() arms a timer, the timer slides the group out and
 * swaps it for the handle, and a tap on the handle slides it in and arms the timer again. The
 * visible flags of the group and the handle are the state those steps share.
 */
import { BaseComp } from '../framework/comp/BaseComp';
import { LayerId } from '../game/base/LayerId';
import { registerGameKind } from '../game/widgets/gameKind';
import { clearDelay, setDelay } from '../platform/time/Timer';
import { Tween } from '../platform/tween/Tween';
import './skins/QvIconViewSkin';
import type { Group } from '../platform/ui/Group';
import type { Image } from '../platform/ui/Image';
import { sys } from '../game/base/Systems';

export const TWEEN_TIME = 800;
export const QV_ICON_Y = 163;
export const AUTO_HIDE_MS = 2000;

/** The maker platform's floating icon at the left edge: slides away after 2 s, back on a tap of its handle. */
export class QvIconView extends BaseComp {
  declare imgHide: Image;
  declare grpShow: Group;
  declare imgGray: Image;
  declare imgShow: Image;
  ICON_INIT_X = 10;
  private hideTimer = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.reset();
  }

  reset(): void {
    if (!this.grpShow) return;
    // The resting place follows from the handle's layout: a handle at x 0 and 40 wide gives 0 + 40
    // - 15 = 25.
    this.ICON_INIT_X = this.imgHide.x + this.imgHide.width - 15;
    this.grpShow.visible = true;
    this.imgHide.visible = false;
    this.grpShow.x = this.ICON_INIT_X;
    this.armHide();
  }

  private armHide(): void {
    // Dropping the earlier timer makes each call start the full delay again.
    if (this.hideTimer) clearDelay(this.hideTimer);
    this.hideTimer = setDelay(() => {
      this.hideTimer = 0;
      // The group may have been tapped away during the wait; sliding it then would bring the
      // handle back.
      if (!this.grpShow.visible || this.imgHide.visible) return;
      this.imgGray.alpha = 0;
      Tween.get(this.grpShow, { override: true })
        .to({ x: this.ICON_INIT_X - this.grpShow.width }, TWEEN_TIME)
        .call(() => {
          // The swap waits for the end of the slide, otherwise the group would vanish before it
          // had moved.
          this.grpShow.visible = false;
          this.imgHide.visible = true;
        });
      Tween.get(this.imgGray, { override: true }).to({ alpha: 1 }, TWEEN_TIME);
      Tween.get(this.imgShow, { override: true }).to({ alpha: 0 }, TWEEN_TIME);
    }, AUTO_HIDE_MS);
  }

  imgHideTap(): void {
    this.imgGray.alpha = 1;
    this.grpShow.visible = true;
    this.imgHide.visible = false;
    Tween.get(this.imgGray, { override: true }).to({ alpha: 0 }, TWEEN_TIME);
    Tween.get(this.imgShow, { override: true }).to({ alpha: 1 }, TWEEN_TIME);
    Tween.get(this.grpShow, { override: true })
      .to({ x: this.ICON_INIT_X }, TWEEN_TIME)
      .call(() => this.armHide());
  }

  /**
   * Hides the handle too, so no part is left to tap until reset() shows the group again.
   */
  grpShowTap(): void {
    this.imgHide.visible = false;
    this.grpShow.visible = false;
  }
}

registerGameKind('QvIconView', QvIconView);

/** Puts the maker platform's icon at the left edge of the system layer, once. */
export function showQvIcon(): void {
  const icon = sys('compUtil').getView?.(QvIconView) as QvIconView | undefined;
  const layer = sys('layerUtil').getLayer(LayerId.SYSTEM_UI);
  // An icon already on this layer is left alone, so repeated calls don't add it twice.
  if (!icon || !layer || icon.parent === layer) return;
  // between the level badge and the lobby's left column of entries, so it covers none of them
  icon.x = 0;
  icon.y = QV_ICON_Y;
  layer.addChild(icon);
}
