import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { ServerLog } from './ServerLog';

/** An account of the login server: one per channel identity. */
export interface AccountEntry {
  accountId: number;
  /** channel id and the platform's account id, e.g. "99999:100001" */
  identity: string;
  /** SHA-256 of the login key last issued; the key itself is never stored */
  keyHash?: string;
  /** ms */
  keyExpires?: number;
  /** uid of the server entered last */
  lastServerUid?: number;
}

/** A player (role) of an account on one game server. */
export interface RoleEntry {
  userId: number;
  accountId: number;
  serverIndex: number;
  name: string;
  iconId: number;
  /** s */
  createRoleDate: number;
  /** the wire form of the player's `SystemInitData`, as last sent */
  state?: Record<string, any>;
}

interface StoreFile {
  version: 1;
  nextAccountId: number;
  nextUserId: number;
  accounts: AccountEntry[];
  roles: RoleEntry[];
}

export interface PlayerStoreOptions {
  /** JSON file that keeps the state across restarts; none keeps it in memory. */
  dataFile?: string;
  log?: ServerLog;
  /** Delay of a write after a change, ms. */
  saveDelayMs?: number;
}

const FIRST_ACCOUNT = 10001;
const FIRST_USER = 200001;

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

/**
 * Accounts and players of the login and game servers. With a data file every change is written (shortly
 * after, through a temporary file and a rename, so a crash never leaves half a file) and read back at start.
 * A file that cannot be read is kept aside under ".unreadable" and the store starts empty.
 */
export class PlayerStore {
  private data: StoreFile;
  private readonly byAccount = new Map<number, AccountEntry>();
  private readonly byIdentity = new Map<string, AccountEntry>();
  private readonly byUser = new Map<number, RoleEntry>();
  private readonly log: ServerLog;
  private readonly saveDelay: number;
  private saveTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly opts: PlayerStoreOptions = {}) {
    this.log = opts.log ?? ServerLog.quiet('store');
    this.saveDelay = opts.saveDelayMs ?? 100;
    this.data = this.load();
    for (const a of this.data.accounts) this.indexAccount(a);
    for (const r of this.data.roles) this.byUser.set(r.userId, r);
  }

  accountOfIdentity(identity: string): AccountEntry | undefined {
    return this.byIdentity.get(identity);
  }

  account(accountId: number): AccountEntry | undefined {
    return this.byAccount.get(accountId);
  }

  /** The account of a channel identity, made when new. */
  ensureAccount(identity: string): AccountEntry {
    let a = this.byIdentity.get(identity);
    if (!a) {
      a = { accountId: this.data.nextAccountId++, identity };
      this.data.accounts.push(a);
      this.indexAccount(a);
      this.changed();
    }
    return a;
  }

  /** The account answers to another identity from now on (an anonymous player who logged in). */
  relinkIdentity(a: AccountEntry, identity: string): void {
    this.byIdentity.delete(a.identity);
    a.identity = identity;
    this.byIdentity.set(identity, a);
    this.changed();
  }

  /** A new login key for the account; only its hash is kept. */
  issueLoginKey(a: AccountEntry, lifeMs: number, now = Date.now()): string {
    const key = randomBytes(24).toString('base64url');
    a.keyHash = sha256(key);
    a.keyExpires = now + lifeMs;
    this.changed();
    return key;
  }

  /** The account when the key is the one last issued to it and still valid. */
  checkLoginKey(accountId: unknown, key: unknown, now = Date.now()): AccountEntry | null {
    const a = isInt(accountId) ? this.byAccount.get(accountId) : undefined;
    if (!a || !a.keyHash || typeof key !== 'string' || !key || key.length > 256) return null;
    if (!(typeof a.keyExpires === 'number' && now < a.keyExpires)) return null;
    const x = Buffer.from(sha256(key), 'hex');
    const y = Buffer.from(a.keyHash, 'hex');
    return x.length === y.length && timingSafeEqual(x, y) ? a : null;
  }

  rolesOf(accountId: number): RoleEntry[] {
    return this.data.roles.filter((r) => r.accountId === accountId);
  }

  role(accountId: number, serverIndex: number): RoleEntry | undefined {
    return this.data.roles.find((r) => r.accountId === accountId && r.serverIndex === serverIndex);
  }

  roleOfUser(userId: number): RoleEntry | undefined {
    return this.byUser.get(userId);
  }

  createRole(
    accountId: number,
    serverIndex: number,
    name: string,
    iconId: number,
    nowSec: number,
  ): RoleEntry {
    const held = this.role(accountId, serverIndex);
    if (held) return held;
    const r: RoleEntry = {
      userId: this.data.nextUserId++,
      accountId,
      serverIndex,
      name,
      iconId,
      createRoleDate: nowSec,
    };
    this.data.roles.push(r);
    this.byUser.set(r.userId, r);
    this.changed();
    return r;
  }

  /** Marks the state changed: it is written shortly (with a data file). */
  changed(): void {
    if (!this.opts.dataFile || this.saveTimer) return;
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      this.save();
    }, this.saveDelay);
    this.saveTimer.unref?.();
  }

  /** Writes pending changes now. */
  flush(): void {
    if (this.saveTimer) {
      clearTimeout(this.saveTimer);
      this.saveTimer = null;
      this.save();
    }
  }

  close(): void {
    this.flush();
  }

  private indexAccount(a: AccountEntry): void {
    this.byAccount.set(a.accountId, a);
    this.byIdentity.set(a.identity, a);
  }

  private empty(): StoreFile {
    return { version: 1, nextAccountId: FIRST_ACCOUNT, nextUserId: FIRST_USER, accounts: [], roles: [] };
  }

  private load(): StoreFile {
    const file = this.opts.dataFile;
    if (!file || !existsSync(file)) return this.empty();
    try {
      const d = JSON.parse(readFileSync(file, 'utf8')) as StoreFile;
      if (!d || typeof d !== 'object' || !Array.isArray(d.accounts) || !Array.isArray(d.roles)) {
        throw new Error('not a player file');
      }
      const accounts = d.accounts.filter((a) => a && isInt(a.accountId) && typeof a.identity === 'string');
      const roles = d.roles.filter(
        (r) =>
          r && isInt(r.userId) && isInt(r.accountId) && isInt(r.serverIndex) && typeof r.name === 'string',
      );
      const maxAccount = accounts.reduce((m, a) => Math.max(m, a.accountId + 1), FIRST_ACCOUNT);
      const maxUser = roles.reduce((m, r) => Math.max(m, r.userId + 1), FIRST_USER);
      return {
        version: 1,
        nextAccountId: Math.max(isInt(d.nextAccountId) ? d.nextAccountId : 0, maxAccount),
        nextUserId: Math.max(isInt(d.nextUserId) ? d.nextUserId : 0, maxUser),
        accounts,
        roles,
      };
    } catch (e) {
      const aside = file + '.unreadable';
      try {
        renameSync(file, aside);
      } catch {}
      this.log.line(`player file unreadable (${(e as Error).message}), kept as ${aside}, starting empty`);
      return this.empty();
    }
  }

  private save(): void {
    const file = this.opts.dataFile;
    if (!file) return;
    try {
      const tmp = file + '.tmp';
      writeFileSync(tmp, JSON.stringify(this.data));
      renameSync(tmp, file);
    } catch (e) {
      this.log.line(`player file not written: ${(e as Error).message}`);
    }
  }
}
