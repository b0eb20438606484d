/*
 * Scans the non-test TypeScript sources under src and fails if one outside this directory takes a
 * value from it through a relative import or re-export. Offending paths are collected first, so a
 * failure shows them together.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const here = dirname(fileURLToPath(import.meta.url));
const src = resolve(here, '..');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : /\.ts$/.test(name) && !/\.test\.ts$/.test(name) ? [p] : [];
  });
}

describe('the live rooms stay dormant', () => {
  it('no product code outside the live rooms imports their values (a type-only import adds no code)', () => {
    const importers: string[] = [];
    for (const f of files(src)) {
      if (f.startsWith(here)) continue;
      for (const m of readFileSync(f, 'utf8').matchAll(
        /^(?:import|export)\s+(?!type\s)[^;]*?from\s+'(\.[^']+)'/gm,
      )) {
        // The added slash stops a sibling whose name merely begins with this directory's name from
        // matching.
        if (resolve(dirname(f), m[1]).startsWith(here + '/')) importers.push(relative(src, f));
      }
    }
    expect(importers).toEqual([]);
  });
});
