import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The client's source folder. */
export const SRC = resolve(import.meta.dirname, '..');

// pages and entries of their own (development pages, the battle check's engine bundle) are not the client
const SKIPPED_DIRS = new Set(['dev', 'gallery']);
const SKIPPED_FILES = new Set(['main.ts', 'jscEntry.ts']);

/** The client's source files below a folder (tests, development pages and other entries left out). */
export function clientSources(dir: string = SRC): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) return SKIPPED_DIRS.has(n) ? [] : clientSources(p);
    return p.endsWith('.ts') && !p.endsWith('.test.ts') && !SKIPPED_FILES.has(n) ? [p] : [];
  });
}
