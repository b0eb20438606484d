/*
 * Drives the account platform through real HTTP requests and checks its replies, its stored data
 * and its log. `start` opens a host, registers the platform on it and returns callers that encode
 * the parameters, while SMS codes land in a map where tests can read them. Hosts and databases go
 * onto shared lists that `afterEach` empties, so a failed test leaves none of them open for the
 * next. Tests of waits and time windows pass their own `now` and move a local clock, so no real
 * time has to pass. Restart tests call `stopLast` and then open the same data folder again.
 */
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { VavuSettings, vavuCommandName, type VavuCommandKey } from '../../src/account/VavuSettings';
import { Http } from '../../src/framework/net/Http';
import { startHost, type Host } from '../host';
import { startDevServers } from '../main';
import { register, vavuServiceOf, type VavuServiceOptions } from './vavu';
import { StandInDb } from '../common/StandInDb';

const dir = mkdtempSync(join(tmpdir(), 'vavu-'));
const hosts: Host[] = [];
const dbs: StandInDb[] = [];

afterEach(async () => {
  // Hosts close before databases, so no new request can arrive for a database that is already
  // closed.
  while (hosts.length) await hosts.pop()!.close();
  while (dbs.length) dbs.pop()!.close();
});

/** The database of a data folder under the test's folder. */
function dataDb(name: string): StandInDb {
  // The same name gives the same folder, which is how a test reopens the accounts of an earlier
  // start; `recursive` keeps `mkdirSync` from failing when the folder exists.
  const folder = join(dir, name);
  mkdirSync(folder, { recursive: true });
  const db = StandInDb.open(folder);
  dbs.push(db);
  return db;
}

/** What the database keeps of the accounts, as text. */
const storedText = (db: StandInDb) =>
  db
    .docs('platform-account')
    .map((d) => JSON.stringify(d.data))
    .join('\n');

/** Stops the last host and its database, as a restart does. */
async function stopLast(): Promise<void> {
  // Takes the last entry of both lists, so the host and the database must have been opened as a
  // pair. A host started without `db` has no entry in `dbs`.
  await hosts.pop()!.close();
  dbs.pop()!.close();
}

afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function start(opts: VavuServiceOptions = {}) {
  const host = await startHost({ httpPort: 0, log: () => {} });
  hosts.push(host);
  const codes = new Map<string, string>();
  // `opts` is spread last, so a test can replace the silent log or the code sink. Without `db` the
  // platform opens its own database in memory.
  const service = register(host, { log: () => {}, smsCodeSink: (p, c) => codes.set(p, c), ...opts });
  const call = async (
    cmd: VavuCommandKey,
    params: Record<string, unknown>,
    method = 'POST',
  ): Promise<any> => {
    const url = host.url + VavuSettings.basePath + vavuCommandName(cmd);
    const body = Http.paramText(params, true);
    const res =
      method === 'POST'
        ? await fetch(url, {
            method,
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body,
          })
        : await fetch(url + '?' + body);
    // The HTTP status is dropped here: a refusal arrives with status 200 and is told apart by its
    // `error` field.
    return res.json();
  };
  /** A POST from another loopback address, as another machine would send it. */
  const callFrom = (from: string, cmd: VavuCommandKey, params: Record<string, unknown>): Promise<any> =>
    new Promise((resolve, reject) => {
      const url = new URL(host.url + VavuSettings.basePath + vavuCommandName(cmd));
      const body = Http.paramText(params, true);
      const req = request(
        {
          host: url.hostname,
          port: url.port,
          path: url.pathname,
          method: 'POST',
          localAddress: from,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        },
        (res) => {
          let text = '';
          // Keeps a multi-byte character of the Chinese messages whole when it is split between
          // two chunks.
          res.setEncoding('utf8');
          res.on('data', (d: string) => (text += d));
          res.on('end', () => resolve(JSON.parse(text)));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  return { host, service, codes, call, callFrom };
}

describe('stand-in account platform', () => {
  it('keeps accounts in its database with hashed secrets only, and across a restart', async () => {
    const a = await start({ db: dataDb('accounts') });
    const reg = await a.call('regist', {
      channelId: 99999,
      loginData: { username: 'keeper', password: 'pw-in-clear' },
    });
    expect(reg.data.uid).toBeGreaterThan(0);
    const token = reg.data[VavuSettings.tokenField];
    const stored = storedText(dbs[0]);
    expect(stored).not.toContain('pw-in-clear');
    expect(stored).not.toContain(token);
    // Shows that the stored text is not empty; on an empty text the two `not.toContain` checks
    // above would pass without proving anything.
    expect(stored).toContain('keeper');
    await stopLast();

    const b = await start({ db: dataDb('accounts') });
    const byPw = await b.call('login', { loginData: { username: 'keeper', password: 'pw-in-clear' } });
    expect(byPw.data.uid).toBe(reg.data.uid);
    // The registration's token still works after the password login issued another, because an
    // account keeps its five newest token hashes.
    const byToken = await b.call('login', { loginData: { username: 'keeper', loginToken: token } });
    expect(byToken.data.uid).toBe(reg.data.uid);
    expect(b.service.checkLoginData({ uid: byToken.data.uid, sign: byToken.data.sign })?.username).toBe(
      'keeper',
    );
    // One sign is valid per uid: the token login replaced the one the password login had handed
    // out.
    expect(b.service.checkLoginData({ uid: byToken.data.uid, sign: byPw.data.sign })).toBeNull();
    expect(b.service.checkLoginData({ username: 'keeper', loginToken: token })?.uid).toBe(reg.data.uid);
    expect(b.service.checkLoginData({ username: 'keeper', loginToken: 'forged' })).toBeNull();
    // This text takes 48 bytes in UTF-8 and a sign 32. `timingSafeEqual` throws on unequal
    // lengths, so `sameText` has to compare the byte lengths first.
    expect(b.service.checkLoginData({ uid: byToken.data.uid, sign: '签名'.repeat(8) })).toBeNull();
    expect(b.service.checkLoginData('nothing')).toBeNull();
  });

  // An unknown name and a wrong password get the same text, so a login reply does not tell whether
  // the name exists. The last case is refused before the name is looked up.
  it.each([
    ['an unknown name', { username: 'nobody', password: 'x' }, '用户名或密码错误！'],
    ['a wrong password', { username: 'known', password: 'x' }, '用户名或密码错误！'],
    ['a forged token', { username: 'known', loginToken: 'x' }, '用户名或密码错误！'],
    ['no credential', { username: 'known' }, '请输入用户名和密码！'],
  ])('refuses login with %s', async (_what, loginData, text) => {
    const s = await start();
    await s.call('regist', { loginData: { username: 'known', password: 'right-pw' } });
    expect(await s.call('login', { loginData })).toEqual({ error: text });
  });

  it('phone registration, login by code and by key, binding and the SMS wait', async () => {
    let clock = 1_800_000_000_000;
    const s = await start({ now: () => clock });
    const phone = '13900001111';
    // The number starts with 2 and has ten digits; `PHONE` wants a 1 followed by ten more.
    expect((await s.call('requestSmsCode', { phone: '2390000111', smsType: 1 })).error).toBe(
      '手机号码格式不对！',
    );
    expect((await s.call('requestSmsCode', { phone, smsType: 1 })).data).toBeTruthy();
    // The clock has not moved, so 0 of the 60 seconds between two codes have passed.
    expect((await s.call('requestSmsCode', { phone, smsType: 1 })).error).toBe(
      '验证码发送太频繁，请稍后再试！',
    );
    // Seven characters can never equal a six-digit code. The failure uses up one of the code's
    // five tries and leaves it valid for the registration that follows.
    expect(
      (await s.call('registByPhone', { loginData: { userPhone: phone }, smsCode: '000000x' })).error,
    ).toBe('验证码错误或已过期！');
    const reg = await s.call('registByPhone', {
      loginData: { userPhone: phone },
      smsCode: s.codes.get(phone),
    });
    expect(reg.data.userPhone).toBe(phone);
    const key = reg.data.userPhoneKey;
    expect(
      (await s.call('phoneLogin', { loginData: { userPhone: phone, userPhoneKey: key } })).data.uid,
    ).toBe(reg.data.uid);

    clock += 61_000;
    // Type 2 asks for a login code. `takeSmsCode` compares the type, so a code requested for
    // registration (1) or binding (3) would be refused at login.
    await s.call('requestSmsCode', { phone, smsType: 2 });
    const byCode = await s.call('phoneLogin', {
      loginData: { userPhone: phone },
      smsCode: s.codes.get(phone),
    });
    expect(byCode.data.uid).toBe(reg.data.uid);
    // a code is good once
    expect(
      (await s.call('phoneLogin', { loginData: { userPhone: phone }, smsCode: s.codes.get(phone) })).error,
    ).toBe('验证码错误或已过期！');

    const acct = await s.call('regist', { loginData: { username: 'binder', password: 'binder-pw' } });
    const other = '13900002222';
    await s.call('requestSmsCode', { phone: other, smsType: 3 });
    // The name and token prove the account, while `userPhone` in the same record is the number to
    // bind.
    const bound = await s.call('bindPhone', {
      loginData: { username: 'binder', loginToken: acct.data.loginToken, userPhone: other },
      smsCode: s.codes.get(other),
    });
    expect(bound.data.userPhone).toBe(other);
    const again = await s.call('phoneLogin', {
      loginData: { userPhone: other, userPhoneKey: bound.data.userPhoneKey },
    });
    // The phone now leads to the account registered by name: binding adds a second way in and
    // makes no new uid.
    expect(again.data.uid).toBe(acct.data.uid);
  });

  it('the real-name check needs the session sign and reads the birth date into pi', async () => {
    const s = await start();
    const reg = await s.call('regist', { loginData: { username: 'adult', password: 'adult-pw' } });
    const base = { gameId: 1, userId: reg.data.uid, name: '张三' };
    // The sign is checked before the identity number, so a valid number does not help here.
    expect((await s.call('smrzCheck', { ...base, idNum: '110101200001011234', sign: 'bad' })).error).toBe(
      '登录已失效，请重新登录！',
    );
    const ok = await s.call('smrzCheck', { ...base, idNum: '110101200001011234', sign: reg.data.sign });
    expect(ok.data.result.status).toBe(0);
    const pi: string = ok.data.result.pi;
    let n = 0;
    // Reverses `piOfBirth`: six base-26 digits, highest first. 20000101 is written as "1hjnoh",
    // with the digit values 1, 17, 19, 23, 24, 17; reading it gives 1, 43, 1137, 29585, 769234 and
    // finally 20000101.
    for (const ch of pi.substring(0, 6)) n = n * 26 + '0123456789abcdefghijklmnop'.indexOf(ch);
    expect(n).toBe(20000101);
    // The digits 20000230 name 30 February. `Date.UTC` rolls that over to 1 March, the month no
    // longer matches, and the reply is status 2 as data, not an `error`.
    const bad = await s.call('smrzCheck', { ...base, idNum: '110101200002301234', sign: reg.data.sign });
    expect(bad.data.result.status).toBe(2);
  });

  it('answers holidays, the resource version and bad requests without falling over', async () => {
    const s = await start({ holidays: [20261001], resVersion: 42 });
    // Months count from 0, so 9 is October. 04:00 UTC is noon in UTC+8, well inside 20261001, and
    // 86400 seconds later is 20261002.
    const oct1 = Date.UTC(2026, 9, 1, 4) / 1000;
    expect((await s.call('holiday', { date: oct1 }, 'GET')).data.isHoliday).toBe(1);
    expect((await s.call('holiday', { date: oct1 + 86400 }, 'GET')).data.isHoliday).toBe(0);
    // The version is answered before the command lookup and without reading the parameters.
    const rv = await (await fetch(s.host.url + '/vavu/getGameResVersion?gameId=115')).json();
    expect(rv).toEqual({ data: { resVersion: 42 } });

    const url = s.host.url + VavuSettings.basePath + vavuCommandName('login');
    // The bodies go wrong at different points: a broken percent sequence, a garbled payload, a
    // JSON list where an object is needed, and no login data at all. Each must still come back as
    // JSON with an `error` text.
    for (const body of [
      'qvd=%E0%A4%A',
      'qvd=~qvc01~{{{',
      'qvd=' + encodeURIComponent('[1,2]'),
      'nothing=1',
    ]) {
      const r = await (await fetch(url, { method: 'POST', body })).json();
      expect(typeof r.error).toBe('string');
    }
    // An unknown command is the case that does get its own HTTP status, unlike a refused one.
    expect((await fetch(s.host.url + '/vavu/nope')).status).toBe(404);
    const dup = await s.call('regist', { loginData: { username: 'twice', password: 'twice-a1' } });
    expect(dup.data.uid).toBeGreaterThan(0);
    expect((await s.call('regist', { loginData: { username: 'twice', password: 'twice-b1' } })).error).toBe(
      '该用户名已被注册！',
    );
  });

  it('is reachable for the login server through the dev servers host', async () => {
    const servers = await startDevServers({ httpPort: 0, quiet: true });
    try {
      expect(vavuServiceOf(servers.host)).toBeTruthy();
    } finally {
      // This host is not on the `hosts` list, so `afterEach` would not close it; `finally` does so
      // even when the check fails.
      await servers.close();
    }
  });
});

/** Past every wait the wrong passwords above can cause. */
const LOCK_WAIT_MS = 16 * 60 * 1000;

describe('stand-in account platform against an attacker', () => {
  it('drops an SMS code after 5 wrong tries and stops a phone after 10 wrong codes or 5 codes an hour', async () => {
    let clock = 1_800_000_000_000;
    const s = await start({ now: () => clock });
    const phone = '13900003333';
    const reg = (code: string) => s.call('registByPhone', { loginData: { userPhone: phone }, smsCode: code });
    await s.call('requestSmsCode', { phone, smsType: 1 });
    const code = s.codes.get(phone)!;
    // The code is random and may itself be 000000, so the guess is picked to differ from it.
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < 5; i++) expect((await reg(wrong)).error).toBe('验证码错误或已过期！');
    // the right code no longer works: a guesser gets 5 tries of a million per code
    expect((await reg(code)).error).toBe('验证码错误或已过期！');
    for (let i = 0; i < 4; i++) {
      clock += 61_000;
      await s.call('requestSmsCode', { phone, smsType: 1 });
      // Six failures are counted by now: five wrong codes and the right one sent too late. Four
      // more reach the limit of ten for this phone and address.
      if (i < 1) for (let j = 0; j < 4; j++) await reg(wrong);
    }
    clock += 61_000;
    expect((await s.call('requestSmsCode', { phone, smsType: 1 })).error).toBe(
      '验证码发送太频繁，请稍后再试！',
    );
    // The hold-off is checked before the code is compared, so a right code is refused too, with a
    // different text.
    expect((await reg(s.codes.get(phone)!)).error).toBe('验证码错误次数过多，请稍后再试！');
    // A window ends 3600 seconds after it began, so this step renews the counts of both sent and
    // wrong codes.
    clock += 3600_000;
    await s.call('requestSmsCode', { phone, smsType: 1 });
    expect((await reg(s.codes.get(phone)!)).data.userPhone).toBe(phone);
  });

  it('makes repeated wrong passwords of an account wait, right one included, until the wait is over', async () => {
    let clock = 1_800_000_000_000;
    const s = await start({ now: () => clock });
    await s.call('regist', { loginData: { username: 'target', password: 'target-pw' } });
    const login = (password: string) => s.call('login', { loginData: { username: 'target', password } });
    // The first four failures cost no wait. The fifth sets one of 1000 * 2^0 = 1000 ms, but is
    // itself still answered as a wrong password.
    for (let i = 0; i < 5; i++) expect((await login('guess' + i)).error).toBe('用户名或密码错误！');
    expect((await login('target-pw')).error).toBe('密码错误次数过多，请稍后再试！');
    clock += 1000;
    // A try is allowed at exactly the end of the wait. This one is failure number six and doubles
    // the wait to 2000 ms; tries refused during a wait are not counted.
    expect((await login('guess-again')).error).toBe('用户名或密码错误！');
    expect((await login('target-pw')).error).toBe('密码错误次数过多，请稍后再试！');
    clock += 2000;
    expect((await login('target-pw')).data.username).toBe('target');
  });

  it("holds up only the guesser's address: the owner logs in from elsewhere, an address guessing many accounts waits", async () => {
    let clock = 1_800_000_000_000;
    const s = await start({ now: () => clock });
    for (const n of ['owner', 'other'])
      await s.call('regist', { loginData: { username: n, password: n + '-pw-1' } });
    const login = (username: string, password: string) =>
      s.call('login', { loginData: { username, password } });
    // The fifth guess starts the wait and the sixth is refused unchecked, since the clock stands
    // still.
    for (let i = 0; i < 6; i++) await login('owner', 'guess' + i);
    expect((await login('owner', 'owner-pw-1')).error).toBe('密码错误次数过多，请稍后再试！');
    const owner = await s.callFrom('127.0.0.2', 'login', {
      loginData: { username: 'owner', password: 'owner-pw-1' },
    });
    expect(owner.data?.username).toBe('owner');
    // twenty wrong passwords over many accounts hold the address up for the others too
    clock += LOCK_WAIT_MS;
    // Four accounts with five guesses each make 20, the limit for one address. Five is also the
    // most per account that is still checked with the clock standing still, so none of the 20 goes
    // uncounted.
    for (let n = 0; n < 4; n++) {
      await s.call('regist', { loginData: { username: 'a' + n, password: 'a-pw-' + n + '00' } });
      for (let i = 0; i < 5; i++)
        await s.callFrom('127.0.0.3', 'login', { loginData: { username: 'a' + n, password: 'x' + i } });
    }
    // This address has not yet tried the account `other`, so the refusal can come from the address
    // count alone.
    const held = await s.callFrom('127.0.0.3', 'login', {
      loginData: { username: 'other', password: 'other-pw-1' },
    });
    expect(held.error).toBe('密码错误次数过多，请稍后再试！');
    // wrong passwords long past are forgotten: a new mistype from the address costs no wait
    clock += LOCK_WAIT_MS;
    // Counts as failure 1. Had the old 20 been kept, it would be number 21 and cost a wait of 2000
    // ms, and the right password below would be refused.
    await s.callFrom('127.0.0.3', 'login', { loginData: { username: 'other', password: 'mistyped' } });
    const later = await s.callFrom('127.0.0.3', 'login', {
      loginData: { username: 'other', password: 'other-pw-1' },
    });
    expect(later.data?.username).toBe('other');
    expect((await login('other', 'other-pw-1')).data?.username).toBe('other');
  });

  it("a guesser's wrong SMS codes from another address leave the owner's code working", async () => {
    const clock = 1_800_000_000_000;
    const s = await start({ now: () => clock });
    const phone = '13900004444';
    await s.callFrom('127.0.0.2', 'requestSmsCode', { phone, smsType: 1 });
    const code = s.codes.get(phone)!;
    const wrong = code === '000000' ? '000001' : '000000';
    const reg = (c: string) => s.call('registByPhone', { loginData: { userPhone: phone }, smsCode: c });
    // Five guesses use up the code for this address, ten reach its limit for the phone, and the
    // last two are refused without being compared.
    for (let i = 0; i < 12; i++) await reg(wrong);
    expect((await reg(code)).error).toBe('验证码错误次数过多，请稍后再试！');
    const mine = await s.callFrom('127.0.0.2', 'registByPhone', {
      loginData: { userPhone: phone },
      smsCode: code,
    });
    expect(mine.data?.userPhone).toBe(phone);
  });

  it('hashes off the event loop: it keeps turning while password logins are checked', async () => {
    const s = await start();
    await s.call('regist', { loginData: { username: 'busy', password: 'busy-pw-1' } });
    // server and test share this process's loop: a hash on it would stop the count for its whole length
    let turns = 0;
    let done = false;
    // Each `setImmediate` callback runs in a later turn of the event loop, so `turns` grows only
    // while nothing blocks it.
    const spin = () => {
      if (done) return;
      turns++;
      setImmediate(spin);
    };
    spin();
    // Four failures stay below the five that start a wait, so every one of these logins really
    // computes a hash.
    await Promise.all(
      Array.from({ length: 4 }, (_, i) =>
        s.call('login', { loginData: { username: 'busy', password: 'guess-' + i } }),
      ),
    );
    // Without this `spin` would go on scheduling itself after the test.
    done = true;
    expect(turns).toBeGreaterThan(500);
  });

  // A guest needs no name or password, so in the `isGuest` cases the bad field is the one thing
  // that can cause the refusal.
  it.each([
    [
      'a 6,000-level-deep channel id',
      `{"loginData":{"isGuest":1},"channelId":${'['.repeat(6000) + ']'.repeat(6000)}}`,
      '参数错误！',
    ],
    ['a 30 KB channel id', { loginData: { isGuest: 1 }, channelId: 'x'.repeat(30000) }, '参数错误！'],
    ['a long registration source', { loginData: { isGuest: 1 }, registSrc: 'x'.repeat(100) }, '参数错误！'],
    [
      'a guest name',
      { loginData: { username: 'guest100001', password: 'long-enough' } },
      '该用户名已被注册！',
    ],
    ['a one-character password', { loginData: { username: 'shortpw', password: 'x' } }, '密码至少6位！'],
  ])('refuses a registration with %s, and the database takes later ones', async (_n, params, why) => {
    const db = dataDb('poison-' + why.length + '-' + String(params).length);
    const s = await start({ db });
    // a text is sent as the request's JSON as it stands (no client would write one that deep)
    const reply =
      typeof params === 'string'
        ? await (
            await fetch(s.host.url + VavuSettings.basePath + vavuCommandName('regist'), {
              method: 'POST',
              body: 'qvd=' + encodeURIComponent(params),
            })
          ).json()
        : await s.call('regist', params);
    expect(reply.error).toBe(why);
    // A commit writes everything pending, so a bad value left over from the refused request could
    // make this registration fail as well. Finding the new name in the database shows that the
    // write went through.
    const next = await s.call('regist', { loginData: { isGuest: 1 }, channelId: 99999 });
    expect(storedText(db)).toContain(`"username":"${next.data.username}"`);
  });

  it('reports a failed write of the database and keeps nothing it could not write', async () => {
    const db = dataDb('failing');
    const s = await start({ db });
    // the database refuses every write from now on, as a full disk would
    db.change('full disk', () => {
      throw new Error('disk full');
    });
    const reg = await s.call('regist', { loginData: { username: 'unsaved', password: 'unsaved-pw' } });
    expect(reg.error).toBe('服务器繁忙，请稍后再试！');
    // `regist` puts the account in the maps before `save` writes it. When the commit fails, `load`
    // rebuilds the maps from the database, which holds no account.
    expect(s.service.accountCount()).toBe(0);
    // Takes the failing change off the pending ones before `afterEach` closes the database.
    db.discard('full disk');
  });

  it('writes the login token a password login hands out, so it works after a restart', async () => {
    const a = await start({ db: dataDb('tokens') });
    await a.call('regist', { loginData: { username: 'tok', password: 'tok-pw-1' } });
    // The token tested below comes from this login, not from the registration, so it survives only
    // if `login` saves the account before replying.
    const login = await a.call('login', { loginData: { username: 'tok', password: 'tok-pw-1' } });
    await stopLast();
    const b = await start({ db: dataDb('tokens') });
    const again = await b.call('login', {
      loginData: { username: 'tok', loginToken: login.data.loginToken },
    });
    expect(again.data.username).toBe('tok');
  });
});

describe('stand-in account platform log', () => {
  it('never writes passwords or tokens, even for a broken payload', async () => {
    const lines: string[] = [];
    const host = await startHost({ httpPort: 0, log: () => {} });
    hosts.push(host);
    register(host, { log: (l) => lines.push(l) });
    const url = host.url + VavuSettings.basePath + vavuCommandName('regist');
    const post = (body: string) =>
      fetch(url, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body });
    await post(Http.paramText({ loginData: { username: 'logme', password: 'hunter2secret' } }, true));
    // The JSON is cut off, and a parse error's message can quote its input; `route` logs a fixed
    // text for a `SyntaxError` instead.
    await post('qvd=' + encodeURIComponent('{"loginData":{"password":"hunter2secret"'));
    const again = await (
      await post(Http.paramText({ loginData: { username: 'logme', password: 'another-pw' } }, true))
    ).json();
    expect(lines.join('\n')).not.toContain('hunter2secret');
    expect(lines.join('\n')).not.toMatch(/loginToken|sign/);
    // An empty log would pass the checks above, so at least one line must have been written.
    expect(lines.length).toBeGreaterThan(0);
    // The name being taken shows that the first request really registered the account, so its
    // password did pass through the code that logs.
    expect(again.error).toBe('该用户名已被注册！');
  });
});
