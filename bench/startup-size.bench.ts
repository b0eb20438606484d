import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium as pw } from 'playwright-core';
import { buildBundle, serveAll } from '../tools/serve';
import { findChromium, launchArgs } from '../test/e2e/lib/chromium';
import { againstBudget, type BenchResult } from './lib';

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

export default async function (): Promise<BenchResult> {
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
    return againstBudget(
      'start-up: JavaScript loaded before the first screen',
      bytes / 1024,
      BUDGET_BYTES / 1024,
      'KB',
      'max',
      `${how}; ${Math.round((total - bytes) / 1024)} KB more load when first used`,
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
