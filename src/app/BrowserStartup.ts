/*
 * Brings the client up inside one browser window. It finds the container the page runs in, starts
 * the stage, fills the link objects through which systems and channels reach the page, and passes
 * Main an env object with its network, cache, statistics and scene calls. Many of these entries
 * look a system up when they are called, so they can be set before that system exists. The order
 * in startGame matters: the stage and commonUtil come before the closures that capture them, and
 * Main's own code starts after the links are set.
 */
import { HostPageSettings } from '../account/HostPageSettings';
import { ChannelLinks } from '../channels/ChannelLinks';
import { Channel99999 } from '../channels/Channel99999';
import '../channels/ChannelTable';
import { wirePortalPage } from '../channels/portalWiring';
import { BaseSystem } from '../framework/core/BaseSystem';
import { ClassRegistry } from '../framework/core/ClassRegistry';
import { Messager, type WebSocketClass } from '../framework/net/Messager';
import { PageSocket } from '../platform/containers/PageSocket';
import { JsonFileThemeAdapter } from '../framework/comp/JsonFileThemeAdapter';
import { Log } from '../framework/utils/Log';
import { GameDef } from '../game/base/GameDef';
import { LayerId } from '../game/base/LayerId';
import { StageHost } from '../platform/display/StageHost';
import { Sprite } from '../platform/display/Sprite';
import { Event } from '../platform/event/Event';
import { RES } from '../platform/res/ResourceManager';
import '../platform/ui/registerKinds';
import { Theme } from '../platform/ui/Theme';
import { BoxId } from '../game/base/BoxId';
import { AppLinks, type AppViews } from './AppLinks';
import { BootRetryLinks } from './BootRetry';
import { GameAppViews } from './GameAppViews';
import { GameInitiator, installGameUtils, reloadGame } from './GameInitiator';
import { LoadingUI } from './LoadingUI';
import { LOADING_BG_PATH } from '../game/widgets/LoadingSceneView';
import { Main, type BootGlobals, type BootNet, type MainEnv } from './Main';
import { detectContainer, wireRuntime, type RuntimePage } from './RuntimeWiring';
import type { GameConfig } from './GameConfig';
import { setSys, sysOrNull, sys } from '../game/base/Systems';
import { miniGameApiOf } from '../platform/containers/MiniGameApi';

const log = new Log('startup');

function fetchNet(): BootNet {
  const get = async (url: string) => {
    // fetch resolves for HTTP error statuses too, so the check below turns a 404 into a rejection,
    // and the three readers fail on it just as they do on a lost connection.
    const r = await fetch(url);
    if (!r.ok) throw new Error('HTTP ' + r.status);
    return r;
  };
  return {
    getText: async (url) => (await get(url)).text(),
    getBytes: async (url) => (await get(url)).arrayBuffer(),
    getJson: async (url, params) => {
      // Names and values are both escaped: { a: 1, b: 'x&y' } becomes a=1&b=x%26y, so the & inside
      // a value does not start a new parameter. The '?' is added below, so url must bring no query
      // of its own when params has entries.
      const q = Object.keys(params)
        .map((k) => encodeURIComponent(k) + '=' + encodeURIComponent(String(params[k])))
        .join('&');
      return (await get(url + (q ? '?' + q : ''))).json();
    },
  };
}

/** The socket class that connects to the service path the systems chose on the host they named. */
function socketOnPath(current: () => string): WebSocketClass {
  // current() runs at each construction, so a path set after this class was made still counts for
  // the next socket.
  return class PathSocket extends PageSocket {
    constructor(url: string) {
      super(url + current());
    }
  };
}

/** The page's own globals of the game (its configuration, the shell's channel). */
function bootGlobals(page: object): BootGlobals {
  return page;
}

/**
 * Object.assign returns its target, so key and value are the same object here; a WeakMap entry of
 * that kind does not keep the configuration alive.
 */
const filled = new WeakMap<object, GameConfig>();

