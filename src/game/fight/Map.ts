import type { AStarGrid } from './AStar';
import { laneHeuristic, searchLane } from './LaneSearch';
import { Path } from './Path';
import { FightConst } from './FightConst';
import { FightBuilding } from './FightBuilding';
import { BuildingRouteFinder } from './BuildingRouteFinder';
import { prepareLaneGrid } from './prepareLaneGrid';
import { FightTables, type LevelMonstersRow, type MapLvRow, type MapRow } from './FightTables';
import { FightPropType } from './FightTypeConst';
import type { IFightSimulation } from './IFightSimulation';
import type { BuildingRecord } from './fightRecords';

const PARAM_FIGHT_MAP_CFG = 9;

/** A lane search over a map's prepared grid between two cells: the cells of the lane, or null. */
export type LaneFinder = (map: Map, sx: number, sy: number, ex: number, ey: number) => number[][] | null;

/**
 * The field of one battle: tile grid, buildings, and, computed once at set-up, up to six lanes per
 * ordered pair of buildings and a route over buildings per pair. Every cost is evaluated left to
 * right exactly as written: a different grouping changes the lanes.
 */
export class Map implements AStarGrid {
  static borderW = 0;
  static borderH = 0;
  static tileW = 0;
  static tileH = 0;
  static maxW = 0;
  static maxH = 0;
  static maxW_Pixel = 0;
  static maxH_Pixel = 0;
  static readonly COST_STRAIGHT = 100;
  static readonly COST_DIAGONAL = 140;

  mapInfo: MapRow | null = null;
  mapLvInfo: MapLvRow | null = null;
  fight: IFightSimulation | null = null;
  mapTiles: number[][] = [];
  buildings: FightBuilding[] = [];
  pixelPerCellW = 20;
  pixelPerCellH = 16;
  oneHitCost = 200;
  pathChangeCost = 100000000;
  /** The field's lanes and routes, filled pair by pair (see `LaneStore`); shared by maps of one field. */
  private _lanes = new LaneStore([], []);
  buildingDistances: number[][] = [];
  _tempMapTiles: number[][] = [];
  _tempHitCosts: number[][] = [];
  _tempPathIndexs: number[][] = [];
  /** What the lane grid's cell classes were built for (see prepareLaneGrid); null before the first. */
  _laneGridKey: string | null = null;
  curFindBegX = 0;
  curFindBegY = 0;
  curFindEndX = 0;
  curFindEndY = 0;

  constructor() {
    Map.initParams();
  }

  static initParams(): void {
    if (Map.tileW) return;
    const row = FightTables.sheet.getParamInfo(PARAM_FIGHT_MAP_CFG);
    const p = row ? row.params : [];
    Map.borderW = p[1];
    Map.borderH = p[2];
    Map.tileW = p[3];
    Map.tileH = p[4];
    Map.maxW = p[5];
    Map.maxH = p[6];
    Map.maxW_Pixel = Map.maxW * Map.tileW;
    Map.maxH_Pixel = Map.maxH * Map.tileH;
  }

  /** Forgets the class data so that the next map reads the tables again (tables reloaded, tests). */
  static resetParams(): void {
    Map.lanesCache.clear();
    Map.borderW = Map.borderH = Map.tileW = Map.tileH = Map.maxW = Map.maxH = 0;
    Map.maxW_Pixel = Map.maxH_Pixel = 0;
  }

