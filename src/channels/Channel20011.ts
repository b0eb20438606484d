/*
 * Runs the game on the WeChat mini-game platform: login, payment, sharing, rewarded video, screen
 * recording and the recorder's share button. Much of the flow sits in the base class and the
 * imported parts, which work on the fields kept here, so those fields are shared state rather than
 * private detail. Sharing and the recorder button get no result from the container calls made
 * here; both are judged by how long the game was away. Recording hangs on isRecording, which is
 * set before the recorder starts and cleared before it is stopped.
 */
import { sheetUtil } from '../config/SheetUtil';
import { sysOrNull } from '../game/base/Systems';
import {
  type ContainerAd,
  type ContainerButton,
  type GameRecorder,
  type RecorderButtonOptions,
} from '../platform/containers/MiniChannelApi';
import { listenAd } from '../platform/containers/adListeners';
import { numOf, textOf, type JsonRecord } from '../platform/containers/values';
import { clearDelay, setDelay } from '../platform/time/Timer';
import type {
  AdRequest,
  BannerRect,
  LoginCallback,
  PayCallback,
  PayGoods,
  RecordData,
  ShareCallback,
  ShareRequest,
} from './BaseChannel';
import { NO_VIDEO_TIP_WX, PAY_FAIL_TIP } from './BaseMiniChannel';
import { BaseShareChannel, threePointType } from './BaseShareChannel';
import { ChannelLinks } from './ChannelLinks';
import { BannerFlow, wxRealSize } from './parts/BannerFlow';
import { shareQuery } from './parts/InviteQuery';
import { recordStarted, recordStopped, type RecordingOwner } from './parts/recording';
import { judgeByTimeAway, openShareTipBox } from './parts/shareResults';

export const RECORD_SHORT_TIP_5 = '录屏少于5秒，无法发布！';
const RECORDER_AWAY_MS = 10_000;
const RECORDER_REWARD_DELAY_MS = 5000;

type Cb = (() => void) | null | undefined;

/** The address of a share picture through the resource loader's hashed-name check. */
export function checkedUrl(url: string): string {
  try {
    // Without the resource system, or when its check gives null or undefined, the address is used
    // as it came; an exception from the check has the same effect.
    return sysOrNull('resUtil')?.checkUrl(url) ?? url;
  } catch {
    return url;
  }
}

/** The banner of the WeChat family: 300 x 86 by default, shown at once, placed again once at its real size. */
export function wxBanner(
  ch: BaseShareChannel,
  options: (rect: BannerRect) => Record<string, unknown> = (rect) => ({
    adUnitId: ch.getBannerAdUnitId(),
    style: { left: rect.x, top: rect.y, width: rect.width, height: rect.height },
  }),
): BannerFlow {
  return new BannerFlow(ch, {
    create: (rect) => ch.api?.createBannerAd?.(options(rect)),
    showOn: 'create',
    sizeEvent: 'Resize',
    realSize: wxRealSize,
    dropWhenHidden: true,
  });
}

/** The WeChat mini-game. */
export class Channel20011 extends BaseShareChannel implements RecordingOwner {
  static readonly CHANNEL_ID: number = 20011;

  /**
   * In milliseconds, unlike the recording duration, which is in seconds.
   */
  minRecordTime = 5000;
  recorder: GameRecorder | null = null;
  /**
   * Zero stands for a recording whose start time is not known yet; isInMinRecord counts that as
   * still too short.
   */
  recordNowTime = 0;
  recordTitle: string | undefined = undefined;
  shareType: unknown = undefined;
  recordData: RecordData | undefined = undefined;
  videoPaths: string[] = [];
  gameRecorderShareButton: ContainerButton | null = null;
  /**
   * True from the moment the share button is requested until it is hidden or the reward is paid;
   * the stage handlers do nothing for the reward while it is false.
   */
  isToShow = false;
  /** Wall-clock ms the game was left with the recorder share button armed. */
  recordShowBeginTime = 0;
  successCb: (() => void) | null = null;
  /**
   * Holds the ad objects that already have handlers. Being weak, it does not keep an ad alive once
   * nothing else refers to it.
   */
  private readonly listened = new WeakSet<ContainerAd>();
  /**
   * Handle of the automatic stop; 0 means none is scheduled.
   */
  private recordTimer = 0;

  constructor() {
    super(Channel20011.CHANNEL_ID);
    this.adParts = {
      banner: wxBanner(this),
      interstitial: { start: 'show', options: () => ({ adUnitId: this.getInterstitialAdUnitId() }) },
    };
  }

