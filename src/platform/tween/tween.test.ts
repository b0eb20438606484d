import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../time/ManualClock';
import { Tween } from './Tween';
import { Ease } from './Ease';

describe('tweens under the manual clock', () => {
  beforeEach(() => {
    ManualClock.reset();
    Tween.removeAllTweens();
  });

  it('runs to/wait/call/set in order with exact step boundaries', () => {
    const o = { v: 0, w: 5 };
    const log: string[] = [];
    Tween.get(o)
      .to({ v: 100 }, 100)
      .call(() => log.push(`called v=${o.v}`))
      .wait(50)
      .set({ w: 9 })
      .to({ v: 0 }, 100, Ease.quadIn);
    ManualClock.advance(50);
    expect(o.v).toBeCloseTo(50);
    ManualClock.advance(60);
    expect(log).toEqual(['called v=100']);
    expect(o.w).toBe(5);
    ManualClock.advance(50);
    expect(o.w).toBe(9);
    expect(o.v).toBeCloseTo(100 - 100 * 0.01, 0);
    ManualClock.advance(100);
    expect(o.v).toBe(0);
    expect(Tween.hasTweens(o)).toBe(false);
  });

  it('loops until removed, and removeTweens stops a target at once', () => {
    const o = { r: 0 };
    let loops = 0;
    Tween.get(o, { loop: true })
      .to({ r: 20 }, 200)
      .to({ r: 0 }, 200)
      .call(() => loops++);
    ManualClock.advance(1000);
    expect(loops).toBe(2);
    expect(o.r).toBeCloseTo(20);
    Tween.removeTweens(o);
    ManualClock.advance(300);
    expect(o.r).toBeCloseTo(20);
  });

  it('tweens display properties behind accessors (position, alpha, scale, degrees)', async () => {
    const { Sprite } = await import('../display/Sprite');
    const sp = new Sprite();
    Tween.get(sp).to({ x: 10, alpha: 0.5, scaleX: 2, rotation: 90 }, 100, Ease.cubicOut);
    ManualClock.advance(120);
    expect([sp.x, sp.alpha, sp.scaleX, Math.round(sp.rotation)]).toEqual([10, 0.5, 2, 90]);
  });
});