  build(mapLv: number, withState: boolean): void {
    const sheet = FightTables.sheet;
    const info = this.mapInfo!;
    const block = sheet.getMapBlockInfo(info.blockId);
    this.mapLvInfo = sheet.getMapLvInfo(mapLv ? mapLv : 1) ?? sheet.getMapLvInfo(1) ?? null;

    const blocks = block ? block.blocks : null;
    this.mapTiles = [];
    this._laneGridKey = null;
    for (let r = 0; r < Map.maxH; r++) {
      const row: number[] = [];
      for (let c = 0; c < Map.maxW; c++) {
        let cls = 0;
        if (r < Map.borderH || r >= Map.maxH - Map.borderH || c < Map.borderW || c >= Map.maxW - Map.borderW)
          cls = 2;
        else if (blocks && blocks.indexOf(r * Map.maxW + c) >= 0) cls = 1;
        row.push(cls);
      }
      this.mapTiles.push(row);
    }

    this.buildings = [];
    const fight = this.fight!;
    for (const lm of sheet.getLevelMonstersInfoAry()) {
      if (lm.monsterId !== info.monsterId) continue;
      const b = new FightBuilding();
      b.index = this.buildings.length;
      b.fight = fight;
      const m = this.findMirrorBuilding(lm);
      if (m) {
        b.x = Map.maxW_Pixel - m.x;
        b.y = Map.maxH_Pixel - m.y;
      } else {
        const px = lm.pos[0];
        const py = lm.pos[1];
        b.x = (((px - Map.tileW / 2) / Map.tileW) | 0) * Map.tileW + Map.tileW / 2;
        b.y = ((py / Map.tileH) | 0) * Map.tileH + Map.tileH / 2;
      }
      b.radius = FightConst.FIGHT_BUILDING_RADIUS;
      b.lvMonstersInfo = lm;
      if (withState) this.placeWithState(b, lm);
      this.buildings.push(b);
    }

    const key = this.lanesKey();
    const known = Map.lanesCache.get(key);
    if (known) {
      // the same field as an earlier battle: its lanes (never changed once made) are shared
      this._lanes = known;
      return;
    }
    // Lanes are searched when first asked for (the ready phase asks for them all, a few a frame):
    // each pair's lanes depend only on the field, and a reverse pair always comes after its pair, as
    // in a search of all pairs in order, so they are the lanes that search finds.
    this._lanes = new LaneStore(
      this.buildings.map((b) => b.x),
      this.buildings.map((b) => b.y),
    );
    if (Map.lanesCache.size >= Map.LANES_CACHE_SIZE)
      Map.lanesCache.delete(Map.lanesCache.keys().next().value!);
    Map.lanesCache.set(key, this._lanes);
  }

  /** Every pair's lanes (searched now where they were not yet). */
  get allPath(): Path[][][] {
    this.completeLanes();
    return this._lanes.allPath;
  }
  /** Lanes given whole: no pair is searched any more. */
  set allPath(v: Path[][][]) {
    const s = this._lanes;
    this._lanes = new LaneStore(s.cx, s.cy, true);
    this._lanes.allPath = v;
  }

  /** Every pair's route over buildings (worked out now where it was not yet). */
  get allPathIndexs(): number[][][] {
    const n = this._lanes.n;
    for (let from = 0; from < n; from++)
      for (let to = 0; to < n; to++) if (to !== from) this.getBuildingRoute(from, to);
    return this._lanes.allPathIndexs;
  }

  /**
   * Searches the lanes of pairs not yet searched, in the order of a search of all pairs, until
   * `searched` pairs were searched (a reverse pair, copied, is not counted); false once all are done.
   */
  prepareLanes(searched: number): boolean {
    const s = this._lanes;
    const n = s.n;
    while (s.next < n * n) {
      const from = (s.next / n) | 0;
      const to = s.next % n;
      s.next++;
      if (from === to || s.lanesDone[from * n + to]) continue;
      this.ensureLanes(from, to);
      if (from < to && --searched <= 0) return s.next < n * n;
    }
    return false;
  }

  /** Pairs (lower index first) whose lanes were not searched yet. */
  get pairsToSearch(): number {
    const s = this._lanes;
    let left = 0;
    for (let a = 0; a < s.n; a++) for (let b = a + 1; b < s.n; b++) if (!s.lanesDone[a * s.n + b]) left++;
    return left;
  }

  /** Searches every pair's lanes not searched yet. */
  completeLanes(): void {
    this.prepareLanes(Infinity);
  }

  private ensureLanes(from: number, to: number): void {
    const s = this._lanes;
    if (to < from && !s.lanesDone[to * s.n + from]) this.ensureLanes(to, from);
    this.computeLanePaths(from, to);
  }

