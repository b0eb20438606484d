import { createHmac, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { Frame } from '../../src/framework/net/FrameCodec';
import type { FrameSocket } from '../common/FrameSocket';
import type { PlayerStore } from '../common/PlayerStore';
import { DamagedStore, StandInDb } from '../common/StandInDb';
import { isWire, type Wire } from '../common/Wire';
import { CMD } from '../../src/protocol/CommandTable';

/**
 * The stand-in platforms' signatures (their login proofs, the vivo service's tokens, the pay data handed to
 * the containers), with the key of the `DEV_SIGN_KEY` setting or one made for the data folder.
 */
export class DevSigner {
  private held: string | null = null;

  /** `key` gives the key when it is first needed. */
  constructor(private readonly key: string | (() => string)) {}

  /** The key of the `DEV_SIGN_KEY` setting, else the data folder's own, made on first use. */
  static of(db: StandInDb): DevSigner {
    return new DevSigner(() => process.env.DEV_SIGN_KEY || db.secret('sign-key'));
  }

  private get secret(): string {
    this.held ??= typeof this.key === 'string' ? this.key : this.key();
    if (!this.held) throw new Error('a signing key is needed');
    return this.held;
  }

  sign(text: string): string {
    return createHmac('sha256', this.secret).update(text).digest('hex');
  }

  /** Whether `signature` is this signer's signature of `text`. */
  verify(text: string, signature: unknown): boolean {
    if (typeof signature !== 'string') return false;
    const x = Buffer.from(this.sign(text));
    const y = Buffer.from(signature);
    return x.length === y.length && timingSafeEqual(x, y);
  }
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
 * What each platform signs of a player's login: the login data's own fields, as the platform checks them, with
 * the time of the proof. Huawei's login data carries its time (`ts`, ms); the others' proofs carry it
 * before the signature ("<ms>.<signature>"), so the adapters pass them on as they are.
 */
const SIGNED = {
  20012: { id: 'openId', proof: 'openKey', time: null },
  20017: { id: 'swanid', proof: 'swanid_signature', time: null },
  20019: { id: 'appAccountId', proof: 'session', time: null },
  20020: { id: 'playerId', proof: 'gameAuthSign', time: 'ts' },
} as const satisfies Record<number, { id: string; proof: string; time: string | null }>;

type SignedChannel = keyof typeof SIGNED;

/** How long a platform's login proof, or a token of the vivo service, is taken after its time, ms. */
export const PROOF_LIFE_MS = 10 * 60_000;
/** How far ahead of the stand-ins' clock a proof's time may be (the platform's clock runs a little ahead). */
const CLOCK_AHEAD_MS = 60_000;

/** The time of a proof, as digits, when it is fresh at `now`; else null. */
function freshTime(v: unknown, now: number): number | null {
  const t = typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : NaN;
  return t <= now + CLOCK_AHEAD_MS && now - t <= PROOF_LIFE_MS ? t : null;
}

/**
 * What each mini-game container's login data proves, checked as its platform would check it: a login code
 * names its player (the stand-in containers hand out one code per player, as the platforms exchange a code
 * for the player), a platform id counts only with the platform's signature of it and of a recent time (the
 * stand-in platforms sign with the stand-ins' key), and tokens of the stand-in vivo service are checked by
 * their signature and time.
 */
export class MiniGameLogins {
  constructor(
    private readonly signer: DevSigner,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** The account the login data of a channel proves; null for other channels, unusable, old or forged data. */
  check(channelId: number, loginData: unknown): MiniLogin | null {
    if (!isWire(loginData)) return null;
    const d = loginData;
    const session = (id: string) => ({
      sessionKey: this.signer.sign('session:' + id).slice(0, 24),
      unionid: 'u-' + id,
    });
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
      case 20015: {
        const token = text(d.token);
        if (!token) return null;
        if (VivoAccounts.isOwnToken(token)) {
          const own = VivoAccounts.userOfToken(this.signer, token, this.now());
          return own ? { identity: 'mini:20015-own:' + own } : null;
        }
        return { identity: 'mini:20015:' + token };
      }
      case 20016: {
        const token = text(d.token);
        return token ? { identity: 'mini:20016:' + token } : null;
      }
      case 20017: {
        const code = text(d.code);
        if (code) return { identity: 'mini:20017:' + code };
        const swan = this.signed(20017, d);
        return swan ? { identity: 'mini:20017-swan:' + swan } : null;
      }
      case 20012:
      case 20019:
      case 20020: {
        const id = this.signed(channelId, d);
        return id ? { identity: `mini:${channelId}:${id}` } : null;
      }
      default:
        return null;
    }
  }

  /** The platform id of the login data when the platform's signature of it holds and is recent, else null. */
  private signed(channelId: SignedChannel, d: Wire): string | null {
    const f = SIGNED[channelId];
    const id = text(d[f.id]);
    const proof = text(d[f.proof]);
    if (!id || !proof) return null;
    const [time, signature] = f.time ? [d[f.time], proof] : proof.split('.', 2);
    if (freshTime(time, this.now()) === null) return null;
    return this.signer.verify([channelId, id, String(time)].join('|'), signature) ? id : null;
  }

  /**
   * The login fields a stand-in platform gives its container for a player: the platform id and its
   * signature of the id and the time (test equipment: the containers of tests log in with them).
   */
  platformLogin(channelId: SignedChannel, id: string, at = this.now()): Record<string, string> {
    const f = SIGNED[channelId];
    const time = String(at);
    const signature = this.signer.sign([channelId, id, time].join('|'));
    const out: Record<string, string> = { [f.id]: id };
    if (f.time) {
      out[f.time] = time;
      out[f.proof] = signature;
    } else out[f.proof] = time + '.' + signature;
    return out;
  }
}

const VIVO = 'vivo-account';

function sameHex(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && x.length > 0 && timingSafeEqual(x, y);
}

/** Off the event loop: every stand-in server shares it. */
function hashPassword(password: string, salt: string): Promise<string> {
  return new Promise((ok, fail) =>
    scrypt(password, salt, 32, (e, key) => (e ? fail(e) : ok(key.toString('hex')))),
  );
}

/**
 * The vivo adapter's own login service, on the login server's socket: 4 registers an account (or a guest
 * with a made-up name and password), 5 logs one in; both answer a notice text on refusal, else the account
 * name (and a new guest's password) with a signed token that the login server accepts. Accounts are kept in
 * the stand-ins' database, passwords as salted scrypt hashes only.
 */
export class VivoAccounts {
  private readonly accounts = new Map<string, { salt: string; hash: string }>();
  private readonly db: StandInDb;

  constructor(
    private readonly signer: DevSigner,
    db?: StandInDb,
  ) {
    this.db = db ?? StandInDb.open(null);
    for (const doc of this.db.docs(VIVO)) {
      const a = doc.data;
      if (!isWire(a) || typeof a.salt !== 'string' || typeof a.hash !== 'string')
        throw new DamagedStore(this.db.where, `vivo account ${doc.id} unreadable`);
      this.accounts.set(doc.id, { salt: a.salt, hash: a.hash });
    }
  }

  /** A token of this service for the account, signed with its time: it proves the account for a while. */
  static tokenOf(signer: DevSigner, username: string, at = Date.now()): string {
    const name = Buffer.from(username).toString('base64url');
    return `vivo.${name}.${at}.${signer.sign(`vivo:${username}:${at}`)}`;
  }

  /** Whether the token is of this service's form (else it is the platform's own). */
  static isOwnToken(token: string): boolean {
    return token.startsWith('vivo.');
  }

  /** The account of a token of this service, when its signature holds and its time is recent. */
  static userOfToken(signer: DevSigner, token: string, now = Date.now()): string | null {
    const m = /^vivo\.([A-Za-z0-9_-]+)\.(\d{1,15})\.([0-9a-f]{64})$/.exec(token);
    if (!m || freshTime(m[2], now) === null) return null;
    const name = Buffer.from(m[1], 'base64url').toString();
    return signer.verify(`vivo:${name}:${m[2]}`, m[3]) ? name : null;
  }

  /** Serves commands 4 and 5; false for other frames. */
  serve(link: FrameSocket, frame: Frame): boolean {
    if (frame.t !== CMD.user_regist && frame.t !== CMD.user_login) return false;
    const d = isWire(frame.d) ? frame.d : {};
    const data = isWire(d['1']) ? d['1'] : {};
    const answer = frame.t === CMD.user_regist ? this.regist(data) : this.login(data);
    void answer.then(
      (reply) => link.send(frame.t, reply),
      () => link.send(frame.t, { 0: '服务器繁忙，请稍后再试！' }),
    );
    return true;
  }

  private async regist(data: Wire): Promise<Record<string, unknown>> {
    let username = text(data.username);
    let password = text(data.password);
    if (data.isGuest) {
      username = 'guest' + randomBytes(4).toString('hex');
      password = randomBytes(8).toString('hex');
    }
    if (!username || !password) return { 0: '账号或密码不能为空！' };
    if (this.accounts.has(username)) return { 0: '账号已存在！' };
    const salt = randomBytes(16).toString('hex');
    const hash = await hashPassword(password, salt);
    // the name may have been taken while the hash was made
    if (this.accounts.has(username)) return { 0: '账号已存在！' };
    const account = { salt, hash };
    this.accounts.set(username, account);
    const name = username;
    this.db.change(VIVO + ':' + name, () => this.db.put(VIVO, name, account));
    return { 1: { username, password: data.isGuest ? password : undefined } };
  }

  private async login(data: Wire): Promise<Record<string, unknown>> {
    const username = text(data.username);
    const password = text(data.password);
    const a = username ? this.accounts.get(username) : undefined;
    const ok = !!a && !!password && sameHex(await hashPassword(password, a.salt), a.hash);
    if (!ok || !username) return { 0: '账号或密码错误！' };
    return { 1: { token: VivoAccounts.tokenOf(this.signer, username), username } };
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
  const req = isWire(d) ? d : {};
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
