import { LobbyCalendar } from '../base/LobbyCalendar';

/** Kinds of a reset schedule text. */
export type ResetKind = 'forever' | 'daily' | 'week' | 'month' | 'date' | 'time';

/** Days from which "open,N" and "create,N" dates count: the server's opening and the role's creation (s). */
export interface ResetScheduleBases {
  openDate?: number;
  createDate?: number;
}

function hms(text: string): [number, number, number] {
  const p = text.split(':').map((x) => parseInt(x, 10));
  return [p[0] || 0, p[1] || 0, p[2] || 0];
}

/**
 * The reset schedule of a limit, parsed from its table text as a start spec: "" never set; a plain
 * number a count of seconds; "day,h:m:s" daily; "weekD,h:m:s" weekly on day D (7 = Sunday);
 * "monthD,h:m:s" monthly; a text with "/" or "-" an absolute date; "open,N" or "create,N" day N from
 * the server's opening or the role's creation.
 */
export class ResetSchedule {
  kind: ResetKind = 'forever';
  hour = 0;
  minute = 0;
  second = 0;
  day = 0;
  /** absolute date (ms) for kind date; -1 when its base is unknown */
  dateMs = -1;
  seconds = 0;
  private parsedText: string | null = null;

  /** `isEnd` reads a date as the end of its period: day N's last millisecond, or 23:59:59 without a time. */
  parse(text: string | null | undefined, bases: ResetScheduleBases = {}, isEnd = false): this {
    const t = (text ?? '').trim();
    const key = (isEnd ? 'e:' : 's:') + t;
    if (key === this.parsedText && this.kind !== 'date') return this;
    this.parsedText = key;
    this.hour = this.minute = this.second = this.day = this.seconds = 0;
    this.dateMs = -1;
    if (t === '') {
      this.kind = 'forever';
    } else if (/^\d+$/.test(t)) {
      this.kind = 'time';
      this.seconds = parseInt(t, 10);
    } else if (/^(open|create),/.test(t)) {
      this.kind = 'date';
      const n = parseInt(t.split(',')[1], 10) || 0;
      const base = t.startsWith('open') ? bases.openDate : bases.createDate;
      if (base !== undefined && base > 0)
        this.dateMs =
          LobbyCalendar.serverDayStart(base * 1000) + (isEnd ? n * 86400000 - 1 : (n - 1) * 86400000);
    } else if (/^(month|week)/.test(t)) {
      this.kind = t.startsWith('month') ? 'month' : 'week';
      const parts = t.slice(this.kind === 'month' ? 5 : 4).split(',');
      this.day = parseInt(parts[0], 10) || 0;
      [this.hour, this.minute, this.second] = hms(parts[1] ?? '');
    } else if (t.includes('/') || t.includes('-')) {
      this.kind = 'date';
      const ms = LobbyCalendar.serverDate(t, isEnd);
      if (ms === ms) this.dateMs = ms;
    } else {
      this.kind = 'daily';
      [this.hour, this.minute, this.second] = hms(t.slice(4));
    }
    return this;
  }

  /**
   * The reset moment (ms) that counts for `nowMs`: today's, this week's or this month's; for a time
   * spec `useDate` + s; today's midnight for an empty spec. NaN when there is none.
   */
  momentFor(nowMs: number, useDate: number): number {
    const midnight = LobbyCalendar.dayStart(nowMs);
    const f = LobbyCalendar.fields(nowMs);
    switch (this.kind) {
      case 'daily':
        return LobbyCalendar.instant(f.year, f.month, f.day, this.hour, this.minute);
      case 'week': {
        const want = this.day % 7; // 7 is Sunday
        const ahead = (want - f.weekDay + 7) % 7;
        return LobbyCalendar.instant(f.year, f.month, f.day + ahead, this.hour, this.minute);
      }
      case 'month': {
        const d = Math.min(Math.max(this.day, 1), 31, LobbyCalendar.daysInMonth(nowMs));
        return LobbyCalendar.instant(f.year, f.month, d, this.hour, this.minute);
      }
      case 'date':
        return this.dateMs >= 0 ? this.dateMs : NaN;
      case 'time':
        return (useDate || 0) * 1000 + this.seconds * 1000;
      default:
        return midnight;
    }
  }
}
