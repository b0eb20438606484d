/*
 * Runs StandInDb against real SQLite files in temporary folders, or in memory, to pin down three
 * things: which data is refused at start, when replies leave relative to commits, and how a
 * leftover write-ahead log is taken in. storedDb gives the damage cases a database that was
 * closed, so its rows sit in the main file. killedRun instead copies the files of one still open,
 * so its rows are still in the log beside it. Folders made by tmpDir are recorded in dirs and
 * removed after the last test.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import {
  appendFileSync,
  chmodSync,
  chownSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import { startDevServers } from '../main';
import { LOCK_FILE } from './FolderLock';
import { ServerLog } from './ServerLog';
import { DamagedStore, DB_FILE, StandInDb } from './StandInDb';

const dirs: string[] = [];
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});
const tmpDir = () => {
  const d = mkdtempSync(join(tmpdir(), 'standins-db-'));
  dirs.push(d);
  return d;
};

/** A database of a data folder holding a few players, closed. */
function storedDb(dir: string): string {
  const db = StandInDb.open(dir);
  // The loop never yields to the event loop, so the marks stay pending under their distinct keys
  // until close() writes all hundred rows, ids 200001 to 200100, in one transaction.
  for (let i = 0; i < 100; i++)
    db.change('role:' + i, () =>
      db.put('role', 200001 + i, { userId: 200001 + i, accountId: 1, serverIndex: 1, name: 'p' + i }),
    );
  db.close();
  return join(dir, DB_FILE);
}

const damages: [string, (file: string) => void][] = [
  ['a file that is not a database', (f) => writeFileSync(f, 'players: 3\n'.repeat(100))],
  ['an emptied file', (f) => writeFileSync(f, '')],
  [
    "another program's database",
    (f) => {
      rmSync(f);
      const other = new Database(f);
      other.exec('CREATE TABLE notes (text TEXT); INSERT INTO notes VALUES (1)');
      other.close();
    },
  ],
  [
    'pages that do not read',
    (f) => {
      const b = readFileSync(f);
      // Page 1, with the file header and the table list, stays whole, so the damage is left for
      // quick_check to find. In a file of 5 pages, p runs from 1 to 4 and the first 12 bytes at
      // offsets 4096 to 16384 are overwritten.
      for (let p = 1; p < b.length / 4096; p++) b.fill(0x5a, p * 4096, p * 4096 + 12);
      writeFileSync(f, b);
    },
  ],
  [
    'a player that does not read',
    (f) => {
      const db = StandInDb.open(join(f, '..'));
      // putText skips JSON.stringify, so the cut-off text replaces the first player's row. SQLite
      // finds nothing wrong with it; the refusal comes from JSON.parse in docs().
      db.change('x', () => db.putText('role', 200001, '{"userId": 2000'));
      db.close();
    },
  ],
];

