/*
 * Checks the host page's boot screen by itself, before any game code takes over. The first test
 * replaces the game's entry script with an empty one and installs a fake clock, then steps through
 * the loading texts, the reload offer and the removal of the screen by a posted message. The
 * second opens a separate page in a narrow window, on the real clock, and checks the size,
 * position and font scale.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HostPageSettings } from '../../src/account/HostPageSettings';
import { baseUrl, hasBrowser, openBrowser, type Session } from './lib/browser';

/**
 * Taken from the game's own settings, so the message posted below carries the same marker the game
 * uses.
 */
const PRELOAD_MARKER = HostPageSettings.preloadCompleteMarker;

/**
 * Runs inside the page, so it may use page globals but nothing from this module; it gives null
 * while `bootScreen` does not exist.
 */
const state = () =>
  (window as any).bootScreen
    ? {
        count: (window as any).bootScreen.completeCount as number,
        text: document.getElementById('loadingText')?.textContent ?? '',
        refresh: getComputedStyle(document.getElementById('refreshText')!).display !== 'none',
      }
    : null;

describe.skipIf(!hasBrowser())('host page boot screen', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openBrowser();
  });
  afterAll(async () => {
    await s?.close();
  });

  it('shows its texts over the fillings, offers the reload after ten and leaves on the completion message', async () => {
    const manifests: string[] = [];
    // Listening starts before the page is opened, or the manifest request could go by uncounted.
    s.page.on('request', (r) => {
      if (r.url().includes('/manifest.json')) manifests.push(r.url());
    });
    // the boot screen alone: the game would end it with its own completion message
    await s.page.route(/\/src\/main\.ts(\?.*)?$/, (r) =>
      r.fulfill({ contentType: 'text/javascript', body: '' }),
    );
    // Installed before the navigation, so the timers the page starts while loading already follow
    // the fake clock.
    await s.page.clock.install();
    await s.page.goto(baseUrl());
    await s.page.waitForFunction(() => (window as any).bootScreen?.timerId !== null, null, {
      timeout: 60_000,
    });
    await expect.poll(() => manifests.length).toBe(1);
    expect(manifests[0]).toMatch(/\/manifest\.json\?v=0\.\d+/);

    await expect(s.page.title()).resolves.toBe('游戏');
    await expect(s.page.locator('#loadingContainer').innerText()).resolves.toContain('健康忠告');
    const box = await s.page.locator('#loadingView').boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 640, height: 1000 });
    await s.page.clock.runFor(900);
    await s.shot('boot');

    // The text expected for a count: 2 still gives the second text, 3 the third, and from 10 on
    // null stands for the message checked by pattern.
    const expected = (n: number) =>
      n === 0
        ? '游戏资源加载中...'
        : n <= 2
          ? '用户配置初始化...'
          : n <= 4
            ? '游戏信息初始化...'
            : n <= 6
              ? '用户信息初始化...'
              : n <= 9
                ? '游戏配置加载中...'
                : null;
    let last = await s.page.evaluate(state);
    // Ends once the count reaches 11, or after 200 steps of 600 ms, which is 120 s of page time
    // but far less real time.
    for (let i = 0; i < 200 && last!.count < 11; i++) {
      await s.page.clock.runFor(600);
      last = await s.page.evaluate(state);
      const want = expected(last!.count);
      if (want) expect(last!.text).toBe(want);
      else expect(last!.text).toMatch(/^请尝试刷新游戏或者联系客服.*解决问题$/);
      // The equality checks both sides: the reload text is hidden up to a count of 9 and shown
      // from 10 on.
      expect(last!.refresh).toBe(last!.count >= 10);
    }
    expect(last!.count).toBeGreaterThanOrEqual(10);
    await expect(s.page.locator('#refreshText').innerText()).resolves.toBe('点此刷新游戏');

    // A message with another `funType` must leave the screen standing; the short clock run gives a
    // wrong removal the chance to show.
    await s.page.evaluate(() => window.postMessage({ funType: 'somethingElse' }, location.origin));
    await s.page.clock.runFor(100);
    expect(await s.page.locator('#loadingView').count()).toBe(1);
    await s.page.evaluate(
      (marker) => window.postMessage({ funType: marker }, location.origin),
      PRELOAD_MARKER,
    );
    await s.page.clock.runFor(100);
    await expect.poll(() => s.page.locator('#loadingView').count()).toBe(0);
    expect(s.errors).toEqual([]);
  });

  it('keeps the boot screen at the game ratio in a narrow window', async () => {
    const page = await s.newPage();
    await page.setViewportSize({ width: 360, height: 1000 });
    await page.goto(baseUrl());
    await page.waitForFunction(() => (window as any).bootScreen?.timerId !== null, null, { timeout: 60_000 });
    const box = await page.locator('#loadingView').boundingBox();
    // The view is centred vertically: (1000 - 783) / 2 = 108.5. The font scale follows the width,
    // 360 / 640 = 56.25%.
    expect(box).toMatchObject({ x: 0, width: 360, height: 783 });
    expect(box!.y).toBeCloseTo(108.5, 0);
    const font = await page.evaluate(() => document.body.style.fontSize);
    expect(font).toBe('56.25%');
    await page.close();
  });
});
