import type { Page } from 'playwright-core';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { Attr } from '../../src/config/const/Attr';
import { BoxId } from '../../src/game/base/BoxId';
import { SceneId } from '../../src/game/base/SceneId';
import { playerPage, worldAndBrowser } from './lib/world';
import { DESKTOP, PHONE, SHOTS, hasBrowser, type Profile } from './lib/browser';
import {
  boxReady,
  logIn,
  lookAt,
  pointOfObject,
  tap,
  tapAt,
  tapBattleButton,
  tapPart,
  until,
  reloadToLobby,
} from './lib/game';

/** Lord level that opens watching (5) and broadcasting (6). */
const LIVE_LEVEL = 6;

/**
 * One logged-in player; `userId` stays 0 until the set-up's login fills it in.
 */
interface Player {
  page: Page;
  errors: string[];
  userId: number;
  profile: Profile;
}

/**
 * Source text for `pointOfObject`, with the box's number written in, because code running in the
 * page cannot see the test's `BoxId`. It gives null while the list has no rows.
 */
const LIVE_CELL_LOOK = `
  const box = app.get('boxUtil').getBox(${BoxId.LIVE});
  const list = box && box.listLive;
  return list && list.numChildren ? list.getChildAt(0).btnLook : null;`;
const LOOK_EXIT = `
  const hud = app.sceneUtil().curScene && app.sceneUtil().curScene.hud;
  return hud && hud.fightLookUI ? hud.fightLookUI.btnExit : null;`;

/**
 * Returns -1 when the box is not shown, which keeps that case apart from an open list with 0 rows.
 */
const liveRows = (page: Page) =>
  page.evaluate((id) => {
    const box = (window as any).__app.get('boxUtil').getBox(id);
    return box?.isShowed ? box.rooms.entries.length : -1;
  }, BoxId.LIVE);

describe.skipIf(!hasBrowser())('live broadcasts and the live-room list', () => {
  const w = worldAndBrowser();
  const desktop = playerPage(w, DESKTOP);
  const phone = playerPage(w, PHONE);
  let caster: Player;
  const viewers: Player[] = [];

  /** Test equipment: the stand-in raises the lord level of the stored player, and the page enters again. */
  async function raiseLevel(p: Player): Promise<void> {
    const role = w.running.servers.store.roleOfUser(p.userId);
    const attrs = (role?.state as any)?.['1']?.['0']?.['3'];
    // Stops with a clear message when the stored state lacks the expected attribute list, before
    // anything is written.
    if (!Array.isArray(attrs)) throw new Error('no stored player ' + p.userId);
    // The stored list is edited in place, so the store is told through `changed`, and the page
    // reloads afterwards to enter with the new level.
    attrs[Attr.level] = LIVE_LEVEL;
    w.running.servers.store.changed();
    await reloadToLobby(p.page, p.errors);
  }

  beforeAll(async () => {
    // Built inside the hook because `desktop.page` and `phone.page` throw until the hooks of
    // `playerPage` have opened them.
    const pages: Player[] = [
      { page: desktop.page, errors: desktop.errors, userId: 0, profile: DESKTOP },
      { page: phone.page, errors: phone.errors, userId: 0, profile: PHONE },
    ];
    await Promise.all(
      pages.map(async (p, i) => {
        // The id has to be stored first: `raiseLevel` finds the player's record by it.
        p.userId = (await logIn(p.page, p.errors, w.running.url, 'lv' + i)).userId;
        await raiseLevel(p);
      }),
    );
    // The logins run side by side, but the roles follow the array's order: desktop casts, phone
    // watches.
    [caster] = pages;
    viewers.push(pages[1]);
  }, 200_000);

  it('a player broadcasts the battle that starts, from its broadcast offer', async () => {
    await tapBattleButton(caster.page);
    await until(caster.page, caster.errors, (x) => x.scene === SceneId.FIGHT && x.inBattle, 'battle', 60_000);
    await boxReady(caster.page, BoxId.OPEN_LIVE, 30_000);
    await tapPart(caster.page, 'btnOpenLive', BoxId.OPEN_LIVE);
    // The offer has to close after the tap. The battle is left running for the next test to watch.
    await caster.page.waitForFunction(
      (id) => !(window as any).__app.get('boxUtil').isBoxShowed(id),
      BoxId.OPEN_LIVE,
      { timeout: 5000 },
    );
  }, 90_000);

  it('others open the live-room list from the battle tab, watch the broadcast and come back to the list', async () => {
    for (const v of viewers) {
      await tapPart(v.page, 'grpLive');
      await boxReady(v.page, BoxId.LIVE, 15_000);
      // The box can be ready before its rows have arrived, so the rows are awaited separately.
      await v.page.waitForFunction(
        (id) => ((window as any).__app.get('boxUtil').getBox(id)?.rooms?.entries?.length ?? 0) > 0,
        BoxId.LIVE,
        { timeout: 15_000 },
      );
      // Exactly one row, as the servers are this file's own and one player broadcasts.
      expect(await liveRows(v.page)).toBe(1);
      await v.page.waitForTimeout(400);
      await v.page.screenshot({ path: join(SHOTS, `live-room-list-${v.profile.name}.png`) });

      await tapAt(v.page, await pointOfObject(v.page, LIVE_CELL_LOOK));
      // `isLook` is what tells watching apart from fighting a battle of one's own.
      await until(
        v.page,
        v.errors,
        (x) => x.inBattle && x.isLook && x.scene === SceneId.FIGHT && x.buildings > 0,
        'watching the broadcast',
        30_000,
      );
      // The loading view must have left the stage, or it could cover the header in the screenshot.
      await v.page.waitForFunction(
        () => !(window as any).__app.get('compUtil')?.loadingSceneView?.stage,
        null,
        { timeout: 15_000 },
      );
      // A hidden name panel yields null, so the checks below prove that both panels are visible,
      // whatever names they show.
      const names = await v.page.evaluate(() => {
        const hud = (window as any).__app.sceneUtil().curScene.hud;
        const ui = hud.fightLookUI;
        return [1, 2].map((k) => (ui['grpPlayer' + k].visible ? String(ui['labName' + k].text) : null));
      });
      // the broadcaster sits on the watched side, at the bottom
      expect(names[0]).not.toBeNull();
      expect(names[1]).not.toBeNull();
      await v.page.waitForTimeout(400);
      await v.page.screenshot({ path: join(SHOTS, `live-spectator-header-${v.profile.name}.png`) });

      await tapAt(v.page, await pointOfObject(v.page, LOOK_EXIT));
      // Leaving asks for confirmation in an alert, and the way back starts after its OK button.
      await tap(v.page, { alert: true, part: 'btnOk' });
      await until(
        v.page,
        v.errors,
        (x) => !x.inBattle && x.scene === SceneId.BATTLE,
        'back in the lobby',
        15_000,
      );
      // Nothing taps the list open here: it has to return by itself after the spectator leaves.
      await boxReady(v.page, BoxId.LIVE, 15_000);
      const back = await lookAt(v.page);
      expect(back.isLook).toBe(false);
    }
    for (const p of [caster, ...viewers]) expect(p.errors).toEqual([]);
  }, 150_000);
});
