/*
 * Checks TimeSpec against a stubbed server clock, opening time and UTC+8 calendar. Cases set the
 * clock, build a spec from a table text, then compare its fields, its moment or its range text.
 * Daily, weekly and monthly specs work out their moment again on every call, so the clock may move
 * after parsing. An `open` text fixes its date while parsing, so the opening time must be stubbed
 * before the spec is built.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LobbyCalendar } from './LobbyCalendar';
import { TimeSpec } from './TimeRules';
import { stubSystems, resetSystems } from './systemsTestkit';

/** A wall time in UTC+8, in seconds. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number =>
  (Date.UTC(y, mo - 1, d, h, mi, s) - 8 * 3600000) / 1000;

let now = 0;
/**
 * The stub receives the value of `now`, so assigning `now` alone would not move the clock that
 * TimeSpec reads.
 */
function clockAt(sec: number, openDate = 0): void {
  now = sec;
  stubSystems({ sysCommon: { now } });
  stubSystems({ sysSdk: { curSelectServer: { openDate } } });
}

// The default day is a Wednesday; the zone must match the 8 hours subtracted in `at`.
beforeEach(() => {
  LobbyCalendar.zoneHours = 8;
  clockAt(at(2026, 5, 13, 15, 0));
});
afterEach(() => {
  LobbyCalendar.zoneHours = null;
  resetSystems();
});

describe('TimeSpec kinds', () => {
  it.each([
    ['', 'isForever'],
    ['3600', 'isTime'],
    ['2026-05-01', 'isDate'],
    ['2026/05/01 10:00:00', 'isDate'],
    ['open,3', 'isServerOpen'],
    ['create,2', 'isUserCreate'],
    ['month15,10:00:00', 'isMonth'],
    ['week3,10:00:00', 'isWeek'],
    ['day,10:00:00', 'isDaily'],
  ])('%j is %s', (text, flag) => {
    const s = new TimeSpec(text);
    // `isDate` is left out because `open` and `create` texts set it beside their own flag.
    const kinds = ['isForever', 'isTime', 'isServerOpen', 'isUserCreate', 'isMonth', 'isWeek', 'isDaily'];
    for (const k of kinds) expect((s as any)[k], k).toBe(k === flag);
    if (flag === 'isDate' || flag === 'isServerOpen' || flag === 'isUserCreate') expect(s.isDate).toBe(true);
  });

  it('absent text is blank, not forever; it parses later', () => {
    const s = new TimeSpec();
    expect(s.isForever).toBe(false);
    expect(s.parse('').isForever).toBe(true);
  });

  it('a span of seconds has no moment', () => {
    const s = new TimeSpec('3600');
    expect(s.secondTotal).toBe(3600);
    expect(s.toDate()).toBeNull();
    expect(Number.isNaN(s.toSeconds())).toBe(true);
  });

  // The end flag does not change a plain date, so a window ending on 2026-05-20 excludes that
  // whole day.
  it('a dated end without a time is the midnight that starts that day', () => {
    expect(new TimeSpec('2026-05-20', true).toSeconds()).toBe(at(2026, 5, 20));
    expect(new TimeSpec('2026/05/20 12:30:15', true).toSeconds()).toBe(at(2026, 5, 20, 12, 30, 15));
  });

  it('server open: day 1 begins at the opening, ends 86399.999 s later', () => {
    const open = at(2026, 5, 1, 9, 30);
    clockAt(at(2026, 5, 13), open);
    expect(new TimeSpec('open,1').toDate()!.getTime()).toBe(open * 1000);
    expect(new TimeSpec('open,1', true).toDate()!.getTime()).toBe(open * 1000 + 86399999);
    expect(new TimeSpec('open,3').toSeconds()).toBe(open + 2 * 86400);
  });

  it('an unreadable text falls to the daily form with an invalid moment', () => {
    const s = new TimeSpec('week,10');
    expect(s.isWeek).toBe(true);
    expect(Number.isNaN(s.toSeconds())).toBe(true);
    // No digits follow `week`, so the day is NaN and the begin comparison fails even though the
    // end is forever.
    expect(TimeSpec.isInDate(s, new TimeSpec(''), now)).toBe(false);
  });
});

