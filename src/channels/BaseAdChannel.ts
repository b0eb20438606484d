import { CusEvent } from '../framework/event/CusEvent';
import { Log } from '../framework/utils/Log';
import type { ContainerAd } from '../platform/containers/MiniChannelApi';
import type { JsonRecord } from '../platform/containers/values';
import { clearDelay, setDelay } from '../platform/time/Timer';
import { BaseChannel, type AdRequest, type BannerRect, type BannerStyle } from './BaseChannel';
import { ChannelLinks } from './ChannelLinks';
import type { AdVideoFlow } from './adVideoFlow';
import type { NativeAdData, NativeAdNode, NativeAdView } from './NativeAdData';
import {
  AD_EVENT_BANNER_CLICK,
  AD_EVENT_BANNER_DESTROY,
  AD_EVENT_BANNER_LOAD_SUCCESS,
  AD_EVENT_INTERSTITIAL_DESTROY,
  AD_EVENT_VIDEO_DESTROY,
  ALERT_I_KNOW,
} from './SdkConst';

export type { BannerStyle, NativeAdNode, NativeAdView };

type Cb = (() => void) | null | undefined;

const log = new Log('BaseAdChannel');

const BANNER_RETRY_MS = 2000;
const INTERSTITIAL_STALE_MS = 30000;

export const VIDEO_COOLDOWN_TIP = '%s秒后即可观看视频！';

export function isNum(v: unknown): v is number {
  return typeof v === 'number' && !Number.isNaN(v);
}

export function known(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object';
}

let flow: AdVideoFlow | null = null;

/** Called by the video flow's module as it loads (with the first reward flow, or with its adapters). */
export function installAdVideoFlow(f: AdVideoFlow): void {
  flow = f;
}

/** The video flow: the game loads it before asking for a video, the adapters that preload carry it. */
function videoFlow(): AdVideoFlow {
  if (!flow) throw new Error('the ad video flow is not loaded');
  return flow;
}

/**
 * The advertising logic every adapter with ads shares: one rewarded video at a time with its cooldown, stale
 * reset and reports; the banner with its placement, retry and refresh; the interstitial with its gap; native-ad
 * views; clicks inferred from leaving the game while an ad shows. Adapters create the platform's ad objects and
 * report what they do through the entry points below.
 */
export class BaseAdChannel extends BaseChannel {
  static readonly AD_WG_CHECK_DATA_KEY = 'adWgCheckDataKey';

  adData: AdRequest | null = null;
  canLookAgainAfterSuccess = 0;
  tryShowCount = 0;
  isMoNiVideoClick = true;
  isMoNiBannerClick = true;
  isHideBannerAd: boolean | undefined = undefined;
  bannerData: JsonRecord | null = null;
  bannerStyle: BannerStyle | null = null;
  bannerTimerId = 0;
  interstitialAd: ContainerAd | null = null;
  interstitialData: JsonRecord | null = null;
  /** Wall-clock ms of the last interstitial asked for. */
  interstitialSuccessTime = -9999999;
  canInterstitialAgainAfterSuccess = 0;
  nativeAdData: JsonRecord | null = null;
  /** The adapter this object works for; the mirrored fields and every event go to it too. */
  realChannel: BaseAdChannel | null = null;

  private _videoAd: object | null = null;
  private _videoSuccessTime = -9999999;
  private _videoStartLoadTime = 0;
  private _videoStartPlayTime = 0;
  private _isShowingVideo = false;
  private _isCallingShare = false;
  private _isClickedVideo = false;
  private _bannerAd: object | null = null;
  private _isShowingBanner = false;
  private _isClickedBanner = false;

  constructor() {
    super();
    this.addActivateEvent();
  }

  // ---- mirrored fields ----

