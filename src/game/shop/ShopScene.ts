import { sheetUtil } from '../../config/SheetUtil';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { BaseGameScene } from '../base/BaseGameScene';
import { BoxId } from '../base/BoxId';
import { SceneId } from '../base/SceneId';
import { registerGameKind } from '../widgets/gameKind';
import { Recharge1, Recharge2, ShopCell2, ShopCell3, ShopCell4 } from './ShopCells';
import { named, shopNeighbours as nb } from './ShopServices';
import {
  SECTION_CHEST,
  SECTION_DAILY,
  SECTION_GEMS,
  SECTION_GOLD,
  SECTION_VIDEO,
  SHOP_CHANGED,
  SHOP_OPENED,
  type ShopGoods,
  type SysShop,
} from './SysShop';
import { VIP_CHANGED, type SysVip } from './SysVip';
import { RECHARGE_TYPE_GEMS, SHOP_CHEST, SHOP_DAILY, SHOP_GOLD, SHOP_VIDEO } from './shopRules';
import './skins/ShopSkins';

const MOVE_SLOP = 10;
const SCROLL_DELAY_MS = 60;
const TAP_SOUND = 900010;
/** activity category of the limited packs of the shop's gift strip */
const GIFT_CATEGORY = 6;

type CellKind = new () => any;

/**
 * The shop: the gift strip, daily offers, video offers, chests, gem packs and gold, each a tile group the
 * scene fills from the shop and recharge systems; it scrolls to the section asked for 60 ms after
 * filling, and takes taps on its cells when the finger moved at most 10 px.
 */
export class ShopScene extends BaseGameScene {
  scroller: any;
  grpShop: any;
  grpGift: any;
  grpDaily: any;
  grpDailyItems: any;
  grpVideo: any;
  grpVideoItems: any;
  grpChest: any;
  grpChestItems: any;
  grpGems: any;
  grpGemItems: any;
  grpGold: any;
  grpGoldItems: any;

  private begin = { x: 0, y: 0 };
  private scrollTimer = 0;
  private listening = false;

  constructor(sceneId = SceneId.SHOP) {
    super(sceneId);
  }

  private get shop(): SysShop | null {
    return named<SysShop>('sysShop');
  }

  private get vip(): SysVip | null {
    return named<SysVip>('sysVip');
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.listen(true);
    this.fillAll();
    this.scrollLater();
  }

  override onSceneExit(): void {
    super.onSceneExit();
    this.listen(false);
    if (this.scrollTimer) clearDelay(this.scrollTimer);
    this.scrollTimer = 0;
    this.shop?.clearSection();
  }

