import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { BoxId } from '../../src/game/base/BoxId';
import { SceneId } from '../../src/game/base/SceneId';
import { serveAll, type Running } from '../../tools/serve';
import { SHOTS } from './lib/browser';
import { boxReady, drag, freshName, registerByTyping, tapPart, until, type Look } from './lib/game';
import { findWebKit, WEBKIT_PACKAGES, WebKitPage } from './lib/webkit';

// The player's road in the engine of iOS browsers and containers, on the production bundle: WebKitGTK has no
// touch input, so the player here uses the mouse.
const tools = findWebKit();
if (!tools) {
  const msg = `No WebKit found: install Debian's ${WEBKIT_PACKAGES} (apt-get install webkit2gtk-driver xvfb).`;
  if (process.env.CI) throw new Error(msg);
  console.warn(`\n[e2e] ${msg} WebKit tests are skipped.\n`);
}

const ROOT = resolve(import.meta.dirname, '../..');
/** The room clock runs this many times real time, so a whole battle fits the test. */
const ROOM_CLOCK_RATE = 3;

interface Logged {
  kind: string;
  text: string;
}
const pageLog = () => ((window as any).__pageLog ?? []) as Logged[];
const isError = (l: Logged) => l.kind === 'error' || l.kind === 'pageerror';

/** What the lobby frame shows: the tab bar and the coin and diamond bars with their values. */
const frameLook = () => {
  const app = (window as any).__app;
  const cu = app.get('compUtil');
  const top = cu.getView(app.cls('game.MainTopUI'));
  const bar = cu.getView(app.cls('game.MainUI'));
  const user = app.get('sysUser').user;
  const shown = (o: any) => {
    for (let v = o; v; v = v.parent) if (!v.visible || v.alpha === 0) return false;
    return !!o?.stage;
  };
  return {
    tabBar: shown(bar) && [1, 2, 3, 4, 5].every((i) => shown(bar['btn' + i])),
    coins: shown(top?.bitmapLabelMoney) ? String(top.bitmapLabelMoney.text) : null,
    diamonds: shown(top?.bitmapLabelVipMoney) ? String(top.bitmapLabelVipMoney.text) : null,
    money: String(user.getAttr(1)),
    gems: String(user.getAttr(2)),
  };
};

describe.skipIf(!tools)('the player road in WebKit on the production bundle', () => {
  let running: Running;
  let wk: WebKitPage;
  let page: Page;
  const out = mkdtempSync(join(tmpdir(), 'client-bundle-'));
  const shot = (step: string) => page.screenshot({ path: `${SHOTS}/webkit-road-${step}.png` });
  const errors: string[] = [];
  const look = (ok: (x: Look) => boolean, what: string, ms: number) => until(page, errors, ok, what, ms);

  beforeAll(async () => {
    // the production bundle with the browser tests' read-only page hooks (mode "test")
    const env = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await build({
        configFile: join(ROOT, 'vite.config.ts'),
        mode: 'test',
        logLevel: 'error',
        build: { outDir: out, emptyOutDir: true },
      });
    } finally {
      process.env.NODE_ENV = env;
    }
    process.env.DEV_ROOM_CLOCK_RATE = String(ROOM_CLOCK_RATE);
    running = await serveAll({ quiet: true, recordPage: true, production: true, distDir: out });
    wk = await WebKitPage.open(tools!, { width: 1280, height: 720 });
    page = wk as unknown as Page;
  }, 120_000);
  afterAll(async () => {
    delete process.env.DEV_ROOM_CLOCK_RATE;
    await wk?.close();
    await running?.close();
    rmSync(out, { recursive: true, force: true });
  });

  it('registers by typing into the login box and reaches the lobby', async () => {
    const name = freshName('wk');
    await page.goto(running.url);
    await boxReady(page, BoxId.BOX_LOGIN);
    await shot('login');
    await registerByTyping(page, running.url, name, 'pw-' + name);
    // the tutorial's naming step creates a new account's role; until it exists the test creates it
    await page.evaluate((n) => (window as any).__app.get('sysUser').sendCreateRole(n), name);
    await look((x) => x.entered && x.scene === SceneId.BATTLE, 'lobby', 60_000);
    await page.waitForTimeout(1000);
    const f = await page.evaluate(frameLook);
    expect(f.tabBar).toBe(true);
    expect([f.coins, f.diamonds]).toEqual([f.money, f.gems]);
    await shot('lobby');
  }, 180_000);

  it('plays a battle against the bot, sending soldiers by a drag, to the result box and back', async () => {
    await tapPart(page, 'grpBtnFight');
    await look((v) => v.scene === SceneId.FIGHT && v.state === 2, 'battle running', 60_000);
    const battle = (fn: string, ...args: unknown[]) =>
      page.evaluate(([f, a]) => (window as any).__app.battle[f as string](...(a as unknown[])), [
        fn,
        args,
      ] as const);
    const seat = (await battle('mySeat')) as number;
    const buildings = (await battle('buildings')) as { index: number; seat: number; soldiers: number }[];
    const own = buildings.filter((b) => b.seat === seat).sort((a, b) => b.soldiers - a.soldiers)[0];
    let target: (typeof buildings)[number] | undefined;
    for (const b of buildings.filter((x) => x.index !== own.index))
      if (await battle('hasLane', own.index, b.index)) {
        target = b;
        break;
      }
    expect(target).toBeDefined();
    const from = (await battle('buildingPoint', own.index, 60)) as { x: number; y: number };
    const to = (await battle('buildingPoint', target!.index, 0)) as { x: number; y: number };
    await drag(page, from, to);
    await page.waitForFunction(
      ([i, n]) => (window as any).__app.battle.buildings().find((b: any) => b.index === i).soldiers < n,
      [own.index, own.soldiers] as const,
      { timeout: 15_000 },
    );
    await shot('battle');
    await look((v) => v.resultShown, 'result box', 240_000);
    await boxReady(page, BoxId.FIGHT_RESULT);
    await shot('result');
    await tapPart(page, 'btnClose', BoxId.FIGHT_RESULT);
    await look((v) => v.scene === SceneId.BATTLE && !v.resultShown, 'lobby', 30_000);
    await page.waitForTimeout(1500);
    const f = await page.evaluate(frameLook);
    expect(f.tabBar).toBe(true);
    expect([f.coins, f.diamonds]).toEqual([f.money, f.gems]);
    await shot('lobby-after-battle');
    const logged = (await page.evaluate(pageLog)).filter(isError).map((l) => l.text);
    expect(logged).toEqual([]);
  }, 360_000);
});
