import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { Ease } from '../../platform/tween/Ease';
import { Tween } from '../../platform/tween/Tween';
import { BaseNotice } from './BaseNotice';
import './skins/PopNoticeSkins';
import type { Image } from '../../platform/ui/Image';
import type { Label } from '../../platform/ui/Label';
import { sys } from '../base/Systems';

/** Height of one toast line and the gap to the next, in layer units. */
export const TOAST_LINE = 44;
/** Time an older toast takes to make room for a newer one. */
const MAKE_ROOM_MS = 120;

/**
 * The ordinary toast: rises 200 over 3.3 s and fades in its last 0.7 s. Toasts that start while others are
 * still near their start push those up by a line, so several at once stay readable one above the other.
 */
export class PopNoticeA extends BaseNotice<string> {
  /** Toasts on screen, oldest first. */
  private static live: PopNoticeA[] = [];

  declare labContent: Label;
  /** the plate behind the text, in the layouts that have one */
  declare imgBg: Image | undefined;
  protected startShare = 0.3;
  protected rise = 200;
  private startY = 0;
  private $risen = 0;
  /** How far newer toasts pushed this one up, and how far it is being pushed to. */
  private readonly pushed = { by: 0 };
  private pushTo = 0;

  /** How far it has risen by itself. */
  get risen(): number {
    return this.$risen;
  }
  set risen(v: number) {
    this.$risen = v;
    this.place();
  }

  private place(): void {
    this.y = this.startY - this.$risen - this.pushed.by;
  }

  override dataChanged(): void {
    super.dataChanged();
    this.labContent.text = this.data ?? '';
    if (this.imgBg) {
      this.labContent.validateNow?.();
      this.imgBg.width = this.labContent.width + 20;
    }
    const cu = sys('commonUtil');
    if (cu.isAndroidApp() || cu.isIosApp()) this.labContent.verticalCenter = 2;
    this.startY = this.startShare * sys('layerUtil').getHeight();
    this.$risen = 0;
    this.place();
    this.makeRoom();
    PopNoticeA.live.push(this);
    Tween.get(this)
      .to({ risen: this.rise }, 3300, Ease.circIn)
      .call(() => this.remove());
    Tween.get(this).wait(2600).to({ alpha: 0 }, 700);
  }

  /** Pushes the toasts of this kind still in the way up, each a line above the one below it. */
  private makeRoom(): void {
    let top = this.y - TOAST_LINE;
    const others = PopNoticeA.live
      .filter((o) => o.constructor === this.constructor && o.parent)
      .sort((a, b) => b.targetY() - a.targetY());
    for (const o of others) {
      const at = o.targetY();
      if (at > top) {
        o.pushTo += at - top;
        Tween.removeTweens(o.pushed);
        Tween.get(o.pushed, { onChange: () => o.place() }).to({ by: o.pushTo }, MAKE_ROOM_MS);
        top -= TOAST_LINE;
      } else top = at - TOAST_LINE;
    }
  }

  /** Where it stands once the pushes under way have ended. */
  private targetY(): number {
    return this.startY - this.$risen - this.pushTo;
  }

  override remove(): void {
    const i = PopNoticeA.live.indexOf(this);
    if (i >= 0) PopNoticeA.live.splice(i, 1);
    Tween.removeTweens(this.pushed);
    super.remove();
  }
}
ClassRegistry.register('game.PopNoticeA', PopNoticeA);
