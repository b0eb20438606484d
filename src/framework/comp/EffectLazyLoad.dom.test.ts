/*
 * Checks effects whose player code is imported on demand: calls made before the code arrives must
 * take effect afterwards, and a failed import must be tried again by a later call. Each test gets
 * its own module graph from fresh(), with art served from memory. The two failure flags decide
 * whether the mocked player modules load or reject, and tests flip them midway to let a retry
 * succeed.
 */
import { createCanvas } from '@napi-rs/canvas';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * A Node Buffer can be a view into a larger shared ArrayBuffer, so the slice copies out only the
 * bytes of this PNG.
 */
const png = (): ArrayBuffer => {
  const b = createCanvas(4, 4).toBuffer('image/png');
  return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
};

/**
 * Read inside the mock factories at import time, so changing a flag after fresh() still affects
 * the next import attempt.
 */
let fail = false;
let clipFails = false;
const MC = {
  mc: { hit: { frameRate: 10, frames: [{ res: 'f1' }, { res: 'f2' }] } },
  res: { f1: { x: 0, y: 0, w: 2, h: 2 }, f2: { x: 2, y: 2, w: 2, h: 2 } },
};

/** A fresh effect module, so the particle player's code is not there yet. */
async function fresh() {
  // The reset and the mocks must precede the imports below. Those are dynamic so that Effect, RES
  // and the clock come from the same new graph; static imports would bind to other instances.
  vi.resetModules();
  vi.doMock('./EffectPs', async (real) => {
    if (fail) throw new Error('offline');
    return real();
  });
  vi.doMock('../../platform/anim/MovieClip', async (real) => {
    if (clipFails) throw new Error('offline');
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
  // Spying on the prototype also catches the loggers that modules create as constants when they
  // are first evaluated.
  const warn = vi.spyOn(Log.prototype, 'warn').mockImplementation(() => {});
  return { Effect, stage: new Stage(), ManualClock, RES, warn };
}

beforeEach(() => {
  fail = clipFails = false;
  vi.doUnmock('./EffectPs');
  vi.doUnmock('../../platform/anim/MovieClip');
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
    // The player arrives through promises, which the manual clock does not drive, so the test
    // polls in real time.
    await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(1));
    expect(e.effectPs!.avatarSet).toBe('fx/ps2');
    // The later play(-1) wins over play(1500) and the stop between them, which shows the calls
    // were applied in order.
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
    // The count -1 comes from the call made before the failed import, while the stop comes from
    // the call that triggered the retry.
    expect(e.effectPs!.playTimes).toBe(-1);
    expect(e.isPlaying).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('a movie clip whose player code comes with the first clip art', () => {
  it('is built and plays as asked once the code is there; code that failed loads with the next load of the art', async () => {
    clipFails = true;
    const { Effect, stage, RES, warn } = await fresh();
    RES.fetcher = async (url) => (url.endsWith('.json') ? JSON.stringify(MC) : png());
    const e = new Effect();
    stage.addChild(e);
    e.loadRes('fx/hit.png');
    e.play(-1);
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(e.effectMc!.mc).toBeNull();

    clipFails = false;
    const cb = vi.fn();
    e.exeOnceAfterLoad(cb);
    // The art is already held, so the same URL takes the path that asks for the missing clip code
    // again. The callback set just before runs after the clip is built.
    e.loadRes('fx/hit.png');
    await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(1));
    expect(e.effectMc!.mc!.x).toBe(-256);
    // Nobody called play again: the request from before the failure was kept.
    expect(e.effectMc!.mc!.isPlaying).toBe(true);
  });
});
