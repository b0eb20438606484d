/*
 * Checks the one-instance rule, the services that systems share, and the one-second timer. The
 * shared messager and HTTP client sit in static slots of BaseSystem, so the tests that install
 * them set them back to null. The timer tests run on ManualClock, where time moves only through
 * advance, which lets them state to the millisecond when a callback fires. The last test joins the
 * two sides by driving a system's onSecond from the timer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../platform/time/ManualClock';
import { EventDispatcher } from '../../platform/event/EventDispatcher';
import { Event } from '../../platform/event/Event';
import { BaseUtil } from '../utils/BaseUtil';
import { Log } from '../utils/Log';
import { TimerUtil } from '../utils/TimerUtil';
import { BaseSystem } from './BaseSystem';
import { GlobalNames } from './GlobalNames';
import type { IMessager } from './NetServices';
import { Singleton } from './Singleton';

describe('singletons', () => {
  it.each([
    ['Singleton', class extends Singleton {}],
    ['BaseUtil', class extends BaseUtil {}],
  ])('%s: getInstance builds once; a second construction fails', (_n, Cls: any) => {
    const a = Cls.getInstance(1, 2);
    expect(Cls.getInstance()).toBe(a);
    // The first instance has already claimed the class, so a direct construction throws; the check
    // after it shows that the failed attempt did not replace the stored instance.
    expect(() => new Cls()).toThrow('this is single instance!!!');
    expect(Cls.getInstance()).toBe(a);
  });

  it('gives a subclass its own instance', () => {
    class A extends BaseUtil {}
    class B extends A {}
    // The subclass is built first on purpose: the parent must then still build its own instance
    // and not find the child's.
    const b = B.getInstance();
    expect(b).toBeInstanceOf(B);
    expect(A.getInstance()).not.toBe(b);
    expect(A.getInstance()).toBeInstanceOf(A);
  });
});

/**
 * Records the calls with their arguments in order, so a test can compare the exact traffic,
 * including the target that BaseSystem fills in.
 */
class FakeMessager implements IMessager {
  calls: any[][] = [];
  addMsgListener(...a: any[]) {
    this.calls.push(['add', ...a]);
  }
  removeMsgListener(...a: any[]) {
    this.calls.push(['remove', ...a]);
  }
  sendMsg(...a: any[]) {
    this.calls.push(['send', ...a]);
  }
}

describe('BaseSystem', () => {
  it('registers listeners on the shared messager with itself as default target', () => {
    class SysA extends BaseSystem {}
    const m = new FakeMessager();
    BaseSystem.setMessager(m);
    const s = SysA.getInstance();
    const h = () => {};
    s.addMsgListener(13, h);
    s.addMsgListener('14', h, 'other');
    s.removeMsgListener(13, h);
    expect(m.calls).toEqual([
      ['add', 13, h, s],
      ['add', '14', h, 'other'],
      ['remove', 13, h],
    ]);
    expect(BaseSystem.systems).toContain(s);
    // With the slot empty, registering fails loudly and the handler is not silently lost.
    BaseSystem.setMessager(null);
    expect(() => s.addMsgListener(1, h)).toThrow(/no shared messager/);
  });

  it('hooks the HTTP waiting notice, also when the client is installed later', () => {
    const seen: string[] = [];
    class SysB extends BaseSystem {
      override onHttpWaitingChange(): void {
        seen.push('b');
      }
    }
    // The system exists before the client does, so setHttp has to hook systems that were built
    // earlier.
    const s = SysB.getInstance();
    const http = new EventDispatcher();
    BaseSystem.setHttp(http);
    http.dispatchEvent(new Event('WAITING_CHANGE'));
    expect(seen).toEqual(['b']);
    expect(s.http).toBe(http);
    // Taking the client away also unhooks the system: the next notice from the old client adds
    // nothing to the list.
    BaseSystem.setHttp(null);
    http.dispatchEvent(new Event('WAITING_CHANGE'));
    expect(seen).toEqual(['b']);
  });
});

