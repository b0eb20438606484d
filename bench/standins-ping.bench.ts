/**
 * Stand-in servers: the game link's ping while other players change their state, with 6,000 players stored
 * in the data folder. Players are written as the data folder's player file of earlier versions, which the
 * stand-ins read (or import) at start. The stand-ins run in a process of their own, as under `npm start`;
 * a few players then change a settings word of theirs many times a second while one more player pings the
 * game server.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NetLog } from '../src/framework/net/NetLog';
import type { TestClient } from '../devserver/common/TestClient';
import { GameTables } from '../devserver/game/GameTables';
import { NewPlayerState } from '../devserver/game/NewPlayerState';
import { newPlayer } from '../devserver/room/playerFlow';
import { startStandInsProcess } from '../devserver/standInsProcess';
import { againstBudget, median, type BenchResult } from './lib';
import { pingWindows, sleep } from './standinsPings';

const STORED = 6000;
const BUDGET_MS = 20;
const MOVERS = 12;
/** each mover's gap between two changes, ms */
const MOVE_EVERY_MS = 100;
const WINDOWS = 3;
const WINDOW_MS = 4000;

/** The player file of 6,000 new players, as the stand-ins kept it in JSON. */
function storedPlayers(dir: string): void {
  const tables = new GameTables(join(import.meta.dirname, '..', 'data', 'tables'));
  const build = new NewPlayerState(tables);
  const now = Date.now();
  const accounts = [];
  const roles = [];
  for (let i = 0; i < STORED; i++) {
    const role = {
      userId: 300001 + i,
      accountId: 50001 + i,
      serverIndex: 1,
      name: '存量' + i,
      iconId: 1 + (i % 9),
      createRoleDate: Math.floor(now / 1000),
    };
    accounts.push({ accountId: role.accountId, identity: 'bench:' + i });
    roles.push({ ...role, state: build.build(role, 'bench' + i, now) });
  }
  const file = { version: 1, nextAccountId: 50001 + STORED, nextUserId: 300001 + STORED, accounts, roles };
  writeFileSync(join(dir, 'players.json'), JSON.stringify(file));
}

export default async function (): Promise<BenchResult> {
  NetLog.setSink(() => {});
  const dir = mkdtempSync(join(tmpdir(), 'standins-bench-'));
  storedPlayers(dir);
  const standIns = await startStandInsProcess(dir);
  const servers = standIns.address;
  const links: TestClient[] = [];
  let moving = true;
  try {
    const movers = [];
    for (let i = 0; i < MOVERS; i++) movers.push(await newPlayer(servers, '动' + i));
    const pinger = await newPlayer(servers, '测速');
    links.push(pinger.game, ...movers.map((m) => m.game));
    const moves = movers.map(async (m, i) => {
      await sleep((i * MOVE_EVERY_MS) / MOVERS);
      for (let n = 1; moving; n++) {
        // a settings word of the player: written to the stored player on every change
        m.game.msgUtil.userSetCusData(1, n & 0xffff);
        await sleep(MOVE_EVERY_MS);
      }
    });
    const { p99s: windows, samples } = await pingWindows(pinger.game, WINDOWS, WINDOW_MS);
    moving = false;
    await Promise.all(moves);
    return againstBudget(
      'stand-ins: game ping p99, 6,000 players stored',
      median(windows),
      BUDGET_MS,
      'ms',
      'max',
      `median of ${WINDOWS} windows' p99 (${windows.map((x) => x.toFixed(1)).join(', ')} ms), ` +
        `${samples} pings while ${MOVERS} players change state ${1000 / MOVE_EVERY_MS} times a second each`,
    );
  } finally {
    moving = false;
    for (const l of links) l.close();
    await standIns.stop();
    rmSync(dir, { recursive: true, force: true });
    NetLog.setSink(null);
  }
}
