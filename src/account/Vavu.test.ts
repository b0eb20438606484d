/*
 * Drives the Vavu client through real HTTP against local servers and checks what it answers, shows
 * and stores. Each rig records callback arguments, toasts, opened boxes and statistics, so a test
 * can also prove that something did not happen. Network replies arrive in real time and are
 * awaited with `until`, while request time-outs run on ManualClock and are advanced by hand. The
 * servers outlive single tests, so accounts must have distinct names or phones. Passing on a rig's
 * storage and cipher, or calling `reload`, imitates a later start on the same device.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHost, type Host } from '../../devserver/host';
import { TestClient } from '../../devserver/common/TestClient';
import { SOCKET_PATHS, startDevServers, type DevServers } from '../../devserver/main';
import { register as registerVavu } from '../../devserver/services/vavu';
import { TIMEOUT_TEXT } from '../framework/net/Http';
import { ManualClock } from '../platform/time/ManualClock';
import { CredentialCipher } from './CredentialCipher';
import { LOGIN_DATA_KEY } from './LoginDataStore';
import { SmrzRule } from './SmrzRule';
import { smrzCanPlayByGuest, smrzCanRecharge, smrzGetAge } from './VavuFeature';
import { at8, makeRig, pause, until, type VavuRig } from './testkit';
import { Vavu } from './Vavu';

let servers: DevServers;
let home = '';
/**
 * Shared by the whole file, so two names made in the same millisecond still differ.
 */
let seq = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start.
  servers = await startDevServers({ httpPort: 0, quiet: true });
  home = servers.host.url;
});

afterAll(() => servers.close());

// Several tests advance the clock by hand; the reset keeps that time out of the next test.
beforeEach(() => ManualClock.reset());

/**
 * A repeated name would meet the platform's duplicate refusal, because accounts stay on the server
 * between tests.
 */
function name(): string {
  return `u${Date.now().toString(36)}${seq++}`;
}

/**
 * `cfg` is spread last, so a test can override the default channel and app id.
 */
function rigFor(cfg: Record<string, unknown> = {}): VavuRig {
  const rig = makeRig(home);
  rig.vavu.initCfg({ channelId: 99999, appId: 7, ...cfg });
  return rig;
}

/**
 * Stores the callback's arguments as one array: error, data, and a third flag. The length of
 * `answers` therefore counts callback calls, which the one-answer and no-answer checks rely on.
 */
function login(rig: VavuRig): void {
  rig.vavu.login((...a) => rig.answers.push(a));
}

function regist(rig: VavuRig, u: string, p: string): void {
  rig.vavu.regist(u, p, (...a) => rig.answers.push(a));
}

/**
 * Returns the record as it lies in storage, with credentials still sealed; `rig.vavu.store.read()`
 * is the way to the opened one.
 */
function saved(rig: VavuRig): any {
  return rig.storage.get(LOGIN_DATA_KEY);
}

