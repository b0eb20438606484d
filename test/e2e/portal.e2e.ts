/*
 * Covers two hosts of the game: the desktop web portal, where a gem pack is paid by QR code, and a
 * shell page that holds the game in a frame and exchanges messages with it. Small functions
 * evaluated in the page or the frame turn the game's state into plain data, and `waitFor` polls
 * them. The two portal tests build on each other: the first logs in and puts the player's payments
 * on hold, the second buys and then lifts the hold. The shell tests open a context of their own
 * for each profile but use the same running world.
 */
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BoxId } from '../../src/game/base/BoxId';
import { SceneId } from '../../src/game/base/SceneId';
import { playerPage, worldAndBrowser } from './lib/world';
import { DESKTOP, SHOTS, hasBrowser, newPlayerContext } from './lib/browser';
import { boxReady, drag, logIn, stubHotReload, tap, tapPart, reloadToLobby } from './lib/game';
import { profilesToRun, waitFor } from './lib/profiles';

/** What the page tells of its channel, its pay boxes and the purse. */
const portalLook = (ids: { pay: number; qr: number; reward: number }) => {
  const app = (window as any).__app;
  const boxes = app?.get('boxUtil');
  const sdk = app?.get('sysSdk');
  // A box counts as shown when it is on the stage; a box object that merely exists does not.
  const shown = (id: number) => !!boxes?.getBox?.(id)?.stage;
  const qr = boxes?.getBox?.(ids.qr);
  // Missing parts turn into 0, an empty string, null or false, so a poll during loading yields a
  // comparable look instead of an exception.
  return {
    channelId: Number(sdk?.channelId) || 0,
    tradeType: String(sdk?.curChannel?.payData?.tradeType ?? ''),
    scene: app?.sceneUtil?.()?.curScene?.sceneID ?? null,
    gems: Number(app?.get('sysUser')?.user?.getAttr?.(2)) || 0,
    pay: shown(ids.pay),
    qr: shown(ids.qr),
    qrUrl: String(qr?.data?.url ?? ''),
    qrDrawn: !!qr?.qrView?.stage,
    reward: shown(ids.reward),
  };
};
type PortalLook = ReturnType<typeof portalLook>;
const IDS = { pay: BoxId.QV_PAY, qr: BoxId.QR_PAY, reward: BoxId.REWARD };

/** What the game in the shell's frame shows and what the shell heard. */
const frameLook = () => {
  // Evaluated on the `Frame`, so `window` is the game's window and not that of the shell around
  // it.
  const w = window as any;
  const app = w.__app;
  return {
    ready: !!app?.noticeUtil && !!app?.get('boxUtil')?.isBoxShowed?.(1),
    channelId: Number(app?.get('sysSdk')?.channelId) || 0,
    toasts: (w.__toasts ?? []) as string[],
  };
};

