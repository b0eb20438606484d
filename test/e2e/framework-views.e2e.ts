/*
 * Drives the view framework in a real browser through the page's `__views` object and checks the
 * state it reports. A scene, two boxes and a tip are opened once and the same page is then resized
 * twice, so the later checks rely on what was opened before. Both resizes follow one pattern: wait
 * for the stage's new height, read the state, take a picture.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, hasBrowser, openBrowser, type Session } from './lib/browser';

describe.skipIf(!hasBrowser())('framework views', () => {
  let s: Session;
  // evaluate hands the page a single argument, so the function's name and its arguments travel as
  // a pair; they and the returned state must be serializable.
  const call = (fn: string, ...args: any[]) =>
    s.page.evaluate(([f, a]) => (window as any).__views[f as string](...(a as any[])), [fn, args] as const);

  beforeAll(async () => {
    s = await openBrowser();
  });
  afterAll(async () => {
    await s?.close();
  });

  it('opens a scene, stacks two boxes, shows a tip and fits the stage at two window sizes', async () => {
    await s.page.goto(new URL('/dev/views.html', baseUrl()).href);
    await s.page
      .waitForFunction(() => (window as any).__views?.ready === true, null, { timeout: 20_000 })
      .catch((e) => {
        throw new Error(String(e) + ' ' + s.errors.join(' | '));
      });
    expect(await s.page.evaluate(() => (window as any).__views.error)).toBeUndefined();

    let st = await call('runScene', 3, '大厅');
    expect(st.scene).toEqual({ id: 3, width: 640, height: 1000 });
    await call('openBox', 1, '第一个弹框');
    st = await call('openBox', 2, '第二个弹框');
    expect(st.boxes).toEqual([1, 2]);
    expect(st.boxLayer).toBe(4); // shade, box, shade, box
    st = await call('showTip', 320, 700, '点这里开始');
    expect(st.hint).toEqual({ x: 20, y: 400, state: 'tl', text: '点这里开始' });
    await s.page.waitForTimeout(600);
    await s.shot('framework-views-640x1000');

    // a tall window: the height is clamped to the ratio 0.46, bars above and below
    await s.page.setViewportSize({ width: 640, height: 1500 });
    await s.page.waitForFunction(() => (window as any).__views.state().stage.height === 1500);
    st = await call('state');
    expect(st.scale).toBe(1);
    expect(st.logical).toEqual({ width: 640, height: 1391 });
    // 640 / 0.46 is 1391.30, so each bar is (1500 - 1391.30) / 2 = 54.35. The tolerance of 0.05
    // rejects 54.5, which the rounded height 1391 would give.
    expect(st.root.y).toBeCloseTo(54.35, 1);
    expect(st.mask).toEqual({ width: 640, height: 1391 });
    expect(st.scene).toMatchObject({ width: 640, height: 1391 });
    await s.page.waitForTimeout(300);
    await s.shot('framework-views-640x1500');

    // a wide window: the width is clamped to the ratio 0.64 and the design screen is scaled, bars left and right
    await s.page.setViewportSize({ width: 1000, height: 800 });
    // The stage stays 640 units across, so its height becomes 800 * 640 / 1000 = 512.
    await s.page.waitForFunction(() => (window as any).__views.state().stage.height === 512);
    st = await call('state');
    // 512 * 0.64 leaves 327.68 units of width, a scale of 0.512; 512 / 0.512 is 1000, which
    // rounding may turn into 999.
    expect(st.scale).toBeCloseTo((512 * 0.64) / 640, 6);
    expect(st.logical.width).toBe(640);
    expect([999, 1000]).toContain(st.logical.height);
    expect(st.root.x).toBeGreaterThan(0);
    expect(st.scene).toMatchObject({ width: 640, height: st.logical.height });
    await s.page.waitForTimeout(300);
    await s.shot('framework-views-1000x800');
    expect(s.errors).toEqual([]);
  });
});
