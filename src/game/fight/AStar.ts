/** The grid a search runs over: the battle map answers these for the current pair of buildings. */
export interface AStarGrid {
  isBlockedStep(fromX: number, fromY: number, toX: number, toY: number): boolean;
  stepCost(fromX: number, fromY: number, toX: number, toY: number): number;
  heuristicCost(x: number, y: number, endX: number, endY: number): number;
}

// Neighbour order is part of the battle rules.
const NEIGHBOUR_X: readonly number[] = [1, 0, -1, 0, 1, -1, -1, 1];
const NEIGHBOUR_Y: readonly number[] = [0, 1, 0, -1, 1, 1, -1, -1];

/** Columns a search can address; a cell's key is row * CELL_STRIDE + column. */
const CELL_STRIDE = 1024;

/**
 * Grid path search with a binary heap of node ids. Tie rules are fixed: sift-up moves on ≤ (a tie
 * rises), sift-down moves only strictly smaller children (the left one on ties), an open node is
 * improved only on a strictly lower cost, closed nodes never reopen.
 * A battle's set-up runs hundreds of searches: the per-cell notes live in typed arrays shared by
 * every search and told apart by a search number, and each node knows its heap place.
 */
export class AStar {
  static readonly NOTE_ID = 0;
  static readonly NOTE_OPEN = 1;
  static readonly NOTE_CLOSED = 2;

  private static cellSearch = new Int32Array(0);
  private static cellNode = new Int32Array(0);
  private static cellClosed = new Uint8Array(0);
  private static searches = 0;

  _map: AStarGrid;
  maxTry: number;

  private _xList: number[] = [];
  private _yList: number[] = [];
  _movementCostList: number[] = [];
  _pathScoreList: number[] = [];
  _fatherList: number[] = [];
  /** The heap of open node ids. */
  _openList: number[] = [];
  /** Heap place (from 0) of each node id while open. */
  private _heapPos: number[] = [];
  _openCount = 0;
  _openId = -1;
  private _search = 0;

  constructor(map: AStarGrid, maxTry = 5000) {
    this._map = map;
    this.maxTry = maxTry;
  }

  find(startX: number, startY: number, endX: number, endY: number): number[][] | null {
    this.initLists();
    this.openNote(startX, startY, 0, 0, 0);
    let tries = 0;
    const map = this._map;
    while (this._openCount > 0) {
      if (++tries > this.maxTry) {
        this.destroyLists();
        return null;
      }
      const id = this._openList[0];
      this.closeNote(id);
      const x = this._xList[id];
      const y = this._yList[id];
      if (x === endX && y === endY) return this.getPath(startX, startY, id);
      for (let n = 0; n < 8; n++) {
        const nx = x + NEIGHBOUR_X[n];
        const ny = y + NEIGHBOUR_Y[n];
        if (map.isBlockedStep(x, y, nx, ny) || this.isClosed(nx, ny)) continue;
        const cost = this._movementCostList[id] + map.stepCost(x, y, nx, ny);
        const score = cost + map.heuristicCost(nx, ny, endX, endY);
        const nid = this.openNodeAt(nx, ny);
        if (nid >= 0) {
          if (cost < this._movementCostList[nid]) {
            this._movementCostList[nid] = cost;
            this._pathScoreList[nid] = score;
            this._fatherList[nid] = id;
            this.aheadNote(this.getIndex(nid));
          }
        } else {
          this.openNote(nx, ny, score, cost, id);
        }
      }
    }
    this.destroyLists();
    return null;
  }

  /** Key of a cell in the shared notes, or −1 outside what they address. */
  private static keyOf(x: number, y: number): number {
    return x >= 0 && x < CELL_STRIDE && y >= 0 ? y * CELL_STRIDE + x : -1;
  }

  /** The node id of an open cell of this search, or −1. */
  private openNodeAt(x: number, y: number): number {
    const k = AStar.keyOf(x, y);
    if (k < 0 || k >= AStar.cellSearch.length || AStar.cellSearch[k] !== this._search) return -1;
    return AStar.cellClosed[k] ? -1 : AStar.cellNode[k];
  }

  isOpen(x: number, y: number): boolean {
    return this.openNodeAt(x, y) >= 0;
  }

  isClosed(x: number, y: number): boolean {
    const k = AStar.keyOf(x, y);
    if (k < 0 || k >= AStar.cellSearch.length || AStar.cellSearch[k] !== this._search) return false;
    return AStar.cellClosed[k] === 1;
  }

