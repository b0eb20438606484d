import { sheetUtil } from '../config/SheetUtil';
import { Log } from '../framework/utils/Log';
import { getTimer } from '../platform/time/Clock';
import type { BannerRect, LoginCallback, PayCallback, ShareCallback } from './BaseChannel';
import type { BannerStyle } from './BaseAdChannel';
import { BaseMiniChannel, NO_VIDEO_TIP, PAY_FAIL_TIP } from './BaseMiniChannel';
import { tableOf } from './BaseShareChannel';
import { ChannelLinks } from './ChannelLinks';
import { OneAnswer, SHARE_WAIT_MS, toFen } from './MiniLinks';
import { shareQuery } from './shareQuery';

const log = new Log('Channel20017');

/** Banners at least this far apart, and none this soon after start. */
export const BANNER_GAP_MS = 31_000;
export const BANNER_FIRST_MS = 6000;

type Cb = (() => void) | null | undefined;

/** The title and image of a share from the data, else drawn from the table (image names become addresses). */
export function pickShareTexts(
  table: [string[], string[], string[]?],
  data: Record<string, any>,
  address: (name: string) => string,
): { title: string; imageUrl: string; index: number } {
  const draw = () => {
    const n = table[0].length;
    return n > 0 ? Math.min(n - 1, Math.floor(ChannelLinks.random() * n)) : -1;
  };
  if (data.imgUrl || data.title) {
    let index = -1;
    let imageUrl = String(data.imgUrl ?? '');
    if (!data.imgUrl) {
      index = draw();
      imageUrl = address(table[1][index] ?? '');
    }
    let title = String(data.title ?? '');
    if (!data.title) {
      index = draw();
      title = table[0][index] ?? '';
    }
    return { title, imageUrl, index };
  }
  const index = draw();
  return { title: table[0][index] ?? '', imageUrl: address(table[1][index] ?? ''), index };
}

/** The Baidu smart game. */
export class Channel20017 extends BaseMiniChannel {
  static readonly CHANNEL_ID = 20017;

  loginData: Record<string, any> = {};
  loginCount = 0;
  videoAdOnly: any = null;
  lastShowBannerTimer: number | undefined = undefined;
  shareCb: ShareCallback | null = null;
  shareData: Record<string, any> | null = null;
  shareTimeBegin = 0;
  shareImagePath = 'resource/images/share/';

  constructor() {
    super(Channel20017.CHANNEL_ID);
    this.canLookAgainAfterSuccess = 3;
    this.canInterstitialAgainAfterSuccess = 10;
  }

  // ---- login ----

  override login(callback: LoginCallback, _param?: unknown): void {
    this.beginLogin(callback);
    if (this.loginData.code) {
      this.refreshLoginData((e, d) => this.answerLogin(e, d));
      return;
    }
    if (this.loginCount > 0) return;
    this.withCfg(() => this.baiduLogin());
  }

  private baiduLogin(): void {
    this.loginCount++;
    const api: any = this.api;
    const one = new OneAnswer(0);
    const swanId = () => {
      if (!api?.getSwanId) {
        this.checkReLogin();
        return;
      }
      api.getSwanId({
        success: (res: any) => {
          if (String(res?.errno) === '0') {
            this.loginData.swanid = res?.data?.swanid;
            this.loginData.swanid_signature = res?.data?.swanid_signature;
            this.answerLogin(null, this.loginData);
          } else this.checkReLogin();
        },
        fail: () => this.checkReLogin(),
      });
    };
    if (!api?.login) {
      swanId();
      return;
    }
    api.login({
      success: (res: any) => {
        if (!one.take()) return;
        this.loginData.code = res?.code;
        this.answerLogin(null, this.loginData);
      },
      fail: () => {
        if (one.take()) swanId();
      },
    });
  }

  checkReLogin(): void {
    const api: any = this.api;
    api?.showModal?.({
      title: '登录失败',
      content: '是否重新登录？',
      cancelText: '退出游戏',
      success: (res: any) => {
        if (res?.confirm) {
          this.loginCount = 0;
          const cb = this.loginCb;
          if (cb) this.login(cb);
          else this.withCfg(() => this.baiduLogin());
        } else api.exit?.();
      },
    });
  }

