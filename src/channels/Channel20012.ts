import type { BannerRect, LoginCallback, ShareCallback } from './BaseChannel';
import type { BannerStyle } from './BaseAdChannel';
import { BaseMiniChannel } from './BaseMiniChannel';
import { tableOf } from './BaseShareChannel';
import { ChannelLinks } from './ChannelLinks';
import { MiniLinks, OneAnswer, SHARE_WAIT_MS } from './MiniLinks';
import { ALERT_CANCEL, ALERT_OK } from './SdkConst';
import { shareQuery } from './shareQuery';

export const LIGHT_NO_VIDEO_TIP = '无法观看视频，请更新最新版本QQ并重新进入游戏!';
export const SHARE_NO_REWARD_TIP = '分享失败，无法获得奖励！';
export const SHARE_AGAIN_TIP = '分享失败，请重新分享到不同群！';
const FORWARD_SHARE_TYPE = 1;
const GROUP_CHAT = 4;

type Cb = (() => void) | null | undefined;

/** The older QQ light-game runtime: its status record, open key, share card and adverts. */
export class Channel20012 extends BaseMiniChannel {
  static readonly CHANNEL_ID = 20012;
  /** The absolute address of the picture host put before every share picture (a setting). */
  static picHost = '';

  shareImagePath = 'resource/images/share/';
  shareTimeBegin = 0;
  shareCb: ShareCallback | null = null;
  shareData: Record<string, any> | null = null;

  constructor() {
    super();
    this.cfgUrl = 'resource/channel/channel20012.json';
    this.canLookAgainAfterSuccess = 3;
    const cfg = this.runtime.bqrngame?.cfg;
    if (cfg) {
      cfg.onShare = () => this.onShare();
      cfg.onShareComplete = () => {};
      cfg.onEnterForeground = () => MiniLinks.checkAttentionScene(this.status.src);
    }
  }

  get runtime(): any {
    return MiniLinks.lightGame() ?? {};
  }

  get status(): Record<string, any> {
    return this.runtime.GameStatusInfo ?? {};
  }

