/*
 * Connects the game to Baidu's container for login, payment, sharing, rewarded video and banners.
 * The shared loginData picks the route of the next login: a stored code is refreshed, a stored
 * device id is handed back, and with neither the container is asked. Container calls that can
 * report more than once are guarded by a OneAnswer, so one request has one outcome. A share keeps
 * its callback and request on the instance until they are cleared. One video object serves every
 * video, with listeners bound afresh for each run, and the banner check reads the time that banner
 * creation stamps.
 */
import { sheetUtil } from '../config/SheetUtil';
import { Log } from '../framework/utils/Log';
import { type ContainerAd } from '../platform/containers/MiniChannelApi';
import { listenAd } from '../platform/containers/adListeners';
import { textOf, type JsonRecord } from '../platform/containers/values';
import type {
  AdRequest,
  BannerRect,
  ChannelLoginData,
  LoginCallback,
  PayCallback,
  PayGoods,
  ShareCallback,
  ShareRequest,
} from './BaseChannel';
import { BaseMiniChannel, NO_VIDEO_TIP, PAY_FAIL_TIP } from './BaseMiniChannel';
import { ChannelLinks } from './ChannelLinks';
import { OneAnswer, SHARE_WAIT_MS, toFen } from './MiniLinks';
import { BannerFlow, eventSize } from './parts/BannerFlow';
import { InviteQuery } from './parts/InviteQuery';
import { answerShare, type PendingShare } from './parts/shareResults';
import { pickShare, shareTableOf } from './parts/sharePick';

const log = new Log('Channel20017');

/** Banners at least this far apart, and none this soon after start. */
export const BANNER_GAP_MS = 31_000;
export const BANNER_FIRST_MS = 6000;

type Cb = (() => void) | null | undefined;

/** The Baidu smart game. */
export class Channel20017 extends BaseMiniChannel implements PendingShare {
  static readonly CHANNEL_ID = 20017;

  /**
   * One object shared by the login paths and passed on by reference, so a refresh changes the code
   * in the record that earlier receivers of the refresh callback may still hold.
   */
  loginData: ChannelLoginData = {};
  /** Baidu logins asked of the container since the last retry dialogue. */
  loginCount = 0;
  /**
   * Made by the first video request that succeeds in creating one. clearVideoState empties videoAd
   * but leaves this field, which is what makes the reuse possible.
   */
  videoAdOnly: ContainerAd | null = null;
  /** Wall-clock ms the last banner was made. */
  lastShowBannerTimer: number | undefined = undefined;
  shareCb: ShareCallback | null = null;
  shareData: ShareRequest | null = null;
  /** Wall-clock ms the last share was opened. */
  shareTimeBegin = 0;
  shareImagePath = 'resource/images/share/';
  /**
   * Used in place of a last banner time until the first banner is made, so the opening wait counts
   * from the construction of the channel.
   */
  private readonly startedAt = ChannelLinks.clockMs();
  private readonly invites = new InviteQuery({ channelId: Channel20017.CHANNEL_ID, openid: true });
  /**
   * Takes the current run's listeners off the video object; null when no run is listening.
   */
  private videoOff: (() => void) | null = null;
  constructor() {
    super(Channel20017.CHANNEL_ID);
    this.canLookAgainAfterSuccess = 3;
    this.canInterstitialAgainAfterSuccess = 10;
    this.adParts = {
      banner: new BannerFlow(this, {
        create: (rect) =>
          this.api?.createBannerAd?.({
            adUnitId: this.getBannerAdUnitId(),
            appSid: this.cfg.appSid,
            style: { left: rect.x, top: rect.y, width: rect.width, height: rect.height },
          }),
        showOn: 'loaded',
        sizeEvent: 'Resize',
        realSize: eventSize,
        replaceStyle: true,
      }),
      // a third as high as wide
      bannerSize: (s) => {
        // A missing or zero width falls back to 300, which gives 300 by 100; a width of 360 gives
        // 360 by 120.
        const width = s.width || 300;
        return { width, height: width / 3 };
      },
    };
  }

  // ---- login ----

  /**
   * Every ask of the channel system (its first one and each 8 s re-ask) asks the container: a login the
   * container never answers must not hold the game. The newest ask is answered by the first answer.
   */
  override login(callback: LoginCallback, _param?: unknown): void {
    this.beginLogin(callback);
    // A stored code is not handed out again. A new one is fetched first and answered through the
    // normal login answer.
    if (this.loginData.code) {
      this.refreshLoginData((e, d) => this.answerLogin(e, d));
      return;
    }
    // a device-id login is final until the game restarts
    if (this.loginData.swanid) {
      this.answerLogin(null, this.loginData);
      return;
    }
    this.withCfg(() => this.baiduLogin());
  }

