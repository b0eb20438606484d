import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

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

/** Imports each file in turn: the modules by file, and what did not import with its error. */
export async function importModules(
  files: string[],
): Promise<{ loaded: Map<string, Record<string, unknown>>; failed: string[] }> {
  const loaded = new Map<string, Record<string, unknown>>();
  const failed: string[] = [];
  for (const f of files) {
    try {
      loaded.set(f, await import(f));
    } catch (e) {
      failed.push(`${relative(SRC, f)}: ${String(e)}`);
    }
  }
  return { loaded, failed };
}
