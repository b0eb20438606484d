/** The grid a search runs over: the battle map answers these for the current pair of buildings. */
export interface AStarGrid {
  isBlockedStep(fromX: number, fromY: number, toX: number, toY: number): boolean;
  stepCost(fromX: number, fromY: number, toX: number, toY: number): number;
  heuristicCost(x: number, y: number, endX: number, endY: number): number;
}

// Neighbour order is part of the battle rules.
const NEIGHBOUR_X: readonly number[] = [1, 0, -1, 0, 1, -1, -1, 1];
const NEIGHBOUR_Y: readonly number[] = [0, 1, 0, -1, 1, 1, -1, -1];

/** Columns a search can address; a cell's key is row * stride + column, the stride at most this. */
const CELL_STRIDE = 1024;

/**
 * The nodes of one search: per node its cell, costs, father and heap place; per cell its node in the
 * current search of the set (by the set's stamp). A search stopped for later keeps its set; others
 * take other sets (from a few kept for reuse).
 */
class NodeSet {
  nodeX = new Int32Array(0);
  nodeY = new Int32Array(0);
  moveCost = new Float64Array(0);
  score = new Float64Array(0);
  father = new Int32Array(0);
  heapPos = new Int32Array(0);
  heap = new Int32Array(0);
  cellStamp = new Int32Array(0);
  cellNode = new Int32Array(0);
  cellClosed = new Uint8Array(0);
  stamp = 0;

  /** Room for `cells` cells (and as many nodes), what it holds kept. */
  ensure(cells: number): void {
    if (cells <= this.cellStamp.length) return;
    const grown = <T extends Int32Array | Float64Array | Uint8Array>(a: T, make: (n: number) => T): T => {
      const b = make(cells);
      b.set(a);
      return b;
    };
    const i32 = (n: number) => new Int32Array(n);
    this.nodeX = grown(this.nodeX, i32);
    this.nodeY = grown(this.nodeY, i32);
    this.moveCost = grown(this.moveCost, (n) => new Float64Array(n));
    this.score = grown(this.score, (n) => new Float64Array(n));
    this.father = grown(this.father, i32);
    this.heapPos = grown(this.heapPos, i32);
    this.heap = grown(this.heap, i32);
    this.cellStamp = grown(this.cellStamp, i32);
    this.cellNode = grown(this.cellNode, i32);
    this.cellClosed = grown(this.cellClosed, (n) => new Uint8Array(n));
  }
}

const spareSets: NodeSet[] = [];

// The set of the search running now, in module variables: the search loop and its heap moves read
// them as plain arrays.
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

