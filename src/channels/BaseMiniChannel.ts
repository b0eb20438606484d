import { Log } from '../framework/utils/Log';
import type { MiniChannelApi } from '../platform/containers/MiniChannelApi';
import { clearDelay, setDelay } from '../platform/time/Timer';
// the video flow comes with the adapters: their platforms may answer a preloaded video at any time
import './adVideoFlow';
import { BaseAdChannel, type BannerStyle } from './BaseAdChannel';
import type { BannerRect, LoginCallback } from './BaseChannel';
import { ChannelLinks } from './ChannelLinks';
import { MiniLinks, OneAnswer, PAY_WAIT_MS, VIDEO_LOAD_WAIT_MS, VIDEO_PLAY_WAIT_MS } from './MiniLinks';

const log = new Log('BaseMiniChannel');

export const PAY_SUCCESS_TIP = '支付成功！';
export const PAY_FAIL_TIP = '支付失败！';
export const LOGIN_FAIL_TIP = '登录失败2！';
export const NO_VIDEO_TIP = '无法观看视频，请更新最新版本并重新进入游戏!';
export const NO_VIDEO_TIP_WX = '无法观看视频，请更新微信最新版本并重新进入游戏!';
export const QQ_GROUP_COPIED_TIP = 'QQ群号复制成功！前往加群可获得礼包！';
const PAY_TOAST_DELAY_MS = 500;

type Cb = (() => void) | null | undefined;

/** The answers of one rewarded-video request, each given at most once between them. */
export interface VideoAnswers {
  onSuccess: () => void;
  onError: () => void;
  onQuit: () => void;
}

/**
 * The base of the mini-game container adapters: vibration, the clipboard, the official-account link; and what
 * every container call of theirs shares: one answer per request, and a time-out for a container that fails to
 * answer (a rewarded video that never loads or never closes ends as failed).
 */
export class BaseMiniChannel extends BaseAdChannel {
  /** The login callback of the running attempt; a new attempt replaces it, an answer clears it. */
  protected loginCb: LoginCallback | null = null;
  /** Takes the listeners of the banner on screen off again. */
  protected bannerOff: (() => void) | null = null;
  /** Takes the listeners of the running video off again. */
  protected videoOff: (() => void) | null = null;
  private videoWatch = 0;
  private videoAnswers: VideoAnswers | null = null;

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
  has(name: string): boolean {
    return typeof (this.api as any)?.[name] === 'function';
  }

  get cfg(): Record<string, any> {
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
    this.loginCb = callback;
  }

  /** Answers the running attempt once; false when none runs. */
  protected answerLogin(error: any, loginData?: any): boolean {
    const cb = this.loginCb;
    if (!cb) return false;
    this.loginCb = null;
    try {
      cb(error, loginData);
    } catch (e) {
      log.error('login answer failed', e as Error);
    }
    return true;
  }

  // ---- payment results ----

  /** The answer-once guard of a payment: a silent sheet ends as a failed payment. */
  protected payGuard(): OneAnswer {
    return new OneAnswer(PAY_WAIT_MS, () => this.toast(PAY_FAIL_TIP));
  }

  protected paySucceeded(requestId: unknown, check = true): void {
    if (check) ChannelLinks.checkRechargeRequest(requestId);
    setDelay(() => this.toast(PAY_SUCCESS_TIP), PAY_TOAST_DELAY_MS);
  }

  // ---- rewarded video ----

  /**
   * The request's callbacks, answered once between them; the request fails by error when the video has
   * not started within the load wait, or not closed within the play wait.
   */
  protected beginVideo(onSuccess: Cb, onError: Cb, onQuit: Cb): VideoAnswers {
    let done = false;
    const once = (fn: Cb) => (): void => {
      if (done) return;
      done = true;
      fn?.();
    };
    const answers: VideoAnswers = {
      onSuccess: once(onSuccess),
      onError: once(onError),
      onQuit: once(onQuit),
    };
    this.videoAnswers = answers;
    this.watchVideo(VIDEO_LOAD_WAIT_MS);
    return answers;
  }

