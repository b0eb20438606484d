import { ItemType } from '../../config/const/ItemType';
import { sheetUtil } from '../../config/SheetUtil';
import { Log } from '../../framework/utils/Log';
import { Event } from '../../platform/event/Event';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { MsgUtil } from '../../protocol/MsgUtil';
import { RechargeChecks, type StoredIosOrder } from '../../protocol/RechargeChecks';
import { RechargeRequestData } from '../../protocol/records/RechargeRequestData';
import type { SysVipData } from '../../protocol/records/SysVipData';
import type { NoticeMsg } from '../../protocol/records/NoticeMsg';
import type { SystemInitData } from '../../protocol/records/SystemInitData';
import { BaseSystem } from '../base/BaseSystem';
import { type LazyFeature, lazyFeature } from '../base/lazyFeature';
import { LocalStorageKeys } from '../base/LocalStorageKeys';
import { Role } from '../base/Role';
import { setSys, sys } from '../base/Systems';
import { PopNoticeA } from '../widgets/PopNoticeA';
import { shopLate } from './shopLate';
import { type KeptOrders, asksAbout, readKept, storedKept } from './keptOrders';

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
/** the server's notice for a check of an order it does not know for this account */
export const TEXT_NO_ORDER = '订单不存在！';
/** seconds a kept order's check waits for its answer before the next kept order is asked about */
export const KEPT_CHECK_WAIT_S = 6;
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

/**
 * Recharge and privileges: purchases of recharge rows through the channel's payment (the maker's pay box
 * on its own channels), order checks by 56 every 3 s until credited, the credit (46) with its rewards,
 * timed privilege cards and the emotes of emote cards. An order whose checks ran out is kept on the device
 * with the account that paid, and the player told; that account's next login asks about it again.
 */
export class SysVip extends BaseSystem {
  readonly checks = new RechargeChecks();
  /** a recharge request (45) is out and not answered: no second one goes */
  isRequesting = false;
  private requestTimer = 0;
  private tick = 0;
  private ticking = false;
  private faceState = new Map<number, boolean>();
  /** who paid each order checked in this run (request id as text to user id) */
  private owners = new Map<string, string>();
  /** orders the channel reported paid before the first login: checked once the player is in */
  private heldChecks: (number | string)[] = [];
  /** the kept orders the logged-in account still asks about, one at a time */
  private keptToAsk: (number | string)[] = [];
  /** the kept order asked about now: its answer names it, or the next goes after a wait */
  private asking: { id: number | string; user: string; waited: number } | null = null;
  /** the emote cards of the item table, read once */
  private faceCards: ReturnType<typeof sheetUtil.getItemInfoAry> | null = null;
  /** the user agent the pay box test reads */
  userAgent: () => string = () => globalThis.navigator?.userAgent ?? '';

  constructor() {
    super();
    setSys('sysVip', this);
    this.addLateHandler(shopLate, MsgUtil.vip_rechargeRequest, (h, m) => h.vip.onRechargeRequest(this, m));
    this.addLateHandler(shopLate, MsgUtil.vip_recharge, (h, m) => h.vip.onRecharge(this, m));
    this.addLateHandler(shopLate, MsgUtil.vip_rechargeCheck, (h, m) => h.vip.onRechargeCheck(this, m));
    this.addMsgListener(MsgUtil.sys_notice, this.onNotice, this);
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
    this.setAsideOthers();
    this.restoreIosOrders();
    for (const id of this.heldChecks.splice(0)) this.checkRechargeRequest(id);
    this.askKept();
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
    if (!this.sysData) {
      if (!this.heldChecks.includes(requestId)) this.heldChecks.push(requestId);
      return;
    }
    if (!this.owners.has(String(requestId))) this.owners.set(String(requestId), this.me());
    if (this.checks.add(requestId)) this.sendCheck(requestId);
  }

  isCheckingRequest(requestId: number | string): boolean {
    return this.checks.getPending().includes(requestId) || this.asking?.id === requestId;
  }

  /** The logged-in account ('' before a login). */
  private me(): string {
    const id = sys('sysUser').user.userId;
    return id ? String(id) : '';
  }

  /** Another account's orders still under check wait in storage for that account's next login. */
  private setAsideOthers(): void {
    const me = this.me();
    const others = [...this.checks.getPending(), ...this.checks.getUnconfirmed()].filter(
      (id) => (this.owners.get(String(id)) ?? me) !== me,
    );
    if (!others.length) return;
    this.keepUnconfirmed(others);
    this.checks.drop(others);
  }

