/*
 * Shows what one chest holds and offers the ways to start, queue, speed up or open it. dataChanged
 * fills in the contents and picks one of three layouts: this chest counting, another one counting,
 * or none. The visibility flags it sets on grpCost, grpTime and btnToOpen then act as shared state
 * that the button refreshes and the tick read, so the layout has to be chosen before they run.
 * Taps only send requests through the role system, some after a video, share or confirmation, and
 * the box redraws on the chest change event or the tick.
 */
import { BoxSpeedType } from '../../config/const/BoxSpeedType';
import { ShareType } from '../../config/const/ShareType';
import { ActivityInfoKey } from '../../config/keys/ActivityInfoKey';
import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import { LmtInfoKey } from '../../config/keys/LmtInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { Event } from '../../platform/event/Event';
import { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Button as KitButton } from '../../platform/ui/Button';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import { Label } from '../../platform/ui/Label';
import type { ZcBoxData } from '../../protocol/records/ZcBoxData';
import { BaseBox } from '../base/BaseBox';
import { BoxId } from '../base/BoxId';
import { GuideStepIds } from '../base/GuideStepIds';
import { sys } from '../base/Systems';
import { Alert } from '../widgets/Alert';
import { boxDropOf, fillMoneyRow, isLegendChest, showInLayout } from '../widgets/chestRows';
import { registerGameKind } from '../widgets/gameKind';
import type { RedIcon } from '../widgets/RedIcon';
import { skinPart } from '../widgets/skinPart';
import { chestDuration } from './chestText';
import './skins/ZcBoxOpenBoxSkin';
import { ZC_BOX_CAN_OPEN, ZC_BOX_CHANGE } from './SysRole';
import { cardActivity } from './ZcBoxCell';

/** help page of the chests */
const HELP_PAGE = 7;
/** a chest waiting behind a counting one is offered a video only this close to done */
const WAITING_VIDEO_MAX_S = 32400;

export type SpeedOffer = 'ad' | 'share' | null;

/** The speed-up on offer for a chest: the video first, then the share; none for a tutorial chest about done. */
/** Uses left today of a limit row. */
function lmtLeft(lmtId: number): number {
  // An id of 0 stands for no limit row and counts as nothing left.
  return lmtId ? sys('sysCommon').getLmt(lmtId).leftCount : 0;
}

/** Chest videos left today. */
function speedVideosLeft(): number {
  // With no video row, or a row without a limit id, the result is 0 and no video is offered.
  return lmtLeft(Number(sheetUtil.getAdVideoInfo(AdVideoInfoKey.speedBox)?.lmtId) || 0);
}

/**
 * With adOnly the share is not tried, so the result is 'ad' or null.
 */
export function speedOffer(z: ZcBoxData, adOnly = false): SpeedOffer {
  const role = sys('sysRole');
  const sdk = sys('sysSdk');
  const row = sheetUtil.getItemInfo(z.boxId);
  const left = role.chestLeftTime(z);
  // Strictly under a minute: 59 seconds left gives no offer, 60 goes on to the checks below.
  if (row?.typeParam === 9 && left < 60) return null;
  // All three must hold: daily uses left, a video the platform can reward, and a video speed-up
  // still unused on this chest.
  const ad = speedVideosLeft() > 0 && sdk.canVideoReward() && role.hasAdSpeedLeft(z);
  if (ad) return 'ad';
  if (adOnly) return null;
  // A chest that already had its share speed-up gets no second one, even with daily shares left.
  const share =
    lmtLeft(LmtInfoKey.speedBox_share) > 0 &&
    sdk.canShareReward() &&
    !role.hasSpeedType(z, BoxSpeedType.share);
  return share ? 'share' : null;
}

/** Icon and label of a speed-up button. */
export function speedLook(offer: 'ad' | 'share', left: number): { icon: string; label: string } {
  // The label promises an immediate opening when one use covers the rest. A video is worth 4
  // hours, so 14400 seconds left reads as open now and 14401 as a 4-hour speed-up; a share does
  // the same at 3600.
  if (offer === 'ad') return { icon: 'img_common_4', label: left <= 14400 ? '立即打开' : '加速4小时' };
  return { icon: 'img_common_5', label: left <= 3600 ? '立即打开' : '加速1小时' };
}

