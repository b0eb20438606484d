import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { SHOTS, launchChromium, newPlayerContext, type Profile } from './browser';
import { stubHotReload, watchErrors } from './game';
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

/** What a file's hooks started: read its members inside the tests, after the file's set-up ran. */
export interface World {
  readonly running: Running;
}

/**
 * A file's own stand-ins, started before its tests and closed after them. `env` is set for the servers' life
 * (a room clock rate, say) and removed again at the end; `opts` go to the servers.
 */
export function ownWorld(env: Record<string, string> = {}, opts: ServeOptions = {}): World {
  let running: Running | undefined;
  beforeAll(async () => {
    Object.assign(process.env, env);
    running = await serveWorld(opts);
  }, 90_000);
  afterAll(async () => {
    for (const k of Object.keys(env)) delete process.env[k];
    await running?.close();
  });
  return {
    get running() {
      return started(running, 'the stand-ins');
    },
  };
}

export interface WorldAndBrowser extends World {
  readonly browser: Browser;
}

/** A file's own stand-ins, as `ownWorld` starts them, and a browser for its players, closed before them. */
export function worldAndBrowser(env: Record<string, string> = {}, opts: ServeOptions = {}): WorldAndBrowser {
  const world = ownWorld(env, opts);
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
    mkdirSync(SHOTS, { recursive: true });
  }, 90_000);
  afterAll(async () => {
    await browser?.close();
  });
  return {
    get running() {
      return world.running;
    },
    get browser() {
      return started(browser, 'the browser');
    },
  };
}

/** One player's page in a profile's own browser context, collecting its errors, opened before a block's tests. */
export interface PlayerPage {
  readonly profile: Profile;
  readonly page: Page;
  readonly context: BrowserContext;
  /** The console and page errors so far of the page and of the pages `newPage` and `newDevice` opened. */
  readonly errors: string[];
  /** A screenshot of the page in test-results/ as `name`.png; the file's path. */
  shot(name: string): Promise<string>;
  /** Another page in the same context: the same device and storage. */
  newPage(): Promise<Page>;
  /** A page on another device of the same profile: its own storage, no saved login. */
  newDevice(): Promise<Page>;
}

export function playerPage(w: WorldAndBrowser, profile: Profile): PlayerPage {
  const contexts: BrowserContext[] = [];
  let page: Page | undefined;
  const errors: string[] = [];
  const context = () => started(contexts[0], 'the browser context');
  const openIn = async (c: BrowserContext) => {
    const pg = await c.newPage();
    watchErrors(pg, errors);
    return pg;
  };
  beforeAll(async () => {
    contexts.push(await newPlayerContext(w.browser, profile));
    page = await openIn(context());
    await stubHotReload(page);
  });
  afterAll(async () => {
    for (const c of contexts) await c.close();
  });
  return {
    profile,
    errors,
    get page() {
      return started(page, 'the page');
    },
    get context() {
      return context();
    },
    async shot(name) {
      const file = join(SHOTS, `${name}.png`);
      await started(page, 'the page').screenshot({ path: file });
      return file;
    },
    newPage() {
      return openIn(context());
    },
    async newDevice() {
      const other = await newPlayerContext(w.browser, profile);
      contexts.push(other);
      return openIn(other);
    },
  };
}