describe.skipIf(!hasBrowser())('web portal and app shell frame', () => {
  const w = worldAndBrowser();

  // the own portal pays by QR code on a desktop browser (a phone browser pays by H5 page instead)
  describe.skipIf(!profilesToRun().includes(DESKTOP))('own web portal, desktop', () => {
    const player = playerPage(w, DESKTOP);
    const errors = player.errors;
    // Filled in `beforeAll`; `look`, `wait` and `shot` read the variable when they are called, so
    // they can be defined before it has a value.
    let page: Page;
    const look = () => page.evaluate(portalLook, IDS);
    const wait = (ok: (s: PortalLook) => boolean, what: string, ms = 30_000) =>
      waitFor(look, ok, what, errors, ms);
    const shot = (name: string) => page.screenshot({ path: join(SHOTS, `portal-desktop-${name}.png`) });

    beforeAll(() => {
      page = player.page;
    });

    it('boots on channel 80003 and logs in through the account platform', async () => {
      const v = await logIn(page, errors, w.running.url + '?bqrnChnId=80003', 'pt');
      expect((await look()).channelId).toBe(80003);
      // The value is set on the server behind the running game, so the reload comes after it and
      // lets the page start anew with it.
      expect(w.running.servers.shop.setOnlineSeconds(v.userId, 700)).toBe(true);
      await reloadToLobby(page, errors);
      const s = await look();
      expect(s.tradeType).toBe('NATIVE');
      // the scan is paid only when the stand-in lets go of the player's payments
      w.running.servers.shop.heldPayments.add(v.userId);
      await shot('lobby');
    }, 150_000);

    it('pays a gem pack by WeChat QR: the QR box shows the order code, the pack is credited once paid', async () => {
      await tap(page, { frame: 'game.MainUI', part: 'grpShop' });
      await wait((x) => x.scene === SceneId.SHOP, 'shop scene');
      await page.waitForTimeout(800);
      // The purse is read before the purchase because the last check compares against it.
      const before = await look();
      // The tap lands on page coordinates, so the packs have to be inside the visible part of the
      // list first.
      await scrollToPacks(page);
      await tapPart(page, 'grpGemItems', -1, 1);
      await wait((x) => x.pay, 'maker pay box');
      await boxReady(page, BoxId.QV_PAY);
      await tapPart(page, 'grpWx', BoxId.QV_PAY);
      await tapPart(page, 'btnPay', BoxId.QV_PAY);
      const s = await wait((x) => x.qr && x.qrDrawn, 'QR pay box');
      // The box must carry a WeChat pay code whose order part is `T` and digits, for example
      // `T12`; the number itself isn't fixed.
      expect(s.qrUrl).toMatch(/^weixin:\/\/wxpay\/bizpayurl\?pr=T\d+$/);
      await boxReady(page, BoxId.QR_PAY);
      await page.waitForTimeout(300);
      await shot('qr');
      // Read from the page, since the login result of the test before is local to that test.
      const userId = await page.evaluate(() => Number((window as any).__app.get('sysUser').user.userId));
      // Up to here the order is open and its code stays on screen. Lifting the hold plays the part
      // of the scan, and the reward box is awaited after it.
      w.running.servers.shop.heldPayments.delete(userId);
      await wait((x) => x.reward, 'credited after the scan', 20_000);
      await boxReady(page, BoxId.REWARD);
      await tapPart(page, 'btnOk', BoxId.REWARD);
      // Asks for more gems than before, not for an exact amount, so the test doesn't depend on the
      // size of the pack.
      await wait((x) => !x.reward && x.gems > before.gems, 'ingots credited', 20_000);
      expect(errors).toEqual([]);
    }, 90_000);
  });

  for (const profile of profilesToRun()) {
    describe(`app shell frame, ${profile.name}`, () => {
      let context: BrowserContext;
      let page: Page;
      let game: Frame;
      const errors: string[] = [];

      // a page of its own: here only the page's uncaught errors count, where playerPage counts console errors too
      beforeAll(async () => {
        context = await newPlayerContext(w.browser, profile);
        page = await context.newPage();
        page.on('pageerror', (e) => errors.push(String(e)));
        await stubHotReload(page);
      });
      afterAll(async () => {
        await context?.close();
      });

      it('takes shell callbacks from its parent and ignores the same ones from a foreign origin', async () => {
        await page.goto(w.running.url + 'dev/shell.html');
        const frame = await (await page.waitForSelector('#game')).contentFrame();
        game = frame!;
        await game.waitForFunction(() => !!(window as any).__app?.noticeUtil, null, { timeout: 60_000 });
        // Wraps three notice methods to record their texts. It has to wait for `noticeUtil`, and
        // `bind` keeps `this` right for the original, which still runs and shows the notice.
        await game.evaluate(() => {
          const w = window as any;
          w.__toasts = [];
          const nu = w.__app.noticeUtil();
          for (const k of ['toastQueued', 'toastNow', 'toastStacked']) {
            const orig = nu[k].bind(nu);
            nu[k] = (cls: any, data: any, ...rest: any[]) => (
              w.__toasts.push(String(data)),
              orig(cls, data, ...rest)
            );
          }
        });
        const read = () => game.evaluate(frameLook);
        await waitFor(read, (s) => s.ready, 'login box in the frame', errors, 60_000);
        expect((await read()).channelId).toBe(80005);
        // the game's calls reach the shell through its parent
        const calls = await page.evaluate(() => (window as any).__shell.calls.map((c: any) => c.name));
        expect(calls).toContain('setChannelId');

        // The forged message goes first, while the list is empty, and the 800 ms give it time to
        // arrive; otherwise an empty list would prove little.
        await page.evaluate(() => (window as any).__shell.forge('showAppMessage', '伪造的消息'));
        await page.waitForTimeout(800);
        expect((await read()).toasts).toEqual([]);

        // the shell's own button
        await page.click('#btnMessage');
        // the notice rises and fades within a second or so: the picture is taken while it shows
        await page.waitForTimeout(250);
        await page.screenshot({ path: join(SHOTS, `portal-${profile.name}-shell-frame.png`) });
        const s = await waitFor(read, (x) => x.toasts.length > 0, 'the shell message', errors, 10_000);
        expect(s.toasts).toEqual(['温馨提醒：来自应用外壳的消息']);
        // Forged again after a genuine message was accepted: the list must still hold that one
        // text, so the acceptance didn't open the way for the other origin.
        await page.evaluate(() => (window as any).__shell.forge('showAppMessage', '又一条伪造'));
        await page.waitForTimeout(800);
        expect((await read()).toasts).toEqual(['温馨提醒：来自应用外壳的消息']);
        expect(errors).toEqual([]);
      }, 120_000);
    });
  }
});

