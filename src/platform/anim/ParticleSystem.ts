/*
 * Emits sprites from a configuration and moves them on the engine clock. start() registers
 * onFrame, which spawns at a steady rate while emission lasts, then ages, moves and restyles the
 * living particles. Dead sprites go to a pool that spawn() draws from first. The frame callback
 * stays registered until emission has ended and the last particle is gone. Lifespans and durations
 * are in milliseconds, while speeds and accelerations are per second.
 */
import { Sprite as PixiSprite, Texture } from 'pixi.js';
import { DisplayObject } from '../display/DisplayObject';
import { bagOf } from '../props';
import { Clock } from '../time/Clock';

interface Particle {
  s: PixiSprite;
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  total: number;
  size0: number;
  size1: number;
  rot0: number;
  rot1: number;
  a0: number;
  a1: number;
  radial: number;
  tangential: number;
  ox: number;
  oy: number;
}

/**
 * Strings, NaN and infinities fall back to the default, so a faulty configuration value cannot
 * spread into positions.
 */
const num = (v: unknown, d = 0) => (typeof v === 'number' && isFinite(v) ? v : d);

/**
 * A gravity particle emitter from a texture and a JSON configuration (emitter, gravity, speed, lifespan,
 * sizes, rotations, alphas, radial and tangential accelerations, with variances). `start(ms)`: -1 emits
 * without end; `stop()` ends emission.
 */
export class GravityParticleSystem extends DisplayObject {
  readonly texture: Texture;
  /** The configuration as parsed; each value is read through a check. */
  readonly config: Record<string, unknown>;
  emitterX: number;
  emitterY: number;
  private particles: Particle[] = [];
  private pool: PixiSprite[] = [];
  private emitting = false;
  private emitLeft = -1;
  private emitAcc = 0;
  private running = false;
  /** Random source (tests pass a seeded one). */
  random: () => number = Math.random;

  constructor(texture: Texture, config: unknown) {
    super();
    this.texture = texture;
    this.config = bagOf(typeof config === 'string' ? JSON.parse(config) : config);
    this.emitterX = num(bagOf(this.config.emitter).x);
    this.emitterY = num(bagOf(this.config.emitter).y);
  }

  get numParticles(): number {
    return this.particles.length;
  }

  get isEmitting(): boolean {
    return this.emitting;
  }

  start(duration = -1): void {
    this.emitting = true;
    // Calling start() during a run replaces the remaining time and keeps the living particles.
    // `running` prevents a second registration with the clock.
    this.emitLeft = duration;
    this.emitAcc = 0;
    if (!this.running) {
      this.running = true;
      Clock.addFrame(this.onFrame, this);
    }
  }

  stop(clear = false): void {
    this.emitting = false;
    // Without `clear`, living particles finish their lives. With it they vanish now, and the
    // callback removes itself on the next frame.
    if (clear) {
      for (const p of this.particles) this.recycle(p);
      this.particles = [];
    }
  }

  private vary(base: unknown, variance: unknown): number {
    // Spreads evenly around the base: 100 with a variance of 20 gives 80 up to just under 120.
    // Each call takes one random number, so with a seeded source the order of calls in spawn()
    // affects the result.
    return num(base) + num(variance) * (this.random() * 2 - 1);
  }

