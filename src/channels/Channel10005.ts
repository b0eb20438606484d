/*
 * Connects the game to a mini-game container for login, rewarded video, interstitials and sharing.
 * Login loads the channel configuration first and then asks the container for a code, which goes
 * to the callback held by the login attempts. Rewarded video passes the base checks before a
 * request record is begun and handed to the object that plays it. Sharing stores its callback and
 * request on the instance, because the shared answering helper receives the whole channel as its
 * pending share. The container is looked up again whenever it is needed, so nothing here holds on
 * to an old one.
 */
import { Log } from '../framework/utils/Log';
import { isContainerObject, type MiniChannelApi } from '../platform/containers/MiniChannelApi';
import { listenAd } from '../platform/containers/adListeners';
import { textOf, type JsonRecord } from '../platform/containers/values';
// the video flow comes with the adapters: their platforms may answer a preloaded video whenever they like
import './adVideoFlow';
import { BaseAdChannel } from './BaseAdChannel';
import type { AdRequest, LoginCallback, ShareCallback, ShareRequest } from './BaseChannel';
import { ChannelLinks } from './ChannelLinks';
import { InviteQuery } from './parts/InviteQuery';
import { LoginAttempts } from './parts/LoginAttempts';
import { answerShare, type PendingShare } from './parts/shareResults';
import { pickShare, shareTableOf } from './parts/sharePick';
import { callSettled, tryCall, VideoRequests } from './parts/VideoRequests';
import { VideoObjects } from './parts/VideoObjects';

const log = new Log('Channel10005');

export const NO_VIDEO_TIP = '无法观看视频!';

type Cb = (() => void) | null | undefined;

/** The UC mini-game container. */
export class Channel10005 extends BaseAdChannel implements PendingShare {
  static readonly CHANNEL_ID = 10005;

  shareImagePath = 'resource/images/share/';
  /** A container login is under way (a re-ask of the channel system asks again). */
  isTryLogin = false;
  shareCb: ShareCallback | null = null;
  shareData: ShareRequest | null = null;
  shareTimeBegin = 0;
  private readonly attempts = new LoginAttempts();
  private readonly videos = new VideoRequests(this);
  private readonly videoObjects = new VideoObjects(this, {
    create: () => this.api?.createRewardVideoAd?.(),
    closeWithoutResultWatched: true,
  });
  private readonly invites = new InviteQuery({ channelId: Channel10005.CHANNEL_ID, openid: true });

  constructor() {
    super();
    this.cfgUrl = 'resource/channel/channel' + Channel10005.CHANNEL_ID + '.json';
  }

  /**
   * Narrows whatever ChannelLinks supplies to a real container object or null, so callers have one
   * absent case to test and can use optional calls.
   */
  private get api(): MiniChannelApi | null {
    const api = ChannelLinks.containerApi();
    return isContainerObject(api) ? api : null;
  }

  /**
   * Each ask of the channel system asks the container: one that never answers must not hold the game. The
   * newest ask is answered by the first answer; a failed container login sends nothing (asked again).
   */
  override login(callback: LoginCallback, _param?: unknown): void {
    // The attempt is registered before the configuration load, so the callback is already in place
    // when the container answers.
    this.attempts.begin(callback);
    this.loadChannelCfg(
      () => {
        const api = this.api;
        const login = api?.login;
        if (!login) {
          log.error('container has no login');
          return;
        }
        this.isTryLogin = true;
        // Shared by the container's fail callback and by an exception out of the call itself; both
        // clear the flag and leave the login callback unanswered.
        const failed = (e: unknown) => {
          this.isTryLogin = false;
          log.warn('container login failed', e);
        };
        try {
          // The function was read into a local variable, so call() hands it the container as its
          // this again.
          login.call(api, {
            success: (res) => {
              this.isTryLogin = false;
              this.attempts.answer(null, { code: res?.code });
            },
            fail: failed,
          });
        } catch (e) {
          failed(e);
        }
      },
      // a configuration that cannot be fetched is fetched again at the next ask
      () => log.warn('channel configuration not loaded'),
    );
  }

  override canShowVideo(): boolean {
    if (!super.canShowVideo()) return false;
    if (typeof this.api?.createRewardVideoAd !== 'function') {
      // The tip belongs to a missing container function; a refusal by the base check above returns
      // without one from here.
      this.alertTip(NO_VIDEO_TIP);
      return false;
    }
    return true;
  }

  override showRewardedVideo(
    adData: AdRequest | null | undefined,
    onSuccess?: Cb,
    onError?: Cb,
    onQuit?: Cb,
  ): boolean {
    if (!super.showRewardedVideo(adData, onSuccess, onError, onQuit)) return false;
    // The three callbacks become one request record, and the video object works on that record.
    // The true returned below means the request was taken, not that a video was watched.
    this.videoObjects.play(this.videos.begin({ onSuccess, onError, onQuit }));
    return true;
  }

  override clearVideoState(): void {
    // The video object is detached before the request is ended, so it is no longer attached when
    // the request goes away.
    this.videoObjects.detach();
    this.videos.end();
    this.videoAd = null;
    super.clearVideoState();
  }

  override checkCanShowInterstitialAd(): boolean {
    return super.checkCanShowInterstitialAd() && typeof this.api?.createInterstitialAd === 'function';
  }

  override showInterstitial(data?: JsonRecord | null): boolean {
    if (!super.showInterstitial(data)) return false;
    const ad = tryCall('interstitial', () => this.api?.createInterstitialAd?.());
    if (!ad) {
      this.destroyInterstitialAd();
      return false;
    }
    this.interstitialAd = ad;
    // Error, close and a failed show all end here. The identity check matters when a newer ad has
    // replaced this one: a late event of the old ad must not destroy the new one.
    const drop = () => {
      off();
      if (this.interstitialAd === ad) this.destroyInterstitialAd();
    };
    const off = listenAd(ad, { Load: () => this.interstitialLoadSuccess(), Error: drop, Close: drop });
    callSettled('interstitial show', () => ad.show?.(), undefined, drop);
    return true;
  }

  /**
   * With baseUrl 'b/' and name 'share_1' the result is 'b/resource/images/share/share_1.jpg'; an
   * empty name gives an empty string instead of a path without a file.
   */
  private shareImage(name: string): string {
    return name ? textOf(ChannelLinks.gameConfig().baseUrl) + this.shareImagePath + name + '.jpg' : '';
  }

  override share(callback: ShareCallback | null, shareData?: ShareRequest): void {
    this.shareCb = callback;
    this.shareData = shareData ?? null;
    const req = shareData ?? {};
    const picked = pickShare(
      shareTableOf(this.channelCfg ?? {}, !!ChannelLinks.gameConfig().isTest),
      req,
      (n) => this.shareImage(n),
    );
    const query = this.invites.forUser(this.userData, req.shareType, req.shareParam);
    let answered = false;
    // The first outcome wins: if success is followed by fail, or by an exception from the share
    // call, the game still gets the single result 1.
    const finish = (result: 0 | 1) => {
      if (answered) return;
      answered = true;
      answerShare(this, result, result === 1);
    };
    const api = this.api;
    const share = api?.shareAppMessage;
    if (!share) {
      finish(0);
      return;
    }
    try {
      share.call(api, {
        title: picked.title,
        imageUrl: picked.imageUrl,
        query,
        success: () => finish(1),
        fail: () => finish(0),
      });
    } catch {
      finish(0);
    }
  }

  clearShareData(): void {
    this.shareCb = null;
    this.shareData = null;
  }
}