  /** The platform's video object of the running request (or a mark of one); null when none runs. */
  get videoAd(): object | null {
    return this._videoAd;
  }
  set videoAd(v: object | null) {
    this._videoAd = v;
    if (this.realChannel) this.realChannel.videoAd = v;
  }
  /** Wall-clock ms of the last watched video (its cool-down is waited out in real time). */
  get videoSuccessTime(): number {
    return this._videoSuccessTime;
  }
  set videoSuccessTime(v: number) {
    this._videoSuccessTime = v;
    if (this.realChannel) this.realChannel.videoSuccessTime = v;
  }
  /** Wall-clock ms of the current request; 0 when none. */
  get videoStartLoadTime(): number {
    return this._videoStartLoadTime;
  }
  set videoStartLoadTime(v: number) {
    this._videoStartLoadTime = v;
    if (this.realChannel) this.realChannel.videoStartLoadTime = v;
  }
  get videoStartPlayTime(): number {
    return this._videoStartPlayTime;
  }
  set videoStartPlayTime(v: number) {
    this._videoStartPlayTime = v;
    if (this.realChannel) this.realChannel.videoStartPlayTime = v;
  }
  get isShowingVideo(): boolean {
    return this._isShowingVideo;
  }
  set isShowingVideo(v: boolean) {
    this._isShowingVideo = v;
    if (this.realChannel) this.realChannel.isShowingVideo = v;
  }
  get isCallingShare(): boolean {
    return this._isCallingShare;
  }
  set isCallingShare(v: boolean) {
    this._isCallingShare = v;
    if (this.realChannel) this.realChannel.isCallingShare = v;
  }
  get isClickedVideo(): boolean {
    return this._isClickedVideo;
  }
  set isClickedVideo(v: boolean) {
    this._isClickedVideo = v;
    if (this.realChannel) this.realChannel.isClickedVideo = v;
  }
  /** The platform's banner (or a mark of one); null when none is up. */
  get bannerAd(): object | null {
    return this._bannerAd;
  }
  set bannerAd(v: object | null) {
    this._bannerAd = v;
    if (this.realChannel) this.realChannel.bannerAd = v;
  }
  get isShowingBanner(): boolean {
    return this._isShowingBanner;
  }
  set isShowingBanner(v: boolean) {
    this._isShowingBanner = v;
    if (this.realChannel) this.realChannel.isShowingBanner = v;
  }
  get isClickedBanner(): boolean {
    return this._isClickedBanner;
  }
  set isClickedBanner(v: boolean) {
    this._isClickedBanner = v;
    if (this.realChannel) this.realChannel.isClickedBanner = v;
  }

  get isStartingVideo(): boolean {
    return !!this.videoAd;
  }

  get isStartingBanner(): boolean {
    return !!this.bannerAd;
  }

  // ---- shared ----

  alertTip(text: string | null | undefined): void {
    if (text) ChannelLinks.ui.alert(text, null, ALERT_I_KNOW);
  }

  override channelCfgInited(): void {
    super.channelCfgInited();
    const space = Number(this.channelCfg?.interstitialSpace);
    if (this.channelCfg && this.channelCfg.interstitialSpace !== undefined && !Number.isNaN(space))
      this.canInterstitialAgainAfterSuccess = space;
  }

  doDispatchEvent(type: string, data?: unknown): void {
    this.dispatchEvent(new CusEvent(type, data));
    this.realChannel?.dispatchEvent(new CusEvent(type, data));
  }

  // ---- unit ids ----

  /** The unit of `kind` ("video", "banner" ...): the by-key table's entry for `key`, else the plain one. */
  private unitId(kind: string, key: unknown): string | undefined {
    const cfg = this.channelCfg ?? {};
    const obj = cfg[kind + 'AdUnitIdObj'];
    const byKey = isObject(obj) && known(key) ? obj[String(key)] : undefined;
    const v = known(byKey) ? byKey : cfg[kind + 'AdUnitId'];
    return v === undefined || v === null ? undefined : String(v);
  }

  getVideoAdUnitId(): string | undefined {
    return this.unitId('video', this.adData ? this.adData.shareType : undefined);
  }

  getBannerAdUnitId(): string | undefined {
    return this.unitId('banner', this.bannerData?.bannerId);
  }

  getInterstitialAdUnitId(): string | undefined {
    return this.unitId('interstitial', this.interstitialData?.posId);
  }

  getNativeAdUnitId(): string | undefined {
    return this.unitId('native', this.nativeAdData?.posId);
  }

