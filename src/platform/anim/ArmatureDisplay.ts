/*
 * Puts a DragonBones view on the engine's display list as the child of a wrapper and re-sends its
 * completion events as engine events. Reads and playback commands pass through isAlive first, so
 * after dispose() the getters give neutral values and the commands do nothing. Callers can
 * therefore keep a reference to a disposed display without checking it before each call.
 */
import type { PixiArmatureDisplay } from 'pixi-dragonbones-runtime';
import { Event } from '../event/Event';
import { DisplayObject } from '../display/DisplayObject';

/**
 * An armature on the display list. `play(name, times)`: 0 loops forever, -1 takes the data's count.
 * Sends COMPLETE and LOOP_COMPLETE.
 */
export class ArmatureDisplay extends DisplayObject {
  readonly view: PixiArmatureDisplay;
  private disposed = false;

  constructor(view: PixiArmatureDisplay) {
    super();
    this.view = view;
    this.addInternal(view);
    view.on('complete', () => this.dispatchEventWith(Event.COMPLETE));
    view.on('loopComplete', () => this.dispatchEventWith(Event.LOOP_COMPLETE));
  }

  get isAlive(): boolean {
    // The second test covers a view that lost its armature without going through this dispose().
    return !this.disposed && !!this.view.armature;
  }

  get animationNames(): string[] {
    return this.isAlive ? [...this.view.animation.animationNames] : [];
  }

  get lastAnimationName(): string {
    return this.isAlive ? this.view.animation.lastAnimationName : '';
  }

  get isPlaying(): boolean {
    return this.isAlive && this.view.animation.isPlaying;
  }

  get isCompleted(): boolean {
    return this.isAlive && this.view.animation.isCompleted;
  }

  get timeScale(): number {
    return this.isAlive ? this.view.animation.timeScale : 1;
  }
  set timeScale(v: number) {
    if (this.isAlive) this.view.animation.timeScale = v;
  }

  play(name?: string | null, times = -1): void {
    if (this.isAlive) this.view.animation.play(name ?? null, times);
  }

  gotoAndPlay(name: string, frame = 0, times = -1): void {
    if (this.isAlive) this.view.animation.gotoAndPlayByFrame(name, frame, times);
  }

  gotoAndStop(name: string, frame = 0): void {
    if (this.isAlive) this.view.animation.gotoAndStopByFrame(name, frame);
  }

  stop(name?: string): void {
    if (this.isAlive) this.view.animation.stop(name ?? null);
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the removal, so a listener that calls dispose() again returns at once and isAlive
    // is already false for it. The wrapper leaves its parent before the view is destroyed.
    this.disposed = true;
    this.parent?.removeChild(this);
    this.view.dispose(true);
  }
}
