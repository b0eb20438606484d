import { isLocalHost } from '../account/PageAddress';
import type { IShellBridge } from '../framework/utils/ShellBridge';
import { Log } from '../framework/utils/Log';
import { GameDef } from '../game/base/GameDef';
import { setSys } from '../game/base/Systems';
import type { MiniGameApi } from '../platform/containers/MiniGameApi';
import {
  isRecord,
  member,
  numOf,
  parseJson,
  recordOf,
  textOf,
  type JsonRecord,
} from '../platform/containers/values';
import { clearDelay, setDelay } from '../platform/time/Timer';
import { BootRetry } from './BootRetry';
import type { GameConfig } from './GameConfig';

const log = new Log('Main');

/** Downloads of the boot; every failure rejects. */
export interface BootNet {
  getText(url: string): Promise<string>;
  getBytes(url: string): Promise<ArrayBuffer>;
  /** GET with query values (percent-encoded), answer parsed as JSON. */
  getJson(url: string, params: Record<string, unknown>): Promise<unknown>;
}

/** The boot loading view as the entry drives it. */
export interface LoadingUILike {
  setAimProgress(p: number): void;
  setStep(cur: number, total: number): void;
  resize(): void;
  destroy(): void;
}

/** The page globals of the game's own names the entry reads and writes. */
type GameGlobalName = `${typeof GameDef.GAME}${'GameConfig' | 'ChnId' | 'MjGameIndex'}`;
export type BootGlobals = { [K in GameGlobalName]?: unknown };

/** What the entry needs of the page, the runtime and the layers above it. */
export interface MainEnv {
  net: BootNet;
  /** The page globals (the window). */
  globals: BootGlobals;
  /** The page's host name (the local-run test looks at it only). */
  hostname(): string;
  /** "web", "native", or the mini-game container kind ("wxgame", "qqgame", "baidugame", "vivogame", "oppogame", "bilibili"). */
  runtimeType(): string;
  /** The mini-game global (`wxOrtt`), or null. */
  container(): MiniGameApi | null;
  /** The native shell's bridge in app shells, else null. */
  shell(): IShellBridge | null;
  homeUrl(): string;
  createLoadingUI(): LoadingUILike;
  /** Unzips the resource zip to entry name -> text. */
  unzipTexts(bytes: ArrayBuffer): Record<string, string>;
  setMd5FileData(table: JsonRecord): void;
  /** Registers a resource manifest under its root. */
  addManifest(manifest: JsonRecord, root: string, name: string): void;
  /** Creates the layout theme from its text; resolves when it is ready. */
  loadTheme(text: string | null): Promise<void>;
  /** The container's file cache: the kept copy of an address (text or bytes), or undefined. */
  cacheGet(url: string, type: 'text' | 'bin'): unknown;
  cacheSave(url: string, data: unknown): void;
  /** The resource utility's cache check once the resource zip is known to be fresh or kept. */
  checkCache(zipFromNetwork: boolean): void;
  setResVersion(v: number): void;
  /** The known resource version; a fresh random fraction while none is known. */
  resVersion(): number;
  setBasePath(path: string): void;
  initStat(gameId: string, channelId: number): void;
  stat(name: string, params?: Record<string, unknown>): void;
  addDurations(
    totalStart: number,
    stepStart: number,
    params?: Record<string, unknown>,
  ): Record<string, unknown>;
  /** The page's channel id (with the sub-game index). */
  urlChannelId(): number | undefined;
  /** Adds the layer root and the layers, then starts the initiator. */
  startCreateScene(main: Main): void;
  nowMs(): number;
  random(): number;
  /** Installs the page's and the container's error handlers. */
  onError(handler: (text: string) => void): void;
}

/** The wait for a container's own download before it counts as failed. */
const CONTAINER_REQUEST_WAIT_MS = 15_000;
const MINI_RUNTIMES = ['wxgame', 'qqgame', 'baidugame', 'vivogame', 'oppogame', 'bilibili'];

