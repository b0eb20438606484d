import type { Container } from 'pixi.js';
import { Event } from '../event/Event';
import { TouchEvent } from '../input/TouchEvent';
import { TouchDispatcher } from '../input/TouchDispatcher';
import { Clock } from '../time/Clock';
import type { Stage } from '../display/Stage';
import { Component } from './Component';
import { LayoutContainer } from './LayoutContainer';
import { UIEvent } from './UIEvent';
import { PropertyEvent } from './PropertyEvent';
import { SkinRegistry } from './SkinRegistry';

export const ScrollPolicy = { AUTO: 'auto', ON: 'on', OFF: 'off' } as const;

/** A frame at 60 Hz, in ms. */
const FRAME_MS = 1000 / 60;
/** Ms a spring back to the nearest end takes. */
const BOUNCE_MS = 300;

/**
 * Shows part of a viewport (a group or list) and scrolls it by touch: a drag beyond a few pixels takes
 * the touch over (no tap follows), a release throws with the finger's speed, slowing down, and
 * content pulled past its ends springs back. A touch stops a throw; it takes the touch over only while
 * the content still moves fast, so a tap on a list that has all but stopped reaches its item.
 * CHANGE on every scroll position change.
 */
export class Scroller extends Component {
  static override kindName = 'Scroller';
  scrollPolicyV: string = ScrollPolicy.AUTO;
  scrollPolicyH: string = ScrollPolicy.AUTO;
  bounces = true;
  /** Speed kept per ms of a throw. */
  friction = 0.997;
  /** Pixels a finger must move before the scroller takes the touch. */
  scrollThreshold = 5;
  private $viewport: LayoutContainer | null = null;
  private touchStage: Stage | null = null;
  private startX = 0;
  private startY = 0;
  private startH = 0;
  private startV = 0;
  private dragging = false;
  private history: { t: number; x: number; y: number }[] = [];
  private velH = 0;
  private velV = 0;
  private animating = false;
  private bounce: { fromH: number; fromV: number; toH: number; toV: number; t: number } | null = null;
  /** The current touch stopped a spring back. */
  private stoppedBounce = false;

