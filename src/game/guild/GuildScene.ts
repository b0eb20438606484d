import { ParamInfoKey } from '../../config/keys/ParamInfoKey';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { CollectionEvent } from '../../framework/collection/CollectionEvent';
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { instanceCacheUtil } from '../../framework/utils/InstanceCacheUtil';
import { layerUtil } from '../../framework/utils/LayerUtil';
import { timerUtil } from '../../framework/utils/TimerUtil';
import { Event } from '../../platform/event/Event';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { Tween } from '../../platform/tween/Tween';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { BaseGameScene } from '../base/BaseGameScene';
import { BoxId } from '../base/BoxId';
import { LayerId } from '../base/LayerId';
import { gameCompUtil } from '../widgets/CompUtil';
import { registerGameKind } from '../widgets/gameKind';
import { noticeUtil } from '../widgets/NoticeUtil';
import { playerText } from '../widgets/playerText';
import { resName } from '../widgets/resName';
import { ChatData } from './ChatData';
import { STEP_ID_FIGHT5 } from '../lobby/BattleScene';
import {
  addStat,
  feedOf,
  gn,
  gp,
  hasMaskWord,
  membersOf,
  myGuild,
  toastNow,
  toastQueued,
  totalTrophies,
} from './guildNeighbours';
import { Feed, GP, insertIndexOf, sortFeed, USER_INFO_BOX_FROM_MY_GUILD, waitDots } from './guildRules';
import './skins/GuildScreenSkins';

const FIGHT_FRIENDSHIP = 5;
const FIGHT_NORMAL = 3;
const CHAT_GUILD = 2;
const NOTICE_CHAT_SAY_NULL = 24;
const OFFICE_MEMBER = 0;
const MEMBER_REFRESH_S = 30;
const CHECK_MS = 30;

/** The pool of each feed cell class: key slot on the feed model, class name, capacity. */
export const FEED_POOLS: { key: string; cls: string; cap: () => number }[] = [
  { key: 'guildChatKey', cls: 'ChatCell', cap: () => 50 },
  { key: 'worldChatFaceKey', cls: 'WorldChatFaceCell', cap: () => 50 },
  { key: 'guildDonateKey', cls: 'GuildDonateCell', cap: () => gp(GP.memberCap) },
  { key: 'guildEventKey', cls: 'GuildEventCell', cap: () => gp(GP.memberCap) },
  { key: 'guildApplyKey', cls: 'GuildApplyCell', cap: () => 3 },
  { key: 'guildFsUserKey', cls: 'GuildFsUserCell', cap: () => 2 },
  { key: 'guildFsRoomKey', cls: 'ChatRoomCell', cap: () => 2 },
  { key: 'guildRecordKey', cls: 'GuildRecordCell', cap: () => 10 },
  { key: 'guildShareCardKey', cls: 'GuildShareCardCell', cap: () => gp(GP.memberCap) },
];

/** The pool keys live in the feed model's class slots. */
const keySlots = (): Record<string, any> => ChatData as any;

/** The pool key of a cell class name, started on first need (a class registered later gets its pool then). */
export function poolKeyOf(clsName: string): number | undefined {
  const pool = FEED_POOLS.find((p) => p.cls === clsName);
  const cls = ClassRegistry.getClass('game.' + clsName);
  if (!pool || !cls) return undefined;
  const slots = keySlots();
  if (!slots[pool.key]) slots[pool.key] = instanceCacheUtil().startCache(cls, pool.cap());
  return slots[pool.key];
}

const isMember = (userId: unknown): boolean => !!gn.guild()?.getMember?.(Number(userId));