  // ---- login ----

  override login(callback: LoginCallback, _param?: unknown): void {
    this.beginLogin(callback);
    this.withCfg(() => this.wxLoginFun());
  }

  override refreshLoginData(callback: LoginCallback): void {
    // Only the code is replaced in the existing loginData, so the other login fields stay as they
    // were, and the given callback is answered directly.
    this.loginCall({}, (res) => {
      this.loginData.code = res?.code;
      callback(null, this.loginData);
    });
  }

  override resetPlatformData(platformData: JsonRecord | undefined): void {
    super.resetPlatformData(platformData);
    this.payData = { sessionKey: platformData?.sessionKey, unionid: platformData?.unionid };
  }

  // ---- payment ----

  override pay(
    payData: JsonRecord | null | undefined,
    requestId?: unknown,
    rechargeId?: unknown,
    _serverIndex?: unknown,
    _extra?: PayGoods,
    _callback?: PayCallback | null,
    _caller?: unknown,
  ): void {
    // The sheet row is optional: without one, name and payMoney are undefined, and JSON.stringify
    // leaves them out of the session text.
    const row = sheetUtil.getRechargeInfo(Number(rechargeId));
    const base = textOf(ChannelLinks.gameConfig().baseUrl) + this.shareImagePath;
    const thumb = checkedUrl(base + 'share_icon_0.png');
    const card = checkedUrl(base + textOf(this.cfg.kfhhImg));
    // A truthiness test, so a score of 0 ends the payment here as well as a missing one.
    if (!payData || !payData.defaultScore) return;
    const api = this.api;
    // On iOS, or when the configuration turns the direct payment off, the purchase goes through a
    // customer service conversation, and only if canRecharge is set. The session text carries the
    // request and recharge ids along with the player's id.
    if (this.cfg.ignoreMds || this.os === 'ios') {
      if (!this.cfg.canRecharge) return;
      this.tryCall('customer service', () =>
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
        }),
      );
      return;
    }
    if (!api?.requestMidasPayment) {
      this.toast(PAY_FAIL_TIP);
      return;
    }
    // One guard is shared by the success and fail handlers, and each acts only if it can take it.
    const one = this.payGuard();
    this.tryCall('payment', () =>
      api.requestMidasPayment?.({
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
        fail: (res) => {
          const code = res && typeof res === 'object' ? (res as { errCode?: unknown }).errCode : undefined;
          if (one.take()) this.toast('支付失败！(' + textOf(code) + ')');
        },
      }),
    );
  }

  // ---- share: judged by the time away ----

  override share(shareCb: ShareCallback | null, shareData?: ShareRequest): void {
    // Has to run before the container call, which reads the title, picture and query from the
    // instance. No result handlers are passed, so the callback waits for tryToShareCb.
    this.prepareShare(shareCb, shareData);
    this.tryCall('share', () =>
      this.api?.shareAppMessage?.({ title: this.title, imageUrl: this.imageUrl, query: this.query }),
    );
  }

  /** A pending share judged by the time away. */
  override tryToShareCb(): void {
    judgeByTimeAway(this, this.cfg, openShareTipBox);
  }

  // ---- rewarded video: one object per unit, its handlers attached once ----

  override canShowVideo(): boolean {
    return super.canShowVideo() && this.videoOffered(this.has('createRewardedVideoAd'), NO_VIDEO_TIP_WX);
  }

  override showRewardedVideo(
    adData: AdRequest | null | undefined,
    onSuccess?: Cb,
    onError?: Cb,
    onQuit?: Cb,
  ): boolean {
    if (!super.showRewardedVideo(adData, onSuccess, onError, onQuit)) return false;
    const run = this.beginVideo({ onSuccess, onError, onQuit });
    const ad = this.tryCall('video', () =>
      this.api?.createRewardedVideoAd?.({ adUnitId: this.getVideoAdUnitId() }),
    );
    if (!ad) {
      // No ad object could be made: the request is ended as failed through its own callbacks, and
      // true is still returned because the request was accepted and has been dealt with.
      run.failed();
      return true;
    }
    this.videoAd = ad;
    if (!this.listened.has(ad)) {
      this.listened.add(ad);
      // the container gives the same object for the unit: its close and error answer the running request
      listenAd(ad, {
        // A close event without a result counts as watched, as does one with isEnded true; isEnded
        // false or missing in a given result counts as quitting early. The current request is
        // looked up at event time, so a reused ad object answers the newest one.
        Close: (res) => this.videos.current?.closed(!res || !!res.isEnded),
        Error: () => this.videos.current?.failed(),
      });
    }
    // Comes after the handlers are attached, so a close or error during loading or showing finds
    // them.
    run.loadThenShow(ad);
    return true;
  }

  override clearVideoState(): void {
    super.clearVideoState();
    this.videoAd = null;
  }

  // ---- recording ----

  override canRecord(): boolean {
    if (this.isTestBuild || !this.has('getGameRecorder')) return false;
    // Creates the recorder on first use, so merely asking whether recording is possible already
    // attaches the recorder events.
    this.initRecord();
    const r = this.recorder;
    return !!r?.isFrameSupported && !!this.tryCall('frame support', () => r.isFrameSupported?.());
  }

  override isFrameSupported(): boolean {
    return this.canRecord();
  }

  /**
   * With a start time of 10000 and the default 5000 ms, the answer is true at 14999 and false at
   * 15000. It is also true while a recording has no start time yet, and false when nothing is
   * being recorded.
   */
  override isInMinRecord(): boolean {
    return (
      this.isRecording &&
      (this.recordNowTime === 0 || ChannelLinks.clockMs() - this.recordNowTime < this.minRecordTime)
    );
  }

  initRecord(): void {
    // Keeps a single recorder per channel; a second pass would attach the start and stop handlers
    // twice and report each recording double.
    if (this.recorder) return;
    const r = this.tryCall('recorder', () => this.api?.getGameRecorder?.());
    if (!r) return;
    this.recorder = r;
    this.tryCall('recorder events', () => {
      for (const ev of ['pause', 'resume', 'abort', 'error']) r.on(ev, () => {});
      // The start and stop handlers pass the channel itself, so the recording helpers work on its
      // fields, such as the title and share type set by startRecord.
      r.on('start', () => recordStarted(this));
      r.on('stop', (res) => recordStopped(this, numOf(res?.duration), '1', RECORD_SHORT_TIP_5));
    });
  }

  /** A recorder that refuses to start leaves nothing recording (its stop reports nothing to share). */
  override startRecord(shareType?: unknown, title?: unknown, duration?: unknown): void {
    if (!this.canRecord() || this.isRecording) return;
    const r = this.recorder;
    if (!r) return;
    this.recordTitle = typeof title === 'string' ? title : undefined;
    this.shareType = shareType;
    // The duration argument goes first, then the configured one; if neither is above zero, the
    // value already in this.duration stays.
    const d = numOf(duration) || numOf(this.cfg.duration);
    if (d > 0) this.duration = d;
    // Set before the call so that an event raised while starting already sees a running recording;
    // the catch below takes it back.
    this.isRecording = true;
    try {
      r.start({ fps: 60, bitrate: 3000, duration: this.duration });
    } catch {
      this.isRecording = false;
      return;
    }
    // A timer left from an earlier recording would otherwise stop this new one too soon.
    if (this.recordTimer) clearDelay(this.recordTimer);
    // A duration of 30 schedules the stop after 30000 ms. The flag is tested again on firing,
    // because the player may have stopped by hand in the meantime.
    this.recordTimer = setDelay(() => {
      this.recordTimer = 0;
      if (this.isRecording) this.stopRecord({ recordSource: 'main' });
    }, this.duration * 1000);
  }

  override stopRecord(recordData?: RecordData): void {
    if (!this.canRecord() || !this.isRecording) return;
    const r = this.recorder;
    if (!r) return;
    // Cleared first, so a second call, for example from the timer, returns at the check above.
    this.isRecording = false;
    // The data, title and share type are stored before the recorder is told to stop, because the
    // stop event hands this channel to recordStopped.
    this.recordData = recordData;
    if (recordData?.recordTitle) this.recordTitle = recordData.recordTitle;
    if (recordData?.recordShareType !== undefined) this.shareType = recordData.recordShareType;
    this.tryCall('recorder stop', () => r.stop());
  }

  override abortRecord(): void {
    const r = this.recorder;
    if (r) this.tryCall('recorder abort', () => r.abort?.());
  }

  // ---- the recorder's own share button ----

  /** Arms the reward rule, then shows the button; a container that cannot make one shows none. */
  override showRecorderShareButton(
    options: RecorderButtonOptions | null | undefined,
    onSuccess: () => void,
  ): void {
    this.isToShow = true;
    // Zero means the game has not been left since the button was armed; a time from an earlier
    // showing would count towards the new reward.
    this.recordShowBeginTime = 0;
    this.successCb = onSuccess;
    const api = this.api;
    if (!api?.createGameRecorderShareButton) return;
    const o = options ?? {};
    const b = this.gameRecorderShareButton;
    // An existing button is changed in place, and only in the fields the caller gives; the others
    // keep their present values.
    if (b) {
      if (o.style !== undefined) b.style = o.style;
      if (o.icon !== undefined) b.icon = o.icon;
      if (o.image !== undefined) b.image = o.image;
      if (o.text !== undefined) b.text = o.text;
      if (o.share !== undefined) b.share = o.share;
    } else {
      const info = this.tryCall('system info', () => api.getSystemInfoSync?.());
      const u = this.userData;
      // Both the invite code and the user id are needed for an invite query; with either one
      // missing it stays empty.
      const query = u?.inviteCode && u.userId ? shareQuery(this.invites.pairs(u, threePointType())) : '';
      // The position is derived from the screen: 400 wide and 800 high gives left 400 / 2 - 75 =
      // 125 and top 800 - 170 = 630. A failed creation is stored as null, so the next call tries
      // again.
      this.gameRecorderShareButton =
        this.tryCall('share button', () =>
          api.createGameRecorderShareButton?.({
            style: {
              left: numOf(info?.screenWidth) / 2 - 75,
              top: numOf(info?.screenHeight) - 170,
              height: 60,
            },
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
          }),
        ) ?? null;
    }
    const shown = this.gameRecorderShareButton;
    if (shown) this.tryCall('share button show', () => shown.show?.());
  }

  override hideRecorderShareButton(): void {
    const b = this.gameRecorderShareButton;
    if (!b) return;
    // Hiding also disarms the time-away rule: leaving the game afterwards no longer records a
    // start time.
    this.isToShow = false;
    this.recordShowBeginTime = 0;
    this.tryCall('share button hide', () => b.hide());
  }

  override onStageDeactivate(): void {
    super.onStageDeactivate();
    // The zero check keeps the first time of leaving, so a repeated deactivate event cannot move
    // it forward and shorten the time away.
    if (this.isToShow && this.recordShowBeginTime === 0) this.recordShowBeginTime = ChannelLinks.clockMs();
  }

  /**
   * Judges the recorder share by absence: coming back after 9999 ms gives nothing, while 10000 ms
   * or more schedules the reward five seconds later.
   */
  override onStageActivate(): void {
    super.onStageActivate();
    if (!this.isToShow || !this.recordShowBeginTime) return;
    if (ChannelLinks.clockMs() - this.recordShowBeginTime < RECORDER_AWAY_MS) return;
    // Reset before the delay starts, so another activate event does not schedule a second reward
    // for the same absence.
    this.recordShowBeginTime = 0;
    setDelay(() => {
      const cb = this.successCb;
      if (!cb) return;
      // The callback is cleared before it is called, so it pays once, and a new button request
      // made inside it keeps its own callback and flag.
      this.successCb = null;
      this.isToShow = false;
      cb();
    }, RECORDER_REWARD_DELAY_MS);
  }

  // ---- other ----

  override setKeepScreenOn(on?: boolean): void {
    // A missing argument becomes false, which lets the screen turn off.
    this.tryCall('keep screen on', () => this.api?.setKeepScreenOn?.({ keepScreenOn: !!on }));
  }

  override addUp(eventName: string, data?: Record<string, unknown>): void {
    super.addUp(eventName, data);
    this.tryCall('analytics', () => this.api?.aldSendEvent?.(eventName, data));
  }

  override canJoinQQGroupDirect(): boolean {
    return true;
  }

  override joinQQGroup(): void {
    this.copyQqGroupWithModal();
  }

  override navigateToOtherGame(appId?: unknown, source?: unknown, name?: unknown): void {
    super.navigateToOtherGame(appId, source, name);
    this.tryCall('navigate', () =>
      this.api?.navigateToMiniProgram?.({
        appId: String(appId ?? ''),
        path: 'pages/index/index?source=' + encodeURIComponent(String(source ?? '')),
      }),
    );
  }

  override gzWxGzh(key?: unknown): void {
    // The target program comes from the configuration, and the caller supplies only the key,
    // encoded into the page path.
    this.tryCall('navigate', () =>
      this.api?.navigateToMiniProgram?.({
        appId: textOf(this.cfg.gzhAppId),
        path: 'pages/gzhwz/index?gzhwzKey=' + encodeURIComponent(String(key ?? '')),
      }),
    );
  }
}
