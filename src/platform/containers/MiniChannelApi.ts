import type { MiniGameApi } from './MiniGameApi';

/** Options of a callback-style container call: its own fields, its success with `T`, its failure. */
export type CallOpts<T = unknown, O extends object = object> = O & {
  success?(res: T): void;
  fail?(err: unknown): void;
  complete?(): void;
};

/** The authorisation table a container answers with. */
export interface AuthSettings {
  authSetting?: Record<string, boolean>;
}

/** A window style as the containers place their own views (banner, buttons). */
export interface ContainerStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  /** The size the container really drew, once known. */
  realWidth?: number;
  realHeight?: number;
  [css: string]: string | number | undefined;
}

/** What a container event hands its listener: a record the adapter reads with checks. */
export type AdEventRes =
  | {
      isEnded?: boolean;
      width?: number;
      height?: number;
      adList?: unknown[];
      style?: ContainerStyle;
      /** an error event's message and code */
      errMsg?: string;
      errCode?: number;
    }
  | undefined;

export type AdListener = (res?: AdEventRes) => void;

/** A platform advert object (rewarded video, interstitial, banner, native, app box); every member optional. */
export interface ContainerAd {
  load?(): Promise<unknown> | void;
  show?(): Promise<unknown> | void;
  hide?(): void;
  destroy?(): void;
  /** The light-game runtime spells it so. */
  destory?(): void;
  onLoad?(cb: AdListener): void;
  offLoad?(cb?: AdListener): void;
  onError?(cb: AdListener): void;
  offError?(cb?: AdListener): void;
  onClose?(cb: AdListener): void;
  offClose?(cb?: AdListener): void;
  onResize?(cb: AdListener): void;
  offResize?(cb?: AdListener): void;
  onSize?(cb: AdListener): void;
  offSize?(cb?: AdListener): void;
  onPlayFinish?(cb: AdListener): void;
  offPlayFinish?(cb?: AdListener): void;
  reportAdShow?(opts: { adId: string }): void;
  reportAdClick?(opts: { adId: string }): void;
  adUnitId?: string;
  style?: ContainerStyle;
}

/** The names of the advert events an adapter listens to (`on<Name>` / `off<Name>`). */
export type AdEventName = 'Load' | 'Error' | 'Close' | 'Resize' | 'Size' | 'PlayFinish';

/** What the WeChat recorder's events hand over. */
export interface RecorderRes {
  duration?: number;
  videoPath?: string;
}

/** The game recorder of WeChat. */
export interface GameRecorder {
  on(event: string, cb: (res?: RecorderRes) => void): void;
  start(opts: { fps: number; bitrate: number; duration: number }): void;
  stop(): void;
  abort?(): void;
  isFrameSupported?(): boolean;
}

/** The recorder manager of ByteDance. */
export interface GameRecorderManager {
  onStart(cb: (res?: RecorderRes) => void): void;
  onStop(cb: (res?: RecorderRes) => void): void;
  start(opts: { fps: number; duration: number }): void;
  stop(): void;
}

/** The share settings of the recorder's own share button. */
export interface RecorderShareSettings {
  bgm?: string;
  timeRange?: number[][];
  query?: string;
  title?: { template: string; data?: Record<string, number> };
  button?: { template: string };
}

/** The options the game gives the recorder's share button, set on an existing one member by member. */
export interface RecorderButtonOptions {
  style?: ContainerStyle;
  icon?: string;
  image?: string;
  text?: string;
  share?: RecorderShareSettings;
}

/** A container's own button (user-info button, recorder share button). */
/** A button the container made over the game: it shows, hides and tells of its taps. */
export interface ContainerButton extends RecorderButtonOptions {
  onTap(cb: (res?: UserInfoRes) => void): void;
  show(): void;
  hide(): void;
}

/** The user profile a container hands over (signed by the platform, checked by the login server). */
export interface UserInfoRes {
  rawData?: string;
  signature?: string;
  encryptedData?: string;
  iv?: string;
}

/** A container login's answer: a code, ByteDance's anonymous code, the quick games' token or account. */
export interface LoginRes {
  code?: string;
  anonymousCode?: string;
  data?: { token?: string };
  appAccountId?: string;
  session?: string;
  /** Huawei's player record. */
  playerId?: string;
  displayName?: string;
  playerLevel?: number;
  ts?: string;
  gameAuthSign?: string;
  hiResImageUri?: string;
  imageUri?: string;
}

/** The system information of a container. */
export interface ContainerSystemInfo {
  platform?: string;
  appName?: string;
  screenWidth?: number;
  screenHeight?: number;
  platformVersionCode?: number;
}

/** A modal's answer. */
export interface ModalRes {
  confirm?: boolean;
}