  private watchVideo(ms: number): void {
    if (this.videoWatch) clearDelay(this.videoWatch);
    const answers = this.videoAnswers;
    this.videoWatch = setDelay(() => {
      this.videoWatch = 0;
      if (this.videoAnswers !== answers || !answers) return;
      log.warn('rewarded video did not answer in time');
      // a video that stays on screen without closing ends as an error too
      this.isShowingVideo = false;
      this.videoLoadFail(answers.onError);
    }, ms);
  }

  /** False, after telling the player, where the container offers no rewarded video. */
  protected videoOffered(offered: boolean, tip: string): boolean {
    if (!offered) this.alertTip(tip);
    return offered;
  }

  /** The video's close: watched to the end is the reward, else the player quit. */
  protected videoClosed(a: VideoAnswers): (res?: any) => void {
    return (res) => {
      if (res?.isEnded) this.videoCloseAndSuccess(a.onSuccess);
      else this.videoCloseAndFail(a.onQuit);
    };
  }

  /** Takes the video's listeners off and forgets the video. */
  protected dropVideoAd(): void {
    this.videoOff?.();
    this.videoOff = null;
    this.videoAd = null;
  }

  override videoLoadSuccess(adPlatType?: unknown): void {
    super.videoLoadSuccess(adPlatType);
    if (this.videoAnswers) this.watchVideo(VIDEO_PLAY_WAIT_MS);
  }

  override clearVideoState(): void {
    if (this.videoWatch) clearDelay(this.videoWatch);
    this.videoWatch = 0;
    this.videoAnswers = null;
    super.clearVideoState();
  }

  /** Calls a promise-or-nothing of the container without letting it throw; a rejection goes to `onFail`. */
  protected settle(p: unknown, onOk?: (v: any) => void, onFail?: (e: any) => void): void {
    if (p && typeof (p as any).then === 'function')
      (p as Promise<any>).then(
        (v) => onOk?.(v),
        (e) => onFail?.(e),
      );
    else onOk?.(p);
  }

  /** Runs a container call; a throwing container is logged, never passed on. */
  protected tryCall<T>(what: string, fn: () => T): T | undefined {
    try {
      return fn();
    } catch (e) {
      log.warn(what + ' failed', e as Error);
      return undefined;
    }
  }

  /** Adds each handler as the ad's `on<Name>` listener; the result takes them off in the same order. */
  protected listen(ad: any, handlers: Record<string, (res?: any) => void>): () => void {
    const names = Object.keys(handlers);
    for (const n of names) ad['on' + n]?.(handlers[n]);
    return () => {
      for (const n of names) ad['off' + n]?.(handlers[n]);
    };
  }

  // ---- banner ----

  /** The banner at the style's size, 300 × 86 where the style gives none. */
  protected createBannerFor(style: BannerStyle | null | undefined): void {
    const s = style ?? {};
    this.createBannerAt(this.getShowBannerRect(s, s.width || 300, s.height || 86));
  }

  /**
   * A new banner at `rect` from `create`, shown at once and placed again at the real size its first
   * `sizeEvent` reports; an error lets it go. It is made anew every `bannerSpace` seconds.
   */
  protected openBanner(
    rect: BannerRect,
    how: {
      create: () => any;
      sizeEvent: 'Size' | 'Resize';
      realSize: (ad: any, res: any) => { w: number; h: number };
      place: (ad: any, r: BannerRect) => void;
    },
  ): void {
    this.destroyBanner();
    const ad: any = this.tryCall('banner', how.create);
    if (!ad) {
      this.bannerLoadFail();
      return;
    }
    this.bannerAd = ad;
    const load = () => this.bannerLoadSuccess();
    const error = () => {
      this.destroyBanner();
      this.bannerLoadFail();
    };
    const size = (res?: any) => {
      ad['off' + how.sizeEvent]?.(size);
      const { w, h } = how.realSize(ad, res);
      how.place(ad, this.getShowBannerRect(this.bannerStyle ?? {}, w || rect.width, h || rect.height));
    };
    this.bannerOff = this.listen(ad, { Load: load, Error: error, [how.sizeEvent]: size });
    this.settle(
      this.tryCall('banner show', () => ad.show?.()),
      undefined,
      () => log.log('banner show refused'),
    );
    this.checkBannerAgainAndAgain(Number(this.cfg.bannerSpace) || 0, rect);
  }

