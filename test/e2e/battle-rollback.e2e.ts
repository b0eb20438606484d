import type { Page } from 'playwright-core';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { SceneId } from '../../src/game/base/SceneId';
import { playerPage, worldAndBrowser } from './lib/world';
import { DESIGN_SCREEN, SHOTS, hasBrowser } from './lib/browser';
import { drag, logIn, probe, until, type ProbeBuilding, tapBattleButton } from './lib/game';

/**
 * The room clock runs at real time like the page's: with a faster room clock a client whose frames are
 * held falls behind the room instead of stepping past the late commands, and nothing rolls back.
 */
const ROOM_CLOCK_RATE = 1;

/**
 * Holds the room link's incoming frames now and then, as a slow network would: every `everyMs` the
 * frames wait `holdMs` and then arrive in order. The battle keeps stepping on its clock meanwhile, so
 * the other player's commands come in late and are rolled back: the hold is longer than the 50 frames
 * a command waits.
 */
function stallRoomLink([everyMs, holdMs]: [number, number]): void {
  const sys = (window as any).__app.get('sysFight');
  const m = sys.fightMessager;
  const deliver = m.onFrame.bind(m);
  const held: unknown[] = [];
  let holdUntil = 0;
  const w = window as any;
  w.__stalls = 0;
  m.onFrame = (raw: unknown) => {
    if (Date.now() < holdUntil || held.length) held.push(raw);
    else deliver(raw);
  };
  setInterval(() => {
    // none in the last seconds, so a late command cannot reach a battle that has already reported its end
    const f = sys.spFight;
    if (f?.state !== 2 || f.leftFrame < 1000) return;
    w.__stalls++;
    holdUntil = Date.now() + holdMs;
    setTimeout(() => {
      while (held.length) deliver(held.shift());
    }, holdMs);
  }, everyMs);
}

/** Keeps the end report's values (62: the buildings' hp and counts the room compares) and the check values at the end. */
function keepEnd(): void {
  const app = (window as any).__app;
  const sys = app.get('sysFight');
  const w = window as any;
  w.__endReport = null;
  app.battle.watchEnd();
  const send = sys.fightMessager.sendMsg.bind(sys.fightMessager);
  sys.fightMessager.sendMsg = (id: unknown, data: any) => {
    if (Number(id) === 62) w.__endReport = { ...data };
    return send(id, data);
  };
}

/**
 * Every `everyMs` a drag from the own fullest building (more than 4 soldiers) to the next building in turn
 * that a lane leads to, own ones included, until the battle ends: a battle of many small sends.
 * Returns how many drags were made.
 */
async function sendInTurn(page: Page, everyMs: number): Promise<number> {
  let drags = 0;
  for (let turn = 0; (await probe<number>(page, 'state')) === 2; turn++) {
    const seat = await probe<number>(page, 'mySeat');
    const all = await probe<ProbeBuilding[]>(page, 'buildings');
    const from = all
      .filter((b) => b.seat === seat && b.soldiers > 4)
      .sort((a, b) => b.soldiers - a.soldiers)[0];
    const targets: ProbeBuilding[] = [];
    if (from)
      for (const b of all)
        if (b.index !== from.index && (await probe<boolean>(page, 'hasLane', from.index, b.index)))
          targets.push(b);
    if (from && targets.length > 0) {
      const to = targets[turn % targets.length];
      const a = await probe<{ x: number; y: number } | null>(page, 'buildingPoint', from.index, 40);
      const b = await probe<{ x: number; y: number } | null>(page, 'buildingPoint', to.index, 0);
      if (a && b) {
        await drag(page, a, b);
        drags++;
      }
    }
    await page.waitForTimeout(everyMs);
  }
  return drags;
}

describe.skipIf(!hasBrowser())('two players whose battle rolls back on one side', () => {
  const w = worldAndBrowser({ DEV_ROOM_CLOCK_RATE: String(ROOM_CLOCK_RATE) });
  const s = playerPage(w, DESIGN_SCREEN);
  const second = playerPage(w, DESIGN_SCREEN);
  const otherErrors = second.errors;
  let other: Page;

  beforeAll(async () => {
    other = second.page;
    await Promise.all([
      logIn(s.page, s.errors, w.running.url, 'ra'),
      logIn(other, otherErrors, w.running.url, 'rb'),
    ]);
  }, 150_000);

  it('a delayed echo makes one client roll back; both end with the same check values', async () => {
    // both ask at once, so the stand-in seats them together before it would bring a bot
    await Promise.all([tapBattleButton(s.page), tapBattleButton(other)]);
    const inBattle = (x: { scene: number | null; state: number; loadingShown: boolean }) =>
      x.scene === SceneId.FIGHT && x.state === 2 && !x.loadingShown;
    const [a, b] = await Promise.all([
      until(s.page, s.errors, inBattle, 'battle running', 60_000),
      until(other, otherErrors, inBattle, 'battle running', 60_000),
    ]);
    expect(a.seat + b.seat).toBe(3);
    await other.evaluate(stallRoomLink, [5000, 3000] as [number, number]);
    await Promise.all([s.page.evaluate(keepEnd), other.evaluate(keepEnd)]);
    // both players send soldiers by drags, one more often than the other, so the battle runs to its time
    const playing = Promise.all([sendInTurn(s.page, 300), sendInTurn(other, 650)]);
    await s.page.waitForTimeout(3000);
    await other.screenshot({ path: join(SHOTS, 'battle-rollback-scene.png') });

    // the room's result can come while a held-back client is still stepping to the end
    const [ea, eb] = await Promise.all([
      until(s.page, s.errors, (x) => x.resultShown && x.state === 3, 'result box at the end', 330_000),
      until(other, otherErrors, (x) => x.resultShown && x.state === 3, 'result box at the end', 330_000),
    ]);
    const drags = await playing;
    expect(
      drags.every((n) => n > 0),
      `drags ${drags}`,
    ).toBe(true);
    expect(await other.evaluate(() => (window as any).__stalls)).toBeGreaterThan(0);
    expect(eb.rollbacks, `ends ${JSON.stringify([ea, eb])}`).toBeGreaterThan(0);
    expect([ea.state, eb.state]).toEqual([3, 3]);
    const [ca, cb] = await Promise.all(
      [s.page, other].map((p) => p.evaluate(() => (window as any).__app.battle.endCheckValues())),
    );
    expect(ca).not.toBeNull();
    expect(cb).toEqual(ca);
    // the end reports agree on the buildings' hp and counts
    const [ra, rb] = await Promise.all(
      [s.page, other].map((p) => p.evaluate(() => (window as any).__endReport)),
    );
    for (const k of ['1', '2', '4', '5', '6', '7']) expect(rb?.[k]).toBe(ra?.[k]);
    await other.waitForTimeout(800);
    await other.screenshot({ path: join(SHOTS, 'battle-rollback-result.png') });
    expect(s.errors).toEqual([]);
    expect(otherErrors).toEqual([]);
  }, 420_000);
});
