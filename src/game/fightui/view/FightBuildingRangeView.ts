/*
 * Draws a building's range as 30 evenly spaced marks that turn a little every display frame while
 * on stage. `setRadius` rebuilds the ring and reads the building's owner and level at that moment,
 * so the building has to be assigned first.
 */
import { Event } from '../../../platform/event/Event';
import { Group } from '../../../platform/ui/Group';
import { Image } from '../../../platform/ui/Image';
import { StageComp } from '../../base/StageComp';
import type { FightBuilding } from '../../fight/FightBuilding';
import { slotOfPos, seatOf } from './FightViewContext';

const DOT_W = 5;

/** A building's attack range: a turning ring of dots in the owner's colour. */
export class FightBuildingRangeView extends StageComp {
  building: FightBuilding | null = null;
  radius = 0;
  readonly dots = new Group();

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
    // The flattening sits on the outer view and the turning on the inner group, so the oval keeps
    // its shape as the dots run round it.
    this.scaleY = 0.8;
    this.dots.isRenderGroup = true;
    this.addChild(this.dots);
  }

  override onAddedToStage(): void {
    this.addEventListener(Event.ENTER_FRAME, this.onFrame, this);
  }

  override onRemovedFromStage(): void {
    this.removeEventListener(Event.ENTER_FRAME, this.onFrame, this);
  }

  private onFrame(): void {
    // A full turn takes 1200 frames.
    this.dots.rotation = (this.dots.rotation + 0.3) % 360;
  }

  setRadius(r: number): void {
    this.radius = r;
    this.dots.removeChildren();
    const source = 'img_range_point_' + slotOfPos(seatOf(this.building));
    const pair = (this.building?.level ?? 1) > 1;
    for (let a = 0; a < 30; a++) {
      // Above level 1 each mark is a pair 2.88 degrees apart: step 1 gives 10.56 and 13.44 instead
      // of 12.
      const angles = pair ? [a * 12 - 1.44, a * 12 + 1.44] : [a * 12];
      for (const deg of angles) {
        const rad = (deg * Math.PI) / 180;
        const img = new Image();
        img.source = source;
        // Half a dot is taken off so that its middle, not its corner, lies on the circle.
        img.x = r * Math.cos(rad) - DOT_W / 2;
        img.y = r * Math.sin(rad) - DOT_W / 2;
        this.dots.addChild(img);
      }
    }
  }
}
