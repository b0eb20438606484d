/** `npm run bench`: runs every bench/*.bench.ts (or the ones named) and prints their ratios. */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { BenchResult } from './lib';

const dir = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !wanted.length || wanted.some((w) => f.includes(w)))
  .sort();

let failed = 0;
for (const f of files) {
  try {
    const mod = await import(pathToFileURL(join(dir, f)).href);
    const out: BenchResult | BenchResult[] = await mod.default();
    for (const r of Array.isArray(out) ? out : [out]) {
      console.log(`${r.name.padEnd(48)} ${r.ratio.toFixed(3).padStart(10)}  ${r.note}`);
    }
  } catch (e) {
    failed++;
    console.error(`${f}: failed: ${(e as Error).stack ?? e}`);
  }
}
if (failed) process.exit(1);
