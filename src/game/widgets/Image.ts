import { BaseImage } from '../../framework/comp/BaseImage';
import { ScaleTaper } from '../../framework/comp/ScaleTaper';
import { Event } from '../../platform/event/Event';
import { registerGameKind } from './gameKind';

/** The game's image: grows while pressed, with a fresh press effect for each stay on the stage. */
export class Image extends BaseImage {
  scaleTap = 1.05;
  scaleTime = 70;
  scaleTaper: ScaleTaper | null = null;

  constructor(source?: string) {
    super(source);
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAddToStage, this);
  }

  private onAddToStage(): void {
    if (!this.scaleTap || this.scaleTap === 1 || !(this.scaleTime > 0)) return;
    const t = new ScaleTaper();
    t.setTapTarget(this);
    t.scaleTap = this.scaleTap;
    t.scaleTime = this.scaleTime;
    this.scaleTaper = t;
  }
}

registerGameKind('Image', Image);
