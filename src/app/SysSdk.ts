import { AccountSettings } from '../account/AccountSettings';
import { Vavu } from '../account/Vavu';
import * as SDK from '../channels/SdkConst';
import type { BaseChannel, ChannelLoginData } from '../channels/BaseChannel';
import { RecordType } from '../config/const/RecordType';
import { TaskTypeInfoKey } from '../config/keys/TaskTypeInfoKey';
import { ClassRegistry } from '../framework/core/ClassRegistry';
import { UniqueCollection } from '../framework/collection/UniqueCollection';
import { CusEvent } from '../framework/event/CusEvent';
import { LateHandlers } from '../framework/net/LateHandlers';
import { Log } from '../framework/utils/Log';
import type { ProtoData } from '../protocol/ProtoData';
import { BoxId } from '../game/base/BoxId';
import { GameDef } from '../game/base/GameDef';
import { LayerId } from '../game/base/LayerId';
import { LocalStorageKeys } from '../game/base/LocalStorageKeys';
import { sys, sysOrNull } from '../game/base/Systems';
import {
  isRecord,
  listOf,
  numOf,
  optNum,
  recordOf,
  textOf,
  type JsonRecord,
} from '../platform/containers/values';
import { clearDelay, setDelay } from '../platform/time/Timer';
import { BulletinData } from '../protocol/records/BulletinData';
import type { SdkLoginMsg } from '../protocol/records/SdkLoginMsg';
import { ServerData } from '../protocol/records/ServerData';
import { UserData } from '../protocol/records/UserData';
import { AppLinks, describeKeys, type AppSender, type AppSocket } from './AppLinks';
import { SdkRewards } from './SdkRewards';
import { loadLobbyScreen } from './lobbyScreen';
import type { SysUser } from './SysUser';

const log = new Log('SysSdk');

export const LOGIN_RETRY_MS = 8000;
export const SDK_LOGIN_RESEND_MS = 8000;
const SPLASH_CHECK_MS = 60_000;

const CMD_SDK_LOGIN = 6;
const CMD_BULLETIN = '3';
const CMD_ANONYMOUS_TO_ZHENGSHI = '130';

/** The handlers of the pushes that come once the lobby stands: a new bulletin, a guest account made a full one. */
export const sdkLate = LateHandlers.define('sdkHandlers', () =>
  import('./sdkHandlers').then((m) => m.sdkHandlers),
);

/** A protocol record built from a wire object or taken as it is. */
export function asRecord<T extends ProtoData>(cls: new () => T, v: unknown): T {
  if (v instanceof cls) return v;
  return new cls().fromWireObj(v);
}

/** The account platform's alert box data: its buttons, its text and what OK does. */
interface QvAlertData {
  buttonFlag: number;
  content: string;
  okFun: () => void;
}

/** The boxes in front of which the real-name demand waits. */
const SMRZ_BLOCKING_BOXES = [BoxId.QV_ALERT, BoxId.QV_SMRZ_CHECK, BoxId.BOX_LOGIN, BoxId.REGIST];

/**
 * The channel system: chooses the distribution channel and its adapter, logs in on the channel's platform,
 * sends the proof to the login server over the game socket and keeps its answer (account, login key,
 * servers, roles, bulletin), then hands over to the user system.
 */
export class SysSdk extends SdkRewards {
  static readonly USER_REGIST = 'USER_REGIST';

  channelId = 0;
  curChannel: BaseChannel | null = null;
  loginData: ChannelLoginData | null = null;
  accountId: number | null = null;
  loginKey: string | null = null;
  serverList = new UniqueCollection<ServerData>();
  userDatas = new UniqueCollection<UserData>();
  hasLoginList: number[] = [];
  lastLoginId: number | undefined = undefined;
  mergeServerIndexs: Record<string, number[]> = {};
  bulletinData: BulletinData | null = null;
  isBulletinChanged = false;
  retainBoxIdsAfterLogin: number[] = [];
  loginDelayTimer = 0;
  sendSdkLoginTimer = 0;
  isRemoveParentLoading = false;
  isPreloadGame = false;
  isPreloadCreateRole = false;
  needSplashNext: boolean | undefined = undefined;
  private _curSelectServer: ServerData | null = null;
  private connectTimer = 0;
  private splashTimer = 0;

