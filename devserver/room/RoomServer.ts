import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';
import type { SheetUtil } from '../../src/config/SheetUtil';
import type { Frame } from '../../src/framework/net/FrameCodec';
import { FightSimulation } from '../../src/game/fight/FightSimulation';
import { FightTables } from '../../src/game/fight/FightTables';
import { Map as BattleMap } from '../../src/game/fight/Map';
import { FrameSocket } from '../common/FrameSocket';
import type { AckGate, StandInDb } from '../common/StandInDb';
import { ServerLog } from '../common/ServerLog';
import type { RoomAddress } from '../game/PendingRooms';
import type { MatchMode, RoomSeat, RoomService, RoomTicket } from '../game/RoomService';
import { BattleRecords } from './BattleRecords';
import { BattleRoom, STOPPED, type RoomMember } from './BattleRoom';
import { BattleSetup, type SeatLoadout } from './BattleSetup';
import { CMD } from '../../src/protocol/CommandTable';

export interface RoomServerOptions {
  /** The battle tables (the clients load the same). */
  sheets: SheetUtil;
  /** Where the clients reach this server: the host and port the room-ready message names. */
  address: () => RoomAddress;
  /** Sends a message on a player's game link (the results). */
  deliver: (userId: number, id: number, data: unknown) => void;
  /** The chest of a won arena battle, put into the player's first free slot; 0 when none is free. */
  chestForWin?: (userId: number, zcLv: number) => number;
  /** The deck and table entry of a seat. */
  loadout: (seat: RoomSeat) => SeatLoadout;
  /** Room clock speed against the wall clock (tests run battles faster); 1 by default. */
  clockRate?: number;
  /** Interval of the room clock's steps, ms. */
  tickMs?: number;
  reportWaitMs?: number;
  startWaitMs?: number;
  lingerMs?: number;
  /** A link that has not entered a room by then is closed, ms. */
  enterWithinMs?: number;
  maxRooms?: number;
  /** Random source of seeds, maps and bot picks. */
  random?: () => number;
  log?: ServerLog;
  /** Where the records of finished battles are kept (none: a database in memory). */
  db?: StandInDb;
  /** The records of an earlier instance (a restart keeps them). */
  records?: BattleRecords;
  /** The stand-ins' database, whose changes a link's messages wait for (the game links' results too). */
  acks?: AckGate;
}

/** Recoveries answered per link at most once in this many ms. */
const RECOVER_EVERY_MS = 100;
const MAX_KEYS_PER_ROOM = 200;

interface RoomKey {
  room: BattleRoom;
  userId: number;
  look: boolean;
  aimUserId: number;
}

interface Peer {
  link: FrameSocket;
  room: BattleRoom | null;
  member: RoomMember | null;
  lastRecover: number;
  timer: ReturnType<typeof setTimeout> | null;
}

function isReq(d: unknown): d is Record<string, unknown> {
  return !!d && typeof d === 'object' && !Array.isArray(d);
}

/**
 * The battle room server: opens a room for each match the game server makes (one key per player), serves
 * the room links on a port of its own, steps every running room on the room clock, lets players watch
 * running battles and keeps the records of finished ones.
 */
export class RoomServer implements RoomService {
  readonly records: BattleRecords;
  readonly log: ServerLog;
  readonly setup: BattleSetup;
  private readonly rooms = new Map<number, BattleRoom>();
  private readonly keys = new Map<string, RoomKey>();
  private readonly keysOf = new Map<BattleRoom, string[]>();
  private readonly battleOf = new Map<number, BattleRoom>();
  private readonly peers = new Set<Peer>();
  private readonly rate: number;
  private readonly epoch = Date.now();
  private readonly timer: ReturnType<typeof setInterval>;
  private readonly random: () => number;
  private nextRoom = 1;
  private seq = 0;
  private closed = false;

  constructor(private readonly opts: RoomServerOptions) {
    this.log = opts.log ?? new ServerLog('room');
    this.records = opts.records ?? new BattleRecords({ db: opts.db, log: (l) => this.log.line(l) });
    this.rate = opts.clockRate && opts.clockRate > 0 ? opts.clockRate : 1;
    this.random = opts.random ?? Math.random;
    // the simulation reads its tables through one process-wide source, as on the clients
    FightTables.source = opts.sheets as never;
    BattleMap.resetParams();
    FightSimulation.log = () => {};
    FightSimulation.logError = (m) => this.log.line(`battle: ${m}`);
    this.setup = new BattleSetup(opts.sheets, this.random);
    this.timer = setInterval(() => this.tick(), opts.tickMs ?? 10);
    this.timer.unref?.();
  }

