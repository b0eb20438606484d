import type { LoginData } from '../account/LoginDataStore';
import { Log } from '../framework/utils/Log';
import { sys, sysOrNull, whenSys } from '../game/base/Systems';
import type { EventDispatcher } from '../platform/event/EventDispatcher';
import { isContainerObject, type MiniChannelApi } from '../platform/containers/MiniChannelApi';
import type { JsonRecord } from '../platform/containers/values';

/** What the channels need of the stage: its activate and deactivate notices. */
export type StageEvents = Pick<EventDispatcher, 'addEventListener' | 'removeEventListener'>;

const log = new Log('channel');

/** The toasts and alerts the adapters show; start-up fills it with the game's widgets (boxes open through `sys('boxUtil')`). */
export interface ChannelUi {
  /** The rising notice, shown at once. */
  toast(text: string): void;
  /** An alert with the given button flags; the callback gets the pressed flag. */
  alert(text: string, onButton: ((button: number) => void) | null, buttons: number): void;
}

/** What the adapters use of the account platform client. */
export interface ChannelAccount {
  initCfg(cfg: JsonRecord): void;
  /** The saved login record with its credentials opened, or null. */
  readLoginData(): Promise<LoginData | null>;
  /** True while credentials typed into the login box wait for the platform's login. */
  hasHandOver(): boolean;
  /** The platform's login: turns typed credentials into a stored token. */
  login(done: (error: string | null, data?: unknown, isNew?: boolean) => void): void;
  logout(done: () => void): void;
}

/** The game configuration, as the boot chose it (its members read with checks). */
export type ChannelGameConfig = JsonRecord;

/** The page's browser globals the adapters reach (fetch only). */
interface FetchPage {
  fetch?: (url: string) => Promise<{ ok: boolean; text(): Promise<string> }>;
  location?: { href?: string };
  open?: (url: string, target: string) => unknown;
  innerWidth?: number;
  innerHeight?: number;
  document?: Document;
}

const g = globalThis as FetchPage;

const defaults = {
  ui: (): ChannelUi => ({
    toast: (text) => log.warn(text),
    alert: (text) => log.warn(text),
  }),
  reportShareResult: (shareType: number | undefined, result: number): void =>
    sys('sysSocial').reportShare(shareType, result),
  taskCount: (taskType: number, recordType: number): number =>
    sysOrNull('sysTask')?.getCount(taskType, recordType) ?? 0,
  /** The game initiator's reload; start-up wires it to the page. */
  reloadGame: (): void => log.warn('no reload wired'),
  /** A paid order to check: a payment the store reports at launch is kept until the recharge system exists. */
  checkRechargeRequest: (requestId: unknown): void => {
    const id = typeof requestId === 'number' ? requestId : String(requestId ?? '');
    whenSys('sysVip', (vip) => vip.checkRechargeRequest(id));
  },
  serverNowSec: (): number => {
    const now = sysOrNull('sysCommon')?.now ?? NaN;
    return Number.isFinite(now) && now > 0 ? Math.floor(now) : Math.floor(Date.now() / 1000);
  },
  gameSocket: (): unknown => sysOrNull('messager'),
  gameConfig: (): ChannelGameConfig => sysOrNull('gameConfig') ?? {},
  /** The game service's ad-view record; refused while its client has no player. */
  sendAdRecord: (params: { adPlatType: string; time: number }): boolean => {
    const qg = sys('qvGame');
    if (!qg.isInit || !qg.userId) return false;
    qg.adClientAdd(params);
    return true;
  },
  account: (): ChannelAccount => ({
    initCfg: (cfg) => sys('vavu').initCfg(cfg),
    readLoginData: () => sys('vavu').store.read(),
    hasHandOver: () => sys('vavu').hasHandOver(),
    login: (done) => sys('vavu').login(done),
    logout: (done) => sys('vavu').logout(done),
  }),
  loadText: (url: string, done: (text: string | null) => void): void => {
    const fetch = g.fetch;
    if (typeof fetch !== 'function') return done(null);
    fetch(url)
      .then((r) => (r.ok ? r.text() : null))
      .then(
        (t) => done(t),
        () => done(null),
      );
  },
  resVersion: (): number => Math.random(),
  pageUrl: (): string => String(g.location?.href ?? ''),
  pageOption: (name: string): string | undefined => sys('commonUtil').getRuntimeInfo().pageOption(name),
  subGameIndex: (): number | null => {
    const v: unknown = sys('commonUtil').getSubGameIndex();
    const n = Number(v);
    return v === undefined || v === null || v === '' || !Number.isInteger(n) ? null : n;
  },
  deviceOs: (): string => sys('commonUtil').getRuntimeInfo().os(),
  /** The mini-game container's object the runtime found, or null on a page. */
  containerApi: (): MiniChannelApi | null => {
    const api = sys('commonUtil').getRuntimeInfo().containerApi();
    return isContainerObject(api) ? api : null;
  },
  navigate: (url: string): void => {
    if (g.location) g.location.href = url;
  },
  openWindow: (url: string): void => void g.open?.(url, '_blank'),
  windowSize: (): { width: number; height: number } => ({
    width: Number(g.innerWidth) || 0,
    height: Number(g.innerHeight) || 0,
  }),
  stage: (): StageEvents | null => sysOrNull('layerUtil')?.stage ?? null,
  /** Wall time: shares judged by the time away, cool-downs and recordings read it (the engine clock stops while the page is hidden). */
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
      field.setSelectionRange(0, text.length);
      ok = !!doc.execCommand('copy');
    } catch {
      ok = false;
    }
    doc.body.removeChild(field);
    return ok;
  },
};

