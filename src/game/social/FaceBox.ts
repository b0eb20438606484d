/*
 * Shows the player's owned emotes in pages of up to fifteen and posts the picked one to a chat
 * channel. The box sorts and slices the emote ids into pages, a list draws one page cell per
 * slice, and each page cell draws one emote cell per id. Page turns are worked out by the box
 * itself: it listens to touches on the stage, compares where a finger went down and came up, and
 * then tweens the list to a page or sends the emote under the finger. While such a tween runs, new
 * touches and page requests are ignored.
 */
import { ItemType } from '../../config/const/ItemType';
import { sheetUtil } from '../../config/SheetUtil';
import type { ItemInfo } from '../../config/ItemInfo';
import type { DisplayObject } from '../../platform/display/DisplayObject';
import type { Event } from '../../platform/event/Event';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { Tween } from '../../platform/tween/Tween';
import { ArrayCollection } from '../../platform/ui/ArrayCollection';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import type { ItemTapEvent } from '../../platform/ui/ItemTapEvent';
import { BaseBox } from '../base/BaseBox';
import { BaseItemRenderer } from '../base/BaseItemRenderer';
import { sys } from '../base/Systems';
import { registerGameKind } from '../widgets/gameKind';
import type { List } from '../../platform/ui/List';
import type { PageIndexView } from '../widgets/PageIndexView';
import type { Scroller } from '../widgets/Scroller';
import { CHAT_WORLD } from './chatParts';
import { chatScreens } from './chatScreens';
import './skins/ChatBoxSkins';
import '../widgets/PageIndexView';

export const FACES_PER_PAGE = 15;
const SCALE = 0.771;
/**
 * Added to the list's width to get the distance from one page to the next.
 */
const PAGE_GAP = 50;

/** One emote of a page; the cell itself takes the touch. */
export class ChatFaceCell extends BaseItemRenderer {
  imgFace!: Image;

  constructor() {
    super();
    // Makes the cell, not its image, the target of a touch, which faceCellOf then finds at once.
    this.touchChildren = false;
  }

  get itemId(): number {
    // The cell's data is a bare item id; anything that is not a number becomes 0, which stands for
    // no emote.
    return Number(this.data) || 0;
  }

  get itemInfo(): ItemInfo | undefined {
    return this.itemId ? sheetUtil.getItemInfo(this.itemId) : undefined;
  }

  override dataChanged(): void {
    super.dataChanged();
    if (!this.imgFace) return;
    const row = this.itemInfo;
    // A cell whose id has no item row hides its image, so a reused cell doesn't keep showing its
    // former emote.
    this.imgFace.visible = !!row;
    if (row) this.imgFace.source = row.icon ? sys('resUtil').resUrl(row.icon) : null;
  }
}

/** One page of up to fifteen emotes. */
export class ChatFaceGrpCell extends BaseItemRenderer {
  listFace!: List;

  get itemIds(): number[] {
    const d: unknown = this.data;
    // Data that is not an array gives an empty page.
    return Array.isArray(d) ? d.map(Number) : [];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.listFace.itemRenderer = ChatFaceCell;
  }

  override dataChanged(): void {
    super.dataChanged();
    // a page is as wide as the list that shows it, so a page turn lands on a page edge
    const w = Number(this.parent?.width);
    // A parent that has no width yet leaves the page's own width alone.
    if (w > 0) this.width = w;
    if (this.listFace) this.listFace.dataProvider = new ArrayCollection(this.itemIds.slice());
  }
}

/** Rows, columns and sizes of the emote pages for a count of emotes. */
export function faceLayout(count: number): {
  pages: number;
  rows: number;
  cols: number;
  listW: number;
  listH: number;
  bgH: number;
  raised: boolean;
} {
  // For 7 emotes: 1 page, 2 rows, 5 columns, a list about 601 wide and 224 high, a background
  // about 289 high, and raised is true. For 16 emotes: 2 pages of 3 rows, not raised.
  const pages = Math.ceil(count / FACES_PER_PAGE);
  // With several pages the height is fixed at three rows, even if the last page holds a single
  // emote.
  const rows = pages > 1 ? 3 : Math.ceil(count / 5);
  const cols = count >= 5 ? 5 : count;
  // no emote at all: an empty list, not a negative one
  const listH = rows > 0 ? SCALE * (150 * (rows - 1) + 140) : 0;
  // The step between emotes counts one time less than the columns, and the last emote adds its own
  // 140. Three columns give 0.771 × 460, about 355.
  const listW = cols > 0 ? SCALE * (160 * (cols - 1) + 140) : 0;
  return { pages, rows, cols, listW, listH, bgH: listH + 65, raised: rows < 3 };
}