  /** The room clock, ms. */
  clock(): number {
    return Math.floor(this.epoch + (Date.now() - this.epoch) * this.rate);
  }

  get roomCount(): number {
    return this.rooms.size;
  }

  room(roomId: number): BattleRoom | undefined {
    return this.rooms.get(roomId);
  }

  /** The room a player was seated in last, while it is open. */
  roomOf(userId: number): BattleRoom | undefined {
    return this.battleOf.get(userId);
  }

  createRoom(seats: RoomSeat[], mode: MatchMode): RoomTicket[] {
    if (this.closed) throw new Error('room server closed');
    // finished rooms that linger for late links do not count
    let live = 0;
    for (const r of this.rooms.values()) if (r.isLive) live++;
    if (live >= (this.opts.maxRooms ?? 500)) throw new Error('too many rooms');
    const battleSeats = this.setup.seatsOf(seats, this.opts.loadout);
    for (const s of battleSeats) if (!s.isBot) this.battleOf.get(s.userId)?.leaveForNewBattle(s.userId);
    const host = {
      clock: () => this.clock(),
      log: this.log,
      setup: this.setup,
      records: this.records,
      deliver: this.opts.deliver,
      chestForWin: this.opts.chestForWin,
      random: this.random,
      reportWaitMs: this.opts.reportWaitMs ?? 5000,
      startWaitMs: this.opts.startWaitMs ?? 15000,
      lingerMs: this.opts.lingerMs ?? 60000,
    };
    const room = new BattleRoom(this.nextRoom++, battleSeats, mode, host);
    this.rooms.set(room.roomId, room);
    const tickets: RoomTicket[] = [];
    for (const s of battleSeats) {
      if (s.isBot) continue;
      this.battleOf.set(s.userId, room);
      tickets.push(this.ticket(room, s.userId, false, 0));
    }
    this.log.line(`room ${room.roomId} opened for ${battleSeats.length} seats`);
    return tickets;
  }

  /**
   * The player's way back into the battle it is seated in (it reloaded, or logged in on another device):
   * the key it entered with, so a client still in that room knows it; null when there is none to return to.
   */
  reentry(userId: number): RoomTicket | null {
    const room = this.battleOf.get(userId);
    if (!room || !room.canReturn(userId)) return null;
    const entered = room.members.get(userId)?.key;
    const key =
      entered ??
      (this.keysOf.get(room) ?? []).find(
        (k) => this.keys.get(k)?.userId === userId && !this.keys.get(k)?.look,
      );
    if (!key) return null;
    const at = this.opts.address();
    return { userId, userKey: key, host: at.host, port: at.port, portHttps: at.portHttps, aimUserId: 0 };
  }

  /** A key to watch `aimUserId`'s running battle, or null when there is none. */
  watch(viewerId: number, aimUserId: number): RoomTicket | null {
    const room = this.battleOf.get(aimUserId);
    if (!room || room.phase !== 'running' || room.seatOf(viewerId) !== undefined) return null;
    // keys of a room are bounded: a flood of watch requests cannot grow them without end
    if ((this.keysOf.get(room)?.length ?? 0) >= MAX_KEYS_PER_ROOM) return null;
    return this.ticket(room, viewerId, true, aimUserId);
  }

  /** The socket service of the room port. */
  readonly service = (socket: WebSocket, _req: IncomingMessage): void => {
    if (this.closed) {
      socket.close(1001);
      return;
    }
    const link = new FrameSocket(socket, { log: this.log, peer: `room#${++this.seq}`, acks: this.opts.acks });
    const peer: Peer = { link, room: null, member: null, lastRecover: 0, timer: null };
    peer.timer = setTimeout(() => {
      if (!peer.room) {
        this.log.line(`${link.peer} entered no room, link closed`);
        link.close(4002);
      }
    }, this.opts.enterWithinMs ?? 30000);
    peer.timer.unref?.();
    this.peers.add(peer);
    link.onFrame = (frame) => this.onFrame(peer, frame);
    link.onClose(() => {
      if (peer.timer) clearTimeout(peer.timer);
      this.peers.delete(peer);
      peer.room?.linkClosed(link);
    });
  };

