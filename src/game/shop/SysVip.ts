import { ItemType } from '../../config/const/ItemType';
import { sheetUtil } from '../../config/SheetUtil';
import { commonUtil } from '../../framework/utils/CommonUtil';
import { Log } from '../../framework/utils/Log';
import { Event } from '../../platform/event/Event';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { MsgUtil } from '../../protocol/MsgUtil';
import { RechargeChecks, type StoredIosOrder } from '../../protocol/RechargeChecks';
import { RechargeRequestData } from '../../protocol/records/RechargeRequestData';
import type { SysVipData } from '../../protocol/records/SysVipData';
import type { SystemInitData } from '../../protocol/records/SystemInitData';
import { BaseSystem } from '../base/BaseSystem';
import { type LazyFeature, lazyFeature } from '../base/lazyFeature';
import { LocalStorageKeys } from '../base/LocalStorageKeys';
import { Role } from '../base/Role';
import { setSys, sys } from '../base/Systems';
import { noticeUtil } from '../widgets/NoticeUtil';
import { PopNoticeA } from '../widgets/PopNoticeA';
import { shopLate } from './shopLate';

const log = new Log('SysVip');

/** The purchase a tap starts, loaded with the shop's screens (or on the first tap elsewhere). */
export interface VipPurchase {
  recharge(vip: SysVip, tid: number): void;
}

export const vipPurchase: LazyFeature<VipPurchase> = lazyFeature('vipPurchase', () =>
  import('./vipPurchase').then((m) => m.purchase),
);

export const VIP_CHANGED = 'VIP_CHANGED';
/** privilege card items are 41000 + n */
export const CARD_BASE = 41000;
const CARD_COUNT = 5;
const CARD_KIND_FACE = 2;
/** seconds between two checks of an order */
export const CHECK_EVERY_S = 3;
export const APP_STORE_PREFIX = 'bqrn_';
export const TEXT_ORDER_WAITING = '您的订单尚未到账，已为您保留，请稍后重新登录查看';
/** a recharge request with no answer lets another go after this long, ms */
export const REQUEST_WAIT_MS = 10000;
/** a kept order is asked about at logins for this long, seconds */
export const UNCONFIRMED_KEEP_S = 7 * 86400;
/** kept orders at most, the newest kept */
const UNCONFIRMED_MAX = 20;

/** The channel id a check names: 30008 checks as the App Store's 10000. */
export function checkChannelId(id: number): number {
  return id === 30008 ? 10000 : id;
}

export function productIdOf(goodsId: number | string): string {
  return APP_STORE_PREFIX + goodsId;
}

export function goodsIdOf(productId: string): number {
  return String(productId).startsWith(APP_STORE_PREFIX)
    ? Number(String(productId).substring(APP_STORE_PREFIX.length))
    : NaN;
}

/** Kept orders as stored: request id (decimal text or the order's own text) to the second it was kept. */
export type UnconfirmedOrders = Record<string, number>;

/**
 * Recharge and privileges: purchases of recharge rows through the channel's payment (the maker's pay box
 * on its own channels), order checks by 56 every 3 s until credited, the credit (46) with its rewards,
 * timed privilege cards and the emotes of emote cards. An order whose checks ran out is kept on the device
 * and the player told; it is checked again at the next login.
 */
export class SysVip extends BaseSystem {
  readonly checks = new RechargeChecks();
  /** a recharge request (45) is out and not answered: no second one goes */
  isRequesting = false;
  private requestTimer = 0;
  private tick = 0;
  private ticking = false;
  private faceState = new Map<number, boolean>();
  /** the emote cards of the item table, read once */
  private faceCards: ReturnType<typeof sheetUtil.getItemInfoAry> | null = null;
  /** the user agent the pay box test reads */
  userAgent: () => string = () => globalThis.navigator?.userAgent ?? '';

