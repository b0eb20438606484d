import { Container } from 'pixi.js';
import type { Group } from '../../platform/ui/Group';
import { HeroCell1, HeroCell2, HeroCell7, HeroSlotCell } from '../widgets/HeroCells';
import type { CardRecord } from '../widgets/HeroIcons';
import { sys } from '../base/Systems';

/** A card cell of the hero scene: a library card, a not-owned card, a deck slot or an emote. */
export type CardCell = HeroCell1 | HeroCell2 | HeroSlotCell | HeroCell7;
type CardCellClass = new () => CardCell;

/** The cells of one kind, kept in the process's instance cache between uses. */
export class CellPool {
  readonly key: number;

  constructor(
    readonly cls: CardCellClass,
    max: number,
  ) {
    this.key = sys('instanceCacheUtil').startCache(cls, max);
  }

  take(): CardCell {
    const cell = sys('instanceCacheUtil').getCacheInstance<CardCell>(this.key) ?? new this.cls();
    cell.visible = true;
    return cell;
  }

  give(cell: CardCell): void {
    if (cell instanceof HeroCell7 || cell instanceof HeroSlotCell) cell.setShake(false);
    sys('instanceCacheUtil').recycleInstance(this.key, cell);
  }
}

/** The scene's pools: library cards, not-owned cards, deck slots, emotes. */
export interface CardPools {
  library: CellPool;
  notOwned: CellPool;
  deck: CellPool;
  face: CellPool;
}

let pools: CardPools | null = null;

/** The pools, made once per process (the cache keeps their cells across scenes). */
export function cardPools(): CardPools {
  pools ??= {
    library: new CellPool(HeroCell1, 100),
    notOwned: new CellPool(HeroCell2, 100),
    deck: new CellPool(HeroSlotCell, 8),
    face: new CellPool(HeroCell7, 100),
  };
  return pools;
}

/** The pool a cell came from. */
export function poolOf(cell: CardCell): CellPool {
  const p = cardPools();
  if (cell instanceof HeroSlotCell) return p.deck;
  if (cell instanceof HeroCell1) return p.library;
  if (cell instanceof HeroCell2) return p.notOwned;
  return p.face;
}

function isCardCell(o: unknown): o is CardCell {
  return o instanceof HeroCell1 || o instanceof HeroCell2 || o instanceof HeroCell7;
}

/**
 * One list of card cells (the deck, the library, the not-owned cards). Filling it again keeps the cells it
 * holds: a cell of the right kind at an index stays and is handed its new record only when the record
 * changed; only missing cells come from the pool and only surplus ones go back to it. The layout is laid
 * aside while the children change, so it runs once.
 */
export class CardCellRow {
  constructor(readonly list: Group) {}

  /** The cells, in order. */
  cells(): CardCell[] {
    const out: CardCell[] = [];
    for (let i = 0; i < this.list.numChildren; i++) {
      const c: unknown = this.list.getChildAt(i);
      if (isCardCell(c)) out.push(c);
    }
    return out;
  }

  fill(entries: readonly CardRecord[], pool: CellPool): void {
    const list = this.list;
    const layout = list.layout;
    list.layout = null;
    const held = this.cells();
    let i = 0;
    for (; i < entries.length; i++) {
      let cell = held[i];
      if (!cell || cell.constructor !== pool.cls) {
        if (cell) {
          list.removeChild(cell);
          poolOf(cell).give(cell);
        }
        cell = pool.take();
        list.addChildAt(cell, i);
        held[i] = cell;
      }
      cell.itemIndex = i;
      if (cell.data !== entries[i]) cell.data = entries[i];
    }
    for (let k = held.length - 1; k >= i; k--) {
      const cell = held[k];
      list.removeChild(cell);
      poolOf(cell).give(cell);
    }
    list.layout = layout;
  }

  /** Every cell back to its pool. */
  clear(): void {
    for (const cell of this.cells().reverse()) {
      this.list.removeChild(cell);
      poolOf(cell).give(cell);
    }
  }
}

/** The card cell a touch target lies in, or null. */
export function cellOf(target: unknown): CardCell | null {
  for (let o: unknown = target; o instanceof Container; o = o.parent) if (isCardCell(o)) return o;
  return null;
}

/** Where a grid's viewport shows it: the grid's top and the view's top and bottom, in viewport units. */
export interface GridWindow {
  /** the grid's top in the viewport's content */
  gridTop: number;
  /** the content shown: from the scroll position down the view's height */
  viewTop: number;
  viewBottom: number;
}

