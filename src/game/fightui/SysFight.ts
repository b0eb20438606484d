import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { LateHandlers } from '../../framework/net/LateHandlers';
import { Messager } from '../../framework/net/Messager';
import { Clock } from '../../platform/time/Clock';
import { FrameOrder } from '../../platform/time/FrameOrder';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { MsgUtil } from '../../protocol/MsgUtil';
import type { FightCommandData } from '../../protocol/records/FightCommandData';
import type { FightPlayerTable } from '../../protocol/records/FightPlayerData';
import type { FightRecordData } from '../../protocol/records/FightRecordData';
import type { FightResultData } from '../../protocol/records/FightResultData';
import type { FightQqCreateRoomMsg } from '../../protocol/records/FightQqCreateRoomMsg';
import type { FightRoomReadyMsg } from '../../protocol/records/FightRoomReadyMsg';
import { BaseSystem } from '../base/BaseSystem';
import { SceneId } from '../base/SceneId';
import { FightConst } from '../fight/FightConst';
import type { FightRecord } from '../fight/FightRecord';
import type { FightSimulation } from '../fight/FightSimulation';
import type { FightCommandInput } from '../fight/FightStartInput';
import type { GuideFight } from '../fight/GuideFight';
import { DefaultFightHost } from './DefaultFightHost';
import type { FightHost } from './FightHost';
import { battleCore, whenBattleLoaded, type BattleCore } from './battleLoader';
import type { OnlineFight } from './OnlineFight';

/** Check values of one frame as the client keeps them. */
export interface CheckRecord {
  curFrame: number;
  buildDatas: Record<string, number>;
  campDatas: Record<string, number>;
}

/** A result as the result box and the lobby take it (a watched battle's is marked). */
export type FightResult = FightResultData;

/**
 * The handlers of the battle's messages and what only battle-time code calls: no frame of theirs comes on
 * the road to the lobby, so they load after it (or with the battle, whichever is first).
 */
export const fightLate = LateHandlers.define('fight', () => import('./fightHandlers'));

/**
 * The battle system: requests battles, joins the battle room over its own link, runs the online
 * battle in lockstep against the room clock (late commands rolled back and re-run, desyncs recovered
 * from the room's snapshot), replays, spectating, tutorial, training and test battles, and hands the
 * results to the lobby. It takes messages from start-up on and holds the state and what the lobby asks;
 * the message handlers are in `fightHandlers`, and what runs only while a battle exists is in the
 * battle's module (`battleFlow`), reached once the battle has loaded.
 */
export class SysFight extends BaseSystem {
  /** Raised on the system with a command while the tutorial battle runs (the tutorial step applies it). */
  static readonly FIGHT_EVENT_EXE_COMMAND = FightConst.FIGHT_EVENT_EXE_COMMAND;
  /** Raised on the system when a send finds the room link down (the screen may show it). */
  static readonly FIGHT_EVENT_LINK_DOWN = 'FIGHT_EVENT_LINK_DOWN';

  host: FightHost;

  spFight: OnlineFight | null = null;
  recordFight: FightRecord | null = null;
  guideFight: GuideFight | null = null;

  myPosIndex = 0;
  playerDataObj: FightPlayerTable = {};
  isSendEnd = false;
  fightingTaskProgressObj: Record<string, number> = {};
  readonly outRolePers = [0.75, 0.25, 0.5, 0.75, 1];
  lastCheckConnectDate = -Infinity;
  isFightLiveLook = false;
  /** The platform friend room of the current battle. */
  curQqRoomId = 0;
  /** The platform friend room message held until the room is answered, ready or cancelled. */
  fightQqCreateRoomMsg: FightQqCreateRoomMsg | null = null;
  /** The join loop of a held platform friend room. */
  enterQqRoomAfterTimer = 0;

  // clock
  _serverTime = 0;
  _clientTime = 0;
  dMillSec = Number.MAX_VALUE;

