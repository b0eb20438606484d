/*
 * Places objects by writing their x and y, against a given area or else the current logical screen
 * from the layer root. The row and column helpers instead walk a list or a container's children
 * and start at 0. Nothing is remembered between calls, so objects must be placed again after the
 * screen size changes.
 */
import { Point, Rectangle } from 'pixi.js';
import type { DisplayObject } from '../../platform/display/DisplayObject';
import { GlobalNames } from '../core/GlobalNames';
import { BaseUtil } from './BaseUtil';
import { layerUtil } from './LayerUtil';

/**
 * Just the four fields the helpers use, so plain objects work as well as display objects.
 */
interface Placed {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Placement helpers over the logical screen (or a given area). */
export class LayoutUtil extends BaseUtil {
  /**
   * Reads the size anew on each call, so a refit of the layer root is picked up.
   */
  private screen(area?: Rectangle): Rectangle {
    return area ?? new Rectangle(0, 0, layerUtil().getWidth(), layerUtil().getHeight());
  }

  /**
   * An array is used as it is; a container's children are copied to a list in child order. Null or
   * undefined gives an empty list, so the layouts do nothing.
   */
  private items(target: Placed[] | DisplayObject | null | undefined): Placed[] {
    if (Array.isArray(target)) return target;
    const out: Placed[] = [];
    for (let i = 0; i < (target?.numChildren ?? 0); i++) out.push(target!.getChildAt(i));
    return out;
  }

  /**
   * Sets x only, from the widths at the time of the call; y stays as it was.
   */
  hBoxLayout(target: Placed[] | DisplayObject | null | undefined, gap = 0): void {
    let x = 0;
    for (const o of this.items(target)) {
      o.x = x;
      x += o.width + gap;
    }
  }

  vBoxLayout(target: Placed[] | DisplayObject | null | undefined, gap = 0): void {
    let y = 0;
    for (const o of this.items(target)) {
      o.y = y;
      y += o.height + gap;
    }
  }

  getTopLeftPoint(o: Placed): Point {
    return new Point(o.x, o.y);
  }
  getTopRightPoint(o: Placed): Point {
    return new Point(o.x + o.width, o.y);
  }
  getBottomLeftPoint(o: Placed): Point {
    return new Point(o.x, o.y + o.height);
  }
  getBottomRightPoint(o: Placed): Point {
    return new Point(o.x + o.width, o.y + o.height);
  }

  setCenter(o: Placed, dx = 0, dy = 0, area?: Rectangle): void {
    this.setCenterH(o, dx, area);
    this.setCenterV(o, dy, area);
  }
  setCenterH(o: Placed, dx = 0, area?: Rectangle): void {
    const a = this.screen(area);
    // The offset is added after truncation, so a fractional `dx` stays in the result. An object
    // wider than the area gets a negative offset cut toward zero: -5.5 becomes -5.
    o.x = Math.trunc(a.x + (a.width - o.width) / 2) + dx;
  }
  setCenterV(o: Placed, dy = 0, area?: Rectangle): void {
    const a = this.screen(area);
    o.y = Math.trunc(a.y + (a.height - o.height) / 2) + dy;
  }
  setRight(o: Placed, margin = 0, area?: Rectangle): void {
    const a = this.screen(area);
    // Here the margin is inside the truncation, so a fractional margin still gives a whole
    // position.
    o.x = Math.trunc(a.x + a.width - o.width - margin);
  }
  setBottom(o: Placed, margin = 0, area?: Rectangle): void {
    const a = this.screen(area);
    o.y = Math.trunc(a.y + a.height - o.height - margin);
  }
  setTopRight(o: Placed, margin = 0, top = 0, area?: Rectangle): void {
    this.setRight(o, margin, area);
    // Unlike x, this y is not truncated: it is the area's top plus `top`.
    o.y = this.screen(area).y + top;
  }
  setBottomRight(o: Placed, marginRight = 0, marginBottom = 0, area?: Rectangle): void {
    this.setRight(o, marginRight, area);
    this.setBottom(o, marginBottom, area);
  }
}

/** The global `layoutUtil`. */
export function layoutUtil(): LayoutUtil {
  return GlobalNames.get('layoutUtil', () => LayoutUtil.getInstance());
}
