import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { VavuSettings, vavuCommandName, type VavuCommandKey } from '../../src/account/VavuSettings';
import { coderFromTable, coderToTable, NetConfig } from '../../src/framework/net/NetConfig';
import { QvCoder } from '../../src/framework/net/QvCoder';
import { DamagedStore, StandInDb } from '../common/StandInDb';
import { isWire, type Wire } from '../common/Wire';
import { readBody, type Host } from '../host';

export interface VavuServiceOptions {
  /** Where the accounts are kept (none: a database in memory). */
  db?: StandInDb;
  /** The resource version answered to `getGameResVersion`. */
  resVersion?: number;
  /** Holidays as YYYYMMDD (UTC+8). */
  holidays?: number[];
  /** Receives each SMS code "sent" (the stand-in has no SMS gateway). */
  smsCodeSink?: (phone: string, code: string) => void;
  log?: (line: string) => void;
  /** Clock in ms (tests). */
  now?: () => number;
}

interface StoredAccount {
  uid: number;
  username?: string;
  salt?: string;
  hash?: string;
  isGuest?: boolean;
  phone?: string;
  phoneKeyHashes: string[];
  tokenHashes: string[];
  channelId?: unknown;
  registSrc?: string;
  smrzStatus: number;
  pi?: string;
  created: number;
}

const ACCOUNT = 'platform-account';
const NEXT_UID = 'platform.nextUid';
const FIRST_UID = 100001;

/** A stored account, or null when it is not one. */
function storedAccount(v: unknown): StoredAccount | null {
  if (!isWire(v) || !Number.isSafeInteger(v.uid)) return null;
  const strings = (x: unknown) =>
    Array.isArray(x) ? x.filter((h): h is string => typeof h === 'string') : [];
  const opt = (x: unknown) => (typeof x === 'string' ? x : undefined);
  const a: StoredAccount = {
    uid: Number(v.uid),
    phoneKeyHashes: strings(v.phoneKeyHashes),
    tokenHashes: strings(v.tokenHashes),
    smrzStatus: typeof v.smrzStatus === 'number' ? v.smrzStatus : 2,
    created: typeof v.created === 'number' ? v.created : 0,
  };
  const fields = { username: opt(v.username), salt: opt(v.salt), hash: opt(v.hash), phone: opt(v.phone) };
  for (const [k, x] of Object.entries(fields)) if (x !== undefined) a[k as keyof typeof fields] = x;
  if (typeof v.registSrc === 'string') a.registSrc = v.registSrc;
  if (typeof v.pi === 'string') a.pi = v.pi;
  if (v.isGuest) a.isGuest = true;
  try {
    const channelId = channelIdOf(v.channelId);
    if (channelId !== undefined) a.channelId = channelId;
  } catch {
    // a channel id of a form no longer taken is left out
  }
  return a;
}

/** What the login server and tests use of the stand-in platform. */
export interface VavuService {
  /** The account that login data (the platform's `uid` and `sign`, or a name and login token) proves, else null. */
  checkLoginData(loginData: unknown): { uid: number; username?: string; isGuest: boolean } | null;
  /** The last SMS code sent to a phone (tests). */
  smsCodeOf(phone: string): string | undefined;
  accountCount(): number;
}

const SMS_WAIT_SEC = 60;
/** Wrong tries of one SMS code from one address before the code stops working there. */
const SMS_TRIES_PER_CODE = 5;
/** Codes sent to one phone, and wrong codes tried for it from one address, within `SMS_WINDOW_SEC`. */
const SMS_CODES_PER_PHONE = 5;
const SMS_FAILS_PER_PHONE = 10;
/** Wrong codes one address may try, whatever the phones, within `SMS_WINDOW_SEC`. */
const SMS_FAILS_PER_ADDRESS = 30;
const SMS_WINDOW_SEC = 3600;
/**
 * Wrong passwords before each further try from that address waits, doubling up to `LOCK_MAX_MS`: for one
 * account, and for one address whatever the accounts. Only the guesser's address waits; the owner logging in
 * from elsewhere is never held up.
 */
