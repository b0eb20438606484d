import { BoxId } from '../game/base/BoxId';
import { sheetUtil } from '../config/SheetUtil';
import { Log } from '../framework/utils/Log';
import { GlobalNames } from '../framework/core/GlobalNames';
import { clearDelay, setDelay } from '../platform/time/Timer';
import type { BannerRect } from './BaseChannel';
import type { LoginCallback, PayCallback, ShareCallback } from './BaseChannel';
import type { BannerStyle } from './BaseAdChannel';
import { NO_VIDEO_TIP_WX, PAY_FAIL_TIP } from './BaseMiniChannel';
import { BaseShareChannel, SHARE_FAIL_TIP, SHARE_OTHER_GROUP_TIP, threePointType } from './BaseShareChannel';
import { ChannelLinks } from './ChannelLinks';
import { RECORD_VIDEO_START, RECORD_VIDEO_STOP } from './SdkConst';
import { shareQuery } from './shareQuery';

const log = new Log('Channel20011');

export const RECORD_SHORT_TIP_5 = '录屏少于5秒，无法发布！';
const RECORDER_AWAY_MS = 10_000;
const RECORDER_REWARD_DELAY_MS = 5000;

type Cb = (() => void) | null | undefined;

/** The address of a share picture through the resource loader's hashed-name check. */
export function checkedUrl(url: string): string {
  try {
    const r = GlobalNames.get<any>('resUtil', () => null);
    return typeof r?.checkUrl === 'function' ? r.checkUrl(url) : url;
  } catch {
    return url;
  }
}

/** The WeChat mini-game. */
export class Channel20011 extends BaseShareChannel {
  static readonly CHANNEL_ID: number = 20011;

  minRecordTime = 5000;
  recorder: any = null;
  recordNowTime = 0;
  recordTitle: string | undefined = undefined;
  shareType: unknown = undefined;
  recordData: Record<string, any> | undefined = undefined;
  videoPaths: string[] = [];
  gameRecorderShareButton: any = null;
  isToShow = false;
  recordShowBeginTime = 0;
  successCb: (() => void) | null = null;
  private pendingVideo: { onSuccess: Cb; onQuit: Cb; onError: Cb } | null = null;
  private videoHandlersOn = false;
  private recordTimer = 0;

  constructor(channelId = Channel20011.CHANNEL_ID) {
    super(channelId);
  }

  // ---- login ----

  override login(callback: LoginCallback, _param?: unknown): void {
    this.beginLogin(callback);
    this.withCfg(() => this.wxLoginFun());
  }

  protected wxLoginFun(): void {
    this.profileLogin({
      requestCode: (got) =>
        this.loginCall({}, (res) => {
          this.loginData.code = res?.code;
          got(res);
        }),
      finish: (info) => this.loginToServer(info),
    });
  }

  override refreshLoginData(callback: (error: any, loginData: any) => void): void {
    this.loginCall({}, (res) => {
      this.loginData.code = res?.code;
      callback(null, this.loginData);
    });
  }

  override resetPlatformData(platformData: any): void {
    super.resetPlatformData(platformData);
    this.payData = { sessionKey: platformData?.sessionKey, unionid: platformData?.unionid };
  }

  // ---- payment ----

  override pay(
    payData: Record<string, any> | null | undefined,
    requestId?: unknown,
    rechargeId?: unknown,
    _serverIndex?: unknown,
    _extra?: unknown,
    _callback?: PayCallback | null,
    _caller?: unknown,
  ): void {
    const row: any = (sheetUtil as any).getRechargeInfo?.(Number(rechargeId));
    const base = (ChannelLinks.gameConfig().baseUrl ?? '') + this.shareImagePath;
    const thumb = checkedUrl(base + 'share_icon_0.png');
    const card = checkedUrl(base + String(this.cfg.kfhhImg ?? ''));
    if (!payData || !payData.defaultScore) return;
    const api: any = this.api;
    if (this.cfg.ignoreMds || this.os === 'ios') {
      if (!this.cfg.canRecharge) return;
      api?.openCustomerServiceConversation?.({
        sessionFrom: JSON.stringify({
          requestId,
          username: this.userData?.userId,
          name: row?.name,
          payMoney: row?.payMoney,
          rechargeId,
          thumbUrl: thumb,
        }),
        showMessageCard: true,
        sendMessageTitle: '',
        sendMessagePath: 'game',
        sendMessageImg: card,
        success: () => {},
        fail: () => {},
      });
      return;
    }
    if (!api?.requestMidasPayment) {
      this.toast(PAY_FAIL_TIP);
      return;
    }
    const one = this.payGuard();
    api.requestMidasPayment({
      mode: 'game',
      offerId: this.cfg.offerId,
      currencyType: 'CNY',
      env: this.cfg.env,
      platform: 'android',
      buyQuantity: payData.defaultScore,
      zoneId: 1,
      success: () => {
        if (one.take()) this.paySucceeded(requestId);
      },
      fail: (res: any) => {
        if (one.take()) this.toast('支付失败！(' + String(res?.errCode ?? '') + ')');
      },
    });
  }