  // ---- rewarded video ----

  /** The shared start: true when the adapter may ask its platform for the video. */
  override showRewardedVideo(
    adData: AdRequest | null | undefined,
    _onSuccess?: Cb,
    _onError?: Cb,
    _onQuit?: Cb,
  ): boolean {
    return videoFlow().start(this, adData);
  }

  canShowVideo(): boolean {
    if (this.videoAd) return false;
    const secs = Math.trunc((ChannelLinks.clockMs() - this.videoSuccessTime) / 1000);
    if (secs < this.canLookAgainAfterSuccess) {
      this.showVideoCooldownNotice(this.canLookAgainAfterSuccess - secs);
      return false;
    }
    return true;
  }

  showVideoCooldownNotice(seconds: number): void {
    ChannelLinks.ui.toast(VIDEO_COOLDOWN_TIP.replace('%s', String(seconds)));
  }

  videoLoadSuccess(adPlatType?: unknown): void {
    videoFlow().loadSuccess(this, adPlatType);
  }

  /** Ignored once the video is on screen: the close decides. */
  videoLoadFail(onError?: Cb, adPlatType?: unknown): void {
    videoFlow().loadFail(this, onError, adPlatType);
  }

  videoCloseAndSuccess(onSuccess?: Cb, adPlatType?: unknown): void {
    videoFlow().closeAndSuccess(this, onSuccess, adPlatType);
  }

  videoCloseAndFail(onQuit?: Cb, adPlatType?: unknown): void {
    videoFlow().closeAndFail(this, onQuit, adPlatType);
  }

  /** Counts once per showing. */
  videoClick(adPlatType?: unknown): void {
    if (!this.videoAd || !this.isShowingVideo || this.isClickedVideo) return;
    videoFlow().click(this, adPlatType);
  }

  clearVideoState(): void {
    this.isShowingVideo = false;
    this.isClickedVideo = false;
    this.adData = null;
    this.videoStartLoadTime = 0;
    this.tryShowCount = 0;
    this.videoStartPlayTime = 0;
    this.doDispatchEvent(AD_EVENT_VIDEO_DESTROY);
  }

  // ---- banner ----

  override showBanner(bannerData?: JsonRecord | null, style?: BannerStyle | null, _flag?: unknown): boolean {
    this.isHideBannerAd = false;
    this.clearBannerTimer();
    if (!this.canShowBanner()) return false;
    this.bannerStyle = style ?? null;
    this.bannerData = bannerData ?? null;
    return true;
  }

  override hideBanner(): void {
    this.isHideBannerAd = true;
    this.destroyBanner();
  }

  canShowBanner(): boolean {
    return true;
  }

  /** The adapter creates and shows its platform banner there. */
  createBannerAt(_rect: BannerRect): void {}

  destroyBanner(): void {
    this.clearBannerTimer();
    this.isShowingBanner = false;
    this.isClickedBanner = false;
    this.doDispatchEvent(AD_EVENT_BANNER_DESTROY);
  }

  /** Creates the banner anew after `seconds` (the configuration's `bannerSpace`). */
  checkBannerAgainAndAgain(seconds: number, rect: BannerRect): void {
    if (!(seconds > 0)) return;
    this.clearBannerTimer();
    this.bannerTimerId = setDelay(() => {
      this.bannerTimerId = 0;
      this.createBannerAt(rect);
    }, seconds * 1000);
  }

  /** The banner's rectangle in window pixels: sizes given, else the style's. */
  getShowBannerRect(style: BannerStyle | null | undefined, width?: number, height?: number): BannerRect {
    this.initWindowWH();
    const s = style ?? {};
    const ww = this.windowW ?? 0;
    const wh = this.windowH ?? 0;
    const w = isNum(width) ? width : isNum(s.width) ? s.width : 0;
    const h = isNum(height) ? height : isNum(s.height) ? s.height : 0;
    let x = 0;
    if (isNum(s.x)) x = s.x;
    else if (isNum(s.left)) x = s.left;
    else if (isNum(s.right)) x = ww - w - s.right;
    else if (isNum(s.horizontalCenter)) x = (ww - w) / 2 + s.horizontalCenter;
    let y = 0;
    if (isNum(s.y)) y = s.y;
    else if (isNum(s.top)) y = s.top;
    else if (isNum(s.bottom)) y = wh - h - s.bottom;
    else if (isNum(s.verticalCenter)) y = (wh - h) / 2 + s.verticalCenter;
    log.log('getShowBannerRect:', x, y, w, h);
    return { x, y, width: w, height: h };
  }

