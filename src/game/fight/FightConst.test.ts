/*
 * Pins down the seat rules, the seeded shuffle and the two sorts, whose exact results other battle
 * code can depend on. Seat rules are checked as tables. Shuffle tests run a second generator from
 * the same seed beside the first, and a random property test holds the keyed sort to the plain
 * one.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { FightConst } from './FightConst';
import { Rand } from './Rand';

describe('FightConst seats', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 1],
    [4, 2],
  ])('team of seat %s is %s', (p, t) => expect(FightConst.getTeamIndex(p)).toBe(t));

  // A seat is neither ally nor enemy of itself, except that the neutral seat 0 counts as an enemy
  // of everyone, itself included.
  it.each([
    [3, 3, false, false],
    [1, 3, true, false],
    [1, 2, false, true],
    [0, 0, false, true],
    [0, 2, false, true],
  ])('seats %s and %s: ally %s, enemy %s', (a, b, ally, enemy) => {
    expect(FightConst.isAllyPosIndex(a, b)).toBe(ally);
    expect(FightConst.isEnemyPosIndex(a, b)).toBe(enemy);
  });

  // Seat 0 gets an empty enemy list even though isEnemyPosIndex calls every seat its enemy.
  it.each([
    ['ally', 2, true, [2, 4]],
    ['ally', 3, false, [1]],
    ['ally', 0, false, []],
    ['enemy', 3, true, [0, 2, 4]],
    ['enemy', 2, false, [1, 3]],
    ['enemy', 0, false, []],
  ])('%s list of %s (flag %s)', (kind, p, flag, list) => {
    const got =
      kind === 'ally' ? FightConst.getAllyPosIndexs(p, flag) : FightConst.getEnemyPosIndexs(p, flag);
    expect(got).toEqual(list);
  });
});

describe('FightConst shuffle and sort', () => {
  it.each([
    [0, 0],
    [1, 0],
    [3, 9],
    [5, 25],
  ])('a list of %s draws %s numbers', (n, draws) => {
    const r = new Rand(77);
    const ref = new Rand(77);
    for (let i = 0; i < draws; i++) ref.random();
    FightConst.randomAry(
      Array.from({ length: n }, (_, i) => i),
      r,
    );
    expect(r.getSeed()).toBe(ref.getSeed());
  });

  // The replay also draws when i equals j, as the shuffle does; leaving those draws out would
  // shift all that follow.
  it('swaps on draws below 0.5 in the fixed r, i order', () => {
    // replay the same draws by hand
    const r = new Rand(3);
    const ref = new Rand(3);
    const a = ['a', 'b', 'c'];
    const b = a.slice();
    for (let i = 0; i < 3; i++)
      for (let j = 0; j < 3; j++) if (ref.random() < 0.5) [b[i], b[j]] = [b[j], b[i]];
    expect(FightConst.randomAry(a, r)).toEqual(b);
  });

  // B meets A, ties and goes in before it; C then meets A in the middle of B, A and goes in before
  // it too.
  it('is unstable: all-equal A, B, C become B, C, A', () => {
    expect(FightConst.sortAry(['A', 'B', 'C'], () => 0)).toEqual(['B', 'C', 'A']);
  });

  it('sorts by the comparison', () => {
    expect(FightConst.sortAry([5, 1, 4, 2, 3, 0], (a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  // The small pool of keys makes ties common, and NaN tests a difference that is neither zero nor
  // negative. The last check shows that the keys travel with their items.
  it('by keys worked out once: the order of the comparison of keys, ties and not-a-number included', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(0, 1, 2, 2.5, -1, NaN), { maxLength: 40 }), (keys) => {
        const items = keys.map((k, i) => ({ k, i }));
        const byCmp = FightConst.sortAry(items.slice(), (a, b) => a.k - b.k);
        const ks = keys.slice();
        const byKeys = FightConst.sortAryByKeys(items.slice(), ks);
        expect(byKeys.map((x) => x.i)).toEqual(byCmp.map((x) => x.i));
        expect(ks).toEqual(byKeys.map((x) => x.k));
      }),
      { numRuns: 300 },
    );
  });
});
