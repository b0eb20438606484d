/*
 * Cuts named regions out of one sheet texture, lays them out as a list of timed frames and steps a
 * bitmap through that list on the shared clock. The data object holds frames, labels and rate; the
 * clip keeps its own position, loop count and unspent time, so clips can share data. Playing
 * registers a clock callback that turns elapsed milliseconds into frame steps, and stopping
 * removes it. Assign the data before playing: without frames a play registers nothing.
 */
import { Rectangle, Texture } from 'pixi.js';
import { Bitmap } from '../../platform/display/Bitmap';
import { DisplayObjectContainer } from '../../platform/display/DisplayObjectContainer';
import { Event } from '../../platform/event/Event';
import { Clock } from '../../platform/time/Clock';

interface Frame {
  texture: Texture | null;
  x: number;
  y: number;
}

/**
 * Frames of one clip cut from a sheet: `{mc: {name: {frameRate, labels: [{name, frame}], frames:
 * [{res, x, y, duration}]}}, res: {name: {x, y, w, h}}}`; frame numbers in labels start at 1.
 */
export class MovieClipData {
  readonly frames: Frame[] = [];
  readonly labels = new Map<string, number>();
  frameRate = 24;

  constructor(data: any, texture: Texture, name?: string) {
    const clips = data?.mc ?? {};
    const clip = clips[name ?? ''] ?? clips[Object.keys(clips)[0]];
    if (!clip) return;
    this.frameRate = clip.frameRate || 24;
    const cut = new Map<string, Texture>();
    for (const [k, r] of Object.entries<any>(data.res ?? {}))
      cut.set(k, new Texture({ source: texture.source, frame: new Rectangle(r.x, r.y, r.w, r.h) }));
    for (const f of clip.frames ?? []) {
      const one: Frame = { texture: f.res ? (cut.get(f.res) ?? null) : null, x: f.x ?? 0, y: f.y ?? 0 };
      // A duration of 3 pushes the same object three times, so an index in the list is also a
      // position in time and playback needs no per-frame timing.
      for (let i = 0; i < Math.max(1, f.duration ?? 1); i++) this.frames.push(one);
    }
    for (const l of clip.labels ?? []) this.labels.set(l.name, l.frame);
  }
}

/**
 * A frame-by-frame clip on the engine clock. `play(n)`: a negative count loops forever, 0 keeps the
 * current count (once at first), n plays n times. LOOP_COMPLETE after each loop but the last, COMPLETE
 * after the last.
 */
export class MovieClip extends DisplayObjectContainer {
  private readonly bitmap = new Bitmap();
  private data: MovieClipData | null = null;
  private frame = 0;
  private times = 1;
  private left = 1;
  private playing = false;
  private acc = 0;
  private $frameRate = NaN;

  constructor() {
    super();
    this.addChild(this.bitmap);
  }

  get movieClipData(): MovieClipData | null {
    return this.data;
  }
  set movieClipData(d: MovieClipData | null) {
    this.data = d;
    this.frame = 0;
    this.show();
    if (!d) this.stop();
  }

  get totalFrames(): number {
    return this.data?.frames.length ?? 0;
  }

  /** 1-based, as frame labels count. */
  get currentFrame(): number {
    return this.frame + 1;
  }

  get frameRate(): number {
    return isNaN(this.$frameRate) ? (this.data?.frameRate ?? 0) : this.$frameRate;
  }
  set frameRate(v: number) {
    this.$frameRate = v;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  play(times = 0): void {
    if (times !== 0) this.times = times;
    this.left = this.times;
    if (!this.data || !this.totalFrames) return;
    this.playing = true;
    this.acc = 0;
    Clock.addFrame(this.onFrame, this);
  }

  gotoAndPlay(frame: number | string, times = 0): void {
    this.goto(frame);
    this.play(times);
  }

  gotoAndStop(frame: number | string): void {
    this.goto(frame);
    this.stop();
  }

  stop(): void {
    this.playing = false;
    Clock.removeFrame(this.onFrame, this);
  }

  private goto(frame: number | string): void {
    // A string is looked up as a label first, then read as a number; one that is neither gives NaN
    // and leads to frame 1.
    const n = typeof frame === 'string' ? (this.data?.labels.get(frame) ?? Number(frame)) : frame;
    // Turns 1-based into 0-based and clamps: with 10 frames, 99 gives index 9 and 0 gives index 0.
    // The outer maximum keeps the index at 0 when there are no frames.
    this.frame = Math.max(0, Math.min(this.totalFrames - 1, (isNaN(n) ? 1 : n) - 1));
    this.show();
  }

  private onFrame(dt: number): void {
    if (!this.playing || !this.data) return;
    const step = 1000 / (this.frameRate || 24);
    this.acc += dt;
    // At 24 frames a second a step is about 41.7 ms, so a tick of 100 ms moves two frames and
    // keeps about 16.7 ms for the next. `playing` is tested again because a loop listener may stop
    // the clip.
    while (this.acc >= step && this.playing) {
      this.acc -= step;
      if (this.frame + 1 < this.totalFrames) {
        this.frame++;
        continue;
      }
      // A negative count skips the decrement and so never ends. With 2 left, the first pass leaves
      // 1 and loops, the second reaches 0 and completes on the last frame.
      if (this.left > 0 && --this.left === 0) {
        this.stop();
        this.dispatchEventWith(Event.COMPLETE);
        return;
      }
      this.frame = 0;
      this.dispatchEventWith(Event.LOOP_COMPLETE);
    }
    this.show();
  }

  private show(): void {
    const f = this.data?.frames[this.frame];
    this.bitmap.texture = f?.texture ?? null;
    this.bitmap.x = f?.x ?? 0;
    this.bitmap.y = f?.y ?? 0;
  }
}
