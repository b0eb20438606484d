/*
 * Lays elements out one after another along a main axis, with a gap, and aligns them on the cross
 * axis; the horizontal flag tells which axis is which. Measuring adds up preferred sizes, and the
 * layout pass then sizes the elements, finds the total and places them. With a virtual layout the
 * target holds only some of its items, so lengths and positions come from the item count and the
 * typical size instead. getIndexRange turns the scroll position into the indices that need an
 * element.
 */
import type { Container } from 'pixi.js';
import {
  LayoutBase,
  constraintsOf,
  itemIndexOf,
  inLayout,
  layoutH,
  layoutW,
  preferredH,
  preferredW,
  setElementPosition,
  setElementSize,
} from './LayoutBase';

/** Shared code of the horizontal and vertical layouts: elements in a row (or column) with a gap. */
export class LinearLayout extends LayoutBase {
  /**
   * May be negative, which makes neighbours overlap.
   */
  gap = 6;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  /** "left" | "center" | "right" | "justify" | "contentJustify" */
  horizontalAlign = 'left';
  /** "top" | "middle" | "bottom" | "justify" | "contentJustify" */
  verticalAlign = 'top';
  /**
   * Decides for every method which of width and height is the main axis.
   */
  protected horizontal = true;

  constructor(opts: Partial<LinearLayout> = {}) {
    super();
    // Runs before a subclass sets its own fields, so a field initialised there overwrites an
    // option of the same name.
    Object.assign(this, opts);
  }

  /**
   * Elements that take part in the layout, in child order. The target must be set.
   */
  private elements(): Container[] {
    const t = this.target!;
    const out: Container[] = [];
    for (let i = 0; i < t.numElements; i++) {
      const e = t.getElementAt(i);
      if (inLayout(e)) out.push(e);
    }
    return out;
  }

  override measure(): void {
    const t = this.target;
    if (!t) return;
    const els = this.elements();
    const count = this.useVirtualLayout ? this.virtualCount() : els.length;
    let main = 0,
      cross = 0;
    // A virtual target is measured without looking at its elements: 1000 items with a typical
    // height of 50 and no gap make 50000.
    if (this.useVirtualLayout) {
      main =
        count * (this.horizontal ? this.typicalWidth : this.typicalHeight) +
        Math.max(0, count - 1) * this.gap;
      cross = this.horizontal ? this.typicalHeight : this.typicalWidth;
    } else {
      for (const e of els) {
        main += this.horizontal ? preferredW(e) : preferredH(e);
        cross = Math.max(cross, this.horizontal ? preferredH(e) : preferredW(e));
      }
      // One gap fewer than elements, and none for an empty group.
      main += Math.max(0, els.length - 1) * this.gap;
    }
    const ph = this.paddingLeft + this.paddingRight,
      pv = this.paddingTop + this.paddingBottom;
    t.measuredWidth = Math.ceil((this.horizontal ? main : cross) + ph);
    t.measuredHeight = Math.ceil((this.horizontal ? cross : main) + pv);
  }

  /** Item count of a virtual target (a data group). */
  protected virtualCount(): number {
    return this.target?.$itemCount() ?? 0;
  }

