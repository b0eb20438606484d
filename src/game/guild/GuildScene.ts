/*
 * Runs the guild's main screen: its header, a scrolling feed of pooled cells, the chat input and
 * the calls for fights. Feed entries are sorted, turned into a cell class name by cellClassOf and
 * drawn by a cell from that class's pool; collection events then add or remove single cells.
 * Scrolling to the newest entry takes two steps: checkBottom raises a flag, and a resize of the
 * chat group acts on it. A one-second tick keeps the donate button and the waiting dots current.
 */
import { ParamInfoKey } from '../../config/keys/ParamInfoKey';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { CollectionEvent } from '../../framework/collection/CollectionEvent';
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import type { DisplayObject } from '../../platform/display/DisplayObject';
import { Event } from '../../platform/event/Event';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { Tween } from '../../platform/tween/Tween';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import { Group } from '../../platform/ui/Group';
import { Image as KitImage } from '../../platform/ui/Image';
import type { Rect } from '../../platform/ui/Rect';
import type { TabBar } from '../../platform/ui/TabBar';
import type { TextInput } from '../../platform/ui/TextInput';
import type { FightLiveRoomData } from '../../protocol/records/FightLiveRoomData';
import { CHAT_TYPE_GUILD, type ChatSayData } from '../../protocol/records/ChatSayData';
import { BaseGameScene } from '../base/BaseGameScene';
import { BoxId } from '../base/BoxId';
import { FeedType, type ChatData, type FeedItem } from '../base/ChatData';
import { GuideStepIds } from '../base/GuideStepIds';
import { LayerId } from '../base/LayerId';
import { sys } from '../base/Systems';
import type { GuildShareCardCell } from '../social/ShareCells';
import type { Button } from '../widgets/Button';
import { registerGameKind } from '../widgets/gameKind';
import type { Label } from '../widgets/Label';
import { playerText } from '../widgets/playerText';
import { resName } from '../widgets/resName';
import { Scroller } from '../widgets/Scroller';
import { skinPart } from '../widgets/skinPart';
import { GuildDonateCell } from './GuildDonate';
import { addStat, gp, hasMaskWord, myGuild, toastNow, toastQueued } from './guildNeighbours';
import { GP, GuildEvent, insertIndexOf, sortFeed, USER_INFO_BOX_FROM_MY_GUILD, waitDots } from './guildRules';
import { guildScreens } from './guildScreens';
import './skins/GuildScreenSkins';

const FIGHT_FRIENDSHIP = 5;
const FIGHT_NORMAL = 3;
const NOTICE_CHAT_SAY_NULL = 24;
const OFFICE_MEMBER = 0;
/**
 * In seconds, compared with the guild clock, while the check delay below is in milliseconds.
 */
const MEMBER_REFRESH_S = 30;
const CHECK_MS = 30;
/** the cancel flag of a battle request */
const CANCEL = 1;
/** where a battle call comes from: the guild */
const FROM_GUILD = 1;

/** A cell of the feed column: a pooled view showing one feed entry. */
type FeedCell = DisplayObject & { data: unknown; dataChanged(): void; setData?(v: unknown): void };

/** The pool of each feed cell class: class name and capacity. */
export const FEED_POOLS: { cls: string; cap: () => number }[] = [
  { cls: 'ChatCell', cap: () => 50 },
  { cls: 'WorldChatFaceCell', cap: () => 50 },
  { cls: 'GuildDonateCell', cap: () => gp(GP.memberCap) },
  { cls: 'GuildEventCell', cap: () => gp(GP.memberCap) },
  { cls: 'GuildApplyCell', cap: () => 3 },
  { cls: 'GuildFsUserCell', cap: () => 2 },
  { cls: 'ChatRoomCell', cap: () => 2 },
  { cls: 'GuildRecordCell', cap: () => 10 },
  { cls: 'GuildShareCardCell', cap: () => gp(GP.memberCap) },
];

/** The pool key of each cell class name, once its pool started. */
const poolKeys = new Map<string, number>();

