import { ServerLog } from '../common/ServerLog';
import type { MatchMode, RoomSeat } from './RoomService';

export interface MatchPlayer {
  userId: number;
  name: string;
  iconId: number;
}

/** The values of a match request (command 59). */
export interface MatchRequest {
  type: number;
  nVnType: number;
  /** the room owner's user id when joining a friend's room */
  param: number;
  /** where a friend room is offered or joined; 0 for ordinary matching */
  param2: number;
  qqRoomId: number;
  roomKey: string;
  /** the challenge of a challenge battle */
  typeParam?: number;
}

export interface MatchQueueOptions {
  /** Wait before a bot takes a free seat, ms. */
  botDelayMs?: number;
  /** Life of a friend room nobody joined, ms. */
  friendRoomLifeMs?: number;
  /** Players waiting at most, over all queues. */
  maxWaiting?: number;
  onMatched: (seats: RoomSeat[], mode: MatchMode) => void;
  log?: ServerLog;
}

interface Group {
  players: MatchPlayer[];
  since: number;
}

/** A friend room as its listeners see it. */
export interface FriendRoomInfo {
  owner: MatchPlayer;
  mode: MatchMode;
  offeredAt: number;
  hasKey: boolean;
}

interface FriendRoom {
  owner: MatchPlayer;
  mode: MatchMode;
  /** where it was offered (guild, shared link, world chat, platform room) */
  offeredAt: number;
  roomKey: string;
  timer: ReturnType<typeof setTimeout>;
}

const FIRST_BOT = 900000001;
/** Failed joins of friend rooms one player may make per minute: owner ids are not to be tried in turn. */
const JOIN_MISSES_PER_MIN = 10;
const BOT_SPAN = 1000000;

/**
 * Matching: ordinary requests wait in one queue per battle type and size and are seated with each other;
 * whoever has waited the bot delay gets bots on the free seats. A friend room waits for the friend it was
 * offered to; joined, a 1v1 room starts at once and a 2v2 team queues as one group.
 */
export class MatchQueue {
  private readonly queues = new Map<string, { mode: MatchMode; groups: Group[] }>();
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly rooms = new Map<number, FriendRoom>();
  private readonly where = new Map<number, string>();
  private readonly botDelay: number;
  private readonly roomLife: number;
  private readonly maxWaiting: number;
  private readonly log: ServerLog;
  private botSeq = 0;
  private closed = false;
  private readonly joinMisses = new Map<number, { since: number; count: number }>();
  /** Hears of friend rooms offered (added) and gone (joined, withdrawn or expired). */
  onFriendRoom: ((room: FriendRoomInfo, added: boolean, joiner?: MatchPlayer) => void) | null = null;

  constructor(private readonly opts: MatchQueueOptions) {
    this.botDelay = opts.botDelayMs ?? 3000;
    this.roomLife = opts.friendRoomLifeMs ?? 10 * 60 * 1000;
    this.maxWaiting = opts.maxWaiting ?? 10000;
    this.log = opts.log ?? ServerLog.quiet('match');
  }

  /** Queues a request; the refusal text, or null when queued (or already seated). */
  join(p: MatchPlayer, req: MatchRequest): string | null {
    if (this.closed) return '服务器正在关闭！';
    this.cancel(p.userId);
    const nVnType = req.nVnType === 2 ? 2 : 1;
    const mode: MatchMode = { type: req.type, nVnType };
    if (req.qqRoomId) mode.qqRoomId = req.qqRoomId;
    if (req.typeParam) mode.typeParam = req.typeParam;
    if (req.param > 0) return this.joinRoom(p, req);
    if (this.where.size >= this.maxWaiting) return '匹配人数已满，请稍后再试！';
    if (req.param2 > 0) {
      const timer = setTimeout(() => this.dropRoom(p.userId), this.roomLife);
      timer.unref?.();
      this.rooms.set(p.userId, { owner: p, mode, offeredAt: req.param2, roomKey: req.roomKey || '', timer });
      this.where.set(p.userId, 'room');
      this.tellRoom(this.rooms.get(p.userId)!, true);
      return null;
    }
    this.enqueue(mode, [p]);
    return null;
  }

  /** Withdraws the player's request or friend room; false when there was none. */
  cancel(userId: number): boolean {
    const at = this.where.get(userId);
    if (at === undefined) return false;
    this.where.delete(userId);
    if (at === 'room') {
      this.dropRoom(userId);
      return true;
    }
    const q = this.queues.get(at);
    if (!q) return true;
    const i = q.groups.findIndex((g) => g.players.some((m) => m.userId === userId));
    if (i >= 0) {
      // a team waits together: the partner's request goes too
      for (const m of q.groups[i].players) this.where.delete(m.userId);
      q.groups.splice(i, 1);
    }
    if (!q.groups.length) this.disarm(at);
    return true;
  }

  isWaiting(userId: number): boolean {
    return this.where.has(userId);
  }

  close(): void {
    this.closed = true;
    for (const t of this.timers.values()) clearTimeout(t);
    for (const r of this.rooms.values()) clearTimeout(r.timer);
    this.timers.clear();
    this.rooms.clear();
    this.queues.clear();
    this.where.clear();
  }