/**
 * The calls the mini-game channel adapters make of their container (`wx`, `tt`, `qq`, `qg`, `swan`, `bl`,
 * `uc`), as the adapters use them; every one is optional and tested before use.
 */
export interface MiniChannelApi extends MiniGameApi {
  login?(opts?: CallOpts<LoginRes, { force?: boolean }>): Promise<LoginRes> | void;
  checkSession?(opts: CallOpts): void;
  getSetting?(opts: CallOpts<AuthSettings>): void;
  authorize?(opts: CallOpts<unknown, { scope: string }>): void;
  openSetting?(opts: CallOpts<AuthSettings>): void;
  navigateBack?(opts: { delta: number }): void;
  createUserInfoButton?(opts: Record<string, unknown>): ContainerButton;
  getUserInfo?(opts: CallOpts<UserInfoRes, { withCredentials: boolean }>): void;
  getSystemInfo?(opts: CallOpts<ContainerSystemInfo>): void;
  showShareMenu?(opts: { withShareTicket: boolean }): void;
  onShareAppMessage?(fn: () => Record<string, unknown>): void;
  shareAppMessage?(opts: CallOpts<unknown, Record<string, unknown>>): void;
  requestMidasPayment?(opts: CallOpts<unknown, Record<string, unknown>>): void;
  requestGamePayment?(opts: CallOpts<unknown, Record<string, unknown>>): void;
  requestPolymerPayment?(opts: CallOpts<unknown, { orderInfo: Record<string, unknown> }>): void;
  pay?(opts: CallOpts<unknown, { orderInfo: Record<string, unknown> }>): void;
  gameLoginWithReal?(opts: CallOpts<LoginRes, Record<string, unknown>>): void;
  getSwanId?(
    opts: CallOpts<{ errno?: number | string; data?: { swanid?: string; swanid_signature?: string } }>,
  ): void;
  exit?(): void;
  openCustomerServiceConversation?(opts: CallOpts<unknown, Record<string, unknown>>): void;
  createRewardedVideoAd?(opts?: Record<string, unknown>): ContainerAd;
  /** The UC container's name of it. */
  createRewardVideoAd?(opts?: Record<string, unknown>): ContainerAd;
  createInterstitialAd?(opts?: Record<string, unknown>): ContainerAd;
  createBannerAd?(opts?: Record<string, unknown>): ContainerAd;
  createNativeAd?(opts?: Record<string, unknown>): ContainerAd;
  createAppBox?(opts: { adUnitId?: string }): ContainerAd;
  getGameRecorder?(): GameRecorder;
  getGameRecorderManager?(): GameRecorderManager;
  createGameRecorderShareButton?(opts: RecorderButtonOptions & Record<string, unknown>): ContainerButton;
  setKeepScreenOn?(opts: { keepScreenOn: boolean }): void;
  setClipboardData?(opts: CallOpts<unknown, { data: string }>): void;
  getClipboardData?(opts: CallOpts): void;
  vibrateLong?(opts?: CallOpts): void;
  vibrateShort?(opts?: CallOpts<unknown, { type?: string }>): void;
  aldSendEvent?(name: string, data?: unknown): void;
  showMoreGamesModal?(opts: { appLaunchOptions: unknown }): void;
  openGroupProfile?(opts: CallOpts<unknown, { groupId: string }>): void;
  saveAppToDesktop?(opts: CallOpts): void;
  addRecentColorSign?(opts: CallOpts): void;
  navigateToMiniGame?(opts: CallOpts<unknown, { pkgName: string; path: string }>): void;
  showToast?(opts: Record<string, unknown>): void;
  setEnableDebug?(opts: { enableDebug: boolean }): void;
}

/** The share card result of the light-game runtime. */
export interface ArkResult {
  ret?: number;
  aioType?: number;
}

/** The QQ light-game runtime's globals. */
export interface LightGameRuntime {
  GameStatusInfo?: { openId?: string; gameId?: string | number; gameParam?: string; src?: number | string };
  fetchOpenKey?(cb: (code: number, result: { key?: string } | string | undefined) => void): void;
  shareToArk?(
    type: number,
    title: string,
    picUrl: string,
    flag: boolean,
    extendInfo: string,
    cb: (code: number, result: ArkResult | undefined) => void,
  ): void;
  createVideoAd?(): ContainerAd;
  createBannerAd?(opts: { viewId: number }): ContainerAd;
  bqrngame?: {
    cfg?: { onShare?: () => unknown; onShareComplete?: () => void; onEnterForeground?: () => void };
  };
}

/** Whether a value is an object a container call may be made on (the page's container global). */
export function isContainerObject(v: unknown): v is MiniChannelApi {
  return !!v && typeof v === 'object';
}
