/*
 * Builds the text players see for a begin and end time pair; the begin time alone decides the
 * form, and the first kind it matches wins.
 */
import { LobbyCalendar } from './LobbyCalendar';
import { type TimeSpec, pad2 } from './TimeRules';

const DAY_MS = 86400000;
const WEEK_NAMES = ['', '一', '二', '三', '四', '五', '六', '日'];

/** The display text of a begin and end pair. */
export function formatTimeRange(begin: TimeSpec, end: TimeSpec): string {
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
    // The double modulo keeps seconds within 0 to 59 for negative times too: -1000 ms gives -1,
    // then 59.
    const sec = Math.floor((((ms / 1000) % 60) + 60) % 60);
    return pad2(f.hours) + ':' + pad2(f.minutes) + ':' + pad2(sec);
  };
  // Less than 24 hours apart shows clock times; exactly 24 hours already shows dates, as the
  // comparison is strict.
  const short = e - b < DAY_MS;
  return field(b, short) + '-' + field(e, short);
}
