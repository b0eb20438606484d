import type { Page } from 'playwright-core';
import { passTutorialForTests } from '../../../devserver/game/GuideCommands';
import { BoxId } from '../../../src/game/base/BoxId';
import { SceneId } from '../../../src/game/base/SceneId';
import { usesTouch } from './browser';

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

export { watchErrors } from './browser';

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
    // the frame the page's room clock says the battle is at (what a busy page's stepping runs behind)
    aimFrame: fight?.loadedFlow?.lockstep.getAimFrame() ?? 0,
    state: app?.battle?.state?.() ?? 0,
    buildings: (app?.battle?.buildings?.() ?? []).length,
    rollbacks: (fight?.loadedFlow?.lockstep.backFrames ?? []).length,
    replaying: !!rec,
    replayFrame: Number(rec?.curFrame) || 0,
    replayState: Number(rec?.state) || 0,
    records: Object.keys(fight?.myFightRecords ?? {}).length,
    resultShown: !!box?.stage,
    // the loading view over a starting battle (and the lobby's own at start)
    loadingShown: !!app?.get('compUtil')?.loadingSceneView?.stage,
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

/** Where a part is: in an open box, in a view of the lobby frame (by class name), else in the current scene. */
interface Where {
  part: string;
  box?: number;
  frame?: string;
  /** In the alert on screen. */
  alert?: boolean;
  /** One of the part's children (a tab of a tab bar). */
  child?: number;
  /** A part that moves by itself (a flying box): tapped where it is now. */
  moving?: boolean;
}

