/*
 * Builds the surroundings in which the start-up systems run under test: a socket, a command
 * sender, views, server time and storage kept in memory, with stubs for the game systems around
 * them. A test calls rig first, because it clears the shared registries before it installs the
 * fakes there; channelAndUser then puts the real SysSdk and SysUser code on top. Input enters
 * through the socket's emit, emitWire, open and drop, and the outcome is read from the recorded
 * arrays. The links, the system table and TestChannel.answer are shared, so a later rig replaces
 * what an earlier one installed.
 */
import { BaseAdChannel } from '../channels/BaseAdChannel';
import type { ChannelCfg, LoginCallback } from '../channels/BaseChannel';
import { setSys } from '../game/base/Systems';
import { SysSdk } from './SysSdk';
import { SysUser } from './SysUser';
import { BaseSystem } from '../framework/core/BaseSystem';
import { ClassRegistry } from '../framework/core/ClassRegistry';
import { stubSystems, resetSystems, type SystemStub } from '../game/base/systemsTestkit';
import { UniqueCollection } from '../framework/collection/UniqueCollection';
import type { Role } from '../game/base/Role';
import { User } from '../game/lobby/User';
import type { IKeyValueStore } from '../framework/utils/KeyValueStore';
import { Event } from '../platform/event/Event';
import { EventDispatcher } from '../platform/event/EventDispatcher';
import { installCommonUtil } from '../game/widgets/CommonUtil';
import { ManualClock } from '../platform/time/ManualClock';
import { MsgUtil } from '../protocol/MsgUtil';
import '../protocol/catalogue/ProtoCatalogue';
import type { GameConfig } from './GameConfig';
import type { JsonRecord } from '../platform/containers/values';
import { AppLinks, type AlertRef, type AppSender, type AppSocket, type AppViews } from './AppLinks';
import { installStringUtil } from '../game/widgets/StringUtil';
import { installQvGame } from '../account/QvGame';
import { installVavu } from '../account/Vavu';

/** A game socket that connects when told and records what is sent. */
export class FakeSocket extends EventDispatcher implements AppSocket {
  connected = false;
  isHttps = false;
  connects: [string, unknown][] = [];
  resets = 0;
  closes = 0;
  flushes = 0;
  /**
   * Keyed by the id as a string, so a listener added under 100 is also found under '100'. An entry
   * pairs the callback with the object it is called on.
   */
  handlers = new Map<string, [Function, unknown][]>();
  /** Connect answers at once when set. */
  autoOpen = true;

  addMsgListener(id: number | string, h: Function, t: unknown): void {
    const k = String(id);
    if (!this.handlers.has(k)) this.handlers.set(k, []);
    this.handlers.get(k)!.push([h, t]);
  }
  /**
   * Compares the function alone, not its target: if two owners registered the same function for
   * one id, the earlier entry goes. An unknown id or function is ignored.
   */
  removeMsgListener(id: number | string, h: Function): void {
    const list = this.handlers.get(String(id));
    if (!list) return;
    const i = list.findIndex(([f]) => f === h);
    if (i >= 0) list.splice(i, 1);
  }
  sendMsg(): void {}
  /** Delivers a parsed reply to the listeners of a command. */
  emit(id: number, msg: unknown): void {
    // Walks a copy of the list, so a handler may add or remove listeners while it runs without
    // making the loop skip one. Such changes count from the next emit.
    for (const [h, t] of [...(this.handlers.get(String(id)) ?? [])]) h.call(t, msg);
  }
  /** Delivers a wire payload through the real message parser. */
  emitWire(id: number, wire: unknown): void {
    this.emit(id, new MsgUtil().parseMsg(id, wire));
  }
  /**
   * The attempt is recorded before the socket opens. With autoOpen the 'connect' event fires
   * inside this call, before it returns; with it off, the test decides when to call open.
   */
  connect(host: string, port?: unknown): void {
    this.connects.push([host, port]);
    if (this.autoOpen) this.open();
  }
  open(): void {
    // The flag changes before the event goes out, so a listener that reads connected sees the new
    // state. The same order holds in drop.
    this.connected = true;
    this.dispatchEvent(new Event('connect'));
  }
  drop(type: 'close' | 'ioError' | 'CONNECT_TIME_OUT' = 'close'): void {
    this.connected = false;
    this.dispatchEvent(new Event(type));
  }
  /**
   * Goes offline silently, unlike closeSocket, which tells the listeners of a live connection with
   * a 'close' event.
   */
  resetSocket(): void {
    this.resets++;
    this.connected = false;
  }
  closeSocket(): void {
    // Counts each request, but the event needs a live connection: two calls in a row give closes =
    // 2 and a single 'close' event.
    this.closes++;
    if (this.connected) this.drop('close');
  }
  checkSendOfflineMsgs(): void {
    this.flushes++;
  }
}

