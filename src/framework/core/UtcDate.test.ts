/*
 * Checks that dates shown in the server's zone do not depend on the zone of the device. The first
 * group repeats the same expectations under several values of TZ, covering formatting, field
 * access, setters and text parsing. The later groups need no zone change: they cover the meaning
 * of an empty value, zone arithmetic, durations in seconds and month lengths.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { CommonUtil } from '../utils/CommonUtil';
import { ServerDate } from './ServerDate';
import { UtcDate } from './UtcDate';

class C extends CommonUtil {}
const cu = new C();
const savedTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = savedTz;
});

/**
 * The list mixes zones west and east of UTC, offsets of a half and three quarters of an hour,
 * zones with daylight saving, and one that equals the server's.
 */
const ZONES = ['UTC', 'America/New_York', 'Asia/Kolkata', 'Asia/Shanghai', 'Pacific/Chatham'];

describe.each(ZONES)('in device zone %s', (tz) => {
  // Returns a function so that TZ changes when the test runs, not while the suites are being
  // collected.
  const inZone = (fn: () => void) => () => {
    process.env.TZ = tz;
    try {
      fn();
    } finally {
      process.env.TZ = savedTz;
    }
  };

  it(
    'formatDate shows server wall time',
    inZone(() => {
      // The instant is 22:13:20 UTC on 14 November, so eight hours more moves it to the next day.
      expect(cu.formatDate(1700000000000)).toBe('2023/11/15 06:13:20');
      expect(cu.formatDate('1700000000000')).toBe('2023/11/15 06:13:20');
      // Months are written with n because m stands for minutes; a single letter, as in the next
      // check, drops the leading zero.
      expect(cu.formatDate(Date.UTC(2024, 6, 1, 3, 0, 0), 'nn-dd hh')).toBe('07-01 11');
      expect(cu.formatDate(1700000000000, 'yy-n-d h:m:s')).toBe('23-11-15 6:13:20');
      expect(cu.formatDate(Date.UTC(2024, 0, 1, 20, 5, 9), 'yyyy年nn月dd日 hh:mm')).toBe(
        '2024年01月02日 04:05',
      );
    }),
  );

  it(
    'ServerDate fields, setters and text parsing follow UTC+8',
    inZone(() => {
      const d = new ServerDate(Date.UTC(2024, 0, 1, 20, 0, 0));
      expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getDay()]).toEqual([
        2024, 0, 2, 4, 2,
      ]);
      d.setMonth(4);
      d.setDate(15);
      expect([d.getMonth(), d.getDate(), d.getHours()]).toEqual([4, 15, 4]);
      // Hour 24 rolls over to midnight of the following day, and day 0 below steps back to the
      // last day of April.
      d.setHours(24, 0, 0, 0);
      expect([d.getMonth(), d.getDate(), d.getHours()]).toEqual([4, 16, 0]);
      d.setDate(0);
      expect([d.getMonth(), d.getDate()]).toEqual([3, 30]);
      expect(new ServerDate('2024/05/01 00:00:00').getTime()).toBe(Date.UTC(2024, 3, 30, 16, 0, 0));
      // The native parser would take a date-only text as UTC midnight; here it has to mean
      // midnight at UTC+8, which is 16:00 UTC the day before.
      expect(new ServerDate('2024-05-01').getTime()).toBe(Date.UTC(2024, 3, 30, 16, 0, 0));
      expect(new ServerDate('2024-05-01T00:00:00Z').getTime()).toBe(Date.UTC(2024, 4, 1));
    }),
  );

  it(
    'a zone date of the device zone agrees with a device date; shifted values order',
    inZone(() => {
      const now = Date.now();
      // the zone really changed for this test
      if (tz === 'Asia/Kolkata') expect(new Date(now).getTimezoneOffset()).toBe(-330);
      if (tz === 'UTC') expect(new Date(now).getTimezoneOffset()).toBe(0);
      // Without a zone argument the date takes the device's own offset, so its fields must equal
      // those of a plain Date.
      const local = new UtcDate(now);
      const dev = new Date(now);
      expect([local.getHours(), local.getMinutes(), local.getDate()]).toEqual([
        dev.getHours(),
        dev.getMinutes(),
        dev.getDate(),
      ]);
      const a = new ServerDate(1000);
      const b = new ServerDate(2000);
      // The comparison goes through valueOf, which shifts both sides by the same amount and so
      // keeps their order.
      expect(a < b).toBe(true);
      expect(UtcDate.getTimezone(dev)).toBe(-dev.getTimezoneOffset() / 60);
    }),
  );
});

describe('present moment and zone arithmetic', () => {
  it('0 or nothing is now', () => {
    const before = Date.now();
    for (const d of [new ServerDate(0), new ServerDate(), new ServerDate(null)]) {
      expect(d.getTime()).toBeGreaterThanOrEqual(before);
      expect(d.getTime()).toBeLessThanOrEqual(Date.now());
    }
    expect(UtcDate.tranTime(1000, 8, 0)).toBe(1000 + 8 * 3600000);
    expect(new UtcDate(0, 5.5).timezone).toBe(5.5);
  });
});

describe('duration formats', () => {
  // 90061 seconds are 1 day, 1 hour, 1 minute and 1 second. A pattern without a day part folds the
  // day into the hours, giving 25, just as mm:ss turns 3725 seconds into 62:05.
  it.each([
    ['formatDayAndHour', 90061, undefined, undefined, '01天01时'],
    ['formatDayAndHour', 3600, undefined, undefined, '00天01时'],
    ['formatDayAndHour', 90061, 'h时', undefined, '25时'],
    ['formatDayAndHour', 90061, 'D天H时', undefined, '1天1时'],
    ['formatDayAndHour', -5, undefined, '已结束', '已结束'],
    ['formatTime', 3725, undefined, undefined, '01:02:05'],
    ['formatTime', 3725, 'mm:ss', undefined, '62:05'],
    ['formatTime', 3725, 'HH:MM:SS', undefined, '01:02:05'],
    ['formatTime', 5, 's秒', undefined, '5秒'],
    ['formatTime', 0, undefined, 'none', 'none'],
    ['formatTime', -1, undefined, undefined, '00:00:00'],
  ])('%s(%d, %s, %s) = %s', (op, s, pat, zero, out) => {
    expect((cu as any)[op](s, pat, zero)).toBe(out);
  });

  // Two neighbouring units are shown, chosen by size: days and hours, hours and minutes, or
  // minutes and seconds. At 0 the zero text wins unless it is empty.
  it.each([
    [3725, '', '01时02分'],
    [125, '', '02分05秒'],
    [0, '', '00分00秒'],
    [0, '完成', '完成'],
    [90061, '', '01天01时'],
  ])('formatLeftTime(%d, zero %j) = %s', (s, zero, out) => {
    expect(cu.formatLeftTime(s, undefined, undefined, undefined, zero)).toBe(out);
  });

  // Months count from 0, so 1 is February. The century years differ: 2000 is a leap year and 1900
  // is not.
  it.each([
    [2000, 1, 29],
    [2024, 1, 29],
    [1900, 1, 28],
    [2023, 1, 28],
    [2023, 11, 31],
    [2023, 3, 30],
  ])('getMaxDay(%d, %d) = %d', (y, m, n) => {
    expect(cu.getMaxDay(y, m)).toBe(n);
  });
});
