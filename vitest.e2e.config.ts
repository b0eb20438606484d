import { availableParallelism } from 'node:os';
import { basename } from 'node:path';
import { defineConfig } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

// Each browser test file starts its own browser and, where it needs a clean world, its own stand-in servers,
// so files run side by side. A browser drawing the game in software keeps two to three cores busy while it
// draws, and much of a file is waiting on battles and servers: a file per two and a half cores, at most three
// at a time (on 8 cores three files took 24 minutes, two 27); more would slow the battles' clocks past their
// tests' waits.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(3, Math.floor(availableParallelism() / 2.5)));

// The files that play whole battles at the real clock take several minutes each: they start first, so a run
// without timings from an earlier one (a fresh clone) does not end waiting on one of them.
const LONGEST = [
  'tutorial.e2e.ts',
  'tutorial-phone.e2e.ts',
  'screens.e2e.ts',
  'road-phone.e2e.ts',
  'road-landscape.e2e.ts',
  'chests.e2e.ts',
  'challenge.e2e.ts',
  'road.e2e.ts',
  'battle-rollback.e2e.ts',
];

class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const rank = (f: TestSpecification) => {
      const i = LONGEST.indexOf(basename(f.moduleId));
      return i < 0 ? LONGEST.length : i;
    };
    return sorted
      .map((f, i) => ({ f, i }))
      .sort((a, b) => rank(a.f) - rank(b.f) || a.i - b.i)
      .map((x) => x.f);
  }
}

// Browser tests: one stand-in server host and dev server shared by the files that need no world of their own.
export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['test/e2e/**/*.e2e.ts'],
    globalSetup: ['test/e2e/lib/globalSetup.ts'],
    testTimeout: 120_000,
    hookTimeout: 120_000,
    fileParallelism: workers > 1,
    sequence: { sequencer: LongestFirst },
    maxWorkers: workers,
  },
});
