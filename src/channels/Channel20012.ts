/*
 * Connects a channel to the QQ light-game runtime object: login by open key, shared cards,
 * rewarded video and banners. Launch values are parsed into gameParam once the config is there,
 * and the invite and share getters read them afterwards. share keeps its callback and request in
 * fields, and onShareSuccess or onShareFail reads them when the result comes. OneAnswer lets one
 * outcome through where a reply, a timeout and an exception can compete.
 */
import { type ArkResult, type LightGameRuntime } from '../platform/containers/MiniChannelApi';
import { listenAd } from '../platform/containers/adListeners';
import type { JsonRecord } from '../platform/containers/values';
import type {
  AdRequest,
  BannerRect,
  BannerStyle,
  LoginCallback,
  ShareCallback,
  ShareRequest,
} from './BaseChannel';
import { BaseMiniChannel } from './BaseMiniChannel';
import { ChannelLinks } from './ChannelLinks';
import { MiniLinks, OneAnswer, SHARE_WAIT_MS } from './MiniLinks';
import { BannerFlow } from './parts/BannerFlow';
import { InviteQuery } from './parts/InviteQuery';
import { drawColumn, pickShare, shareTableOf, tableOf } from './parts/sharePick';
import { PortalSettings } from './PortalSettings';
import { ALERT_CANCEL, ALERT_OK } from './SdkConst';

export const LIGHT_NO_VIDEO_TIP = '无法观看视频，请更新最新版本QQ并重新进入游戏!';
export const SHARE_NO_REWARD_TIP = '分享失败，无法获得奖励！';
export const SHARE_AGAIN_TIP = '分享失败，请重新分享到不同群！';
const FORWARD_SHARE_TYPE = 1;
/**
 * Outside test builds, a share whose aioType differs from this is turned down, unless the request
 * sets canShareToPeople.
 */
const GROUP_CHAT = 4;
/**
 * parseLaunchParams copies just these keys into gameParam, so a new getter needs its key added
 * here first.
 */
const LAUNCH_KEYS = ['inviteStr', 'shareOpenid', 'inviteLinkDate', 'shareType', 'shareParam'];

type Cb = (() => void) | null | undefined;

/** The older QQ light-game runtime: its status record, open key, share card and adverts. */
export class Channel20012 extends BaseMiniChannel {
  static readonly CHANNEL_ID = 20012;

  shareImagePath = 'resource/images/share/';
  /** Wall-clock ms the last share was opened. */
  shareTimeBegin = 0;
  /**
   * share sets this and shareData together; one pair is held at a time, so both belong to the
   * latest share.
   */
  shareCb: ShareCallback | null = null;
  shareData: ShareRequest | null = null;
  private readonly invites = new InviteQuery({ openid: true });
  /**
   * Detaches the listeners of the current video; clearVideoState calls it.
   */
  private videoOff: (() => void) | null = null;
  private readonly banner = new BannerFlow(this, {
    // The rectangle given to createBannerAt is not passed on to the runtime here.
    create: () => this.runtime.createBannerAd?.({ viewId: 1003 }),
    showOn: 'create',
    end: (ad) => ad.destory?.(),
  });

  constructor() {
    super();
    this.cfgUrl = 'resource/channel/channel20012.json';
    this.canLookAgainAfterSuccess = 3;
    const cfg = this.runtime.bqrngame?.cfg;
    if (cfg) {
      // Arrow functions keep this bound to the channel when the host calls the hooks, and status
      // is read at that moment, not at construction.
      cfg.onShare = () => this.onShare();
      cfg.onShareComplete = () => {};
      cfg.onEnterForeground = () => MiniLinks.checkAttentionScene(this.status.src);
    }
  }

  /**
   * Looked up on each access. Without a host the empty object makes the typeof tests and optional
   * calls below fail quietly instead of throwing.
   */
  get runtime(): LightGameRuntime {
    return MiniLinks.lightGame() ?? {};
  }

  get status(): NonNullable<LightGameRuntime['GameStatusInfo']> {
    return this.runtime.GameStatusInfo ?? {};
  }

  /** The host's launch source (222: started from the player's follow list). */
  override get launchSource(): unknown {
    return this.status.src;
  }

  /** The test file is always fetched fresh. */
  protected override cfgQuery(): string {
    return '?v=' + ChannelLinks.random();
  }

