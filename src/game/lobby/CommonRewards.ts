import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import { RecordType } from '../../config/const/RecordType';
import { LoginElsewhere } from '../../framework/utils/LoginElsewhere';
import { NoticeInfoKey } from '../../config/keys/NoticeInfoKey';
import { OpenInfoKey } from '../../config/keys/OpenInfoKey';
import { ShopInfoKey } from '../../config/keys/ShopInfoKey';
import { TaskTypeInfoKey } from '../../config/keys/TaskTypeInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { Log } from '../../framework/utils/Log';
import { getTimer } from '../../platform/time/Clock';
import { MsgUtil } from '../../protocol/MsgUtil';
import { escapeRichText } from '../../protocol/safeText';
import type { NoticeMsg } from '../../protocol/records/NoticeMsg';
import type { SysCommonData } from '../../protocol/records/SysCommonData';
import type { WeekCardData } from '../../protocol/records/WeekCardData';
import { BaseSystem } from '../base/BaseSystem';
import { BoxId, type BoxKey } from '../base/BoxId';
import { GuideStepIds } from '../base/GuideStepIds';
import { type LazyFeature, lazyFeature } from '../base/lazyFeature';
import { sys, sysOrNull } from '../base/Systems';
import type { Lmt } from './Lmt';
import type { RewardParams } from './rewardFlows';
import { lobbyLate } from './lobbyLate';
import type { BoxName, BoxData } from '../base/Boxes';

/** the alert's buttons (the alert box's flags) */
export const ALERT_BUTTON = { OK: 1, CANCEL: 2, I_KNOW: 64 } as const;

type RewardFlows = typeof import('./rewardFlows');

const log = new Log('notice');

export const ARENA_JB_LOSE_BACK = 'ARENA_JB_LOSE_BACK';

export const TEXT_WEEK_CARD_ON = '周卡激活成功！';
export const TEXT_COPIED = '复制成功！';
export const TEXT_NO_VIP_MONEY = '元宝不足！';

const FLY_BOX_SPACE_MS = 60000;
const FLY_BOX_CLOSE_MS = 30000;
const FLY_BOX_MIN_VIDEOS = 5;

export type { RewardParams } from './rewardFlows';

/** The reward flows the player starts (videos, shares, links, shortage offers), loaded on first use. */
export const rewardFlows: LazyFeature<RewardFlows> = lazyFeature(
  'rewardFlows',
  () => import('./rewardFlows'),
);

/** A box request kept for later: the box id and what the box is opened with. */
/** A box kept for later: its id beside what it opens with (the offers a battle's end makes). */
export type DeferredBox = {
  [K in 'LU_PING' | 'FIGHT_RECORD' | 'GUIDE_FULI' | 'GAIN_MUL_HERO']: NonNullable<BoxData[K]> & {
    boxId: BoxKey<K>;
  };
}['LU_PING' | 'FIGHT_RECORD' | 'GUIDE_FULI' | 'GAIN_MUL_HERO'];

const ALERT_OK = ALERT_BUTTON.OK;

function isShown(id: number): boolean {
  return sys('boxUtil').isBoxShowed(id);
}

/** Whether the channel shows a rewarded video right now (its adverts' state, where it has adverts). */
function channelShowsVideo(): boolean {
  const ch = sys('sysSdk').curChannel;
  return !!ch && 'isShowingVideo' in ch && ch.isShowingVideo === true;
}

/** Both halves of the ad-box ladder count. */
export interface AdBoxCounts {
  adCountLook: number;
  getBoxCount: number;
}

/** The ad-box ladder's position: a finished cycle starts over; the remainder keeps the dividend's sign. */
export function adBoxCounts(looked: number, got: number, countCfg: number[], idCfg: number[]): AdBoxCounts {
  const cycle = Number(countCfg[countCfg.length - 1]) || 0;
  const k = idCfg.length - 1;
  let g = k > 0 ? got % k : 0;
  let l = cycle > 0 ? ((looked - 1) % cycle) + 1 : looked;
  if (g === 0 && cycle > 0 && l % cycle === 0) {
    g = 0;
    l = 0;
  }
  return { adCountLook: l, getBoxCount: g };
}