/** The pool key of a cell class name, started on first need (a class registered later gets its pool then). */
export function poolKeyOf(clsName: string): number | undefined {
  // One pool per class name: later calls return the stored key.
  const held = poolKeys.get(clsName);
  if (held) return held;
  const pool = FEED_POOLS.find((p) => p.cls === clsName);
  const cls = ClassRegistry.getClass<new () => FeedCell>('game.' + clsName);
  // Nothing is stored on failure, so a later call tries again once the class has been registered.
  if (!pool || !cls) return undefined;
  // The capacity is read at this moment; a parameter that changes afterwards does not resize the
  // pool.
  const key = sys('instanceCacheUtil').startCache(cls, pool.cap());
  poolKeys.set(clsName, key);
  return key;
}

/**
 * A missing user id becomes NaN and is looked up as such, so callers need not test for it first.
 */
const isMember = (userId: unknown): boolean => !!sys('sysGuild').getMember(Number(userId));

/** The cell class name of a feed entry, or null when it gets no cell now. */
export function cellClassOf(entry: FeedItem | null | undefined): string | null {
  // Maps an entry's type to the name used in FEED_POOLS. null means the entry takes no place in
  // the column, which refreshFeed and onFeedAdded must allow for when they work out positions.
  switch (entry?.type) {
    case FeedType.GUILD_APPLY:
      return 'GuildApplyCell';
    case FeedType.GUILD_DONATE:
      return 'GuildDonateCell';
    case FeedType.GUILD_EVENT:
      return 'GuildEventCell';
    case FeedType.GUILD_CHAT: {
      const line = entry.data as ChatSayData;
      // Lines from someone who is not a member now get no cell, even though the entry stays in the
      // feed.
      if (!isMember(line.userId)) return null;
      return line.isFace ? 'WorldChatFaceCell' : 'ChatCell';
    }
    case FeedType.GUILD_FS_USER:
      return isMember((entry.data as { userId?: number }).userId) ? 'GuildFsUserCell' : null;
    case FeedType.GUILD_FS_ROOM: {
      const ids = (entry.data as FightLiveRoomData).openLiveUserIds ?? [];
      // Both of the first two players must be members; a room with fewer than two ids fails this
      // test.
      return isMember(ids[0]) && isMember(ids[1]) ? 'ChatRoomCell' : null;
    }
    case FeedType.GUILD_FIGHT_RECORD:
      return 'GuildRecordCell';
    case FeedType.GUILD_SHARE_CARD:
      return 'GuildShareCardCell';
    default:
      return null;
  }
}

/** The guild's own screen: header, the feed column, chat input, donation request and the battle calls. */
export class GuildScene extends BaseGameScene {
  /**
   * Scroll position at which the end of the feed is in view. It is negative while the content is
   * shorter than the view.
   */
  maxV = 0;
  /**
   * Starts at -1 so that a first position of 0 already counts as a change.
   */
  lastscrollV = -1;
  /**
   * Stays false until the feed has been scrolled to its end once; until then checkBottom asks for
   * the end wherever the view stands.
   */
  isFirstBottom = false;
  /**
   * Raised by checkBottom and lowered in onChatResize once the view is found at the end.
   */
  needToBottom = false;
  checkTimerId = 0;
  pointTime = 0;
  fightType = FIGHT_FRIENDSHIP;
  /**
   * Global point where the last donation was tapped, written by GuildDonateCell before it sends
   * the donation.
   */
  donatePoint = { x: 0, y: 0 };
  init_top = 0;

