import { afterEach, describe, expect, it } from 'vitest';
import { createHmac } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { PlayerStore } from '../common/PlayerStore';
import { ServerLog } from '../common/ServerLog';
import { StandInDb } from '../common/StandInDb';
import { miniPayData } from '../game/MiniPayData';
import { startHost, type Host } from '../host';
import { LoginServer } from './LoginServer';
import { anonymousUpgrade, DevSigner, MiniGameLogins, VivoAccounts } from './MiniGameLogins';

const signer = new DevSigner('a key of the test');
const logins = new MiniGameLogins(signer);
const checkMiniGameLogin = (id: number, data: unknown) => logins.check(id, data);
const devSign = (text: string) => signer.sign(text);
/** A signature with another key (the one the stand-in once had written in its code, say). */
const forge = (text: string, key = 'stand-in-development-key') =>
  createHmac('sha256', key).update(text).digest('hex');

let host: Host | null = null;
let server: LoginServer | null = null;
afterEach(async () => {
  server?.close();
  await host?.close();
  host = server = null;
});

describe('the mini-game containers at the stand-in login server', () => {
  it.each([
    [20011, { code: 'c1' }, 'mini:20011:c1'],
    [20013, { anonymous_code: 'a1' }, 'mini:20013-anon:a1'],
    [20013, { code: 'c2', anonymous_code: 'a1' }, 'mini:20013:c2'],
    [20012, logins.platformLogin(20012, 'o'), 'mini:20012:o'],
    [20016, { token: 't' }, 'mini:20016:t'],
    [20019, logins.platformLogin(20019, 'm'), 'mini:20019:m'],
    [20020, logins.platformLogin(20020, 'p'), 'mini:20020:p'],
    [20017, logins.platformLogin(20017, 'd'), 'mini:20017-swan:d'],
    [20011, {}, null],
    [99999, { code: 'c' }, null],
  ])('channel %i with its platform login %j proves %s', (id, data, identity) => {
    expect(checkMiniGameLogin(id, data)?.identity ?? null).toBe(identity);
  });

  it.each([
    ['any key', 20012, { openId: 'victim', openKey: 'k' }],
    ['another key', 20012, { openId: 'victim', openKey: forge('20012|victim') }],
    ['any session', 20019, { appAccountId: 'victim', session: 's' }],
    ['a session of another player', 20019, { ...logins.platformLogin(20019, 'me'), appAccountId: 'victim' }],
    ['any sign', 20020, { playerId: 'victim', ts: '1', gameAuthSign: 'g' }],
    [
      'a sign of another time',
      20020,
      { ...logins.platformLogin(20020, 'victim'), ts: String(Date.now() - 5) },
    ],
    ['no sign', 20020, { playerId: 'victim', ts: '1' }],
    ['any signature', 20017, { swanid: 'victim', swanid_signature: 's' }],
  ])("refuses a login naming another player's platform id with %s (channel %i)", (_what, id, data) => {
    expect(checkMiniGameLogin(id, data)).toBeNull();
  });

  it.each([20012, 20017, 20019, 20020] as const)(
    'takes a proof of channel %i for minutes after its time, never an old one or one with another time',
    (id) => {
      let now = 1_800_000_000_000;
      const clocked = new MiniGameLogins(signer, () => now);
      const proof = clocked.platformLogin(id, 'p');
      const proves = (data: Record<string, string>) => clocked.check(id, data) !== null;
      now += 9 * 60_000;
      expect(proves(proof)).toBe(true);
      now += 2 * 60_000;
      expect(proves(proof)).toBe(false);
      // the time is part of what is signed: one moved forward does not make the proof new
      const moved = Object.fromEntries(
        Object.entries(proof).map(([k, v]) => [k, v.replace(/^1800000000000/, String(now))]),
      );
      expect(moved).not.toEqual(proof);
      expect(proves(moved)).toBe(false);
      // nor is a proof made for a time well ahead taken now
      expect(proves(clocked.platformLogin(id, 'p', now + 10 * 60_000))).toBe(false);
      expect(proves(clocked.platformLogin(id, 'p'))).toBe(true);
    },
  );

  it('takes a vivo service token for minutes after it was given, never an old one or one with another time', () => {
    const at = 1_800_000_000_000;
    const token = VivoAccounts.tokenOf(signer, 'v1', at);
    expect(VivoAccounts.userOfToken(signer, token, at + 9 * 60_000)).toBe('v1');
    expect(VivoAccounts.userOfToken(signer, token, at + 11 * 60_000)).toBeNull();
    const moved = token.replace(`.${at}.`, `.${at + 11 * 60_000}.`);
    expect(VivoAccounts.userOfToken(signer, moved, at + 11 * 60_000)).toBeNull();
    // an old token is refused at login, not taken as a platform's token of a new account
    const clocked = new MiniGameLogins(signer, () => at + 11 * 60_000);
    expect(clocked.check(20015, { token })).toBeNull();
    expect(
      clocked.check(20015, { token: VivoAccounts.tokenOf(signer, 'v1', at + 11 * 60_000) })?.identity,
    ).toBe('mini:20015-own:v1');
  });

  it("signs with the setting's key, else with a key made for the data folder and kept there", () => {
    const folder = mkdtempSync(join(tmpdir(), 'signer-'));
    const was = process.env.DEV_SIGN_KEY;
    delete process.env.DEV_SIGN_KEY;
    try {
      let db = StandInDb.open(folder);
      const token = VivoAccounts.tokenOf(DevSigner.of(db), 'v1');
      db.close();
      db = StandInDb.open(folder);
      expect(VivoAccounts.userOfToken(DevSigner.of(db), token)).toBe('v1');
      db.close();
      const other = StandInDb.open(null);
      expect(VivoAccounts.userOfToken(DevSigner.of(other), token)).toBeNull();
      // no key written in the code signs a token that the stand-in takes
      const t = Date.now();
      const old = `vivo.${Buffer.from('v1').toString('base64url')}.${t}.${forge(`vivo:v1:${t}`)}`;
      expect(VivoAccounts.userOfToken(DevSigner.of(other), old)).toBeNull();
      process.env.DEV_SIGN_KEY = 'set-key';
      const set = DevSigner.of(other);
      expect(set.sign('x')).toBe(forge('x', 'set-key'));
      other.close();
    } finally {
      if (was === undefined) delete process.env.DEV_SIGN_KEY;
      else process.env.DEV_SIGN_KEY = was;
    }
  });

  it('gives WeChat its session data; vivo registers a guest, logs it in and its token proves the account', async () => {
    const vivo = new VivoAccounts(signer);
    const store = new PlayerStore();
    host = await startHost({ log: () => {} });
    server = new LoginServer({
      store,
      servers: () => [],
      log: ServerLog.quiet('t'),
      serveMore: (link, frame) => vivo.serve(link, frame),
      checkAccount: (ch, ld) => checkMiniGameLogin(ch, ld),
    });
    host.addSocketService('/login', server.service);
    const ws = new WebSocket(`${host.wsUrl}/login`);
    const frames: any[] = [];
    ws.on('message', (m) => frames.push(JSON.parse(String(m))));
    await new Promise((ok) => ws.on('open', ok));
    const ask = async (frame: unknown) => {
      const n = frames.length;
      ws.send(JSON.stringify(frame));
      for (const end = Date.now() + 2000; frames.length === n;) {
        if (Date.now() > end) throw new Error('no answer');
        await new Promise((r) => setTimeout(r, 5));
      }
      return frames[n];
    };
    const wx = await ask({ t: 6, d: { 0: 20011, 1: { code: 'c1' } } });
    expect(Object.keys(wx.d[8])).toEqual(['sessionKey', 'unionid']);
    const reg = await ask({ t: 4, d: { 0: 20015, 1: { isGuest: 1 }, 2: 115 } });
    const { username, password } = reg.d[1];
    expect((await ask({ t: 5, d: { 0: 20015, 1: { username, password: 'wrong' } } })).d[0]).toBe(
      '账号或密码错误！',
    );
    const ok = await ask({ t: 5, d: { 0: 20015, 1: { username, password } } });
    expect(ok.d[1].password).toBeUndefined();
    const entered = await ask({ t: 6, d: { 0: 20015, 1: { token: ok.d[1].token } } });
    expect(store.account(entered.d[1])?.identity).toBe('mini:20015-own:' + username);
    // a forged token is only a platform token, never the account
    const forged = `vivo.${Buffer.from(username).toString('base64url')}.${Date.now()}.${'0'.repeat(64)}`;
    expect(VivoAccounts.userOfToken(signer, forged)).toBeNull();
    ws.close();
  });

  it('130 gives an anonymous ByteDance account the identity of its new code, once', () => {
    const store = new PlayerStore();
    const a = store.ensureAccount('mini:20013-anon:an');
    const role = store.createRole(a.accountId, 1, 'r', 1, 0);
    expect(anonymousUpgrade(store, role.userId, { 0: 'c', 1: 'an', 2: 20013 })?.reply[3]).toBe(
      'mini:20013:c',
    );
    expect(store.accountOfIdentity('mini:20013:c')).toBe(a);
    expect(anonymousUpgrade(store, role.userId, { 0: 'c2', 1: 'an', 2: 20013 })).toBeNull();
  });

  it('hands each container its signed pay data', () => {
    const order = { requestId: 3, tid: 2, payMoney: 19.99 };
    expect(miniPayData(signer, 20011, order)).toEqual({ defaultScore: 200 });
    expect(miniPayData(signer, 20019, order)).toEqual({ sign: devSign('order|20019|3|2|1999') });
    expect(miniPayData(signer, 20017, order).rsaSign).toBe(devSign('polymer|20017|3|2|1999'));
    expect(String(miniPayData(signer, 20014, order).prepayId).startsWith('P3-')).toBe(true);
    expect(miniPayData(signer, 99999, order)).toEqual({});
  });
});
