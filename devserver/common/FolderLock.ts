import { accessSync, constants, existsSync, realpathSync, truncateSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';

/** The lock file of a data folder: it stays in the folder, and only the process holding it uses the folder. */
export const LOCK_FILE = 'standins.lock';

/** Another process works on the data folder: nothing in it was touched. */
export class FolderInUse extends Error {
  constructor(readonly folder: string) {
    super(
      `Stand-in data folder ${folder} is in use by another process (the stand-ins of another \`npm start\` ` +
        'or test on it). Nothing in it was changed: stop that process first, or set DEV_DATA_DIR to another folder.',
    );
    this.name = 'FolderInUse';
  }
}

/** A data folder the stand-ins cannot write: nothing in it was changed. */
export class StoreNotWritable extends Error {
  constructor(
    readonly folder: string,
    reason: string,
  ) {
    super(
      `Stand-in data folder ${folder} cannot be written (${reason}). The servers do not start on it and ` +
        'nothing in it was changed: give this user write access to it, or set DEV_DATA_DIR to a folder that ' +
        'can be written.',
    );
    this.name = 'StoreNotWritable';
  }
}

/** The folder, or a file in it, that cannot be read and written; null when all can. */
export function unwritable(folder: string, files: string[]): string | null {
  const checks: [string, number][] = [[folder, constants.W_OK | constants.X_OK]];
  for (const f of files) if (existsSync(f)) checks.push([f, constants.R_OK | constants.W_OK]);
  for (const [path, mode] of checks) {
    try {
      accessSync(path, mode);
    } catch (e) {
      return `${path}: ${(e as NodeJS.ErrnoException).code ?? (e as Error).message}`;
    }
  }
  return null;
}

interface Held {
  db: Database.Database;
  count: number;
}

/** The locks this process holds, by folder; the process takes each once, its users count. */
const held = new Map<string, Held>();

/** A hold of this process on a data folder's lock. */
export interface FolderLock {
  release(): void;
}

/**
 * Takes the lock of a data folder for this process, before anything in the folder is read, written or
 * moved: the lock file is held by a SQLite transaction that the system ends with the process, so a killed
 * process leaves no stale lock. `FolderInUse` when another process holds it, `StoreNotWritable` when the
 * folder cannot be written.
 */
export function lockFolder(folder: string): FolderLock {
  const refused = unwritable(folder, [join(folder, LOCK_FILE)]);
  if (refused) throw new StoreNotWritable(folder, refused);
  const key = realpathSync(folder);
  let hold = held.get(key);
  if (!hold) {
    hold = { db: take(join(key, LOCK_FILE), folder), count: 0 };
    held.set(key, hold);
  }
  hold.count++;
  const h = hold;
  let released = false;
  return {
    release() {
      if (released) return;
      released = true;
      if (--h.count > 0) return;
      held.delete(key);
      h.db.close();
    },
  };
}

/** How long a start waits for the lock: a process killed just now may still be on its way out. */
const WAIT_MS = 3000;

function take(file: string, folder: string, again = true): Database.Database {
  const db = new Database(file, { timeout: WAIT_MS });
  try {
    db.pragma('locking_mode = EXCLUSIVE');
    db.exec('BEGIN EXCLUSIVE');
    return db;
  } catch (e) {
    db.close();
    const code = (e as { code?: string }).code;
    if (code === 'SQLITE_BUSY') throw new FolderInUse(folder);
    // a lock file that something else wrote holds nothing: nobody holds it, so it starts again empty
    if (code === 'SQLITE_NOTADB' && again) {
      truncateSync(file, 0);
      return take(file, folder, false);
    }
    throw e;
  }
}
