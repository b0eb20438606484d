/*
 * Drives Effect with its real movie clip, skeletal and particle players, fed by an in-memory
 * fetcher instead of a server. Loading runs in real time, so a test first waits with `settle` or
 * `until`; playback then moves only through `ManualClock.advance`, which makes the millisecond
 * checks exact. The stage, the collector and the request log are shared by all tests, and
 * `beforeEach` puts them back to a known state.
 */
import { createCanvas } from '@napi-rs/canvas';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Stage } from '../../platform/display/Stage';
import { RES } from '../../platform/res/ResourceManager';
import { ManualClock } from '../../platform/time/ManualClock';
import { ArmatureFactory } from '../../platform/anim/ArmatureFactory';
import { GcUtil } from '../utils/GcUtil';
import { ResUtil } from '../utils/ResUtil';
import { Effect } from './Effect';

const png = (): ArrayBuffer => {
  const b = createCanvas(4, 4).toBuffer('image/png');
  // A Buffer may be a view into a larger pool, so the slice copies out just the bytes of this PNG.
  return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
};
/**
 * Two frames at 10 a second: one pass takes 200 ms.
 */
const MC = {
  mc: { hit: { frameRate: 10, frames: [{ res: 'f1' }, { res: 'f2' }] } },
  res: { f1: { x: 0, y: 0, w: 2, h: 2 }, f2: { x: 2, y: 2, w: 2, h: 2 } },
};
/**
 * One pass is 5 frames at 10 a second, 500 ms, and the animation's own count of 2 makes 1000 ms.
 * The display name `img` must match a SubTexture name in the atlas.
 */
const SKE = {
  frameRate: 10,
  name: 'boom',
  version: '5.5',
  compatibleVersion: '5.5',
  armature: [
    {
      type: 'Armature',
      frameRate: 10,
      name: 'Armature',
      aabb: { x: 0, y: 0, width: 4, height: 4 },
      bone: [{ name: 'root' }],
      slot: [{ name: 's', parent: 'root' }],
      skin: [{ slot: [{ name: 's', display: [{ name: 'img' }] }] }],
      animation: [{ duration: 5, playTimes: 2, name: 'newAnimation' }],
    },
  ],
};
const ATLAS = {
  width: 4,
  height: 4,
  name: 'boom',
  SubTexture: [{ name: 'img', x: 0, y: 0, width: 4, height: 4 }],
};
const PS = { maxParticles: 10, lifespan: 500 };

let fetched: string[] = [];
/**
 * A URL prefix whose requests stay unanswered until the test calls the resolvers gathered in
 * `waiting`.
 */
let hold: string | null = null;
const waiting: (() => void)[] = [];
const stage = new Stage();
ResUtil.getInstance();
const gc = GcUtil.getInstance();

beforeEach(() => {
  ManualClock.reset();
  RES.reset();
  fetched = [];
  hold = null;
  // Parsed skeletal data is kept by stem in the factory, so it is dropped here by hand; otherwise
  // a test that counts parses would depend on the tests before it.
  ArmatureFactory.removeData('fx/db/boom');
  RES.fetcher = async (url) => {
    // Logged before the hold, so a request still waiting counts as made.
    fetched.push(url);
    if (hold && url.startsWith(hold)) await new Promise<void>((r) => waiting.push(r));
    // The narrow endings come before the plain `.json` case, which would otherwise answer skeletal
    // requests with movie clip data.
    if (url.endsWith('_ske.json')) return JSON.stringify(SKE);
    if (url.endsWith('_tex.json')) return JSON.stringify(ATLAS);
    if (url.includes('/ps')) return url.endsWith('.json') ? JSON.stringify(PS) : png();
    if (url.endsWith('.json')) return JSON.stringify(MC);
    return png();
  };
  stage.removeChildren();
});

async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 3));
}

