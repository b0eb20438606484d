/*
 * Checks the lobby a newly registered player sees on a phone: its bars and tabs, gold arriving in
 * different ways, and a tab that is still locked. `lobbyState` takes a snapshot of the game's
 * objects inside the page, and `waitFor` repeats it until a condition holds, so the tests compare
 * what is displayed with what the game's data holds. Registration happens in the first test, and
 * the later ones go on with the same page and player, so their order matters.
 */
import type { Page } from 'playwright-core';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { beforeAll, describe, expect, it } from 'vitest';
import { SceneId } from '../../src/game/base/SceneId';
import { playerPage, worldAndBrowser } from './lib/world';
import { PHONE, SHOTS, hasBrowser } from './lib/browser';
import { recordToasts, register, tap } from './lib/game';

/** What the page shows of the lobby. */
const lobbyState = () => {
  // This function is sent to the page as source, so it must not use names from this module. The
  // optional chaining lets it run while the game is still starting: parts that do not exist yet
  // read as null, false or -1 instead of throwing.
  const app = (window as any).__app;
  const user = app?.get('sysUser')?.user;
  const cu = app?.get('compUtil');
  // read only: a frame made before the page's resources are known would never get its pictures
  const top = app?.view('game.MainTopUI');
  const bar = app?.view('game.MainUI');
  const scene = app?.sceneUtil?.()?.curScene;
  return {
    entered: !!app?.get('sysUser')?.isInitDataed,
    userId: user?.userId ?? null,
    lobby: app?.lobbySceneId() ?? -1,
    money: user?.getAttr?.(1) ?? null,
    gems: user?.getAttr?.(2) ?? null,
    trophies: user?.getAttr?.(7) ?? null,
    sceneId: scene?.sceneID ?? null,
    topMoney: top?.bitmapLabelMoney?.text ?? null,
    topGems: top?.bitmapLabelVipMoney?.text ?? null,
    topOnStage: !!top?.stage,
    barOnStage: !!bar?.stage,
    battleTab: bar?.btn3?.source ?? null,
    trophyText: scene?.bitmapJb?.text ?? null,
    slots: scene?.constructor?.listZcBox?.dataProvider?.length ?? null,
    artLoaded: !!app?.groupLoaded?.('loading_battle'),
    loadingShown: !!cu?.loadingSceneView?.parent,
    tabSources: [1, 2, 3, 4, 5].map((i) => bar?.['btn' + i]?.source ?? null),
    toasts: ((window as any).__toasts ?? []) as string[],
    loadingTip: !!app?.cls('game.LoadingTip')?.isShowing,
  };
};

/**
 * Derived from the snapshot itself, so a field added there can be used in the `waitFor` conditions
 * at once.
 */
type State = ReturnType<typeof lobbyState>;

/** How much of a screenshot's row, at a fraction of its height, differs from the colour at a plain spot. */
async function rowDrawn(png: Buffer, rowAt: number, plain: { x: number; y: number }): Promise<number> {
  const img = await loadImage(png);
  const ctx = createCanvas(img.width, img.height).getContext('2d');
  ctx.drawImage(img, 0, 0);
  // The plain spot is given in fractions of the picture, like `rowAt`, so the check does not
  // depend on the screenshot's pixel size.
  const bg = ctx.getImageData(Math.round(plain.x * img.width), Math.round(plain.y * img.height), 1, 1).data;
  const row = ctx.getImageData(0, Math.round(rowAt * img.height), img.width, 1).data;
  let differ = 0;
  // Four bytes make a pixel; red, green and blue are compared and alpha is left out.
  for (let i = 0; i < row.length; i += 4) {
    const d = Math.abs(row[i] - bg[0]) + Math.abs(row[i + 1] - bg[1]) + Math.abs(row[i + 2] - bg[2]);
    // The threshold absorbs small shifts in colour: differences of 10, 10 and 10 sum to 30 and do
    // not count, while 20, 15 and 10 sum to 45 and do.
    if (d > 40) differ++;
  }
  // A share from 0 to 1: 312 differing pixels in a row of 390 give 0.8.
  return differ / img.width;
}

async function waitFor(page: Page, ok: (s: State) => boolean, ms = 60_000): Promise<State> {
  const end = Date.now() + ms;
  let last: State | null = null;
  while (Date.now() < end) {
    // A read can fail while the page is loading; it then counts as no state, and the loop tries
    // again after 200 ms.
    last = await page.evaluate(lobbyState).catch(() => null);
    if (last && ok(last)) return last;
    await new Promise((r) => setTimeout(r, 200));
  }
  // The last snapshot goes into the message, to show which value held the wait up; it is null if
  // the last read failed.
  throw new Error('lobby state not reached: ' + JSON.stringify(last));
}

