/*
 * Applies the server's replies about recharges and shops to the client's state, then tells the
 * views. Each handler gets the system it works on as its first argument, so the module itself
 * keeps no state. An order goes through up to three replies: the request reply starts payment and
 * checking, the check reply names unpaid orders, and the credit reply grants the goods and drops
 * the order. Shop replies edit the entries of `shop.shops`. State is changed before an event is
 * sent, so listeners read the new values.
 */
import { RechargeType } from '../../config/const/RechargeType';
import { TaskTypeInfoKey } from '../../config/keys/TaskTypeInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { Event } from '../../platform/event/Event';
import { ShopBuyData } from '../../protocol/records/ShopBuyData';
import type { ShopBuyMsg } from '../../protocol/records/ShopBuyMsg';
import type { ShopOpenMsg } from '../../protocol/records/ShopOpenMsg';
import type { ShopRefreshMsg } from '../../protocol/records/ShopRefreshMsg';
import type { VipRechargeMsg } from '../../protocol/records/VipRechargeMsg';
import type { VipRechargeCheckMsg } from '../../protocol/records/VipRechargeCheckMsg';
import type { VipRechargeRequestMsg } from '../../protocol/records/VipRechargeRequestMsg';
import { BoxId } from '../base/BoxId';
import { LocalStorageKeys } from '../base/LocalStorageKeys';
import { SceneId } from '../base/SceneId';
import { sys } from '../base/Systems';
import { LoadingTip } from '../widgets/LoadingTip';
import { shopLate } from './shopLate';
import { SHOP_CHANGED, SHOP_OPENED, type SysShop } from './SysShop';
import { type SysVip, VIP_CHANGED } from './SysVip';

/**
 * The shop and recharge systems' handlers of the replies to the player's purchases and the shop's
 * opening. The socket holds such a reply until this module is here.
 */

const ONE_YUAN_PACK = 1031;
/**
 * Both opening a shop and finishing a buy close all three, since the reply does not say which box
 * the player used.
 */
const BUY_BOXES = [BoxId.SHOP_BUY1, BoxId.SHOP_BUY2, BoxId.SHOP_BUY3];

/**
 * Ids are compared as strings because they may come as number or string: stored orders 1001 and
 * 1002 with `requestIds` ['1001'] leave only 1002. A null list matches no id in it and so leaves
 * storage alone.
 */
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
  // The whole remaining set is written back, and only after a deletion, so an unrelated credit
  // costs no storage write.
  if (changed) sys('commonUtil').setLocalStorage(LocalStorageKeys.IOS_CHECK_PAY_DATA, stored);
}

export const vipHandlers = {
  /** The server made the order: the channel pays it, and the order is checked until credited. */
  onRechargeRequest(vip: SysVip, msg: VipRechargeRequestMsg | null): void {
    // Comes before the reply is examined, so a null reply or one without `requestData` still ends
    // the request.
    vip.endRequest();
    if (!msg?.requestData) return;
    sys('sysSdk').pay(Number(msg.tid), msg.requestData);
    const id = msg.requestData.requestId;
    // A missing id or the number 0 means there is no order to check; payment has already been
    // started either way.
    if (id !== undefined && id !== null && id !== 0) vip.checkRechargeRequest(id);
  },

  /** The order is not paid yet: the next tick asks again; a kept order so named is the account's own. */
  onRechargeCheck(vip: SysVip, msg: VipRechargeCheckMsg | null): void {
    for (const id of Array.isArray(msg?.needCheckIds) ? msg.needCheckIds : []) vip.keptOrderKnown(id);
  },

  /** An order was credited: counts, cards, rewards; the pay box closes and the activity pages are told. */
  onRecharge(vip: SysVip, msg: VipRechargeMsg | null): void {
    if (!msg) return;
    msg.fillVipMoney();
    const data = vip.sysVipData;
    if (data) {
      // An absent field keeps the old value, while a null or non-numeric one becomes 0.
      if (msg.trebleRechargeId !== undefined) data.trebleRechargeId = Number(msg.trebleRechargeId) || 0;
      // The counts replace the old ones as a whole and are not merged. This precedes the loop
      // below, so `afterCredit` works on the new counts.
      if (msg.rechargeCounts && typeof msg.rechargeCounts === 'object')
        data.rechargeCounts = msg.rechargeCounts;
    }
    const tids = Array.isArray(msg.rechargeTids) ? msg.rechargeTids : [];
    const boxes = sys('boxUtil');
    const tasks = sys('sysTask');
    for (const tid of tids) {
      // The row may be missing for an unknown tid. Progress then grows by 0 and the row's own
      // steps are skipped, but `afterCredit` still runs. A tid listed twice is counted twice.
      const row = sheetUtil.getRechargeInfo(tid);
      // the counters the activity pages, the pack offers and their limits read
      tasks.addProgress(TaskTypeInfoKey.recharge, Number(row?.payMoney) || 0);
      sys('sysSdk').reportKeyAction(TaskTypeInfoKey.recharge);
      if (row?.taskType) tasks.addProgress(row.taskType, 1);
      data?.afterCredit(tid);
      if (row?.type === RechargeType.normal) tasks.addProgress(TaskTypeInfoKey.firstRecharge, 1);
      if (row && vip.cardIndexOf(row.rewardId) > 0) vip.extendCard(tid);
      if (tid === ONE_YUAN_PACK) boxes.closeBox(BoxId.YI_YUAN);
    }
    // The same ids go to the running checks, the kept orders and the stored iOS orders; leaving
    // one out would let a credited order linger there.
    vip.checks.credit(msg.requestIds);
    vip.forgetKept(msg.requestIds);
    forgetIosOrders(vip, msg.requestIds);
    boxes.closeBox(BoxId.QV_PAY);
    sys('sysActivity').onRecharge(tids);
    vip.syncFaceCards();
    vip.dispatchEvent(new Event(VIP_CHANGED));
    // a pack's chests come opened beside its items
    const r = msg.rewardData;
    // With both lists empty or absent no reward display is asked for.
    if (
      (Array.isArray(r?.items) && r.items.length) ||
      (Array.isArray(r?.boxRewardDatas) && r.boxRewardDatas.length)
    )
      sys('sysItem').showRewards(r);
  },
};

