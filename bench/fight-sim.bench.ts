import { againstBudget, collect, inFreshProcesses, median, medianMsPerCall, type BenchResult } from './lib';
import { BotBattle, SOLDIERS, useCrowdedTables, type BotBattleKept } from './crowd';
import { FightConst as C } from '../src/game/fight/FightConst';
import { crowdedStart } from '../src/game/fight/testkit/crowdedBattle';

// The battle simulation against its budgets, each figure as a player meets it, on a crowded 2v2 on the
// sample tables (bots on every seat sending and casting heroes, buildings holding many soldiers):
// - set-up: the first battle on a map, in fresh processes (no lane searched, no battle code run before);
// - stepping and the kept snapshot: one first pass of the battle from its start in this process (its
//   compiled code as young as a player's), a snapshot kept after every command as the lockstep does
//   (src/game/fightui/Lockstep.ts), both taken over the frames in which the map holds about 400 soldiers;
// - rollback: a snapshot of that pass at about 400 soldiers restored, and 100 frames stepped again;
// - the whole battle: bot battles on the same tables, the map's own 240 s, from set-up to the end.
const DISPLAY_FRAME_MS = 1000 / 60;
/** Frames of the first pass; its soldiers rise past 1,000, fall back and settle round 300. */
const PASS_FRAMES = 6000;
/** "About 400 soldiers": the frames whose soldier count lies within 15% of it. */
const BAND_LOW = SOLDIERS * 0.85;
const BAND_HIGH = SOLDIERS * 1.15;
const SETUP_RUNS = 5;
const WINDOWS = 15;

interface Pass {
  /** Frames in the band, their stepping time and soldiers. */
  frames: number;
  stepMs: number;
  soldierFrames: number;
  /** Stepping of the whole pass. */
  allFrames: number;
  allStepMs: number;
  peak: number;
  /** Snapshots kept in the band: count, time, worst; the first of each frame's commands apart. */
  snaps: number;
  snapMs: number;
  snapWorst: number;
  roundSnaps: number;
  roundSnapMs: number;
  allSnaps: number;
  allSnapMs: number;
  /** The slowest frame of the ready phase (the field's lanes are searched then, a pair a frame). */
  readyWorst: number;
  /** A kept point of the pass at about 400 soldiers, and its soldiers. */
  kept: BotBattleKept;
  keptSoldiers: number;
  battle: BotBattle;
}

function inBand(n: number): boolean {
  return n >= BAND_LOW && n <= BAND_HIGH;
}

/** The first pass: every frame timed, a snapshot kept after every command (each one timed). */
function firstPass(): Pass {
  useCrowdedTables();
  const b = new BotBattle(crowdedStart(), SOLDIERS);
  const f = b.sim;
  const p: Pass = {
    frames: 0,
    stepMs: 0,
    soldierFrames: 0,
    allFrames: 0,
    allStepMs: 0,
    peak: 0,
    snaps: 0,
    snapMs: 0,
    snapWorst: 0,
    roundSnaps: 0,
    roundSnapMs: 0,
    allSnaps: 0,
    allSnapMs: 0,
    readyWorst: 0,
    kept: null as unknown as BotBattleKept,
    keptSoldiers: 0,
    battle: b,
  };
  // what the lockstep holds as its rollback point
  let held: unknown = null;
  let firstOfFrame = true;
  let band = false;
  const keep = () => {
    const t0 = performance.now();
    held = f.toData();
    const ms = performance.now() - t0;
    p.allSnaps++;
    p.allSnapMs += ms;
    if (band) {
      p.snaps++;
      p.snapMs += ms;
      if (ms > p.snapWorst) p.snapWorst = ms;
      if (firstOfFrame) {
        p.roundSnaps++;
        p.roundSnapMs += ms;
      }
    }
    firstOfFrame = false;
  };
  for (let i = 0; i < PASS_FRAMES && f.state !== C.FIGHT_STATE_END; i++) {
    const n = f.roles.length;
    const ready = f.state === C.FIGHT_STATE_READY;
    const t0 = performance.now();
    f.stepFrame();
    const ms = performance.now() - t0;
    if (ready && ms > p.readyWorst) p.readyWorst = ms;
    p.allFrames++;
    p.allStepMs += ms;
    if (n > p.peak) p.peak = n;
    band = inBand(n);
    if (band) {
      p.frames++;
      p.stepMs += ms;
      p.soldierFrames += n;
    }
    firstOfFrame = true;
    b.command(keep);
    if (band && !p.kept && held && n >= SOLDIERS) {
      p.kept = b.keep();
      p.keptSoldiers = f.roles.length;
    }
  }
  if (!held || !p.kept || !p.frames) throw new Error('the first pass never held about 400 soldiers');
  return p;
}