/** Duration of a page scroll over a distance: 900 units a second, from 300 to 600 ms. */
export function pageScrollMs(distance: number): number {
  // A distance of 450 takes 500 ms; 90 would take 100 ms and is raised to 300; a full page of
  // about 651 would take 724 ms and is cut to 600.
  return Math.min(600, Math.max(300, (Math.abs(distance) / 900) * 1000));
}

/** The emote picker of a chat channel: pages of owned emotes, swiped or picked by the dots. */
export class FaceBox extends BaseBox<number> {
  grpCon!: Group;
  imgBg!: Image;
  grpListFaceAll!: Group;
  listFaceAll!: List;
  listFaceAllScroller!: Scroller;
  pageIndexView!: PageIndexView;
  isFaceScrolling = false;
  /**
   * Where the finger went down, in the box's units; NaN means no swipe is being followed.
   */
  faceBegX = NaN;
  /**
   * The page at touch down. Turns are counted from it because the list may already have moved
   * under the finger by the time of release.
   */
  faceBegPage = 0;
  pages: number[][] = [];
  private stage$: DisplayObject | null = null;

  get listFaceMinScroller(): Scroller {
    return this.listFaceAllScroller;
  }

  get faceFrom(): number {
    // Opened without a channel, or with 0, the box posts to world chat.
    return Number(this.data) || CHAT_WORLD;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.listFaceAll.itemRenderer = ChatFaceGrpCell;
    const sc = this.listFaceAllScroller;
    sc.scrollPolicyV = 'off';
    sc.scrollPolicyH = 'on';
    // The box decides by itself where a swipe lands, so the scroller should not glide on after the
    // release.
    sc.friction = 0;
    sc.bounces = true;
    this.pageIndexView.addEventListener('itemTap', this.onPageItemTap, this);
    this.buildAllFacePages();
  }

  /** The owned emotes, in the order of the player's collection. */
  usableFaces(): ItemInfo[] {
    const rows: ItemInfo[] = [];
    for (const r of sys('sysRole').uRoleUC.data) {
      // The collection also holds other things than emotes; only rows of the face type pass.
      const row = sheetUtil.getItemInfo(Number(r.tid));
      if (row && row.type === ItemType.face) rows.push(row);
    }
    return rows;
  }

  buildAllFacePages(): void {
    // Ordered by commonB, with a missing value counted as 0. The sort is stable, so equal values
    // keep the order of the collection.
    const rows = this.usableFaces()
      .slice()
      .sort((a, b) => (Number(a.commonB) || 0) - (Number(b.commonB) || 0));
    const tids = rows.map((r) => r.tid);
    this.pages = [];
    // 17 emotes become one page of 15 and one of 2; no emotes leave no page.
    for (let i = 0; i < tids.length; i += FACES_PER_PAGE) this.pages.push(tids.slice(i, i + FACES_PER_PAGE));
    this.listFaceAll.dataProvider = new ArrayCollection(this.pages);
    const l = faceLayout(tids.length);
    this.pageIndexView.totalPage = l.pages;
    if (l.pages > 0) this.pageIndexView.curPage = 0;
    this.pageIndexView.visible = l.pages > 1;
    // The holder gets the same size as the list because the touch test in onStageTouchBegin
    // measures the holder.
    this.grpListFaceAll.width = this.listFaceAll.width = l.listW;
    this.grpListFaceAll.height = this.listFaceAll.height = l.listH;
    this.imgBg.height = l.bgH;
    this.grpCon.height = l.bgH;
    // A picker of fewer than three rows sits 120 above the bottom edge, a full one directly on it.
    this.grpCon.bottom = l.raised ? 120 : 0;
  }

  override addListeners(): void {
    super.addListeners();
    // The stage is kept so that removeListeners detaches from the same object.
    this.stage$ = sys('layerUtil').getStage();
    this.stage$?.addEventListener(TouchEvent.TOUCH_BEGIN, this.onStageTouchBegin, this);
    this.stage$?.addEventListener(TouchEvent.TOUCH_END, this.onStageTouchEnd, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    this.stage$?.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onStageTouchBegin, this);
    this.stage$?.removeEventListener(TouchEvent.TOUCH_END, this.onStageTouchEnd, this);
    this.stage$ = null;
  }

  /** A stage point in this box's units. */
  private localX(e: TouchEvent): number {
    // Both ends of a swipe pass through here, so the limits of 50 and 5 are in the box's units and
    // not in stage pixels.
    return this.globalToLocal(e.stageX, e.stageY).x;
  }

