import type { Page } from 'playwright-core';
import { BoxId } from '../../../src/game/base/BoxId';
import { SceneId } from '../../../src/game/base/SceneId';

/** The dev server's client without its hot-reload link: others editing the tree must not reload the page. */
const VITE_CLIENT_STUB = [
  'const hot = { accept() {}, dispose() {}, prune() {}, decline() {}, invalidate() {}, on() {}, off() {}, send() {}, data: {} };',
  'export const createHotContext = () => hot;',
  'export const updateStyle = () => {};',
  'export const removeStyle = () => {};',
  'export const injectQuery = (u) => u;',
  'export const ErrorOverlay = class {};',
].join('\n');

export async function stubHotReload(page: Page): Promise<void> {
  await page.route('**/@vite/client', (r) =>
    r.fulfill({ contentType: 'text/javascript', body: VITE_CLIENT_STUB }),
  );
}

/** Console and page errors of a page, collected from now on. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}

/** What a page tells of the lobby, its battle, its replay and the result box. */
const look = (resultBox: number) => {
  const app = (window as any).__app;
  const fight = app?.get('sysFight');
  const box = app?.get('boxUtil')?.getBox?.(resultBox);
  const rec = fight?.recordFight;
  return {
    entered: !!app?.get('sysUser')?.isInitDataed,
    userId: Number(app?.get('sysUser')?.user?.userId) || 0,
    scene: app?.sceneId?.() ?? null,
    lobby: app?.lobbySceneId?.() ?? -1,
    inBattle: !!fight?.spFight,
    isLook: !!fight?.spFight?.isLook,
    seat: app?.battle?.mySeat?.() ?? 0,
    frame: app?.battle?.frame?.() ?? 0,
    state: app?.battle?.state?.() ?? 0,
    buildings: (app?.battle?.buildings?.() ?? []).length,
    rollbacks: (fight?.backFrames ?? []).length,
    replaying: !!rec,
    replayFrame: Number(rec?.curFrame) || 0,
    replayState: Number(rec?.state) || 0,
    records: Object.keys(fight?.myFightRecords ?? {}).length,
    resultShown: !!box?.stage,
  };
};
export type Look = ReturnType<typeof look>;

export function lookAt(page: Page): Promise<Look> {
  return page.evaluate(look, BoxId.FIGHT_RESULT);
}

/** Polls the page until `ok`; the error names what was awaited, the last look and the page's errors. */
export async function until(
  page: Page,
  errors: string[],
  ok: (s: Look) => boolean,
  what: string,
  ms: number,
): Promise<Look> {
  const end = Date.now() + ms;
  let last: Look | null = null;
  while (Date.now() < end) {
    last = await lookAt(page).catch(() => null);
    if (last && ok(last)) return last;
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${what} not reached: ${JSON.stringify(last)} ${errors.join(' | ')}`);
}

/** Opens the page, registers a fresh account and creates its role; the lobby follows. */
export async function register(page: Page, url: string, prefix: string): Promise<void> {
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
}

/** Registers a fresh account, creates its role and waits for the lobby. */
export async function logIn(page: Page, errors: string[], url: string, prefix: string): Promise<Look> {
  await register(page, url, prefix);
  return until(page, errors, (s) => s.entered && s.scene === SceneId.BATTLE && s.userId > 0, 'lobby', 60_000);
}

/** The middle of a part of the current scene, or of an open box when `boxId` is given, in page pixels. */
export function partPoint(page: Page, part: string, boxId = -1): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([name, id]) => {
      const app = (window as any).__app;
      const owner: any = id >= 0 ? app.get('boxUtil').getBox(id) : app.sceneUtil().curScene;
      const o: any = owner[name];
      const at = o.localToGlobal(o.width / 2, o.height / 2);
      const r = (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect();
      return {
        x: r.left + (at.x * r.width) / o.stage.stageWidth,
        y: r.top + (at.y * r.height) / o.stage.stageHeight,
      };
    },
    [part, boxId] as const,
  );
}

export async function tapPart(page: Page, part: string, boxId = -1): Promise<void> {
  const p = await partPoint(page, part, boxId);
  await page.mouse.click(p.x, p.y);
}

/** A drag with the mouse in a few steps, as a finger would move. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  beforeRelease?: () => Promise<unknown>,
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
    await page.waitForTimeout(40);
  }
  await beforeRelease?.();
  await page.mouse.up();
}

/** Errors a battle in the browser logs on purpose: a rollback's trace. */
export const expectedBattleError = (e: string): boolean => e.includes('fromFightData:');
