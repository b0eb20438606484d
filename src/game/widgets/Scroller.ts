import { Point } from 'pixi.js';
import { DisplayObject } from '../../platform/display/DisplayObject';
import { Event } from '../../platform/event/Event';
import { getProp, setProp } from '../../platform/props';
import { Scroller as KitScroller } from '../../platform/ui/Scroller';
import { UIEvent } from '../../platform/ui/UIEvent';
import { registerGameKind } from './gameKind';

const EPS = 0.0001;

/**
 * A scroller that hides what lies outside its view (hidden, not removed, so the layout stays). Containers
 * marked `isCheckChildVisible` are tested child by child; objects marked `notCheckChildVisible` never.
 */
export class Scroller extends KitScroller {
  isCheckChildVisible = true;
  private viewW = 0;
  private viewH = 0;
  private readonly pt = new Point();

  static setCheckChildVisibleOutside(container: object | null | undefined): void {
    if (container) setProp(container, 'isCheckChildVisible', 1);
  }

  static setNotCheckChildVisibleOutside(obj: object | null | undefined): void {
    if (obj) setProp(obj, 'notCheckChildVisible', 1);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (!this.isCheckChildVisible) return;
    this.viewW = this.width;
    this.viewH = this.height;
    this.addEventListener(UIEvent.UPDATE_COMPLETE, this.onFirstRender, this);
    this.addEventListener(Event.CHANGE, this.onScrollChange, this);
    this.addEventListener(Event.RESIZE, this.onResize, this);
  }

  private onFirstRender(): void {
    this.removeEventListener(UIEvent.UPDATE_COMPLETE, this.onFirstRender, this);
    this.checkVisible();
  }

  private onResize(): void {
    this.viewW = this.width;
    this.viewH = this.height;
    this.checkVisible();
  }

  private onScrollChange(): void {
    this.checkVisible();
  }

  /** One culling pass over the viewport's children. */
  checkVisible(): void {
    if (!this.stage || !this.viewport) return;
    this.walk(this.viewport);
  }

  private walk(container: DisplayObject): void {
    const n = container.numChildren;
    for (let i = 0; i < n; i++) {
      const c = container.getChildAt(i);
      // the marks are set on a view by the two static calls, or declared by a view class
      if (!(c instanceof DisplayObject) || getProp(c, 'notCheckChildVisible')) continue;
      if (getProp(c, 'isCheckChildVisible')) this.walk(c);
      else this.test(c);
    }
  }

  private test(obj: DisplayObject): void {
    const p = this.pt;
    const g = obj.localToGlobal(0, 0, p);
    const l = this.globalToLocal(g.x, g.y, p);
    const x = l.x;
    const y = l.y;
    const outside =
      y - this.viewH > EPS || x - this.viewW > EPS || x + obj.width < -EPS || y + obj.height < -EPS;
    if (outside) {
      if (obj.visible) obj.visible = false;
    } else if (!obj.visible) obj.visible = true;
  }
}

registerGameKind('Scroller', Scroller);