  // rollback and checks
  tempFightData: any = null;
  /** Commands applied after `tempFightData` was taken: a rollback applies them again at their start frames. */
  sinceSnapshot: FightCommandInput[] = [];
  backFrames: number[] = [];
  lastStartFrame = 0;
  fightCheckDatas = new Map<number, CheckRecord>();
  fromCheckFightFrame = 999999999;
  readonly maxCheckFight = 10;
  refusedRecovers = 0;

  // room link
  readonly fightMessager: Messager;
  readonly fightMsgUtil: MsgUtil;
  fightRoomReadyMsg: FightRoomReadyMsg | null = null;
  delaySendEnterRoomTimer = 0;
  canReconnect = true;
  connectTimer = 0;
  pendingConnect: (() => void) | null = null;

  // replays, spectating, emotes
  isRecordShowResult = false;
  lookCommands: FightCommandData[] = [];
  myFightRecords: Record<number, FightRecordData> = {};
  worldFightRecords: Record<number, FightRecordData> = {};
  shortFaceCount = 0;
  emoteTimers = new Set<number>();
  private deactivatedAt = 0;
  private lastRequest: { type: number; nVnType: number } | null = null;
  /** Delays bound to the battle they were armed for. */
  pending = new Set<number>();

  constructor(host?: FightHost) {
    super();
    GlobalNames.set('sysFight', this);
    this.host = host ?? new DefaultFightHost();
    this.fightMessager = new Messager();
    this.fightMsgUtil = new MsgUtil();
    this.fightMsgUtil.setMessager(this.fightMessager);
    this.fightMessager.setParser(this.fightMsgUtil);

    this.addLateListener(fightLate, MsgUtil.fight_start, 'onMsgFightStart');
    this.addLateListener(fightLate, MsgUtil.fight_end, 'onMsgFightEnd');
    this.addLateListener(fightLate, MsgUtil.fight_roomReady, 'onMsgRoomReady');
    this.addLateListener(fightLate, MsgUtil.fight_lookRecord, 'onMsgLookRecord');
    this.addLateListener(fightLate, MsgUtil.fight_getRecords, 'onMsgGetRecords');
    this.addLateListener(fightLate, MsgUtil.fight_getWorldRecords, 'onMsgWorldRecords');
    this.addLateListener(fightLate, MsgUtil.fight_lookCountRecord, 'onMsgLookCountRecord');
    this.addLateListener(fightLate, MsgUtil.fight_openLiveRoom, 'onMsgOpenLiveRoom');
    this.addLateListener(fightLate, MsgUtil.fight_buyLiveCount, 'onMsgBuyLiveCount');
    this.addLateListener(fightLate, MsgUtil.fight_enterLiveRoom, 'onMsgEnterLiveRoom');
    this.addLateListener(fightLate, MsgUtil.fight_addLiveRooms, 'onMsgAddLiveRooms');
    this.addLateListener(fightLate, MsgUtil.fight_delLiveRooms, 'onMsgDelLiveRooms');
    this.addLateListener(fightLate, MsgUtil.fight_qqCreateRoom, 'onMsgQqCreateRoom');
    this.addLateListener(fightLate, MsgUtil.fight_qqRoomCancel, 'onMsgQqRoomCancel');

    // the room link opens from the handlers (room ready), so its messages and events find them loaded
    const room = this.fightMessager;
    const onRoom = (id: string, fn: Function, target: unknown): void =>
      room.addMsgListener(id, fn as (d: unknown) => void, target);
    fightLate.listen(onRoom, MsgUtil.fight_enter, this, 'onMsgFightEnter');
    fightLate.listen(onRoom, MsgUtil.fight_command, this, 'onMsgFightCommand');
    fightLate.listen(onRoom, MsgUtil.fight_recover, this, 'onMsgRecover');
    fightLate.listen(onRoom, MsgUtil.fight_lookFight, this, 'onMsgLookFight');
    // the room's clock check is parsed and not used
    room.addMsgListener(MsgUtil.fight_checkServerTime, () => {}, this);
    room.addEventListener(Messager.CONNECT, () => this.onSocketOpen(), this);
    room.addEventListener(Messager.CLOSE, () => this.onSocketClose(), this);
    room.addEventListener(Messager.IO_ERROR, () => this.onSocketError(), this);
    room.addEventListener(Messager.SEND_AND_DISCONNECTED, (e: any) => this.onSendWhileDisconnected(e), this);

    Clock.addFrame(this.onEnterFrame, this, false, FrameOrder.ENTER_FRAME);
    this.host.onActivation(
      () => this.onActivate(),
      () => this.onDeactivate(),
    );
  }

