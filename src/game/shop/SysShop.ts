import { sheetUtil } from '../../config/SheetUtil';
import { Event } from '../../platform/event/Event';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { MsgUtil } from '../../protocol/MsgUtil';
import { ShopData } from '../../protocol/records/ShopData';
import type { SysShopData } from '../../protocol/records/SysShopData';
import type { SystemInitData } from '../../protocol/records/SystemInitData';
import { BaseSystem } from '../base/BaseSystem';
import { ShopItem } from '../base/ShopItem';
import { setSys, sys } from '../base/Systems';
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
/** a purchase with no answer lets another go after this long, ms */
export const BUY_WAIT_MS = 10000;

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
  /** a purchase (29) is out and not answered: no second one goes */
  isBuying = false;
  private buyTimer = 0;

  constructor() {
    super();
    setSys('sysShop', this);
    this.addLateHandler(shopLate, MsgUtil.shop_open, (h, m) => h.shop.onShopOpen(this, m));
    this.addLateHandler(shopLate, MsgUtil.shop_buy, (h, m) => h.shop.onShopBuy(this, m));
    this.addLateHandler(shopLate, MsgUtil.shop_refresh, (h, m) => h.shop.onShopRefresh(this, m));
    // a refused purchase comes back as the server's notice: the player may try again
    this.addMsgListener(MsgUtil.sys_notice, () => this.endBuy(), this);
  }

  override pickSysData(initData: SystemInitData | null | undefined): SysShopData | undefined {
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
    if (!d) return out;
    (Array.isArray(d.shopGoodsDatas) ? d.shopGoodsDatas : []).forEach((g, index) => {
      const item = new ShopItem();
      item.updateByIndexData(g);
      const info = sheetUtil.getShopItemInfo(item.tid);
      if (info) out.push({ shopTid, itemIndex: index, shopItem: item, info, bought: d.getBuyCount(index) });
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
    sys('msgUtil').shopOpen(group);
  }

  /** The open shop scrolls to a section (the top bar's "+" inside the shop). */
  showSection(section: number): void {
    this.section = section;
    this.dispatchEvent(new Event(SHOP_OPENED));
  }

  /** Leaving the shop scene forgets the section. */
  clearSection(): void {
    this.section = SECTION_TOP;
  }

  // ---- buying ----

  /** Sends a purchase; none while another waits for its answer (true when it went). */
  buy(goods: Pick<ShopGoods, 'shopTid' | 'itemIndex' | 'shopItem'>, byVideo = false): boolean {
    if (this.isBuying) return false;
    this.isBuying = true;
    this.buyTimer = setDelay(() => this.endBuy(), BUY_WAIT_MS);
    const { shopTid, itemIndex, shopItem } = goods;
    sys('msgUtil').shopBuy(shopTid, itemIndex, shopItem.tid, undefined, byVideo ? 1 : undefined);
    return true;
  }

  /** The purchase was answered (or refused, or waited out): another may go. */
  endBuy(): void {
    this.isBuying = false;
    if (this.buyTimer) clearDelay(this.buyTimer);
    this.buyTimer = 0;
  }

  refresh(shopTid: number): void {
    sys('msgUtil').shopRefresh(shopTid);
  }

  // ---- daily offer ----

  /** The daily shop's first offer is free (gems without a price, or a chest) and still within its limit. */
  hasFreeDailyOffer(): boolean {
    const first = this.goodsOf(SHOP_DAILY)[0];
    if (!first?.info) return false;
    const common = sys('sysCommon');
    const canUse = (id: number) => common.getLmt(id).canUse();
    return withinBuyLimit(first.info, first.bought, canUse) && isFreeDailyGoods(first.info);
  }

  hasShopRedDot(): boolean {
    return this.hasFreeDailyOffer();
  }
}