export default async function (): Promise<BenchResult[]> {
  // first, before any battle code runs here: the set-ups, each in a process of its own
  const setups = inFreshProcesses('bench/fight-first-setup.ts', SETUP_RUNS);
  const p = firstPass();
  const perFrame = p.stepMs / p.frames;
  const soldiers = Math.round(p.soldierFrames / p.frames);
  // Players' commands come at frames of their own, so nearly every snapshot the lockstep keeps follows
  // stepped frames; the bots command together every 30 frames, and the snapshots after their second
  // and later commands of a frame find the battle as the first left it. The figure is the first.
  const snapMs = p.roundSnapMs / p.roundSnaps;

  // rollback: the kept point at about 400 soldiers restored, 100 frames stepped (the bots' picks
  // come back with it, so every run plays the same frames)
  const crowd = p.battle;
  const f = crowd.sim;
  crowd.restore(p.kept);
  const keptFrame = f.curFrame;
  const restoreMs = medianMsPerCall(() => crowd.restore(p.kept), WINDOWS, 60);
  const rollbackMs = medianMsPerCall(
    () => {
      crowd.restore(p.kept);
      crowd.step(100);
    },
    WINDOWS,
    100,
  );
  if (f.curFrame !== keptFrame + 100) throw new Error('the rollback did not re-step 100 frames');
  crowd.restore(p.kept);
  const bytes = Buffer.byteLength(JSON.stringify(p.kept.data));
  // heap held by each further snapshot of a battle stepped one frame on
  collect();
  const heap0 = process.memoryUsage().heapUsed;
  const held: unknown[] = [];
  for (let i = 0; i < 5; i++) {
    crowd.step(1);
    held.push(f.toData());
  }
  collect();
  const heapKb = (process.memoryUsage().heapUsed - heap0) / held.length / 1024;

  const sorted = setups.slice().sort((a, b) => a - b);
  return [
    againstBudget(
      `fight: 2v2 stepping, first pass, about ${SOLDIERS} soldiers (bots, heroes)`,
      10 / perFrame,
      200,
      'battle s/s',
      'min',
      `${p.frames} frames of one first pass from the battle's start holding ${Math.round(BAND_LOW)} to ${Math.round(BAND_HIGH)} soldiers ` +
        `(mean ${soldiers}), ${(perFrame * 1000).toFixed(1)} µs a frame; aim 2500; the whole pass ` +
        `(${p.allFrames} frames, up to ${p.peak} soldiers) ${(10 / (p.allStepMs / p.allFrames)).toFixed(0)} battle s/s`,
    ),
    againstBudget(
      'fight: 2v2 battle set-up, first battle on a map',
      median(setups),
      10,
      'ms',
      'max',
      `median of ${SETUP_RUNS} fresh processes (min ${sorted[0].toFixed(1)}, max ${sorted[sorted.length - 1].toFixed(1)} ms), ` +
        `tables parsed before; map ${f.mapInfo!.tid}, ${f.map!.buildings.length} buildings; the first pass's slowest ` +
        `ready frame ${p.readyWorst.toFixed(2)} ms (lanes searched while the battle waits to start)`,
    ),
    againstBudget(
      `fight: snapshot kept by the lockstep, about ${SOLDIERS} soldiers`,
      snapMs,
      0.2,
      'ms',
      'max',
      `mean of the ${p.roundSnaps} kept after the first command of a frame (after stepped frames) in those frames of ` +
        `the first pass; with the bots' later commands of the same frames ${(p.snapMs / p.snaps).toFixed(3)} ms ` +
        `(${p.snaps}, worst ${p.snapWorst.toFixed(2)} ms); ` +
        `the whole pass ${p.allSnaps} snapshots, mean ${(p.allSnapMs / p.allSnaps).toFixed(3)} ms; ` +
        `${bytes} bytes as JSON; each further snapshot after a frame about ${heapKb.toFixed(0)} KB of heap; ` +
        `${(snapMs / DISPLAY_FRAME_MS).toFixed(4)} of a display frame`,
    ),
    againstBudget(
      `fight: restore + 100 frames, ${p.keptSoldiers} soldiers`,
      rollbackMs,
      4,
      'ms',
      'max',
      `median of ${WINDOWS} windows from a point of the first pass; restore alone ${restoreMs.toFixed(2)} ms; ` +
        `${(rollbackMs / DISPLAY_FRAME_MS).toFixed(3)} of a display frame`,
    ),
    wholeBattle(),
  ];
}

/** Whole 2v2 bot battles on the crowded tables in the map's own 240 s, from set-up to the end. */
function wholeBattle(): BenchResult {
  useCrowdedTables(240);
  const runs: number[] = [];
  let frames = 0;
  let peak = 0;
  let soldierFrames = 0;
  let allFrames = 0;
  for (let r = 0; r < 3; r++) {
    const t0 = performance.now();
    const b = new BotBattle({ ...crowdedStart(), startSeed: 99 + r }, 0, 11 + r);
    while (b.sim.state !== C.FIGHT_STATE_END && b.sim.curFrame < 30000) {
      b.step(1);
      const n = b.sim.roles.length;
      soldierFrames += n;
      if (n > peak) peak = n;
    }
    frames = b.sim.curFrame;
    allFrames += frames;
    runs.push((performance.now() - t0) / frames);
  }
  const perFrame = median(runs);
  return againstBudget(
    'fight: whole bot 2v2 battle (set-up to end)',
    10 / perFrame,
    200,
    'battle s/s',
    'min',
    `median of 3 battles on the crowded tables, up to ${frames} frames, up to ${peak} soldiers ` +
      `(mean ${Math.round(soldierFrames / allFrames)}); the bots' picks timed with it`,
  );
}
