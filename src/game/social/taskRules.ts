import { sheetUtil } from '../../config/SheetUtil';
import { formula } from '../fight/formula';

/** One row of the task list: a task, the next-task countdown, or a slot locked until lord level `level`. */
export type TaskRow<T> = { kind: 'task'; task: T } | { kind: 'next' } | { kind: 'locked'; level: number };

/**
 * The rows of the task list for a lord level and the held tasks: done tasks first (otherwise in the
 * player's order), one row per slot, the next-task row in the first free slot, locked rows for the rest.
 */
export function taskRows<T>(level: number, tasks: T[], isDone: (t: T) => boolean): TaskRow<T>[] {
  const slots = level < 1 ? 0 : formula.calGetMaxTask(level);
  const sorted = tasks
    .map((t, i) => ({ t, i, d: isDone(t) }))
    .sort((a, b) => (a.d === b.d ? a.i - b.i : a.d ? -1 : 1))
    .map((e) => e.t);
  const rows: TaskRow<T>[] = [];
  if (slots === 0) return rows;
  const shown = sorted.slice(0, slots);
  for (const task of shown) rows.push({ kind: 'task', task });
  if (shown.length < slots) rows.push({ kind: 'next' });
  // one slot always shows both locked rows; two slots show the third locked until a third task is held
  if (slots === 1) rows.push({ kind: 'locked', level: 2 }, { kind: 'locked', level: 3 });
  else if (slots === 2 && tasks.length < 3) rows.push({ kind: 'locked', level: 3 });
  return rows;
}

/** The score the current chest needs. */
export function chestNeed(curTaskBoxTid: number): number {
  return Number(sheetUtil.getTaskBoxInfo(Number(curTaskBoxTid))?.score) || 0;
}

export interface FreeBoxState {
  ready: boolean;
  /** seconds until the next free box on the timer path (0 when ready) */
  left: number;
}

/** The free box on the timer path: ready when the server allows it or the interval since the last one passed. */
export function freeBoxByTimer(
  now: number,
  lastDailyDate: number,
  canGetDaily: boolean,
  hours: number,
): FreeBoxState {
  const wait = 3600 * (Number(hours) || 0);
  if (canGetDaily || now - lastDailyDate >= wait) return { ready: true, left: 0 };
  return { ready: false, left: wait - (now - lastDailyDate) };
}
