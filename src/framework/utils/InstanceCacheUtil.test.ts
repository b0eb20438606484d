/*
 * Exercises the pools that hand out and take back instances by class key, covering reuse order,
 * size limits and refusals. The tests share one util, `u`, so a pool started in one test is still
 * there in the next. Asking again for the same class therefore gives the same key until that key
 * is cleared.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from './Log';
import { InstanceCacheUtil } from './InstanceCacheUtil';

class Cell {}
class Other {}
/**
 * The size test needs a class without a pool: Cell already has one with maximum 5, and startCache
 * would keep that.
 */
class Row {}
const u = InstanceCacheUtil.getInstance();

describe('instance pools', () => {
  it('builds when empty and gives back the first recycled instance first', () => {
    const key = u.startCache(Cell, 5);
    const a = u.getCacheInstance<Cell>(key)!;
    const b = u.getCacheInstance<Cell>(key)!;
    expect(a).toBeInstanceOf(Cell);
    u.recycleInstance(key, a);
    u.recycleInstance(key, b);
    const init = vi.fn();
    expect(u.getCacheInstance(key, init)).toBe(a);
    expect(init).toHaveBeenCalledWith(a);
    expect(u.getCacheInstance(key)).toBe(b);
  });

  it('a full pool drops a recycled instance without reset; a smaller restart cuts but keeps the first maximum', () => {
    const key = u.startCache(Row, 3);
    const reset = vi.fn();
    const rows = [new Row(), new Row(), new Row(), new Row()];
    // Three rows fit; the fourth returns before its reset runs, hence 3 calls for 4 rows.
    for (const r of rows) u.recycleInstance(key, r, reset);
    expect(reset).toHaveBeenCalledTimes(3);
    expect(u.cacheInstanceDic.get(key)).toHaveLength(3);
    expect(u.startCache(Row, 1)).toBe(key);
    expect(u.cacheInstanceDic.get(key)).toHaveLength(1);
    // The cut left one row, but the maximum is still 3, so two more fit.
    for (const r of rows) u.recycleInstance(key, r);
    expect(u.cacheInstanceDic.get(key)).toHaveLength(3);
  });

  it('refuses another class and unknown keys with their messages', () => {
    const errors: any[][] = [];
    Log.setSink({ log() {}, warn() {}, error: (...a: any[]) => errors.push(a) });
    try {
      const key = u.startCache(Cell, 5);
      u.recycleInstance(key, new Other());
      expect(errors[0][1]).toMatch(/^instance: .*is not a Class: Cell$/);
      expect(u.getCacheInstance(999)).toBeUndefined();
      expect(errors[1][1]).toBe('please startCache Class:');
      u.clearCache(key);
      expect(u.getCacheInstance(key)).toBeUndefined();
      // Clearing forgets the class, and the key counter only grows, so the class gets a new key.
      expect(u.startCache(Cell, 5)).not.toBe(key);
    } finally {
      Log.setSink(null);
    }
  });
});
