/*
 * Draws one projectile by placing a looping effect where the battle object now stands. Assigning
 * data picks the effect, stores the launch point and settles whether the flight is straight or
 * bent; after that each `follow` call recomputes position and rotation from the live projectile.
 * Launch point and control point stay fixed for the flight, while the aim point is read afresh
 * each time.
 */
import { Effect } from '../../../framework/comp/Effect';
import { PooledEffect } from '../../base/PooledEffect';
import { StageComp } from '../../base/StageComp';
import type { FightBullet } from '../../fight/FightBullet';
import type { FightSkill } from '../../fight/FightSkill';
import { FightViewPools } from './FightViewPools';
import { toViewRotation, toViewX, toViewY } from './FightViewContext';
import { sys } from '../../base/Systems';

/** What the view reads of a projectile (a battle's `FightBullet`). */
export type ShownBullet = Pick<FightBullet, 'x' | 'y' | 'aimX' | 'aimY' | 'rotation'> & {
  readonly skill: {
    readonly skillInfo: Pick<NonNullable<FightSkill['skillInfo']>, 'flyEffectKey' | 'bulletParams'> | null;
  } | null;
};

/** A projectile: its looping fly effect, on a straight line or a lifted arc; it follows once per display frame. */
export class BulletView extends StageComp<ShownBullet> {
  readonly effect = new PooledEffect(Effect.TYPE_MOVIE_CLIP);
  fixedOrientation = false;
  /** arc control point in view coordinates, or null for a straight flight */
  control: { x: number; y: number } | null = null;
  private sx = 0;
  private sy = 0;
  /**
   * Launch point in battle coordinates, kept beside the view one because progress and arc height
   * are measured in battle units.
   */
  private mapSx = 0;
  private mapSy = 0;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
    this.addChild(this.effect);
  }

  /** The projectile shown (none while pooled). */
  get bullet(): ShownBullet | null {
    return this.data;
  }

  override dataChanged(): void {
    super.dataChanged();
    const b = this.bullet;
    if (!b) return;
    const info = b.skill?.skillInfo;
    const fly = info?.flyEffectKey;
    if (fly) {
      // A resource path containing '0r' marks art that must not turn, so `updateRotation` leaves
      // it at 0.
      this.fixedOrientation = sys('resUtil').resUrl(fly).includes('0r');
      this.effect.exeOnceAfterLoad(() => this.effect.play(-1));
      this.effect.setEffect(fly);
      if (this.fixedOrientation) this.rotation = 0;
      this.effect.visible = true;
    } else this.effect.visible = false;
    this.mapSx = b.x;
    this.mapSy = b.y;
    this.sx = toViewX(b.x);
    this.sy = toViewY(b.y);
    this.control = null;
    if (info?.bulletParams?.[1]) {
      const ax = toViewX(b.aimX);
      const ay = toViewY(b.aimY);
      const d = Math.sqrt((b.aimX - this.mapSx) ** 2 + (b.aimY - this.mapSy) ** 2);
      // A vertical shot would divide by zero in the slope below, so its control point sits on the
      // line itself: straight, but unevenly paced (t = 0.5 is 0.4 of the way).
      if (ax === this.sx)
        this.control = { x: this.sx + 0.3 * (ax - this.sx), y: this.sy + 0.3 * (ay - this.sy) };
      else {
        const cx = this.sx + 0.3 * (ax - this.sx);
        // Height of the straight line at 30% of the way, then raised by 0.6 of the distance. From
        // view (0, 0) to (100, 0) with d = 100 the control is (30, -60).
        const lineY = this.sy + ((ay - this.sy) * (cx - this.sx)) / (ax - this.sx);
        this.control = { x: cx, y: lineY - 0.6 * d };
      }
    }
    this.updatePosition();
    this.updateRotation();
  }

  /** Takes the projectile's place and heading now (once per display frame, from the battle scene). */
  follow(): void {
    this.updatePosition();
    this.updateRotation();
  }

  updatePosition(): void {
    const b = this.bullet;
    if (!b) return;
    const c = this.control;
    if (!c) {
      this.x = toViewX(b.x);
      this.y = toViewY(b.y);
      return;
    }
    // Progress is taken on the longer axis, so a tiny difference on the other one is not the
    // divisor.
    const wide = Math.abs(b.aimX - this.mapSx) >= Math.abs(b.aimY - this.mapSy);
    const total = wide ? b.aimX - this.mapSx : b.aimY - this.mapSy;
    const done = wide ? b.x - this.mapSx : b.y - this.mapSy;
    // From 100 towards 300, standing at 150, t is 0.25. Overshoot is held at 1, and a zero
    // distance counts as arrived.
    const t = total ? Math.min(1, Math.abs(done) / Math.abs(total)) : 1;
    const ax = toViewX(b.aimX);
    const ay = toViewY(b.aimY);
    const u = 1 - t;
    // Quadratic Bezier: at t = 0.25 the start, control and aim points weigh 0.5625, 0.375 and
    // 0.0625.
    this.x = u * u * this.sx + 2 * t * u * c.x + t * t * ax;
    this.y = u * u * this.sy + 2 * t * u * c.y + t * t * ay;
  }

  updateRotation(): void {
    const b = this.bullet;
    if (this.fixedOrientation || !b) return;
    this.rotation = toViewRotation(b.rotation);
  }

  stop(): void {
    this.effect.stop();
  }
}
FightViewPools.bulletClass = BulletView;
