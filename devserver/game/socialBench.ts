import { PlayerStore, type RoleEntry } from '../common/PlayerStore';
import { wirePath } from '../common/Wire';
import type { GameServer } from './GameServer';
import type { GameSession } from './GameSession';
import { quietGameServer, recordingSession, sampleTables, type SentMessage } from './commandTestkit';
import { NewPlayerState } from './NewPlayerState';

export interface BenchPlayer {
  role: RoleEntry;
  session: GameSession;
  out: SentMessage[];
  online: boolean;
}

/**
 * Several new players (users 7, 8, 9, ...) on a game server reduced to what the chat and guild commands
 * use: each session records what it is sent; `send` runs a command of one player and returns what every
 * player was sent meanwhile; `enter` replays a login; a player may go offline.
 */
export function socialBench(count = 3) {
  let nowMs = 1_700_000_000_000;
  const players = new Map<number, BenchPlayer>();
  for (let i = 0; i < count; i++) {
    const userId = 7 + i;
    const role: RoleEntry = {
      userId,
      accountId: userId,
      serverIndex: 1,
      name: 'p' + userId,
      iconId: 1,
      createRoleDate: 0,
    };
    role.state = new NewPlayerState(sampleTables).build(role, 'a' + userId, nowMs);
    const out: SentMessage[] = [];
    players.set(userId, { role, session: recordingSession(role, out), out, online: true });
  }
  const store = new PlayerStore();
  store.roleOfUser = (id: number) => players.get(id)?.role;
  const game: GameServer = quietGameServer(() => nowMs, store);
  game.sessionOf = (id: number) => {
    const p = players.get(id);
    return p?.online ? p.session : undefined;
  };
  game.onlineSessions = () => [...players.values()].filter((p) => p.online).map((p) => p.session);
  const matching = game.matching;
  const p = (userId: number) => players.get(userId)!;
  const clear = () => players.forEach((x) => (x.out.length = 0));
  /** Runs a command of `userId` with its arguments by position (undefined ones left out). */
  const send = (userId: number, id: number, ...a: unknown[]) => {
    clear();
    game.handlerOf(id)!(
      p(userId).session,
      Object.fromEntries(a.map((v, i) => [i, v]).filter(([, v]) => v !== undefined)),
    );
    return (who = userId) => p(who).out.slice();
  };
  const login = (userId: number) => {
    clear();
    p(userId).online = true;
    game.beforeEnter(p(userId).role);
    game.entered(userId, p(userId).session);
    return p(userId).out.slice();
  };
  const later = (ms: number) => (nowMs += ms);
  const nowSec = () => Math.floor(nowMs / 1000);
  const attrs = (userId: number): number[] => {
    const a = wirePath(p(userId).role.state, 1, 0)?.['3'];
    if (!Array.isArray(a)) throw new Error('no attributes');
    return a;
  };
  return { game, matching, players, p, send, login, later, nowSec, attrs, clear };
}
