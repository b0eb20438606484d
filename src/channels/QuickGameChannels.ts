/*
 * Logs players in, takes payments and runs ads on the quick game platforms of OPPO, Xiaomi and
 * Huawei. The abstract base guards the platform calls against double answers and sets up the ad
 * parts, which call back into the concrete channel for its video start, banner options and banner
 * size. Login goes from beginLogin through withCfg and platformLogin to answerLogin, and what the
 * platform returns is kept in loginData. The Xiaomi order reads its session from there, so login
 * has to come before pay. The Huawei channel extends the Xiaomi one and inherits its login, pay
 * and banner code.
 */
import { Log } from '../framework/utils/Log';
import type { AdEventRes, CallOpts, ContainerAd, LoginRes } from '../platform/containers/MiniChannelApi';
import { numOf, type JsonRecord } from '../platform/containers/values';
import type { BannerRect, ChannelLoginData, LoginCallback, PayCallback, PayGoods } from './BaseChannel';
import { BaseMiniChannel, LOGIN_FAIL_TIP, PAY_FAIL_TIP, type InterstitialStart } from './BaseMiniChannel';
import { OneAnswer, toFen, yuanText } from './MiniLinks';
import type { NativeAdView } from './NativeAdData';
import { NativeAdData } from './NativeAdData';
import { BannerFlow } from './parts/BannerFlow';
import { type VideoRun } from './parts/VideoRequests';
import { VideoObjects } from './parts/VideoObjects';

const log = new Log('QuickGame');

export const VIDEO_ERROR_TIP = '观看视频有误，请稍后再来！';
/**
 * Looked for inside the serialised login error of Channel20020, so it has to match the platform's
 * wording exactly.
 */
const BEING_CALLED = 'gameLoginWithReal is being called';

/** What the three phone makers' quick games share: videos, banners, interstitials, other games. */
abstract class QuickGameChannel extends BaseMiniChannel {
  /**
   * Filled in place and handed to the callbacks as the same object, so a later login also changes
   * what a receiver kept by reference.
   */
  loginData: ChannelLoginData = {};

  /**
   * The ad parts receive functions, so ad unit ids are read when an ad is made and not here, where
   * the channel is only being built. The interstitial start is passed in because it differs:
   * showOnLoad for 20016, show for 20019 and 20020.
   */
  constructor(id: number, interstitial: InterstitialStart) {
    super(id);
    this.canLookAgainAfterSuccess = 3;
    this.canInterstitialAgainAfterSuccess = 10;
    this.adParts = {
      videos: new VideoObjects(this, {
        // Gives undefined when there is no platform object or it lacks this call.
        create: () => this.api?.createRewardedVideoAd?.({ adUnitId: this.getVideoAdUnitId() }),
        start: (ad, run) => this.startVideo(ad, run),
        closeWithoutResultWatched: false,
        onError: () => this.toast(VIDEO_ERROR_TIP),
        destroyAfter: true,
      }),
      banner: new BannerFlow(this, {
        create: (rect) => this.api?.createBannerAd?.(this.bannerOptions(rect)),
        showOn: 'create',
        sizeEvent: 'Resize',
        realSize: (ad, res) => this.realSize(ad, res),
        replaceStyle: true,
      }),
      interstitial: { start: interstitial, options: () => ({ adUnitId: this.getInterstitialAdUnitId() }) },
    };
  }

  /**
   * The platform's own login (`login` or Huawei's `gameLoginWithReal`), each call answered once. A platform
   * that stays silent is asked again by the channel system after 8 s (a platform login may wait for the
   * player).
   */
  protected platformLogin(
    call: 'login' | 'gameLoginWithReal',
    opts: JsonRecord,
    got: (res: LoginRes | undefined) => void,
    failed: (e: unknown) => void,
  ): void {
    // Shared by success, fail and the catch below. The first to take it answers and later ones are
    // dropped, for example when the platform calls fail and then also throws.
    const one = new OneAnswer(0);
    const api = this.api;
    // Used only to test that the call exists. The calls below go through api, so the platform's
    // method keeps its own object as this.
    const fn = api?.[call];
    if (!api || typeof fn !== 'function') {
      // Answers before returning, with a text such as login:missing, so the caller gets a failure
      // instead of silence.
      if (one.take()) failed({ errMsg: call + ':missing' });
      return;
    }
    // The callbacks stand after the spread, so nothing in opts can replace the guarded ones.
    const request: CallOpts<LoginRes, JsonRecord> = {
      ...opts,
      success: (res) => {
        if (one.take()) got(res);
      },
      fail: (e) => {
        if (one.take()) failed(e);
      },
    };
    try {
      if (call === 'login') api.login?.(request);
      else api.gameLoginWithReal?.(request);
    } catch (e) {
      if (one.take()) failed(e);
    }
  }

