import type { Page } from 'playwright-core';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BoxId } from '../../src/game/base/BoxId';
import { SceneId } from '../../src/game/base/SceneId';
import { playerPage, worldAndBrowser } from './lib/world';
import { DESKTOP, PHONE, SHOTS, hasBrowser } from './lib/browser';
import { boxReady, logIn, playByDrags, tapBattleButton, tapPart, until } from './lib/game';

/** The room clock runs this many times real time, so a battle taken by force fits the test. */
const ROOM_CLOCK_RATE = 2;

/** What the result box tells: its outcome, and whether the loss effect plays with no title over it. */
const resultOf = (page: Page) =>
  page.evaluate((id) => {
    const box = (window as any).__app.get('boxUtil').getBox(id);
    return {
      outcome: Number(box?.getResult?.()),
      failShown: !!box?.effectFail?.isExePlayEffect && !!box?.effectFail?.visible && !box?.imgResult?.visible,
      title: box?.imgResult?.visible ? String(box.imgResult.source) : '',
    };
  }, BoxId.FIGHT_RESULT);

describe.skipIf(!hasBrowser())('a battle lost to another player', () => {
  const w = worldAndBrowser({ DEV_ROOM_CLOCK_RATE: String(ROOM_CLOCK_RATE) });
  const players = [DESKTOP, PHONE].map((profile) => playerPage(w, profile));

  it('the player who only watches loses his buildings; his result box says 失败, the other one 胜利', async () => {
    const [winner, loser] = players;
    await Promise.all(players.map((p) => logIn(p.page, p.errors, w.running.url, 'ls' + p.profile.name[0])));
    // both ask at once, so the stand-in seats them together before it would bring a bot
    await Promise.all(players.map((p) => tapBattleButton(p.page)));
    for (const p of players)
      await until(
        p.page,
        p.errors,
        (x) => x.scene === SceneId.FIGHT && x.state === 2,
        'battle running',
        90_000,
      );
    // the desktop player marches on the other's buildings; the phone player does nothing
    await playByDrags(winner.page, 1000);
    await Promise.all(players.map((p) => boxReady(p.page, BoxId.FIGHT_RESULT, 60_000)));
    await loser.page.waitForTimeout(1500);
    await loser.page.screenshot({ path: join(SHOTS, 'battle-loss-phone-result.png') });
    await winner.page.screenshot({ path: join(SHOTS, 'battle-loss-desktop-winner.png') });
    expect(await resultOf(loser.page)).toMatchObject({ outcome: -1, failShown: true, title: '' });
    expect(await resultOf(winner.page)).toMatchObject({ outcome: 1, failShown: false, title: 'img_win' });
    // the loser closes his box with a finger and is back in the lobby
    await tapPart(loser.page, 'btnClose', BoxId.FIGHT_RESULT);
    await until(loser.page, loser.errors, (x) => x.scene === SceneId.BATTLE, 'lobby after the loss', 30_000);
    for (const p of players) expect(p.errors).toEqual([]);
  }, 420_000);
});
