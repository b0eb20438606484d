// The battle system's handlers of the battle's messages (matching, the room and its link, results,
// records and replays, spectating, live rooms, platform friend rooms) and what only battle-time code
// calls: none of them runs on the road to the lobby. They join SysFight when this module loads, after
// the lobby shows or with the battle, whichever comes first; a frame of theirs waits for it meanwhile.
import { LOAD_ERROR_TEXT } from '../../framework/net/Http';
import { Messager } from '../../framework/net/Messager';
import { Log } from '../../framework/utils/Log';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { MsgUtil } from '../../protocol/MsgUtil';
import type { FightAddLiveRoomsMsg } from '../../protocol/records/FightAddLiveRoomsMsg';
import type { FightCheckData } from '../../protocol/records/FightCheckData';
import { COMMAND_FIELDS, FightCommandData } from '../../protocol/records/FightCommandData';
import type { FightCommandMsg } from '../../protocol/records/FightCommandMsg';
import type { FightDelLiveRoomsMsg } from '../../protocol/records/FightDelLiveRoomsMsg';
import type { FightEndMsg } from '../../protocol/records/FightEndMsg';
import type { FightEnterLiveRoomMsg } from '../../protocol/records/FightEnterLiveRoomMsg';
import type { FightEnterMsg } from '../../protocol/records/FightEnterMsg';
import type { FightGetRecordMsg } from '../../protocol/records/FightGetRecordMsg';
import type { FightGetWorldRecordMsg } from '../../protocol/records/FightGetWorldRecordMsg';
import type { FightLookFightMsg } from '../../protocol/records/FightLookFightMsg';
import type { FightLookRecordMsg } from '../../protocol/records/FightLookRecordMsg';
import type { FightQqCreateRoomMsg } from '../../protocol/records/FightQqCreateRoomMsg';
import type { FightQqRoomCancelMsg } from '../../protocol/records/FightQqRoomCancelMsg';
import { FightRecordData } from '../../protocol/records/FightRecordData';
import type { FightRecoverMsg } from '../../protocol/records/FightRecoverMsg';
import type { FightRoomReadyMsg } from '../../protocol/records/FightRoomReadyMsg';
import type { FightStartMsg } from '../../protocol/records/FightStartMsg';
import { BoxId } from '../base/BoxId';
import { SceneId } from '../base/SceneId';
import { FightConst } from '../fight/FightConst';
import type { FightSimulation } from '../fight/FightSimulation';
import type { FightCommandInput } from '../fight/FightStartInput';
import { FightCommanType, FightType } from '../fight/FightTypeConst';
import { battleCore, whenBattleLoaded } from './battleLoader';
import './fightHostLate';
import type { OnlineFight } from './OnlineFight';
import { fightLate, SysFight, type FightResult } from './SysFight';

const log = new Log('sysFight');

const CUS_OUT_ROLE_PER = 2;
const ROOM_RETRY = 5000;
const GAINS_DELAY = 200;
export const LIVE_OPENED_TEXT = '成功发起直播，好好展示的您的战斗技巧吧！';

export const LINK_DOWN_TEXT = '与战斗服务器的连接已断开，正在重新连接…';
export const LINK_LOST_TEXT = '与战斗服务器的连接已断开，该操作未能送达';
export const DISCONNECTED_TEXT = '您已断开连接，请重新登录！';
export const RECORD_VERSION_TEXT = '该战报已无法观看！';
export const LIVE_BOUGHT_TEXT = '成功购买直播次数，请前往战斗并发起直播吧！';
export const QQ_DECK_TEXT = '需要上阵8个英雄才能与好友进行匹配战斗！';
export const QQ_CANCEL_TEXT = '好友无法上阵8个英雄，无法跟您进行匹配战斗！可以先与其他好友发起匹配！';
const QQ_JOIN_LOOP = 2000;
const FULL_DECK = 8;

type FightHandlers = typeof handlers;

declare module './SysFight' {
  interface SysFight extends FightHandlers {}
}

