import { randomBytes } from 'node:crypto';
import { chmodSync, constants, copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { lockFolder, StoreNotWritable, unwritable, type FolderLock } from './FolderLock';
import { ServerLog } from './ServerLog';
import { readWal } from './WalLog';

/** The database file of a data folder. */
export const DB_FILE = 'standins.db';
const SCHEMA = '1';
/** set once the data folder's files of earlier versions were imported */
const IMPORTED = 'imported';

/** A store that cannot be read: the servers do not start on it, and nothing of it is written. */
export class DamagedStore extends Error {
  constructor(
    readonly file: string,
    reason: string,
  ) {
    super(
      `Stand-in data ${file} is damaged (${reason}). The servers do not start on it and nothing in it was ` +
        'changed: move it aside or repair it, or start with `npm start -- --empty`, which keeps it aside.',
    );
    this.name = 'DamagedStore';
  }
}

/** A stamp of now for file names: 20270101T001344. */
export function fileStamp(now = new Date()): string {
  return now.toISOString().replace(/[-:]/g, '').replace(/\..*/, '');
}

/** What a link does with its acknowledgements: they leave only once the changes before them are committed. */
export interface AckGate {
  /** Runs a peer's frame; what the frame's handling sends leaves once its changes are committed. */
  hold<T>(fn: () => T): T;
  /** Sends at once when nothing is held, after committing what is pending; `fail` when that cannot commit. */
  send(write: () => void, fail: () => void): void;
}

/** A stored document: its id within its kind and its data. */
export interface StoredDoc {
  id: string;
  data: unknown;
}

interface HeldSend {
  write: () => void;
  fail: () => void;
}

/**
 * The stand-ins' state in SQLite (one file per data folder, or in memory): documents by kind and id, and
 * small named values. Stores mark what they changed (`change`); the marks of one turn of the event loop are
 * written in one transaction, and every reply a link sends waits for the transaction before it (`AckGate`),
 * so whatever a peer has been told survives a crash of the process.
 */
export class StandInDb implements AckGate {
  private readonly pending = new Map<string, () => void>();
  private readonly held: HeldSend[] = [];
  private holding = 0;
  private scheduled = false;
  private closed = false;
  private readonly putDoc: Database.Statement<[string, string, string]>;
  private readonly dropDoc: Database.Statement<[string, string]>;
  private readonly readDocs: Database.Statement<[string], { id: string; data: string }>;
  private readonly readMeta: Database.Statement<[string], { value: string }>;
  private readonly putMeta: Database.Statement<[string, string]>;
  private readonly inTransaction: (writes: (() => void)[]) => void;

  private constructor(
    private readonly db: Database.Database,
    /** the data folder, or null in memory */
    readonly folder: string | null,
    /** the database file, or null in memory */
    readonly file: string | null,
    private readonly log: ServerLog,
    private readonly lock: FolderLock | null,
  ) {
    this.putDoc = db.prepare(
      'INSERT INTO docs (kind, id, data) VALUES (?, ?, ?) ON CONFLICT (kind, id) DO UPDATE SET data = excluded.data',
    );
    this.dropDoc = db.prepare('DELETE FROM docs WHERE kind = ? AND id = ?');
    this.readDocs = db.prepare('SELECT id, data FROM docs WHERE kind = ?');
    this.readMeta = db.prepare('SELECT value FROM meta WHERE key = ?');
    this.putMeta = db.prepare(
      'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    );
    this.inTransaction = db.transaction((writes: (() => void)[]) => {
      for (const w of writes) w();
    });
  }

  /**
   * The state of a data folder (its database made when missing), or one in memory for `null`. The folder's
   * lock is taken first; a database file with none of our tables, or with a write-ahead log that does not
   * read, is refused; the log an earlier run left (killed, say) is copied aside before SQLite takes it in.
   */
  static open(folder: string | null, log: ServerLog = ServerLog.quiet('store')): StandInDb {
    if (folder === null) return StandInDb.start(new Database(':memory:'), null, null, log, null);
    const file = join(folder, DB_FILE);
    const wal = file + '-wal';
    try {
      mkdirSync(folder, { recursive: true });
    } catch (e) {
      throw new StoreNotWritable(folder, (e as NodeJS.ErrnoException).code ?? (e as Error).message);
    }
    const refused = unwritable(folder, [file, wal]);
    if (refused) throw new StoreNotWritable(folder, refused);
    const lock = lockFolder(folder);
    const existed = existsSync(file);
    let db: Database.Database | null = null;
    try {
      StandInDb.keepWal(wal, log);
      db = new Database(file);
      // a damaged file is read before anything is written to it
      const check = existed ? db.pragma('quick_check', { simple: true }) : 'ok';
      if (check !== 'ok') throw new Error(String(check).split('\n').slice(0, 3).join('; '));
      const tables = existed
        ? db.prepare("SELECT count(*) AS n FROM sqlite_master WHERE name IN ('meta', 'docs')").get()
        : undefined;
      const known = (tables as { n: number } | undefined)?.n ?? 0;
      const schema = known
        ? (db.prepare("SELECT value FROM meta WHERE key = 'schema'").get() as { value?: string } | undefined)
        : undefined;
      if (existed && known === 2 && schema?.value !== SCHEMA)
        throw new Error(`unknown schema ${JSON.stringify(schema?.value ?? null)}`);
      if (existed && known === 1) throw new Error('tables missing');
      // an emptied file, or another program's database: the stand-ins' state is not there to start on
      if (existed && known === 0) throw new Error("it holds none of the stand-ins' tables");
      // the folder's signing key and the players' hashes are for this user's eyes only
      if (!existed) chmodSync(file, 0o600);
      return StandInDb.start(db, folder, file, log, lock);
    } catch (e) {
      db?.close();
      lock.release();
      if (e instanceof DamagedStore) throw e;
      const code = (e as { code?: string }).code ?? '';
      const message = (e as Error).message;
      if (/^SQLITE_(READONLY|CANTOPEN)|^E(ACCES|PERM|ROFS)$/.test(code))
        throw new StoreNotWritable(folder, message);
      if (/locked|busy/i.test(message))
        throw new Error(`Stand-in data ${file} is in use by another process: ${message}`, { cause: e });
      throw new DamagedStore(file, message);
    }
  }

  /**
   * A write-ahead log that the last run left (it did not close the database) is what SQLite takes in at
   * open, and drops what of it does not read: a log whose committed changes do not all read refuses the
   * store; any other is copied aside first, and the log says what is taken in and what is left out.
   */
  private static keepWal(wal: string, log: ServerLog): void {
    if (!existsSync(wal)) return;
    const r = readWal(wal);
    if (r.damage) throw new DamagedStore(wal, `${r.damage}: changes committed in it would be lost`);
    if (!r.committed && !r.unfinishedBytes) return;
    let copy = `${wal}.${fileStamp()}`;
    for (let n = 2; existsSync(copy); n++) copy = `${wal}.${fileStamp()}-${n}`;
    copyFileSync(wal, copy, constants.COPYFILE_EXCL);
    const left = r.unfinishedBytes
      ? `; a change that was never committed (${r.unfinishedBytes} bytes) is left out`
      : '';
    log.line(
      `the last run did not close ${wal}: ${r.committed} committed transactions of it are taken in${left}. ` +
        `A copy of the log is kept in ${copy}.`,
    );
  }

  private static start(
    db: Database.Database,
    folder: string | null,
    file: string | null,
    log: ServerLog,
    lock: FolderLock | null,
  ): StandInDb {
    if (file) {
      db.pragma('journal_mode = WAL');
      // committed transactions survive the process being killed; a power cut may lose the last of them
      db.pragma('synchronous = NORMAL');
      // one process at a time on a data folder
      db.pragma('locking_mode = EXCLUSIVE');
    }
    db.exec(
      'CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);' +
        'CREATE TABLE IF NOT EXISTS docs (kind TEXT NOT NULL, id TEXT NOT NULL, data TEXT NOT NULL, PRIMARY KEY (kind, id));',
    );
    db.prepare("INSERT OR IGNORE INTO meta (key, value) VALUES ('schema', ?)").run(SCHEMA);
    return new StandInDb(db, folder, file, log, lock);
  }

  /** The name of the store for messages: its file, or "memory". */
  get where(): string {
    return this.file ?? 'memory';
  }

  // ---- reading ----

  /** Every document of a kind, read at start; one that cannot be read refuses the store. */
  docs(kind: string): StoredDoc[] {
    return this.readDocs.all(kind).map((row) => {
      try {
        return { id: row.id, data: JSON.parse(row.data) as unknown };
      } catch (e) {
        throw new DamagedStore(this.where, `${kind} ${row.id}: ${(e as Error).message}`);
      }
    });
  }

  value(key: string): string | undefined {
    return this.readMeta.get(key)?.value;
  }

  /** A whole number kept under `key`, or `fallback`. */
  counter(key: string, fallback: number): number {
    const v = Number(this.value(key));
    return Number.isSafeInteger(v) ? Math.max(v, fallback) : fallback;
  }

  /** A secret of this data folder, made (and kept at once) on first use. */
  secret(key: string): string {
    const held = this.value(key);
    if (held) return held;
    const made = randomBytes(32).toString('hex');
    this.putMeta.run(key, made);
    return made;
  }

  // ---- writing: only inside `change` writers (or `importOnce`) ----

  put(kind: string, id: string | number, data: unknown): void {
    this.putDoc.run(kind, String(id), JSON.stringify(data));
  }

  /** `put` of a document already written as JSON text. */
  putText(kind: string, id: string | number, text: string): void {
    this.putDoc.run(kind, String(id), text);
  }

  remove(kind: string, id: string | number): void {
    this.dropDoc.run(kind, String(id));
  }

  setValue(key: string, value: string | number): void {
    this.putMeta.run(key, String(value));
  }

  // ---- units of work ----

  /**
   * Marks something changed: `write` runs in the next commit (a later mark of the same key replaces an
   * earlier one, as its writer reads the current state). The commit comes before any reply leaves, and at
   * the end of this turn of the event loop at the latest.
   */
  change(key: string, write: () => void): void {
    if (this.closed) return;
    this.pending.set(key, write);
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      if (this.holding) return;
      try {
        this.commit();
      } catch {
        // logged by the commit; the marks stay and the next commit tries again
      }
    });
  }

  /** Drops the marks whose keys start with `prefix` (a store that put its state back after a failed commit). */
  discard(prefix: string): void {
    for (const k of [...this.pending.keys()]) if (k.startsWith(prefix)) this.pending.delete(k);
  }

  /** Writes every pending change in one transaction; throws (the marks kept) when it cannot. */
  commit(): void {
    if (!this.pending.size || this.closed) return;
    const writes = [...this.pending.values()];
    try {
      this.inTransaction(writes);
    } catch (e) {
      this.log.line(`changes not written to ${this.where}: ${(e as Error).message}`);
      throw e;
    }
    this.pending.clear();
  }

  hold<T>(fn: () => T): T {
    this.holding++;
    try {
      return fn();
    } finally {
      if (--this.holding === 0) this.release();
    }
  }

  send(write: () => void, fail: () => void): void {
    if (this.holding) {
      this.held.push({ write, fail });
      return;
    }
    let ok = true;
    try {
      this.commit();
    } catch {
      ok = false;
    }
    (ok ? write : fail)();
  }

  private release(): void {
    if (!this.held.length && !this.pending.size) return;
    let ok = true;
    try {
      this.commit();
    } catch {
      ok = false;
    }
    for (const h of this.held.splice(0)) (ok ? h.write : h.fail)();
  }

  /**
   * Imports a file of an earlier version of the stand-ins into a database that has not finished its imports
   * (`importsDone`): `read` checks the contents and writes them by their ids, so a start that was refused
   * halfway imports again; an unreadable file refuses the store before anything of it is written.
   */
  importOnce(name: string, read: (contents: unknown, file: string) => void): void {
    if (!this.folder || this.value(IMPORTED)) return;
    const file = join(this.folder, name);
    if (!existsSync(file)) return;
    let contents: unknown;
    try {
      contents = JSON.parse(readFileSync(file, 'utf8'));
    } catch (e) {
      throw new DamagedStore(file, (e as Error).message);
    }
    this.db.transaction(() => read(contents, file))();
    this.log.line(`imported ${file} (the file is left as it was)`);
  }

  /** The files of earlier versions are in: later starts leave them alone. */
  importsDone(): void {
    if (!this.value(IMPORTED)) this.putMeta.run(IMPORTED, new Date().toISOString());
  }

  /** Commits what is pending and closes the database. */
  close(): void {
    if (this.closed) return;
    try {
      this.commit();
    } catch {
      // logged; what could not be written was never acknowledged
    }
    this.closed = true;
    this.pending.clear();
    this.db.close();
    this.lock?.release();
  }
}
