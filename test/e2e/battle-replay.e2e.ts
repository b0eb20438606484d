import type { Page } from 'playwright-core';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { BoxId } from '../../src/game/base/BoxId';
import { SceneId } from '../../src/game/base/SceneId';
import { FightConst } from '../../src/game/fight/FightConst';
import { playerPage, worldAndBrowser } from './lib/world';
import { DESIGN_SCREEN, SHOTS, hasBrowser } from './lib/browser';
import { logIn, lookAt, tapBattleButton, tapPart, until } from './lib/game';

/** The record list box is another feature's and not built: asking for the list logs its missing class. */
const expected = (e: string) => e.includes('找不到boxID：25对应的类');

/** The room clock runs this many times real time: both sides idle and the battle ends by its clock. */
const ROOM_CLOCK_RATE = 4;

describe.skipIf(!hasBrowser())('replaying a finished battle and spectating a running one', () => {
  const world = worldAndBrowser({ DEV_ROOM_CLOCK_RATE: String(ROOM_CLOCK_RATE) });
  const s = playerPage(world, DESIGN_SCREEN);
  const watcher = playerPage(world, DESIGN_SCREEN);
  const watcherErrors = watcher.errors;
  let spectator: Page;
  let playerId = 0;

  beforeAll(async () => {
    spectator = watcher.page;
    const [a] = await Promise.all([
      logIn(s.page, s.errors, world.running.url, 'rp'),
      logIn(spectator, watcherErrors, world.running.url, 'wt'),
    ]);
    playerId = a.userId;
  }, 150_000);

  it("a second player spectates the first one's running battle with the spectator's view", async () => {
    await tapBattleButton(s.page);
    // the stand-in seats a bot after 3 s of matching
    await until(
      s.page,
      s.errors,
      (x) => x.scene === SceneId.FIGHT && x.state === 2,
      'battle running',
      60_000,
    );
    // not yet reachable by a player (the television and friend lists come with their issue): the call their
    // "watch" makes, command 81 with the player's user id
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
    const [later, player] = await Promise.all([lookAt(spectator), lookAt(s.page)]);
    expect(later.frame).toBeGreaterThan(first.frame);
    expect(later.frame).toBeLessThan(player.frame);
    // the spectator's loading view stays up a little longer than a player's
    await spectator.waitForFunction(
      () => !(window as any).__app.get('compUtil')?.loadingSceneView?.stage,
      null,
      {
        timeout: 15_000,
      },
    );
    await spectator.screenshot({ path: join(SHOTS, 'battle-spectate-scene.png') });
  }, 120_000);

  it("the finished battle's record replays to its end", async () => {
    await until(s.page, s.errors, (x) => x.resultShown, 'result box', 150_000);
    // its close button shows once the counts have rolled up
    await s.page.waitForFunction(
      (id) => !!(window as any).__app.get('boxUtil').getBox(id)?.btnClose?.visible,
      BoxId.FIGHT_RESULT,
      { timeout: 15_000 },
    );
    await tapPart(s.page, 'btnClose', BoxId.FIGHT_RESULT);
    // the battle's own result box is gone, so the one seen later is the replay's
    await until(s.page, s.errors, (x) => !x.resultShown, 'result box closed', 10_000);
    // not yet reachable by a player (the record list comes with its issue): its request, then the newest
    // record, which is that battle's, is opened as its cell's replay button does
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
    // test equipment: the replay's clock runs faster, as the room clock does for battles; then its end and result box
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
    expect(s.errors.filter((e) => !expected(e))).toEqual([]);
    expect(watcherErrors.filter((e) => !expected(e))).toEqual([]);
  }, 240_000);
});
