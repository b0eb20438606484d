/*
 * Draws the shop's cells: chest, gold and gem offers, and the timed gift packs of activities. New
 * data and the finished skin can come in either order, so both lead to fill, and data that comes
 * early waits for the skin parts. ShopScene hands kept cells new data, so marks of the last datum
 * have to be hidden again. Reward entries pass through readGoodsEntry, whose kind picks the part
 * to write. The cells buy nothing themselves: the scene hears the tap and reads goods, row or
 * rechargeRow from the cell.
 */
import { sheetUtil } from '../../config/SheetUtil';
import type { RechargeInfo } from '../../config/RechargeInfo';
import type { Event } from '../../platform/event/Event';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import { sys } from '../base/Systems';
import { TapScaleComp } from '../base/TapScaleComp';
import type { Activity } from '../welfare/Activity';
import type { Label } from '../widgets/Label';
import { registerGameKind } from '../widgets/gameKind';
import type { ShopGoods } from './SysShop';
import { gemPackView, giftLimitTip, priceText, readGoodsEntry } from './shopViewRules';
import './skins/ShopSkins';

const TAP_SCALE = 0.96;
const LEGENDARY_CHEST = 8;
export const TIME_LEFT_TEXT = '活动剩余时间：%s';

/** What a gift pack cell shows: an activity (or the first of several). */
export interface GiftCellData {
  activity?: Activity;
  activitys?: Activity[];
}

const now = (): number => sys('sysCommon').now;
/**
 * At least 1: a missing, zero or unreadable value reads as 1, and a negative one is raised to it.
 */
const zcLv = (): number => Math.max(1, Number(sys('sysUser').user.zcLv) || 1);
/**
 * 0 stands for no chest, so a caller can fall back with ||.
 */
const chestTid = (type: number, level: number): number => Number(sys('sysRole').chestTid(type, level)) || 0;

/**
 * An id of 0 or NaN gives null, which leaves the image without a source instead of asking for a
 * picture that has no id.
 */
function picture(id: number): string | null {
  return id ? sys('resUtil').resUrl(id) : null;
}

/**
 * The open picture is used when it is asked for and the item has one; otherwise the plain icon
 * serves. An unknown item gives null.
 */
function chestPicture(chestTid: number, opened = false): string | null {
  const info = sheetUtil.getItemInfo(chestTid);
  if (!info) return null;
  return picture(opened && info.openIcon ? Number(info.openIcon) : info.icon);
}

/** A shop cell: grows a little while pressed; the scene takes its taps. */
abstract class ShopCellBase extends TapScaleComp<ShopGoods> {
  constructor() {
    super();
    this.scaleTap = TAP_SCALE;
    // Touches land on the cell as a whole, not on a label or picture inside it.
    this.touchChildren = false;
  }

  get goods(): ShopGoods | null {
    return this.data;
  }

  override dataChanged(): void {
    super.dataChanged();
    // Before the skin parts exist a fill would write to undefined fields; childrenCreated fills
    // later with the data kept by then.
    if (this.isChildrenCreated) this.fill();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.fill();
  }

  /**
   * Runs once the parts exist, but perhaps before any data came, so an implementation has to bear
   * goods being null.
   */
  protected abstract fill(): void;
}

/** A chest offer: its gold and chest, the price in ingots and the free mark. */
export class ShopCell2 extends ShopCellBase {
  grpMoney!: Group;
  imgMoney!: Image;
  bitmapMoney!: BitmapLabel;
  imgBox!: Image;
  bitmapPrice!: BitmapLabel;
  imgFree!: Image;

  protected fill(): void {
    const g = this.goods;
    // Both marks go off before the early return, since the loop below can just turn them on and a
    // reused cell may still show them.
    this.imgFree.visible = false;
    this.grpMoney.visible = false;
    if (!g?.info) return;
    for (const e of g.shopItem.getItems(g.info.items)) {
      const entry = readGoodsEntry(e);
      if (entry?.kind === 'gold') {
        this.grpMoney.visible = true;
        this.imgMoney.source = 'img_item_tongqian';
        this.bitmapMoney.text = String(entry.amount);
      } else if (entry?.kind === 'chest') {
        // The chest for the player's level comes first, and the entry's own item steps in when
        // that lookup gives 0. ActivityGiftCell asks in the opposite order.
        const tid = chestTid(entry.chestType, zcLv()) || entry.itemTid;
        this.imgBox.source = chestPicture(tid);
        if (entry.free) this.imgFree.visible = true;
      }
    }
    this.bitmapPrice.text = String(g.info.price || 0);
  }
}

/** A gold offer: name, picture, amount and price. */
export class ShopCell3 extends ShopCellBase {
  labName!: Label;
  imgShopItem!: Image;
  bitmapMoney!: BitmapLabel;
  bitmapPrice!: BitmapLabel;
  imgCurrency!: Image;

