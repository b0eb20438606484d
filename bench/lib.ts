/** Benchmark helpers: figures are ratios of two measurements taken side by side in one run. */
export interface BenchResult {
  name: string;
  /** subject / baseline, in the unit the note states. */
  ratio: number;
  note: string;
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

/** Interleaves the two measurements a few times and keeps each one's best, to damp machine noise. */
export function sideBySide(
  baseline: () => void,
  subject: () => void,
  rounds = 3,
  minMs = 200,
): { base: number; subj: number } {
  let base = Infinity;
  let subj = Infinity;
  for (let r = 0; r < rounds; r++) {
    base = Math.min(base, msPerCall(baseline, minMs));
    subj = Math.min(subj, msPerCall(subject, minMs));
  }
  return { base, subj };
}
