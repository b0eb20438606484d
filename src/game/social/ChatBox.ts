import { sheetUtil } from '../../config/SheetUtil';
import { CollectionEvent } from '../../framework/collection/CollectionEvent';
import { instanceCacheUtil } from '../../framework/utils/InstanceCacheUtil';
import { sceneUtil } from '../../framework/utils/SceneUtil';
import { Event } from '../../platform/event/Event';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { ChatSayData } from '../../protocol/records/ChatSayData';
import { FightStartMsg } from '../../protocol/records/FightStartMsg';
import { GuildSendInviteMsg } from '../../protocol/records/GuildSendInviteMsg';
import { BaseBox } from '../base/BaseBox';
import { BoxId } from '../base/BoxId';
import { SceneId } from '../base/SceneId';
import { FightType } from '../fight/FightTypeConst';
import { ChatData } from '../guild/ChatData';
import { GuildFsUserCell } from '../guild/GuildFsUserCell';
import { registerGameKind } from '../widgets/gameKind';
import { Scroller } from '../widgets/Scroller';
import { ChatRoomCell, WorldChatCell, WorldChatFaceCell, WorldGuildInviteCell } from './ChatCells';
import { CHAT_WORLD, FeedType, chatServices as cs, type FeedItem } from './chatServices';
import { WorldRecordCell, WorldShareCardCell } from './ShareCells';
import './skins/ChatBoxSkins';

type CellClass = new () => any;

/** The pooled cell classes of world chat, how many of each are kept, and the feed model's slot of the key. */
export const WORLD_POOLS: [CellClass, number, keyof typeof ChatData][] = [
  [WorldChatCell, 50, 'worldChatKey'],
  [WorldChatFaceCell, 20, 'worldChatFaceKey'],
  [WorldRecordCell, 20, 'worldRecordKey'],
  [WorldShareCardCell, 20, 'worldShareCardKey'],
  [WorldGuildInviteCell, 10, 'worldGuildInviteKey'],
  [ChatRoomCell, 30, 'worldFsRoomKey'],
  [GuildFsUserCell, 30, 'worldFsUserKey'],
];

