/*
 * Checks the cards tab on each profile to run: a granted library card is swapped onto the deck,
 * then a deck card is upgraded. Taps are aimed by expressions, strings of source evaluated in the
 * page, which pointOf turns into page pixels. After each action the test polls heroLook until the
 * page's own state shows the result. Within a profile the tests share one page and one login, so
 * they depend on their order.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BoxId } from '../../src/game/base/BoxId';
import { SceneId } from '../../src/game/base/SceneId';
import { playerPage, worldAndBrowser } from './lib/world';
import { SHOTS, hasBrowser } from './lib/browser';
import { drag as dragOn, logIn, stillPoint, tapAt as tapAtOn, reloadToLobby } from './lib/game';
import { profilesToRun, waitFor } from './lib/profiles';

/** A card the new player does not own, granted so the library has one; and the deck's first card. */
const LIBRARY_CARD = 310101;
const DECK_CARD = 331401;

/** What the page tells of the card screen and its boxes. */
const heroLook = (ids: { info: number; up: number }) => {
  // The function is sent to the page as source and cannot see this module's constants: box ids
  // come in through `ids`, and the card whose level is read is written out as 331401, which must
  // match DECK_CARD. Missing objects give null, 0, false or empty lists, so it can be polled while
  // the page is still loading.
  const app = (window as any).__app;
  const role = app?.get('sysRole');
  const boxes = app?.get('boxUtil');
  const scene = app?.sceneUtil?.()?.curScene;
  const up = boxes?.getBox?.(ids.up);
  return {
    scene: scene?.sceneID ?? null,
    deck: (role?.shangzhenHeros ?? []).map((r: any) => r.tid),
    library: (role?.notShangzhenHeros ?? []).map((r: any) => r.tid),
    level: Number(role?.uRoleUC?.getItemBySign?.(331401)?.level) || 0,
    stripShown: !!scene?.heroOp?.visible,
    stripCard: scene?.heroOp?.role?.tid ?? 0,
    swapping: !!scene?.isUseOp,
    infoShown: !!boxes?.getBox?.(ids.info)?.stage,
    upShown: !!up?.stage,
    upStep: Number(up?.curIndex) || 0,
  };
};
type HeroLook = ReturnType<typeof heroLook>;

