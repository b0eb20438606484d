import { ActivityInfoKey } from '../../config/keys/ActivityInfoKey';
import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import { OpenInfoKey } from '../../config/keys/OpenInfoKey';
import { ParamInfoKey } from '../../config/keys/ParamInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import type { Event } from '../../platform/event/Event';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { Tween } from '../../platform/tween/Tween';
import { UIComponent } from '../../platform/ui/UIComponent';
import { BoxId, lazyBoxClasses } from '../base/BoxId';
import { LocalStorageKeys } from '../base/LocalStorageKeys';
import { sys } from '../base/Systems';
import type { BattleScene } from './BattleScene';
import { fillMoreGameArea } from './BattleMoreGames';
import { FlyAdBoxes } from './FlyAdBox';

export const TEST_CHANNEL = 20012;
export const CASH_STATE3_WAIT = 604800;
const ONE_YUAN = ActivityInfoKey.oneYuanLiBao;
const CATEGORY_XIANSHI = 6;
const CATEGORY_ACTIVITY = 7;
const QQ_RUNTIME = 'qqgame';
const CHAT_BOTTOM = 370;
const CHAT_BOTTOM_NATIVE_AD = 423;
const LIVE_GRACE_SEC = 300;
const REDPACK_MARK = 'redpack';
const STAT = {
  record: 6003,
  invite: 6004,
  task: 6005,
  xunlian: 6011,
  tv: 6012,
  collect: 6013,
  rank: 6014,
  redpack: 6016,
} as const;

/**
 * Whether a box id has a view in this build (loaded, or loading when first opened): an entry into a
 * feature not built stays hidden.
 */
export function hasBoxView(name: string): boolean {
  const id = BoxId.getIdByName(name);
  return !!BoxId.getBoxClass(id) || (id !== undefined && lazyBoxClasses.isLazy(id));
}

/** The red packet offers itself while the cash state is unset or 0, or 7 days and more after state 3. */
export function redpackCashShows(cashState: unknown, lastState3: unknown, now: number): boolean {
  const s = Number(cashState) || 0;
  if (s === 0) return true;
  return s === 3 && now - (Number(lastState3) || 0) > CASH_STATE3_WAIT;
}

/** The chat entry's distance from the right edge, and where it goes when the right column reaches it. */
const CHAT_RIGHT = 10;
const CHAT_RIGHT_BESIDE_COLUMN = CHAT_RIGHT + 86 + 8;

/**
 * On a short screen (a wide window) the right column runs down into the chat entry's place, and the entry
 * would cover the column's lower entries: it then stands beside the column, at the same height.
 */
export function placeChatBesideColumn(s: Pick<BattleScene, 'grpChat' | 'grpRight'>): void {
  const chat = s.grpChat;
  const col = s.grpRight;
  if (!chat?.visible || !chat.stage || !col?.stage) return;
  const colBottom = col.localToGlobal(0, col.height).y;
  const chatTop = chat.localToGlobal(0, 0).y;
  const right = colBottom + 8 > chatTop ? CHAT_RIGHT_BESIDE_COLUMN : CHAT_RIGHT;
  if (chat.right !== right) chat.right = right;
}

/** The room kept between a side column and the chest slots below it. */
const COLUMN_GAP = 8;

/**
 * On a short screen (the design shape, a wide window) a side column of many entries runs down into the chest
 * slots, where its lower entries would take the taps meant for a chest: the column then shrinks to end above
 * them. On a tall screen it keeps its size.
 */
export function fitColumnsAboveChests(s: Pick<BattleScene, 'grpLeft' | 'grpRight' | 'grpListZcBox'>): void {
  const chests = s.grpListZcBox;
  if (!chests?.stage) return;
  const chestTop = chests.localToGlobal(0, 0).y;
  for (const col of [s.grpLeft, s.grpRight]) {
    if (!col?.stage || !col.parent) continue;
    col.validateNow();
    const top = col.localToGlobal(0, 0).y;
    const natural = col.height;
    // stage units per unit of the column's parent
    const unit = (col.localToGlobal(0, 1).y - top) / (col.scaleY || 1) || 1;
    const room = (chestTop - COLUMN_GAP - top) / unit;
    const scale = natural > room && room > 0 ? room / natural : 1;
    if (col.scaleX !== scale) col.scaleX = col.scaleY = scale;
  }
}