describe('account registration and login against the stand-in platform', () => {
  it('registers, logs in, and keeps a sealed token instead of the password', async () => {
    const rig = rigFor();
    const u = name();
    regist(rig, u, 'pass word-1');
    await until(() => rig.answers.length === 1);
    const [err, data, isNew] = rig.answers[0] as [string | null, any, boolean];
    expect(err).toBeNull();
    expect(isNew).toBe(true);
    expect(typeof data.uid).toBe('number');
    expect(typeof data.sign).toBe('string');
    expect(data.username).toBeUndefined();
    expect(rig.stats.map((s) => s[0])).toContain('注册');
    expect(rig.vavu.getSdkData()?.uid).toBe(data.uid);

    // The answer comes before the record is complete, so the token needs its own wait; reading at
    // once could find no token yet.
    await until(() => !!saved(rig)?.loginToken);
    const rec = saved(rig);
    expect(rec.username).toBe(u);
    expect(rec.password).toBeUndefined();
    expect(CredentialCipher.isProtected(rec.loginToken)).toBe(true);
    // Searches the raw storage rather than one field, so the password would be found under any
    // key.
    expect(rig.storage.raw()).not.toContain('pass word-1');

    // a later start logs in quietly with the token
    const next = rig.reload();
    next.vavu.initCfg({ channelId: 99999, appId: 7 });
    login(next);
    await until(() => next.answers.length === 1);
    expect(next.answers[0][0]).toBeNull();
    expect(next.answers[0][1]!.uid).toBe(data.uid);
    // A login reports false where the registration above reported true.
    expect(next.answers[0][2]).toBe(false);
    expect(next.stats).toContainEqual(['登录', { 类型: '账号' }]);
  });

  it('logs in with typed credentials handed over in memory only', async () => {
    const first = rigFor();
    const u = name();
    regist(first, u, 'secret-9');
    await until(() => first.answers.length === 1);

    // This rig starts without the first one's record, so the login can only succeed with the
    // credentials handed over next.
    const rig = rigFor();
    await rig.vavu.handOverAccount(u, 'secret-9');
    // Checked before the login runs, because the hand-over itself must not write the password.
    expect(rig.storage.raw()).not.toContain('secret-9');
    login(rig);
    await until(() => rig.answers.length === 1);
    expect(rig.answers[0][0]).toBeNull();
    expect(rig.answers[0][1]!.uid).toBe(first.answers[0][1]!.uid);
    await until(() => !!saved(rig)?.loginToken);
    expect(saved(rig).password).toBeUndefined();
  });

  it('refuses a wrong password with the platform text, opens the login box and clears the record', async () => {
    const first = rigFor();
    const u = name();
    regist(first, u, 'right-pw');
    await until(() => first.answers.length === 1);

    // With a `smrzGameId` the login box is expected with `isMust: true`; the forgotten login
    // further down has none and expects false.
    const rig = rigFor({ smrzGameId: 3 });
    await rig.vavu.handOverAccount(u, 'wrong');
    login(rig);
    await until(() => rig.toasts.length === 1);
    expect(rig.toasts).toEqual(['用户名或密码错误！']);
    expect(rig.boxes).toEqual([{ isMust: true }]);
    // Gives a wrongly sent answer time to arrive; without the pause the empty check could pass too
    // early.
    await pause(30);
    expect(rig.answers).toEqual([]);
    expect(saved(rig)).toBeNull();

    // the refused password is not tried again by the channel system's next ask
    login(rig);
    // The second ask is answered as if nothing were saved, and the toast count stays at one, so
    // the refused password was dropped from memory as well as from storage.
    await until(() => rig.answers.length === 1);
    expect(rig.answers[0]).toEqual([null, null, undefined]);
    expect(rig.toasts).toHaveLength(1);
  });

  it('refuses a duplicate account name and keeps the SMS wait', async () => {
    const first = rigFor();
    const u = name();
    regist(first, u, 'first-pw');
    await until(() => first.answers.length === 1);

    const rig = rigFor();
    // Seeds a running SMS wait, which a failed registration must not shorten.
    rig.storage.set(LOGIN_DATA_KEY, { userPhone: '13800000000', lastSmsCodeDate: 123 });
    regist(rig, u, 'second-pw');
    await until(() => rig.toasts.length === 1);
    expect(rig.toasts).toEqual(['该用户名已被注册！']);
    await until(() => saved(rig)?.lastSmsCodeDate === 123);
    // toEqual treats an undefined property like a missing one, so this holds whether `userPhone`
    // is removed or set to undefined.
    expect(saved(rig)).toEqual({ userPhone: undefined, lastSmsCodeDate: 123 });
    expect(rig.answers).toEqual([]);
  });

  it('its answer is login data the login server accepts', async () => {
    const rig = rigFor();
    regist(rig, name(), 'pw-long-1');
    await until(() => rig.answers.length === 1);
    const c = await TestClient.connect('127.0.0.1', servers.host.httpPort, SOCKET_PATHS.login);
    // The finally closes the socket even when an expectation fails, so it does not stay open into
    // the servers' shutdown.
    try {
      c.msgUtil.userSdkLogin(99999, rig.answers[0][1]!);
      const reply = await c.next(6);
      expect(reply.error).toBeFalsy();
      expect(reply.accountId).toBeGreaterThan(0);
      expect(typeof reply.loginKey).toBe('string');
    } finally {
      c.close();
    }
  });

  it('answers (null, null) when nothing is saved and nothing is registered automatically', async () => {
    const rig = rigFor();
    login(rig);
    await until(() => rig.answers.length === 1);
    // toEqual compares array lengths, so the callback must really receive a third argument, with
    // the value undefined.
    expect(rig.answers[0]).toEqual([null, null, undefined]);
  });
});

