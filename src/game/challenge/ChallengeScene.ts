/*
 * Runs the screen of the challenge in progress and provides the drawing helpers for one-time
 * rewards and the step bar that ChallengeJoinBox also uses. dataChanged takes the current
 * challenge from the challenge system, redraws counts, chests, bar and reward slots, and switches
 * to the end state once the run is over. A waiting one-time reward, remembered in showOnceIndex,
 * takes the next tap: the scene's tap handler and the button handlers try to claim it before doing
 * their own work. The crown group and the time line exclude each other. Leaving the scene stops
 * its bar tween and tip timer, while a crown count already in flight is still added.
 */
import { Attr } from '../../config/const/Attr';
import type { ChallengeInfo } from '../../config/ChallengeInfo';
import { sheetUtil } from '../../config/SheetUtil';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { Clock } from '../../platform/time/Clock';
import { Tween } from '../../platform/tween/Tween';
import { BaseGameScene } from '../base/BaseGameScene';
import { BoxId } from '../base/BoxId';
import { LayerId } from '../base/LayerId';
import { Role } from '../base/Role';
import type { HgBoxData } from '../../protocol/records/HgBoxData';
import { SceneId } from '../base/SceneId';
import { sys } from '../base/Systems';
import type { Event } from '../../platform/event/Event';
import type { Component } from '../../platform/ui/Component';
import { skinPart } from '../widgets/skinPart';
import { registerGameKind } from '../widgets/gameKind';
import {
  type ChallengeGroup,
  FAIL_SLOTS,
  fillWidth,
  hasOnceRewards,
  onceSlots,
  reachedTicks,
  type RewardKind,
  rewardKind,
  SLOT_W,
  sceneTimeLine,
  slotAt,
  slotIcon,
  TOTAL_PROGRESS,
  waitingSlot,
} from './challengeRules';
import { activityTimes } from './challengeTimes';
import type { SysChallenge } from './SysChallenge';
import '../widgets/HeroIcons';
import './skins/ChallengeSkins';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { BoxGaojiCard } from '../widgets/BoxGaojiCard';
import type { BoxMoneyAndCard } from '../widgets/BoxMoneyAndCard';
import type { Button } from '../widgets/Button';
import { Group } from '../../platform/ui/Group';
import type { HeroIcon } from '../widgets/HeroIcons';
import { Image } from '../../platform/ui/Image';
import type { Label } from '../widgets/Label';
import type { ProgressBar } from '../widgets/ProgressBar';
import type { Rect } from '../../platform/ui/Rect';

/**
 * How long the tip stays hidden before it appears over a middle slot.
 */
const TIP_DELAY_MS = 100;
const AWARD_TOP = 186;

/** The rows the one-time rewards are sorted by, from the item and common systems. */
export function rewardOf(rewardId: number): RewardKind {
  // The lookups go in as callbacks, so rewardKind can sort a reward without reaching into the
  // systems itself.
  return rewardKind(rewardId, {
    chestOf: (id) => sys('sysCommon').chestOfReward(id),
    // The quality comes from the item's own record if there is one, else from the sheet, and stays
    // undefined if neither has it.
    itemsOf: (id) =>
      sys('sysItem')
        .rewardItems(id)
        .map((it) => ({
          tid: it.tid,
          count: it.count,
          quality: it.itemInfo?.quality ?? sheetUtil.getItemInfo(it.tid)?.quality,
        })),
    qualityOf: (id) => sys('sysItem').rewardHeroQuality(id),
  });
}

/** The four displays of a one-time reward in a layout. */
export interface RewardDisplay {
  /**
   * The chest picture is not among these because its name differs between the layouts: imgBox in
   * the join box, imgBox0 in the scene. showRewardContent takes it as a separate argument.
   */
  grpHero: Group;
  heroIcon: HeroIcon;
  bitmapHeroCount: BitmapLabel;
  grpCurrency: Group;
  imgCurrency: Image;
  bitmapCurrency: BitmapLabel;
  grpCard: Group;
  imgCard: Image;
  bitLabCount: BitmapLabel;
}

