/*
 * Runs a ten-second tapping game in a box: taps raise a progress value, a 100 ms timer lowers it,
 * and filling the bar claims the prize. Taps, ticks and the channel's banner click each change the
 * state and then call refresh, which redraws the bar and clock and decides whether the game is
 * over. A full bar ends it with a reward and an expired clock without one. The timer, the button's
 * looping tween and the banner listener start when the children are created and are released when
 * the box leaves the stage.
 */
import type * as SDK from '../../channels/SdkConst';
import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import type { Event } from '../../platform/event/Event';
import { Timer } from '../../platform/time/Timer';
import { Tween } from '../../platform/tween/Tween';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import { Label as KitLabel } from '../../platform/ui/Label';
import { BaseBox } from '../base/BaseBox';
import { sys } from '../base/Systems';
import type { HeroIcon } from '../widgets/HeroIcons';
import type { HeroUpProg } from '../widgets/HeroUpProg';
import type { Button } from '../widgets/Button';
import { registerGameKind } from '../widgets/gameKind';
import type { Label } from '../widgets/Label';
import type { List } from '../widgets/List';
import type { ProgressBar } from '../widgets/ProgressBar';
import { skinPart } from '../widgets/skinPart';
import '../widgets/ItemCell';
// a card prize shows its icon and its count toward the next level
import '../widgets/HeroIcons';
import '../widgets/HeroUpProg';
import { fillPrizeArea, type PrizeData } from '../widgets/prizeArea';
import { useItemCells } from '../widgets/rewardFlights';
import { SHARE_REWARD } from './SysSocial';
import './skins/SocialSkins';

/**
 * Counted down in ticks of TICK_MS, so the game lasts 100 ticks.
 */
export const CON_HIT_MS = 10000;
export const TICK_MS = 100;
export const TAP_GAIN = 10;
/**
 * Ten ticks a second drain 20, so two taps a second only hold the bar level; five a second gain
 * 50, lose 20 and fill it in a little over three seconds.
 */
export const TICK_LOSS = 2;
export const BANNER_AT = 40;
export const FULL = 100;

/** the channel's banner click, the name its adapter raises (the type holds it to the channel's constant) */
const BANNER_CLICK: typeof SDK.AD_EVENT_BANNER_CLICK = 'AD_EVENT_BANNER_CLICK';
const sdk = () => sys('sysSdk');

/** A reward earned by tapping fast enough to fill the bar within ten seconds. */
export class ConHitBox extends BaseBox<PrizeData & { shareType?: number }> {
  leftMilSec = CON_HIT_MS;
  progValue = 0;
  /**
   * Undefined until the channel answers; only an explicit true holds the banner back.
   */
  isInTimeOrCity: boolean | undefined = undefined;
  isBannerShowed = false;
  /**
   * Latch that keeps the reward from being requested twice.
   */
  isGetSuccess = false;
  timer: Timer | null = null;
  /** the draw of the interstitial after the claim */
  static random: () => number = Math.random;
  /**
   * Set once the game is decided or the box is gone; later taps, banner clicks and the late city
   * answer are then ignored.
   */
  private ended = false;

  labTitle!: Label;
  grpHero!: Group;
  heroIcon!: HeroIcon;
  bitmapCount!: BitmapLabel;
  heroUpProg!: HeroUpProg;
  labSkill!: Label;
  listReward!: List;
  imgShopItem!: Image;
  grpBoxQualityUp!: Group;
  imgBoxFrom!: Image;
  imgBoxTo!: Image;
  grpZcJb!: Group;
  labZcJb!: BitmapLabel;
  prog!: ProgressBar;
  labTip!: Label;
  btnClose!: Button;
  btnGet!: Button;

  constructor() {
    super(true, false);
    this.isCheckBanner = false;
  }

  get offer(): PrizeData & { shareType?: number } {
    return this.data ?? {};
  }