describe('guest login', () => {
  it('registers a guest when nothing is saved, then hands the guest record over without a request', async () => {
    const rig = rigFor({ autoRegist: 1 });
    login(rig);
    await until(() => rig.answers.length === 1);
    const [err, data, isNew] = rig.answers[0] as [string | null, any, boolean];
    expect(err).toBeNull();
    expect(isNew).toBe(true);
    expect(data.isGuest).toBe(1);
    await until(() => !!saved(rig)?.loginToken);
    expect(saved(rig).isGuest).toBe(1);
    // Checks the guest test on the opened record too, not only the flag in raw storage.
    expect(Vavu.isGuestRecord(await rig.vavu.store.read())).toBe(true);

    let requests = 0;
    // Reuses storage and cipher, so the guest record is found and its sealed token can be opened.
    // The http hook counts and throws, so any request would both fail and be visible.
    const next = makeRig(
      home,
      {
        http: () => {
          requests++;
          throw new Error('no request expected');
        },
      },
      rig.storage,
      rig.cipher,
    );
    next.vavu.initCfg({ channelId: 99999, autoRegist: 1 });
    login(next);
    await until(() => next.answers.length === 1);
    expect(requests).toBe(0);
    expect(next.answers[0][1]!.isGuest).toBe(1);
    // The guest's data comes from the saved record and so carries its user name, which the
    // platform's own answer above leaves out.
    expect(next.answers[0][1]!.username).toBe(saved(rig).username);
  });

  it('with ignoreGuest a saved guest logs in through the platform', async () => {
    const rig = rigFor({ autoRegist: 1 });
    login(rig);
    await until(() => !!saved(rig)?.loginToken);
    const next = rig.reload();
    // With `ignoreGuest` the saved guest is no longer handed over locally but sent to the
    // platform. The uid and the answer's guest flag stay, while the flag in the saved record goes.
    next.vavu.initCfg({ channelId: 99999, ignoreGuest: 1 });
    login(next);
    await until(() => next.answers.length === 1);
    expect(next.answers[0][1]!.uid).toBe(rig.answers[0][1]!.uid);
    expect(next.answers[0][1]!.isGuest).toBe(1);
    await until(() => saved(next)?.isGuest === undefined);
  });

  it('a guest who registers keeps the guest account', async () => {
    const rig = rigFor({ autoRegist: 1 });
    login(rig);
    await until(() => !!saved(rig)?.loginToken);
    const guestUid = rig.answers[0][1]!.uid;
    const next = rig.reload();
    next.vavu.initCfg({ channelId: 99999 });
    const u = name();
    regist(next, u, 'pw-long-1');
    await until(() => next.answers.length === 1);
    // The same uid under a new name shows that the guest account was upgraded rather than
    // replaced, so its progress is kept.
    expect(next.answers[0][1]!.uid).toBe(guestUid);
    await until(() => saved(next)?.username === u);
    expect(saved(next).isGuest).toBeUndefined();
  });
});

