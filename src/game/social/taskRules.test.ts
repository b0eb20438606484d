/*
 * Checks the task list's rows and the free box's timer as pure functions, with plain strings as
 * tasks and no stage or server.
 */
import { describe, expect, it } from 'vitest';
import { freeBoxByTimer, taskRows, type TaskRow } from './taskRules';

/**
 * Shortens rows to one line: a task by its name, the countdown as 'next', a locked slot as 'L' and
 * its level.
 */
const show = (rows: TaskRow<string>[]) =>
  rows.map((r) => (r.kind === 'task' ? r.task : r.kind === 'next' ? 'next' : 'L' + r.level)).join(' ');

describe('task rows by lord level and tasks held', () => {
  const held = ['a', 'b', 'c', 'd'];
  it.each([
    [1, 0, 'next L2 L3'],
    [1, 1, 'a L2 L3'],
    [1, 2, 'a L2 L3'],
    [1, 3, 'a L2 L3'],
    [2, 0, 'next L3'],
    [2, 1, 'a next L3'],
    [2, 2, 'a b L3'],
    [2, 3, 'a b'],
    [3, 0, 'next'],
    [3, 1, 'a next'],
    [3, 2, 'a b next'],
    [3, 3, 'a b c'],
    [9, 4, 'a b c'],
    [0, 2, ''],
  ])('level %i with %i tasks: %s', (level, n, rows) => {
    // At level 2 a third held task removes the locked row although only two are shown; level 0 has
    // no slots and gives no rows.
    expect(show(taskRows(level, held.slice(0, n), () => false))).toBe(rows);
  });

  it('done tasks come first, the others keep the player order', () => {
    const done = new Set(['c', 'b']);
    // b and c are both done, so they keep their own order ahead of a.
    expect(show(taskRows(3, ['a', 'b', 'c'], (t) => done.has(t)))).toBe('b c a');
    // with one slot the done task takes it even when it is last in the list
    expect(show(taskRows(1, ['a', 'b'], (t) => t === 'b'))).toBe('b L2 L3');
  });
});

describe('free box on the timer', () => {
  it.each([
    // now, last, server allows, hours, ready, left
    [4 * 3600, 0, false, 4, true, 0],
    [10_000 + 3 * 3600, 10_000, false, 4, false, 3600],
    [10_000 + 3 * 3600, 10_000, true, 4, true, 0],
    [10_000 + 4 * 3600, 10_000, false, 4, true, 0],
  ])('now %i, last %i, allowed %s, every %i h', (now, last, can, hours, ready, left) => {
    // Times are in seconds: 4 hours make 14400, 10800 have passed, so 3600 are left.
    expect(freeBoxByTimer(now, last, can, hours)).toEqual({ ready, left });
  });
});
