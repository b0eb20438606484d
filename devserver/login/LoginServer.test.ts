import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { PlayerStore } from '../common/PlayerStore';
import { ServerLog } from '../common/ServerLog';
import { startHost, type Host } from '../host';
import { LoginServer, type AccountCheck } from './LoginServer';

let host: Host | null = null;
let server: LoginServer | null = null;
afterEach(async () => {
  server?.close();
  await host?.close();
  host = server = null;
});

const SERVERS = [
  { uid: 7, serverIndex: 3, name: '一服', host: 'h', port: 1, portHttps: 2, openDate: 0 },
  { uid: 8, serverIndex: 4, name: '二服', host: 'h', port: 1, portHttps: 2, openDate: 0 },
];

async function open(check: AccountCheck, store = new PlayerStore()) {
  host = await startHost({ log: () => {} });
  server = new LoginServer({ store, checkAccount: check, servers: () => SERVERS, log: ServerLog.quiet('t') });
  host.addSocketService('/login', server.service);
  const ws = new WebSocket(`${host.wsUrl}/login`);
  const frames: any[] = [];
  ws.on('message', (m) => frames.push(JSON.parse(String(m))));
  await new Promise((ok) => ws.on('open', ok));
  const ask = async (text: string) => {
    const n = frames.length;
    ws.send(text);
    const end = Date.now() + 2000;
    while (frames.length === n) {
      if (Date.now() > end) throw new Error('no answer');
      await new Promise((r) => setTimeout(r, 5));
    }
    return frames[n];
  };
  return { ws, ask, store };
}

describe('LoginServer', () => {
  it('lists the servers, the roles on them and the server entered last', async () => {
    const store = new PlayerStore();
    const a = store.ensureAccount('p:1');
    store.createRole(a.accountId, 4, '乙', 2, 100);
    a.lastServerUid = 8;
    const { ask } = await open((ch, ld: any) => (ch === 5 && ld.ok ? { identity: 'p:1' } : null), store);
    const reply = await ask('{"t":6,"d":{"0":"5","1":{"ok":1}}}');
    expect(reply.t).toBe(6);
    expect(reply.d[1]).toBe(a.accountId);
    expect(typeof reply.d[2]).toBe('string');
    expect(store.checkLoginKey(a.accountId, reply.d[2])).toBe(a);
    expect(reply.d[3].map((s: any) => [s[0], s[9], s[1]])).toEqual([
      [7, 3, '一服'],
      [8, 4, '二服'],
    ]);
    expect(reply.d[4]).toEqual([8]);
    expect(reply.d[5]).toBe(8);
    expect(reply.d[6].map((u: any) => [u[0], u[9]])).toEqual([['乙', 4]]);
  });

  it.each([
    ['a failing account check', '{"t":6,"d":{"0":5,"1":{}}}', { t: 6, d: { 0: '登录已失效，请重新登录！' } }],
    ['a channel id that is no number', '{"t":6,"d":{"0":"x","1":{}}}', { t: 6, d: { 0: '参数错误！' } }],
    ['login data that is no object', '{"t":6,"d":{"0":5,"1":"abc"}}', { t: 6, d: { 0: '参数错误！' } }],
    ['a command of the game server', '{"t":7,"d":{}}', { t: 1, d: { 0: '参数错误！' } }],
    ['a broken frame', '{"t":6', { t: 1, d: { 0: '消息格式错误！' } }],
    ['a client ping', '{"t":138,"d":null}', { t: 138, d: null }],
  ])('answers %s', async (_what, text, answer) => {
    const { ask } = await open(() => {
      throw new Error('platform down');
    });
    expect(await ask(text)).toEqual(answer);
  });
});
