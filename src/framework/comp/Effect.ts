import { Event } from '../../platform/event/Event';
import { UIComponent } from '../../platform/ui/UIComponent';
import { loadOnce } from '../../platform/res/loadOnce';
import { Log } from '../utils/Log';
import type { EffectBase, EffectId, FrameRef } from './EffectBase';
import type { EffectDb } from './EffectDb';
import { EffectMc } from './EffectMc';
import type { EffectPs } from './EffectPs';

const log = new Log('Effect');

type Player = new () => EffectBase;

/**
 * The lobby's first screen plays movie clips only: the skeletal and particle players come with the first
 * effect of their kind. A failed load is tried again by the next call that needs the player.
 */
const lazyKinds = new Map([
  [2, loadOnce<Player>(() => import('./EffectDb').then((m) => m.EffectDb))],
  [3, loadOnce<Player>(() => import('./EffectPs').then((m) => m.EffectPs))],
]);

/**
 * Facade over the three effect players. Play counts follow the movie clip: negative loops, 0 keeps the
 * clip's count, n plays n times; the skeletal player gets them translated, the particles take them as ms.
 */
export class Effect extends UIComponent {
  static readonly TYPE_MOVIE_CLIP = 1;
  static readonly TYPE_SKELETAL = 2;
  static readonly TYPE_PARTICLE_SYSTEM = 3;

  type: number;
  effectId: EffectId | null | undefined;
  playTimes = 0;
  hideAfterComplete = false;
  private inner: EffectBase | null = null;
  /** The kind the player was made for (the type may be set again later). */
  private innerType = 0;
  private pending: { fn: () => void; thisObj: unknown } | null = null;
  /** Calls made while the player's code loads, replayed on it in order; null when not waiting. */
  private queued: ((p: EffectBase) => void)[] | null = null;
  /** The waiting player's stopped flag, as a fresh player of the kind would keep it. */
  private queuedStopped = false;
  private queuedType = 0;
  private fetching = false;

