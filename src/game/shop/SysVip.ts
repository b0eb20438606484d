import { ItemType } from '../../config/const/ItemType';
import { sheetUtil } from '../../config/SheetUtil';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { commonUtil } from '../../framework/utils/CommonUtil';
import { Log } from '../../framework/utils/Log';
import { Event } from '../../platform/event/Event';
import { MsgUtil } from '../../protocol/MsgUtil';
import { RechargeChecks, type StoredIosOrder } from '../../protocol/RechargeChecks';
import { RechargeRequestData } from '../../protocol/records/RechargeRequestData';
import type { SysVipData } from '../../protocol/records/SysVipData';
import { BaseSystem } from '../base/BaseSystem';
import { type LazyFeature, lazyFeature } from '../base/lazyFeature';
import { Role } from '../base/Role';
import { LocalStorageKeys } from '../base/LocalStorageKeys';
import { call, named, shopNeighbours as nb } from './ShopServices';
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
 * timed privilege cards and the emotes of emote cards. An order whose checks ran out is kept and the
 * player told; it is checked again at the next login.
 */
export class SysVip extends BaseSystem {
  readonly checks = new RechargeChecks();
  isRequesting = false;
  private tick = 0;
  private ticking = false;
  private faceState = new Map<number, boolean>();
  /** the emote cards of the item table, read once */
  private faceCards: ReturnType<typeof sheetUtil.getItemInfoAry> | null = null;
  /** the user agent the pay box test reads */
  userAgent: () => string = () => (globalThis as any).navigator?.userAgent ?? '';

  constructor() {
    super();
    GlobalNames.set('sysVip', this);
    this.addLateListener(shopLate, MsgUtil.vip_rechargeRequest, 'onRechargeRequest');
    this.addLateListener(shopLate, MsgUtil.vip_recharge, 'onRecharge');
    this.addLateListener(shopLate, MsgUtil.vip_rechargeCheck, 'onRechargeCheck');
  }

  override pickSysData(initData: any): SysVipData | undefined {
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
    this.restoreIosOrders();
    // orders kept from before are asked about again
    for (const id of this.checks.getUnconfirmed()) this.checkRechargeRequest(id);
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

  sendRequest(tid: number, req: RechargeRequestData, payChannelId: number): void {
    nb.msgUtil().vipRechargeRequest(tid, req, payChannelId);
  }

  // ---- checks ----

  checkRechargeRequest(requestId: number | string): void {
    if (this.checks.add(requestId)) this.sendCheck(requestId);
  }

  isCheckingRequest(requestId: number | string): boolean {
    return this.checks.getPending().includes(requestId);
  }

  private sendCheck(requestId: number | string): void {
    const sdk = nb.sdk();
    const req = new RechargeRequestData();
    req.payData = sdk?.curChannel?.payData ?? null;
    req.requestId = requestId as number;
    nb.msgUtil().vipRechargeCheck(req, checkChannelId(Number(sdk?.channelId) || 0));
  }

  /** Every 3 s the orders still waiting are checked again; those whose checks ran out are kept. */
  runChecks(): void {
    const { resend, exhausted } = this.checks.tick();
    for (const id of resend) this.sendCheck(id);
    if (exhausted.length) {
      log.warn('orders not credited yet, kept:', exhausted.join(','));
      nb.toastQueued(TEXT_ORDER_WAITING);
    }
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
    return vip.isCardActive(n, exist, nb.now());
  }

  /** Lengthens the card of a recharge row by its item's validity, from now or from its current end. */
  extendCard(rechargeTid: number): void {
    const row = sheetUtil.getRechargeInfo(rechargeTid);
    const n = row ? this.cardIndexOf(row.rewardId) : 0;
    const vip = this.sysVipData;
    if (!n || !vip) return;
    const exist = sheetUtil.getItemInfo(row!.rewardId)?.existDate || 0;
    vip.extendCard(n, exist, nb.now());
  }

  override onSecond(): void {
    if (++this.tick % CHECK_EVERY_S === 0 && this.checks.hasPending()) this.runChecks();
    this.syncFaceCards();
  }

  /** Emote cards: their emotes are owned while the card has time left, and leave the deck when not. */
  syncFaceCards(): void {
    const role = named<any>('sysRole');
    if (!role?.uRoleUC || !this.sysVipData) return;
    let changed = false;
    this.faceCards ??= (sheetUtil.getItemInfoAry?.() ?? []).filter(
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
    if (changed) call(role, 'rebuildLists');
  }

  // ---- App Store orders ----

  iosOrders(): Record<string, StoredIosOrder> {
    const v = commonUtil().getLocalStorage(LocalStorageKeys.IOS_CHECK_PAY_DATA);
    return v && typeof v === 'object' ? v : {};
  }

  /** Stored App Store orders go back into the channel's pay data, whatever their age; reported ones are checked. */
  restoreIosOrders(): void {
    const ch = nb.sdk()?.curChannel;
    const stored = this.iosOrders();
    if (!ch || !Object.keys(stored).length) return;
    if (ch.payData) ch.payData.iosCheckPayDatas = stored;
    const { recheck } = RechargeChecks.splitStoredIosOrders(stored);
    for (const o of recheck) this.checkRechargeRequest(o.requestId);
  }
}