/** What a chest holds and the ways to start, speed up or open it at once. */
export class ZcBoxOpenBox extends BaseBox<ZcBoxData> {
  imgBg1!: Image;
  imgBg2!: Image;
  btnClose!: KitButton;
  grpYue!: Group;
  grpYueTip!: Group;
  btnPaidui!: KitButton;
  btnYue!: KitButton;
  btnHelp!: Image;
  imgArrow!: Image;
  bitmapMoney1!: BitmapLabel;
  labMoneyTip!: Label;
  bitmapMoney2!: BitmapLabel;
  bitmapCard!: BitmapLabel;
  grpXiyou!: Group;
  bitmapXiyou!: BitmapLabel;
  grpShishi!: Group;
  bitmapShishi!: BitmapLabel;
  grpChuanqi!: Group;
  labLeast!: Label;
  bitmapChuanqi!: BitmapLabel;
  grpCost!: Group;
  grpProg!: Group;
  grpTime!: Group;
  bitmapTime1!: BitmapLabel;
  labTime1!: Label;
  bitmapTime2!: BitmapLabel;
  labTime2!: Label;
  btnCost!: KitButton;
  btnSpeed!: KitButton;
  icoRed!: RedIcon;
  btnToOpen!: KitButton;
  btnSpeedAd!: KitButton;
  imgBox!: Image;

  constructor() {
    super(true, true);
    this.skinName = 'ZcBoxOpenBoxSkin';
  }

  /**
   * Null for an empty slot too, so the tap handlers that act on a chest stop before sending
   * anything.
   */
  private get slot(): ZcBoxData | null {
    const d = this.data;
    return d && d.boxId > 0 ? d : null;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Hidden until dataChanged has a chest and picks the layout, as these flags also steer the
    // later refreshes.
    for (const p of [this.grpCost, this.btnToOpen, this.btnSpeed, this.icoRed]) p.visible = false;
    this.touchEnabled = false;
  }

  override addListeners(): void {
    super.addListeners();
    sys('timerUtil').addSecondExecute(this.onSec, this);
    // The picture's height is known only once it has loaded, so it is placed on completion.
    this.imgBox?.addEventListener(Event.COMPLETE, this.placeChestImage, this);
    sys('sysRole').addEventListener(ZC_BOX_CHANGE, this.onChestChange, this);
    // Brings a box that already has its parts up to date at once; if its chest finished meanwhile
    // and none is counting, this closes it.
    if (this.imgArrow) this.onSec();
  }

  override removeListeners(): void {
    super.removeListeners();
    sys('timerUtil').removeSecondExecute(this.onSec, this);
    this.imgBox?.removeEventListener(Event.COMPLETE, this.placeChestImage, this);
    sys('sysRole').removeEventListener(ZC_BOX_CHANGE, this.onChestChange, this);
  }

  /**
   * Redraws for a change in any slot, since another chest starting or finishing changes the layout
   * here too.
   */
  private onChestChange(): void {
    this.dataChanged();
  }

  /** After a queue reply. */
  refresh(): void {
    this.dataChanged();
  }

  placeChestImage(): void {
    // Keeps the bottom edge at 75 whatever the picture's height: 60 high gives y 15.
    this.imgBox.y = 75 - (this.imgBox.height || 0);
  }

  override dataChanged(): void {
    super.dataChanged();
    const z = this.slot;
    const role = sys('sysRole');
    // imgArrow stands for the whole skin: without it the parts below do not exist yet.
    if (!z || !this.imgArrow) return;
    const row = sheetUtil.getItemInfo(z.boxId);
    // Points at the chest's lobby slot, 158 apart: slot 0 gives 36, slot 2 gives 352.
    this.imgArrow.x = 36 + 158 * (Number(z.bIndex) || 0);
    this.imgBox.source = row?.bigIcon ? sys('resUtil').resUrl(row.bigIcon) : null;
    const drop = boxDropOf(z.boxId);
    this.bitmapCard.text = 'x' + (drop?.dropCardNum ?? 0);
    fillMoneyRow(drop, this.bitmapMoney1, this.labMoneyTip, this.bitmapMoney2, false);
    const q2 = drop?.dropNumQ2 ?? 0;
    const q3 = drop?.dropNumQ3 ?? 0;
    showInLayout(this.grpXiyou, !!q2);
    if (q2) this.bitmapXiyou.text = 'x' + q2;
    showInLayout(this.grpShishi, !!q3);
    if (q3) this.bitmapShishi.text = 'x' + q3;
    const legend = isLegendChest(z.boxId);
    showInLayout(this.grpChuanqi, legend);
    // A legend chest repeats its full card count here, the same number as in bitmapCard.
    if (legend) this.bitmapChuanqi.text = 'x' + (drop?.dropCardNum ?? 0);
    // a chest that promises no card of a higher rarity shows no "至少包含：" with nothing after it
    this.labLeast.visible = !!q2 || !!q3 || legend;
    // These two flags choose the layout: own countdown with price and time, price only behind
    // another chest's countdown, or the start button with the chest's duration.
    const mine = role.hasCountingChestByBoxIndex(z.bIndex);
    const other = !mine && role.hasCountingChest();
    if (mine) {
      // grpTime has to be visible before refreshTime is called, or that method returns without
      // writing.
      this.grpCost.visible = this.grpTime.visible = true;
      this.grpProg.visible = this.btnToOpen.visible = false;
      this.refreshCost();
      this.refreshTime();
    } else if (other) {
      this.grpCost.visible = this.grpProg.visible = true;
      this.grpTime.visible = this.btnToOpen.visible = false;
      this.refreshCost();
    } else {
      this.grpCost.visible = false;
      this.btnToOpen.visible = true;
      const t = chestDuration(role.chestLeftTime(z));
      const num = skinPart(this.btnToOpen, 'bitmapTime', BitmapLabel);
      if (num) num.text = t.value;
      const unit = skinPart(this.btnToOpen, 'labTime', Label);
      if (unit) unit.text = t.unit;
    }
    // Both button refreshes read the visibility set just above, so they come after the layout.
    this.refreshSpeedButton();
    this.refreshStartSpeedButton();
    this.refreshMonthCardRow();
  }

