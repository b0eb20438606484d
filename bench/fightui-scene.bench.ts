import { chromium as pw, type Page } from 'playwright-core';
import { againstBudget, median, notMeasured, type BenchResult } from './lib';
import { findChromium, launchArgs } from '../test/e2e/lib/chromium';
import { stubHotReload } from '../test/e2e/lib/game';
import { serveAll } from '../tools/serve';

// The battle scene's cost per display frame in Chromium: a crowded 2v2 (about 400 soldiers on the
// map) against the same battle with no soldiers. Each page drives its own frames and times the clock
// tick (battle steps, views, layout, Pixi's draw calls) and then the wait for the GPU to finish the
// frame. Chromium runs without a GPU here, so that wait is software rasterising: the second figure
// keeps the page's own thread only.
const SOLDIERS = 400;
const FRAMES = 120;
const ROUNDS = 5;
const BUDGET_MS = 3;
const DISPLAY_FRAME_MS = 1000 / 60;
const NAME = `fightui: battle scene frame, ${SOLDIERS} soldiers / none (Chromium)`;
const CPU_NAME = `fightui: battle scene, page thread per frame, ${SOLDIERS} soldiers`;

interface Measured {
  frameMs: number;
  cpuMs: number;
  simMs: number;
  medianMs: number;
  worstMs: number;
  roles: number;
  views: number;
}

async function open(page: Page, url: string): Promise<string> {
  await page.goto(url);
  return whenReady(page);
}

async function whenReady(page: Page): Promise<string> {
  const url = page.url();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page
    .waitForFunction(() => (window as any).__crowd?.ready || (window as any).__crowd?.error, null, {
      timeout: 120_000,
    })
    .catch((e) => {
      throw new Error(`${url}: ${e} ${errors.join(' | ')}`);
    });
  const err = await page.evaluate(() => (window as any).__crowd.error);
  if (err) throw new Error(`${url}: ${err}`);
  return page.evaluate(() => (window as any).__crowd.renderer);
}

/** One measurement; a dev server reload (its shared dependency cache) restarts the page, so wait and retry. */
async function measure(page: Page): Promise<Measured> {
  for (let attempt = 0; ; attempt++) {
    try {
      await page.bringToFront();
      return await page.evaluate((n) => (window as any).__crowd.measure(n), FRAMES);
    } catch (e) {
      if (attempt >= 2 || !/context was destroyed|navigat/i.test(String(e))) throw e;
      await page.waitForLoadState('load');
      await whenReady(page);
    }
  }
}

export default async function (): Promise<BenchResult[]> {
  const exe = findChromium();
  if (!exe) {
    console.log('fightui-scene: chromium not found (set CHROMIUM_PATH or put chromium on PATH); skipped');
    const why = 'chromium missing (set CHROMIUM_PATH or put chromium on PATH)';
    return [notMeasured(NAME, why), notMeasured(CPU_NAME, why)];
  }
  const run = await serveAll({ quiet: true });
  const browser = await pw.launch({ executablePath: exe, args: launchArgs(), headless: true });
  try {
    const context = await browser.newContext({ viewport: { width: 640, height: 1000 } });
    const crowd = await context.newPage();
    const empty = await context.newPage();
    // edits in the tree while measuring must not reload the pages
    await stubHotReload(crowd);
    await stubHotReload(empty);
    const renderer = await open(crowd, new URL(`/dev/battle-crowd.html?soldiers=${SOLDIERS}`, run.url).href);
    await open(empty, new URL('/dev/battle-crowd.html?soldiers=0', run.url).href);
    const b: Measured[] = [];
    const s: Measured[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      b.push(await measure(empty));
      s.push(await measure(crowd));
    }
    const med = (all: Measured[], key: keyof Measured) => median(all.map((m) => m[key]));
    const how = `mean of ${FRAMES} frames, median of ${ROUNDS} interleaved rounds`;
    const cpu = med(s, 'cpuMs');
    const cpu0 = med(b, 'cpuMs');
    return [
      {
        name: NAME,
        ratio: med(s, 'frameMs') / med(b, 'frameMs'),
        note:
          `time ratio, ${how}; ${Math.round(med(s, 'roles'))} soldiers ${med(s, 'frameMs').toFixed(1)} ms ` +
          `(median frame ${med(s, 'medianMs').toFixed(1)}), none ${med(b, 'frameMs').toFixed(1)} ms; ${renderer} without a GPU`,
      },
      againstBudget(
        CPU_NAME,
        cpu,
        BUDGET_MS,
        'ms',
        'max',
        `${how}; battle steps ${med(s, 'simMs').toFixed(2)} ms; ${(cpu / DISPLAY_FRAME_MS).toFixed(3)} of a display frame; ` +
          `${(cpu / cpu0).toFixed(2)}x the scene with none (${cpu0.toFixed(2)} ms)`,
      ),
    ];
  } finally {
    await browser.close();
    await run.close();
  }
}
