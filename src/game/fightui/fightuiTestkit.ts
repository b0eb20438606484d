/*
 * Test support that runs the real battle system against fakes: a host that records calls,
 * in-memory room sockets and a game link reduced to a map of listeners. The steps build on each
 * other: rig() resets the shared state and creates the system, joinRoom() brings it to an open
 * room link, and enterBattle() does that and then feeds it the start message. Tests read what the
 * system did from the host's arrays and the sockets' sent frames. Wall time is a fixed base plus
 * the engine clock, so a test moves both by advancing the manual clock. The simulation is awaited
 * while the module loads, so importing this is enough before building battles.
 */
import { BaseSystem as CoreBaseSystem } from '../../framework/core/BaseSystem';
import { Messager, type WebSocketLike } from '../../framework/net/Messager';
import { Clock } from '../../platform/time/Clock';
import { ManualClock } from '../../platform/time/ManualClock';
import { MsgUtil } from '../../protocol/MsgUtil';
import '../../protocol/catalogue/ProtoCatalogue';
import { FightStartData } from '../../protocol/records/FightStartData';
import { BoxId, type BoxKey } from '../base/BoxId';
import { SceneId } from '../base/SceneId';
import { FightSimulation } from '../fight/FightSimulation';
import { battleTables } from '../fight/testkit/smallBattle';
import { simStart } from '../fight/testkit/simBattle';
import type { FixtureTables } from '../fight/testkit/fixtureTables';
import type { FightStartInput } from '../fight/FightStartInput';
import type { FightEnterMsg } from '../../protocol/records/FightEnterMsg';
import type { FightRecordData } from '../../protocol/records/FightRecordData';
import type {
  FightBattleHost,
  FightGameSender,
  FightLiveActivity,
  FightLiveRooms,
  FightLobbyGains,
  FightSceneHooks,
} from './FightHost';
import { SysFight } from './SysFight';
import './fightHandlers';
import { loadBattleSimulation } from './battleLoader';
import { resetSystems, stubSystems } from '../base/systemsTestkit';
import { MathUtil } from '../../framework/utils/MathUtil';
import type { BoxName, OpenArgs } from '../base/Boxes';

// the battle system builds battles once the simulation has loaded, as the page loads it before a battle
await loadBattleSimulation();

/** A frame's payload as it went on the wire: numbered fields. */
export type Wire = Record<string, unknown>;

/** A socket the room link connects through; the test opens it and feeds it frames. */
export class FakeSocket implements WebSocketLike {
  /**
   * Holds every socket constructed since the last rig(), oldest first; rig() swaps in a new array,
   * so sockets of an earlier test no longer show in `last` or roomSent().
   */
  static all: FakeSocket[] = [];
  /**
   * WebSocket numbering: 0 connecting, 1 open, 3 closed. The closing state, 2, is skipped.
   */
  readyState = 0;
  onopen: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  readonly sent: { t: number; d: Wire }[] = [];
  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }
  /**
   * Needs a socket to exist already: on an empty list the index is -1 and the result undefined.
   */
  static get last(): FakeSocket {
    return FakeSocket.all[FakeSocket.all.length - 1];
  }
  /**
   * Parsing at once keeps a snapshot, so later changes to the sender's object can't alter the
   * record, and text that isn't JSON throws inside the send. The state isn't checked: a send
   * before open() is recorded too.
   */
  send(text: string): void {
    this.sent.push(JSON.parse(text));
  }
  /**
   * Changes the state without raising onclose; drop() is the one that tells the link it was
   * closed.
   */
  close(): void {
    this.readyState = 3;
  }
  open(): void {
    // Set before the handler runs, so a handler that looks at readyState finds the socket open.
    this.readyState = 1;
    this.onopen?.({});
  }
  drop(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
  frame(t: number, d: unknown): void {
    // Going through JSON gives the receiver what a text frame would: numeric keys become strings
    // and undefined fields vanish. Without an onmessage handler the frame is lost.
    this.onmessage?.({ data: JSON.stringify({ t, d }) });
  }
  ofType(t: number): Wire[] {
    return this.sent.filter((f) => f.t === t).map((f) => f.d);
  }
}

