/*
 * Renders cards in several settings: the library, deck slots, rewards, profiles, battle records
 * and emotes. Data arrives through dataChanged, which passes the record to an icon component and
 * sets the labels and groups around it. Since data can come before the skin's parts exist, several
 * cells check for a part first or refresh again later. The slot cell also redraws itself from a
 * one-second timer, which it must release when its listeners are removed or its slot turns out to
 * be open.
 */
import type { DisplayObject } from '../../platform/display/DisplayObject';
import { sheetUtil } from '../../config/SheetUtil';
import type { CusEvent } from '../../framework/event/CusEvent';
import type { Event } from '../../platform/event/Event';
import { Tween } from '../../platform/tween/Tween';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import { BaseItemRenderer } from '../base/BaseItemRenderer';
import { ROLE_UP } from '../base/roleEvents';
import { sys } from '../base/Systems';
import { BitmapLabelBySheet } from './BitmapLabelBySheet';
import type { Button } from './Button';
import { freeSpeedLabel, lockTimeText, slotState } from './deckSlotRules';
import { registerGameKind } from './gameKind';
import { type CardRecord, HeroIcon, HeroIcon2, HeroIcon3, HeroIcon5, levelOneTid } from './HeroIcons';
import type { Label } from './Label';
import type { RedIcon } from './RedIcon';
import './skins/HeroIconSkins';

/** Rocks a group about its pivot: 1 degree each way in 200 ms, again and again. */
export function shake(group: DisplayObject | null | undefined, on: boolean): void {
  if (!group) return;
  // Dropping the running tween first keeps repeated calls from stacking loops on one group, and
  // the reset to 0 straightens a group stopped in mid-swing.
  Tween.removeTweens(group);
  group.rotation = 0;
  if (on) Tween.get(group, { loop: true }).to({ rotation: 1 }, 200).to({ rotation: -1 }, 200);
}

/** A cell showing one card record: taps go to the cell, not its parts. */
abstract class CardCell extends BaseItemRenderer<CardRecord> {
  constructor() {
    super();
    this.isNeedCreateRect = false;
    this.touchChildren = false;
  }

  get role(): CardRecord | null {
    return this.data;
  }
}

/** An owned card or soldier of the library. */
export class HeroCell1 extends CardCell {
  heroIcon2!: HeroIcon2;
  grpCache!: Group;
  grpShake!: Group;
  grpLock!: Group;
  grpCost!: Group;
  grpToOpen!: Group;
  grpNull!: Group;
  labTime!: Label;
  bitmapCost!: BitmapLabel;
  bitmapTime!: BitmapLabel;
  labLockTime!: Label;
  imgRed!: RedIcon;
  btnFreeSpeed!: Button;
  grpEffectBottom!: Group;
  grpEffectFront!: Group;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.grpLock.visible = false;
    this.grpNull.visible = false;
    this.btnFreeSpeed.visible = false;
    this.btnFreeSpeed.includeInLayout = false;
  }

  override addListeners(): void {
    super.addListeners();
    sys('sysRole').addEventListener(ROLE_UP, this.onRoleUp, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    sys('sysRole').removeEventListener(ROLE_UP, this.onRoleUp, this);
  }

  onRoleUp(e: CusEvent): void {
    // The event carries a tid, so only a cell showing that card refreshes its icon.
    if (this.role && e.data === this.role.tid) this.heroIcon2.setData(this.role);
  }

  override onEnter(e?: Event): void {
    super.onEnter(e);
    this.dataChanged();
  }

  override dataChanged(): void {
    super.dataChanged();
    // The icon may not exist yet when data first arrives; onEnter runs this again so that the card
    // still appears.
    this.heroIcon2?.setData(this.role);
  }
}

/** One deck slot: open with its card, next to open (waiting or counting down), or locked. */
export class HeroSlotCell extends HeroCell1 {
  /**
   * True while onTick is registered with the timer, so that repeated addListeners calls register
   * it once.
   */
  private ticking = false;

  override addListeners(): void {
    super.addListeners();
    if (!this.ticking) {
      sys('timerUtil').addSecondExecute(this.onTick, this);
      this.ticking = true;
    }
    // Draws at once rather than a second later. For an open slot this same call reaches stopTick,
    // so the timer registration made just above is dropped again.
    this.onTick();
  }

  override removeListeners(): void {
    super.removeListeners();
    this.stopTick();
  }

