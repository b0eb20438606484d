import { join } from 'node:path';
import { PlayerStore, type RoleEntry } from '../common/PlayerStore';
import { ServerLog } from '../common/ServerLog';
import { wirePath } from '../common/Wire';
import { GameServer } from './GameServer';
import type { GameSession } from './GameSession';
import { GameTables } from './GameTables';
import { NewPlayerState } from './NewPlayerState';

/** The sample tables, read once for every command test. */
export const sampleTables = new GameTables(join(__dirname, '..', '..', 'data', 'tables'));

/** A message a fake session was sent: command id and its wire data. */
export interface SentMessage {
  id: number;
  d: unknown;
}

/** A player's session that records what it is sent (test equipment). */
export function recordingSession(
  role: RoleEntry,
  out: SentMessage[],
  saved: () => void = () => {},
): GameSession {
  return {
    player: role,
    userId: role.userId,
    saveState: saved,
    push: (id, d) => out.push({ id, d }),
    notice: (n) => out.push({ id: 1, d: { 0: n } }),
    roomReady: (t) => out.push({ id: 116, d: t }),
  };
}

/** A game server on the sample tables with no sockets, whose clock the test moves. */
export function quietGameServer(now: () => number, store = new PlayerStore()): GameServer {
  return new GameServer({
    store,
    servers: () => [],
    rooms: { createRoom: () => [] },
    tables: sampleTables,
    now,
    log: ServerLog.quiet('game'),
  });
}

/**
 * One new player (user 7) on a game server reduced to what command handlers use: the tables, a clock
 * the test moves, the player's session recording pushes and notices, and the registered handlers.
 * `send` calls a handler with its arguments as the wire's numbered record (undefined ones left out).
 */
export function commandBench() {
  let nowMs = 1_700_000_000_000;
  const role: RoleEntry = {
    userId: 7,
    accountId: 1,
    serverIndex: 1,
    name: 'p',
    iconId: 1,
    createRoleDate: 0,
  };
  role.state = new NewPlayerState(sampleTables).build(role, 'p', nowMs);
  const out: SentMessage[] = [];
  const session = recordingSession(role, out);
  const game = quietGameServer(() => nowMs);
  game.sessionOf = () => session;
  game.onlineSessions = () => [session];
  const send = (id: number, ...a: unknown[]) => {
    out.length = 0;
    game.handlerOf(id)!(
      session,
      Object.fromEntries(a.map((v, i) => [i, v]).filter(([, v]) => v !== undefined)),
    );
    return out.slice();
  };
  const later = (ms: number) => (nowMs += ms);
  const attrs = (): number[] => {
    const a = wirePath(role.state, 1, 0)?.['3'];
    if (!Array.isArray(a)) throw new Error('no attributes');
    return a;
  };
  return { game, session, role, out, send, later, attrs };
}
