import { chromium as pw, type Browser, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SceneId } from '../../src/game/base/SceneId';
import { serveAll, type Running } from '../../tools/serve';
import { SHOTS, hasBrowser } from './lib/browser';
import { findChromium, launchArgs } from './lib/chromium';
import { register, stubHotReload } from './lib/game';

/** What the page shows of the lobby. */
const lobbyState = () => {
  const app = (window as any).__app;
  const user = app?.get('sysUser')?.user;
  const cu = app?.get('compUtil');
  const top = cu?.getView?.(app.cls('game.MainTopUI'));
  const bar = cu?.getView?.(app.cls('game.MainUI'));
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

type State = ReturnType<typeof lobbyState>;

async function waitFor(page: Page, ok: (s: State) => boolean, ms = 60_000): Promise<State> {
  const end = Date.now() + ms;
  let last: State | null = null;
  while (Date.now() < end) {
    last = await page.evaluate(lobbyState).catch(() => null);
    if (last && ok(last)) return last;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('lobby state not reached: ' + JSON.stringify(last));
}

describe.skipIf(!hasBrowser())('lobby after login', () => {
  let running: Running;
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    running = await serveAll({ quiet: true });
    browser = await pw.launch({ executablePath: findChromium()!, args: launchArgs(), headless: true });
    const context = await browser.newContext({ viewport: { width: 640, height: 1000 } });
    page = await context.newPage();
    await stubHotReload(page);
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
  });
  afterAll(async () => {
    await browser?.close();
    await running?.close();
  });

  it('shows the battle tab, top bar and tab bar with the stand-in player values', async () => {
    await register(page, running.url, 'lb');
    // start-up itself opens the lobby's battle tab with its frame once the art is loaded
    const s = await waitFor(page, (x) => x.sceneId === SceneId.BATTLE && x.topOnStage && x.barOnStage);
    // the loading bar ran over the lobby's art group before the lobby showed
    expect(s.artLoaded).toBe(true);
    expect(s.loadingShown).toBe(false);
    expect(s.topMoney).toBe(String(s.money));
    expect(s.topGems).toBe(String(s.gems));
    expect(s.trophyText).toBe(String(s.trophies));
    expect(s.battleTab).toBe('img_bottom_3_2');
    const held = await page.evaluate(() => (window as any).__app.get('sysRole')?.zcBoxDatas?.length ?? 0);
    expect(s.slots).toBe(Math.min(4, held));
    await page.screenshot({ path: join(SHOTS, 'lobby-battle-tab.png') });
  });

  it('a gain credited to the player shows in the top bar at once', async () => {
    await page.evaluate(() => {
      const user = (window as any).__app.get('sysUser').user;
      user.setAttr(1, user.getAttr(1) + 250);
    });
    const s = await waitFor(page, (x) => x.topMoney === String(x.money));
    expect(s.topMoney).toBe(String(s.money));
  });

  it('gold won in a battle flies to the top bar and is credited on arrival', async () => {
    const before = await page.evaluate(lobbyState);
    await page.evaluate(() => (window as any).__app.sceneUtil().curScene.showFightGains(0, 1, 30, 0));
    const s = await waitFor(
      page,
      (x) => x.money === before.money! + 30 && x.topMoney === String(x.money),
      10_000,
    );
    expect(s.topMoney).toBe(String(before.money! + 30));
    await page.screenshot({ path: join(SHOTS, 'lobby-after-gold-flight.png') });
    expect(errors.filter((e) => !e.includes('找不到boxID'))).toEqual([]);
  });
  it('a server push of new gold updates the top bar', async () => {
    const before = await page.evaluate(lobbyState);
    const gold = before.money! + 1234;
    // the stand-in game server pushes command 11 (attribute ids, values) on the player's own link
    const session = running.servers.game.sessionOf(before.userId!);
    expect(session).toBeDefined();
    session!.push(11, { 0: [1], 1: [gold] });
    const s = await waitFor(page, (x) => x.money === gold && x.topMoney === String(gold), 10_000);
    expect(s.topMoney).toBe(String(gold));
    expect(s.topGems).toBe(before.topGems);
  });

  it('switching tabs: tabs whose scenes are not in this build tell so and keep the battle tab', async () => {
    await page.evaluate(() => {
      const w = window as any;
      w.__toasts = [];
      const nu = w.__app.noticeUtil();
      for (const k of ['toastQueued', 'toastNow']) {
        const orig = nu[k].bind(nu);
        nu[k] = (cls: any, data: any, ...rest: any[]) => {
          w.__toasts.push(String(data));
          return orig(cls, data, ...rest);
        };
      }
    });
    // a real click at the tab; while the lobby's tab pictures are not generated their images have no size and
    // the click falls through to the scene, so the tab group then gets the tap the click would have given it
    const tapTab = async (group: string) => {
      const p = await page.evaluate((g) => {
        const w = window as any;
        const app = w.__app;
        const o = app.get('compUtil').getView(app.cls('game.MainUI'))[g];
        w.__tapped = false;
        w.__tapCls = null;
        const onStage = (e: any) => {
          w.__tapCls = e.constructor;
          if (e.target === o || o.contains?.(e.target)) w.__tapped = true;
          o.stage.removeEventListener('touchTap', onStage, null);
        };
        o.stage.addEventListener('touchTap', onStage, null);
        const at = o.localToGlobal(o.width / 2, o.height / 2);
        const r = (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect();
        return {
          x: r.left + (at.x * r.width) / o.stage.stageWidth,
          y: r.top + (at.y * r.height) / o.stage.stageHeight,
        };
      }, group);
      await page.mouse.click(p.x, p.y);
      await page.waitForFunction(() => !!(window as any).__tapCls, null, { timeout: 5000 });
      await page.evaluate((g) => {
        const w = window as any;
        if (w.__tapped) return;
        const o = w.__app.get('compUtil').getView(w.__app.cls('game.MainUI'))[g];
        o.dispatchEvent(new w.__tapCls('touchTap', 0, 0, 0, false));
      }, group);
    };
    const battleTabKept = (x: State) =>
      x.sceneId === SceneId.BATTLE &&
      x.tabSources.join() === [1, 2, 3, 4, 5].map((i) => `img_bottom_${i}_${i === 3 ? 2 : 1}`).join();
    // the card and activity scenes are not in this build
    await tapTab('grpHero');
    let s = await waitFor(page, (x) => x.toasts.length === 1, 10_000);
    expect(s.toasts).toEqual(['即将开放，敬请期待！']);
    expect(battleTabKept(s)).toBe(true);
    await tapTab('grpActivity');
    s = await waitFor(page, (x) => x.toasts.length === 2, 10_000);
    expect(s.toasts[1]).toBe('即将开放，敬请期待！');
    expect(battleTabKept(s)).toBe(true);
    // the guild opens at lord level 4 (open row 2): a new player sees the gate's text
    await tapTab('grpSocial');
    s = await waitFor(page, (x) => x.toasts.length === 3, 10_000);
    expect(s.toasts[2]).toBe('主公等级达到 4 级开放');
    expect(battleTabKept(s)).toBe(true);
    // the battle tab on the battle tab does nothing
    await tapTab('grpBattle');
    await page.waitForTimeout(300);
    s = await page.evaluate(lobbyState);
    expect(s.toasts).toHaveLength(3);
    expect(battleTabKept(s)).toBe(true);
    await page.screenshot({ path: join(SHOTS, 'lobby-tab-not-open.png') });
    // the shop tab shows the loading tip and asks the shop, whose scene opens on its reply: none comes here
    await tapTab('grpShop');
    s = await waitFor(page, (x) => x.loadingTip, 10_000);
    expect(battleTabKept(s)).toBe(true);
    await page.evaluate(() => (window as any).__app.cls('game.LoadingTip').hide());
    expect(errors.filter((e) => !e.includes('找不到boxID'))).toEqual([]);
  });
});
