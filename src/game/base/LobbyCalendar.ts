/**
 * Calendar reckoning of the lobby's clock, kept here and nowhere else. The day, week and month
 * boundaries of the common state and the limit resets use `zoneHours`: by default the device's own time
 * zone (daylight saving included); a number (hours east of UTC) fixes one zone for every device. Dates
 * written in the tables ("2026-05-01", "open,3") are the server's, read in `serverZoneHours`.
 */
export class LobbyCalendar {
  /** null: the device's zone; a number: that fixed zone. */
  static zoneHours: number | null = null;
  /** the server's zone, in which table dates are written */
  static serverZoneHours = 8;

  /** The instant of a wall time of the server's zone. */
  static serverInstant(year: number, month: number, day: number, h = 0, m = 0, s = 0): number {
    return Date.UTC(year, month, day, h, m, s, 0) - LobbyCalendar.serverZoneHours * 3600000;
  }

  /**
   * The instant (ms) of an absolute table date of the server's zone ("2026-05-01", "2026/5/1 12:30:00");
   * an end without a time is the day's last second. NaN for a text that is no such date.
   */
  static serverDate(text: string, isEnd = false): number {
    const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text);
    if (!m) return NaN;
    const end = isEnd && m[4] === undefined;
    return LobbyCalendar.serverInstant(
      +m[1],
      +m[2] - 1,
      +m[3],
      end ? 23 : +(m[4] ?? 0),
      end ? 59 : +(m[5] ?? 0),
      end ? 59 : +(m[6] ?? 0),
    );
  }

  /** Midnight (ms) of the server's day holding `ms`. */
  static serverDayStart(ms: number): number {
    const z = LobbyCalendar.serverZoneHours * 3600000;
    return Math.floor((ms + z) / 86400000) * 86400000 - z;
  }

  /** Milliseconds to add to an instant to read its wall time with the UTC fields. */
  private static offsetAt(ms: number): number {
    const z = LobbyCalendar.zoneHours;
    return z === null ? -new Date(ms).getTimezoneOffset() * 60000 : z * 3600000;
  }

  /** Wall-time fields of an instant (month 0-11, weekDay 0 = Sunday). */
  static fields(ms: number): {
    year: number;
    month: number;
    day: number;
    weekDay: number;
    hours: number;
    minutes: number;
  } {
    const d = new Date(ms + LobbyCalendar.offsetAt(ms));
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth(),
      day: d.getUTCDate(),
      weekDay: d.getUTCDay(),
      hours: d.getUTCHours(),
      minutes: d.getUTCMinutes(),
    };
  }

  /** The instant of a wall time; day overflow rolls into the next month as dates do. */
  static instant(year: number, month: number, day: number, h = 0, m = 0, s = 0): number {
    if (LobbyCalendar.zoneHours === null) return new Date(year, month, day, h, m, s, 0).getTime();
    return Date.UTC(year, month, day, h, m, s, 0) - LobbyCalendar.zoneHours * 3600000;
  }

  /** Midnight (ms) of the day holding `ms`. */
  static dayStart(ms: number): number {
    const f = LobbyCalendar.fields(ms);
    return LobbyCalendar.instant(f.year, f.month, f.day);
  }

  /** The day of `ms` at h:m:00 (ms). */
  static atTimeOfDay(ms: number, h: number, m: number): number {
    const f = LobbyCalendar.fields(ms);
    return LobbyCalendar.instant(f.year, f.month, f.day, h, m);
  }

  /** Monday midnight (ms) of the week holding `ms`; Sunday is the week's seventh day. */
  static weekStart(ms: number): number {
    const f = LobbyCalendar.fields(ms);
    const back = f.weekDay === 0 ? 6 : f.weekDay - 1;
    return LobbyCalendar.instant(f.year, f.month, f.day - back);
  }

  /** year * 12 + month, for comparing months. */
  static monthKey(ms: number): number {
    const f = LobbyCalendar.fields(ms);
    return f.year * 12 + f.month;
  }

  /** Days in the month holding `ms`. */
  static daysInMonth(ms: number): number {
    const f = LobbyCalendar.fields(ms);
    return new Date(Date.UTC(f.year, f.month + 1, 0)).getUTCDate();
  }
}
