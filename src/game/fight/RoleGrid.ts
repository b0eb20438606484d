import type { RoleWalker } from './RoleWalker';
import { Map as BattleMap } from './Map';

/** A cell's side in map pixels, and its inverse (exact: a power of two). */
const CELL = 64;
export const PER_CELL = 1 / CELL;
/** What a soldier off the grid keeps as its column (a truncated place never gives it). */
const OFF_COL = -0x40000000;
/**
 * A distance of at least this along an axis is never cut to 6 decimals without a wrap of the cut's
 * 32-bit truncation (see the range search): the grid holds only fields where two points never lie so
 * far apart, so that the search's own test leaves out every soldier of the field outside the box.
 */
const FAR = 1500;
/** Ranges a search of the grid takes; a larger one walks the whole list. */
const MAX_RANGE = 400;

/**
 * The listed soldiers by the cell of the field they stand in, kept by their walk, so that a range
 * search looks at the soldiers of the cells round its point only. A soldier off the grid (or at no
 * place at all) is in a cell of its own that every search looks at. The grid follows the battle's
 * soldier list as the frame step's schedule does: added at its end, taken off, built again after a
 * load or any change it was not told of.
 */
export class RoleGrid<R extends RoleWalker> {
  private cells: R[][] = [];
  private cols = 0;
  private rows = 0;
  /** The cell of soldiers off the grid (the last). */
  private off = 0;
  private list: R[] | null = null;
  private count = 0;
  /** Marks the soldiers of the grid as built now (a soldier of an earlier build is not followed). */
  private epoch = 0;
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
    this.file(r, this.cellOf(r.x, r.y));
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

  /** A soldier's place was written: filed again when it stands in another cell now. */
  moved(r: R, x: number, y: number): void {
    if (r._gridEpoch !== this.epoch || this.list === null) return;
    const c = this.cellOf(x, y);
    if (c === r._cell) return;
    this.unfile(r);
    this.file(r, c);
  }

  /** The cell of a place. */
  cellOf(x: number, y: number): number {
    const cx = x * PER_CELL;
    const cy = y * PER_CELL;
    // not a number fails every test: off the grid
    if (cx >= 0 && cx < this.cols && cy >= 0 && cy < this.rows) return (cx | 0) + (cy | 0) * this.cols;
    return this.off;
  }

  /**
   * The soldiers of `list` that may lie within `range` of (x, y) as the range search measures it (the
   * vertical distance scaled by 1.25) into `near`, in no order; their count, or -1 when the search is
   * to walk the whole list (a point off the grid, a large range, a grid that cannot hold the field).
   */
  search(list: R[], x: number, y: number, range: number): number {
    if (list !== this.list || this.count !== list.length) this.build(list);
    const cols = this.cols;
    const rows = this.rows;
    if (!(range >= 0 && range <= MAX_RANGE) || cols === 0) return -1;
    const cx = x * PER_CELL;
    const cy = y * PER_CELL;
    if (!(cx >= 0 && cx < cols && cy >= 0 && cy < rows)) return -1;
    // the box the search's own test keeps: within range + 1 along each axis
    const rx = (range + 1) / CELL;
    const ry = (range + 1) / 1.25 / CELL;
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

  private build(list: R[]): void {
    const epoch = ++this.epoch;
    this.sizeFor();
    const cells = this.cells;
    for (let i = 0; i < cells.length; i++) cells[i].length = 0;
    for (let i = 0; i < list.length; i++) {
      const r = list[i];
      r._grid = this;
      r._gridEpoch = epoch;
      this.file(r, this.cellOf(r.x, r.y));
    }
    this.list = list;
    this.count = list.length;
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
    this.off = cols * rows;
    while (this.cells.length <= this.off) this.cells.push([]);
  }

  private file(r: R, c: number): void {
    const cell = this.cells[c];
    r._cell = c;
    r._cellAt = cell.length;
    // the column and row a step compares its truncated place with (never equal off the grid)
    const cols = this.cols;
    r._col = c === this.off ? OFF_COL : c % cols;
    r._row = c === this.off ? OFF_COL : (c / cols) | 0;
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
