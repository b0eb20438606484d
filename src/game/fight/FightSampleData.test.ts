/*
 * Two checks run for each field: one asks a freshly set-up map for its lanes, the other plays a
 * scripted battle twice and compares the digests. `loadSample` fills the static tables that set-up
 * reads, so it must run before `initFromStartData`. `start` then gives the start data, and `play`
 * feeds in commands between frames until the battle ends. Seed and script are fixed, so both runs
 * get the same input.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SheetUtil } from '../../config/SheetUtil';
import { FightTables } from './FightTables';
import { Map as BattleMap } from './Map';
import { FightSimulation } from './FightSimulation';
import { fightDigest } from './fightDigest';
import { FightConst as C } from './FightConst';
import { FightCommanType } from './FightTypeConst';
import type { FightStartInput } from './FightStartInput';

// Whole battles on the project's sample tables (data/tables): every pair of buildings must be
// joined by lanes under the grid preparation, and battles must run to their end sanely.
const tablesDir = join(fileURLToPath(new URL('.', import.meta.url)), '../../../data/tables');

function loadSample(): void {
  const sheet = new SheetUtil();
  const files: Record<string, string> = {};
  for (const f of readdirSync(tablesDir))
    if (f.endsWith('.txt')) files[f] = readFileSync(join(tablesDir, f), 'utf8');
  sheet.setFiles(files);
  FightTables.source = sheet as any;
  BattleMap.resetParams();
  FightSimulation.log = () => {};
}

/**
 * Seat 0 is the neutral camp: `zgTid` 0 and an empty hero list give it no lord and no heroes, but
 * `createCamp` throws without a soldier row, so it still names one.
 */
function start(mapId: number, seats: number[]): FightStartInput {
  return {
    type: 3,
    startMillSec: 0,
    startSeed: 2024,
    mapId,
    mapLv: 2,
    campDatas: [
      { posIndex: 0, zgTid: 0, heroTids: [], xbTids: [2001] },
      ...seats.map((p) => ({
        posIndex: p,
        zgTid: 4001,
        heroTids: [331401, 331801, 331402, 331802],
        xbTids: [2001],
      })),
    ],
  };
}

/** Each seat sends from its fullest building to the nearest other building every 3 s. */
function play(f: FightSimulation, frames: number): void {
  for (let i = 0; i < frames && f.state !== C.FIGHT_STATE_END; i++) {
    f.stepFrame();
    // The state is tested again after the step, which may itself have ended the battle; multiples
    // of 300 that fall in READY are skipped as well.
    if (f.curFrame % 300 !== 0 || f.state !== C.FIGHT_STATE_FIGHTING) continue;
    for (const camp of f.camps) {
      if (camp.posIndex === 0) continue;
      // `filter` returns a new array, so sorting it leaves `map.buildings` in the order the frame
      // step walks. Equal hit points keep map order, which makes the choice repeatable.
      const own = f.map!.buildings.filter((b) => b.camp === camp).sort((a, b) => b.hp - a.hp)[0];
      if (!own) continue;
      const to = f.findNearestBuilding(own, C.getEnemyPosIndexs(camp.posIndex, true), false);
      if (to)
        f.applyCommand({
          type: FightCommanType.chuBing,
          startFrame: f.curFrame,
          fromIndex: own.index,
          toIndex: to.index,
          outRoleHp: own.hp,
          posIndex: camp.posIndex,
        });
      const hero = camp.canUseHeros.find((h) => h);
      if (hero && to)
        f.applyCommand({
          type: FightCommanType.heroSkill,
          startFrame: f.curFrame,
          heroEleId: hero.eleId,
          aimEleId: to.eleId,
          posIndex: camp.posIndex,
        });
    }
  }
}

describe.each([
  ['1v1 map 1001', 1001, [1, 2]],
  ['2v2 map 2001', 2001, [1, 2, 3, 4]],
])('sample battle %s', (_name, mapId, seats) => {
  it('joins every ordered pair of buildings by six lanes', () => {
    loadSample();
    const f = new FightSimulation();
    f.initFromStartData(start(mapId, seats));
    const n = f.map!.buildings.length;
    expect(n).toBeGreaterThan(3);
    // No frame has been stepped, so the ready-time lane search has not run yet. Lanes count from
    // 0, so 5 asks for the sixth; a->b and b->a are looked up separately, 12 lookups for 4
    // buildings.
    for (let a = 0; a < n; a++)
      for (let b = 0; b < n; b++)
        if (a !== b) expect(f.map!.getLanePath(a, b, 5), `${a}->${b}`).not.toBeNull();
  });

  it('runs to its end with whole, finite hit points, the same way twice', () => {
    const run = () => {
      loadSample();
      const f = new FightSimulation();
      f.initFromStartData(start(mapId, seats));
      // 40000 frames are 400 s of battle time, an upper bound: a battle still running then fails
      // the END check below.
      play(f, 40000);
      return f;
    };
    const f = run();
    expect(f.state).toBe(C.FIGHT_STATE_END);
    for (const b of f.map!.buildings) expect(Number.isInteger(b.hp) && b.hp >= 0).toBe(true);
    for (const c of f.camps) expect(Number.isFinite(c.curHp)).toBe(true);
    expect(fightDigest(run())).toBe(fightDigest(f));
  }, 60000);
});