const FREE_PASSWORD_FAILS = 5;
const FREE_ADDRESS_FAILS = 20;
const LOCK_MAX_MS = 15 * 60 * 1000;
/** Wrong passwords older than this (and past their wait) are forgotten: a mistype last week counts for nothing. */
const FAIL_WINDOW_MS = 15 * 60 * 1000;
/** Kept throttle entries before old ones are dropped. */
const MAX_THROTTLE_ENTRIES = 10_000;
const MIN_PASSWORD_LENGTH = 6;
/** Platform names, never given to a player's own account. */
const RESERVED_NAME = /^guest\d*$/i;
const MAX_CHANNEL_TEXT = 32;
const MAX_REGIST_SRC = 64;
const KEEP_TOKENS = 5;
const PHONE = /^1\d{10}$/;
const PI_DIGITS = '0123456789abcdefghijklmnop';
const BODY_LIMIT = 64 * 1024;

class Refusal extends Error {}

const services = new WeakMap<Host, VavuService>();

/** The account platform registered on a host (the login server checks login data with it). */
export function vavuServiceOf(host: Host): VavuService | undefined {
  return services.get(host);
}

const coder = new QvCoder(NetConfig.encodeFlagKey, coderFromTable(), coderToTable());

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** Off the event loop: every stand-in server shares it. */
function hashPassword(password: string, salt: string): Promise<string> {
  return new Promise((ok, fail) =>
    scrypt(password, salt, 32, (e, key) => (e ? fail(e) : ok(key.toString('hex')))),
  );
}

/** A channel id as a client sends it: a whole number or a short text; anything else is refused. */
function channelIdOf(v: unknown): number | string | undefined {
  if (v === undefined || v === null || v === '') return undefined;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && v.length <= MAX_CHANNEL_TEXT && /^[\w.-]+$/.test(v)) return v;
  throw new Refusal('参数错误！');
}

function registSrcOf(v: unknown): string {
  const t = text(v);
  if (t.length > MAX_REGIST_SRC) throw new Refusal('参数错误！');
  return t;
}

function sameHex(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && x.length > 0 && timingSafeEqual(x, y);
}