  override updateDisplayList(uw: number, uh: number): void {
    const t = this.target;
    if (!t) return;
    const els = this.elements();
    const innerW = uw - this.paddingLeft - this.paddingRight;
    const innerH = uh - this.paddingTop - this.paddingBottom;
    const crossAlign = this.horizontal ? this.verticalAlign : this.horizontalAlign;
    const mainAlign = this.horizontal ? this.horizontalAlign : this.verticalAlign;
    const crossSize = this.horizontal ? innerH : innerW;
    let maxCross = 0;
    for (const e of els) {
      const k = constraintsOf(e);
      const pc = this.horizontal ? k.percentHeight : k.percentWidth;
      let cross = NaN;
      // Justify wins over a percentage; with neither, cross stays NaN and the element keeps its
      // preferred size.
      if (crossAlign === 'justify') cross = crossSize;
      else if (!isNaN(pc)) cross = Math.round(crossSize * Math.min(pc * 0.01, 1));
      const pm = this.horizontal ? k.percentWidth : k.percentHeight;
      const mainSz = !isNaN(pm)
        ? Math.round((this.horizontal ? innerW : innerH) * Math.min(pm * 0.01, 1))
        : NaN;
      if (this.horizontal) setElementSize(e, mainSz, cross);
      else setElementSize(e, cross, mainSz);
      // Taken after sizing, so it includes percentages and scale.
      maxCross = Math.max(maxCross, this.horizontal ? layoutH(e) : layoutW(e));
    }
    // Needs a second pass, as the largest cross size is known only once every element has been
    // sized.
    if (crossAlign === 'contentJustify')
      for (const e of els)
        if (this.horizontal) setElementSize(e, NaN, Math.max(maxCross, innerH));
        else setElementSize(e, Math.max(maxCross, innerW), NaN);
    let total = 0;
    // The gap is added in front of every element but the first.
    els.forEach((e, i) => (total += (this.horizontal ? layoutW(e) : layoutH(e)) + (i ? this.gap : 0)));
    const mainSpace = this.horizontal ? innerW : innerH;
    let pos = this.horizontal ? this.paddingLeft : this.paddingTop;
    // Virtual elements are placed by index below, so main alignment is left out. Otherwise the
    // free space is clamped at zero, and a row too long for the group starts at its padding
    // instead of before it.
    if (this.useVirtualLayout) pos += 0;
    else if (mainAlign === 'center' || mainAlign === 'middle') pos += Math.max(0, (mainSpace - total) / 2);
    else if (mainAlign === 'right' || mainAlign === 'bottom') pos += Math.max(0, mainSpace - total);
    const crossStart = this.horizontal ? this.paddingTop : this.paddingLeft;
    for (const e of els) {
      const ew = layoutW(e),
        eh = layoutH(e);
      const c = this.horizontal ? eh : ew;
      let cpos = crossStart;
      // Using the larger of the two keeps the offset from going negative when an element is bigger
      // than the group.
      const space = Math.max(crossSize, maxCross);
      if (crossAlign === 'middle' || crossAlign === 'center') cpos += (space - c) / 2;
      else if (crossAlign === 'bottom' || crossAlign === 'right') cpos += space - c;
      // Each virtual element is placed by its item index, whatever its order among the children:
      // item 5 with a typical size of 200 and no gap sits at 1000. The value -1 marks an ordinary
      // layout, where pos simply runs on.
      const index = this.useVirtualLayout ? (itemIndexOf(e) ?? 0) : -1;
      if (index >= 0)
        pos =
          (this.horizontal ? this.paddingLeft : this.paddingTop) +
          index * ((this.horizontal ? this.typicalWidth : this.typicalHeight) + this.gap);
      // Only the placed value is rounded; pos keeps its fraction so that rounding errors do not
      // add up along the row.
      if (this.horizontal) setElementPosition(e, Math.round(pos), Math.round(cpos));
      else setElementPosition(e, Math.round(cpos), Math.round(pos));
      pos += (this.horizontal ? ew : eh) + this.gap;
    }
    const ph = this.paddingLeft + this.paddingRight,
      pv = this.paddingTop + this.paddingBottom;
    if (this.useVirtualLayout) {
      // The content size covers all items, not just those with an element, so that the scroll
      // range is right.
      const n = this.virtualCount();
      const main =
        n * ((this.horizontal ? this.typicalWidth : this.typicalHeight) + this.gap) - (n ? this.gap : 0);
      if (this.horizontal)
        t.setContentSize(Math.ceil(main + ph), Math.ceil(Math.max(maxCross, this.typicalHeight) + pv));
      else t.setContentSize(Math.ceil(Math.max(maxCross, this.typicalWidth) + ph), Math.ceil(main + pv));
    } else if (this.horizontal) t.setContentSize(Math.ceil(total + ph), Math.ceil(maxCross + pv));
    else t.setContentSize(Math.ceil(maxCross + ph), Math.ceil(total + pv));
  }

  /**
   * For a view 300 high at scroll 0 and a step of 50 this gives 0 to 6: an item starting exactly
   * on the far edge counts as visible.
   */
  override getIndexRange(w: number, h: number, count: number): [number, number] {
    const t = this.target!;
    const step = (this.horizontal ? this.typicalWidth : this.typicalHeight) + this.gap;
    // Without a positive step no position can be turned into an index, so all items are returned;
    // an empty list gives [0, -1].
    if (step <= 0 || count === 0) return [0, count - 1];
    const start = this.horizontal ? t.scrollH - this.paddingLeft : t.scrollV - this.paddingTop;
    const size = this.horizontal ? w : h;
    const first = Math.max(0, Math.floor(start / step));
    const last = Math.min(count - 1, Math.floor((start + size) / step));
    // Scrolled beyond the last item, the range becomes empty, with last one below first.
    return [first, Math.max(first - 1, last)];
  }
}
