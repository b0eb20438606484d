/*
 * Drives one account through registration, a second login and a battle, as three tests that must
 * run in the order they are declared. The first test creates the account on the page held by `s`
 * and takes it past the tutorial. The second logs that account in on another device and keeps the
 * page in `other`, where the third starts its battle from the lobby already reached. Name,
 * password and the list of page errors are shared through the closure, so no later test can run
 * alone.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { BoxId } from '../../../src/game/base/BoxId';
import { SceneId } from '../../../src/game/base/SceneId';
import { playerPage, worldAndBrowser } from './world';
import { SHOTS, hasBrowser, type Profile } from './browser';
import {
  boxReady,
  freshName,
  logInByTyping,
  lookAtRoad,
  passTutorial,
  sendUntilLeft,
  recordToasts,
  registerByTyping,
  stubHotReload,
  tapPart,
  typeInto,
  until,
  untilRoad,
  watchErrors,
  frameLook,
  tapBattleButton,
} from './game';

/** The room clock runs this many times real time, so a whole battle fits the test. */
const ROOM_CLOCK_RATE = 3;

/** The player road on one profile; each profile has its own test file, so the runs go side by side. */
export function roadRun(profile: Profile): void {
  describe.skipIf(!hasBrowser())(`the player road on ${profile.name}`, () => {
    const w = worldAndBrowser({ DEV_ROOM_CLOCK_RATE: String(ROOM_CLOCK_RATE) });
    const s = playerPage(w, profile);
    // Unset until the second test opens the device, which is why the failure hook reads it with
    // `?.`.
    let other: Page;
    let otherErrors: string[];
    const name = freshName('rd');
    // Derived from the name, so each run has its own pair: for a name `rd1` the password is
    // `pw-rd1`, and the refused login types `wrong-pw-rd1`.
    const password = 'pw-' + name;
    const shot = (page: Page, step: string) =>
      page.screenshot({ path: `${SHOTS}/road-${profile.name}-${step}.png` });

    // Takes pictures of both pages only after a failed test. A screenshot that fails itself is
    // swallowed, so the test's own error stays the one reported.
    afterEach(async (ctx) => {
      if (ctx.task.result?.state !== 'fail') return;
      for (const [page, which] of [
        [s?.page, 'first'],
        [other, 'other'],
      ] as const)
        await page?.screenshot({ path: `${SHOTS}/road-${profile.name}-failed-${which}.png` }).catch(() => {});
    });

    it('registers by typing into the login box; the new account goes into the tutorial', async () => {
      await s.page.goto(w.running.url);
      await boxReady(s.page, BoxId.BOX_LOGIN);
      await shot(s.page, 'login');
      await registerByTyping(s.page, w.running.url, name, password);
      await until(
        s.page,
        s.errors,
        (x) => x.entered && x.scene === SceneId.FIGHT,
        'first tutorial battle',
        60_000,
      );
      await shot(s.page, 'new-account');
      // the tutorial's own road is tested by itself; this road goes on as a player who has passed it
      await passTutorial(s.page);
      await until(s.page, s.errors, (x) => x.entered && x.scene === SceneId.BATTLE, 'lobby', 60_000);
    }, 120_000);

    it('on another device: a too-long name and a wrong password are told on screen, the box stays usable', async () => {
      other = await s.newDevice();
      // The error watch and the stub are set up before `goto`, so they are in place for the first
      // load.
      otherErrors = watchErrors(other);
      await stubHotReload(other);
      await other.goto(w.running.url);
      await boxReady(other, BoxId.BOX_LOGIN);
      // Both boxes have a `btnRegist`, so the box id decides which is tapped: here it opens the
      // registration box, further down it submits it.
      await tapPart(other, 'btnRegist', BoxId.BOX_LOGIN);
      await boxReady(other, BoxId.REGIST);
      await tapPart(other, 'tabBar', BoxId.REGIST, 1);
      await typeInto(other, BoxId.REGIST, 'labelUsername', 'x'.repeat(75));
      await typeInto(other, BoxId.REGIST, 'labelPassword', 'long-pw-1');
      await typeInto(other, BoxId.REGIST, 'labelPassword2', 'long-pw-1');
      // Recording starts before the tap that causes the first message. The list keeps growing: the
      // refused login is awaited as a length above 1 and read at index 1.
      await recordToasts(other);
      await tapPart(other, 'btnRegist', BoxId.REGIST);
      let r = await untilRoad(other, (x) => x.toasts.length > 0, 'the too-long name told');
      expect(r.toasts).toEqual(['用户名太长！']);
      expect(r.registBox).toBe(true);
      await shot(other, 'name-too-long');
      // back to the login box
      await tapPart(other, 'btnCancel', BoxId.REGIST);
      await logInByTyping(other, w.running.url, name, 'wrong-' + password);
      r = await untilRoad(other, (x) => x.toasts.length > 1, 'the refusal told');
      expect(r.toasts[1]).toBe('用户名或密码错误！');
      await shot(other, 'login-refused');
      // the channel's 8 s retry must not take the box away
      await other.waitForTimeout(9000);
      // `r` still holds the reading from before the wait, so the page has to be read anew.
      r = await lookAtRoad(other);
      expect(r.loginBox).toBe(true);
      expect(r.entered).toBe(false);
      // the player corrects the password in the same box
      await typeInto(other, BoxId.BOX_LOGIN, 'labelPassword', password, true);
      await tapPart(other, 'btnLogin', BoxId.BOX_LOGIN);
      await until(other, otherErrors, (x) => x.entered && x.scene === SceneId.BATTLE, 'lobby', 60_000);
      await other.waitForTimeout(1000);
      // `frameLook` is sent to the page as source text, so it cannot use variables from this side.
      const f = await other.evaluate(frameLook);
      expect(f.tabBar).toBe(true);
      // The pairs are compared with each other, not with fixed amounts, so the same check holds
      // after a battle has changed the balance.
      expect([f.coins, f.diamonds]).toEqual([f.money, f.gems]);
      await shot(other, 'lobby');
    }, 300_000);

    it('plays a battle and comes back to a whole lobby', async () => {
      await tapBattleButton(other);
      await until(
        other,
        otherErrors,
        (v) => v.scene === SceneId.FIGHT && v.state === 2,
        'battle running',
        60_000,
      );
      await other.waitForTimeout(1500);
      // a drag (a finger on the phones) from the own fullest building to one a lane leads to sends soldiers
      await sendUntilLeft(other, { toward: 30 });
      await other.waitForTimeout(600);
      await shot(other, 'battle');
      // At three times real speed, these 240 seconds cover up to 720 seconds on the room clock.
      await until(other, otherErrors, (v) => v.resultShown, 'result box', 240_000);
      await boxReady(other, BoxId.FIGHT_RESULT);
      await shot(other, 'result');
      await tapPart(other, 'btnClose', BoxId.FIGHT_RESULT);
      await until(other, otherErrors, (v) => v.scene === SceneId.BATTLE && !v.resultShown, 'lobby', 30_000);
      await other.waitForTimeout(1500);
      const f = await other.evaluate(frameLook);
      expect(f.tabBar).toBe(true);
      expect([f.coins, f.diamonds]).toEqual([f.money, f.gems]);
      await shot(other, 'lobby-after-battle');
      // The list has been filling since the second device was opened, so this covers its logins as
      // well as the battle.
      expect(otherErrors).toEqual([]);
    }, 300_000);
  });
}
