import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { NetLog } from '../src/framework/net/NetLog';
import type { TestClient } from './common/TestClient';
import { FolderInUse, LOCK_FILE } from './common/FolderLock';
import { DB_FILE, StandInDb } from './common/StandInDb';
import { setAsideData } from './dataFolder';
import { startDevServers, type DevServers } from './main';
import { newPlayer } from './room/playerFlow';
import { startStandInsProcess } from './standInsProcess';

const ROOT = resolve(__dirname, '..');
const dirs: string[] = [];
const links: TestClient[] = [];
beforeAll(() => NetLog.setSink(() => {}));
afterAll(() => {
  for (const c of links) c.close();
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
  NetLog.setSink(null);
});
/**
 * Each folder is recorded as soon as it is made, so the final cleanup removes it even when the
 * test using it fails.
 */
const tmpDir = (name: string) => {
  const d = mkdtempSync(join(tmpdir(), name));
  dirs.push(d);
  return d;
};

/**
 * Listening on port 0 lets the system pick the number. The probe closes before the promise
 * resolves, because the server started later has to bind that port itself; the number is not
 * reserved in between.
 */
function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const p = (s.address() as { port: number }).port;
      s.close(() => ok(p));
    });
  });
}

/** Every test hook of the stand-ins, as the tests' worlds answer them. */
const HOOKS = [
  '/dev/mail/send?userId=200001&items=[[2,100000]]',
  '/dev/shop/release?userId=200001',
  '/dev/records/level?userId=200001&level=9',
  '/dev/records/deckSlots?userId=200001',
  '/dev/chat/notice?content=x',
  '/dev/rewards/invited?userId=200001&count=50',
  '/dev/live/qqRoom?room=1&users=200001',
];

describe('the real world of `npm start`', () => {
  it('has no test hooks; the web-view relay listens on its setting', async () => {
    const [port, dev, login, game, room, relay] = await Promise.all(Array.from({ length: 6 }, freePort));
    // The later entries override the inherited environment, so a developer's own ports and data
    // folder are not used here.
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      PORT: String(port),
      DEVSERVER_PORT: String(dev),
      LOGIN_PORT: String(login),
      GAME_PORT: String(game),
      ROOM_PORT: String(room),
      RELAY_PORT: String(relay),
      DEV_DATA_DIR: tmpDir('real-world-'),
    };
    // Node runs the script directly with the tsx loader, so the SIGTERM below goes to this process
    // and not to an npm wrapper. Only stdout is piped, since readiness is read from it.
    const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'tools', 'start.ts')], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Registered right after the spawn, so an early exit is still noticed and the wait in the
    // cleanup cannot hang on an event already past.
    const ended = new Promise((ok) => child.once('exit', ok));
    try {
      const lines = createInterface({ input: child.stdout! });
      // Settles on whichever comes first, the ready line or an exit. An exit after the ready line
      // changes nothing, as the promise is already resolved.
      await new Promise<void>((ok, fail) => {
        lines.on('line', (l) => l.includes('Game running') && ok());
        child.once('exit', (code) => fail(new Error(`npm start ended (${code})`)));
      });
      const base = `http://127.0.0.1:${dev}`;
      expect((await fetch(base + '/health')).status).toBe(200);
      const answers = await Promise.all(HOOKS.map(async (h) => (await fetch(base + h)).status));
      expect(answers).toEqual(HOOKS.map(() => 404));
      const ws = new WebSocket(`ws://127.0.0.1:${relay}`);
      await new Promise((ok, fail) => {
        ws.once('open', ok);
        ws.once('error', fail);
      });
      ws.close();
    } finally {
      child.kill('SIGTERM');
      await ended;
    }
  }, 120_000);

  it("does not hand out the servers' objects; a tests' world does", async () => {
    // With hooks off, startOn hands StandIns null in place of the equipment, so each getter for a
    // server object throws, while host and close stay usable.
    const servers = await startDevServers({ quiet: true, testHooks: false });
    try {
      expect(() => servers.store).toThrow(/test equipment/);
      expect(() => servers.mail).toThrow(/test equipment/);
      expect((await fetch(servers.host.url + HOOKS[0])).status).toBe(404);
    } finally {
      await servers.close();
    }
    // Leaving testHooks out counts as on, because startDevServers only compares it with false.
    const tests = await startDevServers({ quiet: true });
    try {
      expect(tests.store.roleOfUser(1)).toBeUndefined();
      expect((await fetch(tests.host.url + HOOKS[1])).status).toBe(200);
    } finally {
      await tests.close();
    }
  });
});

