/*
 * Covers three separate subjects: the repeat checks of uncredited orders, the storage form of
 * login data, and the development build flag. The order cases drive ticks by hand, so no timer is
 * involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { isDevBuild } from './devBuild';
import { RechargeChecks } from './RechargeChecks';
import { LoginData } from './records/LoginData';

describe('recharge checks', () => {
  it('checks an uncredited order 11 times and then keeps it as unconfirmed', () => {
    const c = new RechargeChecks();
    expect(c.add(7)).toBe(true);
    expect(c.add(7)).toBe(false);
    // The first check belongs to add, so counting starts at 1; ten ticks follow, and the tenth
    // moves order 7 to the unconfirmed ones: 1 + 10 = 11.
    let sends = 1;
    let exhausted: (number | string)[] = [];
    while (c.hasPending()) {
      const t = c.tick();
      sends += t.resend.length;
      exhausted = exhausted.concat(t.exhausted);
    }
    expect(sends).toBe(11);
    expect(exhausted).toEqual([7]);
    expect(c.getUnconfirmed()).toEqual([7]);
    c.credit([7]);
    expect(c.getUnconfirmed()).toEqual([]);
  });

  it('ends the checks of credited orders and keeps attempts per order', () => {
    const c = new RechargeChecks();
    c.add(1);
    c.add(2);
    c.tick();
    c.credit([1]);
    expect(c.getPending()).toEqual([2]);
    expect(c.tick().resend).toEqual([2]);
    // Both orders were counted on the first tick. Crediting order 1 leaves its count at 1, while
    // the second tick raises order 2 to 2.
    expect([c.getAttempts(1), c.getAttempts(2)]).toEqual([1, 2]);
    c.credit(null);
    expect(c.getPending()).toEqual([2]);
  });

  it('drops no stored App Store order for its age', () => {
    // Only orderId decides the list, so date 0 changes nothing; the null entry is skipped.
    const stored = {
      a: { requestId: 'a', goodsId: 1, date: 0 },
      b: { requestId: 'b', orderId: 'o', receiptData: 'r', date: 0 },
      c: null as any,
    };
    const { recheck, waiting } = RechargeChecks.splitStoredIosOrders(stored);
    expect(recheck.map((o) => o.requestId)).toEqual(['b']);
    expect(waiting.map((o) => o.requestId)).toEqual(['a']);
  });
});

describe('login data', () => {
  it('never stores a password', () => {
    const d = new LoginData().fromWireObj({ 0: 'u', 1: 'secret' });
    expect(d.toLsData()).toEqual({ username: 'u' });
    expect(LoginData.forStorage({ username: 'u', password: 'p', Pwd: 'q', token: 't' })).toEqual({
      username: 'u',
      token: 't',
    });
  });
});

describe('development build flag', () => {
  it.each([true, false])('follows the build flag (development %s)', (dev) => {
    vi.stubEnv('DEV', dev);
    try {
      expect(isDevBuild()).toBe(dev);
    } finally {
      // Runs even when the expectation fails, so the stub does not reach later tests.
      vi.unstubAllEnvs();
    }
  });
});