/** Records every command sent. */
export class FakeSender implements AppSender {
  /**
   * Pairs of command name and argument list, in the order of sending; names() gives the same order
   * without the arguments.
   */
  sent: [string, unknown[]][] = [];
  private rec(name: string, args: unknown[]) {
    this.sent.push([name, args]);
  }
  setMessager(): void {}
  names(): string[] {
    return this.sent.map(([n]) => n);
  }
  userSdkLogin(...a: unknown[]) {
    this.rec('userSdkLogin', a);
  }
  userRegist(...a: unknown[]) {
    this.rec('userRegist', a);
  }
  userEnterGame(...a: unknown[]) {
    this.rec('userEnterGame', a);
  }
  userCreateRole(...a: unknown[]) {
    this.rec('userCreateRole', a);
  }
  userChangeName(...a: unknown[]) {
    this.rec('userChangeName', a);
  }
  userChangeIcon(...a: unknown[]) {
    this.rec('userChangeIcon', a);
  }
  userGetIsMaskCity(...a: unknown[]) {
    this.rec('userGetIsMaskCity', a);
  }
  userGetOther(...a: unknown[]) {
    this.rec('userGetOther', a);
  }
}

export interface FakeAlert extends AlertRef {
  text: string;
  label: string;
  callback: (flag: number) => void;
  closed: boolean;
}

/** Views that record what was shown. */
export class FakeViews implements AppViews {
  /**
   * One list for spinner, loading and box-closing calls, so a test can check their order across
   * these kinds. A plus sign marks a start and a minus sign an end.
   */
  log: string[] = [];
  alerts: FakeAlert[] = [];
  boxes: [number, unknown][] = [];
  toasts: string[] = [];
  notices: [unknown, unknown][] = [];
  weiHu = false;
  hasWeiHu = true;
  sceneShown = true;
  stageActive = true;
  /**
   * Kept but not run here: the test calls it to play the moment when loading ends.
   */
  loadingComplete: (() => void) | null = null;

  showSpinner() {
    this.log.push('spinner+');
  }
  hideSpinner() {
    this.log.push('spinner-');
  }
  startLoading(withTip?: boolean) {
    this.log.push('loading+' + (withTip ? 'tip' : ''));
  }
  hideLoading() {
    this.log.push('loading-');
  }
  holdLoading(text: string) {
    this.log.push('hold:' + text);
  }
  addLoadingGroup(name: string) {
    this.log.push('group:' + name);
  }
  addLoadingWork() {
    this.log.push('work');
  }
  setLoadingComplete(a: (() => void) | null) {
    this.loadingComplete = a;
  }
  /**
   * Shares its list with toastNow, so a test sees the text and its order but not which of the two
   * ways was used.
   */
  toastQueued(text: string) {
    this.toasts.push(text);
  }
  toastNow(text: string) {
    this.toasts.push(text);
  }
  alert(text: string, _buttons: number, callback: (flag: number) => void): AlertRef {
    const a: FakeAlert = {
      text,
      label: '确定',
      callback,
      closed: false,
      confirm(flag: number) {
        // The first answer wins. The alert is marked closed before the callback runs, so a
        // callback that confirms again does not run a second time.
        if (a.closed) return;
        a.closed = true;
        callback(flag);
      },
      getOkLabel: () => '确定',
      setOkLabel(t: string) {
        a.label = t;
      },
    };
    this.alerts.push(a);
    return a;
  }
  /** Boxes that show (a test opens them by id). */
  shown = new Set<number>();
  layers = new Map<number, number | undefined>();
  /** The box utility as the start-up systems reach it: what they open, ask and close is recorded here. */
  boxUtil(): SystemStub<'boxUtil'> {
    return {
      // Drops the toggle and trigger arguments and keeps the layer, which openBox stores apart
      // from the id and data.
      openBox: (id, data, _toggle, _trigger, layer) => {
        this.openBox(id, data, layer);
        return undefined;
      },
      isBoxShowed: (id) => this.isBoxShowed(id),
      closeBox: (id) => this.closeBox(id),
      closeAllBoxExcept: (ids) => this.closeAllBoxExcept(ids),
    };
  }
  openBox(id: number, data?: unknown, layer?: number) {
    this.boxes.push([id, data]);
    // Holds the latest layer of an id, while boxes keeps an entry for each opening.
    this.layers.set(id, layer);
  }
  isBoxShowed(id: number) {
    // Opening or closing a box does not change this answer; the test itself adds ids to shown or
    // deletes them.
    return this.shown.has(id);
  }
  refreshSettings() {
    this.log.push('refresh:settings');
  }
  refreshLobbyRecording() {
    this.log.push('refresh:recording');
  }
  closeBox(id: number) {
    this.log.push('close:' + id);
  }
  closeAllBoxExcept(ids: number[]) {
    this.log.push('closeAllExcept:' + ids.join(','));
  }
  hasWeiHuView() {
    return this.hasWeiHu;
  }
  isWeiHuShown() {
    return this.weiHu;
  }
  showWeiHu() {
    this.weiHu = true;
  }
  removeWeiHu() {
    this.weiHu = false;
  }
  showNotice(n: unknown, d: unknown) {
    this.notices.push([n, d]);
  }
  isSceneShown() {
    return this.sceneShown;
  }
  isStageActive() {
    return this.stageActive;
  }
}