/** A configuration without a login server host points at the page's own host and port (the stand-ins). */
export function withPageHost(cfg: GameConfig, loc: { hostname: string; port: string }): GameConfig {
  // The first fill sets serverHost, so later calls normally leave here; the map answers for a page
  // whose hostname is empty, where serverHost stays falsy.
  if (cfg.serverHost) return cfg;
  let out = filled.get(cfg);
  if (!out) {
    // On the scheme's default port loc.port is empty, which gives null rather than 0, and
    // ignoreMainPort then defaults to true. On port 8080 both server ports default to 8080 and
    // ignoreMainPort to false.
    const port = loc.port ? Number(loc.port) : null;
    // This writes into cfg itself, so other holders of the object see the filled members. The ??
    // keeps a configured 0 or false and replaces just null and undefined.
    out = Object.assign(cfg, {
      serverHost: loc.hostname,
      serverPort: cfg.serverPort ?? port,
      serverPortHttps: cfg.serverPortHttps ?? port,
      ignoreMainPort: cfg.ignoreMainPort ?? port === null,
    });
    filled.set(cfg, out);
  }
  return out;
}

/**
 * The account platform client's refusals reach the player as rising toasts on the system layer, and a refused
 * login returns to the login box through the channel system, which then stops asking the channel again.
 */
export function wireAccountPlatform(views: AppViews): void {
  // the account platform answers from the boot on, before the channel system exists
  const sdk = () => sysOrNull('sysSdk');
  sys('vavu').setHooks({
    toast: (text) => views.toastQueued(text, LayerId.SYSTEM_UI),
    openLoginBox: (data) => {
      // Looked up at each call, so the same hook opens the box directly early in the boot and goes
      // through the channel system once that stands.
      const s = sdk();
      if (s) s.showLoginBox(data);
      else sys('boxUtil').openBox(BoxId.BOX_LOGIN, data, false);
    },
    serverNow: () => {
      // A missing sysCommon gives NaN, which fails the finite test and returns null, as do 0 and
      // negative times; 1234.9 returns 1234.
      const now = Number(sysOrNull('sysCommon')?.now);
      return Number.isFinite(now) && now > 0 ? Math.floor(now) : null;
    },
    // the platform's login and registration events go to the maker's statistics
    stat: (name, params) => sys('qvStat').sendEvent(name, params),
    resVersion: () => sys('resUtil').getResVersion(),
  });
}

