import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { AccountSettings } from '../../src/account/AccountSettings';
import { rechargeReplySign, signByCusKey, signByLoginKey } from '../../src/account/QvGameSign';
import { NetConfig } from '../../src/framework/net/NetConfig';
import { QvCoder } from '../../src/framework/net/QvCoder';
import { packPayload } from '../../src/framework/net/ZipPayload';
import { DamagedStore, StandInDb } from '../common/StandInDb';
import { isWire, type Wire } from '../common/Wire';
import { readBody, type Host } from '../host';
import { vavuServiceOf } from './vavu';

/**
 * Stand-in of the maker's game service under /game/: login by channel login data, then the commands the client
 * sends, each checked against the user's login key and, where the client signs, against the shared keys.
 */

const PREFIX = '/game/';
const NO_LOGIN = 1001;
const BAD_SIGN = 1004;
const BAD_REQUEST = 1005;
const FIRST_USER_ID = 100001;
/** What one player's saved data may hold. */
const USER_DATA_MAX_CHARS = 96 * 1024;
const USER_DATA_MAX_DEPTH = 32;
/** A signed ad request counts once, and only within this many seconds of its time. */
const AD_WINDOW_SEC = 600;

interface ServiceUser {
  userId: number;
  /** SHA-256 of the login key last issued (kept across restarts) */
  keyHash: string;
  /** the key itself, in memory only: it signs requests; after a restart the client logs in again */
  loginKey: string;
  identity: string;
  qvUserId: number;
  userData: unknown;
  rankValues: Record<string, number>;
  adCount: number;
}

type Req = Wire;
type Reply = Record<string, unknown>;

const USER = 'service-user';
const ORDER = 'service-order';
const AD = 'service-ad';
const NEXT_ID = 'service.nextId';

/** A stored user of the service (the login key itself is never stored), or null when it is not one. */
function serviceUser(u: unknown): ServiceUser | null {
  if (!isWire(u) || !Number.isSafeInteger(u.userId) || typeof u.identity !== 'string') return null;
  const ranks: Record<string, number> = {};
  if (isWire(u.rankValues))
    for (const [k, v] of Object.entries(u.rankValues))
      if (typeof v === 'number' && Number.isFinite(v)) ranks[k] = v;
  return {
    userId: Number(u.userId),
    keyHash: typeof u.keyHash === 'string' ? u.keyHash : '',
    loginKey: '',
    identity: u.identity,
    qvUserId: Number.isSafeInteger(u.qvUserId) ? Number(u.qvUserId) : 0,
    userData: fitsUserData(u.userData) ? (u.userData ?? null) : null,
    rankValues: ranks,
    adCount: Number.isSafeInteger(u.adCount) ? Number(u.adCount) : 0,
  };
}

export interface GameServiceStandIn {
  /** The next `n` commands that need a login answer "no login", as if the key had expired. */
  forceNoLogin(n: number): void;
  /** Gives every user a new login key; the old ones answer "no login". */
  expireLoginKeys(): void;
  /** Number of logins answered. */
  loginCount(): number;
  user(userId: number): Readonly<ServiceUser> | undefined;
  /** Commands received, in order (names only). */
  commands(): string[];
}

export interface GameServiceOptions {
  log?: (line: string) => void;
  /**
   * The account a channel's login data proves (an identity such as "vavu:100001"), or null. By default the
   * account platform registered on the host checks it.
   */
  checkLogin?: (channelId: unknown, loginData: unknown) => string | null;
  /** Where the users, their saved data, orders and counted adverts are kept (none: a database in memory). */
  db?: StandInDb;
  /** Clock in ms (tests). */
  now?: () => number;
}

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

function sameHash(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && x.length > 0 && timingSafeEqual(x, y);
}

/** Whether a value to keep is within what one player's data may hold: size and depth, walked without recursion. */
function fitsUserData(v: unknown): boolean {
  const stack: [unknown, number][] = [[v, 0]];
  let chars = 0;
  while (stack.length) {
    const [x, depth] = stack.pop()!;
    if (depth > USER_DATA_MAX_DEPTH) return false;
    if (x && typeof x === 'object') {
      const keys = Object.keys(x);
      chars += 2 + keys.length * 4;
      for (const k of keys) {
        chars += k.length;
        stack.push([(x as Record<string, unknown>)[k], depth + 1]);
      }
    } else chars += typeof x === 'string' ? x.length + 2 : 8;
    if (chars > USER_DATA_MAX_CHARS) return false;
  }
  return true;
}

