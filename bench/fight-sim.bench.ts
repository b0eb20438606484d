import {
  againstBudget,
  collect,
  inFreshProcesses,
  inFreshProcessesJson,
  median,
  medianMsPerCall,
  type BenchResult,
} from './lib';
import { BotBattle, SOLDIERS, useCrowdedTables } from './crowd';
import { BAND_HIGH, BAND_LOW, firstPass, slowestTenthShare, type PassFigures } from './fight-first-pass';
import { FightConst as C } from '../src/game/fight/FightConst';
import { crowdedStart } from '../src/game/fight/testkit/crowdedBattle';

// The battle simulation against its budgets, each figure as a player meets it, on a crowded 2v2 on the
// sample tables (bots on every seat sending and casting heroes, buildings holding many soldiers):
// - set-up: the first battle on a map, in fresh processes (no lane searched, no battle code run before);
// - stepping, its slowest frames, the ready phase's slowest frame and the kept snapshot: first passes of
//   the battle from its start, each in a fresh process (its compiled code as young as a player's first
//   battle's), a snapshot kept after every command as the lockstep does; stepping and snapshots taken
//   over the frames in which the map holds about 400 soldiers; each figure the median of the passes;
// - rollback: a kept point of such a pass (run here) at about 400 soldiers restored, 100 frames stepped;
// - the whole battle: bot battles on the same tables, the map's own 240 s, from set-up to the end.
const DISPLAY_FRAME_MS = 1000 / 60;
const SETUP_RUNS = 5;
const PASS_RUNS = 5;
const WINDOWS = 15;

/** The median of one figure of the passes, with its lowest and highest. */
function spread(passes: PassFigures[], pick: (p: PassFigures) => number): { med: number; text: string } {
  const xs = passes.map(pick).sort((a, b) => a - b);
  const digits = xs[0] >= 100 ? 0 : xs[0] >= 1 ? 2 : 3;
  return { med: median(xs), text: `${xs[0].toFixed(digits)} to ${xs[xs.length - 1].toFixed(digits)}` };
}

/**
 * Each frame's median over the passes (they step the same battle, frame for frame): the first pass's
 * cost of each frame without what the machine did to one pass or another (a pass taken off its core).
 */
function perFrame(passes: PassFigures[], pick: (p: PassFigures) => number[]): number[] {
  const lists = passes.map(pick);
  const n = Math.min(...lists.map((l) => l.length));
  const out: number[] = [];
  for (let i = 0; i < n; i++) out.push(median(lists.map((l) => l[i])));
  return out;
}

const mean = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

