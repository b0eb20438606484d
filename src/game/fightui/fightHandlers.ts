// The battle system's handlers of the battle's messages (matching, the room and its link, results,
// records and replays, spectating, live rooms, platform friend rooms): none of them runs on the road to
// the lobby. The system registers them by command id; their module loads after the lobby shows or with
// the battle, whichever comes first, and a frame of theirs waits for it meanwhile.
import { Messager } from '../../framework/net/Messager';
import { Log } from '../../framework/utils/Log';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { MsgUtil } from '../../protocol/MsgUtil';
import type { FightAddLiveRoomsMsg } from '../../protocol/records/FightAddLiveRoomsMsg';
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
import { BoxId, type BoxKey } from '../base/BoxId';
import { SceneId } from '../base/SceneId';
import { FightConst } from '../fight/FightConst';
import { FightCommanType, FightType } from '../fight/FightTypeConst';
import { FIGHT_EVENT_LINK_DOWN, fightLate } from './fightLate';
import type { FightResult, SysFight } from './SysFight';

const log = new Log('sysFight');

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
/** A battle the player left ended meanwhile: its result counts, and is told, never shown as this battle's. */
export const LEFT_RESULT_TEXT = '上一场战斗已结算';
const QQ_JOIN_LOOP = 2000;
const FULL_DECK = 8;

/** The key of a room-ready message as text (none: empty). */
function keyOf(msg: FightRoomReadyMsg | null): string {
  const k: unknown = msg?.userKey;
  return typeof k === 'string' ? k : k === undefined || k === null ? '' : String(k);
}

