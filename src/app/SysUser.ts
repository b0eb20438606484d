/*
 * Drives one player's game session over the shared socket, from entering a server to recovering a
 * lost link. sendEnterGame connects if needed and sends the grant; the answer stops its retry,
 * then the init data passes through afterInit and onLoginData, in that order. Socket events lead
 * either to a grace timer or to an alert with a countdown, and both end in sendEnterGame again.
 * The flag canReconnect ties these paths together: afterInit turns it on, while maintenance, a GM
 * look and a forced reload turn it off. Pushes that come later are handed to handlers loaded on
 * demand, which get the system as an argument.
 */
import { NoticeInfoKey } from '../config/keys/NoticeInfoKey';
import { CusEvent } from '../framework/event/CusEvent';
import { BaseSystem } from '../framework/gamecom/BaseSystem';
import { LateHandlers } from '../framework/net/LateHandlers';
import { LOAD_ERROR_TEXT } from '../framework/net/Http';
import type { MsgId, MsgOf } from '../framework/net/MsgRecords';
import { Log } from '../framework/utils/Log';
import { BoxId } from '../game/base/BoxId';
import { GameDef } from '../game/base/GameDef';
import { LayerId } from '../game/base/LayerId';
import { sys } from '../game/base/Systems';
import { User } from '../game/lobby/User';
import { USER_INFO_BOX_SELF } from '../game/lobby/profileRules';
import { miniGameApiOf } from '../platform/containers/MiniGameApi';
import { isRecord, textOf } from '../platform/containers/values';
import type { Event } from '../platform/event/Event';
import { clearDelay, setDelay } from '../platform/time/Timer';
import type { NoticeMsg } from '../protocol/records/NoticeMsg';
import type { SystemInitData } from '../protocol/records/SystemInitData';
import type { SystemInitMsg } from '../protocol/records/SystemInitMsg';
import type { UserOfflineMsg } from '../protocol/records/UserOfflineMsg';
import type { SysUserData } from '../protocol/records/SysUserData';
import { UserData } from '../protocol/records/UserData';
import type { LiveViewers } from '../live/LiveLinks';
import { AppLinks, type AlertRef, type AppSender, type AppSocket } from './AppLinks';
import type { SysSdk } from './SysSdk';

const log = new Log('SysUser');

export const ENTER_RETRY_MS = 8000;
export const CLOSE_GRACE_MS = 30_000;
export const RECONNECT_COUNTDOWN_SEC = 60;
/**
 * Without an answer the city check is asked at 0, 30, 60, 90 and 120 seconds after login; the call
 * at 150 seconds finds the count at 5 and stops the chain.
 */
const MASK_CITY_RETRY_MS = 30_000;
const MASK_CITY_MAX = 5;

export const ATTR_CHANGED = 'attr_changed';
export const ALERT_OK = 1;

export const TEXT_CLOSED = '您已断开连接，请重新登录！';
export const TEXT_IO_ERROR = '无法连接服务器，请检查您的网络！';
export const TEXT_TIME_OUT = '连接服务器超时，请检查您的网络！';

/**
 * The const assertion keeps each id a literal type, so the constructor's late helper can give
 * every handler the message type of its own command.
 */
const CMD = {
  enterGame: 7,
  createRole: 8,
  updateData: 9,
  updateAttr: 11,
  changeName: 12,
  initData: 13,
  closeServerDate: 100,
  getOther: 109,
  maskCity: 111,
  offlineGain: 113,
  changeIcon: 137,
} as const;

/**
 * Only the type is taken from the module here, which leaves no import at run time; the handlers'
 * code is loaded by the dynamic import below.
 */
type UserHandlers = (typeof import('./userHandlers'))['userHandlers'];

/** The handlers of the messages that only come once the lobby stands: pushes, renames, maintenance, profiles. */
export const userLate = LateHandlers.define('userHandlers', () =>
  import('./userHandlers').then((m) => m.userHandlers),
);

