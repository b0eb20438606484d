/*
 * Checks the plain calculation rules behind the contest boards, the arena ladder, the chest tips
 * and the rename price, together with the run counter of a chat notice. Table rows pass fixed
 * inputs to one rule and compare what it returns, so no stage or box is built. Only the notice
 * tests carry state, from one run to the next inside a single test.
 */
import { describe, expect, it } from 'vitest';
import { RankData } from '../../protocol/records/RankData';
import { ChatNotice } from '../social/ChatNotice';
import { renameCost } from '../base/renameCost';
import { chestTipOf, chestTipPlace, ladderScrollSum } from './arenaRules';
import { formatLeftTime, myRankIndex, myRankScrollV } from './rankRules';

describe('contest countdown', () => {
  it.each([
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [59, '00:00:59'],
    [3661, '01:01:01'],
    [360000, '100:00:00'],
  ])('%i s reads %s', (s, text) => expect(formatLeftTime(s)).toBe(text));
});

// The scroll limit is count * step - gap - view. For 50 rows it is 4594, so index 47, which asks
// for 4794, stops there; for 3 rows it is -200 and zero wins.
describe('"我的排名" scroll', () => {
  // rows 96 high with gap 6, a view of 500
  it.each([
    ['player not on the board: top', 0, 50, 0],
    ['middle of a long board', 10, 50, 1020],
    ['place 48 of 50 stops at the last full view', 47, 50, 50 * 102 - 6 - 500],
    ['a board shorter than the view stays at the top', 2, 3, 0],
  ])('%s', (_w, index, count, v) => expect(myRankScrollV(index, count, 102, 6, 500)).toBe(v));

  it('finds the first record of the player, else the first record', () => {
    const rows = [3, 7, 7].map((userId) => new RankData().fromWireObj({ 0: { 1: userId } }));
    expect(myRankIndex(rows, 7)).toBe(1);
    expect(myRankIndex(rows, 8)).toBe(0);
  });
});

describe('ladder opening position', () => {
  // Card count by tier id. Three and four cards give the same height, 736, and six give 894, so
  // height does not grow with each card. The player's own tier is left out of the sum.
  const heroes: Record<number, number> = { 5: 0, 4: 3, 3: 6, 2: 4, 1: 2 };
  const tids = [5, 4, 3, 2, 1];
  it.each([
    ['top tier: at the top', 5, 0],
    ['tier 4: the tier above without cards', 4, 575 + 10],
    ['tier 3', 3, 585 + 736],
    ['tier 1: every tier above counts', 1, 585 + 736 + 894 + 736],
  ])('%s', (_w, mine, sum) => expect(ladderScrollSum(tids, mine, (t) => heroes[t])).toBe(sum));
});

describe('chest tip', () => {
  it.each([
    ['no coins: "0" alone', { moneyMin: 0, moneyMax: 50 }, '0', false],
    ['equal range: one number', { moneyMin: 30, moneyMax: 30 }, '30', false],
    ['a range', { moneyMin: 30, moneyMax: 60 }, '30', true],
  ])('%s', (_w, drop, first, range) => {
    const t = chestTipOf(drop);
    expect([t.money1, t.showRange]).toEqual([first, range]);
  });

  it('the quality line and the tall bubble only with a rare or epic minimum', () => {
    expect(chestTipOf({ dropCardNum: 8 })).toMatchObject({
      card: 'x8',
      showGaoji: false,
      bgHeight: 150,
      arrowY: 163,
    });
    expect(chestTipOf({ dropNumQ3: 1 })).toMatchObject({
      showGaoji: true,
      xiyou: null,
      shishi: 'x1',
      bgHeight: 240,
      arrowY: 253,
    });
    expect(chestTipOf({ dropNumQ2: 2, dropNumQ3: 0 })).toMatchObject({ xiyou: 'x2', shishi: null });
  });

  it('near the right edge ends 10 short of it, the pointer over the chest', () => {
    expect(chestTipPlace({ x: 100, y: 500 }, 340, 150, 640)).toEqual({ x: 83, y: 350, arrowX: 67 });
    // The pointer belongs at chest x + 50. The bubble's left edge stops at 640 - 340 - 10 = 290,
    // so the pointer moves to 260 inside it and still lands on 550.
    const p = chestTipPlace({ x: 500, y: 500 }, 340, 240, 640);
    expect(p).toEqual({ x: 290, y: 260, arrowX: 260 });
    expect(p.x + p.arrowX).toBe(550);
  });
});

describe('rename cost', () => {
  it.each([
    [0, 0],
    [1, 10],
    [3, 30],
    [10, 100],
    [12, 100],
  ])('after %i changes: %i gems', (n, cost) => expect(renameCost(n)).toBe(cost));
});

describe('chat marquee notice', () => {
  // The wait counts from the last run: 1000 + 60 makes 1060 the first allowed second. After the
  // second run the count is used up, so even 5000 is refused.
  it('with 2 runs 60 s apart runs twice, the second not before 60 s', () => {
    const n = Object.assign(new ChatNotice(), { content: 'a', totalCount: 2, spaceTime: 60 });
    expect(n.canRunNow(1000)).toBe(true);
    n.run(1000);
    expect([n.canRunNow(1059), n.canRunNow(1060)]).toEqual([false, true]);
    n.run(1060);
    expect([n.hasRunsLeft(), n.canRunNow(5000)]).toEqual([false, false]);
  });

  it('without a wait runs back to back and keeps no time', () => {
    const n = Object.assign(new ChatNotice(), { totalCount: 2 });
    n.run(50);
    expect([n.canRunNow(50), n.lastTime]).toEqual([true, 0]);
  });
});