describe('TimerUtil', () => {
  let t: TimerUtil;
  // The class is declared inside the hook, so every test builds its timer from a new constructor
  // and starts with its own count and an empty list.
  beforeEach(() => {
    ManualClock.reset();
    GlobalNames.reset();
    class T extends TimerUtil {}
    t = new T();
    GlobalNames.set('timerUtil', t);
  });

  it('counts a tick at once on the first registration and calls a second later', () => {
    const calls: number[] = [];
    // Registering on an idle timer counts a tick without calling back, so the count is 1 at once
    // and the first callback, 1000 ms later, already sees 2.
    t.addSecondExecute(() => calls.push(t.exeCount), null);
    expect(t.exeCount).toBe(1);
    expect(calls).toEqual([]);
    ManualClock.advance(999);
    expect(calls).toEqual([]);
    ManualClock.advance(1);
    expect(calls).toEqual([2]);
    ManualClock.advance(2000);
    expect(calls).toEqual([2, 3, 4]);
  });

  it('holds a pair once and moves a re-registration to the end', () => {
    const order: string[] = [];
    const a = function (this: any) {
      order.push(this.n);
    };
    const x = { n: 'x' };
    const y = { n: 'y' };
    t.addSecondExecute(a, x);
    t.addSecondExecute(a, y);
    // An entry is identified by callback and target together. Registering (a, x) again takes it
    // out of its first place and appends it, which leaves y before x.
    t.addSecondExecute(a, x);
    ManualClock.advance(1000);
    expect(order).toEqual(['y', 'x']);
  });

  it('removing the last entry stops the timer; registering again restarts the phase', () => {
    const calls: number[] = [];
    const cb = () => calls.push(1);
    t.addSecondExecute(cb, null);
    ManualClock.advance(600);
    t.removeSecondExecute(cb, null);
    ManualClock.advance(600);
    // The clock is at 1200 ms here. A timer that had kept its old phase would fire at 2000, only
    // 800 ms later; the check at 999 ms proves that a full second starts anew.
    t.addSecondExecute(cb, null);
    expect(t.exeCount).toBe(2);
    ManualClock.advance(999);
    expect(calls).toEqual([]);
    ManualClock.advance(1);
    expect(calls).toEqual([1]);
  });

  // The list is walked by index while callbacks change it. When a, at index 1, removes itself, b
  // slides into index 1 and the walk goes on to c at index 2. The entry d, appended by c, is still
  // reached in the same tick, and b runs again on the next one.
  it('an entry removing itself makes the next one skip that tick; an added one runs in it', () => {
    const order: string[] = [];
    const keep = () => {};
    const a = () => {
      order.push('a');
      t.removeSecondExecute(a, null);
    };
    const b = () => order.push('b');
    const c = () => {
      order.push('c');
      if (!order.includes('d')) t.addSecondExecute(d, null);
    };
    const d = () => order.push('d');
    t.addSecondExecute(keep, null);
    t.addSecondExecute(a, null);
    t.addSecondExecute(b, null);
    t.addSecondExecute(c, null);
    ManualClock.advance(1000);
    expect(order).toEqual(['a', 'c', 'd']);
    ManualClock.advance(1000);
    expect(order).toEqual(['a', 'c', 'd', 'b', 'c', 'd']);
  });

  it('logs a failing callback and still runs the others of that tick', () => {
    const sink = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
    Log.setSink(sink);
    const order: string[] = [];
    t.addSecondExecute(() => {
      throw new Error('boom');
    }, null);
    t.addSecondExecute(() => order.push('after'), null);
    ManualClock.advance(1000);
    // The sink is reset before the assertions, so a failing one does not leave the mock installed
    // for later tests.
    Log.setSink(null);
    expect(order).toEqual(['after']);
    expect(sink.error).toHaveBeenCalledTimes(1);
    // The tag matches the name under which the timer was registered in beforeEach.
    expect(sink.error.mock.calls[0][0]).toBe('[timerUtil]');
  });

  it('drives a system onSecond through startSecondTicker', () => {
    let n = 0;
    class SysTick extends BaseSystem {
      override onSecond(): void {
        n++;
      }
    }
    const s = SysTick.getInstance();
    s.startSecondTicker();
    ManualClock.advance(3000);
    s.stopSecondTicker();
    ManualClock.advance(3000);
    // Ticks at 1000, 2000 and 3000 ms give three calls; the further 3000 ms after stopping add
    // none.
    expect(n).toBe(3);
  });
});
