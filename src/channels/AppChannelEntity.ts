/*
 * Carries the game's channel calls to an app shell and turns the shell's named callbacks back into
 * channel events. Outgoing calls pass through callShell as text; incoming ones are registered in
 * the constructor and arrive as JSON text. A rewarded video runs from showRewardedVideo over the
 * load callback to the close callback, with curVideoId tying the steps together and checkVideoWg
 * deciding on the reward. With an owner, configuration comes from that adapter through
 * channelCfgInited, which has to run before videos can be rewarded. A subclass without an owner,
 * such as Channel30003, acts as the channel itself.
 */
import { md5 } from '../platform/crypto/md5';
import { AccountSettings } from '../account/AccountSettings';
import { getClientSecretKey } from '../account/QvGameSign';
import { Log } from '../framework/utils/Log';
import { setSys, sysOrNull, sys } from '../game/base/Systems';
import { isRecord, numOf, parseJson, recordOf, textOf, type JsonRecord } from '../platform/containers/values';
import { clearDelay, setDelay } from '../platform/time/Timer';
// the video flow comes with the adapters: their platforms may answer a preloaded video whenever they like
import './adVideoFlow';
import { BaseAdChannel, type BannerStyle } from './BaseAdChannel';
import {
  BaseChannel,
  type AdRequest,
  type BannerRect,
  type ChannelUserData,
  type PayCallback,
  type PayGoods,
} from './BaseChannel';
import { ChannelLinks } from './ChannelLinks';
import { PortalLinks } from './PortalLinks';
import { shellShim } from './ShellShim';
import { ALERT_CANCEL, ALERT_OK, SDK_EVENT_EXIT_GAME, SDK_EVENT_PLAY_MORE_GAME } from './SdkConst';
import type { ApkInfo } from './ShellShim';

const log = new Log('AppChannelEntity');

type Cb = (() => void) | null | undefined;

export const VIDEO_WG_TIP = '视频出问题，请检查网络或者前往QQ群找【官方客服】解决！';
export const SHOW_VIDEO_DELAY_MS = 200;
export const VIDEO_ERROR_DELAY_MS = 30;
/**
 * Largest accepted distance in ms, in either direction, between the time in a close message and
 * the device clock.
 */
export const CLOSE_CLOCK_WINDOW_MS = 2000;
export const APP_LOGIN_LIFE_MS = 3_600_000;
/**
 * In seconds, unlike the delays above, because the stored checkDate is in seconds too.
 */
const WG_WINDOW_S = 3600;

/** The shell's information object (`setApkInfo`), or null before the shell sent it. */
export function apkInfo(): ApkInfo | null {
  return sysOrNull('apkInfo');
}

/** The official-account links by key, as the game service gives them. */
export type WxaUrlSchemes = { [key: string]: { openlink?: string; expire_time?: number } };

/**
 * Rebuilds the reply entry by entry and leaves out entries that are not objects. An empty link
 * becomes undefined, which gzWxGzh treats as not found. The expiry falls back to NaN; since NaN >=
 * now is false, fetchWxaUrlSchemes then regards the entry as expired.
 */
function readWxaUrlSchemes(v: unknown): WxaUrlSchemes | null {
  if (!isRecord(v)) return null;
  const out: WxaUrlSchemes = {};
  for (const k of Object.keys(v)) {
    const e = v[k];
    if (isRecord(e))
      out[k] = { openlink: textOf(e.openlink) || undefined, expire_time: numOf(e.expire_time, NaN) };
  }
  return out;
}

/** A shell callback's JSON text as an object; an empty one when it is none. */
function parse(text: unknown): JsonRecord {
  return recordOf(parseJson(text));
}

/** The shell's login hand-over (`on_apk_login`). */
interface AppLoginData {
  loginType?: unknown;
  loginData?: JsonRecord;
}

/** The custom data of a video request: its time and the signature the game service checks. */
export function videoCusData(requestDate: number): string {
  const sign = md5(
    'requestDate=' + requestDate + getClientSecretKey(requestDate, AccountSettings.cusDataBaseKey),
  );
  return JSON.stringify({ requestDate, _aKey: sign });
}

