// The battle room link's entry and its events: the room-ready message kept, the connection and the room
// entry retried every 5 s until a battle runs, the link's close, error and sends while it is down.
import { Messager } from '../../framework/net/Messager';
import type { MsgId, MsgOf } from '../../framework/net/MsgRecords';
import { Log } from '../../framework/utils/Log';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { MsgUtil } from '../../protocol/MsgUtil';
import type { FightRoomReadyMsg } from '../../protocol/records/FightRoomReadyMsg';
import { BoxId } from '../base/BoxId';
import { SceneId } from '../base/SceneId';
import { FightCommanType } from '../fight/FightTypeConst';
import { LINK_DOWN_TEXT, LINK_LOST_TEXT } from './fightHandlers';
import { FIGHT_EVENT_LINK_DOWN } from './fightLate';
import type { BattleFlow } from './BattleFlow';
import type { SysFight } from './SysFight';

const log = new Log('sysFight');

const ROOM_RETRY = 5000;

/** The key of a room-ready message as text (none: empty). */
function keyOf(msg: FightRoomReadyMsg | null): string {
  const k: unknown = msg?.userKey;
  return typeof k === 'string' ? k : k === undefined || k === null ? '' : String(k);
}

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

/** The battle system's room link (`fightMessager`), from a room-ready message to the battle it runs. */
export class RoomLink {
  /** The last room-ready message: where the room is and the player's key for it. */
  fightRoomReadyMsg: FightRoomReadyMsg | null = null;
  delaySendEnterRoomTimer = 0;
  connectTimer = 0;
  pendingConnect: (() => void) | null = null;

  constructor(
    readonly sys: SysFight,
    flow: BattleFlow,
  ) {
    const link = sys.fightMessager;
    // the link's parser, the command table, made each id's record of its payload
    const on = <K extends MsgId>(id: K, fn: (msg: MsgOf<K>) => void): void =>
      link.addMsgListener(id, (data) => fn(data as MsgOf<K>), sys);
    on(MsgUtil.fight_enter, (m) => sys.handlers.onFightEnter(sys, m));
    on(MsgUtil.fight_recover, (m) => {
      const f = sys.spFight;
      if (f && m) flow.lockstep.recover(f, m);
    });
    on(MsgUtil.fight_lookFight, (m) => m && flow.onLookFight(m));
    // the room's clock check is parsed and not used
    link.addMsgListener(MsgUtil.fight_checkServerTime, () => {}, sys);
    link.addEventListener(Messager.CONNECT, () => this.onSocketOpen(), sys);
    link.addEventListener(Messager.CLOSE, () => this.onSocketClose(), sys);
    link.addEventListener(Messager.IO_ERROR, () => this.onSocketError(), sys);
    link.addEventListener(
      Messager.SEND_AND_DISCONNECTED,
      (e: { data?: unknown }) => this.onSendWhileDisconnected(e.data),
      sys,
    );
  }

  enterReadyRoom(msg: FightRoomReadyMsg): void {
    const sys = this.sys;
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
      this.fightRoomReadyMsg = msg;
      return;
    }
    this.fightRoomReadyMsg = msg;
    sys.handlers.forgetQqRoom(sys);
    if (sys.fightMessager.connected) {
      sys.fightMessager.closeSocket();
      this.onSocketClose();
    }
    this.connectRoom();
    sys.host.closeBox(BoxId.FIGHT_ENTER_ROOM_KEY);
  }

  /** The key of the room the last room-ready message named. */
  readyKey(): string | null {
    return this.fightRoomReadyMsg ? keyOf(this.fightRoomReadyMsg) : null;
  }

  connectRoom(): void {
    const sys = this.sys;
    log.log('sendEnter_Room:1');
    const link = sys.fightMessager;
    if (link.connected && sys.spFight) return;
    log.log('sendEnter_Room:2');
    if (link.connected) {
      this.sendEnterRoom();
    } else {
      if (this.connectTimer) clearDelay(this.connectTimer);
      this.connectTimer = setDelay(() => {
        this.connectTimer = 0;
        const ready = this.fightRoomReadyMsg;
        if (!ready) return;
        if (this.pendingConnect) link.removeEventListener(Messager.CONNECT, this.pendingConnect, sys);
        link.resetSocket();
        link.isHttps = sys.host.useSecureSockets();
        const once = (): void => {
          link.removeEventListener(Messager.CONNECT, once, sys);
          this.pendingConnect = null;
          this.sendEnterRoom();
        };
        this.pendingConnect = once;
        link.addEventListener(Messager.CONNECT, once, sys);
        let port: number | undefined;
        if (sys.host.ignoreMainPort()) port = undefined;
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
    const sys = this.sys;
    if (this.delaySendEnterRoomTimer) clearDelay(this.delaySendEnterRoomTimer);
    this.delaySendEnterRoomTimer = 0;
    const ready = this.fightRoomReadyMsg;
    sys.fightMsgUtil.fightEnterRoom(
      sys.host.userId(),
      ready ? ready.userKey : undefined,
      ready ? ready.aimUserId : undefined,
      sys.host.wallNow(),
    );
  }

  onSocketOpen(): void {
    log.log('fight onSocket_Open');
  }

  onSocketClose(): void {
    const sys = this.sys;
    log.log('fight onSocket_Close');
    if (sys.host.currentSceneId() === SceneId.FIGHT && !sys.host.isBoxShowed(BoxId.FIGHT_RESULT))
      sys.leaveToLastScene();
    if (sys.fightQqCreateRoomMsg) sys.handlers.onQqCreateRoom(sys, sys.fightQqCreateRoomMsg);
  }

  onSocketError(): void {
    log.log('fight onSocket_Error');
    this.connectRoom();
  }

  /**
   * A send found the room link down: the message stays in the link's bounded offline queue and is
   * never sent (the room has moved on without it); the player is told, and one reconnection starts.
   */
  onSendWhileDisconnected(entry: unknown): void {
    const sys = this.sys;
    const reconnect = sys.canReconnect;
    if (reconnect) sys.allowReconnect(false);
    // only a player's own battle command is news to the player (leaving and reports are not)
    const cmd = ownCommandOf(entry);
    if (cmd && cmd['0'] !== FightCommanType.exitRoom) {
      sys.host.toast(reconnect ? LINK_DOWN_TEXT : LINK_LOST_TEXT);
      sys.dispatchEventWith(FIGHT_EVENT_LINK_DOWN, false, cmd);
    }
    if (reconnect) this.connectRoom();
  }
}
