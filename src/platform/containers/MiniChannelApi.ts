/*
 * Describes, as types alone, the container calls that the channel adapters depend on.
 * `MiniChannelApi` adds the channel calls to the base mini-game API, and its members hand back the
 * advert, recorder and button shapes declared here. Results arrive through the handlers in
 * `CallOpts`, through promises or through registered listeners, depending on the call. The
 * light-game runtime has its own interface because its calls take positional arguments and report
 * numeric codes.
 */
import type { MiniGameApi } from './MiniGameApi';

/** Options of a callback-style container call. */
export interface CallOpts<T = unknown> {
  /**
   * `T` is the shape of the result. It defaults to unknown, so a handler has to narrow what it
   * gets unless the call names a shape, as `getSetting` does.
   */
  success?(res: T): void;
  fail?(err: unknown): void;
  /** The call's own options, as each container documents them; sent out, never read back. */
  [option: string]: unknown;
}

/** A platform advert object (rewarded video, interstitial, banner, native, app box); every member optional. */
export interface ContainerAd {
  /**
   * May return nothing, so chaining `.then` or `.catch` straight onto the result fails in a
   * container that reports by events; check for a promise first.
   */
  load?(): Promise<unknown> | void;
  show?(): Promise<unknown> | void;
  hide?(): void;
  destroy?(): void;
  /** The light-game runtime spells it so. */
  destory?(): void;
  onLoad?(cb: (res?: unknown) => void): void;
  /**
   * The handler is optional here, so pass the same function given to `onLoad` to remove just that
   * one.
   */
  offLoad?(cb?: (res?: unknown) => void): void;
  onError?(cb: (err?: unknown) => void): void;
  offError?(cb?: (err?: unknown) => void): void;
  onClose?(cb: (res?: unknown) => void): void;
  offClose?(cb?: (res?: unknown) => void): void;
  onResize?(cb: (res?: unknown) => void): void;
  offResize?(cb?: (res?: unknown) => void): void;
  onSize?(cb: (res?: unknown) => void): void;
  offSize?(cb?: (res?: unknown) => void): void;
  onPlayFinish?(cb: () => void): void;
  offPlayFinish?(cb?: () => void): void;
  reportAdShow?(opts: { adId: string }): void;
  reportAdClick?(opts: { adId: string }): void;
  adUnitId?: string;
  style?: Record<string, unknown>;
}

/** The game recorder of WeChat. */
export interface GameRecorder {
  /**
   * Takes the event by name, where `GameRecorderManager` has one method per event. Neither shape
   * offers a way to unregister, so registering again for each recording can stack up handlers.
   */
  on(event: string, cb: (res?: unknown) => void): void;
  start(opts: { fps: number; bitrate: number; duration: number }): void;
  stop(): void;
  abort?(): void;
  isFrameSupported?(): boolean;
}

/** The recorder manager of ByteDance. */
export interface GameRecorderManager {
  onStart(cb: (res?: unknown) => void): void;
  /**
   * `videoPath` may be missing, so a stop does not prove that there is a video to share.
   */
  onStop(cb: (res: { videoPath?: string }) => void): void;
  start(opts: { fps: number; duration: number }): void;
  stop(): void;
}

/** A container's own button (user-info button, recorder share button). */
export interface ContainerButton {
  onTap?(cb: (res?: unknown) => void): void;
  show?(): void;
  hide?(): void;
  style?: Record<string, unknown>;
}

/**
 * The calls the mini-game channel adapters make of their container (`wx`, `tt`, `qq`, `qg`, `swan`, `bl`), as
 * the adapters use them; every one is optional and tested before use.
 */
