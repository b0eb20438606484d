import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { againstBudget, type BenchResult } from './lib';

// The JavaScript a page loads before the lobby: a production build of the host page, then the entry
// chunk and every chunk it imports statically (what loads before any lazy part is asked for).
const BUDGET_BYTES = 1024 * 1024;

interface Chunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

export default async function (): Promise<BenchResult> {
  const here = resolve(import.meta.dirname, '..');
  const root = join(here, 'public');
  const out = mkdtempSync(join(tmpdir(), 'startup-size-'));
  try {
    await build({
      configFile: false,
      root,
      publicDir: false,
      logLevel: 'error',
      resolve: { alias: [{ find: /^\/src\//, replacement: join(here, 'src') + '/' }] },
      build: {
        outDir: out,
        emptyOutDir: true,
        manifest: 'manifest.json',
        rollupOptions: { input: join(root, 'index.html') },
      },
    });
    const manifest: Record<string, Chunk> = JSON.parse(readFileSync(join(out, 'manifest.json'), 'utf8'));
    const seen = new Set<string>();
    const walk = (key: string) => {
      if (seen.has(key) || !manifest[key]) return;
      seen.add(key);
      for (const k of manifest[key].imports ?? []) walk(k);
    };
    for (const [key, c] of Object.entries(manifest)) if (c.isEntry) walk(key);
    let bytes = 0;
    let lazy = 0;
    const files = new Set<string>();
    for (const k of seen) if (manifest[k].file.endsWith('.js')) files.add(manifest[k].file);
    for (const f of files) bytes += statSync(join(out, f)).size;
    for (const c of Object.values(manifest))
      if (c.file.endsWith('.js') && !files.has(c.file)) lazy += statSync(join(out, c.file)).size;
    return againstBudget(
      'start-up: JavaScript loaded before the lobby',
      bytes / 1024,
      BUDGET_BYTES / 1024,
      'KB',
      'max',
      `${files.size} chunks (production build); ${Math.round(lazy / 1024)} KB more load when first used`,
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
