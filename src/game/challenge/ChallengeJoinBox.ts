/*
 * Shows the terms of a challenge before entry and joins it on request. dataChanged fills the whole
 * box from the bound challenge, its step group and, if it is the one being played, the run's
 * progress. A one-second timer repeats only the join part, so a countdown gives way to a button
 * while the box stays open. The bar and the one-time rewards are drawn by helpers shared with
 * ChallengeScene, which receive the box itself as their set of displays. Tapping a reward slot
 * changes curAwardIndex, and the chest card is later looked up through that index.
 */
import type { ChallengeInfo } from '../../config/ChallengeInfo';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import type { TouchEvent } from '../../platform/input/TouchEvent';
import { DisplayObject } from '../../platform/display/DisplayObject';
import { Attr } from '../../config/const/Attr';
import { BaseBox } from '../base/BaseBox';
import { sys } from '../base/Systems';
import { skinPart } from '../widgets/skinPart';
import { registerGameKind } from '../widgets/gameKind';
import {
  awardSlot,
  drawAwardSlots,
  drawBar,
  rewardOf,
  showRewardContent,
  type RewardDisplay,
  type StepBar,
} from './ChallengeScene';
import { hasOnceRewards, joinState, onceSlots, SLOT_W, slotAt, TOTAL_PROGRESS } from './challengeRules';
import { activityTimes } from './challengeTimes';
import type { SysChallenge } from './SysChallenge';
import './skins/ChallengeSkins';
import { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { BoxCard } from '../widgets/BoxCard';
import type { BoxMoneyAndCard2 } from '../widgets/BoxMoneyAndCard2';
import type { Button } from '../widgets/Button';
import type { Group } from '../../platform/ui/Group';
import type { HeroIcon } from '../widgets/HeroIcons';
import { Image } from '../../platform/ui/Image';
import type { Label } from '../widgets/Label';

/** One challenge before the player enters it: rules, one-time rewards, the chest pair, lock, countdown and join. */
export class ChallengeJoinBox extends BaseBox<ChallengeInfo> implements RewardDisplay, StepBar {
  readonly totalProgress = TOTAL_PROGRESS;
  /**
   * Used only if the skin gives no width for imgProgess; childrenCreated replaces it otherwise.
   */
  maxProgressW = 576;
  curAwardIndex = 0;

  imgActivity!: Image;
  imgActivityIcon!: Image;
  labName!: Label;
  labInfo!: Label;
  grpOnceAward!: Group;
  labWinCount!: Label;
  imgBox!: Image;
  grpHero!: Group;
  heroIcon!: HeroIcon;
  bitmapHeroCount!: BitmapLabel;
  grpCurrency!: Group;
  imgCurrency!: Image;
  bitmapCurrency!: BitmapLabel;
  grpCard!: Group;
  imgCard!: Image;
  bitLabCount!: BitmapLabel;
  boxCard!: BoxCard;
  imgArrow!: Image;
  grpProg!: Group;
  grpKeDuBg!: Group;
  imgProgess!: Image;
  grpKeDu!: Group;
  grpBoxAward!: Group;
  boxMoneyAndCard1!: BoxMoneyAndCard2;
  boxMoneyAndCard2!: BoxMoneyAndCard2;
  labWin!: Label;
  labTime!: Label;
  btnJoin!: Button;
  btnFreeJoin!: Button;
  grpOpen!: Group;
  labOpenLv!: Label;

  constructor() {
    super(true, true);
  }

  get challengeInfo(): ChallengeInfo | null {
    return this.data;
  }

  private get sys(): SysChallenge {
    return sys('sysChallenge');
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // drawBar later overwrites this same width, so the full width must be taken now. Read after a
    // draw, a half-filled bar would pass for a full one.
    this.maxProgressW = Number(this.imgProgess?.width) || this.maxProgressW;
  }

  override addListeners(): void {
    super.addListeners();
    // Must be matched by the removal below with the same function and context.
    sys('timerUtil').addSecondExecute(this.onSec, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    sys('timerUtil').removeSecondExecute(this.onSec, this);
  }

  onSec(): void {
    this.refreshJoinButtons();
  }

  private get group() {
    const info = this.challengeInfo;
    return info ? this.sys.challengeInfoData[info.tid] : undefined;
  }

  override dataChanged(): void {
    super.dataChanged();
    const info = this.challengeInfo;
    const challenge = this.sys;
    if (!info) return;
    this.imgActivity.source = sys('resUtil').resUrl(info.bigIcon) || null;
    this.imgActivityIcon.source = sys('resUtil').resUrl(info.icon) || 'img_common_7';
    // A level equal to zgLmt already counts as open.
    if ((sys('sysUser').user.level || 0) >= info.zgLmt) this.grpOpen.visible = false;
    else {
      this.grpOpen.visible = true;
      this.labOpenLv.text = info.zgLmt;
    }
    this.refreshJoinButtons();
    const g = this.group;
    const max = g?.maxValue ?? 0;
    this.labInfo.text = [max, info.failCount];
    this.labName.text = info.name;
    const steps = g?.subInfos ?? [];
    // One step with a chest is enough to show the pair, even if the first or the top step has
    // none.
    const hasChests = steps.some((s) => s.boxId > 0);
    const d = challenge.challengeData;
    // The challenge data describes a single run. For any other challenge, wins and claimed rewards
    // are taken as 0 so that a foreign run's progress is not drawn here.
    const mine = Number(d.tid) === info.tid;
    const wins = mine ? d.curWinCount || 0 : 0;
    const claimed = mine ? Number(d.onceRewardIndex) || 0 : 0;
    this.showProgress(wins);
    if (g && hasOnceRewards(g)) {
      this.grpOnceAward.visible = true;
      // Set together with visible, so that a hidden group leaves no gap in the layout.
      this.grpOnceAward.includeInLayout = true;
      // Negative infinity takes the place of the run count, as no step's count can lie at or below
      // it. The box only draws the slots and never claims from them.
      drawAwardSlots(this, onceSlots(g, Number.NEGATIVE_INFINITY, claimed));
      this.showOnceReward(challenge.nextOnceRewardStep(info.tid));
    } else {
      this.grpOnceAward.visible = false;
      this.grpOnceAward.includeInLayout = false;
    }
    if (hasChests) {
      this.grpBoxAward.visible = true;
      this.grpBoxAward.includeInLayout = true;
      // subInfos is read by step index here: the first chest is that of step 0, the second that of
      // step `max`. A missing entry gives 0.
      this.boxMoneyAndCard1.setData(steps[0]?.boxId ?? 0);
      this.boxMoneyAndCard2.setData(steps[max]?.boxId ?? 0);
      this.labWin.text = max;
    } else {
      this.grpBoxAward.visible = false;
      this.grpBoxAward.includeInLayout = false;
    }
  }

  /** The price of the next paid entry: the first cost pair of the limit's next bought reset. */
  price(): number {
    const info = this.challengeInfo;
    if (!info) return 0;
    // A first pair with amount 20 gives 20; an empty list gives 0.
    const pairs = sys('sysItem').costPairs(sys('sysCommon').getLmt(info.costLmt).buyResetCost());
    return Number(pairs[0]?.[1]) || 0;
  }

  refreshJoinButtons(): void {
    const info = this.challengeInfo;
    if (!info || !this.btnJoin) return;
    // Everything is switched off first, then exactly one of countdown, free button and paid button
    // comes back. This runs every second, so a state that has passed must not stay visible.
    this.btnJoin.enabled = false;
    this.btnJoin.visible = false;
    this.btnFreeJoin.visible = false;
    this.labTime.visible = false;
    const lmt = sys('sysCommon').getLmt(info.costLmt);
    // A challenge without known times counts as having 0 seconds to wait. Free entries, price and
    // the player's balance are read anew on each run.
    const st = joinState(
      activityTimes(info.tid)?.secondsToStart ?? 0,
      Number(lmt.leftCount) || 0,
      this.price(),
      sys('sysUser').user.getAttr(Attr.vipMoney) || 0,
    );
    if (st.kind === 'countdown') {
      this.labTime.visible = true;
      this.labTime.text = sys('commonUtil').formatDuration(st.seconds);
    } else if (st.kind === 'free') this.btnFreeJoin.visible = true;
    else {
      this.btnJoin.visible = true;
      const b = this.btnJoin;
      // The parts live in the button's own skin and are looked up by name, so any of them may be
      // absent and is checked before use.
      const bg = skinPart(b, 'imgBg', Image);
      const cost = skinPart(b, 'bitmapCost', BitmapLabel);
      const currency = skinPart(b, 'imgCurrency', Image);
      if (bg) bg.source = 'btn_4_1';
      if (cost) cost.text = String(st.price);
      if (currency) currency.source = 'img_yuanbao';
      b.enabled = st.enabled;
    }
  }

  showOnceReward(step: number): void {
    const g = this.group;
    const sub = g?.subInfos[step];
    const info = this.challengeInfo;
    // A step without a one-time reward changes nothing: the reward shown before and curAwardIndex
    // both stay.
    if (!sub || !(sub.onceRewardId > 0) || !info) return;
    this.curAwardIndex = step;
    // Steps count from 1 and slots from 0, so step 1 puts the arrow at 16 and step 3 at 16 + 2 *
    // SLOT_W.
    this.imgArrow.x = 16 + SLOT_W * (step - 1);
    if (info.winConType === 1) this.labWinCount.text = sub.winCount + '场胜利';
    else if (info.winConType === 2) this.labWinCount.text = '占领' + sub.winCount + '城池';
    showRewardContent(this, rewardOf(sub.onceRewardId), this.imgBox);
  }

  showProgress(wins: number): void {
    drawBar(this, this.maxProgressW, wins);
  }

  onTap(e: TouchEvent): void {
    // The slots' common parent is found through slot 0. Its local coordinates are what slotAt
    // expects, so the tap is converted into them first.
    const row = this.grpOnceAward.visible ? (awardSlot(this, 0)?.slot.parent ?? null) : null;
    if (row instanceof DisplayObject) {
      const p = row.globalToLocal(e.stageX, e.stageY);
      const a = slotAt(p.x, p.y);
      // Slot index a belongs to step a + 1. Hidden slots ignore the tap.
      if (a >= 0 && awardSlot(this, a)?.slot.visible) this.showOnceReward(a + 1);
    }
    const box = this.imgBox;
    // imgBox is visible only while the selected reward is a chest. A tap on it opens the card, a
    // further tap on it leaves the card open, and a tap elsewhere closes it.
    if (box?.visible && box.stage && box.hitTestPoint(e.stageX, e.stageY)) {
      if (!this.boxCard.visible) {
        // showOnceReward set this index together with the picture, so the card lists the chest
        // that is on display.
        const sub = this.group?.subInfos[this.curAwardIndex];
        const chest = sub ? sys('sysCommon').chestOfReward(sub.onceRewardId) : [];
        this.boxCard.setData(chest[0] ?? 0);
        this.boxCard.visible = true;
      }
    } else if (this.boxCard) this.boxCard.visible = false;
  }

  btnJoinTap(): void {
    // enabled holds the last verdict of refreshJoinButtons, so a tap counts only while the paid
    // entry was allowed at that refresh.
    if (this.btnJoin.enabled) this.join();
  }

  btnFreeJoinTap(): void {
    this.join();
  }

  join(): void {
    const info = this.challengeInfo;
    if (!info) return;
    this.sys.joinChallenge(info.tid);
    // Counted right after the call, without looking at a result of the join.
    sys('statisticsUtil').addUp(StatisticsInfoKey.activity, null, [info.name]);
  }
}

registerGameKind('ChallengeJoinBox', ChallengeJoinBox);
