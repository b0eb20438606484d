import { chromium as pw, type Browser, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BoxId } from '../../src/game/base/BoxId';
import { SceneId } from '../../src/game/base/SceneId';
import { serveAll, type Running } from '../../tools/serve';
import { SHOTS, hasBrowser } from './lib/browser';
import { findChromium, launchArgs } from './lib/chromium';

/** The room clock runs this many times real time, so a whole battle fits the test. */
const ROOM_CLOCK_RATE = 2;

/** The dev server's client without its hot-reload link: others editing the tree must not reload the page. */
const VITE_CLIENT_STUB = [
  'const hot = { accept() {}, dispose() {}, prune() {}, decline() {}, invalidate() {}, on() {}, off() {}, send() {}, data: {} };',
  'export const createHotContext = () => hot;',
  'export const updateStyle = () => {};',
  'export const removeStyle = () => {};',
  'export const injectQuery = (u) => u;',
  'export const ErrorOverlay = class {};',
].join('\n');

/** What the page tells of the road from the lobby to the result box. */
const look = (resultBox: number) => {
  const app = (window as any).__app;
  const fight = app?.get('sysFight');
  const box = app?.get('boxUtil')?.getBox?.(resultBox);
  return {
    entered: !!app?.get('sysUser')?.isInitDataed,
    scene: app?.sceneId?.() ?? null,
    lobby: app?.lobbySceneId?.() ?? -1,
    inBattle: !!fight?.spFight,
    seat: app?.battle?.mySeat?.() ?? 0,
    frame: app?.battle?.frame?.() ?? 0,
    state: app?.battle?.state?.() ?? 0,
    resultShown: !!box?.stage,
  };
};
type Look = ReturnType<typeof look>;

describe.skipIf(!hasBrowser())('a battle against the bot from the lobby', () => {
  let running: Running;
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];
  const shot = (name: string) => page.screenshot({ path: join(SHOTS, `${name}.png`) });

  async function until(ok: (s: Look) => boolean, what: string, ms: number): Promise<Look> {
    const end = Date.now() + ms;
    let last: Look | null = null;
    while (Date.now() < end) {
      last = await page.evaluate(look, BoxId.FIGHT_RESULT).catch(() => null);
      if (last && ok(last)) return last;
      await new Promise((r) => setTimeout(r, 250));
    }
    throw new Error(`${what} not reached: ${JSON.stringify(last)} ${errors.join(' | ')}`);
  }

  /** The middle of a lobby part in page pixels. */
  const partPoint = (part: string) => {
    const o: any = (window as any).__app.sceneUtil().curScene[part];
    const at = o.localToGlobal(o.width / 2, o.height / 2);
    const r = (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect();
    return {
      x: r.left + (at.x * r.width) / o.stage.stageWidth,
      y: r.top + (at.y * r.height) / o.stage.stageHeight,
    };
  };

  async function drag(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) {
      await page.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
      await page.waitForTimeout(40);
    }
    await page.mouse.up();
  }

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    process.env.DEV_ROOM_CLOCK_RATE = String(ROOM_CLOCK_RATE);
    running = await serveAll({ quiet: true });
    browser = await pw.launch({ executablePath: findChromium()!, args: launchArgs(), headless: true });
    const context = await browser.newContext({ viewport: { width: 640, height: 1000 } });
    page = await context.newPage();
    await page.route('**/@vite/client', (r) =>
      r.fulfill({ contentType: 'text/javascript', body: VITE_CLIENT_STUB }),
    );
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
  }, 90_000);
  afterAll(async () => {
    delete process.env.DEV_ROOM_CLOCK_RATE;
    await browser?.close();
    await running?.close();
  });

  it('logs in and reaches the lobby', async () => {
    await page.goto(running.url);
    await page.waitForFunction(() => (window as any).__app?.get('sysSdk')?.loginDelayTimer === 0, null, {
      timeout: 60_000,
    });
    const name = 'bt' + Date.now().toString(36);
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
    await until((s) => s.entered && s.scene === SceneId.BATTLE, 'lobby', 60_000);
  }, 120_000);

  it('a tap on the battle button asks for a battle; the bot takes the other seat and the battle scene shows', async () => {
    const p = await page.evaluate(partPoint, 'grpBtnFight');
    await page.mouse.click(p.x, p.y);
    // the stand-in seats a bot after 3 s of matching
    const s = await until((x) => x.scene === SceneId.FIGHT && x.seat > 0, 'battle scene', 30_000);
    expect(s.inBattle).toBe(true);
    await page.waitForTimeout(1500);
    await shot('battle-lobby-entered');
  }, 60_000);

  it('a drag between two buildings sends soldiers; the battle plays to the result box', async () => {
    // past the ready stage, so the own buildings take commands
    await until((x) => x.state === 2, 'battle running', 60_000);
    await page.waitForTimeout(500);
    const seat = (await page.evaluate(() => (window as any).__app.battle.mySeat())) as number;
    const buildings: { index: number; seat: number; soldiers: number }[] = await page.evaluate(() =>
      (window as any).__app.battle.buildings(),
    );
    const own = buildings.filter((b) => b.seat === seat).sort((a, b) => b.soldiers - a.soldiers)[0];
    expect(own).toBeDefined();
    let target: (typeof buildings)[number] | null = null;
    // a building of another seat when a lane leads there, else one of the own
    const others = buildings.filter((x) => x.index !== own.index);
    others.sort((a, b) => Number(a.seat === seat) - Number(b.seat === seat));
    for (const b of others)
      if (await page.evaluate(([a, c]) => (window as any).__app.battle.hasLane(a, c), [own.index, b.index])) {
        target = b;
        break;
      }
    expect(target).not.toBeNull();
    const from = await page.evaluate(([i]) => (window as any).__app.battle.buildingPoint(i, 60), [own.index]);
    const to = await page.evaluate(
      ([i]) => (window as any).__app.battle.buildingPoint(i, 0),
      [target!.index],
    );
    const before = await page.evaluate(
      ([i]) => (window as any).__app.battle.buildings().find((b: any) => b.index === i).soldiers,
      [own.index],
    );
    await drag(from, to);
    // soldiers leave the building once the command comes back from the room
    await page.waitForFunction(
      ([i, n]) => (window as any).__app.battle.buildings().find((b: any) => b.index === i).soldiers < n,
      [own.index, before],
      { timeout: 15_000 },
    );
    await page.waitForTimeout(800);
    await shot('battle-lobby-send');
    const s = await until((x) => x.resultShown, 'result box', 240_000);
    expect(s.state).toBe(3);
    await page.waitForTimeout(800);
    await shot('battle-lobby-result');
    expect(errors.filter((e) => !e.includes('找不到boxID'))).toEqual([]);
  }, 300_000);
});
