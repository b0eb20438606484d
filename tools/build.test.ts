import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildBundle } from './serve';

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
    await buildBundle(out, 'production');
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
