import { Timer } from '../../platform/time/Timer';
import { GlobalNames } from '../core/GlobalNames';
import { BaseUtil } from './BaseUtil';
import { Log } from './Log';

/** One registered entry of the one-second ticker. */
export class SecondObj {
  constructor(
    readonly callback: Function,
    readonly target: unknown,
  ) {}
}

const log = new Log('timerUtil');

/**
 * The shared one-second ticker. Its engine timer exists only while entries exist; each delivered timer
 * event runs the live list once, so countdowns must compute what is left from the clock.
 */
export class TimerUtil extends BaseUtil {
  private list: SecondObj[] = [];
  private timer: Timer | null = null;
  private _exeCount = 0;

  /** Ticks run so far, never reset. */
  get exeCount(): number {
    return this._exeCount;
  }

  /** Registers `callback` on `target`; a pair is held once, and registering it again moves it to the end. */
  addSecondExecute(callback: Function, target?: unknown): void {
    this.removeSecondExecute(callback, target);
    if (!this.timer) {
      this.timer = new Timer(1000, 0);
      this.timer.addEventListener(Timer.TIMER, this.onTick, this);
      this.timer.start();
      this.onTick();
    }
    this.list.push(new SecondObj(callback, target));
  }

  removeSecondExecute(callback: Function, target?: unknown): void {
    const i = this.list.findIndex((e) => e.callback === callback && e.target === target);
    if (i < 0) return;
    this.list.splice(i, 1);
    if (this.list.length === 0 && this.timer) {
      this.timer.removeEventListener(Timer.TIMER, this.onTick, this);
      this.timer.stop();
      this.timer = null;
    }
  }

  private onTick(): void {
    this._exeCount++;
    // a live walk by position: entries added during the tick run in it, an entry removed at or before
    // the current position makes the next one skip this tick
    for (let i = 0; i < this.list.length; i++) {
      const e = this.list[i];
      try {
        e.callback.call(e.target);
      } catch (err) {
        log.error('second callback failed', err);
      }
    }
  }
}

/** The global `timerUtil`. */
export function timerUtil(): TimerUtil {
  return GlobalNames.get('timerUtil', () => TimerUtil.getInstance());
}
