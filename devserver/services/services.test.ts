import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signByCusKey } from '../../src/account/QvGameSign';
import { NetConfig } from '../../src/framework/net/NetConfig';
import { QvCoder } from '../../src/framework/net/QvCoder';
import { unpackPayload } from '../../src/framework/net/ZipPayload';
import { startHost, type Host } from '../host';
import { register as registerGame } from './gameService';
import { DB_FILE, StandInDb } from '../common/StandInDb';
import { register as registerStat, type StatStandIn } from './stat';

/**
 * Fixed time in seconds for the advert tests, so the service's 600-second window doesn't depend on
 * when they run.
 */
const NOW_SEC = 1_800_000_000;

describe('stand-in game service and statistics: bad input', () => {
  let host: Host;
  let stat: StatStandIn;
  const lines: string[] = [];
  beforeAll(async () => {
    host = await startHost({ httpPort: 0, log: (l) => lines.push(l) });
    registerGame(host, {
      log: (l) => lines.push(l),
      // the platform's proof, as the account platform would check it
      checkLogin: (_c, ld: any) => (ld?.sign === 'proof-of-' + ld?.uid ? 'test:' + ld.uid : null),
      // The service expects milliseconds and divides by 1000 itself.
      now: () => NOW_SEC * 1000,
    });
    stat = registerStat(host, (l) => lines.push(l));
  });
  afterAll(async () => {
    await host.close();
  });

  // URL encoding is needed because the service reads the body with URLSearchParams, which would
  // turn a bare plus sign into a space.
  const coded = (obj: unknown) => encodeURIComponent(QvCoder.fromConfig().encode(JSON.stringify(obj)));
  const ask = async (cmd: string, obj: unknown) =>
    (await fetch(`${host.url}/game/${cmd}`, { method: 'POST', body: 'qvd=' + coded(obj) })).json();
  // By default the proof fits the uid, so the login succeeds and the identity becomes "test:" plus
  // the uid. The service also refuses a login without a gameId.
  const loginAs = (uid: string, sign = 'proof-of-' + uid) =>
    ask('login', { gameId: 115, channelId: 1, loginData: { uid, sign } });

  // The first three rows fail at decoding: no field, text that isn't coded, and coded text that is
  // broken JSON. The last is over the 256 KiB body limit, so it gets 413 before any decoding.
  it.each([
    ['/game/login', 'GET', undefined, 400],
    ['/game/login?qvd=notcoded', 'GET', undefined, 400],
    ['/game/login?qvd=' + encodeURIComponent(QvCoder.fromConfig().encode('[1,2')), 'GET', undefined, 400],
    ['/game/saveRankValue', 'POST', 'qvd=' + 'x'.repeat(300 * 1024), 413],
  ])('%s (%s) is refused with %s', async (path, method, body, status) => {
    const res = await fetch(host.url + path, { method, body });
    expect(res.status).toBe(status);
  });

  it('answers no login, unknown commands and refused logins with errors, not crashes', async () => {
    // User ids start at 100001, so user 1 is unknown and the answer carries the "no login" code.
    expect(await ask('getCashState', { gameId: 115, userId: 1, loginKey: 'x' })).toMatchObject({
      data: { code: 1001 },
    });
    expect(await ask('login', { gameId: 115, loginData: 'text' })).toHaveProperty('error');
    const login = await loginAs('u1');
    const { userId, loginKey } = login.data;
    expect(userId).toBeGreaterThan(100000);
    // A valid key is needed here, since the login check comes before the command name is looked
    // at.
    expect(await ask('noSuchCommand', { gameId: 115, userId, loginKey })).toHaveProperty('error');
    // The signature is checked before the time, so the old time doesn't change the error.
    expect(await ask('adClientAdd', { gameId: 115, userId, loginKey, time: 1 })).toMatchObject({
      error: 'sign error',
    });
  });

  it.each([
    ['no proof', { uid: 'victim' }],
    ['a forged proof', { uid: 'victim', sign: 'proof-of-someone' }],
    ['the service key of another user', { userId: 0, loginKey: 'guessed' }],
  ])('refuses a login with %s, and the player it names keeps data and key', async (_n, loginData) => {
    // All three rows log in the same user; each login replaces the key of the one before.
    const victim = (await loginAs('victim')).data;
    await ask('saveUserData', { gameId: 115, ...victim, userData: { gold: 7 } });
    const forged = await ask('login', { gameId: 115, channelId: 1, loginData });
    expect(forged.error).toBe('登录数据错误！');
    expect(forged.data.userId).toBeUndefined();
    // Using the key from before the forged attempt shows that a refused login issues no new key,
    // which would have made this one invalid.
    const data = await ask('getUserData', { gameId: 115, ...victim });
    expect(JSON.parse(unpackPayload(data.data.userData.substring(NetConfig.compressMarker.length)))).toEqual({
      gold: 7,
    });
  });

  it('refuses saved data too deep or too large, and the player still logs in', async () => {
    const u = (await loginAs('deep')).data;
    const deep = '['.repeat(6000) + ']'.repeat(6000);
    // The nesting is about 12,000 characters, well under the size limit, so depth (at most 32) is
    // what refuses it.
    const body = `{"gameId":115,"userId":${u.userId},"loginKey":"${u.loginKey}","userData":${deep}}`;
    const res = await fetch(`${host.url}/game/saveUserData`, {
      method: 'POST',
      body: 'qvd=' + encodeURIComponent(QvCoder.fromConfig().encode(body)),
    });
    expect((await res.json()).error).toBe('user data too large');
    // Shallow but 120,000 characters long, above the limit of 96 * 1024 = 98,304.
    const big = await ask('saveUserData', { gameId: 115, ...u, userData: { s: 'x'.repeat(120 * 1000) } });
    expect(big.error).toBe('user data too large');
    const again = await loginAs('deep');
    expect(again.data.userId).toBe(u.userId);
  });

  it('counts a signed ad request once: a replay and a stale one are refused', async () => {
    const u = (await loginAs('viewer')).data;
    const req: Record<string, unknown> = { gameId: 115, ...u, adPlatType: 'test', time: NOW_SEC };
    const signed = { ...req, sign: signByCusKey(req) };
    expect((await ask('adClientAdd', signed)).data.count).toBe(1);
    for (let i = 0; i < 3; i++) expect((await ask('adClientAdd', signed)).error).toBeTruthy();
    // Signed afresh, so the refusal comes from the age: 3600 seconds against a window of 600.
    const stale: Record<string, unknown> = { ...req, time: NOW_SEC - 3600 };
    expect((await ask('adClientAdd', { ...stale, sign: signByCusKey(stale) })).error).toBeTruthy();
    // A count of 2 also proves that the replays and the stale request added nothing.
    const next: Record<string, unknown> = { ...req, time: NOW_SEC + 1 };
    expect((await ask('adClientAdd', { ...next, sign: signByCusKey(next) })).data.count).toBe(2);
  });

  it('drops malformed statistics batches and keeps good ones', async () => {
    const init = await (await fetch(`${host.url}/stat/UserInit?gameId=g&channelId=1`)).json();
    const userId = init.data.userId;
    expect(init.data.serverTimezone).toBe(8);
    const post = (body: string) =>
      fetch(`${host.url}/stat/UserEvent`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body,
      }).then((r) => r.json());
    expect(await post(`gameId=g&userId=${userId}&eventDatas=notjson`)).toHaveProperty('error');
    // An empty list is well-formed, so the unknown user is the cause of this error.
    expect(await post(`gameId=g&userId=999&eventDatas=[]`)).toHaveProperty('error');
    const many = encodeURIComponent(JSON.stringify(Array.from({ length: 21 }, () => ({ eventName: 'x' }))));
    expect(await post(`gameId=g&userId=${userId}&eventDatas=${many}`)).toHaveProperty('error');
    const good = encodeURIComponent(
      JSON.stringify([
        { eventName: 'ok', eventParams: '{"a":1}' },
        { eventName: 'bad', eventParams: '{' },
      ]),
    );
    expect(await post(`gameId=g&userId=${userId}&eventDatas=${good}&addOnlineSec=5&channelId=1`)).toEqual({
      data: {},
    });
    // One unreadable event is dropped without failing its batch, and the refused batch of 21 left
    // nothing behind.
    expect(stat.events().map((e) => e.eventName)).toEqual(['ok']);
    expect(stat.onlineSec(userId)).toBe(5);
  });
});

