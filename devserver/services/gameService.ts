import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { AccountSettings } from '../../src/account/AccountSettings';
import { rechargeReplySign, signByCusKey, signByLoginKey } from '../../src/account/QvGameSign';
import { NetConfig } from '../../src/framework/net/NetConfig';
import { QvCoder } from '../../src/framework/net/QvCoder';
import { packPayload } from '../../src/framework/net/ZipPayload';
import { readBody, type Host } from '../host';

/**
 * Stand-in of the maker's game service under /game/: login by channel login data, then the commands the client
 * sends, each checked against the user's login key and, where the client signs, against the shared keys.
 */

const PREFIX = '/game/';
const NO_LOGIN = 1001;
const BAD_SIGN = 1004;
const BAD_REQUEST = 1005;
const FIRST_USER_ID = 100001;

interface ServiceUser {
  userId: number;
  loginKey: string;
  identity: string;
  qvUserId: number;
  userData: unknown;
  rankValues: Record<string, number>;
  adCount: number;
}

type Req = Record<string, any>;
type Reply = Record<string, unknown>;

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

let latest: GameServiceStandIn | null = null;

/** The stand-in registered last (tests). */
export function gameServiceStandIn(): GameServiceStandIn | null {
  return latest;
}

function identityOf(channelId: unknown, loginData: any): string | null {
  if (!loginData || typeof loginData !== 'object') return null;
  const id = loginData.uid ?? loginData.username ?? loginData.userId ?? loginData.openid ?? loginData.code;
  if (id === undefined || id === null || id === '') return null;
  return `${String(channelId ?? 0)}:${String(id)}`;
}

const coder = QvCoder.fromConfig();

function decodeRequest(text: string | null): Req | null {
  if (!text) return null;
  if (!coder.hasFlag(text)) return null;
  try {
    const v = JSON.parse(coder.decode(text));
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
}

export function register(host: Host, log: (line: string) => void = () => {}): GameServiceStandIn {
  const byIdentity = new Map<string, ServiceUser>();
  const byId = new Map<number, ServiceUser>();
  const received: string[] = [];
  const recharges = new Map<string, { userId: number; rechargeId: unknown }>();
  let nextId = FIRST_USER_ID;
  let forced = 0;
  let logins = 0;

  const newKey = () => randomBytes(16).toString('hex');

  function authed(req: Req): ServiceUser | Reply {
    const u = byId.get(Number(req.userId));
    if (forced > 0) {
      forced--;
      return { error: 'no login', data: { code: NO_LOGIN } };
    }
    if (!u || typeof req.loginKey !== 'string' || req.loginKey !== u.loginKey) {
      return { error: 'no login', data: { code: NO_LOGIN } };
    }
    return u;
  }

  const isUser = (v: ServiceUser | Reply): v is ServiceUser =>
    typeof (v as ServiceUser).loginKey === 'string';
  const badSign = (): Reply => ({ error: 'sign error', data: { code: BAD_SIGN } });

  function login(req: Req): Reply {
    const identity = identityOf(req.channelId, req.loginData);
    if (!identity || !req.gameId) return { error: '登录数据错误！', data: { code: BAD_REQUEST } };
    let u = byIdentity.get(identity);
    if (!u) {
      u = {
        userId: nextId++,
        loginKey: newKey(),
        identity,
        qvUserId: 0,
        userData: null,
        rankValues: {},
        adCount: 0,
      };
      byIdentity.set(identity, u);
      byId.set(u.userId, u);
    } else {
      u.loginKey = newKey();
    }
    logins++;
    const data: Reply = { userId: u.userId, loginKey: u.loginKey, platformData: {} };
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
        if (!sign || sign !== signByLoginKey(req, u.loginKey)) return badSign();
        u.rankValues[String(req.rankType ?? 0)] = Number(req.value) || 0;
        return { data: {} };
      }
      case 'getMyRank':
        return { data: { value: u.rankValues[String(req.rankType ?? 0)] ?? 0 } };
      case 'adClientAdd':
      case 'adClientAddOnlyCount': {
        if (!req.sign || req.sign !== signByCusKey(req)) return badSign();
        u.adCount++;
        return { data: { count: u.adCount } };
      }
      case 'saveUserData':
        u.userData = req.userData ?? null;
        return { data: {} };
      case 'getUserData':
        return {
          data: { userData: NetConfig.compressMarker + packPayload(JSON.stringify(u.userData ?? {})) },
        };
      case 'phoneBindNotQV': {
        if (!/^1\d{10}$/.test(String(req.userPhone ?? '')) || !/^\d{4,6}$/.test(String(req.smsCode ?? ''))) {
          return { error: '手机号或验证码错误！', data: { code: BAD_REQUEST } };
        }
        if (!u.qvUserId) u.qvUserId = u.userId + 500000;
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
        recharges.set(requestId, { userId: u.userId, rechargeId: req.rechargeId });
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
      for (const u of byId.values()) u.loginKey = newKey();
    },
    loginCount: () => logins,
    user: (id) => byId.get(id),
    commands: () => [...received],
  };
  latest = api;
  return api;
}
