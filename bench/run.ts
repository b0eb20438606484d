/**
 * `npm run bench`: runs every bench/*.bench.ts (or the ones named) and prints figures against budgets.
 * Each file runs in a process of its own, so no figure carries the heap or the compiled code that an
 * earlier benchmark left behind.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { budgetMet, type BenchResult } from './lib';

const dir = dirname(fileURLToPath(import.meta.url));
const RESULTS = '@@bench-results ';

/** In the child: runs one file and hands its results to the parent on a marked line. */
async function runOne(file: string): Promise<void> {
  const mod = await import(pathToFileURL(join(dir, file)).href);
  const out: BenchResult | BenchResult[] = await mod.default();
  console.log(RESULTS + JSON.stringify(Array.isArray(out) ? out : [out]));
}

/** A number as text; a figure that came out as not-a-number crosses JSON as null. */
const num = (v: number | null | undefined) =>
  typeof v !== 'number' || v !== v
    ? 'n/a'
    : Math.abs(v) >= 100
      ? v.toFixed(0)
      : Math.abs(v) >= 1
        ? v.toFixed(2)
        : v.toFixed(3);

const ratioText = (v: number | null | undefined) => (typeof v === 'number' && v === v ? v.toFixed(3) : 'n/a');

interface Outcome {
  name: string;
  met: boolean;
}

function report(file: string, results: BenchResult[], budgets: Outcome[], notRun: string[]): void {
  for (const r of results) {
    if (r.notRun !== undefined) {
      notRun.push(`${r.name} (${file}): ${r.notRun}`);
      console.log(`${r.name.padEnd(56)} NOT MEASURED  ${r.notRun}`);
      continue;
    }
    const met = budgetMet(r);
    if (met === undefined) {
      console.log(`${r.name.padEnd(56)} ratio ${ratioText(r.ratio).padStart(8)}  ${r.note}`);
      continue;
    }
    budgets.push({ name: r.name, met });
    const sign = r.kind === 'max' ? '<=' : '>=';
    console.log(
      `${r.name.padEnd(56)} ${`${num(r.figure)} ${r.unit}`.padStart(14)}  budget ${sign} ${num(r.budget)} ${r.unit}` +
        `  ratio ${ratioText(r.ratio)}  ${met ? 'met' : 'MISSED'}  ${r.note}`,
    );
  }
}

async function main(): Promise<void> {
  const one = process.argv.indexOf('--one');
  if (one >= 0) return runOne(process.argv[one + 1]);
  const wanted = process.argv.slice(2);
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => !wanted.length || wanted.some((w) => f.includes(w)))
    .sort();
  const failed: string[] = [];
  const budgets: Outcome[] = [];
  const notRun: string[] = [];
  for (const f of files) {
    const child = spawnSync(
      process.execPath,
      [...process.execArgv, fileURLToPath(import.meta.url), '--one', f],
      { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'], maxBuffer: 64 * 1024 * 1024 },
    );
    let results: BenchResult[] | null = null;
    for (const line of (child.stdout ?? '').split('\n')) {
      if (line.startsWith(RESULTS)) results = JSON.parse(line.slice(RESULTS.length));
      else if (line) console.log(line);
    }
    if (child.status !== 0 || !results) {
      failed.push(f);
      console.error(`${f}: failed (exit ${child.status ?? child.signal})`);
      continue;
    }
    report(f, results, budgets, notRun);
  }
  const missed = budgets.filter((b) => !b.met);
  console.log(`budgets met: ${budgets.length - missed.length} of ${budgets.length}`);
  for (const b of missed) console.log(`  missed: ${b.name}`);
  for (const n of notRun) console.log(`  not measured: ${n}`);
  for (const f of failed) console.log(`  failed to run: ${f}`);
  // a missed budget or a benchmark that broke fails the run; one that cannot run here only says so
  if (missed.length || failed.length) process.exit(1);
}

await main();
