import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { againstBudget, inFreshProcesses, median, type BenchResult } from './lib';
import { crowdedBotBattle, reloadOffer } from './crowd';
import { NetLog } from '../src/framework/net/NetLog';
import { rig, joinRoom } from '../src/game/fightui/fightuiTestkit';

// The online battle's catch-ups, as a player meets them:
// - a player who reloads into a crowded 2v2 five minutes in: from the room's enter message (start data
//   and snapshot) to the battle at the room's current frame, in fresh processes (the first battle code
//   run in the page), the room's clock running on meanwhile;
// - after a 2-second stall of a running battle (page hidden, slow device), the one display frame that
//   steps the 200 frames due (the frame loop has no cap on frames per display frame).
const DISPLAY_FRAME_MS = 1000 / 60;
const STALL_MS = 2000;
const RELOAD_AFTER_S = 300;
const RELOAD_RUNS = 7;
const RELOAD_BUDGET_MS = 150;

export default async function (): Promise<BenchResult[]> {
  return [reload(), stall()];
}

function reload(): BenchResult {
  const offer = reloadOffer(RELOAD_AFTER_S);
  const dir = mkdtempSync(join(tmpdir(), 'bench-reload-'));
  const file = join(dir, 'offer.json');
  let runs: number[];
  try {
    writeFileSync(file, JSON.stringify(offer));
    runs = inFreshProcesses('bench/fightui-reload.ts', RELOAD_RUNS, [file]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  const sorted = runs.slice().sort((a, b) => a - b);
  return againstBudget(
    `fightui: reload into a crowded 2v2 ${RELOAD_AFTER_S / 60} min in, offer to current frame`,
    median(runs),
    RELOAD_BUDGET_MS,
    'ms',
    'max',
    `median of ${RELOAD_RUNS} fresh processes (min ${sorted[0].toFixed(1)}, max ${sorted[sorted.length - 1].toFixed(1)} ms); ` +
      `the room's snapshot at frame ${offer.frame} with ${offer.soldiers} soldiers; tables parsed before; ` +
      `a phone three times slower waits ${((median(runs) * 3) / 1000).toFixed(2)} s`,
  );
}

function stall(): BenchResult {
  NetLog.setSink(() => {});
  const r = rig();
  const f = crowdedBotBattle().sim;
  const soldiers = f.roles.length;
  const snap = f.toData();
  const sd = f.toStartData();

  const s = joinRoom(r);
  const now = r.host.wallNow();
  const startMillSec = now - (f.curFrame + 6) * 10;
  s.frame(60, {
    0: {
      0: sd.type,
      2: startMillSec,
      3: sd.startSeed,
      4: sd.mapId,
      5: sd.mapLv,
      6: sd.campDatas.map((c) => ({ 0: c.posIndex, 1: c.zgTid, 2: c.heroTids, 3: c.xbTids })),
    },
    1: { ...snap, _dataObj: { ...snap._dataObj, 6: startMillSec } },
    2: now,
    3: 2,
  });
  const sys = r.sys;
  const online = sys.spFight!;
  const from = online.curFrame;
  const kept = online.toData();
  const runs: number[] = [];
  let frames = 0;
  for (let i = 0; i < 7; i++) {
    online.fromData(kept);
    r.host.wallBase += STALL_MS;
    const t0 = performance.now();
    sys.onEnterFrame();
    const ms = performance.now() - t0;
    frames = online.curFrame - from;
    runs.push(ms);
    r.host.wallBase -= STALL_MS;
  }
  NetLog.setSink(null);
  const med = median(runs);
  return {
    name: `fightui: one display frame after a ${STALL_MS} ms stall (${frames} frames, ${soldiers} soldiers) / 16.7 ms`,
    ratio: med / DISPLAY_FRAME_MS,
    note: `median of 7: ${med.toFixed(1)} ms for ${frames} frames; above 1 the page drops frames while catching up`,
  };
}
