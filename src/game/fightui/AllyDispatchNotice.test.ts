/*
 * Checks when the notice fires and which sources it marks, on a hand-driven clock. A plain event
 * dispatcher plays the battle, and its listener turns each event into a time and a table of marked
 * soldiers. run feeds in the dispatches and then waits, so that the expected list covers every
 * event of the timeline.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventDispatcher } from '../../platform/event/EventDispatcher';
import { Clock } from '../../platform/time/Clock';
import { ManualClock } from '../../platform/time/ManualClock';
import { FightConst } from '../fight/FightConst';
import { AllyDispatchNotice } from './AllyDispatchNotice';

/** Each event as [ms since the test began, {source: soldiers} of the sources marked to show]. */
let shown: [number, Record<number, number>][];
let notice: AllyDispatchNotice;
let t0 = 0;

beforeEach(() => {
  ManualClock.reset();
  ManualClock.advance(10_000);
  // Taken after the clock has moved, so the times in shown count from the start of the test.
  t0 = Clock.now();
  const fight = new EventDispatcher();
  shown = [];
  fight.addEventListener(
    FightConst.ALLY_EVENT_SHOW_CHUBING,
    (e: any) => {
      const marked: Record<number, number> = {};
      // The number is copied out at once, because the notice keeps and changes the same source
      // objects in later flushes.
      for (const s of Object.values(e.data.showBuildDatas) as any[])
        if (s.curCanShow) marked[s.fromIndex] = s.numRole;
      shown.push([Clock.now() - t0, marked]);
    },
    null,
  );
  notice = new AllyDispatchNotice(fight as any, 7);
});

/** Advances in steps of 100 ms, so delays due on a whole 100 ms fire exactly then. */
function advance(ms: number): void {
  for (let i = 0; i < ms; i += 100) ManualClock.advance(100);
}

/** Runs a timeline of [ms since the start, source, soldiers] dispatches, then lets every flush happen. */
function run(steps: [number, number, number][]): void {
  for (const [at, from, n] of steps) {
    // Advances only by what is left until the step's time; a step that is already due is sent
    // without moving the clock.
    advance(at - (Clock.now() - t0));
    notice.addDispatch(from, n);
  }
  // Well past the 800 ms quiet time, so the last gathering is flushed before the checks.
  advance(3000);
}

describe('ally dispatch notice', () => {
  it.each<[string, [number, number, number][], [number, Record<number, number>][]]>([
    ['nine soldiers: the event comes with nothing marked', [[0, 1, 9]], [[800, {}]]],
    [
      'six and six 300 ms apart: one show of twelve, 800 ms after the second',
      [
        [0, 1, 6],
        [300, 1, 6],
      ],
      [[1100, { 1: 12 }]],
    ],
    [
      'twelve from each of two sources: one event with both',
      [
        [0, 1, 12],
        [100, 2, 12],
      ],
      [[900, { 1: 12, 2: 12 }]],
    ],
    [
      'a new gathering flushed 900 ms after a show: skipped and dropped',
      [
        [0, 1, 12],
        [900, 1, 12],
      ],
      [
        [800, { 1: 12 }],
        [1700, {}],
      ],
    ],
    [
      'a new gathering flushed 1100 ms after a show: shown',
      [
        [0, 1, 12],
        [1100, 1, 12],
      ],
      [
        [800, { 1: 12 }],
        [1900, { 1: 12 }],
      ],
    ],
  ])('%s', (_what, steps, events) => {
    run(steps);
    expect(shown).toEqual(events);
  });

  it('dispatches closer than 800 ms for more than 5 s: the one past 5000 ms starts a new gathering', () => {
    const steps: [number, number, number][] = [];
    // Nine sends of 2, at 0, 700 and so on up to 5600. Each comes 700 ms after the last and so
    // restarts the 800 ms wait, and the only flush falls at 5600 + 800 = 6400.
    for (let at = 0; at <= 5600; at += 700) steps.push([at, 1, 2]);
    run(steps);
    // 0..4900 gathered 16; the one at 5600 emptied them and is alone with 2
    expect(shown).toEqual([[6400, {}]]);
    // The flush creates the entry with 0, and 2 soldiers are below the minimum of 10, so it was
    // never filled in.
    expect(notice.showBuildDatas[1].numRole).toBe(0);
  });

  it('a skipped source keeps its last show time and soldiers shown', () => {
    run([
      [0, 1, 15],
      [900, 1, 30],
    ]);
    // The first flush, at 800, shows 15. The second, at 1700, comes 900 ms later, which is not
    // over 1000, so the 30 are not taken over and only the mark is cleared.
    expect(notice.showBuildDatas[1]).toEqual({
      fromIndex: 1,
      numRole: 15,
      curCanShow: false,
      showDate: t0 + 800,
    });
    expect(notice.fromBuildDatas).toEqual({});
  });
});
