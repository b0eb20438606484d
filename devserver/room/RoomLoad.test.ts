/*
 * Starts the dev servers once and lets 50 clients fight 25 battles side by side, with a
 * `BattleDriver` playing each seat. Players are logged in, matched and seated in stages, each
 * awaited for all of them before the next begins. At the end, what every client computed is
 * compared with the result the room sent, and the timings are printed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NetLog } from '../../src/framework/net/NetLog';
import { BattleDriver } from '../bots/BattleDriver';
import type { TestClient } from '../common/TestClient';
import { startDevServers, type DevServers } from '../main';
import { enterRoom, newPlayer, type TestPlayer } from './playerFlow';

const PLAYERS = 50;
const RATE = 10;

let servers: DevServers | null = null;
const links: TestClient[] = [];
const drivers: BattleDriver[] = [];

beforeAll(() => NetLog.setSink(() => {}));
afterAll(async () => {
  // The drivers stop before their links close, and the servers go last.
  for (const d of drivers) d.stop();
  for (const c of links) c.close();
  await servers?.close();
  NetLog.setSink(null);
});

describe('room server under load', () => {
  it(`plays ${PLAYERS / 2} battles of ${PLAYERS} clients at once on loopback, every result delivered`, async () => {
    // The bot delay of 60 seconds leaves the players time to be matched with each other, which the
    // room count of 25 depends on.
    servers = await startDevServers({
      quiet: true,
      botDelayMs: 60000,
      roomOptions: { clockRate: RATE, reportWaitMs: 5000 },
    });
    const s = servers;
    const t0 = Date.now();
    const players: TestPlayer[] = await Promise.all(
      Array.from({ length: PLAYERS }, (_, i) => newPlayer(s, '负载' + i, 20000)),
    );
    for (const p of players) links.push(p.game);
    const tEntered = Date.now();

    for (const p of players) p.game.msgUtil.fightStart(3, 1);
    const ready = await Promise.all(players.map((p) => p.game.next(116, 10000)));
    const rooms = await Promise.all(players.map((p, i) => enterRoom(p.userId, ready[i], 20000)));
    for (const r of rooms) links.push(r.room);
    expect(s.room!.roomCount).toBe(PLAYERS / 2);
    const tStarted = Date.now();

    for (const r of rooms)
      drivers.push(new BattleDriver(r.room, r.enter, { clockRate: RATE, play: true, playEvery: 90 }));
    // The wait of 240 seconds stays below the 300 seconds of the whole test, so a lost result
    // fails here first.
    const results = await Promise.all(players.map((p) => p.game.next(62, 240000)));
    const tDone = Date.now();

    let same = 0;
    // `Promise.all` keeps the order of its input, so index i means the same player in `players`,
    // `drivers` and `results`.
    for (let i = 0; i < PLAYERS; i++) {
      const r = results[i].fightResultData;
      const d = drivers[i];
      const end = await d.done;
      expect(r.myPosIndex).toBe(d.seat);
      // Only equal counts for both teams raise `same`, which must reach 50 in the end.
      if (r.gainBuildObj[1] === end.counts[1] && r.gainBuildObj[2] === end.counts[2]) same++;
    }
    const checks = drivers.reduce((n, d) => n + d.checks, 0);
    const mismatches = drivers.reduce((n, d) => n + d.mismatches, 0);
    const commands = drivers.reduce((n, d) => n + d.applied.length, 0);
    console.log(
      `load: ${PLAYERS} clients, ${PLAYERS / 2} battles, room clock x${RATE}: ` +
        `log-in and enter ${tEntered - t0} ms, match and room entry ${tStarted - tEntered} ms, ` +
        `battles to the last result ${tDone - tStarted} ms; results ${results.length}/${PLAYERS}, ` +
        `client outcome = room outcome ${same}/${PLAYERS}, commands applied by clients ${commands}, ` +
        `checks ${checks}, check differences ${mismatches}`,
    );
    expect(results).toHaveLength(PLAYERS);
    expect(same).toBe(PLAYERS);
    expect(mismatches).toBe(0);
    expect(s.room!.records.size).toBe(PLAYERS / 2);
  }, 300000);
});
