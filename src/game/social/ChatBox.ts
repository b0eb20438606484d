/*
 * Shows the world feed as a scrolling list. Items are put in date order, each is matched to a cell
 * class, and a cell borrowed from that class's pool is filled and placed in grpChat; feed events
 * later add or take out single cells. A change first decides whether the list should follow, and
 * the resize that comes with the new layout then starts a short delay that ends in the scroll.
 * Leaving the box hands the cells back. The pools must be registered before the first list is
 * built, which the constructor sees to.
 */
import { sheetUtil } from '../../config/SheetUtil';
import { CollectionEvent } from '../../framework/collection/CollectionEvent';
import { BaseComp } from '../../framework/comp/BaseComp';
import type { DisplayObject } from '../../platform/display/DisplayObject';
import { Event } from '../../platform/event/Event';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import type { Rect } from '../../platform/ui/Rect';
import type { TextInput } from '../../platform/ui/TextInput';
import { ChatSayData } from '../../protocol/records/ChatSayData';
import { FightStartMsg } from '../../protocol/records/FightStartMsg';
import { GuildSendInviteMsg } from '../../protocol/records/GuildSendInviteMsg';
import { BaseBox } from '../base/BaseBox';
import { BoxId } from '../base/BoxId';
import { sceneOf } from '../base/Boxes';
import { FeedType, type FeedItem } from '../base/ChatData';
import { sys } from '../base/Systems';
import { FightType } from '../fight/FightTypeConst';
import type { Button } from '../widgets/Button';
import { registerGameKind } from '../widgets/gameKind';
import { Scroller } from '../widgets/Scroller';
import { ChatRoomCell, WorldChatCell, WorldChatFaceCell, WorldGuildInviteCell } from './ChatCells';
import { CHAT_WORLD, toast, twoVsTwoLevel, zcLvHigh } from './chatParts';
import { chatScreens } from './chatScreens';
import { GuildFsUserCell } from './GuildFsUserCell';
import { WorldRecordCell, WorldShareCardCell } from './ShareCells';
import './skins/ChatBoxSkins';

/** A cell of the world list: a pooled view showing one feed item. */
type WorldCell = DisplayObject & { data: unknown; dataChanged(): void };
type CellClass = new () => WorldCell;

/** The pooled cell classes of world chat and how many of each are kept. */
export const WORLD_POOLS: [CellClass, number][] = [
  [WorldChatCell, 50],
  [WorldChatFaceCell, 20],
  [WorldRecordCell, 20],
  [WorldShareCardCell, 20],
  [WorldGuildInviteCell, 10],
  [ChatRoomCell, 30],
  [GuildFsUserCell, 30],
];

/** The cell class of a world feed item, or null for an item no cell draws. */
export function worldCellClass(item: FeedItem | null | undefined): CellClass | null {
  const d = item?.data;
  switch (item?.type) {
    case FeedType.WORLD_CHAT:
      // Invitations and chat lines share this feed type, so the record's class decides; any other
      // record gets no cell.
      if (d instanceof GuildSendInviteMsg) return WorldGuildInviteCell;
      if (d instanceof ChatSayData) return d.isFace ? WorldChatFaceCell : WorldChatCell;
      return null;
    case FeedType.WORLD_FIGHT_RECORD:
      return d ? WorldRecordCell : null;
    case FeedType.WORLD_SHARE_CARD:
      return d ? WorldShareCardCell : null;
    case FeedType.WORLD_FS_USER:
      return d ? GuildFsUserCell : null;
    case FeedType.WORLD_FS_ROOM:
      return d ? ChatRoomCell : null;
    default:
      return null;
  }
}

/** Items by date, oldest first; equal dates keep their feed order. */
export const byDate = (items: readonly FeedItem[]): FeedItem[] =>
  items.slice().sort((a, b) => (Number(a.date) || 0) - (Number(b.date) || 0));

/** The world channel: the world feed one cell per item, following new items while the reader is at the bottom. */
export class ChatBox extends BaseBox {
  /**
   * Pool key of each cell class, static because all boxes draw on the same pools.
   */
  static readonly poolKeys = new Map<CellClass, number>();
  /**
   * Scroll offset of the list's end: content height less scroller height. It is negative while the
   * content is the shorter, until toBottom clamps it to 0.
   */
  maxV = 0;
  /**
   * Starts at -1 so that an offset of 0 already counts as a move on the first frame.
   */
  lastscrollV = -1;
  /**
   * Set by the first scroll that toBottom really makes; until then a change asks for the bottom
   * wherever the reader is.
   */
  isFirstBottom = false;
  /**
   * The wish to follow: set by updateBottomState, read by the resize handler, dropped once
   * toBottom finds nothing left to move.
   */
  needToBottom = false;
  checkTimerId = 0;

