import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHost, type Host } from '../../devserver/host';
import { register, type GameServiceStandIn } from '../../devserver/services/gameService';
import { DEFAULT_HOME_URL } from '../framework/utils/CommonUtil';
import { Log } from '../framework/utils/Log';
import { AccountHttp, type IAccountHttp } from './AccountHttp';
import { AccountLinks } from './AccountLinks';
import { AccountSettings } from './AccountSettings';
import { QV_GAME_NOT_INIT, QV_GAME_RETRY_FAILED, QvGame } from './QvGame';
import { getClientSecretKey, rechargeReplySign, signByLoginKey, sortedJoin } from './QvGameSign';
import { installCommonUtil } from '../game/widgets/CommonUtil';

const call = <T = any>(fn: (ok: (r: T) => void, fail: (f: any) => void) => void) =>
  new Promise<{ reply?: T; fail?: any }>((resolve) =>
    fn(
      (reply) => resolve({ reply }),
      (fail) => resolve({ fail }),
    ),
  );

describe('game service signatures', () => {
  it('derives a key twice as long with one drawn letter (codes 65..122) after each character', () => {
    const k = getClientSecretKey(1234567, 'abcdef');
    expect(k).toHaveLength(12);
    expect(k).toBe(getClientSecretKey(1234567, 'abcdef'));
    for (let i = 0; i < 6; i++) {
      expect(k[2 * i]).toBe('abcdef'[i]);
      const c = k.charCodeAt(2 * i + 1);
      expect(c).toBeGreaterThanOrEqual(65);
      expect(c).toBeLessThanOrEqual(122);
    }
    expect(getClientSecretKey(1234568, 'abcdef')).not.toBe(k);
  });

  it('joins keys in plain text order with object values as JSON, and gives no signature without time', () => {
    expect(sortedJoin({ b: 1, a: 'x', B: { n: [1] } })).toBe('B={"n":[1]}&a=x&b=1');
    expect(signByLoginKey({ gameId: 1, a: 2 }, 'key')).toBe('');
    expect(signByLoginKey({ gameId: 1, time: 10 }, 'key')).toMatch(/^[0-9a-f]{32}$/);
    expect(signByLoginKey({ gameId: 1, time: 10 }, 'key')).not.toBe(
      signByLoginKey({ gameId: 1, time: 10 }, 'kez'),
    );
  });
});

