import { Attr } from '../../src/config/const/Attr';
import { LmtInfoKey } from '../../src/config/keys/LmtInfoKey';
import { ParamInfoKey } from '../../src/config/keys/ParamInfoKey';
import type { ParamInfo } from '../../src/config/ParamInfo';
import type { Host } from '../host';
import type { BattleRoom } from '../room/BattleRoom';
import type { RoomServer } from '../room/RoomServer';
import type { GameServer } from './GameServer';
import type { GameSession } from './GameSession';
import type { RewardCommands } from './RewardCommands';
import { attrsOf } from './socialState';
import { int as whole, isWire, wirePath, type Wire } from '../common/Wire';
import { CMD } from '../../src/protocol/CommandTable';

/** The stored user record's account name, which platform rooms list their members by. */
const USER_ACCOUNT_NAME = '8';
const SWEEP_MS = 1000;

type Obj = Wire;
const isObj = isWire;
const int = (v: unknown): number => whole(v, 0);

interface Broadcast {
  room: BattleRoom;
  userIds: number[];
  posIndexs: number[];
}

/**
 * Live broadcasts and the live-room list (123-127): a player in a running battle opens a broadcast
 * with a free use or a bought count; clients in the list get the rooms, then additions and removals.
 * Platform friend rooms (135, 136) are opened by a test hook; a member's cancel reaches the others.
 */