  /** Heap position (from 1) of a node; −1 when it is not open. */
  getIndex(id: number): number {
    const p = this._heapPos[id];
    return p >= 0 && this._openList[p] === id ? p + 1 : -1;
  }

  private initLists(): void {
    this._xList.length = 0;
    this._yList.length = 0;
    this._movementCostList.length = 0;
    this._pathScoreList.length = 0;
    this._fatherList.length = 0;
    this._openList.length = 0;
    this._heapPos.length = 0;
    this._openCount = 0;
    this._openId = -1;
    this._search = ++AStar.searches;
  }

  private destroyLists(): void {
    this.initLists();
  }

  private static ensureRows(y: number): void {
    const need = (y + 1) * CELL_STRIDE;
    if (need <= AStar.cellSearch.length) return;
    const size = Math.max(need, AStar.cellSearch.length * 2);
    const search = new Int32Array(size);
    search.set(AStar.cellSearch);
    const node = new Int32Array(size);
    node.set(AStar.cellNode);
    const closed = new Uint8Array(size);
    closed.set(AStar.cellClosed);
    AStar.cellSearch = search;
    AStar.cellNode = node;
    AStar.cellClosed = closed;
  }

  private openNote(x: number, y: number, score: number, cost: number, father: number): void {
    this._openCount++;
    this._openId++;
    const id = this._openId;
    const k = AStar.keyOf(x, y);
    if (k < 0) throw new Error(`path search cell ${x},${y} outside the grid`);
    AStar.ensureRows(y);
    AStar.cellSearch[k] = this._search;
    AStar.cellNode[k] = id;
    AStar.cellClosed[k] = 0;
    this._xList.push(x);
    this._yList.push(y);
    this._pathScoreList.push(score);
    this._movementCostList.push(cost);
    this._fatherList.push(father);
    this._heapPos.push(this._openList.length);
    this._openList.push(id);
    this.aheadNote(this._openCount);
  }

  private closeNote(id: number): void {
    this._openCount--;
    AStar.cellClosed[AStar.keyOf(this._xList[id], this._yList[id])] = 1;
    this._heapPos[id] = -1;
    if (this._openCount <= 0) {
      this._openCount = 0;
      this._openList.length = 0;
      return;
    }
    const last = this._openList.pop()!;
    this._openList[0] = last;
    this._heapPos[last] = 0;
    this.backNote();
  }

  /** Sift up from heap position p (from 1): a tie with the parent rises. */
  private aheadNote(p: number): void {
    const heap = this._openList;
    const score = this._pathScoreList;
    const pos = this._heapPos;
    while (p > 1) {
      const parent = p >> 1;
      if (score[heap[p - 1]] <= score[heap[parent - 1]]) {
        const t = heap[p - 1];
        heap[p - 1] = heap[parent - 1];
        heap[parent - 1] = t;
        pos[heap[p - 1]] = p - 1;
        pos[t] = parent - 1;
        p = parent;
      } else {
        break;
      }
    }
  }

  /** Sift down from position 1: only strictly smaller children move up. */
  private backNote(): void {
    const heap = this._openList;
    const score = this._pathScoreList;
    const pos = this._heapPos;
    const n = this._openCount;
    let c = 1;
    for (;;) {
      let cand = c;
      if (2 * c <= n && score[heap[cand - 1]] > score[heap[2 * c - 1]]) cand = 2 * c;
      if (2 * c + 1 <= n && score[heap[cand - 1]] > score[heap[2 * c]]) cand = 2 * c + 1;
      if (cand === c) break;
      const t = heap[c - 1];
      heap[c - 1] = heap[cand - 1];
      heap[cand - 1] = t;
      pos[heap[c - 1]] = c - 1;
      pos[t] = cand - 1;
      c = cand;
    }
  }

  private getPath(startX: number, startY: number, endId: number): number[][] {
    const path: number[][] = [];
    let id = endId;
    let x = this._xList[id];
    let y = this._yList[id];
    while (!(x === startX && y === startY)) {
      path.push([x, y]);
      id = this._fatherList[id];
      x = this._xList[id];
      y = this._yList[id];
    }
    path.push([startX, startY]);
    path.reverse();
    this.destroyLists();
    return path;
  }
}