  get shareType(): number {
    // A missing or non-numeric share type becomes 0.
    return Number(this.offer.shareType) || 0;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    useItemCells(this.listReward);
    this.listReward.dataProvider = [];
    this.btnClose.visible = false;
    sdk().checkCloseTimeAndCity((closed: boolean) => {
      // The answer may come after the game is over, when it no longer matters.
      if (!this.ended) this.isInTimeOrCity = closed;
    });
    const t = new Timer(TICK_MS);
    t.addEventListener(Timer.TIMER, this.onTick, this);
    t.start();
    this.timer = t;
    this.prog.maximum = FULL;
    // The value changes up to ten times a second and on taps, so the bar jumps to it instead of
    // sliding behind.
    this.prog.slideDuration = 0;
    const barText = skinPart(this.prog, 'labelDisplay', KitLabel);
    if (barText) barText.visible = false;
    sdk().curChannel?.addEventListener(BANNER_CLICK, this.completeProgress, this);
    // This pulse loops without end, so it has to be removed by hand when the box leaves the stage.
    Tween.get(this.btnGet, { loop: true })
      .to({ scaleX: 1.05, scaleY: 1.05 }, 250)
      .to({ scaleX: 1, scaleY: 1 }, 250);
    this.refresh();
  }

  private onTick(): void {
    // The clock counts ticks rather than real time, so a late tick stretches the game a little.
    this.leftMilSec -= TICK_MS;
    // Gains are tens, losses are twos and a full bar is 100, so the value stays even and stops
    // exactly at 0.
    if (this.progValue >= TICK_LOSS) this.progValue -= TICK_LOSS;
    this.refresh();
  }

  override dataChanged(): void {
    super.dataChanged();
    fillPrizeArea(this, this.offer, this.shareType);
    this.labTitle.text = '快速点击获得奖励';
  }

  btnGetTap(): void {
    if (this.ended) return;
    this.progValue += TAP_GAIN;
    this.refresh();
  }

  /** A banner click fills the bar. */
  completeProgress(): void {
    if (this.ended) return;
    this.progValue = FULL;
    this.refresh();
  }

  /**
   * The single place where the game ends. Callers change progValue or leftMilSec first and then
   * call this, so the last tap or tick is judged on its new value.
   */
  refresh(): void {
    this.prog.value = this.progValue;
    // The label shows seconds with two decimals, so 9900 ms reads 9.90; the clamp keeps it from
    // going below zero.
    this.labTip.text = sys('stringUtil').toFixed(Math.max(0, this.leftMilSec) / 1000, 2);
    if (!this.isBannerShowed && this.progValue >= BANNER_AT && this.isInTimeOrCity !== true) {
      // Raised before the call so that the banner is requested once, even if the bar falls below
      // 40 and climbs back.
      this.isBannerShowed = true;
      const w = Number(globalThis.innerWidth) || 640;
      // The height keeps a 300 by 86 shape: a width of 640 gives about 183.
      sdk().showBanner(null, { verticalCenter: 120, width: w, height: (w * 86) / 300 });
    }
    const full = this.progValue >= FULL;
    // A bar filled on the very last tick still counts as won, because full is tested separately
    // for the reward.
    if (full || this.leftMilSec <= 0) {
      this.stopTimer();
      this.ended = true;
      this.closeUseEffect();
    }
    if (full) this.giveReward();
  }

  giveReward(): void {
    if (this.isGetSuccess) return;
    this.isGetSuccess = true;
    const type = this.shareType;
    // This one share type is claimed as a share reward; the others go through the ad-video
    // request.
    if (type === AdVideoInfoKey.fight_gain_soldier) sys('sysSocial').requestShareReward(SHARE_REWARD, type);
    else sys('msgUtil').commonAdVideo(type, 1, 1);
    // With a banner up, it is taken down and no interstitial is drawn; otherwise one is shown in
    // about half of the claims.
    if (this.isBannerShowed) sdk().hideBanner();
    else if (ConHitBox.random() < 0.5) sdk().showInterstitial();
  }

  private stopTimer(): void {
    // Runs both at the end of the game and on removal, so the second call finds null and does
    // nothing.
    if (!this.timer) return;
    this.timer.stop();
    this.timer.removeEventListener(Timer.TIMER, this.onTick, this);
    this.timer = null;
  }

  override onRemovedFromStage(e?: Event): void {
    sys('sysCommon').showDeferredBox();
    this.stopTimer();
    // Covers a box removed before the game was decided.
    this.ended = true;
    sdk().curChannel?.removeEventListener(BANNER_CLICK, this.completeProgress, this);
    Tween.removeTweens(this.btnGet);
    if (this.isBannerShowed) sdk().hideBanner();
    super.onRemovedFromStage(e);
  }
}

registerGameKind('ConHitBox', ConHitBox);
