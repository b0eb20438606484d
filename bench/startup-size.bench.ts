import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium as pw, type Browser, type Page } from 'playwright-core';
import { buildBundle, buildTestEquipment, serveAll } from '../tools/serve';
import { findChromium, launchArgs } from '../test/e2e/lib/chromium';
import { freshName, passTutorial, registerByTyping } from '../test/e2e/lib/game';
import { freePort } from '../test/e2e/lib/webkit';
import { LOBBY_SHOWN_MARK } from '../src/app/startupMarks';
import { againstBudget, median, notMeasured, type BenchResult } from './lib';

// The JavaScript a page loads before the lobby, on the production build: what Chromium has fetched when a
// returning player's lobby stands (the renderer's own chunks, which Pixi imports on demand, included). A new
// visitor's first screen, the login box, is held to the same budget. Without a browser, the entry chunk and
// every chunk it imports statically.
const BUDGET_BYTES = 1_000_000;

interface Chunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}
type Manifest = Record<string, Chunk>;

/** Bytes of the build's files (paths relative to it, with or without a leading "/"). */
const bytesOf = (out: string, files: Iterable<string>): number => {
  let bytes = 0;
  for (const f of files) bytes += statSync(join(out, f)).size;
  return bytes;
};

/** The scripts a page receives from now on, with when each first arrived. */
function watchScripts(page: Page): { arrived: Map<string, number>; stop: () => void } {
  const arrived = new Map<string, number>();
  const on = (r: { url(): string; ok(): boolean }) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('.js') && r.ok() && !arrived.has(path)) arrived.set(path, Date.now());
  };
  page.on('response', on);
  return { arrived, stop: () => page.off('response', on) };
}

/** Bytes of the entry chunk and its static imports, from the build's manifest. */
function staticBytes(out: string, manifest: Manifest): { bytes: number; files: Set<string> } {
  const seen = new Set<string>();
  const walk = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const k of manifest[key].imports ?? []) walk(k);
  };
  for (const [key, c] of Object.entries(manifest)) if (c.isEntry && key.endsWith('index.html')) walk(key);
  const files = new Set<string>();
  for (const k of seen) if (manifest[k].file.endsWith('.js')) files.add(manifest[k].file);
  return { bytes: bytesOf(out, files), files };
}

/** Bytes of the scripts the page loads in Chromium before it goes quiet, by the files served. */
async function loadedBytes(out: string, browser: Browser): Promise<{ bytes: number; files: number }> {
  const running = await serveAll({ quiet: true, production: true, distDir: out });
  const page = await browser.newPage({ viewport: { width: 640, height: 1000 } });
  try {
    const scripts = watchScripts(page);
    await page.goto(running.url);
    // the login box (a new visitor's first screen) loads its chunk before the network goes quiet; prefetching
    // starts in the lobby
    await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => {});
    await page.waitForTimeout(2000);
    scripts.stop();
    return { bytes: bytesOf(out, scripts.arrived.keys()), files: scripts.arrived.size };
  } finally {
    await page.close();
    await running.close();
  }
}

const LOBBY_BUDGET_MS = 2000;
const LOBBY_RUNS = 5;

/** Milliseconds from opening the page to the lobby's mark, or null when it does not come. */
async function openToLobby(page: Page, url: string): Promise<number | null> {
  await page.goto(url);
  return page
    .waitForFunction((mark) => performance.getEntriesByName(mark)[0]?.startTime ?? false, LOBBY_SHOWN_MARK, {
      timeout: 30_000,
      polling: 50,
    })
    .then((h) => h.jsonValue() as Promise<number>)
    .catch(() => null);
}

/**
 * A returning player's page open to lobby on the production build: the account is made and its tutorial
 * passed on the browser tests' build with their page hooks beside it (they find the login box's fields; the
 * shipped bundle hands itself to no page script), then the production bundle is served alone on the same
 * address with the same stand-in data, and the page is opened again several times.
 */