/**
 * The user system: enters the chosen game server with the login server's grant, takes the player's record
 * from the init data, keeps the session alive from the player's side (grace timer, reconnect alert with a
 * countdown, silent re-entry) and runs the maintenance rules the server announces.
 */
export class SysUser extends BaseSystem {
  static readonly RENAME = 'RENAME';
  static readonly USER_ICON_CHANGE = 'USER_ICON_CHANGE';

  user: User = new User();
  /**
   * Read on socket close, on return to the stage and after a failed send. Connection errors and
   * timeouts show the alert whatever its value.
   */
  canReconnect = true;
  isInitDataed = false;
  isLoadCompleted = false;
  isReconnect: boolean | undefined = undefined;
  closeServerDate = 0;
  startServerDate = 0;
  sendEnterGameTimer = 0;
  /**
   * Holds -1 until a grace timer is first set and again once one has run out. Cancelling the timer
   * leaves the old id here, and onSendAndDisconnected reads the field.
   */
  closeTimerId = -1;
  /**
   * Number of the alert now on screen, or -1 for none. It comes from alertSeq, so a late answer
   * from an older alert can be told from the current one.
   */
  reconnectAlertId = -1;
  netErrorTimerId = -1;
  netErrorCheckLeftSec = 0;
  netErrorBtnOkLabel = '';
  sendFailData: { type: number | string; data: unknown } | null = null;
  checkWeiHuNoticeTimeoutId = 0;
  sendGetIsMaskCityCount = 0;
  sendGetIsMaskCityTimerId = 0;
  userOfflineMsg: UserOfflineMsg | null = null;
  /** The city the server placed the player's login in (its city check), for the advert rules. */
  loginCity = '';
  /** The viewers of a live room a live system keeps (none in this client). */
  userUc: LiveViewers | null = null;
  private reconnectAlert: AlertRef | null = null;
  private alertSeq = 0;
  /**
   * Pending zero-delay connect of sendEnterGame, 0 when none; it lets several calls in a row end
   * in a single connect.
   */
  private connectTimer = 0;

  constructor() {
    super();
    this.addMsgListener(CMD.enterGame, this.onMsgEnterGame, this);
    this.addMsgListener(CMD.createRole, this.onCreateRole, this);
    // the payloads are the records the parser makes of these commands
    const late = <K extends MsgId>(id: K, call: (h: UserHandlers, msg: MsgOf<K>) => void) =>
      this.addLateHandler(userLate, id, call);
    late(CMD.updateData, (h, msg) => h.onMsgUpdateData(this, msg));
    late(CMD.offlineGain, (h, msg) => h.onOfflineGain(this, msg));
    late(CMD.changeName, (h, msg) => h.onRename(this, msg));
    late(CMD.updateAttr, (h, msg) => h.onAttrUpdate(this, msg));
    late(CMD.closeServerDate, (h, msg) => h.onMsgCloseServerDate(this, msg));
    late(CMD.changeIcon, (h, msg) => h.onMsgChangeIcon(this, msg));
    late(CMD.maskCity, (h, msg) => h.onMaskCity(this, msg));
    late(CMD.getOther, (h, msg) => h.onOtherUser(this, msg));
    const s = this.socket;
    s.addEventListener('close', this.onSocketClose, this);
    // This listener stays for good. The one that sends the enter request is another callback,
    // added for each connect attempt and removed when it fires.
    s.addEventListener('connect', this.onSocketOpen, this);
    s.addEventListener('ioError', this.onSocketError, this);
    s.addEventListener('CONNECT_TIME_OUT', this.onSocketTimeOut, this);
    s.addEventListener('SEND_AND_DISCONNECTED', this.onSendAndDisconnected, this);
    s.addEventListener('LATE_CODE_LOST', this.onLateCodeLost, this);
    this.startSecondTicker();
  }

  /** Registers the after-all handler of the init data; called once every system exists. */
  setup(): void {
    this.addMsgListener(CMD.initData, this.onLoginData, this);
  }

