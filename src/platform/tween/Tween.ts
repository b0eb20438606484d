import { FrameOrder } from '../time/FrameOrder';
import { Tween as TweenJs } from '@tweenjs/tween.js';
import { Clock } from '../time/Clock';
import { Ease, type EaseFunction } from './Ease';

export interface TweenOptions {
  loop?: boolean;
  /** Called after every change of the target's values. */
  onChange?: (this: any) => void;
  onChangeObj?: any;
  /** Removes the target's other tweens first. */
  override?: boolean;
}

type Step =
  | { kind: 'to'; props: Record<string, number>; duration: number; ease: EaseFunction; tw?: TweenJs<any> }
  | { kind: 'wait'; duration: number }
  | { kind: 'call'; fn: (...a: any[]) => void; thisObj: any; args: any[] }
  | { kind: 'set'; props: Record<string, any> };

/**
 * Chained tweens on any object's numeric properties: `Tween.get(o, {loop}).to(props, ms, ease).wait(ms).call(fn)`.
 * Interpolation is tween.js's; time comes from the engine clock, so a manual clock drives it in tests.
 */
export class Tween {
  private static active: Tween[] = [];
  private static hooked = false;

  readonly target: any;
  private steps: Step[] = [];
  private index = 0;
  private stepTime = 0;
  private loop: boolean;
  private onChange?: () => void;
  private onChangeObj: any;
  private paused = false;
  private removed = false;

  static get(target: any, options: TweenOptions = {}): Tween {
    if (options.override) Tween.removeTweens(target);
    const t = new Tween(target, options);
    Tween.active.push(t);
    Tween.hook();
    return t;
  }

  static removeTweens(target: any): void {
    for (const t of Tween.active) if (t.target === target) t.removed = true;
    Tween.active = Tween.active.filter((t) => !t.removed);
  }

  static removeAllTweens(): void {
    for (const t of Tween.active) t.removed = true;
    Tween.active = [];
  }

  static pauseTweens(target: any): void {
    for (const t of Tween.active) if (t.target === target) t.paused = true;
  }

  static resumeTweens(target: any): void {
    for (const t of Tween.active) if (t.target === target) t.paused = false;
  }

  static hasTweens(target: any): boolean {
    return Tween.active.some((t) => t.target === target);
  }

  private static hook(): void {
    if (Tween.hooked) return;
    Tween.hooked = true;
    Clock.addFrame((dt) => Tween.tick(dt), Tween, true, FrameOrder.TWEEN);
  }

  /** Advances every tween by `dt` ms (the clock does this each frame). */
  static tick(dt: number): void {
    for (const t of [...Tween.active]) if (!t.removed && !t.paused) t.advance(dt);
    Tween.active = Tween.active.filter((t) => !t.removed);
  }

  private constructor(target: any, o: TweenOptions) {
    this.target = target;
    this.loop = !!o.loop;
    this.onChange = o.onChange;
    this.onChangeObj = o.onChangeObj;
  }

  to(props: Record<string, number>, duration = 0, ease: EaseFunction = Ease.linear): this {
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

  call(fn: (...a: any[]) => void, thisObj?: any, args: any[] = []): this {
    this.steps.push({ kind: 'call', fn, thisObj, args });
    return this;
  }

  set(props: Record<string, any>): this {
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

  private advance(dt: number): void {
    let left = dt;
    let guard = 0;
    for (;;) {
      if (this.removed) return;
      if (this.index >= this.steps.length) {
        if (!this.loop || this.steps.length === 0 || ++guard > 1) {
          if (!this.loop) this.finish();
          return;
        }
        this.index = 0;
        this.stepTime = 0;
        for (const s of this.steps) if (s.kind === 'to') s.tw = undefined;
      }
      const s = this.steps[this.index];
      if (s.kind === 'call') {
        this.index++;
        s.fn.apply(s.thisObj, s.args);
        guard = 0;
        continue;
      }
      if (s.kind === 'set') {
        Object.assign(this.target, s.props);
        this.changed();
        this.index++;
        continue;
      }
      if (s.kind === 'to' && !s.tw)
        s.tw = new TweenJs(this.target).to(s.props, s.duration).easing(s.ease).start(0);
      const need = s.duration - this.stepTime;
      if (left < need) {
        this.stepTime += left;
        if (s.kind === 'to') {
          s.tw!.update(this.stepTime);
          this.changed();
        }
        return;
      }
      left -= need;
      if (need > 0) guard = 0;
      if (s.kind === 'to') {
        s.tw!.update(s.duration || 1);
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

  private finish(): void {
    this.removed = true;
  }
}
