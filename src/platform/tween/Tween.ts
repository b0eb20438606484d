/*
 * Plays queues of steps against an object's properties, using time handed over by the engine
 * clock. `get` puts a tween on a shared active list and hooks that list to the clock; the chain
 * methods just queue steps. On a frame `tick` walks the list, and `advance` spends the frame's
 * milliseconds on as many steps as they cover. Removal sets a flag besides shortening the list, so
 * a tween removed in the middle of a frame stops there.
 */
import { FrameOrder } from '../time/FrameOrder';
import { Clock } from '../time/Clock';
import { getProp, setProp } from '../props';
import { Ease, type EaseFunction } from './Ease';

export interface TweenOptions {
  loop?: boolean;
  /** Called after every change of the target's values. */
  onChange?: () => void;
  /** `this` of `onChange`. */
  onChangeObj?: unknown;
  /** Removes the target's other tweens first. */
  override?: boolean;
}

type Step =
  | {
      kind: 'to';
      props: Record<string, number>;
      duration: number;
      ease: EaseFunction;
      /**
       * Filled in when the step begins and cleared when a loop restarts.
       */
      from?: Record<string, number>;
    }
  | { kind: 'wait'; duration: number }
  | { kind: 'call'; run: () => void }
  | { kind: 'set'; props: Record<string, unknown> };

/**
 * Chained tweens on an object's numeric properties: `Tween.get(o, {loop}).to(props, ms, ease).wait(ms).call(fn)`.
 * Time comes from the engine clock, so a manual clock drives it in tests.
 */
export class Tween {
  private static active: Tween[] = [];
  /**
   * Stays true once set, so one clock callback serves the whole list, even after `removeAllTweens`
   * has emptied it.
   */
  private static hooked = false;

  readonly target: object;
  private steps: Step[] = [];
  private index = 0;
  private stepTime = 0;
  private loop: boolean;
  private onChange?: () => void;
  private onChangeObj: unknown;
  private paused = false;
  private removed = false;

  static get(target: object, options: TweenOptions = {}): Tween {
    // Must come before the push below, or the new tween would be removed along with the old ones.
    if (options.override) Tween.removeTweens(target);
    const t = new Tween(target, options);
    Tween.active.push(t);
    Tween.hook();
    return t;
  }

  static removeTweens(target: object): void {
    // Filtering alone would not stop a tween during a frame: `tick` walks a copy of the list, and
    // `advance` looks at this flag between steps.
    for (const t of Tween.active) if (t.target === target) t.removed = true;
    Tween.active = Tween.active.filter((t) => !t.removed);
  }

  static removeAllTweens(): void {
    for (const t of Tween.active) t.removed = true;
    Tween.active = [];
  }

  static pauseTweens(target: object): void {
    for (const t of Tween.active) if (t.target === target) t.paused = true;
  }

  static resumeTweens(target: object): void {
    for (const t of Tween.active) if (t.target === target) t.paused = false;
  }

  static hasTweens(target: object): boolean {
    return Tween.active.some((t) => t.target === target);
  }

  private static hook(): void {
    if (Tween.hooked) return;
    Tween.hooked = true;
    Clock.addFrame((dt) => Tween.tick(dt), Tween, true, FrameOrder.TWEEN);
  }

  /** Advances every tween by `dt` ms (the clock does this each frame). */
  static tick(dt: number): void {
    // Walks a copy because callbacks may add or remove tweens. One added during the pass first
    // moves on the next tick.
    for (const t of [...Tween.active]) if (!t.removed && !t.paused) t.advance(dt);
    Tween.active = Tween.active.filter((t) => !t.removed);
  }

  private constructor(target: object, o: TweenOptions) {
    this.target = target;
    this.loop = !!o.loop;
    this.onChange = o.onChange;
    this.onChangeObj = o.onChangeObj;
  }

  to(props: Record<string, number>, duration = 0, ease: EaseFunction = Ease.linear): this {
    // The props are copied, so the caller may reuse its object. A negative duration becomes 0, and
    // `??` covers a null ease, which the default parameter would let through.
    this.steps.push({
      kind: 'to',
      props: { ...props },
      duration: Math.max(0, duration),
      ease: ease ?? Ease.linear,
    });
    return this;
  }

