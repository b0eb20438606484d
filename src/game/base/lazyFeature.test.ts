/*
 * Checks how asks and server messages wait for a module that loads on first use. A player's ask is
 * dropped and told when the load fails, while a message stays queued for the next load. Failure is
 * switched by a flag that the importer reads at each call, and the clock is moved by hand to reach
 * the retry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/time/ManualClock';
import { RETRY_MS, lazyFeature } from './lazyFeature';
import { resetSystems, stubSystems } from './systemsTestkit';

/**
 * A zero timeout runs after the pending promise callbacks, so a load that settles at once has also
 * drained its queue by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  resetSystems();
  ManualClock.reset();
});

describe('a feature module loaded on first use', () => {
  it('a failed load is told once, drops its asks, and the next ask loads again', async () => {
    const toasts: unknown[] = [];
    stubSystems({ noticeUtil: { showNotice: (t) => void toasts.push(t) } });
    let fail = true;
    let loads = 0;
    const f = lazyFeature('test', async () => {
      loads++;
      if (fail) throw new Error('offline');
      return { name: 'm' };
    });
    const ran: string[] = [];
    f.run(() => ran.push('a'));
    // The second ask arrives while the first is still loading, so it joins the queue: one load and
    // one notice for both.
    f.run(() => ran.push('b'));
    await settle();
    expect(loads).toBe(1);
    expect(toasts).toEqual(['网络出问题，请检查网络！']);
    expect(ran).toEqual([]);
    expect(f.get()).toBeNull();

    fail = false;
    f.run((m) => ran.push('c:' + m.name));
    await settle();
    expect(loads).toBe(2);
    expect(ran).toEqual(['c:m']);
    // once there, a run is immediate and loads nothing
    f.run(() => ran.push('d'));
    // Checked without settling, because with the module there and an empty queue the ask runs
    // inside the call.
    expect(ran).toEqual(['c:m', 'd']);
    expect(loads).toBe(2);
    expect(toasts).toHaveLength(1);
  });

  it('an ask that throws does not stop the asks queued after it', async () => {
    const f = lazyFeature(
      'test2',
      async () => 1,
      () => {},
    );
    const ran: number[] = [];
    f.run(() => {
      throw new Error('bad');
    });
    // Both asks wait for the same load; each is run in its own try, so the first one's error is
    // logged and the second still gets the module.
    f.run((m) => ran.push(m));
    await settle();
    expect(ran).toEqual([1]);
  });

  it('messages handled before the load keep their order, survive a failed load and are retried', async () => {
    {
      let told = 0;
      let fail = true;
      const f = lazyFeature(
        'test3',
        async () => {
          if (fail) throw new Error('offline');
          return 'm';
        },
        () => told++,
      );
      const ran: string[] = [];
      f.handle(() => ran.push('msg1'));
      f.handle(() => ran.push('msg2'));
      await settle();
      expect(ran).toEqual([]);
      // nobody asked: the failure is not told, the messages wait
      expect(told).toBe(0);
      fail = false;
      // This ask does not wait for the retry: it cancels the timer and loads at once. It was
      // queued behind the two kept messages, so they run first, and msg3, arriving during the
      // load, runs last.
      f.run(() => ran.push('tap'));
      f.handle(() => ran.push('msg3'));
      await settle();
      expect(ran).toEqual(['msg1', 'msg2', 'tap', 'msg3']);

      const g = lazyFeature(
        'test4',
        async () => {
          if (fail) throw new Error('offline');
          return 'm';
        },
        () => told++,
      );
      fail = true;
      g.handle(() => ran.push('late'));
      await settle();
      fail = false;
      // the retry runs on the engine's timers
      ManualClock.advance(RETRY_MS - 1);
      await settle();
      expect(ran.at(-1)).toBe('msg3');
      ManualClock.advance(1);
      await settle();
      expect(ran.at(-1)).toBe('late');
      expect(told).toBe(0);
    }
  });
});