  /** The platform's pay sheet; the result as toasts and the recharge check. */
  protected payWith(orderInfo: JsonRecord, requestId: unknown): void {
    const api = this.api;
    if (!api?.pay) {
      this.toast(PAY_FAIL_TIP);
      return;
    }
    // Made only once the pay call is known to exist; the missing case above has already shown its
    // toast and returned.
    const one = this.payGuard();
    // Serves both the fail callback and an exception from the call, and the guard keeps the player
    // from seeing two toasts.
    const failed = (res: unknown) => {
      if (!one.take()) return;
      log.log('pay failed', res);
      this.toast(PAY_FAIL_TIP);
    };
    try {
      api.pay({
        orderInfo,
        success: () => {
          if (one.take()) this.paySucceeded(requestId);
        },
        fail: failed,
      });
    } catch (e) {
      failed(e);
    }
  }

  // ---- rewarded video and banner ----

  /** How the video starts once created. */
  protected abstract startVideo(ad: ContainerAd, run: VideoRun): void;

  /** The options of a new banner. */
  protected abstract bannerOptions(rect: BannerRect): JsonRecord;
  /** The real size after a resize. */
  protected abstract realSize(ad: ContainerAd, res: AdEventRes): { w: number; h: number };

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

  constructor() {
    super(Channel20016.CHANNEL_ID, 'showOnLoad');
  }

  override login(callback: LoginCallback, _param?: unknown): void {
    this.beginLogin(callback);
    // The platform is asked only from inside withCfg. Its result goes to answerLogin, not directly
    // to the callback given to beginLogin.
    this.withCfg(() =>
      this.platformLogin(
        'login',
        {},
        (res) => {
          // A success without data still counts as a login, with the token undefined.
          this.loginData.token = res?.data?.token;
          this.answerLogin(null, this.loginData);
        },
        () => this.answerLogin(LOGIN_FAIL_TIP),
      ),
    );
  }

  /** Shown once loaded. */
  protected startVideo(ad: ContainerAd, run: VideoRun): void {
    // Registered before load is called, so an ad that loads at once is still shown. A failed load
    // ends the run through run.failed.
    ad.onLoad?.(() => run.show(ad));
    this.callSettled(
      'video load',
      () => ad.load?.(),
      undefined,
      () => run.failed(),
    );
  }

  protected bannerOptions(rect: BannerRect): JsonRecord {
    return {
      adUnitId: this.getBannerAdUnitId(),
      style: { left: rect.x, top: rect.y, width: rect.width, height: rect.height },
    };
  }

  /**
   * Reads the size from the ad object itself, where 20019 takes it from the resize event.
   */
  protected realSize(ad: ContainerAd): { w: number; h: number } {
    return { w: numOf(ad.style?.realWidth), h: numOf(ad.style?.realHeight) };
  }

  override showNativeAd(
    data: JsonRecord | null,
    view: NativeAdView | null,
    onShown?: (item: NativeAdData, ad: ContainerAd) => void,
    onFail?: () => void,
  ): void {
    this.showContainerNativeAd('adUnitId', data, view, onShown, onFail);
  }
}

/** The Xiaomi quick game. */
export class Channel20019 extends QuickGameChannel {
  /**
   * Typed as number because the literal type 20019 would not let the subclass override it with
   * 20020.
   */
  static readonly CHANNEL_ID: number = 20019;

  /**
   * The parameter lets the Huawei subclass pass its own id through to the base.
   */
  constructor(id = Channel20019.CHANNEL_ID) {
    super(id, 'show');
  }

  override login(callback: LoginCallback, _param?: unknown): void {
    this.beginLogin(callback);
    // Calls the overridable method, so the inherited login of 20020 uses the Huawei request.
    this.withCfg(() => this.refreshLoginData((e, d) => this.answerLogin(e, d)));
  }

  /**
   * Answers its callback directly and does not call beginLogin, so it can renew the data outside a
   * login.
   */
  override refreshLoginData(callback: LoginCallback): void {
    this.platformLogin(
      'login',
      {},
      (res) => {
        // Both fields are overwritten on success, with undefined if the platform left them out. A
        // failure keeps the earlier values.
        this.loginData.appAccountId = res?.appAccountId;
        this.loginData.session = res?.session;
        callback(null, this.loginData);
      },
      () => callback(LOGIN_FAIL_TIP, undefined),
    );
  }

