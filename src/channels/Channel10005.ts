import { Log } from '../framework/utils/Log';
// the video flow comes with the adapters: their platforms may answer a preloaded video at any time
import './adVideoFlow';
import { BaseAdChannel } from './BaseAdChannel';
import type { LoginCallback, ShareCallback } from './BaseChannel';
import { ChannelLinks } from './ChannelLinks';
import { shareQuery } from './shareQuery';

const log = new Log('Channel10005');

export const NO_VIDEO_TIP = '无法观看视频!';

type Cb = (() => void) | null | undefined;

function pick<T>(list: T[] | undefined, index: number): T | undefined {
  return Array.isArray(list) ? list[index] : undefined;
}

/** The UC mini-game container. */
export class Channel10005 extends BaseAdChannel {
  static readonly CHANNEL_ID = 10005;

  shareImagePath = 'resource/images/share/';
  isTryLogin = false;
  shareCb: ShareCallback | null = null;
  shareData: Record<string, any> | null = null;
  private videoHandlers: { close: (res?: any) => void; error: (e?: any) => void } | null = null;

  constructor() {
    super();
    this.cfgUrl = 'resource/channel/channel' + Channel10005.CHANNEL_ID + '.json';
  }

  private get api(): any {
    return ChannelLinks.containerApi();
  }

  /** One attempt at a time; a failed container login sends nothing and the channel system asks again. */
  override login(callback: LoginCallback, _param?: unknown): void {
    if (this.isTryLogin) return;
    this.isTryLogin = true;
    let done = false;
    this.loadChannelCfg(
      () => {
        const api = this.api;
        if (!api || typeof api.login !== 'function') {
          log.error('container has no login');
          this.isTryLogin = false;
          return;
        }
        api.login({
          success: (res: any) => {
            if (done) return;
            done = true;
            this.isTryLogin = false;
            callback(null, { code: res?.code });
          },
          fail: (e: any) => {
            if (done) return;
            done = true;
            this.isTryLogin = false;
            log.warn('container login failed', e);
          },
        });
      },
      () => {
        // a configuration that cannot be fetched must not block the next attempt
        this.isTryLogin = false;
      },
    );
  }

  override canShowVideo(): boolean {
    if (!super.canShowVideo()) return false;
    if (typeof this.api?.createRewardVideoAd !== 'function') {
      this.alertTip(NO_VIDEO_TIP);
      return false;
    }
    return true;
  }

  override showRewardedVideo(
    adData: Record<string, any> | null | undefined,
    onSuccess?: Cb,
    onError?: Cb,
    onQuit?: Cb,
  ): boolean {
    if (!super.showRewardedVideo(adData, onSuccess, onError, onQuit)) return false;
    let video: any;
    try {
      video = this.api.createRewardVideoAd();
    } catch (e) {
      log.error('rewarded video not created', e as Error);
      video = null;
    }
    if (!video) {
      this.videoLoadFail(onError);
      return true;
    }
    this.videoAd = video;
    const close = (res?: any) => {
      if (this.videoAd !== video) return;
      if (!res || res.isEnded) this.videoCloseAndSuccess(onSuccess);
      else this.videoCloseAndFail(onQuit);
    };
    const error = (_e?: any) => {
      if (this.videoAd !== video) return;
      this.videoLoadFail(onError);
    };
    this.videoHandlers = { close, error };
    video.onClose?.(close);
    video.onError?.(error);
    Promise.resolve()
      .then(() => video.load?.())
      .then(
        () => {
          if (this.videoAd !== video) return;
          return Promise.resolve(video.show?.()).then(() => {
            if (this.videoAd === video) this.videoLoadSuccess();
          });
        },
        () => error(),
      )
      .catch(() => error());
    return true;
  }

