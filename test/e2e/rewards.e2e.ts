/*
 * Drives the reward screens in a real browser for a desktop and a phone profile: a gallery page of
 * reward boxes, a share reward followed by its double, and a free soldier taken before a match.
 * Tests seed offers directly on the running server, tap through the boxes, then poll a snapshot of
 * the page until it matches. The tests of a profile share one world, one player page and `userId`,
 * which the share test sets at login and the soldier test reads, so the soldier test depends on
 * the share test having run first.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BoxId } from '../../src/game/base/BoxId';
import { SceneId } from '../../src/game/base/SceneId';
import { playerPage, worldAndBrowser } from './lib/world';
import { DESKTOP, PHONE, SHOTS, hasBrowser } from './lib/browser';
import { boxReady, logIn, stubHotReload, tapBattleButton, tapPart, until } from './lib/game';

/** What the page shows of the reward boxes and the player's holdings. */
const rewardLook = (ids: {
  share: number;
  reward: number;
  soldier: number;
  match: number;
  fight: number;
}) => {
  // This function runs inside the browser, where the module's imports don't exist, so the box and
  // scene ids have to arrive through `ids`.
  const app = (window as any).__app;
  const bu = app.get('boxUtil');
  const share = bu.getBox(ids.share);
  const reward = bu.getBox(ids.reward);
  const user = app.get('sysUser').user;
  return {
    share: share?.stage ? { type: share.shareType, again: !!share.data?.isAgain } : null,
    reward: reward?.stage ? reward.rewardItems.map((i: any) => [i.tid, i.count]) : null,
    soldier: !!bu.getBox(ids.soldier)?.stage,
    matching: !!bu.getBox(ids.match)?.stage || app.sceneId() === ids.fight,
    money: Number(user.getAttr(1)),
    scene: app.sceneId(),
  };
};
type RewardLook = ReturnType<typeof rewardLook>;
const IDS = {
  share: BoxId.SHARE,
  reward: BoxId.REWARD,
  soldier: BoxId.FIGHT_FREE_SOLDIER,
  match: BoxId.FIGHT_MATCH,
  fight: SceneId.FIGHT,
};

/**
 * Polls every 200 ms and returns the very snapshot that passed `ok`, so callers can assert on it
 * without reading the page again. An evaluation that fails, as one may during a navigation, counts
 * as no snapshot and polling goes on; the timeout error prints the last result.
 */
async function waitLook(page: Page, ok: (s: RewardLook) => boolean, what: string, ms = 30_000) {
  const end = Date.now() + ms;
  let last: RewardLook | null = null;
  while (Date.now() < end) {
    last = await page.evaluate(rewardLook, IDS).catch(() => null);
    if (last && ok(last)) return last;
    await page.waitForTimeout(200);
  }
  throw new Error(`${what} not reached: ${JSON.stringify(last)}`);
}

describe.skipIf(!hasBrowser()).each([DESKTOP, PHONE])('rewards on $name', (profile) => {
  const w = worldAndBrowser();
  const s = playerPage(w, profile);
  let userId = 0;
  const shot = (page: Page, step: string) =>
    page.screenshot({ path: `${SHOTS}/rewards-${profile.name}-${step}.png` });

  it('shows the guide reward box as the rewards feature lays it out', async () => {
    // A page of its own, closed at the end, leaves the player page untouched for the later tests.
    const page = await s.newPage();
    await stubHotReload(page);
    for (const box of ['guide', 'soldier']) {
      await page.goto(`${w.running.url}/dev/rewards.html?box=${box}`);
      await page.waitForFunction(() => (window as any).__rewards?.ready, null, { timeout: 60_000 });
      await page.waitForTimeout(800);
      await shot(page, 'gallery-' + box);
    }
    await page.close();
  }, 120_000);

  it('takes a share reward and then its double', async () => {
    const page = s.page;
    const look = await logIn(page, s.errors, w.running.url, 'rw');
    userId = look.userId;
    // the local channel's simulated videos and shares succeed as it ships (its settings keep failures for
    // tests that want them), so the first tap of each offer takes it
    const before = (await page.evaluate(rewardLook, IDS)).money;
    expect(
      w.running.servers.rewards.offerShare(
        userId,
        [
          [1, 100],
          [2, 10],
        ],
        8,
      ),
    ).toBe(true);
    await waitLook(page, (v) => v.share?.type === 8 && !v.share.again, 'share box');
    await boxReady(page, BoxId.SHARE);
    await shot(page, 'share');
    await tapPart(page, 'btnShare', BoxId.SHARE);
    // Both offers use the same box, so only the type change from 8 to 16 and the `again` flag tell
    // the double from the first offer.
    await waitLook(page, (v) => v.share?.type === 16 && v.share.again, 'the double offer');
    await boxReady(page, BoxId.SHARE);
    await shot(page, 'share-again');
    await tapPart(page, 'btnShare', BoxId.SHARE);
    const shown = await waitLook(page, (v) => !!v.reward, 'reward popup');
    // Two entries of 200 for id 1 make the 200 + 200 = 400 that the balance check below expects on
    // top of `before`.
    expect(shown.reward).toEqual([
      [1, 200],
      [1, 200],
    ]);
    await boxReady(page, BoxId.REWARD);
    await shot(page, 'reward');
    await tapPart(page, 'btnOk', BoxId.REWARD);
    await waitLook(page, (v) => !v.reward && v.money === before + 400, 'coins credited', 20_000);
  }, 180_000);

  it('takes a free soldier before a match', async () => {
    const page = s.page;
    // the host page's configuration of a release (the development one is a test configuration, which
    // never offers the free soldier); the saved login brings the player back to the lobby
    await page.route('**/config.json*', async (route) => {
      const res = await route.fetch();
      route.fulfill({ response: res, json: { ...(await res.json()), isTest: 0 } });
    });
    // The route has to be in place before this reload, because the page takes its configuration
    // while loading.
    await page.reload();
    await until(page, s.errors, (v) => v.entered && v.scene === SceneId.BATTLE, 'lobby', 60_000);
    // Seeded before the battle button is tapped, so the offer is already waiting when the player
    // asks for a match.
    w.running.servers.rewards.freeSoldierFor.add(userId);
    await tapBattleButton(page);
    await waitLook(page, (v) => v.soldier, 'free soldier box');
    await boxReady(page, BoxId.FIGHT_FREE_SOLDIER);
    await page.waitForTimeout(500);
    await shot(page, 'free-soldier');
    await tapPart(page, 'btnUse', BoxId.FIGHT_FREE_SOLDIER);
    // `matching` also accepts the fight scene, since a quick match may close its box between two
    // polls.
    await waitLook(page, (v) => !v.soldier && v.matching, 'matching with the soldier', 30_000);
    // the server took the choice: the offer is spent
    expect(w.running.servers.rewards.freeSoldierFor.has(userId)).toBe(false);
  }, 120_000);
});
