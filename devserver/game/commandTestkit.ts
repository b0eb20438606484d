import { join } from 'node:path';
import type { RoleEntry } from '../common/PlayerStore';
import type { CommandHandler, GameServer } from './GameServer';
import type { GameSession } from './GameSession';
import { GameTables } from './GameTables';
import { NewPlayerState } from './NewPlayerState';

/** The sample tables, read once for every command test. */
export const sampleTables = new GameTables(join(__dirname, '..', '..', 'data', 'tables'));

/**
 * One new player (user 7) on a game server reduced to what command handlers use: the tables, a clock
 * the test moves, the player's session recording pushes and notices, and the registered handlers.
 * `send` calls a handler with its arguments as the wire's numbered record (undefined ones left out).
 */
export function commandBench(extra: Record<string, unknown> = {}) {
  let nowMs = 1_700_000_000_000;
  const handlers = new Map<number, CommandHandler>();
  const role: RoleEntry = {
    userId: 7,
    accountId: 1,
    serverIndex: 1,
    name: 'p',
    iconId: 1,
    createRoleDate: 0,
  };
  role.state = new NewPlayerState(sampleTables).build(role, 'p', nowMs);
  const out: { id: number; d: any }[] = [];
  const session = {
    player: role,
    userId: 7,
    saveState() {},
    push: (id: number, d: any) => out.push({ id, d }),
    notice: (n: unknown) => out.push({ id: 1, d: { 0: n } }),
  } as unknown as GameSession;
  const game = {
    tables: sampleTables,
    now: () => nowMs,
    sessionOf: () => session,
    onCommand: (id: number, h: CommandHandler) => handlers.set(id, h),
    ...extra,
  } as any as GameServer;
  const send = (id: number, ...a: unknown[]) => {
    out.length = 0;
    handlers.get(id)!(
      session,
      Object.fromEntries(a.map((v, i) => [i, v]).filter(([, v]) => v !== undefined)),
    );
    return out.slice();
  };
  const later = (ms: number) => (nowMs += ms);
  const attrs = () => role.state!['1']['0']['3'] as number[];
  return { game, session, role, out, send, later, attrs };
}
