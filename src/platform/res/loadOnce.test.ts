/*
 * Checks that callers share a pending load, that a failure leaves room for a retry, and that a
 * taken value replaces loading. The importer calls are counted, because the results alone would
 * not show an extra load.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './loadOnce';

describe('a load made once', () => {
  it('callers meanwhile share one load; a failed load is forgotten and the next call loads again', async () => {
    let calls = 0;
    let fail = true;
    const once = loadOnce(async () => {
      calls++;
      if (fail) throw new Error('offline');
      return { n: calls };
    });
    // Both calls come before any await, so the second finds the first still pending.
    const [a, b] = [once.load(), once.load()];
    await expect(a).rejects.toThrow('offline');
    await expect(b).rejects.toThrow('offline');
    expect([calls, once.value]).toEqual([1, null]);
    fail = false;
    expect(await once.load()).toEqual({ n: 2 });
    expect(await once.load()).toBe(once.value);
    expect(calls).toBe(2);
  });

  it('a value taken from a static import stands, and nothing loads', async () => {
    let calls = 0;
    const once = loadOnce(async () => ({ from: 'load', n: ++calls }));
    const mine = { from: 'import', n: 0 };
    once.take(mine);
    expect(await once.load()).toBe(mine);
    expect(calls).toBe(0);
  });
});
