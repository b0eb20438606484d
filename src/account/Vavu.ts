import { LOAD_ERROR_TEXT } from '../framework/net/Http';
import { Log } from '../framework/utils/Log';
import { lazyFeature, type LazyFeature } from '../game/base/lazyFeature';
import { AccountHttp } from './AccountHttp';
import { member, textOf, type JsonRecord } from '../platform/containers/values';
import { LoginDataStore, type LoginData } from './LoginDataStore';
import { SMRZ_ALERT_TIP, SmrzStatus, smrzGuestText, smrzPassedOrChecking } from './SmrzStatus';
import type * as VavuFeatureModule from './VavuFeature';
import { VavuSettings } from './VavuSettings';
import { sys, sysOrNull, setSys } from '../game/base/Systems';

/** A login or registration's answer: the refusal, or the platform's login data (the reply's data). */
export type VavuLoginCb = (error: string | null, data?: JsonRecord | null, isNew?: boolean) => void;
/** A command's reply: its fields are read with checks. */
export type VavuReplyCb = (reply: JsonRecord) => void;

/** The channel configuration keys the account platform reads. */
export interface VavuChannelCfg {
  channelId?: number;
  appId?: unknown;
  ignoreGuest?: unknown;
  autoRegist?: unknown;
  smrzGameId?: unknown;
  smrzByIndexs?: IndexedCfg[];
  registSrcByIndexs?: IndexedCfg[];
  registSrc?: string;
  registSrcDiffIos?: unknown;
  yhxyUrl?: string;
  yszcUrl?: string;
  [key: string]: unknown;
}

/** A per-sub-game override: `indexs`, or the range `minIndex`..`maxIndex`. */
export interface IndexedCfg {
  indexs?: number[];
  minIndex?: number;
  maxIndex?: number;
  [key: string]: unknown;
}

/** The real-name check's answer as its caller reads it: the status the platform gave, and the person id. */
export interface SmrzCheckData {
  result?: { status?: unknown; pi?: unknown };
}