  /**
   * Lanes of the fields met so far, by everything a lane search reads: the grid and tile sizes, the
   * tiles, the costs and the building centres. Set-up is dominated by the searches, and players and
   * the room server meet the same few maps again and again.
   */
  private static readonly lanesCache = new globalThis.Map<string, LaneStore>();
  private static readonly LANES_CACHE_SIZE = 16;

  private lanesKey(): string {
    let key =
      `${Map.tileW},${Map.tileH},${Map.maxW},${Map.maxH},${Map.maxW_Pixel},${Map.maxH_Pixel},` +
      `${this.pixelPerCellW},${this.pixelPerCellH},${this.oneHitCost},${this.pathChangeCost}|`;
    for (const row of this.mapTiles) key += row.join('') + '/';
    for (const b of this.buildings) key += `;${b.index}:${b.x},${b.y}`;
    return key;
  }

  /** Forgets every field's lanes (tests that change the tables under the same sizes). */
  static clearLanesCache(): void {
    Map.lanesCache.clear();
  }

  private placeWithState(b: FightBuilding, lm: LevelMonstersRow): void {
    const fight = this.fight!;
    const firstUnit = FightPropType.firstUnit;
    b.eleId = fight.curEleId;
    fight.curEleId = fight.curEleId + 1;
    const pos = lm.camp ? lm.camp : 0;
    const camp = fight.getCampByPosIndex(pos) ?? null;
    b.camp = camp;
    b.setNpc(FightTables.sheet.getNpcInfo(lm.buildId) ?? null, lm);
    const campFirst = camp ? camp.propAllSet.getTotal(firstUnit) : 0;
    // An absent first-unit cell or soldier bonus counts as none (a NaN would leave the building
    // without hit points for the whole battle).
    if (pos === 0) {
      const own = (lm.propsCamp0 && lm.propsCamp0[firstUnit]) || 0;
      const ex = (this.mapLvInfo && this.mapLvInfo.initRoleEx) || 0;
      b.hp = (own + campFirst) * 1000 + ex * 1000;
    } else {
      const own = (lm.propsCamp && lm.propsCamp[firstUnit]) || 0;
      b.hp = (own + campFirst) * 1000;
    }
    if (lm.isMain && camp && camp.zg) {
      b.setHero(camp.zg);
      b.hp = b.hp + camp.zg.propAllSet.getTotal(firstUnit) * 1000;
    }
  }

  /** The first placed building whose row mirrors this one through the centre (width tested as 640). */
  findMirrorBuilding(lm: LevelMonstersRow): FightBuilding | null {
    for (const b of this.buildings) {
      const o = b.lvMonstersInfo;
      if (!o) continue;
      if (o.pos[0] + lm.pos[0] === 640 && o.pos[1] + lm.pos[1] === Map.maxH_Pixel) return b;
    }
    return null;
  }

  isLaneFreeOrSame(row: number, col: number, mark: number): boolean {
    const marks = this._tempPathIndexs;
    if (row < 0 || row >= marks.length) return true;
    const r = marks[row];
    if (col < 0 || col >= r.length) return true;
    return r[col] === mark;
  }

  isBlockedStep(fx: number, fy: number, tx: number, ty: number): boolean {
    const tiles = this._tempMapTiles;
    if (tx < 0 || ty < 0 || tx >= tiles[0].length || ty >= tiles.length) return true;
    const to = tiles[ty][tx];
    if (to === 2) return true;
    return tiles[fy][fx] === 0 && to === 1;
  }

