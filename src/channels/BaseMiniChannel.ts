import { Log } from '../framework/utils/Log';
import { type ContainerAd, type MiniChannelApi } from '../platform/containers/MiniChannelApi';
import { listenAd } from '../platform/containers/adListeners';
import { listOf, textOf, type JsonRecord } from '../platform/containers/values';
import { setDelay } from '../platform/time/Timer';
// the video flow comes with the adapters: their platforms may answer a preloaded video whenever they like
import './adVideoFlow';
import { BaseAdChannel } from './BaseAdChannel';
import type { AdRequest, BannerRect, BannerStyle, ChannelLoginData, LoginCallback } from './BaseChannel';
import { ChannelLinks } from './ChannelLinks';
import { MiniLinks, OneAnswer, PAY_WAIT_MS } from './MiniLinks';
import { NativeAdData, type NativeAdView } from './NativeAdData';
import type { BannerFlow } from './parts/BannerFlow';
import { LoginAttempts } from './parts/LoginAttempts';
import type { VideoObjects } from './parts/VideoObjects';
import {
  VideoRequests,
  callSettled,
  settle,
  tryCall,
  type VideoAnswers,
  type VideoRun,
} from './parts/VideoRequests';

const log = new Log('BaseMiniChannel');

export const PAY_SUCCESS_TIP = '支付成功！';
export const PAY_FAIL_TIP = '支付失败！';
export const LOGIN_FAIL_TIP = '登录失败2！';
export const NO_VIDEO_TIP = '无法观看视频，请更新最新版本并重新进入游戏!';
export const NO_VIDEO_TIP_WX = '无法观看视频，请更新微信最新版本并重新进入游戏!';
export const QQ_GROUP_COPIED_TIP = 'QQ群号复制成功！前往加群可获得礼包！';
const PAY_TOAST_DELAY_MS = 500;

export type { VideoAnswers };

type Cb = (() => void) | null | undefined;

/** How an adapter's interstitials start once made: shown at once, loaded then shown, or shown once loaded. */
export type InterstitialStart = 'show' | 'loadThenShow' | 'showOnLoad';

/** The advert parts an adapter holds and configures; what it leaves out it does not offer (or does its own way). */
export interface MiniAdParts {
  /** Rewarded videos made one object per request, offered where the container has `createRewardedVideoAd`. */
  videos?: VideoObjects;
  /** The alert where the container offers no rewarded video. */
  noVideoTip?: string;
  /** The banner, offered where the container has `createBannerAd`. */
  banner?: BannerFlow;
  /** The banner's size for a style; the style's, or 300 × 86, when not given. */
  bannerSize?(style: BannerStyle): { width: number; height: number };
  /** The interstitials, offered where the container has `createInterstitialAd`, and the option record of one. */
  interstitial?: { start: InterstitialStart; options: () => Record<string, unknown> };
}

/**
 * The base of the mini-game container adapters: vibration, the clipboard, the official-account link; and what
 * every container call of theirs shares: the login attempts, one answer per request, and a time-out for a
 * container that fails to answer (a rewarded video that never loads or never closes ends as failed).
 */
export class BaseMiniChannel extends BaseAdChannel {
  /** The login attempts: each ask of the channel system asks the container again. */
  protected readonly attempts = new LoginAttempts();
  /** The rewarded-video requests. */
  protected readonly videos = new VideoRequests(this);
  /** The advert parts the adapter configured. */
  protected adParts: MiniAdParts = {};

  constructor(channelId?: number) {
    super();
    if (channelId) {
      this.realChannelId = channelId;
      this.cfgUrl = 'resource/channel/channel' + channelId + '.json';
    }
  }

  get api(): MiniChannelApi | null {
    return ChannelLinks.containerApi();
  }

  /** True when the container offers the call. */
  has(name: keyof MiniChannelApi): boolean {
    const api = this.api;
    return !!api && typeof api[name] === 'function';
  }

