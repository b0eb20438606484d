/*
 * Draws one lobby chest slot and turns a tap on it into the details box or an open request.
 * Binding a record runs dataChanged, which renders the whole cell and leaves the result in
 * zcBoxState. The one-second tick and the tap handler branch on that stored state instead of
 * working it out again, so it must be set on every draw. Remaining time, price and queue position
 * come from the role system, whose change event makes the cell take its record afresh.
 */
import { ActivityInfoKey } from '../../config/keys/ActivityInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import type { CusEvent } from '../../framework/event/CusEvent';
import type { Event } from '../../platform/event/Event';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { Tween } from '../../platform/tween/Tween';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import type { Label } from '../../platform/ui/Label';
import type { ZcBoxData } from '../../protocol/records/ZcBoxData';
import { BaseItemRenderer } from '../base/BaseItemRenderer';
import { BoxId } from '../base/BoxId';
import { sys } from '../base/Systems';
import { registerGameKind } from '../widgets/gameKind';
import type { RedIcon } from '../widgets/RedIcon';
import { UIEffect } from '../widgets/UIEffect';
import { chestDuration } from './chestText';
import './skins/ZcBoxCellSkin';
import { ZC_BOX_CAN_OPEN, ZC_BOX_CD, ZC_BOX_CHANGE, ZC_BOX_KONG, ZC_BOX_LOCK } from './SysRole';

/** A privilege card's activity (month or permanent card): its card tid and price; none when it is not present. */
export function cardActivity(tid: number): { cardTid: number; payMoney: number } | null {
  const acts = sys('sysActivity');
  const activity = acts.getActivity(tid);
  if (!activity) return null;
  const fuli = acts.getFuliActivity(tid);
  const row = fuli ? sheetUtil.getRechargeInfo(Number(fuli.tid)) : undefined;
  const sub = activity.activitySubs[0]?.activitySubInfo;
  // The activity's first sub-entry names the card, and the recharge row's rewardId is used only
  // when that is null or undefined. The price comes from the recharge row alone. Whatever cannot
  // be found becomes 0, so a result can carry a cardTid of 0, which render checks before asking
  // about the card.
  return { cardTid: Number(sub?.rewardId ?? row?.rewardId) || 0, payMoney: Number(row?.payMoney) || 0 };
}

const LEGEND_EFFECT = 700025;
const OPEN_SOUND = 900014;
/**
 * Wait between the open sound and the request; another tap within it starts the wait again.
 */
const OPEN_DELAY_MS = 300;

/** One chest slot of the lobby: empty, locked, counting down or ready; taps open the details or the chest. */
export class ZcBoxCell extends BaseItemRenderer<ZcBoxData> {
  /** the slot's state as last drawn; the tutorial reads it */
  zcBoxState = -1;
  labNull!: Image;
  grpBox!: Group;
  grpOpen!: Group;
  labOpen!: Image;
  imgCost!: Image;
  imgYongjiu!: Image;
  imgBox!: Image;
  grpCost!: Group;
  labTime!: Label;
  bitmapCost!: BitmapLabel;
  grpLock!: Group;
  grpClickTip!: Group;
  labLockTip!: Image;
  bitmapTime!: BitmapLabel;
  labLockTime!: Label;
  labName!: Label;
  grpPaidui!: Group;
  icoRed!: RedIcon;
  /**
   * Non-null only while the effect is attached, so adding twice or dropping twice does nothing.
   */
  private legendEffect: UIEffect | null = null;
  private openTimer: number | null = null;

