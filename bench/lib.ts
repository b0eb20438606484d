import { spawnSync } from 'node:child_process';
/** Benchmark helpers: figures are ratios of two measurements taken side by side in one run. */
export interface BenchResult {
  name: string;
  /** subject / baseline (or figure / budget), in the unit the note states. */
  ratio: number;
  note: string;
  /** A figure checked against a budget: ratio is figure / budget. */
  figure?: number;
  budget?: number;
  unit?: string;
  /** 'max': the figure must stay at or below the budget; 'min': at or above it. */
  kind?: 'max' | 'min';
  /** Why the figure could not be measured here (no browser...): reported, neither met nor missed. */
  notRun?: string;
}

/** A figure that cannot be measured on this machine, with the reason. */
export function notMeasured(name: string, why: string): BenchResult {
  return { name, ratio: NaN, note: why, notRun: why };
}

/** A result for a figure against its budget; the ratio is figure / budget. */
export function againstBudget(
  name: string,
  figure: number,
  budget: number,
  unit: string,
  kind: 'max' | 'min',
  note: string,
): BenchResult {
  return { name, figure, budget, unit, kind, ratio: figure / budget, note };
}

/** Whether a budgeted result met its budget (undefined for plain ratios). */
export function budgetMet(r: BenchResult): boolean | undefined {
  if (r.notRun !== undefined) return undefined;
  if (r.budget === undefined || r.figure === undefined || !r.kind) return undefined;
  // a figure that came out as not-a-number (null once it crossed JSON) meets nothing
  if (typeof r.figure !== 'number' || !(r.figure === r.figure)) return false;
  return r.kind === 'max' ? r.figure <= r.budget : r.figure >= r.budget;
}

export function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Mean ms per call of `fn`, after a warm-up, over at least `minMs` of calls. */
export function msPerCall(fn: () => void, minMs = 300): number {
  for (let i = 0; i < 5; i++) fn();
  let calls = 0;
  const start = performance.now();
  let now = start;
  while (now - start < minMs) {
    fn();
    calls++;
    now = performance.now();
  }
  return (now - start) / calls;
}

/** The median of `windows` windows of `msPerCall` each: one slow window on a loaded machine does not decide. */
export function medianMsPerCall(fn: () => void, windows = 7, minMs = 100): number {
  const out: number[] = [];
  for (let i = 0; i < windows; i++) out.push(msPerCall(fn, minMs));
  return median(out);
}

/** Interleaves the two measurements in several windows and keeps each one's median, to damp machine noise. */
export function sideBySide(
  baseline: () => void,
  subject: () => void,
  rounds = 7,
  minMs = 100,
): { base: number; subj: number } {
  const base: number[] = [];
  const subj: number[] = [];
  for (let r = 0; r < rounds; r++) {
    base.push(msPerCall(baseline, minMs));
    subj.push(msPerCall(subject, minMs));
  }
  return { base: median(base), subj: median(subj) };
}

/** A garbage collection before a heap figure, when Node runs with --expose-gc (the bench script does). */
export function collect(): void {
  const gc = (globalThis as any).gc as (() => void) | undefined;
  if (gc) {
    gc();
    gc();
  }
}

/**
 * Runs a script (a path from the project's root, with `args`) in `runs` fresh processes, one after
 * another, with this process's flags; each run's last line of output, as a number.
 */
export function inFreshProcesses(script: string, runs: number, args: string[] = []): number[] {
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    const child = spawnSync(process.execPath, [...process.execArgv, script, ...args], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const last = (child.stdout ?? '').trim().split('\n').pop() ?? '';
    if (child.status !== 0 || !(Number(last) >= 0))
      throw new Error(`${script}: no figure (exit ${child.status})`);
    out.push(Number(last));
  }
  return out;
}

/** `inFreshProcesses` for a script whose last line of output is a JSON record of its figures. */
export function inFreshProcessesJson<T>(script: string, runs: number, args: string[] = []): T[] {
  const out: T[] = [];
  for (let i = 0; i < runs; i++) {
    const child = spawnSync(process.execPath, [...process.execArgv, script, ...args], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
      maxBuffer: 16 * 1024 * 1024,
    });
    const last = (child.stdout ?? '').trim().split('\n').pop() ?? '';
    if (child.status !== 0 || !last.startsWith('{'))
      throw new Error(`${script}: no figures (exit ${child.status})`);
    out.push(JSON.parse(last) as T);
  }
  return out;
}
