import { sheetUtil } from '../../config/SheetUtil';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import type { DisplayObject } from '../../platform/display/DisplayObject';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import type { Group } from '../../platform/ui/Group';
import type { RechargeInfo } from '../../config/RechargeInfo';
import { BaseGameScene } from '../base/BaseGameScene';
import { BoxId, type BoxKey } from '../base/BoxId';
import { SceneId } from '../base/SceneId';
import { sys } from '../base/Systems';
import type { Activity } from '../welfare/Activity';
import { registerGameKind } from '../widgets/gameKind';
import { Scroller } from '../widgets/Scroller';
import { Recharge1, Recharge2, ShopCell2, ShopCell3, ShopCell4, type GiftCellData } from './ShopCells';
import type { ShopBuyData } from './ShopBuyBox';
import {
  SECTION_CHEST,
  SECTION_DAILY,
  SECTION_GEMS,
  SECTION_GOLD,
  SECTION_VIDEO,
  SHOP_CHANGED,
  SHOP_OPENED,
  type ShopGoods,
} from './SysShop';
import { VIP_CHANGED } from './SysVip';
import { RECHARGE_TYPE_GEMS, SHOP_CHEST, SHOP_DAILY, SHOP_GOLD, SHOP_VIDEO } from './shopRules';
import './skins/ShopSkins';

const MOVE_SLOP = 10;
const SCROLL_DELAY_MS = 60;
const TAP_SOUND = 900010;
/** activity category of the limited packs of the shop's gift strip */
const GIFT_CATEGORY = 6;

/** A cell the scene fills: a shop cell kind and the datum it shows. */
type CellKind<D> = new () => DisplayObject & { setData(d: D): void };

/**
 * The shop: the gift strip, daily offers, video offers, chests, gem packs and gold, each a tile group the
 * scene fills from the shop and recharge systems; it scrolls to the section asked for 60 ms after
 * filling, and takes taps on its cells when the finger moved at most 10 px.
 */
export class ShopScene extends BaseGameScene {
  scroller!: Scroller;
  grpShop!: Group;
  grpGift!: Group;
  grpDaily!: Group;
  grpDailyItems!: Group;
  grpVideo!: Group;
  grpVideoItems!: Group;
  grpChest!: Group;
  grpChestItems!: Group;
  grpGems!: Group;
  grpGemItems!: Group;
  grpGold!: Group;
  grpGoldItems!: Group;

  private begin = { x: 0, y: 0 };
  private scrollTimer = 0;
  private listening = false;

  constructor(sceneId = SceneId.SHOP) {
    super(sceneId);
  }

  private get shop() {
    return sys('sysShop');
  }

  private get vip() {
    return sys('sysVip');
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // the scroller hides and shows what is inside the sections, never a section itself: an empty section
    // is out of the layout and must stay hidden where it last stood
    const tiles = [
      this.grpDailyItems,
      this.grpVideoItems,
      this.grpChestItems,
      this.grpGemItems,
      this.grpGoldItems,
    ];
    for (const g of [
      this.grpGift,
      this.grpDaily,
      this.grpVideo,
      this.grpChest,
      this.grpGems,
      this.grpGold,
      ...tiles,
    ])
      Scroller.setCheckChildVisibleOutside(g);
    this.listen(true);
    this.fillAll();
    this.scrollLater();
  }

  override onSceneExit(): void {
    super.onSceneExit();
    this.listen(false);
    if (this.scrollTimer) clearDelay(this.scrollTimer);
    this.scrollTimer = 0;
    this.shop.clearSection();
  }

