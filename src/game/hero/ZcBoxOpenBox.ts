import { BoxSpeedType } from '../../config/const/BoxSpeedType';
import { ShareType } from '../../config/const/ShareType';
import { ActivityInfoKey } from '../../config/keys/ActivityInfoKey';
import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import { LmtInfoKey } from '../../config/keys/LmtInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { timerUtil } from '../../framework/utils/TimerUtil';
import { Event } from '../../platform/event/Event';
import type { ZcBoxData } from '../../protocol/records/ZcBoxData';
import { BaseBox } from '../base/BaseBox';
import { boxDropOf, fillMoneyRow, isLegendChest, showInLayout } from '../widgets/chestRows';
import { registerGameKind } from '../widgets/gameKind';
import { gameResUtil } from '../widgets/ResUtil';
import { chestDuration } from './chestText';
import { chestNeighbours as cn } from './ChestServices';
import { roleNeighbours as nb } from './RoleServices';
import './skins/ZcBoxOpenBoxSkin';
import { ZC_BOX_CAN_OPEN, ZC_BOX_CHANGE, type SysRole } from './SysRole';
import './RoleScreens';

/** help page of the chests */
const HELP_PAGE = 7;
/** a chest waiting behind a counting one is offered a video only this close to done */
const WAITING_VIDEO_MAX_S = 32400;

function sysRole(): SysRole | null {
  return GlobalNames.get<SysRole | null>('sysRole', () => null);
}

export type SpeedOffer = 'ad' | 'share' | null;

/** The speed-up on offer for a chest: the video first, then the share; none for a tutorial chest about done. */
export function speedOffer(z: ZcBoxData, adOnly = false): SpeedOffer {
  const role = sysRole();
  if (!role) return null;
  const row = sheetUtil.getItemInfo(z.boxId);
  const left = role.chestLeftTime(z);
  if (row?.typeParam === 9 && left < 60) return null;
  const ad =
    nb.lmtLeft(nb.adVideoLmtId(AdVideoInfoKey.speedBox)) > 0 && nb.canVideoReward() && role.hasAdSpeedLeft(z);
  if (ad) return 'ad';
  if (adOnly) return null;
  const share =
    nb.lmtLeft(LmtInfoKey.speedBox_share) > 0 &&
    nb.canShareReward() &&
    !role.hasSpeedType(z, BoxSpeedType.share);
  return share ? 'share' : null;
}

/** Icon and label of a speed-up button. */
export function speedLook(offer: 'ad' | 'share', left: number): { icon: string; label: string } {
  if (offer === 'ad') return { icon: 'img_common_4', label: left <= 14400 ? '立即打开' : '加速4小时' };
  return { icon: 'img_common_5', label: left <= 3600 ? '立即打开' : '加速1小时' };
}

/** What a chest holds and the ways to start, speed up or open it at once. */
export class ZcBoxOpenBox extends BaseBox<ZcBoxData> {
  imgBg1: any;
  imgBg2: any;
  btnClose: any;
  grpYue: any;
  grpYueTip: any;
  btnPaidui: any;
  btnYue: any;
  btnHelp: any;
  imgArrow: any;
  bitmapMoney1: any;
  labMoneyTip: any;
  bitmapMoney2: any;
  bitmapCard: any;
  grpXiyou: any;
  bitmapXiyou: any;
  grpShishi: any;
  bitmapShishi: any;
  grpChuanqi: any;
  bitmapChuanqi: any;
  grpCost: any;
  grpProg: any;
  grpTime: any;
  bitmapTime1: any;
  labTime1: any;
  bitmapTime2: any;
  labTime2: any;
  btnCost: any;
  btnSpeed: any;
  icoRed: any;
  btnToOpen: any;
  btnSpeedAd: any;
  imgBox: any;
  private listenedRole: SysRole | null = null;

  constructor() {
    super(true, true);
    this.skinName = 'ZcBoxOpenBoxSkin';
  }

  private get slot(): ZcBoxData | null {
    const d = this.data;
    return d && d.boxId > 0 ? d : null;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    for (const p of [this.grpCost, this.btnToOpen, this.btnSpeed, this.icoRed]) p.visible = false;
    this.touchEnabled = false;
  }

  override addListeners(): void {
    super.addListeners();
    timerUtil().addSecondExecute(this.onSec, this);
    this.imgBox?.addEventListener(Event.COMPLETE, this.placeChestImage, this);
    const role = sysRole();
    role?.addEventListener(ZC_BOX_CHANGE, this.onChestChange, this);
    this.listenedRole = role;
    if (this.imgArrow) this.onSec();
  }

  override removeListeners(): void {
    super.removeListeners();
    timerUtil().removeSecondExecute(this.onSec, this);
    this.imgBox?.removeEventListener(Event.COMPLETE, this.placeChestImage, this);
    this.listenedRole?.removeEventListener(ZC_BOX_CHANGE, this.onChestChange, this);
    this.listenedRole = null;
  }

  private onChestChange(): void {
    this.dataChanged();
  }

  /** After a queue reply. */
  refresh(): void {
    this.dataChanged();
  }

  placeChestImage(): void {
    this.imgBox.y = 75 - (this.imgBox.height || 0);
  }

  override dataChanged(): void {
    super.dataChanged();
    const z = this.slot;
    const role = sysRole();
    if (!z || !role || !this.imgArrow) return;
    const row = sheetUtil.getItemInfo(z.boxId);
    this.imgArrow.x = 36 + 158 * (Number(z.bIndex) || 0);
    this.imgBox.source = row?.bigIcon ? gameResUtil().resUrl(row.bigIcon) : null;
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
    if (legend) this.bitmapChuanqi.text = 'x' + (drop?.dropCardNum ?? 0);
    const mine = role.hasCountingChestByBoxIndex(z.bIndex);
    const other = !mine && role.hasCountingChest();
    if (mine) {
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
      if (this.btnToOpen.bitmapTime) this.btnToOpen.bitmapTime.text = t.value;
      if (this.btnToOpen.labTime) this.btnToOpen.labTime.text = t.unit;
    }
    this.refreshSpeedButton();
    this.refreshStartSpeedButton();
    this.refreshMonthCardRow();
  }