/** The twelve-step bar of a layout: the fill and the ticks reached and not. */
export interface StepBar {
  imgProgess: Image;
  grpKeDu: Group;
  grpKeDuBg: Group;
}

/** The one-time reward slot `a` of a layout (the slot, its plate and its icon), or none. */
export function awardSlot(host: Component, a: number): { slot: Group; bg: Image; icon: Image } | null {
  // Parts are found by a numbered name, so slot 3 needs grpAward3, imgAwardBg3 and
  // imgAwardCurrency3. If one is missing the result is null and the slot is left out.
  const slot = skinPart(host, 'grpAward' + a, Group);
  const bg = skinPart(host, 'imgAwardBg' + a, Image);
  const icon = skinPart(host, 'imgAwardCurrency' + a, Image);
  return slot && bg && icon ? { slot, bg, icon } : null;
}

/** Draws one-time reward slots: shown or not, claimed, or with the look of their reward. */
export function drawAwardSlots(host: Component, slots: ReturnType<typeof onceSlots>): void {
  slots.forEach((s, a) => {
    // An empty entry or a slot without its parts is passed over and keeps its present look.
    const parts = s ? awardSlot(host, a) : null;
    if (!s || !parts) return;
    const { slot, bg, icon } = parts;
    slot.visible = s.shown;
    if (!s.shown) return;
    // An earlier draw may have scaled the icon for its reward, so the scale is reset before the
    // claimed picture or a new look goes in.
    icon.scaleX = icon.scaleY = 1;
    if (s.claimed) {
      bg.source = 'img_activity_23';
      icon.source = 'img_activity_24';
      return;
    }
    bg.source = 'img_activity_22';
    const look = slotIcon(rewardOf(s.rewardId));
    if (look) {
      icon.source = look.source;
      icon.scaleX = icon.scaleY = look.scale;
    }
  });
}

/** Fills one of the four displays of a one-time reward; the others are hidden. */
export function showRewardContent(v: RewardDisplay, k: RewardKind, chestImage: Image): void {
  // Clearing all four first means that each case has to show only its own display.
  v.grpHero.visible = v.grpCurrency.visible = v.grpCard.visible = chestImage.visible = false;
  switch (k.kind) {
    case 'chest': {
      const icon = sheetUtil.getItemInfo(k.chestId)?.icon;
      chestImage.source = icon ? sys('resUtil').resUrl(icon) : null;
      chestImage.visible = true;
      break;
    }
    case 'money':
    case 'vipMoney':
      v.imgCurrency.source = k.kind === 'money' ? 'img_item_tongqian' : 'img_item_yuanbao';
      v.bitmapCurrency.text = String(k.count);
      v.grpCurrency.visible = true;
      break;
    case 'item': {
      // The hero icon is fed with a Role, so a temporary one carries the item's id and count, with
      // level 1.
      const r = new Role();
      r.tid = k.tid;
      r.count = k.count;
      r.level = 1;
      v.heroIcon.setData(r);
      v.bitmapHeroCount.text = 'x' + k.count;
      v.grpHero.visible = true;
      break;
    }
    case 'quality':
      // The picture number is the quality plus 6: quality 1 gives img_shop_7.
      v.imgCard.source = 'img_shop_' + (6 + k.quality);
      v.bitLabCount.text = 'x' + k.count;
      v.grpCard.visible = true;
      break;
  }
}

/** Draws the twelve-step bar of a count: the fill and the reached ticks. */
export function drawBar(v: StepBar, maxW: number, value: number): void {
  // The value may be a fraction, since riseProgress calls this on every change of its tween.
  v.imgProgess.width = fillWidth(maxW, value);
  const reached = reachedTicks(value);
  // Twelve steps have eleven dividing ticks. The child counts are checked because a layout may
  // hold fewer.
  for (let j = 0; j < TOTAL_PROGRESS - 1; j++) {
    const on = j < v.grpKeDu.numChildren ? v.grpKeDu.getChildAt(j) : null;
    const off = j < v.grpKeDuBg.numChildren ? v.grpKeDuBg.getChildAt(j) : null;
    // The two tick groups lie in the same order, and at each index exactly one of the pair is
    // shown.
    if (on) on.visible = reached[j];
    if (off) off.visible = !reached[j];
  }
}