/** A numbered field of a payload that holds a record of its own. */
export function sub(w: Wire | undefined, k: string): Wire {
  const v = w?.[k];
  // Arrays pass as well, being objects to typeof; a missing payload, a missing field, null and
  // plain values throw.
  if (typeof v !== 'object' || v === null) throw new Error(`field ${k} is no record: ${JSON.stringify(w)}`);
  return v as Wire;
}

/** Every frame sent on every room socket, in order. */
export function roomSent(t: number): Wire[] {
  // Grouped by socket, oldest socket first, and in sending order within each; frames of two
  // sockets are not interleaved by time.
  return FakeSocket.all.flatMap((s) => s.ofType(t));
}

/** The recording host of the tests: a wall clock tied to the manual engine clock. */
export class FakeHost implements FightBattleHost {
  /**
   * In milliseconds. today() gives the same moment in seconds, but stays fixed while wallNow()
   * moves with the clock.
   */
  wallBase = 1_700_000_000_000;
  gameSent: [string, unknown[]][] = [];
  opened: [number, unknown][] = [];
  closed: number[] = [];
  shown = new Set<number>();
  /**
   * Keeps the data of each box's latest opening. Closing touches only `shown`, so getBox() still
   * answers for a closed box.
   */
  boxes = new Map<number, unknown>();
  toasts: string[] = [];
  alerts: string[] = [];
  stats: [string, unknown[]][] = [];
  scene = SceneId.BATTLE;
  /**
   * A stack of the scenes left behind: runScene() pushes the current one and runLastScene() pops
   * it.
   */
  sceneLog: number[] = [];
  cus: Record<number, number> = {};
  tasks: Record<string, number>[] = [];
  gains: FightLobbyGains[] = [];
  attrs: [string, number][] = [];
  gameUp = true;
  test = false;
  shareOrVideo = true;
  /**
   * The callback of the last loading screen; loading ends when the test calls it.
   */
  loadingDone: (() => void) | null = null;
  hooks: FightSceneHooks & { cleared: number; laidOut: number; endBanner: boolean } = {
    cleared: 0,
    laidOut: 0,
    endBanner: true,
    clearWordLayer: () => {
      this.hooks.cleared++;
    },
    layoutScene: () => {
      this.hooks.laidOut++;
    },
    hideEndBanner: () => {
      this.hooks.endBanner = false;
    },
  };
  /** The match box's entry while it shows (a test sets what the box does). */
  matchEntry: ((msg: FightEnterMsg) => void) | null = null;
  /** The live-room list while it shows. */
  liveList: FightLiveRooms | null = null;
  /** Scene changes wait for the first scene (the first loading shows none). */
  noScene = false;
  private sceneWaiters: (() => void)[] = [];
  stat = { totalWinCount: 0, totalPerfectWinCount: 0, oftenUseTid: 0 };