  override refreshLoginData(callback: (error: any, loginData: any) => void): void {
    const api: any = this.api;
    const one = new OneAnswer(0);
    api?.login?.({
      success: (res: any) => {
        if (!one.take()) return;
        this.loginData.code = res?.code;
        callback(null, this.loginData);
      },
      fail: () => one.take(),
    });
  }

  // ---- payment: the server learns the result from the platform ----

  override pay(
    payData: Record<string, any> | null | undefined,
    requestId?: unknown,
    rechargeId?: unknown,
    _serverIndex?: unknown,
    _goods?: unknown,
    _callback?: PayCallback | null,
    _target?: unknown,
  ): void {
    if (!payData) return;
    const row: any = (sheetUtil as any).getRechargeInfo?.(Number(rechargeId));
    const api: any = this.api;
    if (!api?.requestPolymerPayment) {
      this.toast(PAY_FAIL_TIP);
      return;
    }
    const one = this.payGuard();
    api.requestPolymerPayment({
      orderInfo: {
        dealId: this.cfg.dealId,
        appKey: this.cfg.payKey,
        totalAmount: toFen(row?.payMoney),
        tpOrderId: requestId + '_' + rechargeId,
        dealTitle: row?.name,
        signFieldsRange: 1,
        rsaSign: payData.rsaSign,
        bizInfo: JSON.stringify({ returnData: { rechargeId: String(rechargeId) } }),
      },
      success: () => {
        if (one.take()) this.paySucceeded(requestId, false);
      },
      fail: (res: any) => {
        if (!one.take()) return;
        log.log('pay failed', res?.errMsg, res?.errCode);
        this.toast(PAY_FAIL_TIP);
      },
    });
  }

  // ---- share: the container's answer counts ----

  override share(cb: ShareCallback | null, data?: Record<string, any>): void {
    this.shareCb = cb;
    const d = (this.shareData = data ?? {});
    const table = tableOf(this.isTestBuild ? this.cfg.shareIT_SH : this.cfg.shareIT);
    const base = (ChannelLinks.gameConfig().baseUrl ?? '') + this.shareImagePath;
    const picked = pickShareTexts(table, d, (n) => (n ? base + n + '.jpg' : ''));
    let query = '';
    const u = this.userData;
    if (u) {
      const pairs: [string, unknown][] = [
        ['inviteStr', u.inviteCode],
        ['shareOpenid', u.userId],
        ['inviteLinkDate', ChannelLinks.serverNowSec()],
        ['shareType', d.shareType],
        ['shareChannelId', Channel20017.CHANNEL_ID],
      ];
      if (d.shareParam !== undefined && d.shareParam !== null && d.shareParam !== '')
        pairs.push(['shareParam', Array.isArray(d.shareParam) ? d.shareParam.join('_') : d.shareParam]);
      query = shareQuery(pairs);
    }
    const one = new OneAnswer(SHARE_WAIT_MS, () => this.shareEnded(0));
    const opts: Record<string, any> =
      table[2] && picked.index >= 0
        ? { templateId: table[2][picked.index] ?? '' }
        : { title: picked.title, imageUrl: picked.imageUrl, query };
    opts.success = () => {
      if (one.take()) this.shareEnded(1);
    };
    opts.fail = () => {
      if (one.take()) this.shareEnded(0);
    };
    const api: any = this.api;
    if (api?.shareAppMessage) this.tryCall('share', () => api.shareAppMessage(opts));
    else if (one.take()) this.shareEnded(0);
    this.isCallingShare = true;
    this.shareTimeBegin = ChannelLinks.clockMs();
  }

  private shareEnded(result: 0 | 1): void {
    const cb = this.shareCb;
    const d = this.shareData;
    this.clearShareData();
    ChannelLinks.reportShareResult(d?.shareType, result);
    cb?.(null, result ? { result, exData: d } : { result });
  }

  clearShareData(): void {
    this.shareData = null;
    this.shareTimeBegin = 0;
    this.shareCb = null;
  }

