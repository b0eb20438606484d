/** `npm run bench`: runs every bench/*.bench.ts (or the ones named) and prints figures against budgets. */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { budgetMet, type BenchResult } from './lib';

const dir = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !wanted.length || wanted.some((w) => f.includes(w)))
  .sort();

const num = (v: number) =>
  Math.abs(v) >= 100 ? v.toFixed(0) : Math.abs(v) >= 1 ? v.toFixed(2) : v.toFixed(3);

let failed = 0;
const budgets: { name: string; met: boolean }[] = [];
for (const f of files) {
  try {
    const mod = await import(pathToFileURL(join(dir, f)).href);
    const out: BenchResult | BenchResult[] = await mod.default();
    for (const r of Array.isArray(out) ? out : [out]) {
      const met = budgetMet(r);
      if (met === undefined) {
        console.log(`${r.name.padEnd(56)} ratio ${r.ratio.toFixed(3).padStart(8)}  ${r.note}`);
        continue;
      }
      budgets.push({ name: r.name, met });
      const sign = r.kind === 'max' ? '<=' : '>=';
      console.log(
        `${r.name.padEnd(56)} ${`${num(r.figure!)} ${r.unit}`.padStart(14)}  budget ${sign} ${num(r.budget!)} ${r.unit}` +
          `  ratio ${r.ratio.toFixed(3)}  ${met ? 'met' : 'MISSED'}  ${r.note}`,
      );
    }
  } catch (e) {
    failed++;
    console.error(`${f}: failed: ${(e as Error).stack ?? e}`);
  }
}
const missed = budgets.filter((b) => !b.met);
console.log(`budgets met: ${budgets.length - missed.length} of ${budgets.length}`);
for (const b of missed) console.log(`  missed: ${b.name}`);
if (failed) process.exit(1);
