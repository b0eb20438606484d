import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { ServerLog } from './ServerLog';
import { DamagedStore, StandInDb } from './StandInDb';
import { isWire, type Wire } from './Wire';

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
  state?: Wire;
}

export interface PlayerStoreOptions {
  /** Where the accounts and players are kept; none keeps them in a database in memory. */
  db?: StandInDb;
  log?: ServerLog;
}

const FIRST_ACCOUNT = 10001;
const FIRST_USER = 200001;
const ACCOUNT = 'account';
const ROLE = 'role';
const NEXT_ACCOUNT = 'players.nextAccountId';
const NEXT_USER = 'players.nextUserId';

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

function accountOf(v: unknown): AccountEntry | null {
  if (!isWire(v) || !isInt(v.accountId) || typeof v.identity !== 'string') return null;
  const a: AccountEntry = { accountId: v.accountId, identity: v.identity };
  if (typeof v.keyHash === 'string') a.keyHash = v.keyHash;
  if (isInt(v.keyExpires)) a.keyExpires = v.keyExpires;
  if (isInt(v.lastServerUid)) a.lastServerUid = v.lastServerUid;
  return a;
}

function roleOf(v: unknown): RoleEntry | null {
  if (!isWire(v)) return null;
  const { userId, accountId, serverIndex, name, iconId, createRoleDate, state } = v;
  if (!isInt(userId) || !isInt(accountId) || !isInt(serverIndex) || typeof name !== 'string') return null;
  const r: RoleEntry = {
    userId,
    accountId,
    serverIndex,
    name,
    iconId: isInt(iconId) ? iconId : 1,
    createRoleDate: isInt(createRoleDate) ? createRoleDate : 0,
  };
  if (isWire(state)) r.state = state;
  return r;
}

/**
 * Accounts and players of the login and game servers, held in memory and kept in the stand-ins' database:
 * every change is marked (`changed`, or by the methods that make it) and written in the transaction of its
 * turn, before any reply about it leaves. The player file of earlier versions is imported once.
 */
export class PlayerStore {
  readonly db: StandInDb;
  private readonly ownDb: boolean;
  private readonly byAccount = new Map<number, AccountEntry>();
  private readonly byIdentity = new Map<string, AccountEntry>();
  private readonly byUser = new Map<number, RoleEntry>();
  private readonly byAccountRoles = new Map<number, RoleEntry[]>();
  private nextAccountId: number;
  private nextUserId: number;

  constructor(opts: PlayerStoreOptions = {}) {
    this.ownDb = !opts.db;
    this.db = opts.db ?? StandInDb.open(null, opts.log);
    this.db.importOnce('players.json', (d, file) => this.importFile(d, file));
    for (const doc of this.db.docs(ACCOUNT)) {
      const a = accountOf(doc.data);
      if (!a) throw new DamagedStore(this.db.where, `account ${doc.id} unreadable`);
      this.indexAccount(a);
    }
    for (const doc of this.db.docs(ROLE).sort((x, y) => Number(x.id) - Number(y.id))) {
      const r = roleOf(doc.data);
      if (!r) throw new DamagedStore(this.db.where, `player ${doc.id} unreadable`);
      this.indexRole(r);
    }
    let maxAccount = FIRST_ACCOUNT;
    for (const id of this.byAccount.keys()) maxAccount = Math.max(maxAccount, id + 1);
    let maxUser = FIRST_USER;
    for (const id of this.byUser.keys()) maxUser = Math.max(maxUser, id + 1);
    this.nextAccountId = this.db.counter(NEXT_ACCOUNT, maxAccount);
    this.nextUserId = this.db.counter(NEXT_USER, maxUser);
  }