  /** The host's launch source (222: started from the player's follow list). */
  get launchSource(): unknown {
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
      const rt = this.runtime;
      if (typeof rt.fetchOpenKey !== 'function') return;
      const one = new OneAnswer(0);
      rt.fetchOpenKey((code: number, result: any) => {
        if (!one.take()) return;
        if (code === 0)
          this.answerLogin(null, { openId: this.status.openId, openKey: result?.key ?? result });
      });
    });
  }

  override parseLaunchParams(): void {
    const url = '?' + String(this.status.gameParam ?? '');
    const p: Record<string, any> = {};
    for (const k of ['inviteStr', 'shareOpenid', 'inviteLinkDate', 'shareType', 'shareParam']) {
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

  override getInviteStr(): any {
    return this.gameParam.inviteStr;
  }
  override getInviteLinkDate(): any {
    return this.gameParam.inviteLinkDate;
  }
  override getShareType(): any {
    return this.gameParam.shareType;
  }
  override getShareParam(): any {
    return this.gameParam.shareParam;
  }

  private inviteText(shareType: unknown, param?: unknown): string {
    const u = this.userData;
    if (!u) return '';
    const pairs: [string, unknown][] = [
      ['inviteStr', u.inviteCode],
      ['shareOpenid', u.userId],
      ['inviteLinkDate', ChannelLinks.serverNowSec()],
      ['shareType', shareType],
    ];
    if (Array.isArray(param)) pairs.push(['shareParam', param.join('_')]);
    return shareQuery(pairs);
  }

  private picture(name: string): string {
    return (ChannelLinks.gameConfig().baseUrl ?? '') + this.shareImagePath + name + '.jpg';
  }

  private draw(n: number): number {
    return n > 0 ? Math.min(n - 1, Math.floor(ChannelLinks.random() * n)) : 0;
  }

  onShare(): Record<string, any> {
    const t = tableOf(this.cfg.shareIT_SH);
    const i = this.draw(t[0].length);
    this.isCallingShare = true;
    return {
      summary: t[0][i] ?? '',
      picUrl: Channel20012.picHost + this.picture(t[1][i] ?? ''),
      gameId: this.status.gameId,
      roomId: 0,
      isSelectFriend: 1,
      extendInfo: this.inviteText(FORWARD_SHARE_TYPE),
    };
  }

  override share(callback: ShareCallback | null, shareData?: Record<string, any>): void {
    this.shareCb = callback;
    const d = (this.shareData = shareData ?? {});
    const t = tableOf(this.isTestBuild ? this.cfg.shareIT_SH : this.cfg.shareIT);
    let pic: string;
    let title: string;
    if (d.imgUrl || d.title) {
      pic = d.imgUrl ? String(d.imgUrl) : this.picture(t[1][this.draw(t[1].length)] ?? '');
      title = d.title ? String(d.title) : (t[0][this.draw(t[0].length)] ?? '');
    } else {
      const i = this.draw(t[0].length);
      pic = this.picture(t[1][i] ?? '');
      title = t[0][i] ?? '';
    }
    pic = Channel20012.picHost + pic;
    this.shareTimeBegin = ChannelLinks.clockMs();
    this.isCallingShare = true;
    const rt = this.runtime;
    const one = new OneAnswer(SHARE_WAIT_MS, () => this.onShareFail(true, false));
    if (typeof rt.shareToArk !== 'function') {
      if (one.take()) this.onShareFail(true, false);
      return;
    }
    rt.shareToArk(
      0,
      title,
      pic,
      true,
      this.inviteText(d.shareType, d.shareParam),
      (code: number, result: any) => {
        if (!one.take()) return;
        if (code === 0 && result?.ret === 0) {
          if (this.isTestBuild || d.canShareToPeople) this.onShareSuccess();
          else if (result.aioType !== GROUP_CHAT) this.onShareFail(false, true);
          else if (ChannelLinks.clockMs() - this.shareTimeBegin < Number(this.cfg.shareCbTime2))
            this.onShareFail(false, true);
          else this.onShareSuccess();
        } else this.onShareFail(true, false);
      },
    );
  }

  onShareSuccess(): void {
    const d = this.shareData;
    ChannelLinks.reportShareResult(d?.shareType, 1);
    this.shareCb?.(null, { result: 1, exData: d });
  }

  onShareFail(noReward: boolean, reshare: boolean): void {
    const d = this.shareData;
    const cb = this.shareCb;
    ChannelLinks.reportShareResult(d?.shareType, 0);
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
    adData: Record<string, any> | null | undefined,
    onSuccess?: Cb,
    onError?: Cb,
    onQuit?: Cb,
  ): boolean {
    if (!super.showRewardedVideo(adData, onSuccess, onError, onQuit)) return false;
    const a = this.beginVideo(onSuccess, onError, onQuit);
    const ad: any = this.tryCall('video', () => this.runtime.createVideoAd());
    if (!ad) {
      this.videoLoadFail(a.onError);
      return true;
    }
    this.videoAd = ad;
    const load = () => this.videoLoadSuccess();
    // the runtime's video error has no request callback of its own; the request still ends with one
    const error = () => this.videoLoadFail(a.onError);
    const close = () => this.videoCloseAndFail(a.onQuit);
    const finish = () => this.videoCloseAndSuccess(a.onSuccess);
    this.videoOff = this.listen(ad, { Load: load, Error: error, Close: close, PlayFinish: finish });
    this.settle(
      this.tryCall('video show', () => ad.show?.()),
      undefined,
      () => this.videoLoadFail(a.onError),
    );
    return true;
  }

  override clearVideoState(): void {
    this.dropVideoAd();
    super.clearVideoState();
  }

  // ---- banner ----

  override canShowBanner(): boolean {
    return super.canShowBanner() && typeof this.runtime.createBannerAd === 'function';
  }

  override showBanner(bannerData?: any, style?: BannerStyle | null, flag?: any): boolean {
    if (!super.showBanner(bannerData, style, flag)) return false;
    this.initWindowWH();
    const width = 0.78 * (this.windowW ?? 0);
    const height = (166 * width) / 582;
    this.createBannerAt(this.getShowBannerRect(style ?? {}, width, height));
    return true;
  }

  override createBannerAt(rect: BannerRect): void {
    this.destroyBanner();
    const ad: any = this.tryCall('banner', () => this.runtime.createBannerAd({ viewId: 1003 }));
    if (!ad) {
      this.bannerLoadFail();
      return;
    }
    this.bannerAd = ad;
    const load = () => this.bannerLoadSuccess();
    const error = () => {
      this.destroyBanner();
      this.bannerLoadFail();
    };
    this.bannerOff = this.listen(ad, { Load: load, Error: error });
    this.settle(this.tryCall('banner show', () => ad.show?.()));
    this.checkBannerAgainAndAgain(Number(this.cfg.bannerSpace) || 0, rect);
  }

  override destroyBanner(): void {
    super.destroyBanner();
    this.dropBannerAd((ad) => this.tryCall('banner destroy', () => ad.destory?.()));
  }
}
