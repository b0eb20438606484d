import type { ActivitySubInfo } from '../../src/config/ActivitySubInfo';
import type { TaskTypeInfo } from '../../src/config/TaskTypeInfo';
import { LobbyCalendar } from '../../src/game/base/LobbyCalendar';
import { int, isWire, listAt, wireAt, type Wire } from '../common/Wire';
import type { GameTables } from './GameTables';

/** Field of the task part of the player's state holding the counters (`TaskCountData` wire forms). */
const COUNTS = 3;
/** Fields of a counter: its total and its activity periods. */
const TOTAL = '1';
const PERIODS = '4';
/** Record-type bits of a task type's `recordFlag`. */
const RECORD_TOTAL = 0;
const RECORD_DATE = 3;

/** The counter of `type` in a list of counters, added when missing. */
export function counterIn(list: unknown[], type: number): Wire {
  let c = list.find((e): e is Wire => isWire(e) && e['0'] === type);
  if (!c) {
    c = { 0: type, 5: 0 };
    list.push(c);
  }
  return c;
}

/**
 * Seconds of an absolute table date in the server's zone; NaN for an empty text, undefined for a form read
 * against a base this stand-in does not follow ("open,3", "week1,...").
 */
function dateSec(text: unknown, isEnd: boolean): number | undefined {
  const t = typeof text === 'string' ? text.trim() : '';
  if (t === '') return NaN;
  const ms = LobbyCalendar.serverDate(t, isEnd);
  return ms === ms ? Math.floor(ms / 1000) : undefined;
}

/**
 * Adds `n` to a player's counter of a task type as the client adds its own report: to the total when the
 * type records one, and to the period of each running activity that counts the type by date, keyed by the
 * period's begin and end seconds as the client keys them (0 for an open end). The activities' dates are
 * those the player was sent with the system init.
 */
export function addToCounter(state: Wire, tables: GameTables, type: number, n: number, nowSec: number): void {
  const flag = int(tables.sheets.get<TaskTypeInfo>('TaskTypeInfo', type)?.recordFlag, 0);
  const has = (bit: number) => ((flag >> bit) & 1) === 1;
  const c = counterIn(listAt(wireAt(state, 4), COUNTS), type);
  if (has(RECORD_TOTAL)) c[TOTAL] = int(c[TOTAL], 0) + n;
  if (!has(RECORD_DATE)) return;
  const settings = listAt(wireAt(state, 10), 1).filter(isWire);
  const periods = listAt(c, PERIODS);
  const done = new Set<string>();
  for (const row of tables.rows<ActivitySubInfo>('ActivitySubInfo')) {
    const entry = [row.type1, row.type2, row.type3, row.type4, row.type5, row.type6].find(
      (e) => Array.isArray(e) && e[0] === type,
    );
    if (!entry || entry[1] !== RECORD_DATE) continue;
    const setting = settings.find((s) => s['0'] === row.grpId);
    if (!setting) continue;
    const beg = dateSec(setting['2'], false);
    const end = dateSec(setting['3'], true);
    if (beg === undefined || end === undefined) continue;
    if (beg === beg && nowSec < beg) continue;
    if (end === end && nowSec >= end) continue;
    const begV = beg === beg ? beg : 0;
    const endV = end === end ? end : 0;
    const key = begV + ':' + endV;
    if (done.has(key)) continue;
    done.add(key);
    let p = periods.find((x): x is Wire => isWire(x) && x['0'] === begV && x['1'] === endV);
    if (!p) {
      p = { 0: begV, 1: endV, 2: 0 };
      periods.push(p);
    }
    p['2'] = int(p['2'], 0) + n;
  }
}