  wallNow(): number {
    return this.wallBase + Clock.now();
  }
  userId(): number {
    return 77;
  }
  game(): FightGameSender {
    // Makes one recorder per message name, so fightStart(1, 2) adds ['fightStart', [1, 2]] to
    // gameSent.
    const rec =
      (name: string) =>
      (...args: unknown[]): void => {
        this.gameSent.push([name, args]);
      };
    return {
      fightStart: rec('fightStart'),
      fightLookFight: rec('fightLookFight'),
      fightLookRecord: rec('fightLookRecord'),
      fightLookCountRecord: rec('fightLookCountRecord'),
      fightOpenLiveRoom: rec('fightOpenLiveRoom'),
      fightBuyLiveCount: rec('fightBuyLiveCount'),
      fightEnterLiveRoom: rec('fightEnterLiveRoom'),
      fightQqRoomCancel: rec('fightQqRoomCancel'),
      sysPing: rec('sysPing'),
    };
  }
  gameLinkConnected(): boolean {
    return this.gameUp;
  }
  probeGameLink(): void {
    this.gameSent.push(['probe', []]);
  }
  isTest(): boolean {
    return this.test;
  }
  noPort = false;
  secure = false;
  ignoreMainPort(): boolean {
    return this.noPort;
  }
  useSecureSockets(): boolean {
    return this.secure;
  }
  canShareOrVideoReward(): boolean {
    return this.shareOrVideo;
  }
  fightParams(): number[] {
    return [];
  }
  openBox<K extends BoxName>(boxId: BoxKey<K>, ...[data]: OpenArgs<K>): void {
    this.opened.push([boxId, data]);
    this.shown.add(boxId);
    this.boxes.set(boxId, data);
  }
  /** What the last opening of a box was given, checked to be of the kind the test expects. */
  openedWith<T>(boxId: number, kind: abstract new (...args: never[]) => T): T {
    // Takes the latest opening, even if the box has closed since. Throws when the box was never
    // opened or its data is of another class.
    const o = this.opened.filter((x) => x[0] === boxId).at(-1);
    if (!(o?.[1] instanceof kind)) throw new Error(`box ${boxId} was not opened with a ${kind.name}`);
    return o[1];
  }
  closeBox(boxId: number): void {
    this.closed.push(boxId);
    this.shown.delete(boxId);
  }
  isBoxShowed(boxId: number): boolean {
    return this.shown.has(boxId);
  }
  getBox(boxId: number): unknown {
    return this.boxes.get(boxId);
  }
  closeAllBoxExcept(ids: number[]): void {
    // Boxes removed here are not added to `closed`, which lists closeBox() calls only.
    for (const id of [...this.shown]) if (!ids.includes(id)) this.shown.delete(id);
  }
  matchBoxEntry(): ((msg: FightEnterMsg) => void) | null {
    // A matchEntry set by the test counts only while the match box is shown; liveRooms() follows
    // the same rule for its box.
    return this.shown.has(BoxId.FIGHT_MATCH) ? this.matchEntry : null;
  }
  liveRooms(): FightLiveRooms | null {
    return this.shown.has(BoxId.LIVE) ? this.liveList : null;
  }
  afterFirstScene(then: () => void): void {
    if (this.noScene) this.sceneWaiters.push(then);
    else then();
  }
  /** The first scene stands: what waited for it runs. */
  firstScene(): void {
    // Cleared before the waiters run, so an afterFirstScene() call made by one of them runs at
    // once. The splice empties the queue first, so a second firstScene() repeats nothing.
    this.noScene = false;
    for (const w of this.sceneWaiters.splice(0)) w();
  }
  currentSceneId(): number {
    return this.scene;
  }
  runScene(sceneId: number): void {
    this.sceneLog.push(this.scene);
    this.scene = sceneId;
  }
  runLastScene(): number {
    // With nothing on the stack the scene stays as it is.
    this.scene = this.sceneLog.pop() ?? this.scene;
    return this.scene;
  }
  showMainFrame(): void {}
  freeFightMapPicture(): void {}
  fightScene(): FightSceneHooks | null {
    return this.scene === SceneId.FIGHT ? this.hooks : null;
  }
  hideGuildWait(): void {}
  showFightLoading(_f: FightSimulation, _aim: number, done: () => void): void {
    this.loadingDone = done;
  }
  hideFightLoading(): void {}
  toast(text: string): void {
    this.toasts.push(text);
  }
  showReconnectAlert(text: string): void {
    this.alerts.push(text);
  }
  statistic(key: string, ...args: unknown[]): void {
    this.stats.push([key, args]);
  }
  getCusData(slot: number): number {
    return this.cus[slot] ?? 0;
  }
  today(): number {
    return 1_700_000_000;
  }
  defaultFaces(): number[] {
    return [0, 5, 6, 7];
  }
  faceItemTids(): number[] {
    return [101, 102];
  }
  fightStatData() {
    return this.stat;
  }
  firstDeckCard(): number {
    return 4001;
  }
  heroTypeDesc(): string {
    return '攻击';
  }
  addTaskProgress(p: Record<string, number>): void {
    // Empty progress leaves no entry, so the length of `tasks` counts real changes only.
    if (Object.keys(p).length) this.tasks.push(p);
  }
  addUserAttr(name: string, value: number): void {
    this.attrs.push([name, value]);
  }
  setUserAttr(name: string, value: number): void {
    // The '=' tells a set from an add in the shared list: setting x to 5 gives ['x=', 5], adding 5
    // gives ['x', 5].
    this.attrs.push([name + '=', value]);
  }
  crownsMissing(): number {
    return 3;
  }
  showFightGains(_s: number, g: FightLobbyGains): void {
    this.gains.push(g);
  }
  countChallenge(): void {}
  challengeWins = 0;
  animateChallengeWin(): void {
    this.challengeWins++;
  }
  skipLoginPopups(): void {}
  isZhiBoUser(): boolean {
    return false;
  }
  zhiBoGm(): void {}
  isInZhiBoGm(): boolean {
    return false;
  }
  findSharedRecord(): FightRecordData | null {
    return null;
  }
  activate: (() => void) | null = null;
  onActivation(activate: () => void): void {
    // Holds one callback; a later registration replaces the earlier one.
    this.activate = activate;
  }
  liveOn = false;
  live: FightLiveActivity | null = null;
  nowSec = 0;
  features = new Set<number>();
  freeLive = false;
  userAttrs: Record<string, number> = {};
  liveSysOn(): boolean {
    return this.liveOn;
  }
  liveActivity(): FightLiveActivity | null {
    return this.live;
  }
  serverNowSec(): number {
    return this.nowSec;
  }
  isFeatureOpen(tid: number): boolean {
    return this.features.has(tid);
  }
  freeLiveUsable(): boolean {
    return this.freeLive;
  }
  userAttr(name: string): number {
    return this.userAttrs[name] ?? 0;
  }
  liveCfg = [0, 50, 5];
  buyLiveCfg(): number[] {
    return this.liveCfg;
  }
  deck = 8;
  deckCount(): number {
    return this.deck;
  }
  name = 'me';
  userName(): string {
    return this.name;
  }
  alert(text: string): void {
    this.alerts.push(text);
  }
  resultClosed = 0;
  closeResultBox(): void {
    this.resultClosed++;
    // Goes through closeBox(), so the closing shows in `closed` as well as in the counter.
    this.closeBox(BoxId.FIGHT_RESULT);
  }
}

