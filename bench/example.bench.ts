import { sideBySide, type BenchResult } from './lib';

// Example: the cost of a deep copy by structuredClone against a JSON round trip of the same record.
export default async function (): Promise<BenchResult> {
  const record = {
    a: 1,
    list: Array.from({ length: 200 }, (_, i) => ({ id: i, name: `n${i}`, v: [i, i * 2] })),
  };
  const { base, subj } = sideBySide(
    () => JSON.parse(JSON.stringify(record)),
    () => structuredClone(record),
  );
  return {
    name: 'deep copy: structuredClone / JSON round trip',
    ratio: subj / base,
    note: 'time ratio (lower is faster)',
  };
}