/** The cell class of a world feed item, or null for an item no cell draws. */
export function worldCellClass(item: FeedItem | null | undefined): CellClass | null {
  const d = item?.data;
  switch (item?.type) {
    case FeedType.WORLD_CHAT:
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
  [part: string]: any;
  static readonly poolKeys = new Map<CellClass, number>();
  maxV = 0;
  lastscrollV = -1;
  isFirstBottom = false;
  needToBottom = false;
  checkTimerId = 0;
  private feed: any = null;

  constructor() {
    super(true, true, 0.5);
    this.setContentScale();
    if (ChatBox.poolKeys.size === 0)
      for (const [cls, max] of WORLD_POOLS)
        ChatBox.poolKeys.set(cls, instanceCacheUtil().startCache(cls, max));
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const chat = cs.chat();
    chat?.requestChatRecords?.(CHAT_WORLD);
    chat?.requestFightRecords?.(1);
    this.rebuildList();
    Scroller.setCheckChildVisibleOutside(this.grpChat);
    this.grpChat.addEventListener(Event.RESIZE, this.onChatResize, this);
    for (const p of [this.labInput, this.btnSend, this.imgInputBg]) if (p) p.visible = false;
  }

  override addListeners(): void {
    super.addListeners();
    this.addEventListener(Event.ENTER_FRAME, this.onEnterFrame, this);
    this.feed = cs.worldFeed();
    this.feed?.addEventListener?.(CollectionEvent.ADD_ITEMS, this.onItemsAdded, this);
    this.feed?.addEventListener?.(CollectionEvent.REMOVE_ITEMS, this.onItemsRemoved, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    this.removeEventListener(Event.ENTER_FRAME, this.onEnterFrame, this);
    this.feed?.removeEventListener?.(CollectionEvent.ADD_ITEMS, this.onItemsAdded, this);
    this.feed?.removeEventListener?.(CollectionEvent.REMOVE_ITEMS, this.onItemsRemoved, this);
    this.feed = null;
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    if (this.checkTimerId) clearDelay(this.checkTimerId);
    this.checkTimerId = 0;
    const scene: any = sceneUtil().curScene;
    if (scene?.sceneID === SceneId.BATTLE) scene.refreshChatRedDot?.();
    this.clearList();
  }

  private feedItems(): FeedItem[] {
    const uc = cs.worldFeed();
    return Array.isArray(uc?.data) ? uc.data : [];
  }

  get cells(): any[] {
    const g = this.grpChat;
    const out: any[] = [];
    for (let i = 0; g && i < g.numChildren; i++) out.push(g.getChildAt(i));
    return out;
  }

  rebuildList(): void {
    const items = byDate(this.feedItems());
    this.clearList();
    // the whole list is laid out once, in the next layout pass
    items.forEach((item, i) => this.addCell(item, i));
    this.updateBottomState();
  }

  /** Takes a cell of the item's kind from its pool, fills it and inserts it at the index. */
  addCell(item: FeedItem, index: number): any {
    const cls = worldCellClass(item);
    if (!cls) return null;
    const cell = instanceCacheUtil().getCacheInstance(ChatBox.poolKeys.get(cls)!);
    if (!cell) return null;
    cell.visible = true;
    if (cell instanceof ChatRoomCell) {
      (cell as any).data = item;
      cell.dataChanged();
    } else cell.setData(item);
    const g = this.grpChat;
    g.addChildAt(cell, Math.min(index, g.numChildren));
    return cell;
  }

  recycleCell(cell: any): void {
    cell.parent?.removeChild(cell);
    for (const [cls, key] of ChatBox.poolKeys)
      if (cell.constructor === cls) {
        instanceCacheUtil().recycleInstance(key, cell);
        return;
      }
  }

  clearList(): void {
    const g = this.grpChat;
    while (g && g.numChildren > 0) this.recycleCell(g.getChildAt(0));
  }

  onItemsAdded(e: any): void {
    const item: FeedItem | undefined = (e?.data ?? [])[0];
    if (!item) return;
    const index = byDate(this.feedItems()).indexOf(item);
    this.addCell(item, index < 0 ? this.grpChat.numChildren : index);
    this.updateBottomState();
  }

  onItemsRemoved(e: any): void {
    const item = (e?.data ?? [])[0];
    const cell = this.cells.find((c) => c.data === item);
    if (cell) this.recycleCell(cell);
    this.updateBottomState();
  }

  private get viewport(): any {
    return this.scroller?.viewport ?? this.grpScroller;
  }

  updateBottomState(): void {
    const v = this.viewport;
    const contentH = Number(v?.contentHeight) || 0;
    this.maxV = contentH - (Number(this.scroller?.height) || 0);
    const atBottom = contentH === 0 || (Number(v?.scrollV) || 0) === this.maxV;
    // a reader who scrolled up before this change stays put: a bottom wish left from an earlier
    // change would otherwise pull the list down
    this.needToBottom = this.grpChat.numChildren === 0 || !this.isFirstBottom || atBottom;
  }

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
    this.scroller.validateNow?.();
    const contentH = Number(v.contentHeight) || 0;
    if (contentH > 0) this.maxV = Math.max(0, contentH - (Number(this.scroller.height) || 0));
    if (this.maxV > 0) this.moveStrip(this.maxV);
    if ((Number(v.scrollV) || 0) !== this.maxV) {
      v.scrollV = this.maxV;
      this.scroller.dispatchEventWith(Event.CHANGE);
      this.isFirstBottom = true;
    } else this.needToBottom = false;
  }

  private moveStrip(y: number): void {
    this.lastscrollV = y;
    if (this.rect) this.rect.y = y;
  }

  onEnterFrame(): void {
    const v = this.viewport;
    const sv = Number(v?.scrollV) || 0;
    if (sv !== this.lastscrollV && sv <= this.maxV) this.moveStrip(sv);
  }

  onTap(): void {
    for (const c of this.cells) if (c instanceof WorldShareCardCell) c.hideCardPicker();
  }

  btnFaceTap(): void {
    cs.openBox(BoxId.FACE, CHAT_WORLD);
  }

  btnFsTap(): void {
    const msg = new FightStartMsg();
    msg.type = FightType.friendship;
    msg.nVnType = 1;
    msg.param2 = 3;
    cs.openBox(BoxId.FIGHT_CREATE_ROOM, msg);
  }

  btnFs2Tap(): void {
    const need = cs.twoVsTwoLevel();
    if (cs.zcLvHigh() < need) {
      cs.toast('达到 ' + (sheetUtil.getArenaInfo(need)?.name2 ?? '') + ' 开启2V2对战！');
      return;
    }
    const msg = new FightStartMsg();
    msg.type = FightType.normal;
    msg.nVnType = 2;
    msg.param2 = 3;
    cs.openBox(BoxId.FIGHT_CREATE_ROOM, msg);
  }
}

registerGameKind('ChatBox', ChatBox);