export default async function (): Promise<BenchResult[]> {
  // first, before any battle code runs here: the set-ups and first passes, each in a process of its own
  const setups = inFreshProcesses('bench/fight-first-setup.ts', SETUP_RUNS);
  const passes = inFreshProcessesJson<PassFigures>('bench/fight-first-pass.ts', PASS_RUNS);
  const band = perFrame(passes, (x) => x.bandMs);
  const perFrameMs = mean(band);
  const stepping = spread(passes, (x) => 10 / x.perFrameMs);
  const tenth = slowestTenthShare(band);
  const tenths = spread(passes, (x) => x.tenthShare);
  const readyWorst = Math.max(...perFrame(passes, (x) => x.readyMs));
  const ready = spread(passes, (x) => x.readyWorstMs);
  // Players' commands come at frames of their own, so nearly every snapshot the lockstep keeps follows
  // stepped frames; the bots command together every 30 frames, and the snapshots after their second
  // and later commands of a frame find the battle as the first left it. The figure is the first.
  const snap = spread(passes, (x) => x.roundSnapMs);
  const q = passes[0];

  // rollback: a kept point at about 400 soldiers restored, 100 frames stepped (the bots' picks come
  // back with it, so every run plays the same frames)
  const p = firstPass();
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
  // heap held by each further snapshot of a battle stepped one frame on: held against let go (the
  // battle itself keeps its latest)
  const held: unknown[] = [];
  for (let i = 0; i < 6; i++) {
    crowd.step(1);
    held.push(f.keep());
  }
  collect();
  const heapHeld = process.memoryUsage().heapUsed;
  held.length = 0;
  collect();
  const heapKb = (heapHeld - process.memoryUsage().heapUsed) / 5 / 1024;

  const sorted = setups.slice().sort((a, b) => a - b);
  const of = `${PASS_RUNS} first passes in fresh processes`;
  return [
    againstBudget(
      `fight: 2v2 stepping, first pass, about ${SOLDIERS} soldiers (bots, heroes)`,
      10 / perFrameMs,
      200,
      'battle s/s',
      'min',
      `the ${q.frames} frames of a first pass from the battle's start holding ${Math.round(BAND_LOW)} to ` +
        `${Math.round(BAND_HIGH)} soldiers (mean ${Math.round(q.soldiers)}), each frame's median over ${of}: ` +
        `${(perFrameMs * 1000).toFixed(1)} µs a frame (median frame ${(median(band) * 1000).toFixed(1)} µs; ` +
        `the passes one by one ${stepping.text}); aim 1000; the whole pass (${q.allFrames} frames, up to ` +
        `${q.peak} soldiers) ${(10 / mean(perFrame(passes, (x) => x.fightMs))).toFixed(0)} battle s/s fighting`,
    ),
    againstBudget(
      `fight: slowest 10% of frames, share of a crowded first pass`,
      tenth,
      0.35,
      'of the time',
      'max',
      `the slowest ${Math.ceil(q.frames / 10)} of the ${q.frames} frames above against their whole time, each ` +
        `frame's median over ${of} (the passes one by one ${tenths.text}); of every fighting frame ` +
        `(${q.fightFrames}) ${slowestTenthShare(perFrame(passes, (x) => x.fightMs)).toFixed(3)}`,
    ),
    againstBudget(
      'fight: slowest frame of the ready phase, first battle on a map',
      readyWorst,
      4,
      'ms',
      'max',
      `each ready frame's median over ${of} (the passes' slowest ones by one ${ready.text}); the field's ` +
        `lanes are searched then, a share a frame`,
    ),
    againstBudget(
      'fight: 2v2 battle set-up, first battle on a map',
      median(setups),
      10,
      'ms',
      'max',
      `median of ${SETUP_RUNS} fresh processes (min ${sorted[0].toFixed(1)}, max ${sorted[sorted.length - 1].toFixed(1)} ms), ` +
        `tables parsed before; map ${f.mapInfo!.tid}, ${f.map!.buildings.length} buildings (its lanes are ` +
        `searched while the battle waits to start)`,
    ),
    againstBudget(
      `fight: snapshot kept by the lockstep, about ${SOLDIERS} soldiers`,
      snap.med,
      0.2,
      'ms',
      'max',
      `median of ${of} (${snap.text}), each pass's mean of the ${q.roundSnaps} kept after the first command of a ` +
        `frame (after stepped frames) in the frames above; with the bots' later commands of the same frames ` +
        `${median(passes.map((x) => x.snapMs)).toFixed(3)} ms (${q.snaps}, worst ` +
        `${median(passes.map((x) => x.snapWorstMs)).toFixed(2)} ms); the whole pass ${q.allSnaps} snapshots, ` +
        `mean ${median(passes.map((x) => x.allSnapMs)).toFixed(3)} ms; ${bytes} bytes as JSON; each further ` +
        `snapshot after a frame about ${heapKb.toFixed(0)} KB of heap; ` +
        `${(snap.med / DISPLAY_FRAME_MS).toFixed(4)} of a display frame; aim 0.1 ms`,
    ),
    againstBudget(
      `fight: restore + 100 frames, ${p.keptSoldiers} soldiers`,
      rollbackMs,
      4,
      'ms',
      'max',
      `median of ${WINDOWS} windows from a point of a first pass; restore alone ${restoreMs.toFixed(2)} ms; ` +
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
  const msPerFrame = median(runs);
  return againstBudget(
    'fight: whole bot 2v2 battle (set-up to end)',
    10 / msPerFrame,
    200,
    'battle s/s',
    'min',
    `median of 3 battles on the crowded tables, up to ${frames} frames, up to ${peak} soldiers ` +
      `(mean ${Math.round(soldierFrames / allFrames)}); the bots' picks timed with it`,
  );
}
