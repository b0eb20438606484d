/*
 * Checks that clearing a shared battle payload leaves NaN, not 0, in its number fields.
 */
import { describe, expect, it } from 'vitest';
import { FightBuffExeResult } from './FightBuffExeResult';
import { RoleHpChangeData } from './RoleHpChangeData';

describe('shared battle payloads', () => {
  it.each([
    ['FightBuffExeResult', () => new FightBuffExeResult(), ['totalDamage', 'recoverHp', 'subHuDun']],
    ['RoleHpChangeData', () => new RoleHpChangeData(), ['reason']],
  ])('a reset %s holds NaN in every number', (_n, make, numbers) => {
    const d: any = make();
    // Filled with 7 first, so a field that clear() forgets shows up as 7.
    for (const k of numbers) d[k] = 7;
    d.clear();
    for (const k of numbers) expect(d[k], k).toBeNaN();
  });
});
