/**
 * Keeps one true instant in milliseconds and shows it through a fixed hour offset. Getters and
 * setters for local fields go through wall(), a temporary Date whose UTC fields carry the zone's
 * time, so the device's zone plays no part in them. The other Date-like members go through
 * shifted(), which moves the instant by the difference between the two zones. Setters apply their
 * change to such a temporary date and then take the same offset off again before storing.
 */
const HOUR = 3600000;
/**
 * Year, month and day may be split by a dash, slash or dot. The time is optional as a whole, as
 * are its seconds and their fraction, and a zone suffix makes the match fail.
 */
const WALL =
  /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?\s*$/;
/**
 * Tested against the end of the text, where a zone would stand, such as Z, +0800 or +08:00.
 */
const HAS_ZONE = /(?:Z|GMT|UTC|[+-]\d{2}:?\d{2})\s*$/i;

/**
 * An instant shown in a fixed zone (hours east of UTC). Fields are computed from the instant plus the
 * zone's offset, so they are the zone's wall time whatever the device's zone and its daylight saving.
 */
export class UtcDate {
  /** The device's zone in hours east of UTC for a device date. */
  static getTimezone(date: Date): number {
    // getTimezoneOffset counts minutes west of UTC, hence the sign change: -330 becomes 5.5.
    return -date.getTimezoneOffset() / 60;
  }

  /**
   * Moves a moment so that clocks in zoneB show what clocks in zoneA showed; swapping the zones
   * undoes it.
   */
  static tranTime(ms: number, zoneA: number, zoneB: number): number {
    return ms + (zoneA - zoneB) * HOUR;
  }

  readonly timezone: number;
  /**
   * The offset in force when the object is built, not at the moment it holds. valueOf and
   * setShifted use this same number, so their shifts cancel out.
   */
  readonly deviceTimezone: number;
  private time: number;

  constructor(value?: number | string | Date | null, zone?: number | null) {
    this.deviceTimezone = UtcDate.getTimezone(new Date());
    // Zone 0 is a real choice, UTC, and must not fall back to the device's zone, so the test is
    // for undefined and null.
    this.timezone = zone === undefined || zone === null ? this.deviceTimezone : zone;
    // Must come after the zone is set: parseText subtracts it, and an undefined zone would turn
    // the result into NaN.
    this.time = this.readValue(value);
  }

  getTime(): number {
    return this.time;
  }

  /**
   * Stores the number as given, so 0 means the epoch here, while the constructor reads 0 as the
   * present moment.
   */
  setTime(ms: number): number {
    this.time = ms;
    return ms;
  }

  getFullYear(): number {
    return this.wall().getUTCFullYear();
  }
  getMonth(): number {
    return this.wall().getUTCMonth();
  }
  getDate(): number {
    return this.wall().getUTCDate();
  }
  getDay(): number {
    return this.wall().getUTCDay();
  }
  getHours(): number {
    return this.wall().getUTCHours();
  }
  getMinutes(): number {
    return this.wall().getUTCMinutes();
  }
  getSeconds(): number {
    return this.wall().getUTCSeconds();
  }
  getMilliseconds(): number {
    return this.wall().getUTCMilliseconds();
  }

  /**
   * Extra arguments go on to the native setter, as in setHours(24, 0, 0, 0), and values out of
   * range roll over as they do there. The result is the new true instant.
   */
  setMilliseconds(...a: number[]): number {
    return this.setWall((d) => d.setUTCMilliseconds(...(a as [number])));
  }
  setSeconds(...a: number[]): number {
    return this.setWall((d) => d.setUTCSeconds(...(a as [number])));
  }
  setMinutes(...a: number[]): number {
    return this.setWall((d) => d.setUTCMinutes(...(a as [number])));
  }
  setHours(...a: number[]): number {
    return this.setWall((d) => d.setUTCHours(...(a as [number])));
  }
  setDate(day: number): number {
    return this.setWall((d) => d.setUTCDate(day));
  }
  /**
   * The day is kept, so a month too short for it spills over: 31 January 2024 set to month 1
   * becomes 2 March.
   */
  setMonth(...a: number[]): number {
    return this.setWall((d) => d.setUTCMonth(...(a as [number])));
  }
  setFullYear(...a: number[]): number {
    return this.setWall((d) => d.setUTCFullYear(...(a as [number])));
  }