function sameText(a: string | undefined, b: string): boolean {
  if (!a || !b) return false;
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function newSecret(): string {
  return randomBytes(24).toString('base64url');
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** Form pairs of a query or body, values percent-decoded; a malformed pair is skipped. */
function parseForm(body: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of body.split('&')) {
    if (!pair) continue;
    const i = pair.indexOf('=');
    const k = i < 0 ? pair : pair.substring(0, i);
    const v = i < 0 ? '' : pair.substring(i + 1);
    try {
      out[decodeURIComponent(k)] = decodeURIComponent(v);
    } catch {}
  }
  return out;
}

/** The request's parameter object: the one coded field when present, else the plain fields. */
function readParams(form: Record<string, string>): Wire {
  const coded = form[NetConfig.encodePropName];
  if (coded === undefined) return form;
  const plain = coder.hasFlag(coded) ? coder.decode(coded) : coded;
  const obj: unknown = JSON.parse(plain);
  if (!isWire(obj)) throw new Refusal('参数错误！');
  return obj;
}

/** A record field of the parameters (`loginData`), empty when it is not one. */
const recordOf = (v: unknown): Wire => (isWire(v) ? v : {});

/** YYYYMMDD of an 18-character identity number, or null. */
function birthOfIdNum(idNum: string): number | null {
  if (!/^\d{17}[\dXx]$/.test(idNum)) return null;
  const y = +idNum.substring(6, 10);
  const m = +idNum.substring(10, 12);
  const d = +idNum.substring(12, 14);
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return null;
  return y * 10000 + m * 100 + d;
}

/** The regulator's person identifier: the birth date in six base-26 digits, then random digits. */
function piOfBirth(birth: number): string {
  let n = birth;
  let head = '';
  for (let i = 0; i < 6; i++) {
    head = PI_DIGITS.charAt(n % 26) + head;
    n = Math.floor(n / 26);
  }
  let tail = '';
  for (let i = 0; i < 32; i++) tail += PI_DIGITS.charAt(randomInt(26));
  return head + tail;
}

function ymdUtc8(ms: number): number {
  const d = new Date(ms + 8 * 3600000);
  return d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate();
}

/**
 * The stand-in account platform under "/vavu/": account, guest and phone registration and login, SMS codes
 * (handed to `smsCodeSink`), phone binding, the real-name check, holidays and the resource version. Passwords are
 * kept only as salted scrypt hashes, login tokens and phone keys only as SHA-256 hashes.
 */
export function register(host: Host, opts: VavuServiceOptions = {}): VavuService {
  const log = opts.log ?? ((line: string) => console.log(`[vavu] ${line}`));
  const now = opts.now ?? (() => Date.now());
  const holidays = new Set(opts.holidays ?? []);
  const db = opts.db ?? StandInDb.open(null);
  const byUid = new Map<number, StoredAccount>();
  const byName = new Map<string, StoredAccount>();
  const byPhone = new Map<string, StoredAccount>();
  let nextUid = FIRST_UID;
  db.importOnce('accounts.json', (d, file) => {
    if (!isWire(d) || !Array.isArray(d.accounts) || typeof d.nextUid !== 'number')
      throw new DamagedStore(file, 'not an account file');
    d.accounts.forEach((v, i) => {
      const a = storedAccount(v);
      if (!a) throw new DamagedStore(file, `account ${i} unreadable`);
      db.put(ACCOUNT, a.uid, a);
    });
    db.setValue(NEXT_UID, d.nextUid);
  });
  load();
  /** uid -> current session sign (memory only: a restart asks the client to log in again). */
  const sessions = new Map<number, string>();
  /** per phone: its code, and the wrong tries of it by address */
  const smsCodes = new Map<
    string,
    { code: string; type: number; sentSec: number; tries: Map<string, number> }
  >();
  /** per phone: codes sent within the window that began at `since` */
  const smsPhones = new Map<string, { since: number; sent: number }>();
  /** per "phone@address" and "*@address": wrong codes within the window that began at `since` */
  const smsFails = new Map<string, { since: number; fails: number }>();
  /** per "uid@address" and "*@address": wrong passwords, the last one's time, and no try before `until` (ms) */
  const passwordFails = new Map<string, { count: number; until: number; last: number }>();
  /** The accounts as the database holds them. */
  function load(): void {
    byUid.clear();
    byName.clear();
    byPhone.clear();
    let max = FIRST_UID;
    for (const doc of db.docs(ACCOUNT)) {
      const a = storedAccount(doc.data);
      if (!a) throw new DamagedStore(db.where, `platform account ${doc.id} unreadable`);
      index(a);
      max = Math.max(max, a.uid + 1);
    }
    nextUid = db.counter(NEXT_UID, max);
  }

  /**
   * Writes the account changed, with everything pending, before the reply. A failed write is logged, the
   * accounts go back to what the database holds, and the request is refused: nothing is answered that a
   * restart would lose.
   */
  function save(a: StoredAccount): void {
    db.change(ACCOUNT + ':' + a.uid, () => db.put(ACCOUNT, a.uid, a));
    db.change(NEXT_UID, () => db.setValue(NEXT_UID, nextUid));
    try {
      db.commit();
    } catch {
      db.discard(ACCOUNT + ':');
      db.discard(NEXT_UID);
      load();
      throw new Refusal('服务器繁忙，请稍后再试！');
    }
  }

  function index(a: StoredAccount): void {
    byUid.set(a.uid, a);
    if (a.username) byName.set(a.username, a);
    if (a.phone) byPhone.set(a.phone, a);
  }

  function newAccount(fields: Partial<StoredAccount>): StoredAccount {
    const a: StoredAccount = {
      uid: nextUid++,
      phoneKeyHashes: [],
      tokenHashes: [],
      smrzStatus: 2,
      created: Math.floor(now() / 1000),
      ...fields,
    };
    index(a);
    return a;
  }

  /** Drops the oldest entries of a throttle map grown past its bound. */
  function bound<V>(m: Map<string, V>): void {
    for (const k of m.keys()) {
      if (m.size <= MAX_THROTTLE_ENTRIES) break;
      m.delete(k);
    }
  }

  /**
   * Repeated wrong passwords make each further try from the same address wait longer (a guess costs time),
   * for the account and for the address: the owner logging in from another address is never held up.
   */
  async function checkPassword(a: StoredAccount, password: string, from: string): Promise<boolean> {
    const mine = a.uid + '@' + from;
    const anyAccount = '*@' + from;
    const t = now();
    for (const k of [mine, anyAccount]) {
      const f = passwordFails.get(k);
      if (f && t >= f.until && t - f.last > FAIL_WINDOW_MS) passwordFails.delete(k);
      else if (f && t < f.until) throw new Refusal('密码错误次数过多，请稍后再试！');
    }
    const ok = !!a.salt && !!a.hash && sameHex(await hashPassword(password, a.salt), a.hash);
    if (ok) {
      passwordFails.delete(mine);
      return true;
    }
    for (const [k, free] of [
      [mine, FREE_PASSWORD_FAILS],
      [anyAccount, FREE_ADDRESS_FAILS],
    ] as const) {
      const count = (passwordFails.get(k)?.count ?? 0) + 1;
      const wait = count < free ? 0 : Math.min(LOCK_MAX_MS, 1000 * 2 ** (count - free));
      passwordFails.delete(k);
      passwordFails.set(k, { count, until: now() + wait, last: now() });
    }
    bound(passwordFails);
    return false;
  }

  function hasHash(list: string[], secret: string): boolean {
    if (!secret) return false;
    const h = sha256(secret);
    return list.some((x) => sameHex(x, h));
  }

  function issue(list: string[]): string {
    const secret = newSecret();
    list.push(sha256(secret));
    while (list.length > KEEP_TOKENS) list.shift();
    return secret;
  }

  function session(a: StoredAccount): Record<string, unknown> {
    const sign = newSecret();
    sessions.set(a.uid, sign);
    const out: Record<string, unknown> = { uid: a.uid, sign, smrzStatus: a.smrzStatus };
    if (a.pi) out.smrzData = { pi: a.pi };
    return out;
  }

  function accountReply(a: StoredAccount): Record<string, unknown> {
    const out = session(a);
    out.username = a.username;
    out[VavuSettings.tokenField] = issue(a.tokenHashes);
    if (a.isGuest) out.isGuest = 1;
    return out;
  }

  function phoneReply(a: StoredAccount): Record<string, unknown> {
    const out = session(a);
    out.userPhone = a.phone;
    out.userPhoneKey = issue(a.phoneKeyHashes);
    return out;
  }

  /** The account of a name with a password or login token, else a refusal. */
  async function accountOf(v: unknown, from: string): Promise<StoredAccount> {
    const ld = recordOf(v);
    const name = text(ld.username);
    const password = text(ld.password);
    const token = text(ld[VavuSettings.tokenField]);
    if (!name || (!password && !token)) throw new Refusal('请输入用户名和密码！');
    const a = byName.get(name);
    if (!a) throw new Refusal('用户名或密码错误！');
    const ok = token ? hasHash(a.tokenHashes, token) : await checkPassword(a, password, from);
    if (!ok) throw new Refusal('用户名或密码错误！');
    return a;
  }

  /** The phone's window of codes sent, renewed once it is over; old entries are dropped. */
  function phoneWindow(phone: string, nowSec: number): { since: number; sent: number } {
    for (const [p, c] of smsCodes) if (nowSec - c.sentSec > VavuSettings.smsCodeLifeSec) smsCodes.delete(p);
    for (const [p, w] of smsPhones) if (nowSec - w.since >= SMS_WINDOW_SEC) smsPhones.delete(p);
    let w = smsPhones.get(phone);
    if (!w) {
      w = { since: nowSec, sent: 0 };
      smsPhones.set(phone, w);
    }
    return w;
  }

  /** The wrong codes counted under `key` in the current window (renewed once it is over). */
  function failWindow(key: string, nowSec: number): { since: number; fails: number } {
    let w = smsFails.get(key);
    if (!w || nowSec - w.since >= SMS_WINDOW_SEC) {
      w = { since: nowSec, fails: 0 };
      smsFails.delete(key);
      smsFails.set(key, w);
      bound(smsFails);
    }
    return w;
  }

  /** Whether wrong codes from `from` hold it off this phone's codes for now. */
  function smsHeldOff(phone: string, from: string, nowSec: number): boolean {
    return (
      failWindow(phone + '@' + from, nowSec).fails >= SMS_FAILS_PER_PHONE ||
      failWindow('*@' + from, nowSec).fails >= SMS_FAILS_PER_ADDRESS
    );
  }

  /**
   * A code is good for one use and `SMS_TRIES_PER_CODE` wrong tries from one address; an address for
   * `SMS_FAILS_PER_PHONE` wrong codes of a phone. A guesser's tries never spoil the owner's code elsewhere.
   */
  function takeSmsCode(phone: string, code: string, type: number, from: string): void {
    const nowSec = Math.floor(now() / 1000);
    phoneWindow(phone, nowSec);
    if (smsHeldOff(phone, from, nowSec)) throw new Refusal('验证码错误次数过多，请稍后再试！');
    const s = smsCodes.get(phone);
    const tried = s?.tries.get(from) ?? 0;
    if (!s || s.type !== type || !code || tried >= SMS_TRIES_PER_CODE || !sameText(s.code, code)) {
      failWindow(phone + '@' + from, nowSec).fails++;
      failWindow('*@' + from, nowSec).fails++;
      s?.tries.set(from, tried + 1);
      throw new Refusal('验证码错误或已过期！');
    }
    smsCodes.delete(phone);
  }

  function checkNewName(name: string, password: string): void {
    if (!name) throw new Refusal('请输入注册用户名');
    if (!password) throw new Refusal('请输入密码！');
    if (password.length < MIN_PASSWORD_LENGTH) throw new Refusal(`密码至少${MIN_PASSWORD_LENGTH}位！`);
    if (name.length > VavuSettings.maxNameLength) throw new Refusal('用户名太长！');
    if (password.length > VavuSettings.maxPasswordLength) throw new Refusal('密码太长！');
    if (/\s/.test(name)) throw new Refusal('用户名含有空格，请重新输入');
    if (byName.has(name) || RESERVED_NAME.test(name)) throw new Refusal('该用户名已被注册！');
  }

  /** A command's handling: its parameters and the caller's address (guesses are throttled by address). */
  type Handler = (p: Wire, from: string) => Record<string, unknown> | Promise<Record<string, unknown>>;
  const handlers: Record<VavuCommandKey, Handler> = {
    async login(p, from) {
      const a = await accountOf(p.loginData, from);
      const out = accountReply(a);
      // the new login token is written before it is handed out
      save(a);
      return out;
    },
    phoneLogin(p, from) {
      const ld = recordOf(p.loginData);
      const phone = text(ld.userPhone);
      if (!PHONE.test(phone)) throw new Refusal('手机号码格式不对！');
      const key = text(ld.userPhoneKey);
      const a = byPhone.get(phone);
      if (key) {
        if (!a || !hasHash(a.phoneKeyHashes, key)) throw new Refusal('登录已失效，请重新获取验证码！');
      } else {
        takeSmsCode(phone, text(p.smsCode), 2, from);
        if (!a) throw new Refusal('该手机号未注册！');
      }
      const out = phoneReply(a);
      save(a);
      return out;
    },
    async regist(p, from) {
      const ld = recordOf(p.loginData);
      const channelId = channelIdOf(p.channelId);
      const registSrc = registSrcOf(p.registSrc);
      let guest: StoredAccount | null = null;
      try {
        guest = p.loginDataGuest ? await accountOf(p.loginDataGuest, from) : null;
      } catch {
        // an unproven guest record only means a fresh account
      }
      if (ld.isGuest) {
        const a = newAccount({ isGuest: true, channelId, registSrc });
        a.username = 'guest' + a.uid;
        index(a);
        const out = accountReply(a);
        save(a);
        log(`guest account ${a.uid} made`);
        return out;
      }
      const name = text(ld.username);
      const password = text(ld.password);
      checkNewName(name, password);
      const salt = randomBytes(16).toString('hex');
      const hash = await hashPassword(password, salt);
      // the name may have been taken while the hash was made
      checkNewName(name, password);
      let a: StoredAccount;
      if (guest && guest.isGuest) {
        // the guest's data stays with its uid under the new name
        if (guest.username) byName.delete(guest.username);
        guest.username = name;
        guest.isGuest = false;
        guest.tokenHashes = [];
        a = guest;
        index(a);
      } else a = newAccount({ username: name, channelId, registSrc });
      a.salt = salt;
      a.hash = hash;
      const out = accountReply(a);
      save(a);
      log(`account ${a.uid} registered`);
      return out;
    },
    registByPhone(p, from) {
      const phone = text(recordOf(p.loginData).userPhone);
      if (!PHONE.test(phone)) throw new Refusal('手机号码格式不对！');
      if (byPhone.has(phone)) throw new Refusal('该手机号已被注册！');
      const channelId = channelIdOf(p.channelId);
      const registSrc = registSrcOf(p.registSrc);
      takeSmsCode(phone, text(p.smsCode), 1, from);
      const a = newAccount({ phone, channelId, registSrc });
      const out = phoneReply(a);
      save(a);
      log(`phone account ${a.uid} registered`);
      return out;
    },
    requestSmsCode(p, from) {
      const phone = text(p.phone);
      const type = Number(p.smsType);
      if (!PHONE.test(phone)) throw new Refusal('手机号码格式不对！');
      if (type !== 1 && type !== 2 && type !== 3) throw new Refusal('参数错误！');
      const nowSec = Math.floor(now() / 1000);
      const last = smsCodes.get(phone);
      if (last && nowSec - last.sentSec < SMS_WAIT_SEC) throw new Refusal('验证码发送太频繁，请稍后再试！');
      if (type === 1 && byPhone.has(phone)) throw new Refusal('该手机号已被注册！');
      if (type === 2 && !byPhone.has(phone)) throw new Refusal('该手机号未注册！');
      const w = phoneWindow(phone, nowSec);
      if (w.sent >= SMS_CODES_PER_PHONE || smsHeldOff(phone, from, nowSec))
        throw new Refusal('验证码发送太频繁，请稍后再试！');
      w.sent++;
      const code = String(randomInt(1000000)).padStart(6, '0');
      smsCodes.set(phone, { code, type, sentSec: nowSec, tries: new Map() });
      // the stand-in has no SMS gateway: the code goes to the sink, or to the dev server's log for a person at npm start
      if (opts.smsCodeSink) opts.smsCodeSink(phone, code);
      else log(`[stand-in SMS] code for ${phone.substring(0, 3)}****${phone.substring(7)}: ${code}`);
      return { sent: 1 };
    },
    async bindPhone(p, from) {
      const a = await accountOf(p.loginData, from);
      const phone = text(recordOf(p.loginData).userPhone);
      if (!PHONE.test(phone)) throw new Refusal('手机号码格式不对！');
      const owner = byPhone.get(phone);
      if (owner && owner !== a) throw new Refusal('该手机号已被绑定！');
      takeSmsCode(phone, text(p.smsCode), 3, from);
      if (a.phone && a.phone !== phone) byPhone.delete(a.phone);
      a.phone = phone;
      a.phoneKeyHashes = [];
      index(a);
      const key = issue(a.phoneKeyHashes);
      save(a);
      return { userPhone: phone, userPhoneKey: key };
    },
    smrzCheck(p) {
      const a = byUid.get(Number(p.userId));
      const sign = text(p.sign);
      if (!a || !sameText(sessions.get(a.uid), sign)) {
        throw new Refusal('登录已失效，请重新登录！');
      }
      const name = text(p.name).trim();
      const birth = birthOfIdNum(text(p.idNum).trim());
      if (!name) throw new Refusal('请先输入你的名字！');
      if (birth === null) {
        a.smrzStatus = 2;
        save(a);
        return { result: { status: 2 } };
      }
      a.smrzStatus = 0;
      a.pi = piOfBirth(birth);
      save(a);
      return { result: { status: 0, pi: a.pi } };
    },
    getDownloadDatas() {
      return { list: [] };
    },
    addDownloadCount() {
      return {};
    },
    holiday(p) {
      const sec = Number(p.date);
      const ms = Number.isFinite(sec) && sec > 0 ? sec * 1000 : now();
      return { isHoliday: holidays.has(ymdUtc8(ms)) ? 1 : 0 };
    },
  };

  const byCommand = new Map<string, Handler>();
  for (const key of Object.keys(handlers) as VavuCommandKey[])
    byCommand.set(vavuCommandName(key), handlers[key]);

  function reply(res: ServerResponse, status: number, body: unknown): void {
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
  }

  async function route(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    const name = url.pathname.substring(VavuSettings.basePath.length);
    if (name === VavuSettings.resVersionCommand) {
      reply(res, 200, { data: { resVersion: opts.resVersion ?? 1 } });
      return true;
    }
    const handler = byCommand.get(name);
    if (!handler) {
      reply(res, 404, { error: '未知命令！' });
      return true;
    }
    try {
      const form =
        req.method === 'POST'
          ? parseForm(await readBody(req, BODY_LIMIT))
          : parseForm(url.search.substring(1));
      const params = readParams(form);
      reply(res, 200, { data: await handler(params, req.socket.remoteAddress ?? '') });
    } catch (e) {
      if (e instanceof Refusal) reply(res, 200, { error: e.message });
      else {
        // a parse error's message quotes the payload, which may hold a password
        log(
          `bad request to ${name}: ${e instanceof SyntaxError ? 'payload is not JSON' : (e as Error).message}`,
        );
        reply(res, 200, { error: '参数错误！' });
      }
    }
    return true;
  }

  host.addRoute(VavuSettings.basePath, route);

  const service: VavuService = {
    checkLoginData(loginData: unknown) {
      if (!isWire(loginData)) return null;
      const ld = loginData;
      let a: StoredAccount | undefined;
      if (ld.uid !== undefined && typeof ld.sign === 'string') {
        const candidate = byUid.get(Number(ld.uid));
        if (candidate && sameText(sessions.get(candidate.uid), ld.sign)) a = candidate;
      } else {
        const candidate = byName.get(text(ld.username));
        if (candidate && hasHash(candidate.tokenHashes, text(ld[VavuSettings.tokenField]))) a = candidate;
      }
      return a ? { uid: a.uid, username: a.username, isGuest: !!a.isGuest } : null;
    },
    smsCodeOf(phone: string) {
      return smsCodes.get(phone)?.code;
    },
    accountCount() {
      return byUid.size;
    },
  };
  services.set(host, service);
  return service;
}
