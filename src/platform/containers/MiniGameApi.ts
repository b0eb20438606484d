/** The file store of a mini-game container, as the resource cache uses it. */
export interface MiniFileStore {
  existsSync(path: string): boolean;
  remove(path: string): void;
  removeFile(path: string): void;
  saveFsCache(path: string, data: unknown): void;
  getFsCache(path: string, type: string): unknown;
  downloadFile?(url: string, callback: (err: unknown, path?: string) => void): void;
}

/** The container's audio object. */
export interface InnerAudioContext {
  src: string;
  loop: boolean;
  volume: number;
  autoplay: boolean;
  startTime: number;
  readonly duration: number;
  readonly currentTime: number;
  readonly paused: boolean;
  play(): void;
  pause(): void;
  stop(): void;
  seek(sec: number): void;
  destroy(): void;
  onCanplay(cb: () => void): void;
  offCanplay(cb?: () => void): void;
  onEnded(cb: () => void): void;
  offEnded(cb?: () => void): void;
  onError(cb: (e: unknown) => void): void;
  offError(cb?: (e: unknown) => void): void;
}

/** The customer-service contact button. */
export interface ContactButton {
  show(): void;
  hide(): void;
  destroy(): void;
  onTap(cb: () => void): void;
  offTap(cb?: () => void): void;
  onError(cb: (e: unknown) => void): void;
  offError(cb?: (e: unknown) => void): void;
}

export interface ContactButtonOptions {
  type?: string;
  text?: string;
  image?: string;
  style: { left: number; top: number; width: number; height: number; [css: string]: string | number };
}

export interface SystemInfo {
  platform: string;
  system: string;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  /** vivo's platform version. */
  platformVersionCode?: number;
}

/** The flow-advert kit: configuration by position and navigation to a creative. */
export interface FlowAdvertKit {
  getFlowConfig(position: string, callback: (config: unknown) => void): void;
  /** Opens a creative of an advert position; the callback tells whether it opened. */
  flowNavigate(
    positionId: unknown,
    creativeId: unknown,
    callback?: (ok: boolean, error?: unknown) => void,
  ): void;
}

/** The container's own video component, a layer above the page. */
export interface MiniVideo {
  y: number;
  play(): void;
  destroy(): void;
  onPlay(cb: () => void): void;
  offPlay(cb?: () => void): void;
  onEnded(cb: () => void): void;
  offEnded(cb?: () => void): void;
  onError(cb: (e: unknown) => void): void;
  offError(cb?: (e: unknown) => void): void;
}

export interface MiniVideoOptions {
  x: number;
  y: number;
  width: number;
  height: number;
  src: string;
  [option: string]: string | number | boolean | undefined;
}

/** What the client uses of a mini-game container's API object (`wx`, `qq`, `tt`, `swan`, `qg`, `bl`, `uc`). */
export interface MiniGameApi {
  createInnerAudioContext(): InnerAudioContext;
  createContactButton?(opts: ContactButtonOptions): ContactButton;
  exitMiniProgram?(opts?: { success?: () => void; fail?: (e: unknown) => void }): void;
  getSystemInfoSync?(): SystemInfo;
  navigateToMiniProgram?(opts: {
    appId: string;
    path?: string;
    success?: () => void;
    fail?: (e: unknown) => void;
  }): void;
  getFileSystemManager?(): MiniFileStore;
  createVideo?(opts: MiniVideoOptions): MiniVideo;
  showModal?(opts: {
    title?: string;
    content?: string;
    showCancel?: boolean;
    confirmText?: string;
    cancelText?: string;
    success?: (res: { confirm?: boolean }) => void;
    fail?: (e: unknown) => void;
  }): void;
  /** The host's flow-advert kit, in hosts that have one. */
  flow?: FlowAdvertKit;
  onShow?(cb: (res: ContainerShowRes) => void): void;
  onHide?(cb: () => void): void;
  /** The launch of the mini-game (share query, scene). */
  getLaunchOptionsSync?(): ContainerShowRes;
  getUpdateManager?(): ContainerUpdateManager;
  /** vivo's own update notice (status 1: an update is ready). */
  onUpdateReady?(cb: (status: unknown) => void): void;
  applyUpdate?(): void;
  markScene?(opts: { sceneId: number }): void;
  onError?(cb: (res: { message?: string }) => void): void;
  /** Bilibili's own download. */
  request?(opts: {
    url: string;
    responseType: string;
    method: string;
    success?: (res: { data?: unknown }) => void;
    fail?: (e: unknown) => void;
  }): void;
  /** OPPO's monitor report. */
  reportMonitor?(name: string, value: number): void;
  /** The debug console of the quick-game and Baidu containers. */
  setEnableDebug?(opts: { enableDebug: boolean }): void;
  /** A toast of the quick-game containers (OPPO reads `title`, vivo `message`). */
  showToast?(opts: { title?: string; message?: string; duration: number }): void;
  /** WeChat's analytics event of the loading steps. */
  aldSendEvent?(name: string): void;
  /** The analytics kit some WeChat builds carry. */
  tmSDK?: ContainerAnalyticsKit;
}

/** The query and scene a mini-game was launched or shown with. */
export interface ContainerShowRes {
  query?: Record<string, string | undefined>;
  scene?: number | string;
  referrerInfo?: { appId?: string };
}

/** The container's update manager. */
export interface ContainerUpdateManager {
  onCheckForUpdate?(cb: (res: { hasUpdate?: boolean }) => void): void;
  onUpdateReady?(cb: () => void): void;
  onUpdateFailed?(cb: () => void): void;
  applyUpdate?(): void;
}

/** The optional analytics kit of some containers. */
export interface ContainerAnalyticsKit {
  sendLoadingLog?(what: string): void;
  /** The online configuration of a name (a promise of it, or the value). */
  getAppJSONConfig?(name: string): unknown;
  sendEvent?(name: string, data?: unknown): void;
  getFlowConfig?(opts: { positionId: string }): unknown;
}

export type { PortalSdks } from './PortalPage';

/** Container names in the order the client detects them. */
export const CONTAINER_NAMES = ['uc', 'swan', 'qg', 'bl', 'qq', 'tt', 'wx'] as const;

/** The first container API object the page provides, with its name; null on a plain page. */
export function detectContainer(g: object = globalThis): { name: string; api: MiniGameApi } | null {
  const page = g as Partial<Record<(typeof CONTAINER_NAMES)[number], unknown>>;
  for (const n of CONTAINER_NAMES) {
    const api = page[n];
    if (isMiniGameApi(api)) return { name: n, api };
  }
  return null;
}

/** A container global: an object (its calls are each tested before use). */
export function isMiniGameApi(v: unknown): v is MiniGameApi {
  return !!v && typeof v === 'object';
}

/** The container API object the runtime found, or null on a plain page. */
export function miniGameApiOf(v: unknown): MiniGameApi | null {
  return isMiniGameApi(v) ? v : null;
}
