/*
 * Arranges elements in equal cells, by rows or by columns. The cell size is settled first, then
 * the number of columns and rows, and an element's place follows from its index alone. Measuring
 * runs before the group has a size and so guesses a shape, while the layout pass fits the cells to
 * the real width or height. In a virtual layout the item count and item indices replace those of
 * the elements present, and getIndexRange names the cells to fill. Importing the module also
 * registers the "tile" layout type.
 */
import type { Container } from 'pixi.js';
import { isUIComponent } from '../UIComponent';
import { SkinRegistry } from '../SkinRegistry';
import {
  LayoutBase,
  itemIndexOf,
  inLayout,
  preferredH,
  preferredW,
  setElementPosition,
  setElementSize,
} from './LayoutBase';

/** Elements in a grid of equal cells, filled row by row (or column by column). */
export class TileLayout extends LayoutBase {
  horizontalGap = 6;
  verticalGap = 6;
  /**
   * NaN in these four means the value is not fixed and is worked out during layout.
   */
  requestedColumnCount = NaN;
  requestedRowCount = NaN;
  columnWidth = NaN;
  rowHeight = NaN;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  /** "rows" fills a row first, "columns" a column first. */
  orientation = 'rows';
  /**
   * Results of the last layout pass; setting them does not change the grid.
   */
  columnCount = 0;
  rowCount = 0;

  constructor(opts: Partial<TileLayout> = {}) {
    super();
    Object.assign(this, opts);
  }

  private elements(): Container[] {
    const t = this.target!;
    const out: Container[] = [];
    for (let i = 0; i < t.numElements; i++) {
      const e = t.getElementAt(i);
      if (inLayout(e)) out.push(e);
    }
    return out;
  }

  /**
   * An explicit size wins, then the typical size in a virtual layout, then the largest preferred
   * size. With no elements to go by the last of these is 0.
   */
  private cell(els: Container[]): [number, number] {
    let cw = this.columnWidth,
      rh = this.rowHeight;
    if (this.useVirtualLayout) {
      if (isNaN(cw)) cw = this.typicalWidth;
      if (isNaN(rh)) rh = this.typicalHeight;
    }
    if (isNaN(cw)) cw = Math.max(0, ...els.map(preferredW));
    if (isNaN(rh)) rh = Math.max(0, ...els.map(preferredH));
    return [cw, rh];
  }

  private count(): number {
    return this.useVirtualLayout ? (this.target?.$itemCount() ?? 0) : this.elements().length;
  }

  /**
   * How many cells fit. The last cell needs no gap after it, so one gap is added to the space
   * before dividing: width 80, cells of 20 and a gap of 10 give (80 + 10) / 30 = 3 columns. A
   * count that comes out as 0 or NaN becomes 1.
   */
  private grid(n: number, width: number, cw: number, rh: number, height: number): [number, number] {
    let cols: number, rows: number;
    if (this.orientation === 'columns') {
      rows = !isNaN(this.requestedRowCount)
        ? this.requestedRowCount
        : Math.max(
            1,
            Math.floor(
              (height - this.paddingTop - this.paddingBottom + this.verticalGap) / (rh + this.verticalGap),
            ) || 1,
          );
      cols = Math.ceil(n / rows);
    } else {
      cols = !isNaN(this.requestedColumnCount)
        ? this.requestedColumnCount
        : Math.max(
            1,
            Math.floor(
              (width - this.paddingLeft - this.paddingRight + this.horizontalGap) / (cw + this.horizontalGap),
            ) || 1,
          );
      rows = Math.ceil(n / cols);
    }
    // At least one column, since the caller divides by it; rows can be 0 when there are no items.
    return [Math.max(1, cols), rows];
  }

  override measure(): void {
    const t = this.target;
    if (!t) return;
    const els = this.elements();
    const n = this.count();
    const [cw, rh] = this.cell(els);
    // Without a requested count the grid is made roughly square: 7 items give 3 columns and 3
    // rows.
    let cols = !isNaN(this.requestedColumnCount) ? this.requestedColumnCount : Math.ceil(Math.sqrt(n));
    let rows = Math.ceil(n / Math.max(1, cols));
    // Filling by columns with a fixed row count turns the calculation round, and the columns
    // follow from the rows.
    if (this.orientation === 'columns' && !isNaN(this.requestedRowCount)) {
      rows = this.requestedRowCount;
      cols = Math.ceil(n / rows);
    }
    t.measuredWidth = Math.ceil(
      cols * cw + Math.max(0, cols - 1) * this.horizontalGap + this.paddingLeft + this.paddingRight,
    );
    t.measuredHeight = Math.ceil(
      rows * rh + Math.max(0, rows - 1) * this.verticalGap + this.paddingTop + this.paddingBottom,
    );
  }

  override updateDisplayList(w: number, h: number): void {
    const t = this.target;
    if (!t) return;
    const els = this.elements();
    const n = this.count();
    const [cw, rh] = this.cell(els);
    const [cols, rows] = this.grid(n, w, cw, rh, h);
    this.columnCount = cols;
    this.rowCount = rows;
    els.forEach((e, k) => {
      // A virtual element's cell comes from its item index, as its place among the children says
      // nothing about which item it shows.
      const i = this.useVirtualLayout ? (itemIndexOf(e) ?? k) : k;
      // With 3 columns, index 5 lands in column 2 of row 1; filled by columns with 3 rows, it
      // lands in column 1 of row 2.
      const col = this.orientation === 'columns' ? Math.floor(i / rows) : i % cols;
      const row = this.orientation === 'columns' ? i % rows : Math.floor(i / cols);
      // A percentage of any value makes a component fill its cell on that axis; without one it
      // keeps its preferred size.
      if (isUIComponent(e))
        setElementSize(e, isNaN(e.percentWidth) ? NaN : cw, isNaN(e.percentHeight) ? NaN : rh);
      setElementPosition(
        e,
        this.paddingLeft + col * (cw + this.horizontalGap),
        this.paddingTop + row * (rh + this.verticalGap),
      );
    });
    t.setContentSize(
      Math.ceil(
        cols * cw + Math.max(0, cols - 1) * this.horizontalGap + this.paddingLeft + this.paddingRight,
      ),
      Math.ceil(rows * rh + Math.max(0, rows - 1) * this.verticalGap + this.paddingTop + this.paddingBottom),
    );
  }

  /**
   * Whole rows are returned, clipped to the item count. At scroll 0, with a view 300 high, rows of
   * 50, no gap and 3 columns, rows 0 to 6 are in view, which is indices 0 to 20.
   */
  override getIndexRange(w: number, h: number, count: number): [number, number] {
    const t = this.target!;
    // No elements are passed, so a size that is neither explicit nor typical comes out as 0 and
    // the next line returns every item.
    const [cw, rh] = this.cell([]);
    if (cw <= 0 || rh <= 0) return [0, count - 1];
    const [cols] = this.grid(count, w, cw, rh, h);
    const firstRow = Math.max(0, Math.floor((t.scrollV - this.paddingTop) / (rh + this.verticalGap)));
    const lastRow = Math.floor((t.scrollV - this.paddingTop + h) / (rh + this.verticalGap));
    return [Math.min(count, firstRow * cols), Math.min(count - 1, (lastRow + 1) * cols - 1)];
  }
}

// Runs on import: a skin that names "tile" can be built only after this module has been loaded.
SkinRegistry.registerLayoutType('tile', (opts) => new TileLayout(opts));
