/*
 * Checks the battle map on a small field with three buildings, from tile layout and building
 * set-up to lanes and the finer grid they are searched on. Each test sets up its own battle, but
 * the lanes cache belongs to the map class and outlives a single map, so a test that needs a fresh
 * search has to clear it first.
 */
import { describe, expect, it } from 'vitest';
import { Map as BattleMap } from './Map';
import { smallBattle } from './testkit/smallBattle';
import { prepareLaneGrid } from './prepareLaneGrid';

describe('Map', () => {
  it('reads the map config and lays out the tile grid with walls only on the border', () => {
    const { map } = smallBattle();
    expect([BattleMap.maxW_Pixel, BattleMap.maxH_Pixel]).toEqual([640, 1000]);
    // Tiles are 40 pixels square: 1000 / 40 gives 25 rows and 640 / 40 gives 16 columns, so column
    // 15 is the right wall.
    expect(map.mapTiles.length).toBe(25);
    expect(map.mapTiles[0].every((c) => c === 2)).toBe(true);
    expect(map.mapTiles[1][0]).toBe(2);
    expect(map.mapTiles[1][15]).toBe(2);
    expect(map.mapTiles[12].slice(1, 15).every((c) => c === 0)).toBe(true);
  });

  it('places buildings on tile centres and mirrors through the centre', () => {
    const { map } = smallBattle();
    const [a, b, c] = map.buildings;
    // Column 7, row 2 has its centre at 7 * 40 + 20 = 300 and 2 * 40 + 20 = 100.
    expect([a.x, a.y]).toEqual([300, 100]);
    expect([b.x, b.y]).toEqual([640 - 300, 1000 - 100]);
    expect([c.x, c.y]).toEqual([100, 500]);
    expect(map.buildings.map((x) => x.eleId)).toEqual([3, 4, 5]);
  });

  it('starts hit points from the rows, the lord and the neutral extra', () => {
    const { map } = smallBattle();
    const [a, b, c] = map.buildings;
    // Hit points are held in thousandths, as in FightUnit.maxHp, so 10 from the rows becomes 10000
    // before the extra 3000 is added.
    expect([a.hp, b.hp]).toEqual([(10 + 0) * 1000 + 3000, 13000]);
    expect(c.hp).toBe(4 * 1000 + 2 * 1000);
    expect(a.hero).not.toBeNull();
  });

  it('computes six lanes per ordered pair, the reverse pair copying reversed cells', () => {
    const { map } = smallBattle();
    for (const [f, t] of [
      [0, 1],
      [0, 2],
      [1, 2],
    ]) {
      for (let m = 0; m < 6; m++) {
        const fwd = map.getLanePath(f, t, m)!;
        const rev = map.getLanePath(t, f, m)!;
        expect(fwd.pathIndex).toBe(m);
        expect(rev.points).toEqual(fwd.points.slice().reverse());
      }
      // Lane numbers run from 0 to 5; one past the end gives null, as does a building paired with
      // itself.
      expect(map.getLanePath(f, t, 6)).toBeNull();
    }
    expect(map.getLanePath(1, 1, 0)).toBeNull();
  });

  it('lanes fan out: lane 1 differs from lane 0', () => {
    const { map } = smallBattle();
    expect(map.getLanePath(0, 1, 1)!.points).not.toEqual(map.getLanePath(0, 1, 0)!.points);
  });

  it('routes and distances', () => {
    const { map } = smallBattle();
    const [a, b] = map.buildings;
    expect(map.getBuildingRoute(0, 1)).toEqual([0, 1]);
    expect(map.getBuildingRoute(1, 0)).toEqual([1, 0]);
    // The straight distance stretches y by 1.25: 40 across and 800 * 1.25 = 1000 down give about
    // 1000.8. With false, the length of lane 0 is used instead.
    expect(map.buildingDistance(a, b, true)).toBe(
      Math.sqrt(40 * 40 + (200 - 1000) * 1.25 * ((200 - 1000) * 1.25)),
    );
    expect(map.buildingDistance(a, b, false)).toBe(map.getLanePath(0, 1, 0)!.totalPixel);
    expect(map.buildingDistance(a, a, false)).toBe(0);
  });

  it('the lane grid opens building cells and starts every pair with clean costs', () => {
    const { map } = smallBattle();
    prepareLaneGrid(map, 1);
    // Lane cells are 20 wide and 16 high: 1000 / 16 = 62.5 rounds up to 63 rows, and 640 / 20
    // gives 32 columns.
    expect(map._tempMapTiles.length).toBe(63);
    expect(map._tempMapTiles[0].length).toBe(32);
    const b = map.buildings[0];
    expect(map._tempMapTiles[Math.floor(b.y / 16)][Math.floor(b.x / 20)]).toBe(0);
    expect(map._tempHitCosts.flat().every((v) => v === 0)).toBe(true);
  });

  it('marks lanes and costs cells near the ends', () => {
    const { map } = smallBattle();
    prepareLaneGrid(map, 0);
    map.markLaneCosts(
      [
        [1, 1],
        [2, 2],
        [3, 3],
      ],
      1,
    );
    expect(map._tempPathIndexs[2][2]).toBe(1);
    // This is 18.75, which the lane search adds to the price of stepping onto the cell.
    expect(map._tempHitCosts[2][2]).toBe((6 * 100 * 2) / 64);
    // stored lanes lose their end cells (the buildings' own cells)
    const lane = map.getLanePath(0, 1, 0)!.points;
    // Cell [15, 6] holds the first building: 300 / 20 = 15 and 100 / 16 = 6.25, rounded down.
    expect(lane[0]).not.toEqual([15, 6]);
    expect(lane[lane.length - 1]).not.toEqual([17, 56]);
  });

  it('a pair after another gets the same grid as a fresh build: classes kept, costs and marks cleared', () => {
    const { map } = smallBattle();
    prepareLaneGrid(map, 1);
    map.markLaneCosts(
      [
        [1, 1],
        [2, 2],
      ],
      2,
    );
    prepareLaneGrid(map, 2);
    // The rows are copied because preparing the grid again may write into the same arrays.
    const reused = [map._tempMapTiles, map._tempHitCosts, map._tempPathIndexs].map((g) =>
      g.map((r) => r.slice()),
    );
    // Dropping the key forces a full rebuild to compare with.
    map._laneGridKey = null;
    prepareLaneGrid(map, 2);
    expect(reused).toEqual([map._tempMapTiles, map._tempHitCosts, map._tempPathIndexs]);
  });

  it('a field met again shares the lanes a fresh search finds; another field searches anew', () => {
    const lanes = (m: BattleMap) => m.allPath.map((row) => row.map((l) => l && l.map((p) => p.points)));
    const { map: first, fight, tables } = smallBattle();
    const build = () => {
      const m = new BattleMap();
      m.fight = fight;
      m.mapInfo = fight.mapInfo;
      m.build(1, false);
      return m;
    };
    const again = build();
    expect(again.getLanePath(0, 1, 0)).toBe(first.getLanePath(0, 1, 0));
    BattleMap.clearLanesCache();
    const cold = build();
    expect(cold.getLanePath(0, 1, 0)).not.toBe(first.getLanePath(0, 1, 0));
    expect(lanes(cold)).toEqual(lanes(first));
    // Blocks tiles 7 and 8 of row 12, midway between the first two buildings. The cache is warm
    // again here, so different lanes show that blocks count in telling fields apart.
    tables.block[1] = { tid: 1, blocks: [12 * 16 + 7, 12 * 16 + 8] } as any;
    fight.mapInfo!.blockId = 1;
    expect(lanes(build())).not.toEqual(lanes(first));
  });
});