/** The battle tab's entries a tap opens or asks for. */
type TapEntry =
  | 'grpYiyuan'
  | 'grpTask'
  | 'btnRank'
  | 'btnRecord'
  | 'grpActivity'
  | 'grpXianShi'
  | 'btnMoreGame'
  | 'btnMoreGameClose'
  | 'grpHuanying'
  | 'grpLupingLi'
  | 'btnTv'
  | 'btnInvite'
  | 'grpCollect'
  | 'grpMail'
  | 'btnXunlian'
  | 'grpRedpack'
  | 'grpLuping'
  | 'btnChat'
  | 'grpLive';

const addStat = (key: number, names?: unknown): void => sys('statisticsUtil').addUp(key, names);

/** The cash state of the game service's reply (`data.state`), 0 when missing. */
function cashStateOf(reply: unknown): number {
  const data: unknown = reply && typeof reply === 'object' ? Reflect.get(reply, 'data') : null;
  const state: unknown = data && typeof data === 'object' ? Reflect.get(data, 'state') : 0;
  return Number(state) || 0;
}

/** Shows or hides an entry; a hidden one gives up its place in its column. */
function show(part: UIComponent | null | undefined, visible: boolean): void {
  if (!part) return;
  part.visible = visible;
  if (part.includeInLayout === visible) return;
  part.includeInLayout = visible;
  // the column closes up or makes room at once, not at its next layout for another reason
  const col = part.parent;
  if (col instanceof UIComponent) {
    col.invalidateSize();
    col.invalidateDisplayList();
  }
}

/**
 * The battle tab's side entries: each decides every second whether it shows and whether its red dot
 * shows, and a tap opens its feature's box or sends its request.
 */
export class BattleSideEntries {
  private scene: BattleScene | null = null;
  readonly flyBoxes = new FlyAdBoxes();
  /** the panels whose list is built: once each, on the first opening */
  private readonly moreGameFilled = new WeakSet<object>();

  private get sdk() {
    return sys('sysSdk');
  }

  private get common() {
    return sys('sysCommon');
  }

  private get activity() {
    return sys('sysActivity');
  }

  private get user() {
    return sys('sysUser').user;
  }

  private get channelId(): number {
    return Number(this.sdk.channelId) || 0;
  }

  private get isTestChannel(): boolean {
    return this.channelId === TEST_CHANNEL;
  }

  private get isTestBuild(): boolean {
    return sys('gameConfig').isTest === true;
  }

  private get channelCfg() {
    return this.sdk.channelCfgOrEmpty;
  }

  private get level(): number {
    return this.user.level || 0;
  }

  private get now(): number {
    return this.common.now;
  }

  private get isQqRuntime(): boolean {
    return sys('commonUtil').getRuntimeInfo().runtimeType() === QQ_RUNTIME;
  }

  private shown(feature: number): boolean {
    return this.common.isFeatureShown(feature);
  }

  /** The open rule of a feature, with its notice when only the level is missing. */
  private checkOpen(feature: number): boolean {
    return this.common.isFeatureOpen(feature, true);
  }

  private get msgUtil() {
    return sys('msgUtil');
  }

  private adLimitUsable(adTid: number): boolean {
    const row = sheetUtil.getAdVideoInfo(adTid);
    if (!row) return false;
    return this.common.getLmt(row.lmtId).canUse();
  }

  private canRecord(): boolean {
    return this.sdk.curChannel?.canRecord() === true;
  }

  // ---- the tab's hooks -------------------------------------------------------------------------

  onCreate(scene: BattleScene): void {
    this.scene = scene;
    const taps: [TapEntry, () => void][] = [
      ['grpYiyuan', () => sys('boxUtil').openBox(BoxId.YI_YUAN)],
      ['grpTask', () => this.taskTap()],
      ['btnRank', () => this.rankTap()],
      ['btnRecord', () => this.recordTap()],
      ['grpActivity', () => this.activityTap()],
      ['grpXianShi', () => sys('boxUtil').openBox(BoxId.RECHARGE)],
      ['btnMoreGame', () => this.moreGameTap()],
      ['btnMoreGameClose', () => this.moreGameClose()],
      ['grpHuanying', () => sys('boxUtil').openBox(BoxId.SHI_PIN_LI)],
      ['grpLupingLi', () => sys('boxUtil').openBox(BoxId.LU_PING)],
      ['btnTv', () => this.tvTap()],
      ['btnInvite', () => this.inviteTap()],
      ['grpCollect', () => this.collectTap()],
      ['grpMail', () => this.mailTap()],
      ['btnXunlian', () => this.xunlianTap()],
      ['grpRedpack', () => this.redpackTap()],
      ['grpLuping', () => this.recordToggleTap()],
      ['btnChat', () => this.chatTap()],
      ['grpLive', () => this.liveTap()],
    ];
    for (const [name, fn] of taps) scene[name]?.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    scene.grpTask?.addEventListener(TouchEvent.TOUCH_TAP, (e: Event) => e.stopPropagation(), this);
    // taken at creation
    show(scene.grpRecord, !this.isTestBuild && hasBoxView('BATTLE_RECORD'));
    show(scene.grpCollect, this.collectShows());
    show(scene.grpLuping, this.canRecord());
    this.refreshNativeAd(scene);
    if (scene.grpTmAd) scene.grpTmAd.visible = false;
    this.refreshRecordButton(scene);
    this.refreshChatRedDot(scene);
    this.onSec(scene);
  }