  bannerLoadSuccess(): void {
    this.isShowingBanner = true;
    this.isClickedBanner = false;
    if (this.bannerAd) this.doDispatchEvent(AD_EVENT_BANNER_LOAD_SUCCESS);
    else this.destroyBanner();
  }

  /** Tries again in 2 s with the kept style, until the game hides the banner. */
  bannerLoadFail(): void {
    this.clearBannerTimer();
    if (this.isHideBannerAd) return;
    this.bannerTimerId = setDelay(() => {
      this.bannerTimerId = 0;
      if (this.isHideBannerAd) return;
      const s = this.bannerStyle ?? {};
      this.createBannerAt(this.getShowBannerRect(s, s.width ?? 300, s.height ?? 86));
    }, BANNER_RETRY_MS);
  }

  bannerClick(): void {
    if (!this.isShowingBanner || this.isClickedBanner) return;
    this.isClickedBanner = true;
    this.doDispatchEvent(AD_EVENT_BANNER_CLICK);
  }

  private clearBannerTimer(): void {
    if (this.bannerTimerId) clearDelay(this.bannerTimerId);
    this.bannerTimerId = 0;
  }

  // ---- interstitial ----

  override showInterstitial(data?: JsonRecord | null): boolean {
    const now = ChannelLinks.clockMs();
    if (this.interstitialAd && now - this.interstitialSuccessTime > INTERSTITIAL_STALE_MS)
      this.destroyInterstitialAd();
    if (!this.checkCanShowInterstitialAd()) return false;
    this.interstitialSuccessTime = now;
    this.interstitialData = data ?? {};
    return true;
  }

  checkCanShowInterstitialAd(): boolean {
    if (this.interstitialData) return false;
    const gap = this.canInterstitialAgainAfterSuccess;
    if (gap > 0 && Math.trunc((ChannelLinks.clockMs() - this.interstitialSuccessTime) / 1000) < gap)
      return false;
    return true;
  }

  destroyInterstitialAd(): void {
    const ad = this.interstitialAd;
    if (ad?.destroy) {
      try {
        ad.destroy();
      } catch (e) {
        log.error('interstitial destroy failed', e as Error);
      }
    }
    this.interstitialAd = null;
    this.interstitialData = null;
    this.doDispatchEvent(AD_EVENT_INTERSTITIAL_DESTROY);
  }

  interstitialLoadSuccess(): void {}

  // ---- native ads ----

  /** Empties the named parts and hides the unnamed ones, listing them on their group. */
  clearNativeAdView(view: NativeAdView): void {
    videoFlow().clearNativeView(view);
  }

  override showNativeAdView(data: NativeAdData, view: NativeAdView, platformAd?: ContainerAd): void {
    videoFlow().showNativeView(this, data, view, platformAd);
  }

  /** Adapters report the showing to their platform and set the view's `clickFun`. */
  setNativeReport(_data: NativeAdData, _view: NativeAdView, _platformAd?: ContainerAd): void {}

  /** A direct child of that name, else the first found depth-first through the groups. */
  static getNativeAdChildView(view: NativeAdNode, name: string): NativeAdNode | null {
    return videoFlow().nativeChild(view, name);
  }

  // ---- foreground ----

  /** Leaving the game while an ad shows counts as one click of it, unless the player left for a share. */
  override onStageActivate(): void {
    if (this.isCallingShare) {
      this.isCallingShare = false;
      return;
    }
    if (this.isMoNiVideoClick) this.videoClick();
    if (this.isMoNiBannerClick) this.bannerClick();
  }

  override onStageDeactivate(): void {}
}