/**
 * The entry: shows the boot loading view, waits for the runtime, asks for the resource version, loads the
 * game configuration, the resource zip with its manifests and the layout theme, and then creates the layers
 * and starts the game initiator. Downloads that fail are tried again after a growing wait.
 */
export class Main {
  isGetGameResVersion = true;
  oppoEnableDebug = false;
  loadingCur = 0;
  loadingTotal = 3;
  /** The game configuration, in the resource folder (the page configuration may name another). */
  configUrl = 'resource/config.json';
  isFirstLoad = false;
  firstStartDate: number;
  lastStepCompleteDate: number;
  statGameId: string | null = 'bqrn_qq';
  statGameIdLocal: string | null = null;
  isWxCanEnter = false;
  isThemeLoadEnd = false;
  isInitStat = false;
  isRes5001Changed = false;
  resourceZipFileMap: Record<string, string> | null = null;
  delayOnShowId = 0;
  delayEnterId = 0;
  loadingUI: LoadingUILike | null = null;
  /** The page's global game configuration (`bqrnGameConfig`), when it has one. */
  pageConfig: GameConfig | null = null;
  /** The chosen game configuration. */
  config: GameConfig = {};
  isSceneCreated = false;
  private continued = false;
  private continueTimer = 0;

  constructor(readonly env: MainEnv) {
    this.firstStartDate = this.lastStepCompleteDate = env.nowMs();
    setSys('main', this);
  }

  get isLocal(): boolean {
    return this.env.runtimeType() !== 'bilibili' && isLocalHost(this.env.hostname());
  }

  get isMiniGame(): boolean {
    return MINI_RUNTIMES.includes(this.env.runtimeType());
  }

  get isAppShell(): boolean {
    return this.env.runtimeType() === 'native' && !!this.env.shell();
  }

  // ---- boot ----

  createChildren(): void {
    const env = this.env;
    const page = env.globals[`${GameDef.GAME}GameConfig` as const];
    this.pageConfig = isRecord(page) ? page : null;
    this.loadingUI = env.createLoadingUI();
    this.loadingUI.setAimProgress(0.05 + 0.05 * env.random());
    this.loadingUI.setStep(this.loadingCur, this.loadingTotal);
    this.onStageResize();
    // a mini-game container's update check and launch query, and the app shell's channel, come with code
    // of their own that a page never loads
    if (!this.isMiniGame) this.isWxCanEnter = true;
    if (this.isMiniGame || this.isAppShell) this.startContainer();
    if (!this.isAppShell) {
      this.continueTimer = setDelay(() => this.continueBoot(), 5000);
      if (this.isGetGameResVersion) {
        env.net.getJson(env.homeUrl() + '/vavu/getGameResVersion', { gameId: GameDef.GAME_ID }).then(
          (reply) => {
            const given = member(member(reply, 'data'), 'resVersion');
            const v = Number(given);
            if (given !== undefined && Number.isFinite(v)) env.setResVersion(v);
            this.continueBoot();
          },
          () => this.continueBoot(),
        );
      } else this.continueBoot();
    }
    const c = env.container();
    if (typeof c?.markScene === 'function') c.markScene({ sceneId: 0 });
    this.reportError();
  }

  /** The container's or the shell's start, its module loaded first (a failed load is tried again). */
  private startContainer(): void {
    new BootRetry('container start', (retry) => {
      import('./containerStart').then(
        (m) => {
          retry.done();
          m.startContainer(this);
        },
        (e) => retry.fail(e),
      );
    }).start();
  }

  /** @internal the boot goes on (the shell's channel answer, the resource version, or its wait) */
  continueBoot(): void {
    if (this.continued) return;
    this.continued = true;
    if (this.continueTimer) clearDelay(this.continueTimer);
    this.continueTimer = 0;
    this.loadConfig();
    this.initStatAndCreateScene();
  }

  onStageResize(): void {
    this.loadingUI?.resize();
  }

