import { Log } from '../framework/utils/Log';
import type { BannerRect, LoginCallback, PayCallback } from './BaseChannel';
import type { BannerStyle, NativeAdView } from './BaseAdChannel';
import { BaseMiniChannel, LOGIN_FAIL_TIP, NO_VIDEO_TIP, PAY_FAIL_TIP } from './BaseMiniChannel';
import { OneAnswer, toFen, yuanText } from './MiniLinks';
import { NativeAdData } from './NativeAdData';

const log = new Log('QuickGame');

export const VIDEO_ERROR_TIP = '观看视频有误，请稍后再来！';
const BEING_CALLED = 'gameLoginWithReal is being called';

type Cb = (() => void) | null | undefined;

/** What the three phone makers' quick games share: videos, banners, interstitials, other games. */
abstract class QuickGameChannel extends BaseMiniChannel {
  loginData: Record<string, any> = {};

  constructor(id: number) {
    super(id);
    this.canLookAgainAfterSuccess = 3;
    this.canInterstitialAgainAfterSuccess = 10;
  }

  /**
   * The platform's own login, each call answered once. A platform that stays silent is asked again by the
   * channel system after 8 s (a platform login may wait for the player).
   */
  protected platformLogin(
    call: string,
    opts: Record<string, any>,
    got: (res: any) => void,
    failed: (e: any) => void,
  ): void {
    const one = new OneAnswer(0);
    const api: any = this.api;
    if (typeof api?.[call] !== 'function') {
      if (one.take()) failed({ errMsg: call + ':missing' });
      return;
    }
    this.tryCall(call, () =>
      api[call]({
        ...opts,
        success: (res: any) => {
          if (one.take()) got(res);
        },
        fail: (e: any) => {
          if (one.take()) failed(e);
        },
      }),
    );
  }

  /** The platform's pay sheet; the result as toasts and the recharge check. */
  protected payWith(orderInfo: Record<string, any>, requestId: unknown): void {
    const api: any = this.api;
    if (!api?.pay) {
      this.toast(PAY_FAIL_TIP);
      return;
    }
    const one = this.payGuard();
    api.pay({
      orderInfo,
      success: () => {
        if (one.take()) this.paySucceeded(requestId);
      },
      fail: (res: any) => {
        if (!one.take()) return;
        log.log('pay failed', res?.memo, res?.resultStatus);
        this.toast(PAY_FAIL_TIP);
      },
    });
  }

  // ---- rewarded video ----

  override canShowVideo(): boolean {
    return super.canShowVideo() && this.videoOffered(this.has('createRewardedVideoAd'), NO_VIDEO_TIP);
  }

  /** How the video starts once created. */
  protected abstract startVideo(ad: any, show: () => void, failed: () => void): (() => void) | null;

  override showRewardedVideo(
    adData: Record<string, any> | null | undefined,
    onSuccess?: Cb,
    onError?: Cb,
    onQuit?: Cb,
  ): boolean {
    if (!super.showRewardedVideo(adData, onSuccess, onError, onQuit)) return false;
    const a = this.beginVideo(onSuccess, onError, onQuit);
    const ad: any = this.tryCall('video', () =>
      (this.api as any).createRewardedVideoAd({ adUnitId: this.getVideoAdUnitId() }),
    );
    if (!ad) {
      this.videoLoadFail(a.onError);
      return true;
    }
    this.videoAd = ad;
    const close = this.videoClosed(a);
    const error = () => {
      this.toast(VIDEO_ERROR_TIP);
      this.videoLoadFail(a.onError);
    };
    const off = this.listen(ad, { Close: close, Error: error });
    const show = () =>
      this.settle(
        this.tryCall('video show', () => ad.show?.()),
        () => this.videoLoadSuccess(),
        () => this.videoLoadFail(a.onError),
      );
    const load = this.startVideo(ad, show, () => this.videoLoadFail(a.onError));
    this.videoOff = () => {
      off();
      if (load) ad.offLoad?.(load);
      this.tryCall('video destroy', () => ad.destroy?.());
    };
    return true;
  }

  override clearVideoState(): void {
    super.clearVideoState();
    this.dropVideoAd();
  }

  // ---- banner ----

  override canShowBanner(): boolean {
    return super.canShowBanner() && this.has('createBannerAd');
  }

  override showBanner(bannerData?: any, style?: BannerStyle | null, flag?: any): boolean {
    if (!super.showBanner(bannerData, style, flag)) return false;
    this.createBannerFor(style);
    return true;
  }