  constructor() {
    super();
    setSys('sysVip', this);
    this.addLateHandler(shopLate, MsgUtil.vip_rechargeRequest, (h, m) => h.vip.onRechargeRequest(this, m));
    this.addLateHandler(shopLate, MsgUtil.vip_recharge, (h, m) => h.vip.onRecharge(this, m));
    this.addLateHandler(shopLate, MsgUtil.vip_rechargeCheck, (h) => h.vip.onRechargeCheck(this));
    // a refused request comes back as the server's notice: the player may try again
    this.addMsgListener(MsgUtil.sys_notice, () => this.endRequest(), this);
  }

  override pickSysData(initData: SystemInitData | null | undefined): SysVipData | undefined {
    return initData?.sysVipData;
  }

  get sysVipData(): SysVipData | null {
    return this.sysData as SysVipData | null;
  }

  override afterInit(): void {
    if (!this.ticking) {
      this.ticking = true;
      this.startSecondTicker();
    }
    this.endRequest();
    this.restoreIosOrders();
    // orders kept from before, in this run or an earlier one, are asked about again
    for (const id of this.checks.getUnconfirmed()) this.checkRechargeRequest(id);
    for (const id of Object.keys(this.storedUnconfirmed())) this.checkRechargeRequest(storedId(id));
    this.syncFaceCards();
    this.dispatchEvent(new Event(VIP_CHANGED));
  }

  // ---- buying ----

  /** Starts the purchase of a recharge row through the channel's payment. */
  recharge(tid: number): void {
    vipPurchase.run((m) => m.recharge(this, tid));
  }

  buyRecharge(tid: number): void {
    this.recharge(tid);
  }

  /** Sends the recharge request of a row; none while another waits for its answer. */
  sendRequest(tid: number, req: RechargeRequestData, payChannelId: number): boolean {
    if (this.isRequesting) return false;
    this.isRequesting = true;
    this.requestTimer = setDelay(() => this.endRequest(), REQUEST_WAIT_MS);
    sys('msgUtil').vipRechargeRequest(tid, req, payChannelId);
    return true;
  }

  /** The request was answered (or refused, or waited out): another may go. */
  endRequest(): void {
    this.isRequesting = false;
    if (this.requestTimer) clearDelay(this.requestTimer);
    this.requestTimer = 0;
  }

  // ---- checks ----

  checkRechargeRequest(requestId: number | string): void {
    if (this.checks.add(requestId)) this.sendCheck(requestId);
  }

  isCheckingRequest(requestId: number | string): boolean {
    return this.checks.getPending().includes(requestId);
  }

  private sendCheck(requestId: number | string): void {
    const sdk = sys('sysSdk');
    const req = new RechargeRequestData();
    req.payData = sdk.curChannel?.payData ?? null;
    req.requestId = Number(requestId);
    sys('msgUtil').vipRechargeCheck(req, checkChannelId(Number(sdk.channelId) || 0));
  }

  /** Every 3 s the orders still waiting are checked again; those whose checks ran out are kept. */
  runChecks(): void {
    const { resend, exhausted } = this.checks.tick();
    for (const id of resend) this.sendCheck(id);
    if (exhausted.length) {
      log.warn('orders not credited yet, kept:', exhausted.join(','));
      this.keepUnconfirmed(exhausted);
      noticeUtil().toastQueued(PopNoticeA, TEXT_ORDER_WAITING, 0);
    }
  }

  /** The kept orders on the device, those older than the keeping time left out. */
  storedUnconfirmed(): UnconfirmedOrders {
    const v: unknown = commonUtil().getLocalStorage(LocalStorageKeys.RECHARGE_UNCONFIRMED);
    const out: UnconfirmedOrders = {};
    if (!v || typeof v !== 'object' || Array.isArray(v)) return out;
    const now = sys('sysCommon').now;
    for (const [id, at] of Object.entries(v)) {
      const t = Number(at);
      if (Number.isFinite(t) && now - t <= UNCONFIRMED_KEEP_S) out[id] = t;
    }
    return out;
  }

  writeUnconfirmed(orders: UnconfirmedOrders): void {
    const newest = Object.entries(orders)
      .sort((a, b) => b[1] - a[1])
      .slice(0, UNCONFIRMED_MAX);
    commonUtil().setLocalStorage(LocalStorageKeys.RECHARGE_UNCONFIRMED, Object.fromEntries(newest));
  }