  /** The shared game socket (the same object the systems' base sends through). */
  get socket(): AppSocket {
    return sys('messager');
  }

  get sender(): AppSender {
    return sys('msgUtil');
  }

  /** The channel system; start-up makes it before this system. */
  get sysSdk(): SysSdk {
    return sys('sysSdk');
  }

  get isSocketConnect(): boolean {
    return !!this.socket.connected;
  }

  get sysUserData(): SysUserData | null {
    return (this.sysData as SysUserData | null) ?? null;
  }

  override pickSysData(sysInitData: SystemInitData | null | undefined): SysUserData | undefined {
    return sysInitData?.sysUserData;
  }

  /**
   * Whole minutes until a date, both values in seconds, rounded up and at least 1. With date 1000
   * and now 910, 90 / 60 = 1.5 gives 2. A date already past still gives 1, so 0 means that no date
   * is set, and callers test for > 0 on that ground.
   */
  static leftMin(date: number, now: number): number {
    if (!date) return 0;
    return Math.max(Math.ceil((date - now) / 60), 1);
  }

  get getCloseServerLeftMin(): number {
    return SysUser.leftMin(this.closeServerDate, AppLinks.serverNow());
  }

  get getStartServerLeftMin(): number {
    return SysUser.leftMin(this.startServerDate, AppLinks.serverNow());
  }

  // ---- entering ----

  clearSendEnterGameTimer(): void {
    if (this.sendEnterGameTimer) clearDelay(this.sendEnterGameTimer);
    this.sendEnterGameTimer = 0;
  }

  /**
   * Starts or repeats an entry attempt. The retry is armed first, so an attempt that gets no
   * answer runs again after ENTER_RETRY_MS, and each call replaces the timer of the one before.
   * onMsgEnterGame ends the chain.
   */
  sendEnterGame(): void {
    this.clearSendEnterGameTimer();
    this.sendEnterGameTimer = setDelay(() => {
      this.sendEnterGameTimer = 0;
      this.sendEnterGame();
    }, ENTER_RETRY_MS);
    const sdk = this.sysSdk;
    const server = sdk.curSelectServer;
    // The opening date is in seconds; a missing or non-numeric one counts as 0 and holds nobody
    // back. Before the opening the retry has to be cancelled, or the toast would come back every 8
    // seconds.
    if (server && AppLinks.serverNow() < (Number(server.openDate) || 0)) {
      AppLinks.views.toastQueued(
        '该服务器于' + AppLinks.formatDate(Number(server.openDate) * 1000) + '开服！',
      );
      this.clearSendEnterGameTimer();
      return;
    }
    AppLinks.views.showSpinner();
    const socket = this.socket;
    if (socket.connected) {
      this.onSocketConnectEnterGame();
      return;
    }
    // A connect still waiting from an earlier call is dropped in favour of this one.
    if (this.connectTimer) clearDelay(this.connectTimer);
    this.connectTimer = setDelay(() => {
      this.connectTimer = 0;
      // Read anew, as the choice may have changed or gone since the call; without a server the
      // player is sent back to the login.
      const chosen = this.sysSdk.curSelectServer;
      if (!chosen) {
        this.sysSdk.login(false);
        return;
      }
      // Taking the listener off before adding it keeps one per attempt, and adding it ahead of
      // connect means the event can't come before anyone listens.
      socket.removeEventListener('connect', this.onSocketConnectEnterGame, this);
      socket.resetSocket();
      socket.addEventListener('connect', this.onSocketConnectEnterGame, this);
      const cfg = AppLinks.config();
      // Null stands for no port of its own: either the config says to ignore it or the server
      // entry has none for the kind of socket in use.
      const port = cfg.ignoreGamePort ? null : socket.isHttps ? chosen.portHttps : chosen.port;
      AppLinks.setSocketPath(textOf(cfg.gamePath));
      socket.connect(String(chosen.host ?? ''), port ?? null);
    }, 0);
  }

