import { BoxId } from '../game/base/BoxId';
import { clearDelay, setDelay } from '../platform/time/Timer';
import type { LoginCallback, PayCallback, ShareCallback } from './BaseChannel';
import { QQ_GROUP_COPIED_TIP } from './BaseMiniChannel';
import { SHARE_FAIL_TIP, SHARE_OTHER_GROUP_TIP } from './BaseShareChannel';
import { Channel20011 } from './Channel20011';
import { Channel20013 } from './Channel20013';
import { ChannelLinks } from './ChannelLinks';
import { MiniLinks } from './MiniLinks';
import {
  ALERT_I_KNOW,
  CHANNEL_FUN_ADD_CAI_QIAN,
  CHANNEL_FUN_ADD_DING_YUE,
  CHANNEL_FUN_ADD_TO_DESTOP,
} from './SdkConst';

/** The simulated share result comes this long after the share. */
export const SIMULATED_SHARE_MS = 5000;
export const DESKTOP_SAVED_TIP = '游戏已收藏到桌面！';

/**
 * The QQ mini-game: WeChat's login and adverts, star-coin payment with a prepay id, a simulated share result
 * (only the first share of a run can fail), the app box, the desktop and the colour sign.
 */
export class Channel20014 extends Channel20013 {
  static override readonly CHANNEL_ID: number = 20014;

  isFirstShareSuccess = false;
  shareDelayTimeId = 0;

  constructor() {
    super();
    this.realChannelId = Channel20014.CHANNEL_ID;
    this.cfgUrl = 'resource/channel/channel20014.json';
    this.minRecordTime = 5000;
  }

  override login(callback: LoginCallback, _param?: unknown): void {
    this.beginLogin(callback);
    this.withCfg(() => this.wxLoginFun());
  }

  override resetPlatformData(platformData: any): void {
    this.platformData = platformData;
    this.payData = { sessionKey: platformData?.sessionKey };
  }

  override pay(
    payData: Record<string, any> | null | undefined,
    requestId?: unknown,
    _rechargeId?: unknown,
    _serverIndex?: unknown,
    _extra?: unknown,
    _callback?: PayCallback | null,
    _caller?: unknown,
  ): void {
    this.payStarCoins(payData, requestId, (res) => '支付失败！(' + String(res?.errCode ?? '') + ')');
  }

  /** Star coins for the server's prepay id; a failure toasts `failTip` of the platform's answer. */
  protected payStarCoins(
    payData: Record<string, any> | null | undefined,
    requestId: unknown,
    failTip: (res: any) => string,
  ): void {
    const api: any = this.api;
    if (!payData?.prepayId || !api?.requestMidasPayment) return;
    const one = this.payGuard();
    api.requestMidasPayment({
      prepayId: payData.prepayId,
      starCurrency: payData.starCurrency,
      setEnv: this.cfg.env,
      success: () => {
        if (one.take()) this.paySucceeded(requestId);
      },
      fail: (res: any) => {
        if (one.take()) this.toast(failTip(res));
      },
    });
  }

  // ---- share: a simulated result, or the time away ----

  override share(shareCb: ShareCallback | null, shareData?: Record<string, any>): void {
    this.prepareShare(shareCb, shareData);
    this.tryCall('share', () =>
      this.api?.shareAppMessage?.({ title: this.title, imageUrl: this.imageUrl, query: this.query }),
    );
    this.simulateShareResult();
  }

  /** The share's result after a while: the first of a run fails at even odds, every later one succeeds. */
  protected simulateShareResult(): void {
    this.clearShareDelayTimeId();
    this.shareDelayTimeId = setDelay(() => {
      this.shareDelayTimeId = 0;
      if (this.isFirstShareSuccess) this.shareSuccess();
      else {
        this.isFirstShareSuccess = true;
        if (ChannelLinks.random() < 0.5) this.shareSuccess();
        else this.onShareFail();
      }
    }, SIMULATED_SHARE_MS);
  }

  clearShareDelayTimeId(): void {
    if (this.shareDelayTimeId) clearDelay(this.shareDelayTimeId);
    this.shareDelayTimeId = 0;
  }

