import { defineConfig } from 'vitest/config';

// Two projects: pure logic runs in plain Node; display code runs under jsdom
// with a real canvas so Pixi can measure text.
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'tools/**/*.test.ts'],
          exclude: ['src/**/*.dom.test.ts', 'src/platform/**', 'node_modules/**'],
        },
      },
      {
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.dom.test.ts', 'src/platform/**/*.test.ts'],
          setupFiles: ['test/setup/dom.ts'],
        },
      },
    ],
  },
});
