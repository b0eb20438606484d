import type { BannerRect, LoginCallback, PayCallback, ShareCallback } from './BaseChannel';
import { PAY_FAIL_TIP } from './BaseMiniChannel';
import { tableOf, threePointType } from './BaseShareChannel';
import { Channel20011 } from './Channel20011';
import { Channel20014 } from './Channel20014';
import { pickShareTexts } from './Channel20017';
import { ChannelLinks } from './ChannelLinks';
import { shareQuery } from './shareQuery';

type Cb = (() => void) | null | undefined;

/** What Bilibili does as the QQ mini-game does. */
const qq = Channel20014.prototype as any;

/**
 * The Bilibili mini-game: WeChat's login and menu share, star-coin payment, a simulated share result, a video
 * without unit, no recording.
 */
export class Channel20018 extends Channel20011 {
  static override readonly CHANNEL_ID: number = 20018;

  titles: unknown[] = [];
  isFirstShareSuccess = false;
  shareDelayTimeId = 0;

  constructor() {
    super(Channel20018.CHANNEL_ID);
    this.canLookAgainAfterSuccess = 3;
    this.minRecordTime = 6000;
  }

  override login(callback: LoginCallback, _param?: unknown): void {
    this.beginLogin(callback);
    this.withCfg(() => {
      this.titles = Array.isArray(this.cfg.titles) ? this.cfg.titles : [];
      this.wxLoginFun();
    });
  }

  /** The menu share reports a done share of its own. */
  override loginToServer(_userInfo: any): void {
    const table = tableOf(this.cfg.shareIT_SH);
    const i = this.drawIndex(table);
    const api: any = this.api;
    api?.showShareMenu?.({ withShareTicket: false });
    api?.onShareAppMessage?.(() => {
      this.isCallingShare = true;
      ChannelLinks.reportShareResult(threePointType(), 1);
      const out: Record<string, any> = {
        title: table[0][i] ?? '',
        imageUrl: this.imageAddress(table[1][i] ?? ''),
      };
      const u = this.userData;
      if (u?.inviteCode)
        out.query = shareQuery([
          ['inviteStr', u.inviteCode],
          ['inviteLinkDate', ChannelLinks.serverNowSec()],
          ['shareType', threePointType()],
          ['shareChannelId', Channel20018.CHANNEL_ID],
        ]);
      return out;
    });
    api?.getSystemInfo?.({
      success: (res: any) => {
        if (res?.platform) this.os = res.platform;
      },
    });
    this.answerLogin(null, this.loginData);
  }

  override resetPlatformData(platformData: any): void {
    qq.resetPlatformData.call(this, platformData);
  }

  override pay(
    payData: Record<string, any> | null | undefined,
    requestId?: unknown,
    _rechargeId?: unknown,
    _serverIndex?: unknown,
    _extra?: unknown,
    _callback?: PayCallback | null,
  ): void {
    qq.payStarCoins.call(this, payData, requestId, () => PAY_FAIL_TIP);
  }

  // ---- share: judged by a timer, or by the time away ----

  override share(cb: ShareCallback | null, data?: Record<string, any>): void {
    this.shareCb = cb;
    const d = (this.shareData = data ?? {});
    const table = tableOf(this.isTestBuild ? this.cfg.shareIT_SH : this.cfg.shareIT);
    const picked = pickShareTexts(table, d, (n) => this.imageAddress(n));
    let query = '';
    const u = this.userData;
    if (u) {
      const pairs: [string, unknown][] = [
        ['inviteStr', u.inviteCode],
        ['inviteLinkDate', ChannelLinks.serverNowSec()],
        ['shareType', d.shareType],
        ['shareChannelId', Channel20018.CHANNEL_ID],
      ];
      if (d.shareParam !== undefined && d.shareParam !== null && d.shareParam !== '')
        pairs.push(['shareParam', Array.isArray(d.shareParam) ? d.shareParam.join('_') : d.shareParam]);
      query = shareQuery(pairs);
    }
    this.tryCall('share', () =>
      this.api?.shareAppMessage?.({ title: picked.title, imageUrl: picked.imageUrl, query }),
    );
    this.isCallingShare = true;
    this.shareTimeBegin = ChannelLinks.clockMs();
    qq.simulateShareResult.call(this);
  }