  close(): void {
    this.closed = true;
    clearInterval(this.timer);
    this.records.flush();
    for (const room of [...this.rooms.values()]) room.close(STOPPED);
    this.rooms.clear();
    this.keys.clear();
    this.keysOf.clear();
    this.battleOf.clear();
    for (const p of [...this.peers]) p.link.terminate();
    this.peers.clear();
  }

  private ticket(room: BattleRoom, userId: number, look: boolean, aimUserId: number): RoomTicket {
    const userKey = randomBytes(16).toString('base64url');
    this.keys.set(userKey, { room, userId, look, aimUserId });
    const list = this.keysOf.get(room) ?? [];
    list.push(userKey);
    this.keysOf.set(room, list);
    const at = this.opts.address();
    return { userId, userKey, host: at.host, port: at.port, portHttps: at.portHttps, aimUserId };
  }

  private tick(): void {
    for (const room of [...this.rooms.values()]) {
      try {
        room.tick();
      } catch (e) {
        // one broken battle never stops the others
        room.fail(e);
      }
      if (room.phase === 'closed') this.drop(room);
    }
  }

  private drop(room: BattleRoom): void {
    this.rooms.delete(room.roomId);
    for (const k of this.keysOf.get(room) ?? []) this.keys.delete(k);
    this.keysOf.delete(room);
    for (const [u, r] of this.battleOf) if (r === room) this.battleOf.delete(u);
    for (const p of this.peers) {
      if (p.room === room) {
        p.room = null;
        p.member = null;
      }
    }
  }

  private onFrame(peer: Peer, frame: Frame): void {
    const d = isReq(frame.d) ? frame.d : {};
    switch (frame.t) {
      case CMD.sys_ping:
        peer.link.send(CMD.sys_ping, null);
        return;
      case CMD.sys_pingClient:
        // the answer follows every command the room has stamped up to its clock
        try {
          peer.room?.catchUp();
        } catch (e) {
          peer.room?.fail(e);
        }
        peer.link.send(CMD.sys_pingClient, null);
        return;
      case CMD.fight_enterRoom:
        this.enter(peer, d);
        return;
    }
    const room = peer.room;
    const m = peer.member;
    if (!room || !m) {
      this.log.line(`${peer.link.peer} command ${frame.t} before entering a room, dropped`);
      return;
    }
    try {
      this.serve(peer, room, m, frame.t, d);
    } catch (e) {
      // a fault of the battle ends that battle only
      room.fail(e);
    }
  }

  private serve(peer: Peer, room: BattleRoom, m: RoomMember, t: number, d: Record<string, unknown>): void {
    switch (t) {
      case CMD.fight_command:
        room.command(m, d['0']);
        return;
      case CMD.fight_recover: {
        const now = Date.now();
        if (now - peer.lastRecover < RECOVER_EVERY_MS) return;
        peer.lastRecover = now;
        room.recover(m);
        return;
      }
      case CMD.fight_end:
        room.report(m, d);
        return;
      case CMD.fight_lookFight:
        if (m.isLook && d['2'] === 1) {
          room.leaveSpectator(m);
          peer.member = null;
          peer.room = null;
        }
        return;
      default:
        this.log.line(`${peer.link.peer} command ${t} not served by the room, dropped`);
    }
  }

  private enter(peer: Peer, d: Record<string, unknown>): void {
    const userKey = typeof d['1'] === 'string' ? d['1'] : '';
    const key = userKey ? this.keys.get(userKey) : undefined;
    if (!key || key.userId !== d['0'] || key.room.phase === 'closed') {
      this.log.line(`${peer.link.peer} room entry refused: key not valid`);
      peer.link.close(4004);
      return;
    }
    if (peer.room && peer.room !== key.room) peer.room.linkClosed(peer.link);
    if (peer.member && peer.member.isLook) peer.room?.leaveSpectator(peer.member);
    peer.room = key.room;
    if (key.look) {
      peer.member = key.room.enterSpectator(key.userId, key.aimUserId, peer.link);
      if (!peer.member) peer.room = null;
      return;
    }
    key.room.enterPlayer(key.userId, peer.link, userKey);
    peer.member = key.room.members.get(key.userId) ?? null;
  }
}