  /** The options of a new banner. */
  protected abstract bannerOptions(rect: BannerRect): Record<string, any>;
  /** The real size after a resize. */
  protected abstract realSize(ad: any, res: any): { w: number; h: number };

  override createBannerAt(rect: BannerRect): void {
    this.openBanner(rect, {
      create: () => (this.api as any).createBannerAd(this.bannerOptions(rect)),
      sizeEvent: 'Resize',
      realSize: (ad, res) => this.realSize(ad, res),
      place: (ad, r) => {
        ad.style = { ...(ad.style ?? {}), left: r.x, top: r.y, width: r.width, height: r.height };
      },
    });
  }

  override destroyBanner(): void {
    super.destroyBanner();
    this.dropBannerAd();
  }

  // ---- interstitial ----

  override checkCanShowInterstitialAd(): boolean {
    return super.checkCanShowInterstitialAd() && this.has('createInterstitialAd');
  }

  override showInterstitial(data?: any): boolean {
    if (!super.showInterstitial(data)) return false;
    const show = (ad: any) => {
      this.interstitialLoadSuccess();
      this.settle(this.tryCall('interstitial show', () => ad.show?.()));
    };
    const ad = this.openInterstitial(
      () => (this.api as any).createInterstitialAd({ adUnitId: this.getInterstitialAdUnitId() }),
      this.loadsInterstitial ? show : undefined,
    );
    if (!ad) return true;
    if (this.loadsInterstitial) this.settle(this.tryCall('interstitial load', () => ad.load?.()));
    else show(ad);
    return true;
  }

  protected loadsInterstitial = false;

  override navigateToOtherGame(appId?: unknown, source?: unknown, name?: unknown): void {
    this.navigateToMiniGame(appId, source, name);
  }

  override canJoinQQGroupDirect(): boolean {
    return false;
  }
}

/** The OPPO quick game. */
export class Channel20016 extends QuickGameChannel {
  static readonly CHANNEL_ID = 20016;
  private nativeAd: any = null;

  constructor() {
    super(Channel20016.CHANNEL_ID);
    this.loadsInterstitial = true;
  }

  override login(callback: LoginCallback, _param?: unknown): void {
    this.beginLogin(callback);
    this.withCfg(() =>
      this.platformLogin(
        'login',
        {},
        (res) => {
          this.loginData.token = res?.data?.token;
          this.answerLogin(null, this.loginData);
        },
        () => this.answerLogin(LOGIN_FAIL_TIP),
      ),
    );
  }

  protected startVideo(ad: any, show: () => void, failed: () => void): () => void {
    const load = () => show();
    ad.onLoad?.(load);
    this.settle(
      this.tryCall('video load', () => ad.load?.()),
      undefined,
      failed,
    );
    return load;
  }

  protected bannerOptions(rect: BannerRect): Record<string, any> {
    return {
      adUnitId: this.getBannerAdUnitId(),
      style: { left: rect.x, top: rect.y, width: rect.width, height: rect.height },
    };
  }

  protected realSize(ad: any): { w: number; h: number } {
    return { w: Number(ad?.style?.realWidth), h: Number(ad?.style?.realHeight) };
  }

  override showNativeAd(data: any, view: NativeAdView | null, onShown?: Function, onFail?: Function): void {
    const api: any = this.api;
    if (!api?.createNativeAd) {
      onFail?.();
      return;
    }
    if (this.nativeAd) this.tryCall('native destroy', () => this.nativeAd.destroy?.());
    this.nativeAdData = data;
    if (view) this.clearNativeAdView(view);
    const ad: any = this.tryCall('native', () => api.createNativeAd({ adUnitId: this.getNativeAdUnitId() }));
    this.nativeAd = ad ?? null;
    if (!ad) {
      onFail?.();
      return;
    }
    const load = (res?: any) => {
      ad.offLoad?.(load);
      const list = res?.adList;
      if (!Array.isArray(list) || !list.length) return;
      const item = NativeAdData.from(list[list.length - 1]);
      if (view) this.showNativeAdView(item, view, ad);
      onShown?.(item, ad);
    };
    ad.onLoad?.(load);
    this.settle(ad.load?.(), undefined, () => onFail?.());
  }

  override setNativeReport(data: NativeAdData, view: NativeAdView, ad?: any): void {
    const adId = String(data.adId ?? '');
    this.tryCall('native show report', () => ad?.reportAdShow?.({ adId }));
    view.clickFun = () => this.tryCall('native click report', () => ad?.reportAdClick?.({ adId }));
  }
}