describe('one answer per attempt', () => {
  let slow: Server;
  let slowUrl = '';
  // Open replies in order of arrival, answered only when a test chooses. The tests share this
  // list, so each has to take out its own replies; one left behind would satisfy the next test's
  // wait for length 1 too soon.
  const held: ServerResponse[] = [];

  beforeAll(async () => {
    slow = createServer((_req, res) => held.push(res));
    // The port can be read only once the server is listening, hence the wait before `address()`.
    await new Promise<void>((r) => slow.listen(0, '127.0.0.1', () => r()));
    slowUrl = `http://127.0.0.1:${(slow.address() as { port: number }).port}`;
  });

  afterAll(() => {
    // `close` waits for open connections, so held replies and idle sockets are ended first.
    for (const r of held) r.destroy();
    slow.closeAllConnections();
    return new Promise<void>((r) => slow.close(() => r()));
  });

  // A small accepted reply; uid and sign are the parts a login cannot do without, as the
  // data-error cases show.
  const ok = JSON.stringify({ data: { uid: 1, sign: 's', username: 'x', loginToken: 't' } });

  it('a time-out is shown once and a late reply answers nothing', async () => {
    const rig = makeRig(slowUrl);
    rig.vavu.initCfg({ channelId: 99999 });
    await rig.vavu.handOverAccount('x', 'y');
    login(rig);
    await until(() => held.length === 1);
    // Moves the manual clock by 15 seconds, which fires the time-out within this call, so the
    // toast can be checked on the next line without waiting.
    ManualClock.advance(15000);
    expect(rig.toasts).toEqual([TIMEOUT_TEXT]);
    held.shift()!.end(ok);
    await pause(50);
    // Advances again after the late reply to show that no timer is left to raise a second toast.
    ManualClock.advance(15000);
    expect(rig.answers).toEqual([]);
    expect(rig.toasts).toEqual([TIMEOUT_TEXT]);
  });

  it('asked again while the request is on its way: one request, one answer, to the newest callback', async () => {
    const rig = makeRig(slowUrl);
    rig.vavu.initCfg({ channelId: 99999 });
    await rig.vavu.handOverAccount('x', 'y');
    const older: unknown[] = [];
    rig.vavu.login((...a) => older.push(a));
    await until(() => held.length === 1);
    // The credentials are unchanged, so this ask joins the running request and only replaces its
    // callback. The 30 ms pause would let a second request show up in `held`.
    login(rig);
    await pause(30);
    expect(held).toHaveLength(1);
    held.shift()!.end(ok);
    await until(() => rig.answers.length === 1);
    await pause(30);
    expect(older).toEqual([]);
    expect(rig.answers[0][1]!.uid).toBe(1);
  });

  it('new typed credentials start a new request; the older reply is dropped', async () => {
    const rig = makeRig(slowUrl);
    rig.vavu.initCfg({ channelId: 99999 });
    await rig.vavu.handOverAccount('x', 'y');
    login(rig);
    await until(() => held.length === 1);
    // Only the password differs, which is enough to make the running request outdated and start a
    // second one.
    await rig.vavu.handOverAccount('x', 'z');
    login(rig);
    await until(() => held.length === 2);
    // `held` is first in, first out, so this answers the older request. Its token "old" makes a
    // mistaken store visible: the record must end with "t" from the newer reply.
    held.shift()!.end(JSON.stringify({ data: { uid: 1, sign: 's', username: 'x', loginToken: 'old' } }));
    await pause(30);
    expect(rig.answers).toEqual([]);
    held.shift()!.end(ok);
    await until(() => rig.answers.length === 1);
    await pause(30);
    expect(rig.answers).toHaveLength(1);
    expect((await rig.vavu.store.read())?.loginToken).toBe('t');
  });

  it('after a time-out the next ask sends again', async () => {
    const rig = makeRig(slowUrl);
    rig.vavu.initCfg({ channelId: 99999 });
    await rig.vavu.handOverAccount('x', 'y');
    login(rig);
    await until(() => held.length === 1);
    ManualClock.advance(15000);
    // Takes the timed-out reply off the list, so the next wait can only be met by the new request.
    // Breaking the old connection must not add a toast either.
    held.shift()!.destroy();
    login(rig);
    await until(() => held.length === 1);
    held.shift()!.end(ok);
    await until(() => rig.answers.length === 1);
    expect(rig.toasts).toEqual([TIMEOUT_TEXT]);
  });

  // The second case has a valid uid and sign, so it fails only if the error field is looked at as
  // well; checking uid and sign alone would let it pass as a login.
  it.each([
    ['no uid or sign', { data: { username: 'x' } }],
    ['an error that is not a text', { error: 1, data: { uid: 1, sign: 's' } }],
  ])('a login reply with %s is a data error, not a login', async (_what, body) => {
    const rig = makeRig(slowUrl);
    rig.vavu.initCfg({ channelId: 99999 });
    await rig.vavu.handOverAccount('x', 'y');
    login(rig);
    await until(() => held.length === 1);
    held.shift()!.end(JSON.stringify(body));
    await until(() => rig.toasts.length === 1);
    expect(rig.toasts[0]).toBe('数据异常！');
    // The toast alone does not rule out an extra answer, so the test waits before checking.
    await pause(30);
    expect(rig.answers).toEqual([]);
  });
});