  stepCost(fx: number, fy: number, tx: number, ty: number): number {
    const tiles = this._tempMapTiles;
    let cost = fx === tx || fy === ty ? Map.COST_STRAIGHT : Map.COST_DIAGONAL;
    if (tiles[fy][fx] === 1 && tiles[ty][tx] === 1) cost = cost * 100000000;
    const hit = this._tempHitCosts[ty][tx];
    if (hit !== 0) cost = cost + hit;

    const p = this._tempPathIndexs[fy][fx];
    let pays: boolean;
    if (fx === tx) {
      pays = p !== 0 && this.sideLeft(fx, fy, p) && this.sideRight(fx, fy, p);
    } else if (fy === ty) {
      pays = p !== 0 && this.sideAbove(fx, fy, p) && this.sideBelow(fx, fy, p);
    } else if (p !== 0) {
      pays =
        (this.sideAbove(fx, fy, p) && this.sideBelow(fx, fy, p)) ||
        (this.sideLeft(fx, fy, p) && this.sideRight(fx, fy, p));
    } else {
      const sx = tx > fx ? 1 : -1;
      const sy = ty > fy ? 1 : -1;
      const m1 = this.markAt(fx + sx, fy);
      const m2 = this.markAt(fx, fy + sy);
      pays = m1 !== 0 && m1 === m2;
    }
    if (pays) cost = cost + this.pathChangeCost;

    return cost + this.lineCost(fx, fy);
  }

  // The line term of a step depends only on the cell it leaves: a search asks it for all eight
  // neighbours in a row, so the last one is kept (the same operations, so the same bits).
  private hLineA = NaN;
  private hLineB = NaN;
  private hLineLen = NaN;
  private lcFx = NaN;
  private lcFy = NaN;
  private lcBegX = NaN;
  private lcBegY = NaN;
  private lcEndX = NaN;
  private lcEndY = NaN;
  private lineCostValue = 0;

  private lineCost(fx: number, fy: number): number {
    const begX = this.curFindBegX;
    const begY = this.curFindBegY;
    const endX = this.curFindEndX;
    const endY = this.curFindEndY;
    if (
      fx === this.lcFx &&
      fy === this.lcFy &&
      begX === this.lcBegX &&
      begY === this.lcBegY &&
      endX === this.lcEndX &&
      endY === this.lcEndY
    )
      return this.lineCostValue;
    const a = endY - begY;
    const b = -(endX - begX);
    const c = -b * begY - a * begX;
    const dist = Math.abs(a * fx + b * fy + c) / Math.sqrt(a * a + b * b);
    const v = Math.sqrt((fx - begX) * (fx - begX) + (fy - begY) * (fy - begY));
    const w = Math.sqrt((fx - endX) * (fx - endX) + (fy - endY) * (fy - endY));
    this.lcFx = fx;
    this.lcFy = fy;
    this.lcBegX = begX;
    this.lcBegY = begY;
    this.lcEndX = endX;
    this.lcEndY = endY;
    this.lineCostValue = (dist * 100 * 0.05 * Math.abs(v - w)) / (v + w);
    return this.lineCostValue;
  }

  heuristicCost(x: number, y: number, ex: number, ey: number): number {
    const a = ey - this.curFindBegY;
    const b = -(ex - this.curFindBegX);
    const c = -b * this.curFindBegY - a * this.curFindBegX;
    // the line's length is the same for every cell of a search: kept for the last line
    if (a !== this.hLineA || b !== this.hLineB) {
      this.hLineA = a;
      this.hLineB = b;
      this.hLineLen = Math.sqrt(a * a + b * b);
    }
    return laneHeuristic(x, y, ex, ey, a, b, c, this.hLineLen);
  }

  /** Mark of a cell, or 0 outside the mark grid. */
  private markAt(col: number, row: number): number {
    const marks = this._tempPathIndexs;
    if (row < 0 || row >= marks.length) return 0;
    const r = marks[row];
    if (col < 0 || col >= r.length) return 0;
    return r[col];
  }

  private sideLeft(fx: number, fy: number, p: number): boolean {
    return (
      this.isLaneFreeOrSame(fy - 1, fx - 1, p) ||
      this.isLaneFreeOrSame(fy, fx - 1, p) ||
      this.isLaneFreeOrSame(fy + 1, fx - 1, p)
    );
  }

  private sideRight(fx: number, fy: number, p: number): boolean {
    return (
      this.isLaneFreeOrSame(fy - 1, fx + 1, p) ||
      this.isLaneFreeOrSame(fy, fx + 1, p) ||
      this.isLaneFreeOrSame(fy + 1, fx + 1, p)
    );
  }