describe.skipIf(!hasBrowser())('cards tab: a card onto the deck, a card upgraded', () => {
  const w = worldAndBrowser();

  for (const profile of profilesToRun()) {
    describe(profile.name, () => {
      const player = playerPage(w, profile);
      const errors = player.errors;
      const shot = (name: string) =>
        player.page.screenshot({ path: join(SHOTS, `hero-${profile.name}-${name}.png`) });
      const look = () => player.page.evaluate(heroLook, { info: BoxId.HERO_INFO, up: BoxId.HERO_UP });
      const wait = (ok: (h: HeroLook) => boolean, what: string, ms = 30_000) =>
        waitFor(look, ok, what, errors, ms);

      /** Page pixels of a display object named by an expression of the app, or null when not shown. */
      const pointOf = (expr: string) =>
        player.page.evaluate((e) => {
          const app = (window as any).__app;
          // Display objects cannot leave the page, so the expression is evaluated there with `app`
          // as its only name, and just numbers come back.
          const o: any = new Function('app', 'return ' + e)(app);
          if (!o?.stage) return null;
          const w = o.width * (o.scaleX || 1);
          const h = o.height * (o.scaleY || 1);
          // x and y are in the parent's coordinates, so the parent converts them. The anchor is
          // taken off to reach the middle: x 100, width 80 and anchor 40 at scale 1 give 100 + 40
          // - 40 = 100.
          const at = o.parent.localToGlobal(
            o.x + w / 2 - (o.anchorOffsetX || 0),
            o.y + h / 2 - (o.anchorOffsetY || 0),
          );
          // Stage units become page pixels by the canvas's drawn size: on a canvas 320 pixels wide
          // showing 640 units, stage x 100 lies 50 pixels from its left edge. stageY stays in
          // stage units for scrollTo.
          const r = (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect();
          return {
            x: r.left + (at.x * r.width) / o.stage.stageWidth,
            y: r.top + (at.y * r.height) / o.stage.stageHeight,
            stageY: at.y,
          };
        }, expr);

      async function tapAt(p: { x: number; y: number }): Promise<void> {
        await tapAtOn(player.page, p);
        await player.page.waitForTimeout(250);
      }
      async function tap(expr: string): Promise<void> {
        // Waits until two readings lie less than a pixel apart, so a list still gliding or a strip
        // still opening is not tapped where it was a moment ago.
        const p = await stillPoint(player.page, () => pointOf(expr));
        if (!p) throw new Error('not on the stage: ' + expr);
        await tapAt(p);
      }

      /** Scrolls the card list with a finger (or the mouse) until the object is in the list's view. */
      async function scrollTo(expr: string): Promise<void> {
        // The view and the object are measured anew in each round, because every drag moves the
        // object; six rounds are the limit.
        for (let i = 0; i < 6; i++) {
          const view = await player.page.evaluate(() => {
            const s: any = (window as any).__app.sceneUtil().curScene.scroller;
            return {
              top: s.localToGlobal(0, 0).y,
              bottom: s.localToGlobal(0, s.height).y,
              // along the list's left edge, where no card lies (deck cards act on the first touch)
              left: s.localToGlobal(3, 0).x,
              stageW: s.stage.stageWidth,
              stageH: s.stage.stageHeight,
            };
          });
          const p = await pointOf(expr);
          if (!p) throw new Error('not on the stage: ' + expr);
          const span = view.bottom - view.top;
          // The band where a tap is taken as good leaves out 5% at the top and 15% at the bottom.
          // For a view from 200 to 800, the object's middle must lie between 230 and 710.
          if (p.stageY > view.top + span * 0.05 && p.stageY < view.bottom - span * 0.15) return;
          const box = (await player.page.locator('#stage canvas').boundingBox())!;
          const toPage = (y: number) => box.y + (y * box.height) / view.stageH;
          const mid = (view.top + view.bottom) / 2;
          // Aims the object at the middle of the view but drags at most a third of its height, so
          // the finger stays inside the list. In the view from 200 to 800, an object at 900 asks
          // for 500 - 900 = -400, which is cut to -200: the finger goes from 500 up to 300.
          const dy = Math.max(-span / 3, Math.min(span / 3, mid - p.stageY));
          const x = box.x + (view.left * box.width) / view.stageW;
          await drag({ x, y: toPage(mid) }, { x, y: toPage(mid + dy) });
          // Lets the list come to rest before it is measured again.
          await player.page.waitForTimeout(600);
        }
      }

      const drag = (from: { x: number; y: number }, to: { x: number; y: number }) =>
        dragOn(player.page, from, to);

      // These helpers build source text, not objects, so every tap and every reading finds the
      // object afresh, even after a list has rebuilt its cells.
      const scene = `app.sceneUtil().curScene`;
      const deckCell = (i: number) => `${scene}.listBuzhen.getChildAt(${i})`;
      const libraryCell = (tid: number) =>
        `[...${scene}.listOpen.children].find((c) => c.role?.tid === ${tid})`;
      const boxPart = (id: number, part: string) => `app.get('boxUtil').getBox(${id}).${part}`;

      it('logs in; the stand-in gives the player a card off the deck and a copy to upgrade with', async () => {
        // The profile's first letter keeps account names apart between profiles.
        const v = await logIn(player.page, errors, w.running.url, 'hr' + profile.name[0]);
        expect(
          w.running.servers.roleCommands.grant(v.userId, [
            [LIBRARY_CARD, 1],
            [DECK_CARD, 2],
            [1, 5000],
          ]),
        ).toBe(true);
        await reloadToLobby(player.page, errors);
      }, 150_000);

      it('the cards tab shows the deck, the library and the cards not owned', async () => {
        await tap(`app.get('compUtil').getView(app.cls('game.MainUI')).grpHero`);
        const h = await wait((x) => x.scene === SceneId.HERO, 'hero scene');
        expect(h.deck[0]).toBe(DECK_CARD);
        expect(h.library).toContain(LIBRARY_CARD);
        await player.page.waitForTimeout(800);
        await shot('scene');
      }, 60_000);

      it('a library card goes onto the deck: its strip, use, then a deck slot', async () => {
        // The library lies in the same scrolled list as the deck, so its cell may start outside
        // the view, where a tap would miss it.
        await scrollTo(libraryCell(LIBRARY_CARD));
        await tap(libraryCell(LIBRARY_CARD));
        await wait((x) => x.stripShown && x.stripCard === LIBRARY_CARD, 'library strip');
        await tap(`${scene}.heroOp.btnUse`);
        // The deck tap must wait for this mode: before it, touching a deck cell opens that card's
        // strip, as the next test does, instead of choosing the slot to fill.
        await wait((x) => x.swapping, 'swap mode');
        await tap(deckCell(2));
        await wait((x) => x.deck[2] === LIBRARY_CARD, 'card on the deck');
      }, 60_000);

      it('the deck card with enough copies: its strip, its info, the upgrade and its result screen', async () => {
        // Scrolling down to the library may have moved the deck out of view, so the list is
        // brought back first.
        await scrollTo(deckCell(0));
        await tap(deckCell(0));
        await wait((x) => x.stripShown && x.stripCard === DECK_CARD, 'deck strip');
        // This button only opens the card's info box; the upgrade itself is started by the button
        // of the same name in that box.
        await tap(`${scene}.heroOp.btnUp`);
        await wait((x) => x.infoShown, 'card info');
        await player.page.waitForTimeout(500);
        await shot('info');
        await tap(boxPart(BoxId.HERO_INFO, 'btnUp'));
        // All three must hold in the same look: the result screen is up, the info box has gone,
        // and the card's level has risen to 2.
        await wait((x) => x.upShown && !x.infoShown && x.level === 2, 'upgrade screen');
        // The result screen plays in steps, counted by its curIndex; the picture and the tap on
        // the close button wait until step 12 is reached.
        await wait((x) => x.upStep >= 12, 'upgrade sequence', 15_000);
        await player.page.waitForTimeout(300);
        await shot('upgrade');
        await tap(boxPart(BoxId.HERO_UP, 'btnClose'));
        const h = await wait((x) => !x.upShown, 'upgrade closed');
        // Closing must lead back to the cards scene with the new level kept. The errors checked
        // next have been collected since this profile's login.
        expect([h.scene, h.level]).toEqual([SceneId.HERO, 2]);
        expect(errors).toEqual([]);
      }, 90_000);
    });
  }
});
