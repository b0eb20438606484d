import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';
import { FrameSocket, type Pace } from '../common/FrameSocket';
import type { PlayerStore, RoleEntry } from '../common/PlayerStore';
import type { ServerEntry } from '../common/ServerEntry';
import { ServerLog } from '../common/ServerLog';
import { GameLinkSession, type GameSession } from './GameSession';
import { GameTables } from './GameTables';
import { MatchQueue, type MatchRequest } from './MatchQueue';
import { NewPlayerState } from './NewPlayerState';
import type { MatchMode, RoomSeat, RoomService } from './RoomService';

/**
 * What one player's asks may cost, in characters written for them: a player's own play stays well under it
 * (a system init, a replay, a list are a few thousand each), and one who keeps asking for lists and replays
 * as fast as the link lets them waits instead of slowing everybody else.
 */
export const GAME_LINK_PACE: Pace = { charsPerSec: 16_000, burst: 64_000 };

/** A handler of a command of an entered player, added by later features. */
export type CommandHandler = (session: GameSession, data: unknown) => void;

export interface GameServerOptions {
  store: PlayerStore;
  /** The servers this process serves (by `serverIndex`). */
  servers: () => ServerEntry[];
  rooms: RoomService;
  /** Folder of the sample tables; none gives an empty data set. */
  tablesDir?: string | null;
  tables?: GameTables;
  /** Interval of the server's ping, ms. */
  pingIntervalMs?: number;
  /** Pings left unanswered before the link is dropped. */
  maxMissedPings?: number;
  botDelayMs?: number;
  log?: ServerLog;
  /** ms */
  now?: () => number;
}

/**
 * The game server: entering the game (command 7) with the login server's key, role creation, the system
 * init (13), pings, matching (59) with the room-ready message (116). One `GameSession` per link.
 */
export class GameServer {
  readonly log: ServerLog;
  readonly now: () => number;
  readonly tables: GameTables;
  readonly newPlayer: NewPlayerState;
  readonly matching: MatchQueue;
  readonly pingIntervalMs: number;
  readonly maxMissedPings: number;
  private readonly sessions = new Set<GameLinkSession>();
  private readonly byUser = new Map<number, GameLinkSession>();
  private readonly handlers = new Map<number, CommandHandler>();
  private readonly enterListeners: ((userId: number, session: GameSession) => void)[] = [];
  private readonly beforeEnterListeners: ((role: RoleEntry) => void)[] = [];
  /** An offer answering a match request before it joins the queue (the free soldier), or null. */
  fightOffer: ((session: GameSession, req: Record<string, unknown>) => unknown) | null = null;
  /** Shapes a challenge battle's request (its challenge and size), or refuses it with a notice text. */
  challengeMatch: ((session: GameSession, req: MatchRequest) => string | null) | null = null;
  private seq = 0;
  private closed = false;
  private suspended = false;

  constructor(readonly opts: GameServerOptions) {
    this.log = opts.log ?? new ServerLog('game');
    this.now = opts.now ?? (() => Date.now());
    this.tables = opts.tables ?? new GameTables(opts.tablesDir ?? null, this.log);
    this.newPlayer = new NewPlayerState(this.tables);
    this.pingIntervalMs = opts.pingIntervalMs ?? 30000;
    this.maxMissedPings = opts.maxMissedPings ?? 3;
    this.matching = new MatchQueue({
      botDelayMs: opts.botDelayMs,
      log: this.log,
      onMatched: (seats, mode) => void this.openRoom(seats, mode),
    });
  }

  get store(): PlayerStore {
    return this.opts.store;
  }

  /** The socket service of the host. */
  readonly service = (socket: WebSocket, _req: IncomingMessage): void => {
    if (this.closed || this.suspended) {
      socket.close(1001);
      return;
    }
    const link = new FrameSocket(socket, {
      log: this.log,
      peer: `game#${++this.seq}`,
      acks: this.store.db,
      pace: GAME_LINK_PACE,
    });
    const session = new GameLinkSession(this, link);
    this.sessions.add(session);
    link.onClose(() => {
      this.sessions.delete(session);
      session.dispose();
    });
  };

  /** Serves a command of entered players; the built-in ones (2, 7, 8, 12, 59, 138) cannot be replaced. */
  onCommand(id: number, handler: CommandHandler): void {
    if (GameLinkSession.BUILT_IN.has(id))
      throw new Error(`command ${id} is served by the game server itself`);
    this.handlers.set(id, handler);
  }

  /** Called when a player has entered (after the system init went out on its link). */
  onEnter(listener: (userId: number, session: GameSession) => void): void {
    this.enterListeners.push(listener);
  }

  /** Called as a player enters, before the system init is built from the stored state. */
  onBeforeEnter(listener: (role: RoleEntry) => void): void {
    this.beforeEnterListeners.push(listener);
  }

  beforeEnter(role: RoleEntry): void {
    for (const l of this.beforeEnterListeners) l(role);
  }

  /** The sessions of entered players. */
  onlineSessions(): GameSession[] {
    return [...this.byUser.values()];
  }

  handlerOf(id: number): CommandHandler | undefined {
    return this.handlers.get(id);
  }

  server(serverIndex: unknown): ServerEntry | undefined {
    return this.opts.servers().find((s) => s.serverIndex === serverIndex);
  }

  /** Binds a role to its session; the role's previous session is told and closed. */
  bind(userId: number, session: GameLinkSession): void {
    const held = this.byUser.get(userId);
    if (held && held !== session) held.replaced();
    this.byUser.set(userId, session);
    // the session sends its system init right after binding: listeners speak after it
    if (this.enterListeners.length)
      queueMicrotask(() => {
        if (this.byUser.get(userId) === session) this.entered(userId, session);
      });
  }

  /** Tells the enter listeners that a player has entered on `session`. */
  entered(userId: number, session: GameSession): void {
    for (const l of this.enterListeners) l(userId, session);
  }

  unbind(userId: number, session: GameLinkSession): void {
    if (this.byUser.get(userId) === session) this.byUser.delete(userId);
  }

  sessionOf(userId: number): GameSession | undefined {
    return this.byUser.get(userId);
  }

  get sessionCount(): number {
    return this.sessions.size;
  }

  /** Stands in for a game server that goes down: every link drops and new ones are refused until `resume`. */
  suspend(): void {
    this.suspended = true;
    for (const s of [...this.sessions]) s.terminate();
    this.sessions.clear();
    this.byUser.clear();
  }

  resume(): void {
    this.suspended = false;
  }

  close(): void {
    this.closed = true;
    this.matching.close();
    for (const s of [...this.sessions]) s.terminate();
    this.sessions.clear();
    this.byUser.clear();
  }

  private async openRoom(seats: RoomSeat[], mode: MatchMode): Promise<void> {
    let tickets;
    try {
      tickets = await this.opts.rooms.createRoom(seats, mode);
    } catch (e) {
      this.log.line(`room not created: ${(e as Error).message}`);
      for (const s of seats) if (!s.isBot) this.sessionOf(s.userId)?.notice('创建房间失败，请重新匹配！');
      return;
    }
    for (const t of tickets) this.byUser.get(t.userId)?.roomReady(t);
  }
}
