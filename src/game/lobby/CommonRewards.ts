import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import { RecordType } from '../../config/const/RecordType';
import { NoticeInfoKey } from '../../config/keys/NoticeInfoKey';
import { OpenInfoKey } from '../../config/keys/OpenInfoKey';
import { ShopInfoKey } from '../../config/keys/ShopInfoKey';
import { TaskTypeInfoKey } from '../../config/keys/TaskTypeInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { named, callIf } from '../../framework/core/GlobalNames';
import { commonUtil } from '../../framework/utils/CommonUtil';
import { getTimer } from '../../platform/time/Clock';
import { MsgUtil } from '../../protocol/MsgUtil';
import { escapeRichText } from '../../protocol/safeText';
import type { NoticeMsg } from '../../protocol/records/NoticeMsg';
import { BaseSystem } from '../base/BaseSystem';
import { BoxId } from '../base/BoxId';
import { currentUser } from '../base/GameServices';
import { type LazyFeature, lazyFeature } from '../base/lazyFeature';
import type { Lmt } from './Lmt';
import type { RewardParams } from './rewardFlows';

type RewardFlows = typeof import('./rewardFlows');
import { lobbyLate } from './lobbyLate';
import { lobbyNotice } from './LobbyServices';

export const ARENA_JB_LOSE_BACK = 'ARENA_JB_LOSE_BACK';

export const TEXT_WEEK_CARD_ON = '周卡激活成功！';
export const TEXT_COPIED = '复制成功！';
export const TEXT_NO_VIP_MONEY = '元宝不足！';

const FLY_BOX_SPACE_MS = 60000;
const FLY_BOX_CLOSE_MS = 30000;
const FLY_BOX_MIN_VIDEOS = 5;
const STEP_ID_GET_NAME = 11;

export type { RewardParams } from './rewardFlows';

/** The reward flows the player starts (videos, shares, links, shortage offers), loaded on first use. */
export const rewardFlows: LazyFeature<RewardFlows> = lazyFeature(
  'rewardFlows',
  () => import('./rewardFlows'),
);

export interface DeferredBox {
  boxId: number;
  [k: string]: unknown;
}

const boxes = (): any => named('boxUtil');
const sdk = (): any => named('sysSdk');
/** The native shell bridge, when the client runs in one. */
const shell = (): { available: boolean; callNative(name: string, text: string): void } | null =>
  named('shellBridge');

const ALERT_OK = 1;

function toastNow(text: string): void {
  const n = lobbyNotice();
  if (n?.toastNow) n.toastNow(text);
  else n?.toastQueued?.(text);
}

function openBox(id: number, data?: unknown, toggle = true): void {
  callIf(boxes(), 'openBox', id, data, toggle);
}