  private sideAbove(fx: number, fy: number, p: number): boolean {
    return (
      this.isLaneFreeOrSame(fy - 1, fx - 1, p) ||
      this.isLaneFreeOrSame(fy - 1, fx, p) ||
      this.isLaneFreeOrSame(fy - 1, fx + 1, p)
    );
  }

  private sideBelow(fx: number, fy: number, p: number): boolean {
    return (
      this.isLaneFreeOrSame(fy + 1, fx - 1, p) ||
      this.isLaneFreeOrSame(fy + 1, fx, p) ||
      this.isLaneFreeOrSame(fy + 1, fx + 1, p)
    );
  }

  getLanePath(from: number, to: number, lane: number): Path | null {
    if (from === to) return null;
    const s = this._lanes;
    if (s.has(from, to) && !s.lanesDone[from * s.n + to]) this.ensureLanes(from, to);
    return this.laneAt(from, to, lane);
  }

  /** A lane as far as it was searched. */
  private laneAt(from: number, to: number, lane: number): Path | null {
    const row = this._lanes.allPath[from];
    const list = row ? row[to] : undefined;
    if (!list || lane >= list.length) return null;
    return list[lane] ?? null;
  }

  getBuildingRoute(from: number, to: number): number[] | null {
    if (from === to) return null;
    const s = this._lanes;
    if (s.has(from, to) && !s.routesDone[from * s.n + to]) {
      if (to < from && !s.routesDone[to * s.n + from]) this.getBuildingRoute(to, from);
      this.computeBuildingRoute(from, to);
    }
    return this.routeAt(from, to);
  }

  /** A route as far as it was worked out. */
  private routeAt(from: number, to: number): number[] | null {
    const row = this._lanes.allPathIndexs[from];
    const route = row ? row[to] : undefined;
    return route && route.length ? route : null;
  }

  /** Searches all pairs' lanes again, in order. */
  computeAllLanePaths(find: LaneFinder = searchLane): void {
    const s = this._lanes;
    this._lanes = new LaneStore(s.cx, s.cy);
    const n = this._lanes.n;
    for (let from = 0; from < n; from++)
      for (let to = 0; to < n; to++) if (to !== from) this.computeLanePaths(from, to, find);
  }

  /** The pair's lanes; `find` is the grid search (`searchLane`, or `AStar` on this map, which it matches). */
  computeLanePaths(from: number, to: number, find: LaneFinder = searchLane): void {
    if (from === to) return;
    const s = this._lanes;
    if (s.has(from, to)) s.lanesDone[from * s.n + to] = 1;
    // lanes copied from the reverse pair need no grid: it is prepared before the pair's first search
    let prepared = false;
    const all = s.allPath;
    if (!all[from]) all[from] = [];
    let list = all[from][to];
    if (list) list.length = 0;
    else list = all[from][to] = [];
    // the ends are the building centres of the set-up (a skill may swap two buildings later)
    this.curFindBegX = Math.floor(s.cx[from] / this.pixelPerCellW);
    this.curFindBegY = Math.floor(s.cy[from] / this.pixelPerCellH);
    this.curFindEndX = Math.floor(s.cx[to] / this.pixelPerCellW);
    this.curFindEndY = Math.floor(s.cy[to] / this.pixelPerCellH);
    for (let m = 0; m < FightConst.FIGHT_OUT_ROLE_MAX_NUM_ONCE; m++) {
      const path = new Path(this.pixelPerCellW, this.pixelPerCellH);
      path.fromIndex = from;
      path.toIndex = to;
      path.pathIndex = m;
      const rev = this.laneAt(to, from, m);
      if (rev) {
        const pts: number[][] = [];
        for (let i = rev.points.length - 1; i >= 0; i--) pts.push([rev.points[i][0], rev.points[i][1]]);
        path.points = pts;
      } else {
        if (!prepared) {
          prepareLaneGrid(this, to);
          prepared = true;
        }
        const pts = find(this, this.curFindBegX, this.curFindBegY, this.curFindEndX, this.curFindEndY);
        if (!pts) return;
        this.markLaneCosts(pts, m + 1);
        if (pts.length > 1) pts.pop();
        if (pts.length > 1) pts.shift();
        path.points = pts;
      }
      path.calcPixels();
      list.push(path);
    }
  }