  constructor() {
    super();
    this.addMsgListener(CMD_SDK_LOGIN, this.onMsgSdkLogin, this);
    this.addLateHandler(sdkLate, CMD_BULLETIN, (h, msg) => h.onMsgBulletin(this, msg));
    this.addLateHandler(sdkLate, CMD_ANONYMOUS_TO_ZHENGSHI, (h, msg) =>
      h.onMsgAnonymousUserToZhengShi(this, msg),
    );
    const socket = this.socket;
    socket.addEventListener('close', this.onSocketDown, this);
    socket.addEventListener('ioError', this.onSocketDown, this);
    if (sys('commonUtil').getRuntimeInfo().runtimeType() !== 'web')
      socket.isHttps = !!AppLinks.config().isHttps;
  }

  /** The shared game socket (the same object the systems' base sends through). */
  get socket(): AppSocket {
    return sys('messager');
  }

  get sender(): AppSender {
    return sys('msgUtil');
  }

  /** The user system; start-up makes it after this system, before the first login answer. */
  get sysUser(): SysUser {
    return sys('sysUser');
  }

  private onSocketDown(): void {
    AppLinks.views.hideSpinner();
    log.log('socket down');
  }

  // ---- channel choice ----

  /** A new adapter of the channel, or null when no class serves the id. */
  getChannelById(id: unknown): BaseChannel | null {
    const n = Number(id);
    if (!Number.isInteger(n)) return null;
    const cls =
      ClassRegistry.getClass<new () => BaseChannel>('vela.sdk.Channel' + n) ??
      ClassRegistry.getClass<new () => BaseChannel>('sdk.Channel' + n);
    return cls ? new cls() : null;
  }

  isAppChannel(id: number): boolean {
    return (id >= 80000 && id < 90000) || id === 99999;
  }

  get payChannelId(): number {
    const cfg = this.curChannel?.channelCfg;
    if (cfg && cfg.payChannelId !== undefined && cfg.payChannelId !== null) return Number(cfg.payChannelId);
    return this.curChannel?.realChannelId ?? this.channelId;
  }

  setup(): void {
    const urlId = sys('commonUtil').getUrlChannelId(false);
    const fromUrl = urlId === undefined || urlId === null ? null : this.getChannelById(urlId);
    if (fromUrl && fromUrl.canFromUrlParam) {
      this.curChannel = fromUrl;
      this.channelId = Number(urlId);
    } else {
      this.channelId = Number(AppLinks.config().channelId);
      this.curChannel = this.getChannelById(this.channelId);
      if (!this.curChannel) log.error('no adapter for the configured channel', this.channelId);
    }
    AppLinks.shellCall('setChannelId', String(this.channelId));
    log.log('sdk channelId:', this.channelId);
    const ch = this.curChannel;
    if (!ch) return;
    ch.queryShareObj = GameDef.queryShareObj;
    ch.queryQunHeiObj = GameDef.queryQunHeiObj;
    const on = (type: string, fn: (e: CusEvent) => void) => ch.addEventListener(type, fn, this);
    on(SDK.SDK_EVENT_HAS_ATTENTION_CHANGE, this.onHasAttentionChange);
    on(SDK.SDK_EVENT_SHARE_SUCCESS, this.onShareSuccess);
    on(SDK.SDK_EVENT_ADD_SHORTCUT_SUCCESS, this.onAddShortcutSuccess);
    on(SDK.SDK_EVENT_EXIT_GAME, this.onExitGame);
    on(SDK.RECORD_VIDEO_STOP, this.onRecordStop);
    on(SDK.RECORD_VIDEO_START, this.onRecordStart);
    on(SDK.AD_EVENT_VIDEO_LOAD_SUCCESS, this.onVideoLoadSuccess);
    on(SDK.AD_EVENT_VIDEO_START, this.onVideoStart);
    on(SDK.AD_EVENT_VIDEO_DESTROY, this.onVideoDestroy);
    on(SDK.AD_EVENT_VIDEO_REWARD_SUCCESS, this.onVideoRewardSuccess);
    on(SDK.AD_EVENT_VIDEO_CLICK, this.onVideoClick);
    on(SDK.AD_EVENT_VIDEO_FAIL_BY_ERROR, this.onVideoFailByError);
    on(SDK.AD_EVENT_VIDEO_FAIL_BY_CLOSE, this.onVideoFailByClose);
    on(SDK.AD_EVENT_BANNER_CLICK, this.onAdBannerClick);
    on(SDK.AD_EVENT_INTERSTITIAL_DESTROY, this.onAdInterstitialDestroy);
    on(SDK.SDK_EVENT_PLAY_MORE_GAME, this.onPlayMoreGame);
    on(SDK.SDK_EVENT_CHANNEL_CFG_INIT, this.onChannelCfgInit);
  }

