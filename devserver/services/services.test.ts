import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { QvCoder } from '../../src/framework/net/QvCoder';
import { startHost, type Host } from '../host';
import { register as registerGame } from './gameService';
import { register as registerStat, type StatStandIn } from './stat';

describe('stand-in game service and statistics: bad input', () => {
  let host: Host;
  let stat: StatStandIn;
  const lines: string[] = [];
  beforeAll(async () => {
    host = await startHost({ httpPort: 0, log: (l) => lines.push(l) });
    registerGame(host, (l) => lines.push(l));
    stat = registerStat(host, (l) => lines.push(l));
  });
  afterAll(async () => {
    await host.close();
  });

  const coded = (obj: unknown) => encodeURIComponent(QvCoder.fromConfig().encode(JSON.stringify(obj)));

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
    const ask = async (cmd: string, obj: unknown) =>
      (await fetch(`${host.url}/game/${cmd}?qvd=${coded(obj)}`)).json();
    expect(await ask('getCashState', { gameId: 115, userId: 1, loginKey: 'x' })).toMatchObject({
      data: { code: 1001 },
    });
    expect(await ask('login', { gameId: 115, loginData: 'text' })).toHaveProperty('error');
    const login = await ask('login', { gameId: 115, channelId: 1, loginData: { uid: 'u1' } });
    const { userId, loginKey } = login.data;
    expect(userId).toBeGreaterThan(100000);
    expect(await ask('noSuchCommand', { gameId: 115, userId, loginKey })).toHaveProperty('error');
    expect(await ask('adClientAdd', { gameId: 115, userId, loginKey, time: 1 })).toMatchObject({
      error: 'sign error',
    });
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
    expect(stat.events().map((e) => e.eventName)).toEqual(['ok']);
    expect(stat.onlineSec(userId)).toBe(5);
  });
});
