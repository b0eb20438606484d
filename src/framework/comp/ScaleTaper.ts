/*
 * A touch on the target records its geometry, works out a slightly scaled pose and tweens to it.
 * The end or cancel of the touch completes that pose and then writes the recorded geometry back.
 * The record and the pose are made at the start of a press and cleared together by `restore`,
 * which also runs when the target leaves the stage or is pressed again before the last press has
 * finished. The stage is kept from touch begin to release, for the end listener.
 */
import type { DisplayObject } from '../../platform/display/DisplayObject';
import type { Stage } from '../../platform/display/Stage';
import { Event } from '../../platform/event/Event';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { Tween } from '../../platform/tween/Tween';
import { isUIComponent } from '../../platform/ui/UIComponent';

const CONSTRAINTS = ['top', 'bottom', 'left', 'right', 'verticalCenter', 'horizontalCenter'] as const;

interface Geometry {
  x: number;
  y: number;
  explicitWidth?: number;
  explicitHeight?: number;
  scaleX: number;
  scaleY: number;
  constraints: Partial<Record<Constraint, number>>;
}

type Constraint = (typeof CONSTRAINTS)[number];

/** The constraints a geometry recorded, in recording order. */
const constraintKeys = (g: Geometry): Constraint[] => CONSTRAINTS.filter((k) => k in g.constraints);

/**
 * Press feedback by scale about the control's centre, returning it to its exact former geometry (layout
 * constraints included). It detaches when its target leaves the stage, until `setTapTarget`/`resetTap`.
 */
export class ScaleTaper {
  target: DisplayObject | null = null;
  /**
   * A factor on the resting scale, not an absolute scale: a control resting at 2 is pressed to
   * 2.1.
   */
  scaleTap = 1.05;
  scaleTime = 70;
  /**
   * Non-null from touch begin until `restore`, so it also tells whether the target may be away
   * from its resting geometry.
   */
  private recorded: Geometry | null = null;
  private pressed: { scaleX: number; scaleY: number; x: number; y: number } | null = null;
  private stage: Stage | null = null;

  setTapTarget(target: DisplayObject | null): void {
    // Must come before the assignment, because `detach` takes the listeners off whatever `target`
    // still holds.
    this.detach();
    this.target = target;
    if (!target) return;
    target.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    target.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
    target.addEventListener(TouchEvent.TOUCH_BEGIN, this.onTouchBegin, this);
  }

  /**
   * Works after a removal from the stage because `detach` leaves `target` set.
   */
  resetTap(): void {
    this.setTapTarget(this.target);
  }

  private detach(): void {
    const t = this.target;
    if (t) {
      t.removeEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
      t.removeEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
      t.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onTouchBegin, this);
      t.removeEventListener(TouchEvent.TOUCH_CANCEL, this.onRelease, this);
    }
    this.stage?.removeEventListener(TouchEvent.TOUCH_END, this.onRelease, this);
    this.stage = null;
  }

  private onAdded(): void {
    this.target?.addEventListener(TouchEvent.TOUCH_BEGIN, this.onTouchBegin, this);
  }

  private onRemoved(): void {
    // a press cut short by leaving the stage must not leave the control scaled
    if (this.recorded) {
      // A tween still running would go on writing scale and position over the restored values.
      if (this.target) Tween.removeTweens(this.target);
      this.restore();
    }
    this.detach();
  }

  private onTouchBegin(): void {
    const t = this.target;
    if (!t) return;
    this.stage = t.stage;
    // The finger may lift outside the control, so the end is awaited on the stage.
    this.stage?.addEventListener(TouchEvent.TOUCH_END, this.onRelease, this);
    t.addEventListener(TouchEvent.TOUCH_CANCEL, this.onRelease, this);
    // Without this, a second press during the release would record the enlarged pose and the
    // emptied constraints as the resting state.
    if (this.recorded) this.restore();
    // Also drops the release tween of an earlier press, whose callback would otherwise restore in
    // the middle of this one.
    Tween.removeTweens(t);
    const g = this.record(t);
    const f = this.scaleTap;
    const ui = isUIComponent(t);
    // The formula below needs the unscaled size, so the width of a non-UI object is divided by its
    // scale, with 1 standing in for a scale of 0.
    const w = ui ? t.width : t.width / (t.scaleX || 1);
    const h = ui ? t.height : t.height / (t.scaleY || 1);
    // Half the growth is taken off the position to keep the centre still: width 100 at x 10, scale
    // 1 and factor 1.05 give x 7.5 and width 105, so the centre stays at 60.
    this.pressed = {
      scaleX: g.scaleX * f,
      scaleY: g.scaleY * f,
      x: g.x + (w * g.scaleX * (1 - f)) / 2,
      y: g.y + (h * g.scaleY * (1 - f)) / 2,
    };
    // NaN is the unset value here; a constraint left in force could pull the control back while x
    // and y are tweened.
    if (isUIComponent(t)) for (const k of constraintKeys(g)) t[k] = NaN;
    Tween.get(t).to(this.pressed, this.scaleTime);
  }

  private record(t: DisplayObject): Geometry {
    const constraints: Partial<Record<Constraint, number>> = {};
    if (isUIComponent(t)) for (const k of CONSTRAINTS) if (!isNaN(t[k])) constraints[k] = t[k];
    const g: Geometry = { x: t.x, y: t.y, scaleX: t.scaleX, scaleY: t.scaleY, constraints };
    if (isUIComponent(t)) {
      g.explicitWidth = t.explicitWidth;
      g.explicitHeight = t.explicitHeight;
    }
    this.recorded = g;
    return g;
  }

  private onRelease(): void {
    const t = this.target;
    this.stage?.removeEventListener(TouchEvent.TOUCH_END, this.onRelease, this);
    this.stage = null;
    t?.removeEventListener(TouchEvent.TOUCH_CANCEL, this.onRelease, this);
    if (!t || !this.pressed) return;
    // A quick tap can end before the growth does, so the full pose is reached first; the return is
    // then a jump, not a second tween.
    Tween.get(t)
      .to(this.pressed, this.scaleTime)
      .call(() => {
        Tween.removeTweens(t);
        this.restore();
      });
  }

  private restore(): void {
    const t = this.target;
    const g = this.recorded;
    if (t && g) {
      t.scaleX = g.scaleX;
      t.scaleY = g.scaleY;
      t.x = g.x;
      t.y = g.y;
      // Undefined for objects that are not UI components, whose size is left alone.
      if (g.explicitWidth !== undefined) t.width = g.explicitWidth;
      if (g.explicitHeight !== undefined) t.height = g.explicitHeight;
      if (isUIComponent(t)) for (const k of constraintKeys(g)) t[k] = g.constraints[k] ?? NaN;
    }
    this.recorded = null;
    this.pressed = null;
  }
}