  /**
   * A join names the offer as the client read it: its owner, battle type and size, and where it was
   * offered. A player who misses too often in a minute is refused for the rest of it.
   */
  private joinRoom(p: MatchPlayer, req: MatchRequest): string | null {
    const now = Date.now();
    let misses = this.joinMisses.get(p.userId);
    if (misses && now - misses.since >= 60000) misses = undefined;
    if (misses && misses.count >= JOIN_MISSES_PER_MIN) return '操作太频繁，请稍后再试！';
    const miss = (why: string): string => {
      for (const [id, m] of this.joinMisses) if (now - m.since >= 60000) this.joinMisses.delete(id);
      const m = misses ?? { since: now, count: 0 };
      m.count++;
      this.joinMisses.set(p.userId, m);
      return why;
    };
    const room = this.rooms.get(req.param);
    const nVnType = req.nVnType === 2 ? 2 : 1;
    if (
      !room ||
      room.owner.userId === p.userId ||
      room.mode.type !== req.type ||
      room.mode.nVnType !== nVnType ||
      room.offeredAt !== req.param2
    )
      return miss('房间已失效！');
    if (room.roomKey && room.roomKey !== (req.roomKey || '')) return miss('房间密码错误！');
    this.dropRoom(room.owner.userId, p);
    if (room.mode.nVnType === 1) {
      this.emit([this.seat(room.owner, 0), this.seat(p, 1)], room.mode);
    } else this.enqueue(room.mode, [room.owner, p]);
    return null;
  }

  private dropRoom(ownerId: number, joiner?: MatchPlayer): void {
    const room = this.rooms.get(ownerId);
    if (!room) return;
    clearTimeout(room.timer);
    this.rooms.delete(ownerId);
    this.tellRoom(room, false, joiner);
    if (this.where.get(ownerId) === 'room') this.where.delete(ownerId);
  }

  private tellRoom(room: FriendRoom, added: boolean, joiner?: MatchPlayer): void {
    try {
      this.onFriendRoom?.(
        { owner: room.owner, mode: room.mode, offeredAt: room.offeredAt, hasKey: !!room.roomKey },
        added,
        joiner,
      );
    } catch (e) {
      this.log.line(`friend room listener failed: ${(e as Error).message}`);
    }
  }

  private keyOf(mode: MatchMode): string {
    return (
      `${mode.type}:${mode.nVnType}:${mode.qqRoomId ?? 0}` + (mode.typeParam ? `:${mode.typeParam}` : '')
    );
  }

  private enqueue(mode: MatchMode, players: MatchPlayer[]): void {
    const key = this.keyOf(mode);
    let q = this.queues.get(key);
    if (!q) {
      q = { mode, groups: [] };
      this.queues.set(key, q);
    }
    q.groups.push({ players, since: Date.now() });
    for (const m of players) this.where.set(m.userId, key);
    this.seatWaiting(key, false);
    this.arm(key);
  }

  /** Seats the groups that fill whole rooms; with `withBots`, those that waited long enough get bots. */
  private seatWaiting(key: string, withBots: boolean): void {
    const q = this.queues.get(key);
    if (!q) return;
    const size = q.mode.nVnType;
    const now = Date.now();
    let guard = q.groups.length + 1;
    while (q.groups.length && guard-- > 0) {
      const teams: Group[][] = [[], []];
      const count = [0, 0];
      for (const g of q.groups) {
        const t = count[0] + g.players.length <= size ? 0 : count[1] + g.players.length <= size ? 1 : -1;
        if (t < 0) continue;
        teams[t].push(g);
        count[t] += g.players.length;
        if (count[0] === size && count[1] === size) break;
      }
      const full = count[0] === size && count[1] === size;
      const oldest = q.groups[0];
      if (!full && !(withBots && now - oldest.since >= this.botDelay - 5)) break;
      const used = new Set([...teams[0], ...teams[1]]);
      q.groups = q.groups.filter((g) => !used.has(g));
      const seats: RoomSeat[] = [];
      for (let t = 0; t < 2; t++) {
        for (const g of teams[t])
          for (const m of g.players) {
            this.where.delete(m.userId);
            seats.push(this.seat(m, t));
          }
        for (let n = count[t]; n < size; n++) seats.push(this.bot(t));
      }
      this.emit(seats, q.mode);
    }
    if (!q.groups.length) {
      this.disarm(key);
      this.queues.delete(key);
    }
  }

  private arm(key: string): void {
    const q = this.queues.get(key);
    if (!q || !q.groups.length || this.timers.has(key)) return;
    const wait = Math.max(0, q.groups[0].since + this.botDelay - Date.now());
    const timer = setTimeout(() => {
      this.timers.delete(key);
      this.seatWaiting(key, true);
      this.arm(key);
    }, wait);
    timer.unref?.();
    this.timers.set(key, timer);
  }

  private disarm(key: string): void {
    const t = this.timers.get(key);
    if (t) clearTimeout(t);
    this.timers.delete(key);
  }

  private seat(p: MatchPlayer, team: number): RoomSeat {
    return { userId: p.userId, name: p.name, iconId: p.iconId, isBot: false, team };
  }

  private bot(team: number): RoomSeat {
    const n = this.botSeq++ % BOT_SPAN;
    return { userId: FIRST_BOT + n, name: '机器人' + (n + 1), iconId: 1, isBot: true, team };
  }

  private emit(seats: RoomSeat[], mode: MatchMode): void {
    try {
      this.opts.onMatched(seats, mode);
    } catch (e) {
      this.log.line(`room not opened: ${(e as Error).message}`);
    }
  }
}