  // the adapter's events without work in this game
  onHasAttentionChange(_e?: CusEvent): void {}
  onAddShortcutSuccess(_e?: CusEvent): void {}
  onExitGame(_e?: CusEvent): void {}

  // ---- channel login ----

  login(notCheckLogin = false): void {
    if (this.loginDelayTimer) return;
    this.loginDelayTimer = setDelay(() => {
      this.loginDelayTimer = 0;
      log.log('channel login not answered, asking again');
      this.login(notCheckLogin);
    }, LOGIN_RETRY_MS);
    const ch = this.curChannel;
    if (!ch) {
      log.error('no channel to log in with');
      return;
    }
    try {
      ch.login(
        (error, loginData, isFirstLogin) => this.loginCb(error, loginData, isFirstLogin),
        notCheckLogin,
      );
    } catch (e) {
      log.error('adapter login failed', e as Error);
    }
    log.log('sysSdk.login');
  }

  loginCb(error: string | null, loginData?: ChannelLoginData | null, isFirstLogin?: unknown): void {
    AppLinks.views.hideSpinner();
    if (this.loginDelayTimer) clearDelay(this.loginDelayTimer);
    this.loginDelayTimer = 0;
    log.log('channel login answer, error:', error ?? null, 'data:', describeKeys(loginData));
    this.onChannelLogin(error, loginData, isFirstLogin);
  }

  onChannelLogin(error: string | null, loginData?: ChannelLoginData | null, _isFirstLogin?: unknown): void {
    const loggingIn = this.decideChannelLogin(error, loginData ?? null);
    this.initQvGame();
    // the guest rule follows a login: a login or register box the decision opened may still be loading,
    // so it would not count as shown yet, and the must-fill form would cover it
    if (loggingIn) this.askRealNameOfGuest();
  }

  /** The framework's decision on the channel's answer; true when it logs in. */
  private decideChannelLogin(error: string | null, loginData: ChannelLoginData | null): boolean {
    // without login data the player logs in by hand, whatever the channel said
    if (!loginData) {
      this.showLoginBox({ isMust: true });
      return false;
    }
    // stored records carry the login token, never the password
    if (Vavu.isGuestRecord(loginData)) {
      sys('boxUtil').openBox(BoxId.REGIST, null, false);
      AppLinks.views.hideLoading();
      this.sysUser.clearSendEnterGameTimer();
      return false;
    }
    if (error) {
      AppLinks.views.toastQueued('sdk登录失败！' + error, LayerId.SYSTEM_UI);
      return false;
    }
    this.sendLogin(loginData);
    return true;
  }

  /** The game-service client learns the game, the channel and, on the local test channel, its address. */
  initQvGame(): void {
    const cfg = this.cfg;
    const gameId = optNum(cfg.qvGameId) ?? (textOf(cfg.qvGameId) || optNum(cfg.appId) || textOf(cfg.appId));
    const local = this.channelId === 99999 ? AccountSettings.localGameServiceUrl : undefined;
    sys('qvGame').initGame(gameId || null, this.channelId, local);
  }

