import { msPerCall, type BenchResult } from './lib';
import { FightSimulation } from '../src/game/fight/FightSimulation';
import { FightCommanType, FightPropType as P } from '../src/game/fight/FightTypeConst';
import { newScriptedBattle } from '../src/game/fight/testkit/scriptedBattle';

// The battle simulation against its budgets: a 2v2 with about 400 soldiers on the map; snapshot,
// restore and 100 re-stepped frames against one display frame; one snapshot against 1 ms.
const DISPLAY_FRAME_MS = 1000 / 60;

function crowdedBattle(): FightSimulation {
  const f = newScriptedBattle(2, 99, (t) => {
    for (const tid of [3001, 3002, 3003])
      t.npc[tid].props = { ...t.npc[tid].props, [P.unitMax]: 400, [P.createSpeedBase]: 6 };
    for (const lm of t.levelMonsters) {
      lm.propsCamp = { [P.firstUnit]: 150 };
      lm.propsCamp0 = { [P.firstUnit]: 150 };
    }
  });
  f.mapInfo!.time = 100000;
  return f;
}

function keepSending(f: FightSimulation): void {
  if (f.curFrame % 150 !== 0) return;
  const n = f.map!.buildings.length;
  for (const b of f.map!.buildings) {
    if (!b.camp || b.camp.posIndex === 0) continue;
    const to = (b.index + 1 + ((f.curFrame / 150) % (n - 1))) % n;
    f.applyCommand({
      type: FightCommanType.chuBing,
      startFrame: f.curFrame,
      fromIndex: b.index,
      toIndex: to,
      outRoleHp: 40000,
      posIndex: b.camp.posIndex,
    });
  }
}

function step(f: FightSimulation, frames: number): void {
  for (let i = 0; i < frames; i++) {
    f.stepFrame();
    keepSending(f);
  }
}

export { crowdedBattle, step };

export default async function (): Promise<BenchResult[]> {
  const f = crowdedBattle();
  step(f, 800);
  while (f.roles.length < 400 && f.curFrame < 20000) step(f, 10);
  const soldiers = f.roles.length;
  const snapMs = msPerCall(() => f.toData(), 300);
  // Every measurement restarts from this crowded moment, so the soldiers stay on the map.
  const snap = f.toData();
  const restoreMs = msPerCall(() => f.fromData(snap), 300);
  const rollbackMs = msPerCall(() => {
    f.fromData(snap);
    step(f, 100);
  }, 500);
  const perFrame = (rollbackMs - restoreMs) / 100;
  return [
    {
      name: `fight: 2v2 battle seconds per wall second (${soldiers} soldiers)`,
      ratio: 10 / perFrame,
      note: 'target at least 200',
    },
    {
      name: 'fight: restore + 100 frames / display frame',
      ratio: rollbackMs / DISPLAY_FRAME_MS,
      note: 'must stay well below 1',
    },
    { name: 'fight: one snapshot / 1 ms', ratio: snapMs, note: 'well under 1' },
  ];
}