/** The cell class name of a feed entry, or null when it gets no cell now. */
export function cellClassOf(entry: any): string | null {
  const d = entry?.data;
  switch (entry?.type) {
    case Feed.GUILD_APPLY:
      return 'GuildApplyCell';
    case Feed.GUILD_DONATE:
      return 'GuildDonateCell';
    case Feed.GUILD_EVENT:
      return 'GuildEventCell';
    case Feed.GUILD_CHAT:
      if (!isMember(d?.userId)) return null;
      return d?.isFace ? 'WorldChatFaceCell' : 'ChatCell';
    case Feed.GUILD_FS_USER:
      return isMember(d?.userId) ? 'GuildFsUserCell' : null;
    case Feed.GUILD_FS_ROOM: {
      const ids = d?.openLiveUserIds ?? [];
      return isMember(ids[0]) && isMember(ids[1]) ? 'ChatRoomCell' : null;
    }
    case Feed.GUILD_FIGHT_RECORD:
      return 'GuildRecordCell';
    case Feed.GUILD_SHARE_CARD:
      return 'GuildShareCardCell';
    default:
      return null;
  }
}

/** The guild's own screen: header, the feed column, chat input, donation request and the battle calls. */
export class GuildScene extends BaseGameScene {
  maxV = 0;
  lastscrollV = -1;
  isFirstBottom = false;
  needToBottom = false;
  checkTimerId = 0;
  pointTime = 0;
  fightType = FIGHT_FRIENDSHIP;
  donatePoint = { x: 0, y: 0 };
  init_top = 0;
  private boundFeed: any = null;

  grpTop: any;
  btnHelp: any;
  tabGuild: any;
  grpGuild: any;
  imgIcon: any;
  labName: any;
  labOnlineCount: any;
  bitmapJb: any;
  btnGuild: any;
  btnFs: any;
  btnFs2: any;
  scroller: any;
  grpScroller: any;
  rect: any;
  grpChat: any;
  btnDonate: any;
  btnFace: any;
  btnChat1: any;
  grpChatBtn: any;
  edtChat: any;
  btnChat2: any;
  grpFsNoTap: any;
  rectNoTapTop: any;
  rectNoTapBottom: any;
  grpFsWait: any;
  labType: any;
  labWaitTip: any;
  labPoint: any;
  labOnlineCount1: any;
  btnCancelFs: any;

  private get guild(): any {
    return myGuild();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const sys = gn.guild();
    if (this.btnDonate?.img) this.btnDonate.img.source = 'img_guild_7';
    this.btnDonate.visible = true;
    this.labOnlineCount.text = [0, 0];
    this.labOnlineCount1.text = [0, 0];
    const now = gn.now();
    if (sys && now - (Number(sys.lastGetMemberDate) || 0) > MEMBER_REFRESH_S) {
      sys.lastGetMemberDate = now;
      sys.refreshMembersAndEvents?.();
    }
    sys?.requestFightRecords?.(2);
    gn.chat()?.requestChatRecords?.(CHAT_GUILD);
    if ((Number(sys?.myPerson?.position) || 0) !== OFFICE_MEMBER) sys?.applyList?.(false);
    this.grpChatBtn.visible = false;
    if (this.btnChat1?.grpLab) this.btnChat1.grpLab.visible = false;
    if (this.btnChat2?.img) this.btnChat2.img.visible = false;
    this.rect.height = 565 * (layerUtil().getHeight() / 1000 || 1);
    this.showFightWait(false);
    this.grpChat.isCheckChildVisible = true;
    for (const p of FEED_POOLS) poolKeyOf(p.cls);
    this.grpChat.addEventListener(Event.RESIZE, this.onChatResize, this);
    this.refreshFeed();
    this.dataChanged();
  }

  override dataChanged(): void {
    super.dataChanged();
    if (!this.labName) return;
    const g = this.guild;
    this.labName.text = playerText(g?.name ?? '');
    this.imgIcon.source = resName('img_guildIcon_' + (Number(g?.iconId) || 0));
    this.refreshTrophies();
    this.onSec();
    this.refreshOnlineCount();
  }

