import { FightConst } from './FightConst';
import { FightMath } from './FightMath';
import type { Path } from './Path';

// The walk toward an aim along a lane's pixel points, in fixed-point steps (thousandths of a pixel),
// for everything that walks (soldiers, bullets). Every operation keeps its order and truncations
// exactly: all clients must compute the same positions bit for bit.

/** What walks: its place, aim, direction, facing and place on its lane (read and written by name). */
export interface Walker {
  x: number;
  y: number;
  aimX: number;
  aimY: number;
  cos: number;
  sin: number;
  aspect: number;
  nextOverD: number;
  curPathPoint: number;
  path: Path | null;
  get isArrival(): boolean | undefined;
  set isArrival(v: boolean);
  get isBack(): boolean | undefined;
  set isBack(v: boolean);
  setAim(ax: number, ay: number): void;
}

/** The place a step ends at (`stepToward`'s second result). */
export const stepEnd = { x: NaN, y: NaN };

/**
 * A step of `speed` pixels from (x, y) along (cos, sin), not past the aim on either axis: the new place
 * in `stepEnd`; whether it is the aim.
 */
export function stepToward(
  x: number,
  y: number,
  ax: number,
  ay: number,
  speed: number,
  cos: number,
  sin: number,
): boolean {
  const s = speed * 1000;
  let X = x * 1000;
  let Y = y * 1000;
  const AX = ax * 1000;
  const AY = ay * 1000;
  const dx = (s * cos) | 0;
  const dy = (s * sin) | 0;
  X = X + dx;
  Y = Y + dy;
  if ((dx > 0 && AX - X < 0) || (dx < 0 && AX - X > 0)) X = AX;
  if ((dy > 0 && AY - Y < 0) || (dy < 0 && AY - Y > 0)) Y = AY;
  stepEnd.x = X / 1000;
  stepEnd.y = Y / 1000;
  return X === AX && Y === AY;
}

/** A new aim (cut to 1/1000): not arrived, its direction and facing; the same aim again does nothing. */
export function aimAt(w: Walker, ax: number, ay: number): void {
  if (w.aimX === ax && w.aimY === ay) return;
  w.aimX = ((1000 * ax) | 0) / 1000;
  w.aimY = ((1000 * ay) | 0) / 1000;
  w.isArrival = false;
  directTo(w);
  const a = FightMath.acos(w.cos);
  const f = ay - w.y > 0 ? -a / FightMath.PI : a / FightMath.PI;
  w.aspect = aspectOf(f);
}

/** Eight-way facing from f, the direction angle as a share of π (positive upward). */
export function aspectOf(f: number): number {
  if (f >= 0.125 && f < 0.375) return FightConst.ROLE_ASPECT_UPRIGHT;
  if (f >= 0.375 && f < 0.625) return FightConst.ROLE_ASPECT_UP;
  if (f >= 0.625 && f < 0.875) return FightConst.ROLE_ASPECT_UPLEFT;
  if (f >= -0.125 && f < 0.125) return FightConst.ROLE_ASPECT_RIGHT;
  if (f >= -0.375 && f < -0.125) return FightConst.ROLE_ASPECT_DOWNRIGHT;
  if (f >= -0.625 && f < -0.375) return FightConst.ROLE_ASPECT_DOWN;
  if (f >= -0.875 && f < -0.625) return FightConst.ROLE_ASPECT_DOWNLEFT;
  return FightConst.ROLE_ASPECT_LEFT;
}

/** The direction toward the aim, cut to 1/10000 (none on the aim). */
export function directTo(w: Walker): void {
  const dx = w.aimX - w.x;
  const dy = w.aimY - w.y;
  const d = Math.sqrt(dx * dx + dy * dy);
  if (d === 0) {
    w.cos = 0;
    w.sin = 0;
    return;
  }
  w.cos = (((dx / d) * 10000) | 0) / 10000;
  w.sin = (((dy / d) * 10000) | 0) / 10000;
}

/** The next point of the lane (the one before it when turned back) as the aim; arrived at its end. */
export function nextLanePoint(w: Walker, over: number): void {
  const path = w.path;
  if (!path) {
    w.isArrival = true;
    return;
  }
  if (w.isBack) {
    if (w.curPathPoint <= 0) {
      w.isArrival = true;
      return;
    }
    w.nextOverD = over;
    w.curPathPoint = w.curPathPoint - 1;
  } else {
    if (w.curPathPoint >= path.pixelPoints.length - 1) {
      w.isArrival = true;
      return;
    }
    w.nextOverD = over;
    w.curPathPoint = w.curPathPoint + 1;
  }
  const p = path.pixelPoints[w.curPathPoint];
  w.setAim(p[0], p[1]);
}

/** Turned back along the lane: toward the point before, or arrived at its start. */
export function turnBack(w: Walker): void {
  w.isBack = true;
  if (w.curPathPoint > 0 && w.path) {
    w.curPathPoint = w.curPathPoint - 1;
    const p = w.path.pixelPoints[w.curPathPoint];
    w.setAim(p[0], p[1]);
  } else {
    w.isArrival = true;
  }
}