  constructor(type = Effect.TYPE_MOVIE_CLIP, effectId?: EffectId | null) {
    super();
    this.type = type;
    this.effectId = effectId;
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  /** Skeletal counts: 0 becomes -1 (the animation's own), a negative count 0 (endless). */
  static tranPlayTimes(n: number): number {
    if (n === 0) return -1;
    if (n < 0) return 0;
    return n;
  }

  private tran(n: number): number {
    return this.type === Effect.TYPE_SKELETAL ? Effect.tranPlayTimes(n) : n;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.createEffectInstance();
  }

  /**
   * The player, or null while the code of its kind loads (the calls made meanwhile are kept and
   * replayed on it, so callers go on as if it were there).
   */
  createEffectInstance(): EffectBase | null {
    if (this.inner) return this.inner;
    if (this.queued) {
      this.fetchKind();
      return null;
    }
    const lazy = lazyKinds.get(this.type);
    const Loaded = lazy?.value;
    if (!lazy || Loaded) {
      const p = this.attach(Loaded ? new Loaded() : new EffectMc(), this.type);
      p.playTimes = this.tran(this.playTimes);
      if (this.pending) p.exeOnceAfterLoad(this.pending.fn, this.pending.thisObj);
    } else {
      const times = this.tran(this.playTimes);
      const after = this.pending;
      this.queued = [
        (p) => {
          p.playTimes = times;
          if (after) p.exeOnceAfterLoad(after.fn, after.thisObj);
        },
      ];
      this.queuedType = this.type;
      this.queuedStopped = false;
      this.fetchKind();
    }
    this.pending = null;
    this.onEffectIdChanged();
    return this.inner;
  }

  private attach(p: EffectBase, type: number): EffectBase {
    p.addEventListener(Event.COMPLETE, this.onComplete, this);
    p.addEventListener(Event.LOOP_COMPLETE, this.onLoopComplete, this);
    this.inner = p;
    this.innerType = type;
    this.addChild(p);
    return p;
  }

  private fetchKind(): void {
    const lazy = lazyKinds.get(this.queuedType);
    if (this.fetching || !lazy) return;
    this.fetching = true;
    lazy.load().then(
      (ctor) => {
        this.fetching = false;
        const calls = this.queued;
        if (this.inner || !calls) return;
        this.queued = null;
        const p = this.attach(new ctor(), this.queuedType);
        for (const c of calls) c(p);
      },
      (e) => {
        this.fetching = false;
        log.warn('effect player failed to load:', e);
      },
    );
  }

  /** Runs the call on the player, or keeps it for the player that is loading. */
  private withPlayer(call: (p: EffectBase) => void, stops?: boolean): void {
    const p = this.createEffectInstance();
    if (p) call(p);
    else {
      this.queued!.push(call);
      if (stops !== undefined) this.queuedStopped = stops;
    }
  }

  private onComplete(): void {
    this.dispatchEventWith(Event.COMPLETE);
    if (this.hideAfterComplete) this.visible = false;
  }

  private onLoopComplete(): void {
    this.dispatchEventWith(Event.LOOP_COMPLETE);
  }

  setEffect(id: EffectId | null | undefined): void {
    this.effectId = id;
    this.onEffectIdChanged();
  }

  /** Subclasses load the texture URL of `effectId` with `loadRes`. */
  onEffectIdChanged(): void {}

  loadRes(pngUrl: string): void {
    this.withPlayer((p) => p.loadRes(pngUrl));
  }

  exeOnceAfterLoad(fn: () => void, thisObj?: unknown): void {
    if (this.inner) this.inner.exeOnceAfterLoad(fn, thisObj);
    else if (this.queued) this.queued.push((p) => p.exeOnceAfterLoad(fn, thisObj));
    else this.pending = { fn, thisObj };
  }

  playFrom(frameOrAction: FrameRef, times = this.playTimes): void {
    const p = this.createEffectInstance();
    this.playTimes = times;
    const n = this.tran(times);
    const call = (q: EffectBase): void => {
      if (this.innerType === Effect.TYPE_SKELETAL) q.play(n, String(frameOrAction));
      else if (q instanceof EffectMc) q.gotoAndPlay(frameOrAction, times);
      else q.play(times);
    };
    if (p) call(p);
    else {
      this.queued!.push(call);
      this.queuedStopped = false;
    }
  }

  play(times = this.playTimes, action?: string): void {
    this.playTimes = times;
    const n = this.tran(times);
    this.withPlayer((p) => p.play(n, action), false);
  }

  gotoAndPlay(frame: FrameRef, times = this.playTimes, action?: string): void {
    this.playTimes = times;
    const n = this.tran(times);
    // a skeletal player keeps its stopped flag until its display is built
    const stops = this.queuedType === Effect.TYPE_SKELETAL ? undefined : false;
    this.withPlayer((p) => p.gotoAndPlay(frame, n, action), stops);
  }

  gotoAndStop(frame: FrameRef, action?: string): void {
    this.withPlayer((p) => p.gotoAndStop(frame, action), true);
  }

  stop(): void {
    if (this.inner) this.inner.stop();
    else if (this.queued) {
      this.queued.push((p) => p.stop());
      this.queuedStopped = true;
    }
  }

  get effectMc(): EffectMc | null {
    return this.inner instanceof EffectMc ? this.inner : null;
  }
  get effectDb(): EffectDb | null {
    return this.inner && this.innerType === Effect.TYPE_SKELETAL ? (this.inner as EffectDb) : null;
  }
  get effectPs(): EffectPs | null {
    return this.inner && this.innerType === Effect.TYPE_PARTICLE_SYSTEM ? (this.inner as EffectPs) : null;
  }

  get frameRate(): number {
    return this.inner?.frameRate ?? 0;
  }
  set frameRate(v: number) {
    if (this.inner) this.inner.frameRate = v;
    else this.queued?.push((p) => (p.frameRate = v));
  }

  get isPlaying(): boolean {
    if (this.inner) return this.inner.isPlaying;
    return !!this.queued && !this.queuedStopped;
  }

  get totalFrames(): number {
    return this.inner?.totalFrames ?? 0;
  }
}