  onSocketConnectEnterGame(): void {
    // Left in place, the listener would send the enter request again on later connects that this
    // attempt did not ask for.
    this.socket.removeEventListener('connect', this.onSocketConnectEnterGame, this);
    const sdk = this.sysSdk;
    this.sender.userEnterGame(
      sdk.accountId,
      sdk.loginKey,
      sdk.curSelectServer?.serverIndex,
      sdk.getInviteStr(),
      wholeOrNone(sdk.getInviteLinkDate()),
      wholeOrNone(sdk.getShareType()),
    );
  }

  /**
   * Any answer ends the retry and the spinner. No role leads through the loading screen to the
   * tutorial, another notice closes the socket, and an empty or zero notice does nothing more
   * here, as the init data carries the login on.
   */
  onMsgEnterGame(msg: NoticeMsg | null): void {
    log.log('enter game cb');
    this.clearSendEnterGameTimer();
    AppLinks.views.hideSpinner();
    const notice = msg?.notice;
    if (Number(notice) === NoticeInfoKey.user_no_role) {
      AppLinks.views.startLoading();
      AppLinks.views.setLoadingComplete(() => {
        AppLinks.views.hideLoading();
        this.sysSdk.preloadGameContent();
        // the tutorial gives a new account its role; its naming step lets the player choose the name
        sys('sysGuide').nameNewRole();
      });
    } else if (notice) {
      this.socket.closeSocket();
    }
  }

  // ---- init data ----

  override afterInit(isGmLook?: unknown): void {
    super.afterInit(isGmLook);
    AppLinks.views.hideSpinner();
    // Ends the block that onSendAndDisconnected or a maintenance put on reconnecting. onLoginData
    // runs later and can turn it off again for a GM look.
    this.canReconnect = true;
    const ud = this.sysUserData?.userData;
    if (ud) this.user.updateByIndexData(ud);
    sys('boxUtil').closeBox(BoxId.BOX_LOGIN);
    // False from here until onLoginData, so the flag tells whether the whole init pass is done and
    // not just this system's share.
    this.isInitDataed = false;
    const attrs: unknown[] = ud && Array.isArray(ud.attrs) ? ud.attrs : [];
    const indexs: number[] = [];
    attrs.forEach((v, i) => {
      // Collects the positions that hold a value: [5, null, 0] gives [0, 2], since a zero is a
      // real value. The user already has the new record when the event goes out.
      if (v !== undefined && v !== null) indexs.push(i);
    });
    if (indexs.length) this.user.dispatchEvent(new CusEvent(ATTR_CHANGED, indexs));
    sys('sysGuide').resetStepsFromStorage();
  }

  /** After every system took its part; true on the first entry of this run. */
  onLoginData(msg: SystemInitMsg | null): boolean {
    AppLinks.statStep('加载-用户登录完成');
    if (msg?.isNewUser) AppLinks.stat('全局-新用户');
    this.isInitDataed = true;
    // Dates from an earlier session are dropped before checkWeiHuView, which then reads 0 minutes
    // and takes the maintenance screen away.
    this.closeServerDate = 0;
    this.startServerDate = 0;
    if (msg?.isGmLook) {
      // The flag must fall before the socket closes; otherwise onSocketClose could start the grace
      // timer and later offer a reconnect.
      this.canReconnect = false;
      this.socket.closeSocket();
    }
    this.checkWeiHuView();
    sys('soundUtil').applySetting();
    this.resetAllProp();
    const sdk = this.sysSdk;
    const server = sdk?.curSelectServer;
    // The record may belong to another server than the one selected. The selection then follows
    // the record, provided that server is in the list; if not, it stays.
    if (server && server.serverIndex !== this.user.serverIndex) {
      const own = sdk.serverList.data.find((s) => s.serverIndex === this.user.serverIndex);
      if (own) sdk.curSelectServer = own;
    }
    let first = false;
    // Undefined until the first login and true from then on, so a re-entry returns false and skips
    // the platform's scene report.
    if (!this.isReconnect) {
      this.isReconnect = true;
      first = true;
      const qg = miniGameApiOf(sys('commonUtil').getRuntimeInfo().containerApi());
      if (
        sys('commonUtil').getRuntimeInfo().runtimeType() === 'oppogame' &&
        typeof qg?.reportMonitor === 'function'
      )
        qg.reportMonitor('game_scene', 0);
    }
    sdk.setUserDataToChannel(!!msg?.isNewUser);
    this.sendGetIsMaskCity(1);
    // The account's role list is brought up to date in place when it already has this user, which
    // avoids a second entry after a reconnect.
    const mine = sdk.userDatas.data.find((u) => u.userId === this.user.userId);
    if (mine) mine.updateByIndexData(this.user);
    else sdk.userDatas.addItem(new UserData(this.user));
    log.log('user logged in:', this.user.userId);
    this.socket.checkSendOfflineMsgs();
    return first;
  }

