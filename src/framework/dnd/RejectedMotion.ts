/*
 * Plays a timed return of the drag picture. The stored proxy marks a running motion, and every way
 * out goes through finish, which cancels the timer and removes the picture.
 */
import { Clock } from '../../platform/time/Clock';
import type { DisplayObject } from '../../platform/display/DisplayObject';
import type { IDropMotion } from './IDraggingImage';

export const REJECTED_STEP_MS = 40;

/** Glides the drag picture back to the initiator's corner while fading it, then removes it. */
export class RejectedMotion implements IDropMotion {
  private timer = 0;
  private proxy: DisplayObject | null = null;

  startMotionAndLaterRemove(initiator: DisplayObject | null, proxy: DisplayObject | null): void {
    this.forceStop();
    this.proxy = proxy;
    const p = proxy?.parent;
    if (!proxy || !p || !initiator) return this.finish();
    const g = initiator.localToGlobal(0, 0);
    const home = p.toLocal(g);
    this.timer = Clock.every(() => {
      const dx = home.x - proxy.x;
      const dy = home.y - proxy.y;
      // Each step covers a quarter of the rest: 100 pixels become 75, then 56.25. Without the
      // limit of 2 the glide would only creep closer.
      if (Math.sqrt(dx * dx + dy * dy) < 2) return this.finish();
      proxy.x += dx / 4;
      proxy.y += dy / 4;
      proxy.alpha += (0.04 - proxy.alpha) / 4;
    }, REJECTED_STEP_MS);
  }

  forceStop(): void {
    if (this.proxy) this.finish();
  }

  private finish(): void {
    Clock.cancel(this.timer);
    this.timer = 0;
    const proxy = this.proxy;
    this.proxy = null;
    if (!proxy) return;
    // DragUtil reuses this sprite, so the next drag must not start with a faded picture.
    proxy.alpha = 1;
    proxy.parent?.removeChild(proxy);
  }
}