  override canSaveToDesktop(): boolean {
    return this.has('saveAppToDesktop');
  }

  get cfg(): JsonRecord {
    return this.channelCfg ?? {};
  }

  get isTestBuild(): boolean {
    return !!ChannelLinks.gameConfig().isTest;
  }

  toast(text: string): void {
    ChannelLinks.ui.toast(text);
  }

  // ---- login attempts ----

  /** Starts an attempt: the newest callback is the one answered. */
  protected beginLogin(callback: LoginCallback): void {
    this.attempts.begin(callback);
  }

  /** Answers the running attempt once; false when none runs. */
  protected answerLogin(error: string | null, loginData?: ChannelLoginData | null): boolean {
    return this.attempts.answer(error, loginData);
  }

  // ---- payment results ----

  /** The answer-once guard of a payment: a silent sheet ends as a failed payment. */
  payGuard(): OneAnswer {
    return new OneAnswer(PAY_WAIT_MS, () => this.toast(PAY_FAIL_TIP));
  }

  paySucceeded(requestId: unknown, check = true): void {
    if (check) ChannelLinks.checkRechargeRequest(requestId);
    setDelay(() => this.toast(PAY_SUCCESS_TIP), PAY_TOAST_DELAY_MS);
  }

  // ---- rewarded video ----

  /** A new request with its answers and waits; an earlier one is forgotten. */
  protected beginVideo(answers: VideoAnswers): VideoRun {
    return this.videos.begin(answers);
  }

  /** False, after telling the player, where the container offers no rewarded video. */
  protected videoOffered(offered: boolean, tip: string): boolean {
    if (!offered) this.alertTip(tip);
    return offered;
  }

  override canShowVideo(): boolean {
    const p = this.adParts;
    if (!super.canShowVideo()) return false;
    return !p.videos || this.videoOffered(this.has('createRewardedVideoAd'), p.noVideoTip ?? NO_VIDEO_TIP);
  }

  /** The common admission, then the video part's request (an adapter with its own video plays it itself). */
  override showRewardedVideo(
    adData: AdRequest | null | undefined,
    onSuccess?: Cb,
    onError?: Cb,
    onQuit?: Cb,
  ): boolean {
    if (!super.showRewardedVideo(adData, onSuccess, onError, onQuit)) return false;
    this.adParts.videos?.play(this.beginVideo({ onSuccess, onError, onQuit }));
    return true;
  }

  override clearVideoState(): void {
    const objects = this.adParts.videos;
    objects?.detach();
    this.videos.end();
    super.clearVideoState();
    if (objects) this.videoAd = null;
  }

  /** Runs a container call; a throwing container is logged, never passed on. */
  protected tryCall<T>(what: string, fn: () => T): T | undefined {
    return tryCall(what, fn);
  }

  /** The outcome of a promise-or-nothing of the container; a rejection goes to `onFail`. */
  protected settle(p: unknown, onOk?: (v: unknown) => void, onFail?: (e: unknown) => void): void {
    settle(p, onOk, onFail);
  }

  /** A container call whose promise is its outcome; one that throws has failed. */
  protected callSettled(
    what: string,
    fn: () => unknown,
    onOk?: (v: unknown) => void,
    onFail?: (e: unknown) => void,
  ): void {
    callSettled(what, fn, onOk, onFail);
  }

  // ---- banner ----

  /** The banner at the style's size, 300 × 86 where the style gives none. */
  protected createBannerFor(style: BannerStyle | null | undefined): void {
    const s = style ?? {};
    this.createBannerAt(this.getShowBannerRect(s, s.width || 300, s.height || 86));
  }

  override canShowBanner(): boolean {
    return super.canShowBanner() && (!this.adParts.banner || this.has('createBannerAd'));
  }

