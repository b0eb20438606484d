/*
 * Keeps one shared tip and puts it on the system layer, with two static timers beside it. One
 * timer reveals the text, the other takes the tip away. Each show hides first, so a repeated call
 * starts both waits afresh on the same instance, which outlives every hide.
 */
import { BaseComp } from '../../framework/comp/BaseComp';
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import type { Label } from '../../platform/ui/Label';
import { LayerId } from '../base/LayerId';
import './skins/LoadingTipSkin';
import { sys } from '../base/Systems';

/** Whether the waiting icon shows yet. */
export interface LoadingTipData {
  isShowIco: boolean;
}

/** The waiting tip: covers the screen at once, shows its text after a delay, leaves after a maximum time. */
export class LoadingTip extends BaseComp<LoadingTipData> {
  private static instance: LoadingTip | null = null;
  private static showTimer = 0;
  private static maxTimer = 0;
  declare icoLoading: Label | undefined;

  constructor() {
    super();
    this.isScreenComp = true;
  }

  static get current(): LoadingTip | null {
    return LoadingTip.instance;
  }

  static get isShowing(): boolean {
    // The instance is kept after a hide, so being attached to a parent is what tells showing from
    // hidden.
    return !!LoadingTip.instance?.parent;
  }

  override dataChanged(): void {
    super.dataChanged();
    if (this.icoLoading) this.icoLoading.visible = !!this.data?.isShowIco;
  }

  static show(delay = 500, maximum = 30000): void {
    const tip = (LoadingTip.instance ??= new LoadingTip());
    tip.overlay = true;
    // Cancels the timers of an earlier show; otherwise its maximum could remove the tip in the
    // middle of this one.
    LoadingTip.hide();
    sys('layerUtil').getLayer(LayerId.SYSTEM_UI)?.addChild(tip);
    if (delay > 0) {
      tip.setData({ isShowIco: false });
      LoadingTip.showTimer = setDelay(() => {
        LoadingTip.showTimer = 0;
        tip.setData({ isShowIco: true });
      }, delay);
    } else tip.setData({ isShowIco: true });
    // With the defaults the text appears at 500 ms and the tip leaves at 30000 ms; a maximum of 0
    // or less leaves it up until hide() is called.
    if (maximum > 0)
      LoadingTip.maxTimer = setDelay(() => {
        LoadingTip.maxTimer = 0;
        LoadingTip.hide();
      }, maximum);
  }

  static hide(): void {
    clearDelay(LoadingTip.showTimer);
    clearDelay(LoadingTip.maxTimer);
    LoadingTip.showTimer = LoadingTip.maxTimer = 0;
    const tip = LoadingTip.instance;
    tip?.parent?.removeChild(tip);
  }
}
ClassRegistry.register('game.LoadingTip', LoadingTip);