/** A channel whose login answers as the test says. */
export class TestChannel extends BaseAdChannel {
  /**
   * Set on the class because the channel object comes into being inside SysSdk, out of the test's
   * reach until setup is done. While it is null, a login is counted but stays unanswered.
   */
  static answer: ((cb: LoginCallback) => void) | null = null;
  logins = 0;
  platform: unknown;
  override login(cb: LoginCallback): void {
    this.logins++;
    TestChannel.answer?.(cb);
  }
  override resetPlatformData(p: JsonRecord | undefined): void {
    this.platform = p;
  }
}
// The name carries the channelId that rig configures by default, 7777; channelAndUser relies on
// setup choosing this class as the current channel.
ClassRegistry.register('vela.sdk.Channel7777', TestChannel);

/**
 * Answers null for an absent key, as browser storage does, where the map itself would give
 * undefined.
 */
class MemStore implements IKeyValueStore {
  map = new Map<string, string>();
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.map.set(k, v);
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
}

/**
 * Typed stand-ins of the game systems the start-up systems reach: they answer plainly (no tutorial running,
 * no counters, no cards) and record what they were asked in `calls`.
 */
export function stubGameSystems(calls: string[]): void {
  // Makes a method that ignores its arguments and records a fixed label; void drops the number
  // that push returns.
  const note = (what: string) => () => void calls.push(what);
  stubSystems({
    sysUser: {
      user: new User(),
      loginCity: '',
      isInitDataed: false,
      sendEnterGame: note('user:enter'),
      showReconnectAlert: (text) => void calls.push('user:reconnectAlert:' + text),
    },
    sysGuide: {
      resetStepsFromStorage: note('guide:resetSteps'),
      nameNewRole: note('guide:nameNewRole'),
      // Together with hasRunGuide answering false, this makes the tutorial look finished, so it
      // holds nothing back.
      isStepComplete: () => true,
      hasRunGuide: () => false,
      reset: note('guide:reset'),
      startRun: note('guide:startRun'),
      addSteps: () => {},
    },
    sysTask: { getCount: () => 0, addProgress: (t) => void calls.push('task:' + String(t)) },
    sysCommon: {
      restartLoginPopups: note('common:restartPopups'),
      showLoginPopup: note('common:loginPopup'),
      lastCheckInterstitialTime: 0,
    },
    sysVip: { hasCard: () => false },
    sysRole: { uRoleUC: new UniqueCollection<Role>(), itemKind: () => 0, currentDeckCards: () => [] },
    sysMail: { clearMails: note('mail:clear') },
    sysSocial: { checkLaunchFollow: note('social:launchFollow') },
    soundUtil: { applySetting: note('sound:apply'), setMute: (m) => void calls.push('mute:' + m) },
    statisticsUtil: { addUp: (k) => void calls.push('stat:' + k) },
    qvStat: { sendAccountData: (a) => void calls.push('account:' + String(a)) },
    downloadUtil: { downloadApk: note('download') },
  });
}

