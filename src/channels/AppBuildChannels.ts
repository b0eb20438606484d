/*
 * Adapts the game to app shells and host pages, with one channel class per build. Channel80005
 * owns an AppChannelEntity and hands adverts, clipboard, group and update calls to it, while
 * configuration and user events go to the portal base first and then to the entity. The entity
 * raises its video events back on the adapter, which is what Channel30008 listens for. storeBuild
 * derives the store classes from that adapter. Channel30003 is itself an entity without an owner,
 * and the K7_SDK and ZmSdk classes talk to objects on the page window instead of the shell.
 */
import { md5 } from '../platform/crypto/md5';
import { Log } from '../framework/utils/Log';
// the video flow comes with the adapters: their platforms may answer a preloaded video whenever they like
import './adVideoFlow';
import { AppChannelEntity, apkInfo } from './AppChannelEntity';
import type { BannerStyle } from './BaseAdChannel';
import {
  BaseChannel,
  type AdRequest,
  type ChannelUserData,
  type LoginCallback,
  type PayCallback,
  type PayGoods,
  type ShareRequest,
} from './BaseChannel';
import type { PortalPage, ZmSdkInstance } from '../platform/containers/PortalPage';
import type { JsonRecord } from '../platform/containers/values';
import { ChannelLinks } from './ChannelLinks';
import { Channel80000, Channel80003 } from './OwnPortalChannels';
import { PortalLinks } from './PortalLinks';
import { PortalSettings, encodePairs } from './PortalSettings';
import { shellShim } from './ShellShim';
import { Channel99999 } from './Channel99999';
import { AD_EVENT_VIDEO_REWARD_SUCCESS } from './SdkConst';

const log = new Log('appBuild');

type Cb = (() => void) | null | undefined;

/**
 * The maker's own Android and iOS app: the portal's login, shares and web payments, with adverts, clipboard,
 * QQ group and reports through the app shell.
 */
export class Channel80005 extends Channel80003 {
  static override readonly CHANNEL_ID: number = 80005;
  /**
   * Unset while the base constructors run, so a method they can reach has to test for it before
   * forwarding.
   */
  appChannelEntity: AppChannelEntity;

  constructor() {
    super();
    this.canShowDownload = false;
    this.canInterstitialAgainAfterSuccess = 20;
    // Passing this adapter lets the entity clear the two isMoNi flags here and raise its events
    // here. The entity keeps advert state of its own, so the 20 second interstitial wait is set on
    // both objects; showInterstitial is forwarded, which makes the entity's value the one that
    // counts.
    this.appChannelEntity = new AppChannelEntity(this);
    this.appChannelEntity.canInterstitialAgainAfterSuccess = 20;
  }

  /**
   * For example, cfgFile(30004) gives resource/channel/channel30004.json.
   */
  protected cfgFile(id: number): string {
    return 'resource/channel/channel' + id + '.json';
  }

  override clearVideoState(): void {
    // the base constructor clears before the entity exists
    if (this.appChannelEntity) this.appChannelEntity.clearVideoState();
    else super.clearVideoState();
  }
  /**
   * Forwarded without calling super, so the video id, the timers and the callbacks of a request
   * live on the entity and not here.
   */
  override showRewardedVideo(
    adData: AdRequest | null | undefined,
    onSuccess?: Cb,
    onError?: Cb,
    onQuit?: Cb,
  ): boolean {
    return this.appChannelEntity.showRewardedVideo(adData, onSuccess, onError, onQuit);
  }
  override destroyBanner(): void {
    if (this.appChannelEntity) this.appChannelEntity.destroyBanner();
    else super.destroyBanner();
  }
  override showBanner(data?: JsonRecord | null, style?: BannerStyle | null, flag?: unknown): boolean {
    return this.appChannelEntity.showBanner(data, style, flag);
  }
  override hideBanner(): void {
    this.appChannelEntity.hideBanner();
  }
  override showInterstitial(data?: JsonRecord | null): boolean {
    return this.appChannelEntity.showInterstitial(data);
  }
  override showNativeAd(): void {
    this.appChannelEntity.showNativeAd();
  }
  override showSplashAdNext(flag?: boolean): void {
    this.appChannelEntity.showSplashAdNext(flag);
  }
  override shock(): void {
    this.appChannelEntity.shock();
  }
  override addUp(eventName: string, contentObj?: Record<string, unknown>): void {
    this.appChannelEntity.addUp(eventName, contentObj);
  }
  override joinQQGroup(): void {
    this.appChannelEntity.joinQQGroup();
  }
  override gzWxGzh(key?: unknown): void {
    this.appChannelEntity.gzWxGzh(key);
  }
  override copyToClipboard(text: string, onOk?: () => void, onFail?: () => void, okTip?: string): void {
    this.appChannelEntity.copyToClipboard(text, onOk, onFail, okTip);
  }
  override needUpdateApk(): boolean {
    return this.appChannelEntity.needUpdateApk();
  }
  override navigateToOtherGame(appId?: unknown, source?: unknown, name?: unknown, extra?: unknown): void {
    this.appChannelEntity.navigateToOtherGame(appId, source, name, extra);
  }
  override showMoreGames(): void {
    this.appChannelEntity.showMoreGames();
  }
  override canJoinQQGroupDirect(): boolean {
    return true;
  }