type Links = typeof defaults;

/**
 * What the adapters need of the rest of the client (widgets, game systems, page, resource loader). Start-up
 * wires the members whose defaults cannot reach their owners: `ui`, `reloadGame`, `resVersion`, `gameConfig`;
 * the game systems are reached through the typed table of global names.
 */
export class ChannelLinks {
  static ui: ChannelUi = defaults.ui();
  static reportShareResult: Links['reportShareResult'] = defaults.reportShareResult;
  static taskCount: Links['taskCount'] = defaults.taskCount;
  static reloadGame: Links['reloadGame'] = defaults.reloadGame;
  static checkRechargeRequest: Links['checkRechargeRequest'] = defaults.checkRechargeRequest;
  static serverNowSec: Links['serverNowSec'] = defaults.serverNowSec;
  static gameSocket: Links['gameSocket'] = defaults.gameSocket;
  static gameConfig: Links['gameConfig'] = defaults.gameConfig;
  static sendAdRecord: Links['sendAdRecord'] = defaults.sendAdRecord;
  static account: Links['account'] = defaults.account;
  static loadText: Links['loadText'] = defaults.loadText;
  static resVersion: Links['resVersion'] = defaults.resVersion;
  static pageUrl: Links['pageUrl'] = defaults.pageUrl;
  static pageOption: Links['pageOption'] = defaults.pageOption;
  static subGameIndex: Links['subGameIndex'] = defaults.subGameIndex;
  static deviceOs: Links['deviceOs'] = defaults.deviceOs;
  static containerApi: Links['containerApi'] = defaults.containerApi;
  static navigate: Links['navigate'] = defaults.navigate;
  static openWindow: Links['openWindow'] = defaults.openWindow;
  static windowSize: Links['windowSize'] = defaults.windowSize;
  static stage: Links['stage'] = defaults.stage;
  static clockMs: Links['clockMs'] = defaults.clockMs;
  static random: Links['random'] = defaults.random;
  static copyText: Links['copyText'] = defaults.copyText;

  /** Back to the defaults (tests). */
  static reset(): void {
    Object.assign(ChannelLinks, defaults);
    ChannelLinks.ui = defaults.ui();
  }
}