  grpTop!: Group;
  btnHelp!: KitImage;
  tabGuild!: TabBar;
  grpGuild!: Group;
  imgIcon!: KitImage;
  labName!: Label;
  labOnlineCount!: Label;
  bitmapJb!: BitmapLabel;
  btnGuild!: KitImage;
  btnFs!: Button;
  btnFs2!: Button;
  scroller!: Scroller;
  grpScroller!: Group;
  rect!: KitImage;
  grpChat!: Group;
  btnDonate!: Button;
  btnFace!: KitImage;
  btnChat1!: Button;
  grpChatBtn!: Group;
  edtChat!: TextInput;
  btnChat2!: Button;
  grpFsNoTap!: Group;
  rectNoTapTop!: Rect;
  rectNoTapBottom!: Rect;
  grpFsWait!: Group;
  labType!: Label;
  labWaitTip!: Label;
  labPoint!: Label;
  labOnlineCount1!: Label;
  btnCancelFs!: Button;

  private get donateImage(): KitImage | null {
    return skinPart(this.btnDonate, 'img', KitImage);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const g = sys('sysGuild');
    const img = this.donateImage;
    if (img) img.source = 'img_guild_7';
    this.btnDonate.visible = true;
    this.labOnlineCount.text = [0, 0];
    this.labOnlineCount1.text = [0, 0];
    const now = g.now();
    // Members and events are requested again only when the last request is more than 30 seconds
    // old. The stamp is set before the request, so reopening the screen quickly does not send
    // another.
    if (now - (Number(g.lastGetMemberDate) || 0) > MEMBER_REFRESH_S) {
      g.lastGetMemberDate = now;
      g.refreshMembersAndEvents();
    }
    guildScreens.requestFightRecords(g, CHAT_TYPE_GUILD);
    // the chat screens come with this chunk: the newer guild lines are asked for at once
    sys('sysChat').screens.run((s) => s.requestChatRecords(sys('sysChat'), CHAT_TYPE_GUILD));
    // The list of applications is requested only for a player who holds an office.
    if ((Number(g.myPerson.position) || 0) !== OFFICE_MEMBER) guildScreens.applyList(g, false);
    this.grpChatBtn.visible = false;
    const chatLabel = skinPart(this.btnChat1, 'grpLab', Group);
    if (chatLabel) chatLabel.visible = false;
    const sendIcon = skinPart(this.btnChat2, 'img', KitImage);
    if (sendIcon) sendIcon.visible = false;
    // The design height is 565 on a screen 1000 high, so a height of 1200 gives 678. A screen
    // height of 0 falls back to a factor of 1.
    this.rect.height = 565 * (sys('layerUtil').getHeight() / 1000 || 1);
    this.showFightWait(false);
    Scroller.setCheckChildVisibleOutside(this.grpChat);
    for (const p of FEED_POOLS) poolKeyOf(p.cls);
    // Must be in place before the feed is filled, because the resize caused by new cells is what
    // triggers the scroll to the end.
    this.grpChat.addEventListener(Event.RESIZE, this.onChatResize, this);
    this.refreshFeed();
    this.dataChanged();
  }

  override dataChanged(): void {
    super.dataChanged();
    // Can be called before the skin parts exist; childrenCreated calls it again when they do.
    if (!this.labName) return;
    const g = myGuild();
    this.labName.text = playerText(g?.name ?? '');
    this.imgIcon.source = resName('img_guildIcon_' + (Number(g?.iconId) || 0));
    this.refreshTrophies();
    this.onSec();
    this.refreshOnlineCount();
  }

