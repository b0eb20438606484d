import { Map as BattleMap } from './Map';
import { FightConst } from './FightConst';

/**
 * Prepares the search grid of one pair of buildings (shared with the room server, which must
 * compute the same lanes). The rule:
 * - the grid has ceil(map width / cell width) columns and ceil(map height / cell height) rows;
 * - a cell takes the class of the tile that holds its centre pixel; a centre outside the tile grid
 *   is wall (2);
 * - every cell whose centre lies within `FIGHT_BUILDING_RADIUS` pixels of a building's centre
 *   (plain distance, no vertical scale) is open (0), so that a building's own cell can always be
 *   entered and left; the same for every pair, so the target index does not change the grid;
 * - hit costs and lane marks start at 0 for every pair.
 * Map data must not wall a building in with blocks: a pair whose first search fails gets no lanes.
 * Since the target index does not change the grid, the cell classes are built once per map (and
 * again only if its tiles or building places change); each pair then only clears costs and marks.
 */
export function prepareLaneGrid(map: BattleMap, _toIndex: number): void {
  const key = gridKey(map);
  if (map._laneGridKey === key) {
    clearRows(map._tempHitCosts);
    clearRows(map._tempPathIndexs);
    return;
  }
  buildLaneGrid(map);
  map._laneGridKey = key;
}

function clearRows(rows: number[][]): void {
  for (let r = 0; r < rows.length; r++) rows[r].fill(0);
}

/** What the cell classes depend on: the tile grid, its size and the building centres. */
function gridKey(map: BattleMap): string {
  let key = `${BattleMap.maxW_Pixel},${BattleMap.maxH_Pixel},${map.pixelPerCellW},${map.pixelPerCellH}`;
  for (const b of map.buildings) key += `;${b.x},${b.y}`;
  return key;
}

function buildLaneGrid(map: BattleMap): void {
  const build = new LaneGridBuild(map);
  build.go(Infinity);
}

/** Whether the map's grid is built for its tiles and building places (a pair then only clears it). */
export function laneGridReady(map: BattleMap): boolean {
  return map._laneGridKey === gridKey(map);
}

/**
 * The cell classes of a map's grid, built some cells at a time (the ready phase spreads the work
 * over its frames); once all rows are made the grid is the map's, with clear costs and marks.
 */
export class LaneGridBuild {
  private readonly key: string;
  private readonly tiles: number[][] = [];
  private readonly hits: number[][] = [];
  private readonly marks: number[][] = [];
  private readonly cols: number;
  private readonly rows: number;
  done = false;

  constructor(private readonly map: BattleMap) {
    this.key = gridKey(map);
    this.cols = Math.ceil(BattleMap.maxW_Pixel / map.pixelPerCellW);
    this.rows = Math.ceil(BattleMap.maxH_Pixel / map.pixelPerCellH);
  }

  /** Makes rows for about `cells` cells (a row at least); the cells made. */
  go(cells: number): number {
    if (this.done) return 0;
    const map = this.map;
    const cellW = map.pixelPerCellW;
    const cellH = map.pixelPerCellH;
    const cols = this.cols;
    const tileW = BattleMap.tileW;
    const tileH = BattleMap.tileH;
    const maxW = BattleMap.maxW;
    const maxH = BattleMap.maxH;
    const r2 = FightConst.FIGHT_BUILDING_RADIUS * FightConst.FIGHT_BUILDING_RADIUS;
    const buildings = map.buildings;
    const tiles = this.tiles;
    const hits = this.hits;
    const marks = this.marks;
    let made = 0;
    while (tiles.length < this.rows && made < cells) {
      const r = tiles.length;
      const tileRow: number[] = [];
      const hitRow: number[] = [];
      const markRow: number[] = [];
      const cy = r * cellH + cellH / 2;
      const tr = Math.floor(cy / tileH);
      for (let c = 0; c < cols; c++) {
        const cx = c * cellW + cellW / 2;
        const tc = Math.floor(cx / tileW);
        let cls = tr >= 0 && tr < maxH && tc >= 0 && tc < maxW ? map.mapTiles[tr][tc] : 2;
        for (let i = 0; i < buildings.length; i++) {
          const b = buildings[i];
          const dx = cx - b.x;
          const dy = cy - b.y;
          if (dx * dx + dy * dy <= r2) {
            cls = 0;
            break;
          }
        }
        tileRow.push(cls);
        hitRow.push(0);
        markRow.push(0);
      }
      tiles.push(tileRow);
      hits.push(hitRow);
      marks.push(markRow);
      made += cols;
    }
    if (tiles.length >= this.rows) {
      this.done = true;
      // what the map held meanwhile decides: a grid for other tiles or places is not taken
      if (gridKey(map) === this.key) {
        map._tempMapTiles = tiles;
        map._tempHitCosts = hits;
        map._tempPathIndexs = marks;
        map._laneGridKey = this.key;
      }
    }
    return made;
  }
}
