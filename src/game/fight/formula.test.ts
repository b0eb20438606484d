/*
 * Pins the balance formulas to known results, so a changed constant, clamp or order of operations
 * shows up here. Exact checks guard the last bits, which battles depend on; the logarithm-based
 * values are matched to four decimals.
 */
import { describe, expect, it } from 'vitest';
import { formula } from './formula';

describe('formula', () => {
  // Wanted values such as 100 * (1 - 0.9) stay as expressions because `toBe` allows no rounding:
  // that product is 9.999999999999998, not 10. For fury (7, 2, 10), 5 / 8 * 100 = 62.5 is cut to
  // 62.
  it.each([
    ['calMapMaxRole(7)', formula.calMapMaxRole(7), 70],
    ['calMapMaxRole2v2(10)', formula.calMapMaxRole2v2(10), 70],
    ['calMapMaxRole2v2(12)', formula.calMapMaxRole2v2(12), 90],
    ['calChangeNameCost(1)', formula.calChangeNameCost(1), 0],
    ['calChangeNameCost(2)', formula.calChangeNameCost(2), 10],
    ['calChangeNameCost(11)', formula.calChangeNameCost(11), 100],
    ['calChangeNameCost(30)', formula.calChangeNameCost(30), 100],
    ['calGetMaxTask(1)', formula.calGetMaxTask(1), 1],
    ['calGetMaxTask(2)', formula.calGetMaxTask(2), 2],
    ['calGetMaxTask(3)', formula.calGetMaxTask(3), 3],
    ['calGetMaxTask(10)', formula.calGetMaxTask(10), 3],
    ['calHurtHp(100, 0.95)', formula.calHurtHp(100, 0.95), 100 * (1 - 0.9)],
    ['calGainFury(3, 3, 10)', formula.calGainFury(3, 3, 10), 0],
    ['calGainFury(4, 2, 10)', formula.calGainFury(4, 2, 10), 0],
    ['calGainFury(7, 2, 10)', formula.calGainFury(7, 2, 10), 62],
    ['calResignCost(4)', formula.calResignCost(4), 8],
    ['calGetAttackSpeed(1000, 0.9)', formula.calGetAttackSpeed(1000, 0.9), 1000 * (1 - 0.7)],
    ['calGetCreateSpeed(1, 0, 0)', formula.calGetCreateSpeed(1, 0, 0), 0.375 * 1 * 200 * 0.00633558 * 1],
  ])('%s', (_n, got, want) => expect(got).toBe(want));

  it('attack at 0 points is about 26.0445 whatever the base', () => {
    expect(formula.calGetAttack(0, 0, 0)).toBeCloseTo(26.0445, 4);
    expect(formula.calGetAttack(99, 0, 0)).toBe(formula.calGetAttack(0, 0, 0));
    expect(formula.calGetDefenceAtk(0, 0, 0)).toBe(formula.calGetAttack(0, 0, 0));
  });

  it('move speed is flat up to 197 points (about 30.2173)', () => {
    const v = formula.calGetMoveSpeed(0, 197, 0);
    expect(v).toBeCloseTo(30.2173, 4);
    // Points are raised to 197 before the logarithm, so lower and negative inputs give the
    // identical double.
    for (const p of [-50, 0, 100, 196.9]) expect(formula.calGetMoveSpeed(0, p, 0)).toBe(v);
    expect(formula.calGetMoveSpeed(0, 198, 0)).toBeGreaterThan(v);
  });

  it('scale factors never fall below 0.01', () => {
    // 1 - 5 = -4 is lifted to 0.01, and 100 * 0.01 = 1.
    expect(formula.calGetAttackRange(100, -5)).toBe(1);
    expect(formula.calGetDefence(2, 0, -5)).toBe(0.02);
  });
});
