/*
 * Draws the drag picture into a single Shape that getDisplay hands out; both switch methods redraw
 * that same shape, so a caller can keep its reference.
 */
import type { DisplayObject } from '../../platform/display/DisplayObject';
import { Shape } from '../../platform/display/Shape';
import type { IDraggingImage } from './IDraggingImage';

/** A dark grey box of the initiator's size; a red cross over it while the drop would be rejected. */
export class DefaultDragImage implements IDraggingImage {
  private readonly shape = new Shape();
  private readonly w: number;
  private readonly h: number;
  rejecting = false;

  constructor(initiator: DisplayObject | null) {
    // The size is read once, and without an initiator the box is 0 by 0.
    this.w = initiator?.width ?? 0;
    this.h = initiator?.height ?? 0;
    this.switchToRejectImage();
  }

  getDisplay(): Shape {
    return this.shape;
  }

  switchToRejectImage(): void {
    this.rejecting = true;
    const g = this.shape.graphics;
    // Without clearing, old drawings would pile up and the cross would survive a switch to the
    // accept look.
    g.clear();
    g.beginFill(0x333333);
    g.drawRect(0, 0, this.w, this.h);
    g.endFill();
    g.lineStyle(2, 0xff0000);
    // Ends one pixel inside the box, so a 20 by 20 box is crossed from 1 to 19.
    g.moveTo(1, 1);
    g.lineTo(this.w - 1, this.h - 1);
    g.moveTo(this.w - 1, 1);
    g.lineTo(1, this.h - 1);
  }

  switchToAcceptImage(): void {
    this.rejecting = false;
    const g = this.shape.graphics;
    g.clear();
    g.beginFill(0x333333);
    g.drawRect(0, 0, this.w, this.h);
    g.endFill();
  }
}