  /**
   * A guest on a channel that asks real names is told so and taken to the real-name form; not while a login,
   * register or account box is in front.
   */
  askRealNameOfGuest(): void {
    const v = sys('vavu');
    if (v.smrzGameId === undefined) return;
    if (SMRZ_BLOCKING_BOXES.some((id) => sys('boxUtil').isBoxShowed(id))) return;
    const text = v.smrzCanPlayByGuest(this.taskCount(TaskTypeInfoKey.online, RecordType.total));
    if (!text) return;
    const data: QvAlertData = {
      buttonFlag: SDK.ALERT_OK,
      content: text,
      okFun: () => sys('boxUtil').openBox(BoxId.QV_SMRZ_CHECK, { isMust: true }, false, 0, LayerId.SYSTEM_UI),
    };
    sys('boxUtil').openBox(BoxId.QV_ALERT, data, false, 0, LayerId.SYSTEM_UI);
  }

  /**
   * The player logs in in the login box: the pending channel login is not asked again behind it, and an open
   * box stays open with what is typed in it.
   */
  showLoginBox(data: { isMust: boolean } | null): void {
    if (this.loginDelayTimer) clearDelay(this.loginDelayTimer);
    this.loginDelayTimer = 0;
    sys('boxUtil').openBox(BoxId.BOX_LOGIN, data, false);
    AppLinks.views.hideLoading();
    this.sysUser.clearSendEnterGameTimer();
  }

  // ---- login request ----

  sendLogin(loginData: ChannelLoginData): void {
    if (this.sendSdkLoginTimer) clearDelay(this.sendSdkLoginTimer);
    this.sendSdkLoginTimer = setDelay(() => {
      this.sendSdkLoginTimer = 0;
      this.sendLogin(loginData);
    }, SDK_LOGIN_RESEND_MS);
    this.loginData = loginData;
    // the lobby's screen comes while the server answers
    void loadLobbyScreen();
    const socket = this.socket;
    log.log('sendLogin, socket connected:', socket.connected);
    if (socket.connected) {
      this.sender.userSdkLogin(this.channelId, this.loginData);
      return;
    }
    AppLinks.views.showSpinner();
    if (this.connectTimer) clearDelay(this.connectTimer);
    this.connectTimer = setDelay(() => {
      this.connectTimer = 0;
      socket.removeEventListener('connect', this.onSocketConnectLogin, this);
      socket.removeEventListener('connect', this.onSocketConnectRegist, this);
      socket.resetSocket();
      socket.addEventListener('connect', this.onSocketConnectLogin, this);
      const cfg = AppLinks.config();
      const port = cfg.ignoreMainPort ? null : portOf(socket.isHttps ? cfg.serverPortHttps : cfg.serverPort);
      AppLinks.setSocketPath(textOf(cfg.serverPath));
      socket.connect(textOf(cfg.serverHost), port);
    }, 0);
  }

  onSocketConnectLogin(): void {
    this.socket.removeEventListener('connect', this.onSocketConnectLogin, this);
    this.sender.userSdkLogin(this.channelId, this.loginData);
  }