  private stopTick(): void {
    sys('timerUtil').removeSecondExecute(this.onTick, this);
    this.ticking = false;
  }

  onTick(): void {
    this.dataChanged();
  }

  /**
   * Chooses one of three looks from the slot's index and the number of open slots. It replaces the
   * inherited version without calling it, because the card icon is filled only in the open state.
   */
  override dataChanged(): void {
    if (!this.grpShake) return;
    const role = sys('sysRole');
    const n = role.openDeckSlotCount();
    const state = slotState(this.itemIndex, n);
    if (state === 'open') {
      this.grpShake.visible = true;
      this.heroIcon2.setData(this.role);
      this.grpLock.visible = false;
      this.grpNull.visible = false;
      // An open slot has nothing left to count. Locked and next-to-open slots keep ticking, which
      // is how they notice a change in the open slot count.
      this.stopTick();
      return;
    }
    if (state === 'locked') {
      this.grpNull.visible = true;
      this.grpLock.visible = false;
      this.grpShake.visible = false;
      return;
    }
    this.grpNull.visible = false;
    this.grpShake.visible = false;
    this.grpLock.visible = true;
    // Time left means a countdown is running: the price, the remaining time and perhaps the free
    // speed-up button are shown. Otherwise the slot is waiting to be started and shows how long
    // opening will take.
    const left = role.deckSlotLeftTime();
    if (left > 0) {
      this.grpCost.visible = true;
      this.grpToOpen.visible = false;
      this.bitmapCost.text = String(role.deckSlotSpeedPrice());
      this.labTime.text = sys('commonUtil').formatDuration(left);
      const allowed = sys('sysSdk').canAdByRechargeAndChannel();
      this.btnFreeSpeed.visible = allowed;
      this.btnFreeSpeed.includeInLayout = allowed;
      if (allowed)
        this.btnFreeSpeed.label = freeSpeedLabel(left, Number(sys('sysCommon').commonParams[3]) || 0);
    } else {
      this.grpCost.visible = false;
      this.grpToOpen.visible = true;
      // The time list is read one place past the slot's own index, so the slot at index 4 takes
      // entry 5; a missing or non-numeric entry counts as 0.
      const t = lockTimeText(Number(role.hero_cellTimeParams[this.itemIndex + 1]) || 0);
      this.bitmapTime.text = t.num;
      this.labLockTime.text = t.unit;
      this.imgRed.visible = !sys('sysGuide').hasRunGuide();
      this.btnFreeSpeed.visible = false;
      this.btnFreeSpeed.includeInLayout = false;
    }
  }

  setShake(on: boolean): void {
    shake(this.grpShake, on);
  }
}

/** A card not owned yet: where it is collected. */
export class HeroCell2 extends CardCell {
  heroIcon!: HeroIcon;
  grpArena!: Group;
  bitLabArena!: BitmapLabelBySheet;
  imgArena!: Image;
  labTip!: Image;
  grpNameFromIcon!: Group;

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The icon's name goes into a group of this cell, set before the first setData below.
    this.heroIcon.grpNameParent = this.grpNameFromIcon;
    this.bitLabArena.letterSheet = sys('compUtil').getLetterSheet('num_q3');
  }

  override dataChanged(): void {
    super.dataChanged();
    if (!this.heroIcon) return;
    // Both hints are hidden first because the cell is reused for other cards; exactly one of them
    // is turned on again below.
    this.grpArena.visible = false;
    this.labTip.visible = false;
    const r = this.role;
    this.heroIcon.setData(r);
    const info = r ? sheetUtil.getItemInfo(r.tid) : undefined;
    const need = Number(info?.commonA) || 0;
    // A missing or zero level counts as 1, so a card needing level 1 never shows the arena hint.
    const zcLv = Math.max(1, sys('sysUser').user.zcLv || 1);
    if (need > 0 && need > zcLv) {
      this.grpArena.visible = true;
      // The number shown is one less than the arena row's tid: tid 4 shows 3, while tid 1 gives 0
      // and uses a picture without a number.
      const n = (Number(sheetUtil.getArenaInfo(need)?.tid) || 0) - 1;
      if (n === 0) {
        this.bitLabArena.visible = false;
        this.imgArena.source = 'img_hero_37';
      } else {
        this.bitLabArena.visible = true;
        this.bitLabArena.text = String(n);
        this.imgArena.source = 'img_hero_28';
      }
    } else this.labTip.visible = true;
  }
}

