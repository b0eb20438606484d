import { vavu } from '../account/Vavu';
import { qvGame } from '../account/QvGame';
import { GlobalNames } from '../framework/core/GlobalNames';
import { commonUtil } from '../framework/utils/CommonUtil';
import { Log } from '../framework/utils/Log';
import type { EventDispatcher } from '../platform/event/EventDispatcher';

const log = new Log('channel');

/** The toasts, alerts and boxes the adapters show; start-up fills it with the game's widgets. */
export interface ChannelUi {
  /** The rising notice, shown at once. */
  toast(text: string): void;
  /** An alert with the given button flags; the callback gets the pressed flag. */
  alert(text: string, onButton: ((button: number) => void) | null, buttons: number): void;
  openBox(boxId: number, data: unknown): void;
}

/** What the adapters use of the account platform client. */
export interface ChannelAccount {
  initCfg(cfg: Record<string, unknown>): void;
  /** The saved login record with its credentials opened, or null. */
  readLoginData(): Promise<Record<string, unknown> | null>;
  /** True while credentials typed into the login box wait for the platform's login. */
  hasHandOver?(): boolean;
  /** The platform's login: turns typed credentials into a stored token. */
  login?(done: (error: string | null, data?: any) => void): void;
  logout(done: () => void): void;
}

/** The game configuration members the adapters read. */
export interface ChannelGameConfig {
  baseUrl?: string;
  isTest?: unknown;
  [key: string]: unknown;
}

function named(name: string): any {
  return GlobalNames.get<any>(name, () => null);
}

const g = globalThis as any;

const defaults = {
  ui: (): ChannelUi => ({
    toast: (text) => log.warn(text),
    alert: (text) => log.warn(text),
    openBox: (boxId) => log.warn('no box for', boxId),
  }),
  reportShareResult: (shareType: unknown, result: number) =>
    named('sysSocial')?.reportShare?.(shareType, result),
  taskCount: (taskType: number, recordType: number): number =>
    Number(named('sysTask')?.getCount?.(taskType, recordType)) || 0,
  reloadGame: () => named('sysCommon')?.reloadGame?.(),
  checkRechargeRequest: (requestId: unknown) => named('sysVip')?.checkRechargeRequest?.(requestId),
  serverNowSec: (): number => {
    const now = Number(named('sysCommon')?.now);
    return Number.isFinite(now) && now > 0 ? Math.floor(now) : Math.floor(Date.now() / 1000);
  },
  gameSocket: (): unknown => named('messager'),
  gameConfig: (): ChannelGameConfig => named('gameConfig') ?? {},
  /** The game service's ad-view record; refused while its client has no player. */
  sendAdRecord: (params: { adPlatType: string; time: number }): boolean => {
    const qg = qvGame();
    if (!qg.isInit || !qg.userId) return false;
    qg.adClientAdd(params);
    return true;
  },
  account: (): ChannelAccount => ({
    initCfg: (cfg) => vavu().initCfg(cfg),
    readLoginData: () => vavu().store.read() as Promise<Record<string, unknown> | null>,
    hasHandOver: () => vavu().hasHandOver(),
    login: (done) => vavu().login(done),
    logout: (done) => vavu().logout(done),
  }),
  loadText: (url: string, done: (text: string | null) => void) => {
    if (typeof g.fetch !== 'function') return done(null);
    g.fetch(url)
      .then((r: any) => (r.ok ? r.text() : null))
      .then(
        (t: string | null) => done(t),
        () => done(null),
      );
  },
  resVersion: (): number => Math.random(),
  pageUrl: (): string => String(g.location?.href ?? ''),
  pageOption: (name: string): string | undefined => commonUtil().getRuntimeInfo().pageOption(name),
  subGameIndex: (): number | null => {
    const v = commonUtil().getSubGameIndex();
    const n = Number(v);
    return v === undefined || v === null || v === '' || !Number.isInteger(n) ? null : n;
  },
  deviceOs: (): string => commonUtil().getRuntimeInfo().os(),
  containerApi: (): any => commonUtil().getRuntimeInfo().containerApi(),
  navigate: (url: string) => {
    if (g.location) g.location.href = url;
  },
  openWindow: (url: string) => void g.open?.(url, '_blank'),
  windowSize: (): { width: number; height: number } => ({
    width: Number(g.innerWidth) || 0,
    height: Number(g.innerHeight) || 0,
  }),
  stage: (): EventDispatcher | null => named('layerUtil')?.stage ?? null,
  clockMs: (): number => Date.now(),
  random: (): number => Math.random(),
  /** Copies through a hidden read-only text field and the page's copy command. */
  copyText: (text: string): boolean => {
    const doc = g.document;
    if (!doc?.body || typeof doc.execCommand !== 'function') return false;
    const field = doc.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'absolute';
    field.style.left = '-9999px';
    doc.body.appendChild(field);
    let ok: boolean;
    try {
      field.select();
      field.setSelectionRange?.(0, text.length);
      ok = !!doc.execCommand('copy');
    } catch {
      ok = false;
    }
    doc.body.removeChild(field);
    return ok;
  },
};

/**
 * What the adapters need of the rest of the client (widgets, game systems, page, resource loader). Start-up
 * wires the members whose defaults cannot reach their owners: `ui`, `loadText` (the resource utility),
 * `resVersion`, `gameConfig`; the game systems are found by their global names.
 */
export class ChannelLinks {
  static ui = defaults.ui();
  static reportShareResult = defaults.reportShareResult;
  static taskCount = defaults.taskCount;
  static reloadGame = defaults.reloadGame;
  static checkRechargeRequest = defaults.checkRechargeRequest;
  static serverNowSec = defaults.serverNowSec;
  static gameSocket = defaults.gameSocket;
  static gameConfig = defaults.gameConfig;
  static sendAdRecord = defaults.sendAdRecord;
  static account = defaults.account;
  static loadText = defaults.loadText;
  static resVersion = defaults.resVersion;
  static pageUrl = defaults.pageUrl;
  static pageOption = defaults.pageOption;
  static subGameIndex = defaults.subGameIndex;
  static deviceOs = defaults.deviceOs;
  static containerApi = defaults.containerApi;
  static navigate = defaults.navigate;
  static openWindow = defaults.openWindow;
  static windowSize = defaults.windowSize;
  static stage = defaults.stage;
  static clockMs = defaults.clockMs;
  static random = defaults.random;
  static copyText = defaults.copyText;

  /** Back to the defaults (tests). */
  static reset(): void {
    const self = ChannelLinks as any;
    for (const k of Object.keys(defaults)) self[k] = (defaults as any)[k];
    ChannelLinks.ui = defaults.ui();
  }
}
