import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import { baseUrl, DESKTOP, hasBrowser, openBrowser, PHONE, type Session } from './lib/browser';

/** The stage module as the dev server serves it to the page, so the page's own stage is read. */
const STAGE_MODULE = '/@fs' + resolve('src/platform/display/Stage.ts');

/**
 * Every one-line text on the stage: the width Pixi measured for it and the width the page's canvas
 * draws it at with the same font (the drawing canvas of Pixi's text is such a canvas). Page code as
 * text: the test runner would rewrite a dynamic import in a function.
 */
const texts = (stageModule: string) => `(async () => {
  const { Stage } = await import(${JSON.stringify(stageModule)});
  const ctx = document.createElement('canvas').getContext('2d');
  const out = [];
  const walk = (n) => {
    if (n.style?._fontString && typeof n.text === 'string' && n.text.trim() && !n.style.wordWrap) {
      ctx.font = n.style._fontString;
      const stroke = n.style._stroke?.width ?? 0;
      out.push({ text: n.text, measured: n.width - stroke, drawn: ctx.measureText(n.text).width });
    }
    for (const c of n.children ?? []) walk(c);
  };
  walk(Stage.current);
  return out;
})()`;

/**
 * Every run of rich text on the stage: the width its field gives it, its texture's width, and how far
 * its ink reaches by the font's metrics at the resolution the run is drawn at.
 */
const runs = (stageModule: string) => `(async () => {
  const { Stage } = await import(${JSON.stringify(stageModule)});
  const ctx = document.createElement('canvas').getContext('2d');
  const out = [];
  const walk = (n) => {
    const field = n.parent;
    if (n.style?._fontString && field?.textFlow && n.text.trim()) {
      const res = n._resolution || 1;
      ctx.font = n.style._fontString.replace(/([\\d.]+)px/, (_, px) => px * res + 'px');
      const stroke = n.style._stroke?.width ?? 0;
      const pad = n.style._getFinalPadding();
      const i = field.children.indexOf(n);
      // the run after it on its line; a new line starts left of it
      const next = field.children.slice(i + 1).find((c) => c.style?._fontString);
      const gpu = Object.values(n._gpuData ?? {})[0];
      out.push({
        text: n.text,
        res,
        ink: ctx.measureText(n.text).actualBoundingBoxRight / res + stroke,
        width: (next && next.x > n.x ? next.x : field.textWidth) - n.x,
        texture: gpu?.texture ? gpu.texture.frame.width - pad : NaN,
      });
    }
    for (const c of n.children ?? []) walk(c);
  };
  walk(Stage.current);
  return out;
})()`;

describe.skipIf(!hasBrowser())('rich text on a phone', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openBrowser(PHONE);
  });
  afterAll(async () => {
    await s?.close();
  });

  it('draws each run inside the width it measures and its texture, at the screen resolution', async () => {
    await s.page.goto(new URL('/dev/gallery.html', baseUrl()).href);
    await s.page.waitForFunction(() => (window as any).__gallery?.ready === true, null, { timeout: 60_000 });
    await s.page.waitForTimeout(500);
    const all: { text: string; res: number; ink: number; width: number; texture: number }[] =
      await s.page.evaluate(runs(STAGE_MODULE));
    expect(all.some((r) => r.res > 2)).toBe(true);
    expect(all.some((r) => r.text.includes('斜体'))).toBe(true);
    const cut = all.filter((r) => !(r.ink <= Math.min(r.width, r.texture) + 0.05));
    expect(cut).toEqual([]);
    await s.shot('text-measure-rich-phone');
  }, 120_000);
});

describe.skipIf(!hasBrowser())('text on the battle screen', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openBrowser(DESKTOP);
  });
  afterAll(async () => {
    await s?.close();
  });

  it('measures what the page draws, with the fonts this machine has', async () => {
    await s.page.goto(new URL('/dev/battle.html', baseUrl()).href);
    await s.page.waitForFunction(() => (window as any).__battle?.ready === true, null, { timeout: 60_000 });
    await s.page.waitForTimeout(1500);
    const all: { text: string; measured: number; drawn: number }[] = await s.page.evaluate(
      texts(STAGE_MODULE),
    );
    expect(all.some((t) => /^\d\d:\d\d$/.test(t.text))).toBe(true);
    const short = all.filter((t) => t.drawn > t.measured + 0.5);
    expect(short).toEqual([]);
    await s.shot('text-measure-battle-desktop');
  }, 120_000);
});
