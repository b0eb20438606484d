import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { getTimer } from '../../platform/time/Clock';
import { Tween } from '../../platform/tween/Tween';
import { BoxId } from '../base/BoxId';
import { ClassRegistry } from '../../framework/core/ClassRegistry';

export const FLY_AD_EFFECT = 700056;
/** where a flying ad box enters: the tab's right edge */
export const FLY_START = { x: 640, y: 380 } as const;
/** the two turning points of its flight, beyond each edge */
export const FLY_LEFT_X = -100;
export const FLY_RIGHT_X = 740;
export const FLY_LEG_MS = 20000;
export const FLY_ACTION = 'newAnimation';

const named = (name: string): any => GlobalNames.get(name, () => null);

/** What the flight needs of the box's view (registered as "game.FlyAdBoxView"). */
export interface FlyAdBoxLike {
  x: number;
  y: number;
  touchEnabled: boolean;
  parent: any;
  effect: { gotoAndPlay(frame: any, times?: number, action?: string): void };
  addEventListener(type: string, fn: (...a: any[]) => void, thisObj?: any): void;
}

/**
 * The flying ad box of the battle tab: while the common state's rule allows it, one box crosses the tab to
 * and fro; a tap opens the ad reward box of the flying-box row. Leaving the tab removes it, and the next
 * one waits its time from then.
 */
export class FlyAdBoxes {
  readonly boxes: FlyAdBoxLike[] = [];

  private get common(): any {
    return named('sysCommon');
  }

  /** Every refresh of the tab. */
  refresh(tab: any): void {
    const c = this.common;
    if (!tab || typeof c?.canShowFlyBox !== 'function' || !c.canShowFlyBox()) return;
    const View = ClassRegistry.getClass<new () => FlyAdBoxLike>('game.FlyAdBoxView');
    if (!View) return;
    c.boxFlying = true;
    const box = new View();
    box.x = FLY_START.x;
    box.y = FLY_START.y;
    box.addEventListener(TouchEvent.TOUCH_TAP, () => this.onTap(box), this);
    this.boxes.push(box);
    tab.addChild(box);
    tab.flyAdBox = box;
    this.fly(box, true);
  }

  private fly(box: FlyAdBoxLike, toLeft: boolean): void {
    Tween.get(box)
      .to({ x: toLeft ? FLY_LEFT_X : FLY_RIGHT_X }, FLY_LEG_MS)
      .call(() => {
        if (box.parent) this.fly(box, !toLeft);
      });
  }

  private onTap(box: FlyAdBoxLike): void {
    if (!box.touchEnabled) return;
    box.touchEnabled = false;
    box.effect.gotoAndPlay(1, 1, FLY_ACTION);
    this.remove(box);
    const c = this.common;
    if (c) c.boxFlying = false;
    const boxes = named('boxUtil') ?? named('lobbyBoxes');
    // opened, never toggled shut: the tap always leads to the offer
    boxes?.openBox?.(BoxId.GUIDE_FULI, { shareType: AdVideoInfoKey.flyBox }, false);
  }

  private remove(box: FlyAdBoxLike): void {
    Tween.removeTweens(box);
    const tab: any = box.parent;
    tab?.removeChild(box);
    if (tab?.flyAdBox === box) tab.flyAdBox = null;
    const i = this.boxes.indexOf(box);
    if (i >= 0) this.boxes.splice(i, 1);
  }

  /** The tab left the stage. */
  leave(): void {
    for (const box of this.boxes.slice()) this.remove(box);
    const c = this.common;
    if (!c) return;
    c.boxFlying = false;
    c.lastFlyBoxTime = getTimer();
  }
}