/** The last successful login reply's data. */
export interface VavuLoginResult {
  uid?: unknown;
  sign?: string;
  smrzStatus?: number;
  smrzData?: { pi?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** The HTTP client as far as the platform needs it. */
export interface VavuHttp {
  sendRequestPost(
    url: string,
    data: Record<string, unknown>,
    ok: (r: unknown) => void,
    fail: (e: { error: string }) => void,
    encode?: boolean,
  ): unknown;
  sendRequestGet(
    url: string,
    data: Record<string, unknown>,
    ok: (r: unknown) => void,
    fail: (e: { error: string }) => void,
    encode?: boolean,
  ): unknown;
}

/** The window the WeChat-browser messages use. */
export interface VavuWindow {
  addEventListener(
    type: 'message',
    fn: (e: { origin: string; source: unknown; data: unknown }) => void,
  ): void;
  top?: { postMessage(message: unknown, targetOrigin: string): void } | null;
}

/** What the platform client needs of the rest of the client; start-up wiring sets these. */
export interface VavuHooks {
  /** The maker's home address, without a trailing "/" (the common utility's `getQVHomeUrl`). */
  homeUrl(): string;
  /** A rising toast on the system UI layer. */
  toast(text: string): void;
  /** Opens the login box (not toggled). */
  openLoginBox(data: { isMust: boolean }): void;
  /** A statistics event. */
  stat(eventName: string, params: Record<string, unknown>): void;
  /** The current channel adapter. */
  currentChannel(): { registSuccess(type: string, uid: unknown): void } | null;
  /** The server clock in whole seconds, or null before it exists. */
  serverNow(): number | null;
  /** The device clock in ms. */
  nowMs(): number;
  subGameIndex(): number | null;
  resVersion(): number;
  pageOption(name: string): string | undefined;
  /** A plain page inside the WeChat browser (not a mini game). */
  isWxWeb(): boolean;
  /** The device's system is iOS or Mac OS. */
  isIos(): boolean;
  pageUrl(): string;
  referrer(): string;
  /** Loads a text file; null on failure. */
  loadText(url: string, done: (text: string | null) => void): void;
  http(): VavuHttp;
  window(): VavuWindow | null;
  /** Origins whose window messages are accepted (the portal pages hosting the game). */
  messageOrigins(): string[];
  /** The origin of the top window that messages are posted to; null posts nothing. */
  topOrigin(): string | null;
  /** The WeChat official account's app id. */
  wxAppId(): string;
}

const log = new Log('Vavu');

/** The page's window, where it takes message listeners. */
function pageWindow(): VavuWindow | null {
  const g: object = globalThis;
  return typeof member(g, 'addEventListener') === 'function' ? (g as VavuWindow) : null;
}

function defaultHooks(): VavuHooks {
  return {
    homeUrl: () => sys('commonUtil').getQVHomeUrl(),
    toast: (text) => log.warn(text),
    openLoginBox: () => {},
    stat: () => {},
    currentChannel: () => null,
    serverNow: () => null,
    nowMs: () => Date.now(),
    subGameIndex: () => {
      const v = sys('commonUtil').getSubGameIndex();
      const n = Number(v);
      return v === undefined || v === null || v === '' || !Number.isInteger(n) ? null : n;
    },
    // start-up sets the resource utility's version (its module needs the display engine)
    resVersion: () => Math.random(),
    pageOption: (name) => sys('commonUtil').getRuntimeInfo().pageOption(name),
    isWxWeb: () => sys('commonUtil').isWxWeb(),
    isIos: () => {
      const os = sys('commonUtil').getRuntimeInfo().os();
      return os === 'iOS' || os === 'Mac OS';
    },
    pageUrl: () => textOf(member(member(globalThis, 'location'), 'href')),
    referrer: () => textOf(member(member(globalThis, 'document'), 'referrer')),
    loadText: (url, done) => {
      if (typeof fetch !== 'function') return done(null);
      fetch(url)
        .then((r) => (r.ok ? r.text() : null))
        .then(
          (t) => done(t),
          () => done(null),
        );
    },
    http: () => AccountHttp.create(),
    window: pageWindow,
    messageOrigins: () => [],
    topOrigin: () => null,
    wxAppId: () => '',
  };
}

function isText(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

type VavuFeature = typeof VavuFeatureModule;

function withoutHash(url: string): string {
  const i = url.indexOf('#');
  return i < 0 ? url : url.substring(0, i);
}

/**
 * Client of the maker's account platform: account, guest and phone login and registration, SMS codes, phone
 * binding, the real-name check and the regulator's rules for minors. The saved login record keeps a login token
 * or phone key (sealed by the device key), never a password. Each login or registration attempt answers its
 * callback at most once; a newer attempt silences an older one.
 */
export class Vavu {
  static readonly smrzStatus = SmrzStatus;
  static readonly smsCodeType = { regist: 1, login: 2, bindPhone: 3 } as const;
  static readonly smrzAlertTipStr = SMRZ_ALERT_TIP;
  private static instance: Vavu | null = null;

  readonly hooks: VavuHooks;
  readonly store: LoginDataStore;
  channelCfg: VavuChannelCfg = {};
  loginData: LoginData = {};
  loginResultData: VavuLoginResult | null = null;
  loginCb: VavuLoginCb | null = null;
  isHolidayToday = false;
  holidayGetDate = 0;
  baseUrl: string = VavuSettings.basePath;
  /** The top window's address given by the portal page. */
  topHref: string | null = null;

  /** Credentials typed in a login box, kept in memory until the platform answers them. */
  /** @internal */
  handOverData: LoginData | null = null;
  /** A hand-over arrived since the last login began: the next login must not join a request in flight. */
  /** @internal */
  handOverFresh = false;
  /** The attempt whose request is on its way; 0 when none is. */
  /** @internal */
  inFlight = 0;
  /** @internal */
  attemptId = 0;
  /** @internal */
  answeredId = 0;
  private listening = false;
  /** Registration, SMS codes, binding and the real-name calls: they load with the first of them. */
  private readonly feature: LazyFeature<VavuFeature> = lazyFeature(
    'account',
    () => import('./VavuFeature'),
    () => this.showError(LOAD_ERROR_TEXT),
  );

  constructor(hooks: Partial<VavuHooks> = {}, store?: LoginDataStore) {
    this.hooks = { ...defaultHooks(), ...hooks };
    this.store = store ?? new LoginDataStore();
  }

  static getInstance(): Vavu {
    if (!Vavu.instance) Vavu.instance = new Vavu();
    return Vavu.instance;
  }

  /** True when the record can log in without the player: a name with a credential, or a phone with a key or code. */
  static canLoginQuiet(loginData: LoginData | null | undefined): boolean {
    if (!loginData) return false;
    if (isText(loginData.username) && (isText(loginData.password) || isText(loginData.loginToken)))
      return true;
    return isText(loginData.userPhone) && (isText(loginData.userPhoneKey) || isText(loginData.smsCode));
  }

  /** True for a guest record with a name and a credential (the channel system's guest test). */
  static isGuestRecord(loginData: LoginData | null | undefined): boolean {
    if (!loginData || !loginData.isGuest || !isText(loginData.username)) return false;
    return isText(loginData.password) || isText(loginData.loginToken);
  }

  setHooks(hooks: Partial<VavuHooks>): void {
    Object.assign(this.hooks, hooks);
  }

  initCfg(cfg: VavuChannelCfg | null | undefined): void {
    this.channelCfg = cfg ?? {};
  }

  get isSmrzLogin(): boolean {
    return this.loginResultData !== null;
  }

  getSdkData(): VavuLoginResult | null {
    return this.loginResultData;
  }

  get smrzIsSuccessOrChecking(): boolean {
    return smrzPassedOrChecking(this.loginResultData?.smrzStatus);
  }

  /** Runs a registration or account call once its module is there (a failed load is told; the next try loads). */
  private withFeature(use: (m: VavuFeature) => void): void {
    this.feature.run(use);
  }

  // ---- configuration lookups ----

  private static findByIndex(list: unknown, index: number | null): IndexedCfg | null {
    if (index === null || !Array.isArray(list)) return null;
    for (const e of list as IndexedCfg[]) {
      if (!e || typeof e !== 'object') continue;
      if (Array.isArray(e.indexs) && e.indexs.includes(index)) return e;
      if (
        typeof e.minIndex === 'number' &&
        typeof e.maxIndex === 'number' &&
        index >= e.minIndex &&
        index <= e.maxIndex
      )
        return e;
    }
    return null;
  }

  getSmrzCfg(): VavuChannelCfg {
    return (
      (Vavu.findByIndex(this.channelCfg.smrzByIndexs, this.hooks.subGameIndex()) as VavuChannelCfg) ??
      this.channelCfg ??
      {}
    );
  }

  /** @internal */
  get smrzGameId(): unknown {
    const id = this.getSmrzCfg().smrzGameId;
    return id === undefined || id === null || id === '' || id === 0 ? undefined : id;
  }

  getRegistSrc(): string {
    let src = typeof this.channelCfg.registSrc === 'string' ? this.channelCfg.registSrc : '';
    const entry = Vavu.findByIndex(this.channelCfg.registSrcByIndexs, this.hooks.subGameIndex());
    if (entry && typeof entry.registSrc === 'string') src = entry.registSrc;
    const fromUrl = this.hooks.pageOption('registSrc');
    if (fromUrl) src = fromUrl;
    if (src !== '' && this.channelCfg.registSrcDiffIos && this.hooks.isIos()) src += 'Ios';
    return src;
  }

  getYhxyTxt(cb: (text: string | null) => void): void {
    const url = this.getSmrzCfg().yhxyUrl;
    this.withFeature((m) => m.loadCfgText(this, url, cb));
  }

  getYszcTxt(cb: (text: string | null) => void): void {
    const url = this.getSmrzCfg().yszcUrl;
    this.withFeature((m) => m.loadCfgText(this, url, cb));
  }

  /** @internal */
  beginAttempt(cb: VavuLoginCb | null | undefined): number {
    this.loginCb = cb ?? null;
    return ++this.attemptId;
  }

  /** @internal */
  isCurrent(attempt: number): boolean {
    return attempt === this.attemptId && this.answeredId !== attempt;
  }

  /** @internal */
  answer(attempt: number, error: string | null, data?: JsonRecord | null, isNew?: boolean): void {
    if (!this.isCurrent(attempt)) return;
    this.answeredId = attempt;
    const cb = this.loginCb;
    try {
      if (data === undefined && isNew === undefined) cb?.(error);
      else cb?.(error, data, isNew);
    } catch (e) {
      log.error('login callback failed', e as Error);
    }
  }

  /** @internal */
  showError(text: string): void {
    try {
      this.hooks.toast(text);
    } catch {}
  }

  // ---- login ----

  /**
   * The login box's account tab: the typed name and password are used by the next login only, in memory.
   * The saved record keeps the name (and later the platform's token), never the password.
   */
  handOverAccount(username: string, password: string): Promise<void> {
    this.handOverData = { username, password };
    this.handOverFresh = true;
    return this.store.write({ username });
  }

  /** The login box's phone tab: phone and code join the saved record (the code sealed). */
  async handOverPhone(userPhone: string, smsCode: string): Promise<void> {
    const saved = (await this.store.read()) ?? {};
    const record: LoginData = { ...saved, userPhone, smsCode };
    // a fresh code replaces the key of an earlier phone login
    delete record.userPhoneKey;
    this.handOverData = record;
    this.handOverFresh = true;
    await this.store.write(record);
  }

  /** Credentials typed into the login box wait to be turned into a platform login. */
  hasHandOver(): boolean {
    return this.handOverData !== null;
  }

  /** Reads the saved record (or the login box's hand-over) and decides how to log in (its code loads with the first). */
  login(cb: VavuLoginCb): void {
    this.withFeature((m) => m.login(this, cb));
  }

  logout(cb?: () => void): void {
    this.handOverData = null;
    this.attemptId++;
    this.store.remove().then(
      () => cb?.(),
      () => cb?.(),
    );
  }

  /** @internal */
  commonParams(): Record<string, unknown> {
    const p: Record<string, unknown> = { channelId: this.channelCfg.channelId };
    return p;
  }

  /** @internal */
  wxPageUrlParam(p: Record<string, unknown>): void {
    if (!this.hooks.isWxWeb()) return;
    const url = this.getWxPageUrl();
    if (url) p.wxPageUrl = url;
  }

  // ---- registration ----

  regist(username: string, password: string, cb: VavuLoginCb, noAppId = false, phone?: string): void {
    const attempt = this.beginAttempt(cb);
    this.withFeature((m) => m.registAttempt(this, attempt, username, password, noAppId, phone));
  }

  registByPhone(phone: string, smsCode: string, cb: VavuLoginCb, noAppId = false): void {
    const attempt = this.beginAttempt(cb);
    this.withFeature((m) => m.registByPhone(this, attempt, phone, smsCode, noAppId));
  }

  registSuccess(type: string, uid: unknown): void {
    try {
      this.hooks.currentChannel()?.registSuccess(type, uid);
    } catch (e) {
      log.error('channel registSuccess failed', e as Error);
    }
    this.hooks.stat('注册', { 类型: type });
  }

  // ---- SMS codes, phone binding, real name and downloads (their code loads with the boxes) ----

  requestSmsCode(phone: string, smsType: number, cb?: VavuReplyCb): void {
    this.withFeature((m) => m.requestSmsCode(this, phone, smsType, cb));
  }

  bindPhone(phone: string, smsCode: string, cb?: VavuReplyCb): void {
    this.withFeature((m) => m.bindPhone(this, phone, smsCode, cb));
  }

  smrzCheck(
    params: { name: string; idNum: string },
    cb: (error: string | null, data?: SmrzCheckData) => void,
  ): void {
    this.withFeature((m) => m.smrzCheck(this, params, cb));
  }

  /**
   * The real-name demand a guest gets before playing, else undefined (no real names asked, or checked or
   * being checked). The online seconds are the caller's; the rule does not weigh them.
   */
  smrzCanPlayByGuest(_onlineSec?: number): string | undefined {
    return smrzGuestText(this.smrzGameId !== undefined, this.loginResultData?.smrzStatus);
  }

  /** The play-time rule for minors: `cb` () when play is allowed, else `cb` (text). */
  smrzCanPlayByWcn(arg: unknown, cb: (text?: string) => void): void {
    this.withFeature((m) => m.smrzCanPlayByWcn(this, arg, cb));
  }

  getDownloadDatas(cb: VavuReplyCb): void {
    this.withFeature((m) => m.getDownloadDatas(this, cb));
  }

  addDownloadCount(appId: unknown): void {
    this.withFeature((m) => m.addDownloadCount(this, appId));
  }

  // ---- WeChat browser ----

  /** Sets the base address; in the WeChat browser also asks the portal page for the top address. */
  wxWebInit(): void {
    this.baseUrl = this.hooks.homeUrl().replace(/\/+$/, '') + VavuSettings.basePath;
    if (!this.hooks.isWxWeb()) return;
    const win = this.hooks.window();
    if (win && !this.listening) {
      this.listening = true;
      win.addEventListener('message', (e) => this.onWindowMessage(e));
    }
    this.postToTop({ funType: 'getTopHref' });
  }

  /** Only the configured portal origins, and only the top window, may set the top address. */
  onWindowMessage(e: { origin: string; source: unknown; data: unknown }): void {
    if (!this.hooks.messageOrigins().includes(e.origin)) return;
    const top = this.hooks.window()?.top;
    if (top && e.source !== top) return;
    const d = e.data as { funType?: unknown; topHref?: unknown } | null;
    if (!d || typeof d !== 'object') return;
    if (d.funType === 'setTopHref' && typeof d.topHref === 'string' && /^https?:\/\//i.test(d.topHref)) {
      this.topHref = d.topHref;
    }
  }

  wxJsInit(params: Record<string, unknown>): void {
    this.postToTop({ ...params, funType: 'qvWxConfig', appId: this.hooks.wxAppId() });
  }

  private postToTop(message: Record<string, unknown>): void {
    const origin = this.hooks.topOrigin();
    const top = this.hooks.window()?.top;
    if (!origin || origin === '*' || !top) return;
    try {
      top.postMessage(message, origin);
    } catch {}
  }

  getWxPageUrl(): string | undefined {
    for (const url of [this.topHref, this.hooks.referrer(), this.hooks.pageUrl()]) {
      if (isText(url)) return withoutHash(url);
    }
    return undefined;
  }
}

/**
 * Makes the account platform client and puts it under its global name (start-up, and test stages); reached everywhere
 * else as `sys('vavu')`. An installed one stays.
 */
export function installVavu(): Vavu {
  const held = sysOrNull('vavu');
  if (held) return held;
  const u = Vavu.getInstance();
  setSys('vavu', u);
  return u;
}