  onMsgSdkLogin(msg: SdkLoginMsg | null): void {
    AppLinks.views.hideSpinner();
    if (!msg) return;
    if (msg.error) log.log('login refused:', msg.error);
    if (this.sendSdkLoginTimer) clearDelay(this.sendSdkLoginTimer);
    this.sendSdkLoginTimer = 0;
    const user = this.sysUser;
    user.closeServerDate = 0;
    user.startServerDate = 0;
    this.mergeServerIndexs = mergedLists(msg.mergeServerIndexs);
    if (msg.error) {
      AppLinks.views.hideLoading();
      sys('boxUtil').openBox(BoxId.BOX_LOGIN, null, false);
      sys('commonUtil').removeLocalStorage(LocalStorageKeys.LOGIN_DATA, true);
      // the player learns why he is back in the login box
      if (typeof msg.error === 'string') AppLinks.views.toastQueued(msg.error, LayerId.SYSTEM_UI);
      return;
    }
    AppLinks.views.startLoading();
    this.accountId = optNum(msg.accountId) ?? null;
    this.loginKey = textOf(msg.loginKey) || null;
    this.serverList.removeAll();
    for (const s of Array.isArray(msg.serverList) ? msg.serverList : [])
      this.serverList.addItem(asRecord(ServerData, s));
    this.userDatas.removeAll();
    for (const u of Array.isArray(msg.userDatas) ? msg.userDatas : [])
      this.userDatas.addItem(asRecord(UserData, u));
    this.hasLoginList = listOf(msg.hasLoginList).map((v) => numOf(v));
    this.lastLoginId = optNum(msg.lastLoginId);
    this.curChannel?.resetPlatformData(isRecord(msg.platformData) ? msg.platformData : undefined);
    sys('boxUtil').closeAllBoxExcept(this.retainBoxIdsAfterLogin);

    this.chooseDefaultServer();

    this.socket.closeSocket();
    AppLinks.statStep('加载-sdk登录完成');
    user.sendEnterGame();
    AppLinks.views.startLoading(false);

    if (msg.bulletinData) {
      this.bulletinData = asRecord(BulletinData, msg.bulletinData);
      if (user.isLoadCompleted) this.showAndSaveBulletin();
      else this.isBulletinChanged = true;
    } else {
      const stored = sys('commonUtil').getLocalStorage(LocalStorageKeys.LAST_READ_BULLETIN);
      this.bulletinData = stored ? asRecord(BulletinData, storedToWire(stored)) : null;
    }
  }

  /** The last server played, else the first; one not open yet gives way to the latest open one from the end. */
  chooseDefaultServer(): void {
    const list = this.serverList.data;
    const hasLast = this.lastLoginId !== undefined;
    let cand: ServerData | null | undefined = hasLast
      ? this.serverList.getItemBySign(this.lastLoginId)
      : list[0];
    if (hasLast && !cand) return;
    if (!cand) return;
    const now = AppLinks.serverNow();
    if (now < (Number(cand.openDate) || 0)) {
      cand = undefined;
      for (let i = list.length - 1; i >= 0; i--) {
        if ((Number(list[i].openDate) || 0) <= now) {
          cand = list[i];
          break;
        }
      }
      cand ??= list[0];
    }
    this.curSelectServer = cand;
  }

  /** A bulletin the server sent since the login. */
  keepBulletin(b: BulletinData): void {
    this.bulletinData = b;
  }

  showAndSaveBulletin(): void {
    this.isBulletinChanged = false;
    const b = this.bulletinData;
    if (!b) return;
    sys('commonUtil').setLocalStorage(LocalStorageKeys.LAST_READ_BULLETIN, {
      uid: b.uid,
      title: b.title,
      content: b.content,
      now: AppLinks.serverNow(),
    });
  }

  get curSelectServer(): ServerData | null {
    return this._curSelectServer;
  }

  set curSelectServer(server: ServerData | null) {
    this._curSelectServer = server;
    if (!server) return;
    const role = this.getUserData(server.serverIndex);
    if (role && role.name) this.preloadGameContent();
    else this.preloadCreateRoleContent();
  }

  preloadGameContent(): void {
    if (this.isPreloadGame) return;
    this.isPreloadGame = true;
  }

  preloadCreateRoleContent(): void {
    if (this.isPreloadCreateRole) return;
    this.isPreloadCreateRole = true;
  }

  getUserData(serverIndex: number): UserData | null {
    for (const u of this.userDatas.data) if (u.serverIndex === serverIndex) return u;
    return null;
  }

  logout(): void {
    this.curChannel?.logout((error) => {
      if (!error) this.loginData = null;
    });
  }

  isGuestUser(callback: (guest: boolean) => void): void {
    sys('commonUtil').getLocalStorage(LocalStorageKeys.LOGIN_DATA, (ld: unknown) =>
      callback(isRecord(ld) && Vavu.isGuestRecord(ld)),
    );
  }

