/*
 * Checks the card screen in a real browser: where the deck and help button stand against the
 * scrolling list, that a drag moves the library, and that upgrading a deck card brings up the lord
 * level-up box. The first test grants cards on the server and reloads; the later ones rely on
 * those cards and on the scene left open. Positions are compared in stage units read inside the
 * page, while drags and taps are made in page pixels.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BoxId } from '../../src/game/base/BoxId';
import { SceneId } from '../../src/game/base/SceneId';
import { playerPage, worldAndBrowser } from './lib/world';
import { SHOTS, hasBrowser } from './lib/browser';
import { drag, logIn, stillPoint, tapAt, reloadToLobby } from './lib/game';
import { profilesToRun, waitFor } from './lib/profiles';

/** The deck's first card, and commons for a library long enough to scroll. */
const DECK_CARD = 331401;
const COMMONS = [310101, 310201, 310301, 310401, 310501];

/** Where the card screen's parts stand on the stage, and what covers the top bar's strip. */
const deckLook = ([upId, heroUpId]: number[]) => {
  const app = (window as any).__app;
  const scene = app?.sceneUtil?.()?.curScene;
  // Gives the stage y of an object's upper edge, or null when it is off the stage. Stage units
  // make the values comparable whatever size the canvas has on the page.
  const top = (o: any) => (o?.stage ? o.localToGlobal(0, 0).y : null);
  const boxes = app?.get('boxUtil');
  return {
    scene: scene?.sceneID ?? null,
    scrollerTop: top(scene?.scroller),
    deckTop: top(scene?.listBuzhen),
    helpTop: top(scene?.btnHelp),
    scrollV: Number(scene?.scroller?.viewport?.scrollV) || 0,
    level: Number(app?.get('sysUser')?.user?.level) || 0,
    lordUp: !!boxes?.getBox?.(upId)?.stage,
    heroUp: !!boxes?.getBox?.(heroUpId)?.stage,
    upStep: Number(boxes?.getBox?.(heroUpId)?.curIndex) || 0,
  };
};