export class LiveCommands {
  private readonly live = new Map<number, Broadcast>();
  /** user id to the session that is in the list */
  private readonly listening = new Map<number, GameSession>();
  /** platform room id to its members' user ids */
  private readonly qqRooms = new Map<number, number[]>();
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly game: GameServer,
    private readonly rooms: () => RoomServer | null,
    private readonly rewards: RewardCommands,
  ) {}

  install(): this {
    this.game.onCommand(CMD.fight_openLiveRoom, (s) => this.open(s));
    this.game.onCommand(CMD.fight_buyLiveCount, (s) => this.buy(s));
    this.game.onCommand(CMD.fight_enterLiveRoom, (s, d) => this.enter(s, d));
    this.game.onCommand(CMD.fight_qqRoomCancel, (s) => this.qqCancel(s));
    this.timer = setInterval(() => this.sweep(), SWEEP_MS);
    this.timer.unref?.();
    return this;
  }

  close(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private attrs(s: GameSession): unknown[] {
    return attrsOf(s.player);
  }

  private open(s: GameSession): void {
    const room = this.rooms()?.roomOf(s.userId);
    const pos = room?.seatOf(s.userId);
    if (!room || room.phase !== 'running' || pos === undefined) {
      s.notice('当前没有进行中的战斗！');
      return;
    }
    const b = this.live.get(room.roomId) ?? { room, userIds: [], posIndexs: [] };
    if (b.userIds.includes(s.userId)) {
      s.notice('本场战斗已在直播中！');
      return;
    }
    const free = this.rewards.limitLeft(s, LmtInfoKey.freeFightLive) > 0;
    const attrs = this.attrs(s);
    if (!free && !(int(attrs[Attr.fightLiveCount]) > 0)) {
      s.notice('直播次数不足！');
      return;
    }
    // the client reads the free use before the limit's update arrives: the reply goes first
    s.push(CMD.fight_openLiveRoom, {});
    if (free) this.rewards.useLimit(s, LmtInfoKey.freeFightLive);
    else attrs[Attr.fightLiveCount] = int(attrs[Attr.fightLiveCount]) - 1;
    s.saveState();
    b.userIds.push(s.userId);
    b.posIndexs.push(pos);
    this.live.set(room.roomId, b);
    this.tellListeners(CMD.fight_addLiveRooms, { 0: [this.wire(b)] });
  }

  private buy(s: GameSession): void {
    const cfg =
      this.game.tables.sheets.get<ParamInfo>('ParamInfo', ParamInfoKey.buyFightLiveCfg)?.params ?? [];
    const price = int(cfg[1]);
    const count = int(cfg[2]);
    const attrs = this.attrs(s);
    if (!(price > 0 && count > 0) || int(attrs[Attr.vipMoney]) < price) {
      s.notice('元宝不足！');
      return;
    }
    attrs[Attr.vipMoney] = int(attrs[Attr.vipMoney]) - price;
    attrs[Attr.fightLiveCount] = int(attrs[Attr.fightLiveCount]) + count;
    s.saveState();
    s.push(CMD.fight_buyLiveCount, {});
  }

  private enter(s: GameSession, d: unknown): void {
    const isEnter = isObj(d) && d['0'] === 1 ? 1 : 0;
    if (isEnter) {
      this.sweep();
      this.listening.set(s.userId, s);
      s.push(CMD.fight_enterLiveRoom, { 0: 1, 1: [...this.live.values()].map((b) => this.wire(b)) });
    } else {
      if (this.listening.get(s.userId) === s) this.listening.delete(s.userId);
      s.push(CMD.fight_enterLiveRoom, { 0: 0 });
    }
  }

  /** Rooms whose battle is over leave the list. */
  private sweep(): void {
    const gone: number[] = [];
    for (const [id, b] of this.live) {
      if (b.room.phase === 'running' && this.rooms()?.room(id) === b.room) continue;
      this.live.delete(id);
      gone.push(id);
    }
    if (gone.length) this.tellListeners(CMD.fight_delLiveRooms, { 0: gone });
  }

  private tellListeners(id: number, data: unknown): void {
    for (const [userId, s] of this.listening) {
      if (this.game.sessionOf(userId) !== s) this.listening.delete(userId);
      else s.push(id, data);
    }
  }

  /** A room as the list reads it; its identity is the room id. */
  private wire(b: Broadcast): Obj {
    const room = b.room;
    const seats = [...room.seats].sort((x, y) => x.posIndex - y.posIndex);
    const out: Obj = {
      0: seats.map((x) => ({ 0: x.loadout?.name ?? x.name })),
      1: room.mode.type,
      3: room.start?.mapLv ?? 1,
      4: Math.floor((room.start?.startMillSec ?? 0) / 1000),
      5: b.userIds.slice(),
      6: b.posIndexs.slice(),
      7: room.roomId,
    };
    return out;
  }

  // ------------------------------------------------------------ platform friend rooms

  /** Tells each member of a new platform room who is in it (first member hosts); false for unknown users. */
  openQqRoom(roomId: number, userIds: number[]): boolean {
    const sessions = userIds.map((u) => this.game.sessionOf(u));
    if (!userIds.length || sessions.some((s) => !s)) return false;
    const names = sessions.map((s) => {
      const n = wirePath(s!.player?.state, 1, 0)?.[USER_ACCOUNT_NAME];
      return typeof n === 'string' ? n : '';
    });
    this.qqRooms.set(roomId, userIds.slice());
    const msg = { 0: Math.floor(this.game.now() / 1000), 1: roomId, 2: names, 3: userIds.slice() };
    for (const s of sessions) s!.push(CMD.fight_qqCreateRoom, msg);
    return true;
  }

  private qqCancel(s: GameSession): void {
    for (const [id, members] of this.qqRooms) {
      if (!members.includes(s.userId)) continue;
      this.qqRooms.delete(id);
      for (const u of members) this.game.sessionOf(u)?.push(CMD.fight_qqRoomCancel, { 0: s.userId });
    }
  }
}

/** `/dev/live/qqRoom?room=N&users=a,b`: opens a platform friend room for entered players. */
export function registerLiveHooks(host: Host, live: () => LiveCommands | null): void {
  host.addRoute('/dev/live/', (_req, res, url) => {
    const l = live();
    let ok = false;
    if (l && url.pathname === '/dev/live/qqRoom') {
      const room = Number(url.searchParams.get('room'));
      const users = (url.searchParams.get('users') ?? '').split(',').map(Number);
      if (Number.isInteger(room) && room > 0 && users.every((u) => Number.isInteger(u) && u > 0))
        ok = l.openQqRoom(room, users);
    }
    res.writeHead(ok ? 200 : 400, { 'content-type': 'application/json' }).end(JSON.stringify({ ok }));
    return true;
  });
}
