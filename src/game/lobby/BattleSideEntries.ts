import { Attr } from '../../config/const/Attr';
import { ActivityInfoKey } from '../../config/keys/ActivityInfoKey';
import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import { OpenInfoKey } from '../../config/keys/OpenInfoKey';
import { ParamInfoKey } from '../../config/keys/ParamInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { timerUtil } from '../../framework/utils/TimerUtil';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { Tween } from '../../platform/tween/Tween';
import { BoxId, lazyBoxClasses } from '../base/BoxId';
import { currentUser } from '../base/GameServices';
import { sys } from '../base/Systems';
import { addStat, guideRunning } from './LobbyServices';
import { fillMoreGameArea } from './BattleMoreGames';
import { FlyAdBoxes } from './FlyAdBox';

export const TEST_CHANNEL = 20012;
export const TV_KEY = 'bqrn_battleTv';
export const CASH_STATE3_WAIT = 604800;
const ONE_YUAN = ActivityInfoKey.oneYuanLiBao;
const CATEGORY_XIANSHI = 6;
const CATEGORY_ACTIVITY = 7;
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

const named = (name: string): any => GlobalNames.get(name, () => null);
const call = (o: any, fn: string, ...a: any[]): any =>
  typeof o?.[fn] === 'function' ? o[fn](...a) : undefined;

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

/** The television dot stays off for the rest of the day after a tap, also after a restart. */
export function tvDotDue(stored: string | null, today: number): boolean {
  return stored !== String(today);
}

function pageStore(): { getItem(k: string): string | null; setItem(k: string, v: string): void } | null {
  try {
    return (globalThis as any).localStorage ?? null;
  } catch {
    return null;
  }
}

/** The chat entry's distance from the right edge, and where it goes when the right column reaches it. */
const CHAT_RIGHT = 10;
const CHAT_RIGHT_BESIDE_COLUMN = CHAT_RIGHT + 86 + 8;

/**
 * On a short screen (a wide window) the right column runs down into the chat entry's place, and the entry
 * would cover the column's lower entries: it then stands beside the column, at the same height.
 */
export function placeChatBesideColumn(s: any): void {
  const chat = s.grpChat;
  const col = s.grpRight;
  if (!chat?.visible || !chat.stage || !col?.stage) return;
  const colBottom = col.localToGlobal(0, col.height).y;
  const chatTop = chat.localToGlobal(0, 0).y;
  const right = colBottom + 8 > chatTop ? CHAT_RIGHT_BESIDE_COLUMN : CHAT_RIGHT;
  if (chat.right !== right) chat.right = right;
}

/** Shows or hides an entry; a hidden one gives up its place in its column. */
function show(part: any, visible: boolean): void {
  if (!part) return;
  part.visible = visible;
  if (part.includeInLayout === visible) return;
  part.includeInLayout = visible;
  // the column closes up or makes room at once, not at its next layout for another reason
  part.parent?.invalidateSize?.();
  part.parent?.invalidateDisplayList?.();
}

/**
 * The battle tab's side entries: each decides every second whether it shows and whether its red dot
 * shows, and a tap opens its feature's box or sends its request.
 */
export class BattleSideEntries {
  private scene: any = null;
  readonly flyBoxes = new FlyAdBoxes();
  /** the panels whose list is built: once each, on the first opening */
  private readonly moreGameFilled = new WeakSet<object>();

  private get sdk(): any {
    return named('sysSdk');
  }

  private get common(): any {
    return named('sysCommon');
  }

  private get activity(): any {
    return named('sysActivity');
  }

  private get user(): any {
    return currentUser();
  }

  private get channelId(): number {
    return Number(this.sdk?.channelId) || 0;
  }

  private get isTestChannel(): boolean {
    return this.channelId === TEST_CHANNEL;
  }

  private get isTestBuild(): boolean {
    return !!named('gameConfig')?.isTest;
  }

  private get channelCfg(): any {
    return this.sdk?.curChannel?.channelCfg ?? {};
  }

  private get level(): number {
    return Number(this.user?.level ?? this.user?.getAttr?.(Attr.level)) || 0;
  }

  private get now(): number {
    const n = this.common?.now;
    return typeof n === 'number' ? n : Math.trunc(Date.now() / 1000);
  }

  private shown(feature: number): boolean {
    return !!call(this.common, 'isFeatureShown', feature);
  }

  /** The open rule of a feature, with its notice when only the level is missing. */
  private checkOpen(feature: number): boolean {
    return !!call(this.common, 'isFeatureOpen', feature, true);
  }

  private openBox(name: string, data?: any): void {
    const id = BoxId.getIdByName(name);
    if (id !== undefined) named('boxUtil')?.openBox?.(id, data ?? null);
  }