/**
 * The adapter object of the app shells: login hand-over, rewarded video, banner, interstitial, splash, share,
 * clipboard, QQ group, official-account links, payments and reports, all through the shell bridge. An app
 * adapter owns one and forwards to it; its video and banner state and events mirror to that adapter.
 */
export class AppChannelEntity extends BaseAdChannel {
  rechargeSuccessCount = 0;
  /**
   * Raised by one for each accepted request. Closes and errors name this id, which is how late
   * answers to older videos are told apart.
   */
  curVideoId = 0;
  videoSuccessCb: Cb = null;
  videoQuitCb: Cb = null;
  delayShowTimer = 0;
  failDelayTimer = 0;
  bannerAdData: JsonRecord | null = null;
  /**
   * Kept for at most an hour after the last hand-over; see onApkLogin.
   */
  appLoginData: AppLoginData | null = null;
  /**
   * One slot for the latest copy request: a new request overwrites the callbacks and the tip, and
   * an answer does not clear them.
   */
  copySuccessCb: ((data?: unknown) => void) | null = null;
  copyFailCb: ((data?: unknown) => void) | null = null;
  successTip: string | undefined = undefined;
  private loginDropTimer = 0;

  constructor(realChannel: BaseAdChannel | null = null) {
    super();
    this.realChannel = realChannel;
    this.isMoNiVideoClick = false;
    this.isMoNiBannerClick = false;
    if (realChannel) {
      realChannel.isMoNiVideoClick = false;
      realChannel.isMoNiBannerClick = false;
    }
    // A method passed as a value loses its object, so each one is bound here. The names are what
    // the shell calls and must match it exactly.
    const on = (name: string, fn: (text: string) => void) => this.shell().addCallback(name, fn.bind(this));
    on('on_apk_login', this.onApkLogin);
    on('on_apk_video_loaded', this.onApkVideoLoaded);
    on('on_apk_video_error', this.onApkVideoError);
    on('on_apk_video_click', this.onApkVideoClick);
    on('on_apk_video_close', this.onApkVideoClose);
    on('on_apk_interstitial_loaded', this.onApkInterstitialLoaded);
    on('on_apk_banner_loaded', this.onApkBannerLoaded);
    on('on_apk_banner_error', this.onApkBannerError);
    on('on_apk_banner_click', this.onApkBannerClick);
    on('on_apk_copy_result', this.onApkCopyResult);
    on('on_apk_play_more_game', this.onApkPlayMoreGame);
    on('on_app_exit', this.onApkExit);
  }

  shell() {
    return shellShim();
  }

  /**
   * Text is sent unchanged and anything else as JSON. Calls without a value send an empty string.
   */
  protected callShell(name: string, value: unknown = ''): void {
    this.shell().call(name, typeof value === 'string' ? value : JSON.stringify(value));
  }

  /**
   * The owner's values are copied before the base step, so that step already works with them.
   * Without an owner the entity keeps the configuration it loaded itself.
   */
  override channelCfgInited(): void {
    if (this.realChannel) {
      this.channelCfg = this.realChannel.channelCfg;
      this.realChannelId = this.realChannel.realChannelId;
    }
    super.channelCfgInited();
  }

  /**
   * Does nothing here. onApkLogin calls it once new login data is in place, so a subclass can
   * override it to finish a waiting login.
   */
  checkLogin(): void {}

  override addUp(eventName: string, contentObj?: Record<string, unknown>): void {
    this.callShell('statisticsAddUp', { eventName, contentObj: contentObj ?? {} });
  }

  override createRole(userData: ChannelUserData): void {
    super.createRole(userData);
    this.callShell('st_create_role', userData);
  }

  override userInited(userData: ChannelUserData): void {
    super.userInited(userData);
    this.callShell('st_user_login', userData);
  }

  override registSuccess(registType?: unknown, _userId?: unknown): void {
    this.callShell('user_do_action', { type: 'REGISTER', registType });
  }

