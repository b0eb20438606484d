import { inject } from 'vitest';
import { serveAll, type Running, type ServeOptions } from '../../../tools/serve';

export type { Running };

/**
 * Stand-in servers of a file's own, serving the production bundle built once for the run, the bundle that
 * ships, with the page hooks' script beside it: a page loads a few scripts instead of the dev server's many
 * modules, which keeps reloads quick while other files' browsers run.
 */
export function serveWorld(opts: ServeOptions = {}): Promise<Running> {
  return serveAll({
    quiet: true,
    ...opts,
    production: true,
    distDir: inject('bundleDir'),
    equipmentDir: inject('equipmentDir'),
  });
}