export const fightHandlers = {
  // ============================================================== lifecycle

  onFightStart(sys: SysFight, msg: FightStartMsg | null): void {
    fightHandlers.forgetQqRoom(sys);
    if (!msg) return;
    const type = msg.type;
    if (msg.xbDataCanUse) {
      const joinsFriend =
        ((type === FightType.normal && msg.nVnType === 2) || type === FightType.friendship) &&
        msg.param > 0 &&
        msg.param2 > 0;
      if (!sys.host.canShareOrVideoReward() || sys.host.isTest() || joinsFriend) {
        // declined for the player: the request goes again as it was, its room and key included
        sys.requestFight(
          type,
          msg.nVnType,
          Number(msg.isCancel) || undefined,
          msg.param,
          msg.param2,
          0,
          msg.qqRoomId,
          msg.roomKey,
        );
      } else {
        sys.host.openBox(BoxId.FIGHT_FREE_SOLDIER, msg);
      }
    } else if (
      type === FightType.challenge ||
      ((type === FightType.normal || type === FightType.friendship) && msg.param2 !== 1)
    ) {
      sys.host.openBox(BoxId.FIGHT_MATCH, msg);
    }
    sys.host.closeBox(BoxId.FIGHT_CREATE_ROOM);
  },

  onFightEnter(sys: SysFight, msg: FightEnterMsg | null): void {
    if (!msg) return;
    sys.withBattle(() => {
      sys.dMillSec = Number.MAX_VALUE;
      if (typeof msg.curMillSec === 'number') fightHandlers.updateServerTime(sys, msg.curMillSec);
      sys.canReconnect = true;
      const entry = sys.host.matchBoxEntry();
      if (entry) entry(msg);
      else sys.core.flow.startFight(sys, msg);
    });
  },

  /** The player can broadcast: the daily free one is left, or a bought count. */
  canOpenLive(sys: SysFight): boolean {
    return sys.host.freeLiveUsable() || sys.host.userAttr('fightLiveCount') > 0;
  },

  /** Broadcasts the running online battle; nothing outside one. */
  openLiveRoom(sys: SysFight): void {
    if (!sys.spFight) return;
    sys.host.game()?.fightOpenLiveRoom();
  },

  onOpenLiveRoom(sys: SysFight): void {
    if (!sys.host.freeLiveUsable()) sys.host.addUserAttr('fightLiveCount', -1);
    sys.host.toast(LIVE_OPENED_TEXT);
  },

  onOnlineFightStateChange(sys: SysFight): void {
    const f = sys.spFight;
    if (f && f.state === FightConst.FIGHT_STATE_END && !sys.host.gameLinkConnected())
      sys.host.showReconnectAlert(DISCONNECTED_TEXT);
  },

  onFightEnd(sys: SysFight, msg: FightEndMsg | null): void {
    const result = msg && msg.fightResultData;
    if (!result) return;
    const fight = sys.spFight;
    // a result names the room it belongs to: another room's (a battle left for this one) never ends this one
    const key = typeof msg.userKey === 'string' ? msg.userKey : null;
    if (fight && key !== null && sys.spFightKey !== null && key !== sys.spFightKey) {
      fightHandlers.applyLeftResult(sys, result, true);
      return;
    }
    sys.canReconnect = false;
    if (typeof result.myPosIndex === 'number') sys.myPosIndex = result.myPosIndex;
    const myTeam = sys.myTeamIndex;
    const mine = result.getBuildCount(myTeam);
    const theirs = result.getBuildCount(3 - myTeam);
    const win = mine > theirs;
    if (fight && fight.isLook) result.isLook = true;
    if (fight && !fight.isLook && fight.type === FightType.normal && fight.nVnType === 1 && win) {
      const stat = sys.host.fightStatData();
      if (stat) {
        stat.totalWinCount = (stat.totalWinCount ?? 0) + 1;
        if (theirs === 0) stat.totalPerfectWinCount = (stat.totalPerfectWinCount ?? 0) + 1;
        if (!stat.oftenUseTid) stat.oftenUseTid = sys.host.firstDeckCard();
      }
    }
    if (!fight) {
      fightHandlers.applyLeftResult(sys, result, false);
      return;
    }
    sys.core.flow.showFightEnd(sys, fight, result, win);
  },

  /**
   * The result of a battle the player no longer holds: it reaches the lobby at once (and the challenge
   * counters); while another battle runs the player is told in a notice, never in that battle's box.
   */
  applyLeftResult(sys: SysFight, result: FightResult, duringAnother: boolean): void {
    const pos = result.getMyPosIndex(sys.myPosIndex);
    const myTeam = FightConst.getTeamIndex(pos);
    const mine = result.getBuildCount(myTeam);
    const theirs = result.getBuildCount(3 - myTeam);
    fightHandlers.applyResultToLobby(sys, result, pos);
    if (result.type === FightType.challenge) sys.host.countChallenge(mine > theirs, mine < theirs, mine);
    if (!duringAnother) return;
    const gain = typeof result.gainJb === 'number' ? result.gainJb : 0;
    sys.host.toast(gain ? `${LEFT_RESULT_TEXT}，奖杯${gain > 0 ? '+' : ''}${gain}` : LEFT_RESULT_TEXT);
  },

  applyResultToLobby(sys: SysFight, result: FightResult | null | undefined, seat?: number): void {
    if (!result || result.isLook) return;
    const host = sys.host;
    const chest = result.boxId || 0;
    const gold = result.money || 0;
    if (typeof result.gainJb === 'number') host.addUserAttr('zcJb', result.gainJb);
    if (typeof result.zcLv === 'number') host.setUserAttr('zcLv', result.zcLv);
    const pos = seat ?? result.getMyPosIndex(sys.myPosIndex);
    const myTeam = FightConst.getTeamIndex(pos);
    const mine = result.getBuildCount(myTeam);
    const win = mine > result.getBuildCount(3 - myTeam);
    // crowns count the buildings held at the end, won or not, up to what the crown chest still needs
    let crowns = 0;
    if (result.type === FightType.normal || result.type === FightType.challenge) {
      crowns = Math.min(mine, host.crownsMissing());
      if (crowns < 0) crowns = 0;
    }
    const players = Object.keys(result.playerDataObj ?? sys.playerDataObj ?? {}).length;
    const sceneId = host.currentSceneId();
    if (!sceneId) return;
    if (sceneId === SceneId.CHALLENGE && win) host.animateChallengeWin();
    setDelay(
      () =>
        host.showFightGains(host.currentSceneId(), {
          chest,
          players: players / 2,
          gold,
          crowns,
          win,
        }),
      GAINS_DELAY,
    );
  },

  // ============================================================== lockstep

  updateServerTime(sys: SysFight, serverTime: number): void {
    let lag = sys.fightServerTime - serverTime;
    if (lag < 0) lag = 0;
    if (lag <= sys.dMillSec) {
      sys.dMillSec = lag;
      sys._serverTime = serverTime;
      sys._clientTime = sys.host.wallNow();
    }
  },

  onFightCommand(sys: SysFight, msg: FightCommandMsg | null): void {
    if (!msg) return;
    if (typeof msg.serverTime === 'number') fightHandlers.updateServerTime(sys, msg.serverTime);
    const fight = sys.spFight;
    if (fight) sys.core.flow.applyRoomCommand(sys, fight, msg);
  },

  onRecover(sys: SysFight, msg: FightRecoverMsg | null): void {
    const f = sys.spFight;
    if (f && msg) sys.core.flow.recover(sys, f, msg);
  },

  // ============================================================== room link

  onRoomReady(sys: SysFight, msg: FightRoomReadyMsg | null): void {
    if (!msg) return;
    // the room's messages build the battle: its link opens once the battle has loaded, and not before a
    // scene stands (a running battle offered again at login waits for the lobby the login shows)
    sys.withBattle(() => sys.host.afterFirstScene(() => fightHandlers.enterReadyRoom(sys, msg)));
  },

  enterReadyRoom(sys: SysFight, msg: FightRoomReadyMsg): void {
    log.log('onMsgFightRoom_Ready:', msg.host, msg.port);
    const f = sys.spFight;
    // the room of the battle held, offered again on a link still in it (the game link came back): kept
    if (
      f &&
      !f.isFinished() &&
      sys.fightMessager.connected &&
      sys.spFightKey !== null &&
      keyOf(msg) === sys.spFightKey
    ) {
      sys.fightRoomReadyMsg = msg;
      return;
    }
    sys.fightRoomReadyMsg = msg;
    fightHandlers.forgetQqRoom(sys);
    if (sys.fightMessager.connected) {
      sys.fightMessager.closeSocket();
      fightHandlers.onSocketClose(sys);
    }
    fightHandlers.connectRoom(sys);
    sys.host.closeBox(BoxId.FIGHT_ENTER_ROOM_KEY);
  },

  /** The key of the room the last room-ready message named. */
  readyKey(sys: SysFight): string | null {
    return sys.fightRoomReadyMsg ? keyOf(sys.fightRoomReadyMsg) : null;
  },

  connectRoom(sys: SysFight): void {
    log.log('sendEnter_Room:1');
    const link = sys.fightMessager;
    if (link.connected && sys.spFight) return;
    log.log('sendEnter_Room:2');
    if (link.connected) {
      fightHandlers.sendEnterRoom(sys);
    } else {
      if (sys.connectTimer) clearDelay(sys.connectTimer);
      sys.connectTimer = setDelay(() => {
        sys.connectTimer = 0;
        const ready = sys.fightRoomReadyMsg;
        if (!ready) return;
        if (sys.pendingConnect) link.removeEventListener(Messager.CONNECT, sys.pendingConnect, sys);
        link.resetSocket();
        link.isHttps = sys.host.useSecureSockets();
        const once = (): void => {
          link.removeEventListener(Messager.CONNECT, once, sys);
          sys.pendingConnect = null;
          fightHandlers.sendEnterRoom(sys);
        };
        sys.pendingConnect = once;
        link.addEventListener(Messager.CONNECT, once, sys);
        let port: number | undefined;
        if (sys.host.ignoreMainPort()) port = undefined;
        else port = link.isHttps ? ready.portHttps : ready.port;
        link.connect(ready.host, port || port === 0 ? port : undefined);
      }, 0);
    }
    if (sys.delaySendEnterRoomTimer) clearDelay(sys.delaySendEnterRoomTimer);
    sys.delaySendEnterRoomTimer = setDelay(() => {
      sys.delaySendEnterRoomTimer = 0;
      fightHandlers.connectRoom(sys);
    }, ROOM_RETRY);
  },

  sendEnterRoom(sys: SysFight): void {
    if (sys.delaySendEnterRoomTimer) clearDelay(sys.delaySendEnterRoomTimer);
    sys.delaySendEnterRoomTimer = 0;
    const ready = sys.fightRoomReadyMsg;
    sys.fightMsgUtil.fightEnterRoom(
      sys.host.userId(),
      ready ? ready.userKey : undefined,
      ready ? ready.aimUserId : undefined,
      sys.host.wallNow(),
    );
  },

  onSocketOpen(_sys: SysFight): void {
    log.log('fight onSocket_Open');
  },

  onSocketClose(sys: SysFight): void {
    log.log('fight onSocket_Close');
    if (sys.host.currentSceneId() === SceneId.FIGHT && !sys.host.isBoxShowed(BoxId.FIGHT_RESULT))
      sys.leaveToLastScene();
    if (sys.fightQqCreateRoomMsg) fightHandlers.onQqCreateRoom(sys, sys.fightQqCreateRoomMsg);
  },

  onSocketError(sys: SysFight): void {
    log.log('fight onSocket_Error');
    fightHandlers.connectRoom(sys);
  },

  /**
   * A send found the room link down: the message stays in the link's bounded offline queue and is
   * never sent (the room has moved on without it); the player is told, and one reconnection starts.
   */
  onSendWhileDisconnected(sys: SysFight, entry: unknown): void {
    const reconnect = sys.canReconnect;
    if (reconnect) sys.canReconnect = false;
    // only a player's own battle command is news to the player (leaving and reports are not)
    const cmd = ownCommandOf(entry);
    if (cmd && cmd['0'] !== FightCommanType.exitRoom) {
      sys.host.toast(reconnect ? LINK_DOWN_TEXT : LINK_LOST_TEXT);
      sys.dispatchEventWith(FIGHT_EVENT_LINK_DOWN, false, cmd);
    }
    if (reconnect) fightHandlers.connectRoom(sys);
  },

  // ------------------------------------------------------------ platform friend rooms

  /** The platform says which friends are in a room: the first member hosts, the second joins. */
  onQqCreateRoom(sys: SysFight, msg: FightQqCreateRoomMsg | null): void {
    if (!msg) return;
    log.log('onMsgQq_CreateRoom', sys.curQqRoomId, msg.activityId);
    if (sys.host.isBoxShowed(BoxId.FIGHT_RESULT)) sys.host.closeResultBox();
    if (sys.host.deckCount() < FULL_DECK) {
      sys.host.game()?.fightQqRoomCancel();
      sys.host.alert(QQ_DECK_TEXT);
      return;
    }
    if (sys.curQqRoomId !== msg.activityId) {
      if (sys.fightMessager.connected) sys.fightMessager.closeSocket();
      // only a battle is left: from the lobby there is nothing to go back from
      if (sys.curFight || sys.host.currentSceneId() === SceneId.FIGHT) sys.leaveToLastScene();
    }
    sys.fightQqCreateRoomMsg = msg;
    if (!sys.spFight || !sys.fightMessager.connected) fightHandlers.enterQqRoomAfterFun(sys);
  },

  /** One round of the join loop: request the room's battle, then again 2000 ms later while it is held. */
  enterQqRoomAfterFun(sys: SysFight): void {
    const msg = sys.fightQqCreateRoomMsg;
    log.log('enterQqRoom_AfterFun', sys.curQqRoomId, msg ? msg.activityId : 0);
    fightHandlers.stopQqLoop(sys);
    if (!msg) return;
    const ids: unknown[] = Array.isArray(msg.openIdList) ? msg.openIdList : [];
    const at = ids.indexOf(sys.host.userName());
    if (at === 0) {
      if (sys.host.isBoxShowed(BoxId.FIGHT_MATCH)) return;
      sys.requestFight(FightType.friendship, 1, undefined, undefined, 4, undefined, msg.activityId);
    } else if (at === 1) {
      const first: unknown = Array.isArray(msg.userIdList) ? msg.userIdList[0] : undefined;
      const hostId = typeof first === 'number' ? first : undefined;
      sys.requestFight(FightType.friendship, 1, undefined, hostId, 4, undefined, msg.activityId);
    }
    sys.enterQqRoomAfterTimer = setDelay(() => {
      sys.enterQqRoomAfterTimer = 0;
      fightHandlers.enterQqRoomAfterFun(sys);
    }, QQ_JOIN_LOOP);
  },

  onQqRoomCancel(sys: SysFight, msg: FightQqRoomCancelMsg | null): void {
    if (!msg || msg.userId === sys.host.userId()) return;
    fightHandlers.forgetQqRoom(sys);
    sys.host.alert(QQ_CANCEL_TEXT);
    setDelay(() => {
      if (!sys.host.isBoxShowed(BoxId.FIGHT_MATCH)) return;
      sys.requestFight(undefined, undefined, 1);
      sys.host.closeBox(BoxId.FIGHT_MATCH);
    }, QQ_JOIN_LOOP);
  },

  stopQqLoop(sys: SysFight): void {
    if (sys.enterQqRoomAfterTimer) clearDelay(sys.enterQqRoomAfterTimer);
    sys.enterQqRoomAfterTimer = 0;
  },

  forgetQqRoom(sys: SysFight): void {
    sys.fightQqCreateRoomMsg = null;
    fightHandlers.stopQqLoop(sys);
  },

  // ------------------------------------------------------------ live-room list

  /** The server decides a purchase: the reply is what spends the gems and adds the counts. */
  onBuyLiveCount(sys: SysFight): void {
    const cfg = sys.buyFightLiveCfg;
    sys.host.addUserAttr('vipMoney', -(Number(cfg[1]) || 0));
    sys.host.addUserAttr('fightLiveCount', Number(cfg[2]) || 0);
    sys.host.toast(LIVE_BOUGHT_TEXT);
  },

  onEnterLiveRoom(sys: SysFight, msg: FightEnterLiveRoomMsg | null): void {
    const box = sys.host.liveRooms();
    if (box && msg) box.setRooms(msg);
  },

  onAddLiveRooms(sys: SysFight, msg: FightAddLiveRoomsMsg | null): void {
    const box = sys.host.liveRooms();
    if (box && msg) box.addRooms(msg);
  },

  onDelLiveRooms(sys: SysFight, msg: FightDelLiveRoomsMsg | null): void {
    const box = sys.host.liveRooms();
    if (box && msg) box.removeRooms(msg);
  },

  // ============================================================== other battles

  onGetRecords(sys: SysFight, msg: FightGetRecordMsg | null): void {
    if (msg) fightHandlers.storeRecordsAndShow(sys, BoxId.BATTLE_RECORD, msg.records ?? []);
  },

  onWorldRecords(sys: SysFight, msg: FightGetWorldRecordMsg | null): void {
    if (msg) fightHandlers.storeRecordsAndShow(sys, BoxId.BATTLE_TV, msg.records ?? []);
  },

  storeRecordsAndShow(sys: SysFight, boxId: BoxKey<'BATTLE_RECORD' | 'BATTLE_TV'>, records: unknown[]): void {
    const store = boxId === BoxId.BATTLE_TV ? sys.worldFightRecords : sys.myFightRecords;
    const list = records.filter((r): r is FightRecordData => r instanceof FightRecordData);
    for (const r of list) store[r.uid] = r;
    FightRecordData.sortNewestFirst(list);
    if (sys.host.isZhiBoUser()) sys.host.zhiBoGm(list);
    else sys.host.openBox(boxId, list);
  },

  onLookRecord(sys: SysFight, msg: FightLookRecordMsg | null): void {
    if (!msg) return;
    const uid = msg.uid;
    const record: FightRecordData | null =
      msg.record ??
      sys.myFightRecords[uid] ??
      sys.host.findSharedRecord(uid) ??
      sys.worldFightRecords[uid] ??
      null;
    if (!record || record.recordVersion !== FightConst.FIGHT_RECORD_VERSION) {
      sys.host.toast(RECORD_VERSION_TEXT);
      return;
    }
    const counted = Number(msg.hasLookCount) || 0;
    sys.playRecord(record, msg.commands ?? [], counted, msg.shareItems);
  },

  onLookCountRecord(sys: SysFight): void {
    const rec = sys.recordFight?.recordData;
    if (rec) rec.lookCount = (rec.lookCount ?? 0) + 1;
  },

  onLookFight(sys: SysFight, msg: FightLookFightMsg | null): void {
    const f = sys.spFight;
    if (!f || !msg) return;
    f.numLook = typeof msg.lookNum === 'number' ? msg.lookNum : 0;
    FightConst.dispatchEvent(f, FightConst.FIGHT_EVENT_NUM_LOOK_CHANGE);
  },
};

/** The command of a send the room link held back, when it is one of the player's battle commands. */
function ownCommandOf(entry: unknown): Record<string, unknown> | null {
  if (!entry || typeof entry !== 'object') return null;
  const e = entry as { type?: unknown; data?: unknown };
  if (Number(e.type) !== Number(MsgUtil.fight_command)) return null;
  const args = e.data;
  if (!args || typeof args !== 'object') return null;
  const cmd: unknown = (args as Record<string, unknown>)['0'];
  return cmd && typeof cmd === 'object' ? (cmd as Record<string, unknown>) : null;
}

fightLate.take(fightHandlers);
