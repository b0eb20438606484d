import type { RoleWalker } from './RoleWalker';
import { Map as BattleMap } from './Map';

/** A cell's side in map pixels, and its inverse (exact: a power of two). */
const CELL = 64;
export const PER_CELL = 1 / CELL;
/**
 * A distance of at least this along an axis is never cut to 6 decimals without a wrap of the cut's
 * 32-bit truncation (see the range search): the grid holds only fields where two points never lie so
 * far apart, so that the search's own test leaves out every soldier of the field outside the box.
 */
const FAR = 1500;
/** Ranges a search of the grid takes; a larger one walks the whole list. */
const MAX_RANGE = 400;
/** How far the soldiers may have walked from where they were filed before all are filed anew (pixels). */
const MAX_DRIFT = 48;
/** The frames between two steps of soldiers that never step (more than any battle's). */
const NEVER = 0x3fffffff;

/**
 * The listed soldiers by the cell of the field they stand in, so that a range search looks at the
 * soldiers of the cells round its point only. The soldiers' walk is not followed step by step: a
 * soldier walks a step at most each time its move timer fires (frames apart by at least its period,
 * and at most once a frame), and a step toward its aim (its direction follows the aim, of at most a
 * whole one) moves it at most its speed along each axis, so a search widens its box by what the
 * fastest soldier can have walked since all were filed, and files them all anew once that grows too
 * wide. A soldier put somewhere (its place, aim or direction written other than by its walk's
 * turn, a load) is filed at once; one whose direction does not follow its aim (a step may then take
 * it to its aim at once), or that stands off the grid or at no place at all, is in a cell of its own
 * that every search looks at. The grid follows the battle's soldier list as the frame step's schedule
 * does: added at its end, taken off, built again after a load or any change it was not told of.
 */
export class RoleGrid<R extends RoleWalker> {
  private cells: R[][] = [];
  private cols = 0;
  private rows = 0;
  /** The cell every search looks at (the last). */
  private off = 0;
  private list: R[] | null = null;
  private count = 0;
  /** Marks the soldiers of the grid as built now (a soldier of an earlier build is not followed). */
  private epoch = 0;
  /**
   * The frame at which all were last filed, the largest step of a listed soldier since, and the fewest
   * frames between two of anyone's steps.
   */
  private filedAt = 0;
  private maxStep = 0;
  private minEvery = NEVER;
  /** The soldiers a search found near its point (the first `found` of them). */
  readonly near: R[] = [];

  /** Forgets every soldier: built again from the list at the next search. */
  invalidate(): void {
    this.epoch++;
    this.list = null;
  }

  /** A soldier put at the end of the list. */
  added(list: R[], r: R): void {
    if (list !== this.list || this.count + 1 !== list.length) {
      this.invalidate();
      return;
    }
    this.count++;
    r._grid = this;
    r._gridEpoch = this.epoch;
    this.file(r, r.gridCell(this.cols, this.rows));
    this.noteWalk(r);
  }

  /** A soldier taken off the list. */
  removed(list: R[], r: R): void {
    if (r._grid !== this || r._gridEpoch !== this.epoch || list !== this.list) {
      this.invalidate();
      return;
    }
    this.count--;
    this.unfile(r);
    r._grid = null;
  }

  /**
   * A soldier was put somewhere, or its speed or move timer was written (a write other than its walk's,
   * a load): filed as it stands now.
   */
  moved(r: R): void {
    if (r._gridEpoch !== this.epoch || this.list === null) return;
    this.noteWalk(r);
    const c = r.gridCell(this.cols, this.rows);
    if ((c < 0 ? this.off : c) === r._cell) return;
    this.unfile(r);
    this.file(r, c);
  }

  /** A listed soldier's walk: the largest step a soldier can make, the fewest frames between two. */
  private noteWalk(r: R): void {
    const step = r.gridStep();
    if (step > this.maxStep) this.maxStep = step;
    const every = r.gridEvery();
    if (every < this.minEvery) this.minEvery = every;
  }

