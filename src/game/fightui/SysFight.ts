import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { LOAD_ERROR_TEXT } from '../../framework/net/Http';
import { Messager } from '../../framework/net/Messager';
import type { MsgId, MsgOf } from '../../framework/net/MsgRecords';
import { Clock } from '../../platform/time/Clock';
import { FrameOrder } from '../../platform/time/FrameOrder';
import { setDelay } from '../../platform/time/Timer';
import { MsgUtil } from '../../protocol/MsgUtil';
import type { FightCommandData } from '../../protocol/records/FightCommandData';
import type { FightCommandMsg } from '../../protocol/records/FightCommandMsg';
import type { FightEnterMsg } from '../../protocol/records/FightEnterMsg';
import type { FightPlayerTable } from '../../protocol/records/FightPlayerData';
import type { FightQqCreateRoomMsg } from '../../protocol/records/FightQqCreateRoomMsg';
import type { FightRecordData } from '../../protocol/records/FightRecordData';
import type { FightResultData } from '../../protocol/records/FightResultData';
import { BaseSystem } from '../base/BaseSystem';
import { SceneId } from '../base/SceneId';
import { setSys } from '../base/Systems';
import { FightConst } from '../fight/FightConst';
import type { FightSimulation } from '../fight/FightSimulation';
import type { FightCommandInput } from '../fight/FightStartInput';
import type { GuideFight } from '../fight/GuideFight';
import type { BattleFlow } from './BattleFlow';
import { DefaultFightHost } from './DefaultFightHost';
import type { FightBattleHost, FightHost } from './FightHost';
import { battleModule, whenBattleLoaded } from './battleLoader';
import { FIGHT_EVENT_LINK_DOWN, fightHostLate, fightLate } from './fightLate';
import type { OnlineFight, ReplayFight } from './OnlineFight';
import type { Flag } from '../../protocol/CommandTable';

/** The custom data slot of the stored send share. */
const CUS_OUT_ROLE_PER = 2;

/** A result as the result box and the lobby take it (a watched battle's is marked). */
export type FightResult = FightResultData;

/** The battle's message handlers, as their module exports them. */
export type FightHandlers = NonNullable<(typeof fightLate)['module']>;

/**
 * The battle system: requests battles, joins the battle room over its own link, runs the online
 * battle in lockstep against the room clock (late commands rolled back and re-run, desyncs recovered
 * from the room's snapshot), replays, spectating, tutorial, training and test battles, and hands the
 * results to the lobby. It takes messages from start-up on and holds the battles, the seat, the room clock
 * and what the lobby asks; the game link's handlers are in `fightHandlers` (loaded after the lobby), and
 * what runs only while a battle exists is its battle-time half (`BattleFlow`, with the online battle's
 * `Lockstep` and the room link's `RoomLink`), loaded with the battle.
 */
export class SysFight extends BaseSystem {
  /** Raised on the system with a command while the tutorial battle runs (the tutorial step applies it). */
  static readonly FIGHT_EVENT_EXE_COMMAND = FightConst.FIGHT_EVENT_EXE_COMMAND;
  /** Raised on the system when a send finds the room link down (the screen may show it). */
  static readonly FIGHT_EVENT_LINK_DOWN = FIGHT_EVENT_LINK_DOWN;

  /** What the system needs of the game from start-up on. */
  readonly env: FightHost;
  private battleHost: FightBattleHost | null;

  spFight: OnlineFight | null = null;
  recordFight: ReplayFight | null = null;
  guideFight: GuideFight | null = null;
  /** The key of the room the online battle was entered from (its results carry it). */
  spFightKey: string | null = null;

  myPosIndex = 0;
  playerDataObj: FightPlayerTable = {};
  readonly outRolePers = [0.75, 0.25, 0.5, 0.75, 1];
  isFightLiveLook = false;
  /** The platform friend room of the current battle. */
  curQqRoomId = 0;
  /** The platform friend room message held until the room is answered, ready or cancelled. */
  fightQqCreateRoomMsg: FightQqCreateRoomMsg | null = null;
  /** The join loop of a held platform friend room. */
  enterQqRoomAfterTimer = 0;

  // the room clock: the best sample (its lag the smallest since the battle was entered)
  _serverTime = 0;
  _clientTime = 0;
  dMillSec = Number.MAX_VALUE;

