/*
 * Exercises the paging arithmetic on its own and then through tapped buttons. The 12-item cases
 * use pages of 5, giving the ranges 0-4, 5-9 and a short last page 10-11, so full and cut pages
 * are both covered. Results are read back through getters, button flags and the label text.
 */
import { describe, expect, it } from 'vitest';
import { EventDispatcher } from '../../platform/event/EventDispatcher';
import { Event } from '../../platform/event/Event';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { Pager } from './Pager';
import { PagerByText } from './PagerByText';

/**
 * A bare button for the pager: `tap` dispatches the event whether or not `enabled` is set.
 */
class FakeButton extends EventDispatcher {
  enabled = true;
  tap(): void {
    const e = new TouchEvent(TouchEvent.TOUCH_TAP);
    this.dispatchEvent(e);
  }
}

describe('Pager', () => {
  it('moves to the page of an index; setIndex keeps the item asked for', () => {
    const p = new Pager(5);
    p.length = 12;
    expect(p.maxPage).toBe(3);
    // Index 7 opens page 2, and that page change pulls the current index back to 5; `setIndex`
    // below writes the index after the move and so keeps 7.
    p.currentIndex = 7;
    expect([p.currentPage, p.beginIndex, p.endIndex, p.currentIndex]).toEqual([2, 5, 9, 5]);
    const q = new Pager(5);
    q.length = 12;
    q.setIndex(7);
    expect([q.currentPage, q.beginIndex, q.endIndex, q.currentIndex]).toEqual([2, 5, 9, 7]);
  });

  it('cuts the end of the last page to the length', () => {
    const p = new Pager(5);
    p.length = 12;
    p.currentPage = 3;
    expect([p.beginIndex, p.endIndex]).toEqual([10, 11]);
    p.currentPage = 9;
    expect(p.currentPage).toBe(3);
  });

  it('an empty list has one page and index -1 after a write', () => {
    const p = new Pager(5);
    p.length = 0;
    expect([p.maxPage, p.currentPage, p.beginIndex, p.endIndex, p.currentIndex]).toEqual([1, 1, 0, 0, 0]);
    // With length 0 the highest index is -1, so 3 is cut to that.
    p.currentIndex = 3;
    expect(p.currentIndex).toBe(-1);
  });

  it('beginIndex and maxPage writes keep the page consistent', () => {
    const p = new Pager(5);
    p.length = 12;
    p.beginIndex = 100;
    expect([p.beginIndex, p.currentPage, p.endIndex]).toEqual([10, 3, 11]);
    // Two pages of 5 make the length 10, dropping the two items of page 3, and the page falls from
    // 3 to 2.
    p.maxPage = 2;
    expect([p.maxPage, p.currentPage, p.beginIndex, p.length, p.endIndex]).toEqual([2, 2, 5, 10, 9]);
  });
});

describe('PagerByText', () => {
  it('steps through four cards one at a time with the page buttons', () => {
    const p = new PagerByText(1);
    const prev = new FakeButton();
    const next = new FakeButton();
    const label = { text: '' };
    p.setSkin(prev, next, null, null, null, null, label);
    p.length = 4;
    p.currentIndex = 0;
    p.update();
    expect([prev.enabled, next.enabled]).toEqual([false, true]);
    let changes = 0;
    p.addEventListener(Event.CHANGE, () => changes++);
    next.tap();
    expect([p.currentIndex, changes, label.text]).toEqual([1, 1, '2']);
    expect([prev.enabled, next.enabled]).toEqual([true, true]);
    next.tap();
    next.tap();
    expect([p.currentIndex, prev.enabled, next.enabled]).toEqual([3, true, false]);
    p.removeListeners();
    // The button is disabled by now but still dispatches, so the count staying at 3 shows that the
    // listener is gone.
    next.tap();
    expect(changes).toBe(3);
  });

  it('setText cuts the page to the max page and shows it alone', () => {
    const p = new PagerByText();
    const label = { text: '' };
    p.setSkin(null, null, null, null, null, null, label);
    // Page 5 is above the maximum of 3, so 3 is stored and shown.
    p.setText(5, 3);
    expect([label.text, p.currentPage, p.maxPage]).toEqual(['3', 3, 3]);
  });

  it('previous and next buttons follow the item index', () => {
    const p = new PagerByText(5);
    const prev = new FakeButton();
    const next = new FakeButton();
    const last = new FakeButton();
    p.setSkin(null, null, prev, next, null, last);
    p.length = 12;
    // The tap asks for index 15, which is cut to 11; moving to page 3 then sets it to 10, so one
    // more item remains for `next`.
    last.tap();
    expect([p.currentIndex, p.currentPage, next.enabled, last.enabled]).toEqual([10, 3, true, false]);
    next.tap();
    expect([p.currentIndex, next.enabled]).toEqual([11, false]);
  });
});