/** The running challenge: wins and losses, the chests, the twelve-step bar, the crown chest and the end chest. */
export class ChallengeScene extends BaseGameScene implements RewardDisplay, StepBar {
  readonly totalProgress = TOTAL_PROGRESS;
  /**
   * These four are the positions without a screen inset. onStageResize adds the inset to them anew
   * each time, so repeated resizes do not add up.
   */
  readonly init_top_back = 30;
  readonly init_top_time = 38;
  readonly init_top_title = 104;
  readonly init_top_hg = 10;
  challengeInfo: ChallengeInfo | null = null;
  maxProgressW = 576;
  /**
   * Slot index, from 0, of the one-time reward waiting to be claimed; -1 means none. The matching
   * step is one higher.
   */
  showOnceIndex = -1;
  /**
   * Tween target for the bar: the tween changes v and the change callback draws it.
   */
  private riseTarget = { v: 0 };
  /**
   * Handle of the pending tip delay, with 0 for none.
   */
  private tipTimer = 0;

  btnBack!: Image;
  labTime!: Label;
  grpTitle!: Group;
  labName!: Label;
  btnInfo!: Image;
  grpTitleTip!: Group;
  grpHg!: Group;
  imgHgBg!: Image;
  grpHgProg!: Group;
  progHg!: ProgressBar;
  grpHgTime!: Group;
  labHgTip!: Label;
  imgActivity!: Image;
  bitLabWin!: BitmapLabel;
  imgFail0!: Image;
  imgFail1!: Image;
  imgFail2!: Image;
  grpCur!: Group;
  grpNext!: Group;
  boxMoneyAndCard!: BoxMoneyAndCard;
  boxMoneyAndCardNext!: BoxMoneyAndCard;
  btnAward!: Image;
  grpAward!: Group;
  rectCurCardInfo!: Rect;
  grpGaojiCard!: Group;
  boxGaojiCard!: BoxGaojiCard;
  grpOnceAwardShow!: Group;
  grpHero!: Group;
  heroIcon!: HeroIcon;
  bitmapHeroCount!: BitmapLabel;
  imgBox0!: Image;
  grpCurrency!: Group;
  imgCurrency!: Image;
  bitmapCurrency!: BitmapLabel;
  grpCard!: Group;
  imgCard!: Image;
  bitLabCount!: BitmapLabel;
  imgArrow!: Image;
  grpProg!: Group;
  grpKeDuBg!: Group;
  imgProgess!: Image;
  grpKeDu!: Group;
  grpOnceAward!: Group;
  labProg!: Label;
  btnBattle!: Button;
  grpEnd!: Group;
  imgBox!: Image;

  constructor(sceneId: number = SceneId.CHALLENGE) {
    super(sceneId);
    this.isScreenComp = true;
  }

  private get sys(): SysChallenge {
    return sys('sysChallenge');
  }

  private get group(): ChallengeGroup | undefined {
    return this.challengeInfo ? this.sys.challengeInfoData[this.challengeInfo.tid] : undefined;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Has to happen before the first drawBar, which sets this width to the filled part.
    this.maxProgressW = Number(this.imgProgess?.width) || this.maxProgressW;
  }

