/**
 * The engine clock. Everything time-driven (ticker, timers, delays, tweens) runs from `Clock.tick`,
 * called by a frame source: the browser's animation frames, or `ManualClock.advance` in tests.
 */
export type FrameCallback = (dtMs: number, nowMs: number) => void;

interface Scheduled {
  id: number;
  due: number;
  interval: number; // 0 for one-shot
  fn: () => void;
  cancelled: boolean;
}

class ClockImpl {
  readonly frameRate = 60;
  private current = 0;
  private nextId = 1;
  private scheduled: Scheduled[] = [];
  private byId = new Map<number, Scheduled>();
  private frames: { fn: FrameCallback; thisObject: unknown; persistent: boolean; order: number }[] = [];

  /** Engine time in ms since start. */
  now(): number {
    return this.current;
  }

  /** Runs `fn` once after `ms`; returns an id for `cancel`. */
  delay(fn: () => void, ms: number): number {
    return this.schedule(fn, ms, 0);
  }

  /** Runs `fn` every `ms` until cancelled. */
  every(fn: () => void, ms: number): number {
    return this.schedule(fn, ms, Math.max(1, ms));
  }

  cancel(id: number): void {
    const s = this.byId.get(id);
    if (!s) return;
    s.cancelled = true;
    this.byId.delete(id);
  }

  /**
   * Frame callbacks run in `order` (then registration order): engine services use it so tweens move
   * things before layout validates and layout before the renderer draws. `persistent` callbacks (engine
   * services) survive `reset`.
   */
  addFrame(fn: FrameCallback, thisObject?: unknown, persistent = false, order = 0): void {
    if (this.frameIndex(fn, thisObject) >= 0) return;
    const next = this.frames.slice();
    let i = next.length;
    while (i > 0 && next[i - 1].order > order) i--;
    next.splice(i, 0, { fn, thisObject, persistent, order });
    this.frames = next;
  }

  // a battle's clips start and stop by the hundred: plain loops, and no new list when nothing is removed
  // (a tick goes on over the list it started with)
  removeFrame(fn: FrameCallback, thisObject?: unknown): void {
    const i = this.frameIndex(fn, thisObject);
    if (i < 0) return;
    const next = this.frames.slice();
    next.splice(i, 1);
    this.frames = next;
  }

  private frameIndex(fn: FrameCallback, thisObject: unknown): number {
    const list = this.frames;
    for (let i = 0; i < list.length; i++)
      if (list[i].fn === fn && list[i].thisObject === thisObject) return i;
    return -1;
  }

  /** Advances to `nowMs`: due timers run in due order, then the frame callbacks once. */
  tick(nowMs: number): void {
    const dt = Math.max(0, nowMs - this.current);
    for (;;) {
      let first: Scheduled | null = null;
      for (const s of this.scheduled)
        if (!s.cancelled && s.due <= nowMs && (!first || s.due < first.due)) first = s;
      if (!first) break;
      this.current = Math.max(this.current, first.due);
      if (first.interval > 0) first.due += first.interval;
      else {
        first.cancelled = true;
        this.byId.delete(first.id);
      }
      try {
        first.fn();
      } catch (e) {
        console.error('[clock] timer callback failed', e);
      }
    }
    this.scheduled = this.scheduled.filter((s) => !s.cancelled);
    this.current = nowMs;
    for (const f of this.frames) {
      try {
        f.fn.call(f.thisObject, dt, nowMs);
      } catch (e) {
        console.error('[clock] frame callback failed', e);
      }
    }
  }

  /** Forgets every timer and non-persistent frame callback and restarts at 0 (tests). */
  reset(): void {
    this.current = 0;
    this.scheduled = [];
    this.byId.clear();
    this.frames = this.frames.filter((f) => f.persistent);
  }

  private schedule(fn: () => void, ms: number, interval: number): number {
    const s: Scheduled = {
      id: this.nextId++,
      due: this.current + Math.max(0, ms),
      interval,
      fn,
      cancelled: false,
    };
    this.scheduled.push(s);
    this.byId.set(s.id, s);
    return s.id;
  }
}

export const Clock = new ClockImpl();
export type ClockType = ClockImpl;

/** Engine time in ms. */
export function getTimer(): number {
  return Clock.now();
}
