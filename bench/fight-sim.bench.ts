import { againstBudget, collect, median, medianMsPerCall, type BenchResult } from './lib';
import { crowdedBotBattle, loadSampleTables, BotBattle } from './crowd';
import { FightTables } from '../src/game/fight/FightTables';
import { Map as BattleMap } from '../src/game/fight/Map';
import { FightSimulation } from '../src/game/fight/FightSimulation';
import { FightConst as C } from '../src/game/fight/FightConst';
import { crowdedStart } from '../src/game/fight/testkit/crowdedBattle';
// the lockstep keeps what toData gives (a new record tree each time) as its rollback point
const keptSnapshot = (f: FightSimulation): any => f.toData();

// The battle simulation against its budgets, on a crowded 2v2 on the sample tables (about 400
// soldiers, bots on every seat sending and casting heroes): stepping against real time, set-up,
// a snapshot the lockstep can keep, and a rollback (restore + 100 re-stepped frames).
const DISPLAY_FRAME_MS = 1000 / 60;
const WINDOWS = 15;
const SNAPSHOT_WARM_WINDOWS = 20;

export default async function (): Promise<BenchResult[]> {
  const crowd = crowdedBotBattle();
  const f = crowd.sim;
  const soldiers = f.roles.length;
  // each window comes back to this point with the bots' picks, so every window plays the same battle
  const kept = crowd.keep();
  const keptFrame = f.curFrame;

  // stepping: windows of several runs of 100 frames, each from the crowded moment (the restores
  // between runs are not timed)
  const stepMs: number[] = [];
  for (let w = 0; w < WINDOWS; w++) {
    let ms = 0;
    let frames = 0;
    while (ms < 60) {
      crowd.restore(kept);
      const t0 = performance.now();
      crowd.step(100);
      ms += performance.now() - t0;
      frames += 100;
    }
    stepMs.push(ms / frames);
  }
  const soldiersAfter = f.roles.length;
  const perFrame = median(stepMs);

  // set-up of the same 2v2 from its start data
  const setupMs = medianMsPerCall(
    () => {
      const s = new FightSimulation();
      s.initFromStartData(crowdedStart());
    },
    WINDOWS,
    60,
  );

  // the first set-up of a map in a process, which searches its lanes
  const coldMs = medianMsPerCall(
    () => {
      BattleMap.clearLanesCache();
      const s = new FightSimulation();
      s.initFromStartData(crowdedStart());
    },
    5,
    60,
  );

  // a snapshot the lockstep keeps, taken after each stepped frame (as the lockstep takes them: an
  // unchanged battle snapshotted twice would give its records again for nothing), and its size
  // The first windows run while the JIT still tiers the record builders up (a few times slower):
  // warm them untimed, as a battle has after its first seconds.
  const snapWindows: number[] = [];
  let keep: unknown = null;
  for (let w = -SNAPSHOT_WARM_WINDOWS; w < WINDOWS; w++) {
    crowd.restore(kept);
    let ms = 0;
    for (let i = 0; i < 50; i++) {
      crowd.step(1);
      const t0 = performance.now();
      keep = keptSnapshot(f);
      ms += performance.now() - t0;
    }
    if (w >= 0) snapWindows.push(ms / 50);
  }
  if (!keep) throw new Error('no snapshot');
  const snapMs = median(snapWindows);
  crowd.restore(kept);
  const againMs = medianMsPerCall(() => keptSnapshot(f), WINDOWS, 60);
  const bytes = Buffer.byteLength(JSON.stringify(kept.data));

  const restoreMs = medianMsPerCall(() => f.fromData(kept.data), WINDOWS, 60);
  const rollbackMs = medianMsPerCall(
    () => {
      crowd.restore(kept);
      crowd.step(100);
    },
    WINDOWS,
    100,
  );
  if (f.curFrame !== keptFrame + 100) throw new Error('the rollback did not re-step 100 frames');

  // the battle stepped on since its last snapshot: one first, so the figure is of further ones
  const first = keptSnapshot(f);
  collect();
  const heap0 = process.memoryUsage().heapUsed;
  const held = [keptSnapshot(f), keptSnapshot(f), keptSnapshot(f), keptSnapshot(f), first];
  collect();
  const heapKb = (process.memoryUsage().heapUsed - heap0) / (held.length - 1) / 1024;

  return [
    againstBudget(
      `fight: 2v2 stepping, ${soldiers} soldiers (bots, heroes)`,
      10 / perFrame,
      200,
      'battle s/s',
      'min',
      `median of ${WINDOWS} windows of 100-frame runs (${soldiers} to ${soldiersAfter} soldiers), ${(perFrame * 1000).toFixed(0)} µs a frame; aim 1000`,
    ),
    againstBudget(
      'fight: 2v2 battle set-up',
      setupMs,
      10,
      'ms',
      'max',
      `median of ${WINDOWS} windows, a map met before; the first on a map (lane searches) ${coldMs.toFixed(1)} ms; map ${f.mapInfo!.tid}, ${f.map!.buildings.length} buildings`,
    ),
    againstBudget(
      `fight: snapshot kept by the lockstep, ${soldiers} soldiers`,
      snapMs,
      0.2,
      'ms',
      'max',
      `median of ${WINDOWS} windows of 50 frames, one after each; of an unchanged battle ${againMs.toFixed(3)} ms; ` +
        `${bytes} bytes as JSON; each further snapshot of the unchanged battle about ${heapKb.toFixed(0)} KB of heap; ` +
        `${(snapMs / DISPLAY_FRAME_MS).toFixed(4)} of a display frame (budget 0.012)`,
    ),
    againstBudget(
      `fight: restore + 100 frames, ${soldiers} soldiers`,
      rollbackMs,
      4,
      'ms',
      'max',
      `restore alone ${restoreMs.toFixed(2)} ms; ${(rollbackMs / DISPLAY_FRAME_MS).toFixed(3)} of a display frame (budget 0.24)`,
    ),
    wholeBattle(),
  ];
}

/** A whole 2v2 on the sample tables' 2v2 map, bots on every seat, from set-up to the end. */
function wholeBattle(): BenchResult {
  const source = loadSampleTables();
  FightTables.source = source;
  BattleMap.resetParams();
  const runs: number[] = [];
  let frames = 0;
  let peak = 0;
  for (let r = 0; r < 3; r++) {
    const t0 = performance.now();
    const b = new BotBattle({ ...crowdedStart(), startSeed: 99 + r }, 0, 11 + r);
    while (b.sim.state !== C.FIGHT_STATE_END && b.sim.curFrame < 60000) {
      b.step(1);
      if (b.sim.roles.length > peak) peak = b.sim.roles.length;
    }
    frames = b.sim.curFrame;
    runs.push((performance.now() - t0) / frames);
  }
  const perFrame = median(runs);
  return againstBudget(
    'fight: whole bot 2v2 battle (set-up to end)',
    10 / perFrame,
    200,
    'battle s/s',
    'min',
    `median of 3 battles, ${frames} frames, up to ${peak} soldiers`,
  );
}