  resetAllProp(): void {}
  handleLaunchShare(): void {}
  onDisconnectCloseBoxes(): void {}
  onCreateRole(_msg: unknown): void {}

  // ---- socket events ----

  private cancelGrace(): void {
    if (this.closeTimerId !== -1 && this.closeTimerId !== 0) clearDelay(this.closeTimerId);
  }

  onSocketClose(): void {
    AppLinks.views.hideSpinner();
    this.cancelGrace();
    // With the scene hidden or the stage inactive no timer starts; onStageActivate then enters
    // again when the player comes back. Otherwise the link has CLOSE_GRACE_MS to return before the
    // alert shows.
    if (this.canReconnect && AppLinks.views.isSceneShown() && AppLinks.views.isStageActive()) {
      this.closeTimerId = setDelay(() => {
        this.closeTimerId = -1;
        this.showReconnectAlert(TEXT_CLOSED);
      }, CLOSE_GRACE_MS);
      this.onDisconnectCloseBoxes();
    }
  }

  onSocketOpen(): void {
    AppLinks.views.hideSpinner();
    this.cancelGrace();
  }

  onSocketError(): void {
    AppLinks.views.hideSpinner();
    this.showReconnectAlert(TEXT_IO_ERROR);
  }

  onSocketTimeOut(): void {
    AppLinks.views.hideSpinner();
    this.showReconnectAlert(TEXT_TIME_OUT);
  }

  onSendAndDisconnected(e: Event): void {
    // Goes on only if a grace timer was set and has not run out. After that the alert is in
    // charge, and a second entry from here would run beside it.
    if (!this.canReconnect || this.closeTimerId === -1) return;
    this.cancelGrace();
    const d: unknown = e.data;
    const type = isRecord(d) ? d.type : undefined;
    this.sendFailData = isRecord(d)
      ? { type: typeof type === 'number' ? type : textOf(type), data: d.data }
      : null;
    // Keeps a further close from starting a new grace timer while the entry is under way;
    // afterInit lifts it.
    this.canReconnect = false;
    this.sendEnterGame();
  }

  /**
   * The code a message needs did not load, so the socket closed the link: the player is told once and the
   * client reconnects as after any lost link. Lost again in the next session, the code is gone from the
   * server (a new version was put up): the page loads again.
   */
  onLateCodeLost(e: Event): void {
    if (Number(e.data) >= 2) {
      this.canReconnect = false;
      AppLinks.reloadGame();
      return;
    }
    AppLinks.views.toastQueued(LOAD_ERROR_TEXT);
  }

  onStageActivate(): void {
    // An open alert is answered as if OK had been pressed, so its own callback enters again.
    // Without one, a direct entry needs a lost link, leave to reconnect and a login grant.
    if (this.reconnectAlert) this.reconnectAlert.confirm(ALERT_OK);
    else if (!this.socket.connected && this.canReconnect && this.sysSdk.loginData) this.sendEnterGame();
    this.sysSdk.curChannel?.tryToShareCb();
  }