  /** Orders whose checks ran out stay on the device until a credit names them. */
  keepUnconfirmed(requestIds: readonly (number | string)[]): void {
    const held = this.storedUnconfirmed();
    const now = sys('sysCommon').now;
    for (const id of requestIds) held[String(id)] ??= now;
    this.writeUnconfirmed(held);
  }

  // ---- cards ----

  cardIndexOf(cardTid: number): number {
    const n = Number(cardTid) - CARD_BASE;
    return n >= 1 && n <= CARD_COUNT ? n : 0;
  }

  /** Whether the player holds the timed card now. */
  hasCard(cardTid: number): boolean {
    const n = this.cardIndexOf(cardTid);
    const vip = this.sysVipData;
    if (!n || !vip) return false;
    const exist = sheetUtil.getItemInfo(cardTid)?.existDate || 0;
    return vip.isCardActive(n, exist, sys('sysCommon').now);
  }

  /** Lengthens the card of a recharge row by its item's validity, from now or from its current end. */
  extendCard(rechargeTid: number): void {
    const row = sheetUtil.getRechargeInfo(rechargeTid);
    const n = row ? this.cardIndexOf(row.rewardId) : 0;
    const vip = this.sysVipData;
    if (!row || !n || !vip) return;
    const exist = sheetUtil.getItemInfo(row.rewardId)?.existDate || 0;
    vip.extendCard(n, exist, sys('sysCommon').now);
  }

  override onSecond(): void {
    if (++this.tick % CHECK_EVERY_S === 0 && this.checks.hasPending()) this.runChecks();
    this.syncFaceCards();
  }

  /** Emote cards: their emotes are owned while the card has time left, and leave the deck when not. */
  syncFaceCards(): void {
    if (!this.sysVipData) return;
    const role = sys('sysRole');
    let changed = false;
    this.faceCards ??= sheetUtil.getItemInfoAry().filter(
      // only cards timed by a privilege date (41000 + n) have a time left to follow
      (c) => c.type === ItemType.card && c.typeParam === CARD_KIND_FACE && this.cardIndexOf(c.tid) > 0,
    );
    for (const card of this.faceCards) {
      const active = this.hasCard(card.tid);
      if (this.faceState.get(card.tid) === active) continue;
      this.faceState.set(card.tid, active);
      const faces: number[] = Array.isArray(card.commonC) ? card.commonC.map(Number) : [];
      for (const tid of faces) {
        const held = role.uRoleUC.getItemBySign(tid);
        if (active && !held) {
          const r = new Role();
          r.tid = tid;
          r.count = 1;
          r.level = 1;
          role.uRoleUC.addItem(r);
          changed = true;
        } else if (!active && held) {
          role.uRoleUC.removeItemBySign(tid);
          const bz = role.buZhenData;
          if (bz && Array.isArray(bz.faces)) bz.faces = bz.faces.map((f: number) => (f === tid ? 0 : f));
          changed = true;
        }
      }
    }
    if (changed) role.rebuildLists();
  }

  // ---- App Store orders ----

  iosOrders(): Record<string, StoredIosOrder> {
    const v: unknown = commonUtil().getLocalStorage(LocalStorageKeys.IOS_CHECK_PAY_DATA);
    return v && typeof v === 'object' ? (v as Record<string, StoredIosOrder>) : {};
  }

  /** Stored App Store orders go back into the channel's pay data, whatever their age; reported ones are checked. */
  restoreIosOrders(): void {
    const ch = sys('sysSdk').curChannel;
    const stored = this.iosOrders();
    if (!ch || !Object.keys(stored).length) return;
    if (ch.payData) ch.payData.iosCheckPayDatas = stored;
    const { recheck } = RechargeChecks.splitStoredIosOrders(stored);
    for (const o of recheck) this.checkRechargeRequest(o.requestId);
  }
}

/** A stored request id: a number where it was one. */
function storedId(id: string): number | string {
  const n = Number(id);
  return Number.isFinite(n) && String(n) === id ? n : id;
}