  override rechargeSuccess(
    rechargeId?: unknown,
    rechargeType?: unknown,
    goodsName?: unknown,
    payMoney?: unknown,
    _requestId?: unknown,
  ): void {
    this.rechargeSuccessCount++;
    const rates = this.channelCfg?.reportRechargeRateCfg;
    // Keys are recharge counts and values are report rates; the largest key not above the current
    // count applies. With 0:1 and 3:0.5 the first two recharges are reported, and from the third
    // on about half are. A count below each key, or a rate that is not a number, gets rate 0.
    // Without this setting each recharge is reported.
    if (isRecord(rates)) {
      let best = -1;
      for (const k of Object.keys(rates)) {
        const n = Number(k);
        if (Number.isFinite(n) && n <= this.rechargeSuccessCount && n > best) best = n;
      }
      const rate = Number(rates[String(best < 0 ? 0 : best)]);
      if (!(ChannelLinks.random() <= (Number.isFinite(rate) ? rate : 0))) return;
    }
    // The payment data sits on the object the game paid through, which is the owner when there is
    // one.
    const owner = this.realChannel ?? this;
    this.callShell('user_do_action', {
      type: 'PURCHASE',
      rechargeType,
      rechargeId,
      goodsName,
      payMoney,
      payType: owner.payData?.payPlatform ?? '',
    });
  }

  override keyActionSuccess(): void {
    this.callShell('user_do_action', { type: 'KEY_ACTION' });
  }

  override customActionSuccess(cusActionType?: unknown): void {
    this.callShell('user_do_action', { type: 'CUSTOM_ACTION', cusActionType });
  }

  // ---- rewarded video ----

  override clearVideoState(): void {
    super.clearVideoState();
    if (this.videoAd) {
      this.videoAd = null;
      this.videoSuccessCb = null;
      this.videoQuitCb = null;
    }
  }

  /**
   * A load time that is set means a request is under way, so a second one is refused until the
   * video state is cleared.
   */
  override canShowVideo(): boolean {
    return super.canShowVideo() && !this.videoStartLoadTime;
  }

  override showRewardedVideo(
    adData: AdRequest | null | undefined,
    onSuccess?: Cb,
    onError?: Cb,
    onQuit?: Cb,
  ): boolean {
    // A refusal returns before anything changes, so the id and callbacks of a request already
    // running stay intact.
    if (!super.showRewardedVideo(adData, onSuccess, onError, onQuit)) return false;
    this.curVideoId++;
    this.videoSuccessCb = onSuccess;
    this.videoQuitCb = onQuit;
    // At most one request waits for sending; a newer one replaces it. The request object is built
    // before the delay, so its id and signed date belong to the moment of the call and not to the
    // moment of sending.
    if (this.delayShowTimer) clearDelay(this.delayShowTimer);
    const request: JsonRecord = { ...(adData ?? {}), curVideoId: this.curVideoId };
    request.cusData = videoCusData(Math.floor(ChannelLinks.serverNowSec()));
    this.delayShowTimer = setDelay(() => {
      this.delayShowTimer = 0;
      this.callShell('show_video_ad', request);
    }, SHOW_VIDEO_DELAY_MS);
    return true;
  }

  /**
   * With curVideoId 5 this accepts 5 and 4. A missing id becomes NaN and matches neither.
   */
  private isCurrentOrPrevious(id: unknown): boolean {
    const n = Number(id);
    return n === this.curVideoId || n === this.curVideoId - 1;
  }

  /**
   * Filters a close in three steps: text without fields is dropped, an older id is dropped when no
   * video is held, and a time more than 2000 ms off the device clock is dropped. A missing time
   * counts as 0 and fails the last step. What remains goes to the reward check, or to the quit
   * callback when the shell reports no success.
   */
  onApkVideoClose(text: string): void {
    const v = parse(text);
    if (!Object.keys(v).length) return;
    if (!this.isCurrentOrPrevious(v.curVideoId) && !this.videoAd) return;
    const time = Number(v.time) || 0;
    if (Math.abs(ChannelLinks.clockMs() - time) > CLOSE_CLOCK_WINDOW_MS) {
      log.warn('video close ignored: its time is off the device clock');
      return;
    }
    if (v.isSuccess) {
      this.checkVideoWg(time, v.curVideoId, (granted) => {
        if (granted) this.videoCloseAndSuccess(this.videoSuccessCb, v.adPlatType);
      });
    } else this.videoCloseAndFail(this.videoQuitCb, v.adPlatType);
  }