/** Drags the shop's list until the gem packs show whole. */
async function scrollToPacks(page: Page): Promise<void> {
  // Not 0, because a list resting at the top reports 0 and would be taken for one that no longer
  // moves.
  let lastV = -1;
  for (let i = 0; i < 8; i++) {
    // All edges are converted to stage coordinates, so those of the cell and of the visible window
    // can be compared directly.
    const v = await page.evaluate(() => {
      const s: any = (window as any).__app.sceneUtil().curScene;
      const cell = s.grpGemItems.getChildAt(0);
      return {
        top: s.scroller.localToGlobal(0, 0).y,
        bottom: s.scroller.localToGlobal(0, s.scroller.height).y,
        y0: cell.localToGlobal(0, 0).y,
        y1: cell.localToGlobal(0, cell.height).y,
        left: s.scroller.localToGlobal(4, 0).x,
        at: s.grpShop.scrollV,
        h: s.stage.stageHeight,
        w: s.stage.stageWidth,
      };
    });
    // Ends when the first pack is whole in view, or when the last drag changed nothing because the
    // list is at its end. It returns quietly either way, as it does after eight rounds, so the tap
    // that follows is what would reveal a miss.
    if ((v.y0 >= v.top && v.y1 <= v.bottom) || v.at === lastV) return;
    lastV = v.at;
    const box = (await page.locator('#stage canvas').boundingBox())!;
    const toPage = (y: number) => box.y + (y * box.height) / v.h;
    const mid = (v.top + v.bottom) / 2;
    const span = v.bottom - v.top;
    // Moves the cell towards the middle, by a third of the window at most. With a window from 100
    // to 700 and a cell from 900 to 1100, the distance is 400 - 1000 = -600, cut to -200: the drag
    // runs from 400 up to 200.
    const dy = Math.max(-span / 3, Math.min(span / 3, mid - (v.y0 + v.y1) / 2));
    const x = box.x + (v.left * box.width) / v.w;
    await drag(page, { x, y: toPage(mid) }, { x, y: toPage(mid + dy) });
    // The list should rest before the next round measures it, because that round compares
    // `scrollV` with this one.
    await page.waitForTimeout(700);
  }
}
