/*
 * Sets up the Bilibili container on top of the simulated-share channel, with the differences in ad
 * handling described by adParts in the constructor. Login waits for the configuration, then runs
 * the inherited WeChat login; loginToServer prepares the menu share and gives the login answer. A
 * share stores its callback, request and start time, and then leaves the verdict to the inherited
 * simulation. Container methods are called optionally, so one that a container lacks is skipped.
 */
import type { UserInfoRes } from '../platform/containers/MiniChannelApi';
import { textOf, type JsonRecord } from '../platform/containers/values';
import type { LoginCallback, PayCallback, PayGoods, ShareCallback, ShareRequest } from './BaseChannel';
import { NO_VIDEO_TIP_WX, PAY_FAIL_TIP } from './BaseMiniChannel';
import { threePointType } from './BaseShareChannel';
import { SimulatedShareChannel } from './SimulatedShareChannel';
import { ChannelLinks } from './ChannelLinks';
import { BannerFlow, eventSize } from './parts/BannerFlow';
import { InviteQuery, shareQuery } from './parts/InviteQuery';
import { joinQqGroup, payStarCoins, saveToDesktop, showAppBox } from './parts/qqFamily';
import { drawColumn, pickShare, shareTableOf, tableOf } from './parts/sharePick';
import { VideoObjects } from './parts/VideoObjects';
import type { ContainerButton } from '../platform/containers/MiniChannelApi';

/**
 * The Bilibili mini-game: WeChat's login and menu share, star-coin payment, a simulated share result, a video
 * without unit, no recording.
 */
export class Channel20018 extends SimulatedShareChannel {
  static readonly CHANNEL_ID: number = 20018;

  /**
   * Filled from the configuration at each login; anything other than an array there becomes an
   * empty list.
   */
  titles: unknown[] = [];
  minRecordTime = 6000;
  override canLookAgainAfterSuccess = 3;
  gameRecorderShareButton: ContainerButton | null = null;
  private readonly shareLinks = new InviteQuery({ channelId: Channel20018.CHANNEL_ID });
  constructor() {
    super(Channel20018.CHANNEL_ID);
    this.adParts = {
      // a video without unit
      videos: new VideoObjects(this, {
        create: () => this.api?.createRewardedVideoAd?.(),
        closeWithoutResultWatched: true,
      }),
      noVideoTip: NO_VIDEO_TIP_WX,
      // the banner takes its style only, without unit; shown once loaded
      banner: new BannerFlow(this, {
        create: (rect) =>
          this.api?.createBannerAd?.({
            style: { left: rect.x, top: rect.y, width: rect.width, height: rect.height },
          }),
        showOn: 'load',
        sizeEvent: 'Resize',
        realSize: eventSize,
        dropWhenHidden: true,
      }),
      interstitial: { start: 'showOnLoad', options: () => ({ adUnitId: this.getInterstitialAdUnitId() }) },
    };
  }

  override login(callback: LoginCallback, _param?: unknown): void {
    this.beginLogin(callback);
    // The titles are read inside the callback because cfg can be relied on only once withCfg has
    // run it.
    this.withCfg(() => {
      this.titles = Array.isArray(this.cfg.titles) ? this.cfg.titles : [];
      this.wxLoginFun();
    });
  }

  override refreshLoginData(callback: LoginCallback): void {
    // Unlike login, this bypasses the login answer and calls the given callback directly, after
    // putting the new code into the shared loginData.
    this.loginCall({}, (res) => {
      this.loginData.code = res?.code;
      callback(null, this.loginData);
    });
  }