/** Boots the game in this page. */
export async function startGame(win: Window & typeof globalThis): Promise<Main> {
  const g: RuntimePage = win;
  const container = detectContainer(g);
  installGameUtils();
  const cu = sys('commonUtil');
  const shell = wireRuntime(g, cu, container);
  cu.setQVHomeUrl(win.location.origin);
  const host = new StageHost();
  // The page must hold an element with the id stage, since the ! checks nothing at run time. The
  // start is awaited because host.stage is read right after it.
  await host.start({ parent: win.document.getElementById('stage')!, contentWidth: 640, contentHeight: 1000 });
  const stage = host.stage;

  const messager = new Messager();
  let socketPath = '';
  Messager.webSocketClass = socketOnPath(() => socketPath);
  BaseSystem.setMessager(messager);
  AppLinks.setSocketPath = (p) => (socketPath = p);

  if (!ClassRegistry.getClass('vela.sdk.Channel99999'))
    ClassRegistry.register('vela.sdk.Channel99999', Channel99999);

  const views = new GameAppViews();
  AppLinks.views = views;
  AppLinks.pageOption = (name) => cu.getRuntimeInfo().pageOption(name);
  AppLinks.loadGroup = (name, done) => {
    // done serves as success and as failure handler, so a group that fails to load does not hold
    // the caller up.
    RES.loadGroup(name).then(done, done);
  };
  AppLinks.postPreloadComplete = () => {
    const msg = { funType: HostPageSettings.preloadCompleteMarker };
    win.postMessage(msg, win.location.origin);
    // In a top-level page win.parent is win itself, so this test avoids a second post there.
    // Inside a frame the browser delivers just the post whose origin matches the parent's.
    if (win.parent && win.parent !== win)
      for (const origin of HostPageSettings.trustedOrigins) win.parent.postMessage(msg, origin);
  };
  AppLinks.reloadGame = () => reloadGame(win, shell);
  ChannelLinks.reloadGame = () => reloadGame(win, shell);
  if (shell) AppLinks.shellCall = (name, text) => shell.call(name, text);
  BootRetryLinks.offerReload = () => {
    const refresh = win.document.getElementById('refreshText');
    if (refresh && win.document.getElementById('loadingView')) refresh.style.display = 'block';
    else views.alert('网络连接失败，请刷新游戏重试', 1, () => win.location.reload());
  };
  ChannelLinks.ui = {
    toast: (text) => views.toastNow(text),
    alert: (text, onButton, buttons) => void views.alert(text, buttons, (f) => onButton?.(f)),
  };
  ChannelLinks.resVersion = () => sys('resUtil').getResVersion();
  wireAccountPlatform(views);
  wirePortalPage(win);

  const env: MainEnv = {
    net: fetchNet(),
    globals: bootGlobals(win),
    hostname: () => win.location.hostname,
    runtimeType: () => cu.getRuntimeInfo().runtimeType(),
    container: () => miniGameApiOf(container?.api),
    shell: () => shell,
    homeUrl: () => cu.getQVHomeUrl(),
    createLoadingUI: () => {
      const ui = new LoadingUI(
        () => ({ width: stage.stageWidth, height: stage.stageHeight }),
        () => {
          if (typeof g.removeWxGameLoading === 'function') g.removeWxGameLoading();
        },
        container ? LOADING_BG_PATH : null,
      );
      stage.addChild(ui);
      return ui;
    },
    unzipTexts: (bytes) => sys('unzipUtil').parseZipSubFiles(bytes),
    setMd5FileData: (t) => sys('resUtil').setMd5FileData(t),
    addManifest: (m, root) => RES.addConfig(m, root),
    loadTheme: async (text) => {
      // Without text an adapter is set just when there is none, so such a call leaves an earlier
      // choice in place.
      if (text) Theme.apply(text);
      else if (!Theme.adapter) Theme.adapter = new JsonFileThemeAdapter();
    },
    cacheGet: (url, type) => sys('resUtil').getMiniCache(url, type),
    cacheSave: (url, data) => sys('resUtil').saveMiniCache(url, data),
    checkCache: (fresh) => sys('resUtil').checkMiniGameCacheEnterGame(fresh),
    setResVersion: (v) => sys('resUtil').setResVersion(v),
    resVersion: () => sys('resUtil').getResVersion(),
    setBasePath: (p) => sys('resUtil').setBasePath(p),
    initStat: (id, ch) => sys('qvStat').initStat(id, ch),
    stat: (name, params) => sys('statisticsUtil').sendEvent(name, params),
    addDurations: (a, b, p) => sys('statisticsUtil').addDurations(a, b, p),
    urlChannelId: () => cu.getUrlChannelId(true),
    startCreateScene: (m) => {
      const root = new Sprite();
      stage.addChild(root);
      const lu = sys('layerUtil');
      lu.setContainer(root, GameDef.GAME_WIDTH, GameDef.GAME_HEIGHT, GameDef.MIN_WSH, GameDef.MAX_WSH);
      lu.setResizeWhenStageChange(true);
      // LAYER_END itself gets no layer. The overlay loop below relies on these layers, as it uses
      // getLayer without a null check.
      for (let id = LayerId.LAYER_BEG; id < LayerId.LAYER_END; id++) lu.createLayer(id, false, true);
      for (const id of LayerId.OVERLAYS) lu.getLayer(id)!.overlay = true;
      lu.setDefaultLayerIndex(LayerId.BOX);
      const init = new GameInitiator(m);
      // Stored under its name before startup runs, so that code reached from startup can already
      // look it up.
      setSys('gameInitiator', init);
      init.startup();
    },
    nowMs: () => Date.now(),
    random: () => Math.random(),
    onError: (report) => {
      win.addEventListener('error', (e) => {
        try {
          report(Main.errorText(e.error));
        } catch {
          // the report itself must not fail the page
        }
      });
    },
  };
  const main = new Main(env);
  AppLinks.config = () => withPageHost(main.config, win.location);
  AppLinks.statStep = (name, params) => {
    // The previous step's time is passed on before the next line overwrites it; the other way
    // round, each step would be measured against its own time.
    env.stat(name, env.addDurations(main.firstStartDate, main.lastStepCompleteDate, params));
    main.lastStepCompleteDate = env.nowMs();
  };
  AppLinks.stat = (name, params) => env.stat(name, params);
  AppLinks.removeLoadingUI = () => main.removeLoadingUI();
  ChannelLinks.gameConfig = () => main.config;
  stage.addEventListener(Event.RESIZE, () => main.onStageResize(), null);
  stage.addEventListener(
    Event.ACTIVATE,
    // the page may come back before the systems were made
    () => sysOrNull('sysUser')?.onStageActivate(),
    null,
  );
  // Comes after the links and listeners, as Main's code may call them from here on. The result is
  // not awaited, so startGame can resolve while loading still goes on.
  main.createChildren();
  log.log('boot started');
  return main;
}
