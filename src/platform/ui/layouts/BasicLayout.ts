/*
 * Sizes and places each element of a group independently, from its own constraints. Measuring asks
 * how much room every element needs and keeps the largest; the later layout pass resolves the
 * constraints against the size actually given and reports the extent reached as the content size.
 * Elements that are not UI components have no constraints and so keep their position.
 */
import {
  LayoutBase,
  anchorX,
  anchorY,
  constraintsOf,
  inLayout,
  layoutH,
  layoutW,
  preferredH,
  preferredW,
  setElementPosition,
  setElementSize,
} from './LayoutBase';
import { isUIComponent } from '../UIComponent';

const unset = (v: number) => isNaN(v);

/** Places elements by their constraints: left, right, top, bottom, centres and percent sizes. */
export class BasicLayout extends LayoutBase {
  override measure(): void {
    const t = this.target;
    if (!t) return;
    let w = 0,
      h = 0;
    for (let i = 0; i < t.numElements; i++) {
      const e = t.getElementAt(i);
      if (!inLayout(e)) continue;
      const c = constraintsOf(e);
      w = Math.max(
        w,
        BasicLayout.extent(c.left, c.right, c.horizontalCenter, e.x - anchorX(e)) + preferredW(e),
      );
      h = Math.max(
        h,
        BasicLayout.extent(c.top, c.bottom, c.verticalCenter, e.y - anchorY(e)) + preferredH(e),
      );
    }
    t.measuredWidth = Math.ceil(w);
    t.measuredHeight = Math.ceil(h);
  }

  /**
   * Room needed on one axis besides the element's own size. Left 10 and right 20 need 30; a centre
   * offset of -10 needs 20, since the shift uses up space on one side only and centring must match
   * it on the other.
   */
  private static extent(a: number, b: number, c: number, pos: number): number {
    if (!unset(a) && !unset(b)) return a + b;
    if (!unset(c)) return Math.abs(c) * 2;
    if (!unset(a) || !unset(b)) return (unset(a) ? 0 : a) + (unset(b) ? 0 : b);
    return pos;
  }

  override updateDisplayList(uw: number, uh: number): void {
    const t = this.target;
    if (!t) return;
    let maxX = 0,
      maxY = 0;
    for (let i = 0; i < t.numElements; i++) {
      const e = t.getElementAt(i);
      if (!inLayout(e)) continue;
      const c = constraintsOf(e);
      let cw = NaN,
        ch = NaN;
      // Two opposite edges win over a percentage, and percentages are capped at 100.
      if (!unset(c.left) && !unset(c.right)) cw = uw - c.right - c.left;
      else if (!unset(c.percentWidth)) cw = Math.round(uw * Math.min(c.percentWidth * 0.01, 1));
      if (!unset(c.top) && !unset(c.bottom)) ch = uh - c.bottom - c.top;
      else if (!unset(c.percentHeight)) ch = Math.round(uh * Math.min(c.percentHeight * 0.01, 1));
      // Components are sized even when both values are NaN, which returns them to their preferred
      // size after an earlier stretch.
      if (!isNaN(cw) || !isNaN(ch) || isUIComponent(e)) setElementSize(e, cw, ch);
      // Read after sizing, because centring and the right and bottom edges depend on the final
      // size.
      const w = layoutW(e),
        h = layoutH(e);
      const ax = anchorX(e),
        ay = anchorY(e);
      let x: number, y: number;
      // The centre wins over the edges, and left over right. Without constraints the present
      // position is kept, less the anchor offset.
      if (!unset(c.horizontalCenter)) x = Math.round((uw - w) / 2 + c.horizontalCenter);
      else if (!unset(c.left)) x = c.left;
      else if (!unset(c.right)) x = uw - w - c.right;
      else x = e.x - ax;
      if (!unset(c.verticalCenter)) y = Math.round((uh - h) / 2 + c.verticalCenter);
      else if (!unset(c.top)) y = c.top;
      else if (!unset(c.bottom)) y = uh - h - c.bottom;
      else y = e.y - ay;
      setElementPosition(e, x, y);
      maxX = Math.max(maxX, x + w);
      maxY = Math.max(maxY, y + h);
    }
    t.setContentSize(Math.ceil(maxX), Math.ceil(maxY));
  }
}
