/*
 * Implements a channel that needs no outside ad or payment service, with chance standing in for ad
 * and share results. Login loads the configuration, passes it to the account platform and then
 * picks one of three ways to answer; the same configuration later sets the success rates and
 * flags. A video runs through the base class, which accepts or refuses it, and then a timer that
 * draws the outcome and calls the matching base helper. `videoAd` and `videoTimer` tie that timer
 * to its video, so clearing the state cancels it.
 */
import { BoxId } from '../game/base/BoxId';
import { Log } from '../framework/utils/Log';
import { clearDelay, setDelay } from '../platform/time/Timer';
import { isRecord, type JsonRecord } from '../platform/containers/values';
import { BaseAdChannel } from './BaseAdChannel';
import type {
  AdRequest,
  ChannelLoginData,
  LoginCallback,
  PayCallback,
  PayGoods,
  ShareCallback,
  ShareRequest,
} from './BaseChannel';
import { LoginElsewhere } from '../framework/utils/LoginElsewhere';
import { ChannelLinks } from './ChannelLinks';
import { ALERT_I_KNOW } from './SdkConst';
import { sys } from '../game/base/Systems';

const log = new Log('Channel99999');

export const SHARE_FAIL_TIP = '分享失败！';

type Cb = (() => void) | null | undefined;

/**
 * The local test channel: logs in with the account platform's saved record, pays at once, and simulates
 * rewarded videos (`adSuccessRate`) and shares. Simulated answers arrive on the next engine tick, as a
 * platform's would.
 */
export class Channel99999 extends BaseAdChannel {
  static readonly CHANNEL_ID = 99999;

  /** The channel system's game socket. */
  readonly messager: unknown;
  /**
   * Both share fields are set only while `share` runs; they are null again before the callback is
   * called, so a callback may start another share.
   */
  shareCb: ShareCallback | null = null;
  shareData: ShareRequest | null = null;
  /**
   * Handle of the pending outcome timer; 0 means none is pending.
   */
  private videoTimer = 0;

  constructor() {
    super();
    this.canRegist = true;
    this.canFromUrlParam = false;
    this.canShowDownload = true;
    this.canShowQvGame = false;
    this.cfgUrl = 'resource/channel/channel' + Channel99999.CHANNEL_ID + '.json';
    this.messager = ChannelLinks.gameSocket();
  }

  /** A random number, not the resource version: the test file is always fetched fresh. */
  protected override cfgQuery(): string {
    return '?v=' + ChannelLinks.random();
  }

  override login(callback: LoginCallback, _param?: unknown): void {
    // One flag for each login call, raised before the callback runs, so a second answer from the
    // account platform is dropped.
    let answered = false;
    const answer = (record: ChannelLoginData | null, error: string | null = null) => {
      if (answered) return;
      answered = true;
      callback(error, record, this.channelCfg?.isFirstLogin);
    };
    this.loadChannelCfg(() => {
      const account = ChannelLinks.account();
      // Comes before the branches below because each of them may lead to the account platform,
      // which needs its configuration first. A configuration that failed to load is passed as an
      // empty object.
      account.initCfg(this.channelCfg ?? {});
      // restarted after a login elsewhere: the login box, not the saved record, so the person chooses
      if (LoginElsewhere.take()) {
        answer(null);
        return;
      }
      // typed credentials are never stored, so the platform first turns them into a token
      if (account.hasHandOver()) {
        // An error wins over any data. Data that is not a record counts as no record, so the
        // callback never receives another type.
        account.login((error, data) => (error ? answer(null, error) : answer(isRecord(data) ? data : null)));
        return;
      }
      // Both handlers go into one `then`, so an exception thrown by the login callback is not
      // mistaken for an unreadable record.
      account.readLoginData().then(
        (record) => answer(record),
        (e) => {
          log.error('saved login record unreadable', e as Error);
          answer(null);
        },
      );
    });
  }

  override logout(callback?: (error: string | null) => void): void {
    ChannelLinks.account().logout(() => callback?.(null));
  }

  /** Nothing is paid: the channel system shows its success notice. */
  override pay(
    _payData: JsonRecord | null | undefined,
    _requestId?: unknown,
    _goodsId?: unknown,
    _serverIndex?: unknown,
    _cusData?: PayGoods,
    callback?: PayCallback | null,
    caller?: unknown,
  ): void {
    // Ignores the goods and order arguments and answers synchronously, with `caller` as `this`.
    callback?.call(caller, null);
  }

