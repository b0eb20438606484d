import { GlobalNames } from '../core/GlobalNames';
import { pickByRights, Rand } from '../core/Rand';
import { BaseUtil } from './BaseUtil';

/** Random picks (platform and seeded) and small geometry. */
export class MathUtil extends BaseUtil {
  /** Scratch generator of every seeded operation. */
  private readonly rand = new Rand(0);

  isSuccRate(rate: number, scale?: number): boolean {
    return Math.random() * (scale ? scale : 1) <= rate;
  }

  randomBetween(low: number, high: number): number {
    return low + Math.random() * (high - low);
  }

  randomInt(n: number): number {
    return Math.floor(Math.random() * n);
  }

  randomIntBetween(low: number, high: number): number {
    return low + this.randomInt(high - low + 1);
  }

  getIndexByRights(rights: number[]): number {
    return pickByRights(rights, Math.random());
  }

  /** The scratch generator set to `seed`, then its next number. */
  getRandomBySeed(seed: number): number {
    this.rand.setSeed(seed);
    return this.rand.random();
  }

  getIndexByRightsBySeed(seed: number, rights: number[]): number {
    return pickByRights(rights, this.getRandomBySeed(seed));
  }

  isSuccRateBySeed(seed: number, rate: number, scale?: number): boolean {
    return this.getRandomBySeed(seed) * (scale ? scale : 1) <= rate;
  }

  randomBetweenBySeed(seed: number, low: number, high: number): number {
    return low + this.getRandomBySeed(seed) * (high - low);
  }

  randomIntBySeed(seed: number, n: number): number {
    return Math.floor(this.getRandomBySeed(seed) * n);
  }

  randomIntBetweenBySeed(seed: number, low: number, high: number): number {
    return low + this.randomIntBySeed(seed, high - low + 1);
  }

  distance(x1: number, y1: number, x2: number, y2: number): number {
    const dx = x2 - x1;
    const dy = y2 - y1;
    return Math.sqrt(dx * dx + dy * dy);
  }

  /** Degrees from the first point to the second, clockwise on screen (y down); equal points give NaN. */
  getRotation(x1: number, y1: number, x2: number, y2: number): number {
    const dx = x2 - x1;
    const dy = y2 - y1;
    const d = Math.sqrt(dx * dx + dy * dy);
    const deg = (Math.acos(dx / d) * 180) / Math.PI;
    return dy < 0 ? 360 - deg : deg;
  }
}

/** The global `mathUtil`. */
export function mathUtil(): MathUtil {
  return GlobalNames.get('mathUtil', () => MathUtil.getInstance());
}