// `readTime` replaces 0 as well as a missing field, so an end of 12:00:00 becomes 12:59:59.
describe('TimeSpec end defaults', () => {
  it.each([
    ['day,0:00:00', false, [0, 0, 0]],
    ['day,0:00:00', true, [23, 59, 59]],
    ['day,12:00:00', true, [12, 59, 59]],
    ['day,12', true, [12, 59, 59]],
    ['day,10:30', false, [10, 30, 0]],
    ['week1', true, [23, 59, 59]],
  ])('%s as end=%s', (text, isEnd, hms) => {
    const s = new TimeSpec(text, isEnd);
    expect([s.hour, s.minute, s.second]).toEqual(hms);
  });

  // The end is 12:30:59.999, cut to 12:30:59 by `toSeconds`; 12:30:58 is inside and the next
  // second is not.
  it('an end moment carries 999 ms and its own second is outside the window', () => {
    clockAt(at(2026, 5, 13, 12, 30, 58));
    const b = new TimeSpec('day,12:00:00');
    const e = new TimeSpec('day,12:30', true);
    expect(e.toDate()!.getMilliseconds()).toBe(999);
    expect(TimeSpec.isInDate(b, e, now)).toBe(true);
    expect(TimeSpec.isInDate(b, e, now + 1)).toBe(false);
  });

  it('forever on both sides is always in', () => {
    expect(TimeSpec.isInDate(new TimeSpec(''), new TimeSpec('', true), 0)).toBe(true);
  });
});

describe('TimeSpec periodic moments', () => {
  // Sunday counts as 7, so from Sunday the 17th Monday is 17 + (1 - 7) = 11.
  it('weekly: Monday seen on a Sunday is six days back; Sunday seen on a Monday is ahead', () => {
    clockAt(at(2026, 5, 17, 10)); // a Sunday
    expect(new TimeSpec('week1,8:00:00').toSeconds()).toBe(at(2026, 5, 11, 8));
    clockAt(at(2026, 5, 11, 10)); // a Monday
    expect(new TimeSpec('week7,8:00:00').toSeconds()).toBe(at(2026, 5, 17, 8));
  });

  it('monthly day 31 in short months', () => {
    // One spec serves all four months: the clamp to the month's last day is local to `toDate`, so
    // `day` stays 31 and May gets its 31st back.
    const t = new TimeSpec('month31,10:00:00');
    clockAt(at(2026, 4, 5));
    expect(t.toSeconds()).toBe(at(2026, 4, 30, 10));
    clockAt(at(2026, 2, 5));
    expect(t.toSeconds()).toBe(at(2026, 2, 28, 10));
    clockAt(at(2028, 2, 5));
    expect(t.toSeconds()).toBe(at(2028, 2, 29, 10));
    clockAt(at(2026, 5, 5));
    expect(t.toSeconds()).toBe(at(2026, 5, 31, 10));
    expect(t.day).toBe(31);
  });

  it('monthly cycle 2 with n = 2 in January gives February', () => {
    clockAt(at(2026, 1, 10));
    const s = new TimeSpec('month5,10:00:00,2|2');
    // The text counts from 1 and `nMonth` from 0; January is index 0, 0 % 2 is not 1, so the month
    // moves on by one.
    expect([s.nMonth, s.perMonth]).toEqual([1, 2]);
    expect(s.toSeconds()).toBe(at(2026, 2, 5, 10));
  });

  it('hour 24 rolls over into the next day', () => {
    clockAt(at(2026, 5, 13, 10));
    expect(new TimeSpec('day,24:00:00').toSeconds()).toBe(at(2026, 5, 14));
  });
});

// For 2023 the base is Monday 2 January, so 1 January gives -1/7, cut to 0. For 2025 it is 30
// December 2024, and 366 days later is week 52.
describe('TimeSpec.weekOfYear', () => {
  it.each([
    // 2023 starts on a Sunday
    [at(2023, 1, 1), 0],
    [at(2023, 1, 8), 0],
    [at(2023, 1, 9), 1],
    // 2025 starts on a Wednesday: 31 December and 1 January lie in the same Monday week
    [at(2025, 12, 31), 52],
    [at(2026, 1, 1), 0],
  ])('%i -> %i', (sec, week) => {
    clockAt(sec);
    expect(new TimeSpec('').weekOfYear()).toBe(week);
  });
});

// Dated pairs less than a day apart show times, longer ones show month and day.
describe('TimeSpec.formatRange', () => {
  it.each([
    ['', '', ''],
    ['day,10:00:00', 'day,12:00', '每天:10:00-12:59'],
    ['week3,8:05:00', 'week3,9:30', '每周三:08:05-09:30'],
    ['month5,8:00:00', 'month5,20:00', '每月5号:08:00-20:59'],
    ['2026-05-01 10:00:00', '2026-05-01 12:30:00', '10:00:00-12:30:00'],
    ['2026-05-01', '2026-05-08', '05.01-05.08'],
    ['3600', '', ''],
  ])('%j to %j', (b, e, text) => {
    expect(TimeSpec.formatRange(new TimeSpec(b), new TimeSpec(e, true))).toBe(text);
  });
});