  protected fill(): void {
    const g = this.goods;
    if (!g?.info) return;
    // Gold, item and gem entries share one amount label, so with several of them the last one
    // stays.
    for (const e of g.shopItem.getItems(g.info.items)) {
      const entry = readGoodsEntry(e);
      if (entry?.kind === 'gold') this.bitmapMoney.text = String(entry.amount);
      else if (entry?.kind === 'item' || entry?.kind === 'gems') this.bitmapMoney.text = String(e[1] ?? '');
    }
    this.imgShopItem.source = picture(g.info.icon);
    this.labName.text = g.info.name;
    // A price needs both a currency and an amount above 0: currencyType 1 with price 0 shows
    // neither number nor coin.
    const paid = !!g.info.currencyType && g.info.price > 0;
    this.bitmapPrice.text = paid ? String(g.info.price) : '';
    this.imgCurrency.visible = paid;
    this.imgCurrency.source = g.info.currencyType === 1 ? 'img_item_tongqian' : 'img_yuanbao';
  }
}

/** A gem pack: ingots by the treble, first-purchase and extra rules, and the price. */
export class ShopCell4 extends TapScaleComp<RechargeInfo> {
  imgShopItem!: Image;
  bitmapMoney!: BitmapLabel;
  bitmapPrice!: BitmapLabel;
  labName!: Label;
  imgDouble!: Image;

  constructor() {
    super();
    this.scaleTap = TAP_SCALE;
    this.touchChildren = false;
  }

  get row(): RechargeInfo | null {
    return this.data;
  }

  override dataChanged(): void {
    super.dataChanged();
    if (this.isChildrenCreated) this.fill();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.fill();
  }

  fill(): void {
    const row = this.row;
    this.imgDouble.visible = false;
    if (!row) return;
    // The amount and mark depend on the player's recharge record as well as the row, so the scene
    // refills these cells on VIP_CHANGED.
    const view = gemPackView(row, sys('sysVip').sysVipData);
    this.bitmapMoney.text = String(view.vipMoney);
    if (view.doubleMark) {
      this.imgDouble.visible = true;
      this.imgDouble.source = view.doubleMark;
    }
    this.bitmapPrice.text = priceText(row);
    this.imgShopItem.source = picture(row.ico);
    this.labName.text = row.name;
  }
}

/** The activity's seconds left to its end; -1 when endless or when there is none. */
function activityLeft(activity: Activity | null): number {
  if (!activity) return -1;
  // An activity already over gives a negative number too: an end at 1000 read at 1005 gives -5,
  // which showTime hides just like -1.
  const end = activity.end_f;
  return end.isForever ? -1 : end.toSeconds() - now();
}

/**
 * A limited gift pack of an activity: its name, title, time left each second, buy-limit tip; a tap that
 * moved at most 10 units buys its recharge row.
 */
export abstract class ActivityGiftCell extends TapScaleComp<GiftCellData> {
  grpRecharge!: Group;
  labAcName!: Label;
  labTitle!: Label;
  labTime!: Label;
  labLimit!: Label;
  bitmapPrice!: BitmapLabel;
  grpGold!: Group;
  bitmapGold!: BitmapLabel;
  grpGems!: Group;
  bitmapGems!: BitmapLabel;
  grpChest!: Group;
  imgChest!: Image;
  labArena!: Label;
  labBoxName!: Label;

  constructor() {
    super();
    this.scaleTap = TAP_SCALE;
    this.touchChildren = false;
  }

  get activity(): Activity | null {
    const d = this.data;
    // A single activity wins over the list; an empty list gives null.
    return d?.activity ?? d?.activitys?.[0] ?? null;
  }

  get info() {
    return this.activity?.activityInfo ?? null;
  }

  get rechargeRow(): RechargeInfo | undefined {
    // Without an activity this is NaN, so the table is not asked and the row is undefined; the
    // scene then ignores the tap.
    const tid = Number(this.info?.tid);
    return tid ? sheetUtil.getRechargeInfo(tid) : undefined;
  }

  override onEnter(e?: Event): void {
    super.onEnter(e);
    sys('timerUtil').addSecondExecute(this.showTime, this);
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    // Has to name the same function and object as onEnter did, or the timer would go on calling a
    // cell that has left the stage.
    sys('timerUtil').removeSecondExecute(this.showTime, this);
  }

  override dataChanged(): void {
    super.dataChanged();
    if (this.isChildrenCreated) this.fill();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.fill();
  }

  protected fill(): void {
    const info = this.info;
    const row = this.rechargeRow;
    this.labAcName.text = info?.name ?? '';
    this.labTitle.text = info?.title ?? '';
    this.bitmapPrice.text = row ? priceText(row) : '';
    this.fillReward(row);
    this.fillLimit(row);
    // Writes the time at once, so a reused cell does not show the last pack's time until the next
    // second.
    this.showTime();
  }