describe('stand-in game service with a data file', () => {
  it('keeps its users and their saved data across a restart, never their login keys', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'gamesvc-'));
    const checkLogin = (_c: unknown, ld: any) => (ld?.sign === 'ok' ? 'test:' + ld.uid : null);
    const ask = async (h: Host, cmd: string, obj: unknown) =>
      (
        await fetch(`${h.url}/game/${cmd}`, {
          method: 'POST',
          body: 'qvd=' + encodeURIComponent(QvCoder.fromConfig().encode(JSON.stringify(obj))),
        })
      ).json();
    try {
      const a = await startHost({ httpPort: 0, log: () => {} });
      let db = StandInDb.open(dir);
      registerGame(a, { checkLogin, db });
      const u = (await ask(a, 'login', { gameId: 115, loginData: { uid: 'p1', sign: 'ok' } })).data;
      await ask(a, 'saveUserData', { gameId: 115, ...u, userData: { level: 3 } });
      await a.close();
      db.close();
      // Latin-1 maps each byte to one character, so the binary file can be searched for the key's
      // hex text.
      expect(readFileSync(join(dir, DB_FILE), 'latin1')).not.toContain(u.loginKey);

      const b = await startHost({ httpPort: 0, log: () => {} });
      db = StandInDb.open(dir);
      registerGame(b, { checkLogin, db });
      // The new service has no key in memory, so the player proves the account again and is found
      // by the stored identity.
      const again = (await ask(b, 'login', { gameId: 115, loginData: { uid: 'p1', sign: 'ok' } })).data;
      expect(again.userId).toBe(u.userId);
      expect(JSON.parse(unpackPayload(again.userData.substring(NetConfig.compressMarker.length)))).toEqual({
        level: 3,
      });
      await b.close();
      db.close();
    } finally {
      // Runs even when an expectation fails, so no temporary folder is left over.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
