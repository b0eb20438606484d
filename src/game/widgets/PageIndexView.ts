/*
 * Fills a group with one dot per page and moves the selected mark between them. Set the page total
 * before the current page, because the index is clamped to the dots present and new dots start
 * unselected. Taps only report an index; they do not change the current page.
 */
import { BaseComp } from '../../framework/comp/BaseComp';
import type { TouchEvent } from '../../platform/input/TouchEvent';
import { ItemTapEvent } from '../../platform/ui/ItemTapEvent';
import { registerGameKind } from './gameKind';
import { PageIndexCell } from './PageIndexCell';
import './skins/PageIndexSkins';
import type { Group } from '../../platform/ui/Group';

/** Page dots: which page of a paged list is in view; a tap on a dot reports its index as an item tap. */
export class PageIndexView extends BaseComp {
  declare grpCon: Group;
  private $curPage: number | null = null;

  get totalPage(): number {
    return this.grpCon.numChildren;
  }
  set totalPage(n: number) {
    this.grpCon.removeChildren();
    for (let i = 0; i < n; i++) this.grpCon.addChild(new PageIndexCell(false));
  }

  get curPage(): number | null {
    return this.$curPage;
  }
  set curPage(index: number) {
    const n = this.totalPage;
    // With 5 dots, 7 becomes 4 and -2 becomes 0. With no dots the range check below keeps dot()
    // from being called.
    if (index > n - 1) index = n - 1;
    else if (index < 0) index = 0;
    const prev = this.$curPage;
    // The old index may lie past the end after the total shrank. Clearing it first also leaves the
    // dot selected when the same page is set again.
    if (prev !== null && prev >= 0 && prev <= n - 1) this.dot(prev).selected = false;
    this.$curPage = index;
    if (index >= 0 && index <= n - 1) this.dot(index).selected = true;
  }

  private dot(i: number): PageIndexCell {
    return this.grpCon.getChildAt(i) as PageIndexCell;
  }

  onTap(e: TouchEvent): void {
    const n = this.totalPage;
    for (let i = 0; i < n; i++) {
      const d = this.dot(i);
      // Tests the tap in each dot's own coordinates; a tap between dots dispatches nothing.
      const p = d.globalToLocal(e.stageX, e.stageY);
      if (p.x >= 0 && p.y >= 0 && p.x <= d.width && p.y <= d.height) {
        this.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, null, i, d));
        return;
      }
    }
  }
}

registerGameKind('PageIndexView', PageIndexView);