  /** Whether a closed video was watched long enough; a few short ones an hour are forgiven. */
  checkVideoWg(closeTime: number, curVideoId: unknown, answer: (granted: boolean) => void): void {
    if (!this.isCurrentOrPrevious(curVideoId) && (!this.isShowingVideo || !this.videoStartPlayTime))
      return answer(false);
    // A play start older than the load start belongs to an earlier video, as no load for this
    // request has set it yet.
    if (this.videoStartPlayTime < this.videoStartLoadTime) return answer(false);
    const cfg = this.channelCfg;
    if (!cfg) return answer(false);
    const minSec = cfg.minLookVideoSec === undefined ? 4 : Number(cfg.minLookVideoSec);
    const played = closeTime - this.videoStartPlayTime;
    // With the default of 4 seconds, 4000 ms passes and 3999 does not. Above 9,999,000 ms the
    // length is not believed and the video is counted like a short one.
    if (played >= 1000 * minSec && played <= 9_999_000) return answer(true);
    // Taken now because the storage answer and the alert come later, and clearVideoState may have
    // set the field to null by then.
    const onQuit = this.videoQuitCb;
    PortalLinks.storageGet(BaseAdChannel.AD_WG_CHECK_DATA_KEY, (stored) => {
      const nowSec = Math.floor(ChannelLinks.clockMs() / 1000);
      const rec = isRecord(stored)
        ? { checkDate: Number(stored.checkDate) || 0, curCount: Number(stored.curCount) || 0 }
        : { checkDate: nowSec, curCount: 0 };
      // The hour runs from checkDate and is not extended by further short videos. Once it is over
      // the count restarts at 0 and the present video is granted uncounted, so one more may follow
      // before a refusal.
      if (nowSec - rec.checkDate >= WG_WINDOW_S) {
        PortalLinks.storageSet(BaseAdChannel.AD_WG_CHECK_DATA_KEY, { checkDate: nowSec, curCount: 0 });
        return answer(true);
      }
      rec.curCount++;
      PortalLinks.storageSet(BaseAdChannel.AD_WG_CHECK_DATA_KEY, rec);
      // With the default of 1, the first short video gives 1 > 1, false, and passes; the second
      // gives 2 > 1 and is refused. A setting of 0 refuses the first one already.
      const allowed = cfg.adWgCountEnabled === undefined ? 1 : Number(cfg.adWgCountEnabled);
      if (rec.curCount > allowed) {
        answer(false);
        ChannelLinks.ui.alert(
          VIDEO_WG_TIP,
          (button) => {
            if (button === ALERT_OK) this.joinQQGroup();
            this.videoCloseAndFail(onQuit);
          },
          ALERT_OK | ALERT_CANCEL,
        );
        return;
      }
      answer(true);
    });
  }

  /**
   * The failure is held back for 30 ms so that a load arriving right behind it can cancel it. The
   * id is compared when the delay ends, so an error for a video replaced in the meantime is
   * ignored; an error without an id counts for the current one.
   */
  onApkVideoError(text: string): void {
    if (this.failDelayTimer) clearDelay(this.failDelayTimer);
    const v = parse(text);
    this.failDelayTimer = setDelay(() => {
      this.failDelayTimer = 0;
      if (v.curVideoId !== undefined && Number(v.curVideoId) !== this.curVideoId) return;
      this.videoLoadFail(null, v.adPlatType);
    }, VIDEO_ERROR_DELAY_MS);
  }

  onApkVideoLoaded(text: string): void {
    if (this.failDelayTimer) clearDelay(this.failDelayTimer);
    this.failDelayTimer = 0;
    const v = parse(text);
    // A mark that a video is held, not the video itself, which stays in the shell. While it is
    // set, closes with an older id are accepted too.
    this.videoAd = { curVideoId: this.curVideoId };
    this.videoLoadSuccess(v.adPlatType);
    // Set after videoLoadSuccess so that the shell's own time stands. The close time also comes
    // from the shell, so the watched length is the difference of two shell times.
    if (typeof v.time === 'number') this.videoStartPlayTime = v.time;
  }

  onApkVideoClick(text: string): void {
    this.videoClick(parse(text).adPlatType);
  }