  /** The common admission, then the banner part's banner at its size (the style's, or 300 × 86). */
  override showBanner(bannerData?: JsonRecord | null, style?: BannerStyle | null, flag?: unknown): boolean {
    if (!super.showBanner(bannerData, style, flag)) return false;
    const p = this.adParts;
    if (!p.banner) return true;
    const s = style ?? {};
    const size = p.bannerSize?.(s);
    if (size) this.createBannerAt(this.getShowBannerRect(s, size.width, size.height));
    else this.createBannerFor(s);
    return true;
  }

  override createBannerAt(rect: BannerRect): void {
    this.adParts.banner?.open(rect);
  }

  override destroyBanner(): void {
    super.destroyBanner();
    this.adParts.banner?.drop();
  }

  // ---- interstitial ----

  override checkCanShowInterstitialAd(): boolean {
    return (
      super.checkCanShowInterstitialAd() && (!this.adParts.interstitial || this.has('createInterstitialAd'))
    );
  }

  /** The common admission, then the configured interstitial: made, its load heard, started as configured. */
  override showInterstitial(data?: JsonRecord | null): boolean {
    if (!super.showInterstitial(data)) return false;
    const how = this.adParts.interstitial;
    if (!how) return true;
    const ad = this.openInterstitial(
      () => this.api?.createInterstitialAd?.(how.options()),
      () => this.interstitialLoadSuccess(),
    );
    if (!ad) return true;
    if (how.start === 'show') this.callSettled('interstitial show', () => ad.show?.());
    else if (how.start === 'loadThenShow')
      this.callSettled(
        'interstitial load',
        () => ad.load?.(),
        () => this.callSettled('interstitial show', () => ad.show?.()),
      );
    else {
      ad.onLoad?.(() => this.callSettled('interstitial show', () => ad.show?.()));
      this.callSettled('interstitial load', () => ad.load?.());
    }
    return true;
  }

  /**
   * A new interstitial from `create`, let go on its error or close; `load`, when given, hears its load and is
   * taken off with the others. Null when the container made none.
   */
  protected openInterstitial(
    create: () => ContainerAd | null | undefined,
    load?: (ad: ContainerAd) => void,
  ): ContainerAd | null {
    const ad = this.tryCall('interstitial', create);
    if (!ad) {
      this.destroyInterstitialAd();
      return null;
    }
    this.interstitialAd = ad;
    const end = () => {
      off();
      if (this.interstitialAd === ad) this.destroyInterstitialAd();
    };
    const off = listenAd(
      ad,
      load ? { Load: () => load(ad), Error: end, Close: end } : { Error: end, Close: end },
    );
    return ad;
  }

  // ---- native adverts ----

  /** The container's native advert in use. */
  nativeAd: ContainerAd | null = null;

  /**
   * A native advert of the container, its unit under `unitKey` (vivo's "posId", OPPO's "adUnitId"): the
   * previous one is destroyed, the view emptied, and the last item of its list fills the view.
   */
  protected showContainerNativeAd(
    unitKey: 'posId' | 'adUnitId',
    data: JsonRecord | null,
    view: NativeAdView | null,
    onLoaded?: (item: NativeAdData, ad: ContainerAd) => void,
    onFail?: () => void,
  ): void {
    const api = this.api;
    if (!api?.createNativeAd) {
      onFail?.();
      return;
    }
    const old = this.nativeAd;
    if (old) tryCall('native destroy', () => old.destroy?.());
    this.nativeAd = null;
    this.nativeAdData = data;
    if (view) this.clearNativeAdView(view);
    const ad = this.tryCall('native', () => api.createNativeAd?.({ [unitKey]: this.getNativeAdUnitId() }));
    if (!ad) {
      onFail?.();
      return;
    }
    this.nativeAd = ad;
    const load = (res?: { adList?: unknown[] }) => {
      ad.offLoad?.(load);
      const list = listOf(res?.adList);
      if (!list.length) return;
      const item = NativeAdData.from(list[list.length - 1]);
      if (view) this.showNativeAdView(item, view, ad);
      onLoaded?.(item, ad);
    };
    ad.onLoad?.(load);
    this.callSettled(
      'native load',
      () => ad.load?.(),
      undefined,
      () => onFail?.(),
    );
  }