/** Where a part is drawn: its middle in page pixels, and whether it shows whole (visible, full size). */
function placeOf(
  page: Page,
  where: Where,
): Promise<{ x: number; y: number; shown: boolean; cover: string | null } | null> {
  return page.evaluate((w) => {
    const app = (window as any).__app;
    const owner: any = w.alert
      ? app.cls('game.ui.Alert').cur_Alert
      : w.box !== undefined
        ? app.get('boxUtil').getBox(w.box)
        : w.frame !== undefined
          ? app.view(w.frame)
          : app.sceneUtil().curScene;
    let o: any = owner?.[w.part];
    if (o && w.child !== undefined) o = o.getElementAt?.(w.child) ?? o.getChildAt?.(w.child);
    if (!o?.stage) return null;
    let shown = Math.abs((o.scaleX ?? 1) - 1) < 0.01;
    for (let v = o; v && shown; v = v.parent) if (!v.visible || v.alpha === 0) shown = false;
    const at = o.localToGlobal(o.width / 2, o.height / 2);
    // what a finger there would reach: the part or a child of it (a container's taps for a part that takes none)
    const hit = app.hitAt(o.stage, at.x, at.y);
    const within = (inner: any, outer: any) => {
      for (let v = inner; v; v = v.parent) if (v === outer) return true;
      return false;
    };
    const reached = within(hit, o) || (!o.touchEnabled && within(o, hit));
    // what stands over it, with its first holders, so a failing tap says whose view is in the way
    const names: string[] = [];
    for (let v = hit; v && names.length < 4; v = v.parent) {
      const src = typeof v.source === 'string' ? `(${v.source})` : '';
      names.push(String(v.id || (app.classOf(v) ?? v.constructor?.name) + src));
    }
    const cover = reached ? null : names.join(' in ');
    const r = (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect();
    return {
      x: r.left + (at.x * r.width) / o.stage.stageWidth,
      y: r.top + (at.y * r.height) / o.stage.stageHeight,
      shown,
      cover,
    };
  }, where);
}

/** The middle of a part in page pixels; null while it is not on the stage. */
export async function pointOf(page: Page, where: Where): Promise<{ x: number; y: number } | null> {
  const p = await placeOf(page, where);
  return p && { x: p.x, y: p.y };
}

/** A building as the battle probe tells it. */
export interface ProbeBuilding {
  index: number;
  seat: number;
  soldiers: number;
}

/** Asks the battle probe of the page (read only: seats, buildings, lanes, where things are drawn). */
export function probe<T>(page: Page, fn: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(([f, a]) => (window as any).__app.battle[f as string](...(a as unknown[])), [
    fn,
    args,
  ] as const) as Promise<T>;
}

/**
 * Sends soldiers as a player does: a drag from the own building holding the most (at least `min`) to the
 * first building a lane leads to, among `aims` in their order (by default the other seats' buildings, the
 * weakest first, then the own). Resolves with the two buildings, or null when there is nothing to send.
 */
export async function sendSoldiers(
  page: Page,
  opts: { min?: number; enemiesOnly?: boolean; toward?: number } = {},
): Promise<{ from: ProbeBuilding; to: ProbeBuilding } | null> {
  const seat = await probe<number>(page, 'mySeat');
  const all = await probe<ProbeBuilding[]>(page, 'buildings');
  const from = all
    .filter((b) => b.seat === seat && b.soldiers >= (opts.min ?? 1))
    .sort((a, b) => b.soldiers - a.soldiers)[0];
  if (!from) return null;
  const aims = all
    .filter((b) => b.index !== from.index && (!opts.enemiesOnly || b.seat !== seat))
    .sort((a, b) => Number(a.seat === seat) - Number(b.seat === seat) || a.soldiers - b.soldiers);
  for (const to of aims) {
    if (!(await probe<boolean>(page, 'hasLane', from.index, to.index))) continue;
    const a = await probe<{ x: number; y: number } | null>(
      page,
      'buildingPoint',
      from.index,
      opts.toward ?? 40,
    );
    const b = await probe<{ x: number; y: number } | null>(page, 'buildingPoint', to.index, 0);
    if (!a || !b) return null;
    await drag(page, a, b);
    return { from, to };
  }
  return null;
}

/** Waits until soldiers have left a building (the room echoed the send). */
export async function soldiersLeft(page: Page, from: ProbeBuilding, ms = 15_000): Promise<void> {
  await page.waitForFunction(
    ([i, n]) => (window as any).__app.battle.buildings().find((b: any) => b.index === i).soldiers < n,
    [from.index, from.soldiers] as const,
    { timeout: ms },
  );
}

/**
 * Sends soldiers and waits until they leave, as a player drags again when a drag did not take (it may have
 * started beside the building). Resolves with the send that took.
 */
export async function sendUntilLeft(
  page: Page,
  opts: { min?: number; enemiesOnly?: boolean; toward?: number } = {},
  tries = 3,
): Promise<{ from: ProbeBuilding; to: ProbeBuilding }> {
  for (let i = 0; i < tries; i++) {
    const sent = await sendSoldiers(page, opts);
    if (
      sent &&
      (await soldiersLeft(page, sent.from, 8000).then(
        () => true,
        () => false,
      ))
    )
      return sent;
    await page.waitForTimeout(1000);
  }
  throw new Error(`no drag of ${tries} sent soldiers`);
}

/**
 * Taps the battle button under the arena, and again when nothing answers within a few seconds, as a player
 * does; resolves once the match box, the free soldier offer or another scene shows.
 */
export async function tapBattleButton(page: Page, tries = 3): Promise<void> {
  // the arena above the button is laid out again when its picture arrives, which moves the button down
  await page
    .waitForFunction(() => (window as any).__app.sceneUtil().curScene?.imgArena?.width > 0, null, {
      timeout: 10_000,
    })
    .catch(() => {});
  for (let i = 0; i < tries; i++) {
    await tap(page, { part: 'grpBtnFight' });
    const answered = await page
      .waitForFunction(
        (ids) => {
          const app = (window as any).__app;
          const bu = app.get('boxUtil');
          return app.sceneId() !== app.lobbySceneId() || ids.some((id: number) => bu.isBoxShowed(id));
        },
        [BoxId.FIGHT_MATCH, BoxId.FIGHT_FREE_SOLDIER],
        { timeout: 8000 },
      )
      .then(
        () => true,
        () => false,
      );
    if (answered) return;
  }
  throw new Error(`the battle button did not answer ${tries} taps`);
}

/**
 * Plays until the battle on the page has ended: every `everyMs` each own building holding at least `min`
 * soldiers is dragged to the weakest building of another seat it has a lane to.
 */
export async function playByDrags(page: Page, everyMs: number, min = 3): Promise<void> {
  while ((await probe<number>(page, 'state')) === 2) {
    const seat = await probe<number>(page, 'mySeat');
    const all = await probe<ProbeBuilding[]>(page, 'buildings');
    const aims = all.filter((b) => b.seat !== seat).sort((a, b) => a.soldiers - b.soldiers);
    for (const from of all.filter((b) => b.seat === seat && b.soldiers >= min)) {
      for (const to of aims) {
        if (!(await probe<boolean>(page, 'hasLane', from.index, to.index))) continue;
        const a = await probe<{ x: number; y: number } | null>(page, 'buildingPoint', from.index, 40);
        const b = await probe<{ x: number; y: number } | null>(page, 'buildingPoint', to.index, 0);
        if (a && b) await drag(page, a, b);
        break;
      }
    }
    await page.waitForTimeout(everyMs);
  }
}

/** The middle of a part of the current scene, or of an open box when `boxId` is given, in page pixels. */
export function partPoint(page: Page, part: string, boxId = -1, child = -1) {
  return pointOf(page, {
    part,
    ...(boxId >= 0 ? { box: boxId } : {}),
    ...(child >= 0 ? { child } : {}),
  });
}

/** A tap where a player puts his finger (phone profiles) or clicks (desktop). */
export async function tapAt(page: Page, p: { x: number; y: number }): Promise<void> {
  if (usesTouch(page)) await page.touchscreen.tap(p.x, p.y);
  else await page.mouse.click(p.x, p.y);
}

export async function tapPart(page: Page, part: string, boxId = -1, child = -1): Promise<void> {
  await tap(page, { part, ...(boxId >= 0 ? { box: boxId } : {}), ...(child >= 0 ? { child } : {}) });
}

/**
 * The boxes a battle's end may offer at random over the result box (a video reward, a share), and the arena
 * ladder the lobby opens on an arena level change or on a tap that slipped onto the arena above the button.
 */
const OFFER_BOXES: readonly number[] = [
  BoxId.GUIDE_FULI,
  BoxId.GAIN_MUL_HERO,
  BoxId.SHARE,
  BoxId.LU_PING,
  BoxId.FIGHT_RECORD,
  BoxId.ARENA,
];

/** Declines, as a player does, an offer box that stands over what the player wants to tap. */
export async function declineOffers(page: Page): Promise<boolean> {
  const open = await page.evaluate(
    (ids) => ids.filter((id) => !!(window as any).__app?.get('boxUtil')?.isBoxShowed?.(id)),
    OFFER_BOXES,
  );
  for (const id of open) {
    for (const part of ['labClose', 'btnClose', 'btnBack']) {
      const p = await placeOf(page, { part, box: id });
      if (p?.shown && !p.cover) {
        await tapAt(page, p);
        await page.waitForTimeout(400);
        break;
      }
    }
  }
  return open.length > 0;
}

/** Two drawn frames: a layout left invalid by the last change is redone by then. */
const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** A point read again after two frames until it stays put (about 3 s at most), for taps at a moving view. */
export async function stillPoint<P extends { x: number; y: number }>(
  page: Page,
  read: () => Promise<P | null>,
): Promise<P | null> {
  let p = await read();
  for (let i = 0; p && i < 12; i++) {
    await twoFrames(page);
    const q = await read();
    if (q && Math.abs(q.x - p.x) < 1 && Math.abs(q.y - p.y) < 1) return q;
    p = q;
  }
  return p;
}

export async function tap(page: Page, where: Where): Promise<void> {
  // a player taps a button once it shows and stays put: it may still be hidden, growing in, under a view
  // that leaves, or about to move (a group that grows when its pictures arrive is laid out on the next frame)
  let p = await placeOf(page, where);
  let before: typeof p = null;
  const still = () =>
    !!where.moving || (!!before && Math.abs(before.x - p!.x) < 1 && Math.abs(before.y - p!.y) < 1);
  const offered = where.box !== undefined && OFFER_BOXES.includes(where.box);
  for (
    const end = Date.now() + 10_000;
    !(p?.shown && !p.cover && still()) && Date.now() < end;
    p = await placeOf(page, where)
  ) {
    if (p?.cover && !offered) await declineOffers(page);
    if (p?.shown && !p.cover) await twoFrames(page);
    else await page.waitForTimeout(100);
    before = p;
  }
  if (!p) throw new Error(`${JSON.stringify(where)} is not on the stage`);
  if (p.cover) throw new Error(`${JSON.stringify(where)} is under ${p.cover}`);
  await tapAt(page, p);
}

/** Waits until a box is open and its opening effect has ended. */
export async function boxReady(page: Page, boxId: number, ms = 60_000): Promise<void> {
  await page.waitForFunction(
    (id) => {
      // the host page's boot screen covers the stage until the game has taken over
      if (document.getElementById('loadingView')) return false;
      const box: any = (window as any).__app?.get('boxUtil')?.getBox?.(id);
      const con = box?.grpCon ?? box;
      return !!box?.isShowed && !!box.stage && con.scaleX === 1 && con.alpha === 1;
    },
    boxId,
    { timeout: ms },
  );
}

/**
 * Taps a text field of a box and types into it as a player does (with `replace`, first selecting and deleting
 * what it holds); the field then holds the text.
 */
export async function typeInto(
  page: Page,
  boxId: number,
  field: string,
  text: string,
  replace = false,
): Promise<void> {
  const focused = () =>
    page
      .waitForFunction(() => document.activeElement?.tagName === 'INPUT', null, { timeout: 3000 })
      .then(() => true)
      .catch(() => false);
  await tapPart(page, field, boxId);
  // a tap that lands while the box is still settling is tapped again, as a player would
  if (!(await focused())) {
    await tapPart(page, field, boxId);
    if (!(await focused())) throw new Error(`tapping ${field} gives no text input`);
  }
  if (replace) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text, { delay: 10 });
  await page.waitForFunction(
    ([id, f, t]) => String((window as any).__app.get('boxUtil').getBox(id)?.[f]?.text) === t,
    [boxId, field, text] as const,
    { timeout: 5000 },
  );
}

