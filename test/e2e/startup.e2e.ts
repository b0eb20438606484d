import { chromium as pw, type Browser, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SceneId } from '../../src/game/base/SceneId';
import { serveAll, type Running } from '../../tools/serve';
import { SHOTS, hasBrowser } from './lib/browser';
import { findChromium, launchArgs } from './lib/chromium';
import { stubHotReload } from './lib/game';

/** What the page tells of its client. */
const snapshot = () => {
  const app = (window as any).__app;
  if (!app) return null;
  const sdk = app.get('sysSdk');
  const user = app.get('sysUser');
  const alert = app.cls('game.ui.Alert')?.cur_Alert;
  return {
    accountId: sdk?.accountId ?? null,
    noRoleDone: !!sdk?.isPreloadCreateRole && !!sdk?.isPreloadGame,
    loginTimer: sdk?.loginDelayTimer ?? null,
    entered: !!user?.isInitDataed,
    userId: user?.user?.userId ?? null,
    lobby: app.lobbySceneId(),
    alertText: alert?.content ?? null,
    reconnectAlert: user?.reconnectAlertId ?? -1,
    socket: !!user?.isSocketConnect,
    inits: (window as any).__inits ?? 0,
    scene: app.sceneId(),
    // the lobby's own battle tab, not a stand-in
    lobbyScene: app.sceneUtil().curScene?.constructor === app.cls('game.BattleScene'),
  };
};

type Snap = NonNullable<ReturnType<typeof snapshot>>;

async function waitFor(page: Page, ok: (s: Snap) => boolean, ms = 60_000): Promise<Snap> {
  const end = Date.now() + ms;
  let last: Snap | null = null;
  while (Date.now() < end) {
    last = await page.evaluate(snapshot).catch(() => null);
    if (last && ok(last)) return last;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('page state not reached: ' + JSON.stringify(last));
}

describe.skipIf(!hasBrowser())('start-up against the stand-in servers', () => {
  let running: Running;
  let browser: Browser;
  let page: Page;
  const shot = (name: string) => page.screenshot({ path: join(SHOTS, `${name}.png`) });

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    running = await serveAll({ quiet: true });
    browser = await pw.launch({ executablePath: findChromium()!, args: launchArgs(), headless: true });
    const context = await browser.newContext({ viewport: { width: 640, height: 1000 } });
    page = await context.newPage();
    // no hot reloads: others editing the tree must not restart the page under test
    await stubHotReload(page);
  });
  afterAll(async () => {
    await browser?.close();
    await running?.close();
  });

  it('a fresh profile boots, registers and reaches the lobby', async () => {
    const t0 = Date.now();
    await page.goto(running.url);
    // no saved login: the channel asks for the login box; the registration it offers logs in
    await waitFor(page, (s) => s.loginTimer === 0 && s.accountId === null);
    const name = 'e2e' + Date.now().toString(36);
    await page.evaluate((n) => (window as any).__app.get('sysSdk').sendRegisterInQVGame(n, 'pw-' + n), name);
    // a new player has no role: the loading ends into the tutorial's naming step, which creates it
    await waitFor(page, (x) => x.noRoleDone);
    await page.evaluate((n) => (window as any).__app.get('sysUser').sendCreateRole(n), name);
    const s = await waitFor(page, (x) => x.entered && x.lobby === SceneId.BATTLE);
    expect(s.accountId).not.toBeNull();
    expect(s.scene).toBe(SceneId.BATTLE);
    expect(s.lobbyScene).toBe(true);
    expect(s.userId).not.toBeNull();
    console.log(`[startup] page load to lobby with registration: ${Date.now() - t0} ms`);
    await shot('startup-lobby-fresh');
  });

  it('a reload logs in from the stored login data straight to the lobby', async () => {
    const before = await page.evaluate(snapshot);
    const t0 = Date.now();
    await page.reload();
    const s = await waitFor(page, (x) => x.entered && x.lobby === SceneId.BATTLE);
    expect(s.userId).toBe(before!.userId);
    expect(s.scene).toBe(SceneId.BATTLE);
    console.log(`[startup] reload to lobby: ${Date.now() - t0} ms`);
    await shot('startup-lobby-reload');
  });

  it('stopping the game server brings the reconnect offer; once it is back, the player returns to the lobby', async () => {
    const before = await page.evaluate(snapshot);
    running.servers.game.suspend();
    const s = await waitFor(page, (x) => x.reconnectAlert !== -1, 60_000);
    expect(s.alertText).toBe('您已断开连接，请重新登录！');
    await shot('startup-reconnect-offer');

    running.servers.game.resume();
    // the player takes the offer, as the alert's button does
    await page.evaluate(() => (window as any).__app.get('sysUser').reconnectAlert.confirm(1));
    const back = await waitFor(
      page,
      (x) => x.reconnectAlert === -1 && x.socket && x.lobby === SceneId.BATTLE,
    );
    expect(back.userId).toBe(before!.userId);
    expect(back.scene).toBe(SceneId.BATTLE);
    await shot('startup-lobby-after-reconnect');
  });
});