  onSec(scene: BattleScene, tick = sys('timerUtil').exeCount): void {
    this.scene = scene;
    this.refreshMail(scene);
    this.refreshFs(scene);
    this.refreshMoreGame(scene);
    this.refreshTaskDot(scene);
    this.refreshActivities(scene);
    this.refreshChat(scene);
    this.refreshTv(scene);
    this.refreshLive(scene);
    this.refreshChatRedDot(scene);
    this.refreshRankAndTraining(scene);
    this.flyBoxes.refresh(scene);
    this.refreshYiyuan(scene);
    show(scene.grpHuanying, hasBoxView('SHI_PIN_LI') && this.adLimitUsable(AdVideoInfoKey.firstAd));
    show(
      scene.grpLupingLi,
      hasBoxView('LU_PING') && this.canRecord() && this.adLimitUsable(AdVideoInfoKey.luPingShareFirst),
    );
    if (tick % 3 === 0) this.refreshRedpack();
    this.refreshInvite(scene);
    // once every entry of this pass has come or gone
    fitColumnsAboveChests(scene);
    placeChatBesideColumn(scene);
  }

  /** The tab left the stage. */
  onExit(_scene: BattleScene): void {
    this.flyBoxes.leave();
  }

  refreshChatRedDot(scene: BattleScene | null = this.scene): void {
    const dot = scene?.icoRedChat;
    if (!scene || !dot) return;
    // hidden with the entry; else unread world chat, or an open friendly battle offer needing no key
    dot.visible = !!scene.grpChat?.visible && sys('sysWorldChat').hasChatRedDot();
  }

  refreshRecordButton(scene: BattleScene | null = this.scene): void {
    if (!scene?.grpLuping?.visible) return;
    const on = !!this.sdk.curChannel?.isRecording;
    if (scene.imgRecord1) scene.imgRecord1.source = on ? 'img_battle_64' : 'img_battle_65';
    if (scene.imgRecord2) scene.imgRecord2.source = on ? 'img_battle_67' : 'img_battle_66';
  }

  // ---- entries ---------------------------------------------------------------------------------

  private refreshYiyuan(s: BattleScene): void {
    const row = sheetUtil.getRechargeInfo(ONE_YUAN);
    let can = !!row && hasBoxView('YI_YUAN') && this.sdk.canRecharge();
    if (can && row) {
      const lmt = Array.isArray(row.lmtCount) ? row.lmtCount : [];
      const bought = sys('sysTask').getCount(row.taskType, Number(lmt[0]) || 0);
      can = bought < (Number(lmt[1]) || 0);
    }
    show(s.grpYiyuan, can);
  }

  private refreshTaskDot(s: BattleScene): void {
    show(s.grpTask, hasBoxView('TASK'));
    if (s.iconRedTask) s.iconRedTask.visible = sys('sysTask').hasClaimable();
  }

  private refreshActivities(s: BattleScene): void {
    const a = this.activity;
    const list = (cat: number) => a.activitiesOfCategory(cat);
    show(
      s.grpActivity,
      !this.isTestChannel &&
        hasBoxView('RECHARGE2') &&
        this.shown(OpenInfoKey.jingCai_huoDong) &&
        list(CATEGORY_ACTIVITY).length > 0,
    );
    show(s.grpXianShi, !this.isTestChannel && hasBoxView('RECHARGE') && list(CATEGORY_XIANSHI).length > 0);
    if (s.iconRedActivity) s.iconRedActivity.visible = a.hasRedOfCategory7();
    if (s.iconRedXianshi) s.iconRedXianshi.visible = a.hasRedOfCategory6();
  }