  /** The showing is reported to the container, and a tap on the view reports a click. */
  override setNativeReport(data: NativeAdData, view: NativeAdView, ad?: ContainerAd): void {
    const adId = String(data.members.adId ?? '');
    this.tryCall('native show report', () => ad?.reportAdShow?.({ adId }));
    view.clickFun = () => this.tryCall('native click report', () => ad?.reportAdClick?.({ adId }));
  }

  // ---- the container's vibration, clipboard and the official-account link ----

  override shock(long?: boolean, strength?: string): void {
    const api = this.api;
    if (!this.canShock || !api) return;
    const fail = () => log.log('vibrate fail');
    this.tryCall('vibrate', () => {
      if (long) api.vibrateLong?.({ fail });
      else api.vibrateShort?.({ type: strength || 'medium', fail });
    });
  }

  /** Copies and reads back; a container that fails, throws or never answers makes a failed copy. */
  override copyToClipboard(text: string, onOk?: () => void, onFail?: () => void, okTip?: string): void {
    const api = this.api;
    const set = api?.setClipboardData;
    if (!api || !set) {
      onFail?.();
      return;
    }
    const one = new OneAnswer(PAY_WAIT_MS / 20, () => onFail?.());
    const failed = () => {
      log.log('复制失败');
      if (one.take()) onFail?.();
    };
    const readBack = () => {
      if (one.answered) return;
      const get = api.getClipboardData;
      if (!get) {
        failed();
        return;
      }
      try {
        get.call(api, {
          success: () => {
            if (!one.take()) return;
            log.log('复制成功');
            if (okTip)
              this.tryCall('modal', () =>
                api.showModal?.({ title: '复制成功', content: okTip, showCancel: false }),
              );
            onOk?.();
          },
          fail: failed,
        });
      } catch (e) {
        log.warn('clipboard read failed', e as Error);
        failed();
      }
    };
    try {
      set.call(api, { data: text, success: readBack, fail: failed });
    } catch (e) {
      log.warn('clipboard failed', e as Error);
      failed();
    }
  }

  override gzWxGzh(key?: unknown): void {
    const home = MiniLinks.homeUrl();
    this.copyToClipboard(
      home + '/vavu/gotoWxProgram?uKey=' + encodeURIComponent(String(key ?? '')),
      undefined,
      undefined,
      '跳转链接复制成功，请粘贴到浏览器进行添加！',
    );
  }

  /** The group number copied, read back, then the container's own modal. */
  protected copyQqGroupWithModal(): void {
    const api = this.api;
    this.tryCall('clipboard', () =>
      api?.setClipboardData?.({
        data: textOf(this.cfg.qqGroupNum),
        success: () =>
          api.getClipboardData?.({
            success: () =>
              api.showModal?.({ title: '复制成功', content: QQ_GROUP_COPIED_TIP, showCancel: false }),
          }),
      }),
    );
  }

  /** Loads the channel configuration, then `next`; a fetch that fails drops the attempt (asked again). */
  protected withCfg(next: () => void): void {
    this.loadChannelCfg(next, () => log.warn('channel configuration not loaded'));
  }

  protected navigateToMiniGame(appId: unknown, source: unknown, name: unknown): void {
    super.navigateToOtherGame(appId, source, name);
    this.tryCall('navigateToMiniGame', () =>
      this.api?.navigateToMiniGame?.({
        pkgName: String(appId ?? ''),
        path: '?page=' + encodeURIComponent(String(source ?? '')),
        success: () => log.log('navigateToMiniGame ok'),
        fail: (e) => log.log('navigateToMiniGame fail', e),
      }),
    );
  }
}