/** A reward item: a card with its count, or a currency. */
export class HeroCell4 extends BaseItemRenderer<CardRecord> {
  heroIcon!: HeroIcon;
  imgCurrency!: Image;
  bitmapCount!: BitmapLabel;

  override dataChanged(): void {
    super.dataChanged();
    const r = this.data;
    if (!r || !this.heroIcon) return;
    // Tids above 100 are drawn as cards and the rest as currencies. Tid 101 with count 3 shows the
    // icon and 'x3'; tid 1 with count 50 shows the currency picture and 'a50'.
    if (r.tid > 100) {
      this.heroIcon.visible = true;
      this.heroIcon.setData(r);
      this.imgCurrency.visible = false;
      this.bitmapCount.text = 'x' + r.count;
    } else {
      this.heroIcon.visible = false;
      this.imgCurrency.visible = true;
      this.imgCurrency.source = r.tid === 1 ? 'img_item_tongqian' : 'img_item_yuanbao';
      this.bitmapCount.text = 'a' + r.count;
    }
  }
}

/** A deck card of a profile or an arena's card list, with its level. */
export class HeroCell5 extends BaseItemRenderer<CardRecord> {
  heroIcon!: HeroIcon;
  grpLv!: Group;
  grpNameFromIcon!: Group;
  /**
   * Null until childrenCreated builds it, so dataChanged checks it before writing the level.
   */
  private lv: BitmapLabelBySheet | null = null;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.heroIcon.grpNameParent = this.grpNameFromIcon;
    const sheetMap = sys('compUtil').getLetterSheet('num_q1');
    this.lv = new BitmapLabelBySheet();
    this.lv.letterSheet = sheetMap;
    // read on a phone in the profile's deck list, drawn at 90 %
    this.lv.scaleX = this.lv.scaleY = 0.9;
    const mark = new BitmapLabelBySheet();
    mark.letterSheet = sheetMap;
    mark.text = 'j';
    this.grpLv.addChild(this.lv);
    this.grpLv.addChild(mark);
    // Data that came before the level label existed could not fill it, so the cell is drawn once
    // more now.
    this.dataChanged();
  }

  override dataChanged(): void {
    super.dataChanged();
    const r = this.data;
    if (!r || !this.heroIcon) return;
    this.heroIcon.setData(r);
    this.grpLv.visible = !r.customObj?.hideLv;
    // The level shown is worked out by sysRole from the card's level-one tid together with its
    // level, not taken straight from the record.
    if (this.lv) this.lv.text = String(sys('sysRole').showLevel(levelOneTid(r.tid), r.level));
  }
}

/** A deck card of a battle record. */
export class HeroCell6 extends BaseItemRenderer<CardRecord> {
  heroIcon!: HeroIcon3;
  /** The card's name under its icon, which is too small to carry one. */
  labName!: Label;

  override dataChanged(): void {
    super.dataChanged();
    const r = this.data;
    // Written as a negated comparison so that an undefined or NaN tid is turned away along with 0
    // and negatives. The icon and name then keep what they showed before.
    if (!r || !(r.tid > 0)) {
      console.log('not role');
      return;
    }
    this.heroIcon?.setData(r);
    // The name is looked up under the level-one tid, and stays empty if the table has no such row.
    this.labName.text = sheetUtil.getItemInfo(levelOneTid(r.tid))?.name ?? '';
  }
}

/** An emote of the card screen. */
export class HeroCell7 extends CardCell {
  heroIcon!: HeroIcon5;
  grpShake!: Group;

  override dataChanged(): void {
    super.dataChanged();
    const r = this.role;
    // A record without a positive tid is an empty place, so the icon is given null to clear the
    // previous emote.
    this.heroIcon?.setData(r && r.tid > 0 ? r : null);
  }

  startEffect(): void {
    if (this.role && this.role.tid > 0) this.heroIcon.startEffect();
  }

  setShake(on: boolean): void {
    // An empty place passes false instead of skipping the call, so a shake left from an earlier
    // emote is stopped and straightened.
    shake(this.grpShake, on && !!this.role && this.role.tid > 0);
  }
}

registerGameKind('HeroCell1', HeroCell1);
registerGameKind('HeroSlotCell', HeroSlotCell);
registerGameKind('HeroCell2', HeroCell2);
registerGameKind('HeroCell4', HeroCell4);
registerGameKind('HeroCell5', HeroCell5);
registerGameKind('HeroCell6', HeroCell6);
registerGameKind('HeroCell7', HeroCell7);