  /** The player file of earlier versions: every account and player, or a refusal naming the file. */
  private importFile(d: unknown, file: string): void {
    if (!isWire(d) || !Array.isArray(d.accounts) || !Array.isArray(d.roles))
      throw new DamagedStore(file, 'not a player file');
    d.accounts.forEach((v, i) => {
      const a = accountOf(v);
      if (!a) throw new DamagedStore(file, `account ${i} unreadable`);
      this.db.put(ACCOUNT, a.accountId, a);
    });
    d.roles.forEach((v, i) => {
      const r = roleOf(v);
      if (!r) throw new DamagedStore(file, `player ${i} unreadable`);
      this.db.put(ROLE, r.userId, r);
    });
    if (isInt(d.nextAccountId)) this.db.setValue(NEXT_ACCOUNT, d.nextAccountId);
    if (isInt(d.nextUserId)) this.db.setValue(NEXT_USER, d.nextUserId);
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
      a = { accountId: this.nextAccountId++, identity };
      this.indexAccount(a);
      this.saveAccount(a);
      this.saveCounters();
    }
    return a;
  }

  /** The account answers to another identity from now on (an anonymous player who logged in). */
  relinkIdentity(a: AccountEntry, identity: string): void {
    this.byIdentity.delete(a.identity);
    a.identity = identity;
    this.byIdentity.set(identity, a);
    this.saveAccount(a);
  }

  /** A new login key for the account; only its hash is kept. */
  issueLoginKey(a: AccountEntry, lifeMs: number, now = Date.now()): string {
    const key = randomBytes(24).toString('base64url');
    a.keyHash = sha256(key);
    a.keyExpires = now + lifeMs;
    this.saveAccount(a);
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

  /** The server the account entered last. */
  setLastServer(a: AccountEntry, uid: number): void {
    if (a.lastServerUid === uid) return;
    a.lastServerUid = uid;
    this.saveAccount(a);
  }

  rolesOf(accountId: number): RoleEntry[] {
    return [...(this.byAccountRoles.get(accountId) ?? [])];
  }

  role(accountId: number, serverIndex: number): RoleEntry | undefined {
    return this.byAccountRoles.get(accountId)?.find((r) => r.serverIndex === serverIndex);
  }

  roleOfUser(userId: number): RoleEntry | undefined {
    return this.byUser.get(userId);
  }

  /** Every stored player, in the order they were made. */
  allRoles(): RoleEntry[] {
    return [...this.byUser.values()];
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
      userId: this.nextUserId++,
      accountId,
      serverIndex,
      name,
      iconId,
      createRoleDate: nowSec,
    };
    this.indexRole(r);
    this.changed(r);
    this.saveCounters();
    return r;
  }

  /**
   * Marks a player changed (its name, icon or state): it is written in this turn's transaction. Without a
   * player every stored one is written (test equipment that changed stored players in place).
   */
  changed(role?: RoleEntry): void {
    for (const r of role ? [role] : this.byUser.values())
      this.db.change(ROLE + ':' + r.userId, () => this.db.put(ROLE, r.userId, r));
  }

  /** Writes pending changes now. */
  flush(): void {
    this.db.commit();
  }

  /** Writes pending changes; a database of its own is closed. */
  close(): void {
    if (this.ownDb) this.db.close();
    else this.db.commit();
  }

  private saveAccount(a: AccountEntry): void {
    this.db.change(ACCOUNT + ':' + a.accountId, () => this.db.put(ACCOUNT, a.accountId, a));
  }

  private saveCounters(): void {
    this.db.change('players.next', () => {
      this.db.setValue(NEXT_ACCOUNT, this.nextAccountId);
      this.db.setValue(NEXT_USER, this.nextUserId);
    });
  }

  private indexAccount(a: AccountEntry): void {
    this.byAccount.set(a.accountId, a);
    this.byIdentity.set(a.identity, a);
  }

  private indexRole(r: RoleEntry): void {
    this.byUser.set(r.userId, r);
    const list = this.byAccountRoles.get(r.accountId);
    if (list) list.push(r);
    else this.byAccountRoles.set(r.accountId, [r]);
  }
}
