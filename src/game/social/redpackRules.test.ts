/*
 * Pins the percentage and the panel choice of the red packet with tables of cases against a need
 * of 200, so each 2 units of cash are one percent. It also checks the display boost that feeds the
 * percentage.
 */
import { describe, expect, it } from 'vitest';
import { cashOf } from '../lobby/CommonRewards';
import { redpackPanel, redpackProgress, type PanelFacts } from './redpackRules';

const figures = (cashCan: number, cashTodayReal: number, cashTodayShow: number) => ({
  cashCan,
  cashTodayReal,
  cashTodayShow,
  needCash: 200,
});

describe('red-packet percentage', () => {
  it.each([
    // can, real, show, stored -> per, takeable
    [150, 30, 43, 0, 96, false],
    [190, 9, 17, 0, 99, false],
    [150, 50, 50, 0, 100, false],
    [200, 0, 0, 0, 100, true],
    [100, 20, 20, 80, 80, false],
    [0, 0, 0, 120, 100, false],
  ])('banked %i, today %i (shown %i), stored %i: %i %%', (can, real, show, stored, per, takeable) => {
    // Row one: real gives 180 / 200 = 90, shown gives 193 / 200 = 96.5, floored to 96. Row two:
    // shown would be 103 but is capped at 99.
    const p = redpackProgress(figures(can, real, show), stored);
    expect([p.per, p.takeable]).toEqual([per, takeable]);
    // With 120 stored, per is capped at 100 while maxShown stays 120.
    expect(p.maxShown).toBe(Math.max(per, stored));
  });

  it('today shown is boosted while small: 30 real shows as 43', () => {
    // 30 views at an eCPM of 10 are worth 30
    expect(cashOf({ eCpm: 10 }, 30, 30, 0).cashTodayShow).toBe(43);
  });
});

describe('red-packet panel', () => {
  // The starting facts; each row overrides a few of them.
  const facts: PanelFacts = {
    cashState: 0,
    hasPlayerId: true,
    hasMakerAccount: true,
    isAppChannel: false,
    phoneLoginOffered: true,
    savedPhone: false,
    isEngaged: true,
  };
  // 200 banked of 200 needed, so it is takeable.
  const full = redpackProgress(figures(200, 0, 0), 0);
  it.each([
    [{}, redpackProgress(figures(10, 0, 0), 0), 'tip'],
    [{ hasPlayerId: false }, full, 'login'],
    [{}, full, 'goWx'],
    [{ hasMakerAccount: false }, full, 'bind'],
    [{ isAppChannel: true }, full, 'bind'],
    [{ isAppChannel: true, savedPhone: true }, full, 'goWx'],
    [{}, redpackProgress(figures(150, 50, 50), 0), 'tomorrow'],
    [{ cashState: 3 }, redpackProgress(figures(0, 0, 0), 0), 'goWxState3'],
    [{ cashState: 1 }, redpackProgress(figures(0, 0, 0), 0), 'goWx'],
  ] as const)('%j gives %s', (f, p, panel) => {
    expect(redpackPanel(p, { ...facts, ...f })).toBe(panel);
  });
});
