import { Log } from '../framework/utils/Log';
import type { BannerRect, LoginCallback, PayCallback, ShareCallback } from './BaseChannel';
import type { BannerStyle } from './BaseAdChannel';
import { PAY_FAIL_TIP } from './BaseMiniChannel';
import { tableOf } from './BaseShareChannel';
import { Channel20011 } from './Channel20011';
import { ChannelLinks } from './ChannelLinks';
import { MiniLinks, OneAnswer, SHARE_WAIT_MS } from './MiniLinks';
import { RECORD_VIDEO_START, RECORD_VIDEO_STOP } from './SdkConst';

const log = new Log('Channel20013');

export const RECORD_SHORT_TIP_3 = '录屏少于3秒，无法发布！';
export const NO_RECORD_TIP = '暂无录屏记录，请录屏后分享！';
export const SESSION_EXPIRED_TIP = 'session已过期，需要重新登录';

type Cb = (() => void) | null | undefined;

/** The ByteDance mini-game (Douyin and its sister applications). */
export class Channel20013 extends Channel20011 {
  static override readonly CHANNEL_ID: number = 20013;

  override minRecordTime = 4000;
  override canLookAgainAfterSuccess = 3;
  override isAnonymousUser = false;
  videoPath: string | undefined = undefined;
  private videoHandlers: { ad: any; close: (r?: any) => void; error: () => void } | null = null;

  constructor() {
    super(Channel20013.CHANNEL_ID);
  }

  // ---- login ----

  override login(callback: LoginCallback, _param?: unknown): void {
    this.beginLogin(callback);
    this.withCfg(() =>
      this.profileLogin({
        requestCode: (got) =>
          this.loginCall(
            { force: false },
            (res) => {
              this.loginData.code = res?.code;
              this.loginData.anonymous_code = res?.anonymousCode;
              if (!res?.code) {
                this.isAnonymousUser = true;
                delete this.loginData.code;
              }
              got(res);
            },
            (e) => log.warn('login failed', e),
          ),
        finish: (info) => this.loginToServer(info),
      }),
    );
  }

  /** The player logs in with a ByteDance account; the server joins it to the anonymous one. */
  anonymousUserToZhengShi(): void {
    if (!this.isAnonymousUser) return;
    this.loginCall(
      { force: true },
      (res) =>
        MiniLinks.sendAnonymousUpgrade(res?.code, this.loginData.anonymous_code, Channel20013.CHANNEL_ID),
      (e) => log.warn('forced login failed', e),
    );
  }

  // ---- payment ----

  override pay(
    payData: Record<string, any> | null | undefined,
    requestId?: unknown,
    _rechargeId?: unknown,
    _serverIndex?: unknown,
    _extra?: unknown,
    _callback?: PayCallback | null,
    _caller?: unknown,
  ): void {
    const api: any = this.api;
    const one = this.payGuard();
    if (!api?.checkSession) {
      one.take();
      return;
    }
    api.checkSession({
      fail: () => {
        if (one.take()) this.toast(SESSION_EXPIRED_TIP);
      },
      success: () => {
        if (one.answered) return;
        if (!payData?.defaultScore || this.os === 'ios' || !api.requestGamePayment) {
          one.take();
          return;
        }
        api.requestGamePayment({
          mode: 'game',
          env: this.cfg.env,
          currencyType: 'CNY',
          platform: 'android',
          buyQuantity: payData.defaultScore,
          zoneId: '1',
          customId: String(requestId),
          extraInfo: String(requestId),
          success: () => {
            if (one.take()) this.paySucceeded(requestId);
          },
          fail: () => {
            if (one.take()) this.toast(PAY_FAIL_TIP);
          },
        });
      },
    });
  }

  // ---- share: the container's answer counts ----

  override share(shareCb: ShareCallback | null, shareData?: Record<string, any>): void {
    this.prepareShare(shareCb, shareData);
    const one = new OneAnswer(SHARE_WAIT_MS, () => this.answerShare(0, false));
    const opts: any = this.templateId
      ? { templateId: this.templateId }
      : { title: this.title, imageUrl: this.imageUrl, query: this.query };
    opts.success = () => {
      if (one.take()) this.answerShare(1);
    };
    opts.fail = () => {
      if (one.take()) this.answerShare(0, false);
    };
    const api: any = this.api;
    if (!api?.shareAppMessage) {
      if (one.take()) this.answerShare(0, false);
      return;
    }
    this.tryCall('share', () => api.shareAppMessage(opts));
  }

  /** The share preparation of the bases, without WeChat's share call. */
  protected prepareShare(shareCb: ShareCallback | null, shareData?: Record<string, any>): void {
    Object.getPrototypeOf(Channel20011.prototype).share.call(this, shareCb, shareData);
  }

