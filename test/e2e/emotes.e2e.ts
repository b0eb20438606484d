/*
 * Plays the emote picker in a browser battle against the bot: it is opened, swiped to its second
 * page, and an emote there is tapped. The login test must come first, since it grants the extra
 * emotes and leaves the page in a running battle. The tapped emote is followed twice, first as the
 * player's own bubble and then as the event that comes back from the battle room, which a counter
 * on the page's window records for the polled snapshot.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SceneId } from '../../src/game/base/SceneId';
import { playerPage, worldAndBrowser } from './lib/world';
import { SHOTS, hasBrowser } from './lib/browser';
import { drag, logIn, stillPoint, tapAt, tapBattleButton, until, reloadToLobby } from './lib/game';
import { profilesToRun, waitFor } from './lib/profiles';

/** Emotes granted beyond the four default ones: 14 in all, two pages of the picker. */
const MORE_FACES = [50005, 50006, 50007, 50008, 50009, 50010, 50011, 50012, 50013, 50014];

/** What the page tells of the emote overlay. */
const faceLook = () => {
  const app = (window as any).__app;
  const v = app.get('compUtil').getView(app.cls('game.FightFaceView'));
  // The page reads as -1 until the list exists, because 0 already stands for the first page. The
  // echo count is 0 until the test installs its counter.
  return {
    onStage: !!v?.stage && !!v.imgFace?.visible,
    picker: !!v?.grpFace?.visible,
    all: !!v?.grpFaceAll?.visible,
    pages: Number(v?.pageCount) || 0,
    page: v?.listFaceAll ? v.currentPage : -1,
    scrolling: !!v?.isFaceScrolling,
    ownBubble: !!v?.grpFace2?.visible,
    ownAlpha: Number(v?.grpFace2?.alpha) || 0,
    ownEffect: Number(v?.effectFace2?.effectId) || 0,
    echoes: Number((window as any).__faceEchoes) || 0,
  };
};
type FaceLook = ReturnType<typeof faceLook>;

describe.skipIf(!hasBrowser())('emotes in a battle against the bot', () => {
  const w = worldAndBrowser();

  for (const profile of profilesToRun()) {
    describe(profile.name, () => {
      const player = playerPage(w, profile);
      const errors = player.errors;
      // With the css scale a screenshot has one pixel per CSS pixel, so a profile with a dense
      // screen doesn't produce larger pictures.
      const shot = (name: string) =>
        player.page.screenshot({ path: join(SHOTS, `emotes-${profile.name}-${name}.png`), scale: 'css' });
      const look = () => player.page.evaluate(faceLook);
      const wait = (ok: (f: FaceLook) => boolean, what: string, ms = 20_000) =>
        waitFor(look, ok, what, errors, ms);

      /** Page pixels of the middle of a part of the emote overlay, and page pixels per stage unit. */
      const pointOf = (expr: string) =>
        player.page.evaluate((e) => {
          const app = (window as any).__app;
          const v = app.get('compUtil').getView(app.cls('game.FightFaceView'));
          // The compiled path sees only the overlay, under the name `v`, so the paths below start
          // from it and not from the app.
          const o: any = new Function('v', 'return ' + e)(v);
          if (!o?.stage) return null;
          const at = o.localToGlobal(o.width / 2, o.height / 2);
          const r = (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect();
          // A 640-unit stage on a canvas 320 pixels wide gives 0.5, so the swipe of 200 stage
          // units below becomes 100 page pixels on that screen.
          const k = r.width / o.stage.stageWidth;
          return { x: r.left + at.x * k, y: r.top + (at.y * r.height) / o.stage.stageHeight, k };
        }, expr);
      async function tap(expr: string): Promise<void> {
        const p = await stillPoint(player.page, () => pointOf(expr));
        if (!p) throw new Error('not on the stage: ' + expr);
        await tapAt(player.page, p);
      }

      it('logs in with more emotes than one page holds and enters a battle against the bot', async () => {
        const v = await logIn(player.page, errors, w.running.url, 'em' + profile.name[0]);
        expect(
          w.running.servers.roleCommands.grant(
            v.userId,
            MORE_FACES.map((t) => [t, 1]),
          ),
        ).toBe(true);
        // The reload makes the page start with the granted emotes; it has to happen before the
        // battle is entered.
        await reloadToLobby(player.page, errors);
        await tapBattleButton(player.page);
        await until(
          player.page,
          errors,
          (s) => s.scene === SceneId.FIGHT && s.seat > 0,
          'battle scene',
          30_000,
        );
        // the loading screen covers the battle until it is laid out
        await until(player.page, errors, (s) => s.state === 2, 'battle running', 60_000);
        await wait((f) => f.onStage, 'emote button');
      }, 180_000);

      it('opens the picker, swipes to the second page and taps an emote: it shows on the own side', async () => {
        await tap('v.imgFace');
        await wait((f) => f.picker, 'picker open');
        await tap('v.btnMoreFace');
        // Two pages are required here, as the swipe needs a second one to go to.
        const open = await wait((f) => f.all && f.pages === 2, 'all emotes');
        expect(open.page).toBe(0);
        await player.page.waitForTimeout(300);
        await shot('picker');
        const from = (await pointOf('v.listFaceAllScroller'))!;
        await drag(player.page, from, { x: from.x - 200 * from.k, y: from.y });
        // The index alone isn't enough: the list must also have stopped, or the emote would still
        // be moving when its position is read for the tap.
        await wait((f) => f.page === 1 && !f.scrolling, 'second page');
        // counts the emotes the battle applies: the own one comes back from the battle room
        await player.page.evaluate(() => {
          // The counter lives on the window because a callback in the page can't reach a variable
          // of the test. It is installed before the tap, so an echo can't arrive unseen.
          const w = window as any;
          w.__faceEchoes = 0;
          w.__app.get('sysFight').spFight.addEventListener('FIGHT_EVENT_FACE', () => w.__faceEchoes++, null);
        });
        // Indexes start at 0: renderer 1 is the second page, and renderer 0 in its own list is
        // that page's first emote.
        await tap('v.listFaceAll.getRendererAt(1).listFace.getRendererAt(0)');
        const shown = await wait((f) => !f.picker && f.ownBubble, 'own emote bubble');
        expect(shown.ownEffect).toBeGreaterThan(0);
        // the room's echo restarts the bubble; once faded in again it holds
        await waitFor(
          look,
          (f) => f.echoes > 0 && f.ownAlpha > 0.9,
          'echoed emote shown',
          errors,
          10_000,
          30,
        );
        // Taken after the echo and with the bubble above 0.9 alpha, so the picture doesn't catch
        // it half faded.
        await shot('shown');
        expect(errors).toEqual([]);
      }, 60_000);
    });
  }
});