  /** The kept orders of the logged-in account are asked about again, one at a time. */
  private askKept(): void {
    const me = this.me();
    const kept = this.keptOrders();
    this.asking = null;
    this.keptToAsk = Object.keys(kept)
      .filter((id) => asksAbout(kept[id]!, me))
      .map(storedId)
      .filter((id) => !this.checks.getPending().includes(id));
    this.askNextKept();
  }

  /**
   * The next kept order is asked about when no other check is out, so the server's answer, which names no
   * order when it knows none, belongs to it.
   */
  private askNextKept(): void {
    if (this.asking || this.checks.hasPending()) return;
    const id = this.keptToAsk.shift();
    if (id === undefined) return;
    this.checks.drop([id]);
    this.asking = { id, user: this.me(), waited: 0 };
    this.sendCheck(id);
  }

  /** The server knows the kept order asked about: it is this account's, and checked as a new one. */
  keptOrderKnown(requestId: number | string): void {
    const a = this.asking;
    if (!a || String(a.id) !== String(requestId)) return;
    this.asking = null;
    const kept = this.keptOrders();
    const o = kept[String(requestId)];
    if (o) {
      o.user = a.user;
      this.writeKept(kept);
    }
    this.owners.set(String(requestId), a.user);
    this.checkRechargeRequest(a.id);
  }

  /** A refused request comes back as the server's notice (the player may try again); so does an unknown order. */
  onNotice(msg: NoticeMsg | null): void {
    this.endRequest();
    if (msg?.notice !== TEXT_NO_ORDER) return;
    const a = this.asking;
    const pending = this.checks.getPending();
    if (a) {
      this.asking = null;
      this.notAnOrderOf(a.id, a.user);
      this.askNextKept();
    } else if (pending.length === 1)
      this.notAnOrderOf(pending[0]!, this.owners.get(String(pending[0])) ?? '');
  }

  /** The server knows no such order of this account: its checks end; an order of no known owner is another's. */
  private notAnOrderOf(requestId: number | string, user: string): void {
    this.checks.drop([requestId]);
    this.owners.delete(String(requestId));
    const kept = this.keptOrders();
    const o = kept[String(requestId)];
    if (!o) return;
    if (o.user || !user) delete kept[String(requestId)];
    else o.notOf.push(user);
    this.writeKept(kept);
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
      sys('noticeUtil').toastQueued(PopNoticeA, TEXT_ORDER_WAITING, 0);
    }
  }

  /** The kept orders on the device, those older than the keeping time left out. */
  keptOrders(): KeptOrders {
    const v: unknown = sys('commonUtil').getLocalStorage(LocalStorageKeys.RECHARGE_UNCONFIRMED);
    return readKept(v, sys('sysCommon').now, UNCONFIRMED_KEEP_S);
  }

  private writeKept(orders: KeptOrders): void {
    sys('commonUtil').setLocalStorage(
      LocalStorageKeys.RECHARGE_UNCONFIRMED,
      storedKept(orders, UNCONFIRMED_MAX),
    );
  }

  /** Orders whose checks ran out stay on the device with the account that paid, until a credit names them. */
  keepUnconfirmed(requestIds: readonly (number | string)[]): void {
    const held = this.keptOrders();
    const now = sys('sysCommon').now;
    for (const id of requestIds) {
      const user = this.owners.get(String(id)) ?? this.me();
      const o = held[String(id)];
      if (!o) held[String(id)] = { at: now, user, notOf: [] };
      else if (!o.user) o.user = user;
    }
    this.writeKept(held);
  }

  /** A credit settled these orders: they leave the device's list. */
  forgetKept(requestIds: readonly (number | string)[] | null | undefined): void {
    const held = this.keptOrders();
    let changed = false;
    for (const id of requestIds ?? []) {
      if (this.asking && String(this.asking.id) === String(id)) this.asking = null;
      if (!(String(id) in held)) continue;
      delete held[String(id)];
      changed = true;
    }
    if (changed) this.writeKept(held);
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
    // a kept order the server did not answer about stays kept; the next is asked about
    if (this.asking && ++this.asking.waited >= KEPT_CHECK_WAIT_S) this.asking = null;
    this.askNextKept();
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
    const v: unknown = sys('commonUtil').getLocalStorage(LocalStorageKeys.IOS_CHECK_PAY_DATA);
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