  // ---- reconnect alert ----

  showReconnectAlert(text: string): void {
    // One alert at a time: an error and a timeout in a row leave the first text and its countdown
    // standing.
    if (this.reconnectAlertId !== -1) return;
    const id = ++this.alertSeq;
    this.reconnectAlertId = id;
    this.reconnectAlert = AppLinks.views.alert(
      text,
      ALERT_OK,
      (flag) => {
        if (flag === ALERT_OK) {
          this.stopCountdown();
          this.sendEnterGame();
        }
        // The state is cleared after sendEnterGame, so an alert asked for during that call is
        // still refused. The comparison keeps an old alert's answer from wiping a newer one.
        if (this.reconnectAlertId === id) {
          this.reconnectAlertId = -1;
          this.reconnectAlert = null;
        }
      },
      LayerId.SYSTEM_UI,
    );
    this.netErrorCheckLeftSec = RECONNECT_COUNTDOWN_SEC;
    this.netErrorBtnOkLabel = this.reconnectAlert.getOkLabel();
    this.stopCountdown();
    // The first step runs at once and labels the button (60). The ticks then show 59 down to 1,
    // and the 60th tick confirms the alert.
    this.checkAlertNetError();
    if (this.reconnectAlertId === id) this.netErrorTimerId = setRepeat(() => this.checkAlertNetError(), 1000);
  }

  private stopCountdown(): void {
    if (this.netErrorTimerId !== -1) clearRepeat(this.netErrorTimerId);
    this.netErrorTimerId = -1;
  }

  checkAlertNetError(): void {
    const alert = this.reconnectAlert;
    // An alert closed with another flag than OK does not stop the timer itself; the next tick
    // finds no alert and ends it here.
    if (!alert) {
      this.stopCountdown();
      return;
    }
    if (this.netErrorCheckLeftSec > 0) {
      alert.setOkLabel(this.netErrorBtnOkLabel + '(' + this.netErrorCheckLeftSec + ')');
      this.netErrorCheckLeftSec--;
    } else {
      this.stopCountdown();
      alert.confirm(ALERT_OK);
    }
  }

  // ---- maintenance ----

  /** The maintenance dates the server sent; true while a maintenance is due (no reconnecting meanwhile). */
  setServerDates(close: number, start: number): boolean {
    this.closeServerDate = close;
    this.startServerDate = start;
    // Any close date that is set gives at least 1 minute, so this returns false only when there is
    // none. The dates are stored first because the getter reads them.
    if (!(this.getCloseServerLeftMin > 0)) return false;
    this.canReconnect = false;
    return true;
  }

  /** The maintenance notice shows again after `ms`; none: it stops. */
  scheduleWeiHuNotice(next: (() => void) | null, ms = 0): void {
    if (this.checkWeiHuNoticeTimeoutId) clearDelay(this.checkWeiHuNoticeTimeoutId);
    this.checkWeiHuNoticeTimeoutId = next ? setDelay(next, ms) : 0;
  }

  checkWeiHuView(): void {
    const v = AppLinks.views;
    if (!v.hasWeiHuView()) return;
    if (this.getStartServerLeftMin > 0) {
      // A player still connected to the chosen server keeps playing, so the screen is neither
      // shown nor removed.
      if (this.sysSdk.curSelectServer && this.isSocketConnect) return;
      v.hideLoading();
      if (!v.isWeiHuShown()) v.showWeiHu();
    } else v.removeWeiHu();
  }

  // ---- user operations ----

  sendCreateRole(name: string, second?: number, _third?: unknown): void {
    const n = String(name ?? '').trim();
    if (AppLinks.hasBannedWord(n)) {
      AppLinks.views.toastQueued('该名字包含屏蔽字！请重新起个名字！');
      return;
    }
    AppLinks.views.showSpinner();
    this.sender.userCreateRole(n, second);
  }

