/*
 * Shows one shop offer and sends its purchase when the player confirms. The offer comes in through
 * `data`; its sheet row supplies the name, goods and price, and the shop's own row decides whether
 * a video replaces the payment. Filling and buying read both rows anew, so they follow the current
 * data. The two exported classes add nothing to the shared base and exist to be registered under
 * separate names.
 */
import { sheetUtil } from '../../config/SheetUtil';
import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import { BaseBox } from '../base/BaseBox';
import type { ShopItem } from '../base/ShopItem';
import { sys } from '../base/Systems';
import type { Button } from '../widgets/Button';
import type { Label } from '../widgets/Label';
import { registerGameKind } from '../widgets/gameKind';
import { readGoodsEntry } from './shopViewRules';
import './skins/ShopSkins';

export interface ShopBuyData {
  shopItem: ShopItem;
  itemIndex: number;
  shopTid: number;
}

const ATTR_GOLD = 1;
export const TEXT_BUY = '购买';
export const TEXT_FREE = '免费领取';
export const TEXT_VIDEO = '观看视频';

/**
 * The confirmation of a purchase: the goods, what they hold and the price; the buy button sends the
 * purchase, a video offer plays its video first.
 */
abstract class ShopBuyBox extends BaseBox<ShopBuyData> {
  static override kindName = 'ShopBuyBox';
  labName!: Label;
  imgShopItem!: Image;
  bitmapCount!: BitmapLabel;
  labDesc!: Label;
  btnBuy!: Button;
  grpPrice!: Group;
  imgCurrency!: Image;
  bitmapPrice!: BitmapLabel;

  constructor() {
    super(true, true);
    // Set by hand because both subclasses share this one skin despite their different names.
    this.skinName = 'ShopBuyBoxSkin';
  }

  get buyData(): ShopBuyData | null {
    return this.data;
  }

  private get info() {
    const d = this.buyData;
    return d ? sheetUtil.getShopItemInfo(Number(d.shopItem?.tid)) : undefined;
  }

  private get byVideo(): boolean {
    const d = this.buyData;
    return !!d && !!sheetUtil.getShopInfo(d.shopTid)?.canUseAdBuy;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.fill();
  }

  override dataChanged(): void {
    super.dataChanged();
    // Before the children exist there is nothing to fill; childrenCreated catches up later.
    if (this.isChildrenCreated) this.fill();
  }

  private fill(): void {
    const info = this.info;
    const d = this.buyData;
    // Without data or a sheet row the box keeps what it showed.
    if (!info || !d) return;
    this.labName.text = info.name;
    this.labDesc.text = info.desc ?? '';
    const entries = d.shopItem.getItems(info.items);
    const first = readGoodsEntry(entries[0]);
    if (first?.kind === 'chest') {
      // A missing, zero or negative level counts as 1. If no chest is found for the level, the
      // entry's own item id is used.
      const level = Math.max(1, Number(sys('sysUser').user.zcLv) || 1);
      const tid = Number(sys('sysRole').chestTid(first.chestType, level)) || first.itemTid;
      const chest = sheetUtil.getItemInfo(tid);
      this.imgShopItem.source = chest ? sys('resUtil').resUrl(chest.icon) : null;
      this.bitmapCount.text = '';
    } else {
      this.imgShopItem.source = info.icon ? sys('resUtil').resUrl(info.icon) : null;
      // Gold shows its amount, other goods the second field of the first entry, and nothing if
      // that is absent.
      this.bitmapCount.text = first?.kind === 'gold' ? String(first.amount) : String(entries[0]?.[1] ?? '');
    }
    const price = info.price || 0;
    // A price of 50 with a currency shows the price group and clears the button's label. The same
    // offer in a video shop hides the price and reads TEXT_VIDEO; a price of 0 elsewhere reads
    // TEXT_FREE.
    const paid = price > 0 && !!info.currencyType && !this.byVideo;
    this.grpPrice.visible = paid;
    this.btnBuy.label = paid ? '' : this.byVideo ? TEXT_VIDEO : TEXT_FREE;
    this.imgCurrency.source = info.currencyType === ATTR_GOLD ? 'img_item_tongqian' : 'img_yuanbao';
    this.bitmapPrice.text = String(price);
  }

  btnBuyTap(): void {
    const d = this.buyData;
    const info = this.info;
    const shop = sys('sysShop');
    if (!d || !info) return;
    if (this.byVideo) {
      // The purchase is sent only from the reward callback, with `true` marking the video route.
      // `d` is held from the tap, so later data does not change what is bought.
      sys('sysCommon').videoOrShareReward({ shareType: AdVideoInfoKey.shopLookAd }, () => shop.buy(d, true));
      return;
    }
    // the server judges the purse: too few ingots come back as its notice, which offers the gem packs
    shop.buy(d);
  }

  override btnCloseTap(): void {
    this.playCloseEffect();
  }
}

/** A chest offer's purchase. */
export class ShopBuy2Box extends ShopBuyBox {}

/** A gold or daily offer's purchase. */
export class ShopBuy3Box extends ShopBuyBox {}

registerGameKind('ShopBuy2Box', ShopBuy2Box);
registerGameKind('ShopBuy3Box', ShopBuy3Box);