  // ---- share ----

  override share(shareCb: ShareCallback | null, shareData?: Record<string, any>): void {
    super.share(shareCb, shareData);
    this.tryCall('share', () =>
      this.api?.shareAppMessage?.({ title: this.title, imageUrl: this.imageUrl, query: this.query }),
    );
  }

  /** A pending share judged by the time away. */
  tryToShareCb(): void {
    const d = this.shareData;
    if (!d || d.shareType === undefined || d.shareType === null) return;
    if (!this.shareCb || !this.shareTimeBegin) return;
    const away = ChannelLinks.clockMs() - this.shareTimeBegin;
    const cb = this.shareCb;
    if (away >= Number(this.cfg.shareCbTime)) {
      this.answerShare(1);
      return;
    }
    this.clearShareData();
    if (away >= Number(this.cfg.shareCbTime2)) {
      if (this.cfg.canShareReward) {
        ChannelLinks.ui.openBox(BoxId.SHARE_TIP, { tip: SHARE_OTHER_GROUP_TIP, shareCb: cb, shareData: d });
        ChannelLinks.reportShareResult(d.shareType, 0);
      }
      return;
    }
    ChannelLinks.reportShareResult(d.shareType, 0);
    ChannelLinks.ui.openBox(BoxId.SHARE_TIP, { tip: SHARE_FAIL_TIP, shareCb: cb, shareData: d });
  }

  // ---- rewarded video ----

  override canShowVideo(): boolean {
    return super.canShowVideo() && this.videoOffered(this.has('createRewardedVideoAd'), NO_VIDEO_TIP_WX);
  }

  override showRewardedVideo(
    adData: Record<string, any> | null | undefined,
    onSuccess?: Cb,
    onError?: Cb,
    onQuit?: Cb,
  ): boolean {
    if (!super.showRewardedVideo(adData, onSuccess, onError, onQuit)) return false;
    const a = this.beginVideo(onSuccess, onError, onQuit);
    const ad: any = this.tryCall('video', () =>
      this.api!.createRewardedVideoAd!({ adUnitId: this.getVideoAdUnitId() }),
    );
    if (!ad) {
      this.videoLoadFail(a.onError);
      return true;
    }
    this.videoAd = ad;
    this.pendingVideo = { onSuccess: a.onSuccess, onQuit: a.onQuit, onError: a.onError };
    if (!this.videoHandlersOn) {
      this.videoHandlersOn = true;
      ad.onClose?.((res: any) => {
        const p = this.pendingVideo;
        if (!p) return;
        this.pendingVideo = null;
        if (!res || res.isEnded) this.videoCloseAndSuccess(p.onSuccess);
        else this.videoCloseAndFail(p.onQuit);
      });
      // the request still gets its one answer when the video object reports an error
      ad.onError?.(() => {
        const p = this.pendingVideo;
        if (p) this.videoLoadFail(p.onError);
      });
    }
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
    return true;
  }

  override clearVideoState(): void {
    super.clearVideoState();
    this.pendingVideo = null;
    this.videoAd = null;
  }

  // ---- interstitial ----

  override checkCanShowInterstitialAd(): boolean {
    return super.checkCanShowInterstitialAd() && this.has('createInterstitialAd');
  }

  override showInterstitial(data?: any): boolean {
    if (!super.showInterstitial(data)) return false;
    const ad = this.openInterstitial(
      () => this.api!.createInterstitialAd!({ adUnitId: this.getInterstitialAdUnitId() }),
      () => this.interstitialLoadSuccess(),
    );
    if (ad) this.startInterstitial(ad);
    return true;
  }