export function adBoxStep(c: AdBoxCounts, countCfg: number[], k: number): number {
  let reached = -1;
  for (let r = k; r >= 1; r--) {
    if (c.adCountLook >= Number(countCfg[r])) {
      reached = r;
      break;
    }
  }
  if (reached === -1) return 1;
  return reached > c.getBoxCount ? reached : reached + 1;
}

export function adBoxProgress(c: AdBoxCounts, step: number, countCfg: number[]): [number, number] {
  let need = Number(countCfg[step]) || 0;
  let done = Math.min(c.adCountLook, need);
  if (step > 1) {
    const low = Number(countCfg[step - 1]) || 0;
    done -= low;
    need -= low;
  }
  return [done, need];
}

export interface CashInfo {
  cashCan: number;
  cashTodayShow: number;
  cashTodayReal: number;
  needCash: number;
}

/** Ad earnings in cents: today's share is shown raised while it is small. */
export function cashOf(
  cfg: { eCpm?: number; rechargeScale?: number } | null | undefined,
  total: number,
  today: number,
  recharge: number,
): CashInfo {
  if (!cfg) return { cashCan: 0, cashTodayShow: 0, cashTodayReal: 0, needCash: 200 };
  const eCpm = Number(cfg.eCpm) || 0;
  const before = Math.trunc(((total - today) * eCpm) / 10);
  const todayReal = Math.trunc((today * eCpm) / 10);
  const factor = todayReal >= 51 ? 1 : 1 + ((2 - 1) / (51 - 1)) * (51 - todayReal);
  return {
    cashCan: before + Math.trunc(100 * recharge * (Number(cfg.rechargeScale) || 0)),
    cashTodayShow: Math.round(todayReal * factor),
    cashTodayReal: todayReal,
    needCash: 200,
  };
}

/**
 * The common road of rewards for videos and shares, the server's answers to ad views and clicks, the week
 * card, the shop ad-box ladder, the fly-box offer, cash of ad earnings, the login popups, the one-place
 * deferred box, links, gift codes, copying and the server's system notices.
 */
export abstract class CommonRewards extends BaseSystem {
  abstract readonly msgUtil: MsgUtil;
  abstract commonParams: number[];
  abstract weekCardParams: number[];
  abstract shopAdBoxCountCfg: number[];
  abstract shopAdBoxIdCfg: number[];
  abstract get sysCommonData(): SysCommonData | null;
  abstract get now(): number;
  abstract get today(): number;
  abstract getLmt(tid: number): Lmt;
  abstract isFeatureOpen(tid: number, showTip?: boolean): boolean;

  lastFlyBoxTime = getTimer();
  closeFlyBoxCount = 0;
  boxFlying = false;
  lastCheckInterstitialTime = 0;

  readonly boxIds: BoxKey<BoxName>[] = [BoxId.GUILD_BY_DONATE];
  private _curBoxIndex = 0;
  readonly todayCanOpenFlag: Record<number, boolean> = {};
  private deferred: DeferredBox | null = null;

  constructor() {
    super();
    for (const id of this.boxIds) this.todayCanOpenFlag[id] = true;
    this.addMsgListener(MsgUtil.sys_notice, this.onSysNotice, this);
    this.addLateHandler(lobbyLate, MsgUtil.common_adVideo, (h, msg) => h.rewards.onAdVideo(this, msg));
    this.addLateHandler(lobbyLate, MsgUtil.common_clickAd, (h, msg) => h.rewards.onClickAdReward(msg));
    this.addLateHandler(lobbyLate, MsgUtil.common_startLunPan, (h, msg) => h.rewards.onStartLunPan(msg));
    this.addLateHandler(lobbyLate, MsgUtil.common_getShopAdBox, (h) => h.rewards.onShopAdBox());
    this.addLateHandler(lobbyLate, MsgUtil.common_updateWeekCard, (h, msg) =>
      h.rewards.onUpdateWeekCard(this, msg),
    );
    this.addLateHandler(lobbyLate, MsgUtil.get_gift_code_reward, (h, msg) => h.rewards.onGiftCodeReward(msg));
  }

  private taskCount(type: number, recordType: number): number {
    return sys('sysTask').getCount(type, recordType);
  }

  // ---- reward by video or share ----

