import type { Texture } from 'pixi.js';
import { BitmapRegistry } from '../../platform/display/BitmapRegistry';
import { DisplayObjectContainer } from '../../platform/display/DisplayObjectContainer';
import { Event } from '../../platform/event/Event';
import { RES } from '../../platform/res/ResourceManager';
import { setDelay } from '../../platform/time/Timer';

export type AfterLoad = { fn: () => void; thisObj: unknown };

/** An effect's id: a table id or a file stem. */
export type EffectId = number | string;

/** A frame of a clip: its number, or a label. */
export type FrameRef = number | string;

/**
 * What the three effect players share: the stem of their file set, the stored play count and stopped
 * flag, one after-load callback slot, the collector count while on stage and the reload after a
 * collection freed the files.
 */
export abstract class EffectBase extends DisplayObjectContainer {
  avatarSet: string | null = null;
  readonly isLang = false;
  playTimes = 0;
  effectId: EffectId | null | undefined = null;
  protected stopped = false;
  protected afterLoad: AfterLoad | null = null;
  protected pngUrl: string | null = null;

  constructor() {
    super();
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAddedToStage, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemovedFromStage, this);
  }

  setEffect(id: EffectId | null | undefined): void {
    this.effectId = id;
    this.onEffectIdChanged();
  }

  /** Subclasses load the texture URL of the id with `loadRes`. */
  onEffectIdChanged(): void {}

  exeOnceAfterLoad(fn: (() => void) | null, thisObj?: unknown): void {
    this.afterLoad = fn ? { fn, thisObj } : null;
  }

  protected runAfterLoad(): void {
    const cb = this.afterLoad;
    this.afterLoad = null;
    cb?.fn.call(cb.thisObj);
  }

  get isPlaying(): boolean {
    return !this.stopped;
  }

  abstract loadRes(pngUrl: string): void;
  abstract play(times?: number, action?: string): void;
  abstract gotoAndPlay(frame: FrameRef, times?: number, action?: string): void;
  abstract gotoAndStop(frame: FrameRef, action?: string): void;
  abstract stop(): void;
  abstract get frameRate(): number;
  abstract set frameRate(v: number);
  abstract get totalFrames(): number;

  protected abstract joinCount(): void;
  protected abstract leaveCount(): void;

  /** Sets a new stem: leaves the old set's count and joins the new one's while on stage. */
  protected takeStem(stem: string, pngUrl: string): void {
    if (this.stage) this.leaveCount();
    this.avatarSet = stem;
    this.pngUrl = pngUrl;
    if (this.stage) this.joinCount();
  }

  protected request(url: string, type: string, stem: string, done: (data: unknown) => void): void {
    RES.getResByUrl(
      url,
      (data) => {
        if (this.avatarSet === stem && data) done(data);
      },
      null,
      type,
    );
  }

  protected static alive(t: Texture | null | undefined): boolean {
    return !!t && BitmapRegistry.isAlive(t.source);
  }

  /** Loads the set again, then plays (unless stopped) and runs the callback that was pending. */
  protected reload(resumeAsync = false): void {
    const url = this.pngUrl;
    if (!url) return;
    const kept = this.afterLoad;
    this.avatarSet = null;
    this.afterLoad = {
      fn: () => {
        const resume = () => {
          if (!this.stopped) this.resume();
          kept?.fn.call(kept.thisObj);
        };
        if (resumeAsync) setDelay(resume, 0);
        else resume();
      },
      thisObj: this,
    };
    this.loadRes(url);
  }

  /** Plays again with the stored count. */
  protected abstract resume(): void;

  protected onAddedToStage(): void {}

  protected onRemovedFromStage(): void {
    this.leaveCount();
  }
}