/**
 * Keyed by the message id as a string, so registering and delivering must both convert it.
 */
const gameListeners = new Map<string, { fn: Function; target: unknown }[]>();
const gameParser = new MsgUtil();

/** Delivers a game-link message, parsed by the command table as the real link does. */
export function deliverGame(id: number, wire: unknown): void {
  const msg = gameParser.parseMsg(id, wire);
  // All listeners get the same parsed object, in order of registration; an id without listeners is
  // parsed and then dropped.
  for (const l of gameListeners.get(String(id)) ?? []) l.fn.call(l.target, msg);
}

/**
 * `host` is the very object `sys` was built with, so changing its fields changes what the system
 * is told at its next call.
 */
export interface Rig {
  sys: SysFight;
  host: FakeHost;
  tables: FixtureTables;
}

/** A fresh battle system on the small fixture map, with a fake game link and fake room sockets. */
export function rig(setup?: (t: FixtureTables) => void): Rig {
  // Clock, systems, listeners, sockets and messager are shared by the whole module, so they are
  // reset before the system is built. A second rig() therefore cuts the first one off from
  // delivered game messages.
  ManualClock.reset();
  resetSystems();
  stubSystems({ mathUtil: MathUtil.getInstance() });
  gameListeners.clear();
  FakeSocket.all = [];
  Messager.webSocketClass = FakeSocket;
  CoreBaseSystem.setMessager({
    addMsgListener: (id, fn, target) => {
      const k = String(id);
      // Builds a new array rather than pushing, so a listener added during a delivery gets its
      // first message with the next one.
      gameListeners.set(k, [...(gameListeners.get(k) ?? []), { fn, target }]);
    },
    // Removal does nothing: a listener stays until the next rig() clears the map.
    removeMsgListener: () => {},
    sendMsg: () => {},
  });
  const tables = battleTables(setup);
  FightSimulation.log = () => {};
  const host = new FakeHost();
  const sys = new (class extends SysFight {})(host);
  return { sys, host, tables };
}