async function returningPlayer(
  prodOut: string,
  browser: Browser,
): Promise<{ time: BenchResult; beforeLobby: number; files: number }> {
  const testOut = mkdtempSync(join(tmpdir(), 'startup-test-'));
  const data = mkdtempSync(join(tmpdir(), 'startup-data-'));
  try {
    const testApp = join(testOut, 'app');
    await buildBundle(testApp, { handOver: true });
    await buildTestEquipment(join(testOut, 'equipment'));
    const port = await freePort();
    const page = await browser.newPage({ viewport: { width: 640, height: 1000 } });
    // tsx names the functions the page helpers hand to the page with a helper the page lacks
    await page.addInitScript('window.__name = (f) => f');
    const setUp = await serveAll({
      quiet: true,
      production: true,
      distDir: testApp,
      equipmentDir: join(testOut, 'equipment'),
      port,
      dataDir: data,
    });
    try {
      const name = freshName('bench');
      await registerByTyping(page, setUp.url, name, 'pw-' + name);
      await passTutorial(page);
      if ((await openToLobby(page, setUp.url)) === null)
        throw new Error('the set-up account did not reach the lobby');
    } finally {
      await page.goto('about:blank');
      await setUp.close();
    }
    const running = await serveAll({ quiet: true, production: true, distDir: prodOut, port, dataDir: data });
    try {
      // the first open fetches the new bundle; a returning player has it from the last visit. The set-up's
      // copies in the page's memory cache would answer without a network event, so that open asks the server
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      const scripts = watchScripts(page);
      const first = await openToLobby(page, running.url);
      scripts.stop();
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
      await cdp.detach();
      // the scripts that had arrived when the lobby stood (the features it prefetches come after)
      const shownAt = first === null ? 0 : (await page.evaluate(() => performance.timeOrigin)) + first;
      const arrived = [...scripts.arrived].filter(([, at]) => at <= shownAt).map(([path]) => path);
      const beforeLobby = bytesOf(prodOut, arrived);
      const runs: number[] = [];
      for (let i = 0; i < LOBBY_RUNS; i++) {
        const ms = await openToLobby(page, running.url);
        if (ms === null) throw new Error('the lobby did not show');
        runs.push(ms);
      }
      const sorted = [...runs].sort((a, b) => a - b);
      const time = againstBudget(
        'start-up: returning player, page open to lobby',
        median(runs),
        LOBBY_BUDGET_MS,
        'ms',
        'max',
        `median of ${LOBBY_RUNS} opens (min ${sorted[0].toFixed(0)}, max ${sorted[sorted.length - 1].toFixed(0)} ms) ` +
          `on the production build with its scripts cached; the first open, fetching them, ${first?.toFixed(0) ?? '-'} ms`,
      );
      return { time, beforeLobby, files: arrived.length };
    } finally {
      await running.close();
    }
  } finally {
    rmSync(testOut, { recursive: true, force: true });
    rmSync(data, { recursive: true, force: true });
  }
}

export default async function (): Promise<BenchResult[]> {
  const out = mkdtempSync(join(tmpdir(), 'startup-size-'));
  try {
    await buildBundle(out, { manifest: true });
    const manifest: Manifest = JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8'));
    const stat = staticBytes(out, manifest);
    const total = bytesOf(
      out,
      new Set(
        Object.values(manifest)
          .map((c) => c.file)
          .filter((f) => f.endsWith('.js')),
      ),
    );
    const chromium = findChromium();
    const browser = chromium
      ? await pw.launch({ executablePath: chromium, args: launchArgs(), headless: true })
      : null;
    try {
      return await figures(out, stat, total, browser);
    } finally {
      await browser?.close();
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** The size figure, and with a browser the returning player's time. */
async function figures(
  out: string,
  stat: { bytes: number; files: Set<string> },
  total: number,
  browser: Browser | null,
): Promise<BenchResult[]> {
  if (!browser) {
    return [
      againstBudget(
        'start-up: JavaScript loaded before the lobby',
        stat.bytes,
        BUDGET_BYTES,
        'bytes',
        'max',
        `chromium missing: the entry chunk and its static imports (${stat.files.size} chunks); ` +
          `${total - stat.bytes} bytes more load when first used`,
      ),
      notMeasured('start-up: JavaScript loaded before the login box', 'chromium missing'),
      notMeasured('start-up: returning player, page open to lobby', 'chromium missing'),
    ];
  }
  const firstScreen = await loadedBytes(out, browser);
  const returning = await returningPlayer(out, browser);
  const size = againstBudget(
    'start-up: JavaScript loaded before the lobby',
    returning.beforeLobby,
    BUDGET_BYTES,
    'bytes',
    'max',
    `${returning.files} scripts Chromium had loaded when a returning player's lobby stood (production build); ` +
      `the entry chunk and its static imports ${stat.bytes} bytes; ` +
      `${total - returning.beforeLobby} bytes more load when first used`,
  );
  const loginBox = againstBudget(
    'start-up: JavaScript loaded before the login box',
    firstScreen.bytes,
    BUDGET_BYTES,
    'bytes',
    'max',
    `${firstScreen.files} scripts a new visitor's page had loaded when the network went quiet on the login box`,
  );
  return [size, loginBox, returning.time];
}