  override login(callback: LoginCallback, _param?: unknown): void {
    this.beginLogin(callback);
    this.withCfg(() => {
      // the launch values of a share link, read once the player logs in
      this.parseLaunchParams();
      const fetchOpenKey = this.runtime.fetchOpenKey;
      if (typeof fetchOpenKey !== 'function') return;
      const one = new OneAnswer(0);
      this.tryCall('open key', () =>
        fetchOpenKey.call(this.runtime, (code, result) => {
          // take() comes first, so a reply with a non-zero code uses up the answer too and a
          // second reply is ignored.
          if (!one.take() || code !== 0) return;
          const key = typeof result === 'string' ? result : result?.key;
          this.answerLogin(null, { openId: this.status.openId, openKey: key });
        }),
      );
    });
  }

  /**
   * Replaces gameParam as a whole, so nothing of an earlier launch stays. A value 'a%20b' is
   * stored as 'a b', while 'a%2' makes the decoder throw and is stored unchanged.
   */
  override parseLaunchParams(): void {
    const url = '?' + String(this.status.gameParam ?? '');
    const p: Record<string, string> = {};
    for (const k of LAUNCH_KEYS) {
      const v = this.getOption(k, url);
      if (v === undefined) continue;
      let text = v;
      try {
        text = decodeURIComponent(v);
      } catch {
        // a malformed escape stays as it came
      }
      p[k] = text;
    }
    this.gameParam = p;
  }

  override getInviteStr(): string | undefined {
    return this.gameParam.inviteStr;
  }
  /**
   * NaN when the link had no date, because Number(undefined) is NaN; getShareType behaves the same
   * way.
   */
  override getInviteLinkDate(): number {
    return Number(this.gameParam.inviteLinkDate);
  }
  override getShareType(): number {
    return Number(this.gameParam.shareType);
  }
  override getShareParam(): string | undefined {
    return this.gameParam.shareParam;
  }

  /**
   * Takes a name without extension: baseUrl 'x/' and name 'a' give
   * 'x/resource/images/share/a.jpg'. Both callers put lightGamePicHost in front.
   */
  private picture(name: string): string {
    return String(ChannelLinks.gameConfig().baseUrl ?? '') + this.shareImagePath + name + '.jpg';
  }

  onShare(): JsonRecord {
    const t = tableOf(this.cfg.shareIT_SH);
    // A negative column becomes 0, and the ?? '' below covers a row without an entry there.
    const i = Math.max(0, drawColumn(t));
    this.isCallingShare = true;
    return {
      summary: t[0][i] ?? '',
      picUrl: PortalSettings.lightGamePicHost + this.picture(t[1][i] ?? ''),
      gameId: this.status.gameId,
      roomId: 0,
      isSelectFriend: 1,
      extendInfo: this.invites.forUser(this.userData, FORWARD_SHARE_TYPE),
    };
  }

  override share(callback: ShareCallback | null, shareData?: ShareRequest): void {
    this.shareCb = callback;
    const d = (this.shareData = shareData ?? {});
    const picked = pickShare(shareTableOf(this.cfg, this.isTestBuild), d, (n) => this.picture(n));
    const pic = PortalSettings.lightGamePicHost + picked.imageUrl;
    // Must be set before the share opens, since the answer handler measures the elapsed time from
    // it.
    this.shareTimeBegin = ChannelLinks.clockMs();
    this.isCallingShare = true;
    const rt = this.runtime;
    const one = new OneAnswer(SHARE_WAIT_MS, () => this.onShareFail(true, false));
    const shareToArk = rt.shareToArk;
    if (typeof shareToArk !== 'function') {
      if (one.take()) this.onShareFail(true, false);
      return;
    }
    // With shareCbTime2 at 3000, a group share answered after 2500 ms asks the player to share
    // again, and one answered after 3500 ms succeeds. Without that setting the comparison is with
    // NaN, hence false, and the share succeeds.
    const answer = (code: number, result: ArkResult | undefined) => {
      if (!one.take()) return;
      if (code === 0 && result?.ret === 0) {
        if (this.isTestBuild || d.canShareToPeople) this.onShareSuccess();
        else if (result.aioType !== GROUP_CHAT) this.onShareFail(false, true);
        else if (ChannelLinks.clockMs() - this.shareTimeBegin < Number(this.cfg.shareCbTime2))
          this.onShareFail(false, true);
        else this.onShareSuccess();
      } else this.onShareFail(true, false);
    };
    try {
      // The function was read into a local variable, so call has to hand it the runtime as its
      // receiver.
      shareToArk.call(
        rt,
        0,
        picked.title,
        pic,
        true,
        this.invites.forUser(this.userData, d.shareType, d.shareParam),
        answer,
      );
    } catch {
      if (one.take()) this.onShareFail(true, false);
    }
  }

