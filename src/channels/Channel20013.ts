/*
 * Runs login, payment, sharing and screen recording on the container API, and hands its advert
 * settings to the base class as adParts. Payment and sharing each hold a OneAnswer, so callbacks,
 * exceptions and timeouts settle a request once. Recording goes through startRecord, stopRecord
 * and the recorder's stop event, which stores the clip path that shareRecordedVideo later
 * publishes. These steps share their state through the recording fields.
 */
import { Log } from '../framework/utils/Log';
import type { GameRecorderManager } from '../platform/containers/MiniChannelApi';
import { listOf, numOf, textOf, type JsonRecord } from '../platform/containers/values';
import type {
  LoginCallback,
  PayCallback,
  PayGoods,
  RecordData,
  ShareCallback,
  ShareRequest,
} from './BaseChannel';
import { NO_VIDEO_TIP_WX, PAY_FAIL_TIP } from './BaseMiniChannel';
import { BaseShareChannel } from './BaseShareChannel';
import { ChannelLinks } from './ChannelLinks';
import { MiniLinks, OneAnswer, SHARE_WAIT_MS } from './MiniLinks';
import { BannerFlow, eventSize } from './parts/BannerFlow';
import { recordStarted, recordStopped, type RecordingOwner } from './parts/recording';
import { drawColumn, shareTableOf } from './parts/sharePick';
import { VideoObjects } from './parts/VideoObjects';

const log = new Log('Channel20013');

export const RECORD_SHORT_TIP_3 = '录屏少于3秒，无法发布！';
export const NO_RECORD_TIP = '暂无录屏记录，请录屏后分享！';
export const SESSION_EXPIRED_TIP = 'session已过期，需要重新登录';

/** The ByteDance mini-game (Douyin and its sister applications). */
export class Channel20013 extends BaseShareChannel implements RecordingOwner {
  /**
   * Typed as number, not as the literal 20013, so a subclass may declare a different id.
   */
  static readonly CHANNEL_ID: number = 20013;

  /**
   * Milliseconds; isInMinRecord holds until this much time has passed since recordNowTime.
   */
  minRecordTime = 4000;
  override canLookAgainAfterSuccess = 3;
  override isAnonymousUser = false;
  recorder: GameRecorderManager | null = null;
  /**
   * Wall-clock ms from which the clip's length is counted; 0 means there is no start time yet.
   */
  recordNowTime = 0;
  recordTitle: string | undefined = undefined;
  shareType: unknown = undefined;
  recordData: RecordData | undefined = undefined;
  /**
   * Clips that shareRecordedVideo can pick from; one picked here is removed after it was shared
   * successfully.
   */
  videoPaths: string[] = [];
  videoPath: string | undefined = undefined;

  constructor() {
    super(Channel20013.CHANNEL_ID);
    this.adParts = {
      videos: new VideoObjects(this, {
        create: () => this.api?.createRewardedVideoAd?.({ adUnitId: this.getVideoAdUnitId() }),
        closeWithoutResultWatched: true,
      }),
      noVideoTip: NO_VIDEO_TIP_WX,
      banner: new BannerFlow(this, {
        create: (rect) =>
          this.api?.createBannerAd?.({
            adUnitId: this.getBannerAdUnitId(),
            style: { left: rect.x, top: rect.y, width: rect.width, height: rect.height },
          }),
        showOn: 'load',
        sizeEvent: 'Resize',
        realSize: eventSize,
        dropWhenHidden: true,
      }),
      // 128 to 208 wide, 9/16 as high
      bannerSize: (s) => {
        // Fills windowW, the fallback when no width is asked for. A width of 300 is cut to 208
        // with height 117, and a width of 100 is raised to 128 with height 72. A height that was
        // asked for replaces the ratio.
        this.initWindowWH();
        const width = Math.min(208, Math.max(128, s.width || this.windowW || 0));
        return { width, height: s.height || (width / 16) * 9 };
      },
      interstitial: { start: 'loadThenShow', options: () => ({ adUnitId: this.getInterstitialAdUnitId() }) },
    };
  }

  // ---- login ----

