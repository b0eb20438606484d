import { type VavuLoginCb } from '../account/Vavu';
import type { Messager } from '../framework/net/Messager';
import { Log } from '../framework/utils/Log';
import { sysOrNull, sys } from '../game/base/Systems';
import type { MsgUtil } from '../protocol/MsgUtil';
import type { GameConfig } from './GameConfig';

const log = new Log('app');

/** The part of the shared game socket the start-up systems drive. */
export type AppSocket = Pick<
  Messager,
  | 'connected'
  | 'isHttps'
  | 'connect'
  | 'resetSocket'
  | 'closeSocket'
  | 'checkSendOfflineMsgs'
  | 'addEventListener'
  | 'removeEventListener'
>;

/** The commands the start-up systems send (the message utility's send operations). */
export type AppSender = Pick<
  MsgUtil,
  | 'userSdkLogin'
  | 'userRegist'
  | 'userEnterGame'
  | 'userCreateRole'
  | 'userChangeName'
  | 'userChangeIcon'
  | 'userGetIsMaskCity'
  | 'userGetOther'
>;

/** An open alert. */
export interface AlertRef {
  /** Presses a button as the player would. */
  confirm(flag: number): void;
  getOkLabel(): string;
  setOkLabel(text: string): void;
}

/** What the start-up systems use of the account platform client. */
export interface AppAccount {
  regist(username: string, password: string, cb: VavuLoginCb): void;
  registByPhone(phone: string, smsCode: string, cb: VavuLoginCb): void;
}

/**
 * The screens and notices the start-up systems show; start-up fills it with the game's widgets. Boxes open
 * through the box utility (`sys('boxUtil')`).
 */
export interface AppViews {
  showSpinner(): void;
  hideSpinner(): void;
  /** Shows the loading scene view (started), with or without the login tip. */
  startLoading(withTip?: boolean): void;
  hideLoading(): void;
  /** Keeps the loading view up with a text in place of its tips, until the next start. */
  holdLoading(text: string): void;
  /** Loads a resource group as one more task of the loading view's bar; a failed group still counts as done. */
  addLoadingGroup(name: string): void;
  /** Work the loading view's bar waits for as one more task (a module loading); a failed one still counts as done. */
  addLoadingWork(work: Promise<unknown>): void;
  /** What the loading view does once its bar is full; none clears it. */
  setLoadingComplete(action: (() => void) | null): void;
  /** Queued rising toast (PopNoticeA). */
  toastQueued(text: string, layer?: number): void;
  /** Immediate toast. */
  toastNow(text: string): void;
  /** Modal alert; the callback gets the pressed flag. */
  alert(text: string, buttons: number, callback: (flag: number) => void, layer?: number): AlertRef;
  /** The settings box, when it shows, reads the player's account ids again. */
  refreshSettings(): void;
  /** The lobby's battle tab, when it is the scene, shows the recording state again. */
  refreshLobbyRecording(): void;
  /** The maintenance screen. */
  hasWeiHuView(): boolean;
  isWeiHuShown(): boolean;
  showWeiHu(): void;
  removeWeiHu(): void;
  /** The common system's notice display of a server notice. */
  showNotice(notice: number, data: unknown[]): void;
  isSceneShown(): boolean;
  isStageActive(): boolean;
}

const noopAlert = (): AlertRef => {
  let label = '确定';
  return { confirm: () => {}, getOkLabel: () => label, setOkLabel: (t) => (label = t) };
};

const defaultViews = (): AppViews => ({
  showSpinner: () => {},
  hideSpinner: () => {},
  startLoading: () => {},
  hideLoading: () => {},
  holdLoading: (text) => log.warn(text),
  addLoadingGroup: () => {},
  addLoadingWork: () => {},
  setLoadingComplete: () => {},
  toastQueued: (text) => log.warn(text),
  toastNow: (text) => log.warn(text),
  alert: (text) => {
    log.warn(text);
    return noopAlert();
  },
  refreshSettings: () => {},
  refreshLobbyRecording: () => {},
  hasWeiHuView: () => false,
  isWeiHuShown: () => false,
  showWeiHu: () => {},
  removeWeiHu: () => {},
  showNotice: (notice) => log.warn('notice:', notice),
  isSceneShown: () => false,
  isStageActive: () => true,
});

const defaults = {
  views: defaultViews,
  account: (): AppAccount => ({
    regist: (u, p, cb) => sys('vavu').regist(u, p, cb),
    registByPhone: (phone, code, cb) => sys('vavu').registByPhone(phone, code, cb),
  }),
  /** The game configuration chosen at boot. */
  config: (): GameConfig => sysOrNull('gameConfig') ?? {},
  /** Server clock in seconds (the device's before the common system exists). */
  serverNow: (): number => {
    const now = Number(sysOrNull('sysCommon')?.now);
    return Number.isFinite(now) && now > 0 ? now : Math.floor(Date.now() / 1000);
  },
  stat: (_name: string, _params?: Record<string, unknown>): void => {},
  /** A start-up step's statistics event, with the step durations; the step time becomes now. */
  statStep: (_name: string, _params?: Record<string, unknown>): void => {},
  pageOption: (_name: string): string | undefined => undefined,
  /** The native shell's bridge call. */
  shellCall: (_name: string, _text: string): void => {},
  /** Loads a resource group; the callback runs on completion or failure. */
  loadGroup: (_name: string, done: () => void): void => done(),
  /** Ends the entry's boot loading view. */
  removeLoadingUI: (): void => {},
  /** Posts the preload-complete marker to this window and its parent. */
  postPreloadComplete: (): void => {},
  /** Restarts the game from its loading screen (start-up wires the page's reload). */
  reloadGame: (): void => log.warn('no reload wired'),
  /** The common system's banned-word test; before it exists no word is banned. */
  hasBannedWord: (text: string): boolean => !!sysOrNull('sysCommon')?.containsBannedWord(text),
  formatDate: (ms: number): string => new Date(ms).toLocaleString('zh-CN', { hour12: false }),
  /** Points the shared socket at a service path of its host (the stand-ins serve several on one port). */
  setSocketPath: (_path: string): void => {},
};

/**
 * What the start-up systems need of the rest of the client. Start-up wires the members whose owners are
 * built later (views, resource loader, statistics); a test replaces those it needs.
 */
export class AppLinks {
  static views: AppViews = defaults.views();
  static account = defaults.account;
  static config = defaults.config;
  static serverNow = defaults.serverNow;
  static stat = defaults.stat;
  static statStep = defaults.statStep;
  static pageOption = defaults.pageOption;
  static shellCall = defaults.shellCall;
  static loadGroup = defaults.loadGroup;
  static removeLoadingUI = defaults.removeLoadingUI;
  static postPreloadComplete = defaults.postPreloadComplete;
  static reloadGame = defaults.reloadGame;
  static hasBannedWord = defaults.hasBannedWord;
  static formatDate = defaults.formatDate;
  static setSocketPath = defaults.setSocketPath;

  static reset(): void {
    Object.assign(AppLinks, defaults, { views: defaults.views() });
  }
}

/** Field names only: login records and channel configurations hold credentials and keys. */
export function describeKeys(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value !== 'object') return typeof value;
  return '{' + Object.keys(value as object).join(',') + '}';
}
