import { GridSearch } from './AStar';
import { FightConst } from './FightConst';
import type { Map as BattleMap } from './Map';

// The lane search over the battle map's grid with the map's costs (`Map.isBlockedStep`, `stepCost`,
// `heuristicCost`) worked out here from its arrays, with what a cell's steps share worked out once per
// cell: the same costs, so the same lanes bit for bit (the tests compare it with the map's own on
// every pair of the sample maps). A battle's set-up runs hundreds of these searches, the first of them
// before the engine has compiled anything.

/** Whether a lane mark grid's cell is outside it or holds `mark` (`Map.isLaneFreeOrSame`). */
function free(marks: number[][], row: number, col: number, mark: number): boolean {
  if (row < 0 || row >= marks.length) return true;
  const r = marks[row];
  if (col < 0 || col >= r.length) return true;
  return r[col] === mark;
}

/** A cell's lane mark, or 0 outside the grid (`Map.markAt`). */
function markAt(marks: number[][], col: number, row: number): number {
  if (row < 0 || row >= marks.length) return 0;
  const r = marks[row];
  if (col < 0 || col >= r.length) return 0;
  return r[col];
}

/**
 * `new AStar(map).find(startX, startY, endX, endY)` on the map's prepared grid, for the pair whose
 * centres are the map's `curFind*` cells: the cells of the lane from start to end, or null.
 */
export function searchLane(
  map: BattleMap,
  startX: number,
  startY: number,
  endX: number,
  endY: number,
  maxTry = 5000,
): number[][] | null {
  const run = new LaneSearchRun(map, startX, startY, endX, endY, maxTry);
  run.go(Infinity);
  return run.result ?? null;
}

/**
 * One lane search that can stop after a number of tries and go on later: the ready phase spreads the
 * field's searches over its frames. It holds a node set of its own until it ends (searches of other
 * battles may run meanwhile).
 */
export class LaneSearchRun extends GridSearch {
  // the map's grid and the pair's lines, as they are at each `go`
  private tiles: number[][] = [];
  private hits: number[][] = [];
  private marks: number[][] = [];
  private rows = 0;
  private cols = 0;
  private begX = 0;
  private begY = 0;
  private endLX = 0;
  private endLY = 0;
  private change = 0;
  /** The heuristic's line, the same for every cell of the search. */
  private ha = 0;
  private hb = 0;
  private hc = 0;
  private hLen = 0;
  /** The line term's line. */
  private la = 0;
  private lb = 0;
  private lc = 0;
  private lLen = 0;
  // what every step out of the cell left shares: its class, mark, the sides' marks and the line term
  private fromCls = 0;
  private p = 0;
  private left = false;
  private right = false;
  private above = false;
  private below = false;
  private line = 0;

  constructor(
    private readonly map: BattleMap,
    startX: number,
    startY: number,
    endX: number,
    endY: number,
    maxTry = 5000,
  ) {
    super(startX, startY, endX, endY, maxTry);
    const tiles = map._tempMapTiles;
    const rows = tiles.length;
    this.begin(rows ? tiles[0].length : 0, rows);
  }

  protected override resume(): void {
    const map = this.map;
    const tiles = (this.tiles = map._tempMapTiles);
    this.hits = map._tempHitCosts;
    this.marks = map._tempPathIndexs;
    const rows = (this.rows = tiles.length);
    this.cols = rows ? tiles[0].length : 0;
    const begX = (this.begX = map.curFindBegX);
    const begY = (this.begY = map.curFindBegY);
    const endLX = (this.endLX = map.curFindEndX);
    const endLY = (this.endLY = map.curFindEndY);
    this.change = map.pathChangeCost;
    const { endX, endY } = this;
    const ha = (this.ha = endY - begY);
    const hb = (this.hb = -(endX - begX));
    this.hc = -hb * begY - ha * begX;
    this.hLen = Math.sqrt(ha * ha + hb * hb);
    const la = (this.la = endLY - begY);
    const lb = (this.lb = -(endLX - begX));
    this.lc = -lb * begY - la * begX;
    this.lLen = Math.sqrt(la * la + lb * lb);
  }

  protected leave(x: number, y: number): void {
    const marks = this.marks;
    this.fromCls = this.tiles[y][x];
    const p = (this.p = marks[y][x]);
    if (p !== 0) {
      this.left = free(marks, y - 1, x - 1, p) || free(marks, y, x - 1, p) || free(marks, y + 1, x - 1, p);
      this.right = free(marks, y - 1, x + 1, p) || free(marks, y, x + 1, p) || free(marks, y + 1, x + 1, p);
      this.above = free(marks, y - 1, x - 1, p) || free(marks, y - 1, x, p) || free(marks, y - 1, x + 1, p);
      this.below = free(marks, y + 1, x - 1, p) || free(marks, y + 1, x, p) || free(marks, y + 1, x + 1, p);
    } else {
      this.left = this.right = this.above = this.below = false;
    }
    const { la, lb, lc, lLen, begX, begY, endLX, endLY } = this;
    const dist = Math.abs(la * x + lb * y + lc) / lLen;
    const v = Math.sqrt((x - begX) * (x - begX) + (y - begY) * (y - begY));
    const w = Math.sqrt((x - endLX) * (x - endLX) + (y - endLY) * (y - endLY));
    this.line = (dist * 100 * 0.05 * Math.abs(v - w)) / (v + w);
  }

  protected blocked(_x: number, _y: number, nx: number, ny: number): boolean {
    if (nx < 0 || ny < 0 || nx >= this.cols || ny >= this.rows) return true;
    const toCls = this.tiles[ny][nx];
    return toCls === 2 || (this.fromCls === 0 && toCls === 1);
  }

  protected stepCost(x: number, y: number, nx: number, ny: number): number {
    const p = this.p;
    let step = nx === x || ny === y ? 100 : 140;
    if (this.fromCls === 1 && this.tiles[ny][nx] === 1) step = step * 100000000;
    const hit = this.hits[ny][nx];
    if (hit !== 0) step = step + hit;
    let pays: boolean;
    if (x === nx) pays = p !== 0 && this.left && this.right;
    else if (y === ny) pays = p !== 0 && this.above && this.below;
    else if (p !== 0) pays = (this.above && this.below) || (this.left && this.right);
    else {
      const m1 = markAt(this.marks, x + (nx > x ? 1 : -1), y);
      const m2 = markAt(this.marks, x, y + (ny > y ? 1 : -1));
      pays = m1 !== 0 && m1 === m2;
    }
    if (pays) step = step + this.change;
    return step + this.line;
  }

  protected estimate(x: number, y: number): number {
    return laneHeuristic(x, y, this.endX, this.endY, this.ha, this.hb, this.hc, this.hLen);
  }
}

/**
 * The search's estimate from (x, y) to the end (ex, ey): diagonal steps, straight steps and the
 * distance from the line a x + b y + c = 0 of length `len` (from the pair's start to the end).
 */
export function laneHeuristic(
  x: number,
  y: number,
  ex: number,
  ey: number,
  a: number,
  b: number,
  c: number,
  len: number,
): number {
  const dx = ex - x;
  const dy = (ey - y) * FightConst.FIGHT_Y2X_SCALE;
  const adx = Math.abs(dx);
  const ady = Math.abs(dy);
  const m = Math.min(adx, ady);
  const s = adx + ady;
  const h = Math.abs(a * x + b * y + c) / len;
  return 140 * m + 100 * (s - 2 * m) + h * 100 * 0.8;
}