  /**
   * Tries the container's login first and falls back to the device id when login is missing, fails
   * or throws. Only when the device id cannot be had either does the player see the retry
   * dialogue.
   */
  private baiduLogin(): void {
    this.loginCount++;
    const api = this.api;
    // Success, failure and a thrown error of the same login compete for this guard, so a container
    // that reports twice cannot both answer with a code and start the device-id fallback.
    const one = new OneAnswer(0);
    const swanId = () => {
      const getSwanId = api?.getSwanId;
      if (!getSwanId) {
        this.checkReLogin();
        return;
      }
      try {
        // The method was read into a variable, so call hands the container back as its receiver.
        getSwanId.call(api, {
          success: (res) => {
            // The text comparison accepts both 0 and '0'. A missing result becomes 'undefined' and
            // goes to the retry dialogue.
            if (String(res?.errno) === '0') {
              this.loginData.swanid = res?.data?.swanid;
              this.loginData.swanid_signature = res?.data?.swanid_signature;
              this.answerLogin(null, this.loginData);
            } else this.checkReLogin();
          },
          fail: () => this.checkReLogin(),
        });
      } catch {
        this.checkReLogin();
      }
    };
    const login = api?.login;
    if (!login) {
      swanId();
      return;
    }
    try {
      login.call(api, {
        success: (res) => {
          if (!one.take()) return;
          this.loginData.code = res?.code;
          this.answerLogin(null, this.loginData);
        },
        fail: () => {
          if (one.take()) swanId();
        },
      });
    } catch {
      if (one.take()) swanId();
    }
  }

  /**
   * Asks the player whether to try again. Confirming resets the count and goes back through login
   * with the remembered callback, so the stored code and device id are checked again; without a
   * callback the container is asked directly. Declining exits the game.
   */
  checkReLogin(): void {
    const api = this.api;
    this.tryCall('modal', () =>
      api?.showModal?.({
        title: '登录失败',
        content: '是否重新登录？',
        cancelText: '退出游戏',
        success: (res) => {
          if (res?.confirm) {
            this.loginCount = 0;
            const cb = this.attempts.callback;
            if (cb) this.login(cb);
            else this.withCfg(() => this.baiduLogin());
          } else api.exit?.();
        },
      }),
    );
  }

  /**
   * The code is replaced inside loginData before the callback sees it. The callback runs on
   * success only; a failure just uses up the answer.
   */
  override refreshLoginData(callback: LoginCallback): void {
    const api = this.api;
    const one = new OneAnswer(0);
    this.tryCall('login', () =>
      api?.login?.({
        success: (res) => {
          if (!one.take()) return;
          this.loginData.code = res?.code;
          callback(null, this.loginData);
        },
        fail: () => one.take(),
      }),
    );
  }

  // ---- payment: the server learns the result from the platform ----

  override pay(
    payData: JsonRecord | null | undefined,
    requestId?: unknown,
    rechargeId?: unknown,
    _serverIndex?: unknown,
    _goods?: PayGoods,
    _callback?: PayCallback | null,
    _target?: unknown,
  ): void {
    // Without payment data from the server there is nothing to sign with, so the call ends
    // silently, before any toast.
    if (!payData) return;
    const row = sheetUtil.getRechargeInfo(Number(rechargeId));
    const api = this.api;
    if (!api?.requestPolymerPayment) {
      this.toast(PAY_FAIL_TIP);
      return;
    }
    const one = this.payGuard();
    // Shared by the fail callback and the catch below. Whichever outcome comes first takes the
    // guard, so the player gets one failure tip at most and none after a success.
    const failed = (res: unknown) => {
      if (!one.take()) return;
      log.log('pay failed', res);
      this.toast(PAY_FAIL_TIP);
    };
    try {
      // The order id joins both ids: request 'A7' and recharge 3 give 'A7_3'. The recharge id also
      // travels as text inside bizInfo, here {"returnData":{"rechargeId":"3"}}. The signature is
      // passed on from payData as received.
      api.requestPolymerPayment({
        orderInfo: {
          dealId: this.cfg.dealId,
          appKey: this.cfg.payKey,
          totalAmount: toFen(row?.payMoney),
          tpOrderId: String(requestId) + '_' + String(rechargeId),
          dealTitle: row?.name,
          signFieldsRange: 1,
          rsaSign: payData.rsaSign,
          bizInfo: JSON.stringify({ returnData: { rechargeId: String(rechargeId) } }),
        },
        success: () => {
          if (one.take()) this.paySucceeded(requestId, false);
        },
        fail: failed,
      });
    } catch (e) {
      failed(e);
    }
  }

  // ---- share: the container's answer counts ----

  private shareImage(name: string): string {
    // An empty name must stay empty, or the result would be the address of a file called '.jpg'.
    // With base 'B/' the name 'a1' gives 'B/resource/images/share/a1.jpg'.
    return name ? textOf(ChannelLinks.gameConfig().baseUrl) + this.shareImagePath + name + '.jpg' : '';
  }

