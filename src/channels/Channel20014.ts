import type { JsonRecord } from '../platform/containers/values';
import type { LoginCallback, PayCallback, PayGoods, ShareCallback, ShareRequest } from './BaseChannel';
import { NO_VIDEO_TIP_WX } from './BaseMiniChannel';
import { SimulatedShareChannel } from './SimulatedShareChannel';
import { wxBanner } from './Channel20011';
import { errCodeOf, joinQqGroup, payStarCoins, saveToDesktop, showAppBox } from './parts/qqFamily';
import { VideoObjects } from './parts/VideoObjects';
import { CHANNEL_FUN_ADD_CAI_QIAN, CHANNEL_FUN_ADD_DING_YUE, CHANNEL_FUN_ADD_TO_DESTOP } from './SdkConst';

export { DESKTOP_SAVED_TIP } from './parts/qqFamily';
export { SIMULATED_SHARE_MS } from './parts/shareResults';

/**
 * The QQ mini-game: WeChat's login and banner, ByteDance's video per request, star-coin payment with a
 * prepay id, a simulated share result (only the first share of a run can fail), the app box, the desktop and
 * the colour sign.
 */
export class Channel20014 extends SimulatedShareChannel {
  static readonly CHANNEL_ID: number = 20014;

  override canLookAgainAfterSuccess = 3;

  constructor() {
    super(Channel20014.CHANNEL_ID);
    this.adParts = {
      // ByteDance's video per request; WeChat's banner (300 x 86 shown at creation, one resize)
      videos: new VideoObjects(this, {
        create: () => {
          const ad = this.api?.createRewardedVideoAd?.({ adUnitId: this.getVideoAdUnitId() });
          // the unit is set again on the new object
          if (ad) ad.adUnitId = this.getVideoAdUnitId();
          return ad;
        },
        closeWithoutResultWatched: true,
      }),
      noVideoTip: NO_VIDEO_TIP_WX,
      banner: wxBanner(this),
      interstitial: { start: 'showOnLoad', options: () => ({ adUnitId: this.getInterstitialAdUnitId() }) },
    };
  }

  override login(callback: LoginCallback, _param?: unknown): void {
    this.beginLogin(callback);
    this.withCfg(() => this.wxLoginFun());
  }

  override resetPlatformData(platformData: JsonRecord | undefined): void {
    this.platformData = platformData;
    this.payData = { sessionKey: platformData?.sessionKey };
  }

  override pay(
    payData: JsonRecord | null | undefined,
    requestId?: unknown,
    _rechargeId?: unknown,
    _serverIndex?: unknown,
    _extra?: PayGoods,
    _callback?: PayCallback | null,
    _caller?: unknown,
  ): void {
    payStarCoins(this, payData, requestId, (res) => '支付失败！(' + errCodeOf(res) + ')');
  }

  // ---- share: a simulated result, or the time away ----

  override share(shareCb: ShareCallback | null, shareData?: ShareRequest): void {
    this.prepareShare(shareCb, shareData);
    this.tryCall('share', () =>
      this.api?.shareAppMessage?.({ title: this.title, imageUrl: this.imageUrl, query: this.query }),
    );
    this.simulated.start();
  }

  // ---- extras ----

  override showMoreGames(): void {
    showAppBox(this);
  }

  override canJoinQQGroupDirect(): boolean {
    return true;
  }

  override joinQQGroup(): void {
    joinQqGroup(this);
  }

  override sendToDesktop(): void {
    saveToDesktop(this);
  }

  override addChanelFun(funId: number, onOk?: (res?: unknown) => void, onFail?: (e?: unknown) => void): void {
    const api = this.api;
    if (funId === CHANNEL_FUN_ADD_TO_DESTOP)
      this.tryCall('desktop', () =>
        api?.saveAppToDesktop?.({ success: () => onOk?.(), fail: (e) => onFail?.(e) }),
      );
    else if (funId === CHANNEL_FUN_ADD_CAI_QIAN)
      this.tryCall('colour sign', () =>
        api?.addRecentColorSign?.({ success: (r) => onOk?.(r), fail: (e) => onFail?.(e) }),
      );
    else if (funId === CHANNEL_FUN_ADD_DING_YUE) return;
  }
}
