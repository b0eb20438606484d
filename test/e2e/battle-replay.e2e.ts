import type { BrowserContext, Page } from 'playwright-core';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BoxId } from '../../src/game/base/BoxId';
import { SceneId } from '../../src/game/base/SceneId';
import { FightConst } from '../../src/game/fight/FightConst';
import { serveAll, type Running } from '../../tools/serve';
import { SHOTS, hasBrowser, openBrowser, type Session } from './lib/browser';

/** The room clock runs this many times real time: both sides idle and the battle ends by its clock. */
const ROOM_CLOCK_RATE = 4;

/** The dev server's client without its hot-reload link: others editing the tree must not reload the page. */
const VITE_CLIENT_STUB = [
  'const hot = { accept() {}, dispose() {}, prune() {}, decline() {}, invalidate() {}, on() {}, off() {}, send() {}, data: {} };',
  'export const createHotContext = () => hot;',
  'export const updateStyle = () => {};',
  'export const removeStyle = () => {};',
  'export const injectQuery = (u) => u;',
  'export const ErrorOverlay = class {};',
].join('\n');

/** What a page tells of its battle, its replay and the result box. */
const look = (resultBox: number) => {
  const app = (window as any).__app;
  const fight = app?.get('sysFight');
  const box = app?.get('boxUtil')?.getBox?.(resultBox);
  const rec = fight?.recordFight;
  return {
    entered: !!app?.get('sysUser')?.isInitDataed,
    userId: Number(app?.get('sysUser')?.user?.userId) || 0,
    scene: app?.sceneId?.() ?? null,
    inBattle: !!fight?.spFight,
    isLook: !!fight?.spFight?.isLook,
    seat: app?.battle?.mySeat?.() ?? 0,
    frame: app?.battle?.frame?.() ?? 0,
    state: app?.battle?.state?.() ?? 0,
    buildings: (app?.battle?.buildings?.() ?? []).length,
    replaying: !!rec,
    replayFrame: Number(rec?.curFrame) || 0,
    replayState: Number(rec?.state) || 0,
    records: Object.keys(fight?.myFightRecords ?? {}).length,
    resultShown: !!box?.stage,
  };
};
type Look = ReturnType<typeof look>;