  override share(cb: ShareCallback | null, data?: ShareRequest): void {
    this.shareCb = cb;
    const d = (this.shareData = data ?? {});
    const table = shareTableOf(this.cfg, this.isTestBuild);
    const picked = pickShare(table, d, (n) => this.shareImage(n));
    const query = this.invites.forUser(this.userData, d.shareType, d.shareParam);
    // If no answer comes within SHARE_WAIT_MS the share ends with 0, and a success arriving later
    // finds the guard taken.
    const one = new OneAnswer(SHARE_WAIT_MS, () => this.shareEnded(0));
    // A third table column holds template ids, read at the picked index; title, image and query
    // are then left out. A table without that column, or a picked index below 0, sends those three
    // instead.
    const texts: Record<string, unknown> =
      table[2] && picked.index >= 0
        ? { templateId: table[2][picked.index] ?? '' }
        : { title: picked.title, imageUrl: picked.imageUrl, query };
    const failed = () => {
      if (one.take()) this.shareEnded(0);
    };
    const api = this.api;
    if (api?.shareAppMessage) {
      try {
        api.shareAppMessage({
          ...texts,
          success: () => {
            if (one.take()) this.shareEnded(1);
          },
          fail: failed,
        });
      } catch {
        failed();
      }
    } else failed();
    this.isCallingShare = true;
    this.shareTimeBegin = ChannelLinks.clockMs();
  }

  /**
   * The result is 1 only from the container's success callback. A missing share method, a throw, a
   * failure and the timeout all arrive here as 0.
   */
  private shareEnded(result: 0 | 1): void {
    answerShare(this, result, result === 1);
  }

  clearShareData(): void {
    this.shareData = null;
    this.shareTimeBegin = 0;
    this.shareCb = null;
  }

  // ---- rewarded video: one object, reused ----

  override canShowVideo(): boolean {
    // The base check runs first, so the offer check with its tip is reached only when the base
    // allows a video.
    return super.canShowVideo() && this.videoOffered(this.has('createRewardedVideoAd'), NO_VIDEO_TIP);
  }

  override showRewardedVideo(
    adData: AdRequest | null | undefined,
    onSuccess?: Cb,
    onError?: Cb,
    onQuit?: Cb,
  ): boolean {
    if (!super.showRewardedVideo(adData, onSuccess, onError, onQuit)) return false;
    const run = this.beginVideo({ onSuccess, onError, onQuit });
    let ad = this.videoAdOnly;
    const reused = !!ad;
    if (!ad) {
      ad =
        this.tryCall('video', () =>
          this.api?.createRewardedVideoAd?.({ adUnitId: this.getVideoAdUnitId(), appSid: this.cfg.appSid }),
        ) ?? null;
      this.videoAdOnly = ad;
    }
    // The base has already accepted the request, so this failure is reported through the run and
    // the return value stays true.
    if (!ad) {
      run.failed();
      return true;
    }
    const video = ad;
    this.videoAd = video;
    // The handlers close over this run, so they are bound anew even on a reused object. A close
    // without a result, or without isEnded, counts as not watched to the end.
    this.videoOff = listenAd(video, {
      Close: (res) => run.closed(!!res?.isEnded),
      Error: () => run.failed(),
      Load: () => run.show(video),
    });
    // A reused object is told to load again and is shown from its Load event. A new one is shown
    // at once; if that is too early the rejection is only logged, because the Load listener will
    // show it.
    if (reused) {
      this.callSettled(
        'video load',
        () => video.load?.(),
        undefined,
        () => run.failed(),
      );
      this.callSettled(
        'video show',
        () => video.show?.(),
        undefined,
        (e) => log.log('show before load', e),
      );
    }
    return true;
  }

  override clearVideoState(): void {
    // Listeners come off before the base clears its state. The object lives on, so otherwise a
    // late event would reach a finished run.
    this.videoOff?.();
    this.videoOff = null;
    this.videoAd = null;
    super.clearVideoState();
  }

  // ---- banners, paced ----

  override canShowBanner(): boolean {
    if (!super.canShowBanner()) return false;
    const now = ChannelLinks.clockMs();
    // With the last banner at 100000 ms the next is allowed from 131000. Before any banner, a
    // start at 100000 allows the first from 106000.
    if (this.lastShowBannerTimer !== undefined) return now - this.lastShowBannerTimer >= BANNER_GAP_MS;
    return now - this.startedAt >= BANNER_FIRST_MS;
  }

  override createBannerAt(rect: BannerRect): void {
    // Stamped before the banner is created, so one that fails to load still uses up the gap.
    this.lastShowBannerTimer = ChannelLinks.clockMs();
    super.createBannerAt(rect);
  }

  override canJoinQQGroupDirect(): boolean {
    return false;
  }

  override joinQQGroup(): void {
    this.copyQqGroupWithModal();
  }
}