  refreshCost(): void {
    const z = this.slot;
    const role = sysRole();
    if (!z || !role) return;
    if (this.btnCost.bitmapCost) this.btnCost.bitmapCost.text = String(role.chestGemPrice(z));
  }

  refreshTime(): void {
    const z = this.slot;
    const role = sysRole();
    if (!z || !role || !this.grpTime.visible) return;
    const t = Math.max(0, role.chestLeftTime(z));
    this.bitmapTime2.visible = this.labTime2.visible = true;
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

  private showSpeed(btn: any, offer: SpeedOffer): void {
    const z = this.slot;
    const role = sysRole();
    btn.visible = !!offer && !!z && !!role;
    if (!btn.visible) return;
    const look = speedLook(offer!, role!.chestLeftTime(z!));
    btn.icon = look.icon;
    btn.label = look.label;
  }

  refreshSpeedButton(): void {
    this.btnSpeed.visible = this.icoRed.visible = false;
    const z = this.slot;
    const role = sysRole();
    if (!z || !role || !this.grpCost.visible) return;
    let offer: SpeedOffer = null;
    if (this.grpTime.visible) offer = speedOffer(z);
    else if (role.chestLeftTime(z) <= WAITING_VIDEO_MAX_S) offer = speedOffer(z, true);
    this.showSpeed(this.btnSpeed, offer);
    this.icoRed.visible = this.btnSpeed.visible && role.adSpeedChestIndex() === z.bIndex;
  }

  refreshStartSpeedButton(): void {
    this.btnSpeedAd.visible = false;
    const z = this.slot;
    if (z && this.btnToOpen.visible) this.showSpeed(this.btnSpeedAd, speedOffer(z));
    this.btnToOpen.horizontalCenter = this.btnSpeedAd.visible ? 150 : 0;
  }

  hideMonthCardRow(): void {
    this.grpYue.visible = false;
    this.imgBg1.height = 450;
    this.imgBg2.height = 357;
    this.imgArrow.y = 436;
  }

  private refreshMonthCardRow(): void {
    const z = this.slot;
    const role = sysRole();
    const card = nb.cardActivity(ActivityInfoKey.yueCard);
    if (!z || !role || !card || !nb.isStepComplete(nb.STEP_ID_GET_NAME)) {
      this.hideMonthCardRow();
      return;
    }
    this.grpYue.visible = true;
    this.imgBg1.height = 510;
    this.imgBg2.height = 417;
    this.imgArrow.y = 496;
    if (!nb.hasPrivilegeCard(card.cardTid)) {
      this.grpYueTip.visible = this.btnYue.visible = true;
      this.btnPaidui.visible = false;
      if (this.btnYue.labPrice) this.btnYue.labPrice.text = card.payMoney + '元';
      return;
    }
    this.grpYueTip.visible = this.btnYue.visible = false;
    const mine = role.hasCountingChestByBoxIndex(z.bIndex);
    const queued = role.queuedChestIndex();
    if (mine || !role.hasCountingChest() || (queued >= 0 && queued !== z.bIndex)) {
      this.grpYue.visible = false;
      return;
    }
    this.btnPaidui.visible = true;
    this.btnPaidui.label = queued === z.bIndex ? '取消排队' : '排队';
  }

  onSec(): void {
    const z = this.slot;
    const role = sysRole();
    if (!z || !role) return;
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
    if (z) sysRole()?.startChest(z.bIndex);
  }

  btnSpeedAdTap(): void {
    const z = this.slot;
    const role = sysRole();
    if (!z || !role) return;
    const index = z.bIndex;
    if (speedOffer(z, true) === 'ad')
      cn.videoReward(ShareType.speedBoxShare, () => role.startChest(index, role.nextAdSpeedType(z)));
    else cn.shareReward(ShareType.speedBoxShare, () => role.startChest(index, BoxSpeedType.share));
  }

  btnSpeedTap(): void {
    const z = this.slot;
    const role = sysRole();
    if (!z || !role) return;
    const index = z.bIndex;
    if (nb.lmtLeft(nb.adVideoLmtId(AdVideoInfoKey.speedBox)) > 0 && role.hasAdSpeedLeft(z))
      cn.videoReward(ShareType.speedBoxShare, () => role.speedChest(index, role.nextAdSpeedType(z)));
    else if (!role.hasSpeedType(z, BoxSpeedType.share))
      cn.shareReward(ShareType.speedBoxShare, () => role.speedChest(index, BoxSpeedType.share));
  }

  btnCostTap(): void {
    const z = this.slot;
    const role = sysRole();
    if (!z || !role) return;
    const price = role.chestGemPrice(z);
    const index = z.bIndex;
    cn.alert('是否花费 ' + price + ' 元宝立刻打开宝箱?', () => role.speedChest(index));
  }

  btnPaiduiTap(): void {
    const z = this.slot;
    const role = sysRole();
    if (!z || !role) return;
    role.setNextChest(z.bIndex, role.queuedChestIndex() < 0);
  }

  btnYueTap(): void {
    cn.recharge(ActivityInfoKey.yueCard);
  }

  btnHelpTap(): void {
    cn.openHelp(HELP_PAGE);
  }
}

registerGameKind('ZcBoxOpenBox', ZcBoxOpenBox);
