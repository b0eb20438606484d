import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

describe('production build', () => {
  const out = mkdtempSync(join(tmpdir(), 'client-build-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('ships no source files and none of the development hooks', async () => {
    // the test runner's NODE_ENV would make Vite build in development mode
    const env = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await build({
        configFile: join(ROOT, 'vite.config.ts'),
        mode: 'production',
        logLevel: 'error',
        build: { outDir: out, emptyOutDir: true },
      });
    } finally {
      process.env.NODE_ENV = env;
    }
    const all = files(out);
    expect(all.some((f) => f.endsWith('index.html'))).toBe(true);
    expect(all.filter((f) => /\.[cm]?tsx?$/.test(f))).toEqual([]);
    const js = all.filter((f) => f.endsWith('.js')).map((f) => readFileSync(f, 'utf8'));
    expect(js.length).toBeGreaterThan(0);
    for (const hook of ['__app', '__stage', 'installDevHooks', 'mySeat'])
      expect(
        js.some((t) => t.includes(hook)),
        hook,
      ).toBe(false);
  }, 120_000);
});
