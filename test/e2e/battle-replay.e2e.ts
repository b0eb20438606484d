import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { BoxId } from '../../src/game/base/BoxId';
import { SceneId } from '../../src/game/base/SceneId';
import { FightConst } from '../../src/game/fight/FightConst';
import { playerPage, worldAndBrowser } from './lib/world';
import { DESKTOP, PHONE, SHOTS, hasBrowser } from './lib/browser';
import {
  boxReady,
  logIn,
  lookAt,
  pointOfObject,
  recordToasts,
  tap,
  tapBattleButton,
  tapPart,
  tapAt,
  until,
} from './lib/game';

/** The room clock runs this many times real time: both sides idle and the battle ends by its clock. */
const ROOM_CLOCK_RATE = 4;

/** Lord level that opens the record list (2), watching (5) and broadcasting (6). */
const LEVEL = 6;

const LIVE_CELL_LOOK = `
  const box = app.get('boxUtil').getBox(${BoxId.LIVE});
  const list = box && box.listLive;
  return list && list.numChildren ? list.getChildAt(0).btnLook : null;`;
const NEWEST_RECORD_LOOK = `
  const box = app.get('boxUtil').getBox(${BoxId.BATTLE_RECORD});
  const cards = box && box.grpRecord;
  return cards && cards.numChildren ? cards.getChildAt(0).btnLook : null;`;

describe.skipIf(!hasBrowser())('replaying a finished battle and spectating a running one', () => {
  const world = worldAndBrowser({ DEV_ROOM_CLOCK_RATE: String(ROOM_CLOCK_RATE) });
  const s = playerPage(world, PHONE);
  const watcher = playerPage(world, DESKTOP);
  const watcherErrors = watcher.errors;

  /** Test equipment: the stand-in sets a player's lord level and tells his page. */
  const setLevel = async (userId: number) => {
    const r = await fetch(
      `${world.running.servers.host.url}/dev/records/level?userId=${userId}&level=${LEVEL}`,
    );
    if (!r.ok) throw new Error('no level for player ' + userId);
  };

  beforeAll(async () => {
    const looks = await Promise.all([
      logIn(s.page, s.errors, world.running.url, 'rp'),
      logIn(watcher.page, watcherErrors, world.running.url, 'wt'),
    ]);
    for (const l of looks) await setLevel(l.userId);
  }, 150_000);

  it("a second player spectates the first one's running battle with the spectator's view", async () => {
    const spectator = watcher.page;
    await tapBattleButton(s.page);
    // the stand-in seats a bot after 3 s of matching
    await until(
      s.page,
      s.errors,
      (x) => x.scene === SceneId.FIGHT && x.state === 2,
      'battle running',
      60_000,
    );
    // the player broadcasts the battle from the offer its start makes, and is told
    await recordToasts(s.page);
    await boxReady(s.page, BoxId.OPEN_LIVE, 30_000);
    await tapPart(s.page, 'btnOpenLive', BoxId.OPEN_LIVE);
    await s.page.waitForFunction(
      (t) => ((window as any).__toasts as string[]).includes(t),
      '成功发起直播，好好展示的您的战斗技巧吧！',
      { timeout: 10_000 },
    );
    // the other finds it in the live-room list of his battle tab
    await tapPart(spectator, 'grpLive');
    await boxReady(spectator, BoxId.LIVE, 15_000);
    await tapAt(spectator, await pointOfObject(spectator, LIVE_CELL_LOOK));
    const w = await until(
      spectator,
      watcherErrors,
      (x) => x.inBattle && x.isLook && x.scene === SceneId.FIGHT && x.buildings > 0,
      'spectator in the battle scene',
      30_000,
    );
    expect(w.isLook).toBe(true);
    // the spectator's battle moves on, behind the room's clock as the player's page reads it (a busy page's
    // stepping may itself run behind that clock)
    const first = await until(spectator, watcherErrors, (x) => x.frame > 0, 'spectator frames', 30_000);
    const later = await until(
      spectator,
      watcherErrors,
      (x) => x.frame > first.frame,
      'spectator moving',
      30_000,
    );
    const player = await lookAt(s.page);
    expect(later.frame).toBeLessThan(player.aimFrame);
    // the spectator's loading view stays up a little longer than a player's
    await until(spectator, watcherErrors, (x) => !x.loadingShown, 'spectator loading view gone', 15_000);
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
    // the live-room list tells the free broadcast of the day is used
    await tapPart(s.page, 'grpLive');
    await boxReady(s.page, BoxId.LIVE, 15_000);
    const counts = await s.page.evaluate((id) => {
      const box = (window as any).__app.get('boxUtil').getBox(id);
      return [String(box.labCount1.text), String(box.labCount2.text)];
    }, BoxId.LIVE);
    expect(counts).toEqual(['0', '0']);
    await s.shot('battle-live-list-after');
    await tapPart(s.page, 'btnClose', BoxId.LIVE);
    await s.page.waitForFunction((id) => !(window as any).__app.get('boxUtil').isBoxShowed(id), BoxId.LIVE);
    await tapPart(s.page, 'btnRecord');
    await until(s.page, s.errors, (x) => x.records > 0, 'record list', 15_000);
    await boxReady(s.page, BoxId.BATTLE_RECORD, 20_000);
    // the newest card, that battle's, on top
    await tapAt(s.page, await pointOfObject(s.page, NEWEST_RECORD_LOOK));
    const r = await until(
      s.page,
      s.errors,
      (x) => x.replaying && x.scene === SceneId.FIGHT && x.replayFrame > 0,
      'replay scene',
      30_000,
    );
    await until(s.page, s.errors, (x) => !x.loadingShown, 'replay loading view gone', 15_000);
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
    await tapPart(s.page, 'btnClose', BoxId.FIGHT_RESULT);
    await until(s.page, s.errors, (x) => x.scene === SceneId.BATTLE && !x.replaying, 'lobby', 20_000);
    expect(s.errors).toEqual([]);
    expect(watcherErrors).toEqual([]);
  }, 240_000);

  it("the replay's red close button leaves a running replay, once the player agrees", async () => {
    // the record list the replay was started from comes back with the lobby
    const listed = await s.page.evaluate(
      (id) => !!(window as any).__app.get('boxUtil').isBoxShowed(id),
      BoxId.BATTLE_RECORD,
    );
    if (!listed) await tapPart(s.page, 'btnRecord');
    await boxReady(s.page, BoxId.BATTLE_RECORD, 20_000);
    await tapAt(s.page, await pointOfObject(s.page, NEWEST_RECORD_LOOK));
    await until(
      s.page,
      s.errors,
      (x) => x.replaying && x.replayFrame > 0 && !x.loadingShown,
      'replay',
      30_000,
    );
    await tap(s.page, { frame: 'game.FightSceneUI', part: 'btnBack' });
    await tap(s.page, { alert: true, part: 'btnOk' });
    await until(
      s.page,
      s.errors,
      (x) => x.scene === SceneId.BATTLE && !x.replaying,
      'the lobby again',
      20_000,
    );
    await s.shot('battle-replay-left');
    expect(s.errors).toEqual([]);
  }, 120_000);
});
