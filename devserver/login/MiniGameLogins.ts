import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Frame } from '../../src/framework/net/FrameCodec';
import type { FrameSocket } from '../common/FrameSocket';
import type { PlayerStore } from '../common/PlayerStore';

/**
 * The stand-in's signing key (tokens of its vivo login service, the pay data it hands to the containers);
 * a setting: `DEV_SIGN_KEY`. The stand-in is test equipment: the default serves development only.
 */
export function devSignKey(): string {
  return process.env.DEV_SIGN_KEY || 'stand-in-development-key';
}

export function devSign(text: string, key = devSignKey()): string {
  return createHmac('sha256', key).update(text).digest('hex');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function text(v: unknown): string | null {
  return typeof v === 'string' && v !== '' && v.length <= 200 ? v : null;
}

/** A proven mini-game login: the account's identity and the platform data the adapter keeps. */
export interface MiniLogin {
  identity: string;
  platformData?: Record<string, unknown>;
}

/**
 * What each mini-game container's login data proves in development: a container's login code names its
 * player (the stand-in containers hand out one code per player), tokens of the stand-in vivo service are
 * checked by their signature. Null for other channels or unusable data.
 */
export function checkMiniGameLogin(channelId: number, loginData: unknown): MiniLogin | null {
  if (!loginData || typeof loginData !== 'object') return null;
  const d = loginData as Record<string, unknown>;
  const session = (id: string) => ({ sessionKey: devSign('session:' + id).slice(0, 24), unionid: 'u-' + id });
  switch (channelId) {
    case 20011:
    case 20014:
    case 20018: {
      const code = text(d.code);
      if (!code) return null;
      const id = channelId + ':' + code;
      return { identity: 'mini:' + id, platformData: session(id) };
    }
    case 20013: {
      const code = text(d.code);
      const anon = text(d.anonymous_code);
      if (code) return { identity: 'mini:20013:' + code };
      if (anon) return { identity: 'mini:20013-anon:' + anon };
      return null;
    }
    case 20012: {
      const openId = text(d.openId);
      return openId && text(d.openKey) ? { identity: 'mini:20012:' + openId } : null;
    }
    case 20015: {
      const token = text(d.token);
      if (!token) return null;
      const own = VivoAccounts.userOfToken(token);
      return { identity: own ? 'mini:20015-own:' + own : 'mini:20015:' + token };
    }
    case 20016: {
      const token = text(d.token);
      return token ? { identity: 'mini:20016:' + token } : null;
    }
    case 20019: {
      const id = text(d.appAccountId);
      return id && text(d.session) ? { identity: 'mini:20019:' + id } : null;
    }
    case 20020: {
      const id = text(d.playerId);
      return id && text(d.gameAuthSign) ? { identity: 'mini:20020:' + id } : null;
    }
    case 20017: {
      const code = text(d.code);
      if (code) return { identity: 'mini:20017:' + code };
      const swan = text(d.swanid);
      return swan && text(d.swanid_signature) ? { identity: 'mini:20017-swan:' + swan } : null;
    }
    default:
      return null;
  }
}

const REGIST = 4;
const LOGIN = 5;

/**
 * The vivo adapter's own login service, on the login server's socket: 4 registers an account (or a guest
 * with a made-up name and password), 5 logs one in; both answer a notice text on refusal, else the account
 * name (and a new guest's password) with a signed token that the login server accepts.
 */
export class VivoAccounts {
  private readonly accounts = new Map<string, { salt: string; hash: string }>();

  static tokenOf(username: string): string {
    return 'vivo.' + Buffer.from(username).toString('base64url') + '.' + devSign('vivo:' + username);
  }

  static userOfToken(token: string): string | null {
    const m = /^vivo\.([A-Za-z0-9_-]+)\.([0-9a-f]{64})$/.exec(token);
    if (!m) return null;
    const name = Buffer.from(m[1], 'base64url').toString();
    return sameText(m[2], devSign('vivo:' + name)) ? name : null;
  }

  private hash(password: string, salt: string): string {
    return devSign('pw:' + salt + ':' + password);
  }

  /** Serves commands 4 and 5; false for other frames. */
  serve(link: FrameSocket, frame: Frame): boolean {
    if (frame.t !== REGIST && frame.t !== LOGIN) return false;
    const d = (frame.d && typeof frame.d === 'object' ? frame.d : {}) as Record<string, any>;
    const data = d['1'] && typeof d['1'] === 'object' ? (d['1'] as Record<string, unknown>) : {};
    link.send(frame.t, frame.t === REGIST ? this.regist(data) : this.login(data));
    return true;
  }

  private regist(data: Record<string, unknown>): Record<string, unknown> {
    let username = text(data.username);
    let password = text(data.password);
    if (data.isGuest) {
      username = 'guest' + randomBytes(4).toString('hex');
      password = randomBytes(8).toString('hex');
    }
    if (!username || !password) return { 0: '账号或密码不能为空！' };
    if (this.accounts.has(username)) return { 0: '账号已存在！' };
    const salt = randomBytes(8).toString('hex');
    this.accounts.set(username, { salt, hash: this.hash(password, salt) });
    return { 1: { username, password: data.isGuest ? password : undefined } };
  }

  private login(data: Record<string, unknown>): Record<string, unknown> {
    const username = text(data.username);
    const password = text(data.password);
    const a = username ? this.accounts.get(username) : undefined;
    if (!a || !password || !sameText(a.hash, this.hash(password, a.salt))) return { 0: '账号或密码错误！' };
    return { 1: { token: VivoAccounts.tokenOf(username!), username } };
  }
}

/**
 * Command 130 on the game server: an anonymous ByteDance player logs in with an account; the account of the
 * anonymous code takes the identity of the new code, and the reply names the account.
 */
export function anonymousUpgrade(
  store: PlayerStore,
  userId: number | undefined,
  d: unknown,
): { reply: Record<string, unknown> } | null {
  const req = (d && typeof d === 'object' ? d : {}) as Record<string, unknown>;
  const code = text(req['0']);
  const anon = text(req['1']);
  if (!code || !anon || Number(req['2']) !== 20013 || userId === undefined) return null;
  const role = store.roleOfUser(userId);
  const account = role ? store.account(role.accountId) : undefined;
  if (!account || account.identity !== 'mini:20013-anon:' + anon) return null;
  const identity = 'mini:20013:' + code;
  if (store.accountOfIdentity(identity)) return null;
  store.relinkIdentity(account, identity);
  return { reply: { 0: code, 1: anon, 2: 20013, 3: identity } };
}