  /** No time-away rule on this channel. */
  override tryToShareCb(): void {}

  // ---- rewarded video: a new object per request ----

  override showRewardedVideo(
    adData: Record<string, any> | null | undefined,
    onSuccess?: Cb,
    onError?: Cb,
    onQuit?: Cb,
  ): boolean {
    if (!this.admitVideo(adData, onSuccess, onError, onQuit)) return false;
    const a = this.beginVideo(onSuccess, onError, onQuit);
    this.detachVideoHandlers();
    const ad: any = this.tryCall('video', () =>
      this.api!.createRewardedVideoAd!({ adUnitId: this.getVideoAdUnitId() }),
    );
    if (!ad) {
      this.videoLoadFail(a.onError);
      return true;
    }
    this.adjustVideoAd(ad);
    this.videoAd = ad;
    const h = {
      ad,
      close: (res?: any) => {
        if (this.videoAd !== ad) return;
        if (!res || res.isEnded) this.videoCloseAndSuccess(a.onSuccess);
        else this.videoCloseAndFail(a.onQuit);
      },
      error: () => {
        if (this.videoAd === ad) this.videoLoadFail(a.onError);
      },
    };
    this.settle(
      ad.load?.(),
      () =>
        this.settle(
          ad.show?.(),
          () => this.videoLoadSuccess(),
          () => this.videoLoadFail(a.onError),
        ),
      () => this.videoLoadFail(a.onError),
    );
    ad.onClose?.(h.close);
    ad.onError?.(h.error);
    this.videoHandlers = h;
    return true;
  }

  /** The common admission of the advertising base. */
  protected admitVideo(adData: Record<string, any> | null | undefined, s?: Cb, e?: Cb, q?: Cb): boolean {
    return Object.getPrototypeOf(Channel20011.prototype).showRewardedVideo.call(this, adData, s, e, q);
  }

  protected adjustVideoAd(_ad: any): void {}

  private detachVideoHandlers(): void {
    const h = this.videoHandlers;
    this.videoHandlers = null;
    if (!h) return;
    h.ad.offClose?.(h.close);
    h.ad.offError?.(h.error);
  }

  override clearVideoState(): void {
    this.detachVideoHandlers();
    super.clearVideoState();
  }

  // ---- interstitial: load, then show ----

  protected override startInterstitial(ad: any): void {
    this.settle(ad.load?.(), () => this.settle(ad.show?.()));
  }

  // ---- banner ----

  override showBanner(bannerData?: any, style?: BannerStyle | null, flag?: any): boolean {
    if (!Object.getPrototypeOf(Channel20011.prototype).showBanner.call(this, bannerData, style, flag))
      return false;
    this.initWindowWH();
    const s = style ?? {};
    const width = Math.min(208, Math.max(128, s.width || this.windowW || 0));
    const height = s.height || (width / 16) * 9;
    this.createBannerAt(this.getShowBannerRect(s, width, height));
    return true;
  }

  override createBannerAt(rect: BannerRect): void {
    this.destroyBanner();
    const ad: any = this.tryCall('banner', () =>
      this.api!.createBannerAd!({
        adUnitId: this.getBannerAdUnitId(),
        style: { left: rect.x, top: rect.y, width: rect.width, height: rect.height },
      }),
    );
    if (!ad) {
      this.bannerLoadFail();
      return;
    }
    this.bannerAd = ad;
    const load = () => {
      if (this.isHideBannerAd) {
        this.destroyBanner();
        return;
      }
      this.settle(
        ad.show?.(),
        () => this.bannerLoadSuccess(),
        () => {
          this.destroyBanner();
          this.bannerLoadFail();
        },
      );
    };
    const error = () => {
      this.destroyBanner();
      this.bannerLoadFail();
    };
    const resize = (res?: any) => {
      if (this.isHideBannerAd) {
        this.destroyBanner();
        return;
      }
      ad.offResize?.(resize);
      const r = this.placeAgain(Number(res?.width) || rect.width, Number(res?.height) || rect.height);
      if (ad.style) Object.assign(ad.style, { left: r.x, top: r.y, width: r.width, height: r.height });
    };
    ad.onLoad?.(load);
    ad.onError?.(error);
    ad.onResize?.(resize);
    this.byteBannerHandlers = { load, error, resize };
    this.checkBannerAgainAndAgain(Number(this.cfg.bannerSpace) || 0, rect);
  }

  private byteBannerHandlers: { load: () => void; error: () => void; resize: (r?: any) => void } | null =
    null;

  override destroyBanner(): void {
    const ad: any = this.bannerAd;
    const h = this.byteBannerHandlers;
    this.byteBannerHandlers = null;
    if (ad && h) {
      ad.offLoad?.(h.load);
      ad.offError?.(h.error);
      ad.offResize?.(h.resize);
    }
    super.destroyBanner();
  }

