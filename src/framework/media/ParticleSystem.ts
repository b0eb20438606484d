/*
 * Spawns bitmaps at a point and moves them under constant gravity until their life runs out.
 * Starting registers a clock callback that spawns, ages and moves particles, and that removes
 * itself once emission has ended and the last particle is gone. Stopping clears all particles at
 * once instead.
 */
import type { Texture } from 'pixi.js';
import { Bitmap } from '../../platform/display/Bitmap';
import { DisplayObjectContainer } from '../../platform/display/DisplayObjectContainer';
import { Clock } from '../../platform/time/Clock';

interface Particle {
  view: Bitmap;
  vx: number;
  vy: number;
  life: number;
}

/**
 * A small gravity emitter: `{maxParticles, lifespan, lifespanVariance, speed, speedVariance, emitAngle,
 * emitAngleVariance, gravity: {x, y}, emitterX, emitterY}` (times in ms, angles in degrees).
 */
export class GravityParticleSystem extends DisplayObjectContainer {
  readonly texture: Texture;
  readonly config: any;
  private live: Particle[] = [];
  private emitLeft = 0;
  private emitting = false;
  private acc = 0;

  constructor(texture: Texture, config: any) {
    super();
    this.texture = texture;
    this.config = config ?? {};
  }

  get numParticles(): number {
    return this.live.length;
  }

  /** Emits for `duration` ms (-1: without end). */
  start(duration = -1): void {
    this.emitting = true;
    this.emitLeft = duration;
    Clock.addFrame(this.onFrame, this);
  }

  stop(): void {
    this.emitting = false;
    for (const p of this.live) this.removeChild(p.view);
    this.live = [];
    Clock.removeFrame(this.onFrame, this);
  }

  private onFrame(dt: number): void {
    const c = this.config;
    const max = c.maxParticles ?? 50;
    const lifespan = c.lifespan ?? 1000;
    if (this.emitting) {
      // A negative time left skips the countdown, which makes -1 endless. The tick that uses up
      // the time still spawns its share below.
      if (this.emitLeft >= 0) {
        this.emitLeft -= dt;
        if (this.emitLeft <= 0) this.emitting = false;
      }
      // The rate would fill `maxParticles` within one lifespan: 50 over 1000 ms adds 0.8 in a 16
      // ms tick, so the first tick spawns none and the second one. The fraction carries over.
      this.acc += (dt * max) / lifespan;
      while (this.acc >= 1 && this.live.length < max) {
        this.acc -= 1;
        this.spawn();
      }
    }
    const gx = c.gravity?.x ?? 0;
    const gy = c.gravity?.y ?? 0;
    const s = dt / 1000;
    // Walks a copy, because removing from the live list during the walk would skip the next
    // particle.
    for (const p of [...this.live]) {
      p.life -= dt;
      if (p.life <= 0) {
        this.removeChild(p.view);
        this.live.splice(this.live.indexOf(p), 1);
        continue;
      }
      p.vx += gx * s;
      p.vy += gy * s;
      p.view.x += p.vx * s;
      p.view.y += p.vy * s;
    }
    if (!this.emitting && !this.live.length) Clock.removeFrame(this.onFrame, this);
  }

  private spawn(): void {
    const c = this.config;
    // Spreads evenly around `v`: 270 with 30 gives 240 to 300 degrees, where the sine is negative
    // and particles start upwards.
    const vary = (v: number, by: number) => v + by * (Math.random() * 2 - 1);
    const angle = (vary(c.emitAngle ?? 270, c.emitAngleVariance ?? 30) * Math.PI) / 180;
    const speed = vary(c.speed ?? 100, c.speedVariance ?? 0);
    const view = new Bitmap(this.texture);
    view.x = c.emitterX ?? 0;
    view.y = c.emitterY ?? 0;
    this.addChild(view);
    this.live.push({
      view,
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed,
      life: vary(c.lifespan ?? 1000, c.lifespanVariance ?? 0),
    });
  }
}
