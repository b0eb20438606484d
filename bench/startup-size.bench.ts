import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium as pw, type Page } from 'playwright-core';
import { buildBundle, serveAll } from '../tools/serve';
import { findChromium, launchArgs } from '../test/e2e/lib/chromium';
import { freshName, passTutorial, registerByTyping } from '../test/e2e/lib/game';
import { LOBBY_SHOWN_MARK } from '../src/app/startupMarks';
import { againstBudget, median, type BenchResult } from './lib';

// The JavaScript a page loads at start, on the production build: what Chromium fetches from opening the page
// until its first screen stands and the network is quiet (the renderer's own chunks, which Pixi imports on
// demand, included). Without a browser, the entry chunk and every chunk it imports statically.
const BUDGET_BYTES = 1024 * 1024;

interface Chunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

/** Bytes of the entry chunk and its static imports, from the build's manifest. */
function staticBytes(out: string): { bytes: number; files: Set<string> } {
  const manifest: Record<string, Chunk> = JSON.parse(
    readFileSync(join(out, '.vite', 'manifest.json'), 'utf8'),
  );
  const seen = new Set<string>();
  const walk = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const k of manifest[key].imports ?? []) walk(k);
  };
  for (const [key, c] of Object.entries(manifest)) if (c.isEntry && key.endsWith('index.html')) walk(key);
  const files = new Set<string>();
  for (const k of seen) if (manifest[k].file.endsWith('.js')) files.add(manifest[k].file);
  let bytes = 0;
  for (const f of files) bytes += statSync(join(out, f)).size;
  return { bytes, files };
}

/** Bytes of the scripts the page loads in Chromium before it goes quiet, by the files served. */
async function loadedBytes(out: string, chromium: string): Promise<{ bytes: number; files: number }> {
  const running = await serveAll({ quiet: true, production: true, distDir: out });
  const browser = await pw.launch({ executablePath: chromium, args: launchArgs(), headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 640, height: 1000 } });
    const scripts = new Set<string>();
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.endsWith('.js') && r.ok()) scripts.add(path);
    });
    await page.goto(running.url);
    // the login box (a new visitor's first screen) needs no further script; prefetching starts in the lobby
    await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => {});
    await page.waitForTimeout(2000);
    let bytes = 0;
    for (const p of scripts) bytes += statSync(join(out, p)).size;
    return { bytes, files: scripts.size };
  } finally {
    await browser.close();
    await running.close();
  }
}

const LOBBY_BUDGET_MS = 2000;
const LOBBY_RUNS = 5;

const freePort = (): Promise<number> =>
  new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => ok(port));
    });
  });

/** Milliseconds from opening the page to the lobby's mark, or null when it does not come. */
async function openToLobby(page: Page, url: string): Promise<number | null> {
  await page.goto(url);
  const at = await page
    .waitForFunction((mark) => performance.getEntriesByName(mark)[0]?.startTime ?? false, LOBBY_SHOWN_MARK, {
      timeout: 30_000,
      polling: 50,
    })
    .then((h) => h.jsonValue() as Promise<number>)
    .catch(() => null);
  return at;
}

/**
 * A returning player's page open to lobby on the production build: the account is made and its tutorial
 * passed on the test bundle (its page hooks find the login box's fields), then the production bundle is
 * served on the same address with the same stand-in data, and the page is opened again several times.
 */
async function returningPlayer(prodOut: string, chromium: string): Promise<BenchResult> {
  const testOut = mkdtempSync(join(tmpdir(), 'startup-test-'));
  const data = mkdtempSync(join(tmpdir(), 'startup-data-'));
  const browser = await pw.launch({ executablePath: chromium, args: launchArgs(), headless: true });
  try {
    await buildBundle(testOut, 'test');
    const port = await freePort();
    const page = await browser.newPage({ viewport: { width: 640, height: 1000 } });
    // tsx names the functions the page helpers hand to the page with a helper the page lacks
    await page.addInitScript('window.__name = (f) => f');
    const setUp = await serveAll({ quiet: true, production: true, distDir: testOut, port, dataDir: data });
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
      // the first open fetches the new bundle; a returning player has it from the last visit
      const arrived = new Map<string, number>();
      const onResponse = (r: { url(): string; ok(): boolean }) => {
        const path = new URL(r.url()).pathname;
        if (path.endsWith('.js') && r.ok() && !arrived.has(path)) arrived.set(path, Date.now());
      };
      page.on('response', onResponse);
      const first = await openToLobby(page, running.url);
      page.off('response', onResponse);
      // the scripts that had arrived when the lobby stood (the features it prefetches come after)
      const shownAt = first === null ? 0 : (await page.evaluate(() => performance.timeOrigin)) + first;
      let beforeLobby = 0;
      for (const [path, at] of arrived) if (at <= shownAt) beforeLobby += statSync(join(prodOut, path)).size;
      const runs: number[] = [];
      for (let i = 0; i < LOBBY_RUNS; i++) {
        const ms = await openToLobby(page, running.url);
        if (ms === null) throw new Error('the lobby did not show');
        runs.push(ms);
      }
      const sorted = [...runs].sort((a, b) => a - b);
      return againstBudget(
        'start-up: returning player, page open to lobby',
        median(runs),
        LOBBY_BUDGET_MS,
        'ms',
        'max',
        `median of ${LOBBY_RUNS} opens (min ${sorted[0].toFixed(0)}, max ${sorted[sorted.length - 1].toFixed(0)} ms) ` +
          `on the production build with its scripts cached; the first open, fetching them, ${first?.toFixed(0) ?? '-'} ms, ` +
          `with ${Math.round(beforeLobby / 1024)} KB of JavaScript arrived when the lobby stood`,
      );
    } finally {
      await running.close();
    }
  } finally {
    await browser.close();
    rmSync(testOut, { recursive: true, force: true });
    rmSync(data, { recursive: true, force: true });
  }
}

export default async function (): Promise<BenchResult[]> {
  const out = mkdtempSync(join(tmpdir(), 'startup-size-'));
  try {
    await buildBundle(out, 'production', { manifest: true });
    const stat = staticBytes(out);
    let total = 0;
    for (const f of new Set(
      Object.values(JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8'))).map(
        (c: any) => c.file as string,
      ),
    ))
      if (f.endsWith('.js')) total += statSync(join(out, f)).size;
    const chromium = findChromium();
    const loaded = chromium ? await loadedBytes(out, chromium) : null;
    const bytes = loaded?.bytes ?? stat.bytes;
    const how = loaded
      ? `${loaded.files} scripts loaded by Chromium before the first screen went quiet (production build); ` +
        `the entry chunk and its static imports ${Math.round(stat.bytes / 1024)} KB`
      : `chromium missing: the entry chunk and its static imports (${stat.files.size} chunks)`;
    const size = againstBudget(
      'start-up: JavaScript loaded before the first screen',
      bytes / 1024,
      BUDGET_BYTES / 1024,
      'KB',
      'max',
      `${how}; ${Math.round((total - bytes) / 1024)} KB more load when first used`,
    );
    return chromium ? [size, await returningPlayer(out, chromium)] : [size];
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
