/*
 * Drives a real browser page through the life of one chest: a battle is won, the chest lands in a
 * slot, its unlock is started, sped up and paid off with gems, and its items are opened. The tests
 * of a profile share one player page and run in order, each starting from the screen and slot
 * state the one before left behind, so none can run alone. State is read by evaluating a snapshot
 * function inside the page and polling it until a condition holds. Input goes the other way: a
 * path to a display object becomes page pixels, then a real tap.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BoxId } from '../../src/game/base/BoxId';
import { SceneId } from '../../src/game/base/SceneId';
import { playerPage, worldAndBrowser } from './lib/world';
import { SHOTS, hasBrowser } from './lib/browser';
import {
  declineOffers,
  logIn,
  playByDrags,
  stillPoint,
  tapAt as tapAtOn,
  tapBattleButton,
  until as untilOn,
  type Look,
} from './lib/game';
import { profilesToRun, waitFor } from './lib/profiles';

/** The room clock runs this many times real time, so a whole battle fits the test. */
const ROOM_CLOCK_RATE = 2;

/** What the page tells of the chest slots, the open boxes and the collection. */
const chestLook = (ids: { open: number; result: number }) => {
  // Playwright sends this function to the page as source text, so it can't use the module's
  // imports; the box ids arrive as an argument instead. The optional chaining lets a poll run
  // before the app, a box or the list exists.
  const app = (window as any).__app;
  const role = app?.get('sysRole');
  const boxes = app?.get('boxUtil');
  const list = app?.cls('game.BattleScene')?.listZcBox;
  const cell = list?.getElementAt?.(0) ?? list?.getChildAt?.(0);
  const result = boxes?.getBox?.(ids.result);
  // Only plain values go back, because the result is serialised on its way to the test. A missing
  // cell reads as -1, which keeps it apart from 0, the state of an emptied slot.
  return {
    slots: (role?.zcBoxDatas ?? []).map((z: any) => (z ? Number(z.boxId) || 0 : 0)),
    started: Number(role?.zcBoxDatas?.[0]?.startDate) || 0,
    cellState: cell?.zcBoxState ?? -1,
    detailsShown: !!boxes?.getBox?.(ids.open)?.stage,
    resultShown: !!result?.stage,
    resultGrid: !!result?.grpResult?.visible,
    resultInfo: !!result?.grpInfo?.visible,
    // a first copy of a card offers a share; the player may skip it once its skip button shows
    shareOffered: !!result?.stage && !!result?.grpShare?.visible,
    shareSkippable: !!result?.stage && !!result?.grpShare?.visible && !!result?.btnNoShare?.visible,
    alert: !!app?.cls('game.ui.Alert')?.cur_Alert?.stage,
    owned: (role?.uRoleUC?.data ?? []).reduce((n: number, r: any) => n + (Number(r.count) || 0), 0),
    gems: Number(app?.get('sysUser')?.user?.getAttr?.(2)) || 0,
    queue: (role?.openBoxRewardDatas ?? []).length,
  };
};
type ChestLook = ReturnType<typeof chestLook>;

