/*
 * Checks two views of the player's name: the profile box opened from the lobby, and the name
 * dialog on a development page. For the box, `profileLook` gathers the visible texts from the
 * display tree. The dialog is driven through `window.__nameDialog`, which gives its current name,
 * the positions of its parts and the names it has sent. Both tests use one page per profile, and
 * the second navigates away from the lobby.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BoxId } from '../../src/game/base/BoxId';
import { playerPage, worldAndBrowser } from './lib/world';
import { SHOTS, hasBrowser } from './lib/browser';
import { boxReady, logIn, tapAt, tapPart } from './lib/game';
import { profilesToRun, waitFor } from './lib/profiles';

/** What the page shows of the player's own profile box. */
const profileLook = (id: number) => {
  const app = (window as any).__app;
  const box: any = app?.get('boxUtil')?.getBox?.(id);
  const user = app?.get('sysUser')?.user;
  return {
    shown: !!box?.isShowed && !!box?.stage,
    name: String(user?.name ?? ''),
    texts: box?.stage
      ? (function collect(o: any, out: string[]): string[] {
          // Collects depth first and leaves out empty texts and those whose `worldVisible` is
          // false. The helper is nested because the page receives just the source of
          // `profileLook`.
          if (typeof o?.text === 'string' && o.text && o.worldVisible !== false) out.push(o.text);
          for (const c of o?.children ?? []) collect(c, out);
          return out;
        })(box, [])
      : [],
  };
};
type ProfileLook = ReturnType<typeof profileLook>;

describe.skipIf(!hasBrowser())('the player opens his own profile from the lobby head', () => {
  // in this process, so the stand-in can pass the tutorial of the fresh accounts
  const w = worldAndBrowser();

  for (const profile of profilesToRun()) {
    describe(profile.name, () => {
      const player = playerPage(w, profile);
      const errors = player.errors;
      const look = () => player.page.evaluate(profileLook, BoxId.USER_INFO);
      const wait = (ok: (p: ProfileLook) => boolean, what: string) => waitFor(look, ok, what, errors);

      it('taps the head, reads his name in the box, and closes it', async () => {
        await logIn(player.page, errors, w.running.url, 'pf');
        await tapPart(player.page, 'grpUser');
        await boxReady(player.page, BoxId.USER_INFO);
        // The name must not be empty, because the check on the next line would pass for an empty
        // string whatever the box shows.
        const open = await wait((p) => p.shown && p.name !== '', 'profile box');
        expect(open.texts.join(' ')).toContain(open.name);
        await player.page.screenshot({ path: join(SHOTS, `profile-${profile.name}.png`) });
        await tapPart(player.page, 'btnClose', BoxId.USER_INFO);
        await wait((p) => !p.shown, 'profile box closed');
        expect(errors).toEqual([]);
      });

      it('the name dialog the test channel skips: a new random name, then one typed, is sent', async () => {
        await player.page.goto(new URL('/dev/guide.html', w.running.url).href);
        await player.page.waitForFunction(() => (window as any).__nameDialog?.ready === true, null, {
          timeout: 60_000,
        });
        // Each call asks the page anew, so a tap uses the part's present position and a comparison
        // the present name.
        const dialog = {
          name: () => player.page.evaluate(() => (window as any).__nameDialog.name() as string),
          sent: () => player.page.evaluate(() => (window as any).__nameDialog.sent as string[]),
          point: (part: string) =>
            player.page.evaluate(
              (p) => (window as any).__nameDialog.point(p) as { x: number; y: number },
              part,
            ),
        };
        // the names table has three rows of one-character parts: a whole name is three characters
        const whole = (n: string) => /^\p{Script=Han}{3}$/u.test(n);
        const first = (await waitFor(dialog.name, whole, 'a first random name', errors)) as string;
        await player.page.screenshot({ path: join(SHOTS, `name-dialog-${profile.name}.png`) });
        // the names table has three rows: a few taps on the dice give another name
        let other = first;
        // A roll may repeat the same name, so one tap isn't enough to judge by. The loop stops at
        // the first different name and gives up after eight.
        for (let i = 0; i < 8 && other === first; i++) {
          await tapAt(player.page, await dialog.point('btnRand'));
          other = await dialog.name();
        }
        expect(other).not.toBe(first);
        expect(whole(other)).toBe(true);
        await tapAt(player.page, await dialog.point('labName'));
        // Tapping the label must bring up a focused text input; keys pressed earlier would not
        // reach it.
        await player.page.waitForFunction(() => document.activeElement?.tagName === 'INPUT', null, {
          timeout: 3000,
        });
        // The field still holds the random name, so it is emptied first; otherwise the typed text
        // would join the old one.
        await player.page.keyboard.press('ControlOrMeta+A');
        await player.page.keyboard.press('Backspace');
        await player.page.keyboard.type('关羽云长', { delay: 10 });
        // Confirmation waits until the dialog has taken over the typed text, or `btnOk` could send
        // the earlier name.
        await player.page.waitForFunction(() => (window as any).__nameDialog.name() === '关羽云长', null, {
          timeout: 5000,
        });
        await tapAt(player.page, await dialog.point('btnOk'));
        await waitFor(dialog.sent, (s) => s.length === 1, 'name sent', errors);
        // A single entry also shows that neither the rolls nor the typing sent anything by
        // themselves.
        expect(await dialog.sent()).toEqual(['关羽云长']);
      });
    });
  }
});