  wait(duration: number): this {
    this.steps.push({ kind: 'wait', duration: Math.max(0, duration) });
    return this;
  }

  call<A extends unknown[]>(fn: (...a: A) => void, thisObj?: unknown, args?: A): this {
    this.steps.push({ kind: 'call', run: () => Reflect.apply(fn, thisObj, args ?? []) });
    return this;
  }

  set(props: Record<string, unknown>): this {
    this.steps.push({ kind: 'set', props: { ...props } });
    return this;
  }

  setPaused(paused: boolean): this {
    this.paused = paused;
    return this;
  }

  get isRunning(): boolean {
    return !this.removed && !this.paused;
  }

  /**
   * Runs steps until the time is used up, carrying what is left into the next step. With 90 of 100
   * ms done and `dt` 16, `need` is 10: the step ends and the following one gets the other 6 ms.
   */
  private advance(dt: number): void {
    let left = dt;
    let guard = 0;
    for (;;) {
      if (this.removed) return;
      if (this.index >= this.steps.length) {
        // `guard` counts restarts since it was last cleared. A loop made only of `set` or
        // zero-length steps returns at its second restart instead of spinning; it stays active and
        // goes on next tick.
        if (!this.loop || this.steps.length === 0 || ++guard > 1) {
          if (!this.loop) this.finish();
          return;
        }
        this.index = 0;
        this.stepTime = 0;
        // Drops the old start values, so the new pass begins from wherever the target is now.
        for (const s of this.steps) if (s.kind === 'to') s.from = undefined;
      }
      const s = this.steps[this.index];
      if (s.kind === 'call') {
        this.index++;
        s.run();
        guard = 0;
        continue;
      }
      if (s.kind === 'set') {
        Object.assign(this.target, s.props);
        this.changed();
        this.index++;
        continue;
      }
      // Read here and not in `to`, since earlier steps in the chain may still change the target.
      if (s.kind === 'to' && !s.from) s.from = startValues(this.target, s.props);
      const need = s.duration - this.stepTime;
      if (left < need) {
        this.stepTime += left;
        if (s.kind === 'to') {
          if (this.stepTime >= 0) lerp(this.target, s.from!, s.props, s.ease(this.stepTime / s.duration));
          this.changed();
        }
        return;
      }
      left -= need;
      // Real time was spent, so another restart is allowed; one large `dt` can cover several
      // passes of a loop.
      if (need > 0) guard = 0;
      if (s.kind === 'to') {
        // The end values are copied as given, not eased, so the target lands on them without
        // rounding. This also sets the properties that `startValues` left out.
        Object.assign(this.target, s.props);
        this.changed();
      }
      this.index++;
      this.stepTime = 0;
    }
  }

  private changed(): void {
    this.onChange?.call(this.onChangeObj);
  }

  /**
   * Sets the flag only; `tick` takes the tween off the list after its pass.
   */
  private finish(): void {
    this.removed = true;
  }
}

/**
 * A step's start values, read when it begins. A property the target lacks, or holds a function or an object in, is
 * not moved on the way; the step's end still sets it.
 */
function startValues(target: object, props: Record<string, unknown>): Record<string, number> {
  const from: Record<string, number> = {};
  for (const k in props) {
    const v = getProp(target, k);
    // Null and text that is no number start from 0, while a numeric text such as '4' starts from
    // 4.
    if (v !== undefined && typeof v !== 'function' && !(v && typeof v === 'object')) from[k] = Number(v) || 0;
  }
  return from;
}

/** Sets each moving property to its start plus the eased share of the way; an end "+n" or "-n" is relative. */
function lerp(
  target: object,
  from: Record<string, number>,
  props: Record<string, unknown>,
  share: number,
): void {
  // Goes through `from`, not `props`, so a property without a usable start value is left alone
  // until the step ends.
  for (const k in from) {
    const a = from[k];
    let b = props[k];
    if (typeof b === 'string') b = (b[0] === '+' || b[0] === '-' ? a : 0) + parseFloat(b);
    if (typeof b === 'number') setProp(target, k, a + (b - a) * share);
  }
}