describe('npm start -- --empty', () => {
  const start = (dataDir: string): Promise<DevServers> => startDevServers({ quiet: true, dataDir });

  it('starts with none of the state: no accounts, players, guilds or files of earlier versions', async () => {
    const dir = tmpDir('empty-');
    const first = await start(dir);
    const leader = await newPlayer(first, '旧会长');
    links.push(leader.game);
    const role = first.store.roleOfUser(leader.userId)!;
    // money for the guild, and the lord level it opens at
    Object.assign((role.state as any)['1']['0']['3'], { 1: 100_000, 4: 4 });
    leader.game.msgUtil.guildCreate('旧公会', 1, 1, 0, '');
    expect((await leader.game.next(42)).guildData.name).toBe('旧公会');
    await first.close();
    // a player file of an earlier version lying beside the database
    writeFileSync(join(dir, 'players.json'), '{"accounts": [], "roles": []}');

    // Months count from 0 in Date.UTC, so these arguments mean 2 January 2026, 03:04:05, which
    // gives the suffix 20260102T030405.
    const aside = setAsideData(dir, new Date(Date.UTC(2026, 0, 2, 3, 4, 5)))!;
    expect(aside).toBe(join(dir, 'before-20260102T030405'));
    expect(readdirSync(aside)).toContain(DB_FILE);
    // The old player file must be gone from here too, not just the database.
    expect(readdirSync(dir).sort()).toEqual(['before-20260102T030405', LOCK_FILE]);

    const again = await start(dir);
    try {
      const next = await newPlayer(again, '新人');
      links.push(next.game);
      // the user ids start again, and the new 200001 is in no guild
      expect(next.userId).toBe(leader.userId);
      next.game.msgUtil.guildGetData();
      expect((await next.game.next(1)).notice).toBe(29);
      // The old leader's account would make this 2.
      expect(again.vavu.accountCount()).toBe(1);
    } finally {
      await again.close();
    }
    expect(existsSync(join(aside, DB_FILE))).toBe(true);
  }, 30_000);

  it('beside a running start on the same folder refuses before anything moves; the running one goes on', async () => {
    const dir = tmpDir('busy-');
    const running = await startStandInsProcess(dir);
    try {
      // Only file names are compared later, so the running servers may go on writing to their
      // files.
      const before = readdirSync(dir).sort();
      const first = await newPlayer(running.address, '先来');
      links.push(first.game);
      expect(() => setAsideData(dir)).toThrow(FolderInUse);
      const ports = await Promise.all(Array.from({ length: 6 }, freePort));
      const names = ['PORT', 'DEVSERVER_PORT', 'LOGIN_PORT', 'GAME_PORT', 'ROOM_PORT', 'RELAY_PORT'];
      const start = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'tools', 'start.ts'), '--empty'], {
        cwd: ROOT,
        env: {
          ...process.env,
          DEV_DATA_DIR: dir,
          ...Object.fromEntries(names.map((n, i) => [n, String(ports[i])])),
        },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      let stderr = '';
      start.stderr!.on('data', (b) => (stderr += String(b)));
      const status = await new Promise((ok) => start.once('exit', ok));
      expect(status).toBe(1);
      expect(stderr).toContain(`${dir} is in use by another process`);
      expect(readdirSync(dir).sort()).toEqual(before);
      // the running stand-ins still acknowledge into the database in its place
      const second = await newPlayer(running.address, '后到');
      links.push(second.game);
      // The folder has to be released before this process can open the database itself.
      await running.stop();
      const db = StandInDb.open(dir);
      try {
        // Ids are compared as strings; 200001 and 200002 have equal length, so text order matches
        // the order of arrival.
        expect(
          db
            .docs('role')
            .map((d) => d.id)
            .sort(),
        ).toEqual([first.userId, second.userId].map(String));
      } finally {
        db.close();
      }
    } finally {
      // On the passing path this is the second call, so stop must tolerate being repeated.
      await running.stop();
    }
  }, 90_000);
});
