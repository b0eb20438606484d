import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BoxId } from '../../src/game/base/BoxId';
import { SceneId } from '../../src/game/base/SceneId';
import { playerPage, worldAndBrowser } from './lib/world';
import { SHOTS, hasBrowser } from './lib/browser';
import { boxReady, drag, logIn, pointOfObject, reloadToLobby, tap, tapAt, tapPart, until } from './lib/game';
import { profilesToRun, waitFor } from './lib/profiles';

/** Where a part of the current scene is drawn, in page pixels, and how far the shop's list has scrolled. */
const shopLook = ({ expr, buyBox }: { expr: string; buyBox: number }) => {
  const app = (window as any).__app;
  const scene = app.sceneUtil().curScene;
  const o: any = new Function('scene', 'return ' + expr)(scene);
  const r = (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect();
  let at = o?.stage ? o.localToGlobal(o.width / 2, o.height / 2) : null;
  // only where a finger reaches the picture's cell: not under the bars or outside the list
  let reached = false;
  for (let v = at && app.hitAt(o.stage, at.x, at.y); v; v = v.parent) if (v === o.parent) reached = true;
  if (!reached) at = null;
  return {
    scrollV: Number(scene?.grpShop?.scrollV) || 0,
    point: at && {
      x: r.left + (at.x * r.width) / o.stage.stageWidth,
      y: r.top + (at.y * r.height) / o.stage.stageHeight,
    },
    canvas: { x: r.left, y: r.top, width: r.width, height: r.height },
    /** Page x of the list's left edge, between its cells. */
    edge: scene?.scroller?.stage
      ? r.left + (scene.scroller.localToGlobal(4, 0).x * r.width) / scene.scroller.stage.stageWidth
      : 0,
    /** Page pixels of a stage unit. */
    unit: r.height / (scene?.stage?.stageHeight || 1000),
    buy: !!app.get('boxUtil').getBox(buyBox)?.stage,
  };
};

/** Page pixels of a point of a part of the chest details box, by its share of the part's size; null while not shown. */
const detailsPoint = ([box, part, fx, fy]: [number, string, number, number]) => {
  const o: any = (window as any).__app.get('boxUtil').getBox(box)?.[part];
  if (!o?.stage || !(o.width > 0)) return null;
  const at = o.localToGlobal(o.width * fx, o.height * fy);
  const r = (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect();
  return {
    x: r.left + (at.x * r.width) / o.stage.stageWidth,
    y: r.top + (at.y * r.height) / o.stage.stageHeight,
  };
};

describe.skipIf(!hasBrowser())('taps that must not go dead', () => {
  const w = worldAndBrowser();

  for (const profile of profilesToRun()) {
    describe(profile.name, () => {
      const player = playerPage(w, profile);
      const errors = player.errors;
      const shot = (name: string) =>
        player.page.screenshot({ path: join(SHOTS, `taps-${profile.name}-${name}.png`) });

      it('logs in to the lobby', async () => {
        await logIn(player.page, errors, w.running.url, 'tp' + profile.name[0]);
      }, 180_000);

      it('a tap on a chest offer picture just after the shop list was dragged opens the offer', async () => {
        await tap(player.page, { frame: 'game.MainUI', part: 'grpShop' });
        const pic = 'scene.grpChestItems.getChildAt(1).imgBox';
        const look = () => player.page.evaluate(shopLook, { expr: pic, buyBox: BoxId.SHOP_BUY2 });
        await until(player.page, errors, (s) => s.scene === SceneId.SHOP, 'the shop', 30_000);
        // the list is dragged until the chest offers show whole, as a player looks for them
        for (let i = 0; i < 8 && !(await look()).point; i++) {
          const { canvas: c, edge: x } = await look();
          await drag(player.page, { x, y: c.y + c.height * 0.7 }, { x, y: c.y + c.height * 0.45 }, () =>
            player.page.waitForTimeout(200),
          );
          await player.page.waitForTimeout(800);
        }
        // a slow drag, released while the finger still moves: the list creeps on a little, and the player
        // taps the picture he dragged into place at once; every such tap opens the offer
        let taps = 0;
        for (let i = 0; i < 5 && taps < 3; i++) {
          const { canvas: c, unit, edge: x } = await look();
          const y = c.y + c.height * 0.6;
          // 110 units in the drag's 320 ms: it lets go at about a third of a unit a ms
          const dy = (i % 2 ? 110 : -110) * unit;
          await drag(player.page, { x, y }, { x, y: y + dy });
          await player.page.waitForTimeout(100);
          const now = await look();
          if (!now.point) continue;
          await tapAt(player.page, now.point);
          await waitFor(look, (s) => s.buy, `the chest offer box (tap ${taps + 1})`, errors, 5_000);
          taps++;
          if (taps === 1) {
            await boxReady(player.page, BoxId.SHOP_BUY2);
            await shot('shop-offer');
          }
          await tapPart(player.page, 'btnClose', BoxId.SHOP_BUY2);
          await waitFor(look, (s) => !s.buy, 'the offer box closed', errors, 10_000);
        }
        expect(taps).toBe(3);
        expect(await player.page.evaluate(() => (window as any).__app.sceneId())).toBe(SceneId.SHOP);
        expect(errors).toEqual([]);
      }, 120_000);

      it('a tap on the chest details panel or on its chest picture leaves it open; one on the shade closes it', async () => {
        // test equipment: a won chest in the first slot, which the lobby shows after a reload
        const userId = await player.page.evaluate(() =>
          Number((window as any).__app.get('sysUser').user.userId),
        );
        expect(w.running.servers.roleCommands.winChest(userId, 1)).toBeGreaterThan(0);
        await reloadToLobby(player.page, errors);
        const shown = () =>
          player.page.evaluate(
            (id) => !!(window as any).__app.get('boxUtil').getBox(id)?.stage,
            BoxId.ZC_BOX_OPEN,
          );
        const openDetails = async () => {
          await tapAt(
            player.page,
            await pointOfObject(player.page, "return app.cls('game.BattleScene').listZcBox.getElementAt(0)"),
          );
          await boxReady(player.page, BoxId.ZC_BOX_OPEN, 20_000);
          // the chest's picture has come and taken its place above the panel
          await player.page.waitForFunction((id) => {
            const b = (window as any).__app.get('boxUtil').getBox(id);
            return b?.imgBox?.height > 0 && Math.abs(b.imgBox.y - (75 - b.imgBox.height)) < 1;
          }, BoxId.ZC_BOX_OPEN);
        };
        const tapOn = async (part: string, fx: number, fy: number) => {
          const p = await player.page.evaluate(detailsPoint, [BoxId.ZC_BOX_OPEN, part, fx, fy] as [
            number,
            string,
            number,
            number,
          ]);
          expect(p, part).not.toBeNull();
          await tapAt(player.page, p!);
          await player.page.waitForTimeout(700);
        };
        await openDetails();
        await shot('chest-details');
        const inside: [string, number, number][] = [
          ['imgBg1', 0.5, 0.05],
          ['imgBox', 0.5, 0.15],
          ['bitmapCard', 0.5, 0.5],
          ['imgBg2', 0.3, 0.9],
        ];
        for (const [part, fx, fy] of inside) {
          await tapOn(part, fx, fy);
          expect(await shown(), `a tap on ${part} leaves the box open`).toBe(true);
        }
        await tapOn('imgBg1', 0.05, -0.3);
        expect(await shown(), 'a tap on the shade closes the box').toBe(false);
        expect(errors).toEqual([]);
      }, 90_000);

      it('with a card panel open, a tap on another deck card shows that card at once', async () => {
        await tap(player.page, { frame: 'game.MainUI', part: 'grpHero' });
        await until(player.page, errors, (s) => s.scene === SceneId.HERO, 'the cards tab', 30_000);
        const panel = () =>
          player.page.evaluate(() => {
            const op = (window as any).__app.sceneUtil().curScene?.heroOp;
            return op?.visible ? Number(op.role?.tid) || 0 : 0;
          });
        const deckTid = (i: number) =>
          player.page.evaluate(
            (n) =>
              Number((window as any).__app.sceneUtil().curScene.listBuzhen.getChildAt(n)?.role?.tid) || 0,
            i,
          );
        const deckCell = (i: number) =>
          pointOfObject(player.page, `return scene.listBuzhen.getChildAt(${i})`).then(async (p) => {
            await tapAt(player.page, p);
            await player.page.waitForTimeout(600);
          });
        await player.page.waitForTimeout(1000);
        await deckCell(0);
        expect(await panel()).toBe(await deckTid(0));
        await shot('card-panel');
        // the second card is not under the panel: one tap shows it
        await deckCell(3);
        expect(await panel()).toBe(await deckTid(3));
        await shot('card-panel-moved');
        expect(errors).toEqual([]);
      }, 60_000);
    });
  }
});
