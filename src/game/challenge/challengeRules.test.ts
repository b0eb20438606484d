/*
 * Checks the pure rules behind the challenge screens with plain numbers and hand-built objects, so
 * no case needs a stage or a system. `step` and `group` build the step tables that the slot and
 * next-reward cases feed to the rules. `src`, `timeAt` and `act` play the reward sources and the
 * activity dates in their own blocks. In the table-driven cases a row holds the inputs followed by
 * the expected result. The shared group `g` is only read, so the cases do not depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import type { ChallengeSubInfo } from '../../config/ChallengeSubInfo';
import {
  cellRoute,
  cellTimeLine,
  joinState,
  fillWidth,
  nextOnceRewardStep,
  onceSlots,
  reachedTicks,
  renewFreeEntries,
  rewardKind,
  sceneTimeLine,
  shownBalance,
  slotAt,
  slotIcon,
  sortActivities,
  waitingSlot,
  type ChallengeGroup,
} from './challengeRules';

/**
 * The cast lets a row leave out the table columns that these rules do not read.
 */
const step = (winCount: number, onceRewardId = 0, boxId = 20301): ChallengeSubInfo =>
  ({ challengeTid: 1, winCount, boxId, onceRewardId }) as ChallengeSubInfo;
/** Steps 0 to max, one-time rewards at the given counts. */
const group = (max: number, once: Record<number, number>): ChallengeGroup => ({
  maxValue: max,
  subInfos: Array.from({ length: max + 1 }, (_, w) => step(w, once[w] ?? 0)),
});

describe('the twelve-step bar', () => {
  it.each([
    [0, 0, 0],
    [1, 48, 0],
    [5, 240, 4],
    [12, 576, 11],
    [15, 576, 11],
    [2.5, 120, 1],
  ])('%s wins: fill %s wide, %s ticks reached', (wins, width, ticks) => {
    // The fill keeps the fraction that the ticks drop: 576 * 2.5 / 12 = 120. Counts past 12 are
    // capped, so 15 wins still give 576.
    expect(fillWidth(576, wins)).toBeCloseTo(width);
    // Tick j needs j < the whole count: 5 wins reach ticks 1 to 4, and 2.5 wins floor to 2 and
    // reach only tick 1.
    const r = reachedTicks(wins);
    expect(r).toHaveLength(11);
    expect(r.filter(Boolean)).toHaveLength(ticks);
    // the reached ticks are the first ones
    expect(r.slice(0, ticks).every(Boolean)).toBe(true);
  });
});

