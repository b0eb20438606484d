import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { getTimer } from '../../platform/time/Clock';
import { Tween } from '../../platform/tween/Tween';
import type { Group } from '../../platform/ui/Group';
import { BoxId } from '../base/BoxId';
import { sys } from '../base/Systems';
import { FLY_ACTION, FlyAdBoxView } from './FlyAdBoxView';

/** where a flying ad box enters: the tab's right edge */
export const FLY_START = { x: 640, y: 380 } as const;
/** the two turning points of its flight, beyond each edge */
export const FLY_LEFT_X = -100;
export const FLY_RIGHT_X = 740;
export const FLY_LEG_MS = 20000;

/** The tab the boxes fly over: the battle tab, which keeps the one flying now. */
export interface FlyAdTab extends Group {
  flyAdBox: FlyAdBoxView | null;
}

/**
 * The flying ad box of the battle tab: while the common state's rule allows it, one box crosses the tab to
 * and fro; a tap opens the ad reward box of the flying-box row. Leaving the tab removes it, and the next
 * one waits its time from then.
 */
export class FlyAdBoxes {
  readonly boxes: FlyAdBoxView[] = [];
  private readonly tabs = new Map<FlyAdBoxView, FlyAdTab>();

  private get common() {
    return sys('sysCommon');
  }

  /** Every refresh of the tab. */
  refresh(tab: FlyAdTab): void {
    const c = this.common;
    if (!c.canShowFlyBox()) return;
    c.boxFlying = true;
    const box = new FlyAdBoxView();
    box.x = FLY_START.x;
    box.y = FLY_START.y;
    box.addEventListener(TouchEvent.TOUCH_TAP, () => this.onTap(box), this);
    this.boxes.push(box);
    this.tabs.set(box, tab);
    tab.addChild(box);
    tab.flyAdBox = box;
    this.fly(box, true);
  }

  private fly(box: FlyAdBoxView, toLeft: boolean): void {
    Tween.get(box)
      .to({ x: toLeft ? FLY_LEFT_X : FLY_RIGHT_X }, FLY_LEG_MS)
      .call(() => {
        if (box.parent) this.fly(box, !toLeft);
      });
  }

  private onTap(box: FlyAdBoxView): void {
    if (!box.touchEnabled) return;
    box.touchEnabled = false;
    box.effect.gotoAndPlay(1, 1, FLY_ACTION);
    this.remove(box);
    this.common.boxFlying = false;
    // opened, never toggled shut: the tap always leads to the offer
    sys('boxUtil').openBox(BoxId.GUIDE_FULI, { shareType: AdVideoInfoKey.flyBox }, false);
  }

  private remove(box: FlyAdBoxView): void {
    Tween.removeTweens(box);
    const tab = this.tabs.get(box) ?? null;
    this.tabs.delete(box);
    box.parent?.removeChild(box);
    if (tab?.flyAdBox === box) tab.flyAdBox = null;
    const i = this.boxes.indexOf(box);
    if (i >= 0) this.boxes.splice(i, 1);
  }

  /** The tab left the stage. */
  leave(): void {
    for (const box of this.boxes.slice()) this.remove(box);
    const c = this.common;
    c.boxFlying = false;
    c.lastFlyBoxTime = getTimer();
  }
}