  override pay(
    payData: JsonRecord | null | undefined,
    requestId?: unknown,
    rechargeId?: unknown,
    _serverIndex?: unknown,
    goods?: PayGoods,
    _callback?: PayCallback | null,
  ): void {
    // Without pay data there is no signature to send, so nothing is opened and no toast appears.
    if (!payData) return;
    this.payWith(this.orderInfo(payData, requestId, rechargeId, goods), requestId);
  }

  /** The platform's order of the server's signed pay data. */
  protected orderInfo(
    payData: JsonRecord,
    requestId: unknown,
    rechargeId: unknown,
    goods: PayGoods | undefined,
  ): JsonRecord {
    // Account and session come from the latest login, while the signature is passed on as the
    // server sent it. Without goods the display name is undefined.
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

  /** Shown at once. */
  protected startVideo(ad: ContainerAd, run: VideoRun): void {
    // Skips the load event that 20016 and 20020 wait for.
    run.show(ad);
  }

  /**
   * Sends no position or size: the rectangle the base passes is ignored here.
   */
  protected bannerOptions(): JsonRecord {
    return { adUnitId: this.getBannerAdUnitId() };
  }

  protected realSize(_ad: ContainerAd, res: AdEventRes): { w: number; h: number } {
    return { w: numOf(res?.style?.realWidth), h: numOf(res?.style?.realHeight) };
  }
}

/**
 * Copied under the same names into loginData, so adding a name here is enough to carry one more
 * field.
 */
const HUAWEI_PLAYER_FIELDS = [
  'playerId',
  'displayName',
  'playerLevel',
  'ts',
  'gameAuthSign',
  'hiResImageUri',
  'imageUri',
] as const;

/** The Huawei quick game. */
export class Channel20020 extends Channel20019 {
  static override readonly CHANNEL_ID: number = 20020;

  constructor() {
    super(Channel20020.CHANNEL_ID);
  }

  override refreshLoginData(callback: LoginCallback): void {
    // A forceLogin of 0 in the configuration is kept, since only null or undefined falls back to
    // the default.
    this.platformLogin(
      'gameLoginWithReal',
      { forceLogin: this.cfg.forceLogin ?? 0, appid: this.cfg.appId },
      (res) => {
        // Writes the whole list each time, so a field absent from this answer becomes undefined
        // instead of keeping a previous player's value.
        for (const k of HUAWEI_PLAYER_FIELDS) this.loginData[k] = res?.[k];
        callback(null, this.loginData);
      },
      (e) => {
        let text: string;
        try {
          // Serialising finds the wording whether the error is a string or an object with the text
          // in some field. An undefined error becomes an empty text.
          text = JSON.stringify(e) ?? '';
        } catch {
          // Reached when the error cannot be serialised, for example because it refers to itself.
          text = String(e);
        }
        // an earlier call is still running and answers
        if (text.includes(BEING_CALLED)) return;
        callback(LOGIN_FAIL_TIP, undefined);
      },
    );
  }

  protected override orderInfo(
    payData: JsonRecord,
    requestId: unknown,
    rechargeId: unknown,
    goods: PayGoods | undefined,
  ): JsonRecord {
    const cfg = this.cfg;
    // The request id joins three values: order R7, recharge 12 and price 6 give R7_12_6. The
    // inherited pay still hands the plain requestId to the recharge check. The goods name fills
    // both product fields.
    return {
      applicationID: cfg.appId,
      amount: yuanText(goods?.payMoney),
      productDesc: goods?.goodsName,
      productName: goods?.goodsName,
      requestId: String(requestId) + '_' + String(rechargeId) + '_' + String(goods?.payMoney),
      serviceCatalog: cfg.serviceCatalog,
      merchantId: cfg.merchantId,
      merchantName: cfg.merchantName,
      sdkChannel: cfg.sdkChannel,
      publicKey: cfg.publicKey,
      sign: payData.sign,
    };
  }

  /** Shown once loaded. */
  protected override startVideo(ad: ContainerAd, run: VideoRun): void {
    // Replaces the inherited immediate show. The listener has to be in place before load starts.
    ad.onLoad?.(() => run.show(ad));
    this.callSettled(
      'video load',
      () => ad.load?.(),
      undefined,
      () => run.failed(),
    );
  }
}