/** The Xiaomi quick game. */
export class Channel20019 extends QuickGameChannel {
  static readonly CHANNEL_ID: number = 20019;

  constructor() {
    super(Channel20019.CHANNEL_ID);
  }

  override login(callback: LoginCallback, _param?: unknown): void {
    this.beginLogin(callback);
    this.withCfg(() => this.refreshLoginData((e, d) => this.answerLogin(e, d)));
  }

  override refreshLoginData(callback: (error: any, loginData: any) => void): void {
    this.platformLogin(
      'login',
      {},
      (res) => {
        this.loginData.appAccountId = res?.appAccountId;
        this.loginData.session = res?.session;
        callback(null, this.loginData);
      },
      () => callback(LOGIN_FAIL_TIP, undefined),
    );
  }

  override pay(
    payData: Record<string, any> | null | undefined,
    requestId?: unknown,
    rechargeId?: unknown,
    _serverIndex?: unknown,
    goods?: { payMoney?: number; goodsName?: string },
    _callback?: PayCallback | null,
  ): void {
    if (!payData) return;
    this.payWith(this.orderInfo(payData, requestId, rechargeId, goods), requestId);
  }

  /** The platform's order of the server's signed pay data. */
  protected orderInfo(
    payData: Record<string, any>,
    requestId: unknown,
    rechargeId: unknown,
    goods: { payMoney?: number; goodsName?: string } | undefined,
  ): Record<string, any> {
    return {
      appId: this.cfg.appId,
      appAccountId: this.loginData.appAccountId,
      session: this.loginData.session,
      cpOrderId: requestId,
      cpUserInfo: rechargeId,
      displayName: goods?.goodsName,
      feeValue: toFen(goods?.payMoney),
      sign: payData.sign,
    };
  }

  protected startVideo(ad: any, show: () => void, _failed?: () => void): () => void {
    const load = () => {};
    ad.onLoad?.(load);
    show();
    return load;
  }

  protected bannerOptions(): Record<string, any> {
    return { adUnitId: this.getBannerAdUnitId() };
  }

  protected realSize(_ad: any, res: any): { w: number; h: number } {
    return { w: Number(res?.style?.realWidth), h: Number(res?.style?.realHeight) };
  }
}

/** The Huawei quick game. */
export class Channel20020 extends Channel20019 {
  static override readonly CHANNEL_ID: number = 20020;

  constructor() {
    super();
    this.realChannelId = Channel20020.CHANNEL_ID;
    this.cfgUrl = 'resource/channel/channel20020.json';
  }

  override refreshLoginData(callback: (error: any, loginData: any) => void): void {
    this.platformLogin(
      'gameLoginWithReal',
      { forceLogin: this.cfg.forceLogin ?? 0, appid: this.cfg.appId },
      (res) => {
        for (const k of [
          'playerId',
          'displayName',
          'playerLevel',
          'ts',
          'gameAuthSign',
          'hiResImageUri',
          'imageUri',
        ])
          this.loginData[k] = res?.[k];
        callback(null, this.loginData);
      },
      (e) => {
        let text: string;
        try {
          text = JSON.stringify(e) ?? '';
        } catch {
          text = String(e);
        }
        // an earlier call is still running and answers
        if (text.includes(BEING_CALLED)) return;
        callback(LOGIN_FAIL_TIP, undefined);
      },
    );
  }

  protected override orderInfo(
    payData: Record<string, any>,
    requestId: unknown,
    rechargeId: unknown,
    goods: { payMoney?: number; goodsName?: string } | undefined,
  ): Record<string, any> {
    const cfg = this.cfg;
    return {
      applicationID: cfg.appId,
      amount: yuanText(goods?.payMoney),
      productDesc: goods?.goodsName,
      productName: goods?.goodsName,
      requestId: requestId + '_' + rechargeId + '_' + goods?.payMoney,
      serviceCatalog: cfg.serviceCatalog,
      merchantId: cfg.merchantId,
      merchantName: cfg.merchantName,
      sdkChannel: cfg.sdkChannel,
      publicKey: cfg.publicKey,
      sign: payData.sign,
    };
  }

  protected override startVideo(ad: any, show: () => void, failed: () => void): () => void {
    ad.onLoad?.(() => show());
    this.settle(
      this.tryCall('video load', () => ad.load?.()),
      undefined,
      failed,
    );
    const empty = () => {};
    ad.onLoad?.(empty);
    return empty;
  }
}
