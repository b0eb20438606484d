import { TouchEvent } from '../../platform/input/TouchEvent';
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
  private views: any[] = [];

  /** Wires a part to `owner[name + "Tap"]` and `owner[name + "ItemTap"]`; a plain group takes no touches. */
  _handlePartAdded(owner: any, name: string, part: any): void {
    if (!owner || !part) return;
    const tap = owner[name + 'Tap'];
    if (typeof tap === 'function' && typeof part.addEventListener === 'function') {
      part.removeEventListener(TouchEvent.TOUCH_TAP, tap, owner);
      part.addEventListener(TouchEvent.TOUCH_TAP, tap, owner);
    }
    const itemTap = owner[name + 'ItemTap'];
    if (typeof itemTap === 'function' && typeof part.addEventListener === 'function') {
      part.removeEventListener(ItemTapEvent.ITEM_TAP, itemTap, owner);
      part.addEventListener(ItemTapEvent.ITEM_TAP, itemTap, owner);
    }
    if (part.constructor === Group) part.touchEnabled = false;
  }

  getView<T>(cls: (new () => T) | null | undefined): T | undefined {
    if (!cls) return undefined;
    const i = this.classes.indexOf(cls);
    if (i >= 0) return this.views[i];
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
    view?.parent?.removeChild(view);
    this.classes.splice(i, 1);
    this.views.splice(i, 1);
    if (collect) gcUtil().gc();
  }
}

/** The global `compUtil`. */
export function compUtil(): CompUtil {
  return GlobalNames.get('compUtil', () => CompUtil.getInstance());
}