/** Waits for what loads in the background (the skeletal runtime comes with the first skeletal effect). */
async function until(ok: () => boolean, ms = 5000): Promise<void> {
  // Polls in real time and leaves the manual clock alone; the check after the loop turns a timeout
  // into a failure.
  for (const end = Date.now() + ms; !ok() && Date.now() < end;) await new Promise((r) => setTimeout(r, 5));
  expect(ok()).toBe(true);
}

describe('play counts', () => {
  it.each([
    [0, -1],
    [-1, 0],
    [3, 3],
  ])('the skeletal count of %i is %i', (n, want) => {
    expect(Effect.tranPlayTimes(n)).toBe(want);
  });

  it('a skeletal effect played with 0 plays the animation default, with -1 it loops', async () => {
    const e = new Effect(Effect.TYPE_SKELETAL);
    stage.addChild(e);
    e.loadRes('fx/db/boom_tex.png');
    // Effect keeps this call while the skeletal code loads and replays it as -1, the animation's
    // own count.
    e.play(0);
    await until(() => !!(e.effectDb as any)?.armatureDisplay);
    const done = vi.fn();
    e.addEventListener('complete', done);
    // One millisecond short of the 1000 ms that two passes take; the next 20 ms cross the end.
    ManualClock.advance(999);
    expect(done).not.toHaveBeenCalled();
    ManualClock.advance(20);
    expect(done).toHaveBeenCalledTimes(1);
    // Translated to 0, endless: ten more passes go by and the count of completions stays at 1.
    e.play(-1);
    ManualClock.advance(5000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('taken off the stage and collected, its skeletal data goes; put back, it parses it again', async () => {
    const e = new Effect(Effect.TYPE_SKELETAL);
    stage.addChild(e);
    e.loadRes('fx/db/boom_tex.png');
    await until(() => !!(e.effectDb as any)?.armatureDisplay);
    expect(ArmatureFactory.hasData('fx/db/boom')).toBe(true);
    stage.removeChild(e);
    gc.gc(true);
    expect(ArmatureFactory.hasData('fx/db/boom')).toBe(false);
    stage.addChild(e);
    await until(() => ArmatureFactory.hasData('fx/db/boom'));
  });
});

describe('movie clips', () => {
  it('hides after a finite play completes, not after a loop completes', async () => {
    const e = new Effect();
    e.hideAfterComplete = true;
    stage.addChild(e);
    e.loadRes('fx/hit.png');
    e.play(-1);
    // the clip player's code comes with the first clip art
    await until(() => !!e.effectMc?.mc);
    expect(e.effectMc!.mc!.x).toBe(-256);
    const loops = vi.fn();
    e.addEventListener('loopComplete', loops);
    // Five passes of 200 ms. Only COMPLETE hides the effect, so the loop notices leave it visible.
    ManualClock.advance(1000);
    expect(loops).toHaveBeenCalled();
    expect(e.visible).toBe(true);
    e.play(2);
    // Two passes end at 400 ms, so 450 is past the end.
    ManualClock.advance(450);
    expect(e.visible).toBe(false);
  });

  it('a second set loaded while the first is loading is the one shown', async () => {
    const e = new Effect();
    stage.addChild(e);
    // Set before the loads, so the answers for `fx/a` arrive after those for `fx/b` and must not
    // replace the newer set.
    hold = 'fx/a';
    e.loadRes('fx/a.png');
    e.loadRes('fx/b.png');
    await settle();
    // `splice(0)` empties the list while handing over the resolvers, so none is left for a later
    // test.
    waiting.splice(0).forEach((r) => r());
    await settle();
    expect(e.effectMc!.avatarSet).toBe('fx/b');
    expect(e.effectMc!.totalFrames).toBe(2);
  });

  it('removed, freed by the collector and put back, it plays again from a fresh load', async () => {
    const e = new Effect();
    stage.addChild(e);
    e.loadRes('fx/hit.png');
    e.play(-1);
    await settle();
    stage.removeChild(e);
    gc.gc(true);
    // Marks the end of the log, so the slice below holds just the requests made after the return
    // to the stage. They are sorted because their order is not part of the check.
    const before = fetched.length;
    stage.addChild(e);
    await settle();
    expect(fetched.slice(before).sort()).toEqual(['fx/hit.json', 'fx/hit.png']);
    expect(e.effectMc!.mc!.isPlaying).toBe(true);
  });

  // The columns are the title, whether the clip plays after its return, and whether `stop` is
  // called before it leaves.
  it.each([
    ['loaded, never played', true, false],
    ['stopped', false, true],
  ])('%s, taken off and put back on the stage, it plays again: %s', async (_n, plays, stop) => {
    const e = new Effect();
    stage.addChild(e);
    e.loadRes('fx/hit.png');
    await settle();
    if (stop) e.stop();
    stage.removeChild(e);
    stage.addChild(e);
    expect(e.effectMc!.mc!.isPlaying).toBe(plays);
  });

  it('runs an after-load callback once, also when given before the player exists', async () => {
    const e = new Effect();
    const cb = vi.fn();
    // With no player yet, Effect holds the callback as pending and passes it on when `loadRes`
    // creates the player.
    e.exeOnceAfterLoad(cb);
    e.loadRes('fx/hit.png');
    await settle();
    expect(cb).toHaveBeenCalledTimes(1);
    e.loadRes('fx/hit.png');
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('particles', () => {
  it('a fresh particle effect reports playing until it is stopped', () => {
    const e = new Effect(Effect.TYPE_PARTICLE_SYSTEM);
    e.loadRes('fx/ps.png');
    // Nothing is awaited, so while the particle code is still loading the answer comes from
    // Effect's queue and its stopped flag.
    expect(e.isPlaying).toBe(true);
    e.stop();
    expect(e.isPlaying).toBe(false);
  });

  // Particles take the count as milliseconds: 1500 ends once, while a negative count runs on and
  // never completes.
  it.each([
    [1500, 1],
    [-1, 0],
  ])('played with %i completes %i times', async (count, times) => {
    const e = new Effect(Effect.TYPE_PARTICLE_SYSTEM);
    stage.addChild(e);
    e.loadRes('fx/ps.png');
    await until(() => !!e.effectPs?.ps);
    const done = vi.fn();
    e.addEventListener('complete', done);
    e.play(count);
    ManualClock.advance(1499);
    expect(done).not.toHaveBeenCalled();
    expect(e.effectPs!.ps!.numParticles).toBeGreaterThan(0);
    // Long enough for the rest of the 1500 ms and for the last particles to live out their 500 ms.
    ManualClock.advance(5000);
    expect(done).toHaveBeenCalledTimes(times);
  });
});

describe('skeletal', () => {
  it('two effects of the same stem parse the data once; off stage no display is built', async () => {
    // The spy still calls the real `parse`, so the data is built as usual while the calls are
    // counted.
    const parse = vi.spyOn(ArmatureFactory, 'parse');
    const a = new Effect(Effect.TYPE_SKELETAL);
    const b = new Effect(Effect.TYPE_SKELETAL);
    stage.addChild(a);
    a.loadRes('fx/db/boom_tex.png');
    // The first effect has its display before the second loads, so the second finds the data of
    // the stem already parsed.
    await until(() => !!a.effectDb?.armatureDisplay);
    b.loadRes('fx/db/boom_tex.png');
    await settle();
    expect(parse).toHaveBeenCalledTimes(1);
    parse.mockRestore();
    expect(a.effectDb!.armatureDisplay).toBeTruthy();
    expect(b.effectDb!.armatureDisplay).toBeNull();
    // Joining the stage is what lets the second effect build its display.
    stage.addChild(b);
    await settle();
    ManualClock.advance(1);
    expect(b.effectDb!.armatureDisplay).toBeTruthy();
  });
});