  /**
   * The base goes first: the entity then copies channelCfg and realChannelId from this adapter.
   * Until that copy is made the entity has no configuration, and its checkVideoWg refuses the
   * reward of a closed video.
   */
  override channelCfgInited(): void {
    super.channelCfgInited();
    this.appChannelEntity.channelCfgInited();
  }
  override createRole(userData: ChannelUserData): void {
    super.createRole(userData);
    this.appChannelEntity.createRole(userData);
  }
  override userInited(userData: ChannelUserData): void {
    super.userInited(userData);
    this.appChannelEntity.userInited(userData);
  }
  override registSuccess(registType?: unknown, uid?: unknown): void {
    super.registSuccess(registType, uid);
    this.appChannelEntity.registSuccess(registType, uid);
  }
  /**
   * Does not call super. The message to the top window goes out for each recharge, while the
   * entity counts the recharge and may leave out its own report according to the configured rate.
   */
  override rechargeSuccess(
    rechargeId?: unknown,
    rechargeType?: unknown,
    goodsName?: unknown,
    payMoney?: unknown,
    requestId?: unknown,
  ): void {
    PortalLinks.postToTop({ funType: 'recharge360', rechargeId, payMoney });
    this.appChannelEntity.rechargeSuccess(rechargeId, rechargeType, goodsName, payMoney, requestId);
  }
  override keyActionSuccess(): void {
    super.keyActionSuccess();
    this.appChannelEntity.keyActionSuccess();
  }

  /**
   * The random share object supplies the content, but its url is replaced by the one from
   * getShareUrl, and flag is 0 unless the request sets toFriendCircle. The entity marks a running
   * share on itself, so the same mark has to be set here for code that asks the adapter.
   */
  override exeShare(shareData: ShareRequest | null | undefined): boolean {
    const o = this.getRandomShareObj(shareData);
    const shareObj = { ...o, url: this.getShareUrl(shareData), flag: shareData?.toFriendCircle ?? 0 };
    this.appChannelEntity.exeShare(shareObj);
    this.isCallingShare = true;
    return true;
  }
}

/** The store app builds over the own app: their own files, the configured QQ group text. */
function storeBuild(id: number, opts: { pay?: 'none' | 'app'; banners?: boolean } = {}) {
  // Each call creates a separate class whose methods read id and opts from this closure, so the
  // options are fixed per class and not per instance. The constructor replaces the cfgUrl left by
  // the base classes with the file of its own id.
  return class extends Channel80005 {
    static override readonly CHANNEL_ID: number = id;
    constructor() {
      super();
      this.cfgUrl = this.cfgFile(id);
    }
    override getQunStr(): string {
      return String(this.channelCfg?.qqGroup ?? '');
    }
    /**
     * With 'none' the call returns without a payment or a callback. With 'app' it goes to the
     * shell as pay_by_app and the callback is not passed on. Without the option the inherited
     * portal payment runs and receives the callback.
     */
    override pay(
      payData: JsonRecord | null | undefined,
      requestId?: unknown,
      goodsId?: unknown,
      serverIndex?: unknown,
      cusData?: PayGoods,
      callback?: PayCallback | null,
    ): void {
      if (opts.pay === 'none') return;
      if (opts.pay === 'app')
        return this.appChannelEntity.pay(payData, requestId, goodsId, serverIndex, cusData);
      super.pay(payData, requestId, goodsId, serverIndex, cusData, callback);
    }
    /**
     * Returning false tells the caller that no banner was shown. Only an explicit false switches
     * banners off; a missing option leaves them on.
     */
    override showBanner(data?: JsonRecord | null, style?: BannerStyle | null, flag?: unknown): boolean {
      return opts.banners === false ? false : super.showBanner(data, style, flag);
    }
    /**
     * Skipped when banners are off, so that build sends no hide_banner_ad for a banner it never
     * asked for.
     */
    override hideBanner(): void {
      if (opts.banners !== false) super.hideBanner();
    }
  };
}

