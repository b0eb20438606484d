/*
 * Keeps the 1-based page and the 0-based item indexes of a list in step. Moves clamp their input
 * and end in `updateEnd`, which cuts the last index to the length and calls the `update` hook. One
 * write can pass there twice, so an override of `update` must bear repeated calls and must not
 * move the pager through these setters, or it would recurse. The page size has to be right before
 * `length` is set, since the page count is worked out then.
 */
import { EventDispatcher } from '../../platform/event/EventDispatcher';

/** Paging arithmetic of a list: length, page size, current item and page, first and last index of the page. */
export class Pager extends EventDispatcher {
  protected _pageSize: number;
  protected _length = 0;
  protected _currentPage = 1;
  protected _maxPage = 1;
  protected _beginIndex = 0;
  protected _endIndex = 0;
  protected _currentIndex = 0;

  constructor(pageSize = 1) {
    super();
    this._pageSize = pageSize;
  }

  get pageSize(): number {
    return this._pageSize;
  }

  /** Stores the size; nothing is recomputed. */
  set pageSize(v: number) {
    this._pageSize = v;
  }

  get length(): number {
    return this._length;
  }

  set length(len: number) {
    // Written as a negation so that NaN takes the empty path along with zero and negatives.
    if (!(len > 0)) {
      this._length = 0;
      this._beginIndex = 0;
      this._endIndex = 0;
      this._currentPage = 1;
      this._maxPage = 1;
      this.update();
      return;
    }
    this._length = len;
    this._maxPage = Math.max(1, Math.ceil(len / this._pageSize));
    // Going through the setter puts the index back to the page's start even when the page stays:
    // with size 5, index 7 becomes 5.
    this.currentPage = Math.min(this._currentPage, this._maxPage);
    this.updateEnd();
  }

  /** The length under its short name. */
  set len(v: number) {
    this.length = v;
  }

  get currentPage(): number {
    return this._currentPage;
  }

  set currentPage(p: number) {
    let page = p <= 1 ? 1 : p;
    if (page > this._maxPage) page = this._maxPage;
    this._currentPage = page;
    this._beginIndex = this._currentIndex = (page - 1) * this._pageSize;
    this.updateEnd();
  }

  get currentIndex(): number {
    return this._currentIndex;
  }

  /** Moves to the item's page; a page change moves the index to the page's start. */
  set currentIndex(i: number) {
    // Stored before the page moves, so a new page overwrites it: with size 5, 7 asked from page 1
    // ends as 5, but from page 2 it stays 7.
    this._currentIndex = this.clampIndex(i);
    this.movePageOf(this._currentIndex);
    this.updateEnd();
  }

  /** As `currentIndex`, but the index stays the item asked for. */
  setIndex(i: number): void {
    // The page moves first because that resets the index, which the next line then writes over.
    this.movePageOf(i);
    this._currentIndex = this.clampIndex(i);
    this.updateEnd();
  }

  get beginIndex(): number {
    return this._beginIndex;
  }

  set beginIndex(b: number) {
    let v = b <= 0 ? 0 : b;
    const lastStart = (this._maxPage - 1) * this._pageSize;
    if (v > lastStart) v = lastStart;
    this._beginIndex = v;
    this._currentPage = Math.floor(v / this._pageSize) + 1;
    this.updateEnd();
  }

  get maxPage(): number {
    return this._maxPage;
  }

  set maxPage(m: number) {
    this._maxPage = Math.max(1, m);
    if (this._currentPage > this._maxPage) this._currentPage = this._maxPage;
    this._beginIndex = (this._maxPage - 1) * this._pageSize;
    this._length = this._maxPage * this._pageSize;
    this.updateEnd();
  }

  get endIndex(): number {
    return this._endIndex;
  }

  /** Hook after every move. */
  update(): void {}

  protected clampIndex(i: number): number {
    // The upper bound is tested first, so an empty list gives -1 even for index 0.
    if (i >= this._length - 1) return this._length - 1;
    if (i <= 0) return 0;
    return i;
  }

  private movePageOf(i: number): void {
    let page = Math.floor(i / this._pageSize) + 1;
    if (page > this._maxPage) page = this._maxPage;
    // Page 0 comes from an index just below zero, such as the -1 of an empty list; `beginIndex`
    // leaves the current index alone, so -1 survives.
    if (page === 0) {
      if (this._currentPage !== 1) this.beginIndex = 0;
    } else if (page !== this._currentPage) this.currentPage = page;
  }

  protected updateEnd(): void {
    let end = this._beginIndex + this._pageSize - 1;
    if (end > this._length - 1) end = this._length - 1;
    // An empty list gives -1 here and is raised to 0, the same range as a list of one item;
    // `length` tells them apart.
    if (end <= 0) end = 0;
    this._endIndex = end;
    this.update();
  }
}