  // room link
  readonly fightMessager: Messager;
  readonly fightMsgUtil: MsgUtil;
  /** One send over the closed link may start a reconnection (granted by each entry, withdrawn on leaving). */
  canReconnect = true;

  // records
  myFightRecords: Record<number, FightRecordData> = {};
  worldFightRecords: Record<number, FightRecordData> = {};
  private deactivatedAt = 0;
  /** The battle-time half once made (`flow`); none before the battle has loaded. */
  loadedFlow: BattleFlow | null = null;

  /** `host` serves both halves (tests); without one the game's host serves them. */
  constructor(host?: FightBattleHost) {
    super();
    setSys('sysFight', this);
    this.env = host ?? new DefaultFightHost();
    this.battleHost = host ?? null;
    this.fightMessager = new Messager();
    this.fightMsgUtil = new MsgUtil();
    this.fightMsgUtil.setMessager(this.fightMessager);
    this.fightMessager.setParser(this.fightMsgUtil);

    const game = <K extends MsgId>(id: K, call: (h: FightHandlers, msg: MsgOf<K>) => void): void =>
      this.addLateHandler(fightLate, id, call);
    game(MsgUtil.fight_start, (h, m) => h.onFightStart(this, m));
    game(MsgUtil.fight_end, (h, m) => h.onFightEnd(this, m));
    game(MsgUtil.fight_roomReady, (h, m) => h.onRoomReady(this, m));
    game(MsgUtil.fight_lookRecord, (h, m) => h.onLookRecord(this, m));
    game(MsgUtil.fight_getRecords, (h, m) => h.onGetRecords(this, m));
    game(MsgUtil.fight_getWorldRecords, (h, m) => h.onWorldRecords(this, m));
    game(MsgUtil.fight_lookCountRecord, (h) => h.onLookCountRecord(this));
    game(MsgUtil.fight_openLiveRoom, (h) => h.onOpenLiveRoom(this));
    game(MsgUtil.fight_buyLiveCount, (h) => h.onBuyLiveCount(this));
    game(MsgUtil.fight_enterLiveRoom, (h, m) => h.onEnterLiveRoom(this, m));
    game(MsgUtil.fight_addLiveRooms, (h, m) => h.onAddLiveRooms(this, m));
    game(MsgUtil.fight_delLiveRooms, (h, m) => h.onDelLiveRooms(this, m));
    game(MsgUtil.fight_qqCreateRoom, (h, m) => h.onQqCreateRoom(this, m));
    game(MsgUtil.fight_qqRoomCancel, (h, m) => h.onQqRoomCancel(this, m));

    // a command the room stamped goes from the link to the online battle's lockstep; the link's other
    // messages and events go to its RoomLink, which the battle brings (the link opens only after it)
    this.fightMessager.addMsgListener(
      MsgUtil.fight_command,
      // the link's parser, the command table, made the command's record of the payload
      (data) => this.onRoomCommand(data as MsgOf<typeof MsgUtil.fight_command>),
      this,
    );

    Clock.addFrame(this.onEnterFrame, this, false, FrameOrder.ENTER_FRAME);
    this.env.onActivation(
      () => this.onActivate(),
      () => this.onDeactivate(),
    );
  }

  /** What battle-time code reaches outside the battle: it comes with the battle's handlers. */
  get host(): FightBattleHost {
    if (this.battleHost) return this.battleHost;
    const m = fightHostLate.value;
    if (!m) throw new Error('battle host not loaded');
    return (this.battleHost = new m.GameBattleHost());
  }

  /** The battle's message handlers: there once their module has loaded (the battle loads it too). */
  get handlers(): FightHandlers {
    const m = fightLate.module;
    if (!m) throw new Error('battle handlers not loaded');
    return m;
  }

  get myTeamIndex(): number {
    return FightConst.getTeamIndex(this.myPosIndex);
  }

  get fightParams(): number[] {
    return this.env.fightParams();
  }

  /** The battle-time half: a battle exists only once it has loaded (the entries wait for it, `withBattle`). */
  get flow(): BattleFlow {
    if (this.loadedFlow) return this.loadedFlow;
    const m = battleModule();
    if (!m) throw new Error('battle not loaded');
    return (this.loadedFlow = new m.BattleFlow(this));
  }