  markLaneCosts(points: number[][], mark: number): void {
    const x0 = points[0][0];
    const y0 = points[0][1];
    const x1 = points[points.length - 1][0];
    const y1 = points[points.length - 1][1];
    const hits = this._tempHitCosts;
    const marks = this._tempPathIndexs;
    for (const pt of points) {
      const x = pt[0];
      const y = pt[1];
      const d0 = (x - x0) * (x - x0) + (y - y0) * (y - y0);
      const d1 = (x - x1) * (x - x1) + (y - y1) * (y - y1);
      if (d0 < 64 || d1 < 64) hits[y][x] = hits[y][x] + (6 * 100 * Math.min(d0, d1)) / 64;
      else if (hits[y][x] === 0) hits[y][x] = this.oneHitCost;
      marks[y][x] = mark;
    }
  }

  computeAllRoutes(): void {
    const n = this._lanes.n;
    for (let from = 0; from < n; from++)
      for (let to = 0; to < n; to++) if (to !== from) this.computeBuildingRoute(from, to);
  }

  computeBuildingRoute(from: number, to: number): void {
    if (from === to) return;
    const s = this._lanes;
    if (s.has(from, to)) s.routesDone[from * s.n + to] = 1;
    const all = s.allPathIndexs;
    if (!all[from]) all[from] = [];
    let route = all[from][to];
    if (route) route.length = 0;
    else route = all[from][to] = [];
    const rev = this.routeAt(to, from);
    let out: number[];
    if (rev) out = rev.slice().reverse();
    else if (this.getLanePath(from, to, 0)) out = [from, to];
    else out = BuildingRouteFinder.getIndexsFromTo(this, from, to);
    for (const i of out) route.push(i);
  }

  buildingDistance(a: FightBuilding, b: FightBuilding, straight: boolean): number {
    if (a.index === b.index) return 0;
    if (straight) {
      let row = this.buildingDistances[a.index];
      if (!row) row = this.buildingDistances[a.index] = [];
      let d = row[b.index];
      if (d === undefined) {
        const dx = a.x - b.x;
        const dy = (a.y - b.y) * FightConst.FIGHT_Y2X_SCALE;
        d = row[b.index] = Math.sqrt(dx * dx + dy * dy);
      }
      return d;
    }
    const lane0 = this.getLanePath(a.index, b.index, 0);
    return lane0 ? lane0.totalPixel : 99999999;
  }

  toDebugData(): { mapInfo?: number; mapLvInfo?: number; buildings?: BuildingRecord[] } {
    const out: { mapInfo?: number; mapLvInfo?: number; buildings?: BuildingRecord[] } = {};
    if (this.mapInfo) out.mapInfo = this.mapInfo.tid;
    if (this.mapLvInfo) out.mapLvInfo = this.mapLvInfo.tid;
    out.buildings = this.buildings.map((b) => b.toDebugData());
    return out;
  }
}

/**
 * The lanes and routes of one field by pair of building indexes, each filled when first asked for,
 * with the building centres of the set-up that the searches run between.
 */
class LaneStore {
  allPath: Path[][][] = [];
  allPathIndexs: number[][][] = [];
  readonly n: number;
  readonly lanesDone: Uint8Array;
  readonly routesDone: Uint8Array;
  /** Whether a pair of indexes (whole numbers, from a snapshot too) names two of these buildings. */
  has(from: number, to: number): boolean {
    return (from | 0) === from && (to | 0) === to && from >= 0 && to >= 0 && from < this.n && to < this.n;
  }

  /** The next pair of a search of all pairs in order (`Map.prepareLanes`). */
  next = 0;

  constructor(
    readonly cx: readonly number[],
    readonly cy: readonly number[],
    done = false,
  ) {
    const n = (this.n = cx.length);
    this.lanesDone = new Uint8Array(n * n).fill(done ? 1 : 0);
    this.routesDone = new Uint8Array(n * n);
    if (done) this.next = n * n;
  }
}
