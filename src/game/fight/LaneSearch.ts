import { FightConst } from './FightConst';
import type { Map as BattleMap } from './Map';

// The lane search of `AStar` over the battle map's grid (`Map.isBlockedStep`, `stepCost`,
// `heuristicCost`) in one function: the same nodes, costs, heap moves and ties, so the same lanes
// bit for bit (the tests compare the two on every pair of the sample maps). A battle's set-up runs
// hundreds of these searches, the first of them before the engine has compiled anything: one loop
// over typed arrays is compiled within the first searches, the general search's many small calls
// only after a good share of them.

/** Neighbour order is part of the battle rules (the same as AStar's). */
const NX = [1, 0, -1, 0, 1, -1, -1, 1];
const NY = [0, 1, 0, -1, 1, 1, -1, -1];

/** Per node: cell, costs, father and heap place; per cell: its node in the current search. */
let nodeX = new Int32Array(0);
let nodeY = new Int32Array(0);
let moveCost = new Float64Array(0);
let score = new Float64Array(0);
let father = new Int32Array(0);
let heapPos = new Int32Array(0);
let heap = new Int32Array(0);
let cellStamp = new Int32Array(0);
let cellNode = new Int32Array(0);
let cellClosed = new Uint8Array(0);
let stamp = 0;

function ensure(cells: number): void {
  if (cells <= cellStamp.length) return;
  nodeX = new Int32Array(cells);
  nodeY = new Int32Array(cells);
  moveCost = new Float64Array(cells);
  score = new Float64Array(cells);
  father = new Int32Array(cells);
  heapPos = new Int32Array(cells);
  heap = new Int32Array(cells);
  cellStamp = new Int32Array(cells);
  cellNode = new Int32Array(cells);
  cellClosed = new Uint8Array(cells);
  stamp = 0;
}

/** Sift up from heap place p (from 1): a tie with the parent rises. */
function siftUp(p: number): void {
  while (p > 1) {
    const parent = p >> 1;
    if (score[heap[p - 1]] <= score[heap[parent - 1]]) {
      const t = heap[p - 1];
      heap[p - 1] = heap[parent - 1];
      heap[parent - 1] = t;
      heapPos[heap[p - 1]] = p - 1;
      heapPos[t] = parent - 1;
      p = parent;
    } else {
      break;
    }
  }
}

