import { inject } from 'vitest';
import { serveAll, type Running, type ServeOptions } from '../../../tools/serve';

export type { Running };

/**
 * Stand-in servers of a file's own, serving the test bundle built once for the run: a page loads one
 * script instead of the dev server's many modules, which keeps reloads quick while other files' browsers run.
 */
export function serveWorld(opts: ServeOptions = {}): Promise<Running> {
  return serveAll({ quiet: true, ...opts, production: true, distDir: inject('bundleDir') });
}
