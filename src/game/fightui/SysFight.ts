import { ItemQualityName } from '../../config/const/ItemQualityName';
import { ShiLiType } from '../../config/const/ShiLiType';
import { sheetUtil } from '../../config/SheetUtil';
import { OpenInfoKey } from '../../config/keys/OpenInfoKey';
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { Messager } from '../../framework/net/Messager';
import { LOAD_ERROR_TEXT } from '../../framework/net/Http';
import { Log } from '../../framework/utils/Log';
import { mathUtil } from '../../framework/utils/MathUtil';
import { Clock } from '../../platform/time/Clock';
import { FrameOrder } from '../../platform/time/FrameOrder';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { MsgUtil } from '../../protocol/MsgUtil';
import { FightSeed } from '../../protocol/FightSeed';
import { FightCampData } from '../../protocol/records/FightCampData';
import { FightCheckData } from '../../protocol/records/FightCheckData';
import { FightCommandData } from '../../protocol/records/FightCommandData';
import type { FightCommandMsg } from '../../protocol/records/FightCommandMsg';
import type { FightEndMsg } from '../../protocol/records/FightEndMsg';
import type { FightEnterMsg } from '../../protocol/records/FightEnterMsg';
import type { FightGetRecordMsg } from '../../protocol/records/FightGetRecordMsg';
import type { FightGetWorldRecordMsg } from '../../protocol/records/FightGetWorldRecordMsg';
import type { FightLookFightMsg } from '../../protocol/records/FightLookFightMsg';
import type { FightAddLiveRoomsMsg } from '../../protocol/records/FightAddLiveRoomsMsg';
import type { FightDelLiveRoomsMsg } from '../../protocol/records/FightDelLiveRoomsMsg';
import type { FightEnterLiveRoomMsg } from '../../protocol/records/FightEnterLiveRoomMsg';
import type { FightQqCreateRoomMsg } from '../../protocol/records/FightQqCreateRoomMsg';
import type { FightQqRoomCancelMsg } from '../../protocol/records/FightQqRoomCancelMsg';
import type { FightLookRecordMsg } from '../../protocol/records/FightLookRecordMsg';
import { FightPlayerData, type FightPlayerTable } from '../../protocol/records/FightPlayerData';
import { FightRecordData } from '../../protocol/records/FightRecordData';
import type { FightRecoverMsg } from '../../protocol/records/FightRecoverMsg';
import { FightResultData } from '../../protocol/records/FightResultData';
import type { FightRoomReadyMsg } from '../../protocol/records/FightRoomReadyMsg';
import { FightStartData } from '../../protocol/records/FightStartData';
import type { FightStartMsg } from '../../protocol/records/FightStartMsg';
import { BaseSystem } from '../base/BaseSystem';
import { BoxId } from '../base/BoxId';
import { SceneId } from '../base/SceneId';
import { FightConst } from '../fight/FightConst';
import type { FightRecord } from '../fight/FightRecord';
import type { FightSimulation } from '../fight/FightSimulation';
import type { FightCommandInput } from '../fight/FightStartInput';
import { BuffStateFlag, FightCommanType, FightType } from '../fight/FightTypeConst';
import type { GuideFight } from '../fight/GuideFight';
import { DefaultFightHost } from './DefaultFightHost';
import type { FightHost } from './FightHost';
import { battleCore, whenBattleLoaded, type BattleCore } from './battleLoader';
import type { OnlineFight } from './OnlineFight';

const log = new Log('sysFight');

/** Check values of one frame as the client keeps them. */
interface CheckRecord {
  curFrame: number;
  buildDatas: Record<string, number>;
  campDatas: Record<string, number>;
}

/** A result as the result box and the lobby take it (a watched battle's is marked). */
export type FightResult = FightResultData;

const CUS_OUT_ROLE_PER = 2;
const END_REPORT_DELAY = 500;
const RESULT_DELAY = 2300;
const RESULT_DELAY_LOOK = 4800;
const RETEST_DELAY = 5000;
const ROOM_RETRY = 5000;
const GAME_PING_SPACE = 3000;
const GAINS_DELAY = 200;
const LOOK_LOAD_WAIT = 2500;
const LOAD_WAIT = 500;
const LIVE_OFFER_WINDOW = 20000;
export const LIVE_OPENED_TEXT = '成功发起直播，好好展示的您的战斗技巧吧！';
const AIM_BEHIND_FRAMES = 6;
/** Consecutive refused recovery snapshots after which the client stops asking (its own state goes on). */
const MAX_REFUSED_RECOVERS = 3;

export const LINK_DOWN_TEXT = '与战斗服务器的连接已断开，正在重新连接…';
export const LINK_LOST_TEXT = '与战斗服务器的连接已断开，该操作未能送达';
export const DISCONNECTED_TEXT = '您已断开连接，请重新登录！';
export const RECORD_VERSION_TEXT = '该战报已无法观看！';
export const LIVE_BOUGHT_TEXT = '成功购买直播次数，请前往战斗并发起直播吧！';
export const QQ_DECK_TEXT = '需要上阵8个英雄才能与好友进行匹配战斗！';
export const QQ_CANCEL_TEXT = '好友无法上阵8个英雄，无法跟您进行匹配战斗！可以先与其他好友发起匹配！';
const QQ_JOIN_LOOP = 2000;
const FULL_DECK = 8;