  /** Shown at once on WeChat. */
  protected startInterstitial(ad: any): void {
    this.settle(ad.show?.());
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

  /** The rectangle of a banner of this size at the kept style. */
  protected placeAgain(width: number, height: number): BannerRect {
    return this.getShowBannerRect(this.bannerStyle ?? {}, width, height);
  }

  protected bannerCreateOptions(rect: BannerRect): Record<string, any> {
    return {
      adUnitId: this.getBannerAdUnitId(),
      style: { left: rect.x, top: rect.y, width: rect.width, height: rect.height },
    };
  }

  override createBannerAt(rect: BannerRect): void {
    this.destroyBanner();
    const ad: any = this.tryCall('banner', () => this.api!.createBannerAd!(this.bannerCreateOptions(rect)));
    if (!ad) {
      this.bannerLoadFail();
      return;
    }
    this.bannerAd = ad;
    const load = () => {
      if (this.isHideBannerAd) this.destroyBanner();
      else this.bannerLoadSuccess();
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
      const st = ad.style ?? {};
      const r = this.placeAgain(
        Number(st.realWidth ?? res?.width) || rect.width,
        Number(st.realHeight ?? res?.height) || rect.height,
      );
      if (ad.style) Object.assign(ad.style, { left: r.x, top: r.y, width: r.width, height: r.height });
    };
    this.bannerOff = this.listen(ad, { Load: load, Error: error, Resize: resize });
    this.settle(ad.show?.(), undefined, () => log.log('banner show refused'));
    this.checkBannerAgainAndAgain(Number(this.cfg.bannerSpace) || 0, rect);
  }

  override destroyBanner(): void {
    super.destroyBanner();
    this.dropBannerAd();
  }

  // ---- recording ----

  override canRecord(): boolean {
    if (this.isTestBuild || !this.has('getGameRecorder')) return false;
    this.initRecord();
    return typeof this.recorder?.isFrameSupported === 'function' && !!this.recorder.isFrameSupported();
  }

  override isFrameSupported(): boolean {
    return this.canRecord();
  }

  override isInMinRecord(): boolean {
    return (
      this.isRecording &&
      (this.recordNowTime === 0 || ChannelLinks.clockMs() - this.recordNowTime < this.minRecordTime)
    );
  }

  initRecord(): void {
    if (this.recorder) return;
    const r: any = this.tryCall('recorder', () => this.api!.getGameRecorder!());
    if (!r) return;
    this.recorder = r;
    for (const ev of ['pause', 'resume', 'abort', 'error']) r.on?.(ev, () => {});
    r.on?.('start', () => {
      this.isRecording = true;
      this.recordNowTime = ChannelLinks.clockMs();
      this.doDispatchEvent(RECORD_VIDEO_START, { shareType: this.shareType });
    });
    r.on?.('stop', (res: any) => this.onRecordStopped(Number(res?.duration) || 0, res));
  }

  /** The recorder's stop: whether the clip may be published. */
  protected onRecordStopped(length: number, _res?: any): void {
    this.isRecording = false;
    const d = this.recordData;
    if (d && (d.winType === 1 || d.winType === 0)) this.videoPaths.push('1');
    let canShare = false;
    if (this.recordNowTime !== 0) {
      if (length < this.minRecordTime) this.toast(RECORD_SHORT_TIP_5);
      else canShare = true;
    }
    this.recordNowTime = 0;
    this.doDispatchEvent(RECORD_VIDEO_STOP, { shareType: this.shareType, canShare, recordData: d });
  }

  override startRecord(shareType?: unknown, title?: unknown, duration?: unknown): void {
    if (!this.canRecord() || this.isRecording) return;
    this.isRecording = true;
    this.recordTitle = title as string | undefined;
    this.shareType = shareType;
    const d = Number(duration) || Number(this.cfg.duration) || 0;
    if (d > 0) this.duration = d;
    this.recorder.start({ fps: 60, bitrate: 3000, duration: this.duration });
    if (this.recordTimer) clearDelay(this.recordTimer);
    this.recordTimer = setDelay(() => {
      this.recordTimer = 0;
      if (this.isRecording) this.stopRecord({ recordSource: 'main' });
    }, this.duration * 1000);
  }

  override stopRecord(recordData?: Record<string, any>): void {
    if (!this.canRecord() || !this.isRecording) return;
    this.isRecording = false;
    this.recordData = recordData;
    if (recordData?.recordTitle) this.recordTitle = recordData.recordTitle;
    if (recordData?.recordShareType !== undefined) this.shareType = recordData.recordShareType;
    this.tryCall('recorder stop', () => this.recorder.stop());
  }

  override abortRecord(): void {
    if (this.recorder) this.tryCall('recorder abort', () => this.recorder.abort?.());
  }

  // ---- the recorder's own share button ----

  override showRecorderShareButton(
    options: Record<string, any> | null | undefined,
    onSuccess: () => void,
  ): void {
    this.isToShow = true;
    this.recordShowBeginTime = 0;
    this.successCb = onSuccess;
    const api: any = this.api;
    if (!this.has('createGameRecorderShareButton')) return;
    const o = options ?? {};
    if (this.gameRecorderShareButton) {
      for (const k of ['style', 'icon', 'image', 'text', 'share'])
        if (o[k] !== undefined) this.gameRecorderShareButton[k] = o[k];
    } else {
      const info = this.tryCall('system info', () => api.getSystemInfoSync?.()) ?? {};
      const u = this.userData;
      const query =
        u?.inviteCode && u.userId
          ? shareQuery([
              ['inviteStr', u.inviteCode],
              ['shareOpenid', u.userId],
              ['inviteLinkDate', ChannelLinks.serverNowSec()],
              ['shareType', threePointType()],
              ['shareChannelId', Channel20011.CHANNEL_ID],
            ])
          : '';
      this.gameRecorderShareButton = api.createGameRecorderShareButton({
        style: { left: Number(info.screenWidth) / 2 - 75, top: Number(info.screenHeight) - 170, height: 60 },
        text: '分享上热门',
        share: {
          bgm: '',
          timeRange: [
            [0, 30000],
            [30000, 60000],
          ],
          query,
          title: { template: 'default.cost', data: { cost_seconds: 10 } },
          button: { template: 'default.challenge' },
        },
      });
    }
    this.gameRecorderShareButton?.show?.();
  }

  override hideRecorderShareButton(): void {
    if (!this.gameRecorderShareButton) return;
    this.isToShow = false;
    this.recordShowBeginTime = 0;
    this.gameRecorderShareButton.hide?.();
  }

  override onStageDeactivate(): void {
    super.onStageDeactivate();
    if (this.isToShow && this.recordShowBeginTime === 0) this.recordShowBeginTime = ChannelLinks.clockMs();
  }

  override onStageActivate(): void {
    super.onStageActivate();
    if (!this.isToShow || !this.recordShowBeginTime) return;
    if (ChannelLinks.clockMs() - this.recordShowBeginTime < RECORDER_AWAY_MS) return;
    this.recordShowBeginTime = 0;
    setDelay(() => {
      const cb = this.successCb;
      if (!cb) return;
      this.successCb = null;
      this.isToShow = false;
      cb();
    }, RECORDER_REWARD_DELAY_MS);
  }

  // ---- other ----

  override setKeepScreenOn(on?: boolean): void {
    this.api?.setKeepScreenOn?.({ keepScreenOn: !!on });
  }

  override addUp(eventName: string, data?: Record<string, unknown>): void {
    super.addUp(eventName, data);
    this.api?.aldSendEvent?.(eventName, data);
  }

  override canJoinQQGroupDirect(): boolean {
    return true;
  }

  override joinQQGroup(): void {
    this.copyQqGroupWithModal();
  }

  override navigateToOtherGame(appId?: unknown, source?: unknown, name?: unknown): void {
    super.navigateToOtherGame(appId, source, name);
    this.api?.navigateToMiniProgram?.({
      appId: String(appId ?? ''),
      path: 'pages/index/index?source=' + encodeURIComponent(String(source ?? '')),
    });
  }

  override gzWxGzh(key?: unknown): void {
    this.api?.navigateToMiniProgram?.({
      appId: String(this.cfg.gzhAppId ?? ''),
      path: 'pages/gzhwz/index?gzhwzKey=' + encodeURIComponent(String(key ?? '')),
    });
  }
}
