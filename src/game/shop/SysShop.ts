import { sheetUtil } from '../../config/SheetUtil';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { Event } from '../../platform/event/Event';
import { MsgUtil } from '../../protocol/MsgUtil';
import { ShopData } from '../../protocol/records/ShopData';
import type { SysShopData } from '../../protocol/records/SysShopData';
import { BaseSystem } from '../base/BaseSystem';
import { ShopItem } from '../base/ShopItem';
import { shopNeighbours as nb } from './ShopServices';
import { shopLate } from './shopLate';
import { SHOP_DAILY, isFreeDailyGoods, withinBuyLimit } from './shopRules';

/** Sections the shop scene scrolls to. */
export const SECTION_TOP = -1;
export const SECTION_GEMS = 1;
export const SECTION_GOLD = 2;
export const SECTION_VIDEO = 3;
export const SECTION_DAILY = 4;
export const SECTION_CHEST = 5;

export const SHOP_CHANGED = 'SHOP_CHANGED';
/** the open reply came while the shop scene is current: fill it again and scroll */
export const SHOP_OPENED = 'SHOP_OPENED';

/** One goods of a shop at its position, with the purchases made of it. */
export interface ShopGoods {
  shopTid: number;
  itemIndex: number;
  shopItem: ShopItem;
  info: ReturnType<typeof sheetUtil.getShopItemInfo>;
  bought: number;
}

/**
 * The shops: their records from the init data and command 28, the section the shop scene scrolls to,
 * purchases (29) with the price taken here once the server agreed, and refreshes (30).
 */
export class SysShop extends BaseSystem {
  /** shop tid to its record */
  readonly shops = new Map<number, ShopData>();
  section = SECTION_TOP;

  constructor() {
    super();
    GlobalNames.set('sysShop', this);
    this.addLateListener(shopLate, MsgUtil.shop_open, 'onShopOpen');
    this.addLateListener(shopLate, MsgUtil.shop_buy, 'onShopBuy');
    this.addLateListener(shopLate, MsgUtil.shop_refresh, 'onShopRefresh');
  }

  override pickSysData(initData: any): SysShopData | undefined {
    return initData?.sysShopData;
  }

  override afterInit(): void {
    this.takeShops((this.sysData as SysShopData | null)?.shopDatas);
  }

  takeShops(list: ShopData[] | null | undefined): void {
    for (const d of list ?? []) if (d instanceof ShopData) this.shops.set(Number(d.tid), d);
    this.dispatchEvent(new Event(SHOP_CHANGED));
  }

  getShop(tid: number): ShopData | undefined {
    return this.shops.get(tid);
  }

  /** The goods of a shop in the order the server lists them. */
  goodsOf(shopTid: number): ShopGoods[] {
    const d = this.shops.get(shopTid);
    const out: ShopGoods[] = [];
    (Array.isArray(d?.shopGoodsDatas) ? d!.shopGoodsDatas : []).forEach((g, index) => {
      const item = new ShopItem();
      item.updateByIndexData(g);
      const info = sheetUtil.getShopItemInfo(item.tid);
      if (info) out.push({ shopTid, itemIndex: index, shopItem: item, info, bought: d!.getBuyCount(index) });
    });
    return out;
  }

  /** The goods of a shop as the lobby's red dots read them: the row's limit and the purchases made. */
  shopItemsOf(shopTid: number): { tid: number; countType: number; buyLmt: number; buyCount: number }[] {
    return this.goodsOf(shopTid).map((g) => ({
      tid: g.shopItem.tid,
      countType: g.info?.countType ?? 0,
      buyLmt: g.info?.buyLmt ?? 0,
      buyCount: g.bought,
    }));
  }

  // ---- opening ----

  /** Remembers the section and asks for the group's shops; the reply runs the shop scene. */
  openShop(group: number, section = SECTION_TOP): void {
    this.section = section;
    nb.msgUtil().shopOpen(group);
  }

  /** Leaving the shop scene forgets the section. */
  clearSection(): void {
    this.section = SECTION_TOP;
  }

  // ---- buying ----

  buy(goods: Pick<ShopGoods, 'shopTid' | 'itemIndex' | 'shopItem'>, byVideo = false): void {
    const { shopTid, itemIndex, shopItem } = goods;
    nb.msgUtil().shopBuy(shopTid, itemIndex, shopItem.tid, undefined, byVideo ? 1 : undefined);
  }

  refresh(shopTid: number): void {
    nb.msgUtil().shopRefresh(shopTid);
  }

  // ---- daily offer ----

  /** The daily shop's first offer is free (gems without a price, or a chest) and still within its limit. */
  hasFreeDailyOffer(): boolean {
    const first = this.goodsOf(SHOP_DAILY)[0];
    if (!first?.info) return false;
    const common = GlobalNames.get<any>('sysCommon', () => null);
    const canUse = (id: number) => !!common?.getLmt?.(id)?.canUse;
    return withinBuyLimit(first.info, first.bought, canUse) && isFreeDailyGoods(first.info);
  }

  hasShopRedDot(): boolean {
    return this.hasFreeDailyOffer();
  }
}
