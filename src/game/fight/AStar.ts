/** The grid a search runs over: the battle map answers these for the current pair of buildings. */
export interface AStarGrid {
  isBlockedStep(fromX: number, fromY: number, toX: number, toY: number): boolean;
  stepCost(fromX: number, fromY: number, toX: number, toY: number): number;
  heuristicCost(x: number, y: number, endX: number, endY: number): number;
}

// Neighbour order is part of the battle rules.
const NEIGHBOURS: readonly number[][] = [
  [1, 0],
  [0, 1],
  [-1, 0],
  [0, -1],
  [1, 1],
  [-1, 1],
  [-1, -1],
  [1, -1],
];

/**
 * Grid path search with a binary heap of node ids. Tie rules are fixed: sift-up moves on ≤ (a tie
 * rises), sift-down moves only strictly smaller children (the left one on ties), an open node is
 * improved only on a strictly lower cost, closed nodes never reopen.
 */
export class AStar {
  static readonly NOTE_ID = 0;
  static readonly NOTE_OPEN = 1;
  static readonly NOTE_CLOSED = 2;

  _map: AStarGrid;
  maxTry: number;

  private _xList: number[] = [];
  private _yList: number[] = [];
  _movementCostList: number[] = [];
  _pathScoreList: number[] = [];
  _fatherList: number[] = [];
  _openList: number[] = [];
  _openCount = 0;
  _openId = -1;
  _noteMap: (any[] | undefined)[][] = [];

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
        const nx = x + NEIGHBOURS[n][0];
        const ny = y + NEIGHBOURS[n][1];
        if (map.isBlockedStep(x, y, nx, ny) || this.isClosed(nx, ny)) continue;
        const cost = this._movementCostList[id] + map.stepCost(x, y, nx, ny);
        const score = cost + map.heuristicCost(nx, ny, endX, endY);
        if (this.isOpen(nx, ny)) {
          const nid = this._noteMap[ny][nx]![AStar.NOTE_ID];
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

  isOpen(x: number, y: number): boolean {
    const row = this._noteMap[y];
    const note = row ? row[x] : undefined;
    return note ? note[AStar.NOTE_OPEN] === true : false;
  }

  isClosed(x: number, y: number): boolean {
    const row = this._noteMap[y];
    const note = row ? row[x] : undefined;
    return note ? note[AStar.NOTE_CLOSED] === true : false;
  }

  /** Heap position (from 1) of a node, by a scan from the front; −1 when absent. */
  getIndex(id: number): number {
    const list = this._openList;
    for (let i = 0; i < list.length; i++) if (list[i] === id) return i + 1;
    return -1;
  }

  private initLists(): void {
    this._xList = [];
    this._yList = [];
    this._movementCostList = [];
    this._pathScoreList = [];
    this._fatherList = [];
    this._openList = [];
    this._openCount = 0;
    this._openId = -1;
    this._noteMap = [];
  }

  private destroyLists(): void {
    this.initLists();
  }

  private openNote(x: number, y: number, score: number, cost: number, father: number): void {
    this._openCount++;
    this._openId++;
    const id = this._openId;
    let row = this._noteMap[y];
    if (!row) row = this._noteMap[y] = [];
    row[x] = [id, true, false];
    this._xList.push(x);
    this._yList.push(y);
    this._pathScoreList.push(score);
    this._movementCostList.push(cost);
    this._fatherList.push(father);
    this._openList.push(id);
    this.aheadNote(this._openCount);
  }

  private closeNote(id: number): void {
    this._openCount--;
    const note = this._noteMap[this._yList[id]][this._xList[id]]!;
    note[AStar.NOTE_OPEN] = false;
    note[AStar.NOTE_CLOSED] = true;
    if (this._openCount <= 0) {
      this._openCount = 0;
      this._openList.length = 0;
      return;
    }
    this._openList[0] = this._openList.pop()!;
    this.backNote();
  }

  /** Sift up from heap position p (from 1): a tie with the parent rises. */
  private aheadNote(p: number): void {
    const heap = this._openList;
    const score = this._pathScoreList;
    while (p > 1) {
      const parent = p >> 1;
      if (score[heap[p - 1]] <= score[heap[parent - 1]]) {
        const t = heap[p - 1];
        heap[p - 1] = heap[parent - 1];
        heap[parent - 1] = t;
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
      c = cand;
    }
  }

  private getPath(startX: number, startY: number, endId: number): number[][] {
    const path: number[][] = [];
    let id = endId;
    let x = this._xList[id];
    let y = this._yList[id];
    while (!(x === startX && y === startY)) {
      path.unshift([x, y]);
      id = this._fatherList[id];
      x = this._xList[id];
      y = this._yList[id];
    }
    path.unshift([startX, startY]);
    this.destroyLists();
    return path;
  }
}
