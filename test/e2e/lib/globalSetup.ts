import type { TestProject } from 'vitest/node';
import { generate } from '../../../tools/gen';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildTestBundle, serveAll, type Running } from '../../../tools/serve';
import { findChromium } from './chromium';

let running: Running | null = null;
let bundleDir = '';

export async function setup(project: TestProject): Promise<void> {
  const chromium = findChromium();
  if (!chromium) {
    const msg =
      'No chromium found on PATH or in CHROMIUM_PATH: install Debian\'s "chromium" package (apt-get install chromium).';
    if (process.env.CI) throw new Error(msg);
    console.warn(`\n[e2e] ${msg} Browser tests are skipped.\n`);
  }
  await generate();
  bundleDir = mkdtempSync(join(tmpdir(), 'client-bundle-'));
  const bundle = await buildTestBundle(bundleDir);
  project.provide('bundleDir', bundle.distDir);
  project.provide('equipmentDir', bundle.equipmentDir);
  // the shared server runs the sources, as `npm start` does
  running = await serveAll({ quiet: true });
  project.provide('baseUrl', running.url);
  project.provide('devserverUrl', running.servers.host.url);
  project.provide('chromium', chromium ?? '');
}

export async function teardown(): Promise<void> {
  await running?.close();
  if (bundleDir) rmSync(bundleDir, { recursive: true, force: true });
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    devserverUrl: string;
    chromium: string;
    /** The production bundle's folder, built once for the run as `npm run build` builds it. */
    bundleDir: string;
    /** The page hooks and development pages served beside it. */
    equipmentDir: string;
  }
}