  private refreshRankAndTraining(s: BattleScene): void {
    show(s.grpRank, !this.isTestBuild && this.shown(OpenInfoKey.rank) && hasBoxView('RANK'));
    show(s.grpXunLian, this.shown(OpenInfoKey.xunLianChang) && hasBoxView('HERO_TRAIN'));
  }

  private refreshMail(s: BattleScene): void {
    show(s.grpMail, !!this.user.hasNewMail && hasBoxView('MAIL'));
  }

  private refreshFs(s: BattleScene): void {
    const need = Number(sheetUtil.getParamInfo(ParamInfoKey.friendshipCfg)?.params?.[0]) || 0;
    show(s.grpFs, !this.isTestChannel && this.level >= need && this.sdk.canShare());
  }

  private refreshMoreGame(s: BattleScene): void {
    // the panel's list belongs to the more-games feature: without it the entry stays hidden
    show(s.btnMoreGame, !!s.grpMoreGame && this.sdk.canShowMoreGames(true));
  }

  private refreshChat(s: BattleScene): void {
    if (!s.grpChat) return;
    const showLv = Number(sheetUtil.getOpenInfo(OpenInfoKey.chat)?.showLv) || 0;
    // only the visibility changes: the chat entry keeps its place
    s.grpChat.visible = !this.isTestChannel && this.level >= showLv && hasBoxView('CHAT');
    if (s.grpChat.visible)
      s.grpChat.bottom = this.sdk.canShowNativeAd() ? CHAT_BOTTOM_NATIVE_AD : CHAT_BOTTOM;
    placeChatBesideColumn(s);
  }

  private refreshTv(s: BattleScene): void {
    const visible = !this.isTestBuild && this.shown(OpenInfoKey.tv) && hasBoxView('BATTLE_TV');
    show(s.grpTv, visible);
    if (!visible || !s.imgRedTv || this.isTestChannel) return;
    const openLv = Number(sheetUtil.getOpenInfo(OpenInfoKey.tv)?.level) || 0;
    if (this.level < openLv) return;
    // off for the rest of the day after a tap, also after a restart
    s.imgRedTv.visible = !LocalStorageKeys.isMarkedToday(LocalStorageKeys.BATTLE_TV, this.common.today);
  }

  private refreshLive(s: BattleScene): void {
    if (!s.grpLive) return;
    const on =
      !!this.channelCfg.openLiveSys &&
      hasBoxView('LIVE') &&
      this.activity.canShow(ActivityInfoKey.fightLive) &&
      sys('sysFight').isLiveTime(LIVE_GRACE_SEC) &&
      this.shown(OpenInfoKey.look_live);
    s.grpLive.visible = on;
  }

  private refreshInvite(s: BattleScene): void {
    const social = sys('sysSocial');
    const visible =
      this.sdk.canShare() &&
      this.shown(OpenInfoKey.invite) &&
      hasBoxView('INVITE') &&
      social.currentInviteTier !== -1;
    show(s.grpInvite, visible);
    if (s.icoRedInvite) s.icoRedInvite.visible = !sys('sysGuide').hasRunGuide() && social.hasInviteReward();
  }

  /** The favourites entry: offered by the channel, its reward not taken (nor waiting, inside the QQ runtime). */
  private collectShows(): boolean {
    if (!this.sdk.canAttention()) return false;
    const state = Number(this.user.attentionState) || 0;
    const qq = this.isQqRuntime;
    if (state === 2 || (qq && state === 1)) return false;
    return qq || hasBoxView('COLLECT');
  }

  private refreshNativeAd(s: BattleScene): void {
    if (!s.grpNativeAd) return;
    const can = this.sdk.canShowNativeAd();
    s.grpNativeAd.visible = can;
    if (can) this.sdk.showNativeAd(null, s.grpNativeAd);
  }

  // ---- red packet ------------------------------------------------------------------------------

  private redpackOffered(): boolean {
    const sdk = this.sdk;
    if (!hasBoxView('REDPACK')) return false;
    const sub = Number(sys('commonUtil').getSubGameIndex()) || 0;
    if (this.channelId === 80005 && [81, 82, 84].includes(sub) && !sdk.isQualifiedPlayer()) return false;
    const cfg = this.channelCfg;
    const funs: unknown = cfg.openFuns;
    if (!Array.isArray(funs) || !funs.includes('hongbao') || !cfg.cashCfg) return false;
    const u = this.user;
    if (!u.qvGameUserId) {
      this.askCashState();
      return false;
    }
    return redpackCashShows(u.cashState, u.lastCashState3Date, this.now);
  }

