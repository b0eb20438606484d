import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BoxId } from '../../src/game/base/BoxId';
import { SceneId } from '../../src/game/base/SceneId';
import {
  DESKTOP,
  PHONE_LANDSCAPE,
  SHOTS,
  TABLET_LANDSCAPE,
  hasBrowser,
  openBrowser,
  type Session,
} from './lib/browser';
import {
  boxReady,
  logInByTyping,
  register,
  sendSoldiers,
  stubHotReload,
  tap,
  tapBattleButton,
  tapPart,
  typeInto,
  until,
  type Look,
} from './lib/game';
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

/** The text of the alert on the page's screen, or null. */
const alertText = (page: Page) =>
  page.evaluate(() => {
    const a = (window as any).__app?.cls('game.ui.Alert')?.cur_Alert;
    return a?.stage ? String(a.labelContent?.text ?? '') : null;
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

  // a login elsewhere takes the account while the phone lies sideways: the page says so and draws on without
  // an error, in the lobby and in a running battle
  it('sideways, in the lobby and in a battle, it is told of a login elsewhere, with no page or console error', async () => {
    const page = phone.page;
    const upright = async () => {
      await page.setViewportSize({ width: PHONE_LANDSCAPE.height, height: PHONE_LANDSCAPE.width });
      // before the game's page there is no tip to wait for
      if (page.url().startsWith(running.url)) await untilHint(page, false);
    };
    const sideways = async () => {
      await page.setViewportSize({ width: PHONE_LANDSCAPE.width, height: PHONE_LANDSCAPE.height });
      await untilHint(page, true);
      await page.waitForTimeout(1500);
    };
    const lobby = (x: Look) => x.entered && x.scene === SceneId.BATTLE && !x.inBattle;
    const inBattle = (x: Look) => x.scene === SceneId.FIGHT && x.inBattle && x.state === 2 && !x.loadingShown;
    const told = async (shot: string) => {
      await page.waitForFunction(
        () => !!(window as any).__app?.cls('game.ui.Alert')?.cur_Alert?.stage,
        null,
        { timeout: 60_000 },
      );
      expect(await alertText(page)).toContain('您的账号在其他地方登录');
      // the frames drawn sideways while the game leaves what it showed for the alert
      await page.waitForTimeout(4000);
      // the game as it draws under the tip
      await page.screenshot({
        path: `${SHOTS}/${shot}.png`,
        style: '#rotationTipView { display: none !important; }',
      });
      expect(phone.errors).toEqual([]);
    };
    // the alert's OK opens the login box: the player types the account again and logs in
    const takeBack = async (p: Page) => {
      await tap(p, { alert: true, part: 'btnOk' });
      await boxReady(p, BoxId.BOX_LOGIN);
      await tapPart(p, 'tabBar', BoxId.BOX_LOGIN, 1);
      await typeInto(p, BoxId.BOX_LOGIN, 'labelUsername', name, true);
      await typeInto(p, BoxId.BOX_LOGIN, 'labelPassword', password, true);
      await tapPart(p, 'btnLogin', BoxId.BOX_LOGIN);
    };
    const other = await desktop.newDevice();
    await stubHotReload(other);
    await upright();
    const name = await register(page, running.url, 'ls');
    const password = 'pw-' + name;
    await until(page, phone.errors, lobby, 'lobby', 150_000);
    await page.waitForTimeout(1500);
    await sideways();
    await logInByTyping(other, running.url, name, password);
    await told('landscape-elsewhere-lobby');
    // upright the player takes the account back, goes into a battle and turns the phone again
    await upright();
    await takeBack(page);
    await until(page, phone.errors, lobby, 'lobby again', 150_000);
    await tapBattleButton(page);
    await until(page, phone.errors, inBattle, 'battle running', 60_000);
    // soldiers on their way and the battle's effects running when the phone turns
    for (let i = 0; i < 3; i++) {
      await sendSoldiers(page, { toward: 60 });
      await page.waitForTimeout(1500);
    }
    await sideways();
    await takeBack(other);
    await told('landscape-elsewhere-battle');
  }, 420_000);

  it('a tablet lying sideways shows the game at a readable size and plays with its fingers: no tip', async () => {
    const page = await phone.newDevice(TABLET_LANDSCAPE);
    await stubHotReload(page);
    await page.goto(running.url);
    await boxReady(page, BoxId.BOX_LOGIN);
    expect((await hint(page)).shown).toBe(false);
    await tapPart(page, 'btnRegist', BoxId.BOX_LOGIN);
    await boxReady(page, BoxId.REGIST);
    await page.screenshot({ path: `${SHOTS}/landscape-tablet-plays.png` });
    expect(phone.errors).toEqual([]);
    await page.context().close();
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