/** What the page shows of the login road: the open account boxes, toasts and alerts, the loading view. */
const roadLook = () => {
  const app = (window as any).__app;
  const bu = app?.get('boxUtil');
  const loading = app?.get('compUtil')?.loadingSceneView;
  const alert = app?.cls('game.ui.Alert')?.cur_Alert;
  return {
    loginBox: !!bu?.isBoxShowed?.(1),
    registBox: !!bu?.isBoxShowed?.(0),
    toasts: ((window as any).__toasts ?? []) as string[],
    alert: (alert?.stage ? String(alert.content ?? '') : null) as string | null,
    loadingShown: !!loading?.stage,
    loadingText: loading?.labTips?.visible ? String(loading.labTips.text ?? '') : '',
    noRole: !!app?.get('sysSdk')?.isPreloadCreateRole,
    entered: !!app?.get('sysUser')?.isInitDataed,
  };
};
export type RoadLook = ReturnType<typeof roadLook>;

export function lookAtRoad(page: Page): Promise<RoadLook> {
  return page.evaluate(roadLook);
}

/** Collects every toast text the page shows from now on (test equipment: reads, changes nothing shown). */
export async function recordToasts(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as any).__app?.noticeUtil, null, { timeout: 60_000 });
  await page.evaluate(() => {
    const w = window as any;
    if (w.__toasts) return;
    w.__toasts = [];
    const nu = w.__app.noticeUtil();
    for (const k of ['toastQueued', 'toastNow', 'toastStacked']) {
      const orig = nu[k].bind(nu);
      nu[k] = (cls: any, data: any, ...rest: any[]) => {
        w.__toasts.push(String(data));
        return orig(cls, data, ...rest);
      };
    }
  });
}

