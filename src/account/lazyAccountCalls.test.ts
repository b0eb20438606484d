/*
 * Drives the account client and the game-service client through a failed code load and then a good
 * one. Each case mocks the lazily loaded module with a factory that throws, makes a call, lifts
 * the mock and repeats the call on the same client object. A fake HTTP object records what it is
 * given and answers at once, so an empty `sent` proves the failed try never reached the network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOAD_ERROR_TEXT } from '../framework/net/Http';
import { AccountHttp } from './AccountHttp';
import { QvGame } from './QvGame';
import { makeRig, until } from './testkit';

// The registration and game-service calls load on their first use: a load that fails is told, and the next
// try loads again.
describe('account calls whose code loads on first use', () => {
  // Module mocks and the HTTP factory outlive a test, so they are cleared here even when an
  // expectation fails before the case's own `doUnmock`.
  afterEach(() => {
    vi.doUnmock('./VavuFeature');
    vi.doUnmock('./QvGameCalls');
    AccountHttp.setFactory(null);
  });

  it('a registration whose code does not load is told, and the next one is sent', async () => {
    const sent: string[] = [];
    const http = {
      sendRequestPost: (url: string, _d: unknown, ok: (r: any) => void) => {
        sent.push(url);
        ok({ error: 'name taken' });
      },
      sendRequestGet: () => {},
    };
    const rig = makeRig('http://home.test', { http: () => http });
    rig.vavu.initCfg({ channelId: 1, appId: 7 });
    // `doMock` is not hoisted, so the static imports above are unaffected and only a later dynamic
    // import meets the throwing factory.
    vi.doMock('./VavuFeature', () => {
      throw new Error('offline');
    });
    rig.vavu.regist('someone', 'pw-long-1', (...a) => rig.answers.push(a));
    await until(() => rig.toasts.length === 1);
    expect(rig.toasts).toEqual([LOAD_ERROR_TEXT]);
    expect(sent).toEqual([]);
    // A failed load ends in the toast alone: the caller's callback is not run.
    expect(rig.answers).toEqual([]);

    vi.doUnmock('./VavuFeature');
    rig.vavu.regist('someone', 'pw-long-1', (...a) => rig.answers.push(a));
    await until(() => rig.toasts.length === 2);
    expect(sent).toHaveLength(1);
    expect(rig.toasts[1]).toBe('name taken');
  });

  it('a typed login whose code does not load is told, and the next one is sent and answered', async () => {
    const sent: unknown[] = [];
    const http = {
      sendRequestPost: (_u: string, d: any, ok: (r: any) => void) => {
        sent.push(d.loginData);
        ok({ data: { uid: 5, sign: 's', username: 'someone', loginToken: 't-1' } });
      },
      sendRequestGet: () => {},
    };
    const rig = makeRig('http://home.test', { http: () => http });
    rig.vavu.initCfg({ channelId: 1, appId: 7 });
    await rig.vavu.handOverAccount('someone', 'pw-long-1');
    vi.doMock('./VavuFeature', () => {
      throw new Error('offline');
    });
    rig.vavu.login((...a) => rig.answers.push(a));
    await until(() => rig.toasts.length === 1);
    expect(rig.toasts).toEqual([LOAD_ERROR_TEXT]);
    expect(sent).toEqual([]);

    vi.doUnmock('./VavuFeature');
    // Login takes no credentials, so the ones sent here must be those handed over before the
    // failed try; only the successful login clears them.
    rig.vavu.login((...a) => rig.answers.push(a));
    await until(() => rig.answers.length === 1);
    expect(sent).toEqual([{ username: 'someone', password: 'pw-long-1' }]);
    expect(rig.answers[0][0]).toBeNull();
    expect(rig.vavu.hasHandOver()).toBe(false);
  });

  it("a game-service command whose code does not load answers the caller's failure, and the next is sent", async () => {
    const sent: string[] = [];
    AccountHttp.setFactory(
      () =>
        ({
          sendRequestGet: (url: string, _d: unknown, ok: (r: any) => void) => {
            sent.push(url);
            ok({ data: { cash: 3 } });
          },
          sendRequestPost: () => {},
        }) as any,
    );
    const game = new QvGame();
    game.initGame(115, 80000, 'http://home.test/game/');
    vi.doMock('./QvGameCalls', () => {
      throw new Error('offline');
    });
    // The same resolver serves as both callbacks, so a failure resolves the promise instead of
    // rejecting it and its answer can be compared.
    const first = await new Promise<any>((r) => game.getCashState({}, r, r));
    expect(first).toEqual({ error: LOAD_ERROR_TEXT });
    expect(sent).toEqual([]);

    vi.doUnmock('./QvGameCalls');
    const second = await new Promise<any>((r) => game.getCashState({}, r, r));
    expect(second).toEqual({ data: { cash: 3 } });
    expect(sent).toEqual(['http://home.test/game/getCashState']);
  });
});