  override login(callback: LoginCallback, _param?: unknown): void {
    this.beginLogin(callback);
    this.withCfg(() =>
      this.profileLogin({
        requestCode: (got) =>
          this.loginCall(
            { force: false },
            (res) => {
              this.loginData.code = res?.code;
              this.loginData.anonymous_code = res?.anonymousCode;
              // Without a code the player counts as anonymous. The key is deleted so that
              // loginData doesn't carry an undefined code.
              if (!res?.code) {
                this.isAnonymousUser = true;
                delete this.loginData.code;
              }
              // Called last, because the login goes on from here and needs loginData complete.
              got(res);
            },
            (e) => log.warn('login failed', e),
          ),
        finish: (info) => this.loginToServer(info),
      }),
    );
  }

  /** The player logs in with a ByteDance account; the server joins it to the anonymous one. */
  override anonymousUserToZhengShi(): void {
    if (!this.isAnonymousUser) return;
    // Relies on an earlier login: the anonymous_code stored there is sent together with the code
    // this forced login returns.
    this.loginCall(
      { force: true },
      (res) =>
        MiniLinks.sendAnonymousUpgrade(res?.code, this.loginData.anonymous_code, Channel20013.CHANNEL_ID),
      (e) => log.warn('forced login failed', e),
    );
  }

  // ---- payment ----

  override pay(
    payData: JsonRecord | null | undefined,
    requestId?: unknown,
    _rechargeId?: unknown,
    _serverIndex?: unknown,
    _extra?: PayGoods,
    _callback?: PayCallback | null,
    _caller?: unknown,
  ): void {
    const api = this.api;
    const one = this.payGuard();
    if (!api?.checkSession) {
      // Settles the guard without a toast, since no payment was started.
      one.take();
      return;
    }
    const failed = () => {
      if (one.take()) this.toast(PAY_FAIL_TIP);
    };
    this.tryCall('session', () =>
      api.checkSession?.({
        fail: () => {
          if (one.take()) this.toast(SESSION_EXPIRED_TIP);
        },
        success: () => {
          // Only looks at the guard without taking it, because the outcome of requestGamePayment
          // still has to claim the answer.
          if (one.answered) return;
          // A missing or zero defaultScore, iOS, or a container without the payment call ends the
          // request silently.
          if (!payData?.defaultScore || this.os === 'ios' || !api.requestGamePayment) {
            one.take();
            return;
          }
          try {
            api.requestGamePayment({
              mode: 'game',
              env: this.cfg.env,
              currencyType: 'CNY',
              platform: 'android',
              buyQuantity: payData.defaultScore,
              zoneId: '1',
              customId: String(requestId),
              extraInfo: String(requestId),
              success: () => {
                if (one.take()) this.paySucceeded(requestId);
              },
              fail: failed,
            });
          } catch {
            // An exception takes the same path as the fail callback, and the guard keeps the toast
            // from showing twice.
            failed();
          }
        },
      }),
    );
  }

  // ---- share: the container's answer counts ----

  override share(shareCb: ShareCallback | null, shareData?: ShareRequest): void {
    this.prepareShare(shareCb, shareData);
    const one = new OneAnswer(SHARE_WAIT_MS, () => this.answerShare(0, false));
    const failed = () => {
      if (one.take()) this.answerShare(0, false);
    };
    const api = this.api;
    if (!api?.shareAppMessage) {
      failed();
      return;
    }
    // A template replaces title, image and query, so none of those three is sent along with it.
    const texts: Record<string, unknown> = this.templateId
      ? { templateId: this.templateId }
      : { title: this.title, imageUrl: this.imageUrl, query: this.query };
    try {
      api.shareAppMessage({
        ...texts,
        success: () => {
          if (one.take()) this.answerShare(1);
        },
        fail: failed,
      });
    } catch {
      failed();
    }
  }

  // ---- recording: the SDK's recorder manager ----

  override canRecord(): boolean {
    return true;
  }

  override isFrameSupported(): boolean {
    return true;
  }

  /**
   * For a start at 10000, this is true at 13900 and false from 14000 on. While recording without a
   * start time it is true as well.
   */
  override isInMinRecord(): boolean {
    return (
      this.isRecording &&
      (this.recordNowTime === 0 || ChannelLinks.clockMs() - this.recordNowTime < this.minRecordTime)
    );
  }