  private listen(on: boolean): void {
    if (on === this.listening) return;
    this.listening = on;
    const shop = this.shop;
    const vip = this.vip;
    if (on) {
      shop.addEventListener(SHOP_CHANGED, this.fillAll, this);
      shop.addEventListener(SHOP_OPENED, this.onOpened, this);
      vip.addEventListener(VIP_CHANGED, this.fillAll, this);
      this.addEventListener(TouchEvent.TOUCH_BEGIN, this.onBegin, this);
    } else {
      shop.removeEventListener(SHOP_CHANGED, this.fillAll, this);
      shop.removeEventListener(SHOP_OPENED, this.onOpened, this);
      vip.removeEventListener(VIP_CHANGED, this.fillAll, this);
      this.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onBegin, this);
    }
  }

  private onOpened(): void {
    this.fillAll();
    this.scrollLater();
  }

  // ---- filling ----

  fillAll(): void {
    if (!this.grpShop) return;
    const shop = this.shop;
    const goods = (tid: number) => shop.goodsOf(tid);
    this.fillGifts();
    this.fillTiles(this.grpDaily, this.grpDailyItems, ShopCell3, goods(SHOP_DAILY));
    this.fillTiles(this.grpVideo, this.grpVideoItems, ShopCell3, goods(SHOP_VIDEO));
    this.fillTiles(this.grpChest, this.grpChestItems, ShopCell2, goods(SHOP_CHEST));
    const packs: RechargeInfo[] = sys('sysSdk').canRecharge()
      ? sheetUtil
          .getRechargeInfoAry()
          .filter((r) => r.type === RECHARGE_TYPE_GEMS)
          .sort((a, b) => (a.sort || 0) - (b.sort || 0))
      : [];
    this.fillTiles(this.grpGems, this.grpGemItems, ShopCell4, packs);
    this.fillTiles(this.grpGold, this.grpGoldItems, ShopCell3, goods(SHOP_GOLD));
  }

  /** Puts one cell per datum into a tile group, reusing the cells it holds; an empty section hides. */
  private fillTiles<D>(section: Group, tiles: Group, kind: CellKind<D>, datas: readonly D[]): void {
    section.visible = section.includeInLayout = datas.length > 0;
    while (tiles.numChildren > datas.length) tiles.removeChildAt(tiles.numChildren - 1);
    datas.forEach((d, i) => this.cellAt(tiles, i, kind).setData(d));
  }

  /** The cell at a place of a tile group, made of the kind asked for when the one there is another. */
  private cellAt<D>(tiles: Group, i: number, kind: CellKind<D>): InstanceType<CellKind<D>> {
    const held = i < tiles.numChildren ? tiles.getChildAt(i) : null;
    if (held instanceof kind) return held;
    if (held) tiles.removeChild(held);
    const cell = new kind();
    cell.addEventListener(TouchEvent.TOUCH_TAP, this.onCellTap, this);
    tiles.addChildAt(cell, i);
    return cell;
  }

  private fillGifts(): void {
    const list: Activity[] = sys('sysActivity')
      .activitiesOfCategory(GIFT_CATEGORY)
      .filter((a) => a.activityInfo);
    const datas = list.map((activity) => ({ activity }) satisfies GiftCellData);
    this.grpGift.visible = this.grpGift.includeInLayout = datas.length > 0;
    while (this.grpGift.numChildren > datas.length) this.grpGift.removeChildAt(this.grpGift.numChildren - 1);
    datas.forEach((d, i) => {
      const kind = Number(d.activity.activityInfo?.zcLv) > 0 ? Recharge2 : Recharge1;
      this.cellAt(this.grpGift, i, kind).setData(d);
    });
  }

  // ---- scrolling ----

  private scrollLater(): void {
    if (this.scrollTimer) clearDelay(this.scrollTimer);
    this.scrollTimer = setDelay(() => {
      this.scrollTimer = 0;
      this.scrollToSection(this.shop.section);
    }, SCROLL_DELAY_MS);
  }

  /** The top of a section; the gem packs give way to the video offers when recharge is off. */
  sectionGroup(section: number): Group | 'bottom' | null {
    const shown = (g: Group | null) => (g?.visible ? g : null);
    switch (section) {
      case SECTION_GEMS:
        return shown(this.grpGems) ?? shown(this.grpVideo);
      case SECTION_GOLD:
        return 'bottom';
      case SECTION_VIDEO:
        return shown(this.grpVideo);
      case SECTION_DAILY:
        return shown(this.grpDaily);
      case SECTION_CHEST:
        return shown(this.grpChest);
      default:
        return null;
    }
  }

  scrollToSection(section: number): void {
    const g = this.sectionGroup(section);
    this.grpShop.validateNow();
    const viewH = Number(this.scroller.height) || 0;
    const max = Math.max(0, (Number(this.grpShop.contentHeight) || Number(this.grpShop.height) || 0) - viewH);
    const y = g === 'bottom' ? max : g ? Number(g.y) || 0 : 0;
    this.grpShop.scrollV = Math.max(0, Math.min(y, max));
  }

  // ---- taps ----

  private onBegin(e: TouchEvent): void {
    this.begin = { x: e.stageX, y: e.stageY };
  }

  private onCellTap(e: TouchEvent): void {
    if (Math.abs(e.stageX - this.begin.x) > MOVE_SLOP || Math.abs(e.stageY - this.begin.y) > MOVE_SLOP)
      return;
    const cell: unknown = e.currentTarget;
    sys('soundUtil').playEffect(TAP_SOUND);
    if (cell instanceof ShopCell4) {
      const row = cell.row;
      if (!row) return;
      this.stat(StatisticsInfoKey.shop_vip_money, row.name);
      this.vip.recharge(row.tid);
    } else if (cell instanceof Recharge1 || cell instanceof Recharge2) {
      const row = cell.rechargeRow;
      if (!row) return;
      this.stat(StatisticsInfoKey.shop_activity, row.name);
      this.vip.recharge(row.tid);
    } else if (cell instanceof ShopCell2) this.openBuyBox(BoxId.SHOP_BUY2, cell.goods);
    else if (cell instanceof ShopCell3) this.openBuyBox(BoxId.SHOP_BUY3, cell.goods);
  }

  private openBuyBox(id: BoxKey<'SHOP_BUY2' | 'SHOP_BUY3'>, goods: ShopGoods | null): void {
    if (!goods) return;
    const data: ShopBuyData = {
      shopItem: goods.shopItem,
      itemIndex: goods.itemIndex,
      shopTid: goods.shopTid,
    };
    sys('boxUtil').openBox(id, data);
  }

  /** A shop statistic; statistics never stop a purchase. */
  private stat(key: number, name: string): void {
    try {
      sys('statisticsUtil').addUp(key, [name]);
    } catch {
      // a statistics channel that fails is only the statistics' loss
    }
  }
}

registerGameKind('ShopScene', ShopScene);