/**
 * Neither pays nor shows banners: pay returns at once and showBanner answers false.
 */
export const Channel30002 = storeBuild(30002, { pay: 'none', banners: false });
export const Channel30004 = storeBuild(30004, { pay: 'app' });
export const Channel30005 = storeBuild(30005, { pay: 'none' });
/**
 * Without options the portal payment and the shell banners of the base class stay in force.
 */
export const Channel30006 = storeBuild(30006);
export const Channel30007 = storeBuild(30007);
export const Channel30009 = storeBuild(30009);

/** A store build that reports every rewarded video to an outside ad-reward firm. */
export class Channel30008 extends storeBuild(30008) {
  constructor() {
    super();
    // The entity raises this event on its owner, so listening on the adapter itself is enough to
    // hear of rewarded shell videos.
    this.addEventListener(AD_EVENT_VIDEO_REWARD_SUCCESS, () => this.reportVideo(), this);
  }

  /** The firm's report: MD5 of app id, idfa, time and the firm's key (a channel setting) one after another. */
  reportVideo(): void {
    const url = PortalSettings.adRewardReportUrl;
    const cfg = this.channelCfg ?? {};
    // Without the report address or the firm's key nothing is sent, and the reward itself is
    // unaffected.
    if (!url || !cfg.quWanSecret) return;
    const info = apkInfo() ?? {};
    const appId = String(cfg.quWanAppId ?? '');
    const idfa = String(info.idfa ?? '');
    const timestamp = ChannelLinks.clockMs();
    // The parts are joined without separators, and the order matters: app id 12, idfa ab, time
    // 1700000000000 and key k give the text 12ab1700000000000k. The same timestamp goes into the
    // query below, since a second clock reading could differ and no longer match the sign. The key
    // itself is not sent.
    const sign = md5(appId + idfa + timestamp + String(cfg.quWanSecret));
    const query = encodePairs({
      appId,
      idfa,
      deviceType: info.deviceType ?? '',
      osVersion: info.osVersion ?? '',
      type: 1,
      timestamp,
      sign,
    });
    // The configured address may already carry a query, in which case the pairs are appended with
    // an ampersand.
    AppBuildLinks.httpGet(url + (url.includes('?') ? '&' : '?') + query);
  }
}

/** The HTTP requests of the app builds whose answers nobody reads. */
export const AppBuildLinks = {
  httpGet: (url: string): void => {
    const f = PortalLinks.win().fetch;
    // Where the window has no fetch the request is dropped silently. A rejected fetch is logged,
    // which also avoids an unhandled rejection; an HTTP error status does not reject and so leaves
    // no trace.
    if (typeof f !== 'function') return;
    f(url).catch(() => log.warn('report not sent'));
  },
};

/** A store build that takes its login from the shell. */
export class Channel30003 extends AppChannelEntity {
  static readonly CHANNEL_ID = 30003;
  /**
   * The login waiting for its answer, or null when none is open.
   */
  loginCb: LoginCallback | null = null;

  constructor() {
    super(null);
    this.realChannelId = 30003;
    this.cfgUrl = 'resource/channel/channel30003.json';
  }

  override getQunStr(): string {
    return String(this.channelCfg?.qqGroup ?? '');
  }

  /**
   * Keeps the callback and lets checkLogin answer it. With the configuration already loaded that
   * happens at once, otherwise after loading.
   */
  override login(callback: LoginCallback): void {
    this.loginCb = callback;
    this.inviteCode = this.getOption('ic');
    if (this.channelCfg) return this.checkLogin();
    this.loadChannelCfg(() => this.checkLogin());
  }

  /**
   * Reached from two sides: from login once the configuration is there, and from onApkLogin when
   * the shell hands over its data. Whichever comes last completes the login. If data is missing it
   * is requested, and the shell's on_apk_login answer leads back here.
   */
  override checkLogin(): void {
    if (!this.channelCfg || !this.loginCb) return;
    if (!this.appLoginData) {
      this.shell().call('on_get_apk_login_data', '');
      return;
    }
    const ld = this.appLoginData.loginData ?? {};
    const cb = this.loginCb;
    // Cleared before the call, so one login gets one answer even if the shell sends its data
    // again. appLoginData stays, so another login within its lifetime is answered without asking
    // the shell.
    this.loginCb = null;
    cb(null, { token: ld.token, ssoid: ld.ssoid });
  }

  /**
   * Replaces the entity's pay_by_app call, so this build sends no payment to the shell.
   */
  override pay(): void {}
}

/** The own web platform inside an app: payment through the shell's "pay". */
export class Channel80001 extends Channel80000 {
  static override readonly CHANNEL_ID: number = 80001;