export const shopReplyHandlers = {
  onShopOpen(shop: SysShop, msg: ShopOpenMsg | null): void {
    // Hidden before the null check, so an empty reply does not leave the loading tip on screen.
    LoadingTip.hide();
    if (!msg) return;
    shop.takeShops(msg.shopDatas);
    const boxes = sys('boxUtil');
    for (const id of BUY_BOXES) boxes.closeBox(id);
    // With the shop already on screen an event is enough to redraw it; otherwise, also when there
    // is no current scene, the scene is started and finds the shops taken above.
    if (sys('sceneUtil').curScene?.sceneID === SceneId.SHOP) shop.dispatchEvent(new Event(SHOP_OPENED));
    else sys('sceneUtil').runScene(SceneId.SHOP);
  },

  onShopBuy(shop: SysShop, msg: ShopBuyMsg | null): void {
    // Ends the buy even when the reply is null.
    shop.endBuy();
    if (!msg) return;
    const held = shop.shops.get(Number(msg.tid));
    const index = Number(msg.index);
    // An undefined index becomes NaN, which fails this test, so no count is recorded.
    if (held && index >= 0) {
      const buys = Array.isArray(held.shopBuyDatas) ? held.shopBuyDatas.slice() : [];
      // Buys are kept by slot, so gaps are filled with blank records: one record and index 3 grow
      // the list to four, and slot 3 is then replaced below.
      while (buys.length <= index) buys.push(new ShopBuyData());
      const b = new ShopBuyData();
      b.tid = Number(msg.shopItemTid);
      b.buyCount = (Number(buys[index]?.buyCount) || 0) + 1;
      buys[index] = b;
      held.shopBuyDatas = buys;
    }
    const info = sheetUtil.getShopItemInfo(Number(msg.shopItemTid));
    // The reply's price is taken off the local balance here: a price of 60 adds -60. Video buys
    // and goods without a currency or price cost nothing.
    if (info && !msg.useVideoAdBuy && info.currencyType && info.price > 0)
      sys('sysUser').user.addAttr(info.currencyType, -info.price);
    const boxes = sys('boxUtil');
    for (const id of BUY_BOXES) boxes.closeBox(id);
    shop.dispatchEvent(new Event(SHOP_CHANGED));
    sys('sysItem').showRewards(msg.rewardData);
  },

  onShopRefresh(shop: SysShop, msg: ShopRefreshMsg | null): void {
    if (!msg) return;
    const held = shop.shops.get(Number(msg.tid));
    if (!held) return;
    held.shopGoodsDatas = Array.isArray(msg.shopGoodsDatas) ? msg.shopGoodsDatas : [];
    // Buy records belong to slots of the old goods, so they must go when the goods change; the
    // next buy pads the list again.
    held.shopBuyDatas = [];
    held.lastRefreshDate = Number(msg.lastRefreshDate) || 0;
    shop.dispatchEvent(new Event(SHOP_CHANGED));
  },
};

/** The module's handlers, as the systems reach them through their late load. */
export const shopHandlers = { vip: vipHandlers, shop: shopReplyHandlers };

// Stands last because both handler objects must exist by then. The loader in `shopLate` resolves
// to this same object.
shopLate.take(shopHandlers);