function use(set: NodeSet): void {
  nodeX = set.nodeX;
  nodeY = set.nodeY;
  moveCost = set.moveCost;
  score = set.score;
  father = set.father;
  heapPos = set.heapPos;
  heap = set.heap;
  cellStamp = set.cellStamp;
  cellNode = set.cellNode;
  cellClosed = set.cellClosed;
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

/**
 * A grid path search with a binary heap of node ids, which can stop after a number of tries (nodes
 * taken from the heap) and go on later. Tie rules are fixed: sift-up moves on ≤ (a tie rises),
 * sift-down moves only strictly smaller children (the left one on ties), an open node is improved
 * only on a strictly lower cost, closed nodes never reopen. The per-node and per-cell notes live in
 * typed arrays shared by searches one after another. A subclass gives the grid: which steps are
 * blocked, what a step costs and the estimate from a cell to the end.
 */
export abstract class GridSearch {
  /** The cells from start to end; null when there is none; undefined while the search goes on. */
  result: number[][] | null | undefined = undefined;
  private set: NodeSet | null = null;
  private search = 0;
  private count = 0;
  private nodes = 0;
  private tries = 0;
  private stride = CELL_STRIDE;

  constructor(
    protected readonly startX: number,
    protected readonly startY: number,
    protected readonly endX: number,
    protected readonly endY: number,
    private readonly maxTry: number,
  ) {}

  /** Before the first step out of each cell taken (what every step out of it shares). */
  protected abstract leave(x: number, y: number): void;
  protected abstract blocked(x: number, y: number, nx: number, ny: number): boolean;
  protected abstract stepCost(x: number, y: number, nx: number, ny: number): number;
  protected abstract estimate(x: number, y: number): number;
  /** At the start of every `go` (the grid may have been used by other searches meanwhile). */
  protected resume(): void {}

  /** The search's notes for a grid of `stride` columns and `rows` rows (more are added as cells are opened), and its start node. */
  protected begin(stride: number, rows: number): void {
    const { startX, startY } = this;
    if (startX < 0 || startX >= CELL_STRIDE || startY < 0)
      throw new Error(`path search cell ${startX},${startY} outside the grid`);
    this.stride = Math.max(stride, startX + 1);
    const set = (this.set = spareSets.pop() ?? new NodeSet());
    set.ensure(Math.max(rows, startY + 1) * this.stride + 1);
    use(set);
    const search = (this.search = ++set.stamp);
    this.count = 1;
    this.nodes = 1;
    this.tries = 0;
    nodeX[0] = startX;
    nodeY[0] = startY;
    moveCost[0] = 0;
    score[0] = 0;
    father[0] = 0;
    heapPos[0] = 0;
    heap[0] = 0;
    const k = startY * this.stride + startX;
    cellStamp[k] = search;
    cellNode[k] = 0;
    cellClosed[k] = 0;
  }

  /** Goes on for at most `budget` tries; the tries taken (the result is set once it ends). */
  go(budget: number): number {
    if (this.result !== undefined) return 0;
    const set = this.set!;
    use(set);
    this.resume();
    const { startX, startY, endX, endY, maxTry, stride, search } = this;
    let count = this.count;
    let nodes = this.nodes;
    let tries = this.tries;
    let taken = 0;
    while (count > 0) {
      if (taken >= budget) {
        this.count = count;
        this.nodes = nodes;
        this.tries = tries;
        return taken;
      }
      taken++;
      if (++tries > maxTry) {
        this.end(null);
        return taken;
      }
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
      if (x === endX && y === endY) {
        this.end(pathTo(startX, startY, id));
        return taken;
      }

      this.leave(x, y);
      const base = moveCost[id];
      for (let n = 0; n < 8; n++) {
        const nx = x + NEIGHBOUR_X[n];
        const ny = y + NEIGHBOUR_Y[n];
        if (this.blocked(x, y, nx, ny)) continue;
        if (nx < 0 || nx >= stride || ny < 0)
          throw new Error(`path search cell ${nx},${ny} outside the grid`);
        const k = ny * stride + nx;
        // a cell past the notes (of an open grid) is not known yet
        const known = k < cellStamp.length && cellStamp[k] === search;
        if (known && cellClosed[k] === 1) continue;
        const cost = base + this.stepCost(x, y, nx, ny);
        if (known) {
          const nid = cellNode[k];
          if (cost < moveCost[nid]) {
            moveCost[nid] = cost;
            score[nid] = cost + this.estimate(nx, ny);
            father[nid] = id;
            const at = heapPos[nid];
            siftUp(at >= 0 && heap[at] === nid ? at + 1 : -1);
          }
        } else {
          if (k >= cellStamp.length) {
            set.ensure(Math.max((ny + 1) * stride, cellStamp.length * 2));
            use(set);
          }
          const nid = nodes++;
          nodeX[nid] = nx;
          nodeY[nid] = ny;
          moveCost[nid] = cost;
          score[nid] = cost + this.estimate(nx, ny);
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
    this.end(null);
    return taken;
  }

  /** The search's outcome; its nodes go back for other searches. */
  private end(result: number[][] | null): void {
    this.result = result;
    if (this.set !== null && spareSets.length < 4) spareSets.push(this.set);
    this.set = null;
  }
}

/** A search over any grid, asking it for every step. */
class GridRun extends GridSearch {
  constructor(
    private readonly grid: AStarGrid,
    startX: number,
    startY: number,
    endX: number,
    endY: number,
    maxTry: number,
  ) {
    super(startX, startY, endX, endY, maxTry);
    this.begin(CELL_STRIDE, startY + 1);
  }

  protected leave(): void {}

  protected blocked(x: number, y: number, nx: number, ny: number): boolean {
    return this.grid.isBlockedStep(x, y, nx, ny);
  }

  protected stepCost(x: number, y: number, nx: number, ny: number): number {
    return this.grid.stepCost(x, y, nx, ny);
  }

  protected estimate(x: number, y: number): number {
    return this.grid.heuristicCost(x, y, this.endX, this.endY);
  }
}

/** The grid search of a whole path at once. */
export class AStar {
  constructor(
    public _map: AStarGrid,
    public maxTry = 5000,
  ) {}

  find(startX: number, startY: number, endX: number, endY: number): number[][] | null {
    const run = new GridRun(this._map, startX, startY, endX, endY, this.maxTry);
    run.go(Infinity);
    return run.result ?? null;
  }
}