describe("the stand-ins' database", () => {
  it.each(damages)(
    'refuses %s at start, naming the file, and writes nothing to it',
    async (_what, damage) => {
      const dir = tmpDir();
      const file = storedDb(dir);
      damage(file);
      const before = readFileSync(file);
      // The catch turns the rejection into a value; a start that succeeds would yield something
      // that is no DamagedStore and fail the next check.
      const error = await startDevServers({ quiet: true, dataDir: dir }).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(DamagedStore);
      expect((error as Error).message).toContain(file);
      expect(readFileSync(file).equals(before)).toBe(true);
      expect(readdirSync(dir).sort()).toEqual([DB_FILE, LOCK_FILE]);
    },
  );

  it.each(['accounts.json', 'players.json', 'records.json', 'game-service.json', 'social.json'])(
    'refuses a damaged %s of earlier versions at start, naming it, and keeps it as it is',
    async (name) => {
      const dir = tmpDir();
      const file = join(dir, name);
      writeFileSync(file, '{"version": 1, "accounts": [');
      // importOnce skips the old files once the imported mark is set, so the second round shows
      // that a refused start did not set it.
      for (let i = 0; i < 2; i++) {
        const error = await startDevServers({ quiet: true, dataDir: dir }).catch((e: unknown) => e);
        expect(error).toBeInstanceOf(DamagedStore);
        expect((error as Error).message).toContain(file);
      }
      expect(readFileSync(file, 'utf8')).toBe('{"version": 1, "accounts": [');
    },
  );

  it('lets a reply leave only once the change it acknowledges is committed, in order', () => {
    const db = StandInDb.open(null);
    const seen: string[] = [];
    // Reads the table, not the pending marks, so the text shows which writers have already run.
    const stored = () => db.docs('n').map((d) => String(d.data));
    // Inside hold, send only queues. When the outermost hold ends, the commit runs first and the
    // queue after it, so the reply sees a change marked later than itself.
    db.hold(() => {
      // a handler that answers before it marks its change
      db.send(
        () => seen.push('reply sees ' + stored().join()),
        () => seen.push('refused'),
      );
      db.change('n:1', () => db.put('n', 1, 'one'));
    });
    // Outside hold, send commits what is pending itself and does not wait for the queued
    // microtask.
    db.change('n:2', () => db.put('n', 2, 'two'));
    db.send(
      () => seen.push('push sees ' + stored().join()),
      () => seen.push('refused'),
    );
    expect(seen).toEqual(['reply sees one', 'push sees one,two']);
    db.close();
  });

  it('never sends a reply whose change could not be written; the change is tried again', () => {
    const dir = tmpDir();
    const db = StandInDb.open(dir);
    const outcome: string[] = [];
    // a write that fails, as on a full disk
    db.change('bad', () => {
      throw new Error('disk full');
    });
    db.send(
      () => outcome.push('sent'),
      () => outcome.push('link closed'),
    );
    expect(outcome).toEqual(['link closed']);
    // A failed commit keeps its marks. Left in place, this writer would throw again in the next
    // transaction and roll n:1 back with it.
    db.discard('bad');
    db.change('n:1', () => db.put('n', 1, 'one'));
    db.send(
      () => outcome.push('sent'),
      () => outcome.push('link closed'),
    );
    expect(outcome).toEqual(['link closed', 'sent']);
    db.close();
    expect(existsSync(join(dir, DB_FILE))).toBe(true);
  });
});

/** The files of a data folder as a run killed now would leave them: its database and the log beside it. */
function killedRun(rows: number): { dir: string; wal: string } {
  const live = tmpDir();
  const db = StandInDb.open(live);
  for (let i = 0; i < rows; i++) {
    db.change('n:' + i, () => db.put('n', i, 'row ' + i));
    // Gives each row a transaction of its own in the log, instead of one for the whole loop.
    db.commit();
  }
  const dir = tmpDir();
  // Copied before close(), which would move the log into the database and delete it.
  for (const f of [DB_FILE, DB_FILE + '-wal']) copyFileSync(join(live, f), join(dir, f));
  db.close();
  return { dir, wal: join(dir, DB_FILE + '-wal') };
}

const ROOT = resolve(__dirname, '..', '..');

/** Opens the data folder as `npm start` would, as a user without rights to it: the error's name and text. */
function openAsOtherUser(dir: string): { name: string; message: string } {
  const script = `import(${JSON.stringify(join(ROOT, 'devserver', 'common', 'StandInDb.ts'))}).then((m) => {
    try { m.StandInDb.open(${JSON.stringify(dir)}).close(); console.log('{}'); }
    catch (e) { console.log(JSON.stringify({ name: e.name, message: e.message })); }
  })`;
  // Root is not stopped by permission bits, so under root the child runs with an unprivileged id.
  const r = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: ROOT,
    encoding: 'utf8',
    ...(process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {}),
  });
  // Takes the last line of output only; no output at all becomes an empty object, which fails the
  // caller's check of the name.
  return JSON.parse(r.stdout.trim().split('\n').pop() || '{}');
}