  override addListeners(): void {
    super.addListeners();
    // Listens on the stage, so a tap anywhere can close the chest card list. The removal needs the
    // same function and context, or the stage would keep calling this scene.
    sys('layerUtil').getStage()?.addEventListener(TouchEvent.TOUCH_TAP, this.onStageTap, this);
    sys('timerUtil').addSecondExecute(this.onSec, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    sys('layerUtil').getStage()?.removeEventListener(TouchEvent.TOUCH_TAP, this.onStageTap, this);
    sys('timerUtil').removeSecondExecute(this.onSec, this);
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    // Without this the tween would go on redrawing the bar of a scene that has been left, and the
    // delayed tip would still pop up.
    Tween.removeTweens(this.riseTarget);
    if (this.tipTimer) Clock.cancel(this.tipTimer);
    this.tipTimer = 0;
  }

  onSec(): void {
    this.refreshTimeLabel();
  }

  private stepBox(count: number): number {
    const tid = this.challengeInfo?.tid ?? 0;
    // a step missing from the tables shows as nothing
    return this.sys.findSubInfo(tid, count)?.boxId ?? 0;
  }

  override dataChanged(): void {
    super.dataChanged();
    const challenge = this.sys;
    const info = challenge.challengeInfo(challenge.currentChallengeTid);
    // Set before the crown group is hidden, because that call also refreshes the time line, which
    // reads this field. With no current challenge the line is thereby cleared before the early
    // return.
    this.challengeInfo = info ?? null;
    this.setCrownGroupVisible(false);
    if (!info) return;
    const d = challenge.challengeData;
    const wins = d.curWinCount || 0;
    const max = this.group?.maxValue ?? 0;
    this.imgActivity.source = sys('resUtil').resUrl(info.bigIcon) || null;
    this.labName.text = info.name;
    this.bitLabWin.text = String(wins);
    const fails = d.curFailCount || 0;
    // Marks are crosses: with failCount 3 and one loss only imgFail0 shows. The limit keeps the
    // index inside the failMarks array.
    for (let i = 0; i < Math.min(info.failCount, FAIL_SLOTS); i++) this.failMarks[i].visible = i < fails;
    const over = challenge.isChallengeOver;
    if (over) {
      // A finished run has no next chest. The group also leaves the layout so that the current
      // chest can take up the room.
      this.grpNext.visible = false;
      this.grpNext.includeInLayout = false;
    } else {
      this.grpNext.visible = true;
      this.grpNext.includeInLayout = true;
      this.grpEnd.visible = false;
      this.btnBattle.visible = true;
    }
    this.labProg.text = [info.winConType === 2 ? '城池' : '胜场', wins, max];
    this.boxMoneyAndCard.setData(this.stepBox(wins));
    // At the top step there is no further one to show: with max 12, a count of 11 loads step 12
    // and a count of 12 loads nothing.
    if (wins < max) this.boxMoneyAndCardNext.setData(this.stepBox(wins + 1));
    this.showProgress(wins);
    // Comes after the normal drawing, since the end state overrides parts of it such as the battle
    // button.
    if (over) this.showEndState();
    else this.grpTitleTip.visible = false;
    this.refreshOnceSlots();
  }

  private get failMarks(): Image[] {
    return [this.imgFail0, this.imgFail1, this.imgFail2];
  }

  // ---- time ----

  refreshTimeLabel(): void {
    const info = this.challengeInfo;
    if (!this.labTime) return;
    // Hidden first, so having no challenge or no time to show leaves no old text behind.
    this.labTime.visible = false;
    if (!info) return;
    const now = sys('sysCommon').now;
    const t = sceneTimeLine(activityTimes(info.tid), this.sys.challengeData.startDate || 0, now);
    if (t.kind === 'ended') {
      this.labTime.visible = true;
      this.labTime.srcText = '活动已结束';
    } else if (t.kind === 'count') {
      this.labTime.visible = true;
      this.labTime.text = [t.word, sys('commonUtil').formatDuration(t.seconds)];
    }
    // The crown group takes precedence over the time line. Since this also runs every second, the
    // check must stay last or the line would come back under a shown group.
    if (this.grpHg?.visible) this.labTime.visible = false;
  }

  // ---- bar ----

  showProgress(v: number): void {
    drawBar(this, this.maxProgressW, v);
  }

  riseProgress(from: number, to: number, duration: number): void {
    // Stops a rise still under way; otherwise two tweens would write the same v and the bar would
    // jump between them.
    Tween.removeTweens(this.riseTarget);
    this.riseTarget.v = from;
    // Draws the starting point at once, before the tween reports its first change. From 3 to 4 the
    // bar then passes through values such as 3.5.
    this.showProgress(from);
    const t = this.riseTarget;
    Tween.get(t, { onChange: () => this.showProgress(t.v) }).to({ v: to }, duration);
  }

  /** The name the battle system calls the rise by. */
  animateWinCount(from: number, to: number, duration: number): void {
    this.riseProgress(from, to, duration);
  }

  // ---- one-time rewards ----

  private refreshOnceSlots(): void {
    // Cleared before anything else, so a group without one-time rewards cannot leave an old claim
    // waiting for the next tap.
    this.showOnceIndex = -1;
    this.grpOnceAwardShow.visible = false;
    const g = this.group;
    if (!g || !hasOnceRewards(g)) {
      this.grpOnceAward.visible = false;
      return;
    }
    this.grpOnceAward.visible = true;
    const d = this.sys.challengeData;
    // The run's own count decides which steps are reached, and onceRewardIndex which of them are
    // already claimed.
    const count = this.challengeInfo ? this.sys.runCount(this.challengeInfo) : 0;
    const slots = onceSlots(g, count, Number(d.onceRewardIndex) || 0);
    drawAwardSlots(this, slots);
    this.showOnceIndex = waitingSlot(slots);
    if (this.showOnceIndex > -1) {
      this.grpOnceAwardShow.visible = true;
      // Opens the tip on the waiting reward by itself, without a tap. Slot index 0 stands for step
      // 1.
      this.showOnceRewardTip(this.showOnceIndex + 1);
    }
  }

  showOnceRewardTip(step: number): void {
    const sub = this.group?.subInfos[step];
    // A step without a one-time reward leaves the tip's content and place as they were.
    if (!sub || !(sub.onceRewardId > 0)) return;
    const s = step - 1;
    const tip = this.grpOnceAwardShow;
    const w = Number(tip.width) || 240;
    const row = this.grpOnceAward;
    // Middle of the slot in scene coordinates: slot 2 lies at 2.5 * SLOT_W inside the row, is
    // taken to the stage and from there back into the scene.
    const centre = this.globalToLocal(row.localToGlobal(SLOT_W * s + SLOT_W / 2, 0).x, 0).x;
    const arrowW = Number(this.imgArrow.width) || 0;
    // A delay left from another slot would move the tip to that slot after this one has been
    // placed.
    if (this.tipTimer) Clock.cancel(this.tipTimer);
    this.tipTimer = 0;
    // the two slots at either end keep the tip on the screen, its pointer over the slot
    if (s <= 1 || s >= 10) {
      // With a screen width of 640 and a tip width of 240, slot 10 puts the tip at x = 400. The
      // arrow then moves inside the tip to stay over the slot.
      tip.x = s <= 1 ? 0 : (sys('layerUtil').getWidth() || 640) - w;
      this.imgArrow.x = centre - tip.x - arrowW / 2;
    } else {
      this.imgArrow.x = (w - arrowW) / 2;
      // Callers have already made the tip visible, so it is hidden again until the delay has moved
      // it; otherwise it would flash at its old place.
      tip.visible = false;
      this.tipTimer = Clock.delay(() => {
        this.tipTimer = 0;
        tip.x = centre - w / 2;
        tip.visible = true;
      }, TIP_DELAY_MS);
    }
    // Filled at once even while the tip is hidden, so the content is ready when it appears.
    showRewardContent(this, rewardOf(sub.onceRewardId), this.imgBox0);
  }

  /** A waiting one-time reward is claimed by the tap; true when the tap was used for it. */
  claimPendingOnceReward(): boolean {
    if (this.showOnceIndex <= -1) return false;
    // Reset before the claim goes out, so a second tap does not claim the same reward again and
    // gets its normal action.
    this.showOnceIndex = -1;
    this.sys.claimOnceReward();
    return true;
  }

  onTap(e: TouchEvent): void {
    if (this.claimPendingOnceReward()) return;
    const row = this.grpOnceAward;
    // Without a visible reward row there is no slot to hit, so the tap just closes the tip.
    if (!row?.visible || !this.challengeInfo) {
      this.grpOnceAwardShow.visible = false;
      return;
    }
    const p = row.globalToLocal(e.stageX, e.stageY);
    const i = slotAt(p.x, p.y);
    const sub = i >= 0 ? this.group?.subInfos[i + 1] : undefined;
    // A slot with a reward opens or moves the tip; a tap beside the slots or on a step without a
    // reward closes it.
    if (sub && sub.onceRewardId > 0) {
      this.grpOnceAwardShow.visible = true;
      this.showOnceRewardTip(i + 1);
    } else this.grpOnceAwardShow.visible = false;
  }

  onStageTap(): void {
    if (this.grpGaojiCard) this.grpGaojiCard.visible = false;
  }

  // ---- controls ----

  btnBattleTap(): void {
    if (this.claimPendingOnceReward()) return;
    this.sys.fightChallenge();
  }

  grpHgTap(): void {
    if (this.claimPendingOnceReward()) return;
    // A tap before the crowns are complete does nothing.
    if (!this.crownFull()) return;
    sys('sysRole').openCrownChest();
  }

  grpEndTap(): void {
    if (this.claimPendingOnceReward()) return;
    this.sys.claimFinalReward();
  }

  btnInfoTap(): void {
    if (this.claimPendingOnceReward()) return;
    sys('boxUtil').openBox(BoxId.CHALLENGE_HELP);
  }

  btnBackTap(): void {
    if (this.claimPendingOnceReward()) return;
    sys('sceneUtil').runScene(SceneId.ACTIVITY);
  }

  rectCurCardInfoTap(e: TouchEvent): void {
    if (this.claimPendingOnceReward()) return;
    this.toggleChestCardsTip(e);
  }

  btnAwardTap(e: TouchEvent): void {
    if (this.claimPendingOnceReward()) return;
    this.toggleChestCardsTip(e);
  }

  toggleChestCardsTip(e?: TouchEvent): void {
    // Keeps the tap from reaching onStageTap, which would hide the list again straight after it
    // opened.
    e?.stopPropagation();
    this.grpGaojiCard.visible = !this.grpGaojiCard.visible;
    // Filled only on opening, from the win count of that moment, so a list opened later shows the
    // chest reached by then.
    if (this.grpGaojiCard.visible)
      this.boxGaojiCard.setData(this.stepBox(this.sys.challengeData.curWinCount || 0));
  }

  // ---- end ----

  showEndState(): void {
    this.grpTitleTip.visible = true;
    // Hiding the crown group also lets the time line show again.
    this.setCrownGroupVisible(false);
    this.btnBattle.visible = false;
    this.grpEnd.visible = true;
    const box = this.stepBox(this.sys.challengeData.curWinCount || 0);
    // Without a chest at the reached step the sheet is not asked and the picture stays empty.
    const sml = box ? sheetUtil.getItemInfo(box)?.smlIcon : 0;
    this.imgBox.source = sml ? sys('resUtil').resUrl(sml) : null;
  }

  // ---- crown chest ----

  private hg(): HgBoxData | null {
    return sys('sysRole').hgBoxData;
  }

  private crownNeed(): number {
    return Number(sys('sysRole').crownChestNeed()) || 0;
  }

  private crownFull(): boolean {
    // The count may go past the need and still be full. Missing crown data counts as 0.
    return (Number(this.hg()?.curHg) || 0) >= this.crownNeed();
  }

  setCrownGroupVisible(visible: boolean): void {
    if (this.grpHg) this.grpHg.visible = visible;
    // Must follow the change above, because refreshTimeLabel reads the group's visibility.
    this.refreshTimeLabel();
  }

  /** The name the role system hides the crown group by. */
  setTrophyGroupVisible(visible: boolean): void {
    this.setCrownGroupVisible(visible);
  }

  refreshCrownChest(): void {
    const need = this.crownNeed();
    const cur = Number(this.hg()?.curHg) || 0;
    this.progHg.maximum = need;
    this.progHg.value = cur;
    // With a need of 10, a count of 9 shows the progress bar, and 10 or more swaps it for the
    // claim view.
    const full = cur >= need;
    this.grpHgProg.visible = !full;
    this.grpHgTime.visible = full;
    this.imgHgBg.visible = full;
    if (full) {
      this.labHgTip.text = '点击领取';
      this.labHgTip.visible = true;
    }
    // The parts inside the group take touches only while the chest can be claimed, in step with
    // the check in grpHgTap.
    this.grpHg.touchChildren = full;
  }

  flyHg(n: number): void {
    // After the end of a run nothing flies and no count is added.
    if (this.sys.isChallengeOver) return;
    const bar = this.progHg;
    const tipLayer = sys('layerUtil').getLayer(LayerId.TIP);
    const g = bar.localToGlobal(0, 0);
    // The items fly in the tip layer, so the bar's stage position is converted into it; without
    // that layer the stage position is used as it is.
    const p = tipLayer ? tipLayer.globalToLocal(g.x, g.y) : g;
    // The group is shown with the old count first. The new crowns are added only after the flight.
    this.setCrownGroupVisible(true);
    this.refreshCrownChest();
    const w = sys('layerUtil').getWidth() || 640;
    const h = sys('layerUtil').getHeight() || 1000;
    // Flies n items from near the middle of the screen to the bar, aiming half its width plus 6 to
    // the right of its left edge.
    sys('compUtil').flyItems(
      w / 2 - 20,
      h / 2 + 20,
      p.x + (Number(bar.width) || 0) / 2 + 6,
      p.y - (Number(bar.height) || 0),
      Attr.zcHg,
      n,
    );
    // the count goes in even when the scene has been left meanwhile; only a scene on the stage redraws
    Clock.delay(
      () => {
        // The wait grows with the number of items: 5 crowns give 100 * 5 + 500 = 1000 ms. The
        // record is fetched only now, so the sum builds on the count at that time rather than at
        // the start of the flight.
        const hg = this.hg();
        // Number() makes this an addition even if the stored count is missing or not a number yet.
        if (hg) hg.curHg = (Number(hg.curHg) || 0) + n;
        if (this.stage) this.refreshCrownChest();
      },
      100 * n + 500,
    );
  }

  // ---- tall screens ----

  override onStageResize(e?: Event): void {
    super.onStageResize(e);
    const cu = sys('compUtil');
    // The top inset applies on tall screens and the bottom inset only on very tall ones; elsewhere
    // both are 0 and the plain positions hold.
    const top = cu.isTallScreen() ? cu.ipxOffsetY : 0;
    const bottom = cu.isVeryTallScreen() ? cu.ipxOffsetBottom : 0;
    // Each part is checked, since a resize may arrive before the skin has created it.
    if (this.btnBack) this.btnBack.top = this.init_top_back + top;
    if (this.labTime) this.labTime.top = this.init_top_time + top;
    if (this.grpTitle) this.grpTitle.top = this.init_top_title + top;
    if (this.grpHg) this.grpHg.top = this.init_top_hg + top;
    // the award panel keeps its place under the title
    if (this.grpAward) this.grpAward.top = AWARD_TOP + top;
    // These distances count from the lower edge, so a larger inset lifts the parts: an inset of 30
    // puts grpEnd at 155 instead of 125. All four get the same inset and keep their spacing.
    if (this.grpEnd) this.grpEnd.bottom = 125 + bottom;
    if (this.btnBattle) this.btnBattle.bottom = 154 + bottom;
    if (this.grpProg) this.grpProg.bottom = 325 + bottom;
    if (this.grpOnceAwardShow) this.grpOnceAwardShow.bottom = 388 + bottom;
  }
}

registerGameKind('ChallengeScene', ChallengeScene);
