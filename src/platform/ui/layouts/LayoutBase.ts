import type { Container } from 'pixi.js';
import { DisplayObject } from '../../display/DisplayObject';
import { NO_CONSTRAINTS, isUIComponent } from '../UIComponent';
import type { LayoutContainer } from '../LayoutContainer';

/** What a layout lays out: a group's elements and its size. */
export type LayoutTarget = LayoutContainer;

/** An element's constraints; NaN where unset. Display objects that are not components have none. */
export interface Constraints {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  readonly horizontalCenter: number;
  readonly verticalCenter: number;
  readonly percentWidth: number;
  readonly percentHeight: number;
}

export function constraintsOf(e: Container): Constraints {
  return isUIComponent(e) ? e : NO_CONSTRAINTS;
}

/** The anchor offsets of an element in its parent's units (a bare Pixi node has none). */
export function anchorX(e: Container): number {
  return e instanceof DisplayObject ? e.anchorOffsetX * e.scale.x : 0;
}
export function anchorY(e: Container): number {
  return e instanceof DisplayObject ? e.anchorOffsetY * e.scale.y : 0;
}

/** The item index of a list's cell in a virtual layout; undefined for other elements. */
export function itemIndexOf(e: Container): number | undefined {
  return 'itemIndex' in e && typeof e.itemIndex === 'number' ? e.itemIndex : undefined;
}

/** Whether a layout places the element (hidden elements are placed too; `includeInLayout` false is not). */
export function inLayout(e: Container | null | undefined): e is Container {
  return !!e && !(e instanceof DisplayObject && e.includeInLayout === false);
}

export function preferredW(e: Container): number {
  return isUIComponent(e) ? e.preferredWidth : e.width;
}
export function preferredH(e: Container): number {
  return isUIComponent(e) ? e.preferredHeight : e.height;
}

/** Gives an element a size (NaN keeps its preferred size); plain display objects are resized only when asked. */
export function setElementSize(e: Container, w: number, h: number): void {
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
export function layoutW(e: Container): number {
  return isUIComponent(e) ? e.width * Math.abs(e.scale.x) : e.width;
}
export function layoutH(e: Container): number {
  return isUIComponent(e) ? e.height * Math.abs(e.scale.y) : e.height;
}

export function setElementPosition(e: Container, x: number, y: number): void {
  if (isUIComponent(e)) e.setLayoutBoundsPosition(x, y);
  else {
    e.x = x + anchorX(e);
    e.y = y + anchorY(e);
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