  get adSuccessRate(): number {
    // Text such as "0.3" is converted to a number. Null has to be tested separately below, since
    // `Number(null)` is 0 and would stop all rewards instead of giving the default.
    const r = Number(this.channelCfg?.adSuccessRate);
    return this.channelCfg?.adSuccessRate === undefined ||
      this.channelCfg?.adSuccessRate === null ||
      Number.isNaN(r)
      ? 0.5
      : r;
  }

  /** Share of simulated shares the channel counts (one half unless configured). */
  get shareSuccessRate(): number {
    const r = Number(this.channelCfg?.shareSuccessRate);
    return this.channelCfg?.shareSuccessRate === undefined || Number.isNaN(r) ? 0.5 : r;
  }

  override showRewardedVideo(
    adData: AdRequest | null | undefined,
    onSuccess?: Cb,
    onError?: Cb,
    onQuit?: Cb,
  ): boolean {
    // The base class refuses, for example, while another video is running; no timer may be started
    // then, and no callback of this request runs.
    if (!super.showRewardedVideo(adData, onSuccess, onError, onQuit)) return false;
    // A new object for each video, compared by identity in the timer, so a late timer cannot
    // settle a video that has been cleared or replaced.
    const video = { simulated: true };
    this.videoAd = video;
    this.videoTimer = setDelay(() => {
      // Zeroed first because the timer has already fired; a clean-up started by the helpers below
      // then has nothing to cancel.
      this.videoTimer = 0;
      if (this.videoAd !== video) return;
      // At rate 0.5 a draw of 0.49 rewards. A draw of 0.5 does not, and a second draw decides: 0.9
      // gives a load failure, 0.5 or less an early close. Rate 1 always rewards, because draws
      // stay below 1.
      if (ChannelLinks.random() < this.adSuccessRate) {
        this.videoLoadSuccess();
        this.videoCloseAndSuccess(onSuccess);
      } else if (ChannelLinks.random() > 0.5) this.videoLoadFail(onError);
      else this.videoCloseAndFail(onQuit);
    }, 0);
    return true;
  }

  /**
   * Cancelling the timer means a video cleared before its outcome calls none of its three
   * callbacks.
   */
  override clearVideoState(): void {
    if (this.videoTimer) clearDelay(this.videoTimer);
    this.videoTimer = 0;
    this.videoAd = null;
    super.clearVideoState();
  }

  override share(callback: ShareCallback | null, shareData?: ShareRequest): void {
    this.shareCb = callback;
    this.shareData = shareData ?? null;
    // High draws succeed here, whereas low draws succeed for videos. With rate 1 the threshold is
    // 0 and every draw counts; with rate 0 it is 1, which no draw reaches.
    const result = ChannelLinks.random() >= 1 - this.shareSuccessRate ? 1 : 0;
    const shareType = shareData?.shareType;
    // A failing report is only logged, so the caller still gets the share's answer.
    try {
      ChannelLinks.reportShareResult(shareType, result);
    } catch (e) {
      log.error('share report failed', e as Error);
    }
    if (!result)
      sys('boxUtil').openBox(BoxId.SHARE_TIP, { tip: SHARE_FAIL_TIP, shareCb: callback, shareData }, false);
    this.shareCb = null;
    this.shareData = null;
    // The error is null even for a failed share; callers must look at `result`.
    callback?.(null, { result, exData: shareData });
  }

  override canJoinQQGroupDirect(): boolean {
    return true;
  }

  override joinQQGroup(): void {
    const url = this.getQqGroupUrl();
    // Without a configured address the call does nothing, although `canJoinQQGroupDirect` still
    // answers true.
    if (url) ChannelLinks.openWindow(url);
  }

  override copyToClipboard(text: string, onOk?: () => void, onFail?: () => void, okTip?: string): void {
    // A null text is copied as an empty string, not as the word "null".
    if (ChannelLinks.copyText(String(text ?? ''))) {
      if (okTip) ChannelLinks.ui.alert(okTip, null, ALERT_I_KNOW);
      onOk?.();
    } else onFail?.();
  }

  override needUpdateApk(): boolean {
    // Any truthy value counts, so 1 gives true, while 0 or a missing entry gives false.
    return !!this.channelCfg?.needUpdateApk;
  }
}