  refreshCost(): void {
    const z = this.slot;
    // The price label belongs to the button's skin; if it is not found, nothing is written.
    const cost = skinPart(this.btnCost, 'bitmapCost', BitmapLabel);
    if (z && cost) cost.text = String(sys('sysRole').chestGemPrice(z));
  }

  refreshTime(): void {
    const z = this.slot;
    const role = sys('sysRole');
    if (!z || !this.grpTime.visible) return;
    const t = Math.max(0, role.chestLeftTime(z));
    // Shown again each time, because the branch for the last minute hides the second pair.
    this.bitmapTime2.visible = this.labTime2.visible = true;
    // Shows the two largest units. 7384 seconds read as 2 hours 3 minutes, 184 as 3 minutes 4
    // seconds, and 45 as seconds alone.
    if (t >= 3600) {
      this.bitmapTime1.text = String(Math.floor(t / 3600));
      this.labTime1.text = '时';
      this.bitmapTime2.text = String(Math.floor((t % 3600) / 60));
      this.labTime2.text = '分';
    } else if (t >= 60) {
      this.bitmapTime1.text = String(Math.floor(t / 60));
      this.labTime1.text = '分';
      this.bitmapTime2.text = String(t % 60);
      this.labTime2.text = '秒';
    } else {
      this.bitmapTime1.text = String(t);
      this.labTime1.text = '秒';
      this.bitmapTime2.visible = this.labTime2.visible = false;
    }
  }

  private showSpeed(btn: KitButton, offer: SpeedOffer): void {
    const z = this.slot;
    btn.visible = !!offer && !!z;
    if (!offer || !z) return;
    const look = speedLook(offer, sys('sysRole').chestLeftTime(z));
    btn.icon = look.icon;
    btn.label = look.label;
  }

  refreshSpeedButton(): void {
    // Hidden before the early return, so a layout without the price group shows neither.
    this.btnSpeed.visible = this.icoRed.visible = false;
    const z = this.slot;
    const role = sys('sysRole');
    if (!z || !this.grpCost.visible) return;
    let offer: SpeedOffer = null;
    // A counting chest may get a video or a share. One waiting behind another gets only a video,
    // and only at 9 hours or less: 28800 seconds qualifies, 43200 does not.
    if (this.grpTime.visible) offer = speedOffer(z);
    else if (role.chestLeftTime(z) <= WAITING_VIDEO_MAX_S) offer = speedOffer(z, true);
    this.showSpeed(this.btnSpeed, offer);
    this.icoRed.visible = this.btnSpeed.visible && role.adSpeedChestIndex() === z.bIndex;
  }

  refreshStartSpeedButton(): void {
    this.btnSpeedAd.visible = false;
    const z = this.slot;
    if (z && this.btnToOpen.visible) this.showSpeed(this.btnSpeedAd, speedOffer(z));
    // The start button sits in the centre alone and moves 150 aside when the speed button stands
    // beside it.
    this.btnToOpen.horizontalCenter = this.btnSpeedAd.visible ? 150 : 0;
  }

  /**
   * Undoes the extra 60 that the card row adds: both backgrounds shrink by it (510 to 450, 417 to
   * 357) and the arrow moves up from 496 to 436.
   */
  hideMonthCardRow(): void {
    this.grpYue.visible = false;
    this.imgBg1.height = 450;
    this.imgBg2.height = 357;
    this.imgArrow.y = 436;
  }