  override addListeners(): void {
    super.addListeners();
    this.tabGuild?.addEventListener(Event.CHANGE, this.onTabChange, this);
    const feed = this.guild?.guildFeedUC;
    if (feed?.addEventListener) {
      feed.addEventListener(CollectionEvent.ADD_ITEMS, this.onFeedAdded, this);
      feed.addEventListener(CollectionEvent.REMOVE_ITEMS, this.onFeedRemoved, this);
      this.boundFeed = feed;
    }
    gn.guild()?.addEventListener?.('GUILD_GET_MEMBER', this.onGetMember, this);
    timerUtil().addSecondExecute(this.onSec, this);
    layerUtil().getStage()?.addEventListener(TouchEvent.TOUCH_TAP, this.onStageTap, this);
    this.addEventListener(Event.ENTER_FRAME, this.onEnterFrame, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    this.tabGuild?.removeEventListener(Event.CHANGE, this.onTabChange, this);
    this.boundFeed?.removeEventListener(CollectionEvent.ADD_ITEMS, this.onFeedAdded, this);
    this.boundFeed?.removeEventListener(CollectionEvent.REMOVE_ITEMS, this.onFeedRemoved, this);
    this.boundFeed = null;
    gn.guild()?.removeEventListener?.('GUILD_GET_MEMBER', this.onGetMember, this);
    timerUtil().removeSecondExecute(this.onSec, this);
    layerUtil().getStage()?.removeEventListener(TouchEvent.TOUCH_TAP, this.onStageTap, this);
    this.removeEventListener(Event.ENTER_FRAME, this.onEnterFrame, this);
  }

  override onEnter(e?: Event): void {
    super.onEnter(e);
    const sys = gn.guild();
    if (sys) sys.numChatChange = 0;
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    this.clearFeed();
    this.grpFsNoTap?.parent?.removeChild(this.grpFsNoTap);
    clearDelay(this.checkTimerId);
  }

  override onStageResize(e?: Event): void {
    super.onStageResize(e);
    if (!this.grpTop) return;
    const cu = gameCompUtil();
    this.grpTop.top = this.init_top + (cu.isTallScreen() ? cu.ipxOffsetY : 0);
    this.grpTop.bottom = cu.isVeryTallScreen() ? cu.ipxOffsetBottom : 0;
  }

  onTabChange(): void {
    this.grpGuild.visible = true;
  }

  // ---- the feed column --------------------------------------------------------------------------

  private cells(): any[] {
    const out: any[] = [];
    for (let i = 0; i < this.grpChat.numChildren; i++) out.push(this.grpChat.getChildAt(i));
    return out;
  }

  refreshFeed(): void {
    const sorted = sortFeed(feedOf(this.guild));
    this.clearFeed();
    const layout = this.grpChat.layout;
    this.grpChat.layout = null;
    let i = 0;
    for (const entry of sorted) if (this.addFeedCell(entry, i)) i++;
    this.grpChat.layout = layout;
    setDelay(() => this.checkBottom(), 0);
  }

  clearFeed(): void {
    for (const c of this.cells()) this.recycleCell(c);
  }

  recycleCell(cell: any): void {
    cell.parent?.removeChild(cell);
    const pool = FEED_POOLS.find((p) => ClassRegistry.getClass('game.' + p.cls) === cell.constructor);
    const key = pool ? poolKeyOf(pool.cls) : undefined;
    if (key) instanceCacheUtil().recycleInstance(key, cell);
  }

  /** Adds the cell of an entry at `index`; false when the entry gets no cell now. */
  addFeedCell(entry: any, index: number): boolean {
    const name = cellClassOf(entry);
    const key = name ? poolKeyOf(name) : undefined;
    if (!key) return false;
    const cell = instanceCacheUtil().getCacheInstance<any>(key);
    if (!cell) return false;
    cell.visible = true;
    if (typeof cell.setData === 'function') cell.setData(entry);
    else {
      cell.data = entry;
      cell.dataChanged?.();
    }
    if (index >= this.grpChat.numChildren) this.grpChat.addChild(cell);
    else this.grpChat.addChildAt(cell, index);
    return true;
  }

  onFeedAdded(e: CollectionEvent): void {
    const entry = (e.data as any[])?.[0];
    if (!entry) return;
    const sorted = sortFeed(feedOf(this.guild));
    const shown = new Set(this.cells().map((c) => c.data));
    this.addFeedCell(
      entry,
      insertIndexOf(sorted, entry, (x) => shown.has(x)),
    );
    setDelay(() => this.checkBottom(), 0);
  }

  onFeedRemoved(e: CollectionEvent): void {
    const entry = (e.data as any[])?.[0];
    if (!entry) return;
    const cell = this.cells().find((c) => c.data === entry);
    if (cell) this.recycleCell(cell);
    this.checkBottom();
  }

  // ---- keeping the newest entry in view ---------------------------------------------------------

  checkBottom(): void {
    if (!this.grpScroller) return;
    const content = Number(this.grpScroller.contentHeight) || 0;
    this.maxV = content - this.grpScroller.height;
    const atBottom = content === 0 || this.grpScroller.scrollV === this.maxV;
    if (this.grpChat.numChildren === 0 || !this.isFirstBottom || atBottom) this.needToBottom = true;
  }

  onChatResize(): void {
    clearDelay(this.checkTimerId);
    this.checkTimerId = 0;
    if (!this.needToBottom) return;
    this.checkTimerId = setDelay(() => {
      const content = Number(this.grpScroller.contentHeight) || 0;
      if (!(content > 0)) return;
      this.maxV = content - this.grpScroller.height;
      if (this.maxV > 0) this.onEnterFrame();
      if (this.grpScroller.scrollV !== this.maxV) {
        this.grpScroller.scrollV = Math.max(0, this.maxV);
        this.scroller?.dispatchEventWith?.(Event.CHANGE);
        this.isFirstBottom = true;
      } else this.needToBottom = false;
    }, CHECK_MS);
  }

  onEnterFrame(): void {
    const v = Number(this.grpScroller?.scrollV) || 0;
    if (v !== this.lastscrollV && v <= this.maxV) {
      this.lastscrollV = v;
      this.rect.y = v;
    }
  }

  // ---- header and the one-second tick -----------------------------------------------------------

  refreshTrophies(): void {
    const g = this.guild;
    const sys = gn.guild();
    const members = membersOf(g);
    const total = sys?.totalTrophies ? Number(sys.totalTrophies(members)) : totalTrophies(members);
    this.bitmapJb.text = String(total || 0);
  }

  refreshOnlineCount(): void {
    const sys = gn.guild();
    const all = membersOf(this.guild);
    const online =
      typeof sys?.onlineCount === 'function'
        ? sys.onlineCount()
        : (sys?.onlineCount ?? all.filter((m) => !(Number(m.offlineDate) > 0)).length);
    this.labOnlineCount.text = [online, all.length];
    this.labOnlineCount1.text = [online, all.length];
  }

  onGetMember(): void {
    this.onSec();
    this.btnDonate.visible = true;
    this.refreshTrophies();
  }

  onSec(): void {
    if (!this.btnDonate) return;
    const sys = gn.guild();
    const img = this.btnDonate?.img;
    if (sys?.canRequestDonate?.()) {
      this.btnDonate.label = '请求捐赠';
      this.btnDonate.enabled = true;
      if (img) {
        Tween.removeTweens(img);
        img.y = 8;
        Tween.get(img).to({ y: 5 }, 250).to({ y: 8 }, 250);
      }
    } else {
      this.btnDonate.label = String(sys?.donateRequestCooldownText?.() ?? '');
      this.btnDonate.enabled = false;
      if (img) {
        Tween.removeTweens(img);
        img.y = 5;
      }
    }
    if (this.grpFsWait.visible) {
      this.labPoint.text = waitDots(this.pointTime);
      this.pointTime++;
    }
  }

  // ---- taps -------------------------------------------------------------------------------------

  onTap(): void {
    for (const c of this.cells()) c.hideCardPicker?.();
  }

  onStageTap(e: TouchEvent): void {
    for (const c of this.cells()) c.applyInfoTap?.(e);
  }

  btnGuildTap(): void {
    const g = this.guild;
    gn.openBox(BoxId.GUILD, {
      guildId: g?.uid,
      guildData: g,
      members: membersOf(g),
      fromUI: USER_INFO_BOX_FROM_MY_GUILD,
    });
    addStat(StatisticsInfoKey.guild_info);
  }

  btnHelpTap(): void {
    gn.openBox(BoxId.HELP, [13]);
    addStat(StatisticsInfoKey.guild_help);
  }

  btnFaceTap(): void {
    gn.openBox(BoxId.FACE, CHAT_GUILD);
  }

  btnDonateTap(): void {
    gn.openBox(BoxId.GUILD_DONATE_REQUEST);
    addStat(StatisticsInfoKey.guild_request);
  }

  btnChat1Tap(): void {
    this.grpChatBtn.visible = true;
    this.btnDonate.visible = false;
    addStat(StatisticsInfoKey.guild_chat);
  }

  btnChat2Tap(): void {
    const text: string = this.edtChat.text ?? '';
    if (!text) return void noticeUtil().showNotice(NOTICE_CHAT_SAY_NULL);
    if (hasMaskWord(text)) return toastQueued('含有非法字符！请重新输入！');
    gn.chat()?.say?.(CHAT_GUILD, text);
    this.grpChatBtn.visible = false;
    this.btnDonate.visible = true;
    this.edtChat.text = '';
    addStat(StatisticsInfoKey.guild_chat_send);
  }

  btnFsTap(): void {
    const need = Number(sheetUtil.getParamInfo(ParamInfoKey.friendshipCfg)?.params?.[1]) || 0;
    const level = Number(gn.user()?.level ?? gn.user()?.attrs?.[4]) || 0;
    if (level < need) return toastNow('主公达到' + need + '级才能参加友谊战！');
    const cards = Number(gn.role()?.curDeckCardCount?.() ?? 0);
    if (cards < 8) return toastNow('请先上阵8个英雄！');
    this.btnShareToGuildTap();
  }

  btnShareToGuildTap(): void {
    gn.fight()?.requestFight?.(FIGHT_FRIENDSHIP, 1, undefined, undefined, 1);
    this.showFightWait(true, 1, FIGHT_FRIENDSHIP);
    addStat(StatisticsInfoKey.guild_battle, '公会');
  }

  btnFs2Tap(): void {
    const guide = gn.guide();
    if (guide?.isStepComplete && !guide.isStepComplete(STEP_ID_FIGHT5)) return;
    addStat(StatisticsInfoKey.battle_2);
    const tier = (Number(gn.fight()?.fightParams?.[2]) || 0) + 1;
    const stat = gn.user()?.fightStatData ?? gn.userSys()?.fightStatData;
    if ((Number(stat?.zcLvHigh) || 0) < tier) return toastQueued('达到' + tier + '阶竞技场开启2V2对战！');
    this.btnShareToWorldTap();
  }

  btnShareToWorldTap(): void {
    gn.fight()?.requestFight?.(FIGHT_NORMAL, 2, undefined, undefined, 1);
    this.showFightWait(true, 1, FIGHT_NORMAL);
  }

  btnCancelFsTap(): void {
    gn.fight()?.requestFight?.(undefined, undefined, 1);
    this.showFightWait(false);
  }

  grpFsNoTapTap(e?: TouchEvent): void {
    e?.stopPropagation?.();
    if (!this.grpFsWait.visible) return;
    toastNow(this.fightType === FIGHT_FRIENDSHIP ? '正在等待友谊战！' : '正在等待公会成员进入战斗！');
  }

  showFightWait(show: boolean, waitKind = 1, fightType?: number): void {
    if (fightType !== undefined) this.fightType = fightType;
    if (show) {
      this.grpFsWait.visible = true;
      this.labWaitTip.text = waitKind === 1 ? '等待公会成员回应' : '等待群好友回应';
      this.grpFsNoTap.height = this.height || layerUtil().getHeight();
      layerUtil().getLayer(LayerId.BOX)?.addChild(this.grpFsNoTap);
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
    const layer: any = layerUtil().getLayer(LayerId.TIP);
    (items ?? []).forEach(([tid, count], i) => {
      const x = this.donatePoint.x + 40 + 150 * i;
      const p = layer?.globalToLocal
        ? layer.globalToLocal(x, this.donatePoint.y)
        : { x, y: this.donatePoint.y };
      gameCompUtil().flyItemToCounter?.(p.x, p.y, tid, count);
    });
  }
}

registerGameKind('GuildScene', GuildScene);