describe('phone, SMS codes, binding and the real-name check', () => {
  let host: Host;
  // Holds the latest code sent to each phone, filled by the sink, so tests can use a real code
  // without an SMS.
  const codes = new Map<string, string>();
  let holidayAsks = 0;

  beforeAll(async () => {
    host = await startHost({ httpPort: 0, log: () => {} });
    // Added before the platform's routes so that it sees holiday requests first. It only counts
    // and returns false; the holiday answer still comes from the platform, as the allowed
    // Wednesday below shows.
    host.addRoute('/vavu/holiday', () => {
      holidayAsks++;
      return false;
    });
    registerVavu(host, { log: () => {}, smsCodeSink: (p, c) => codes.set(p, c), holidays: [20260617] });
  });

  afterAll(() => host.close());

  function phoneRig(cfg: Record<string, unknown> = {}, hooks: Record<string, unknown> = {}): VavuRig {
    // A fixed server time in seconds makes the saved SMS date exact; `hooks` comes last and can
    // replace it.
    const rig = makeRig(host.url, { serverNow: () => 1_900_000_000, ...hooks });
    rig.vavu.initCfg({ channelId: 80000, ...cfg });
    return rig;
  }

  // Resolves with the reply even when it carries an error, so callers have to look at `error`
  // themselves.
  function smsCode(rig: VavuRig, phone: string, type: number): Promise<any> {
    return new Promise((r) => rig.vavu.requestSmsCode(phone, type, r));
  }

  it('registers by phone, keeps the sealed phone key and logs in with it later', async () => {
    const rig = phoneRig();
    const phone = '13700000001';
    const sent = await smsCode(rig, phone, Vavu.smsCodeType.regist);
    expect(sent.error).toBeUndefined();
    // Sending a code saves the phone and the send time but not the code, which the player still
    // has to type.
    expect(saved(rig)).toEqual({ userPhone: phone, lastSmsCodeDate: 1_900_000_000 });

    rig.vavu.registByPhone(phone, codes.get(phone)!, (...a) => rig.answers.push(a));
    await until(() => rig.answers.length === 1);
    expect(rig.answers[0][2]).toBe(true);
    expect(rig.stats).toContainEqual(['注册', { 类型: 'Vomra-手机' }]);
    // As with the account token, the phone key is stored after the answer and needs a wait of its
    // own.
    await until(() => !!saved(rig)?.userPhoneKey);
    expect(CredentialCipher.isProtected(saved(rig).userPhoneKey)).toBe(true);

    const next = rig.reload();
    next.vavu.initCfg({ channelId: 80000 });
    login(next);
    await until(() => next.answers.length === 1);
    expect(next.answers[0][1]!.uid).toBe(rig.answers[0][1]!.uid);
    expect(next.stats).toContainEqual(['登录', { 类型: '手机' }]);
  });

  it('logs in by SMS code through the login box hand-over; a refused code keeps the wait', async () => {
    const setup = phoneRig();
    const phone = '13700000002';
    await smsCode(setup, phone, 1);
    setup.vavu.registByPhone(phone, codes.get(phone)!, (...a) => setup.answers.push(a));
    await until(() => setup.answers.length === 1);

    // A server time 100 seconds later makes the saved date below traceable to this rig's request.
    const rig = phoneRig({}, { serverNow: () => 1_900_000_100 });
    await smsCode(rig, phone, Vavu.smsCodeType.login);
    await rig.vavu.handOverPhone(phone, 'wrong!');
    login(rig);
    await until(() => rig.toasts.length === 1);
    expect(rig.toasts).toEqual(['验证码错误或已过期！']);
    await until(() => saved(rig)?.smsCode === undefined);
    // The refused code is gone, while phone and send date stay, so the wait before the next code
    // goes on.
    expect(saved(rig)).toEqual({ userPhone: phone, lastSmsCodeDate: 1_900_000_100 });

    const again = phoneRig({}, { serverNow: () => 1_900_000_200 });
    // Seeds a key for another phone. The login must use the fresh number and code instead, or it
    // could not reach the uid that `setup` registered.
    again.storage.set(LOGIN_DATA_KEY, { userPhone: '13700009999', userPhoneKey: 'stale-key' });
    await smsCode(again, phone, Vavu.smsCodeType.login);
    await again.vavu.handOverPhone(phone, codes.get(phone)!);
    login(again);
    await until(() => again.answers.length === 1);
    expect(again.answers[0][1]!.uid).toBe(setup.answers[0][1]!.uid);
    // The flag is expected to be true although `setup` registered this account, so true alone does
    // not prove a new one.
    expect(again.answers[0][2]).toBe(true);
  });

  it('binds a phone to an account and checks the real name, which sets the age', async () => {
    const rig = phoneRig({ smrzGameId: 9 }, { nowMs: () => at8(2026, 6, 17, 20, 30) });
    regist(rig, name(), 'pw-long-1');
    await until(() => rig.answers.length === 1);
    // An account without a passed real-name check counts as a guest: it may neither play nor pay.
    expect(smrzCanPlayByGuest(rig.vavu)).toBe(SmrzRule.GUEST_TEXT);
    expect(smrzCanRecharge(rig.vavu, 1, 1)).toBe(SmrzRule.RECHARGE_GUEST_TEXT);

    const phone = '13700000003';
    await smsCode(rig, phone, Vavu.smsCodeType.bindPhone);
    const bound = await new Promise<any>((r) => rig.vavu.bindPhone(phone, codes.get(phone)!, r));
    expect(bound.data.userPhone).toBe(phone);
    await until(() => !!saved(rig)?.userPhoneKey);

    const result = await new Promise<any[]>((r) =>
      rig.vavu.smrzCheck({ name: '李四', idNum: '110101201007200000' }, (...a) => r(a)),
    );
    expect(result[0]).toBeNull();
    expect(rig.vavu.getSdkData()?.smrzStatus).toBe(0);
    expect(smrzCanPlayByGuest(rig.vavu)).toBeUndefined();
    expect(smrzGetAge(rig.vavu)).toBe(15.9);
    expect(smrzCanRecharge(rig.vavu, 50, 200)).toBeUndefined();
    expect(smrzCanRecharge(rig.vavu, 50.5, 200)).toBe(SmrzRule.RECHARGE_8_16_TEXT);

    // Wednesday 2026-06-17 is a holiday of the stand-in: 20:30 allowed, asked once a day
    holidayAsks = 0;
    const first = await new Promise<unknown[]>((r) => rig.vavu.smrzCanPlayByWcn(null, (...a) => r(a)));
    // An empty array means the callback ran without arguments, which is permission to play; a
    // refusal passes the text.
    expect(first).toEqual([]);
    const second = await new Promise<unknown[]>((r) => rig.vavu.smrzCanPlayByWcn(null, (...a) => r(a)));
    expect(second).toEqual([]);
    expect(holidayAsks).toBe(1);
    // Changes the time on the same rig, because the day's holiday answer is kept there. At 21:00
    // the hour alone refuses play, and the count stays at one.
    rig.vavu.hooks.nowMs = () => at8(2026, 6, 17, 21, 0);
    const late = await new Promise<unknown[]>((r) => rig.vavu.smrzCanPlayByWcn(null, (...a) => r(a)));
    expect(late).toEqual([SmrzRule.PLAY_TIME_TEXT]);
    expect(holidayAsks).toBe(1);
  });

  it('does nothing for the real-name check without a real-name game id', async () => {
    const rig = phoneRig();
    let called = false;
    // Without a real-name game id the check is skipped silently: the callback does not run at all.
    // Age then counts as 18, so a payment of 1000 passes.
    rig.vavu.smrzCheck({ name: 'a', idNum: 'b' }, () => (called = true));
    await pause(30);
    expect(called).toBe(false);
    expect(smrzGetAge(rig.vavu)).toBe(18);
    expect(smrzCanRecharge(rig.vavu, 1000, 1000)).toBeUndefined();
  });
});