  override addListeners(): void {
    super.addListeners();
    this.tabGuild?.addEventListener(Event.CHANGE, this.onTabChange, this);
    const feed = myGuild()?.guildFeedUC;
    if (feed) {
      feed.addEventListener(CollectionEvent.ADD_ITEMS, this.onFeedAdded, this);
      feed.addEventListener(CollectionEvent.REMOVE_ITEMS, this.onFeedRemoved, this);
    }
    sys('sysGuild').addEventListener(GuildEvent.getMember, this.onGetMember, this);
    sys('timerUtil').addSecondExecute(this.onSec, this);
    sys('layerUtil').getStage()?.addEventListener(TouchEvent.TOUCH_TAP, this.onStageTap, this);
    this.addEventListener(Event.ENTER_FRAME, this.onEnterFrame, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    this.tabGuild?.removeEventListener(Event.CHANGE, this.onTabChange, this);
    const feed = sys('sysGuild').guild.guildFeedUC;
    feed.removeEventListener(CollectionEvent.ADD_ITEMS, this.onFeedAdded, this);
    feed.removeEventListener(CollectionEvent.REMOVE_ITEMS, this.onFeedRemoved, this);
    sys('sysGuild').removeEventListener(GuildEvent.getMember, this.onGetMember, this);
    sys('timerUtil').removeSecondExecute(this.onSec, this);
    sys('layerUtil').getStage()?.removeEventListener(TouchEvent.TOUCH_TAP, this.onStageTap, this);
    this.removeEventListener(Event.ENTER_FRAME, this.onEnterFrame, this);
  }

  override onEnter(e?: Event): void {
    super.onEnter(e);
    sys('sysGuild').numChatChange = 0;
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    // Gives the cells back to their pools, so the next screen can use them again.
    this.clearFeed();
    // While a fight call waits, this cover sits on the box layer and not inside the scene, so it
    // would stay on screen if it were not taken off here.
    this.grpFsNoTap?.parent?.removeChild(this.grpFsNoTap);
    clearDelay(this.checkTimerId);
  }

  override onStageResize(e?: Event): void {
    super.onStageResize(e);
    if (!this.grpTop) return;
    const cu = sys('compUtil');
    this.grpTop.top = this.init_top + (cu.isTallScreen() ? cu.ipxOffsetY : 0);
    this.grpTop.bottom = cu.isVeryTallScreen() ? cu.ipxOffsetBottom : 0;
  }

  onTabChange(): void {
    this.grpGuild.visible = true;
  }

  // ---- the feed column --------------------------------------------------------------------------

  private cells(): FeedCell[] {
    const out: FeedCell[] = [];
    // Collects the children into a new array, which lets callers remove cells while they loop over
    // it.
    for (let i = 0; i < this.grpChat.numChildren; i++) out.push(this.grpChat.getChildAt(i) as FeedCell);
    return out;
  }

  /**
   * A copy, so sorting the result leaves the collection's own order alone.
   */
  private feed(): ChatData[] {
    return myGuild()?.guildFeedUC.data.slice() ?? [];
  }

  /**
   * Rebuilds the whole column: the old cells go back to their pools and the sorted entries get new
   * ones.
   */
  refreshFeed(): void {
    const sorted = sortFeed(this.feed());
    this.clearFeed();
    const layout = this.grpChat.layout;
    // The layout is taken off while cells are added and put back afterwards, so it has no work to
    // do for each single cell.
    this.grpChat.layout = null;
    let i = 0;
    // The index moves on only when a cell was added. If the second of three entries gets none, the
    // other two stand at 0 and 1.
    for (const entry of sorted) if (this.addFeedCell(entry, i)) i++;
    this.grpChat.layout = layout;
    setDelay(() => this.checkBottom(), 0);
  }

  clearFeed(): void {
    for (const c of this.cells()) this.recycleCell(c);
  }

  recycleCell(cell: FeedCell): void {
    cell.parent?.removeChild(cell);
    // Finds the pool by comparing the cell's constructor with the registered classes. A cell that
    // matches none is just removed from the column.
    const pool = FEED_POOLS.find((p) => ClassRegistry.getClass('game.' + p.cls) === cell.constructor);
    const key = pool ? poolKeyOf(pool.cls) : undefined;
    if (key) sys('instanceCacheUtil').recycleInstance(key, cell);
  }

  /** Adds the cell of an entry at `index`; false when the entry gets no cell now. */
  addFeedCell(entry: ChatData, index: number): boolean {
    const name = cellClassOf(entry);
    const key = name ? poolKeyOf(name) : undefined;
    if (!key) return false;
    const cell = sys('instanceCacheUtil').getCacheInstance<FeedCell>(key);
    if (!cell) return false;
    cell.visible = true;
    // Cells with a setData method take the entry through it; for the others the data is assigned
    // and the redraw called by hand.
    if (cell.setData) cell.setData(entry);
    else {
      cell.data = entry;
      cell.dataChanged();
    }
    // An index at or past the end appends the cell, which keeps addChildAt within its range.
    if (index >= this.grpChat.numChildren) this.grpChat.addChild(cell);
    else this.grpChat.addChildAt(cell, index);
    return true;
  }

  onFeedAdded(e: CollectionEvent): void {
    // Handles the first entry of the event only.
    const entry = (e.data as ChatData[] | null)?.[0];
    if (!entry) return;
    const sorted = sortFeed(this.feed());
    // insertIndexOf needs to know which entries have a cell, because the sorted feed also holds
    // entries without one and those take no place among the children.
    const shown = new Set(this.cells().map((c) => c.data));
    this.addFeedCell(
      entry,
      insertIndexOf(sorted, entry, (x) => shown.has(x)),
    );
    setDelay(() => this.checkBottom(), 0);
  }

  onFeedRemoved(e: CollectionEvent): void {
    const entry = (e.data as ChatData[] | null)?.[0];
    if (!entry) return;
    // Matches by identity; an entry that never got a cell finds nothing and only the bottom check
    // runs.
    const cell = this.cells().find((c) => c.data === entry);
    if (cell) this.recycleCell(cell);
    this.checkBottom();
  }

  // ---- keeping the newest entry in view ---------------------------------------------------------

  checkBottom(): void {
    // Decides whether the view should go to the end. With content 1500 high and a view of 600 the
    // end is at 900: a reader at 900 follows new entries, while one at 700 does not have the flag
    // raised for him, once the first scroll to the end is done.
    if (!this.grpScroller) return;
    const content = Number(this.grpScroller.contentHeight) || 0;
    this.maxV = content - this.grpScroller.height;
    const atBottom = content === 0 || this.grpScroller.scrollV === this.maxV;
    if (this.grpChat.numChildren === 0 || !this.isFirstBottom || atBottom) this.needToBottom = true;
  }

  onChatResize(): void {
    // Each resize cancels the pending check, so a burst of them within 30 ms leads to one scroll.
    clearDelay(this.checkTimerId);
    this.checkTimerId = 0;
    if (!this.needToBottom) return;
    this.checkTimerId = setDelay(() => {
      const content = Number(this.grpScroller.contentHeight) || 0;
      // Content without height cannot be scrolled yet; the flag stays up for the next resize.
      if (!(content > 0)) return;
      this.maxV = content - this.grpScroller.height;
      if (this.maxV > 0) this.onEnterFrame();
      if (this.grpScroller.scrollV !== this.maxV) {
        // A feed shorter than the view gives a negative end, 400 - 600 = -200, so the position is
        // held at 0. The flag then stays up, as 0 does not equal -200.
        this.grpScroller.scrollV = Math.max(0, this.maxV);
        // The position was set in code, so the change event is sent by hand to inform the
        // scroller's listeners.
        this.scroller?.dispatchEventWith(Event.CHANGE);
        this.isFirstBottom = true;
      } else this.needToBottom = false;
    }, CHECK_MS);
  }

  onEnterFrame(): void {
    const v = Number(this.grpScroller?.scrollV) || 0;
    // Moves the rect along with the scroll position. Positions past the end, such as a bounce, are
    // skipped and do not shift it.
    if (v !== this.lastscrollV && v <= this.maxV) {
      this.lastscrollV = v;
      this.rect.y = v;
    }
  }

  // ---- header and the one-second tick -----------------------------------------------------------

  refreshTrophies(): void {
    const g = sys('sysGuild');
    this.bitmapJb.text = String(guildScreens.totalTrophies(g, myGuild()?.personUC.data ?? []) || 0);
  }

  refreshOnlineCount(): void {
    const all = myGuild()?.personUC.data ?? [];
    const online = guildScreens.onlineCount(sys('sysGuild'), all);
    this.labOnlineCount.text = [online, all.length];
    this.labOnlineCount1.text = [online, all.length];
  }

  onGetMember(): void {
    this.onSec();
    this.btnDonate.visible = true;
    this.refreshTrophies();
  }

  /**
   * Runs every second, and directly after data or member changes so the button need not wait for
   * the next tick.
   */
  onSec(): void {
    if (!this.btnDonate) return;
    const g = sys('sysGuild');
    const img = this.donateImage;
    if (g.canRequestDonate()) {
      this.btnDonate.label = '请求捐赠';
      this.btnDonate.enabled = true;
      if (img) {
        // The old tween is removed before a new one starts, or they would pile up with each tick.
        // One hop takes 250 + 250 ms and so ends before the next tick.
        Tween.removeTweens(img);
        img.y = 8;
        Tween.get(img).to({ y: 5 }, 250).to({ y: 8 }, 250);
      }
    } else {
      this.btnDonate.label = guildScreens.donateRequestCooldownText(g);
      this.btnDonate.enabled = false;
      if (img) {
        Tween.removeTweens(img);
        img.y = 5;
      }
    }
    // The dots advance only while the waiting panel is open.
    if (this.grpFsWait.visible) {
      this.labPoint.text = waitDots(this.pointTime);
      this.pointTime++;
    }
  }

  // ---- taps -------------------------------------------------------------------------------------

  onTap(): void {
    // Looked up in the registry because the class is imported here as a type only; until it is
    // registered the loop does nothing.
    const deckCell = ClassRegistry.getClass<typeof GuildShareCardCell>('game.GuildShareCardCell');
    for (const c of this.cells()) if (deckCell && c instanceof deckCell) c.hideCardPicker();
  }

  onStageTap(): void {
    // All donate cells are called, not just the tapped one, since the unmarked ones have to close
    // their panels.
    for (const c of this.cells()) if (c instanceof GuildDonateCell) c.applyInfoTap();
  }

  btnGuildTap(): void {
    const g = myGuild();
    sys('boxUtil').openBox(BoxId.GUILD, {
      guildId: Number(g?.uid) || 0,
      guildData: g,
      members: g?.personUC.data.slice() ?? [],
      fromUI: USER_INFO_BOX_FROM_MY_GUILD,
    });
    addStat(StatisticsInfoKey.guild_info);
  }

  btnHelpTap(): void {
    sys('boxUtil').openBox(BoxId.HELP, [13]);
    addStat(StatisticsInfoKey.guild_help);
  }

  btnFaceTap(): void {
    sys('boxUtil').openBox(BoxId.FACE, CHAT_TYPE_GUILD);
  }

  btnDonateTap(): void {
    sys('boxUtil').openBox(BoxId.GUILD_DONATE_REQUEST);
    addStat(StatisticsInfoKey.guild_request);
  }

  btnChat1Tap(): void {
    // The chat row and the donate button take turns; sending a line brings the button back.
    this.grpChatBtn.visible = true;
    this.btnDonate.visible = false;
    addStat(StatisticsInfoKey.guild_chat);
  }

  btnChat2Tap(): void {
    const text = this.edtChat.text ?? '';
    if (!text) return void sys('noticeUtil').showNotice(NOTICE_CHAT_SAY_NULL);
    // A refused line stays in the input, because the text is cleared only after sending.
    if (hasMaskWord(text)) return toastQueued('含有非法字符！请重新输入！');
    const chat = sys('sysChat');
    chat.screens.run((s) => s.say(chat, CHAT_TYPE_GUILD, text));
    this.grpChatBtn.visible = false;
    this.btnDonate.visible = true;
    this.edtChat.text = '';
    addStat(StatisticsInfoKey.guild_chat_send);
  }

  btnFsTap(): void {
    // Without a configured level the need is 0 and nobody is held back by it.
    const need = Number(sheetUtil.getParamInfo(ParamInfoKey.friendshipCfg)?.params?.[1]) || 0;
    const level = Number(sys('sysUser').user.level) || 0;
    if (level < need) return toastNow('主公达到' + need + '级才能参加友谊战！');
    if (sys('sysRole').curDeckCardCount() < 8) return toastNow('请先上阵8个英雄！');
    this.btnShareToGuildTap();
  }

  btnShareToGuildTap(): void {
    sys('sysFight').requestFight(FIGHT_FRIENDSHIP, 1, undefined, undefined, FROM_GUILD);
    this.showFightWait(true, 1, FIGHT_FRIENDSHIP);
    addStat(StatisticsInfoKey.guild_battle, '公会');
  }

  btnFs2Tap(): void {
    // Until this guide step is complete the tap does nothing and records no statistic.
    if (!sys('sysGuide').isStepComplete(GuideStepIds.STEP_ID_FIGHT5)) return;
    addStat(StatisticsInfoKey.battle_2);
    // The required tier is one above the parameter: with 3 configured, a player whose best is 3 is
    // refused and told 4.
    const tier = (Number(sys('sysFight').fightParams[2]) || 0) + 1;
    const high = Number(sys('sysUser').user.fightStat?.zcLvHigh) || 0;
    if (high < tier) return toastQueued('达到' + tier + '阶竞技场开启2V2对战！');
    this.btnShareToWorldTap();
  }

  btnShareToWorldTap(): void {
    sys('sysFight').requestFight(FIGHT_NORMAL, 2, undefined, undefined, FROM_GUILD);
    this.showFightWait(true, 1, FIGHT_NORMAL);
  }

  btnCancelFsTap(): void {
    // Cancelling passes the flag alone, with no fight type or mode.
    sys('sysFight').requestFight(undefined, undefined, CANCEL);
    this.showFightWait(false);
  }

  /**
   * The cover swallows taps while a call is waiting and answers with a toast that fits the kind of
   * fight.
   */
  grpFsNoTapTap(e?: TouchEvent): void {
    e?.stopPropagation();
    if (!this.grpFsWait.visible) return;
    toastNow(this.fightType === FIGHT_FRIENDSHIP ? '正在等待友谊战！' : '正在等待公会成员进入战斗！');
  }

  /**
   * Opens or closes the waiting panel. Leaving out the fight type keeps the previous one, as the
   * closing calls do.
   */
  showFightWait(show: boolean, waitKind = 1, fightType?: number): void {
    if (fightType !== undefined) this.fightType = fightType;
    if (show) {
      this.grpFsWait.visible = true;
      this.labWaitTip.text = waitKind === 1 ? '等待公会成员回应' : '等待群好友回应';
      // Falls back to the screen height while the scene has no height of its own.
      this.grpFsNoTap.height = this.height || sys('layerUtil').getHeight();
      // The cover is moved to the box layer, outside this scene, so both the closing branch and
      // onExit have to remove it.
      sys('layerUtil').getLayer(LayerId.BOX)?.addChild(this.grpFsNoTap);
      if (this.fightType === FIGHT_FRIENDSHIP) this.labType.text = '友谊战';
      else if (this.fightType === FIGHT_NORMAL) this.labType.text = '2V2';
      this.refreshOnlineCount();
    } else {
      this.grpFsWait.visible = false;
      this.grpFsNoTap?.parent?.removeChild(this.grpFsNoTap);
    }
  }

  /** Flies a donation's rewards from the donate point, 150 apart. */
  flyDonateRewards(items: number[][]): void {
    const layer = sys('layerUtil').getLayer(LayerId.TIP);
    (items ?? []).forEach(([tid, count], i) => {
      // From a donate point at x 100 the rewards start at 140, 290 and 440.
      const x = this.donatePoint.x + 40 + 150 * i;
      // The point is global and is converted for the tip layer; without that layer it is used as
      // it is.
      const p = layer ? layer.globalToLocal(x, this.donatePoint.y) : { x, y: this.donatePoint.y };
      sys('compUtil').flyItemToCounter(p.x, p.y, tid, count);
    });
  }
}

registerGameKind('GuildScene', GuildScene);