const COLUMNS = 4;
/** rows drawn beyond either edge of the view, so a drag does not show an empty row */
const SPARE_ROWS = 1;
/** rows drawn while the view is not known yet */
const UNKNOWN_VIEW_ROWS = 6;

/**
 * A grid of card cells that holds cells only for the rows in view (and one more each side): the grid
 * keeps the height of all its rows, and a scroll hands the cells that leave the view the records of the
 * rows that come into it. Cells come from their pool and go back to it.
 */
export class CardGrid {
  private entries: readonly CardRecord[] = [];
  private pool: CellPool | null = null;
  private readonly held = new Map<number, CardCell>();
  private cellW = 0;
  private cellH = 0;
  /** cell sizes by pool, read once from one of its cells */
  private static readonly sizes = new Map<CellPool, [number, number]>();

  constructor(
    readonly list: Group,
    private readonly hGap: number,
    private readonly vGap: number,
    private readonly window: () => GridWindow | null,
  ) {
    // cells are placed by their row and column, not by a layout
    list.layout = null;
  }

  /** The cells in view, in entry order. */
  cells(): CardCell[] {
    return [...this.held.entries()].sort((a, b) => a[0] - b[0]).map(([, c]) => c);
  }

  /** The entry a cell shows, by its index. */
  entryAt(i: number): CardRecord | undefined {
    return this.entries[i];
  }

  fill(entries: readonly CardRecord[], pool: CellPool): void {
    if (pool !== this.pool) this.clear();
    this.entries = entries;
    this.pool = pool;
    [this.cellW, this.cellH] = CardGrid.sizeOf(pool);
    const rows = Math.ceil(entries.length / COLUMNS);
    this.list.height = rows ? rows * (this.cellH + this.vGap) - this.vGap : 0;
    for (const [i, cell] of this.held)
      if (i < entries.length && cell.data !== entries[i]) cell.data = entries[i];
    this.update();
  }

  /** Draws the rows in view: cells of rows that left it go to rows that came into it. */
  update(): void {
    const pool = this.pool;
    if (!pool) return;
    const [first, last] = this.rowsInView();
    const from = first * COLUMNS;
    const to = Math.min(this.entries.length, (last + 1) * COLUMNS);
    const spare: CardCell[] = [];
    for (const [i, cell] of this.held)
      if (i < from || i >= to) {
        this.held.delete(i);
        spare.push(cell);
      }
    for (let i = from; i < to; i++) {
      if (this.held.has(i)) continue;
      const cell = spare.pop() ?? this.take(pool);
      cell.x = (i % COLUMNS) * (this.cellW + this.hGap);
      cell.y = Math.floor(i / COLUMNS) * (this.cellH + this.vGap);
      cell.itemIndex = i;
      if (cell.data !== this.entries[i]) cell.data = this.entries[i];
      this.held.set(i, cell);
    }
    for (const cell of spare) this.give(cell);
  }

  /** Every cell back to its pool. */
  clear(): void {
    for (const cell of this.held.values()) this.give(cell);
    this.held.clear();
  }

  private take(pool: CellPool): CardCell {
    const cell = pool.take();
    this.list.addChild(cell);
    return cell;
  }

  private give(cell: CardCell): void {
    this.list.removeChild(cell);
    poolOf(cell).give(cell);
  }

  /** The size of a pool's cells, read once from one of them. */
  private static sizeOf(pool: CellPool): [number, number] {
    let size = CardGrid.sizes.get(pool);
    if (!size) {
      const cell = pool.take();
      cell.validateNow();
      size = [Number(cell.width) || 0, Number(cell.height) || 0];
      pool.give(cell);
      CardGrid.sizes.set(pool, size);
    }
    return size;
  }

  /** The first and last rows to draw; a first screenful while the view is unknown. */
  private rowsInView(): [number, number] {
    const rows = Math.ceil(this.entries.length / COLUMNS);
    const w = this.window();
    const step = this.cellH + this.vGap;
    if (!w || step <= 0) return [0, Math.min(rows, UNKNOWN_VIEW_ROWS) - 1];
    const top = w.viewTop - w.gridTop;
    const bottom = w.viewBottom - w.gridTop;
    const first = Math.max(0, Math.floor(top / step) - SPARE_ROWS);
    const last = Math.min(rows - 1, Math.floor(bottom / step) + SPARE_ROWS);
    return [first, last];
  }
}