  /** The menu share reports a done share of its own. */
  override loginToServer(userInfo: UserInfoRes | null): void {
    const table = tableOf(this.cfg.shareIT_SH);
    // A draw below 0 is raised to 0. Title and image are read at the same index to stay a pair,
    // and an empty column gives an empty text. The draw happens once here, so later menu shares
    // repeat that pair until the next login.
    const i = Math.max(0, drawColumn(table));
    const api = this.api;
    this.tryCall('share menu', () => {
      api?.showShareMenu?.({ withShareTicket: false });
      // This handler runs when the player shares from the menu, not at login, so it sees the user
      // data of that moment. The invite query is added only once an invite code is known.
      api?.onShareAppMessage?.(() => {
        this.isCallingShare = true;
        ChannelLinks.reportShareResult(threePointType(), 1);
        const out: JsonRecord = {
          title: table[0][i] ?? '',
          imageUrl: this.imageAddress(table[1][i] ?? ''),
        };
        const u = this.userData;
        if (u?.inviteCode) out.query = shareQuery(this.shareLinks.pairs(u, threePointType()));
        return out;
      });
    });
    this.tryCall('system info', () =>
      api?.getSystemInfo?.({
        success: (res) => {
          // An empty or missing platform leaves the earlier value of os in place.
          if (res?.platform) this.os = res.platform;
        },
      }),
    );
    this.copyUserInfo(userInfo);
    // Answered after the user info has been copied. The system info above comes by callback and is
    // not waited for.
    this.answerLogin(null, this.loginData);
  }

  override resetPlatformData(platformData: JsonRecord | undefined): void {
    this.platformData = platformData;
    // Only the session key is kept for payment. Missing platform data gives an undefined key
    // instead of an error.
    this.payData = { sessionKey: platformData?.sessionKey };
  }

  override pay(
    payData: JsonRecord | null | undefined,
    requestId?: unknown,
    _rechargeId?: unknown,
    _serverIndex?: unknown,
    _extra?: PayGoods,
    _callback?: PayCallback | null,
  ): void {
    // The recharge id, server index and callback are not passed on; the payment works from payData
    // and the request id. The failure tip is given as a function.
    payStarCoins(this, payData, requestId, () => PAY_FAIL_TIP);
  }

  // ---- share: judged by a timer, or by the time away ----

  override share(cb: ShareCallback | null, data?: ShareRequest): void {
    this.shareCb = cb;
    const d = (this.shareData = data ?? {});
    const picked = pickShare(shareTableOf(this.cfg, this.isTestBuild), d, (n) => this.imageAddress(n));
    const query = this.shareLinks.forUser(this.userData, d.shareType, d.shareParam);
    // The call is given no success or fail callbacks, so nothing the container reports can decide
    // the share.
    this.tryCall('share', () =>
      this.api?.shareAppMessage?.({ title: picked.title, imageUrl: picked.imageUrl, query }),
    );
    this.isCallingShare = true;
    this.shareTimeBegin = ChannelLinks.clockMs();
    // Started last, when the callback, request and start time of this share are already stored. It
    // starts even if the container has no share method.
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

  override setKeepScreenOn(on?: boolean): void {
    // Leaving the argument out counts as false and lets the screen turn off.
    this.tryCall('keep screen on', () => this.api?.setKeepScreenOn?.({ keepScreenOn: !!on }));
  }

  override addUp(eventName: string, data?: Record<string, unknown>): void {
    // Each event goes two ways: to the base class and, where the container offers it, to
    // aldSendEvent.
    super.addUp(eventName, data);
    this.tryCall('analytics', () => this.api?.aldSendEvent?.(eventName, data));
  }

  override navigateToOtherGame(appId?: unknown, source?: unknown, name?: unknown): void {
    super.navigateToOtherGame(appId, source, name);
    // The source is encoded into the path: 'a b' gives 'pages/index/index?source=a%20b', and a
    // missing source gives an empty value.
    this.tryCall('navigate', () =>
      this.api?.navigateToMiniProgram?.({
        appId: textOf(appId),
        path: 'pages/index/index?source=' + encodeURIComponent(String(source ?? '')),
      }),
    );
  }

  // ---- no recording: clips go out through the container's share button ----

  override shareRecordedVideo(): void {
    // The button is created once, at a fixed place, and shown again on later calls. If creation
    // fails the field stays null, so the next call tries again.
    if (!this.gameRecorderShareButton) {
      this.gameRecorderShareButton =
        this.tryCall('share button', () =>
          this.api?.createGameRecorderShareButton?.({
            type: 'text',
            text: '分享',
            style: { left: 200, top: 200, width: 200, height: 200, fontSize: 16 },
            share: { query: '111' },
          }),
        ) ?? null;
    }
    const b = this.gameRecorderShareButton;
    if (b) this.tryCall('share button show', () => b.show());
  }
}
