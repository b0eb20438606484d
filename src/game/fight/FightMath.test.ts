/*
 * Compares the ported log and acos with the engine's own functions by exact equality, over random,
 * formula-shaped and special inputs. It also pins the integer cut and the first draws of the
 * seeded generator.
 */
import { describe, expect, it } from 'vitest';
import { FightMath } from './FightMath';
import { Rand } from './Rand';

// V8 computes log and acos with fdlibm as well, so on Node the port must agree bit for bit.
function lcg(seed: number): () => number {
  let s = seed;
  return () => {
    // The product can exceed 2^53 and be rounded, but IEEE doubles round it alike in each run, so
    // a failing input can be reproduced.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

describe('FightMath', () => {
  it('log matches Math.log on 100 000 inputs over many magnitudes', () => {
    const r = lcg(7);
    for (let i = 0; i < 100000; i++) {
      // The exponent runs from -20 up to 20, so tiny and huge inputs both occur.
      const x = r() * Math.pow(10, r() * 40 - 20);
      if (FightMath.log(x) !== Math.log(x)) throw new Error(`log(${x})`);
    }
  });

  it('log matches on the formulas’ arguments (points and move totals)', () => {
    // Starting at -59 keeps p + 59.15 positive, so the smallest argument is 0.15 / 8.
    for (let p = -59; p < 5000; p += 0.37) {
      const a = (p + 59.15) / 8;
      const m = (Math.max(p, 197) + 350) / 8;
      if (FightMath.log(a) !== Math.log(a) || FightMath.log(m) !== Math.log(m))
        throw new Error(`points ${p}`);
    }
  });

  it('acos matches Math.acos on 100 000 inputs and on every 1/10000 direction factor', () => {
    const r = lcg(11);
    for (let i = 0; i < 100000; i++) {
      const x = r() * 2 - 1;
      if (FightMath.acos(x) !== Math.acos(x)) throw new Error(`acos(${x})`);
    }
    for (let k = -10000; k <= 10000; k++) {
      const x = k / 10000;
      if (FightMath.acos(x) !== Math.acos(x)) throw new Error(`acos(${x})`);
    }
  });

  // Object.is tells 0 from -0 and accepts NaN as equal to NaN, which === would not.
  it.each([0, -0, 1, -1, 2, -2, Infinity, -Infinity, NaN, 5e-324, 1e-310, 1e308])('special value %s', (x) => {
    expect(Object.is(FightMath.log(x), Math.log(x))).toBe(true);
    expect(Object.is(FightMath.acos(x), Math.acos(x))).toBe(true);
  });

  it.each([
    [1.5, 1],
    [-1.5, -1],
    [NaN, 0],
    [Infinity, 0],
    [-Infinity, 0],
    [899.9999999999999, 899],
  ])('trunc(%s) = %s', (v, t) => expect(FightMath.trunc(v)).toBe(t));
});

describe('Rand', () => {
  // Each draw is the new state, (123 * s + 59) mod 65536: seed 0 gives 59, then 123 * 59 + 59 =
  // 7316.
  it.each([
    [0, [59, 7316]],
    [12345, [11166]],
  ])('seed %s draws %j / 65536', (seed, draws) => {
    const r = new Rand(seed);
    for (const d of draws) expect(r.random()).toBe(d / 65536);
  });

  it('reduces a large outside seed exactly', () => {
    const big = 1234567890123;
    const r = new Rand(big);
    // BigInt keeps the expected value exact; the product is about 1.5e14, far beyond 32 bits.
    const expected = Number((123n * BigInt(big) + 59n) % 65536n);
    expect(r.random()).toBe(expected / 65536);
  });
});