  // ---- runtime start ----

  enterWx(): void {
    if (this.isWxCanEnter) return;
    if (this.delayOnShowId) clearDelay(this.delayOnShowId);
    this.delayOnShowId = 0;
    this.isWxCanEnter = true;
    this.createScene();
  }

  clearDelayEnterId(): void {
    if (this.delayEnterId) clearDelay(this.delayEnterId);
    this.delayEnterId = 0;
  }

  setContainerDebug(on: boolean): void {
    const c = this.env.container();
    if (typeof c?.setEnableDebug === 'function') c.setEnableDebug({ enableDebug: on });
  }

  // ---- configuration ----

  loadConfig(): void {
    const remote = textOf(this.pageConfig?.remoteConfigUrl);
    if (remote) this.configUrl = remote;
    new BootRetry('config', (retry) => {
      const url = this.configUrl + '?v=' + this.env.resVersion();
      if (this.usesFileCache) {
        const kept = this.env.cacheGet(url, 'text');
        if (typeof kept === 'string') {
          retry.done();
          this.setConfigData(kept, url);
          return;
        }
      }
      this.env.net.getText(url).then(
        (text) => {
          retry.done();
          this.setConfigData(text, url);
        },
        (e) => retry.fail(e),
      );
    }).start();
  }

  /** Inside a mini-game container with a known resource version, downloads are kept in its file cache. */
  get usesFileCache(): boolean {
    return this.isMiniGame && this.env.resVersion() >= 1;
  }

  /** Binary GET; the Bilibili container fetches through its own request. */
  getBytes(url: string): Promise<ArrayBuffer> {
    const c = this.env.container();
    const request = c?.request?.bind(c);
    if (this.env.runtimeType() === 'bilibili' && request) {
      // a request the container never answers fails after a while, so the boot retry takes it up again
      return new Promise((ok, fail) => {
        const timer = setDelay(() => fail(new Error('request timed out')), CONTAINER_REQUEST_WAIT_MS);
        request({
          url,
          responseType: 'arraybuffer',
          method: 'GET',
          success: (res) => {
            clearDelay(timer);
            const data = res?.data;
            if (data instanceof ArrayBuffer) ok(data);
            else fail(new Error('request answered no bytes'));
          },
          fail: (e: unknown) => {
            clearDelay(timer);
            fail(e ?? new Error('request failed'));
          },
        });
      });
    }
    return this.env.net.getBytes(url);
  }

  /** The page configuration unless the file's `gVersion` is strictly greater. */
  static chooseConfig(page: GameConfig | null | undefined, file: GameConfig): GameConfig {
    if (!page) return file;
    return numOf(file.gVersion) > numOf(page.gVersion) ? file : page;
  }

  setConfigData(text: string, url?: string): void {
    if (url && this.usesFileCache && this.env.cacheGet(url, 'text') === undefined)
      this.env.cacheSave(url, text);
    const file = readJson(text);
    if (file === null) log.error('game configuration unreadable');
    this.config = Main.chooseConfig(this.pageConfig, recordOf(file));
    setSys('gameConfig', this.config);
    if (this.env.runtimeType() === 'baidugame') this.setContainerDebug(!!this.config.enableDebug);
    this.loadingCur++;
    this.loadingUI?.setStep(this.loadingCur, this.loadingTotal);
    this.env.setBasePath(textOf(this.config.baseUrl));
    this.loadOtherConfigs();
    this.statStep('加载config.json成功！');
  }

  private statStep(name: string): void {
    this.env.stat(name, this.env.addDurations(this.firstStartDate, this.lastStepCompleteDate));
    this.lastStepCompleteDate = this.env.nowMs();
  }

  // ---- resource zip, manifests, theme ----