  // ---- rewarded video: one object, reused ----

  override canShowVideo(): boolean {
    return super.canShowVideo() && this.videoOffered(this.has('createRewardedVideoAd'), NO_VIDEO_TIP);
  }

  override showRewardedVideo(
    adData: Record<string, any> | null | undefined,
    onSuccess?: Cb,
    onError?: Cb,
    onQuit?: Cb,
  ): boolean {
    if (!super.showRewardedVideo(adData, onSuccess, onError, onQuit)) return false;
    const a = this.beginVideo(onSuccess, onError, onQuit);
    let ad = this.videoAdOnly;
    const reused = !!ad;
    if (!ad) {
      ad = this.tryCall('video', () =>
        (this.api as any).createRewardedVideoAd({
          adUnitId: this.getVideoAdUnitId(),
          appSid: this.cfg.appSid,
        }),
      );
      this.videoAdOnly = ad ?? null;
    }
    if (!ad) {
      this.videoLoadFail(a.onError);
      return true;
    }
    this.videoAd = ad;
    const close = this.videoClosed(a);
    const error = () => this.videoLoadFail(a.onError);
    const load = () =>
      this.settle(
        this.tryCall('video show', () => ad.show?.()),
        () => this.videoLoadSuccess(),
        () => this.videoLoadFail(a.onError),
      );
    this.videoOff = this.listen(ad, { Close: close, Error: error, Load: load });
    if (reused) {
      this.settle(
        this.tryCall('video load', () => ad.load?.()),
        undefined,
        () => this.videoLoadFail(a.onError),
      );
      this.settle(
        this.tryCall('video show', () => ad.show?.()),
        undefined,
        (e) => log.log('show before load', e),
      );
    }
    return true;
  }

  override clearVideoState(): void {
    this.dropVideoAd();
    super.clearVideoState();
  }

  // ---- banners, paced ----

  override canShowBanner(): boolean {
    if (!super.canShowBanner() || !this.has('createBannerAd')) return false;
    const now = getTimer();
    if (this.lastShowBannerTimer !== undefined) return now - this.lastShowBannerTimer >= BANNER_GAP_MS;
    return now >= BANNER_FIRST_MS;
  }

  override showBanner(bannerData?: any, style?: BannerStyle | null, flag?: any): boolean {
    if (!super.showBanner(bannerData, style, flag)) return false;
    const s = style ?? {};
    const width = s.width || 300;
    this.createBannerAt(this.getShowBannerRect(s, width, width / 3));
    return true;
  }

  override createBannerAt(rect: BannerRect): void {
    this.destroyBanner();
    this.lastShowBannerTimer = getTimer();
    const ad: any = this.tryCall('banner', () =>
      (this.api as any).createBannerAd({
        adUnitId: this.getBannerAdUnitId(),
        appSid: this.cfg.appSid,
        style: { left: rect.x, top: rect.y, width: rect.width, height: rect.height },
      }),
    );
    if (!ad) return;
    this.bannerAd = ad;
    const load = () => {
      this.bannerLoadSuccess();
      this.settle(
        this.tryCall('banner show', () => ad.show?.()),
        undefined,
        (e) => log.log('banner show refused', e),
      );
    };
    const error = () => {
      this.destroyBanner();
      this.bannerLoadFail();
    };
    const resize = (res?: any) => {
      ad.offResize?.(resize);
      const r = this.getShowBannerRect(
        this.bannerStyle ?? {},
        Number(res?.width) || rect.width,
        Number(res?.height) || rect.height,
      );
      ad.style = { ...(ad.style ?? {}), left: r.x, top: r.y, width: r.width, height: r.height };
    };
    this.bannerOff = this.listen(ad, { Load: load, Error: error, Resize: resize });
    this.checkBannerAgainAndAgain(Math.max(Number(this.cfg.bannerSpace) || 0, 0), rect);
  }

  override destroyBanner(): void {
    super.destroyBanner();
    this.dropBannerAd();
  }

  override canJoinQQGroupDirect(): boolean {
    return false;
  }

  override joinQQGroup(): void {
    this.copyQqGroupWithModal();
  }
}
