/*
 * Emits particles for a given time and reports completion with a timer of its own. A play asked
 * before the art is in is only remembered, and artLoaded starts it after building the system.
 * Starting and stopping both clear the one shared timer.
 */
import { Event } from '../../platform/event/Event';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { GravityParticleSystem } from '../../platform/anim/ParticleSystem';
import type { FrameRef } from './EffectBase';
import { EffectSheet } from './EffectSheet';

/** A particle effect from stem.png and stem.json; the play count is the emission time in ms (-1: endless). */
export class EffectPs extends EffectSheet {
  ps: GravityParticleSystem | null = null;
  private completeTimer = 0;

  protected artDropped(): void {
    if (this.ps) this.ps.visible = false;
  }

  protected artLoaded(): void {
    if (!this.texture) return;
    // Each arrival of art builds a new system, so the former one is removed first or both would
    // stay on display.
    if (this.ps) {
      this.ps.stop(true);
      this.removeChild(this.ps);
    }
    this.ps = new GravityParticleSystem(this.texture, this.data);
    this.addChild(this.ps);
    if (this.wantPlay && !this.stopped) this.start(this.playTimes);
    this.runAfterLoad();
  }

  get frameRate(): number {
    return 0;
  }
  set frameRate(_v: number) {}
  get totalFrames(): number {
    return 0;
  }

  private start(times: number): void {
    const ps = this.ps;
    if (!ps) return;
    ps.visible = true;
    ps.start(times);
    // Without this, play(1500) followed by play(-1) would still report completion after 1500 ms.
    clearDelay(this.completeTimer);
    this.completeTimer = 0;
    // Only a positive time ends by itself: 1500 sends COMPLETE after 1500 ms, -1 sets no timer.
    if (times > 0) this.completeTimer = setDelay(() => this.dispatchEventWith(Event.COMPLETE), times);
  }

  play(times = this.playTimes): void {
    this.stopped = false;
    this.playTimes = times;
    this.wantPlay = true;
    this.start(times);
  }

  gotoAndPlay(_frame: FrameRef, times = this.playTimes): void {
    this.play(times);
  }

  gotoAndStop(_frame?: FrameRef): void {
    this.stop();
  }

  stop(): void {
    this.stopped = true;
    clearDelay(this.completeTimer);
    this.completeTimer = 0;
    this.ps?.stop(true);
  }
}