  sendChangeName(name: string): void {
    // Blanks and ampersands are removed for the word check alone, so that they can't split a
    // banned word: "a b&c" is tested as "abc". The name goes to the server as it was typed.
    const test = String(name ?? '')
      .replace(/\s/g, '')
      .replace(/&/g, '');
    if (AppLinks.hasBannedWord(test)) {
      AppLinks.views.toastQueued('该名字包含屏蔽字！请重新起个名字！');
      return;
    }
    this.sender.userChangeName(name);
  }

  sendChangeIcon(iconId: number): void {
    this.sender.userChangeIcon(iconId);
  }

  // ---- profiles ----

  /**
   * A player's profile: the own one opens at once; another player's (by id, or by a battle record's uid
   * and position) is asked of the server first.
   */
  showUserInfo(userId?: number, recordUid?: number, posIndex?: number, fromUI?: number): void {
    // An id of 0 counts as none and leads to the lookup by battle record.
    if (userId && userId === this.user.userId) {
      sys('boxUtil').openBox(BoxId.USER_INFO, { type: USER_INFO_BOX_SELF, fromUI }, false);
      return;
    }
    if (userId) this.getOtherUser(userId, undefined, undefined, fromUI);
    else this.getOtherUser(undefined, recordUid, posIndex, fromUI);
  }

  /** The own profile (the lobby's head). */
  lookSelf(): void {
    this.showUserInfo(this.user.userId);
  }

  getOtherUser(userId?: number, recordUid?: number, posIndex?: number, param?: number): void {
    this.sender.userGetOther(userId, recordUid, posIndex, undefined, param);
  }

  /** The city check answered: its city kept, the check not asked again. */
  cityChecked(city: string): void {
    this.loginCity = city;
    if (this.sendGetIsMaskCityTimerId) clearDelay(this.sendGetIsMaskCityTimerId);
    this.sendGetIsMaskCityTimerId = 0;
  }

  /** The last offline gain the server told of. */
  keepOfflineGain(msg: UserOfflineMsg | null): void {
    this.userOfflineMsg = msg;
  }

  sendGetIsMaskCity(type: number): void {
    if (type !== 1) return;
    if (!this.sysSdk.channelCfgOrEmpty.requestArea) return;
    // The count is not reset on login, so the limit of 5 covers re-entries too.
    if (GameDef.bsgshType !== 2 || this.sendGetIsMaskCityCount >= MASK_CITY_MAX) return;
    this.sendGetIsMaskCityCount++;
    this.sender.userGetIsMaskCity(type);
    if (this.sendGetIsMaskCityTimerId) clearDelay(this.sendGetIsMaskCityTimerId);
    this.sendGetIsMaskCityTimerId = setDelay(() => this.sendGetIsMaskCity(type), MASK_CITY_RETRY_MS);
  }
}

/** An integer launch value, or none (its slot is left out) when the page gave none. */
function wholeOrNone(v: unknown): number | undefined {
  // 12.9 gives 12, while the string "12", NaN and infinity give undefined.
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
}

/** A repeating engine-clock timer: a chain of one-shot delays. */
const repeats = new Map<number, number>();
/**
 * Ids begin at 1, so they can't clash with the -1 that marks an idle countdown.
 */
let repeatSeq = 0;
function setRepeat(fn: () => void, ms: number): number {
  const id = ++repeatSeq;
  const arm = () =>
    repeats.set(
      id,
      setDelay(() => {
        if (!repeats.has(id)) return;
        // The next delay is stored before fn runs, so fn can stop its own chain, as the countdown
        // does on its last tick. Armed afterwards, it would put the id back and go on.
        arm();
        fn();
      }, ms),
    );
  arm();
  return id;
}
/**
 * Removing the id matters as much as clearing the delay, since the callback checks for it before
 * going on. An unknown id changes nothing.
 */
function clearRepeat(id: number): void {
  const d = repeats.get(id);
  if (d !== undefined) clearDelay(d);
  repeats.delete(id);
}