  constructor() {
    super();
    this.skinName = 'ZcBoxCellSkin';
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  /**
   * A missing record and a record without a chest both count as empty.
   */
  private get slot(): ZcBoxData | null {
    const d = this.data;
    return d && d.boxId > 0 ? d : null;
  }

  override addListeners(): void {
    super.addListeners();
    sys('sysRole').addEventListener(ZC_BOX_CHANGE, this.onChestChange, this);
    sys('timerUtil').addSecondExecute(this.onSec, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    sys('sysRole').removeEventListener(ZC_BOX_CHANGE, this.onChestChange, this);
    sys('timerUtil').removeSecondExecute(this.onSec, this);
  }

  override dataChanged(): void {
    super.dataChanged();
    // Data may be bound before the skin parts exist; nothing is drawn then, and onEnter draws it
    // later.
    if (!this.labNull) return;
    this.render();
    // Settles the tips and red dot now rather than at the next tick.
    this.onSec();
  }

  override onEnter(e?: Event): void {
    super.onEnter(e);
    if (this.labNull) this.render();
  }

  render(): void {
    const role = sys('sysRole');
    const z = this.slot;
    if (!z) {
      this.zcBoxState = ZC_BOX_KONG;
      this.labNull.visible = true;
      // Hiding the group is enough: its children keep their old flags until a chest is drawn
      // again.
      this.grpBox.visible = false;
      this.dropLegendEffect();
      return;
    }
    const row = sheetUtil.getItemInfo(z.boxId);
    this.grpBox.visible = true;
    this.labNull.visible = false;
    this.imgBox.source = row?.smlIcon ? sys('resUtil').resUrl(row.smlIcon) : null;
    this.imgYongjiu.visible = false;
    // A start date above 0 means the chest was started; refreshCountdown then decides between
    // counting and ready.
    if (z.startDate > 0) {
      this.grpLock.visible = false;
      this.refreshCountdown();
    } else {
      this.zcBoxState = ZC_BOX_LOCK;
      this.grpLock.visible = true;
      // An earlier draw of a started chest may have left these showing.
      for (const p of [this.labOpen, this.grpOpen, this.imgCost, this.grpCost]) p.visible = false;
      const card = cardActivity(ActivityInfoKey.yongjiuCard);
      if (card?.cardTid && sys('sysVip').hasCard(card.cardTid)) this.imgYongjiu.visible = true;
      const t = chestDuration(role.chestLeftTime(z));
      this.bitmapTime.text = t.value;
      this.labLockTime.text = t.unit;
      this.labName.text =
        row?.typeParam === 8 ? '传奇宝箱' : (sheetUtil.getArenaInfo(row?.level ?? 0)?.name2 ?? '');
      // Each state sets its own height for the picture: 20 locked, -10 counting, 0 ready.
      this.imgBox.y = 20;
      this.refreshLockTip();
    }
    if (row?.typeParam === 8) this.addLegendEffect();
    else this.dropLegendEffect();
    // This must follow refreshLockTip, which still read the queue flag of the previous draw. A
    // queued chest shows neither tip, only the queue mark.
    const queued = role.queuedChestIndex() === z.bIndex;
    this.grpPaidui.visible = queued;
    if (queued) this.labLockTip.visible = this.grpClickTip.visible = false;
    this.refreshRedPoint();
  }

  refreshCountdown(): void {
    const role = sys('sysRole');
    const z = this.slot;
    if (!z) return;
    const left = role.chestLeftTime(z);
    // Once the state becomes ready, onSec no longer calls this method, so the change from
    // countdown to ready is made once.
    if (left <= 0) {
      this.zcBoxState = ZC_BOX_CAN_OPEN;
      this.labOpen.visible = this.grpOpen.visible = true;
      this.imgCost.visible = this.grpCost.visible = false;
      this.imgBox.y = 0;
    } else {
      this.zcBoxState = ZC_BOX_CD;
      this.labOpen.visible = this.grpOpen.visible = false;
      this.imgCost.visible = this.grpCost.visible = true;
      this.bitmapCost.text = String(role.chestGemPrice(z));
      this.labTime.text = sys('commonUtil').formatDuration(left);
      this.imgBox.y = -10;
    }
  }

  refreshLockTip(): void {
    // The tap tip shows only while no chest is counting, the lock tip only while one is and this
    // slot is not queued.
    const counting = sys('sysRole').hasCountingChest();
    this.grpClickTip.visible = !counting;
    this.labLockTip.visible = counting && !this.grpPaidui.visible;
  }

  refreshRedPoint(): void {
    const z = this.slot;
    this.icoRed.visible = !!z && sys('sysRole').adSpeedChestIndex() === z.bIndex;
  }

  onSec(): void {
    if (!this.icoRed) return;
    // Cleared first, so a ready or empty slot loses its dot; the two branches below set it again
    // where it applies.
    this.icoRed.visible = false;
    if (this.slot) {
      if (this.zcBoxState === ZC_BOX_CD) {
        this.refreshCountdown();
        this.refreshRedPoint();
      } else if (this.zcBoxState === ZC_BOX_LOCK) {
        this.refreshLockTip();
        // refreshLockTip shows the tap tip whenever nothing counts, even on a queued slot, so both
        // are hidden again.
        if (this.grpPaidui.visible) this.labLockTip.visible = this.grpClickTip.visible = false;
        this.refreshRedPoint();
      }
    }
    if (this.grpClickTip.visible) {
      // The old bounce is removed before the new one starts, so tweens do not pile up from tick to
      // tick.
      Tween.removeTweens(this.grpClickTip);
      Tween.get(this.grpClickTip).to({ y: -33 }, 250).to({ y: -35 }, 250);
    }
  }

  onChestChange(e: CusEvent): void {
    // The event carries a slot index; changes to other slots are ignored.
    if (Number(e.data) !== this.itemIndex) return;
    // re-binds the listeners to the slot's current record and redraws
    this.data = sys('sysRole').zcBoxDatas[this.itemIndex] ?? null;
  }

  onTap(): void {
    const z = this.slot;
    if (!z) return;
    if (this.zcBoxState === ZC_BOX_LOCK || this.zcBoxState === ZC_BOX_CD) {
      sys('boxUtil').openBox(BoxId.ZC_BOX_OPEN, z, true);
      return;
    }
    if (this.zcBoxState !== ZC_BOX_CAN_OPEN) return;
    sys('soundUtil').playEffect(OPEN_SOUND);
    if (this.openTimer !== null) clearDelay(this.openTimer);
    // Taken at the tap, so the request names the tapped slot even if the cell is bound to another
    // record during the wait.
    const index = z.bIndex;
    this.openTimer = setDelay(() => {
      this.openTimer = null;
      // a slot emptied meanwhile sends nothing
      if (this.slot) sys('sysRole').openChest(index);
    }, OPEN_DELAY_MS);
  }

  private addLegendEffect(): void {
    if (this.legendEffect) return;
    const e = new UIEffect();
    e.effectId = LEGEND_EFFECT;
    e.playTimes = -1;
    e.touchEnabled = false;
    e.x = this.width / 2 + 5;
    e.y = this.height / 2 + 10;
    const n = this.grpBox.numChildren;
    // Goes just below the topmost child: with 3 children it takes index 2 and the last one moves
    // to 3. The floor of 0 covers an empty group.
    this.grpBox.addChildAt(e, Math.max(0, n - 1));
    e.startEffect();
    this.legendEffect = e;
  }

  private dropLegendEffect(): void {
    const e = this.legendEffect;
    if (!e) return;
    e.stopEffect();
    e.parent?.removeChild(e);
    this.legendEffect = null;
  }
}

registerGameKind('ZcBoxCell', ZcBoxCell);