  /** Video first; a video that cannot load falls back to a share. */
  videoOrShareReward(params: RewardParams, onSuccess?: () => void, onFail?: () => void): void {
    rewardFlows.run((m) => m.videoOrShareReward(this, params, onSuccess, onFail));
  }

  /** Share first; without a share reward the video road is taken unless the share is its own fallback. */
  shareForReward(params: RewardParams, onSuccess?: () => void, onFail?: () => void): void {
    rewardFlows.run((m) => m.shareForReward(this, params, onSuccess, onFail));
  }

  // ---- server answers ----

  // ---- week card ----

  get weekCard(): WeekCardData | null {
    return this.sysCommonData?.weekCardData ?? null;
  }

  weekCardLeftCount(kind: number): number {
    const act = Number(this.weekCard?.activityCount) || 0;
    return (Number(this.weekCardParams[kind]) || 0) - Math.min(act, Number(this.weekCardParams[5]) || 0);
  }

  weekCardDoneCount(kind: number): number {
    const w = this.weekCard;
    if (!(kind >= 1 && kind <= 4)) return 0;
    return Math.min(w ? Number(w.getCount(kind)) || 0 : 0, this.weekCardLeftCount(kind));
  }

  // ---- shop ad-box ladder ----

  shopAdBoxCounts(): AdBoxCounts {
    return adBoxCounts(
      this.taskCount(TaskTypeInfoKey.shopLookAdCount, RecordType.total),
      this.taskCount(TaskTypeInfoKey.shopAdGetBox, RecordType.total),
      this.shopAdBoxCountCfg,
      this.shopAdBoxIdCfg,
    );
  }

  shopAdBoxStep(): number {
    return adBoxStep(this.shopAdBoxCounts(), this.shopAdBoxCountCfg, this.shopAdBoxIdCfg.length - 1);
  }

  shopAdBoxProgress(): [number, number] {
    return adBoxProgress(this.shopAdBoxCounts(), this.shopAdBoxStep(), this.shopAdBoxCountCfg);
  }

  shopAdBoxChest(): number {
    const type = Number(this.shopAdBoxIdCfg[this.shopAdBoxStep()]) || 0;
    return sys('sysRole').chestTid(type, sys('sysUser').user.zcLv || 0);
  }

  hasFreeShopRedDot(): boolean {
    if (!this.isFeatureOpen(OpenInfoKey.free_shop)) return false;
    const [done, need] = this.shopAdBoxProgress();
    if (done >= need) return true;
    if (!sys('commonUtil').isTimeRedDue('shop', 420)) return false;
    const items = sys('sysShop').shopItemsOf(ShopInfoKey.free);
    return items.some((it) => it.buyLmt && this.getLmt(it.buyLmt).canUse());
  }

  hasDailyAdShopRedDot(): boolean {
    if (this.getLmt(42).leftTime > 0) return false;
    const items = sys('sysShop').shopItemsOf(ShopInfoKey.dailyAd);
    return items.some((it) => !(it.countType === 2 && it.buyLmt && (Number(it.buyCount) || 0) >= it.buyLmt));
  }

  // ---- fly box and cash ----

  canShowFlyBox(): boolean {
    const s = sys('sysSdk');
    if (s.isTest()) return false;
    if (!s.canShareOrVideoReward() || this.boxFlying || !s.canAdByRechargeAndChannel()) return false;
    if (channelShowsVideo() || isShown(BoxId.GUIDE_FULI)) return false;
    if (this.taskCount(TaskTypeInfoKey.lookViedoAd, RecordType.daily) < FLY_BOX_MIN_VIDEOS) return false;
    if (getTimer() - this.lastFlyBoxTime < FLY_BOX_SPACE_MS) return false;
    if (isShown(BoxId.SIGN) || sys('sysSign').isSignPending()) return false;
    if (!sys('sysGuide').isStepComplete(GuideStepIds.STEP_ID_GET_NAME)) return false;
    const row = sheetUtil.getAdVideoInfo(AdVideoInfoKey.flyBox);
    if (!row) return false;
    if (sys('sysUser').user.level < (Number(row.openLv) || 0)) return false;
    return this.getLmt(row.lmtId).canUse();
  }