  // ---- banner and interstitial ----

  override createBannerAt(rect: BannerRect): void {
    this.bannerAd = { shell: true };
    this.callShell('show_banner_ad', { ...(this.bannerAdData ?? {}), ...rect });
  }

  override destroyBanner(): void {
    super.destroyBanner();
    this.bannerAd = null;
  }

  override showBanner(bannerData?: JsonRecord | null, style?: BannerStyle | null, flag?: unknown): boolean {
    if (!super.showBanner(bannerData, style, flag)) return false;
    this.bannerAdData = bannerData ?? null;
    const s = { ...(style ?? {}) };
    // If either side is missing both are replaced, so a style with only width 200 becomes 300 by
    // 86. The style was copied first, which leaves the caller's object unchanged. bannerAdData
    // must be set before createBannerAt, which reads it.
    if (!s.width || !s.height) {
      s.width = 300;
      s.height = 86;
    }
    this.createBannerAt(this.getShowBannerRect(s, s.width, s.height));
    return true;
  }

  override hideBanner(): void {
    super.hideBanner();
    this.callShell('hide_banner_ad');
  }

  override showInterstitial(data?: JsonRecord | null): boolean {
    if (!super.showInterstitial(data)) return false;
    this.callShell('show_interstitial_ad', data ? data : '');
    return true;
  }

  override showNativeAd(): void {}

  override showSplashAdNext(flag?: boolean): void {
    this.callShell('set_splash_cfg', { needShowSplashAd: flag ? 1 : 0 });
  }

  onApkBannerLoaded(): void {
    this.bannerLoadSuccess();
  }

  /**
   * The banner is removed first, so the failure is handled with no banner held.
   */
  onApkBannerError(): void {
    this.destroyBanner();
    this.bannerLoadFail();
  }

  onApkBannerClick(): void {
    this.bannerClick();
  }

  onApkInterstitialLoaded(): void {
    this.interstitialLoadSuccess();
  }

  // ---- login, copy, more games, exit ----

  onApkLogin(text: string): void {
    const v = parseJson(text);
    this.appLoginData = isRecord(v)
      ? { loginType: v.loginType, loginData: isRecord(v.loginData) ? v.loginData : undefined }
      : null;
    if (this.loginDropTimer) clearDelay(this.loginDropTimer);
    this.loginDropTimer = setDelay(() => {
      this.loginDropTimer = 0;
      this.appLoginData = null;
    }, APP_LOGIN_LIFE_MS);
    this.checkLogin();
  }

  onApkCopyResult(text: string): void {
    const v = parse(text);
    if (v.isSuccess) {
      this.alertTip(this.successTip);
      this.copySuccessCb?.(v.data);
    } else this.copyFailCb?.(v.data);
  }

  /**
   * Empty text is a valid answer without data. Unreadable text is logged, and the event still goes
   * out with undefined, so listeners hear of it in both cases.
   */
  onApkPlayMoreGame(text: string): void {
    const obj = text ? parseJson(text) : undefined;
    if (text && obj === null) log.warn('more-games answer unreadable');
    this.doDispatchEvent(SDK_EVENT_PLAY_MORE_GAME, obj ?? undefined);
  }

  onApkExit(): void {
    this.doDispatchEvent(SDK_EVENT_EXIT_GAME);
  }

  exeShare(shareObj: unknown): boolean {
    this.callShell('shareToWx', shareObj);
    this.isCallingShare = true;
    return true;
  }

  /**
   * The two platforms take different values: iOS gets the configured key and group number as a
   * JSON object, the other shells get the single key from getQqGroupAndroidKey.
   */
  override joinQQGroup(): void {
    if (PortalLinks.isIosApp()) {
      const cfg = this.channelCfg ?? {};
      this.callShell('add_qq_group', {
        qqGroupIosKey: cfg.qqGroupIosKey,
        qqGroupIosGroupUin: cfg.qqGroupIosGroupUin,
      });
    } else this.callShell('add_qq_group', this.getQqGroupAndroidKey());
  }

