/*
 * Checks that a bundle build leaves the process environment as it was. With NODE_ENV removed, it
 * runs `buildBundle`, looks at the variable, then runs Vite's own build in the same process and
 * searches the scripts that build wrote. The order matters: the second build shows the effect of
 * whatever the first left behind.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { buildBundle } from './serve';

const ROOT = resolve(__dirname, '..');

/**
 * Returns the text of the `.js` files under `dir`, subfolders included, not their paths.
 */
function scripts(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) return scripts(p);
    return p.endsWith('.js') ? [readFileSync(p, 'utf8')] : [];
  });
}

describe('the environment of the bundle builds', () => {
  const first = mkdtempSync(join(tmpdir(), 'env-build-'));
  const later = mkdtempSync(join(tmpdir(), 'env-preview-'));
  afterAll(() => {
    rmSync(first, { recursive: true, force: true });
    rmSync(later, { recursive: true, force: true });
  });

  it('leaves an unset NODE_ENV unset, so a build after it in the process is a production one', async () => {
    const was = process.env.NODE_ENV;
    delete process.env.NODE_ENV;
    try {
      await buildBundle(first, 'production');
      expect(process.env.NODE_ENV).toBeUndefined();
      expect('NODE_ENV' in process.env).toBe(false);
      // the bundle a preview builds next in the same process: no development hooks in it
      await build({
        configFile: join(ROOT, 'vite.config.ts'),
        mode: 'production',
        logLevel: 'error',
        build: { outDir: later, emptyOutDir: true },
      });
      const js = scripts(later);
      // Without this check an empty output folder would pass the next one, since `some` on an
      // empty list is false.
      expect(js.length).toBeGreaterThan(0);
      expect(js.some((t) => t.includes('__app'))).toBe(false);
    } finally {
      // Deleted rather than assigned: `process.env` turns an assigned undefined into the text
      // "undefined".
      if (was === undefined) delete process.env.NODE_ENV;
      else process.env.NODE_ENV = was;
    }
  }, 240_000);
});