/** Start data of the fixture battle as its wire record. */
export function startWire(
  startMillSec: number,
  over: Partial<FightStartInput> = {},
  nVn = 1,
  heroes = 0,
): Wire {
  // `over` is spread last, so a startMillSec in it wins over the parameter.
  const s = { ...simStart(heroes, nVn), startMillSec, ...over };
  const sd = new FightStartData();
  sd.type = s.type;
  sd.startMillSec = s.startMillSec;
  sd.startSeed = s.startSeed;
  sd.mapId = s.mapId;
  sd.mapLv = s.mapLv;
  const wire = sd.toWireObj();
  // The camps were not set on the record; they are written under field 6 by hand, each as a
  // numbered record of its own.
  wire['6'] = s.campDatas.map((c) => ({ 0: c.posIndex, 1: c.zgTid, 2: c.heroTids, 3: c.xbTids }));
  return wire;
}

/** A reference battle of the same start data, stepped by hand. */
export function referenceFight(over: Partial<FightStartInput> = {}): FightSimulation {
  const f = new FightSimulation();
  // Uses the same default of no heroes and size 1 as startWire(), so passing the same `over` to
  // both gives matching battles. The start time is simStart()'s own unless `over` sets it.
  f.initFromStartData({ ...simStart(0, 1), ...over });
  return f;
}

/** Room ready on the game link, the socket opened: the link is connected and the entry sent. */
export function joinRoom(_r: Rig): FakeSocket {
  // Reaches only listeners registered since the last rig(), so a rig must have been made first.
  deliverGame(116, { 0: 'key-1', 1: 'room.local', 2: 9001, 3: 9443 });
  // Gives work that is due now its turn without moving time; the socket has to exist before `last`
  // is read.
  ManualClock.advance(0);
  const s = FakeSocket.last;
  s.open();
  return s;
}

/** Enters a battle whose room clock is `frame` frames past its start, as player `pos`. */
export interface BattleEntry {
  /** Start data fields over the fixture's. */
  start?: Partial<FightStartInput>;
  /**
   * This and `heroes` are handed to simStart() by way of startWire(); left out, they are 1 and 0.
   */
  nVn?: number;
  heroes?: number;
  /** Fields of the start message over the usual ones. */
  msg?: Wire;
}

/**
 * Joins the room itself, so don't call joinRoom() before it. Fields of extra.msg are spread last
 * and replace whole fields: { 3: 1 } there overrides `pos`.
 */
export function enterBattle(r: Rig, frame = 0, pos = 2, extra: BattleEntry = {}): FakeSocket {
  const s = joinRoom(r);
  // Read once for both the start time and the message's own time, so they differ by exactly frame
  // * 10 ms: frame 30 puts the start 300 ms back. A startMillSec in extra.start overrides this.
  const now = r.host.wallNow();
  s.frame(60, {
    0: startWire(now - frame * 10, extra.start ?? {}, extra.nVn ?? 1, extra.heroes ?? 0),
    2: now,
    3: pos,
    4: { 1: { 0: 'a<b>' }, 2: { 0: 'me' } },
    ...(extra.msg ?? {}),
  });
  return s;
}
