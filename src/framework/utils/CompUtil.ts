import { Container } from 'pixi.js';
import type { DisplayObject } from '../../platform/display/DisplayObject';
import type { Listener } from '../../platform/event/EventDispatcher';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { getProp } from '../../platform/props';
import { Group } from '../../platform/ui/Group';
import { ItemTapEvent } from '../../platform/ui/ItemTapEvent';
import { GlobalNames } from '../core/GlobalNames';
import { BaseUtil } from './BaseUtil';
import { gcUtil } from './GcUtil';

/**
 * One shared instance per view class for views that several screens reach without owning them, and
 * the wiring of layout parts to their owner's "<part>Tap" and "<part>ItemTap" methods.
 */
export class CompUtil extends BaseUtil {
  private classes: Function[] = [];
  /** The one view of each class, at the class's place in `classes`. */
  private views: unknown[] = [];

  /**
   * Wires a part to `owner[name + "Tap"]` and `owner[name + "ItemTap"]` (the owner's methods named after
   * its layout's parts); a plain group takes no touches.
   */
  _handlePartAdded(owner: object | null, name: string, part: DisplayObject | null): void {
    if (!owner || !part) return;
    const tap = getProp(owner, name + 'Tap');
    if (typeof tap === 'function') {
      part.removeEventListener(TouchEvent.TOUCH_TAP, tap as Listener, owner);
      part.addEventListener(TouchEvent.TOUCH_TAP, tap as Listener, owner);
    }
    const itemTap = getProp(owner, name + 'ItemTap');
    if (typeof itemTap === 'function') {
      part.removeEventListener(ItemTapEvent.ITEM_TAP, itemTap as Listener, owner);
      part.addEventListener(ItemTapEvent.ITEM_TAP, itemTap as Listener, owner);
    }
    if (Object.getPrototypeOf(part) === Group.prototype) part.touchEnabled = false;
  }

  getView<T>(cls: (new () => T) | null | undefined): T | undefined {
    if (!cls) return undefined;
    const i = this.classes.indexOf(cls);
    // the view at a class's place was made by that class
    if (i >= 0) return this.views[i] as T;
    const view = new cls();
    this.classes.push(cls);
    this.views.push(view);
    return view;
  }

  hasView(cls: Function): boolean {
    return this.classes.includes(cls);
  }

  destroyView(cls: Function, collect = true): void {
    const i = this.classes.indexOf(cls);
    if (i < 0) return;
    const view = this.views[i];
    if (view instanceof Container) view.parent?.removeChild(view);
    this.classes.splice(i, 1);
    this.views.splice(i, 1);
    if (collect) gcUtil().gc();
  }
}

/** The global `compUtil`. */
export function compUtil(): CompUtil {
  return GlobalNames.get('compUtil', () => CompUtil.getInstance());
}