  override tryToShareCb(): void {
    const d = this.shareData;
    if (!d || d.shareType === undefined || d.shareType === null) return;
    this.clearShareDelayTimeId();
    if (!this.shareCb || !this.shareTimeBegin) return;
    const away = ChannelLinks.clockMs() - this.shareTimeBegin;
    if (away >= Number(this.cfg.shareCbTime)) this.shareSuccess();
    else if (away >= Number(this.cfg.shareCbTime2)) {
      const cb = this.shareCb;
      this.clearShareData();
      if (this.cfg.canShareReward) {
        ChannelLinks.ui.openBox(BoxId.SHARE_TIP, { tip: SHARE_OTHER_GROUP_TIP, shareCb: cb, shareData: d });
        ChannelLinks.reportShareResult(d.shareType, 0);
      }
    } else this.onShareFail();
  }

  shareSuccess(): void {
    if (!this.shareCb || !this.shareTimeBegin) return;
    this.answerShare(1);
  }

  onShareFail(): void {
    if (!this.shareCb || !this.shareTimeBegin) return;
    const cb = this.shareCb;
    const d = this.shareData;
    this.clearShareData();
    ChannelLinks.reportShareResult(d?.shareType, 0);
    ChannelLinks.ui.openBox(BoxId.SHARE_TIP, { tip: SHARE_FAIL_TIP, shareCb: cb, shareData: d });
  }

  // ---- adverts ----

  /** The unit is set again on the new object. */
  protected override adjustVideoAd(ad: any): void {
    ad.adUnitId = this.getVideoAdUnitId();
  }

  /** WeChat's banner: default 300 x 86, shown at creation, one resize. */
  override showBanner(bannerData?: any, style?: any, flag?: any): boolean {
    return Channel20011.prototype.showBanner.call(this, bannerData, style, flag);
  }

  override createBannerAt(rect: any): void {
    Channel20011.prototype.createBannerAt.call(this, rect);
  }

  /** Shown when loaded; `load` right after the handlers. */
  protected override startInterstitial(ad: any): void {
    ad.onLoad?.(() => this.settle(ad.show?.()));
    this.settle(ad.load?.());
  }

  // ---- recording: none ----

  override canRecord(): boolean {
    return false;
  }
  override isFrameSupported(): boolean {
    return false;
  }
  override startRecord(): void {}
  override stopRecord(): void {}
  override shareRecordedVideo(): void {}

  // ---- extras ----

  override showMoreGames(): void {
    const box: any = this.tryCall('app box', () =>
      this.api?.createAppBox?.({ adUnitId: this.cfg.moreGameUnitId }),
    );
    if (box) this.settle(box.load?.(), () => this.settle(box.show?.()));
  }

  override joinQQGroup(): void {
    const api: any = this.api;
    if (api?.openGroupProfile) {
      api.openGroupProfile({ groupId: String(this.cfg.qqGroupNum ?? '') });
      return;
    }
    api?.setClipboardData?.({
      data: String(this.cfg.qqGroupNum ?? ''),
      success: () =>
        api.getClipboardData?.({
          success: () => ChannelLinks.ui.alert(QQ_GROUP_COPIED_TIP, null, ALERT_I_KNOW),
        }),
    });
  }

  override sendToDesktop(): void {
    const api: any = this.api;
    if (!api?.saveAppToDesktop) {
      MiniLinks.requestShareReward(2, undefined, 1);
      return;
    }
    api.saveAppToDesktop({
      success: () => {
        MiniLinks.requestShareReward(2, undefined, 2);
        ChannelLinks.ui.alert(DESKTOP_SAVED_TIP, null, ALERT_I_KNOW);
      },
      fail: () => MiniLinks.requestShareReward(2, undefined, 1),
    });
  }

  override addChanelFun(funId: number, onOk?: (res?: any) => void, onFail?: (e?: any) => void): void {
    const api: any = this.api;
    if (funId === CHANNEL_FUN_ADD_TO_DESTOP)
      api?.saveAppToDesktop?.({ success: () => onOk?.(), fail: (e: any) => onFail?.(e) });
    else if (funId === CHANNEL_FUN_ADD_CAI_QIAN)
      api?.addRecentColorSign?.({ success: (r: any) => onOk?.(r), fail: (e: any) => onFail?.(e) });
    else if (funId === CHANNEL_FUN_ADD_DING_YUE) return;
  }

  override gzWxGzh(key?: unknown): void {
    Object.getPrototypeOf(Channel20011.prototype).gzWxGzh.call(this, key);
  }
}
