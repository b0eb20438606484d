import { getProp } from '../props';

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
  style: { left: number; top: number; width: number; height: number };
}

export interface SystemInfo {
  platform: string;
  system: string;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  /** Some hosts tell their runtime's version code. */
  platformVersionCode?: number | string;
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
  poster?: string;
  controls?: boolean;
  autoplay?: boolean;
  muted?: boolean;
  showCenterPlayBtn?: boolean;
  showProgress?: boolean;
  showProgressInControlMode?: boolean;
  enableProgressGesture?: boolean;
  objectFit?: string;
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
  showModal?(opts: { title?: string; content?: string; showCancel?: boolean }): void;
  /** The host's flow-advert kit, in hosts that have one. */
  flow?: FlowAdvertKit;
  onShow?(cb: (res: unknown) => void): void;
  onHide?(cb: () => void): void;
}

/** The portal host pages' SDK objects. */
export interface PortalSdks {
  J115SDK?: {
    init(args: { j115token: string; j115sign: string }, cb: (res: unknown) => void): void;
    pay(args: unknown, cb: (res: unknown) => void): void;
  };
  hGame2144?: { pay(data: unknown, cb?: (res: unknown) => void): void };
  h5Game?: new (opts: { game_key: string }) => { pay(data: unknown, cb?: (res: unknown) => void): void };
  OPEN_DATA?: { appurl?: string };
}

/** Container names in the order the client detects them. */
export const CONTAINER_NAMES = ['uc', 'swan', 'qg', 'bl', 'qq', 'tt', 'wx'] as const;

/** The first container API object the page provides, with its name; null on a plain page. */
export function detectContainer(g: object = globalThis): { name: string; api: MiniGameApi } | null {
  for (const n of CONTAINER_NAMES) {
    const api = getProp(g, n);
    // a container's global object is taken at its word: it is the API the client codes against
    if (api && typeof api === 'object') return { name: n, api: api as MiniGameApi };
  }
  return null;
}