  private askingCash = false;

  private askCashState(): void {
    if (this.askingCash) return;
    this.askingCash = true;
    this.sdk.loginQvGame(() =>
      sys('qvGame').getCashState(
        {},
        (reply: unknown) => {
          this.askingCash = false;
          this.user.cashState = cashStateOf(reply);
        },
        () => {
          this.askingCash = false;
        },
      ),
    );
  }

  /** Every third second: the entry's state and one swing while it waits for today's tap. */
  refreshRedpack(): void {
    const s = this.scene;
    if (!s?.grpRedpack) return;
    show(s.grpRedpack, false);
    const offered = this.redpackOffered();
    show(s.grpRedpack, offered);
    const icon = s.imgRedpack;
    if (!icon) return;
    Tween.removeTweens(icon);
    icon.rotation = 0;
    if (offered && !sys('commonUtil').isTodayRedClicked(REDPACK_MARK))
      Tween.get(icon)
        .to({ rotation: 20 }, 200)
        .to({ rotation: 0 }, 200)
        .to({ rotation: -20 }, 200)
        .to({ rotation: 0 }, 200)
        .wait(2000);
  }

  // ---- taps ------------------------------------------------------------------------------------

  private taskTap(): void {
    sys('boxUtil').openBox(BoxId.TASK);
    addStat(STAT.task);
  }

  private rankTap(): void {
    if (!this.checkOpen(OpenInfoKey.rank)) return;
    sys('boxUtil').openBox(BoxId.RANK);
    addStat(STAT.rank);
  }

  private recordTap(): void {
    this.msgUtil.fightGetRecords();
    addStat(STAT.record);
  }

  private activityTap(): void {
    if (!this.checkOpen(OpenInfoKey.jingCai_huoDong)) return;
    sys('boxUtil').openBox(BoxId.RECHARGE2);
  }

  private moreGameTap(): void {
    const s = this.scene;
    if (!s) return;
    if (s.grpLeft) s.grpLeft.visible = false;
    if (s.grpMore) s.grpMore.visible = true;
    const area = s.grpMoreGame;
    if (!area || this.moreGameFilled.has(area)) return;
    this.moreGameFilled.add(area);
    fillMoreGameArea(area, this.sdk);
  }

  private moreGameClose(): void {
    const s = this.scene;
    if (!s) return;
    if (s.grpLeft) s.grpLeft.visible = true;
    if (s.grpMore) s.grpMore.visible = false;
  }

  private tvTap(): void {
    if (!this.checkOpen(OpenInfoKey.tv)) return;
    this.msgUtil.fightGetWorldRecords();
    addStat(STAT.tv);
    LocalStorageKeys.markToday(LocalStorageKeys.BATTLE_TV, this.common.today);
    if (this.scene?.imgRedTv) this.scene.imgRedTv.visible = false;
  }

  private inviteTap(): void {
    if (!this.checkOpen(OpenInfoKey.invite)) return;
    sys('boxUtil').openBox(BoxId.INVITE);
    addStat(STAT.invite);
  }

  private collectTap(): void {
    if (this.isQqRuntime) this.sdk.curChannel?.sendToDesktop();
    else sys('boxUtil').openBox(BoxId.COLLECT);
    addStat(STAT.collect);
  }

  private mailTap(): void {
    sys('sysMail').requestList();
  }

  private xunlianTap(): void {
    if (!this.checkOpen(OpenInfoKey.xunLianChang)) return;
    sys('boxUtil').openBox(BoxId.HERO_TRAIN);
    addStat(STAT.xunlian);
  }

  private redpackTap(): void {
    addStat(STAT.redpack, ['红包']);
    sys('boxUtil').openBox(BoxId.REDPACK);
    sys('commonUtil').setTodayRedClick(REDPACK_MARK, 1);
    this.refreshRedpack();
  }

  private recordToggleTap(): void {
    const ch = this.sdk.curChannel;
    if (!ch) return;
    if (ch.isRecording) ch.stopRecord({ recordSource: 'main' });
    else ch.startRecord();
  }

  private chatTap(): void {
    if (!this.checkOpen(OpenInfoKey.chat)) return;
    sys('boxUtil').openBox(BoxId.CHAT);
  }

  private liveTap(): void {
    if (!this.checkOpen(OpenInfoKey.look_live)) return;
    sys('boxUtil').openBox(BoxId.LIVE);
  }
}