const coder = QvCoder.fromConfig();

function decodeRequest(text: string | null): Req | null {
  if (!text) return null;
  if (!coder.hasFlag(text)) return null;
  try {
    const v: unknown = JSON.parse(coder.decode(text));
    return isWire(v) ? v : null;
  } catch {
    return null;
  }
}

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
}

export function register(
  host: Host,
  options: GameServiceOptions | ((line: string) => void) = {},
): GameServiceStandIn {
  const opts: GameServiceOptions = typeof options === 'function' ? { log: options } : options;
  const log = opts.log ?? (() => {});
  const now = opts.now ?? (() => Date.now());
  const checkLogin =
    opts.checkLogin ??
    ((_channelId: unknown, loginData: unknown) => {
      const a = vavuServiceOf(host)?.checkLoginData(loginData);
      return a ? 'vavu:' + a.uid : null;
    });
  const byIdentity = new Map<string, ServiceUser>();
  const byId = new Map<number, ServiceUser>();
  const received: string[] = [];
  const recharges = new Map<string, { userId: number; rechargeId: unknown }>();
  /** signs of counted ad requests, to the second they stop being accepted anyway */
  const adSigns = new Map<string, number>();
  const db = opts.db ?? StandInDb.open(null);
  let nextId = FIRST_USER_ID;
  let forced = 0;
  let logins = 0;
  db.importOnce('game-service.json', (d, file) => {
    if (!isWire(d) || !Array.isArray(d.users)) throw new DamagedStore(file, 'not a game service file');
    d.users.forEach((v, i) => {
      const u = serviceUser(v);
      if (!u) throw new DamagedStore(file, `user ${i} unreadable`);
      db.put(USER, u.userId, stored(u));
    });
  });
  load();

  const newKey = () => randomBytes(16).toString('hex');

  function stored(u: ServiceUser): unknown {
    const { loginKey: _inMemory, ...kept } = u;
    return kept;
  }

  /** The users, orders and counted adverts as the database holds them. */
  function load(): void {
    byIdentity.clear();
    byId.clear();
    recharges.clear();
    adSigns.clear();
    for (const doc of db.docs(USER)) {
      const u = serviceUser(doc.data);
      if (!u) throw new DamagedStore(db.where, `game service user ${doc.id} unreadable`);
      byIdentity.set(u.identity, u);
      byId.set(u.userId, u);
      nextId = Math.max(nextId, u.userId + 1);
    }
    nextId = db.counter(NEXT_ID, nextId);
    for (const doc of db.docs(ORDER)) {
      const o = doc.data;
      if (!isWire(o) || !Number.isSafeInteger(o.userId))
        throw new DamagedStore(db.where, `game service order ${doc.id} unreadable`);
      recharges.set(doc.id, { userId: Number(o.userId), rechargeId: o.rechargeId });
    }
    for (const doc of db.docs(AD)) {
      if (typeof doc.data !== 'number')
        throw new DamagedStore(db.where, `game service advert ${doc.id} unreadable`);
      adSigns.set(doc.id, doc.data);
    }
  }

  /**
   * Writes a user (and what else changed) before the reply; false when the write failed, and the service is
   * back at what the database holds.
   */
  function save(u: ServiceUser, more: Record<string, () => void> = {}): boolean {
    db.change(USER + ':' + u.userId, () => db.put(USER, u.userId, stored(u)));
    db.change(NEXT_ID, () => db.setValue(NEXT_ID, nextId));
    for (const [key, write] of Object.entries(more)) db.change(key, write);
    try {
      db.commit();
      return true;
    } catch {
      for (const k of [USER + ':', NEXT_ID, ORDER + ':', AD + ':']) db.discard(k);
      // the login keys held only here stay with the users they were issued to
      const keys = new Map([...byId.values()].map((x) => [x.userId, x.loginKey]));
      load();
      for (const x of byId.values()) x.loginKey = keys.get(x.userId) ?? '';
      return false;
    }
  }

  function issueKey(u: ServiceUser): string {
    const key = newKey();
    u.keyHash = sha256(key);
    u.loginKey = key;
    return key;
  }

  function authed(req: { userId?: unknown; loginKey?: unknown }): ServiceUser | Reply {
    const u = byId.get(Number(req.userId));
    if (forced > 0) {
      forced--;
      return { error: 'no login', data: { code: NO_LOGIN } };
    }
    if (!u || typeof req.loginKey !== 'string' || !sameHash(sha256(req.loginKey), u.keyHash)) {
      return { error: 'no login', data: { code: NO_LOGIN } };
    }
    return u;
  }

  /** The user the login data proves: the platform's proof of an account, or this service's own key. */
  function provenUser(req: Req): ServiceUser | string | null {
    const ld = req.loginData;
    if (!isWire(ld)) return null;
    if (ld.userId !== undefined && typeof ld.loginKey === 'string') {
      const u = authed({ userId: ld.userId, loginKey: ld.loginKey });
      return isUser(u) ? u : null;
    }
    let identity: string | null = null;
    try {
      identity = checkLogin(req.channelId, ld);
    } catch (e) {
      log(`game service: login check failed: ${(e as Error).message}`);
    }
    if (!identity) return null;
    return byIdentity.get(identity) ?? identity;
  }

  const isUser = (v: ServiceUser | Reply): v is ServiceUser => typeof (v as ServiceUser).keyHash === 'string';
  const badSign = (): Reply => ({ error: 'sign error', data: { code: BAD_SIGN } });

  function login(req: Req): Reply {
    const proven = req.gameId ? provenUser(req) : null;
    if (!proven) {
      log('game service: login refused, login data not proven');
      return { error: '登录数据错误！', data: { code: BAD_REQUEST } };
    }
    let u: ServiceUser;
    if (typeof proven === 'string') {
      u = {
        userId: nextId++,
        keyHash: '',
        loginKey: '',
        identity: proven,
        qvUserId: 0,
        userData: null,
        rankValues: {},
        adCount: 0,
      };
      byIdentity.set(u.identity, u);
      byId.set(u.userId, u);
    } else u = proven;
    const loginKey = issueKey(u);
    if (!save(u)) return { error: '服务器繁忙，请稍后再试！', data: { code: BAD_REQUEST } };
    logins++;
    const data: Reply = { userId: u.userId, loginKey, platformData: {} };
    if (u.qvUserId) data.qvUserId = u.qvUserId;
    if (u.userData !== null)
      data.userData = NetConfig.compressMarker + packPayload(JSON.stringify(u.userData));
    return { data };
  }

  function command(name: string, req: Req): Reply {
    if (name === 'login') return login(req);
    const auth = authed(req);
    if (!isUser(auth)) return auth;
    const u = auth;
    switch (name) {
      case 'saveRankValue': {
        const sign = req[AccountSettings.integrityField];
        if (!u.loginKey) return { error: 'no login', data: { code: NO_LOGIN } };
        if (!sign || sign !== signByLoginKey(req, u.loginKey)) return badSign();
        u.rankValues[String(req.rankType ?? 0)] = Number(req.value) || 0;
        if (!save(u)) return { error: '服务器繁忙，请稍后再试！', data: { code: BAD_REQUEST } };
        return { data: {} };
      }
      case 'getMyRank':
        return { data: { value: u.rankValues[String(req.rankType ?? 0)] ?? 0 } };
      case 'adClientAdd':
      case 'adClientAddOnlyCount': {
        if (!req.sign || req.sign !== signByCusKey(req)) return badSign();
        const nowSec = Math.floor(now() / 1000);
        const gone: string[] = [];
        for (const [sign, until] of adSigns)
          if (until < nowSec) {
            adSigns.delete(sign);
            gone.push(sign);
          }
        const time = Number(req.time);
        const sign = String(req.sign);
        // a signed request is counted once: a replay of the same request, or an old one, is refused
        if (!(Math.abs(nowSec - time) <= AD_WINDOW_SEC) || adSigns.has(sign)) {
          log(`game service: ad request of user ${u.userId} refused as replayed or stale`);
          return { error: 'ad request already counted', data: { code: BAD_REQUEST } };
        }
        adSigns.set(sign, time + AD_WINDOW_SEC);
        u.adCount++;
        const more: Record<string, () => void> = {
          [AD + ':' + sign]: () => db.put(AD, sign, time + AD_WINDOW_SEC),
        };
        for (const g of gone) more[AD + ':' + g] = () => db.remove(AD, g);
        const counted = save(u, more);
        if (!counted) return { error: '服务器繁忙，请稍后再试！', data: { code: BAD_REQUEST } };
        return { data: { count: u.adCount } };
      }
      case 'saveUserData': {
        if (!fitsUserData(req.userData)) {
          log(`game service: saved data of user ${u.userId} refused: too large or too deep`);
          return { error: 'user data too large', data: { code: BAD_REQUEST } };
        }
        u.userData = req.userData ?? null;
        if (!save(u)) return { error: '服务器繁忙，请稍后再试！', data: { code: BAD_REQUEST } };
        return { data: {} };
      }
      case 'getUserData':
        return {
          data: { userData: NetConfig.compressMarker + packPayload(JSON.stringify(u.userData ?? {})) },
        };
      case 'phoneBindNotQV': {
        if (!/^1\d{10}$/.test(String(req.userPhone ?? '')) || !/^\d{4,6}$/.test(String(req.smsCode ?? ''))) {
          return { error: '手机号或验证码错误！', data: { code: BAD_REQUEST } };
        }
        if (!u.qvUserId) {
          u.qvUserId = u.userId + 500000;
          if (!save(u)) return { error: '服务器繁忙，请稍后再试！', data: { code: BAD_REQUEST } };
        }
        return { data: { qvUserId: u.qvUserId } };
      }
      case 'getWxaUrlSchemeObj': {
        const raw = req.wxaUrlSchemeKeys;
        const keys = Array.isArray(raw) ? raw : String(raw ?? '').split(',');
        const obj: Record<string, unknown> = {};
        const expire = Math.floor(Date.now() / 1000) + 30 * 86400;
        for (const k of keys.map(String).filter((k) => /^[\w-]{1,32}$/.test(k))) {
          obj[k] = { openlink: `weixin://dl/business/?t=${k}`, expire_time: expire };
        }
        return { data: { wxaUrlSchemeObj: obj } };
      }
      case 'getCashState':
        return { data: { state: 0 } };
      case 'getServerTime':
        return { data: { serverTime: Math.floor(Date.now() / 1000) } };
      case 'ping':
        return { data: {} };
      case 'rechargeRequest': {
        const requestId = randomBytes(8).toString('hex');
        const order = { userId: u.userId, rechargeId: req.rechargeId };
        recharges.set(requestId, order);
        if (!save(u, { [ORDER + ':' + requestId]: () => db.put(ORDER, requestId, order) }))
          return { error: '服务器繁忙，请稍后再试！', data: { code: BAD_REQUEST } };
        return { data: { requestId } };
      }
      case 'rechargeCheck': {
        const r = recharges.get(String(req.requestId ?? ''));
        const body: Reply = {
          data: { requestId: req.requestId ?? '', isPay: 0, known: !!r && r.userId === u.userId },
          millSec: Date.now(),
        };
        return { ...body, sign: rechargeReplySign(body, u.userId) };
      }
      default:
        return { error: 'unknown command', data: { code: BAD_REQUEST } };
    }
  }

  async function route(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    const name = url.pathname.substring(PREFIX.length);
    if (!/^[A-Za-z]{1,40}$/.test(name)) return false;
    let coded: string | null;
    if (req.method === 'POST') {
      let body: string;
      try {
        body = await readBody(req, 256 * 1024);
      } catch {
        send(res, 413, { error: 'request too large' });
        return true;
      }
      coded = new URLSearchParams(body).get(NetConfig.encodePropName);
    } else if (req.method === 'GET') {
      coded = url.searchParams.get(NetConfig.encodePropName);
    } else {
      return false;
    }
    const params = decodeRequest(coded);
    if (!params) {
      log(`game service: refused malformed ${name} request`);
      send(res, 400, { error: 'bad request', data: { code: BAD_REQUEST } });
      return true;
    }
    received.push(name);
    send(res, 200, command(name, params));
    return true;
  }

  host.addRoute(PREFIX, route);

  const api: GameServiceStandIn = {
    forceNoLogin(n) {
      forced = Math.max(0, Math.floor(n));
    },
    expireLoginKeys() {
      for (const u of byId.values()) issueKey(u);
    },
    loginCount: () => logins,
    user: (id) => byId.get(id),
    commands: () => [...received],
  };
  return api;
}
