import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SheetUtil } from '../../config/SheetUtil';
import { AStar } from './AStar';
import { FightTables } from './FightTables';
import { Map as BattleMap } from './Map';
import { FightSimulation } from './FightSimulation';
import { smallBattle } from './testkit/smallBattle';
import { FightConst as C } from './FightConst';

// The lane search must find exactly what the general search finds on the map's grid, lane after
// lane (each lane's marks and costs steer the next): every pair of every sample map, and a small
// field with blocks in its way.
const tablesDir = join(fileURLToPath(new URL('.', import.meta.url)), '../../../data/tables');
const byAStar = (m: BattleMap, sx: number, sy: number, ex: number, ey: number) =>
  new AStar(m).find(sx, sy, ex, ey);
const cells = (m: BattleMap) => m.allPath.map((row) => row.map((l) => l && l.map((p) => p.points)));

/** The map's lanes by the lane search (its set-up), then again by the general search. */
function bothWays(map: BattleMap): { fast: number[][][][][]; general: number[][][][][] } {
  // the searches make new lanes: the cells of the first ones stay as they were
  const fast = cells(map);
  map.allPath = [];
  map.computeAllLanePaths(byAStar);
  return { fast, general: cells(map) };
}

describe('lane search', () => {
  const sheet = new SheetUtil();
  const files: Record<string, string> = {};
  for (const f of readdirSync(tablesDir))
    if (f.endsWith('.txt')) files[f] = readFileSync(join(tablesDir, f), 'utf8');
  sheet.setFiles(files);

  it.each(
    sheet
      .getMapInfoAry()
      .map((m) => m.tid)
      .filter((t) => Number.isFinite(t)),
  )('sample map %i: the same lanes as AStar', (mapId) => {
    FightTables.source = sheet as any;
    BattleMap.resetParams();
    FightSimulation.log = () => {};
    const f = new FightSimulation();
    const two = sheet.getMapInfo(mapId)!.nVnType === 2;
    f.initFromStartData({
      type: 3,
      startMillSec: 0,
      startSeed: 1,
      mapId,
      mapLv: 1,
      campDatas: [0, 1, 2, ...(two ? [3, 4] : [])].map((p) => ({
        posIndex: p,
        zgTid: p ? 4001 : 0,
        heroTids: [],
        xbTids: [2001],
      })),
    });
    const { fast, general } = bothWays(f.map!);
    expect(fast.flat(3).length).toBeGreaterThan(100);
    expect(fast).toEqual(general);
  });

  it('the same lanes as AStar round blocks, where costs and lane changes steer them', () => {
    const { map } = smallBattle({
      setup: (t) => {
        t.block[1] = {
          tid: 1,
          blocks: [12 * 16 + 7, 12 * 16 + 8, 11 * 16 + 8, 6 * 16 + 4, 18 * 16 + 10],
        } as any;
        t.mapRows[1].blockId = 1;
      },
    });
    const { fast, general } = bothWays(map);
    expect(fast).toEqual(general);
  });
});

describe('lanes searched when first asked for', () => {
  const sheet = new SheetUtil();
  const files: Record<string, string> = {};
  for (const f of readdirSync(tablesDir))
    if (f.endsWith('.txt')) files[f] = readFileSync(join(tablesDir, f), 'utf8');
  sheet.setFiles(files);

  /** The sample 2v2 set up, its lanes not searched yet (a fresh lanes cache). */
  function fresh(): FightSimulation {
    FightTables.source = sheet as any;
    BattleMap.resetParams();
    FightSimulation.log = () => {};
    const f = new FightSimulation();
    f.initFromStartData({
      type: 3,
      startMillSec: 0,
      startSeed: 1,
      mapId: 2001,
      mapLv: 1,
      campDatas: [0, 1, 2, 3, 4].map((p) => ({
        posIndex: p,
        zgTid: p ? 4001 : 0,
        heroTids: [],
        xbTids: [2001],
      })),
    });
    return f;
  }

  /** Every pair's lanes by a search of all pairs in order, as set-up searched them once. */
  const inOrder = (() => {
    const map = fresh().map!;
    map.allPath = [];
    map.computeAllLanePaths();
    return cells(map);
  })();
  const n = fresh().map!.buildings.length;
  const pairs: [number, number][] = [];
  for (let a = 0; a < n; a++) for (let b = 0; b < n; b++) if (a !== b) pairs.push([a, b]);

  it('in any order of asking (a reverse pair before its pair included), a search in order finds the same', () => {
    fc.assert(
      fc.property(
        fc.shuffledSubarray(pairs, { minLength: 1 }),
        fc.integer({ min: 0, max: 5 }),
        (asked, lane) => {
          const map = fresh().map!;
          for (const [a, b] of asked) map.getLanePath(a, b, lane);
          expect(cells(map)).toEqual(inOrder);
        },
      ),
      { numRuns: 12 },
    );
  });

  it('set-up searches none, the ready phase a pair a frame, and the fight starts with all', () => {
    const f = fresh();
    const map = f.map!;
    expect(map.pairsToSearch).toBe((n * (n - 1)) / 2);
    for (let i = 0; i < 10; i++) f.stepFrame();
    expect(map.pairsToSearch).toBe((n * (n - 1)) / 2 - 10);
    while (f.state === C.FIGHT_STATE_READY) f.stepFrame();
    expect(map.pairsToSearch).toBe(0);
    expect(map.prepareLanes(1)).toBe(false);
    expect(cells(map)).toEqual(inOrder);
  });

  it('after two buildings swap places, a pair asked for first gets the lanes of the set-up', () => {
    const f = fresh();
    const [a, b] = f.map!.buildings;
    [a.x, b.x] = [b.x, a.x];
    [a.y, b.y] = [b.y, a.y];
    expect(f.map!.getLanePath(0, 5, 2)!.points).toEqual(inOrder[0][5][2]);
    expect(f.map!.getLanePath(5, 0, 0)!.points).toEqual(inOrder[5][0][0]);
  });
});
