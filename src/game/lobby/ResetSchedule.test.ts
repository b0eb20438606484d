/*
 * Checks how schedule texts are sorted into kinds and which moment each gives. The calendar zone
 * is static state, so each test sets the zone it needs and it is put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LobbyCalendar } from '../base/LobbyCalendar';
import { ResetSchedule } from './ResetSchedule';

const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Date.UTC(y, mo - 1, d, h, mi, s);

afterEach(() => {
  // Without this, a zone set by one test would carry into the next.
  LobbyCalendar.zoneHours = null;
});

describe('reset schedules', () => {
  it.each([
    ['', 'forever'],
    ['3600', 'time'],
    ['day,5:30:00', 'daily'],
    ['week7,5:00:00', 'week'],
    ['month31,5:00:00', 'month'],
    ['2026-05-01', 'date'],
    ['create,3', 'date'],
  ])('%j is a %s spec', (text, kind) => {
    expect(new ResetSchedule().parse(text).kind).toBe(kind);
  });

  it('reckons daily, weekly and monthly moments in the calendar zone', () => {
    LobbyCalendar.zoneHours = 0;
    const now = utc(2026, 4, 15, 12); // a Wednesday
    expect(new ResetSchedule().parse('day,5:30:00').momentFor(now, 0)).toBe(utc(2026, 4, 15, 5, 30));
    // Wednesday is day 3 and 7 % 7 is 0, so (0 - 3 + 7) % 7 = 4 days ahead: the 19th.
    expect(new ResetSchedule().parse('week7,5:00:00').momentFor(now, 0)).toBe(utc(2026, 4, 19, 5));
    expect(new ResetSchedule().parse('week3,5:00:00').momentFor(now, 0)).toBe(utc(2026, 4, 15, 5));
    // April has 30 days, so day 31 is cut down to the 30th.
    expect(new ResetSchedule().parse('month31,5:00:00').momentFor(now, 0)).toBe(utc(2026, 4, 30, 5));
    expect(new ResetSchedule().parse('').momentFor(now, 0)).toBe(utc(2026, 4, 15));
    expect(new ResetSchedule().parse('60').momentFor(now, 1000)).toBe(1060 * 1000);
  });

  it('reads table dates in the server zone whatever the calendar zone', () => {
    LobbyCalendar.zoneHours = -5;
    // Midnight on 1 May in the server zone, eight hours ahead of UTC, is 16:00 UTC on 30 April.
    expect(new ResetSchedule().parse('2026-05-01').momentFor(0, 0)).toBe(utc(2026, 4, 30, 16));
    expect(new ResetSchedule().parse('2026-05-01', {}, true).momentFor(0, 0)).toBe(
      utc(2026, 5, 1, 15, 59, 59),
    );
    const created = utc(2026, 5, 1, 20) / 1000; // 04:00 on 2 May in the server zone
    // Creation falls on 2 May there, which is day 1, so day 2 starts at midnight on 3 May, or
    // 16:00 UTC on the 2nd.
    expect(new ResetSchedule().parse('create,2', { createDate: created }).momentFor(0, 0)).toBe(
      utc(2026, 5, 2, 16),
    );
  });
});