  get myTeamIndex(): number {
    return FightConst.getTeamIndex(this.myPosIndex);
  }

  get fightParams(): number[] {
    return this.host.fightParams();
  }

  /** The battle's module: a battle exists only once it has loaded (the entries wait for it). */
  get core(): BattleCore {
    const m = battleCore();
    if (!m) throw new Error('battle not loaded');
    return m;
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
    if (type !== undefined && type !== null) this.lastRequest = { type, nVnType: nVnType ?? 1 };
    this.host.game()?.fightStart(type, nVnType, isCancel, param, param2, undefined, isUse, qqRoomId, roomKey);
  }

  /** Drops the online battle without a leave message. */
  destroyOnline(): void {
    const f = this.spFight;
    if (!f) return;
    this.unhook(f);
    f.destroy();
    this.spFight = null;
    this.clearEmoteTicks();
  }

  unhook(f: FightSimulation): void {
    f.removeEventListener(FightConst.FIGHT_EVENT_STATE_CHANGE, this.onOnlineFightStateChange, this);
  }

  clearEmoteTicks(): void {
    for (const id of this.emoteTimers) clearDelay(id);
    this.emoteTimers.clear();
  }

  /**
   * A broadcast window of the live activity is open now: its `exDatas` hold groups of start hour,
   * start minute, end hour, end minute of each day; `extraSec` moves the ends later.
   */
  isLiveTime(extraSec = 0): boolean {
    const act = this.host.liveActivity();
    if (!act || typeof act.isOpenNow !== 'function' || !act.isOpenNow()) return false;
    const ex = act.exDatas ?? act.activityInfo?.exDatas ?? [];
    const today = this.host.today();
    const now = this.host.serverNowSec();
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
    if (f) this.host.runScene(SceneId.FIGHT, f);
  }

  /** The price row of broadcast counts: value 1 the gems, value 2 the counts bought. */
  get buyFightLiveCfg(): number[] {
    return this.host.buyLiveCfg();
  }

  /** Enters (1) or leaves (0) the live-room feed. */
  enterLiveRoomList(isEnter: number): void {
    this.host.game()?.fightEnterLiveRoom(isEnter);
  }

  /** Runs `then` once the battle has loaded (at once when it has); `failed` when the load fails. */
  whenBattleLoaded(then: () => void, failed?: () => void): void {
    whenBattleLoaded(then, failed);
  }

  /** Builds the tutorial's battle; the battle must have loaded (`loadBattle`). */
  createGuideFight(cardTids: number[], mapId: number): void {
    this.core.flow.createGuideFight(this, cardTids, mapId);
  }

  clearGuideFight(): void {
    if (this.guideFight) {
      this.guideFight.destroy();
      this.guideFight = null;
    }
  }

  // -------------------------------------------------------------- page visibility

  private onDeactivate(): void {
    this.deactivatedAt = this.host.wallNow();
  }

  private onActivate(): void {
    this.deactivatedAt = 0;
    setDelay(() => {
      this.host.probeGameLink();
      this.fightMessager.waitPingFromServer(0);
    }, 500);
  }

  get deactivatedSince(): number {
    return this.deactivatedAt;
  }

  // ============================================================== frame loop

  /** The estimated room clock now. */
  get fightServerTime(): number {
    const wall = this.host.wallNow();
    if (this._serverTime === 0 && this._clientTime === 0) return wall;
    return this._serverTime + (wall - this._clientTime);
  }

  onEnterFrame(): void {
    // every battle is built by the battle's module, so with none there is nothing to step
    if (this.spFight || this.recordFight || this.guideFight) this.core.flow.onEnterFrame(this);
  }
}

ClassRegistry.register('game.SysFight', SysFight);
