import { median, type BenchResult } from './lib';
import { crowdedBotBattle } from './crowd';
import { NetLog } from '../src/framework/net/NetLog';
import { rig, joinRoom } from '../src/game/fightui/fightuiTestkit';

// The worst catch-up of the online battle: the frame loop has no cap on frames per display frame,
// so after a 2-second stall (page hidden, slow device) one display frame steps 200 battle frames of
// a crowded 2v2 battle. Figure: time of that one display frame / 16.7 ms.
const DISPLAY_FRAME_MS = 1000 / 60;
const STALL_MS = 2000;

export default async function (): Promise<BenchResult> {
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
      6: sd.campDatas.map((c: any) => ({ 0: c.posIndex, 1: c.zgTid, 2: c.heroTids, 3: c.xbTids })),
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