  /** The official-account links of the configured keys, fetched again when one has expired. */
  fetchWxaUrlSchemes(done: () => void): void {
    const keys = this.getWxaUrlSchemeKeys();
    if (!keys || !keys.length) return done();
    const cache = sysOrNull('apkWxaUrlSchemeObj');
    const now = ChannelLinks.serverNowSec();
    // One expired link is enough to fetch the whole set again. A link that expires exactly now
    // still counts as fresh, and an entry without a readable expiry counts as expired.
    const stale = !cache || Object.keys(cache).some((k) => !(Number(cache[k]?.expire_time) >= now));
    if (!stale) return done();
    try {
      sys('qvGame').getWxaUrlSchemeObj(
        { wxaUrlSchemeKeys: keys },
        (reply) => {
          const data = isRecord(reply) ? reply : {};
          // The links may lie directly in the reply or one level deeper under data. A reply
          // without a readable set leaves the earlier cache in place.
          const obj = readWxaUrlSchemes(
            isRecord(data.data) ? data.data.wxaUrlSchemeObj : data.wxaUrlSchemeObj,
          );
          if (obj) setSys('apkWxaUrlSchemeObj', obj);
          done();
        },
        () => done(),
      );
    } catch (e) {
      log.warn('official-account links not fetched', e as Error);
      done();
    }
  }

  /**
   * Reads the cache again after the fetch, since that may have replaced it. If the fetch failed, a
   * link from the older cache is still used; with no link for the key nothing is opened.
   */
  override gzWxGzh(key?: unknown): void {
    this.fetchWxaUrlSchemes(() => {
      const cache = sysOrNull('apkWxaUrlSchemeObj');
      if (!cache) return log.log('关注微信公众号 找不到key1');
      const link = cache[String(key)];
      if (!link?.openlink) return log.log('关注微信公众号 找不到key2');
      this.callShell('openUrlByBrowser', { url: link.openlink, packname: '' });
    });
  }

  override copyToClipboard(text: string, onOk?: () => void, onFail?: () => void, okTip?: string): void {
    this.copySuccessCb = onOk ?? null;
    this.copyFailCb = onFail ?? null;
    this.successTip = okTip;
    this.callShell('copy_to_clipboard', { data: text });
  }

  override needUpdateApk(): boolean {
    const info = apkInfo();
    if (!info) return false;
    const cfg = this.channelCfg;
    if (!cfg) {
      log.log('need_UpdateApk 请在channelCfg初始化后调用！');
      return false;
    }
    let need = Number(cfg.apkVersion) || 0;
    // The version from the matching download entry replaces the general one, even when it is
    // lower. A version that is not a number becomes 0, which asks for no update. Shell version 3
    // needs one for a configured 4 but not for 3.
    const entry = BaseChannel.getCfgByIndex(cfg.apkDownLoadByIndexs);
    if (entry && entry.apkVersion !== undefined) need = Number(entry.apkVersion) || 0;
    return need > (Number(info.curApkVersion) || 0);
  }

  /**
   * The callback is not used, so the caller gets no payment result through it.
   */
  override pay(
    payData: JsonRecord | null | undefined,
    requestId?: unknown,
    goodsId?: unknown,
    serverIndex?: unknown,
    cusData?: PayGoods,
    _callback?: PayCallback | null,
  ): void {
    this.callShell('pay_by_app', { payData, requestId, goodsId, serverIndex, cusData });
  }

  /**
   * extra is read by position: 2 is the package, 3 the download address, 4 and 5 the package and
   * address for the app shop. Anything but an array leaves these undefined, and JSON then drops
   * them so that just the game name is sent.
   */
  override navigateToOtherGame(_appId?: unknown, _source?: unknown, name?: unknown, extra?: unknown): void {
    const e: unknown[] = Array.isArray(extra) ? extra : [];
    this.callShell('check_can_go_app', {
      gameName: name,
      packName: e[2],
      downloadUrl: e[3],
      appShopPackName: e[4],
      appShopGoUrl: e[5],
    });
  }

  override showMoreGames(): void {
    this.callShell('show_more_games');
  }

  /**
   * Handed over as a string so that callShell leaves it alone; passed as an object it would become
   * JSON with the key in quotes.
   */
  override shock(): void {
    // the shell reads this exact text
    this.callShell('phone_vibrate', '{time:10}');
  }
}
