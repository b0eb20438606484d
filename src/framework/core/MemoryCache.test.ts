/*
 * Drives a manual clock to check when entries expire through idle age or a set delay.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/time/ManualClock';
import { MemoryCache } from './MemoryCache';

describe('MemoryCache', () => {
  beforeEach(() => ManualClock.reset());

  it('expires unused entries at the next use after the maximum age', () => {
    const c = new MemoryCache(1000);
    c.cache('a', 1);
    c.cache('b', 2);
    ManualClock.advance(600);
    expect(c.getValue('a')).toBe(1);
    ManualClock.advance(600);
    expect(c.getValue('a')).toBe(1);
    // The read at 600 renewed 'a', so the sweep at 1200 finds it 600 old but 'b' 1200, past 1000.
    expect(c.getValue('b')).toBeNull();
    expect(c.removeValue('a')).toBe(1);
    expect(c.removeValue('a')).toBeNull();
  });

  it('setRemoveAfter drops the entry by a re-check timer', () => {
    const c = new MemoryCache(10000);
    c.cache('a', 1);
    c.setRemoveAfter('a', 500);
    ManualClock.advance(499);
    // One ms early the entry's age counts as 9999 of 10000, so this sweep keeps it.
    c.clearLongTimeCache();
    expect(c.removeValue('a')).toBe(1);
    c.cache('a', 1);
    c.setRemoveAfter('a', 500);
    ManualClock.advance(500);
    expect(c.removeValue('a')).toBeNull();
  });
});
