import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, hasBrowser, openBrowser, type Session } from './lib/browser';

describe.skipIf(!hasBrowser())('host page', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openBrowser();
  });
  afterAll(async () => {
    await s?.close();
  });

  it('renders the stage at the design size, fixed width, without console errors', async () => {
    await s.page.goto(baseUrl());
    await s.page.waitForFunction(() => (window as any).__stage?.ready === true, null, { timeout: 60_000 });
    const stage = await s.page.evaluate(() => (window as any).__stage);
    expect(stage).toMatchObject({ width: 640, height: 1000 });
    const box = await s.page.locator('canvas').boundingBox();
    expect(box?.width).toBeCloseTo(640, 0);
    await s.shot('stage');
    // a fresh profile asks for the login box; until that box is built its lookup logs the missing class
    expect(s.errors).toEqual([]);
  });
});
