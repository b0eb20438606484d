import { vavu } from '../account/Vavu';
import { GlobalNames } from '../framework/core/GlobalNames';
import { Log } from '../framework/utils/Log';

const log = new Log('app');

/** The part of the shared game socket the start-up systems drive. */
export interface AppSocket {
  connected: boolean;
  isHttps: boolean;
  connect(host: string, port?: number | string | null): void;
  resetSocket(): void;
  closeSocket(): void;
  checkSendOfflineMsgs(): void;
  addEventListener(type: string, listener: (e: any) => void, thisObject?: any): void;
  removeEventListener(type: string, listener: (e: any) => void, thisObject?: any): void;
}

/** The commands the start-up systems send (the message utility's send operations). */
export interface AppSender {
  userSdkLogin(channelId?: any, loginData?: any): void;
  userRegist(channelId?: any, loginData?: any): void;
  userEnterGame(accountId?: any, loginKey?: any, serverIndex?: any, ic?: any, date?: any, type?: any): void;
  userCreateRole(name?: any, second?: any): void;
  userChangeName(name?: any): void;
  userChangeIcon(iconId?: any): void;
  userGetIsMaskCity(maskType?: any): void;
  userGetOther(userId?: any, recordUid?: any, posIndex?: any, _3?: any, origin?: any): void;
}

/** An open alert. */
export interface AlertRef {
  /** Presses a button as the player would. */
  confirm(flag: number): void;
  getOkLabel(): string;
  setOkLabel(text: string): void;
}

/** What the start-up systems use of the account platform client. */
export interface AppAccount {
  regist(username: string, password: string, cb: (error: string | null, data?: any) => void): void;
  registByPhone(phone: string, smsCode: string, cb: (error: string | null, data?: any) => void): void;
}

/** The screens, boxes and notices the start-up systems show; start-up fills it with the game's widgets. */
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
  /** Opens a box, or gives an open one the data (never closes it). */
  openBox(boxId: number, data?: unknown): void;
  closeBox(boxId: number): void;
  closeAllBoxExcept(ids: number[]): void;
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

function named(name: string): any {
  return GlobalNames.get<any>(name, () => null);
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
  openBox: (id) => log.warn('box not shown:', id),
  closeBox: () => {},
  closeAllBoxExcept: () => {},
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
    regist: (u, p, cb) => vavu().regist(u, p, cb),
    registByPhone: (phone, code, cb) => vavu().registByPhone(phone, code, cb),
  }),
  /** The game configuration chosen at boot. */
  config: (): Record<string, any> => named('gameConfig') ?? {},
  /** Server clock in seconds. */
  serverNow: (): number => {
    const now = Number(named('sysCommon')?.now);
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
  reloadGame: (): void => named('sysCommon')?.reloadGame?.(),
  hasBannedWord: (text: string): boolean => !!named('sysCommon')?.containsBannedWord?.(text),
  formatDate: (ms: number): string => new Date(ms).toLocaleString('zh-CN', { hour12: false }),
  /** Points the shared socket at a service path of its host (the stand-ins serve several on one port). */
  setSocketPath: (_path: string): void => {},
};

/**
 * What the start-up systems need of the rest of the client. Start-up wires the members whose owners are
 * built later (views, resource loader, statistics); tests replace any of them.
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
    const self = AppLinks as any;
    for (const k of Object.keys(defaults)) self[k] = (defaults as any)[k];
    AppLinks.views = defaults.views();
  }
}

/** Field names only: login records and channel configurations hold credentials and keys. */
export function describeKeys(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value !== 'object') return typeof value;
  return '{' + Object.keys(value as object).join(',') + '}';
}
