import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BoxId } from '../../src/game/base/BoxId';
import { DESKTOP, PHONE_LANDSCAPE, SHOTS, hasBrowser, openBrowser, type Session } from './lib/browser';
import { boxReady, stubHotReload, tapPart } from './lib/game';
import { serveWorld, type Running } from './lib/world';

/** Whether the page's rotation tip stands over the game, and the size of its picture. */
const hint = (page: Page) =>
  page.evaluate(() => {
    const view = document.getElementById('rotationTipView');
    const img = document.getElementById('rotationTipImg');
    const shown = !!view && getComputedStyle(view).display !== 'none';
    const r = img?.getBoundingClientRect();
    return { shown, w: Math.round(r?.width ?? 0), h: Math.round(r?.height ?? 0) };
  });

const untilHint = async (page: Page, shown: boolean) => {
  await page.waitForFunction(
    (want) => {
      const view = document.getElementById('rotationTipView');
      return !!view && (getComputedStyle(view).display !== 'none') === want;
    },
    shown,
    { timeout: 30_000 },
  );
};

// A phone held sideways shows the portrait stage in a narrow column (text a few pixels high): the plain page
// asks the player to turn the phone, as the portal page does, and the game plays once it is upright.
describe.skipIf(!hasBrowser())('a phone held sideways', () => {
  let running: Running;
  let phone: Session;
  let desktop: Session;

  beforeAll(async () => {
    running = await serveWorld();
    phone = await openBrowser(PHONE_LANDSCAPE);
    desktop = await openBrowser(DESKTOP);
    await stubHotReload(phone.page);
    await stubHotReload(desktop.page);
  }, 90_000);
  afterAll(async () => {
    await phone?.close();
    await desktop?.close();
    await running?.close();
  });

  it('is asked to turn; upright the login box takes taps; turned back it is asked again', async () => {
    const page = phone.page;
    await page.goto(running.url);
    await untilHint(page, true);
    // the tip's picture at its own size, centred over the page (s = 1 on a phone)
    expect(await hint(page)).toEqual({ shown: true, w: 226, h: 220 });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${SHOTS}/landscape-turn-hint.png` });
    await page.setViewportSize({ width: PHONE_LANDSCAPE.height, height: PHONE_LANDSCAPE.width });
    await untilHint(page, false);
    await boxReady(page, BoxId.BOX_LOGIN);
    await tapPart(page, 'btnRegist', BoxId.BOX_LOGIN);
    await boxReady(page, BoxId.REGIST);
    await page.screenshot({ path: `${SHOTS}/landscape-turned-upright.png` });
    await page.setViewportSize({ width: PHONE_LANDSCAPE.width, height: PHONE_LANDSCAPE.height });
    await untilHint(page, true);
    expect(phone.errors).toEqual([]);
  }, 120_000);

  it('a desktop window is landscape too and plays with its mouse: no tip', async () => {
    const page = desktop.page;
    await page.goto(running.url);
    await boxReady(page, BoxId.BOX_LOGIN);
    expect((await hint(page)).shown).toBe(false);
    await tapPart(page, 'btnRegist', BoxId.BOX_LOGIN);
    await boxReady(page, BoxId.REGIST);
    expect(desktop.errors).toEqual([]);
  }, 120_000);
});