describe('saved records and window messages', () => {
  it('reads a record saved in clear form and writes it back sealed', async () => {
    const rig = rigFor();
    const u = name();
    regist(rig, u, 'old-clear-pw');
    await until(() => rig.answers.length === 1);
    // Overwrites the sealed record with a clear password, the form that the next start has to read
    // and replace.
    rig.storage.set(LOGIN_DATA_KEY, { username: u, password: 'old-clear-pw' });
    const next = rig.reload();
    next.vavu.initCfg({ channelId: 99999 });
    login(next);
    await until(() => next.answers.length === 1);
    expect(next.answers[0][1]!.uid).toBe(rig.answers[0][1]!.uid);
    await until(() => !!saved(next)?.loginToken);
    expect(next.storage.raw()).not.toContain('old-clear-pw');
    expect(saved(next).password).toBeUndefined();
  });

  it('a saved login the platform no longer knows (a restart without its data) opens the login box', async () => {
    const rig = rigFor();
    regist(rig, name(), 'forgotten-pw');
    await until(() => rig.answers.length === 1 && !!saved(rig)?.loginToken);
    // A second platform with no accounts, while the device side is kept: storage and cipher are
    // passed on, so the token opens and the refusal comes from the platform, not from an
    // unreadable record.
    const fresh = await startDevServers({ httpPort: 0, quiet: true });
    try {
      const next = makeRig(fresh.host.url, {}, rig.storage, rig.cipher);
      next.vavu.initCfg({ channelId: 99999, appId: 7 });
      login(next);
      await until(() => next.boxes.length === 1);
      expect(next.toasts).toEqual(['用户名或密码错误！']);
      expect(next.boxes).toEqual([{ isMust: false }]);
      expect(saved(next)).toBeNull();
    } finally {
      await fresh.close();
    }
  });

  it('a record sealed by another device key is dropped, not sent', async () => {
    const rig = rigFor();
    // The prefix marks the token as sealed, but this rig's cipher cannot open it. The record then
    // counts as absent and login answers just as with empty storage.
    rig.storage.set(LOGIN_DATA_KEY, {
      username: 'x',
      loginToken: CredentialCipher.PREFIX + 'AAAAAAAAAAAAAAAAAAAAAAAAAAAA',
    });
    login(rig);
    await until(() => rig.answers.length === 1);
    expect(rig.answers[0]).toEqual([null, null, undefined]);
  });

  // A minimal page: it records each post with its target origin and collects the message listeners
  // so that a test can call them. `top` is also the object a message's source is compared with.
  function fakeWindow() {
    const posted: [unknown, string][] = [];
    const listeners: ((e: any) => void)[] = [];
    const top = { postMessage: (m: unknown, o: string) => posted.push([m, o]) };
    return {
      posted,
      listeners,
      top,
      win: { top, addEventListener: (_t: string, fn: (e: any) => void) => listeners.push(fn) },
    };
  }

  it('takes the top address only from a configured origin and the top window, and posts to that origin', () => {
    const w = fakeWindow();
    const rig = makeRig(home, {
      isWxWeb: () => true,
      window: () => w.win,
      messageOrigins: () => ['https://portal.example'],
      topOrigin: () => 'https://portal.example',
      wxAppId: () => 'wxapp',
      referrer: () => 'https://ref.example/p#frag',
    });
    // Creating the rig already asks for the top address, so the later post is entry 1.
    expect(w.posted).toEqual([[{ funType: 'getTopHref' }, 'https://portal.example']]);
    const send = (origin: string, source: unknown, data: unknown) =>
      w.listeners.forEach((fn) => fn({ origin, source, data }));
    // Each of these three messages breaks one condition only: the origin, the source window, then
    // the address scheme. None may take effect, so the page address still falls back to the
    // referrer without its fragment.
    send('https://evil.example', w.top, { funType: 'setTopHref', topHref: 'https://evil.example/x' });
    send('https://portal.example', {}, { funType: 'setTopHref', topHref: 'https://evil.example/y' });
    send('https://portal.example', w.top, { funType: 'setTopHref', topHref: 'javascript:alert(1)' });
    expect(rig.vavu.getWxPageUrl()).toBe('https://ref.example/p');
    send('https://portal.example', w.top, {
      funType: 'setTopHref',
      topHref: 'https://portal.example/game?a=1#x',
    });
    // The fragment is cut and the query kept.
    expect(rig.vavu.getWxPageUrl()).toBe('https://portal.example/game?a=1');
    rig.vavu.wxJsInit({ signature: 's' });
    expect(w.posted[1]).toEqual([
      { signature: 's', funType: 'qvWxConfig', appId: 'wxapp' },
      'https://portal.example',
    ]);
  });

  it('posts nothing without a configured top origin', () => {
    const w = fakeWindow();
    const rig = makeRig(home, { isWxWeb: () => true, window: () => w.win });
    // Covers both posts: the address request made at creation and this one. Without a target
    // origin neither is sent.
    rig.vavu.wxJsInit({});
    expect(w.posted).toEqual([]);
  });
});