  /** Takes the banner's listeners off and lets the banner go: hidden and destroyed unless `end` says otherwise. */
  protected dropBannerAd(end?: (ad: any) => void): void {
    this.bannerOff?.();
    this.bannerOff = null;
    const ad: any = this.bannerAd;
    this.bannerAd = null;
    if (!ad) return;
    if (end) {
      end(ad);
      return;
    }
    this.tryCall('banner hide', () => ad.hide?.());
    this.tryCall('banner destroy', () => ad.destroy?.());
  }

  // ---- interstitial ----

  /**
   * A new interstitial from `create`, let go on its error or close; `load`, when given, hears its load and is
   * taken off with the others. Null when the container made none.
   */
  protected openInterstitial(create: () => any, load?: (ad: any) => void): any {
    const ad: any = this.tryCall('interstitial', create);
    if (!ad) {
      this.destroyInterstitialAd();
      return null;
    }
    this.interstitialAd = ad;
    const onLoad = load && (() => load(ad));
    const end = () => {
      if (onLoad) ad.offLoad?.(onLoad);
      ad.offError?.(end);
      ad.offClose?.(end);
      if (this.interstitialAd === ad) this.destroyInterstitialAd();
    };
    if (onLoad) ad.onLoad?.(onLoad);
    ad.onError?.(end);
    ad.onClose?.(end);
    return ad;
  }

  // ---- the container's vibration, clipboard and the official-account link ----

  override shock(long?: boolean, strength?: string): void {
    const api: any = this.api;
    if (!this.canShock || !api) return;
    const fail = () => log.log('vibrate fail');
    this.tryCall('vibrate', () => {
      if (long) api.vibrateLong?.({ fail });
      else api.vibrateShort?.({ type: strength || 'medium', fail });
    });
  }

  override copyToClipboard(text: string, onOk?: () => void, onFail?: () => void, okTip?: string): void {
    const api: any = this.api;
    if (!api?.setClipboardData) {
      onFail?.();
      return;
    }
    const one = new OneAnswer(PAY_WAIT_MS / 20, () => onFail?.());
    const failed = () => {
      log.log('复制失败');
      if (one.take()) onFail?.();
    };
    api.setClipboardData({
      data: text,
      success: () => {
        if (one.answered) return;
        api.getClipboardData?.({
          success: () => {
            if (!one.take()) return;
            log.log('复制成功');
            if (okTip) api.showModal?.({ title: '复制成功', content: okTip, showCancel: false });
            onOk?.();
          },
          fail: failed,
        });
      },
      fail: failed,
    });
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
    const api: any = this.api;
    api?.setClipboardData?.({
      data: String(this.cfg.qqGroupNum ?? ''),
      success: () =>
        api.getClipboardData?.({
          success: () =>
            api.showModal?.({ title: '复制成功', content: QQ_GROUP_COPIED_TIP, showCancel: false }),
        }),
    });
  }

  /** Loads the channel configuration, then `next`; a fetch that fails drops the attempt (asked again). */
  protected withCfg(next: () => void): void {
    this.loadChannelCfg(next, () => log.warn('channel configuration not loaded'));
  }

  protected navigateToMiniGame(appId: unknown, source: unknown, name: unknown): void {
    super.navigateToOtherGame(appId, source, name);
    const api: any = this.api;
    api?.navigateToMiniGame?.({
      pkgName: String(appId ?? ''),
      path: '?page=' + encodeURIComponent(String(source ?? '')),
      success: () => log.log('navigateToMiniGame ok'),
      fail: (e: any) => log.log('navigateToMiniGame fail', e),
    });
  }
}
