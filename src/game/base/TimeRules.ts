import { currentUser } from './GameServices';
import { sysOrNull } from './Systems';
import { LobbyCalendar } from './LobbyCalendar';

const DAY_MS = 86400000;
const WEEK_SEC = 604800;
const WEEK_NAMES = ['', '一', '二', '三', '四', '五', '六', '日'];

export const pad2 = (n: number): string => (n < 10 ? '0' + n : String(n));

/** Server time in whole seconds: the common system's clock, the device's before it exists. */
function nowSec(): number {
  const now = sysOrNull('sysCommon')?.now;
  return typeof now === 'number' && now === now ? now : Math.trunc(Date.now() / 1000);
}

/** Local midnight (ms) of the server clock's current day. */
function todayMs(): number {
  return LobbyCalendar.dayStart(nowSec() * 1000);
}

function serverOpenSec(): number {
  const s = sysOrNull('sysSdk')?.curSelectServer;
  return Number(s?.openDate) || 0;
}

function roleCreateSec(): number {
  return Number(currentUser()?.createRoleDate) || 0;
}

/** Weekday of an instant, 1 = Monday ... 7 = Sunday. */
function weekday(ms: number): number {
  return LobbyCalendar.fields(ms).weekDay || 7;
}

/** A calendar date with an optional time of day, read as local time; NaN when unreadable. */
function parseLocalDate(text: string): number {
  const m = /^\s*(\d{1,4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text);
  if (!m) return NaN;
  return LobbyCalendar.instant(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
}

/**
 * A time text of the tables (start, end, reset or refresh of something): parsed once into its kind and
 * fields, it names a concrete moment for the current day, week or month of the server clock.
 */
export class TimeSpec {
  isForever = false;
  isEndDate = false;
  isDate = false;
  date: Date | null = null;
  isServerOpen = false;
  isUserCreate = false;
  isDaily = false;
  isWeek = false;
  isMonth = false;
  day = 0;
  hour = 0;
  minute = 0;
  second = 0;
  nWeek = 0;
  perWeek = 1;
  nMonth = 0;
  perMonth = 1;
  isTime = false;
  secondTotal = 0;

  /** Without a text the time stays blank until `parse`. */
  constructor(text?: string | null, isEnd = false) {
    if (text !== undefined && text !== null) this.parse(text, isEnd);
  }

  parse(text: string, isEnd = false): this {
    this.reset();
    this.isEndDate = isEnd;
    const t = String(text ?? '');
    if (t === '') {
      this.isForever = true;
    } else if (t.trim() !== '' && !isNaN(Number(t))) {
      this.isTime = true;
      this.secondTotal = parseInt(t, 10) || 0;
    } else if (t.includes('/') || t.includes('-')) {
      this.isDate = true;
      this.date = new Date(parseLocalDate(t));
    } else if (t.includes('open') || t.includes('create')) {
      this.isServerOpen = t.includes('open');
      this.isUserCreate = !this.isServerOpen;
      this.isDate = true;
      const n = parseInt(t.substring(t.indexOf(',') + 1), 10);
      const base = (this.isServerOpen ? serverOpenSec() : roleCreateSec()) * 1000;
      this.date = new Date(isEnd ? base + n * DAY_MS - 1 : base + (n - 1) * DAY_MS);
    } else if (t.includes('month') || t.includes('week')) {
      const monthly = t.includes('month');
      const fields = t.split(',');
      this.day = parseInt(fields[0].substring(monthly ? 5 : 4), 10);
      this.readTime((fields[1] ?? '').split(':'));
      const cycle = (fields[2] ?? '').split('|');
      const n = parseInt(cycle[0], 10);
      const per = parseInt(cycle[1], 10);
      const nth = n ? n - 1 : 0;
      const every = per ? per : 1;
      if (monthly) {
        this.isMonth = true;
        this.nMonth = nth;
        this.perMonth = every;
      } else {
        this.isWeek = true;
        this.nWeek = nth;
        this.perWeek = every;
      }
      this.date = this.toDate();
    } else {
      this.isDaily = true;
      const fields = t.split(':');
      this.readTime([fields[0].substring(4), fields[1], fields[2]]);
      this.date = this.toDate();
    }
    return this;
  }

  private reset(): void {
    this.isForever = this.isDate = this.isServerOpen = this.isUserCreate = false;
    this.isDaily = this.isWeek = this.isMonth = this.isTime = false;
    this.date = null;
    this.day = this.hour = this.minute = this.second = this.secondTotal = 0;
    this.nWeek = this.nMonth = 0;
    this.perWeek = this.perMonth = 1;
  }

  /** A missing, unreadable or 0 field is the start of its range in a begin, its end in an end. */
  private readTime(fields: (string | undefined)[]): void {
    const defaults = this.isEndDate ? [23, 59, 59] : [0, 0, 0];
    const v = [0, 1, 2].map((i) => parseInt(fields[i] ?? '', 10) || defaults[i]);
    [this.hour, this.minute, this.second] = v;
  }

  private get isPeriodic(): boolean {
    return this.isDaily || this.isWeek || this.isMonth;
  }

  /** The moment it names; none for a span of seconds, today's midnight for a forever or blank one. */
  toDate(): Date | null {
    if (this.isTime) return null;
    if (this.isDate) return this.date;
    if (!this.isPeriodic) return new Date(todayMs());
    const ms = this.isEndDate ? 999 : 0;
    const f = LobbyCalendar.fields(todayMs());
    if (this.isDaily)
      return new Date(
        LobbyCalendar.instant(f.year, f.month, f.day, this.hour, this.minute, this.second) + ms,
      );
    if (this.isWeek) {
      let d = f.day + (this.day - weekday(todayMs()));
      const w = this.weekOfYear() % this.perWeek;
      if (w !== this.nWeek) d += ((this.nWeek - w + this.perWeek) % this.perWeek) * 7;
      return new Date(LobbyCalendar.instant(f.year, f.month, d, this.hour, this.minute, this.second) + ms);
    }
    let m = f.month;
    const a = m % this.perMonth;
    if (a !== this.nMonth) m += (this.nMonth - a + this.perMonth) % this.perMonth;
    const last = new Date(Date.UTC(f.year, m + 1, 0)).getUTCDate();
    const d = this.day > last ? last : this.day;
    return new Date(LobbyCalendar.instant(f.year, m, d, this.hour, this.minute, this.second) + ms);
  }

  /** Whole seconds of the moment; NaN for a span of seconds. */
  toSeconds(): number {
    const d = this.toDate();
    return d ? Math.trunc(d.getTime() / 1000) : NaN;
  }

  /** Week number of today: week 0 is the Monday week holding 1 January (from 2 January when it is a Sunday). */
  weekOfYear(): number {
    const today = todayMs();
    const year = LobbyCalendar.fields(today).year;
    const jan1 = LobbyCalendar.instant(year, 0, 1);
    const j = LobbyCalendar.fields(jan1).weekDay;
    const base = LobbyCalendar.instant(year, 0, 1 - (j - 1));
    return Math.trunc((today - base) / 1000 / WEEK_SEC) || 0;
  }

  /** Month index of today, 0 to 11. */
  month(): number {
    return LobbyCalendar.fields(todayMs()).month;
  }

  hourText(): string {
    return pad2(this.hour);
  }

  minuteText(): string {
    return pad2(this.minute);
  }

  secondText(): string {
    return pad2(this.second);
  }

  /** The display text of a begin and end pair. */
  static formatRange(begin: TimeSpec, end: TimeSpec): string {
    const hm = (s: TimeSpec) => s.hourText() + ':' + s.minuteText();
    const span = hm(begin) + '-' + hm(end);
    if (begin.isForever || begin.isTime) return '';
    if (begin.isDaily) return '每天:' + span;
    if (begin.isWeek) return '每周' + (WEEK_NAMES[begin.day] ?? '') + ':' + span;
    if (begin.isMonth) return '每月' + begin.day + '号:' + span;
    const b = begin.toDate()?.getTime() ?? NaN;
    const e = end.toDate()?.getTime() ?? NaN;
    const field = (ms: number, withTime: boolean): string => {
      const f = LobbyCalendar.fields(ms);
      if (!withTime) return pad2(f.month + 1) + '.' + pad2(f.day);
      const sec = Math.floor((((ms / 1000) % 60) + 60) % 60);
      return pad2(f.hours) + ':' + pad2(f.minutes) + ':' + pad2(sec);
    };
    const short = e - b < DAY_MS;
    return field(b, short) + '-' + field(e, short);
  }

  /** Whether `now` (a date or seconds) lies from the begin (inclusive) to the end (exclusive); forever passes. */
  static isInDate(begin: TimeSpec, end: TimeSpec, now: Date | number): boolean {
    const s = now instanceof Date ? Math.trunc(now.getTime() / 1000) : now;
    return (begin.isForever || s >= begin.toSeconds()) && (end.isForever || s < end.toSeconds());
  }
}