  private refreshMonthCardRow(): void {
    const z = this.slot;
    const role = sys('sysRole');
    const card = cardActivity(ActivityInfoKey.yueCard);
    // The row needs the card's activity and a finished naming step of the guide; otherwise the box
    // takes its short form.
    if (!z || !card || !sys('sysGuide').isStepComplete(GuideStepIds.STEP_ID_GET_NAME)) {
      this.hideMonthCardRow();
      return;
    }
    this.grpYue.visible = true;
    this.imgBg1.height = 510;
    this.imgBg2.height = 417;
    this.imgArrow.y = 496;
    // Without the card the row sells it; with the card it offers the queue.
    if (!sys('sysVip').hasCard(card.cardTid)) {
      this.grpYueTip.visible = this.btnYue.visible = true;
      this.btnPaidui.visible = false;
      const price = skinPart(this.btnYue, 'labPrice', Label);
      if (price) price.text = card.payMoney + '元';
      return;
    }
    this.grpYueTip.visible = this.btnYue.visible = false;
    const mine = role.hasCountingChestByBoxIndex(z.bIndex);
    const queued = role.queuedChestIndex();
    // Queuing makes sense only behind another chest's countdown, and the queue holds one chest.
    // With slot 2 queued, slot 1 shows no row while slot 2 shows the cancel label. A negative
    // index means nothing is queued.
    if (mine || !role.hasCountingChest() || (queued >= 0 && queued !== z.bIndex)) {
      this.grpYue.visible = false;
      return;
    }
    this.btnPaidui.visible = true;
    this.btnPaidui.label = queued === z.bIndex ? '取消排队' : '排队';
  }

  onSec(): void {
    const z = this.slot;
    const role = sys('sysRole');
    if (!z) return;
    // While any chest counts, only price, time and speed button change. Once none does, a finished
    // chest closes the box, and any other is redrawn in full so that the start button comes up.
    if (role.hasCountingChest()) {
      if (this.grpCost.visible) {
        this.refreshCost();
        this.refreshTime();
        this.refreshSpeedButton();
      }
    } else if (role.chestState(z) === ZC_BOX_CAN_OPEN) this.close();
    else this.dataChanged();
  }

  btnToOpenTap(): void {
    const z = this.slot;
    if (z) sys('sysRole').startChest(z.bIndex);
  }

  private video(ok: () => void): void {
    sys('sysCommon').videoOrShareReward({ shareType: ShareType.speedBoxShare }, ok);
  }

  private share(ok: () => void): void {
    sys('sysCommon').shareForReward({ shareType: ShareType.speedBoxShare }, ok);
  }

  btnSpeedAdTap(): void {
    const z = this.slot;
    const role = sys('sysRole');
    if (!z) return;
    const index = z.bIndex;
    // The offer is worked out again at the tap. The slot index is fixed now, but the video's speed
    // type is read only when the callback runs, just before the request goes out.
    if (speedOffer(z, true) === 'ad') this.video(() => role.startChest(index, role.nextAdSpeedType(z)));
    else this.share(() => role.startChest(index, BoxSpeedType.share));
  }

  btnSpeedTap(): void {
    const z = this.slot;
    const role = sys('sysRole');
    if (!z) return;
    const index = z.bIndex;
    // Tried in the same order as the offer, video before share; with neither left on this chest
    // the tap does nothing.
    if (speedVideosLeft() > 0 && role.hasAdSpeedLeft(z))
      this.video(() => role.speedChest(index, role.nextAdSpeedType(z)));
    else if (!role.hasSpeedType(z, BoxSpeedType.share))
      this.share(() => role.speedChest(index, BoxSpeedType.share));
  }

  btnCostTap(): void {
    const z = this.slot;
    const role = sys('sysRole');
    if (!z) return;
    const price = role.chestGemPrice(z);
    const index = z.bIndex;
    // The price is the one at the moment of the tap and serves only the question. The request
    // carries just the slot index, with no speed type, unlike the video and share ones.
    Alert.show(
      '是否花费 ' + price + ' 元宝立刻打开宝箱?',
      (b) => {
        if (b === Alert.YES) role.speedChest(index);
      },
      true,
      Alert.YES | Alert.NO,
    );
  }

  btnPaiduiTap(): void {
    const z = this.slot;
    const role = sys('sysRole');
    if (!z) return;
    // An empty queue makes this a request to queue, a filled one a request to cancel. That fits
    // because the button shows only when the queue is empty or holds this very chest.
    role.setNextChest(z.bIndex, role.queuedChestIndex() < 0);
  }

  btnYueTap(): void {
    // Uses the same activity key as refreshMonthCardRow, so the card bought is the one whose price
    // the button shows.
    sys('sysVip').recharge(ActivityInfoKey.yueCard);
  }

  btnHelpTap(): void {
    sys('boxUtil').openBox(BoxId.HELP, HELP_PAGE, true);
  }
}

registerGameKind('ZcBoxOpenBox', ZcBoxOpenBox);