export interface Rig {
  /** what the stand-in game systems were asked */
  calls: string[];
  socket: FakeSocket;
  sender: FakeSender;
  views: FakeViews;
  /**
   * An object rather than a number, because serverNow reads it at each call: adding 60 to now.sec
   * moves the server time by a minute. ManualClock, which drives timers, is moved separately.
   */
  now: { sec: number };
  config: GameConfig;
  stats: string[];
}

/** Fresh links, clock and storage for one test. */
export function rig(config: GameConfig = {}): Rig {
  // The resets come before any stub is installed; run later, they would wipe what this function
  // has just set up.
  ManualClock.reset();
  resetSystems();
  AppLinks.reset();
  TestChannel.answer = null;
  const socket = new FakeSocket();
  BaseSystem.setMessager(socket);
  const sender = new FakeSender();
  stubSystems({ messager: socket, msgUtil: sender });
  const views = new FakeViews();
  AppLinks.views = views;
  stubSystems({ boxUtil: views.boxUtil() });
  const now = { sec: 1_000_000 };
  AppLinks.serverNow = () => now.sec;
  // The test's values are spread last and win: rig({ serverPort: 1 }) changes that port and keeps
  // the other defaults. The links and the returned Rig share this one object, so a later change to
  // config is seen by the systems.
  const cfg = {
    channelId: 7777,
    serverHost: 'login.test',
    serverPort: 9001,
    serverPortHttps: 9443,
    ...config,
  };
  AppLinks.config = () => cfg;
  const stats: string[] = [];
  // Keeps the name and drops the details. Steps go to the same list, so their order among the
  // other statistics can be checked.
  AppLinks.stat = (n) => void stats.push(n);
  AppLinks.statStep = (n) => void stats.push(n);
  installCommonUtil().setPageStorage(new MemStore());
  installStringUtil();
  installQvGame();
  installVavu();
  const calls: string[] = [];
  // Puts a plain sysUser into the table, which channelAndUser later replaces with a real user
  // system.
  stubGameSystems(calls);
  return { calls, socket, sender, views, now, config: cfg, stats };
}

/** A login reply in wire form. */
export function loginReply(over: Record<number, unknown> = {}): Record<number, unknown> {
  // Builds new objects on each call, so a test may change them freely. An override replaces a
  // whole top-level field: loginReply({ 3: [] }) has no servers at all, as nothing is merged
  // inside field 3.
  return {
    1: 501,
    2: 'LK-secret',
    3: [
      { 0: 1, 1: '一服', 3: 'game1.test', 4: 7001, 9: 1, 11: 0, 12: 7443 },
      { 0: 2, 1: '二服', 3: 'game2.test', 4: 7002, 9: 2, 11: 0, 12: 7444 },
    ],
    5: 1,
    6: [{ 0: '老王', 1: 9001, 9: 1 }],
    8: { pay: 1 },
    ...over,
  };
}

let systemsSeq = 0;

/**
 * A fresh channel system and user system over the test channel (classes of their own: systems are single
 * instances per class), the channel given its configuration and the socket connected.
 */
export function channelAndUser(cfg: ChannelCfg = {}, r: Rig = rig()) {
  const Sdk = class extends SysSdk {};
  // A class name cannot be changed by plain assignment, hence defineProperty. The counter gives
  // Sdk1, Sdk2 and so on, so that the name differs between calls.
  Object.defineProperty(Sdk, 'name', { value: 'Sdk' + ++systemsSeq });
  const sdk = new Sdk();
  setSys('sysSdk', sdk);
  const user = new (class extends SysUser {})();
  // the table's user system is the game's class; these tests need only the user system's part
  stubSystems({ sysUser: user });
  // Both systems are in the table before either setup runs, so a lookup of one from the other
  // finds these objects.
  user.setup();
  sdk.setup();
  const channel = sdk.curChannel as TestChannel;
  channel.channelCfg = cfg;
  // Sets the flag without open(), so no 'connect' event fires and connects stays as it was.
  r.socket.connected = true;
  return { ...r, sdk, user, channel };
}
