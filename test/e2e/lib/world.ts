import { mkdirSync } from 'node:fs';
import { chromium as pw, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { SHOTS, newPlayerContext, type Profile } from './browser';
import { stubHotReload, watchErrors } from './game';
import { launchArgs } from './chromium';
import { serveAll, type Running, type ServeOptions } from '../../../tools/serve';

export type { Running };

const started = <T>(v: T | undefined, what: string): T => {
  if (v === undefined) throw new Error(what + ' not started: read it inside a test');
  return v;
};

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

/** What a file's hooks made: read its members inside the tests, after the file's set-up ran. */
export interface WorldAndBrowser {
  readonly running: Running;
  readonly browser: Browser;
}

/**
 * A file's own stand-ins and browser, started before its tests and closed after them. `env` is set for the
 * servers' life (a room clock rate, say) and removed again at the end.
 */
export function worldAndBrowser(env: Record<string, string> = {}): WorldAndBrowser {
  let running: Running | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    Object.assign(process.env, env);
    running = await serveWorld();
    browser = await pw.launch({ executablePath: inject('chromium'), args: launchArgs(), headless: true });
    mkdirSync(SHOTS, { recursive: true });
  }, 90_000);
  afterAll(async () => {
    for (const k of Object.keys(env)) delete process.env[k];
    await browser?.close();
    await running?.close();
  });
  return {
    get running() {
      return started(running, 'the stand-ins');
    },
    get browser() {
      return started(browser, 'the browser');
    },
  };
}

/** One player's page in a profile's own browser context, collecting its errors, opened before a block's tests. */
export interface PlayerPage {
  readonly page: Page;
  readonly context: BrowserContext;
  /** The page's console and page errors so far. */
  readonly errors: string[];
}

export function playerPage(w: WorldAndBrowser, profile: Profile): PlayerPage {
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  const errors: string[] = [];
  beforeAll(async () => {
    context = await newPlayerContext(w.browser, profile);
    page = await context.newPage();
    watchErrors(page, errors);
    await stubHotReload(page);
  });
  afterAll(async () => {
    await context?.close();
  });
  return {
    errors,
    get page() {
      return started(page, 'the page');
    },
    get context() {
      return started(context, 'the browser context');
    },
  };
}
