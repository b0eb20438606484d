/*
 * Exercises the three animation runtimes on a manual clock, so frame counts and events follow from
 * the milliseconds advanced and not from real time. The movie clip and the emitter use a plain
 * white texture, since only timing and state are checked. The armature test runs the real
 * DragonBones runtime on a minimal skeleton, and has to load it before parsing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Texture } from 'pixi.js';
import { ManualClock } from '../time/ManualClock';
import { MovieClipDataFactory } from './MovieClipData';
import { MovieClip } from './MovieClip';
import { GravityParticleSystem } from './ParticleSystem';
import { ArmatureFactory } from './ArmatureFactory';

/**
 * Four frames of 100 ms each, split into two labels of two frames.
 */
const clipJson = {
  mc: {
    walk: {
      frameRate: 10,
      labels: [
        { name: 'down', frame: 1, end: 2 },
        { name: 'up', frame: 3, end: 4 },
      ],
      frames: [{ res: 'a' }, { res: 'b' }, { res: 'a', x: 5 }, { res: 'b', duration: 1 }],
    },
  },
  res: { a: { x: 0, y: 0, w: 4, h: 4 }, b: { x: 4, y: 0, w: 4, h: 4 } },
};

/**
 * The one animation lasts 5 frames at 10 a second, so a loop takes 500 ms.
 */
export const skeleton = {
  frameRate: 10,
  name: 'probe',
  version: '5.5',
  compatibleVersion: '5.5',
  armature: [
    {
      type: 'Armature',
      frameRate: 10,
      name: 'Armature',
      aabb: { x: 0, y: 0, width: 8, height: 8 },
      bone: [{ name: 'root' }],
      slot: [{ name: 's', parent: 'root' }],
      skin: [{ slot: [{ name: 's', display: [{ name: 'img' }] }] }],
      animation: [
        {
          duration: 5,
          playTimes: 1,
          name: 'newAnimation',
          bone: [
            {
              name: 'root',
              translateFrame: [
                { duration: 5, tweenEasing: 0, x: 0 },
                { duration: 0, x: 10 },
              ],
            },
          ],
        },
      ],
      defaultActions: [{ gotoAndPlay: 'newAnimation' }],
    },
  ],
};
/**
 * The SubTexture name has to equal the display name in the skeleton's skin, which is how the slot
 * finds its image.
 */
export const atlas = {
  width: 8,
  height: 8,
  name: 'probe',
  imagePath: 'probe_tex.png',
  SubTexture: [{ name: 'img', x: 0, y: 0, width: 8, height: 8 }],
};

describe('animation runtimes', () => {
  beforeEach(() => ManualClock.reset());

  it('movie clip: labels play their range; counts, LOOP_COMPLETE and COMPLETE', () => {
    const f = new MovieClipDataFactory(clipJson, Texture.WHITE);
    const mc = new MovieClip(f.generateMovieClipData('walk'));
    expect(mc.totalFrames).toBe(4);
    const log: string[] = [];
    mc.addEventListener('loopComplete', () => log.push('loop ' + mc.currentFrame));
    mc.addEventListener('complete', () => log.push('complete'));
    mc.gotoAndPlay('up', 2);
    expect(mc.currentFrame).toBe(3);
    ManualClock.advance(100);
    expect(mc.currentFrame).toBe(4);
    ManualClock.advance(400);
    // From frame 4, the next 100 ms end the first pass and return to frame 3, 100 ms more reach
    // frame 4, and a further 100 ms complete the second pass. The remaining time has no effect
    // because the clip has stopped.
    expect(log).toEqual(['loop 3', 'complete']);
    expect(mc.isPlaying).toBe(false);
    mc.gotoAndPlay(1, -1);
    // A numeric seek restores the full range, so a loop takes 400 ms and two finish within this
    // second.
    ManualClock.advance(1000);
    expect(mc.isPlaying).toBe(true);
    expect(log.filter((l) => l.startsWith('loop')).length).toBeGreaterThan(1);
    mc.gotoAndStop('down');
    expect([mc.currentFrame, mc.isPlaying, mc.currentLabel]).toEqual([1, false, 'down']);
  });

  it('particle emitter emits for its duration, then drains', () => {
    const ps = new GravityParticleSystem(Texture.WHITE, {
      maxParticles: 20,
      lifespan: 200,
      speed: 50,
      gravity: { x: 0, y: 100 },
    });
    ps.start(100);
    ManualClock.advance(100);
    const n = ps.numParticles;
    // The interval is 200 / 20 = 10 ms, so about ten spawn in 100 ms, and none has reached its 200
    // ms life yet.
    expect(n).toBeGreaterThan(5);
    // The youngest particle dies about 200 ms after emission ends, well within this time.
    ManualClock.advance(400);
    expect(ps.numParticles).toBe(0);
  });

  it('armature: parse, build, play with counts on the engine clock, remove data', async () => {
    // Before loading this answers false without touching the factory, whereas parse and build
    // would throw.
    expect(ArmatureFactory.hasData('probe')).toBe(false);
    await ArmatureFactory.load();
    ArmatureFactory.parse('probe', skeleton, atlas, Texture.WHITE);
    expect(ArmatureFactory.hasArmature('Armature', 'probe')).toBe(true);
    const a = ArmatureFactory.build('Armature', 'probe')!;
    expect(a).not.toBeNull();
    const log: string[] = [];
    a.addEventListener('complete', () => log.push('complete'));
    a.addEventListener('loopComplete', () => log.push('loop'));
    a.play('newAnimation', 2);
    // Two loops need 1000 ms; the rest is a margin.
    ManualClock.advance(1200);
    expect(log).toEqual(['loop', 'loop', 'complete']); // the runtime reports every loop, the last too
    a.play('newAnimation', 0);
    ManualClock.advance(1000);
    expect(a.isPlaying).toBe(true);
    // The display goes before the data it was built from.
    a.dispose();
    ArmatureFactory.removeData('probe');
    expect(ArmatureFactory.hasData('probe')).toBe(false);
  });
});
