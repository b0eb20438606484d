import {
  LayoutBase,
  inLayout,
  layoutH,
  layoutW,
  preferredH,
  preferredW,
  setElementPosition,
  setElementSize,
} from './LayoutBase';

const unset = (v: any) => v === undefined || v === null || isNaN(v);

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
      w = Math.max(
        w,
        BasicLayout.extent(e.left, e.right, e.horizontalCenter, e.x - (e.anchorOffsetX ?? 0) * e.scale.x) +
          preferredW(e),
      );
      h = Math.max(
        h,
        BasicLayout.extent(e.top, e.bottom, e.verticalCenter, e.y - (e.anchorOffsetY ?? 0) * e.scale.y) +
          preferredH(e),
      );
    }
    t.measuredWidth = Math.ceil(w);
    t.measuredHeight = Math.ceil(h);
  }

  private static extent(a: any, b: any, c: any, pos: number): number {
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
      let cw = NaN,
        ch = NaN;
      if (!unset(e.left) && !unset(e.right)) cw = uw - e.right - e.left;
      else if (!unset(e.percentWidth)) cw = Math.round(uw * Math.min(e.percentWidth * 0.01, 1));
      if (!unset(e.top) && !unset(e.bottom)) ch = uh - e.bottom - e.top;
      else if (!unset(e.percentHeight)) ch = Math.round(uh * Math.min(e.percentHeight * 0.01, 1));
      if (!isNaN(cw) || !isNaN(ch) || e.$isUIComponent) setElementSize(e, cw, ch);
      const w = layoutW(e),
        h = layoutH(e);
      const ax = (e.anchorOffsetX ?? 0) * e.scale.x,
        ay = (e.anchorOffsetY ?? 0) * e.scale.y;
      let x: number, y: number;
      if (!unset(e.horizontalCenter)) x = Math.round((uw - w) / 2 + e.horizontalCenter);
      else if (!unset(e.left)) x = e.left;
      else if (!unset(e.right)) x = uw - w - e.right;
      else x = e.x - ax;
      if (!unset(e.verticalCenter)) y = Math.round((uh - h) / 2 + e.verticalCenter);
      else if (!unset(e.top)) y = e.top;
      else if (!unset(e.bottom)) y = uh - h - e.bottom;
      else y = e.y - ay;
      setElementPosition(e, x, y);
      maxX = Math.max(maxX, x + w);
      maxY = Math.max(maxY, y + h);
    }
    t.setContentSize(Math.ceil(maxX), Math.ceil(maxY));
  }
}