  // ---- end of the host page's boot loading ----

  removeParentLoading(): void {
    AppLinks.loadGroup('loadingScene', () => this.loadingSceneGroupComplete());
  }

  loadingSceneGroupComplete(): void {
    setDelay(() => {
      this.isRemoveParentLoading = true;
      AppLinks.removeLoadingUI();
      try {
        AppLinks.postPreloadComplete();
      } catch {
        // a page without a parent or with a closed one
      }
    }, 500);
    AppLinks.statStep('加载loadingScene成功');
  }

  // ---- registration ----

  sendRegister(username: string, password: string): void {
    const acc = AppLinks.account();
    if (this.sysUser.isInitDataed) {
      acc.regist(username, password, (error) => {
        if (error) return;
        AppLinks.views.alert('恭喜你已经注册成功！', 1, () => {});
        sys('boxUtil').closeBox(BoxId.REGIST);
        setDelay(() => this.dispatchEvent(new CusEvent(SysSdk.USER_REGIST)), 200);
      });
      return;
    }
    acc.regist(username, password, (error, data) => this.loginCb(error, data));
  }

  sendRegisterInQVGame(username: string, password: string): void {
    AppLinks.account().regist(username, password, (error, data) => this.loginCb(error, data));
  }

  sendRegisterByPhoneInQVGame(phone: string, smsCode: string): void {
    AppLinks.account().registByPhone(phone, smsCode, (error, data) => this.loginCb(error, data));
  }

  onSocketConnectRegist(): void {
    this.socket.removeEventListener('connect', this.onSocketConnectRegist, this);
    this.sender.userRegist(this.channelId, this.loginData);
  }

  // ---- channel configuration ----

  onChannelCfgInit(_e?: CusEvent): void {
    const cfg = this.curChannel?.channelCfg;
    log.log('channel configuration:', describeKeys(cfg));
    if (!cfg) return;
    const moreGames = textOf(cfg.moreGameBaseUrl);
    if (moreGames) sysOrNull('moreGameUtil')?.setBaseUrl(moreGames);
    this.resetCfgFromH5();
    this.checkNeedSplashNext();
  }

  resetCfgFromH5(): void {
    const cfg = this.curChannel?.channelCfg;
    const h5 = cfg?.cfgFromH5;
    if (!cfg || !h5) return;
    const index = Number(sys('commonUtil').getSubGameIndex());
    const hit = listOf(cfg.adCfgsByIndexs)
      .filter(isRecord)
      .find(
        (e) =>
          listOf(e.indexs).includes(index) ||
          (numOf(e.minIndex, Infinity) <= index && index <= numOf(e.maxIndex, -Infinity)),
      );
    if (hit && isRecord(h5)) h5.adCfgs = hit.adCfgs;
    AppLinks.shellCall('setH5CfgObj', JSON.stringify(h5));
  }

  get canShowSplashAd(): boolean {
    return !!this.curChannel?.channelCfg?.canSplashAd;
  }

  checkNeedSplashNext(): void {
    const can = this.canShowSplashAd;
    if (can !== this.needSplashNext) {
      this.needSplashNext = can;
      this.curChannel?.showSplashAdNext(can);
    }
    if (this.splashTimer) clearDelay(this.splashTimer);
    this.splashTimer = setDelay(() => {
      this.splashTimer = 0;
      this.checkNeedSplashNext();
    }, SPLASH_CHECK_MS);
  }
}

/** The stored bulletin {uid, title, content} in wire form. */
function storedToWire(stored: unknown): JsonRecord {
  const s = recordOf(stored);
  return { 0: s.uid, 1: s.title, 2: s.content };
}

/** A configured port, or none (the host's default). */
function portOf(v: unknown): number | string | null {
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null;
}

/** The reply's merged servers: each merged uid with the server indexes merged into it. */
function mergedLists(v: unknown): Record<string, number[]> {
  const out: Record<string, number[]> = {};
  for (const [uid, list] of Object.entries(recordOf(v))) out[uid] = listOf(list).map((i) => numOf(i));
  return out;
}
