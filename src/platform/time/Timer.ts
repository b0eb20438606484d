/*
 * Turns the engine clock's repeating callback into events. `start` registers with the clock, a
 * firing counts up and dispatches, and `stop` or a reached `repeatCount` cancels the registration;
 * the one-shot helpers below pass straight to the same clock.
 */
import { Event } from '../event/Event';
import { EventDispatcher } from '../event/EventDispatcher';
import { Clock } from './Clock';

/** Repeating timer: TIMER every `delay` ms, TIMER_COMPLETE after `repeatCount` (0 = endless). */
export class Timer extends EventDispatcher {
  static readonly TIMER = 'timer';
  static readonly TIMER_COMPLETE = 'timerComplete';

  delay: number;
  repeatCount: number;
  currentCount = 0;
  /**
   * The clock's id for the running callback; 0 means stopped, and a second `start` then does
   * nothing.
   */
  private id = 0;

  constructor(delay: number, repeatCount = 0) {
    super();
    this.delay = delay;
    this.repeatCount = repeatCount;
  }

  get running(): boolean {
    return this.id !== 0;
  }

  start(): void {
    if (this.id) return;
    this.id = Clock.every(() => this.fire(), this.delay);
  }

  stop(): void {
    if (this.id) Clock.cancel(this.id);
    this.id = 0;
  }

  reset(): void {
    this.stop();
    this.currentCount = 0;
  }

  private fire(): void {
    this.currentCount++;
    this.dispatchEvent(new Event(Timer.TIMER));
    if (this.repeatCount > 0 && this.currentCount >= this.repeatCount) {
      // Stopped before TIMER_COMPLETE goes out, so a listener finds `running` false and may start
      // the timer again.
      this.stop();
      this.dispatchEvent(new Event(Timer.TIMER_COMPLETE));
    }
  }
}

/** Cancellable one-shot delay; returns the id for `clearDelay`. */
export function setDelay(fn: () => void, ms: number): number {
  return Clock.delay(fn, ms);
}

export function clearDelay(id: number): void {
  Clock.cancel(id);
}
