import { createCanvas } from '@napi-rs/canvas';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const png = (): ArrayBuffer => {
  const b = createCanvas(4, 4).toBuffer('image/png');
  return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
};

let fail = false;

/** A fresh effect module, so the particle player's code is not there yet. */
async function fresh() {
  vi.resetModules();
  vi.doMock('./EffectPs', async (real) => {
    if (fail) throw new Error('offline');
    return real();
  });
  const { Effect } = await import('./Effect');
  const { Log } = await import('../utils/Log');
  const { Stage } = await import('../../platform/display/Stage');
  const { RES } = await import('../../platform/res/ResourceManager');
  const { ManualClock } = await import('../../platform/time/ManualClock');
  const { ResUtil } = await import('../utils/ResUtil');
  const { GcUtil } = await import('../utils/GcUtil');
  ResUtil.getInstance();
  GcUtil.getInstance();
  ManualClock.reset();
  RES.reset();
  RES.fetcher = async (url) =>
    url.endsWith('.json') ? JSON.stringify({ maxParticles: 10, lifespan: 500 }) : png();
  const warn = vi.spyOn(Log.prototype, 'warn').mockImplementation(() => {});
  return { Effect, stage: new Stage(), ManualClock, warn };
}

beforeEach(() => {
  fail = false;
  vi.doUnmock('./EffectPs');
});

describe('an effect whose player comes with the first effect of its kind', () => {
  it('plays the calls made before the player was there on it, in order', async () => {
    const { Effect, stage, ManualClock } = await fresh();
    const e = new Effect(Effect.TYPE_PARTICLE_SYSTEM);
    stage.addChild(e);
    const cb = vi.fn();
    e.loadRes('fx/ps2.png');
    e.play(1500);
    e.exeOnceAfterLoad(cb);
    e.stop();
    expect(e.effectPs).toBeNull();
    expect(e.isPlaying).toBe(false);
    e.play(-1);
    expect(e.isPlaying).toBe(true);
    await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(1));
    expect(e.effectPs!.avatarSet).toBe('fx/ps2');
    expect(e.effectPs!.playTimes).toBe(-1);
    expect(e.isPlaying).toBe(true);
    ManualClock.advance(100);
    expect(e.effectPs!.ps!.numParticles).toBeGreaterThan(0);
  });

  it('whose code failed to load, is loaded again by the next call with the calls made meanwhile', async () => {
    fail = true;
    const { Effect, warn } = await fresh();
    const e = new Effect(Effect.TYPE_PARTICLE_SYSTEM);
    e.play(-1);
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(e.effectPs).toBeNull();
    expect(e.isPlaying).toBe(true);
    fail = false;
    e.gotoAndStop(0);
    await vi.waitFor(() => expect(e.effectPs).not.toBeNull());
    expect(e.effectPs!.playTimes).toBe(-1);
    expect(e.isPlaying).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