  loadOtherConfigs(): void {
    if (this.isLocal) {
      this.loadLocalFiles();
      return;
    }
    const base = textOf(this.config.baseUrl);
    const fromPackage = this.isMiniGame && !this.config.reloadRes5001;
    const url = fromPackage
      ? (this.env.runtimeType() === 'vivogame' ? '/' : '') + 'resource_5001.jpg'
      : base + 'resource_5001.jpg?v=' + this.env.resVersion();
    const cached = this.usesFileCache && url.includes('?v=');
    new BootRetry('resource_5001', (retry) => {
      if (cached && this.env.runtimeType() !== 'bilibili') {
        const kept = this.env.cacheGet(url, 'bin');
        if (kept instanceof ArrayBuffer) {
          retry.done();
          this.setZipData(kept, url);
          return;
        }
      }
      this.isRes5001Changed = true;
      this.getBytes(url).then(
        (bytes) => {
          retry.done();
          this.setZipData(bytes, url);
        },
        (e) => retry.fail(e),
      );
    }).start();
  }

  private loadLocalFiles(): void {
    const files = [
      'resource/default.thm.json',
      'resource/default.res.json',
      'resource/innerPackage.res.json',
    ];
    const map: Record<string, string> = {};
    const next = (i: number) => {
      if (i >= files.length) {
        this.resourceZipFileMap = map;
        this.checkAllConfigs();
        return;
      }
      new BootRetry(files[i], (retry) => {
        this.env.net.getText(files[i]).then(
          (text) => {
            retry.done();
            map[files[i].substring(files[i].lastIndexOf('/') + 1)] = text;
            next(i + 1);
          },
          (e) => retry.fail(e),
        );
      }).start();
    };
    next(0);
  }

  setZipData(bytes: ArrayBuffer, url?: string): void {
    if (url && this.usesFileCache && url.includes('?v=') && !this.env.cacheGet(url, 'bin'))
      this.env.cacheSave(url, bytes);
    try {
      this.resourceZipFileMap = this.env.unzipTexts(bytes);
    } catch (e) {
      log.error('error2:', e as Error);
      return;
    }
    this.checkAllConfigs();
    this.loadingCur++;
    this.loadingUI?.setStep(this.loadingCur, this.loadingTotal);
    this.statStep('加载resource_5001成功！');
  }

  checkAllConfigs(): void {
    const files = this.resourceZipFileMap ?? {};
    const md5 = readJson(files['md5_file_data.json']);
    if (isRecord(md5)) this.env.setMd5FileData(md5);
    if (this.isMiniGame) this.env.checkCache(this.isRes5001Changed);
    const base = textOf(this.config.baseUrl);
    const manifests: [string, string][] = [
      ['default.res.json', Main.pathNormalize(base + 'resource/')],
      ['innerPackage.res.json', 'resource/'],
    ];
    for (const [name, root] of manifests) {
      const m = readJson(files[name]);
      if (isRecord(m)) this.env.addManifest(m, Main.normalizeRoot(root), name);
    }
    this.env.loadTheme(files['default.thm.json'] ?? null).then(
      () => this.onThemeLoadComplete(),
      (e) => {
        log.error('layout theme not loaded, using the compiled layouts', e as Error);
        this.onThemeLoadComplete();
      },
    );
  }

  /** Drops the empty segments between "/" except the last. */
  static pathNormalize(path: string): string {
    const scheme = path.indexOf('://');
    const head = scheme >= 0 ? path.substring(0, scheme + 3) : '';
    const rest = scheme >= 0 ? path.substring(scheme + 3) : path;
    const parts = rest.split('/');
    const kept = parts.filter((p, i) => p !== '' || i === parts.length - 1 || (i === 0 && !head));
    return head + kept.join('/');
  }

  /** A manifest root: normalised and ending with "/". */
  static normalizeRoot(root: string): string {
    const r = Main.pathNormalize(root);
    return r === '' || r.endsWith('/') ? r : r + '/';
  }

  onThemeLoadComplete(): void {
    this.isThemeLoadEnd = true;
    this.createScene();
    this.loadingCur++;
    this.loadingUI?.setStep(this.loadingCur, this.loadingTotal);
    this.statStep('加载Theme成功！');
  }