const handlers = {
  // ============================================================== lifecycle

  /** Runs `then` once the battle has loaded; a failed load is told and the next entry loads again. */
  withBattle(then: () => void): void {
    whenBattleLoaded(then, () => this.host.toast(LOAD_ERROR_TEXT));
  },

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
  },

  onMsgFightEnter(msg: FightEnterMsg | null): void {
    if (!msg) return;
    if (!battleCore()) return this.withBattle(() => this.onMsgFightEnter(msg));
    this.dMillSec = Number.MAX_VALUE;
    if (typeof msg.curMillSec === 'number') this.updateServerTime(msg.curMillSec);
    this.canReconnect = true;
    const box = this.host.isBoxShowed(BoxId.FIGHT_MATCH) ? this.host.getBox(BoxId.FIGHT_MATCH) : null;
    if (box && typeof box.onFightEnter === 'function') box.onFightEnter(msg);
    else this.startFight(msg);
  },

  startFight(msg: FightEnterMsg): void {
    if (!battleCore()) return this.withBattle(() => this.startFight(msg));
    this.core.flow.startFight(this, msg);
  },

  showFightLoading(fight: FightSimulation): void {
    this.core.flow.showFightLoading(this, fight);
  },

  /** The player can broadcast: the daily free one is left, or a bought count. */
  canOpenLive(): boolean {
    return this.host.freeLiveUsable() || this.host.userAttr('fightLiveCount') > 0;
  },

  /** Broadcasts the running online battle; nothing outside one. */
  openLiveRoom(): void {
    if (!this.spFight) return;
    this.host.game()?.fightOpenLiveRoom();
  },

  onMsgOpenLiveRoom(): void {
    if (!this.host.freeLiveUsable()) this.host.addUserAttr('fightLiveCount', -1);
    this.host.toast(LIVE_OPENED_TEXT);
  },

  sendCommand(cmd: FightCommandData | FightCommandInput): void {
    const data = toCommandData(cmd);
    if (this.guideFight) {
      this.dispatchEventWith(SysFight.FIGHT_EVENT_EXE_COMMAND, false, data);
      return;
    }
    this.fightMsgUtil.fightCommand(data);
  },

  /** The share of a building's soldiers one send takes, from the player's stored choice. */
  sendRatio(): number {
    const v = this.host.getCusData(CUS_OUT_ROLE_PER);
    const r = this.outRolePers[v];
    return typeof r === 'number' ? r : this.outRolePers[0];
  },

  onOnlineFightStateChange(): void {
    const f = this.spFight;
    if (f && f.state === FightConst.FIGHT_STATE_END && !this.host.gameLinkConnected())
      this.host.showReconnectAlert(DISCONNECTED_TEXT);
  },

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
    this.core.flow.showFightEnd(this, fight, result, win);
  },

  exitCommand(fight: FightSimulation): FightCommandData {
    const c = FightCommandData.createExitRoom();
    c.startFrame = fight.curFrame;
    c.posIndex = this.myPosIndex;
    return c;
  },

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
  },

  leaveToLastScene(): void {
    if (this.guideFight) return;
    this.host.showMainFrame();
    if (this.host.currentSceneId() === SceneId.FIGHT) this.host.freeFightMapPicture();
    const now = this.host.runLastScene();
    if (now === SceneId.FIGHT) this.host.runScene(SceneId.BATTLE);
    this.leaveFight();
  },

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
  },

  // ------------------------------------------------------------- display rules

  slotOfPos(posIndex: number): number {
    if (!posIndex) return 0;
    if (posIndex === this.myPosIndex) return 2;
    if (FightConst.getTeamIndex(posIndex) === this.myTeamIndex) return 4;
    return posIndex === 1 || posIndex === 2 ? 1 : 3;
  },

  slotOfTeam(teamIndex: number): number {
    if (!teamIndex) return 0;
    return teamIndex === this.myTeamIndex ? 2 : 1;
  },

  toViewCoord(value: number, isX: boolean): number {
    if (this.myTeamIndex === 2) return value;
    const map = battleCore()?.BattleMap;
    return (map ? (isX ? map.maxW_Pixel : map.maxH_Pixel) : 0) - value;
  },

  toViewAspect(aspect: number): number {
    if (this.myTeamIndex === 2) return aspect;
    return VIEW_ASPECTS[aspect] ?? aspect;
  },

  toViewRotation(degrees: number): number {
    return this.myTeamIndex === 2 ? degrees : degrees + 180;
  },

  // ============================================================== lockstep

  updateServerTime(serverTime: number): void {
    let lag = this.fightServerTime - serverTime;
    if (lag < 0) lag = 0;
    if (lag <= this.dMillSec) {
      this.dMillSec = lag;
      this._serverTime = serverTime;
      this._clientTime = this.host.wallNow();
    }
  },

  getAimFrame(): number {
    return battleCore()?.flow.getAimFrame(this) ?? 0;
  },

  saveSnapshot(): void {
    battleCore()?.flow.saveSnapshot(this);
  },

  /** Loads a snapshot into the online battle and keeps it as the rollback point; throws when refused. */
  loadSnapshot(data: any): void {
    if (this.spFight) this.core.flow.loadSnapshot(this, data);
  },

  recordCheckData(): void {
    battleCore()?.flow.recordCheckData(this);
  },

  /** Whether the client differs from the room's check values; on a difference asks for the room's state. */
  checkDesync(check: FightCheckData | null | undefined): boolean {
    return battleCore()?.flow.checkDesync(this, check) ?? false;
  },

  onMsgFightCommand(msg: FightCommandMsg | null): void {
    if (!msg) return;
    if (typeof msg.serverTime === 'number') this.updateServerTime(msg.serverTime);
    const fight = this.spFight;
    if (fight) this.core.flow.applyRoomCommand(this, fight, msg);
  },

  /** The frame a command takes effect at, by which lateness is judged. */
  effectFrame(fight: FightSimulation, cmd: FightCommandInput): number {
    return this.core.flow.effectFrame(fight, cmd);
  },

  /** The player's own hero cast, counted as the room echoes it. */
  countHeroUse(fight: OnlineFight, cmd: FightCommandInput): void {
    this.core.flow.countHeroUse(this, fight, cmd);
  },

  addFightingTaskProgress(key: string, n = 1): void {
    this.fightingTaskProgressObj[key] = (this.fightingTaskProgressObj[key] ?? 0) + n;
  },

  onMsgRecover(msg: FightRecoverMsg | null): void {
    const f = this.spFight;
    if (f && msg) this.core.flow.recover(this, f, msg);
  },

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
  },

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
  },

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
  },

  onSocketOpen(): void {
    log.log('fight onSocket_Open');
  },

  onSocketClose(): void {
    log.log('fight onSocket_Close');
    if (this.host.currentSceneId() === SceneId.FIGHT && !this.host.isBoxShowed(BoxId.FIGHT_RESULT))
      this.leaveToLastScene();
    if (this.fightQqCreateRoomMsg) this.onMsgQqCreateRoom(this.fightQqCreateRoomMsg);
  },

  onSocketError(): void {
    log.log('fight onSocket_Error');
    this.connectRoom();
  },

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
  },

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
  },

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
  },

  onMsgQqRoomCancel(msg: FightQqRoomCancelMsg | null): void {
    if (!msg || msg.userId === this.host.userId()) return;
    this.forgetQqRoom();
    this.host.alert(QQ_CANCEL_TEXT);
    setDelay(() => {
      if (!this.host.isBoxShowed(BoxId.FIGHT_MATCH)) return;
      this.requestFight(undefined, undefined, 1);
      this.host.closeBox(BoxId.FIGHT_MATCH);
    }, QQ_JOIN_LOOP);
  },

  stopQqLoop(): void {
    if (this.enterQqRoomAfterTimer) clearDelay(this.enterQqRoomAfterTimer);
    this.enterQqRoomAfterTimer = 0;
  },

  forgetQqRoom(): void {
    this.fightQqCreateRoomMsg = null;
    this.stopQqLoop();
  },

  // ------------------------------------------------------------ live-room list

  /** The server decides a purchase: the reply is what spends the gems and adds the counts. */
  onMsgBuyLiveCount(): void {
    const cfg = this.buyFightLiveCfg;
    this.host.addUserAttr('vipMoney', -(Number(cfg[1]) || 0));
    this.host.addUserAttr('fightLiveCount', Number(cfg[2]) || 0);
    this.host.toast(LIVE_BOUGHT_TEXT);
  },

  onMsgEnterLiveRoom(msg: FightEnterLiveRoomMsg | null): void {
    const box = this.liveBox();
    if (box && msg) box.setRooms(msg);
  },

  onMsgAddLiveRooms(msg: FightAddLiveRoomsMsg | null): void {
    const box = this.liveBox();
    if (box && msg) box.addRooms(msg);
  },

  onMsgDelLiveRooms(msg: FightDelLiveRoomsMsg | null): void {
    const box = this.liveBox();
    if (box && msg) box.removeRooms(msg);
  },

  /** The open live-room list; room messages for a closed one are dropped. */
  liveBox(): any {
    if (!this.host.isBoxShowed(BoxId.LIVE)) return null;
    const box = this.host.getBox(BoxId.LIVE);
    return box && typeof box.setRooms === 'function' ? box : null;
  },

  // ============================================================== other battles

  onMsgGetRecords(msg: FightGetRecordMsg | null): void {
    if (msg) this.storeRecordsAndShow(BoxId.BATTLE_RECORD, msg.records ?? []);
  },

  onMsgWorldRecords(msg: FightGetWorldRecordMsg | null): void {
    if (msg) this.storeRecordsAndShow(BoxId.BATTLE_TV, msg.records ?? []);
  },

  storeRecordsAndShow(boxId: number, records: FightRecordData[]): void {
    const store = boxId === BoxId.BATTLE_TV ? this.worldFightRecords : this.myFightRecords;
    const list = records.filter((r) => r instanceof FightRecordData);
    for (const r of list) store[r.uid] = r;
    FightRecordData.sortNewestFirst(list);
    if (this.host.isZhiBoUser()) this.host.zhiBoGm(list);
    else this.host.openBox(boxId, list);
  },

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
  },

  onMsgLookCountRecord(): void {
    const r = this.recordFight;
    const rec: any = r ? r.record : null;
    if (rec) rec.lookCount = (rec.lookCount ?? 0) + 1;
  },

  playRecord(
    record: FightRecordData,
    commands: FightCommandInput[],
    hasLookCount?: any,
    shareItems?: any,
  ): void {
    if (!battleCore())
      return this.withBattle(() => this.playRecord(record, commands, hasLookCount, shareItems));
    this.core.flow.playRecord(this, record, commands, hasLookCount, shareItems);
  },

  onMsgLookFight(msg: FightLookFightMsg | null): void {
    const f = this.spFight;
    if (!f || !msg) return;
    f.numLook = typeof msg.lookNum === 'number' ? msg.lookNum : 0;
    FightConst.dispatchEvent(f, FightConst.FIGHT_EVENT_NUM_LOOK_CHANGE);
  },

  /** One made-up spectator emote tick (an extra quick one schedules no chain of its own). */
  spectatorEmoteTick(extra = false): void {
    battleCore()?.flow.spectatorEmoteTick(this, extra);
  },

  // ------------------------------------------------------------------ helpers

  /** A delay bound to a battle: it does nothing once that battle is gone (null binds to nothing). */
  later(ms: number, fn: () => void, fight: FightSimulation | null): void {
    const id = setDelay(() => {
      this.pending.delete(id);
      if (fight && this.spFight !== fight) return;
      fn();
    }, ms);
    if (fight) this.pending.add(id);
  },

  clearPending(): void {
    for (const id of this.pending) clearDelay(id);
    this.pending.clear();
  },
} satisfies ThisType<SysFight>;

for (const [name, fn] of Object.entries(handlers))
  Object.defineProperty(SysFight.prototype, name, { value: fn, writable: true, configurable: true });

/** Aspects seen from the other side (1 down, 2 left, 3 right, 4 up, 5 up-right, 6 down-right, 7 down-left, 8 up-left). */
const VIEW_ASPECTS: Record<number, number> = { 1: 4, 4: 1, 2: 3, 3: 2, 7: 5, 5: 7, 6: 8, 8: 6 };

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

fightLate.take();