  constructor() {
    super();
    this.canFromUrlParam = false;
  }

  /**
   * Ignores the payment data and builds the order from the goods instead: the count is fixed at 1,
   * the server index travels as ext, and the user id is sent as username. Fields that are
   * undefined drop out of the JSON text.
   */
  override pay(
    _payData: JsonRecord | null | undefined,
    requestId?: unknown,
    goodsId?: unknown,
    serverIndex?: unknown,
    cusData?: PayGoods,
  ): void {
    shellShim().call(
      'pay',
      JSON.stringify({
        goodsId,
        goodsName: cusData?.goodsName,
        username: this.userData?.userId,
        goodsCount: 1,
        payMoney: cusData?.payMoney,
        requestId,
        ext: serverIndex,
      }),
    );
  }
}

/** An adapter whose configuration is fetched at every login, stored and announced before it answers. */
abstract class HostSdkChannel extends BaseChannel {
  /**
   * The old configuration is removed first, so until the new one arrives channelCfg reads as
   * undefined and not as the values of the previous login.
   */
  protected fetchCfg(then: () => void): void {
    this.channelCfg = undefined;
    this.loadChannelCfg(then);
  }
}

/** Host page 20003: login data in the page address, payment through `K7_SDK`. */
export class Channel20003 extends HostSdkChannel {
  constructor() {
    super();
    this.realChannelId = 20003;
    this.cfgUrl = 'resource/channel/channel20003.json';
  }

  override login(callback: LoginCallback): void {
    this.fetchCfg(() => {
      const o: Record<string, unknown> = {};
      // These names are both the lookup keys and the field names handed on, so their spelling must
      // stay as it is. A missing option becomes an empty string, which keeps the set of fields
      // constant.
      for (const k of ['userid', 'username', 'isAdult', 'vaildCode', 'time', 'sign'])
        o[k] = this.getOption(k) ?? '';
      callback(null, o);
    });
  }

  /**
   * Hands on nothing but the code from the payment data, as safeCode. If the page has no Pay
   * function the call does nothing.
   */
  override pay(payData: JsonRecord | null | undefined): void {
    const sdk: PortalPage['K7_SDK'] = PortalLinks.win().K7_SDK;
    if (typeof sdk?.Pay === 'function') sdk.Pay({ safeCode: payData?.code });
  }
}

/**
 * Accepts both forms of the SDK, a holder with getInstance or the object itself. A missing SDK
 * gives undefined and a throwing getInstance gives null, so callers use optional calls throughout.
 */
function zmSdk(): ZmSdkInstance | null | undefined {
  const Z = PortalLinks.win().ZmSdk;
  try {
    return typeof Z?.getInstance === 'function' ? Z.getInstance() : Z;
  } catch {
    return null;
  }
}

/** Host SDK `ZmSdk` (20004; 30001 sends its pay data as JSON text). */
export class Channel20004 extends HostSdkChannel {
  protected asText = false;

  constructor(id = 20004) {
    super();
    this.realChannelId = id;
    this.cfgUrl = 'resource/channel/channel' + id + '.json';
  }

  override login(callback: LoginCallback): void {
    this.fetchCfg(() => {
      const sdk = zmSdk();
      if (!this.asText) sdk?.support?.('share');
      const info = sdk?.getUserInfo?.();
      // The callback runs only with user data present; it receives the SDK's object as it is.
      if (info?.userdata) callback(null, info.userdata);
      else if (this.asText) log.log('not userdata:');
    });
  }

  override pay(payData: JsonRecord | null | undefined): void {
    zmSdk()?.pay?.(this.asText ? JSON.stringify(payData ?? {}) : payData);
  }
}

export class Channel30001 extends Channel20004 {
  constructor() {
    super(30001);
    // Set after the base constructor, whose field initialiser would otherwise put it back to
    // false. login and pay read it when they are called.
    this.asText = true;
  }
}

/** The local test channel with the stored login of the account screens; every video succeeds at once. */
export class Channel99998 extends Channel99999 {
  constructor() {
    super();
    this.cfgUrl = 'resource/channel/channel99998.json';
    this.canShowDownload = false;
    this.canFromUrlParam = false;
  }

  /**
   * Load and close are reported one after the other in the same call, so onSuccess is handled
   * before this returns true. No shell, timer or video id takes part.
   */
  override showRewardedVideo(_adData: AdRequest | null | undefined, onSuccess?: Cb): boolean {
    this.videoLoadSuccess();
    this.videoCloseAndSuccess(onSuccess);
    log.log('videoCloseAndSuccess');
    return true;
  }
}
