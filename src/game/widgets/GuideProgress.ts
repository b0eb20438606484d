/*
 * Draws a progress bar whose fill width and lit ticks both derive from one number, where 1 is a
 * full stage. The full width is measured once the children exist, setProgress scales from it, and
 * rise feeds setProgress from a tween while isRiseing stays true. A call to setProgress before
 * childrenCreated would scale from a width of 0.
 */
import { BaseComp } from '../../framework/comp/BaseComp';
import { setDelay } from '../../platform/time/Timer';
import { Tween } from '../../platform/tween/Tween';
import { registerGameKind } from './gameKind';
import './skins/IndicatorSkins';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import type { Label } from '../../platform/ui/Label';
import type { Rect } from '../../platform/ui/Rect';

/** Time the rising flag outlasts a rise. */
const RISE_TAIL_MS = 30;

/** The tutorial's training bar: three stages, a tick between stages, the stage in progress below. */
export class GuideProgress extends BaseComp {
  declare grpGuide: Group;
  declare grpKeDuBg: Group;
  declare grpKeDu: Group;
  declare imgProgess: Image;
  declare maskRect: Rect;
  declare labDesc: Label;
  totalProgress = 3;
  maxProgressW = 0;
  isRiseing = false;

  protected override childrenCreated(): void {
    super.childrenCreated();
    const w = this.imgProgess.explicitWidth;
    // Without an explicit width the current width stands in; it has to be taken before setProgress
    // changes the fill.
    this.maxProgressW = Number.isNaN(w) || w === undefined ? this.imgProgess.width : w;
  }

  setDesc(text: string): void {
    this.labDesc.text = text;
  }

  setProgress(p: number): void {
    const ratio = Math.min(p / this.totalProgress, 1);
    this.imgProgess.width = this.maxProgressW * ratio;
    const ticks = this.grpKeDu.numChildren;
    // Tick i lights once p reaches i + 2. With two ticks, p = 2.5 gives k = 2, so tick 0 is lit,
    // tick 1 is not, and the fill is 2.5 / 3 of full width.
    let k = Math.trunc(p);
    if (k - 1 > ticks) k = ticks + 1;
    for (let i = 0; i <= k - 2 && i < ticks; i++) this.setTick(i, true);
    for (let i = Math.max(k - 1, 0); i < ticks; i++) this.setTick(i, false);
  }

  private setTick(i: number, lit: boolean): void {
    this.grpKeDuBg.getChildAt(i).visible = !lit;
    this.grpKeDu.getChildAt(i).visible = lit;
  }

  rise(from: number, to: number, duration: number): void {
    this.isRiseing = true;
    const counter = { v: from };
    Tween.get(counter, { onChange: () => this.setProgress(counter.v) })
      .to({ v: to }, duration)
      .call(() => {
        setDelay(() => {
          this.isRiseing = false;
        }, RISE_TAIL_MS);
      });
  }
}

registerGameKind('GuideProgress', GuideProgress);