  /** A fly-box offer watched: the closes counted so far wait no longer. */
  resetFlyBoxWait(): void {
    this.closeFlyBoxCount = 0;
  }

  /** A closed fly-box offer waits 30 s longer for each close. */
  closeFlyBox(): void {
    this.lastFlyBoxTime = getTimer() + FLY_BOX_CLOSE_MS * this.closeFlyBoxCount;
    this.closeFlyBoxCount++;
  }

  cashInfo(): CashInfo {
    return cashOf(
      cashCfgOf(sys('sysSdk').channelCfgOrEmpty.cashCfg),
      this.taskCount(TaskTypeInfoKey.lookViedoAd, RecordType.total),
      this.taskCount(TaskTypeInfoKey.lookViedoAd, RecordType.daily),
      this.taskCount(TaskTypeInfoKey.recharge, RecordType.total),
    );
  }

  // ---- login popups and the deferred box ----

  get curBoxIndex(): number {
    return this._curBoxIndex;
  }

  /** From 0 to the queue's length; anything else leaves the index where it is. */
  set curBoxIndex(v: number) {
    if (Number.isInteger(v) && v >= 0 && v <= this.boxIds.length) this._curBoxIndex = v;
  }

  showLoginPopup(): void {
    const id = this.boxIds[this._curBoxIndex];
    if (id === undefined) return;
    if (id === BoxId.GUILD_BY_DONATE) {
      sys('sysGuild').showLoginDonates();
      return;
    }
    if (id === BoxId.RECHARGE || id === BoxId.RECHARGE2) {
      sys('sysActivity').showLoginRecharge(id === BoxId.RECHARGE ? BoxId.RECHARGE : BoxId.RECHARGE2);
      return;
    }
    sys('boxUtil').openBox(id, null, true);
  }

  /** A login popup closed: the next one runs. */
  nextLoginPopup(): void {
    this.curBoxIndex = this._curBoxIndex + 1;
    this.showLoginPopup();
  }

  isLoginPopupTurn(boxId: number): boolean {
    return this.boxIds[this._curBoxIndex] === boxId;
  }

  skipLoginPopups(): void {
    this._curBoxIndex = this.boxIds.length;
  }

  restartLoginPopups(): void {
    this._curBoxIndex = 0;
    this.todayCanOpenFlag[BoxId.SIGN] = true;
  }

  /** Keeps one box request for later; a second waits for nothing and is dropped. */
  queueDeferredBox(request: DeferredBox): void {
    if (!this.deferred) this.deferred = request;
  }

  showDeferredBox(): void {
    const r = this.deferred;
    this.deferred = null;
    if (r) sys('boxUtil').openBox(r.boxId, r, true);
  }

  get deferredBox(): DeferredBox | null {
    return this.deferred;
  }

  // ---- links, gifts and small operations ----

  goTo(target: unknown[] | null | undefined): void {
    if (!Array.isArray(target) || target.length === 0) return;
    rewardFlows.run((m) => m.goTo(this, target));
  }

  useGiftCode(code: string): void {
    this.msgUtil.getGiftCodeReward(code);
  }

  canShowGroupGift(): boolean {
    const s = sys('sysSdk');
    return s.isQualifiedPlayer() && !(Number(sys('sysUser').user.giftFlag) || 0) && !!s.getQunStr();
  }

  /** "复制成功！" only when the copy went through. */
  copyText(text: string): boolean {
    const rt = sys('commonUtil').getRuntimeInfo().runtimeType();
    let ok = false;
    if (rt === 'web') ok = copyInPage(String(text ?? ''));
    else if (rt === 'native') {
      const bridge = sysOrNull('shellBridge');
      if (bridge) {
        bridge.call('copyText', String(text ?? ''));
        ok = true;
      }
    } else return false;
    if (ok) sys('lobbyNotice').toastNow(TEXT_COPIED);
    return ok;
  }

  private shortage(text: string, tab: number): void {
    rewardFlows.run((m) => m.shortage(text, tab));
  }

  alertVipMoneyShortage(): void {
    this.shortage('您的元宝不足，是否前往充值？', 1);
  }

  alertVipLevelShortage(): void {
    this.shortage('您贵族等级不足，是否前往充值界面？', 1);
  }