  onStageTouchBegin(e: TouchEvent): void {
    // Clears any earlier touch first, so a touch outside the pages or during a page tween has no
    // effect on release.
    this.faceBegX = NaN;
    const area = this.grpListFaceAll;
    if (this.isFaceScrolling || !area) return;
    // the holder of the pages does not scroll, so its bounds are the pages' visible bounds
    const p = area.globalToLocal(e.stageX, e.stageY);
    if (p.x >= 0 && p.y >= 0 && p.x <= area.width && p.y <= area.height) {
      this.faceBegX = this.localX(e);
      this.faceBegPage = this.currentPage;
    }
  }

  /**
   * Sorts a release by its horizontal travel: beyond 50 it turns a page, beyond 5 it springs back
   * to the starting page, and up to 5 it is a tap. Travel of −60 goes to the next page, 30 springs
   * back, and 3 sends the emote under the finger.
   */
  onStageTouchEnd(e: TouchEvent): void {
    if (Number.isNaN(this.faceBegX)) return;
    const dx = this.localX(e) - this.faceBegX;
    // Cleared before acting, so that one touch is handled once.
    this.faceBegX = NaN;
    if (Math.abs(dx) > 50) {
      if (dx > 0) this.prevPage();
      else this.nextPage();
      return;
    }
    if (Math.abs(dx) > 5) {
      this.scrollToPage(this.faceBegPage);
      return;
    }
    const cell = faceCellOf(e.target);
    // A tap between the emotes only realigns the page.
    if (cell) this.sendFace(cell.itemId);
    else this.scrollToPage(this.faceBegPage);
  }

  prevPage(): void {
    // On the first page a swipe back scrolls to that same page, undoing the drag.
    if (this.faceBegPage > 0) this.scrollToPage(this.faceBegPage - 1);
    else this.scrollToPage(this.faceBegPage);
  }

  nextPage(): void {
    if (this.faceBegPage < this.pageCount - 1) this.scrollToPage(this.faceBegPage + 1);
    else this.scrollToPage(this.faceBegPage);
  }

  onPageItemTap(e: ItemTapEvent): void {
    this.scrollToPage(Number(e.itemIndex) || 0);
  }

  get pageWidth(): number {
    return (Number(this.listFaceAll?.width) || 0) + PAGE_GAP;
  }

  get currentPage(): number {
    const w = this.pageWidth;
    // Rounds down: with pages 651 apart, a scroll of 640 still counts as page 0. At the end of a
    // page tween the list stands on a multiple of the page width, which gives that page.
    return w > 0 ? Math.trunc((Number(this.listFaceAll?.scrollH) || 0) / w) : 0;
  }

  get pageCount(): number {
    return this.pages.length;
  }

  scrollToPage(page: number): void {
    if (this.isFaceScrolling || !this.listFaceAll) return;
    const list = this.listFaceAll;
    const sc = this.listFaceAllScroller;
    const target = this.pageWidth * page;
    // The time depends on what is left to travel from the present position, so a short spring back
    // takes the minimum of 300 ms.
    const ms = pageScrollMs(target - (Number(list.scrollH) || 0));
    this.isFaceScrolling = true;
    sc.stopAnimation();
    // Stops the finger from dragging the list against the tween; the tween's end allows it again.
    sc.scrollPolicyH = 'off';
    Tween.removeTweens(list);
    Tween.get(list)
      .to({ scrollH: target }, ms)
      .call(() => {
        this.isFaceScrolling = false;
        sc.scrollPolicyH = 'on';
        this.pageIndexView.curPage = this.currentPage;
      });
  }

  /** Posts the emote in the channel the box was opened for and closes. */
  sendFace(itemId: number): void {
    // The emote travels as its item id in text form, with the last argument true.
    chatScreens.say(sys('sysChat'), this.faceFrom, String(itemId), true);
    this.closeUseEffect();
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    // Removing the tween also drops its closing callback, so the scrolling flag has to be cleared
    // here or the box would ignore touches if it were shown again.
    if (this.listFaceAll) Tween.removeTweens(this.listFaceAll);
    this.isFaceScrolling = false;
  }
}

function faceCellOf(target: unknown): ChatFaceCell | null {
  // Climbs from the touched object through its parents, ending with null when no emote cell is
  // among them.
  for (let t = target as DisplayObject | null; t; t = t.parent as DisplayObject | null)
    if (t instanceof ChatFaceCell) return t;
  return null;
}

registerGameKind('ChatFaceCell', ChatFaceCell);
registerGameKind('ChatFaceGrpCell', ChatFaceGrpCell);
registerGameKind('FaceBox', FaceBox);