  private get msgUtil(): any {
    return named('msgUtil') ?? this.common?.msgUtil;
  }

  private adLimitUsable(adTid: number): boolean {
    const row = sheetUtil.getAdVideoInfo(adTid);
    if (!row) return false;
    return !!call(call(this.common, 'getLmt', row.lmtId), 'canUse');
  }

  // ---- the tab's hooks -------------------------------------------------------------------------

  onCreate(scene: any): void {
    this.scene = scene;
    const taps: [string, () => void][] = [
      ['grpYiyuan', () => this.openBox('YI_YUAN')],
      ['grpTask', () => this.taskTap()],
      ['btnRank', () => this.rankTap()],
      ['btnRecord', () => this.recordTap()],
      ['grpActivity', () => this.activityTap()],
      ['grpXianShi', () => this.openBox('RECHARGE')],
      ['btnMoreGame', () => this.moreGameTap()],
      ['btnMoreGameClose', () => this.moreGameClose()],
      ['grpHuanying', () => this.openBox('SHI_PIN_LI')],
      ['grpLupingLi', () => this.openBox('LU_PING')],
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
    for (const [name, fn] of taps) {
      const part = scene[name];
      if (part?.addEventListener) part.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    }
    if (scene.grpTask)
      scene.grpTask.addEventListener(TouchEvent.TOUCH_TAP, (e: any) => e?.stopPropagation?.(), this);
    // taken at creation
    show(scene.grpRecord, !this.isTestBuild && hasBoxView('BATTLE_RECORD'));
    show(scene.grpCollect, this.collectShows());
    show(scene.grpLuping, !!call(this.sdk?.curChannel, 'canRecord'));
    this.refreshNativeAd();
    if (scene.grpTmAd) scene.grpTmAd.visible = false;
    this.refreshRecordButton(scene);
    this.refreshChatRedDot(scene);
    this.onSec(scene);
  }

  onSec(scene: any, tick = timerUtil().exeCount): void {
    this.scene = scene;
    this.refreshMail();
    this.refreshFs();
    this.refreshMoreGame();
    this.refreshTaskDot();
    this.refreshActivities();
    this.refreshChat();
    this.refreshTv();
    this.refreshLive();
    this.refreshChatRedDot(scene);
    this.refreshRankAndTraining();
    this.flyBoxes.refresh(scene);
    this.refreshYiyuan();
    show(scene.grpHuanying, hasBoxView('SHI_PIN_LI') && this.adLimitUsable(AdVideoInfoKey.firstAd));
    show(
      scene.grpLupingLi,
      hasBoxView('LU_PING') &&
        !!call(this.sdk?.curChannel, 'canRecord') &&
        this.adLimitUsable(AdVideoInfoKey.luPingShareFirst),
    );
    if (tick % 3 === 0) this.refreshRedpack();
    this.refreshInvite();
  }

  /** The tab left the stage. */
  onExit(_scene: any): void {
    this.flyBoxes.leave();
  }

  refreshChatRedDot(scene: any = this.scene): void {
    const dot = scene?.icoRedChat;
    if (!dot) return;
    if (!scene.grpChat?.visible) {
      dot.visible = false;
      return;
    }
    // unread world lines or an open friendly-fight call
    dot.visible = sys('sysWorldChat').hasChatRedDot();
  }

  refreshRecordButton(scene: any = this.scene): void {
    if (!scene?.grpLuping?.visible) return;
    const on = !!this.sdk?.curChannel?.isRecording;
    if (scene.imgRecord1) scene.imgRecord1.source = on ? 'img_battle_64' : 'img_battle_65';
    if (scene.imgRecord2) scene.imgRecord2.source = on ? 'img_battle_67' : 'img_battle_66';
  }

  // ---- entries ---------------------------------------------------------------------------------

  private refreshYiyuan(): void {
    const s = this.scene;
    const row = sheetUtil.getRechargeInfo(ONE_YUAN);
    let can = !!row && hasBoxView('YI_YUAN') && !!call(this.sdk, 'canRecharge');
    if (can && row) {
      const lmt = Array.isArray(row.lmtCount) ? row.lmtCount : [];
      const bought = Number(call(named('sysTask'), 'getCount', row.taskType, Number(lmt[0]) || 0)) || 0;
      can = bought < (Number(lmt[1]) || 0);
    }
    show(s.grpYiyuan, can);
  }

  private refreshTaskDot(): void {
    const s = this.scene;
    show(s.grpTask, hasBoxView('TASK'));
    if (s.iconRedTask) s.iconRedTask.visible = !!call(named('sysTask'), 'hasClaimable');
  }

  private refreshActivities(): void {
    const s = this.scene;
    const a = this.activity;
    const list = (cat: number): any[] => call(a, 'activitiesOfCategory', cat) ?? [];
    show(
      s.grpActivity,
      !this.isTestChannel &&
        hasBoxView('RECHARGE2') &&
        this.shown(OpenInfoKey.jingCai_huoDong) &&
        list(CATEGORY_ACTIVITY).length > 0,
    );
    show(s.grpXianShi, !this.isTestChannel && hasBoxView('RECHARGE') && list(CATEGORY_XIANSHI).length > 0);
    if (s.iconRedActivity) s.iconRedActivity.visible = !!call(a, 'hasRedOfCategory7');
    if (s.iconRedXianshi) s.iconRedXianshi.visible = !!call(a, 'hasRedOfCategory6');
  }

  private refreshRankAndTraining(): void {
    const s = this.scene;
    show(s.grpRank, !this.isTestBuild && this.shown(OpenInfoKey.rank) && hasBoxView('RANK'));
    show(s.grpXunLian, this.shown(OpenInfoKey.xunLianChang) && hasBoxView('HERO_TRAIN'));
  }

  private refreshMail(): void {
    const s = this.scene;
    show(s.grpMail, !!this.user?.hasNewMail && hasBoxView('MAIL'));
  }

  private refreshFs(): void {
    const s = this.scene;
    const need = Number(sheetUtil.getParamInfo(ParamInfoKey.friendshipCfg)?.params?.[0]) || 0;
    show(s.grpFs, !this.isTestChannel && this.level >= need && !!call(this.sdk, 'canShare'));
  }

  private refreshMoreGame(): void {
    const s = this.scene;
    // the panel's list belongs to the more-games feature: without it the entry stays hidden
    show(s.btnMoreGame, !!s.grpMoreGame && !!call(this.sdk, 'canShowMoreGames', true));
  }

  private refreshChat(): void {
    const s = this.scene;
    if (!s.grpChat) return;
    const showLv = Number(sheetUtil.getOpenInfo(OpenInfoKey.chat)?.showLv) || 0;
    // only the visibility changes: the chat entry keeps its place
    s.grpChat.visible = !this.isTestChannel && this.level >= showLv && hasBoxView('CHAT');
    if (s.grpChat.visible)
      s.grpChat.bottom = call(this.sdk, 'canShowNativeAd') ? CHAT_BOTTOM_NATIVE_AD : CHAT_BOTTOM;
    placeChatBesideColumn(s);
  }

  private refreshTv(): void {
    const s = this.scene;
    const visible = !this.isTestBuild && this.shown(OpenInfoKey.tv) && hasBoxView('BATTLE_TV');
    show(s.grpTv, visible);
    if (!visible || !s.imgRedTv || this.isTestChannel) return;
    const openLv = Number(sheetUtil.getOpenInfo(OpenInfoKey.tv)?.level) || 0;
    if (this.level < openLv) return;
    s.imgRedTv.visible = tvDotDue(pageStore()?.getItem(TV_KEY) ?? null, Number(this.common?.today) || 0);
  }

  private refreshLive(): void {
    const s = this.scene;
    if (!s.grpLive) return;
    const fight = named('sysFight');
    const on =
      !!named('sysSdk')?.curChannel?.channelCfg?.openLiveSys &&
      hasBoxView('LIVE') &&
      !!call(this.activity, 'canShow', ActivityInfoKey.fightLive) &&
      !!call(fight, 'isLiveTime', LIVE_GRACE_SEC) &&
      this.shown(OpenInfoKey.look_live);
    s.grpLive.visible = on;
  }

  private refreshInvite(): void {
    const s = this.scene;
    const social = named('sysSocial');
    const next = social?.currentInviteTier;
    const visible =
      !!call(this.sdk, 'canShare') &&
      this.shown(OpenInfoKey.invite) &&
      hasBoxView('INVITE') &&
      next !== undefined &&
      next !== null &&
      next !== -1;
    show(s.grpInvite, visible);
    if (s.icoRedInvite) s.icoRedInvite.visible = !guideRunning() && !!call(social, 'hasInviteReward');
  }

  private collectShows(): boolean {
    if (!call(this.sdk?.curChannel, 'canAddToFavourites') && !this.sdk?.curChannel?.canCollect) return false;
    const state = Number(this.user?.attentionState) || 0;
    const qq = this.sdk?.curChannel?.runtimeType === 'qqgame';
    if (state === 2 || (qq && state === 1)) return false;
    return qq || hasBoxView('COLLECT');
  }

  private refreshNativeAd(): void {
    const s = this.scene;
    if (!s.grpNativeAd) return;
    const can = !!call(this.sdk, 'canShowNativeAd');
    s.grpNativeAd.visible = can;
    if (can) call(this.sdk, 'showNativeAd', null, s.grpNativeAd);
  }

  // ---- red packet ------------------------------------------------------------------------------

  private redpackOffered(): boolean {
    const sdk = this.sdk;
    if (!hasBoxView('REDPACK')) return false;
    const sub = Number(call(named('commonUtil'), 'getSubGameIndex')) || 0;
    if (this.channelId === 80005 && [81, 82, 84].includes(sub) && !call(sdk, 'isQualifiedPlayer'))
      return false;
    const cfg = this.channelCfg;
    const funs = Array.isArray(cfg.openFuns) ? cfg.openFuns : [];
    if (!funs.includes('hongbao') || !cfg.cashCfg) return false;
    const u = this.user;
    if (!u?.qvGameUserId) {
      this.askCashState();
      return false;
    }
    return redpackCashShows(u.cashState, u.lastCashState3Date, this.now);
  }

  private askingCash = false;

  private askCashState(): void {
    if (this.askingCash) return;
    const sdk = this.sdk;
    const qv = named('qvGame');
    if (!sdk?.loginQvGame || !qv?.getCashState) return;
    this.askingCash = true;
    sdk.loginQvGame(() =>
      qv.getCashState(
        {},
        (reply: any) => {
          this.askingCash = false;
          const u = this.user;
          if (u) u.cashState = Number(reply?.data?.state) || 0;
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
    if (offered && !call(named('commonUtil'), 'isTodayRedClicked', REDPACK_MARK))
      Tween.get(icon)
        .to({ rotation: 20 }, 200)
        .to({ rotation: 0 }, 200)
        .to({ rotation: -20 }, 200)
        .to({ rotation: 0 }, 200)
        .wait(2000);
  }

  // ---- taps ------------------------------------------------------------------------------------

  private taskTap(): void {
    this.openBox('TASK');
    addStat(STAT.task);
  }

  private rankTap(): void {
    if (!this.checkOpen(OpenInfoKey.rank)) return;
    this.openBox('RANK');
    addStat(STAT.rank);
  }

  private recordTap(): void {
    call(this.msgUtil, 'fightGetRecords');
    addStat(STAT.record);
  }

  private activityTap(): void {
    if (!this.checkOpen(OpenInfoKey.jingCai_huoDong)) return;
    this.openBox('RECHARGE2');
  }

  private moreGameTap(): void {
    const s = this.scene;
    if (s.grpLeft) s.grpLeft.visible = false;
    if (s.grpMore) s.grpMore.visible = true;
    const area = s.grpMoreGame;
    if (!area || this.moreGameFilled.has(area)) return;
    this.moreGameFilled.add(area);
    fillMoreGameArea(area, this.sdk);
  }

  private moreGameClose(): void {
    const s = this.scene;
    if (s.grpLeft) s.grpLeft.visible = true;
    if (s.grpMore) s.grpMore.visible = false;
  }

  private tvTap(): void {
    if (!this.checkOpen(OpenInfoKey.tv)) return;
    call(this.msgUtil, 'fightGetWorldRecords');
    addStat(STAT.tv);
    try {
      pageStore()?.setItem(TV_KEY, String(Number(this.common?.today) || 0));
    } catch {}
    if (this.scene?.imgRedTv) this.scene.imgRedTv.visible = false;
  }

  private inviteTap(): void {
    if (!this.checkOpen(OpenInfoKey.invite)) return;
    this.openBox('INVITE');
    addStat(STAT.invite);
  }

  private collectTap(): void {
    const ch = this.sdk?.curChannel;
    if (ch?.runtimeType === 'qqgame') call(ch, 'sendToDesktop');
    else this.openBox('COLLECT');
    addStat(STAT.collect);
  }

  private mailTap(): void {
    const mail = named('sysMail');
    if (typeof mail?.getMailList === 'function') mail.getMailList();
    else call(this.msgUtil, 'mailGetList');
  }

  private xunlianTap(): void {
    if (!this.checkOpen(OpenInfoKey.xunLianChang)) return;
    this.openBox('HERO_TRAIN');
    addStat(STAT.xunlian);
  }

  private redpackTap(): void {
    addStat(STAT.redpack, ['红包']);
    this.openBox('REDPACK');
    call(named('commonUtil'), 'setTodayRedClick', REDPACK_MARK, 1);
    this.refreshRedpack();
  }

  private recordToggleTap(): void {
    const ch = this.sdk?.curChannel;
    if (!ch) return;
    if (ch.isRecording) call(ch, 'stopRecord', { recordSource: 'main' });
    else call(ch, 'startRecord');
  }

  private chatTap(): void {
    if (!this.checkOpen(OpenInfoKey.chat)) return;
    this.openBox('CHAT');
  }

  private liveTap(): void {
    if (!this.checkOpen(OpenInfoKey.look_live)) return;
    this.openBox('LIVE');
  }
}
