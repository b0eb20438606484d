import { Event } from '../../platform/event/Event';
import { UIComponent } from '../../platform/ui/UIComponent';
import type { EffectBase } from './EffectBase';
import { EffectDb } from './EffectDb';
import { EffectMc } from './EffectMc';
import { EffectPs } from './EffectPs';

/**
 * Facade over the three effect players. Play counts follow the movie clip: negative loops, 0 keeps the
 * clip's count, n plays n times; the skeletal player gets them translated, the particles take them as ms.
 */
export class Effect extends UIComponent {
  static readonly TYPE_MOVIE_CLIP = 1;
  static readonly TYPE_SKELETAL = 2;
  static readonly TYPE_PARTICLE_SYSTEM = 3;

  type: number;
  effectId: any;
  playTimes = 0;
  hideAfterComplete = false;
  private inner: EffectBase | null = null;
  private pending: { fn: () => void; thisObj: any } | null = null;

  constructor(type = Effect.TYPE_MOVIE_CLIP, effectId?: any) {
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

  createEffectInstance(): EffectBase {
    if (this.inner) return this.inner;
    const p: EffectBase =
      this.type === Effect.TYPE_SKELETAL
        ? new EffectDb()
        : this.type === Effect.TYPE_PARTICLE_SYSTEM
          ? new EffectPs()
          : new EffectMc();
    p.addEventListener(Event.COMPLETE, this.onComplete, this);
    p.addEventListener(Event.LOOP_COMPLETE, this.onLoopComplete, this);
    this.inner = p;
    this.addChild(p);
    p.playTimes = this.tran(this.playTimes);
    if (this.pending) {
      p.exeOnceAfterLoad(this.pending.fn, this.pending.thisObj);
      this.pending = null;
    }
    this.onEffectIdChanged();
    return p;
  }

  private onComplete(): void {
    this.dispatchEventWith(Event.COMPLETE);
    if (this.hideAfterComplete) this.visible = false;
  }

  private onLoopComplete(): void {
    this.dispatchEventWith(Event.LOOP_COMPLETE);
  }

  setEffect(id: any): void {
    this.effectId = id;
    this.onEffectIdChanged();
  }

  /** Subclasses load the texture URL of `effectId` with `loadRes`. */
  onEffectIdChanged(): void {}

  loadRes(pngUrl: string): void {
    this.createEffectInstance().loadRes(pngUrl);
  }

  exeOnceAfterLoad(fn: () => void, thisObj?: any): void {
    if (this.inner) this.inner.exeOnceAfterLoad(fn, thisObj);
    else this.pending = { fn, thisObj };
  }

  playFrom(frameOrAction: any, times = this.playTimes): void {
    const p = this.createEffectInstance();
    this.playTimes = times;
    if (p instanceof EffectDb) p.play(this.tran(times), frameOrAction);
    else if (p instanceof EffectMc) p.gotoAndPlay(frameOrAction, times);
    else p.play(times);
  }

  play(times = this.playTimes, action?: string): void {
    this.playTimes = times;
    this.createEffectInstance().play(this.tran(times), action);
  }

  gotoAndPlay(frame: any, times = this.playTimes, action?: string): void {
    this.playTimes = times;
    this.createEffectInstance().gotoAndPlay(frame, this.tran(times), action);
  }

  gotoAndStop(frame: any, action?: string): void {
    this.createEffectInstance().gotoAndStop(frame, action);
  }

  stop(): void {
    this.inner?.stop();
  }

  get effectMc(): EffectMc | null {
    return this.inner instanceof EffectMc ? this.inner : null;
  }
  get effectDb(): EffectDb | null {
    return this.inner instanceof EffectDb ? this.inner : null;
  }
  get effectPs(): EffectPs | null {
    return this.inner instanceof EffectPs ? this.inner : null;
  }

  get frameRate(): number {
    return (this.inner as any)?.frameRate ?? 0;
  }
  set frameRate(v: number) {
    if (this.inner) (this.inner as any).frameRate = v;
  }

  get isPlaying(): boolean {
    return this.inner?.isPlaying ?? false;
  }

  get totalFrames(): number {
    return (this.inner as any)?.totalFrames ?? 0;
  }
}
