import { describe, expect, it } from 'vitest';
import { SceneId } from '../../src/game/base/SceneId';
import { playerPage, worldAndBrowser } from './lib/world';
import { DESIGN_SCREEN, hasBrowser } from './lib/browser';
import {
  drag,
  logIn,
  sendSoldiers,
  soldiersLeft,
  until as untilOn,
  type Look,
  tapBattleButton,
} from './lib/game';

/** The room clock runs this many times real time, so a whole battle fits the test. */
const ROOM_CLOCK_RATE = 2;

describe.skipIf(!hasBrowser())('a battle against the bot from the lobby', () => {
  const w = worldAndBrowser({ DEV_ROOM_CLOCK_RATE: String(ROOM_CLOCK_RATE) });
  const s = playerPage(w, DESIGN_SCREEN);
  const until = (ok: (x: Look) => boolean, what: string, ms: number) =>
    untilOn(s.page, s.errors, ok, what, ms);
  const battle = (fn: string, ...args: unknown[]) =>
    s.page.evaluate(([f, a]) => (window as any).__app.battle[f as string](...(a as unknown[])), [
      fn,
      args,
    ] as const);

  it('logs in and reaches the lobby', async () => {
    await logIn(s.page, s.errors, w.running.url, 'bt');
  }, 120_000);

  it('a tap on the battle button asks for a battle; the bot takes the other seat and the battle scene shows', async () => {
    await tapBattleButton(s.page);
    // the stand-in seats a bot after 3 s of matching
    const x = await until((v) => v.scene === SceneId.FIGHT && v.seat > 0, 'battle scene', 30_000);
    expect(x.inBattle).toBe(true);
    await s.page.waitForTimeout(1500);
    await s.shot('battle-lobby-entered');
  }, 60_000);

  it('a drag between two buildings sends soldiers', async () => {
    // past the ready stage, so the own buildings take commands, and the loading view gone, as a player waits
    await until((x) => x.state === 2 && !x.loadingShown, 'battle running, its loading view gone', 60_000);
    await s.page.waitForTimeout(300);
    // a building of another seat when a lane leads there, else one of the own
    const sent = await sendSoldiers(s.page, { toward: 60 });
    expect(sent).not.toBeNull();
    // soldiers leave the building once the command comes back from the room
    await soldiersLeft(s.page, sent!.from);
    await s.page.waitForTimeout(800);
    await s.shot('battle-lobby-send');
  }, 120_000);

  it('a hero card dragged onto the map casts its skill once the room echoes it', async () => {
    // the echo of the player's own cast is counted by the battle system (its hero-use statistic)
    await s.page.evaluate(() => {
      const host = (window as any).__app.get('sysFight').host;
      const w = window as any;
      w.__casts = 0;
      const statistic = host.statistic.bind(host);
      host.statistic = (key: string, ...a: unknown[]) => {
        if (key === 'g_hero_use') w.__casts++;
        return statistic(key, ...a);
      };
    });
    await s.page.waitForFunction(
      () => (window as any).__app.battle.cards().some((c: any) => c.hasSkill),
      null,
      {
        timeout: 60_000,
      },
    );
    // a skill may want an enemy, an own building or open ground: try the aims in turn until one casts
    const seat = (await battle('mySeat')) as number;
    const buildings = (await battle('buildings')) as { index: number; seat: number }[];
    const enemy = buildings.find((b) => b.seat > 0 && b.seat !== seat);
    const own = buildings.find((b) => b.seat === seat);
    const aims: { x: number; y: number }[] = [{ x: 320, y: 420 }];
    for (const b of [enemy, own]) if (b) aims.push((await battle('buildingPoint', b.index, 0)) as any);
    let cast = false;
    for (let i = 0; i < aims.length * 2 && !cast; i++) {
      const cards = (await battle('cards')) as { hasSkill: boolean; x: number; y: number }[];
      const card =
        cards.filter((c) => c.hasSkill)[Math.floor(i / aims.length)] ?? cards.find((c) => c.hasSkill);
      if (!card) break;
      await drag(s.page, card, aims[i % aims.length], i ? undefined : () => s.shot('battle-lobby-skill-aim'));
      cast = await s.page
        .waitForFunction(() => (window as any).__casts > 0, null, { timeout: 6_000 })
        .then(() => true)
        .catch(() => false);
    }
    expect(cast).toBe(true);
    await s.page.waitForTimeout(600);
    await s.shot('battle-lobby-skill');
  }, 90_000);

  it('the battle plays to the result box', async () => {
    const x = await until((v) => v.resultShown, 'result box', 240_000);
    expect(x.state).toBe(3);
    await s.page.waitForTimeout(800);
    await s.shot('battle-lobby-result');
    expect(s.errors).toEqual([]);
  }, 300_000);
});