  /**
   * The soldiers of `list` that may lie within `range` of (x, y) as the range search measures it (the
   * vertical distance scaled by 1.25) at `frame` into `near`, in no order; their count, or -1 when the
   * search is to walk the whole list (a point off the grid, a large range, a grid that cannot hold the
   * field, soldiers too fast to be followed).
   */
  search(list: R[], x: number, y: number, range: number, frame: number): number {
    if (list !== this.list || this.count !== list.length) this.build(list, frame);
    const cols = this.cols;
    const rows = this.rows;
    if (!(range >= 0 && range <= MAX_RANGE) || cols === 0) return -1;
    const cx = x * PER_CELL;
    const cy = y * PER_CELL;
    if (!(cx >= 0 && cx < cols && cy >= 0 && cy < rows)) return -1;
    // what a soldier may have walked since all were filed: a step each time its timer fired, from
    // the frame at which they were filed to this one, and one fire it may have held from before
    let drift = this.maxStep * (Math.floor((frame - this.filedAt) / this.minEvery) + 2);
    if (!(drift >= 0 && drift <= MAX_DRIFT)) {
      this.fileAll(frame, false);
      drift = this.maxStep * 2;
      if (!(drift <= MAX_DRIFT)) return -1;
    }
    // the box the search's own test keeps, within range + 1 along each axis, and the walk since
    const rx = (range + 1 + drift) * PER_CELL;
    const ry = ((range + 1) / 1.25 + drift) * PER_CELL;
    const x0 = Math.max(0, Math.floor(cx - rx));
    const x1 = Math.min(cols - 1, Math.floor(cx + rx));
    const y0 = Math.max(0, Math.floor(cy - ry));
    const y1 = Math.min(rows - 1, Math.floor(cy + ry));
    const near = this.near;
    let n = 0;
    for (let row = y0; row <= y1; row++) {
      for (let col = x0; col <= x1; col++) {
        const cell = this.cells[col + row * cols];
        for (let i = 0; i < cell.length; i++) near[n++] = cell[i];
      }
    }
    const off = this.cells[this.off];
    for (let i = 0; i < off.length; i++) near[n++] = off[i];
    return n;
  }

  private build(list: R[], frame: number): void {
    const epoch = ++this.epoch;
    this.sizeFor();
    const cells = this.cells;
    for (let i = 0; i < cells.length; i++) cells[i].length = 0;
    for (let i = 0; i < list.length; i++) {
      list[i]._grid = this;
      list[i]._gridEpoch = epoch;
    }
    this.list = list;
    this.count = list.length;
    this.fileAll(frame, true);
  }

  /** Every listed soldier filed as it stands now (`fresh`: none is filed yet). */
  private fileAll(frame: number, fresh: boolean): void {
    const list = this.list!;
    this.maxStep = 0;
    this.minEvery = NEVER;
    const cols = this.cols;
    const rows = this.rows;
    for (let i = 0; i < list.length; i++) {
      const r = list[i];
      this.noteWalk(r);
      const c = r.gridCell(cols, rows);
      if (!fresh) {
        if ((c < 0 ? this.off : c) === r._cell) continue;
        this.unfile(r);
      }
      this.file(r, c);
    }
    this.filedAt = frame;
  }

  /** Cells for the field of the map's size (none when two of its points may lie too far apart). */
  private sizeFor(): void {
    const w = BattleMap.maxW_Pixel;
    const h = BattleMap.maxH_Pixel;
    let cols = Math.ceil(w / CELL);
    let rows = Math.ceil(h / CELL);
    if (!(cols > 0 && rows > 0 && cols * CELL < FAR && rows * CELL * 1.25 < FAR)) cols = rows = 0;
    this.cols = cols;
    this.rows = rows;
    // a soldier's cell (`gridCell`) off the grid is -1: it is kept in the last
    this.off = cols * rows;
    while (this.cells.length <= this.off) this.cells.push([]);
  }

  private file(r: R, cell0: number): void {
    const c = cell0 < 0 ? this.off : cell0;
    const cell = this.cells[c];
    r._cell = c;
    r._cellAt = cell.length;
    cell.push(r);
  }

  private unfile(r: R): void {
    const cell = this.cells[r._cell];
    const last = cell.pop()!;
    if (last !== r) {
      cell[r._cellAt] = last;
      last._cellAt = r._cellAt;
    }
  }
}