  private fillReward(row: RechargeInfo | undefined): void {
    // All three groups go off first; a pack without a row or reward then shows none of them.
    this.grpGold.visible = this.grpGems.visible = this.grpChest.visible = false;
    const items = row ? (sheetUtil.getRewardInfo(row.rewardId)?.items ?? []) : [];
    for (const e of items) {
      const entry = readGoodsEntry(e);
      if (entry?.kind === 'gold') {
        this.grpGold.visible = true;
        this.bitmapGold.text = String(entry.amount);
      } else if (entry?.kind === 'gems') {
        this.grpGems.visible = true;
        this.bitmapGems.text = String(entry.amount);
      } else if (entry?.kind === 'chest') {
        this.grpChest.visible = true;
        // The entry's own chest comes first here, and the player's level decides when it names
        // none.
        const tid = entry.itemTid || chestTid(entry.chestType, zcLv());
        const chest = sheetUtil.getItemInfo(tid);
        this.imgChest.source = chestPicture(tid, true);
        // A chest of this kind gets a fixed name and no arena line; other chests show their own
        // name and the arena of their level.
        const legendary = chest?.typeParam === LEGENDARY_CHEST;
        this.labBoxName.text = legendary ? '传奇宝箱' : (chest?.name ?? '');
        this.labArena.text = legendary ? '' : (sheetUtil.getArenaInfo(Number(chest?.level))?.name2 ?? '');
      }
    }
  }

  private fillLimit(row: RechargeInfo | undefined): void {
    // The second element is the limit; a missing or zero one leaves the tip empty.
    const lmt = Array.isArray(row?.lmtCount) ? row.lmtCount : [];
    const limit = Number(lmt[1]) || 0;
    const activity = this.activity;
    if (!row || !limit || !activity) {
      this.labLimit.text = '';
      return;
    }
    // purchases of the pack's own window (its record type within the activity's run), not of all time
    const bought = activity.rechargeBuyCount().buyCount;
    // The last argument is true for [0, 1] alone; [0, 3] and [1, 1] both give false.
    this.labLimit.text = giftLimitTip(limit, bought, Number(lmt[0]) === 0 && limit === 1);
  }

  /** Seconds left shown each second; none for an endless activity. */
  protected timeLeft(): number {
    return activityLeft(this.activity);
  }

  showTime(): void {
    // The second timer starts on entering the stage, which may be before the label is made.
    if (!this.labTime) return;
    const left = this.timeLeft();
    // 0 seconds still shows the label; below 0 hides it.
    this.labTime.visible = left >= 0;
    if (left >= 0) this.labTime.text = TIME_LEFT_TEXT.replace('%s', sys('commonUtil').formatLeftTime(left));
  }
}

/** A gift pack of the shop strip with its scale, free and new marks. */
export class Recharge1 extends ActivityGiftCell {
  grpScale!: Group;
  bitmapScale!: BitmapLabel;
  imgFree!: Image;
  imgNew!: Image;

  protected override fill(): void {
    super.fill();
    const info = this.info;
    const scale = Number(info?.scale) || 0;
    this.grpScale.visible = scale > 0;
    if (scale > 0) this.bitmapScale.text = String(scale);
    // Number comes before the test because the text '0' would count as true by itself.
    this.imgFree.visible = !!Number(info?.isGive);
    this.imgNew.visible = !!Number(info?.isNew);
  }
}

/** The pack of an arena: a greeting in the player's arena, a reminder for the others; it ends with the day. */
export class Recharge2 extends ActivityGiftCell {
  labArenaTip!: Label;
  grpScale!: Group;
  imgFree!: Image;
  imgNew!: Image;

  protected override fill(): void {
    super.fill();
    this.grpScale.visible = this.imgFree.visible = this.imgNew.visible = false;
    // A missing level reads as 0, which can't equal zcLv(), as that is at least 1; such a pack
    // gets the reminder.
    const level = Number(this.info?.zcLv) || 0;
    const name = sheetUtil.getArenaInfo(level)?.name2 ?? '';
    this.labArenaTip.text =
      level === zcLv() ? '恭喜您进入了%s!'.replace('%s', name) : '您错过的%s礼包!'.replace('%s', name);
  }

  /** Until the end of the server day. */
  protected override timeLeft(): number {
    const today = Number(sys('sysCommon').today);
    const t = now();
    // Without a usable day start from the server, the day is taken to begin at midnight UTC+8. For
    // t = 100000, (100000 + 28800) % 86400 is 42400, so the day began at 57600 and timeLeft gives
    // 86400 - 42400 = 44000.
    const start = Number.isFinite(today) && today > 0 ? today : t - ((t + 8 * 3600) % 86400);
    return 86400 - (t - start);
  }
}

registerGameKind('ShopCell2', ShopCell2);
registerGameKind('ShopCell3', ShopCell3);
registerGameKind('ShopCell4', ShopCell4);
registerGameKind('Recharge1', Recharge1);
registerGameKind('Recharge2', Recharge2);
