/*
 * Tests the engine clock by advancing it by hand, and the event dispatcher's rules on order,
 * duplicates and listeners added during a dispatch. The clock is reset before each test, so due
 * times count from 0.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Clock } from './Clock';
import { ManualClock } from './ManualClock';
import { Timer, setDelay, clearDelay } from './Timer';
import { EventDispatcher } from '../event/EventDispatcher';
import { Event } from '../event/Event';

describe('engine clock', () => {
  beforeEach(() => ManualClock.reset());

  it('runs timers in due order and honours cancellation', () => {
    const seen: string[] = [];
    setDelay(() => seen.push('b'), 200);
    setDelay(() => seen.push('a'), 100);
    const c = setDelay(() => seen.push('c'), 150);
    clearDelay(c);
    const t = new Timer(50, 3);
    t.addEventListener(Timer.TIMER, () => seen.push('t' + t.currentCount));
    t.addEventListener(Timer.TIMER_COMPLETE, () => seen.push('done'));
    t.start();
    ManualClock.advance(250);
    // At 100 ms 'a' and the timer's second tick are both due; 'a' was scheduled first and the
    // clock keeps the earlier entry on a tie. The cancelled 'c' leaves no trace at 150.
    expect(seen).toEqual(['t1', 'a', 't2', 't3', 'done', 'b']);
    expect(Clock.now()).toBe(250);
  });

  it('dispatches in registration order, dedups pairs, and skips listeners added mid-dispatch', () => {
    const d = new EventDispatcher();
    const calls: number[] = [];
    const owner = {};
    const late = () => calls.push(3);
    const first = function (this: any) {
      expect(this).toBe(owner);
      calls.push(1);
      d.addEventListener('x', late);
    };
    d.addEventListener('x', first, owner);
    // If this repeated pair were stored twice, 1 would be recorded twice.
    d.addEventListener('x', first, owner);
    d.addEventListener('x', () => calls.push(2));
    d.dispatchEvent(new Event('x'));
    expect(calls).toEqual([1, 2]);
    d.removeEventListener('x', first, owner);
    d.dispatchEventWith('x');
    // The second dispatch adds 2 and 3: the first listener is gone, and the one it added now takes
    // part.
    expect(calls).toEqual([1, 2, 2, 3]);
  });
});