describe('configuration lookups', () => {
  // `index` is the sub-game index, or null for none. Hooks come last so a case can replace them,
  // and `cfg` is used as given, without the default channel of `rigFor`.
  function cfgRig(cfg: Record<string, unknown>, index: number | null, hooks: Record<string, unknown> = {}) {
    const rig = makeRig(home, { subGameIndex: () => index, ...hooks });
    rig.vavu.initCfg(cfg);
    return rig.vavu;
  }

  // Index 7 is not in `indexs` but lies within 5 to 9, so list and range are alternatives. Index 4
  // matches neither and falls back to the plain value. The iOS suffix is added only to an existing
  // source, so an absent one stays empty rather than becoming "Ios".
  it.each([
    ['plain', { registSrc: 'web' }, null, {}, 'web'],
    ['absent, no option', { registSrcDiffIos: 1 }, null, { isIos: (): boolean => true }, ''],
    ['iOS suffix', { registSrc: 'web', registSrcDiffIos: 1 }, null, { isIos: (): boolean => true }, 'webIos'],
    ['no suffix off iOS', { registSrc: 'web', registSrcDiffIos: 1 }, null, {}, 'web'],
    [
      'index entry',
      { registSrc: 'web', registSrcByIndexs: [{ indexs: [3], minIndex: 5, maxIndex: 9, registSrc: 'sub' }] },
      7,
      {},
      'sub',
    ],
    [
      'no matching entry',
      { registSrc: 'web', registSrcByIndexs: [{ indexs: [3], registSrc: 'sub' }] },
      4,
      {},
      'web',
    ],
    [
      'page option wins',
      { registSrc: 'web' },
      null,
      { pageOption: (n: string) => (n === 'registSrc' ? 'url' : undefined) },
      'url',
    ],
  ])('registration source: %s', (_what, cfg, index, hooks, want) => {
    expect(cfgRig(cfg, index, hooks).getRegistSrc()).toBe(want);
  });

  it('real-name configuration by sub-game index, the first matching entry winning', () => {
    const cfg = {
      smrzGameId: 1,
      yhxyUrl: 'a',
      smrzByIndexs: [
        { indexs: [2], smrzGameId: 2 },
        { minIndex: 1, maxIndex: 5, smrzGameId: 3 },
      ],
    };
    // Index 2 is in the first entry's list and also in the second's range 1 to 5, so the order of
    // entries decides. Index 4 fits only the range, and 9 fits nothing and gets the top-level
    // settings.
    expect(cfgRig(cfg, 2).getSmrzCfg().smrzGameId).toBe(2);
    expect(cfgRig(cfg, 4).getSmrzCfg().smrzGameId).toBe(3);
    expect(cfgRig(cfg, 9).getSmrzCfg().yhxyUrl).toBe('a');
  });

  it('loads the agreement text with the resource version', async () => {
    const urls: string[] = [];
    const v = cfgRig({ yhxyUrl: 'https://h.example/yhxy.txt' }, null, {
      resVersion: () => 12,
      loadText: (url: string, done: (t: string | null) => void) => {
        urls.push(url);
        done('text');
      },
    });
    const got = await new Promise((r) => v.getYhxyTxt(r));
    expect(got).toBe('text');
    // The version in the query changes the address with each resource version, so a cached older
    // text is not reused.
    expect(urls).toEqual(['https://h.example/yhxy.txt?v=12']);
    // No address is configured for this text, and the callback still runs, with null, so a caller
    // is not left waiting.
    expect(await new Promise((r) => v.getYszcTxt(r))).toBeNull();
  });

  // Each pair must be complete. A name alone is not enough, and a phone with only a send date is
  // not either, since the date records a wait and is no credential.
  it('quiet login needs a name with a credential, or a phone with a key or code', () => {
    expect(Vavu.canLoginQuiet({ username: 'a', password: 'b' })).toBe(true);
    expect(Vavu.canLoginQuiet({ username: 'a', loginToken: 'b' })).toBe(true);
    expect(Vavu.canLoginQuiet({ userPhone: '1', smsCode: '2' })).toBe(true);
    expect(Vavu.canLoginQuiet({ userPhone: '1', userPhoneKey: '2' })).toBe(true);
    expect(Vavu.canLoginQuiet({ username: 'a' })).toBe(false);
    expect(Vavu.canLoginQuiet({ userPhone: '1', lastSmsCodeDate: 3 })).toBe(false);
    expect(Vavu.canLoginQuiet(null)).toBe(false);
  });
});
