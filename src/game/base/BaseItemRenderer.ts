/*
 * Keeps a list cell in step with two sources of change events, its indexed record and the user
 * record, and sizes a backing group to the cell plus the list layout's gap. What addListeners
 * subscribes to is noted in two private fields, and removeListeners unsubscribes through those,
 * because data or user may point elsewhere by then. A resize of the cell leads to onResize, which
 * reads the parent list's layout.
 */
import { BaseItemRenderer as VelaBaseItemRenderer } from '../../framework/comp/BaseItemRenderer';
import { BaseIndexData } from '../../framework/core/BaseIndexData';
import { Event } from '../../platform/event/Event';
import { Group } from '../../platform/ui/Group';
import { ListBase } from '../../platform/ui/ListBase';
import { HorizontalLayout } from '../../platform/ui/layouts/HorizontalLayout';
import { VerticalLayout } from '../../platform/ui/layouts/VerticalLayout';
import type { User } from '../lobby/User';
import { currentUser } from './GameServices';

/**
 * Counts a missing, non-numeric or NaN value as 0, so a layout without a gap adds nothing to the
 * size.
 */
const num = (v: unknown): number => (typeof v === 'number' && !Number.isNaN(v) ? v : 0);

/**
 * The game's list cell: redraws on changes of its record, follows the player's user record, and fills
 * the gap to the next cell with an empty background so a touch there lands on a cell.
 */
export class BaseItemRenderer<D = unknown> extends VelaBaseItemRenderer<D> {
  user: User | null;
  isNeedCreateRect = true;
  rectItemBg: Group | null = null;
  private boundRecord: BaseIndexData | null = null;
  private boundUser: User | null = null;

  constructor() {
    super();
    // Read once, at construction; addListeners binds to whatever this field holds when it runs.
    this.user = currentUser();
  }

  override addListeners(): void {
    super.addListeners();
    const d = this.data;
    if (d instanceof BaseIndexData) {
      d.addEventListener(Event.CHANGE, this.onDataChange, this);
      this.boundRecord = d;
    }
    this.addEventListener(Event.RESIZE, this.onResize, this);
    if (this.user) {
      this.user.addEventListener(Event.CHANGE, this.onUserChange, this);
      this.boundUser = this.user;
    }
  }

  override removeListeners(): void {
    super.removeListeners();
    this.boundRecord?.removeEventListener(Event.CHANGE, this.onDataChange, this);
    this.boundRecord = null;
    this.removeEventListener(Event.RESIZE, this.onResize, this);
    this.boundUser?.removeEventListener(Event.CHANGE, this.onUserChange, this);
    this.boundUser = null;
  }

  onDataChange(_e?: Event): void {
    this.dataChanged();
  }

  onUserChange(_e?: Event): void {}

  onResize(_e?: Event): void {
    // Only a cell whose direct parent is a list gets a background.
    if (!this.isNeedCreateRect || !(this.parent instanceof ListBase)) return;
    const layout = this.parent.layout;
    let w: number;
    let h: number;
    if (layout instanceof VerticalLayout) {
      // A 100 by 40 cell with a gap of 6 gets a 100 by 46 background here.
      w = this.width;
      h = this.height + num(layout.gap);
    } else if (layout instanceof HorizontalLayout) {
      w = this.width + num(layout.gap);
      h = this.height;
    } else if (layout && 'horizontalGap' in layout && 'verticalGap' in layout) {
      // a tile layout (its module loads with the layouts naming it)
      w = this.width + num(layout.horizontalGap);
      h = this.height + num(layout.verticalGap);
    } else return;
    if (!this.rectItemBg) {
      const g = new Group();
      // Left out of layout so that the added gap does not feed back into the cell's own measured
      // size.
      g.includeInLayout = false;
      this.rectItemBg = g;
    }
    // Index 0 keeps the background behind the cell's content, also when children were added since
    // the last resize.
    if (this.rectItemBg.parent !== this) this.addChildAt(this.rectItemBg, 0);
    else this.setChildIndex(this.rectItemBg, 0);
    this.rectItemBg.width = num(w);
    this.rectItemBg.height = num(h);
  }
}
