import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SceneId } from '../../src/game/base/SceneId';
import { playerPage, worldAndBrowser } from './lib/world';
import { DESIGN_SCREEN, hasBrowser } from './lib/browser';
import {
  boxReady,
  logInByTyping,
  lookAt,
  register,
  sendSoldiers,
  stubHotReload,
  tap,
  tapBattleButton,
  tapPart,
  until as untilOn,
  type Look,
} from './lib/game';
import { BoxId } from '../../src/game/base/BoxId';

/** The room clock runs this many times real time, so a whole battle fits the test. */
const ROOM_CLOCK_RATE = 2;

/** Which battle the page holds: the time its room started it (the same battle after a return). */
const roomOf = (page: Page) =>
  page.evaluate(() => {
    const f = (window as any).__app.get('sysFight')?.spFight;
    return f ? String(f.startMillSec) : '';
  });

describe.skipIf(!hasBrowser())('a running battle left by a reload or another device', () => {
  const w = worldAndBrowser({ DEV_ROOM_CLOCK_RATE: String(ROOM_CLOCK_RATE) });
  const s = playerPage(w, DESIGN_SCREEN);
  let name = '';
  let room = '';
  let device2: Page;
  const until = (page: Page, ok: (x: Look) => boolean, what: string, ms: number) =>
    untilOn(page, s.errors, ok, what, ms);
  const running2 = (x: Look) => x.scene === SceneId.FIGHT && x.inBattle && x.state === 2 && !x.loadingShown;

  it('a player in a running battle who reloads the page is back in that battle', async () => {
    name = await register(s.page, w.running.url, 'br');
    await until(s.page, (x) => x.entered && x.scene === SceneId.BATTLE, 'lobby', 150_000);
    await tapBattleButton(s.page);
    await until(s.page, running2, 'battle running', 60_000);
    room = await roomOf(s.page);
    expect(room).not.toBe('');
    expect(await sendSoldiers(s.page, { toward: 60 })).not.toBeNull();
    const before = await lookAt(s.page);
    await s.page.reload();
    const back = await until(s.page, running2, 'back in the battle after the reload', 150_000);
    // the same battle, going on from where it was (not a new one from its start)
    expect(await roomOf(s.page)).toBe(room);
    expect(back.frame).toBeGreaterThan(before.frame);
    await s.page.waitForTimeout(1000);
    await s.shot('battle-return-reload');
  }, 300_000);

  it('a second login on another device takes the battle there', async () => {
    device2 = await s.newDevice();
    await stubHotReload(device2);
    await logInByTyping(device2, w.running.url, name, 'pw-' + name);
    await until(device2, running2, 'the battle on the second device', 150_000);
    expect(await roomOf(device2)).toBe(room);
    await device2.waitForTimeout(1000);
    await device2.screenshot({ path: 'test-results/battle-return-device2.png' });
    // the first device holds no battle any more
    const first = await lookAt(s.page);
    expect(first.inBattle && first.scene === SceneId.FIGHT && (await roomOf(s.page)) === room).toBe(false);
    // the first device is told; its OK restarts the game at the login box, so taking the account back is
    // the person's choice (it does not log in again by itself)
    await s.page.waitForFunction(
      () => !!(window as any).__app?.cls('game.ui.Alert')?.cur_Alert?.stage,
      null,
      {
        timeout: 30_000,
      },
    );
    await tap(s.page, { alert: true, part: 'btnOk' });
    await boxReady(s.page, BoxId.BOX_LOGIN);
    await s.page.waitForTimeout(3000);
    expect((await lookAt(s.page)).scene).not.toBe(SceneId.BATTLE);
    await s.shot('battle-return-first-device-login');
  }, 300_000);

  it('the battle ends on the second device with its own result; the next battle shows only its own', async () => {
    const end = await until(device2, (x) => x.resultShown, 'result box of the battle taken over', 300_000);
    expect(end.state).toBe(3);
    await device2.screenshot({ path: 'test-results/battle-return-result.png' });
    // its close button shows once the counts have rolled up
    await device2.waitForFunction(
      (id) => !!(window as any).__app.get('boxUtil').getBox(id)?.btnClose?.visible,
      BoxId.FIGHT_RESULT,
      { timeout: 15_000 },
    );
    await tapPart(device2, 'btnClose', BoxId.FIGHT_RESULT);
    await until(device2, (x) => x.scene === SceneId.BATTLE && !x.inBattle, 'lobby after the result', 120_000);
    await tapBattleButton(device2);
    await until(device2, running2, 'the next battle running', 60_000);
    const next = await roomOf(device2);
    expect(next).not.toBe(room);
    // a left battle's result came ~7 s into the next one and ended it: the next one runs on with no result box
    const t0 = Date.now();
    while (Date.now() - t0 < 15_000) {
      const x = await lookAt(device2);
      expect(x.resultShown).toBe(false);
      expect(x.inBattle).toBe(true);
      await device2.waitForTimeout(500);
    }
    expect(await roomOf(device2)).toBe(next);
    await device2.screenshot({ path: 'test-results/battle-return-next.png' });
    expect(s.errors).toEqual([]);
  }, 420_000);
});
