/*
 * Drives the battle page at /dev/battle.html in one browser session with real mouse drags, and
 * checks the outcome through the page's `__battle` object. The tests share that session and its
 * battle, so they depend on their order: soldiers are sent and a skill is cast while the battle
 * runs, then `finish` ends it for the result box, and the matchmaking box opens last. Screenshots
 * are taken along the way, but what decides a test is the recorded commands, the box states and
 * the collected page errors.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, hasBrowser, openBrowser, type Session } from './lib/browser';

describe.skipIf(!hasBrowser())('battle screen', () => {
  let s: Session;
  // The function name and its arguments travel as one array because `evaluate` passes a single
  // serializable value into the page; what the called function returns has to be serializable as
  // well.
  const call = (fn: string, ...args: any[]) =>
    s.page.evaluate(([f, a]) => (window as any).__battle[f as string](...(a as any[])), [fn, args] as const);

  /** A drag with the mouse in a few steps, as a finger would move. */
  async function drag(
    from: { x: number; y: number },
    to: { x: number; y: number },
    beforeRelease?: () => Promise<unknown>,
  ): Promise<void> {
    await s.page.mouse.move(from.x, from.y);
    await s.page.mouse.down();
    // Eight equal moves 40 ms apart: a drag from x 100 to x 180 passes 110, 120 and so on, and the
    // eighth lands exactly on 180 before the release.
    for (let i = 1; i <= 8; i++) {
      await s.page.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
      await s.page.waitForTimeout(40);
    }
    // Runs with the button still down, so a screenshot taken here shows the aiming state that the
    // release ends.
    await beforeRelease?.();
    await s.page.mouse.up();
  }

  beforeAll(async () => {
    s = await openBrowser();
    await s.page.goto(new URL('/dev/battle.html', baseUrl()).href);
    await s.page
      .waitForFunction(() => (window as any).__battle?.ready === true, null, { timeout: 60_000 })
      .catch((e) => {
        throw new Error(String(e) + ' ' + s.errors.join(' | '));
      });
    expect(await s.page.evaluate(() => (window as any).__battle.error)).toBeUndefined();
  }, 90_000);
  afterAll(async () => {
    await s?.close();
  });

  it('draws the ready stages, then the battle; a drag between buildings sends soldiers', async () => {
    await s.page.waitForTimeout(1000);
    await s.shot('battle-ready');
    const readyFrames: number = await call('readyFrames');
    await s.page.waitForFunction((r) => (window as any).__battle.frame() > r + 120, readyFrames, {
      timeout: 30_000,
    });
    const buildings: { index: number; seat: number; soldiers: number }[] = await call('buildings');
    const own = buildings.filter((b) => b.seat === 2).sort((a, b) => b.soldiers - a.soldiers)[0];
    let target = null;
    // The first building of another seat with a lane from the own fullest one will do; without a
    // lane the drag would have no command to check.
    for (const b of buildings.filter((x) => x.seat !== 2))
      if (await call('lanePath', own.index, b.index)) {
        target = b;
        break;
      }
    expect(target).not.toBeNull();
    const from = await call('buildingPoint', own.index, 60);
    const to = await call('buildingPoint', target!.index, 0);
    await drag(from, to, () => s.shot('battle-send-arrow'));
    await s.page.waitForTimeout(300);
    const sent = await s.page.evaluate(() => (window as any).__battle.sent);
    expect(sent.length).toBe(1);
    expect([sent[0].type, sent[0].fromIndex, sent[0].toIndex]).toEqual([1, own.index, target!.index]);
    await s.page.waitForFunction(() => (window as any).__battle.roles() > 3, null, { timeout: 10_000 });
    await s.page.waitForTimeout(800);
    await s.shot('battle-scene');
    expect(s.errors).toEqual([]);
  }, 60_000);

  it('a hero card dragged onto the map casts its skill; the HUD shows clock, bar and cards', async () => {
    await s.page.waitForFunction(() => (window as any).__battle.cards().some((c: any) => c.hasSkill), null, {
      timeout: 30_000,
    });
    const card = (await call('cards')).find((c: any) => c.hasSkill);
    // The list already holds the soldier command of the test before, so the cast is checked as one
    // more entry, not as a total.
    const before = (await s.page.evaluate(() => (window as any).__battle.sent.length)) as number;
    await drag(card, { x: 320, y: 300 }, () => s.shot('battle-skill-aim'));
    await s.page.waitForTimeout(300);
    const sent = await s.page.evaluate(() => (window as any).__battle.sent);
    expect(sent.length).toBe(before + 1);
    expect(sent[sent.length - 1].type).toBe(2);
    await s.page.waitForTimeout(700);
    expect(await call('hudTime')).toMatch(/^\d\d:\d\d$/);
    await s.shot('battle-hud');
  }, 60_000);

  it('the result box shows after the battle ends', async () => {
    expect(await call('finish')).toBe(3);
    // The box existing is not enough: its close button has to be visible too.
    await s.page.waitForFunction(() => (window as any).__battle.resultBox()?.closeVisible === true, null, {
      timeout: 20_000,
    });
    await s.page.waitForTimeout(500);
    await s.shot('battle-result');
    expect(s.errors).toEqual([]);
  }, 60_000);

  it('the matchmaking box searches, revealing the 2v2 slots one by one', async () => {
    await call('openMatch', 2);
    await s.page.waitForTimeout(6000);
    await s.shot('battle-match-2v2');
    await call('openMatch', 1);
    await s.page.waitForTimeout(800);
    await s.shot('battle-match-1v1');
    expect(s.errors).toEqual([]);
  }, 60_000);
});
