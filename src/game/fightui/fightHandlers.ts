// The battle system's handlers of the game link's battle messages (matching, the room ready, results,
// records and replays, live rooms, platform friend rooms) and of the room's entry: none of them runs on
// the road to the lobby. The system registers them by command id; their module loads after the lobby
// shows or with the battle, whichever comes first, and a frame of theirs waits for it meanwhile. The room
// link's other messages go to the battle-time half (BattleFlow, its Lockstep and RoomLink).
import { Log } from '../../framework/utils/Log';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import type { FightAddLiveRoomsMsg } from '../../protocol/records/FightAddLiveRoomsMsg';
import type { FightDelLiveRoomsMsg } from '../../protocol/records/FightDelLiveRoomsMsg';
import type { FightEndMsg } from '../../protocol/records/FightEndMsg';
import type { FightEnterMsg } from '../../protocol/records/FightEnterMsg';
import type { FightEnterLiveRoomMsg } from '../../protocol/records/FightEnterLiveRoomMsg';
import type { FightGetRecordMsg } from '../../protocol/records/FightGetRecordMsg';
import type { FightGetWorldRecordMsg } from '../../protocol/records/FightGetWorldRecordMsg';
import type { FightLookRecordMsg } from '../../protocol/records/FightLookRecordMsg';
import type { FightQqCreateRoomMsg } from '../../protocol/records/FightQqCreateRoomMsg';
import type { FightQqRoomCancelMsg } from '../../protocol/records/FightQqRoomCancelMsg';
import { FightRecordData } from '../../protocol/records/FightRecordData';
import type { FightRoomReadyMsg } from '../../protocol/records/FightRoomReadyMsg';
import type { FightStartMsg } from '../../protocol/records/FightStartMsg';
import { BoxId, type BoxKey } from '../base/BoxId';
import { SceneId } from '../base/SceneId';
import { FightConst } from '../fight/FightConst';
import { FightType } from '../fight/FightTypeConst';
import { fightLate } from './fightLate';
import type { FightResult, SysFight } from './SysFight';

const log = new Log('sysFight');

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
      sys.enterClock(msg.curMillSec);
      sys.flow.enter(msg);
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
    sys.allowReconnect(false);
    if (typeof result.myPosIndex === 'number') sys.seat(result.myPosIndex);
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
    sys.flow.showFightEnd(fight, result, win);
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

  // ============================================================== room link

  onRoomReady(sys: SysFight, msg: FightRoomReadyMsg | null): void {
    if (!msg) return;
    // the room's messages build the battle: its link opens once the battle has loaded, and not before a
    // scene stands (a running battle offered again at login waits for the lobby the login shows)
    sys.withBattle(() => sys.host.afterFirstScene(() => sys.flow.room.enterReadyRoom(msg)));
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
    sys.keepQqRoom(msg);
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
    sys.setQqLoop(
      setDelay(() => {
        sys.setQqLoop(0);
        fightHandlers.enterQqRoomAfterFun(sys);
      }, QQ_JOIN_LOOP),
    );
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
    sys.setQqLoop(0);
  },

  forgetQqRoom(sys: SysFight): void {
    sys.keepQqRoom(null);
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
    const list = records.filter((r): r is FightRecordData => r instanceof FightRecordData);
    sys.keepRecords(boxId === BoxId.BATTLE_TV, list);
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
};

fightLate.take(fightHandlers);