describe('QvGame against the stand-in game service', () => {
  let host: Host;
  let svc: GameServiceStandIn;
  let game: QvGame;
  const lines: string[] = [];
  const refreshes: number[] = [];

  beforeAll(async () => {
    host = await startHost({ httpPort: 0, log: () => {} });
    // the channel's proof, as the stand-in's account check would hold it: these test players are known
    svc = register(host, {
      checkLogin: (_c, ld: any) => (['player-7', 'gp-1'].includes(ld?.uid) ? 'test:' + ld.uid : null),
    });
  });
  afterAll(async () => {
    await host.close();
  });
  beforeEach(() => {
    lines.length = 0;
    refreshes.length = 0;
    Log.setSink({
      log: (...a: any[]) => lines.push(a.map(String).join(' ')),
      warn: () => {},
      error: (...a: any[]) => lines.push(a.map(String).join(' ')),
    });
    AccountLinks.currentChannel = () => ({
      refreshLoginData: (cb) => {
        refreshes.push(1);
        cb(null, { uid: 'player-7', code: `fresh${refreshes.length}` });
      },
      resetPlatformData: () => {},
      addUp: () => {},
    });
    game = new QvGame();
    game.initGame(115, 80000, host.url + '/game/');
  });
  afterEach(() => {
    Log.setSink(null);
    AccountLinks.reset();
    AccountHttp.setFactory(null);
  });

  const login = () =>
    call((ok, fail) => game.login({ loginData: { uid: 'player-7' }, mjGameId: 3 }, ok, fail));

  it('logs in, then signed commands pass and a forged signature is refused', async () => {
    const { reply } = await login();
    expect(reply.data.userId).toBeGreaterThan(1);
    expect(game.userId).toBe(reply.data.userId);
    expect(game.getLoginKey()).toMatch(/^[0-9a-f]{32}$/);

    const saved = await call((ok, fail) => game.saveRankValue({ rankType: 2, value: 77 }, ok, fail));
    expect(saved.reply.error).toBeUndefined();
    const mine = await call((ok, fail) => game.getMyRank({ rankType: 2 }, ok, fail));
    expect(mine.reply.data.value).toBe(77);

    const ad = await call((ok, fail) =>
      game.adClientAdd({ adPlatType: 'gdt', time: Math.floor(Date.now() / 1000) }, ok, fail),
    );
    expect(ad.reply.data.count).toBe(1);

    const forged = await call((ok, fail) =>
      game.sendCmd('adClientAdd', { adPlatType: 'gdt', time: 1700000000, sign: 'f'.repeat(32) }, ok, fail),
    );
    expect(forged.reply.error).toBe('sign error');
    const wrongKey = { [AccountSettings.integrityField]: 'x', time: 5, rankType: 1, value: 1 };
    const refused = await call((ok, fail) => game.sendCmd('saveRankValue', wrongKey, ok, fail));
    expect(refused.reply.error).toBe('sign error');
    // the login key travels only inside the coded field and never reaches the log
    expect(lines.join('\n')).not.toContain(game.getLoginKey());
  });

  it('re-logs in on an expired key, re-signs and resends the command', async () => {
    await login();
    const before = svc.loginCount();
    svc.expireLoginKeys();
    const saved = await call((ok, fail) => game.saveRankValue({ rankType: 1, value: 5 }, ok, fail));
    expect(saved.reply?.error).toBeUndefined();
    expect(svc.loginCount()).toBe(before + 1);
    expect(refreshes).toHaveLength(1);
    expect(lines.some((l) => l.includes('第1次重试命令'))).toBe(true);
    expect(svc.user(game.userId)?.rankValues['1']).toBe(5);
  });

  it('gives up with "尝试多次失败！" after five no-login answers and four re-logins', async () => {
    await login();
    const before = svc.loginCount();
    svc.forceNoLogin(5);
    const r = await call((ok, fail) => game.getCashState({}, ok, fail));
    expect(r.fail).toEqual({ error: QV_GAME_RETRY_FAILED });
    expect(svc.loginCount() - before).toBe(4);
    expect(refreshes).toHaveLength(4);
    for (let n = 1; n <= 4; n++) expect(lines.some((l) => l.includes(`第${n}次重试命令`))).toBe(true);
    svc.forceNoLogin(0);
  });

  it('answers the phone binding and the url-scheme query', async () => {
    await login();
    const bind = await call((ok, fail) =>
      game.phoneBindNotQV({ userPhone: '13800000000', smsCode: '1234' }, ok, fail),
    );
    expect(bind.reply.data.qvUserId).toBeGreaterThan(0);
    const scheme = await call((ok, fail) =>
      game.getWxaUrlSchemeObj({ wxaUrlSchemeKeys: ['home'] }, ok, fail),
    );
    expect(scheme.reply.data.wxaUrlSchemeObj.home.openlink).toContain('home');
  });

  it('unpacks the packed user data of replies', async () => {
    await login();
    await call((ok, fail) => game.saveUserData({ userData: { lv: 3, name: '玩家' } }, ok, fail));
    const got = await call((ok, fail) => game.getUserData({}, ok, fail));
    expect(got.reply.data.userData).toEqual({ lv: 3, name: '玩家' });
    const again = await login();
    expect(again.reply.data.userData).toEqual({ lv: 3, name: '玩家' });
  });

  it('sends nothing before initGame', async () => {
    const fresh = new QvGame();
    const r = await call((ok, fail) => fresh.getCashState({}, ok, fail));
    expect(r.fail).toEqual({ error: QV_GAME_NOT_INIT });
    expect(lines.some((l) => l.includes(QV_GAME_NOT_INIT))).toBe(true);
    fresh.initGame(null, 80000);
    expect(fresh.isInit).toBe(false);
    installCommonUtil().setQVHomeUrl('http://home.test/');
    fresh.initGame(115, 80000);
    expect(fresh.baseUrl).toBe('http://home.test/game/');
    installCommonUtil().setQVHomeUrl(DEFAULT_HOME_URL);
  });

  it('checks the recharge-check reply signature and the 120 s window', async () => {
    await login();
    const real = await call((ok, fail) => game.rechargeCheck({ requestId: 'r1' }, ok, fail));
    expect(real.reply.data.requestId).toBe('r1');

    const userId = game.userId;
    const canned = (millSec: number, tamper = false): IAccountHttp => {
      const body = { data: { requestId: 'r2', isPay: 1 }, millSec };
      const sign = rechargeReplySign(body, userId);
      const reply = { ...body, sign, ...(tamper ? { data: { requestId: 'r2', isPay: 2 } } : {}) };
      const answer = (_u: string, _f: any, onReply: (r: any) => void) =>
        onReply(JSON.parse(JSON.stringify(reply)));
      return { sendRequestGet: answer, sendRequestPost: answer };
    };
    AccountLinks.serverNowSec = () => 1_000_000;
    const cases: [number, boolean, boolean][] = [
      [1_000_000_000 + 120_000, false, true],
      [1_000_000_000 - 121_000, false, false],
      [1_000_000_000, true, false],
    ];
    for (const [millSec, tamper, accepted] of cases) {
      AccountHttp.setFactory(() => canned(millSec, tamper));
      const r = await call((ok, fail) => game.rechargeCheck({ requestId: 'r2' }, ok, fail));
      expect(r.reply !== undefined).toBe(accepted);
    }
  });

  it('keeps the channel-10001 key only in the login-data store and forgets it on a refusal', async () => {
    const store: { saved: any; removed: number } = { saved: null, removed: 0 };
    AccountLinks.loginDataStore = {
      read: (cb) => cb(store.saved),
      save: (d) => (store.saved = d),
      remove: () => store.removed++,
    };
    const g = new QvGame();
    g.initGame(115, 10001, host.url + '/game/');
    const quiet = () => new Promise<boolean>((r) => g.canLoginQuiet(r));
    expect(await quiet()).toBe(false);
    await call((ok, fail) => g.login({ loginData: { uid: 'gp-1' } }, ok, fail));
    expect(store.saved).toEqual({ userId: g.userId, loginKey: g.getLoginKey() });
    expect(g.loginData).toBe(store.saved);
    expect(await quiet()).toBe(true);
    await call((ok, fail) => g.login({ loginData: 'not an object' as any }, ok, fail));
    expect(store.removed).toBe(1);
  });

  it('decodes emoji and unpacks show data of rank rows', async () => {
    await login();
    AccountLinks.decodeEmoji = (u) => (u.decoded = true);
    const packed = '#vzip1#';
    const reply = {
      data: {
        rankList: [{ userData: { n: 1 }, showData: JSON.stringify({ lv: 9 }) }],
        rankListRound: [{ userData: { n: 2 }, showData: packed + 'broken' }],
      },
    };
    const answer = (_u: string, _f: any, onReply: (r: any) => void) => onReply(reply);
    AccountHttp.setFactory(() => ({ sendRequestGet: answer, sendRequestPost: answer }));
    const r = await call((ok, fail) => game.getTopRank({}, ok, fail));
    expect(r.reply.data.rankList[0]).toEqual({ userData: { n: 1, decoded: true }, showData: { lv: 9 } });
    expect(r.reply.data.rankListRound[0].userData.decoded).toBe(true);
    expect(r.reply.data.rankListRound[0].showData).toBe(packed + 'broken');
  });
});
