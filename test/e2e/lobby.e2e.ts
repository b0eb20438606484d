import { chromium as pw, type Browser, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SceneId } from '../../src/game/base/SceneId';
import { serveAll, type Running } from '../../tools/serve';
import { SHOTS, hasBrowser } from './lib/browser';
import { findChromium, launchArgs } from './lib/chromium';

/** What the page shows of the lobby. */
const lobbyState = () => {
  const app = (window as any).__app;
  const user = app?.get('sysUser')?.user;
  const cu = app?.get('compUtil');
  const top = cu?.getView?.(app.cls('game.MainTopUI'));
  const bar = cu?.getView?.(app.cls('game.MainUI'));
  const scene = app?.get('sceneUtil')?.curScene ?? (window as any).__lobbySceneUtil?.curScene;
  return {
    entered: !!app?.get('sysUser')?.isInitDataed,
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
    await page.goto(running.url);
    await page.waitForFunction(() => !!(window as any).__app?.get('sysSdk'), null, { timeout: 60_000 });
    const name = 'lb' + Date.now().toString(36);
    await page.waitForFunction(() => (window as any).__app.get('sysSdk').loginDelayTimer === 0, null, {
      timeout: 60_000,
    });
    await page.evaluate((n) => (window as any).__app.get('sysSdk').sendRegisterInQVGame(n, 'pw-' + n), name);
    await page.waitForFunction(
      () => {
        const sdk = (window as any).__app.get('sysSdk');
        return !!sdk?.isPreloadCreateRole && !!sdk?.isPreloadGame;
      },
      null,
      { timeout: 60_000 },
    );
    await page.evaluate((n) => (window as any).__app.get('sysUser').sendCreateRole(n), name);
    await waitFor(page, (s) => s.entered && s.lobby === SceneId.BATTLE);
    // the lobby's screens, loaded as start-up loads them, then the lobby shown with its frame
    // a text, so the page loads the modules by the dev server's own paths and shares their instances
    const mod = (path: string) => JSON.stringify('/@fs' + resolve(path));
    await page.evaluate(`(async () => {
      await import(${mod('src/game/lobby/lobbyViews.ts')});
      const su = (await import(${mod('src/framework/utils/SceneUtil.ts')})).sceneUtil();
      const cu = (await import(${mod('src/game/widgets/CompUtil.ts')})).gameCompUtil();
      window.__lobbySceneUtil = su;
      // the stand-in lobby start-up showed without these views makes way for the battle tab
      const old = su.curScene;
      if (old && old.constructor.name !== 'BattleScene') {
        old.onSceneExit();
        old.parent?.removeChild(old);
        su.$curScene = null;
      }
      su.runScene(${SceneId.BATTLE});
      cu.showMainFrame(true);
    })()`);
    const s = await waitFor(page, (x) => x.sceneId === SceneId.BATTLE && x.topOnStage && x.barOnStage);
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
    await page.evaluate(() => (window as any).__lobbySceneUtil.curScene.showFightGains(0, 1, 30, 0));
    const s = await waitFor(
      page,
      (x) => x.money === before.money! + 30 && x.topMoney === String(x.money),
      10_000,
    );
    expect(s.topMoney).toBe(String(before.money! + 30));
    await page.screenshot({ path: join(SHOTS, 'lobby-after-gold-flight.png') });
    expect(errors.filter((e) => !e.includes('找不到boxID'))).toEqual([]);
  });
});
