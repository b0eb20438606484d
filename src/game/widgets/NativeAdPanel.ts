import type { NativeAdView } from '../../channels/BaseAdChannel';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { Group } from '../../platform/ui/Group';
import { SkinRegistry } from '../../platform/ui/SkinRegistry';

/**
 * The place of a native advert: the channel's advert layer fills the children named after the advert's
 * fields, cuts the description to `maxDescNum` characters and leaves its click action; a tap calls it.
 */
export class NativeAdPanel extends Group implements NativeAdView {
  maxDescNum = 21;
  clickFun: (() => void) | null = null;

  constructor() {
    super();
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  private onTap(): void {
    this.clickFun?.();
  }
}

// a layout kind only: nothing finds it by class name
SkinRegistry.registerComponent('game.NativeAdPanel', NativeAdPanel);