describe.skipIf(!hasBrowser())('lobby after login, on a touch phone', () => {
  const w = worldAndBrowser();
  const player = playerPage(w, PHONE);
  // This array can be taken straight away, since `playerPage` fills the same one later.
  const errors = player.errors;
  let page: Page;

  beforeAll(() => {
    // `player.page` throws until the set-up hooks have opened the page, so it is read in a hook
    // and not while the block is being defined.
    page = player.page;
  });

  it('shows the battle tab, top bar and tab bar with the stand-in player values', async () => {
    await register(page, w.running.url, 'lb');
    // start-up itself opens the lobby's battle tab with its frame once the art is loaded
    const s = await waitFor(page, (x) => x.sceneId === SceneId.BATTLE && x.topOnStage && x.barOnStage);
    // the loading bar ran over the lobby's art group before the lobby showed
    expect(s.artLoaded).toBe(true);
    expect(s.loadingShown).toBe(false);
    // The labels are compared with the player's own attributes instead of fixed amounts, so other
    // starting values would not break the test.
    expect(s.topMoney).toBe(String(s.money));
    expect(s.topGems).toBe(String(s.gems));
    expect(s.trophyText).toBe(String(s.trophies));
    expect(s.battleTab).toBe('img_bottom_3_2');
    const held = await page.evaluate(() => (window as any).__app.get('sysRole')?.zcBoxDatas?.length ?? 0);
    // The lobby shows at most four slots: a player holding 6 boxes gets 4, one holding 2 gets 2.
    expect(s.slots).toBe(Math.min(4, held));
    const shot = await page.screenshot({ path: join(SHOTS, 'lobby-battle-tab.png') });
    // the tab bar's art is drawn across the screen's foot, not left as the lobby's plain ground
    expect(await rowDrawn(shot, 0.93, { x: 0.4, y: 0.72 })).toBeGreaterThan(0.8);
  });

  it('a gain credited to the player shows in the top bar at once', async () => {
    await page.evaluate(() => {
      const user = (window as any).__app.get('sysUser').user;
      // The change is made on the player object in the page, with no server message, so the label
      // has to follow the data itself.
      user.setAttr(1, user.getAttr(1) + 250);
    });
    const s = await waitFor(page, (x) => x.topMoney === String(x.money));
    expect(s.topMoney).toBe(String(s.money));
  });

  it('gold won in a battle flies to the top bar and is credited on arrival', async () => {
    const before = await page.evaluate(lobbyState);
    await page.evaluate(() => (window as any).__app.sceneUtil().curScene.showFightGains(0, 1, 30, 0));
    // Waits for the data and the label together. Starting from 500, the 30 won must give a money
    // value of 530 and the text "530".
    const s = await waitFor(
      page,
      (x) => x.money === before.money! + 30 && x.topMoney === String(x.money),
      10_000,
    );
    expect(s.topMoney).toBe(String(before.money! + 30));
    await page.screenshot({ path: join(SHOTS, 'lobby-after-gold-flight.png') });
    expect(errors).toEqual([]);
  });
  it('a server push of new gold updates the top bar', async () => {
    const before = await page.evaluate(lobbyState);
    // The push carries the new total and not the gain: with 500 held, 1734 is sent.
    const gold = before.money! + 1234;
    // the stand-in game server pushes command 11 (attribute ids, values) on the player's own link
    const session = w.running.servers.game.sessionOf(before.userId!);
    expect(session).toBeDefined();
    session!.push(11, { 0: [1], 1: [gold] });
    const s = await waitFor(page, (x) => x.money === gold && x.topMoney === String(gold), 10_000);
    expect(s.topMoney).toBe(String(gold));
    // Gems are not part of the push, so their label must stay as it was.
    expect(s.topGems).toBe(before.topGems);
  });

  it('a tab whose feature opens at a higher level says so once per tap and never blocks the lobby', async () => {
    // Recording has to begin before the first tap, as the counts below come from the recorded
    // list, which reads as empty until it exists.
    await recordToasts(page);
    // The selected tab's picture ends in _2 and the others in _1, so with the battle tab kept the
    // third is `img_bottom_3_2` and the first `img_bottom_1_1`. The arrays are joined to compare
    // them as text.
    const battleTabKept = (x: State) =>
      x.sceneId === SceneId.BATTLE &&
      x.tabSources.join() === [1, 2, 3, 4, 5].map((i) => `img_bottom_${i}_${i === 3 ? 2 : 1}`).join();
    const taps: [string, { part: string; frame?: string }, string][] = [
      // the guild opens at lord level 4 (open row 2): a new player sees the gate's text
      ['the guild tab', { frame: 'game.MainUI', part: 'grpSocial' }, '主公等级达到 4 级开放'],
    ];
    for (const [what, where, told] of taps) {
      // Remembers how many messages there were, so the slice below holds just the new ones;
      // comparing it with a list of one also fails on a repeated message.
      const before = (await page.evaluate(lobbyState)).toasts.length;
      await tap(page, where);
      // The general timeout error is replaced by one that names the tab that stayed silent.
      const s = await waitFor(page, (x) => x.toasts.length > before, 10_000).catch(() => {
        throw new Error(`${what} told nothing`);
      });
      expect(s.toasts.slice(before), what).toEqual([told]);
      expect(battleTabKept(s), what).toBe(true);
      expect(s.loadingTip, what).toBe(false);
    }
    await page.screenshot({ path: join(SHOTS, 'lobby-tab-not-open.png') });
    // the battle tab on the battle tab does nothing
    const n = (await page.evaluate(lobbyState)).toasts.length;
    await tap(page, { frame: 'game.MainUI', part: 'grpBattle' });
    // There is no event to wait for when nothing should happen, so a late message gets 300 ms to
    // appear before the count is compared.
    await page.waitForTimeout(300);
    const s = await page.evaluate(lobbyState);
    expect(s.toasts).toHaveLength(n);
    expect(battleTabKept(s)).toBe(true);
    expect(errors).toEqual([]);
  });
});
