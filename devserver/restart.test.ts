import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { vavuCommandName } from '../src/account/VavuSettings';
import { NetLog } from '../src/framework/net/NetLog';
import { FightCommandData } from '../src/protocol/records/FightCommandData';
import { TestClient } from './common/TestClient';
import { startDevServers, type DevServers } from './main';
import { enterRoom, newPlayer, type TestPlayer } from './room/playerFlow';
import { startStandInsProcess } from './standInsProcess';

const dir = mkdtempSync(join(tmpdir(), 'devdata-'));
const links: TestClient[] = [];
beforeAll(() => NetLog.setSink(() => {}));
afterAll(() => {
  for (const c of links) c.close();
  rmSync(dir, { recursive: true, force: true });
  NetLog.setSink(null);
});

/**
 * Every start uses the same folder, which is what lets a second call see the first one's data.
 */
function start(): Promise<DevServers> {
  return startDevServers({ quiet: true, dataDir: dir, botDelayMs: 50, roomOptions: { reportWaitMs: 200 } });
}

async function vavu(s: DevServers, cmd: 'regist' | 'login', params: unknown): Promise<any> {
  const res = await fetch(`${s.host.url}/vavu/${vavuCommandName(cmd)}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'qvd=' + encodeURIComponent(JSON.stringify(params)),
  });
  return res.json();
}

describe('stand-in servers with a data folder', () => {
  it('keep accounts, players, login tokens and battle records across a restart', async () => {
    const first = await start();
    const reg = await vavu(first, 'regist', {
      loginData: { username: 'stayer', password: 'stayer-pw' },
      channelId: 99999,
    });
    const p = await newPlayer(first, '常驻');
    links.push(p.game);
    p.game.msgUtil.fightStart(3, 1);
    const { room } = await enterRoom(p.userId, await p.game.next(116, 5000));
    links.push(room);
    room.msgUtil.fightCommand(new FightCommandData().fromWireObj({ 0: 5, 9: 1 }));
    const result = (await p.game.next(62, 20000)).fightResultData;
    // Copied before the close, so the later comparison uses values of the first run.
    const account = { ...first.store.account(10001)! };
    await first.close();

    const again = await start();
    try {
      // the account, its newest token and its taken name
      const byToken = await vavu(again, 'login', {
        loginData: { username: 'stayer', loginToken: reg.data.loginToken },
      });
      expect(byToken.data.uid).toBe(reg.data.uid);
      const taken = await vavu(again, 'regist', { loginData: { username: 'stayer', password: 'other-pw' } });
      expect(taken.error).toBe('该用户名已被注册！');
      // the player and its record; new ids go on from the old ones
      expect(again.store.roleOfUser(p.userId)?.name).toBe('常驻');
      expect(again.store.account(account.accountId)?.identity).toBe(account.identity);
      expect(again.room!.records.get(result.recordUid)).toBeTruthy();
      const next = await newPlayer(again, '新人');
      links.push(next.game);
      expect(next.userId).toBeGreaterThan(p.userId);
    } finally {
      await again.close();
    }
  }, 60000);
});

/** The default emotes in the six orders of three slots, taken in turn: each differs from the one before. */
const FACES = [50001, 50002, 50003];
/**
 * Slot numbers become emote ids, so [0, 2, 1] turns into [50001, 50003, 50002].
 */
const ORDERS = [
  [0, 1, 2],
  [0, 2, 1],
  [1, 0, 2],
  [1, 2, 0],
  [2, 0, 1],
  [2, 1, 0],
].map((o) => o.map((i) => FACES[i]));

describe('stand-in servers killed during writes', () => {
  it('lose nothing they acknowledged: accounts, login keys, players and their changes', async () => {
    const data = mkdtempSync(join(tmpdir(), 'killed-'));
    const standIns = await startStandInsProcess(data);
    /** each player with the last emote order the stand-ins acknowledged */
    const acked = new Map<TestPlayer, number>();
    let running = true;
    const worker = async (w: number) => {
      try {
        const p = await newPlayer(standIns.address, `k${w}`);
        links.push(p.game);
        // -1 stands for a created player with no acknowledged change; it adds 0 to the sum below.
        acked.set(p, -1);
        for (let k = 0; running; k++) {
          p.game.msgUtil.faceUse(ORDERS[k % ORDERS.length], [0, 1, 2]);
          // The order counts as acknowledged only once message 120 is back, so acked never runs
          // ahead of the servers.
          await p.game.next(120, 5000);
          acked.set(p, k);
          // under the game link's frame rate limit
          await new Promise((ok) => setTimeout(ok, 15));
        }
      } catch {
        // the stand-ins were killed under this player
      }
    };
    const workers = Array.from({ length: 6 }, (_, w) => worker(w));
    await new Promise((ok) => setTimeout(ok, 2000));
    // The kill comes before running is cleared, so the workers are still in their loops when it
    // strikes. A worker's error ends in its own catch, so Promise.all still resolves.
    standIns.child.kill('SIGKILL');
    running = false;
    await Promise.all(workers);
    // k counts from 0, so a last k of 49 means 50 changes. The bound keeps the test from passing
    // on a run that hardly wrote anything.
    const changes = [...acked.values()].reduce((n, k) => n + k + 1, 0);
    expect(changes).toBeGreaterThan(100);

    const again = await startDevServers({ quiet: true, dataDir: data });
    try {
      const lost: string[] = [];
      for (const [p, k] of acked) {
        if (!again.vavu.checkLoginData(p.loginData)) lost.push(`${p.name}: platform account`);
        if (!again.store.checkLoginKey(p.entry.accountId, p.entry.loginKey))
          lost.push(`${p.name}: login key`);
        // With k = 5 the stored order may be ORDERS[5] or, for a request written but not yet
        // acknowledged, ORDERS[6 % 6], the first one. With k = -1 only the player's presence is
        // checked.
        const faces = (again.store.roleOfUser(p.userId)?.state as any)?.['2']?.['1']?.['13']?.slice(0, 3);
        if (!faces) lost.push(`${p.name}: player`);
        // the acknowledged order, or the one asked for after it if it got in before the kill
        else if (
          k >= 0 &&
          ![k, k + 1].some((x) => JSON.stringify(ORDERS[x % ORDERS.length]) === JSON.stringify(faces))
        )
          lost.push(`${p.name}: change ${k}`);
      }
      expect(lost).toEqual([]);
    } finally {
      await again.close();
      rmSync(data, { recursive: true, force: true });
    }
  }, 60000);
});