  onShareSuccess(): void {
    const d = this.shareData;
    ChannelLinks.reportShareResult(d?.shareType, 1);
    this.shareCb?.(null, { result: 1, exData: d });
  }

  onShareFail(noReward: boolean, reshare: boolean): void {
    const d = this.shareData;
    // Kept locally so that the alert's handler repeats the share with this callback, even if
    // shareCb has changed by then.
    const cb = this.shareCb;
    ChannelLinks.reportShareResult(d?.shareType, 0);
    // A test build stops after the report: no alert and no callback.
    if (this.isTestBuild) return;
    if (noReward) ChannelLinks.ui.alert(SHARE_NO_REWARD_TIP, null, ALERT_OK);
    if (reshare)
      ChannelLinks.ui.alert(
        SHARE_AGAIN_TIP,
        (b) => {
          if (b === ALERT_OK) this.share(cb, d ?? undefined);
        },
        ALERT_OK | ALERT_CANCEL,
      );
    // Runs without waiting for the alert, so after a repeated share the same callback can be
    // called again with the new result.
    cb?.(null, { result: 0, exData: d });
  }

  // ---- rewarded video ----

  override canShowVideo(): boolean {
    return (
      super.canShowVideo() &&
      this.videoOffered(typeof this.runtime.createVideoAd === 'function', LIGHT_NO_VIDEO_TIP)
    );
  }

  override showVideoCooldownNotice(seconds: number): void {
    ChannelLinks.ui.toast(seconds + '秒后即可观看视频！');
  }

  override showRewardedVideo(
    adData: AdRequest | null | undefined,
    onSuccess?: Cb,
    onError?: Cb,
    onQuit?: Cb,
  ): boolean {
    if (!super.showRewardedVideo(adData, onSuccess, onError, onQuit)) return false;
    const run = this.beginVideo({ onSuccess, onError, onQuit });
    const rt = this.runtime;
    const ad = this.tryCall('video', () => rt.createVideoAd?.());
    if (!ad) {
      // The request was accepted, so the method still returns true and the failure travels through
      // the run.
      run.failed();
      return true;
    }
    this.videoAd = ad;
    // the runtime's video error has no request callback of its own; the request still ends with one
    this.videoOff = listenAd(ad, {
      Load: () => run.loaded(),
      Error: () => run.failed(),
      // A close by itself counts as unfinished; PlayFinish is what marks the video as watched.
      Close: () => run.closed(false),
      PlayFinish: () => run.closed(true),
    });
    this.callSettled(
      'video show',
      () => ad.show?.(),
      undefined,
      () => run.failed(),
    );
    return true;
  }

  override clearVideoState(): void {
    // Listeners go first, so the old advert can't report into a later request; setting the field
    // to null makes a second call harmless.
    this.videoOff?.();
    this.videoOff = null;
    this.videoAd = null;
    super.clearVideoState();
  }

  // ---- banner ----

  override canShowBanner(): boolean {
    return super.canShowBanner() && typeof this.runtime.createBannerAd === 'function';
  }

  override showBanner(bannerData?: JsonRecord | null, style?: BannerStyle | null, flag?: unknown): boolean {
    if (!super.showBanner(bannerData, style, flag)) return false;
    // Has to run before windowW is read. A window 750 wide gives a banner 585 wide and about 166.9
    // high.
    this.initWindowWH();
    const width = 0.78 * (this.windowW ?? 0);
    const height = (166 * width) / 582;
    this.createBannerAt(this.getShowBannerRect(style ?? {}, width, height));
    return true;
  }

  override createBannerAt(rect: BannerRect): void {
    this.banner.open(rect);
  }

  override destroyBanner(): void {
    super.destroyBanner();
    this.banner.drop();
  }
}