  alertGoldShortage(): void {
    this.shortage('您的铜钱不足，是否前往商店购买？', 2);
  }

  alertGemShortage(): void {
    this.shortage('您的宝石不足，是否前往商店购买？', 1);
  }

  // ---- system notices ----

  onSysNotice(msg: NoticeMsg | null): void {
    const n = sys('lobbyNotice');
    n.hideLoadingTip();
    if (!msg) return;
    const id = msg.notice;
    const raw = msg.data;
    const values = (Array.isArray(raw) ? raw : raw === undefined || raw === null ? [] : [raw]).map((v) =>
      typeof v === 'string' ? escapeRichText(v) : v,
    );
    if (typeof id === 'number') {
      const row = sheetUtil.getNoticeInfo(id);
      if (row) {
        const text = formatNotice(row.content, values);
        log.log(text);
        // while the host page's loading screen stands, the page's own alert is all that shows
        if (!sys('sysSdk').isRemoveParentLoading) pageAlert(text);
      }
    }
    let action: ((flag?: number) => void) | undefined;
    if (id === NoticeInfoKey.sys_login_repeat || id === NoticeInfoKey.sys_relogin_force) {
      sys('sysUser').canReconnect = false;
      const elsewhere = id === NoticeInfoKey.sys_login_repeat;
      action = () => {
        if (elsewhere) LoginElsewhere.note();
        restartGame();
      };
    } else if (id === NoticeInfoKey.vip_money_notEnough || id === NoticeInfoKey.vip_notEnough) {
      if (!sys('sysSdk').canRecharge()) {
        n.toastNow(TEXT_NO_VIP_MONEY);
        return;
      }
      action = (flag?: number) => {
        if (flag === undefined || flag === ALERT_OK) sys('sysShop').openShop(1, 1);
      };
    }
    if (action) n.showNotice(id, ...values, action);
    else n.showNotice(id, ...values);
  }
}

/** A notice row's placeholders filled in order. */
function formatNotice(content: string, values: unknown[]): string {
  let i = 0;
  return String(content ?? '').replace(/%s|\{[^{}]*\}/g, () =>
    i < values.length ? String(values[i++]) : '',
  );
}

/** The page's own alert, where the page has one. */
function pageAlert(text: string): void {
  const a: unknown = Reflect.get(globalThis, 'alert');
  if (typeof a === 'function') Reflect.apply(a, globalThis, [text]);
}

function copyInPage(text: string): boolean {
  const doc = typeof document === 'undefined' ? null : document;
  if (!doc?.body) return false;
  const input = doc.createElement('textarea');
  input.value = text;
  input.setAttribute('readonly', '');
  input.style.position = 'fixed';
  input.style.opacity = '0';
  doc.body.appendChild(input);
  input.select();
  let ok: boolean;
  try {
    ok = typeof doc.execCommand === 'function' && doc.execCommand('copy');
  } catch {
    ok = false;
  }
  doc.body.removeChild(input);
  return ok;
}

/** The game starts again: the container exits, a page reloads, the shell restarts the app. */
function restartGame(): void {
  const rt = sys('commonUtil').getRuntimeInfo().runtimeType();
  if (rt === 'wxgame') {
    const wx: unknown = Reflect.get(globalThis, 'wx');
    const exit = wx && typeof wx === 'object' ? Reflect.get(wx, 'exitMiniProgram') : null;
    if (typeof exit === 'function') Reflect.apply(exit, wx, []);
  } else if (rt === 'native') sysOrNull('shellBridge')?.call('restartApp', '');
  else if (typeof location !== 'undefined') location.reload();
}

/** The channel's cash settings, read where they are numbers. */
function cashCfgOf(v: unknown): { eCpm?: number; rechargeScale?: number } | null {
  if (!v || typeof v !== 'object') return null;
  const eCpm: unknown = Reflect.get(v, 'eCpm');
  const rechargeScale: unknown = Reflect.get(v, 'rechargeScale');
  return {
    eCpm: typeof eCpm === 'number' ? eCpm : Number(eCpm) || 0,
    rechargeScale: typeof rechargeScale === 'number' ? rechargeScale : Number(rechargeScale) || 0,
  };
}
