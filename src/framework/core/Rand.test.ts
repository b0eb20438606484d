/*
 * Pins the values drawn by Rand and by MathUtil's helpers, so that a change to the arithmetic or
 * the weighting shows up as a changed number. The Rand cases compare exact doubles or whole
 * sequences from known seeds. The seeded MathUtil checks build on the first draw for seed 1, about
 * 0.1757, while the unseeded ones put a fixed value in place of Math.random.
 */
import { describe, expect, it, vi } from 'vitest';
import { Rand } from './Rand';
import { MathUtil } from '../utils/MathUtil';

describe('Rand', () => {
  it('gives the exact double-precision sequence for seed 1', () => {
    const r = new Rand();
    r.setSeed(1);
    expect([r.random(), r.random(), r.random()]).toEqual([
      0.1757413148880005, 0.14626556634902954, 0.008751392364501953,
    ]);
  });

  it('steps (seed mod 3) + 1 times and keeps seeds in [0, 2^31)', () => {
    const r = new Rand(0);
    // Seed 0 takes (0 mod 3) + 1 = 1 step, and 0 × a + c leaves just the increment, 12345.
    r.random();
    expect(r.getSeed()).toBe(12345);
    r.setSeed(-5);
    expect(r.getSeed()).toBe(5);
    r.setSeed(2 ** 31 + 3);
    expect(r.getSeed()).toBe(3);
    // The largest seed makes a product near 2^61, beyond exact doubles, so this checks that
    // rounding does not push a draw out of [0, 1).
    const big = new Rand(2 ** 31 - 1);
    for (let i = 0; i < 100; i++) {
      const x = big.random();
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThan(1);
    }
  });

  it('is reproducible and its picks follow the weights', () => {
    const a = new Rand(42);
    const b = new Rand(42);
    const seqA = Array.from({ length: 20 }, () => a.randomIntBetween(1, 3));
    expect(Array.from({ length: 20 }, () => b.randomIntBetween(1, 3))).toEqual(seqA);
    expect(new Set(seqA)).toEqual(new Set([1, 2, 3]));
    expect(a.getIndexByRights([0, 0, 0])).toBe(0);
    for (let i = 0; i < 20; i++) expect(a.getIndexByRights([0, 5])).toBe(1);
    // Sorting the shuffled list shows that swapping neither loses nor repeats an element.
    expect(new Rand(7).randomAry([1, 2, 3, 4]).sort()).toEqual([1, 2, 3, 4]);
    expect(new Rand(7).randomAry([1, 2, 3, 4])).toEqual(new Rand(7).randomAry([1, 2, 3, 4]));
  });
});

describe('MathUtil', () => {
  class M extends MathUtil {}
  const m = new M();

  it('seeded operations use the scratch generator reset to the seed', () => {
    expect(m.getRandomBySeed(1)).toBe(0.1757413148880005);
    expect(m.getRandomBySeed(1)).toBe(0.1757413148880005);
    // With the draw 0.1757, floor(17.57) is 17, and the range 10 to 19 below gives 10 +
    // floor(1.757) = 11.
    expect(m.randomIntBySeed(1, 100)).toBe(17);
    expect(m.randomIntBetweenBySeed(1, 10, 19)).toBe(11);
    expect(m.isSuccRateBySeed(1, 0.2)).toBe(true);
    expect(m.isSuccRateBySeed(1, 0.1)).toBe(false);
    expect(m.getIndexByRightsBySeed(1, [1, 1, 1, 1])).toBe(0);
  });

  // A zero or missing weight adds nothing to the running sum. For [1, 0, 1] and 0.6 the threshold
  // is 1.2 against sums 1, 1, 2, so index 2 is picked.
  it.each([
    [[0, 0, 0], 0.7, 0],
    [[0, 5], 0, 1],
    [[0, 5], 0.99, 1],
    [[1, 0, 1], 0.6, 2],
    [[2, undefined as any, 2], 0.49, 0],
  ])('getIndexByRights(%j) with random %d gives %d', (rights, r, idx) => {
    const spy = vi.spyOn(Math, 'random').mockReturnValue(r);
    expect(m.getIndexByRights(rights)).toBe(idx);
    spy.mockRestore();
  });

  it('randomIntBetween includes both ends', () => {
    const spy = vi.spyOn(Math, 'random');
    spy.mockReturnValue(0);
    expect(m.randomIntBetween(1, 3)).toBe(1);
    // 0.9999 × 3 floors to 2, and adding the low end gives 3.
    spy.mockReturnValue(0.9999);
    expect(m.randomIntBetween(1, 3)).toBe(3);
    spy.mockRestore();
  });

  // Angles are in degrees and grow from +x towards +y; a target at negative y gives 270, not -90.
  it.each([
    [0, 0, 10, 0, 0],
    [0, 0, 0, 10, 90],
    [0, 0, -10, 0, 180],
    [0, 0, 0, -10, 270],
  ])('getRotation from (%d,%d) to (%d,%d) is %d', (x1, y1, x2, y2, deg) => {
    expect(m.getRotation(x1, y1, x2, y2)).toBeCloseTo(deg, 9);
  });

  it('distance and equal points', () => {
    expect(m.distance(0, 0, 3, 4)).toBe(5);
    expect(m.getRotation(1, 1, 1, 1)).toBeNaN();
  });
});