/** Sift down from place 1 of a heap of n: only strictly smaller children move up, the left one on ties. */
function siftDown(n: number): void {
  let c = 1;
  for (;;) {
    let cand = c;
    if (2 * c <= n && score[heap[cand - 1]] > score[heap[2 * c - 1]]) cand = 2 * c;
    if (2 * c + 1 <= n && score[heap[cand - 1]] > score[heap[2 * c]]) cand = 2 * c + 1;
    if (cand === c) break;
    const t = heap[c - 1];
    heap[c - 1] = heap[cand - 1];
    heap[cand - 1] = t;
    heapPos[heap[c - 1]] = c - 1;
    heapPos[t] = cand - 1;
    c = cand;
  }
}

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
  const tiles = map._tempMapTiles;
  const hits = map._tempHitCosts;
  const marks = map._tempPathIndexs;
  const rows = tiles.length;
  const cols = rows ? tiles[0].length : 0;
  if (startX < 0 || startX >= 1024 || startY < 0)
    throw new Error(`path search cell ${startX},${startY} outside the grid`);
  const stride = Math.max(cols, startX + 1);
  ensure(Math.max(rows, startY + 1) * stride + 1);
  const search = ++stamp;
  const begX = map.curFindBegX;
  const begY = map.curFindBegY;
  const endLX = map.curFindEndX;
  const endLY = map.curFindEndY;
  const change = map.pathChangeCost;
  // the heuristic's line, the same for every cell of the search
  const ha = endY - begY;
  const hb = -(endX - begX);
  const hc = -hb * begY - ha * begX;
  const hLen = Math.sqrt(ha * ha + hb * hb);
  // the line term's line
  const la = endLY - begY;
  const lb = -(endLX - begX);
  const lc = -lb * begY - la * begX;
  const lLen = Math.sqrt(la * la + lb * lb);

  // the start node
  let count = 1;
  let nodes = 1;
  nodeX[0] = startX;
  nodeY[0] = startY;
  moveCost[0] = 0;
  score[0] = 0;
  father[0] = 0;
  heapPos[0] = 0;
  heap[0] = 0;
  let k = startY * stride + startX;
  cellStamp[k] = search;
  cellNode[k] = 0;
  cellClosed[k] = 0;

  let tries = 0;
  while (count > 0) {
    if (++tries > maxTry) return null;
    const id = heap[0];
    // close it
    count--;
    const x = nodeX[id];
    const y = nodeY[id];
    cellClosed[y * stride + x] = 1;
    heapPos[id] = -1;
    if (count <= 0) count = 0;
    else {
      const last = heap[count];
      heap[0] = last;
      heapPos[last] = 0;
      siftDown(count);
    }
    if (x === endX && y === endY) return pathTo(startX, startY, id);

    // what every step out of this cell shares: its class, mark, the sides' marks and the line term
    const fromRow = tiles[y];
    const fromCls = fromRow[x];
    const p = marks[y][x];
    let left = false;
    let right = false;
    let above = false;
    let below = false;
    if (p !== 0) {
      left = free(marks, y - 1, x - 1, p) || free(marks, y, x - 1, p) || free(marks, y + 1, x - 1, p);
      right = free(marks, y - 1, x + 1, p) || free(marks, y, x + 1, p) || free(marks, y + 1, x + 1, p);
      above = free(marks, y - 1, x - 1, p) || free(marks, y - 1, x, p) || free(marks, y - 1, x + 1, p);
      below = free(marks, y + 1, x - 1, p) || free(marks, y + 1, x, p) || free(marks, y + 1, x + 1, p);
    }
    const dist = Math.abs(la * x + lb * y + lc) / lLen;
    const v = Math.sqrt((x - begX) * (x - begX) + (y - begY) * (y - begY));
    const w = Math.sqrt((x - endLX) * (x - endLX) + (y - endLY) * (y - endLY));
    const line = (dist * 100 * 0.05 * Math.abs(v - w)) / (v + w);
    const base = moveCost[id];

    for (let n = 0; n < 8; n++) {
      const nx = x + NX[n];
      const ny = y + NY[n];
      // a blocked step
      if (nx < 0 || ny < 0 || nx >= cols || ny >= rows) continue;
      const toCls = tiles[ny][nx];
      if (toCls === 2 || (fromCls === 0 && toCls === 1)) continue;
      k = ny * stride + nx;
      const known = cellStamp[k] === search;
      if (known && cellClosed[k] === 1) continue;

      let step = nx === x || ny === y ? 100 : 140;
      if (fromCls === 1 && toCls === 1) step = step * 100000000;
      const hit = hits[ny][nx];
      if (hit !== 0) step = step + hit;
      let pays: boolean;
      if (x === nx) pays = p !== 0 && left && right;
      else if (y === ny) pays = p !== 0 && above && below;
      else if (p !== 0) pays = (above && below) || (left && right);
      else {
        const m1 = markAt(marks, x + (nx > x ? 1 : -1), y);
        const m2 = markAt(marks, x, y + (ny > y ? 1 : -1));
        pays = m1 !== 0 && m1 === m2;
      }
      if (pays) step = step + change;
      const cost = base + (step + line);

      if (known) {
        const nid = cellNode[k];
        if (cost < moveCost[nid]) {
          moveCost[nid] = cost;
          score[nid] = cost + laneHeuristic(nx, ny, endX, endY, ha, hb, hc, hLen);
          father[nid] = id;
          const at = heapPos[nid];
          siftUp(at >= 0 && heap[at] === nid ? at + 1 : -1);
        }
      } else {
        const nid = nodes++;
        nodeX[nid] = nx;
        nodeY[nid] = ny;
        moveCost[nid] = cost;
        score[nid] = cost + laneHeuristic(nx, ny, endX, endY, ha, hb, hc, hLen);
        father[nid] = id;
        cellStamp[k] = search;
        cellNode[k] = nid;
        cellClosed[k] = 0;
        heapPos[nid] = count;
        heap[count] = nid;
        count++;
        siftUp(count);
      }
    }
  }
  return null;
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

function pathTo(startX: number, startY: number, endId: number): number[][] {
  const path: number[][] = [];
  let id = endId;
  let x = nodeX[id];
  let y = nodeY[id];
  while (!(x === startX && y === startY)) {
    path.push([x, y]);
    id = father[id];
    x = nodeX[id];
    y = nodeY[id];
  }
  path.push([startX, startY]);
  path.reverse();
  return path;
}