  private listen(on: boolean): void {
    if (on === this.listening) return;
    this.listening = on;
    const shop = this.shop;
    const vip = this.vip;
    if (on) {
      shop?.addEventListener(SHOP_CHANGED, this.fillAll, this);
      shop?.addEventListener(SHOP_OPENED, this.onOpened, this);
      vip?.addEventListener(VIP_CHANGED, this.fillAll, this);
      this.addEventListener(TouchEvent.TOUCH_BEGIN, this.onBegin, this);
    } else {
      shop?.removeEventListener(SHOP_CHANGED, this.fillAll, this);
      shop?.removeEventListener(SHOP_OPENED, this.onOpened, this);
      vip?.removeEventListener(VIP_CHANGED, this.fillAll, this);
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
    const goods = (tid: number) => shop?.goodsOf(tid) ?? [];
    this.fillGifts();
    this.fillTiles(this.grpDaily, this.grpDailyItems, ShopCell3, goods(SHOP_DAILY));
    this.fillTiles(this.grpVideo, this.grpVideoItems, ShopCell3, goods(SHOP_VIDEO));
    this.fillTiles(this.grpChest, this.grpChestItems, ShopCell2, goods(SHOP_CHEST));
    const packs = nb.canRecharge()
      ? sheetUtil
          .getRechargeInfoAry()
          .filter((r) => r.type === RECHARGE_TYPE_GEMS)
          .sort((a, b) => (a.sort || 0) - (b.sort || 0))
      : [];
    this.fillTiles(this.grpGems, this.grpGemItems, ShopCell4, packs);
    this.fillTiles(this.grpGold, this.grpGoldItems, ShopCell3, goods(SHOP_GOLD));
  }

  /** Puts one cell per datum into a tile group, reusing the cells it holds; an empty section hides. */
  private fillTiles(section: any, tiles: any, kind: CellKind, datas: any[]): void {
    section.visible = section.includeInLayout = datas.length > 0;
    while (tiles.numChildren > datas.length) tiles.removeChildAt(tiles.numChildren - 1);
    datas.forEach((d, i) => {
      let cell = i < tiles.numChildren ? tiles.getChildAt(i) : null;
      if (!(cell instanceof kind)) {
        if (cell) tiles.removeChild(cell);
        cell = new kind();
        cell.addEventListener(TouchEvent.TOUCH_TAP, this.onCellTap, this);
        tiles.addChildAt(cell, i);
      }
      cell.setData(d);
    });
  }

  private fillGifts(): void {
    const act = nb.activity();
    const list: any[] = (act?.activitiesOfCategory?.(GIFT_CATEGORY) ?? []).filter(
      (a: any) => a?.activityInfo,
    );
    const datas = list.map((activity) => ({ activity }));
    this.grpGift.visible = this.grpGift.includeInLayout = datas.length > 0;
    while (this.grpGift.numChildren > datas.length) this.grpGift.removeChildAt(this.grpGift.numChildren - 1);
    datas.forEach((d, i) => {
      const kind = Number(d.activity.activityInfo.zcLv) > 0 ? Recharge2 : Recharge1;
      let cell = i < this.grpGift.numChildren ? this.grpGift.getChildAt(i) : null;
      if (!(cell instanceof kind)) {
        if (cell) this.grpGift.removeChild(cell);
        cell = new kind();
        cell.addEventListener(TouchEvent.TOUCH_TAP, this.onCellTap, this);
        this.grpGift.addChildAt(cell, i);
      }
      cell.setData(d);
    });
  }

  // ---- scrolling ----

  private scrollLater(): void {
    if (this.scrollTimer) clearDelay(this.scrollTimer);
    this.scrollTimer = setDelay(() => {
      this.scrollTimer = 0;
      this.scrollToSection(this.shop?.section ?? -1);
    }, SCROLL_DELAY_MS);
  }

  /** The top of a section; the gem packs give way to the video offers when recharge is off. */
  sectionGroup(section: number): any {
    const shown = (g: any) => (g?.visible ? g : null);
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
    this.grpShop.validateNow?.();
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
    const cell = e.currentTarget as any;
    nb.playSound(TAP_SOUND);
    if (cell instanceof ShopCell4) {
      const row = cell.row;
      if (!row) return;
      nb.stat(StatisticsInfoKey.shop_vip_money, [row.name]);
      this.vip?.recharge(row.tid);
    } else if (cell instanceof Recharge1 || cell instanceof Recharge2) {
      const row = cell.rechargeRow;
      if (!row) return;
      nb.stat(StatisticsInfoKey.shop_activity, [row.name]);
      this.vip?.recharge(row.tid);
    } else if (cell instanceof ShopCell2) this.openBuyBox(BoxId.SHOP_BUY2, cell.goods);
    else if (cell instanceof ShopCell3) this.openBuyBox(BoxId.SHOP_BUY3, cell.goods);
  }

  private openBuyBox(id: number, goods: ShopGoods | null): void {
    if (goods)
      nb.openBox(id, { shopItem: goods.shopItem, itemIndex: goods.itemIndex, shopTid: goods.shopTid });
  }
}

registerGameKind('ShopScene', ShopScene);