describe("the stand-ins' database after a run that did not close it", () => {
  // The logger's sink keeps hold of this one array, so tests empty it in place before reading it.
  const lines: string[] = [];
  const log = new ServerLog('store', (l) => lines.push(l));
  const rowsOf = (db: StandInDb) => db.docs('n').length;

  it('takes in what the log committed, with a word and a copy of the log kept', () => {
    const { dir, wal } = killedRun(30);
    const before = readFileSync(wal);
    lines.length = 0;
    const db = StandInDb.open(dir, log);
    expect(rowsOf(db)).toBe(30);
    db.close();
    const copies = readdirSync(dir).filter((f) => f.startsWith(DB_FILE + '-wal.'));
    expect(copies).toHaveLength(1);
    expect(readFileSync(join(dir, copies[0])).equals(before)).toBe(true);
    expect(lines.join('\n')).toMatch(
      /did not close .*: \d+ committed transactions of it are taken in\. A copy of the log is kept in/,
    );
  });

  it('keeps a copy of an unfinished change it leaves out, so the clean stop after it loses nothing unsaid', () => {
    const { dir, wal } = killedRun(5);
    // 700 bytes are less than one frame (24 + 4096 with 4 KiB pages), so readWal stops before them
    // and counts them as unfinished after the last commit.
    appendFileSync(wal, Buffer.alloc(700, 7));
    const before = readFileSync(wal);
    lines.length = 0;
    const db = StandInDb.open(dir, log);
    expect(rowsOf(db)).toBe(5);
    db.close();
    expect(existsSync(wal)).toBe(false);
    const copy = readdirSync(dir).find((f) => f.startsWith(DB_FILE + '-wal.'))!;
    expect(readFileSync(join(dir, copy)).equals(before)).toBe(true);
    expect(lines.join('\n')).toMatch(/never committed \(700 bytes\) is left out/);
  });

  // The first case overwrites bytes 156 to 195, in the page data of the first frame: its checksum
  // fails while later commits carry the same salts. The second zeroes the page size, which readWal
  // requires to be at least 512.
  it.each([
    ['a frame in the middle', (b: Buffer) => b.fill(0x5a, 32 + 24 + 100, 32 + 24 + 140)],
    ['its header', (b: Buffer) => b.fill(0, 8, 12)],
  ])('refuses a log whose committed changes do not read (%s), and changes nothing', (_what, damage) => {
    const { dir, wal } = killedRun(30);
    const b = readFileSync(wal);
    damage(b);
    writeFileSync(wal, b);
    const files = () => readdirSync(dir).map((f) => [f, readFileSync(join(dir, f)).toString('base64')]);
    // Opening takes the folder's lock before it reads the log, so the lock file is the one
    // permitted difference.
    const before = files().filter(([f]) => f !== LOCK_FILE);
    let error: unknown = null;
    try {
      StandInDb.open(dir, log).close();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DamagedStore);
    expect((error as Error).message).toContain(wal);
    expect(files().filter(([f]) => f !== LOCK_FILE)).toEqual(before);
  });

  it('says that a folder it cannot write cannot be written, not that it is damaged', () => {
    const dir = tmpDir();
    // mkdtempSync makes the folder private to its owner; the other user must be able to pass
    // through it to reach inner.
    chmodSync(dir, 0o755);
    storedDb(dir);
    const inner = join(dir, 'data');
    mkdirSync(inner);
    copyFileSync(join(dir, DB_FILE), join(inner, DB_FILE));
    if (process.getuid?.() === 0) {
      // The database has mode 0600, so the child's user must own it; what then stands in the way
      // is the folder's missing write right.
      chownSync(inner, 65534, 65534);
      chownSync(join(inner, DB_FILE), 65534, 65534);
    }
    chmodSync(inner, 0o555);
    try {
      const error = openAsOtherUser(inner);
      expect(error.name).toBe('StoreNotWritable');
      expect(error.message).toContain(`${inner} cannot be written`);
      expect(error.message).not.toMatch(/damaged/);
      expect(readdirSync(inner)).toEqual([DB_FILE]);
    } finally {
      // Without the write right, the cleanup after the tests could not delete the file inside when
      // run by an ordinary user.
      chmodSync(inner, 0o755);
    }
  });
});
