/*
 * Gives the cell its press effect by tying a ScaleTaper to grpScale when the cell enters the
 * stage, so values set before then are the ones used.
 */
import { ScaleTaper } from '../../framework/comp/ScaleTaper';
import { Event } from '../../platform/event/Event';
import { BaseItemRenderer } from '../base/BaseItemRenderer';
import { registerGameKind } from './gameKind';
import type { Group } from '../../platform/ui/Group';

/** A list cell whose inner group `grpScale` shrinks while the cell is pressed. */
export class ScaleTapItemRenderer extends BaseItemRenderer {
  scaleTap = 0.96;
  scaleTime = 70;
  scaleTaper: ScaleTaper | null = null;
  declare grpScale: Group;

  constructor() {
    super();
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAddToStage, this);
  }

  private onAddToStage(): void {
    // No taper for a scale of 0 or 1, and the negated comparison also turns away a NaN time.
    if (!this.grpScale || !this.scaleTap || this.scaleTap === 1 || !(this.scaleTime > 0)) return;
    const t = new ScaleTaper();
    t.setTapTarget(this.grpScale);
    t.scaleTap = this.scaleTap;
    t.scaleTime = this.scaleTime;
    this.scaleTaper = t;
  }
}

registerGameKind('ScaleTapItemRenderer', ScaleTapItemRenderer);
