/*
 * Shows one unchanging bitmap for an armature and keeps the timing of its actions, so listeners
 * hear of loops and completion although nothing is posed. Playing an action sets a loop count and
 * a time in seconds; the clock callback advances that time and spends it in whole action lengths.
 * Disposal is final: a later play is ignored.
 */
import type { Texture } from 'pixi.js';
import { Bitmap } from '../../platform/display/Bitmap';
import { DisplayObjectContainer } from '../../platform/display/DisplayObjectContainer';
import { Event } from '../../platform/event/Event';
import { Clock } from '../../platform/time/Clock';
import type { IArmatureDisplay } from './SkeletalRuntime';

/**
 * The armature display of the built-in skeletal factory: shows the atlas texture and times the actions of
 * the skeleton data (`armature[].animation[]` with `duration` frames and `playTimes`, at `frameRate`).
 */
export class SimpleArmatureDisplay implements IArmatureDisplay {
  readonly display = new DisplayObjectContainer();
  timeScale = 1;
  private actions = new Map<string, { frames: number; playTimes: number }>();
  private frameRate: number;
  private current: string | null = null;
  private left = 0;
  private time = 0;
  private playing = false;
  private handlers = new Map<string, (() => void)[]>();
  private disposed = false;

  constructor(ske: any, armature: string, texture: Texture) {
    // An unknown armature name yields an empty object, hence no actions, and every play is then
    // ignored.
    const arm = (ske?.armature ?? []).find((a: any) => a?.name === armature) ?? {};
    this.frameRate = arm.frameRate ?? ske?.frameRate ?? 24;
    for (const a of arm.animation ?? [])
      this.actions.set(a.name, { frames: Math.max(1, a.duration ?? 1), playTimes: a.playTimes ?? 1 });
    this.display.addChild(new Bitmap(texture));
  }

  get animationNames(): string[] {
    return [...this.actions.keys()];
  }

  play(action: string, times: number, fromFrame = 0): void {
    const a = this.actions.get(action);
    if (!a || this.disposed) return;
    this.current = action;
    // Only a negative count takes the action's own; 0 stays 0, which the countdown never touches,
    // so the action runs without end.
    this.left = times < 0 ? a.playTimes : times;
    this.time = fromFrame / this.frameRate;
    this.playing = true;
    Clock.addFrame(this.onFrame, this);
  }

  stopAt(action: string, frame: number): void {
    this.current = action;
    this.time = frame / this.frameRate;
    this.playing = false;
    Clock.removeFrame(this.onFrame, this);
  }

  isPlaying(action: string): boolean {
    return this.playing && this.current === action;
  }

  on(type: string, fn: () => void): void {
    // Stores a new array, so a handler added while an event is being emitted first runs at the
    // next one.
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), fn]);
  }

  dispose(): void {
    this.disposed = true;
    this.playing = false;
    Clock.removeFrame(this.onFrame, this);
    this.display.parent?.removeChild(this.display);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private emit(type: string): void {
    for (const fn of this.handlers.get(type) ?? []) fn();
  }

  private onFrame(dt: number): void {
    const a = this.current ? this.actions.get(this.current) : null;
    if (!this.playing || !a) return;
    this.time += (dt / 1000) * this.timeScale;
    const len = a.frames / this.frameRate;
    // 12 frames at 24 a second last 0.5 s; a time of 1.2 s passes twice and leaves 0.2 s.
    while (this.time >= len && this.playing) {
      this.time -= len;
      if (this.left > 0 && --this.left === 0) {
        // The state is settled before the event goes out, so a COMPLETE handler can start another
        // action; the return keeps this loop from touching the new one.
        this.playing = false;
        Clock.removeFrame(this.onFrame, this);
        this.emit(Event.COMPLETE);
        return;
      }
      this.emit(Event.LOOP_COMPLETE);
    }
  }
}
