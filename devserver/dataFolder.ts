import { existsSync, mkdirSync, readdirSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import { LOCK_FILE, lockFolder } from './common/FolderLock';
import { fileStamp } from './common/StandInDb';

/** Folders of earlier `--empty` starts inside a data folder. */
const ASIDE = /^before-/;
/** Kept in place: what the repository keeps of the folder, and its lock. */
const KEPT = new Set(['.gitignore', LOCK_FILE]);

/**
 * Sets a data folder's whole state aside, for a start with none of it (`npm start -- --empty`): the
 * database, the files of earlier versions and anything else in it move into `before-<stamp>/` inside the
 * folder. The folder's lock is taken first, so state that another process works on is never moved
 * (`FolderInUse`, and nothing moves). The folder of the set-aside state, or null when there was nothing to
 * set aside.
 */
export function setAsideData(dataDir: string, now = new Date()): string | null {
  if (!existsSync(dataDir)) return null;
  const lock = lockFolder(dataDir);
  try {
    const moving = readdirSync(dataDir).filter((f) => !ASIDE.test(f) && !KEPT.has(f));
    if (!moving.length) return null;
    const stamp = fileStamp(now);
    let aside = join(dataDir, `before-${stamp}`);
    for (let n = 2; existsSync(aside); n++) aside = join(dataDir, `before-${stamp}-${n}`);
    mkdirSync(aside);
    for (const f of moving) renameSync(join(dataDir, f), join(aside, f));
    return aside;
  } finally {
    lock.release();
  }
}
