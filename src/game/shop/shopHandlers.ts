import { sheetUtil } from '../../config/SheetUtil';
import { commonUtil } from '../../framework/utils/CommonUtil';
import { Event } from '../../platform/event/Event';
import { ShopBuyData } from '../../protocol/records/ShopBuyData';
import type { ShopBuyMsg } from '../../protocol/records/ShopBuyMsg';
import type { ShopOpenMsg } from '../../protocol/records/ShopOpenMsg';
import type { ShopRefreshMsg } from '../../protocol/records/ShopRefreshMsg';
import type { VipRechargeMsg } from '../../protocol/records/VipRechargeMsg';
import type { VipRechargeRequestMsg } from '../../protocol/records/VipRechargeRequestMsg';
import { BoxId } from '../base/BoxId';
import { LocalStorageKeys } from '../base/LocalStorageKeys';
import { SceneId } from '../base/SceneId';
import { call, shopNeighbours as nb } from './ShopServices';
import { shopLate } from './shopLate';
import { SHOP_CHANGED, SHOP_OPENED, SysShop } from './SysShop';
import { SysVip, VIP_CHANGED } from './SysVip';

/**
 * The shop and recharge systems' handlers of the replies to the player's purchases and the shop's
 * opening. The socket holds such a reply until this module is here.
 */

interface VipHandlers {
  onRechargeRequest(msg: VipRechargeRequestMsg | null): void;
  onRechargeCheck(msg?: any): void;
  onRecharge(msg: VipRechargeMsg | null): void;
}

interface ShopHandlers {
  onShopOpen(msg: ShopOpenMsg | null): void;
  onShopBuy(msg: ShopBuyMsg | null): void;
  onShopRefresh(msg: ShopRefreshMsg | null): void;
}

declare module './SysVip' {
  interface SysVip extends VipHandlers {}
}
declare module './SysShop' {
  interface SysShop extends ShopHandlers {}
}

const ONE_YUAN_PACK = 1031;
const BUY_BOXES = [BoxId.SHOP_BUY1, BoxId.SHOP_BUY2, BoxId.SHOP_BUY3];

function forgetIosOrders(vip: SysVip, requestIds: readonly (number | string)[] | null | undefined): void {
  const stored = vip.iosOrders();
  const done = new Set((requestIds ?? []).map(String));
  let changed = false;
  for (const k of Object.keys(stored)) {
    if (done.has(String(stored[k]?.requestId))) {
      delete stored[k];
      changed = true;
    }
  }
  if (changed) commonUtil().setLocalStorage(LocalStorageKeys.IOS_CHECK_PAY_DATA, stored);
}

const vipHandlers: VipHandlers & ThisType<SysVip> = {
  /** The server made the order: the channel pays it, and the order is checked until credited. */
  onRechargeRequest(msg: VipRechargeRequestMsg | null): void {
    this.isRequesting = false;
    if (!msg?.requestData) return;
    call(nb.sdk(), 'pay', Number(msg.tid), msg.requestData);
    const id = msg.requestData.requestId;
    if (id !== undefined && id !== null && id !== 0) this.checkRechargeRequest(id);
  },

  onRechargeCheck(_msg?: any): void {
    // the order is not paid yet: the next tick asks again
  },

  /** An order was credited: counts, cards, rewards; the pay box closes. */
  onRecharge(msg: VipRechargeMsg | null): void {
    if (!msg) return;
    msg.fillVipMoney();
    const vip = this.sysVipData;
    if (vip) {
      if (msg.trebleRechargeId !== undefined) vip.trebleRechargeId = Number(msg.trebleRechargeId) || 0;
      if (msg.rechargeCounts && typeof msg.rechargeCounts === 'object')
        vip.rechargeCounts = msg.rechargeCounts;
    }
    const tids = Array.isArray(msg.rechargeTids) ? msg.rechargeTids : [];
    for (const tid of tids) {
      vip?.afterCredit(tid);
      const row = sheetUtil.getRechargeInfo(tid);
      if (row && this.cardIndexOf(row.rewardId) > 0) this.extendCard(tid);
      if (tid === ONE_YUAN_PACK) nb.closeBox(BoxId.YI_YUAN);
    }
    this.checks.credit(msg.requestIds);
    forgetIosOrders(this, msg.requestIds);
    nb.closeBox(BoxId.QV_PAY);
    call(nb.activity(), 'onRecharge', tids);
    this.syncFaceCards();
    this.dispatchEvent(new Event(VIP_CHANGED));
    const items = msg.rewardData?.items;
    if (Array.isArray(items) && items.length) nb.showRewards(msg.rewardData);
  },
};

const shopHandlers: ShopHandlers & ThisType<SysShop> = {
  onShopOpen(msg: ShopOpenMsg | null): void {
    nb.hideLoadingTip();
    if (!msg) return;
    this.takeShops(msg.shopDatas);
    for (const id of BUY_BOXES) nb.closeBox(id);
    if (nb.curSceneId() === SceneId.SHOP) this.dispatchEvent(new Event(SHOP_OPENED));
    else nb.runScene(SceneId.SHOP);
  },

  onShopBuy(msg: ShopBuyMsg | null): void {
    if (!msg) return;
    const shop = this.shops.get(Number(msg.tid));
    const index = Number(msg.index);
    if (shop && index >= 0) {
      const buys = Array.isArray(shop.shopBuyDatas) ? shop.shopBuyDatas.slice() : [];
      while (buys.length <= index) buys.push(new ShopBuyData());
      const b = new ShopBuyData();
      b.tid = Number(msg.shopItemTid);
      b.buyCount = (Number(buys[index]?.buyCount) || 0) + 1;
      buys[index] = b;
      shop.shopBuyDatas = buys;
    }
    const info = sheetUtil.getShopItemInfo(Number(msg.shopItemTid));
    if (info && !msg.useVideoAdBuy && info.currencyType && info.price > 0)
      nb.addAttr(info.currencyType, -info.price);
    for (const id of BUY_BOXES) nb.closeBox(id);
    this.dispatchEvent(new Event(SHOP_CHANGED));
    nb.showRewards(msg.rewardData);
  },

  onShopRefresh(msg: ShopRefreshMsg | null): void {
    if (!msg) return;
    const shop = this.shops.get(Number(msg.tid));
    if (!shop) return;
    shop.shopGoodsDatas = Array.isArray(msg.shopGoodsDatas) ? msg.shopGoodsDatas : [];
    shop.shopBuyDatas = [];
    shop.lastRefreshDate = Number(msg.lastRefreshDate) || 0;
    this.dispatchEvent(new Event(SHOP_CHANGED));
  },
};

Object.assign(SysVip.prototype, vipHandlers);
Object.assign(SysShop.prototype, shopHandlers);

shopLate.take();
