import type { RoleEntry } from '../common/PlayerStore';
import type { CommandHandler, GameServer } from './GameServer';
import type { GameSession } from './GameSession';
import { sampleTables } from './commandTestkit';
import type { FriendRoomInfo, MatchPlayer, MatchRequest } from './MatchQueue';
import { NewPlayerState } from './NewPlayerState';

export interface BenchPlayer {
  role: RoleEntry;
  session: GameSession;
  out: { id: number; d: any }[];
  online: boolean;
}

/**
 * Several new players (users 7, 8, 9, ...) on a game server reduced to what the chat and guild commands
 * use: each session records what it is sent; `send` runs a command of one player and returns what every
 * player was sent meanwhile; `enter` replays a login; a player may go offline.
 */
export function socialBench(count = 3) {
  let nowMs = 1_700_000_000_000;
  const handlers = new Map<number, CommandHandler>();
  const enter: ((userId: number, s: GameSession) => void)[] = [];
  const before: ((role: RoleEntry) => void)[] = [];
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
    const out: { id: number; d: any }[] = [];
    const session = {
      player: role,
      userId,
      saveState() {},
      push: (id: number, d: any) => out.push({ id, d }),
      notice: (n: unknown) => out.push({ id: 1, d: { 0: n } }),
    } as unknown as GameSession;
    players.set(userId, { role, session, out, online: true });
  }
  const matching: {
    onFriendRoom: ((room: FriendRoomInfo, added: boolean, joiner?: MatchPlayer) => void) | null;
  } = { onFriendRoom: null };
  const game = {
    tables: sampleTables,
    now: () => nowMs,
    store: { roleOfUser: (id: number) => players.get(id)?.role, changed() {} },
    sessionOf: (id: number) => {
      const p = players.get(id);
      return p?.online ? p.session : undefined;
    },
    onlineSessions: () => [...players.values()].filter((p) => p.online).map((p) => p.session),
    onCommand: (id: number, h: CommandHandler) => handlers.set(id, h),
    onEnter: (l: (userId: number, s: GameSession) => void) => enter.push(l),
    onBeforeEnter: (l: (role: RoleEntry) => void) => before.push(l),
    challengeMatch: null as ((s: GameSession, m: MatchRequest) => string | null) | null,
    matching,
  } as any as GameServer & { challengeMatch: any };
  const p = (userId: number) => players.get(userId)!;
  const clear = () => players.forEach((x) => (x.out.length = 0));
  /** Runs a command of `userId` with its arguments by position (undefined ones left out). */
  const send = (userId: number, id: number, ...a: unknown[]) => {
    clear();
    handlers.get(id)!(
      p(userId).session,
      Object.fromEntries(a.map((v, i) => [i, v]).filter(([, v]) => v !== undefined)),
    );
    return (who = userId) => p(who).out.slice();
  };
  const login = (userId: number) => {
    clear();
    p(userId).online = true;
    for (const l of before) l(p(userId).role);
    for (const l of enter) l(userId, p(userId).session);
    return p(userId).out.slice();
  };
  const later = (ms: number) => (nowMs += ms);
  const nowSec = () => Math.floor(nowMs / 1000);
  const attrs = (userId: number) => p(userId).role.state!['1']['0']['3'] as number[];
  return { game, matching, players, p, send, login, later, nowSec, attrs, clear };
}