  // The remaining date members work on the device date shifted to show the zone's wall time.
  valueOf(): number {
    // Used by comparisons and subtraction. On a UTC device a UTC+8 date holding 1000 gives
    // 28801000, so this differs from getTime() unless both zones agree.
    return UtcDate.tranTime(this.time, this.timezone, this.deviceTimezone);
  }
  toString(): string {
    return this.shifted().toString();
  }
  toDateString(): string {
    return this.shifted().toDateString();
  }
  toTimeString(): string {
    return this.shifted().toTimeString();
  }
  toLocaleString(...a: Parameters<Date['toLocaleString']>): string {
    return this.shifted().toLocaleString(...a);
  }
  toLocaleDateString(...a: Parameters<Date['toLocaleDateString']>): string {
    return this.shifted().toLocaleDateString(...a);
  }
  toLocaleTimeString(...a: Parameters<Date['toLocaleTimeString']>): string {
    return this.shifted().toLocaleTimeString(...a);
  }
  toUTCString(): string {
    return this.shifted().toUTCString();
  }
  /**
   * An invalid date throws a RangeError here, while toJSON gives null.
   */
  toISOString(): string {
    return this.shifted().toISOString();
  }
  toJSON(): string {
    return this.shifted().toJSON();
  }
  getUTCFullYear(): number {
    return this.shifted().getUTCFullYear();
  }
  getUTCMonth(): number {
    return this.shifted().getUTCMonth();
  }
  getUTCDate(): number {
    return this.shifted().getUTCDate();
  }
  getUTCDay(): number {
    return this.shifted().getUTCDay();
  }
  getUTCHours(): number {
    return this.shifted().getUTCHours();
  }
  getUTCMinutes(): number {
    return this.shifted().getUTCMinutes();
  }
  getUTCSeconds(): number {
    return this.shifted().getUTCSeconds();
  }
  getUTCMilliseconds(): number {
    return this.shifted().getUTCMilliseconds();
  }
  setUTCFullYear(...a: number[]): number {
    return this.setShifted((d) => d.setUTCFullYear(...(a as [number])));
  }
  setUTCMonth(...a: number[]): number {
    return this.setShifted((d) => d.setUTCMonth(...(a as [number])));
  }
  setUTCDate(day: number): number {
    return this.setShifted((d) => d.setUTCDate(day));
  }
  setUTCHours(...a: number[]): number {
    return this.setShifted((d) => d.setUTCHours(...(a as [number])));
  }
  setUTCMinutes(...a: number[]): number {
    return this.setShifted((d) => d.setUTCMinutes(...(a as [number])));
  }
  setUTCSeconds(...a: number[]): number {
    return this.setShifted((d) => d.setUTCSeconds(...(a as [number])));
  }
  setUTCMilliseconds(ms: number): number {
    return this.setShifted((d) => d.setUTCMilliseconds(ms));
  }

  /** A date whose UTC fields are this zone's wall time. */
  private wall(): Date {
    // To be read with the UTC getters; the local ones would add the device's offset on top.
    return new Date(this.time + this.timezone * HOUR);
  }

  private setWall(fn: (d: Date) => void): number {
    // For UTC+8, 20:00 UTC becomes 04:00 of the next day; the change is made on that value and the
    // eight hours are taken off afterwards. A NaN argument makes the stored time NaN.
    const d = this.wall();
    fn(d);
    this.time = d.getTime() - this.timezone * HOUR;
    return this.time;
  }

  private shifted(): Date {
    return new Date(this.valueOf());
  }

  private setShifted(fn: (d: Date) => void): number {
    const d = this.shifted();
    fn(d);
    // The zones are swapped compared with valueOf, which makes this its exact inverse.
    this.time = UtcDate.tranTime(d.getTime(), this.deviceTimezone, this.timezone);
    return this.time;
  }

  private readValue(value: unknown): number {
    // Takes the true instant; valueOf would bring in the source's shift. The source's zone is not
    // taken over.
    if (value instanceof UtcDate) return value.getTime();
    if (value instanceof Date) return value.getTime();
    if (typeof value === 'string' && value.trim() !== '') return this.parseText(value);
    if (typeof value === 'number' && value !== 0) return value;
    // Reached for undefined, null, 0 and blank text; a NaN number has already been returned
    // unchanged above.
    return Date.now();
  }

  /** A text without a zone is the moment the target zone's clocks show that time. */
  private parseText(text: string): number {
    const m = WALL.exec(text);
    if (m) {
      // The fraction is padded on the right, so .5 means 500 ms and not 5.
      const ms = m[7] ? Number(m[7].padEnd(3, '0')) : 0;
      // A missing time counts as midnight. Date.UTC rolls over values out of range, so 30 February
      // 2024 becomes 1 March.
      const utc = Date.UTC(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0), ms);
      // For UTC+8, 2024/05/01 00:00:00 becomes 16:00 UTC on 30 April.
      return utc - this.timezone * HOUR;
    }
    const d = new Date(text);
    // A text that names its zone is already a true instant, and NaN for unreadable text is passed
    // on to the caller.
    if (Number.isNaN(d.getTime()) || HAS_ZONE.test(text)) return d.getTime();
    // read by the device as its local wall time: take those fields as the target zone's
    const utc = Date.UTC(
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
    );
    return utc - this.timezone * HOUR;
  }
}