  scroller!: Scroller;
  grpScroller!: Group;
  rect!: Rect;
  grpChat!: Group;
  btnFs!: Button;
  btnFs2!: Button;
  imgInputBg!: Image;
  labInput!: TextInput;
  btnSend!: Button;
  btnFace!: Image;

  constructor() {
    super(true, true, 0.5);
    this.setContentScale();
    // Only the first box finds the map empty and starts the pools; later ones reuse the keys.
    if (ChatBox.poolKeys.size === 0)
      for (const [cls, max] of WORLD_POOLS)
        ChatBox.poolKeys.set(cls, sys('instanceCacheUtil').startCache(cls, max));
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const chat = sys('sysChat');
    chatScreens.requestChatRecords(chat, CHAT_WORLD);
    chatScreens.requestFightRecords(chat, CHAT_WORLD);
    this.rebuildList();
    Scroller.setCheckChildVisibleOutside(this.grpChat);
    // New cells change the group's height only when they are laid out, so the scroll waits for
    // this event instead of running right after an insert.
    this.grpChat.addEventListener(Event.RESIZE, this.onChatResize, this);
    for (const p of [this.labInput, this.btnSend, this.imgInputBg]) if (p) p.visible = false;
  }

  override addListeners(): void {
    super.addListeners();
    this.addEventListener(Event.ENTER_FRAME, this.onEnterFrame, this);
    const feed = sys('sysWorldChat').worldFeedUC;
    feed.addEventListener(CollectionEvent.ADD_ITEMS, this.onItemsAdded, this);
    feed.addEventListener(CollectionEvent.REMOVE_ITEMS, this.onItemsRemoved, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    this.removeEventListener(Event.ENTER_FRAME, this.onEnterFrame, this);
    const feed = sys('sysWorldChat').worldFeedUC;
    feed.removeEventListener(CollectionEvent.ADD_ITEMS, this.onItemsAdded, this);
    feed.removeEventListener(CollectionEvent.REMOVE_ITEMS, this.onItemsRemoved, this);
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    // A scroll still pending would otherwise run on a box that has been left.
    if (this.checkTimerId) clearDelay(this.checkTimerId);
    this.checkTimerId = 0;
    sceneOf('BATTLE')?.refreshChatRedDot();
    this.clearList();
  }

  private feedItems(): FeedItem[] {
    return sys('sysWorldChat').worldFeedUC.data;
  }

  /**
   * A snapshot in child order, so a caller may recycle cells while walking it.
   */
  get cells(): WorldCell[] {
    const g = this.grpChat;
    const out: WorldCell[] = [];
    for (let i = 0; g && i < g.numChildren; i++) out.push(g.getChildAt(i) as WorldCell);
    return out;
  }

  /**
   * Items without a cell are skipped, so later indexes run ahead of the child count and addCell
   * clamps them. With the second of three items undrawn, the third asks for index 2 and lands at
   * 1.
   */
  rebuildList(): void {
    const items = byDate(this.feedItems());
    this.clearList();
    // the whole list is laid out once, in the next layout pass
    items.forEach((item, i) => this.addCell(item, i));
    this.updateBottomState();
  }

  /** Takes a cell of the item's kind from its pool, fills it and inserts it at the index. */
  addCell(item: FeedItem, index: number): WorldCell | null {
    const cls = worldCellClass(item);
    if (!cls) return null;
    const cell = sys('instanceCacheUtil').getCacheInstance<WorldCell>(ChatBox.poolKeys.get(cls)!);
    if (!cell) return null;
    // The cell may have been used before, so its visibility is set anew.
    cell.visible = true;
    if (cell instanceof BaseComp) cell.setData(item);
    else {
      // the room cell is a list cell, filled as a list fills it
      cell.data = item;
      cell.dataChanged();
    }
    const g = this.grpChat;
    g.addChildAt(cell, Math.min(index, g.numChildren));
    return cell;
  }

  /**
   * Detaches the cell, then returns it to the pool registered for exactly its class; a cell of an
   * unlisted class is merely detached.
   */
  recycleCell(cell: WorldCell): void {
    cell.parent?.removeChild(cell);
    for (const [cls, key] of ChatBox.poolKeys)
      if (cell.constructor === cls) {
        sys('instanceCacheUtil').recycleInstance(key, cell);
        return;
      }
  }

  clearList(): void {
    const g = this.grpChat;
    // recycleCell detaches the child, so the count falls on each turn and the next cell moves to
    // index 0.
    while (g && g.numChildren > 0) this.recycleCell(g.getChildAt(0) as WorldCell);
  }

  onItemsAdded(e: CollectionEvent): void {
    const item = (e.data as FeedItem[] | null)?.[0];
    if (!item) return;
    // With dates 10 and 30 in the feed, an item dated 20 gets index 1. An item no longer in the
    // feed gives -1 and goes to the end.
    const index = byDate(this.feedItems()).indexOf(item);
    this.addCell(item, index < 0 ? this.grpChat.numChildren : index);
    this.updateBottomState();
  }

  onItemsRemoved(e: CollectionEvent): void {
    const item = (e.data as FeedItem[] | null)?.[0];
    // Cells are matched by the item object itself, so removing an item that never got a cell
    // leaves the children as they are.
    const cell = this.cells.find((c) => c.data === item);
    if (cell) this.recycleCell(cell);
    this.updateBottomState();
  }

  private get viewport(): Group | null {
    return this.grpScroller ?? null;
  }

  /**
   * Decides whether the coming layout should end in a scroll. With content 1500 high in a scroller
   * of 900, maxV is 600: at offset 600 the list follows, at 400 it stays, provided a first scroll
   * has happened. Content of height 0 counts as being at the bottom.
   */
  updateBottomState(): void {
    const v = this.viewport;
    const contentH = Number(v?.contentHeight) || 0;
    this.maxV = contentH - (Number(this.scroller?.height) || 0);
    const atBottom = contentH === 0 || (Number(v?.scrollV) || 0) === this.maxV;
    // a reader who scrolled up before this change stays put: a bottom wish left from an earlier
    // change would otherwise pull the list down
    this.needToBottom = this.grpChat.numChildren === 0 || !this.isFirstBottom || atBottom;
  }

  /**
   * Each resize restarts the 30 ms wait, so a burst of them ends in one scroll; a resize that
   * comes while following is off cancels the wait.
   */
  onChatResize(): void {
    if (this.checkTimerId) clearDelay(this.checkTimerId);
    this.checkTimerId = 0;
    if (!this.needToBottom) return;
    this.checkTimerId = setDelay(() => {
      this.checkTimerId = 0;
      this.toBottom();
    }, 30);
  }

  /** Brings the list to its newest line. */
  toBottom(): void {
    const v = this.viewport;
    if (!v) return;
    // The layout is brought up to date first, since the height read next must include the new
    // cells.
    this.scroller.validateNow();
    const contentH = Number(v.contentHeight) || 0;
    if (contentH > 0) this.maxV = Math.max(0, contentH - (Number(this.scroller.height) || 0));
    if (this.maxV > 0) this.moveStrip(this.maxV);
    // After a move needToBottom stays set, so a further resize scrolls again; it is cleared only
    // when the list already stands at the end. Content 700 high in a scroller of 900 gives maxV 0,
    // so at offset 0 nothing moves and isFirstBottom stays as it was.
    if ((Number(v.scrollV) || 0) !== this.maxV) {
      v.scrollV = this.maxV;
      this.scroller.dispatchEventWith(Event.CHANGE);
      this.isFirstBottom = true;
    } else this.needToBottom = false;
  }

  /**
   * Remembers the offset even without a rect, so the frame handler sees no change after toBottom
   * has moved the strip.
   */
  private moveStrip(y: number): void {
    this.lastscrollV = y;
    if (this.rect) this.rect.y = y;
  }

  onEnterFrame(): void {
    const v = this.viewport;
    const sv = Number(v?.scrollV) || 0;
    // An offset beyond maxV, as when the list is pulled past its end, does not move the strip.
    if (sv !== this.lastscrollV && sv <= this.maxV) this.moveStrip(sv);
  }

  onTap(): void {
    for (const c of this.cells) if (c instanceof WorldShareCardCell) c.hideCardPicker();
  }

  btnFaceTap(): void {
    sys('boxUtil').openBox(BoxId.FACE, CHAT_WORLD);
  }

  btnFsTap(): void {
    const msg = new FightStartMsg();
    msg.type = FightType.friendship;
    msg.nVnType = 1;
    msg.param2 = 3;
    sys('boxUtil').openBox(BoxId.FIGHT_CREATE_ROOM, msg);
  }

  btnFs2Tap(): void {
    // The same level gates the room and names the arena in the message; a missing arena row leaves
    // the name empty.
    const need = twoVsTwoLevel();
    if (zcLvHigh() < need) {
      toast('达到 ' + (sheetUtil.getArenaInfo(need)?.name2 ?? '') + ' 开启2V2对战！');
      return;
    }
    const msg = new FightStartMsg();
    msg.type = FightType.normal;
    msg.nVnType = 2;
    msg.param2 = 3;
    sys('boxUtil').openBox(BoxId.FIGHT_CREATE_ROOM, msg);
  }
}

registerGameKind('ChatBox', ChatBox);
