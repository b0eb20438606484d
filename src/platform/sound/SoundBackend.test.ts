/*
 * Checks that concurrent decodes share one backend load and that a rejected load is dropped, so
 * the next decode tries again.
 */
import { describe, expect, it } from 'vitest';
import { LazySoundBackend } from './SoundBackend';
import { FakeSoundBackend } from './FakeSoundBackend';

describe('LazySoundBackend', () => {
  it('loads its backend once for all sounds, and again after a failed load', async () => {
    let loads = 0;
    let fail = true;
    const lazy = new LazySoundBackend(async () => {
      loads++;
      if (fail) throw new Error('chunk failed');
      return new FakeSoundBackend();
    });
    await expect(lazy.decode(new ArrayBuffer(8), 'a.mp3')).rejects.toThrow('chunk failed');
    fail = false;
    // Both calls are made before the load settles, so the second must reuse the pending promise.
    const [a, b] = await Promise.all([
      lazy.decode(new ArrayBuffer(8), 'a.mp3'),
      lazy.decode(new ArrayBuffer(8), 'b.mp3'),
    ]);
    expect(a.duration).toBeGreaterThanOrEqual(0);
    expect(b).toBeDefined();
    // One failed load, then one shared by both sounds.
    expect(loads).toBe(2);
  });
});
