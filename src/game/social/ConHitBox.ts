import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { stringUtil } from '../../framework/utils/StringUtil';
import { AD_EVENT_BANNER_CLICK } from '../../channels/SdkConst';
import { Timer } from '../../platform/time/Timer';
import { Tween } from '../../platform/tween/Tween';
import { BaseBox } from '../base/BaseBox';
import { registerGameKind } from '../widgets/gameKind';
import '../widgets/ItemCell';
// a card prize shows its icon and its count toward the next level
import '../widgets/HeroIcons';
import '../widgets/HeroUpProg';
import { fillPrizeArea } from './prizeArea';
import { useItemCells } from './rewardFlights';
import { SHARE_REWARD } from './SysSocial';
import './skins/SocialSkins';

export const CON_HIT_MS = 10000;
export const TICK_MS = 100;
export const TAP_GAIN = 10;
export const TICK_LOSS = 2;
export const BANNER_AT = 40;
export const FULL = 100;

const named = (name: string): any => GlobalNames.get(name, () => null);
const sdk = (): any => named('sysSdk');

/** A reward earned by tapping fast enough to fill the bar within ten seconds. */
export class ConHitBox extends BaseBox {
  leftMilSec = CON_HIT_MS;
  progValue = 0;
  isInTimeOrCity: boolean | undefined = undefined;
  isBannerShowed = false;
  isGetSuccess = false;
  timer: Timer | null = null;
  /** the draw of the interstitial after the claim */
  static random: () => number = Math.random;
  private ended = false;

  labTitle: any;
  grpHero: any;
  heroIcon: any;
  bitmapCount: any;
  heroUpProg: any;
  labSkill: any;
  listReward: any;
  imgShopItem: any;
  grpBoxQualityUp: any;
  imgBoxFrom: any;
  imgBoxTo: any;
  grpZcJb: any;
  labZcJb: any;
  prog: any;
  labTip: any;
  btnClose: any;
  btnGet: any;

  constructor() {
    super(true, false);
    this.isCheckBanner = false;
  }

  get shareType(): number {
    return Number(this.data?.shareType) || 0;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    useItemCells(this.listReward);
    this.listReward.dataProvider = [];
    this.btnClose.visible = false;
    sdk()?.checkCloseTimeAndCity?.((closed: boolean) => {
      if (!this.ended) this.isInTimeOrCity = closed;
    });
    const t = new Timer(TICK_MS);
    t.addEventListener(Timer.TIMER, this.onTick, this);
    t.start();
    this.timer = t;
    this.prog.maximum = FULL;
    this.prog.slideDuration = 0;
    if (this.prog.labelDisplay) this.prog.labelDisplay.visible = false;
    sdk()?.curChannel?.addEventListener?.(AD_EVENT_BANNER_CLICK, this.completeProgress, this);
    Tween.get(this.btnGet, { loop: true })
      .to({ scaleX: 1.05, scaleY: 1.05 }, 250)
      .to({ scaleX: 1, scaleY: 1 }, 250);
    this.refresh();
  }

  private onTick(): void {
    this.leftMilSec -= TICK_MS;
    if (this.progValue >= TICK_LOSS) this.progValue -= TICK_LOSS;
    this.refresh();
  }

  override dataChanged(): void {
    super.dataChanged();
    fillPrizeArea(this, this.data ?? {}, this.shareType);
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

  refresh(): void {
    this.prog.value = this.progValue;
    this.labTip.text = stringUtil().toFixed(Math.max(0, this.leftMilSec) / 1000, 2);
    if (!this.isBannerShowed && this.progValue >= BANNER_AT && this.isInTimeOrCity !== true) {
      this.isBannerShowed = true;
      const w = (globalThis as any).innerWidth || 640;
      sdk()?.showBanner?.(null, { verticalCenter: 120, width: w, height: (w * 86) / 300 });
    }
    const full = this.progValue >= FULL;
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
    if (type === AdVideoInfoKey.fight_gain_soldier)
      named('sysSocial')?.requestShareReward?.(SHARE_REWARD, type);
    else named('msgUtil')?.commonAdVideo?.(type, 1, 1);
    if (this.isBannerShowed) sdk()?.hideBanner?.();
    else if (ConHitBox.random() < 0.5) sdk()?.showInterstitial?.();
  }

  private stopTimer(): void {
    if (!this.timer) return;
    this.timer.stop();
    this.timer.removeEventListener(Timer.TIMER, this.onTick, this);
    this.timer = null;
  }

  override onRemovedFromStage(e?: any): void {
    named('sysCommon')?.showDeferredBox?.();
    this.stopTimer();
    this.ended = true;
    sdk()?.curChannel?.removeEventListener?.(AD_EVENT_BANNER_CLICK, this.completeProgress, this);
    Tween.removeTweens(this.btnGet);
    if (this.isBannerShowed) sdk()?.hideBanner?.();
    super.onRemovedFromStage(e);
  }
}

registerGameKind('ConHitBox', ConHitBox);
