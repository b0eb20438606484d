import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each browser test file starts its own browser and, where it needs a clean world, its own stand-in servers,
// so files run side by side. A browser drawing the game in software keeps about three cores busy, so a file
// runs per three cores, at most three at a time: more would slow the battles' clocks past their tests' waits.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(3, Math.floor(availableParallelism() / 3)));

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
    maxWorkers: workers,
  },
});