describe.skipIf(!hasBrowser())('a won chest: into its slot, started, bought with gems, opened', () => {
  const w = worldAndBrowser({ DEV_ROOM_CLOCK_RATE: String(ROOM_CLOCK_RATE) });

  for (const profile of profilesToRun()) {
    describe(profile.name, () => {
      const player = playerPage(w, profile);
      const errors = player.errors;
      const shot = (name: string) =>
        player.page.screenshot({ path: join(SHOTS, `chests-${profile.name}-${name}.png`) });
      const look = () =>
        player.page.evaluate(chestLook, { open: BoxId.ZC_BOX_OPEN, result: BoxId.OPEN_BOX_RESULT });
      // Resolves with a look the assertions can use directly, so they judge the moment the
      // condition held and not a later one.
      const waitChest = (ok: (c: ChestLook) => boolean, what: string, ms = 30_000): Promise<ChestLook> =>
        waitFor(look, ok, what, errors, ms);

      /** Page pixels of the middle of a display object named by a path from the app. */
      const pointOf = (expr: string) =>
        player.page.evaluate((e) => {
          // A display object can't leave the page, so the path travels as a string and is compiled
          // there with `app` as its one argument. The result is null while the object is off the
          // stage; its visible flag isn't checked.
          const app = (window as any).__app;
          const o: any = new Function('app', 'return ' + e)(app);
          if (!o?.stage) return null;
          const at = o.localToGlobal(o.width / 2, o.height / 2);
          // Stage units are scaled to the canvas as it is laid out on the page. With a stage 640
          // wide and a canvas 320 pixels wide starting at x 100, a middle at stage x 320 gives 100
          // + 320 * 320 / 640 = 260.
          const r = (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect();
          return {
            x: r.left + (at.x * r.width) / o.stage.stageWidth,
            y: r.top + (at.y * r.height) / o.stage.stageHeight,
          };
        }, expr);

      async function tapAt(p: { x: number; y: number }): Promise<void> {
        await tapAtOn(player.page, p);
      }
      async function tap(expr: string): Promise<void> {
        // stillPoint gets a function and not a point, so the position can be read afresh. A null
        // result ends in an error that names the path, which tells which tap of a long test
        // failed.
        const p = await stillPoint(player.page, () => pointOf(expr));
        if (!p) throw new Error('not on the stage: ' + expr);
        await tapAt(p);
      }
      // The id is written into the string on the test side, since BoxId doesn't exist in the page.
      const boxPart = (id: number, part: string) => `app.get('boxUtil').getBox(${id}).${part}`;

      /** A finger (or the mouse) moves in a few steps from one point to another. */

      it('logs in to the lobby with four empty slots', async () => {
        // The profiles share the world `w`, so the profile's initial goes into the login text: a
        // profile named "phone" would give "chp".
        await logIn(player.page, errors, w.running.url, 'ch' + profile.name[0]);
        const c = await look();
        expect(c.slots).toEqual([0, 0, 0, 0]);
      }, 120_000);

      it('wins a battle against the bot by sending soldiers at its buildings', async () => {
        // a tap that slipped onto the arena above the button is tried again after closing its ladder
        await tapBattleButton(player.page);
        const until = (ok: (x: Look) => boolean, what: string, ms: number) =>
          untilOn(player.page, errors, ok, what, ms);
        await until((v) => v.scene === SceneId.FIGHT && v.state === 2, 'battle running', 90_000);
        await playByDrags(player.page, 700);
        const x = await until((v) => v.resultShown, 'result box', 60_000);
        expect(x.state).toBe(3);
        await player.page.waitForTimeout(1000);
        await shot('won');
        // A missing box, missing result data or a missing id each read as 0, so a single check
        // covers them. The tests below need this chest.
        const boxId = await player.page.evaluate(
          (id) => (window as any).__app.get('boxUtil').getBox(id)?.fightResultData?.boxId ?? 0,
          BoxId.FIGHT_RESULT,
        );
        expect(boxId, 'the battle was won and brought a chest').toBeGreaterThan(0);
      }, 400_000);

      it('back in the lobby the chest lands in the first slot, locked', async () => {
        // The button's visibility is awaited here because the tap helper would accept a hidden
        // button that is on the stage.
        await player.page.waitForFunction(
          (id) => !!(window as any).__app.get('boxUtil').getBox(id)?.btnClose?.visible,
          BoxId.FIGHT_RESULT,
          { timeout: 30_000 },
        );
        await player.page.waitForTimeout(300);
        // the end of a battle may offer a video reward over the result box: the player declines it
        await player.page.waitForTimeout(1000);
        await declineOffers(player.page);
        await tap(boxPart(BoxId.FIGHT_RESULT, 'btnClose'));
        // Both the role's data and the drawn cell must agree before going on. The cell goes
        // through 1 for locked, 2 for counting down and 0 for empty.
        const c = await waitChest((v) => v.slots[0] > 0 && v.cellState === 1, 'chest in slot 0', 30_000);
        expect(c.slots.slice(1)).toEqual([0, 0, 0]);
        await player.page.waitForTimeout(800);
        await shot('slot-locked');
      }, 60_000);

      it('the details box starts the unlock; the slot counts down', async () => {
        // an offer or the arena ladder the battle's end brought up is closed first, as a player does
        await declineOffers(player.page);
        await tap(`app.cls('game.BattleScene').listZcBox.getElementAt(0)`);
        await waitChest((v) => v.detailsShown, 'details box');
        await player.page.waitForTimeout(500);
        await shot('details-locked');
        await tap(boxPart(BoxId.ZC_BOX_OPEN, 'btnToOpen'));
        const c = await waitChest((v) => v.started > 0 && v.cellState === 2, 'counting');
        expect(c.started).toBeGreaterThan(0);
        await player.page.waitForTimeout(500);
        await shot('details-after-start');
      }, 60_000);

      it('a video speeds the counting chest (the test channel plays it at once); then the box is closed', async () => {
        const speedOf = () =>
          player.page.evaluate(
            () => Number((window as any).__app.get('sysRole').zcBoxDatas[0]?.speedState) || 0,
          );
        // The video is judged by a change from this value, so the test doesn't depend on which
        // number a sped chest carries.
        const before = await speedOf();
        const gems = (await look()).gems;
        const shown = await player.page.evaluate(
          (id) => !!(window as any).__app.get('boxUtil').getBox(id)?.btnSpeedAd?.visible,
          BoxId.ZC_BOX_OPEN,
        );
        // Without a visible video button the speed-up is skipped, and the test still closes the
        // box.
        if (shown) {
          await tap(boxPart(BoxId.ZC_BOX_OPEN, 'btnSpeedAd'));
          await player.page.waitForFunction(
            (b) => (Number((window as any).__app.get('sysRole').zcBoxDatas[0]?.speedState) || 0) !== b,
            before,
            { timeout: 30_000 },
          );
          await player.page.waitForTimeout(500);
          await shot('details-video-sped');
          // the speed-up is the whole reward: no gems come with it, nor a reward to show
          const after = await look();
          expect(after.gems).toBe(gems);
          expect(
            await player.page.evaluate(
              (id) => !!(window as any).__app.get('boxUtil').isBoxShowed(id),
              BoxId.REWARD,
            ),
          ).toBe(false);
        }
        // Tapping a box that has already left the stage would throw, hence the look first. The
        // cell must still be at 2 afterwards: the next test buys the remaining time and needs a
        // chest that is counting.
        if ((await look()).detailsShown) await tap(boxPart(BoxId.ZC_BOX_OPEN, 'btnClose'));
        await waitChest((v) => !v.detailsShown && v.cellState === 2, 'details closed, counting');
        await player.page.waitForTimeout(500);
        await shot('slot-counting');
      }, 60_000);

      it('gems buy the rest of the time after a yes; the opening screen follows', async () => {
        const before = await look();
        await tap(`app.cls('game.BattleScene').listZcBox.getElementAt(0)`);
        await waitChest((v) => v.detailsShown, 'details box counting');
        await player.page.waitForTimeout(400);
        await shot('details-counting');
        await tap(boxPart(BoxId.ZC_BOX_OPEN, 'btnCost'));
        await waitChest((v) => v.alert, 'price alert');
        await player.page.waitForTimeout(400);
        await shot('alert-price');
        await tap(`app.cls('game.ui.Alert').cur_Alert.btnYes`);
        const c = await waitChest((v) => v.resultShown, 'opening screen');
        // Only a drop in gems is asserted, not the price. The slot is already empty at this point,
        // while the opening screen is still up.
        expect(c.gems).toBeLessThan(before.gems);
        expect(c.slots[0]).toBe(0);
      }, 60_000);

      it('taps step through the items, then the whole content, then close; the items join the collection', async () => {
        // This look is taken with the opening screen already showing, so the final comparison of
        // `owned` needs the items to be counted after this moment.
        const before = await look();
        let info = 0;
        // The number of items isn't known beforehand; 40 passes are a ceiling that keeps a stuck
        // screen from looping on.
        for (let i = 0; i < 40; i++) {
          const c = await waitChest(
            (v) => !v.resultShown || v.resultInfo || v.resultGrid,
            'an item or the content',
            15_000,
          );
          if (!c.resultShown) break;
          // The offer must be gone before the item can be tapped on. `c` is not read again after
          // the skip, so the tap target below follows the look from before it.
          if (c.shareOffered) {
            await waitChest((v) => v.shareSkippable, 'the share offer skippable', 15_000);
            if (info === 0) await shot('opening-share');
            await tap(boxPart(BoxId.OPEN_BOX_RESULT, 'btnNoShare'));
            await waitChest((v) => !v.shareOffered, 'the share offer skipped', 5_000);
          }
          const at = (await pointOf(
            boxPart(BoxId.OPEN_BOX_RESULT, c.resultGrid ? 'grpResult' : 'grpBoxCount'),
          ))!;
          if (c.resultGrid) {
            await player.page.waitForTimeout(400);
            await shot('opening-result');
            await tapAt(at);
            break;
          }
          // The count rises after the comparison, so only the first item is photographed; at the
          // end it proves that an item was shown at all.
          if (info++ === 0) await shot('opening-item');
          // a legend's info stays at least 1100 ms
          await player.page.waitForTimeout(1200);
          await tapAt(at);
          // A timeout here is swallowed on purpose: the next item's info may appear before a poll
          // sees the old one gone. The next pass looks again and decides by what is on screen.
          await waitChest((v) => !v.resultInfo || v.resultGrid, 'the next step', 5_000).catch(() => null);
        }
        const after = await waitChest((v) => !v.resultShown, 'opening screen closed');
        expect(info).toBeGreaterThan(0);
        expect(after.owned).toBeGreaterThan(before.owned);
        expect(after.cellState).toBe(0);
        // The error list belongs to the player page, so this covers the whole run of the profile,
        // not just this test.
        expect(errors).toEqual([]);
      }, 120_000);
    });
  }
});