  // ---- scene creation ----

  createScene(): void {
    if (this.isSceneCreated || !this.isThemeLoadEnd || !this.isWxCanEnter || !this.isInitStat) return;
    this.isSceneCreated = true;
    this.startCreateScene();
  }

  startCreateScene(): void {
    this.resourceZipFileMap = null;
    const t0 = this.env.nowMs();
    this.env.startCreateScene(this);
    log.log('gameInitiator.startup', this.env.nowMs() - t0);
    const c = this.env.container();
    if (this.env.runtimeType() === 'wxgame' && typeof c?.aldSendEvent === 'function')
      c.aldSendEvent('加载-配置加载完成');
  }

  initStatAndCreateScene(): void {
    let channelId = Number(this.env.urlChannelId()) || 0;
    if (this.isLocal) {
      channelId = 99999;
      if (this.statGameIdLocal) this.env.initStat(this.statGameIdLocal, channelId);
    } else if (this.statGameId) this.env.initStat(this.statGameId, channelId);
    log.log('Main channelId:', channelId);
    this.env.stat('Main创建成功！', { 渠道: channelId });
    this.isInitStat = true;
    this.createScene();
    const kit = this.env.container()?.tmSDK;
    if (channelId === 20011 && typeof kit?.sendLoadingLog === 'function') kit.sendLoadingLog('progressEnd');
  }

  // ---- error report ----

  reportError(): void {
    this.env.onError((text) => this.env.stat('错误日志', { 错误: text }));
  }

  /** The page error's report text. */
  static errorText(error: { stack?: string } | null | undefined): string {
    const stack = error?.stack;
    if (!stack) return '未知错误';
    const lines = stack.split('\n');
    let out = cutTypeError(lines[0]);
    for (let i = 1; i <= 4 && i < lines.length; i++) out += stackPart(lines[i], true);
    return out.replace(/:/g, '|').substring(0, 190);
  }

  /** The container error's report text. */
  static containerErrorText(message: string): string {
    const lines = String(message ?? '').split(/\r?\n/);
    let out = cutTypeError(lines[2] ?? '');
    for (let i = 3; i <= 4 && i < lines.length; i++) out += stackPart(lines[i], false);
    return out.replace(/:/g, '|');
  }

  show(text: string): void {
    const c = this.env.container();
    if (!c || typeof c.showToast !== 'function') return;
    const rt = this.env.runtimeType();
    if (rt === 'oppogame') c.showToast({ title: text, duration: 2000 });
    else if (rt === 'vivogame') c.showToast({ message: text, duration: 1 });
  }

  removeLoadingUI(): void {
    if (!this.loadingUI) return;
    this.loadingUI.destroy();
    this.loadingUI = null;
    try {
      this.env.shell()?.call('gameInited', '');
    } catch {
      // errors of the shell are ignored
    }
  }
}

/** A configuration file's JSON, or null (logged) when it is none. */
function readJson(text: string | undefined): unknown {
  if (typeof text !== 'string') return null;
  const v = parseJson(text);
  if (v === null) log.error('configuration file unreadable');
  return v;
}

function cutTypeError(line: string): string {
  return line.includes('TypeError: ') ? line.substring(11) : line;
}

function stackPart(line: string, withNew: boolean): string {
  const open = line.indexOf(' (');
  let dot = line.indexOf('.');
  let fn = '';
  if (dot >= 0 && open >= 0) {
    if (dot > open && withNew) {
      const nw = line.indexOf('new');
      dot = nw >= 0 ? nw + 2 : -1;
    }
    if (dot >= 0 && dot < open) fn = line.substring(dot + 1, open);
  }
  const slash = line.lastIndexOf('/');
  const close = line.lastIndexOf(')');
  const file = slash >= 0 && close > slash ? line.substring(slash + 1, close).replace('.min', '') : '';
  return fn && file ? '@' + fn + '-' + file : line;
}