export async function untilRoad(page: Page, ok: (s: RoadLook) => boolean, what: string, ms = 30_000) {
  const end = Date.now() + ms;
  let last: RoadLook | null = null;
  while (Date.now() < end) {
    last = await lookAtRoad(page).catch(() => null);
    if (last && ok(last)) return last;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${what} not reached: ${JSON.stringify(last)}`);
}

/** A name a fresh account may take: the prefix and a time stamp. */
export const freshName = (prefix: string): string => prefix + Date.now().toString(36);

/**
 * Opens the page and registers an account through the login box: 前往注册, the account tab, name, password twice,
 * 注册. Resolves once the new account is logged in and the loading view says it waits for its role.
 */
export async function registerByTyping(
  page: Page,
  url: string,
  name: string,
  password: string,
): Promise<void> {
  await page.goto(url);
  await recordToasts(page);
  await boxReady(page, BoxId.BOX_LOGIN);
  await tapPart(page, 'btnRegist', BoxId.BOX_LOGIN);
  await boxReady(page, BoxId.REGIST);
  await tapPart(page, 'tabBar', BoxId.REGIST, 1);
  await typeInto(page, BoxId.REGIST, 'labelUsername', name);
  await typeInto(page, BoxId.REGIST, 'labelPassword', password);
  await typeInto(page, BoxId.REGIST, 'labelPassword2', password);
  await tapPart(page, 'btnRegist', BoxId.REGIST);
  // the account had no role: the tutorial gives it one and the player's state arrives
  await untilRoad(page, (s) => s.entered && !s.registBox && !s.loginBox, 'new account with its role', 60_000);
}

/**
 * Test equipment: the stand-in marks the player's tutorial as passed and the page is reloaded, which logs in
 * from the stored login record as a returning player (for tests of roads after the tutorial).
 */
export async function passTutorial(page: Page): Promise<void> {
  const userId = await page.evaluate(() => Number((window as any).__app.get('sysUser')?.user?.userId) || 0);
  if (!passTutorialForTests(userId)) throw new Error('no stand-in holds player ' + userId);
  await page.reload();
}

/** Opens the page on a device without a saved login and logs in through the login box's account tab. */
export async function logInByTyping(page: Page, url: string, name: string, password: string): Promise<void> {
  if (page.url() !== url) await page.goto(url);
  await recordToasts(page);
  await boxReady(page, BoxId.BOX_LOGIN);
  await tapPart(page, 'tabBar', BoxId.BOX_LOGIN, 1);
  await typeInto(page, BoxId.BOX_LOGIN, 'labelUsername', name);
  await typeInto(page, BoxId.BOX_LOGIN, 'labelPassword', password);
  await tapPart(page, 'btnLogin', BoxId.BOX_LOGIN);
}

/** Registers a fresh account by typing; its tutorial is passed by the stand-in. The lobby follows. */
export async function register(page: Page, url: string, prefix: string): Promise<string> {
  const name = freshName(prefix);
  await registerByTyping(page, url, name, 'pw-' + name);
  await passTutorial(page);
  return name;
}

/** Registers a fresh account by typing, passes its tutorial and waits for the lobby. */
export async function logIn(page: Page, errors: string[], url: string, prefix: string): Promise<Look> {
  await register(page, url, prefix);
  // the reload loads the client again, which takes long while other files' browsers run
  return until(
    page,
    errors,
    (s) => s.entered && s.scene === SceneId.BATTLE && s.userId > 0,
    'lobby',
    150_000,
  );
}

/** Reloads the page (to read what the stand-ins changed) and waits for the lobby again. */
export async function reloadToLobby(page: Page, errors: string[]): Promise<Look> {
  await page.reload();
  return until(page, errors, (s) => s.entered && s.scene === SceneId.BATTLE, 'lobby again', 60_000);
}

/** A drag as a finger (phone profiles, through the browser's touch input) or the mouse moves, in a few steps. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  beforeRelease?: () => Promise<unknown>,
): Promise<void> {
  const at = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / 8,
    y: from.y + ((to.y - from.y) * i) / 8,
  });
  if (usesTouch(page)) {
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y, id: 1 }] : [] });
    await touch('touchStart', from);
    for (let i = 1; i <= 8; i++) {
      await touch('touchMove', at(i));
      await page.waitForTimeout(40);
    }
    await beforeRelease?.();
    await touch('touchEnd');
    await cdp.detach();
    return;
  }
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(at(i).x, at(i).y);
    await page.waitForTimeout(40);
  }
  await beforeRelease?.();
  await page.mouse.up();
}

/** What the lobby frame shows: the tab bar and the coin and diamond bars with their values. */
export const frameLook = () => {
  const app = (window as any).__app;
  const top = app.view('game.MainTopUI');
  const bar = app.view('game.MainUI');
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

/**
 * Where a finger reaches an object the page finds by `find` (a function body given `app` and `scene`), once
 * it shows and nothing covers it. Reads only.
 */
export async function pointOfObject(
  page: Page,
  find: string,
  ms = 20_000,
): Promise<{ x: number; y: number }> {
  const end = Date.now() + ms;
  for (;;) {
    const p = await page.evaluate((body) => {
      const app = (window as any).__app;
      const o: any = new Function('app', 'scene', body)(app, app.sceneUtil().curScene);
      if (!o?.stage) return null;
      let shown = true;
      for (let v = o; v && shown; v = v.parent) if (!v.visible || v.alpha === 0) shown = false;
      const at = o.localToGlobal(o.width / 2, o.height / 2);
      const hit = app.hitAt(o.stage, at.x, at.y);
      let reached = false;
      for (let v = hit; v; v = v.parent) if (v === o) reached = true;
      const r = (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect();
      return {
        ok: shown && reached,
        x: r.left + (at.x * r.width) / o.stage.stageWidth,
        y: r.top + (at.y * r.height) / o.stage.stageHeight,
      };
    }, find);
    if (p?.ok) return p;
    if (Date.now() > end) throw new Error('not reachable: ' + find);
    await page.waitForTimeout(150);
  }
}