async function until(page: Page, errors: string[], ok: (s: Look) => boolean, what: string, ms: number) {
  const end = Date.now() + ms;
  let last: Look | null = null;
  while (Date.now() < end) {
    last = await page.evaluate(look, BoxId.FIGHT_RESULT).catch(() => null);
    if (last && ok(last)) return last;
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${what} not reached: ${JSON.stringify(last)} ${errors.join(' | ')}`);
}

async function stubHotReload(page: Page): Promise<void> {
  await page.route('**/@vite/client', (r) =>
    r.fulfill({ contentType: 'text/javascript', body: VITE_CLIENT_STUB }),
  );
}

/** Registers a fresh account, creates its role and waits for the lobby. */
async function logIn(page: Page, errors: string[], url: string, prefix: string): Promise<Look> {
  await page.goto(url);
  await page.waitForFunction(() => (window as any).__app?.get('sysSdk')?.loginDelayTimer === 0, null, {
    timeout: 60_000,
  });
  const name = prefix + Date.now().toString(36);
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
  return until(page, errors, (s) => s.entered && s.scene === SceneId.BATTLE && s.userId > 0, 'lobby', 60_000);
}

describe.skipIf(!hasBrowser())('replaying a finished battle and spectating a running one', () => {
  let running: Running;
  let s: Session;
  let watcher: BrowserContext;
  let spectator: Page;
  const watcherErrors: string[] = [];
  let playerId = 0;

  beforeAll(async () => {
    process.env.DEV_ROOM_CLOCK_RATE = String(ROOM_CLOCK_RATE);
    running = await serveAll({ quiet: true });
    s = await openBrowser();
    await stubHotReload(s.page);
    watcher = await s.browser.newContext({ viewport: { width: 640, height: 1000 } });
    spectator = await watcher.newPage();
    await stubHotReload(spectator);
    spectator.on('pageerror', (e) => watcherErrors.push(String(e)));
    spectator.on('console', (m) => {
      if (m.type() === 'error') watcherErrors.push(m.text());
    });
    const [a] = await Promise.all([
      logIn(s.page, s.errors, running.url, 'rp'),
      logIn(spectator, watcherErrors, running.url, 'wt'),
    ]);
    playerId = a.userId;
  }, 150_000);
  afterAll(async () => {
    delete process.env.DEV_ROOM_CLOCK_RATE;
    await s?.close();
    await running?.close();
  });

  it("a second player spectates the first one's running battle with the spectator's view", async () => {
    const p = await s.page.evaluate(() => {
      const o: any = (window as any).__app.sceneUtil().curScene.grpBtnFight;
      const at = o.localToGlobal(o.width / 2, o.height / 2);
      const r = (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect();
      return {
        x: r.left + (at.x * r.width) / o.stage.stageWidth,
        y: r.top + (at.y * r.height) / o.stage.stageHeight,
      };
    });
    await s.page.mouse.click(p.x, p.y);
    // the stand-in seats a bot after 3 s of matching
    await until(
      s.page,
      s.errors,
      (x) => x.scene === SceneId.FIGHT && x.state === 2,
      'battle running',
      60_000,
    );
    // what a tap on a friend's "watch" calls: command 81 with the player's user id
    await spectator.evaluate(
      (id) => (window as any).__app.get('sysFight').host.game().fightLookFight(id),
      playerId,
    );
    const w = await until(
      spectator,
      watcherErrors,
      (x) => x.inBattle && x.isLook && x.scene === SceneId.FIGHT && x.buildings > 0,
      'spectator in the battle scene',
      30_000,
    );
    expect(w.isLook).toBe(true);
    // the spectator's battle moves on, behind the player's
    const first = await until(spectator, watcherErrors, (x) => x.frame > 0, 'spectator frames', 30_000);
    await spectator.waitForTimeout(1500);
    const [later, player] = await Promise.all([
      spectator.evaluate(look, BoxId.FIGHT_RESULT),
      s.page.evaluate(look, BoxId.FIGHT_RESULT),
    ]);
    expect(later.frame).toBeGreaterThan(first.frame);
    expect(later.frame).toBeLessThan(player.frame);
    await spectator.screenshot({ path: join(SHOTS, 'battle-spectate-scene.png') });
  }, 120_000);

  it("the finished battle's record replays to its end", async () => {
    await until(s.page, s.errors, (x) => x.resultShown, 'result box', 150_000);
    await s.page.evaluate((id) => (window as any).__app.get('boxUtil').closeBox?.(id), BoxId.FIGHT_RESULT);
    // the battle's own result box is gone, so the one seen later is the replay's
    await until(s.page, s.errors, (x) => !x.resultShown, 'result box closed', 10_000);
    // the record list, as the record button asks for it; the newest record is that battle's
    await s.page.evaluate(() => (window as any).__app.get('sysFight').host.game().fightGetRecords());
    await until(s.page, s.errors, (x) => x.records > 0, 'record list', 15_000);
    const uid = await s.page.evaluate(() => {
      const recs: any[] = Object.values((window as any).__app.get('sysFight').myFightRecords);
      recs.sort(
        (a, b) =>
          (Number(b.startTime ?? b.time ?? b.uid) || 0) - (Number(a.startTime ?? a.time ?? a.uid) || 0),
      );
      return recs[0].uid;
    });
    await s.page.evaluate(
      ([u, v]) =>
        (window as any).__app
          .get('sysFight')
          .host.game()
          .fightLookRecord(u, undefined, undefined, undefined, v),
      [uid, FightConst.FIGHT_RECORD_VERSION],
    );
    const r = await until(
      s.page,
      s.errors,
      (x) => x.replaying && x.scene === SceneId.FIGHT && x.replayFrame > 0,
      'replay scene',
      30_000,
    );
    await s.page.waitForTimeout(800);
    await s.shot('battle-replay-scene');
    // speeds the replay up, as its speed button does, and waits for its end and result box
    await s.page.evaluate(() => {
      (window as any).__app.get('sysFight').recordFight.runRate = 20;
    });
    const end = await until(
      s.page,
      s.errors,
      (x) => x.replayState === FightConst.FIGHT_STATE_END && x.resultShown,
      'replay end',
      90_000,
    );
    expect(end.replayFrame).toBeGreaterThan(r.replayFrame);
    await s.page.waitForTimeout(800);
    await s.shot('battle-replay-result');
    const bad = (e: string) => !e.includes('找不到boxID');
    expect(s.errors.filter(bad)).toEqual([]);
    expect(watcherErrors.filter(bad)).toEqual([]);
  }, 240_000);
});