function isShown(id: number): boolean {
  return !!callIf(boxes(), 'isBoxShowed', id);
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
  abstract commonParams: any[];
  abstract weekCardParams: any[];
  abstract shopAdBoxCountCfg: any[];
  abstract shopAdBoxIdCfg: any[];
  abstract get now(): number;
  abstract get today(): number;
  abstract getLmt(tid: number): Lmt;
  abstract isFeatureOpen(tid: number, showTip?: boolean): boolean;

  lastFlyBoxTime = getTimer();
  closeFlyBoxCount = 0;
  boxFlying = false;
  lastCheckInterstitialTime = 0;

  readonly boxIds: number[] = [BoxId.GUILD_BY_DONATE];
  private _curBoxIndex = 0;
  readonly todayCanOpenFlag: Record<number, boolean> = {};
  private deferred: DeferredBox | null = null;

  constructor() {
    super();
    for (const id of this.boxIds) this.todayCanOpenFlag[id] = true;
    this.addMsgListener(MsgUtil.sys_notice, this.onSysNotice, this);
    this.addLateListener(lobbyLate, MsgUtil.common_adVideo, 'onAdVideo');
    this.addLateListener(lobbyLate, MsgUtil.common_clickAd, 'onClickAdReward');
    this.addLateListener(lobbyLate, MsgUtil.common_startLunPan, 'onStartLunPan');
    this.addLateListener(lobbyLate, MsgUtil.common_getShopAdBox, 'onShopAdBox');
    this.addLateListener(lobbyLate, MsgUtil.common_updateWeekCard, 'onUpdateWeekCard');
    this.addLateListener(lobbyLate, MsgUtil.get_gift_code_reward, 'onGiftCodeReward');
  }

  private taskCount(type: number, recordType: number): number {
    return Number(callIf(named('sysTask'), 'getCount', type, recordType)) || 0;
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

  get weekCard(): any {
    return (this as any).sysCommonData?.weekCardData ?? null;
  }

  weekCardLeftCount(kind: number): number {
    const act = Number(this.weekCard?.activityCount) || 0;
    return (Number(this.weekCardParams[kind]) || 0) - Math.min(act, Number(this.weekCardParams[5]) || 0);
  }

  weekCardDoneCount(kind: number): number {
    const w = this.weekCard;
    const names = ['', 'shareCount', 'videoLookCount', 'videoClickCount', 'bannerClickCount'];
    if (!names[kind]) return 0;
    return Math.min(Number(w?.[names[kind]]) || 0, this.weekCardLeftCount(kind));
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
    const lv = Number(currentUser()?.zcLv) || 0;
    return Number(callIf(named('sysRole'), 'chestTid', type, lv)) || 0;
  }

  hasFreeShopRedDot(): boolean {
    if (!this.isFeatureOpen(OpenInfoKey.free_shop)) return false;
    const [done, need] = this.shopAdBoxProgress();
    if (done >= need) return true;
    if (!callIf(named('gameCommonUtil'), 'isTimeRedDue', 'shop', 420)) return false;
    const items = (callIf(named('sysShop'), 'shopItemsOf', ShopInfoKey.free) ?? []) as any[];
    return items.some((it) => it?.buyLmt && this.getLmt(it.buyLmt).canUse());
  }

  hasDailyAdShopRedDot(): boolean {
    if (this.getLmt(42).leftTime > 0) return false;
    const items = (callIf(named('sysShop'), 'shopItemsOf', ShopInfoKey.dailyAd) ?? []) as any[];
    return items.some((it) => !(it?.countType === 2 && it.buyLmt && (Number(it.buyCount) || 0) >= it.buyLmt));
  }

  // ---- fly box and cash ----

  canShowFlyBox(): boolean {
    const s = sdk();
    if (!s || s.isTest?.()) return false;
    if (!s.canShareOrVideoReward?.() || this.boxFlying || !s.canAdByRechargeAndChannel?.()) return false;
    if (s.curChannel?.isShowingVideo || isShown(BoxId.GUIDE_FULI)) return false;
    if (this.taskCount(TaskTypeInfoKey.lookViedoAd, RecordType.daily) < FLY_BOX_MIN_VIDEOS) return false;
    if (getTimer() - this.lastFlyBoxTime < FLY_BOX_SPACE_MS) return false;
    if (isShown(BoxId.SIGN) || callIf(named('sysSign'), 'isSignPending')) return false;
    const guide = named<any>('sysGuide');
    if (guide?.isStepComplete && !guide.isStepComplete(STEP_ID_GET_NAME)) return false;
    const row = sheetUtil.getAdVideoInfo(AdVideoInfoKey.flyBox);
    if (!row) return false;
    if ((Number(currentUser()?.level) || 0) < (Number(row.openLv) || 0)) return false;
    return this.getLmt(row.lmtId).canUse();
  }

  /** A closed fly-box offer waits 30 s longer for each close. */
  closeFlyBox(): void {
    this.lastFlyBoxTime = getTimer() + FLY_BOX_CLOSE_MS * this.closeFlyBoxCount;
    this.closeFlyBoxCount++;
  }

  cashInfo(): CashInfo {
    return cashOf(
      sdk()?.curChannel?.channelCfg?.cashCfg,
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
      const guild = named<any>('sysGuild');
      if (typeof guild?.showLoginDonates === 'function') guild.showLoginDonates();
      else this.nextLoginPopup();
      return;
    }
    if (id === BoxId.RECHARGE || id === BoxId.RECHARGE2) {
      const act = named<any>('sysActivity');
      if (typeof act?.showLoginRecharge === 'function') act.showLoginRecharge(id);
      else this.nextLoginPopup();
      return;
    }
    openBox(id);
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
    if (r) openBox(r.boxId, r);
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
    const s = sdk();
    return !!s?.isQualifiedPlayer?.() && !(Number(currentUser()?.giftFlag) || 0) && !!s?.getQunStr?.();
  }

  /** "复制成功！" only when the copy went through. */
  copyText(text: string): boolean {
    const rt = commonUtil().getRuntimeInfo().runtimeType();
    let ok = false;
    if (rt === 'web') ok = copyInPage(String(text ?? ''));
    else if (rt === 'native') {
      const bridge = shell();
      if (bridge?.available) {
        bridge.callNative('copyText', String(text ?? ''));
        ok = true;
      }
    } else return false;
    if (ok) toastNow(TEXT_COPIED);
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
    this.shortage('您的金币不足，是否前往商店购买？', 2);
  }

  alertGemShortage(): void {
    this.shortage('您的宝石不足，是否前往商店购买？', 1);
  }

  // ---- system notices ----

  onSysNotice(msg: NoticeMsg | null): void {
    lobbyNotice()?.hideLoadingTip?.();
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
        (globalThis as any).console?.info?.('[notice]', text);
        if (!sdk()?.isRemoveParentLoading) (globalThis as any).alert?.(text);
      }
    }
    let action: ((flag?: number) => void) | undefined;
    if (id === NoticeInfoKey.sys_login_repeat || id === NoticeInfoKey.sys_relogin_force) {
      const sysUser = named<any>('sysUser');
      if (sysUser) sysUser.canReconnect = false;
      action = () => restartGame();
    } else if (id === NoticeInfoKey.vip_money_notEnough || id === NoticeInfoKey.vip_notEnough) {
      if (!sdk()?.canRecharge?.()) {
        toastNow(TEXT_NO_VIP_MONEY);
        return;
      }
      action = (flag?: number) => {
        if (flag === undefined || flag === ALERT_OK) callIf(named('sysShop'), 'openShop', 1, 1);
      };
    }
    const n = lobbyNotice();
    if (action) n?.showNotice?.(id, ...values, action);
    else n?.showNotice?.(id, ...values);
  }
}

/** A notice row's placeholders filled in order. */
function formatNotice(content: string, values: unknown[]): string {
  let i = 0;
  return String(content ?? '').replace(/%s|\{[^{}]*\}/g, () =>
    i < values.length ? String(values[i++]) : '',
  );
}

function copyInPage(text: string): boolean {
  const doc: any = (globalThis as any).document;
  if (!doc?.createElement) return false;
  const input = doc.createElement('textarea');
  input.value = text;
  input.setAttribute('readonly', '');
  input.style.position = 'fixed';
  input.style.opacity = '0';
  doc.body.appendChild(input);
  input.select();
  let ok: boolean;
  try {
    ok = !!doc.execCommand?.('copy');
  } catch {
    ok = false;
  }
  doc.body.removeChild(input);
  return ok;
}

/** The game starts again: the container exits, a page reloads, the shell restarts the app. */
function restartGame(): void {
  const rt = commonUtil().getRuntimeInfo().runtimeType();
  if (rt === 'wxgame') (globalThis as any).wx?.exitMiniProgram?.();
  else if (rt === 'native') shell()?.callNative('restartApp', '');
  else (globalThis as any).location?.reload?.();
}