describe('one-time reward slots', () => {
  // Rewards on steps 1, 3 and 6 land in slots 0, 2 and 5.
  const g = group(12, { 1: 501, 3: 503, 6: 506 });

  it('slot i shows step i + 1; the highest reached unclaimed one waits', () => {
    const slots = onceSlots(g, 4, 0);
    expect(slots.map((s) => s?.shown)).toEqual([
      true,
      false,
      true,
      false,
      false,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    // Four wins reach steps 1 and 3, and the later slot wins, so 2 and not 0; step 6 is still out
    // of reach.
    expect(waitingSlot(slots)).toBe(2);
  });

  it('claimed up to step 1: the next reached one waits; all claimed: none', () => {
    expect(waitingSlot(onceSlots(g, 4, 1))).toBe(2);
    expect(onceSlots(g, 4, 1)[0]!.claimed).toBe(true);
    // Index 6 is above slot 5, the last one with a reward, so nothing is left to wait even with
    // all steps reached.
    expect(waitingSlot(onceSlots(g, 12, 6))).toBe(-1);
  });

  it('a challenge of fewer steps leaves the spare slots alone, and a tap there finds no step', () => {
    // Seven rows, steps 0 to 6, fill slots 0 to 5 only.
    const short = group(6, { 2: 502 });
    const slots = onceSlots(short, 6, 0);
    expect(slots.slice(6).every((s) => s === null)).toBe(true);
    // `slotAt` knows nothing of the group: 442 / 48 floors to 9 although step 10 does not exist,
    // so a caller has to check the step itself.
    const hit = slotAt(48 * 9 + 10, 20);
    expect(hit).toBe(9);
    expect(short.subInfos[hit + 1]).toBeUndefined();
  });

  it.each([
    [-1, 10, -1],
    [10, -1, -1],
    [10, 48, -1],
    [0, 0, 0],
    [575, 47, 11],
    [576, 10, -1],
  ])('a point (%s, %s) of the row hits slot %s', (x, y, slot) => {
    // The row is half-open on both axes: x 575 is still slot 11 while 576 is outside, and y 47 is
    // inside while 48 is not.
    expect(slotAt(x, y)).toBe(slot);
  });

  it.each([
    [0, 1],
    [1, 3],
    [3, 6],
    [6, 1],
  ])('claimed up to %s: the next one-time reward is step %s', (claimed, next) => {
    // With step 6 claimed nothing lies above it, so the answer falls back to the first reward
    // step, 1.
    expect(nextOnceRewardStep(g, claimed)).toBe(next);
  });

  it('a challenge without one-time rewards has no next one', () => {
    expect(nextOnceRewardStep(group(3, {}), 0)).toBe(-1);
  });
});

describe('reward kinds and slot icons', () => {
  // The sources ignore the reward id, so the id passed below does not matter.
  const src = (chest: number[], items: any[], q: number[] = []) => ({
    chestOf: () => chest,
    itemsOf: () => items,
    qualityOf: () => q,
  });
  it.each([
    ['chest first', src([20301, 1], [{ tid: 1, count: 5 }]), 'img_activity_25', 1],
    ['coins', src([], [{ tid: 1, count: 300 }]), 'img_tongqian', 1],
    ['gems', src([], [{ tid: 2, count: 50 }]), 'img_yuanbao', 1],
    ['a card', src([], [{ tid: 331401, count: 1, quality: 3 }]), 'img_battle_card_3', 0.7],
    ['cards of a quality', src([], [], [2, 2]), 'img_battle_card_2', 0.7],
  ])('%s', (_what, s, source, scale) => {
    // The first row offers both a chest and coins to show that the chest is looked at first.
    expect(slotIcon(rewardKind(1, s))).toEqual({ source, scale });
  });
  it('a reward of no kind leaves the icon', () => {
    expect(slotIcon(rewardKind(1, src([], [])))).toBeNull();
  });
});

describe('time lines', () => {
  // `null` stands for an open date, which the rules must not read as second 0.
  const timeAt = (s: number | null) =>
    s === null ? { isForever: true, toSeconds: () => 0 } : { isForever: false, toSeconds: () => s };
  const act = (begin: number | null, end: number | null, toStart = 0) => ({
    begin: timeAt(begin),
    end: timeAt(end),
    secondsToStart: toStart,
  });
  it.each([
    ['running, before the end', act(100, 1000), 500, 200, { kind: 'count', word: '结束', seconds: 800 }],
    ['after the end', act(100, 1000), 500, 1001, { kind: 'ended' }],
    ['a run of an earlier period', act(100, 1000), 50, 200, { kind: 'ended' }],
    ['no end', act(100, null), 500, 200, { kind: 'hidden' }],
    ['not begun', act(100, 1000), 500, 90, { kind: 'hidden' }],
  ])('scene: %s', (_w, a, start, now, line) => {
    // A start of 50 lies before the begin at 100, so that run has ended even though 200 is inside
    // the period. While running, the count is 1000 - 200 = 800.
    expect(sceneTimeLine(a, start, now)).toEqual(line);
  });
  it('cell: announced counts to the start; an earlier run ends only the current challenge', () => {
    expect(cellTimeLine(act(5000, 9000, 3600), false, 0, 1400)).toEqual({
      kind: 'count',
      word: '开始',
      seconds: 3600,
    });
    expect(cellTimeLine(act(100, 1000), true, 50, 200)).toEqual({ kind: 'ended' });
    // Same dates and start as the case above, but the run is not the current one, so its start
    // date is ignored.
    expect(cellTimeLine(act(100, 1000), false, 50, 200)).toEqual({
      kind: 'count',
      word: '结束',
      seconds: 800,
    });
  });
});

describe('the activity list', () => {
  it('sorts by sort, highest first, equal values keeping their order', () => {
    const a = (tid: number, sort: number) => ({ tid, activityInfo: { sort } });
    expect(sortActivities([a(1, 5), a(2, 9), a(3, 5), a(4, 9)]).map((x) => x.tid)).toEqual([2, 4, 1, 3]);
  });
  it.each([
    ['used before the begin', { useCount: 1, useDate: 99 }, 100, true, 0],
    ['used since the begin', { useCount: 1, useDate: 100 }, 100, false, 1],
    ['unused', { useCount: 0, useDate: 0 }, 100, false, 0],
  ])('free entries %s', (_w, lmt, begin, renewed, after) => {
    // The counter is reset in place. A use at exactly the begin, 100, belongs to the current
    // period and stays counted.
    expect(renewFreeEntries(lmt, { isForever: false, toSeconds: () => begin })).toBe(renewed);
    expect(lmt.useCount).toBe(after);
  });
  it.each([
    [5, 3, 10001, 'scene', 'this challenge runs'],
    [5, 3, 10002, 'busy', 'another runs'],
    [5, 3, 0, 'join', 'none runs'],
    [2, 3, 10001, 'join', 'below the level, even the current one'],
  ])('level %s of %s, current %s: %s (%s)', (level, need, cur, route) => {
    // The level is tested before the current run, which is why the last row gives 'join' even for
    // the running challenge.
    expect(cellRoute(level as number, need as number, cur as number, 10001)).toBe(route);
  });
});

describe('join buttons', () => {
  it.each([
    [60, 1, 50, 0, { kind: 'countdown', seconds: 60 }],
    [0, 1, 50, 0, { kind: 'free' }],
    [0, 0, 50, 50, { kind: 'paid', price: 50, enabled: true }],
    [0, 0, 50, 49, { kind: 'paid', price: 50, enabled: false }],
  ])('to start %s, free %s, price %s, gems %s', (toStart, left, price, gems, st) => {
    // The countdown comes before a free entry, and a balance equal to the price covers it.
    expect(joinState(toStart, left, price, gems)).toEqual(st);
  });
  it('a balance charged below 0 shows 0', () => {
    expect(shownBalance(-30)).toBe(0);
    expect(shownBalance(12)).toBe(12);
  });
});