  /** The battle shown: the online one, else the replay, else the tutorial's. */
  get curFight(): FightSimulation | null {
    return this.spFight ?? this.recordFight ?? this.guideFight;
  }

  // ============================================================== what the lobby asks

  requestFight(
    type?: number,
    nVnType?: number,
    isCancel?: number,
    param?: number,
    param2?: number,
    isUse?: number,
    qqRoomId?: number,
    roomKey?: string,
  ): void {
    if (this.spFight && this.spFight.state === FightConst.FIGHT_STATE_END) this.destroyOnline();
    this.env.game()?.fightStart(type, nVnType, isCancel, param, param2, undefined, isUse, qqRoomId, roomKey);
  }

  /** Runs `then` once the battle has loaded (at once when it has); a failed load is told, the next ask loads again. */
  withBattle(then: () => void): void {
    whenBattleLoaded(then, () => {
      // the notice comes with the handlers (a battle's entries have them already)
      void fightLate.load().then(
        () => this.host.toast(LOAD_ERROR_TEXT),
        () => {},
      );
    });
  }

  /** Drops the online battle without a leave message. */
  destroyOnline(): void {
    const f = this.spFight;
    if (!f) return;
    this.unhook(f);
    f.destroy();
    this.spFight = null;
    this.spFightKey = null;
    this.loadedFlow?.clearEmoteTicks();
  }

  unhook(f: FightSimulation): void {
    f.removeEventListener(FightConst.FIGHT_EVENT_STATE_CHANGE, this.onOnlineFightStateChange, this);
  }

  /** The online battle's own state change: its end while the game link is down is told (handlers). */
  onOnlineFightStateChange(): void {
    fightLate.module?.onOnlineFightStateChange(this);
  }

  /**
   * A broadcast window of the live activity is open now: its row's `exDatas` hold groups of start hour,
   * start minute, end hour, end minute of each day; `extraSec` moves the ends later.
   */
  isLiveTime(extraSec = 0): boolean {
    const act = this.env.liveActivity();
    if (!act || !act.isOpenNow()) return false;
    const ex: readonly unknown[] = act.activityInfo?.exDatas ?? [];
    const today = this.env.today();
    const now = this.env.serverNowSec();
    for (let i = 0; i + 3 < ex.length; i += 4) {
      const start = today + Number(ex[i]) * 3600 + Number(ex[i + 1]) * 60;
      const end = today + Number(ex[i + 2]) * 3600 + Number(ex[i + 3]) * 60 + extraSec;
      if (now >= start && now < end) return true;
    }
    return false;
  }

  /** An online battle is held and has not ended (the lobby's battle button returns to it). */
  hasLiveFight(): boolean {
    return !!this.spFight && this.spFight.state !== FightConst.FIGHT_STATE_END;
  }

  enterFightScene(): void {
    const f = this.curFight;
    if (f) this.env.runScene(SceneId.FIGHT, f);
  }

  /** The price row of broadcast counts: value 1 the gems, value 2 the counts bought. */
  get buyFightLiveCfg(): number[] {
    return this.env.buyLiveCfg();
  }

  /** Enters (1) or leaves (0) the live-room feed. */
  enterLiveRoomList(isEnter: Flag): void {
    this.env.game()?.fightEnterLiveRoom(isEnter);
  }

  /** Builds the tutorial's battle; the battle must have loaded (`withBattle`). */
  createGuideFight(cardTids: number[], mapId: number): void {
    this.flow.createGuideFight(cardTids, mapId);
  }

  clearGuideFight(): void {
    if (this.guideFight) {
      this.guideFight.destroy();
      this.guideFight = null;
    }
  }

  // -------------------------------------------------------------- battle-time, for the screens

  /** A player's command: sent on the room link, or handed to the tutorial step in its battle. */
  sendCommand(cmd: FightCommandData | FightCommandInput): void {
    this.flow.sendCommand(cmd);
  }

  /** The share of a building's soldiers one send takes, from the player's stored choice. */
  sendRatio(): number {
    const r = this.outRolePers[this.host.getCusData(CUS_OUT_ROLE_PER)];
    return typeof r === 'number' ? r : this.outRolePers[0];
  }

  /** The match box starts the battle it was told of, after its animation. */
  startFight(msg: FightEnterMsg): void {
    this.flow.startFight(msg);
  }