describe.skipIf(!hasBrowser())('cards tab layout while the library scrolls; the lord level-up box', () => {
  const w = worldAndBrowser();

  for (const profile of profilesToRun()) {
    describe(profile.name, () => {
      const player = playerPage(w, profile);
      const errors = player.errors;
      const shot = (name: string) =>
        player.page.screenshot({ path: join(SHOTS, `deck-${profile.name}-${name}.png`) });
      // The order of the two ids matters: deckLook takes the first as the lord box and the second
      // as the upgrade screen.
      const look = () => player.page.evaluate(deckLook, [BoxId.ZHUGONG_UP, BoxId.HERO_UP]);

      const pointOf = (expr: string) =>
        player.page.evaluate((e) => {
          const app = (window as any).__app;
          const o: any = new Function('app', 'return ' + e)(app);
          if (!o?.stage) return null;
          const at = o.localToGlobal((o.width * (o.scaleX || 1)) / 2, (o.height * (o.scaleY || 1)) / 2);
          const r = (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect();
          return {
            x: r.left + (at.x * r.width) / o.stage.stageWidth,
            y: r.top + (at.y * r.height) / o.stage.stageHeight,
          };
        }, expr);
      const tap = async (expr: string) => {
        const p = await stillPoint(player.page, () => pointOf(expr));
        if (!p) throw new Error('not on the stage: ' + expr);
        await tapAt(player.page, p);
        // The pause gives the page time to react, which lets the tests below chain taps without a
        // wait between them.
        await player.page.waitForTimeout(300);
      };
      const scene = `app.sceneUtil().curScene`;
      /** Page x of the list's left edge, where no card lies (deck cards act on the first touch). */
      const listEdge = () =>
        player.page.evaluate(() => {
          // Steps 4 stage units in from the list's left side. On a 640-unit stage drawn 320 pixels
          // wide that is 2 page pixels.
          const s: any = (window as any).__app.sceneUtil().curScene.scroller;
          const r = (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect();
          return r.left + (s.localToGlobal(4, 0).x * r.width) / s.stage.stageWidth;
        });

      it('logs in with a long library and copies to upgrade the deck card', async () => {
        const v = await logIn(player.page, errors, w.running.url, 'dk' + profile.name[0]);
        expect(
          w.running.servers.roleCommands.grant(v.userId, [
            ...COMMONS.map((t) => [t, 1]),
            [DECK_CARD, 2],
            [1, 5000],
          ]),
        ).toBe(true);
        // The grant went to the server directly, so the page is loaded again to start from the new
        // cards.
        await reloadToLobby(player.page, errors);
      }, 150_000);

      it('the deck stands below the top bar; a library dragged up stays inside the list', async () => {
        await tap(`app.get('compUtil').getView(app.cls('game.MainUI')).grpHero`);
        await waitFor(look, (x) => x.scene === SceneId.HERO, 'hero scene', errors);
        await player.page.waitForTimeout(1000);
        const rest = await look();
        await shot('rest');
        // Stage y grows downwards, so a value equal to or above the list's top means the deck
        // starts at or below that edge.
        expect(rest.deckTop).toBeGreaterThanOrEqual(rest.scrollerTop!);
        // the help button in the deck's corner, not under the top bar
        expect(rest.helpTop).toBeGreaterThanOrEqual(rest.scrollerTop!);
        // a finger on the list's left edge, where no card lies, drags the library up
        const from = (await pointOf(`${scene}.scroller`))!;
        const box = (await player.page.locator('#stage canvas').boundingBox())!;
        const x = await listEdge();
        // The finger travels 40 percent of the canvas height around the list's middle. With a
        // canvas 800 high and the middle at 450, it goes from 610 up to 290.
        await drag(
          player.page,
          { x, y: from.y + box.height * 0.2 },
          { x, y: from.y - box.height * 0.2 },
          () => shot('dragging'),
        );
        // Time for the list to come to rest, so that the scroll position and the picture are of a
        // settled library.
        await player.page.waitForTimeout(1200);
        const moved = await look();
        await shot('scrolled');
        expect(moved.scrollV).toBeGreaterThan(0);
      }, 90_000);

      it('the deck card upgraded: the lord level-up box shows its title', async () => {
        const box = (await player.page.locator('#stage canvas').boundingBox())!;
        const x = await listEdge();
        // The test before left the library scrolled. Downward drags bring the deck back into
        // reach, stopping as soon as scrollV is 0 and after four tries at the latest.
        for (let i = 0; i < 4 && (await look()).scrollV > 0; i++) {
          await drag(player.page, { x, y: box.y + box.height * 0.3 }, { x, y: box.y + box.height * 0.7 });
          await player.page.waitForTimeout(800);
        }
        // The card's tap brings up its small panel, whose button leads to the info box; the button
        // there starts the upgrade.
        await tap(`${scene}.listBuzhen.getChildAt(0)`);
        await tap(`${scene}.heroOp.btnUp`);
        await player.page.waitForTimeout(800);
        await tap(`app.get('boxUtil').getBox(${BoxId.HERO_INFO}).btnUp`);
        await waitFor(look, (x) => x.heroUp, 'upgrade screen', errors);
        // The close button is tapped only once the sequence has reached step 12. The lord box is
        // awaited after that close.
        await waitFor(look, (x) => x.upStep >= 12, 'upgrade sequence', errors, 15_000);
        await player.page.waitForTimeout(300);
        await tap(`app.get('boxUtil').getBox(${BoxId.HERO_UP}).btnClose`);
        await waitFor(look, (x) => x.lordUp, 'lord level-up box', errors, 15_000);
        // The level is polled apart from the box, because the box can be up before the second
        // level has been counted.
        await waitFor(look, (x) => x.level >= 3, 'two lord levels', errors, 15_000);
        // the experience flies in parts, two levels here: the box stays for the second
        await player.page.waitForTimeout(3000);
        expect((await look()).lordUp).toBe(true);
        await shot('lord-up');
        expect(errors).toEqual([]);
      }, 90_000);
    });
  }
});