  private spawn(): void {
    const c = this.config;
    const max = num(c.maxParticles, 100);
    // At the limit the spawn is dropped, not postponed, since the caller has already used up its
    // interval.
    if (this.particles.length >= max) return;
    // At least 1 ms, because onFrame divides by the total life.
    const life = Math.max(1, this.vary(c.lifespan ?? 1000, c.lifespanVariance));
    const angle = (this.vary(c.emitAngle, c.emitAngleVariance) * Math.PI) / 180;
    const speed = this.vary(c.speed, c.speedVariance);
    const s = this.pool.pop() ?? new PixiSprite(this.texture);
    s.anchor.set(0.5);
    s.visible = true;
    this.addInternal(s);
    const ox = this.vary(this.emitterX, bagOf(c.emitterVariance).x);
    const oy = this.vary(this.emitterY, bagOf(c.emitterVariance).y);
    this.particles.push({
      s,
      x: ox,
      y: oy,
      ox: this.emitterX,
      oy: this.emitterY,
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed,
      life,
      total: life,
      size0: Math.max(0, this.vary(c.startSize ?? this.texture.width, c.startSizeVariance)),
      size1: Math.max(0, this.vary(c.endSize ?? this.texture.width, c.endSizeVariance)),
      rot0: this.vary(c.startRotation, c.startRotationVariance),
      rot1: this.vary(c.endRotation, c.endRotationVariance),
      a0: this.vary(c.startAlpha ?? 1, c.startAlphaVariance),
      a1: this.vary(c.endAlpha ?? 0, c.endAlphaVariance),
      radial: this.vary(c.radialAcceleration, c.radialAccelerationVariance),
      tangential: this.vary(c.tangentialAcceleration, c.tangentialAccelerationVariance),
    });
  }

  private recycle(p: Particle): void {
    this.removeInternal(p.s);
    // Only detached, not destroyed, so spawn() can use it again; it sets the anchor and visibility
    // anew.
    this.pool.push(p.s);
  }

  private onFrame(dtMs: number): void {
    const c = this.config;
    if (this.emitting) {
      // Spaces spawns so that the limit is reached in one lifespan: 200 ms and 20 particles give
      // one every 10 ms.
      const interval = num(c.lifespan, 1000) / Math.max(1, num(c.maxParticles, 100));
      let dt = dtMs;
      if (this.emitLeft >= 0) {
        // Only the time left counts towards emission: with 30 ms left, a 50 ms frame adds 30. A
        // negative emitLeft skips this block and emits without end.
        dt = Math.min(dt, this.emitLeft);
        this.emitLeft -= dtMs;
        if (this.emitLeft <= 0) this.emitting = false;
      }
      this.emitAcc += dt;
      while (this.emitAcc >= interval) {
        this.emitAcc -= interval;
        this.spawn();
      }
    }
    const dt = dtMs / 1000;
    const gx = num(bagOf(c.gravity).x),
      gy = num(bagOf(c.gravity).y);
    const keep: Particle[] = [];
    for (const p of this.particles) {
      // Particles spawned above are aged and moved by this whole frame as well.
      p.life -= dtMs;
      if (p.life <= 0) {
        this.recycle(p);
        continue;
      }
      const dx = p.x - p.ox,
        dy = p.y - p.oy;
      // The fallback of 1 avoids dividing by zero for a particle exactly at its origin, where both
      // pulls become 0.
      const d = Math.sqrt(dx * dx + dy * dy) || 1;
      const rx = (dx / d) * p.radial,
        ry = (dy / d) * p.radial;
      // The outward direction turned by a quarter, so this acceleration bends the path around the
      // origin.
      const tx = (-dy / d) * p.tangential,
        ty = (dx / d) * p.tangential;
      p.vx += (gx + rx + tx) * dt;
      p.vy += (gy + ry + ty) * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      // Runs from 0 at birth towards 1 at death. With 50 ms left of 200 it is 0.75, so a size
      // going from 20 to 10 is 12.5.
      const k = 1 - p.life / p.total;
      const size = p.size0 + (p.size1 - p.size0) * k;
      p.s.x = p.x;
      p.s.y = p.y;
      p.s.width = size;
      p.s.height = (size * this.texture.height) / (this.texture.width || 1);
      p.s.angle = p.rot0 + (p.rot1 - p.rot0) * k;
      // Variances can push alpha outside 0 to 1, so it is limited here and not at spawn.
      p.s.alpha = Math.max(0, Math.min(1, p.a0 + (p.a1 - p.a0) * k));
      keep.push(p);
    }
    this.particles = keep;
    if (!this.emitting && keep.length === 0 && this.running) {
      this.running = false;
      Clock.removeFrame(this.onFrame, this);
    }
  }
}