export interface MiniChannelApi extends MiniGameApi {
  /**
   * Covers both styles: a container may answer through the handlers, through a returned promise,
   * or return nothing.
   */
  login?(opts: CallOpts): Promise<unknown> | void;
  checkSession?(opts: CallOpts): void;
  /**
   * `authSetting` may be absent, and a scope missing from it reads as undefined, so compare with
   * `true` or `false` where "not asked yet" matters.
   */
  getSetting?(opts: CallOpts<{ authSetting?: Record<string, boolean> }>): void;
  /**
   * The intersection makes `scope` required; with plain `CallOpts` the index signature would let a
   * call without it compile.
   */
  authorize?(opts: CallOpts & { scope: string }): void;
  openSetting?(opts: CallOpts<{ authSetting?: Record<string, boolean> }>): void;
  navigateBack?(opts: { delta: number }): void;
  createUserInfoButton?(opts: Record<string, unknown>): ContainerButton;
  getUserInfo?(opts: CallOpts & { withCredentials: boolean }): void;
  getSystemInfo?(opts: CallOpts): void;
  showShareMenu?(opts: { withShareTicket: boolean }): void;
  onShareAppMessage?(fn: () => Record<string, unknown>): void;
  shareAppMessage?(opts: CallOpts): void;
  requestMidasPayment?(opts: CallOpts): void;
  requestGamePayment?(opts: CallOpts): void;
  requestPolymerPayment?(opts: CallOpts): void;
  pay?(opts: CallOpts & { orderInfo: Record<string, unknown> }): void;
  gameLoginWithReal?(opts: CallOpts): void;
  getSwanId?(opts: CallOpts): void;
  exit?(): void;
  openCustomerServiceConversation?(opts: CallOpts): void;
  createRewardedVideoAd?(opts?: Record<string, unknown>): ContainerAd;
  createInterstitialAd?(opts?: Record<string, unknown>): ContainerAd;
  createBannerAd?(opts?: Record<string, unknown>): ContainerAd;
  createNativeAd?(opts?: Record<string, unknown>): ContainerAd;
  /**
   * The options object is required here, unlike in the other advert calls, though the unit id
   * inside it may be left out.
   */
  createAppBox?(opts: { adUnitId?: string }): ContainerAd;
  getGameRecorder?(): GameRecorder;
  getGameRecorderManager?(): GameRecorderManager;
  createGameRecorderShareButton?(opts: Record<string, unknown>): ContainerButton;
  setKeepScreenOn?(opts: { keepScreenOn: boolean }): void;
  setClipboardData?(opts: CallOpts & { data: string }): void;
  getClipboardData?(opts: CallOpts): void;
  vibrateLong?(opts?: CallOpts): void;
  vibrateShort?(opts?: CallOpts & { type?: string }): void;
  aldSendEvent?(name: string, data?: unknown): void;
  showMoreGamesModal?(opts: { appLaunchOptions: unknown }): void;
  openGroupProfile?(opts: CallOpts & { groupId: string }): void;
  saveAppToDesktop?(opts: CallOpts): void;
  addRecentColorSign?(opts: CallOpts): void;
  navigateToMiniGame?(opts: CallOpts & { pkgName: string; path: string }): void;
  showToast?(opts: Record<string, unknown>): void;
  setEnableDebug?(opts: { enableDebug: boolean }): void;
}

/** The QQ light-game runtime's globals. */
export interface LightGameRuntime {
  /**
   * `gameId` and `src` may be a number or a string, so convert before comparing: `12 === '12'` is
   * false.
   */
  GameStatusInfo?: { openId?: string; gameId?: string | number; gameParam?: string; src?: number | string };
  /**
   * Success and failure share one callback, told apart by `code`, so a caller has to check it
   * before using `result`.
   */
  fetchOpenKey?(cb: (code: number, result: unknown) => void): void;
  shareToArk?(
    type: number,
    title: string,
    picUrl: string,
    flag: boolean,
    extendInfo: string,
    cb: (code: number, result: unknown) => void,
  ): void;
  createVideoAd?(): ContainerAd;
  /**
   * Takes a numeric `viewId` instead of the open options of `MiniChannelApi`, but returns the same
   * `ContainerAd`, so code that handles the advert's events can serve both.
   */
  createBannerAd?(opts: { viewId: number }): ContainerAd;
  bqrngame?: { cfg?: Record<string, unknown> };
}
