import { ScaleTaper } from '../../framework/comp/ScaleTaper';
import { Event } from '../../platform/event/Event';
import { BaseComp } from './BaseComp';

/** A component that grows while pressed; one taper per stay on the stage. */
export class TapScaleComp<D = unknown> extends BaseComp<D> {
  scaleTap = 1.05;
  scaleTime = 70;
  scaleTaper: ScaleTaper | null = null;

  constructor() {
    super();
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAddedForTaper, this);
  }

  private onAddedForTaper(): void {
    if (!this.scaleTap || this.scaleTap === 1 || !(this.scaleTime > 0)) return;
    const t = new ScaleTaper();
    t.scaleTap = this.scaleTap;
    t.scaleTime = this.scaleTime;
    // the taper lets go of its target when the target leaves the stage
    t.setTapTarget(this);
    this.scaleTaper = t;
  }
}
