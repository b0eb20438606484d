import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { vavuCommandName } from '../src/account/VavuSettings';
import { NetLog } from '../src/framework/net/NetLog';
import { TestClient } from './common/TestClient';
import { startDevServers, type DevServers } from './main';
import { enterRoom, newPlayer } from './room/playerFlow';

const dir = mkdtempSync(join(tmpdir(), 'devdata-'));
const links: TestClient[] = [];
beforeAll(() => NetLog.setSink(() => {}));
afterAll(() => {
  for (const c of links) c.close();
  rmSync(dir, { recursive: true, force: true });
  NetLog.setSink(null);
});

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
    room.msgUtil.fightCommand({ 0: 5, 9: 1 });
    const result = (await p.game.next(62, 20000)).fightResultData;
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