  /** Broadcasts the running online battle (the live offer box). */
  openLiveRoom(): void {
    this.handlers.openLiveRoom(this);
  }

  /** Leaves the battle and goes back to the previous scene (the result box, a replay's back button). */
  leaveToLastScene(): void {
    this.flow.leaveToLastScene();
  }

  /** The result box was closed: its gains reach the lobby. */
  applyResultToLobby(result: FightResult | null | undefined): void {
    this.handlers.applyResultToLobby(this, result);
  }

  /** Plays a stored battle, once the battle has loaded. */
  playRecord(
    record: FightRecordData,
    commands: FightCommandInput[],
    hasLookCount?: number,
    shareItems?: number[][],
  ): void {
    this.withBattle(() => this.flow.playRecord(record, commands, hasLookCount, shareItems));
  }

  // -------------------------------------------------------------- page visibility

  private onDeactivate(): void {
    this.deactivatedAt = this.env.wallNow();
  }

  private onActivate(): void {
    this.deactivatedAt = 0;
    setDelay(() => {
      this.env.probeGameLink();
      this.fightMessager.waitPingFromServer(0);
    }, 500);
  }

  get deactivatedSince(): number {
    return this.deactivatedAt;
  }

  // ============================================================== frame loop

  /** The estimated room clock now. */
  get fightServerTime(): number {
    const wall = this.env.wallNow();
    if (this._serverTime === 0 && this._clientTime === 0) return wall;
    return this._serverTime + (wall - this._clientTime);
  }

  /** A battle entered: the best lag starts again, from the entry's sample when it has one. */
  enterClock(serverTime: number | undefined): void {
    this.dMillSec = Number.MAX_VALUE;
    if (typeof serverTime === 'number') this.updateServerTime(serverTime);
  }

  updateServerTime(serverTime: number): void {
    let lag = this.fightServerTime - serverTime;
    if (lag < 0) lag = 0;
    if (lag <= this.dMillSec) {
      this.dMillSec = lag;
      this._serverTime = serverTime;
      this._clientTime = this.env.wallNow();
    }
  }

  onEnterFrame(): void {
    // every battle is built by the battle-time half, so with none there is nothing to step
    if (this.spFight || this.recordFight || this.guideFight) this.flow.onEnterFrame();
  }

  // ============================================================== the room's messages

  /** A command the room stamped: a clock sample, then the online battle's lockstep takes it. */
  onRoomCommand(msg: FightCommandMsg | null): void {
    if (!msg) return;
    if (typeof msg.serverTime === 'number') this.updateServerTime(msg.serverTime);
    const fight = this.spFight;
    if (fight) this.flow.lockstep.applyRoomCommand(fight, msg);
  }

  // ============================================================== what the battle-time half and the handlers change

  holdOnline(fight: OnlineFight, key: string | null): void {
    this.spFight = fight;
    this.spFightKey = key;
  }

  holdReplay(r: ReplayFight): void {
    this.recordFight = r;
  }

  dropReplay(): void {
    if (this.recordFight) {
      this.recordFight.destroy();
      this.recordFight = null;
    }
  }

  holdGuide(g: GuideFight): void {
    this.guideFight = g;
  }

  /** The local seat, and the seat-to-player table of the battle held. */
  seat(pos: number, players = this.playerDataObj): void {
    this.myPosIndex = pos;
    this.playerDataObj = players;
  }

  setQqRoomId(id: number): void {
    this.curQqRoomId = id;
  }

  allowReconnect(on: boolean): void {
    this.canReconnect = on;
  }

  /** The platform friend room message held until the room is answered, ready or cancelled (none: forgotten). */
  keepQqRoom(msg: FightQqCreateRoomMsg | null): void {
    this.fightQqCreateRoomMsg = msg;
  }

  /** The join loop's next round (0: none waits). */
  setQqLoop(timer: number): void {
    this.enterQqRoomAfterTimer = timer;
  }

  /** Records listed by the server, by uid: the world's (the battle television) or the player's own. */
  keepRecords(world: boolean, records: FightRecordData[]): void {
    const store = world ? this.worldFightRecords : this.myFightRecords;
    for (const r of records) store[r.uid] = r;
  }
}

ClassRegistry.register('game.SysFight', SysFight);
