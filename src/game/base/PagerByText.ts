/*
 * Ties navigation buttons and a page label to the paging state. A tap runs `onTap`, which writes
 * the item index; the inherited setter clamps it and calls `update`, which rewrites the label and
 * the enabled flags, and then a CHANGE event goes out. Moves made by code refresh the buttons and
 * label in the same way but send no event.
 */
import { Event } from '../../platform/event/Event';
import type { Listener } from '../../platform/event/EventDispatcher';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { Pager } from './Pager';

/** What the pager needs of a button. */
export interface PagerButton {
  enabled: boolean;
  addEventListener(type: string, listener: Listener, thisObject?: unknown): void;
  removeEventListener(type: string, listener: Listener, thisObject?: unknown): void;
}

type ButtonName = 'btnPrevPage' | 'btnNextPage' | 'btnPrev' | 'btnNext' | 'btnFirstPage' | 'btnLastPage';

export interface PagerLabel {
  text: string;
}

/** A pager with up to six navigation buttons and a label showing the page number. */
export class PagerByText extends Pager {
  btnPrevPage: PagerButton | null = null;
  btnNextPage: PagerButton | null = null;
  btnPrev: PagerButton | null = null;
  btnNext: PagerButton | null = null;
  btnFirstPage: PagerButton | null = null;
  btnLastPage: PagerButton | null = null;
  txtPage: PagerLabel | null = null;

  private buttons(): PagerButton[] {
    return [
      this.btnPrevPage,
      this.btnNextPage,
      this.btnPrev,
      this.btnNext,
      this.btnFirstPage,
      this.btnLastPage,
    ].filter((b): b is PagerButton => !!b);
  }

  setSkin(
    btnPrevPage?: PagerButton | null,
    btnNextPage?: PagerButton | null,
    btnPrev?: PagerButton | null,
    btnNext?: PagerButton | null,
    btnFirstPage?: PagerButton | null,
    btnLastPage?: PagerButton | null,
    txtPage?: PagerLabel | null,
  ): void {
    // The old buttons are released before their fields are overwritten; afterwards they could not
    // be reached to remove their listeners.
    this.removeListeners();
    // Set before the two resets below, as those already write to the label through `update`.
    if (txtPage) this.txtPage = txtPage;
    this.beginIndex = 0;
    this.currentPage = 1;
    if (txtPage) this.update();
    const given: [ButtonName, PagerButton | null | undefined][] = [
      ['btnPrevPage', btnPrevPage],
      ['btnNextPage', btnNextPage],
      ['btnPrev', btnPrev],
      ['btnNext', btnNext],
      ['btnFirstPage', btnFirstPage],
      ['btnLastPage', btnLastPage],
    ];
    for (const [name, btn] of given) {
      if (!btn) continue;
      this[name] = btn;
      btn.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    }
    // The new buttons were attached after the last `update`, so their flags still have to be set.
    this.refreshButtons();
  }

  removeListeners(): void {
    for (const b of this.buttons()) b.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  setText(page: number, maxPage: number): void {
    // Written to the fields, not through the setters: those end in `update`, which calls this
    // method, and would recurse without end. The item indexes and the length stay as they were.
    this._maxPage = maxPage;
    this._currentPage = Math.min(page, maxPage);
    this.refreshButtons();
    if (this.txtPage) this.txtPage.text = String(this._currentPage);
  }

  override update(): void {
    this.setText(this._currentPage, this._maxPage);
  }

  protected onTap(e: Event): void {
    const b = e.currentTarget ?? e.target;
    // Each branch may ask for an index out of range and leaves the clamping to the setter: with 12
    // items in pages of 5, the last-page button on page 1 asks for 15, is cut to 11 and lands on
    // 10, the start of page 3.
    if (b === this.btnPrevPage) this.currentIndex = this._currentIndex - this._pageSize;
    else if (b === this.btnNextPage) this.currentIndex = this._currentIndex + this._pageSize;
    else if (b === this.btnPrev) this.currentIndex = this._currentIndex - 1;
    else if (b === this.btnNext) this.currentIndex = this._currentIndex + 1;
    else if (b === this.btnFirstPage) this.currentIndex = 0;
    else if (b === this.btnLastPage) this.currentIndex = this._maxPage * this._pageSize;
    this.update();
    this.refreshButtons();
    // Sent last, so listeners read the new index; it goes out even when the index did not move.
    this.dispatchEvent(new Event(Event.CHANGE));
  }

  refreshButtons(): void {
    for (const b of this.buttons()) b.enabled = true;
    const off = (b: PagerButton | null) => {
      if (b) b.enabled = false;
    };
    // A single page is both first and last, so it is tested first; the later branches turn off one
    // direction only.
    if (this._maxPage === 1) {
      off(this.btnPrevPage);
      off(this.btnNextPage);
      off(this.btnFirstPage);
      off(this.btnLastPage);
    } else if (this._currentPage >= this._maxPage) {
      off(this.btnNextPage);
      off(this.btnLastPage);
    } else if (this._currentPage === 1) {
      off(this.btnPrevPage);
      off(this.btnFirstPage);
    }
    // The item buttons follow the index, not the page: with 12 items in pages of 5, `btnNext`
    // stays on at index 10 of the last page and goes off at 11.
    if (this._currentIndex === 0) off(this.btnPrev);
    if (this._currentIndex === this._length - 1) off(this.btnNext);
  }
}