  constructor() {
    super();
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.onTouchBegin, this);
  }

  /** The group or list the scroller shows part of. */
  get viewport(): LayoutContainer | null {
    return this.$viewport;
  }
  set viewport(v: LayoutContainer | null) {
    if (v === this.$viewport) return;
    const old = this.$viewport;
    if (old) {
      old.removeEventListener(PropertyEvent.PROPERTY_CHANGE, this.onViewportChange, this);
      if (old.parent === this) this.removeChild(old);
    }
    this.$viewport = v;
    if (v) {
      v.scrollEnabled = true;
      v.addEventListener(PropertyEvent.PROPERTY_CHANGE, this.onViewportChange, this);
      if (v.parent !== this) super.addChildAt(v, 0);
    }
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  /** The first scrollable group added (by a layout) becomes the viewport. */
  override addChildAt<U extends Container>(child: U, index: number): U {
    if (!this.$viewport && child instanceof LayoutContainer) {
      this.viewport = child;
      return child;
    }
    return super.addChildAt(child, index);
  }

  get maxScrollV(): number {
    const v = this.$viewport;
    return v ? Math.max(0, v.contentHeight - v.height) : 0;
  }
  get maxScrollH(): number {
    const v = this.$viewport;
    return v ? Math.max(0, v.contentWidth - v.width) : 0;
  }

  get isAnimating(): boolean {
    return this.animating;
  }

  private canScroll(v: boolean): boolean {
    const p = v ? this.scrollPolicyV : this.scrollPolicyH;
    if (p === ScrollPolicy.OFF || !this.$viewport) return false;
    if (p === ScrollPolicy.ON) return true;
    return v ? this.maxScrollV > 0 : this.maxScrollH > 0;
  }

  /** A mouse wheel over the scroller: the content moves by `delta`, within its ends; false when it cannot move. */
  $wheel(delta: number): boolean {
    const v = this.$viewport;
    const vertical = this.canScroll(true);
    if (!v || !delta || (!vertical && !this.canScroll(false))) return false;
    this.stopAnimation();
    v.validateNow?.();
    if (vertical) v.scrollV = Math.max(0, Math.min(this.maxScrollV, v.scrollV + delta));
    else v.scrollH = Math.max(0, Math.min(this.maxScrollH, v.scrollH + delta));
    return true;
  }

  stopAnimation(): void {
    if (!this.animating) return;
    this.animating = false;
    this.bounce = null;
    Clock.removeFrame(this.onFrame, this);
  }

  private onViewportChange(e: PropertyEvent): void {
    if (e.property === 'scroll') this.dispatchEventWith(Event.CHANGE);
  }

  private onTouchBegin(e: TouchEvent): void {
    // a new touch: the owner of an earlier one is no longer tracking
    if (Scroller.owner && !Scroller.owner.touchStage) Scroller.owner = null;
    if (!this.$viewport || (!this.canScroll(true) && !this.canScroll(false))) return;
    this.$viewport.validateNow();
    const wasMoving = this.animating && this.speed() > this.scrollThreshold / FRAME_MS;
    this.stoppedBounce = this.animating && !!this.bounce;
    this.stopAnimation();
    this.startX = e.stageX;
    this.startY = e.stageY;
    this.startH = this.$viewport.scrollH;
    this.startV = this.$viewport.scrollV;
    this.dragging = false;
    this.history = [{ t: Clock.now(), x: e.stageX, y: e.stageY }];
    this.touchStage = this.stage;
    this.touchStage?.addEventListener(TouchEvent.TOUCH_MOVE, this.onTouchMove, this);
    this.touchStage?.addEventListener(TouchEvent.TOUCH_END, this.onTouchEnd, this);
    // content moving more than the tap threshold within a frame has no still item under the finger
    if (wasMoving) this.takeTouch();
  }

  /** How fast the content moves now, in units per ms. */
  private speed(): number {
    const b = this.bounce;
    if (!b) return Math.hypot(this.velV, this.velH);
    const left = 1 - Math.min(1, b.t / BOUNCE_MS);
    return (Math.hypot(b.toV - b.fromV, b.toH - b.fromH) * 3 * left * left) / BOUNCE_MS;
  }

  /** The scroller that took the current touch; nested scrollers leave the touch to it. */
  private static owner: Scroller | null = null;

  private takeTouch(): void {
    if (this.dragging) return;
    Scroller.owner = this;
    this.dragging = true;
    TouchDispatcher.current?.cancel();
    this.dispatchEventWith(UIEvent.CHANGE_START);
  }

  private onTouchMove(e: TouchEvent): void {
    if (Scroller.owner && Scroller.owner !== this) return this.releaseTouch();
    const dx = e.stageX - this.startX,
      dy = e.stageY - this.startY;
    if (!this.dragging) {
      const s = this.scale.y || 1;
      if (
        (this.canScroll(true) && Math.abs(dy) / s > this.scrollThreshold) ||
        (this.canScroll(false) && Math.abs(dx) / s > this.scrollThreshold)
      )
        this.takeTouch();
      else return;
    }
    const local = this.globalToLocal(e.stageX, e.stageY);
    const origin = this.globalToLocal(this.startX, this.startY);
    if (this.canScroll(true))
      this.$viewport!.scrollV = this.resist(this.startV - (local.y - origin.y), this.maxScrollV);
    if (this.canScroll(false))
      this.$viewport!.scrollH = this.resist(this.startH - (local.x - origin.x), this.maxScrollH);
    this.history.push({ t: Clock.now(), x: e.stageX, y: e.stageY });
    if (this.history.length > 20) this.history.shift();
  }

  private resist(pos: number, max: number): number {
    if (!this.bounces) return Math.max(0, Math.min(max, pos));
    if (pos < 0) return pos / 2;
    if (pos > max) return max + (pos - max) / 2;
    return pos;
  }

  private releaseTouch(): void {
    this.touchStage?.removeEventListener(TouchEvent.TOUCH_MOVE, this.onTouchMove, this);
    this.touchStage?.removeEventListener(TouchEvent.TOUCH_END, this.onTouchEnd, this);
    this.touchStage = null;
  }

  private onTouchEnd(e: TouchEvent): void {
    this.releaseTouch();
    if (Scroller.owner === this) Scroller.owner = null;
    // a tap that stopped a spring back past an end lets it finish
    if (!this.dragging) {
      if (this.stoppedBounce) this.springBack();
      return;
    }
    this.dragging = false;
    const now = Clock.now();
    this.history.push({ t: now, x: e.stageX, y: e.stageY });
    const recent = this.history.filter((h) => now - h.t <= 100);
    const first = recent[0];
    const dt = Math.max(1, now - first.t);
    const s = this.scale.y || 1;
    this.velV = this.canScroll(true) ? -((e.stageY - first.y) / s) / dt : 0;
    this.velH = this.canScroll(false) ? -((e.stageX - first.x) / s) / dt : 0;
    this.animating = true;
    Clock.addFrame(this.onFrame, this);
  }

  private onFrame(dt: number): void {
    const v = this.$viewport;
    if (!v) return this.stopAnimation();
    if (this.bounce) {
      const b = this.bounce;
      b.t += dt;
      const k = Math.min(1, b.t / BOUNCE_MS);
      const e = 1 - (1 - k) * (1 - k) * (1 - k);
      v.scrollV = b.fromV + (b.toV - b.fromV) * e;
      v.scrollH = b.fromH + (b.toH - b.fromH) * e;
      if (k >= 1) this.finish();
      return;
    }
    const f = Math.pow(this.friction, dt);
    const step = (vel: number) => (vel * (1 - f)) / (1 - this.friction) || vel * dt;
    const maxV = this.maxScrollV,
      maxH = this.maxScrollH;
    let sv = v.scrollV + step(this.velV);
    let sh = v.scrollH + step(this.velH);
    this.velV *= f;
    this.velH *= f;
    const outV = sv < 0 || sv > maxV,
      outH = sh < 0 || sh > maxH;
    if (!this.bounces) {
      sv = Math.max(0, Math.min(maxV, sv));
      sh = Math.max(0, Math.min(maxH, sh));
    }
    if (this.canScroll(true)) v.scrollV = sv;
    if (this.canScroll(false)) v.scrollH = sh;
    const slow = Math.abs(this.velV) < 0.02 && Math.abs(this.velH) < 0.02;
    if ((outV || outH) && this.bounces) {
      // past an end: spring back to the nearest bound
      if (!this.startBounce()) this.finish();
      return;
    }
    if (slow || (!this.bounces && (outV || outH))) this.finish();
  }

  /** Aims the spring back at the nearest bounds; false when the content is within them. */
  private startBounce(): boolean {
    const v = this.$viewport;
    if (!v) return false;
    const toH = Math.max(0, Math.min(this.maxScrollH, v.scrollH));
    const toV = Math.max(0, Math.min(this.maxScrollV, v.scrollV));
    if (toH === v.scrollH && toV === v.scrollV) return false;
    this.bounce = { fromH: v.scrollH, fromV: v.scrollV, toH, toV, t: 0 };
    return true;
  }

  /** Content left past an end springs back to it. */
  private springBack(): void {
    if (this.animating || !this.bounces || !this.startBounce()) return;
    this.velV = this.velH = 0;
    this.animating = true;
    Clock.addFrame(this.onFrame, this);
  }

  private finish(): void {
    this.stopAnimation();
    this.dispatchEventWith(UIEvent.CHANGE_END);
  }

  protected override measure(): void {
    const v = this.$viewport;
    this.measuredWidth = v ? v.preferredWidth : 0;
    this.measuredHeight = v ? v.preferredHeight : 0;
  }

  protected override updateDisplayList(w: number, h: number): void {
    const v = this.$viewport;
    if (v) {
      v.setLayoutBoundsSize(w, h);
      v.x = 0;
      v.y = 0;
    }
  }
}

// the kind registers with its module: the layouts that name it bring it, start-up's have none
if (!SkinRegistry.getComponent('Scroller')) SkinRegistry.registerComponent('Scroller', Scroller);
