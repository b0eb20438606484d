/*
 * Opens the development gallery in Chromium, compares what `window.__gallery` reports with the
 * expected stage, renderers and armature, then sends real pointer input. The clicks use fixed page
 * coordinates, so they depend on the gallery's layout staying where it is.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, hasBrowser, openBrowser, type Session } from './lib/browser';

describe.skipIf(!hasBrowser())('platform gallery', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openBrowser();
  });
  afterAll(async () => {
    // The optional call covers a browser that failed to open, where `s` is still unset.
    await s?.close();
  });

  it('draws the UI kit parts and an armature in Chromium without errors', async () => {
    await s.page.goto(new URL('/dev/gallery.html', baseUrl()).href);
    await s.page.waitForFunction(() => (window as any).__gallery?.ready === true, null, { timeout: 60_000 });
    const g = await s.page.evaluate(() => (window as any).__gallery);
    expect(g.error).toBeUndefined();
    expect(g.stage).toEqual({ width: 640, height: 1000 });
    expect(g.renderers).toBeGreaterThan(3);
    // Both bounds are exclusive: 4 to 11 renderers pass.
    expect(g.renderers).toBeLessThan(12);
    expect(g.armaturePlaying).toBe(true);
    await s.page.waitForTimeout(500);
    await s.shot('platform-gallery');
    // real pointer input: a click taps the "up" button, a drag scrolls the list
    await s.page.mouse.click(130, 76);
    expect(await s.page.evaluate(() => (window as any).__gallery.taps())).toBe(1);
    const before = await s.page.evaluate(() => (window as any).__gallery.scrollV());
    await s.page.mouse.move(180, 640);
    await s.page.mouse.down();
    // The pointer rises from 640 to 500, 140 pixels in all, and the list must then have scrolled
    // by more than 100.
    await s.page.mouse.move(180, 600, { steps: 5 });
    await s.page.mouse.move(180, 500, { steps: 5 });
    await s.page.mouse.up();
    await s.page.waitForTimeout(300);
    expect(await s.page.evaluate(() => (window as any).__gallery.scrollV())).toBeGreaterThan(before + 100);
    expect(s.errors).toEqual([]);
  });
});