  private recorderManager(): GameRecorderManager | null {
    if (this.recorder) return this.recorder;
    const r = this.tryCall('recorder', () => this.api?.getGameRecorderManager?.());
    if (!r) return null;
    // Stored before the events are attached, so later calls return the same manager and never
    // register the handlers twice.
    this.recorder = r;
    this.tryCall('recorder events', () => {
      r.onStart(() => recordStarted(this));
      r.onStop((res) => {
        // The path is stored before recordStopped runs. A stop without a start time is passed on
        // with length 0.
        this.videoPath = res?.videoPath;
        const length = this.recordNowTime ? ChannelLinks.clockMs() - this.recordNowTime : 0;
        // the toast's text says 3 s while the shortest clip is 4 s
        recordStopped(this, length, this.videoPath ?? null, RECORD_SHORT_TIP_3);
      });
    });
    return r;
  }

  /** A recorder that refuses to start leaves nothing recording. */
  override startRecord(shareType?: unknown, title?: unknown, duration?: unknown): void {
    if (this.isRecording) return;
    this.recordTitle = typeof title === 'string' ? title : undefined;
    this.shareType = shareType;
    const r = this.recorderManager();
    if (!r) return;
    // An argument of 0 falls back to the configured duration; if that isn't positive either, the
    // present duration stays.
    const d = numOf(duration) || numOf(this.cfg.duration);
    if (d > 0) this.duration = d;
    // Raised before start(), so an event fired during that call already finds the recording marked
    // as running.
    this.isRecording = true;
    try {
      r.start({ fps: 60, duration: this.duration });
    } catch {
      this.isRecording = false;
    }
  }

  override stopRecord(recordData?: RecordData): void {
    const r = this.recorder;
    if (!this.isRecording || !r) return;
    // Lowered before the recorder is stopped, so a second stopRecord returns at once.
    this.isRecording = false;
    this.recordData = recordData;
    if (recordData?.recordTitle) this.recordTitle = recordData.recordTitle;
    // Compared with undefined so that a share type of 0 still replaces the one from startRecord,
    // whereas an empty title keeps the earlier one.
    if (recordData?.recordShareType !== undefined) this.shareType = recordData.recordShareType;
    this.tryCall('recorder stop', () => r.stop());
  }

  override shareRecordedVideo(
    title?: string,
    desc?: string,
    onOk?: () => void,
    onFail?: (e?: unknown) => void,
    pick?: string,
  ): void {
    let clip = this.videoPath;
    // Stays -1 when the clip is the latest videoPath and not an entry of the list.
    let index = -1;
    const paths = this.videoPaths;
    if (pick && paths.length) {
      // With three clips, a draw of 0.5 gives index 1, and a draw of 1 is held at index 2. A pick
      // other than 'random' takes the last clip.
      index =
        pick === 'random'
          ? Math.min(paths.length - 1, Math.floor(ChannelLinks.random() * paths.length))
          : paths.length - 1;
      clip = paths[index];
    }
    if (!clip) {
      this.toast(NO_RECORD_TIP);
      return;
    }
    let t = title || '分享视频';
    const table = shareTableOf(this.cfg, this.isTestBuild);
    const u = Math.max(0, drawColumn(table));
    const templateId = table[2] ? (table[2][u] ?? '') : '';
    let topics: unknown[] = [];
    // Douyin alone gets the configured topics, and outside test builds its configured title comes
    // before the caller's.
    if (this.appName === 'Douyin') {
      topics = listOf(this.cfg.videoTopics);
      if (!this.isTestBuild) t = textOf(this.cfg.recordTitleDouyinCustom, t);
    }
    const one = new OneAnswer(SHARE_WAIT_MS, () => onFail?.({ errMsg: 'shareAppMessage:timeout' }));
    const api = this.api;
    if (!api?.shareAppMessage) {
      if (one.take()) onFail?.({ errMsg: 'shareAppMessage:missing' });
      return;
    }
    try {
      api.shareAppMessage({
        channel: 'video',
        title: t,
        desc: desc || (table[0][u] ?? ''),
        imageUrl: '',
        query: '',
        templateId,
        extra: { videoPath: clip, videoTopics: topics, hashtag_list: topics },
        success: () => {
          if (!one.take()) return;
          // Done only on success, so a clip whose share failed can be picked again.
          if (paths.length && index >= 0) paths.splice(index, 1);
          onOk?.();
        },
        fail: (e) => {
          if (one.take()) onFail?.(e);
        },
      });
    } catch (e) {
      if (one.take()) onFail?.(e);
    }
  }

  override showMoreGames(): void {
    this.tryCall('more games', () =>
      this.api?.showMoreGamesModal?.({ appLaunchOptions: this.cfg.appLaunchOptions }),
    );
  }
}
