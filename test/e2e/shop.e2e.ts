/*
 * Buys through the shop as a player would, in a real browser against a running server: a chest,
 * gold, a gem pack and the one-yuan pack, then checks that the activities count the recharges. A
 * snapshot of scene, purse and open boxes is read from the page and polled until each step has
 * taken effect. The cases of a profile share one page and one user and must run in order, since
 * later ones build on the gems, orders and recharges of earlier ones. Prices and credits are
 * mostly checked as differences from a snapshot taken just before the purchase.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BoxId } from '../../src/game/base/BoxId';
import { SceneId } from '../../src/game/base/SceneId';
import { playerPage, worldAndBrowser } from './lib/world';
import { SHOTS, hasBrowser } from './lib/browser';
import { boxReady, drag, logIn, pointOf, tap, tapPart, reloadToLobby } from './lib/game';
import { profilesToRun, waitFor } from './lib/profiles';

/** What the page tells of the shop and the player's purse. */
const shopLook = (ids: { buy2: number; buy3: number; pay: number; reward: number; result: number }) => {
  // Runs inside the page, so it sees only its argument and the page's globals. Nearly every step
  // is optional because it is also polled while scenes change, when parts may be absent.
  const app = (window as any).__app;
  const boxes = app?.get('boxUtil');
  const user = app?.get('sysUser')?.user;
  // A box counts as shown only while it hangs on the stage; one that exists but is detached gives
  // false.
  const shown = (id: number) => !!boxes?.getBox?.(id)?.stage;
  const scene = app?.sceneUtil?.()?.curScene;
  // Attribute 1 is read as gold and 2 as gems, the same 2 that the login case grants. The two
  // counts are 0 in a scene without these groups, so a count above 0 means that the shop has
  // filled its lists.
  return {
    scene: scene?.sceneID ?? null,
    money: Number(user?.getAttr?.(1)) || 0,
    gems: Number(user?.getAttr?.(2)) || 0,
    chests: (scene?.grpChestItems?.numChildren as number) ?? 0,
    packs: (scene?.grpGemItems?.numChildren as number) ?? 0,
    buy2: shown(ids.buy2),
    buy3: shown(ids.buy3),
    pay: shown(ids.pay),
    reward: shown(ids.reward),
    result: shown(ids.result),
    resultGrid: !!boxes?.getBox?.(ids.result)?.grpResult?.visible,
    resultInfo: !!boxes?.getBox?.(ids.result)?.grpInfo?.visible,
    // a first copy of a card offers a share; the player may skip it once its skip button shows
    shareSkippable: shown(ids.result) && !!boxes?.getBox?.(ids.result)?.btnNoShare?.visible,
    shareOffered: shown(ids.result) && !!boxes?.getBox?.(ids.result)?.grpShare?.visible,
    resultChest: Number(boxes?.getBox?.(ids.result)?.data?.boxId) || 0,
    yiyuan: !!scene?.grpYiyuan?.visible,
  };
};
type ShopLook = ReturnType<typeof shopLook>;
const IDS = {
  buy2: BoxId.SHOP_BUY2,
  buy3: BoxId.SHOP_BUY3,
  pay: BoxId.QV_PAY,
  reward: BoxId.REWARD,
  result: BoxId.OPEN_BOX_RESULT,
};
/**
 * The shop case expects 100 gems more than this, so the player holds 1100 before the first
 * purchase.
 */
const START_GEMS = 1000;

