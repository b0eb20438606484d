import { isUIComponent } from '../UIComponent';

/** What a layout lays out: a group's elements and its size. */
export interface LayoutTarget {
  numElements: number;
  getElementAt(i: number): any;
  measuredWidth: number;
  measuredHeight: number;
  setContentSize(w: number, h: number): void;
  invalidateSize(): void;
  invalidateDisplayList(): void;
  scrollH: number;
  scrollV: number;
}

/** Whether a layout places the element (hidden elements are placed too; `includeInLayout` false is not). */
export function inLayout(e: any): boolean {
  return !!e && e.includeInLayout !== false;
}

export function preferredW(e: any): number {
  return isUIComponent(e) ? e.preferredWidth : e.width;
}
export function preferredH(e: any): number {
  return isUIComponent(e) ? e.preferredHeight : e.height;
}

/** Gives an element a size (NaN keeps its preferred size); plain display objects are resized only when asked. */
export function setElementSize(e: any, w: number, h: number): void {
  if (isUIComponent(e)) {
    const sx = Math.abs(e.scale.x) || 1,
      sy = Math.abs(e.scale.y) || 1;
    e.setLayoutBoundsSize(isNaN(w) ? NaN : w / sx, isNaN(h) ? NaN : h / sy);
  } else {
    if (!isNaN(w)) e.width = w;
    if (!isNaN(h)) e.height = h;
  }
}

/** Size on screen after a layout size (scale included). */
export function layoutW(e: any): number {
  return isUIComponent(e) ? e.width * Math.abs(e.scale.x) : e.width;
}
export function layoutH(e: any): number {
  return isUIComponent(e) ? e.height * Math.abs(e.scale.y) : e.height;
}

export function setElementPosition(e: any, x: number, y: number): void {
  if (isUIComponent(e)) e.setLayoutBoundsPosition(x, y);
  else {
    e.x = x + (e.anchorOffsetX ?? 0) * e.scale.x;
    e.y = y + (e.anchorOffsetY ?? 0) * e.scale.y;
  }
}

/** Layout of a group's elements. Virtual layouts tell which indices are visible. */
export class LayoutBase {
  target: LayoutTarget | null = null;
  useVirtualLayout = false;
  /** Size of a typical item, for virtual layouts. */
  typicalWidth = 0;
  typicalHeight = 0;

  measure(): void {}

  updateDisplayList(_w: number, _h: number): void {}

  /** Visible index range [first, last] for virtual layouts; `count` items. */
  getIndexRange(_w: number, _h: number, count: number): [number, number] {
    return [0, count - 1];
  }

  protected invalidate(): void {
    this.target?.invalidateSize();
    this.target?.invalidateDisplayList();
  }
}