/**
 * The battle system: requests battles, joins the battle room over its own link, runs the online
 * battle in lockstep against the room clock (late commands rolled back and re-run, desyncs recovered
 * from the room's snapshot), replays, spectating, tutorial, training and test battles, and hands the
 * results to the lobby.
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
  private sinceSnapshot: FightCommandInput[] = [];
  backFrames: number[] = [];
  lastStartFrame = 0;
  fightCheckDatas = new Map<number, CheckRecord>();
  fromCheckFightFrame = 999999999;
  readonly maxCheckFight = 10;
  private refusedRecovers = 0;

  // room link
  readonly fightMessager: Messager;
  readonly fightMsgUtil: MsgUtil;
  fightRoomReadyMsg: FightRoomReadyMsg | null = null;
  delaySendEnterRoomTimer = 0;
  canReconnect = true;
  private connectTimer = 0;
  private pendingConnect: (() => void) | null = null;

  // replays, spectating, emotes
  isRecordShowResult = false;
  lookCommands: FightCommandData[] = [];
  myFightRecords: Record<number, FightRecordData> = {};
  worldFightRecords: Record<number, FightRecordData> = {};
  shortFaceCount = 0;
  private emoteTimers = new Set<number>();
  private deactivatedAt = 0;
  private lastRequest: { type: number; nVnType: number } | null = null;
  /** Delays bound to the battle they were armed for. */
  private pending = new Set<number>();

  constructor(host?: FightHost) {
    super();
    GlobalNames.set('sysFight', this);
    this.host = host ?? new DefaultFightHost();
    this.fightMessager = new Messager();
    this.fightMsgUtil = new MsgUtil();
    this.fightMsgUtil.setMessager(this.fightMessager);
    this.fightMessager.setParser(this.fightMsgUtil);

    this.addMsgListener(MsgUtil.fight_start, this.onMsgFightStart, this);
    this.addMsgListener(MsgUtil.fight_end, this.onMsgFightEnd, this);
    this.addMsgListener(MsgUtil.fight_roomReady, this.onMsgRoomReady, this);
    this.addMsgListener(MsgUtil.fight_lookRecord, this.onMsgLookRecord, this);
    this.addMsgListener(MsgUtil.fight_getRecords, this.onMsgGetRecords, this);
    this.addMsgListener(MsgUtil.fight_getWorldRecords, this.onMsgWorldRecords, this);
    this.addMsgListener(MsgUtil.fight_lookCountRecord, this.onMsgLookCountRecord, this);
    this.addMsgListener(MsgUtil.fight_openLiveRoom, this.onMsgOpenLiveRoom, this);
    this.addMsgListener(MsgUtil.fight_buyLiveCount, this.onMsgBuyLiveCount, this);
    this.addMsgListener(MsgUtil.fight_enterLiveRoom, this.onMsgEnterLiveRoom, this);
    this.addMsgListener(MsgUtil.fight_addLiveRooms, this.onMsgAddLiveRooms, this);
    this.addMsgListener(MsgUtil.fight_delLiveRooms, this.onMsgDelLiveRooms, this);
    this.addMsgListener(MsgUtil.fight_qqCreateRoom, this.onMsgQqCreateRoom, this);
    this.addMsgListener(MsgUtil.fight_qqRoomCancel, this.onMsgQqRoomCancel, this);

    const room = this.fightMessager;
    room.addMsgListener(MsgUtil.fight_enter, this.onMsgFightEnter, this);
    room.addMsgListener(MsgUtil.fight_command, this.onMsgFightCommand, this);
    room.addMsgListener(MsgUtil.fight_recover, this.onMsgRecover, this);
    room.addMsgListener(MsgUtil.fight_lookFight, this.onMsgLookFight, this);
    // the room's clock check is parsed and not used
    room.addMsgListener(MsgUtil.fight_checkServerTime, () => {}, this);
    room.addEventListener(Messager.CONNECT, this.onSocketOpen, this);
    room.addEventListener(Messager.CLOSE, this.onSocketClose, this);
    room.addEventListener(Messager.IO_ERROR, this.onSocketError, this);
    room.addEventListener(Messager.SEND_AND_DISCONNECTED, this.onSendWhileDisconnected, this);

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

  /** The battle's module: a battle exists only once it has loaded (the entries below wait for it). */
  private get core(): BattleCore {
    const m = battleCore();
    if (!m) throw new Error('battle not loaded');
    return m;
  }

  /** Runs `then` once the battle has loaded; a failed load is told and the next entry loads again. */
  private withBattle(then: () => void): void {
    whenBattleLoaded(then, () => this.host.toast(LOAD_ERROR_TEXT));
  }

  /** The battle shown: the online one, else the replay, else the tutorial's. */
  get curFight(): FightSimulation | null {
    return this.spFight ?? this.recordFight ?? this.guideFight;
  }

  // ============================================================== lifecycle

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

  onMsgFightStart(msg: FightStartMsg | null): void {
    this.forgetQqRoom();
    if (!msg) return;
    const type = msg.type;
    if (msg.xbDataCanUse) {
      const joinsFriend =
        ((type === FightType.normal && msg.nVnType === 2) || type === FightType.friendship) &&
        msg.param > 0 &&
        msg.param2 > 0;
      if (!this.host.canShareOrVideoReward() || this.host.isTest() || joinsFriend) {
        this.requestFight(type, msg.nVnType, msg.isCancel as number, msg.param, msg.param2, 0);
      } else {
        this.host.openBox(BoxId.FIGHT_FREE_SOLDIER, msg);
      }
    } else if (
      type === FightType.challenge ||
      ((type === FightType.normal || type === FightType.friendship) && msg.param2 !== 1)
    ) {
      this.host.openBox(BoxId.FIGHT_MATCH, msg);
    }
    this.host.closeBox(BoxId.FIGHT_CREATE_ROOM);
  }

  onMsgFightEnter(msg: FightEnterMsg | null): void {
    if (!msg) return;
    if (!battleCore()) return this.withBattle(() => this.onMsgFightEnter(msg));
    this.dMillSec = Number.MAX_VALUE;
    if (typeof msg.curMillSec === 'number') this.updateServerTime(msg.curMillSec);
    this.canReconnect = true;
    const box = this.host.isBoxShowed(BoxId.FIGHT_MATCH) ? this.host.getBox(BoxId.FIGHT_MATCH) : null;
    if (box && typeof box.onFightEnter === 'function') box.onFightEnter(msg);
    else this.startFight(msg);
  }

  startFight(msg: FightEnterMsg): void {
    this.curQqRoomId = msg.qqRoomId ?? 0;
    this.host.skipLoginPopups();
    this.host.closeAllBoxExcept([BoxId.FIGHT_RESULT]);
    this.myPosIndex = msg.myPosIndex ?? 0;
    this.playerDataObj = plainTable(msg.playerDataObj);
    this.leaveFight();
    // leaving withdrew the allowance; this battle's entry grants it again
    this.canReconnect = true;

    const sd = msg.fightStartData;
    if (!sd) {
      log.error('fight_enter without start data');
      return;
    }
    const isLook = !!msg.isLook;
    let fight = this.newOnlineFight();
    let needsRecover = false;
    if (msg.fightData) {
      try {
        // the room's snapshot is checked against the battle before anything is loaded
        this.core.FightLoader.enter(fight, sd, msg.fightData);
      } catch (e) {
        // a refused entry snapshot: start from the start data and ask the room for its state
        log.error('entry snapshot refused:', (e as Error).message);
        this.unhook(fight);
        fight = this.newOnlineFight();
        needsRecover = true;
      }
    }
    if (!msg.fightData || needsRecover) {
      try {
        this.core.FightLoader.enter(fight, sd);
      } catch (e) {
        // start data this client cannot build (a map or soldier row it lacks): no battle
        log.error('battle start data refused:', (e as Error).message);
        this.unhook(fight);
        return;
      }
    }
    fight.isLook = isLook;
    this.spFight = fight;
    this.saveSnapshot();
    this.isSendEnd = false;
    this.lookCommands = [];
    this.resetCheckWindow();
    this.refusedRecovers = 0;
    if (isLook) fight.startMillSec = fight.startMillSec + FightConst.FIGHT_LOOK_DELAY_MILLSEC;
    if (needsRecover) this.fightMsgUtil.fightRecover();

    this.host.hideGuildWait();
    this.showFightLoading(fight);
    this.enterFightScene();
    this.lastStartFrame = fight.curFrame;
    this.backFrames = [];
    this.startEmoteTicks();
  }

  private newOnlineFight(): OnlineFight {
    const f = new this.core.OnlineFight();
    f.addEventListener(FightConst.FIGHT_EVENT_STATE_CHANGE, this.onOnlineFightStateChange, this);
    return f;
  }

  private unhook(f: FightSimulation): void {
    f.removeEventListener(FightConst.FIGHT_EVENT_STATE_CHANGE, this.onOnlineFightStateChange, this);
  }

  /** Drops the online battle without a leave message. */
  private destroyOnline(): void {
    const f = this.spFight;
    if (!f) return;
    this.unhook(f);
    f.destroy();
    this.spFight = null;
    this.clearEmoteTicks();
  }

  showFightLoading(fight: FightSimulation): void {
    // a battle entered again from within the battle scene keeps the scene as it is
    if (this.host.currentSceneId() === SceneId.FIGHT && this.spFight) return;
    const isLook = fight === this.spFight && this.spFight.isLook;
    const aim = 0.5 + Math.random() * 0.2;
    this.host.showFightLoading(fight, aim, () => {
      this.later(
        isLook ? LOOK_LOAD_WAIT : LOAD_WAIT,
        () => {
          this.host.hideFightLoading();
          if (this.shouldOfferLive(fight)) this.host.openBox(BoxId.OPEN_LIVE);
          this.host.fightScene()?.layout?.();
        },
        null,
      );
    });
  }

  private shouldOfferLive(fight: FightSimulation): boolean {
    const sp = this.spFight;
    if (!sp || sp !== fight || sp.isLook) return false;
    const t = sp.type;
    if (t === FightType.guide || t === FightType.test || t === FightType.train || t === FightType.caiDan)
      return false;
    if (this.fightServerTime - sp.startMillSec >= LIVE_OFFER_WINDOW) return false;
    return (
      this.host.liveSysOn() &&
      this.isLiveTime() &&
      this.host.isFeatureOpen(OpenInfoKey.open_live) &&
      this.canOpenLive()
    );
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

  /** The player can broadcast: the daily free one is left, or a bought count. */
  canOpenLive(): boolean {
    return this.host.freeLiveUsable() || this.host.userAttr('fightLiveCount') > 0;
  }

  /** Broadcasts the running online battle; nothing outside one. */
  openLiveRoom(): void {
    if (!this.spFight) return;
    this.host.game()?.fightOpenLiveRoom();
  }

  onMsgOpenLiveRoom(): void {
    if (!this.host.freeLiveUsable()) this.host.addUserAttr('fightLiveCount', -1);
    this.host.toast(LIVE_OPENED_TEXT);
  }

  /** An online battle is held and has not ended (the lobby's battle button returns to it). */
  hasLiveFight(): boolean {
    return !!this.spFight && this.spFight.state !== FightConst.FIGHT_STATE_END;
  }

  enterFightScene(): void {
    const f = this.curFight;
    if (f) this.host.runScene(SceneId.FIGHT, f);
  }

  sendCommand(cmd: FightCommandData | FightCommandInput): void {
    const data = toCommandData(cmd);
    if (this.guideFight) {
      this.dispatchEventWith(SysFight.FIGHT_EVENT_EXE_COMMAND, false, data);
      return;
    }
    this.fightMsgUtil.fightCommand(data);
  }

  /** The share of a building's soldiers one send takes, from the player's stored choice. */
  sendRatio(): number {
    const v = this.host.getCusData(CUS_OUT_ROLE_PER);
    const r = this.outRolePers[v];
    return typeof r === 'number' ? r : this.outRolePers[0];
  }

  private onOnlineFightStateChange(): void {
    const f = this.spFight;
    if (f && f.state === FightConst.FIGHT_STATE_END && !this.host.gameLinkConnected())
      this.host.showReconnectAlert(DISCONNECTED_TEXT);
  }

  /** The end of the online battle, seen once by the stepping loop. */
  private handleOnlineEnd(fight: OnlineFight): void {
    this.isSendEnd = true;
    fight.recountCampHp();
    if (fight.type === FightType.train || fight.type === FightType.caiDan) {
      this.host.openBox(
        BoxId.FIGHT_RESULT,
        FightResultData.fromFight(fight, this.myPosIndex, this.playerDataObj),
      );
      return;
    }
    this.later(END_REPORT_DELAY, () => this.sendFightEnd(fight), fight);
  }

  private sendFightEnd(fight: OnlineFight): void {
    const c1 = fight.getCampByPosIndex(1);
    const c2 = fight.getCampByPosIndex(2);
    const counts = fight.countBuildingsByTeam();
    this.fightMsgUtil.fightEnd(
      undefined,
      c1 ? c1.curHp : 0,
      c2 ? c2.curHp : 0,
      this.backFrames.slice(),
      c1 ? c1.buildMaxHp : 0,
      c2 ? c2.buildMaxHp : 0,
      counts[1] ?? 0,
      counts[2] ?? 0,
      FightConst.FIGHT_RECORD_VERSION,
    );
    this.host.probeGameLink();
  }

  onMsgFightEnd(msg: FightEndMsg | null): void {
    const result = msg && msg.fightResultData;
    if (!result) return;
    this.canReconnect = false;
    if (typeof result.myPosIndex === 'number') this.myPosIndex = result.myPosIndex;
    const myTeam = this.myTeamIndex;
    const mine = result.getBuildCount(myTeam);
    const theirs = result.getBuildCount(3 - myTeam);
    const win = mine > theirs;
    const loss = mine < theirs;
    const fight = this.spFight;
    if (fight && fight.isLook) result.isLook = true;
    if (fight && !fight.isLook && fight.type === FightType.normal && fight.nVnType === 1 && win) {
      const stat = this.host.fightStatData();
      if (stat) {
        stat.totalWinCount = (stat.totalWinCount ?? 0) + 1;
        if (theirs === 0) stat.totalPerfectWinCount = (stat.totalPerfectWinCount ?? 0) + 1;
        if (!stat.oftenUseTid) stat.oftenUseTid = this.host.firstDeckCard();
      }
    }
    if (!fight) {
      this.applyResultToLobby(result);
      if (result.type === FightType.challenge) this.host.countChallenge(win, loss, mine);
      return;
    }
    const delay = fight.isLook ? RESULT_DELAY_LOOK : RESULT_DELAY;
    this.later(
      delay,
      () => {
        this.host.openBox(BoxId.FIGHT_RESULT, result);
        this.host.addTaskProgress(this.fightingTaskProgressObj);
        this.fightingTaskProgressObj = {};
        if (!fight.isLook) this.host.addTaskProgress(resultTaskProgress(fight, win));
        if (result.boxId) {
          const chest = sheetUtil.getItemInfo(result.boxId);
          this.host.statistic('g_box_op', chest ? chest.name : result.boxId, chest ? chest.level - 1 : 0);
        }
        this.hideStateEnd();
        if (fight.type === FightType.test) {
          this.host.closeBox(BoxId.FIGHT_RESULT);
          this.sendCommand(this.exitCommand(fight));
          const again = { type: fight.type, nVnType: fight.nVnType };
          setDelay(() => this.requestFight(again.type, again.nVnType), RETEST_DELAY);
        }
      },
      fight,
    );
  }

  private exitCommand(fight: FightSimulation): FightCommandData {
    const c = FightCommandData.createExitRoom();
    c.startFrame = fight.curFrame;
    c.posIndex = this.myPosIndex;
    return c;
  }

  leaveFight(): void {
    FightConst.clearEventData();
    this.canReconnect = false;
    const f = this.spFight;
    if (f) {
      if (f.isLook) this.fightMsgUtil.fightLookFight(undefined, undefined, 1);
      else if (!this.guideFight) this.fightMsgUtil.fightCommand(this.exitCommand(f));
      this.destroyOnline();
    }
    this.clearPending();
    if (this.guideFight) {
      this.guideFight.destroy();
      this.guideFight = null;
    }
    if (this.recordFight) {
      this.recordFight.destroy();
      this.recordFight = null;
    }
  }

  leaveToLastScene(): void {
    if (this.guideFight) return;
    this.host.showMainFrame();
    if (this.host.currentSceneId() === SceneId.FIGHT) this.host.freeFightMapPicture();
    const now = this.host.runLastScene();
    if (now === SceneId.FIGHT) this.host.runScene(SceneId.BATTLE);
    this.leaveFight();
  }

  applyResultToLobby(result: FightResult | null | undefined): void {
    if (!result || result.isLook) return;
    const chest = result.boxId || 0;
    const gold = result.money || 0;
    if (typeof result.gainJb === 'number') this.host.addUserAttr('zcJb', result.gainJb);
    if (typeof result.zcLv === 'number') this.host.setUserAttr('zcLv', result.zcLv);
    const pos = result.getMyPosIndex(this.myPosIndex);
    const myTeam = FightConst.getTeamIndex(pos);
    const mine = result.getBuildCount(myTeam);
    let crowns = 0;
    if (result.type === FightType.normal || result.type === FightType.challenge) {
      crowns = Math.min(mine, this.host.crownsMissing());
      if (crowns < 0) crowns = 0;
    }
    const players = Object.keys(result.playerDataObj ?? this.playerDataObj ?? {}).length;
    const win = mine > result.getBuildCount(3 - myTeam);
    const sceneId = this.host.currentSceneId();
    if (!sceneId) return;
    if (sceneId === SceneId.CHALLENGE && win) this.host.animateChallengeWin();
    setDelay(
      () =>
        this.host.showFightGains(this.host.currentSceneId(), {
          chest,
          players: players / 2,
          gold,
          crowns,
          win,
        }),
      GAINS_DELAY,
    );
  }

  // ------------------------------------------------------------- display rules

  slotOfPos(posIndex: number): number {
    if (!posIndex) return 0;
    if (posIndex === this.myPosIndex) return 2;
    if (FightConst.getTeamIndex(posIndex) === this.myTeamIndex) return 4;
    return posIndex === 1 || posIndex === 2 ? 1 : 3;
  }

  slotOfTeam(teamIndex: number): number {
    if (!teamIndex) return 0;
    return teamIndex === this.myTeamIndex ? 2 : 1;
  }

  toViewCoord(value: number, isX: boolean): number {
    if (this.myTeamIndex === 2) return value;
    const map = battleCore()?.BattleMap;
    return (map ? (isX ? map.maxW_Pixel : map.maxH_Pixel) : 0) - value;
  }

  toViewAspect(aspect: number): number {
    if (this.myTeamIndex === 2) return aspect;
    return VIEW_ASPECTS[aspect] ?? aspect;
  }

  toViewRotation(degrees: number): number {
    return this.myTeamIndex === 2 ? degrees : degrees + 180;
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

  // ============================================================== lockstep

  /** The estimated room clock now. */
  get fightServerTime(): number {
    const wall = this.host.wallNow();
    if (this._serverTime === 0 && this._clientTime === 0) return wall;
    return this._serverTime + (wall - this._clientTime);
  }

  updateServerTime(serverTime: number): void {
    let lag = this.fightServerTime - serverTime;
    if (lag < 0) lag = 0;
    if (lag <= this.dMillSec) {
      this.dMillSec = lag;
      this._serverTime = serverTime;
      this._clientTime = this.host.wallNow();
    }
  }

  getAimFrame(): number {
    const f = this.spFight;
    if (!f) return 0;
    const aim =
      Math.trunc((this.fightServerTime - f.startMillSec) / FightConst.FIGHT_FRAME_TIME) - AIM_BEHIND_FRAMES;
    return Math.max(f.curFrame, aim);
  }

  saveSnapshot(): void {
    const f = this.spFight;
    if (f) this.tempFightData = f.toData();
    this.sinceSnapshot = [];
  }

  /** Loads a snapshot into the online battle and keeps it as the rollback point; throws when refused. */
  loadSnapshot(data: any): void {
    const f = this.spFight;
    if (!f) return;
    this.core.FightLoader.recover(f, data);
    this.saveSnapshot();
  }

  recordCheckData(): void {
    const f = this.spFight;
    if (!f) return;
    const frame = f.curFrame;
    if (frame < this.fromCheckFightFrame) {
      this.fightCheckDatas.clear();
      this.fromCheckFightFrame = frame;
    }
    let rec: CheckRecord | undefined;
    if (this.fightCheckDatas.size > this.maxCheckFight) {
      rec = this.fightCheckDatas.get(this.fromCheckFightFrame);
      this.fightCheckDatas.delete(this.fromCheckFightFrame);
      this.fromCheckFightFrame++;
    }
    if (!rec) rec = { curFrame: 0, buildDatas: {}, campDatas: {} };
    const builds = rec.buildDatas;
    for (const k in builds) delete builds[k];
    for (const b of f.map ? f.map.buildings : []) builds[b.index] = b.hp;
    const camps = rec.campDatas;
    for (const k in camps) delete camps[k];
    for (const c of f.camps) camps[c.posIndex] = c.curHp;
    rec.curFrame = frame;
    this.fightCheckDatas.set(frame, rec);
  }

  private resetCheckWindow(): void {
    this.fightCheckDatas.clear();
    this.fromCheckFightFrame = 999999999;
  }

  /** Whether the client differs from the room's check values; on a difference asks for the room's state. */
  checkDesync(check: FightCheckData | null | undefined): boolean {
    const f = this.spFight;
    if (!f || !check || typeof check.curFrame !== 'number') return false;
    const own = this.fightCheckDatas.get(check.curFrame);
    if (!own) return false;
    const held = new FightCheckData();
    held.curFrame = own.curFrame;
    held.buildDatas = own.buildDatas;
    held.campDatas = own.campDatas;
    const diff = check.findDiff(held);
    if (diff === null) return false;
    log.error('desync at frame', check.curFrame, diff);
    this.fightMsgUtil.fightRecover();
    if (check.curFrame !== f.curFrame) {
      this.host.statistic('fight_fram_diff', f.curFrame - check.curFrame);
      log.error('fight_fram_diff:' + check.curFrame + '_' + f.curFrame);
    }
    return true;
  }

  onMsgFightCommand(msg: FightCommandMsg | null): void {
    if (!msg) return;
    if (typeof msg.serverTime === 'number') this.updateServerTime(msg.serverTime);
    const fight = this.spFight;
    if (!fight) return;
    const cmd = msg.fightCommandData;
    if (!cmd || typeof cmd.type !== 'number') return;
    if (typeof cmd.startFrame !== 'number') cmd.startFrame = fight.curFrame;
    if (typeof cmd.posIndex !== 'number') cmd.posIndex = 0;
    const isRoom = cmd.posIndex <= 0;
    // the frame the room applied it at: later commands never start before it
    const stamped = cmd.startFrame;
    if (fight.isLook) {
      if (isRoom) cmd.startFrame = fight.curFrame + 100;
      if (isRoom || cmd.startFrame > fight.curFrame) this.lookCommands.push(cmd);
      else this.applyLookLate(fight, cmd);
      return;
    }
    if (!isRoom) {
      if (cmd.startFrame < this.lastStartFrame) log.error('lastStartFrame:' + this.lastStartFrame);
      this.lastStartFrame = cmd.startFrame;
    } else if (cmd.startFrame < fight.curFrame) {
      cmd.startFrame = fight.curFrame;
    }
    const start = cmd.startFrame;
    while (fight.curFrame < start && fight.state !== FightConst.FIGHT_STATE_END) {
      fight.stepFrame();
      this.recordCheckData();
    }
    if (this.spFight !== fight) return;

    const effect = this.effectFrame(fight, cmd);
    // A command that changes the battle is applied to the state of its start frame, as the room did:
    // applied later it could find another owner or hero slot and the clients would drift apart.
    if (effect <= fight.curFrame || (changesBattle(cmd) && fight.curFrame > cmd.startFrame))
      this.rollBack(fight, cmd, effect);
    if (this.spFight !== fight) return;

    if (cmd.type === FightCommanType.heroSkill && cmd.posIndex === this.myPosIndex)
      this.countHeroUse(fight, cmd);

    if (fight.state !== FightConst.FIGHT_STATE_END) {
      const desync = this.checkDesync(msg.fightCheckData);
      fight.applyCommand(cmd);
      // The rollback point must lie at or before every later command's start frame: it moves here
      // only when the command was applied at the frame the room gave it, else the command waits
      // for a rollback to be applied again.
      // The rollback point must not lie after a later command's start frame: it moves only to the
      // frame the room gave this command. A command the point does not hold yet (after a difference
      // of state) is kept and applied again by the next rollback.
      if (!desync && fight.curFrame === stamped) this.saveSnapshot();
      else if (changesBattle(cmd)) this.sinceSnapshot.push(cmd);
      this.noteAllyDispatch(fight, cmd);
    } else if (cmd.type === FightCommanType.face) {
      fight.applyCommand(cmd);
    }
  }

  /**
   * The room holds a spectator's commands back as far as the view runs behind, so one may come at or just
   * after its frame: it is applied to the state of that frame, as the room did, never dropped.
   */
  private applyLookLate(fight: OnlineFight, cmd: FightCommandData): void {
    if (cmd.startFrame < fight.curFrame) this.rollBack(fight, cmd, this.effectFrame(fight, cmd));
    if (this.spFight !== fight || fight.state === FightConst.FIGHT_STATE_END) return;
    fight.applyCommand(cmd);
    this.saveSnapshot();
  }

  /** The frame a command takes effect at, by which lateness is judged. */
  effectFrame(fight: FightSimulation, cmd: FightCommandInput): number {
    if (fight.type === FightType.test) return cmd.startFrame + 1;
    switch (cmd.type) {
      case FightCommanType.chuBing:
      case FightCommanType.heroSkill:
      case FightCommanType.lvUp:
        return cmd.startFrame + 50;
      case FightCommanType.face:
        return fight.curFrame + 1;
      default:
        return cmd.startFrame;
    }
  }

  private rollBack(fight: OnlineFight, cmd: FightCommandInput, effect: number): void {
    this.host.fightScene()?.clearWordLayer?.();
    const oldCurFrame = fight.curFrame;
    this.backFrames.push(oldCurFrame);
    try {
      fight.fromData(this.tempFightData);
    } catch (e) {
      log.error('rollback snapshot refused:', (e as Error).message);
      this.fightMsgUtil.fightRecover();
      return;
    }
    // a rollback is the lockstep's normal work: a trace, not an error
    log.debug(
      'fromFightData:' + fight.curFrame,
      'startFrame:' + cmd.startFrame,
      'realEffectFrame:' + effect,
      'oldCurFrame:' + oldCurFrame,
      'curFrame:' + fight.curFrame,
      'aimFrame:' + this.getAimFrame(),
    );
    this.stepWithKept(fight, cmd.startFrame);
  }

  /** Steps the restored battle to `frame`, applying the kept commands at their start frames. */
  private stepWithKept(fight: OnlineFight, frame: number): void {
    const kept = this.sinceSnapshot;
    let next = 0;
    const applyDue = () => {
      while (next < kept.length && kept[next].startFrame <= fight.curFrame) fight.applyCommand(kept[next++]);
    };
    applyDue();
    while (fight.curFrame < frame) {
      fight.stepFrame();
      if (fight.state === FightConst.FIGHT_STATE_END) break;
      this.recordCheckData();
      applyDue();
    }
  }

  private countHeroUse(fight: OnlineFight, cmd: FightCommandInput): void {
    const camp = fight.getCampByPosIndex(cmd.posIndex);
    const hero = camp ? camp.getUsableHero(cmd.heroEleId as number) : null;
    const row: any = hero ? hero.npcInfo : null;
    if (!row) return;
    const quality = ItemQualityName.typeDesc[row.quality] ?? '';
    this.host.statistic(
      'g_hero_use',
      row.name,
      this.host.heroTypeDesc(row),
      quality.substring(0, quality.length - 1),
      ShiLiType.typeDesc[row.camp] ?? '',
    );
    if (fight.type !== FightType.normal || fight.nVnType !== 1 || row.type !== 3) return;
    const q = QUALITY_TASKS[row.quality];
    const t = TYPE_TASKS[row.typeParam];
    const s = SIDE_TASKS[row.camp];
    for (const k of [q, t, s]) if (k) this.addFightingTaskProgress(k);
  }

  addFightingTaskProgress(key: string, n = 1): void {
    this.fightingTaskProgressObj[key] = (this.fightingTaskProgressObj[key] ?? 0) + n;
  }

  private noteAllyDispatch(fight: OnlineFight, cmd: FightCommandInput): void {
    if (cmd.type !== FightCommanType.chuBing || fight.nVnType !== 2) return;
    if (cmd.posIndex === this.myPosIndex || !FightConst.isAllyPosIndex(cmd.posIndex, this.myPosIndex)) return;
    const from = fight.getBuildingByIndex(cmd.fromIndex as number);
    if (!from || from.hasState(BuffStateFlag.jinGu)) return;
    const to = cmd.toIndex as number;
    let notice = fight.fightAllyChuBings[to];
    if (!notice) notice = fight.fightAllyChuBings[to] = new this.core.AllyDispatchNotice(fight, to);
    notice.addDispatch(cmd.fromIndex as number, (cmd.outRoleHp as number) / FightConst.FIGHT_ONE_ROLE_HP);
  }

  onMsgRecover(msg: FightRecoverMsg | null): void {
    const f = this.spFight;
    if (!f || !msg) return;
    try {
      this.loadSnapshot(msg.fightData);
      this.refusedRecovers = 0;
      // a spectator is sent every command after the snapshot again
      if (f.isLook) this.lookCommands = this.lookCommands.filter((c) => c.posIndex <= 0);
    } catch (e) {
      this.refusedRecovers++;
      log.error('recovery snapshot refused:', (e as Error).message);
      if (this.refusedRecovers < MAX_REFUSED_RECOVERS) this.fightMsgUtil.fightRecover();
    }
  }

  // ============================================================== frame loop

  onEnterFrame(): void {
    const f = this.spFight;
    if (f) {
      if (f.isLook) this.stepLook(f);
      else this.stepOnline(f);
    }
    if (this.recordFight) this.stepRecord(this.recordFight);
    if (this.guideFight) this.stepGuide(this.guideFight);
  }

  private stepOnline(fight: OnlineFight): void {
    if (!this.host.gameLinkConnected()) {
      const now = Clock.now();
      if (now - this.lastCheckConnectDate >= GAME_PING_SPACE) {
        this.lastCheckConnectDate = now;
        this.host.game()?.sysPing();
      }
    }
    const aim = this.getAimFrame();
    while (fight.curFrame < aim) {
      if (fight.state === FightConst.FIGHT_STATE_END) {
        if (!this.isSendEnd) this.handleOnlineEnd(fight);
        if (fight.type !== FightType.test) fight.stepFrame();
        break;
      }
      fight.stepFrame();
      this.recordCheckData();
      if (this.spFight !== fight) return;
    }
    if (fight.type === FightType.test && this.spFight === fight) this.runTestPlayer(fight);
  }

  // ============================================================== room link

  onMsgRoomReady(msg: FightRoomReadyMsg | null): void {
    if (!msg) return;
    // the room's messages build the battle: its link opens once the battle has loaded
    if (!battleCore()) return this.withBattle(() => this.onMsgRoomReady(msg));
    log.log('onMsgFightRoom_Ready:', msg.host, msg.port);
    this.fightRoomReadyMsg = msg;
    this.forgetQqRoom();
    if (this.fightMessager.connected) {
      this.fightMessager.closeSocket();
      this.onSocketClose();
    }
    this.connectRoom();
    this.host.closeBox(BoxId.FIGHT_ENTER_ROOM_KEY);
  }

  connectRoom(): void {
    log.log('sendEnter_Room:1');
    const link = this.fightMessager;
    if (link.connected && this.spFight) return;
    log.log('sendEnter_Room:2');
    if (link.connected) {
      this.sendEnterRoom();
    } else {
      if (this.connectTimer) clearDelay(this.connectTimer);
      this.connectTimer = setDelay(() => {
        this.connectTimer = 0;
        const ready = this.fightRoomReadyMsg;
        if (!ready) return;
        if (this.pendingConnect) link.removeEventListener(Messager.CONNECT, this.pendingConnect, this);
        link.resetSocket();
        link.isHttps = this.host.useSecureSockets();
        const once = (): void => {
          link.removeEventListener(Messager.CONNECT, once, this);
          this.pendingConnect = null;
          this.sendEnterRoom();
        };
        this.pendingConnect = once;
        link.addEventListener(Messager.CONNECT, once, this);
        let port: number | undefined;
        if (this.host.ignoreMainPort()) port = undefined;
        else port = link.isHttps ? ready.portHttps : ready.port;
        link.connect(ready.host, port || port === 0 ? port : undefined);
      }, 0);
    }
    if (this.delaySendEnterRoomTimer) clearDelay(this.delaySendEnterRoomTimer);
    this.delaySendEnterRoomTimer = setDelay(() => {
      this.delaySendEnterRoomTimer = 0;
      this.connectRoom();
    }, ROOM_RETRY);
  }

  sendEnterRoom(): void {
    if (this.delaySendEnterRoomTimer) clearDelay(this.delaySendEnterRoomTimer);
    this.delaySendEnterRoomTimer = 0;
    const ready = this.fightRoomReadyMsg;
    this.fightMsgUtil.fightEnterRoom(
      this.host.userId(),
      ready ? ready.userKey : undefined,
      ready ? ready.aimUserId : undefined,
      this.host.wallNow(),
    );
  }

  onSocketOpen(): void {
    log.log('fight onSocket_Open');
  }

  onSocketClose(): void {
    log.log('fight onSocket_Close');
    if (this.host.currentSceneId() === SceneId.FIGHT && !this.host.isBoxShowed(BoxId.FIGHT_RESULT))
      this.leaveToLastScene();
    if (this.fightQqCreateRoomMsg) this.onMsgQqCreateRoom(this.fightQqCreateRoomMsg);
  }

  onSocketError(): void {
    log.log('fight onSocket_Error');
    this.connectRoom();
  }

  /**
   * A send found the room link down: the message stays in the link's bounded offline queue and is
   * never sent (the room has moved on without it); the player is told, and one reconnection starts.
   */
  onSendWhileDisconnected(e?: { data?: { type?: unknown; data?: any } }): void {
    const reconnect = this.canReconnect;
    if (reconnect) this.canReconnect = false;
    // only a player's own battle command is news to the player (leaving and reports are not)
    const entry = e && e.data;
    const cmd = entry && Number(entry.type) === Number(MsgUtil.fight_command) ? entry.data?.['0'] : null;
    if (cmd && cmd['0'] !== FightCommanType.exitRoom) {
      this.host.toast(reconnect ? LINK_DOWN_TEXT : LINK_LOST_TEXT);
      this.dispatchEventWith(SysFight.FIGHT_EVENT_LINK_DOWN, false, cmd);
    }
    if (reconnect) this.connectRoom();
  }

  // ------------------------------------------------------------ platform friend rooms

  /** The platform says which friends are in a room: the first member hosts, the second joins. */
  onMsgQqCreateRoom(msg: FightQqCreateRoomMsg | null): void {
    if (!msg) return;
    log.log('onMsgQq_CreateRoom', this.curQqRoomId, msg.activityId);
    if (this.host.isBoxShowed(BoxId.FIGHT_RESULT)) this.host.closeResultBox();
    if (this.host.deckCount() < FULL_DECK) {
      this.host.game()?.fightQqRoomCancel();
      this.host.alert(QQ_DECK_TEXT);
      return;
    }
    if (this.curQqRoomId !== msg.activityId) {
      if (this.fightMessager.connected) this.fightMessager.closeSocket();
      // only a battle is left: from the lobby there is nothing to go back from
      if (this.curFight || this.host.currentSceneId() === SceneId.FIGHT) this.leaveToLastScene();
    }
    this.fightQqCreateRoomMsg = msg;
    if (!this.spFight || !this.fightMessager.connected) this.enterQqRoomAfterFun();
  }

  /** One round of the join loop: request the room's battle, then again 2000 ms later while it is held. */
  enterQqRoomAfterFun(): void {
    const msg = this.fightQqCreateRoomMsg;
    log.log('enterQqRoom_AfterFun', this.curQqRoomId, msg ? msg.activityId : 0);
    this.stopQqLoop();
    if (!msg) return;
    const ids = Array.isArray(msg.openIdList) ? msg.openIdList : [];
    const at = ids.indexOf(this.host.userName());
    if (at === 0) {
      if (this.host.isBoxShowed(BoxId.FIGHT_MATCH)) return;
      this.requestFight(FightType.friendship, 1, undefined, undefined, 4, undefined, msg.activityId);
    } else if (at === 1) {
      const hostId = Array.isArray(msg.userIdList) ? msg.userIdList[0] : undefined;
      this.requestFight(FightType.friendship, 1, undefined, hostId, 4, undefined, msg.activityId);
    }
    this.enterQqRoomAfterTimer = setDelay(() => {
      this.enterQqRoomAfterTimer = 0;
      this.enterQqRoomAfterFun();
    }, QQ_JOIN_LOOP);
  }

  onMsgQqRoomCancel(msg: FightQqRoomCancelMsg | null): void {
    if (!msg || msg.userId === this.host.userId()) return;
    this.forgetQqRoom();
    this.host.alert(QQ_CANCEL_TEXT);
    setDelay(() => {
      if (!this.host.isBoxShowed(BoxId.FIGHT_MATCH)) return;
      this.requestFight(undefined, undefined, 1);
      this.host.closeBox(BoxId.FIGHT_MATCH);
    }, QQ_JOIN_LOOP);
  }

  private stopQqLoop(): void {
    if (this.enterQqRoomAfterTimer) clearDelay(this.enterQqRoomAfterTimer);
    this.enterQqRoomAfterTimer = 0;
  }

  private forgetQqRoom(): void {
    this.fightQqCreateRoomMsg = null;
    this.stopQqLoop();
  }

  // ------------------------------------------------------------ live-room list

  /** The price row of broadcast counts: value 1 the gems, value 2 the counts bought. */
  get buyFightLiveCfg(): number[] {
    return this.host.buyLiveCfg();
  }

  /** Enters (1) or leaves (0) the live-room feed. */
  enterLiveRoomList(isEnter: number): void {
    this.host.game()?.fightEnterLiveRoom(isEnter);
  }

  /** The server decides a purchase: the reply is what spends the gems and adds the counts. */
  onMsgBuyLiveCount(): void {
    const cfg = this.buyFightLiveCfg;
    this.host.addUserAttr('vipMoney', -(Number(cfg[1]) || 0));
    this.host.addUserAttr('fightLiveCount', Number(cfg[2]) || 0);
    this.host.toast(LIVE_BOUGHT_TEXT);
  }

  onMsgEnterLiveRoom(msg: FightEnterLiveRoomMsg | null): void {
    const box = this.liveBox();
    if (box && msg) box.setRooms(msg);
  }

  onMsgAddLiveRooms(msg: FightAddLiveRoomsMsg | null): void {
    const box = this.liveBox();
    if (box && msg) box.addRooms(msg);
  }

  onMsgDelLiveRooms(msg: FightDelLiveRoomsMsg | null): void {
    const box = this.liveBox();
    if (box && msg) box.removeRooms(msg);
  }

  /** The open live-room list; room messages for a closed one are dropped. */
  private liveBox(): any {
    if (!this.host.isBoxShowed(BoxId.LIVE)) return null;
    const box = this.host.getBox(BoxId.LIVE);
    return box && typeof box.setRooms === 'function' ? box : null;
  }

  // ============================================================== other battles

  onMsgGetRecords(msg: FightGetRecordMsg | null): void {
    if (msg) this.storeRecordsAndShow(BoxId.BATTLE_RECORD, msg.records ?? []);
  }

  onMsgWorldRecords(msg: FightGetWorldRecordMsg | null): void {
    if (msg) this.storeRecordsAndShow(BoxId.BATTLE_TV, msg.records ?? []);
  }

  storeRecordsAndShow(boxId: number, records: FightRecordData[]): void {
    const store = boxId === BoxId.BATTLE_TV ? this.worldFightRecords : this.myFightRecords;
    const list = records.filter((r) => r instanceof FightRecordData);
    for (const r of list) store[r.uid] = r;
    FightRecordData.sortNewestFirst(list);
    if (this.host.isZhiBoUser()) this.host.zhiBoGm(list);
    else this.host.openBox(boxId, list);
  }

  onMsgLookRecord(msg: FightLookRecordMsg | null): void {
    if (!msg) return;
    const uid = msg.uid;
    const record: FightRecordData | null =
      msg.record ??
      this.myFightRecords[uid] ??
      this.host.findSharedRecord(uid) ??
      this.worldFightRecords[uid] ??
      null;
    if (!record || record.recordVersion !== FightConst.FIGHT_RECORD_VERSION) {
      this.host.toast(RECORD_VERSION_TEXT);
      return;
    }
    this.playRecord(record, msg.commands ?? [], msg.hasLookCount, msg.shareItems);
  }

  onMsgLookCountRecord(): void {
    const r = this.recordFight;
    const rec: any = r ? r.record : null;
    if (rec) rec.lookCount = (rec.lookCount ?? 0) + 1;
  }

  playRecord(
    record: FightRecordData,
    commands: FightCommandInput[],
    hasLookCount?: any,
    shareItems?: any,
  ): void {
    if (!battleCore())
      return this.withBattle(() => this.playRecord(record, commands, hasLookCount, shareItems));
    // the record is checked and the replay built before anything is left: a refused record
    // changes nothing
    let r: FightRecord;
    try {
      r = this.core.FightLoader.openReplay(recordInput(record), commands, () => this.host.wallNow());
    } catch (e) {
      log.warn('battle record refused:', (e as Error).message);
      this.host.toast(RECORD_VERSION_TEXT);
      return;
    }
    r.later = (ms, fn) => setDelay(fn, ms);
    this.isRecordShowResult = false;
    this.leaveFight();
    r.record = record as any;
    (r as any).hasLookCount = hasLookCount;
    (r as any).shareItems = shareItems;
    this.recordFight = r;
    this.myPosIndex = typeof record.myPosIndex === 'number' && record.myPosIndex ? record.myPosIndex : 2;
    this.playerDataObj = record.getPlayerDataObj();
    this.showFightLoading(r);
    this.enterFightScene();
  }

  private stepRecord(r: FightRecord): void {
    if (r.isPause) return;
    const now = this.host.wallNow();
    if (r.lastFrameTime === 0) r.lastFrameTime = now;
    const owed = Math.trunc(((now - r.lastFrameTime) / FightConst.FIGHT_FRAME_TIME) * r.runRate);
    if (owed > 0) r.lastFrameTime = r.lastFrameTime + (owed * FightConst.FIGHT_FRAME_TIME) / r.runRate;
    if (r.state === FightConst.FIGHT_STATE_END) {
      if (owed > 0) r.stepFrame();
      return;
    }
    for (let i = 0; i < owed; i++) {
      r.stepFrame();
      if (this.recordFight !== r) return;
      if (r.state === FightConst.FIGHT_STATE_END) {
        if (!this.isRecordShowResult) {
          this.isRecordShowResult = true;
          setDelay(() => {
            if (this.recordFight !== r || this.host.isBoxShowed(BoxId.FIGHT_RESULT)) return;
            if (!this.host.isInZhiBoGm()) this.host.openBox(BoxId.FIGHT_RESULT, r.record);
            this.hideStateEnd();
          }, RESULT_DELAY);
        }
        break;
      }
    }
  }

  /** Builds the tutorial's battle; the battle must have loaded (`loadBattle`). */
  createGuideFight(cardTids: number[], mapId: number): void {
    this.destroyOnline();
    if (this.recordFight) {
      this.recordFight.destroy();
      this.recordFight = null;
    }
    this.leaveFight();
    const g = new this.core.GuideFight();
    g.now = () => this.host.wallNow();
    const seed = FightSeed.randomizeSeed();
    const camp = (pos: number, zg: number, heroes: number[]): FightCampData => {
      const c = new FightCampData();
      c.posIndex = pos;
      c.zgTid = zg;
      c.heroTids = heroes;
      c.xbTids = [FightConst.defaultXbTid];
      return c;
    };
    const sd = FightStartData.createLocal(FightType.guide, mapId, 1, seed, this.host.wallNow(), [
      camp(1, 4001, cardTids.slice()),
      camp(2, 4001, cardTids.slice()),
    ]);
    this.playerDataObj = {
      1: FightPlayerData.localEntry('训练师琪琪'),
      2: FightPlayerData.localEntry('我方'),
    };
    g.initFromStartData(sd);
    g.type = FightType.guide;
    this.myPosIndex = 2;
    this.guideFight = g;
  }

  clearGuideFight(): void {
    if (this.guideFight) {
      this.guideFight.destroy();
      this.guideFight = null;
    }
  }

  private stepGuide(g: GuideFight): void {
    if (g.isPause) return;
    let owed = g.takeOwedFrames();
    while (owed > 0 && g.state !== FightConst.FIGHT_STATE_END) {
      g.stepFrame();
      owed--;
      const more = g.state === FightConst.FIGHT_STATE_READY ? 5 : 3;
      for (let i = 0; i < more && g.state !== FightConst.FIGHT_STATE_END; i++) {
        g.stepFrame();
        owed--;
      }
      if (this.guideFight !== g) return;
    }
  }

  private stepLook(fight: OnlineFight): void {
    const aim = this.getAimFrame();
    while (fight.curFrame < aim) {
      if (fight.state === FightConst.FIGHT_STATE_END) {
        if (!this.isSendEnd) {
          this.isSendEnd = true;
          this.host.openBox(
            BoxId.FIGHT_RESULT,
            FightResultData.fromFight(fight, this.myPosIndex, this.playerDataObj, true),
          );
        }
        return;
      }
      fight.stepFrame();
      if (this.spFight !== fight) return;
      const frame = fight.curFrame;
      const queue = this.lookCommands;
      let applied = false;
      for (let i = 0; i < queue.length; i++) {
        const c = queue[i];
        if (c.startFrame === frame) {
          queue.splice(i--, 1);
          fight.applyCommand(c);
          applied ||= changesBattle(c);
        } else if (c.startFrame < frame) {
          // its frame has passed: never applied
          queue.splice(i--, 1);
        }
      }
      // a command coming after its frame goes back to here
      if (applied) this.saveSnapshot();
    }
  }

  onMsgLookFight(msg: FightLookFightMsg | null): void {
    const f = this.spFight;
    if (!f || !msg) return;
    f.numLook = typeof msg.lookNum === 'number' ? msg.lookNum : 0;
    FightConst.dispatchEvent(f, FightConst.FIGHT_EVENT_NUM_LOOK_CHANGE);
  }

  /** Test battles: sends from a random own (or ally-held) building to a random one, and a hero cast. */
  private runTestPlayer(fight: OnlineFight): void {
    const buildings = fight.map ? fight.map.buildings : [];
    if (!buildings.length) return;
    const me = this.myPosIndex;
    const sources = buildings.filter(
      (b) => (b.camp && b.camp.posIndex === me) || (b.allyPosIndex === me && b.allyHp > 0),
    );
    if (!sources.length) return;
    const from = sources[Math.floor(Math.random() * sources.length)];
    const to = buildings[Math.floor(Math.random() * buildings.length)];
    if (fight.curFrame % 30 === 0) {
      this.sendCommand(FightCommandData.createChuBing(fight.curFrame, me, from.index, to.index, 16000));
    }
    const aim = buildings[Math.floor(Math.random() * buildings.length)];
    if (fight.curFrame % 30 === 0) {
      const camp = fight.getCampByPosIndex(me);
      const hero = camp ? camp.canUseHeros.find((h) => !!h) : null;
      if (hero) {
        const c = FightCommandData.createHeroSkill(fight.curFrame, me, hero.eleId, { aimEleId: aim.eleId });
        c.aimX = 200;
        c.aimY = 200;
        this.sendCommand(c);
      }
    }
  }

  // ------------------------------------------------------------ spectator emotes

  private startEmoteTicks(): void {
    this.clearEmoteTicks();
    this.spectatorEmoteTick();
  }

  private clearEmoteTicks(): void {
    for (const id of this.emoteTimers) clearDelay(id);
    this.emoteTimers.clear();
  }

  private scheduleEmote(ms: number, extra: boolean): void {
    const id = setDelay(() => {
      this.emoteTimers.delete(id);
      this.spectatorEmoteTick(extra);
    }, ms);
    this.emoteTimers.add(id);
  }

  /**
   * One made-up spectator emote tick. An extra quick tick fires once and schedules no chain of its
   * own, so the ticks cannot multiply while the battle lasts.
   */
  spectatorEmoteTick(extra = false): void {
    const f = this.spFight;
    if (!f || f.isFinished()) return;
    const m = mathUtil();
    const frame = f.curFrame + (f.isLook ? 250 : 0);
    const n = Math.trunc(frame / 100);
    const o = this.host.today() + n;
    const r = o + 8 + this.shortFaceCount;
    const i = o + 23445;
    const a = o + 653 + this.shortFaceCount;
    const s = o + 673562;
    if (f.numLook > 0) {
      const p = Math.min(0.03 * f.numLook, 0.45);
      if (m.getRandomBySeed(n) <= p) {
        let face = 0;
        if (m.getRandomBySeed(o) <= 0.8) {
          const list = this.host.defaultFaces();
          if (list.length > 1) face = list[m.randomIntBetweenBySeed(r, 1, list.length - 1)];
        } else {
          const items = this.host.faceItemTids();
          if (items.length) face = items[m.randomIntBySeed(r, items.length)];
        }
        if (face) f.applyCommand(FightCommandData.createFace(f.curFrame, -1, face));
      }
    }
    if (extra) return;
    this.scheduleEmote(m.randomIntBetweenBySeed(i, 5000, 10000), false);
    if (f.numLook > 10 && m.getRandomBySeed(a) <= 0.05) {
      this.shortFaceCount++;
      this.scheduleEmote(m.randomIntBetweenBySeed(s, 200, 800), true);
    }
  }

  // ------------------------------------------------------------------ helpers

  /** A delay bound to a battle: it does nothing once that battle is gone (null binds to nothing). */
  private later(ms: number, fn: () => void, fight: FightSimulation | null): void {
    const id = setDelay(() => {
      this.pending.delete(id);
      if (fight && this.spFight !== fight) return;
      fn();
    }, ms);
    if (fight) this.pending.add(id);
  }

  private clearPending(): void {
    for (const id of this.pending) clearDelay(id);
    this.pending.clear();
  }

  private hideStateEnd(): void {
    const ui = this.host.fightScene()?.fightSceneUI;
    if (ui && ui.labStateEnd) ui.labStateEnd.visible = false;
  }
}

ClassRegistry.register('game.SysFight', SysFight);

/** Aspects seen from the other side (1 down, 2 left, 3 right, 4 up, 5 up-right, 6 down-right, 7 down-left, 8 up-left). */
const VIEW_ASPECTS: Record<number, number> = { 1: 4, 4: 1, 2: 3, 3: 2, 7: 5, 5: 7, 6: 8, 8: 6 };

const QUALITY_TASKS: Record<number, string> = {
  1: 'use_card_q1',
  2: 'use_card_q2',
  3: 'use_card_q3',
  4: 'use_card_q4',
};
const TYPE_TASKS: Record<number, string> = { 1: 'use_card_attack', 2: 'use_card_def', 3: 'use_card_speed' };
const SIDE_TASKS: Record<number, string> = {
  1: 'use_card_wei',
  2: 'use_card_shu',
  3: 'use_card_wu',
  4: 'use_card_qun',
};

function resultTaskProgress(fight: FightSimulation, win: boolean): Record<string, number> {
  const out: Record<string, number> = {};
  const add = (k: string): void => {
    out[k] = (out[k] ?? 0) + 1;
  };
  if (fight.type === FightType.normal) {
    if (fight.nVnType === 1) {
      if (win) add('fight1v1_win');
      add('fight1v1_join');
    } else {
      if (win) add('fight2v2_win');
      add('fight2v2_join');
    }
    add('fight1v1_2v2_join');
  }
  if (fight.type === FightType.normal || fight.type === FightType.challenge)
    add('fight1v1_2v2_challenge_join');
  return out;
}

/** A player table of plain entries (anything else under a seat is dropped). */
/** Only these commands change the battle's state; the others show something or leave. */
function changesBattle(cmd: FightCommandInput): boolean {
  return (
    cmd.type === FightCommanType.chuBing ||
    cmd.type === FightCommanType.heroSkill ||
    cmd.type === FightCommanType.lvUp
  );
}

function plainTable(obj: unknown): FightPlayerTable {
  const out: FightPlayerTable = {};
  if (!obj || typeof obj !== 'object') return out;
  for (const k of Object.keys(obj)) {
    if (k === '__proto__') continue;
    const e = FightPlayerData.getEntry(obj, Number(k));
    if (!e) continue;
    const p = new FightPlayerData().fromWireObj(e);
    // entries arrive by index on the wire; named entries (local ones) are kept as they are
    out[k] = p.name !== undefined || p.guildName !== undefined ? p : e;
  }
  return out;
}

/** A command as the wire record, from a record or a plain command. */
function toCommandData(cmd: FightCommandData | FightCommandInput): FightCommandData {
  if (cmd instanceof FightCommandData) return cmd;
  const c = new FightCommandData();
  for (const k of COMMAND_FIELDS) {
    const v = (cmd as any)[k];
    if (v !== undefined && v !== null) (c as any)[k] = v;
  }
  return c;
}

const COMMAND_FIELDS = [
  'type',
  'startFrame',
  'heroEleId',
  'fromIndex',
  'toIndex',
  'outRoleHp',
  'aimX',
  'aimY',
  'aimEleId',
  'posIndex',
] as const;

function recordInput(record: FightRecordData): any {
  const users = record.getUsers().map((u) => ({
    posIndex: u.posIndex,
    zgTid: u.zgTid,
    heroTids: u.heroTids,
    xbTids: u.xbTids && u.xbTids.length ? u.xbTids : u.xbTid ? [u.xbTid] : undefined,
    fightProps: u.fightProps,
  }));
  return {
    type: record.type,
    randSeed: record.randSeed,
    mapId: record.mapId,
    mapLv: record.mapLv ? record.mapLv : 1,
    recordUserDatas: users,
    backFrames: record.backFrames,
    recordVersion: record.recordVersion,
  };
}