  override clearVideoState(): void {
    const video = this.videoAd;
    if (video && this.videoHandlers) {
      video.offClose?.(this.videoHandlers.close);
      video.offError?.(this.videoHandlers.error);
    }
    this.videoHandlers = null;
    this.videoAd = null;
    super.clearVideoState();
  }

  override checkCanShowInterstitialAd(): boolean {
    return super.checkCanShowInterstitialAd() && typeof this.api?.createInterstitialAd === 'function';
  }

  override showInterstitial(data?: any): boolean {
    if (!super.showInterstitial(data)) return false;
    let ad: any;
    try {
      ad = this.api.createInterstitialAd();
    } catch (e) {
      log.error('interstitial not created', e as Error);
      ad = null;
    }
    if (!ad) {
      this.destroyInterstitialAd();
      return false;
    }
    this.interstitialAd = ad;
    const onLoad = () => this.interstitialLoadSuccess();
    const drop = () => {
      ad.offLoad?.(onLoad);
      ad.offError?.(drop);
      ad.offClose?.(drop);
      if (this.interstitialAd === ad) this.destroyInterstitialAd();
    };
    ad.onLoad?.(onLoad);
    ad.onError?.(drop);
    ad.onClose?.(drop);
    try {
      const shown = ad.show?.();
      if (shown && typeof shown.catch === 'function') shown.catch(drop);
    } catch {
      drop();
    }
    return true;
  }

  override share(callback: ShareCallback | null, shareData?: Record<string, any>): void {
    this.shareCb = callback;
    this.shareData = shareData ?? null;
    const req = shareData ?? {};
    const cfg = this.channelCfg ?? {};
    const lists: any = ChannelLinks.gameConfig().isTest && cfg.shareIT_SH ? cfg.shareIT_SH : cfg.shareIT;
    const titles: string[] | undefined = pick(lists, 0);
    const images: string[] | undefined = pick(lists, 1);
    const draw = (list: unknown[] | undefined) =>
      Array.isArray(list) && list.length ? Math.floor(ChannelLinks.random() * list.length) : -1;
    let imageUrl = req.imgUrl;
    let title = req.title;
    const base = ChannelLinks.gameConfig().baseUrl ?? '';
    if (!imageUrl && !title) {
      const i = draw(titles ?? images);
      title = pick(titles, i) ?? '';
      const name = pick(images, i);
      imageUrl = name !== undefined ? base + this.shareImagePath + name + '.jpg' : '';
    } else {
      if (!imageUrl) {
        const name = pick(images, draw(images));
        imageUrl = name !== undefined ? base + this.shareImagePath + name + '.jpg' : '';
      }
      if (!title) title = pick(titles, draw(titles)) ?? '';
    }
    let query = '';
    const user = this.userData;
    if (user) {
      const pairs: [string, unknown][] = [
        ['inviteStr', user.inviteCode],
        ['shareOpenid', user.userId],
        ['inviteLinkDate', ChannelLinks.serverNowSec()],
        ['shareType', req.shareType],
        ['shareChannelId', Channel10005.CHANNEL_ID],
      ];
      const param = req.shareParam;
      if (param !== undefined && param !== null && param !== '')
        pairs.push(['shareParam', Array.isArray(param) ? param.join('_') : param]);
      query = shareQuery(pairs);
    }
    let answered = false;
    const finish = (result: number) => {
      if (answered) return;
      answered = true;
      try {
        ChannelLinks.reportShareResult(req.shareType, result);
      } catch (e) {
        log.error('share report failed', e as Error);
      }
      this.clearShareData();
      callback?.(null, result ? { result: 1, exData: shareData } : { result: 0 });
    };
    const api = this.api;
    if (!api || typeof api.shareAppMessage !== 'function') {
      finish(0);
      return;
    }
    api.shareAppMessage({
      title,
      imageUrl,
      query,
      success: () => finish(1),
      fail: () => finish(0),
    });
  }

  clearShareData(): void {
    this.shareCb = null;
    this.shareData = null;
  }
}