  /** Judged as on QQ. */
  override tryToShareCb(): void {
    qq.tryToShareCb.call(this);
  }

  shareSuccess(): void {
    qq.shareSuccess.call(this);
  }

  onShareFail(): void {
    qq.onShareFail.call(this);
  }

  clearShareDelayTimeId(): void {
    qq.clearShareDelayTimeId.call(this);
  }

  // ---- adverts ----

  override showRewardedVideo(
    adData: Record<string, any> | null | undefined,
    onSuccess?: Cb,
    onError?: Cb,
    onQuit?: Cb,
  ): boolean {
    if (
      !Object.getPrototypeOf(Channel20011.prototype).showRewardedVideo.call(
        this,
        adData,
        onSuccess,
        onError,
        onQuit,
      )
    )
      return false;
    const a = this.beginVideo(onSuccess, onError, onQuit);
    const ad: any = this.tryCall('video', () => (this.api as any).createRewardedVideoAd());
    if (!ad) {
      this.videoLoadFail(a.onError);
      return true;
    }
    this.videoAd = ad;
    const close = (res?: any) => {
      if (!res || res.isEnded) this.videoCloseAndSuccess(a.onSuccess);
      else this.videoCloseAndFail(a.onQuit);
    };
    // an error of the video object still ends the request with its one answer
    const error = () => this.videoLoadFail(a.onError);
    ad.onClose?.(close);
    ad.onError?.(error);
    this.biliVideoOff = () => {
      ad.offClose?.(close);
      ad.offError?.(error);
    };
    this.settle(
      this.tryCall('video load', () => ad.load?.()),
      () =>
        this.settle(
          this.tryCall('video show', () => ad.show?.()),
          () => this.videoLoadSuccess(),
          () => this.videoLoadFail(a.onError),
        ),
      () => this.videoLoadFail(a.onError),
    );
    return true;
  }

  private biliVideoOff: (() => void) | null = null;

  override clearVideoState(): void {
    this.biliVideoOff?.();
    this.biliVideoOff = null;
    super.clearVideoState();
  }

  /** The banner takes its style only, without unit. */
  protected override bannerCreateOptions(rect: BannerRect): Record<string, any> {
    return { style: { left: rect.x, top: rect.y, width: rect.width, height: rect.height } };
  }

  /** Shown on load, then `load`. */
  protected override startInterstitial(ad: any): void {
    qq.startInterstitial.call(this, ad);
  }

  // ---- extras ----

  override showMoreGames(): void {
    qq.showMoreGames.call(this);
  }

  override joinQQGroup(): void {
    qq.joinQQGroup.call(this);
  }

  override sendToDesktop(): void {
    qq.sendToDesktop.call(this);
  }

  // ---- no recording ----

  override canRecord(): boolean {
    return false;
  }
  override isFrameSupported(): boolean {
    return false;
  }
  override startRecord(): void {}
  override stopRecord(): void {}

  override shareRecordedVideo(): void {
    if (!this.gameRecorderShareButton) {
      this.gameRecorderShareButton = this.tryCall('share button', () =>
        this.api?.createGameRecorderShareButton?.({
          type: 'text',
          text: '分享',
          style: { left: 200, top: 200, width: 200, height: 200, fontSize: 16 },
          share: { query: '111' },
        }),
      );
    }
    this.gameRecorderShareButton?.show?.();
  }

  override showRecorderShareButton(): void {}
  override hideRecorderShareButton(): void {}

  override gzWxGzh(key?: unknown): void {
    Object.getPrototypeOf(Channel20011.prototype).gzWxGzh.call(this, key);
  }
}