describe.skipIf(!hasBrowser())('shop: gold and chest offers, a gem pack through the pay box', () => {
  const w = worldAndBrowser();

  for (const profile of profilesToRun()) {
    describe(profile.name, () => {
      const player = playerPage(w, profile);
      let userId = 0;
      const errors = player.errors;
      const shot = (name: string) =>
        player.page.screenshot({ path: join(SHOTS, `shop-${profile.name}-${name}.png`) });
      const look = () => player.page.evaluate(shopLook, IDS);
      // Binds the polling to this player's snapshot and error list, so a case gives only its
      // condition and a name for it.
      const wait = (ok: (s: ShopLook) => boolean, what: string, ms = 30_000) =>
        waitFor(look, ok, what, errors, ms);

      /** Drags the shop's list with a finger (or the mouse) until the part's first cell shows whole. */
      async function scrollTo(part: string): Promise<void> {
        // No list position equals -1, so the first round cannot be taken for the end of the list,
        // even at scroll position 0.
        let lastV = -1;
        // Neither eight drags without success nor reaching the end of the list throws; the
        // function just returns, and a cell still out of view is left to the caller's next step.
        for (let i = 0; i < 8; i++) {
          const v = await player.page.evaluate((p) => {
            const s: any = (window as any).__app.sceneUtil().curScene;
            const cell = s[p].getChildAt(0);
            // Both the list's edges and the cell's are turned into stage coordinates, since only
            // there can they be compared.
            const top = s.scroller.localToGlobal(0, 0).y;
            const bottom = s.scroller.localToGlobal(0, s.scroller.height).y;
            const y0 = cell.localToGlobal(0, 0).y;
            const y1 = cell.localToGlobal(0, cell.height).y;
            // along the list's left edge, between the cells
            const left = s.scroller.localToGlobal(4, 0).x;
            return {
              top,
              bottom,
              y0,
              y1,
              left,
              at: s.grpShop.scrollV,
              h: s.stage.stageHeight,
              w: s.stage.stageWidth,
            };
          }, part);
          if (v.y0 >= v.top && v.y1 <= v.bottom) return;
          // the list is at its end
          if (v.at === lastV) return;
          lastV = v.at;
          const span = v.bottom - v.top;
          const box = (await player.page.locator('#stage canvas').boundingBox())!;
          // Turns stage units into page pixels: with a stage 1280 high on a canvas 640 high that
          // starts at 0, y 320 becomes 160.
          const toPage = (y: number) => box.y + (y * box.height) / v.h;
          const mid = (v.top + v.bottom) / 2;
          // The drag would bring the cell's middle to the list's middle, but is held to a third of
          // the view each way so that both ends stay inside the list. With edges 200 and 1100 the
          // middle is 650; a cell centred at 1250 asks for -600 and gets -300, so the finger moves
          // from 650 to 350 and the next round does the rest.
          const dy = Math.max(-span / 3, Math.min(span / 3, mid - (v.y0 + v.y1) / 2));
          const x = box.x + (v.left * box.width) / v.w;
          await drag(player.page, { x, y: toPage(mid) }, { x, y: toPage(mid + dy) });
          // The list has to come to rest before the next reading, because an unchanged scroll
          // position is taken as its end.
          await player.page.waitForTimeout(700);
        }
      }

      /** Whether the first cell of a shop section shows whole inside the shop's list. */
      const inView = (part: string) =>
        player.page.evaluate((p) => {
          const s: any = (window as any).__app.sceneUtil().curScene;
          // A scene without the section, or with an empty one, gives null and so false, which lets
          // a poll continue during a scene change instead of failing.
          const cell = s?.[p]?.numChildren ? s[p].getChildAt(0) : null;
          if (!cell) return false;
          const top = s.scroller.localToGlobal(0, 0).y;
          const bottom = s.scroller.localToGlobal(0, s.scroller.height).y;
          return cell.localToGlobal(0, 0).y >= top && cell.localToGlobal(0, cell.height).y <= bottom;
        }, part);

      /** A chest opening: taps step through the items to the whole content, a tap there closes it. */
      async function stepThroughOpening(): Promise<void> {
        // Each round handles one state: an item, the whole content, or an opening that has already
        // closed. The limit of 30 keeps an opening that never ends from looping forever.
        for (let i = 0; i < 30; i++) {
          const c = await wait(
            (v) => !v.result || v.resultInfo || v.resultGrid,
            'an item or the content',
            15_000,
          );
          if (!c.result) break;
          // The offer has to go before the item can be stepped past. Its skip button may show
          // later than the offer itself, hence the separate wait before the tap.
          if (c.shareOffered) {
            await wait((v) => v.shareSkippable, 'the share offer skippable', 15_000);
            await tapPart(player.page, 'btnNoShare', BoxId.OPEN_BOX_RESULT);
            await wait((v) => !v.shareOffered, 'the share offer skipped', 5_000);
          }
          // Taken from the snapshot read at the top of the round, so the pause, the tapped part
          // and the decision to stop all follow the same state.
          const grid = c.resultGrid;
          await player.page.waitForTimeout(grid ? 400 : 1200);
          await tapPart(player.page, grid ? 'grpResult' : 'grpBoxCount', BoxId.OPEN_BOX_RESULT);
          if (grid) break;
          // The next item can replace this one between two polls, and the gap is then never seen.
          // A timeout is therefore no failure: the next round looks at the state afresh.
          await wait((v) => !v.resultInfo || v.resultGrid, 'the next step', 5_000).catch(() => null);
        }
      }

      it('logs in; after more than ten minutes online the maker channel offers recharges', async () => {
        // The profiles share one world, and the first letter of the profile's name keeps their
        // players apart as long as those letters differ.
        const v = await logIn(player.page, errors, w.running.url, 'sh' + profile.name[0]);
        userId = v.userId;
        expect(w.running.servers.roleCommands.grant(userId, [[2, START_GEMS]])).toBe(true);
        // test equipment: the stand-in counts the online time as if 700 s had passed since the player entered
        w.running.servers.tasks.countOnline(Date.now() + 700_000);
        // Comes after both the grant and the online time, so that the page enters with the two
        // already in place.
        await reloadToLobby(player.page, errors);
      }, 150_000);

      it('the shop tab opens the shop', async () => {
        await tap(player.page, { frame: 'game.MainUI', part: 'grpShop' });
        // The scene id alone is not enough, as the offers could still be on their way.
        const s = await wait((x) => x.scene === SceneId.SHOP && x.chests > 0 && x.packs > 0, 'shop scene');
        expect(s.gems).toBe(START_GEMS + 100);
        await player.page.waitForTimeout(600);
        await shot('shop');
      }, 60_000);

      it('buys a chest offer: its box, the price, the opened chest', async () => {
        const before = await look();
        await scrollTo('grpChestItems');
        // The offers belong to the scene and not to a box, hence the -1; the 0 picks the first
        // cell, the one scrollTo has brought into view.
        await tapPart(player.page, 'grpChestItems', -1, 0);
        await wait((x) => x.buy2, 'chest buy box');
        await boxReady(player.page, BoxId.SHOP_BUY2);
        await tapPart(player.page, 'btnBuy', BoxId.SHOP_BUY2);
        // The price is 60 gems, so a purse of 1100 has to show 1040.
        await wait((x) => !x.buy2 && x.gems === before.gems - 60 && x.result, 'chest bought and opening');
        await stepThroughOpening();
        await wait((x) => !x.result && x.scene === SceneId.SHOP, 'opening closed');
      }, 120_000);

      it('buys a gold offer reached by the gold "+" of the top bar', async () => {
        const before = await look();
        // Leaves the shop first, so that the wait after the "+" proves that the button itself led
        // back there.
        await tap(player.page, { frame: 'game.MainUI', part: 'grpBattle' });
        await wait((x) => x.scene === SceneId.BATTLE, 'battle tab');
        await tap(player.page, { frame: 'game.MainTopUI', part: 'addMoney' });
        await wait((x) => x.scene === SceneId.SHOP, 'shop at its gold offers');
        await player.page.waitForTimeout(800);
        await scrollTo('grpGoldItems');
        await tapPart(player.page, 'grpGoldItems', -1, 0);
        await wait((x) => x.buy3, 'gold buy box');
        await boxReady(player.page, BoxId.SHOP_BUY3);
        await tapPart(player.page, 'btnBuy', BoxId.SHOP_BUY3);
        await wait((x) => !x.buy3 && x.reward, 'gold reward');
        await boxReady(player.page, BoxId.REWARD);
        await tapPart(player.page, 'btnOk', BoxId.REWARD);
        // At least 1000 gold must have been added since the snapshot at the start of the case.
        await wait((x) => !x.reward && x.money >= before.money + 1000, 'gold credited', 20_000);
      }, 60_000);

      it('buys a gem pack through the pay box, credited after the order check', async () => {
        const before = await look();
        // the gems "+" of the top bar, inside the shop too, leads to the gem packs
        await tap(player.page, { frame: 'game.MainTopUI', part: 'addVipMoney' });
        // There is no scrollTo here: the "+" itself has to bring the packs into view, and a drag
        // would hide it if it did not.
        await waitFor(() => inView('grpGemItems'), Boolean, 'the gem packs in view', errors, 10_000);
        // Child 1 is the second cell, which the order checked below lists as tid 2.
        await tapPart(player.page, 'grpGemItems', -1, 1);
        await wait((x) => x.pay, 'pay box');
        await boxReady(player.page, BoxId.QV_PAY);
        await player.page.waitForTimeout(300);
        await shot('pay');
        await tapPart(player.page, 'grpWx', BoxId.QV_PAY);
        await tapPart(player.page, 'btnPay', BoxId.QV_PAY);
        await wait((x) => !x.pay && x.reward, 'credited and shown', 20_000);
        await boxReady(player.page, BoxId.REWARD);
        await tapPart(player.page, 'btnOk', BoxId.REWARD);
        // pack 2: 300 ingots, doubled on the first purchase
        await wait((x) => !x.reward && x.gems === before.gems + 600, 'ingots credited', 20_000);
        // Compares the player's whole order list, so a second or uncredited order would fail. A
        // case that pays must not be put before this one without changing the list.
        expect(w.running.servers.shop.ordersOf(userId)).toEqual([
          { requestId: expect.any(Number), tid: 2, credited: true },
        ]);
        expect(await pointOf(player.page, { frame: 'game.MainUI', part: 'grpShop' })).not.toBeNull();
        expect(errors).toEqual([]);
      }, 60_000);

      it('buys the one-yuan pack: its gold chest opens, and its offer leaves the lobby', async () => {
        await tap(player.page, { frame: 'game.MainUI', part: 'grpBattle' });
        await wait((x) => x.scene === SceneId.BATTLE && x.yiyuan, 'the one-yuan offer in the lobby');
        await tapPart(player.page, 'grpYiyuan');
        await boxReady(player.page, BoxId.YI_YUAN);
        await player.page.waitForTimeout(300);
        await shot('one-yuan');
        // Read before paying, because the pack's gems are compared with this number once its chest
        // has closed.
        const gems = (await look()).gems;
        await tapPart(player.page, 'btnBuy', BoxId.YI_YUAN);
        await boxReady(player.page, BoxId.QV_PAY);
        await tapPart(player.page, 'grpWx', BoxId.QV_PAY);
        await tapPart(player.page, 'btnPay', BoxId.QV_PAY);
        // the pack's chest comes opened, its gems counted with it
        const opened = await wait((x) => x.result, 'the chest of the pack opening', 30_000);
        // Only the last four digits count: 20315 leaves 315 and passes, 10412 leaves 412 and
        // fails. A result box without data reads as 0 and fails too.
        expect(opened.resultChest % 10000 >= 300 && opened.resultChest % 10000 < 400).toBe(true);
        await boxReady(player.page, BoxId.OPEN_BOX_RESULT);
        await shot('one-yuan-chest');
        await stepThroughOpening();
        const after = await wait((x) => !x.result && !x.yiyuan, 'the offer gone');
        expect(after.gems).toBe(gems + 600);
      }, 120_000);

      it("the activities count the player's recharges, as kept across a reload", async () => {
        // test equipment: the stored player at lord level 5, where the activities open; the page enters again
        const state: any = w.running.servers.store.roleOfUser(userId)!.state;
        state['1']['0']['3'][4] = 5;
        // The state was edited in place, so the store is told of the change before the page enters
        // again.
        w.running.servers.store.changed();
        await reloadToLobby(player.page, errors);
        await tapPart(player.page, 'grpActivity');
        await boxReady(player.page, BoxId.RECHARGE2);
        // Collects every text under the list, depth first, so the check does not depend on how the
        // cells are nested. Texts are joined with a bar, so an expected phrase has to come from a
        // single text.
        const goals = await player.page.evaluate((id) => {
          const out: string[] = [];
          const walk = (o: any) => {
            if (typeof o?.text === 'string') out.push(o.text);
            for (let i = 0; i < (o?.numChildren ?? 0); i++) walk(o.getChildAt(i));
          };
          walk((window as any).__app.get('boxUtil').getBox(id).grpList);
          return out.join(' | ');
        }, BoxId.RECHARGE2);
        // 30 yuan for the gem pack and 1 for the one-yuan pack
        expect(goals).toContain('首次充值任意金额 (1/1)');
        // The 31 is reached only when both paying cases have run before for this player, so this
        // case cannot pass alone.
        expect(goals).toContain('累计充值68元 (31/68)');
        await player.page.waitForTimeout(300);
        await shot('activities');
        await tapPart(player.page, 'btnClose', BoxId.RECHARGE2);
        expect(errors).toEqual([]);
      }, 120_000);
    });
  }
});
