/*
 * Drives a widget page in a real browser through the functions it puts on window.__widgets and
 * checks what they report. One session is opened before the tests and shared by them, so each call
 * goes through a helper that first waits for the page's ready flag. Screenshots are only taken,
 * not compared; the assertions cover page errors, tap counts, button scale and check box state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, hasBrowser, openBrowser, type Session } from './lib/browser';

describe.skipIf(!hasBrowser())('shared widgets', () => {
  let s: Session;
  // the dev server reloads the page when a watched file changes; calls wait for the page to be ready again
  const ready = () =>
    s.page.waitForFunction(() => (window as any).__widgets?.ready === true, null, { timeout: 60_000 });
  const call = async (fn: string, ...args: any[]) => {
    await ready();
    // The callback runs in the browser and cannot see fn or args from here, so both travel as one
    // serialised pair.
    return s.page.evaluate(([f, a]) => (window as any).__widgets[f as string](...(a as any[])), [
      fn,
      args,
    ] as const);
  };

  const pageErrors = () => s.errors;

  beforeAll(async () => {
    s = await openBrowser();
    await s.page.goto(new URL('/dev/widgets.html', baseUrl()).href);
    await s.page
      .waitForFunction(() => (window as any).__widgets?.ready === true, null, { timeout: 60_000 })
      .catch((e) => {
        throw new Error(String(e) + ' ' + s.errors.join(' | '));
      });
    expect(await s.page.evaluate(() => (window as any).__widgets.error)).toBeUndefined();
  });
  afterAll(async () => {
    // s is still unset when opening the browser failed.
    await s?.close();
  });

  it('draws every shared layout in its states, page by page', async () => {
    const pages: number = await s.page.evaluate(() => (window as any).__widgets.pageCount);
    expect(pages).toBeGreaterThan(10);
    for (let i = 0; i < pages; i++) {
      await call('showPage', i);
      await s.page.waitForTimeout(400);
      // Padding keeps the pictures in page order: i = 0 gives widgets-01.
      await s.shot(`widgets-${String(i + 1).padStart(2, '0')}`);
    }
    expect(pageErrors()).toEqual([]);
  });

  it('a click taps a game button (which grows while pressed) and toggles a check box', async () => {
    const at = await call('showTapPage');
    await s.page.waitForTimeout(200);
    await s.page.mouse.move(at.button.x, at.button.y);
    await s.page.mouse.down();
    await s.page.waitForTimeout(200);
    expect((await call('state')).buttonScale).toBeCloseTo(1.05, 2);
    await s.page.mouse.up();
    await s.page.waitForTimeout(300);
    let st = await call('state');
    expect(st.taps).toBe(1);
    expect(st.buttonScale).toBeCloseTo(1, 5);

    await s.page.mouse.click(at.check.x, at.check.y);
    await s.page.waitForTimeout(100);
    st = await call('state');
    expect(st.checks).toBe(1);
    expect(st.selected).toBe(true);
    expect(st.checkState).toBe('upAndSelected');
    await s.shot('widgets-taps');
    // A point 120 pixels to the right must still hit the check box, so this second click clears
    // the selection.
    await s.page.mouse.click(at.check.x + 120, at.check.y);
    st = await call('state');
    expect(st.selected).toBe(false);
    expect(pageErrors()).toEqual([]);
  });
});