  // ---- recording ----

  override canRecord(): boolean {
    return true;
  }

  override isFrameSupported(): boolean {
    return true;
  }

  override initRecord(): void {}

  override startRecord(shareType?: unknown, title?: unknown, duration?: unknown): void {
    if (this.isRecording) return;
    this.isRecording = true;
    this.recordTitle = title as string | undefined;
    this.shareType = shareType;
    if (!this.recorder) {
      const r: any = this.tryCall('recorder', () => this.api?.getGameRecorderManager?.());
      if (!r) {
        this.isRecording = false;
        return;
      }
      this.recorder = r;
      r.onStart?.(() => {
        this.isRecording = true;
        this.recordNowTime = ChannelLinks.clockMs();
        this.doDispatchEvent(RECORD_VIDEO_START, { shareType: this.shareType });
      });
      r.onStop?.((res: any) => {
        this.videoPath = res?.videoPath;
        const length = this.recordNowTime ? ChannelLinks.clockMs() - this.recordNowTime : 0;
        this.onRecordStopped(length, res);
      });
    }
    const d = Number(duration) || Number(this.cfg.duration) || 0;
    if (d > 0) this.duration = d;
    this.tryCall('recorder start', () => this.recorder.start({ fps: 60, duration: this.duration }));
  }

  protected override onRecordStopped(length: number, _res?: any): void {
    this.isRecording = false;
    const d = this.recordData;
    if (d && (d.winType === 1 || d.winType === 0) && this.videoPath) this.videoPaths.push(this.videoPath);
    let canShare = false;
    if (this.recordNowTime !== 0) {
      // the toast's text says 3 s while the shortest clip is 4 s
      if (length < this.minRecordTime) this.toast(RECORD_SHORT_TIP_3);
      else canShare = true;
    }
    this.recordNowTime = 0;
    this.doDispatchEvent(RECORD_VIDEO_STOP, { shareType: this.shareType, canShare, recordData: d });
  }

  override stopRecord(recordData?: Record<string, any>): void {
    if (!this.isRecording || !this.recorder) return;
    this.isRecording = false;
    this.recordData = recordData;
    if (recordData?.recordTitle) this.recordTitle = recordData.recordTitle;
    if (recordData?.recordShareType !== undefined) this.shareType = recordData.recordShareType;
    this.tryCall('recorder stop', () => this.recorder.stop());
  }

  override shareRecordedVideo(
    title?: string,
    desc?: string,
    onOk?: () => void,
    onFail?: (e?: any) => void,
    pick?: string,
  ): void {
    let clip = this.videoPath;
    let index = -1;
    const paths = this.videoPaths;
    if (pick && paths.length) {
      index =
        pick === 'random'
          ? Math.min(paths.length - 1, Math.floor(ChannelLinks.random() * paths.length))
          : paths.length - 1;
      clip = paths[index];
    }
    if (!clip) {
      this.toast(NO_RECORD_TIP);
      return;
    }
    let t = title || '分享视频';
    const table = tableOf(this.isTestBuild ? this.cfg.shareIT_SH : this.cfg.shareIT);
    const u = this.drawIndex(table);
    const templateId = table[2] ? (table[2][u] ?? '') : '';
    let topics: unknown[] = [];
    if (this.appName === 'Douyin') {
      topics = Array.isArray(this.cfg.videoTopics) ? this.cfg.videoTopics : [];
      if (!this.isTestBuild) t = String(this.cfg.recordTitleDouyinCustom ?? t);
    }
    const one = new OneAnswer(SHARE_WAIT_MS, () => onFail?.({ errMsg: 'shareAppMessage:timeout' }));
    const api: any = this.api;
    if (!api?.shareAppMessage) {
      if (one.take()) onFail?.({ errMsg: 'shareAppMessage:missing' });
      return;
    }
    api.shareAppMessage({
      channel: 'video',
      title: t,
      desc: desc || (table[0][u] ?? ''),
      imageUrl: '',
      query: '',
      templateId,
      extra: { videoPath: clip, videoTopics: topics, hashtag_list: topics },
      success: () => {
        if (!one.take()) return;
        if (paths.length && index >= 0) paths.splice(index, 1);
        onOk?.();
      },
      fail: (e: any) => {
        if (one.take()) onFail?.(e);
      },
    });
  }

  override showMoreGames(): void {
    this.api?.showMoreGamesModal?.({ appLaunchOptions: this.cfg.appLaunchOptions });
  }

  // the time-away rule and the recorder share button are WeChat's
  override showRecorderShareButton(): void {}
  override hideRecorderShareButton(): void {}
}
