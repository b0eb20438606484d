/*
 * Follows one player through the ladder of arena tiers and then through the rank board, from
 * signing up to the running contest. `rankLook` condenses the boxes into one plain object that the
 * tests poll. The second test continues with the login and page of the first, so it can't run
 * alone. Where play would take too long, it changes the server's state or clock in this process
 * and reloads the page so that the game picks the change up.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BoxId } from '../../src/game/base/BoxId';
import { playerPage, worldAndBrowser } from './lib/world';
import { SHOTS, hasBrowser } from './lib/browser';
import { SceneId } from '../../src/game/base/SceneId';
import { boxReady, drag, logIn, tap, tapAt, tapPart, until } from './lib/game';
import { profilesToRun, waitFor } from './lib/profiles';

/** What the page shows of the ladder and the boards. */
const rankLook = (ids: { arena: number; award: number; rank: number }) => {
  const app = (window as any).__app;
  const bu = app.get('boxUtil');
  const arena = bu.getBox(ids.arena);
  const award = bu.getBox(ids.award);
  const rank = bu.getBox(ids.rank);
  const cells: any[] = [];
  for (let i = 0; arena?.stage && i < arena.grpArena.numChildren; i++) {
    // The group holds `imgJqqd` beside the tier cells; it is skipped so that `tiers` lists tiers
    // alone, in child order. A closed ladder gives an empty list.
    const c = arena.grpArena.getChildAt(i);
    if (c !== arena.imgJqqd) cells.push(c);
  }
  // Closed and hidden parts get values of their own: -1 for `scrollV`, null for `award` and
  // `signUp`, 0 for the list lengths. The tests use them to wait for closing, as with `award ===
  // null`.
  return {
    arena: !!arena?.stage,
    scrollV: arena?.stage ? Number(arena.grpArena.scrollV) : -1,
    tiers: cells.map((c) => c.data?.tid ?? 0),
    award: award?.stage ? award.data?.tid : null,
    tip: !!award?.stage && !!award.grpCard.visible,
    tipCards: award?.stage ? String(award.bitmapCard.text) : '',
    rank: !!rank?.stage,
    signUp:
      rank?.stage && rank.grpBaoming.visible
        ? { button: !!rank.btnBaoMing.visible, stamp: !!rank.imgBaoMing.visible }
        : null,
    start: rank?.stage ? String(rank.labNextStartDate.text) : '',
    level: Number(app.get('sysUser')?.user?.getAttr?.(4)) || 0,
    signedUp: Number(app.get('sysCommon')?.sysCommonData?.baoMingDate) || 0,
    rankEntry: !!app.sceneUtil().curScene?.grpRank?.visible,
    players: rank?.stage && rank.scroller.visible ? Number(rank.listPlayer.dataProvider?.length) || 0 : 0,
    guilds: rank?.stage && rank.scroller1.visible ? Number(rank.listGuild.dataProvider?.length) || 0 : 0,
    // seconds from now to the start the board names
    startsIn: Number(app.get('sysRank').nextRankingStart(4)) - Number(app.get('sysCommon').now),
  };
};
const IDS = { arena: BoxId.ARENA, award: BoxId.ARENA_AWARD, rank: BoxId.RANK };
type Look = ReturnType<typeof rankLook>;

/** Where the reward button of the ladder's `index`-th tier shows, in page pixels (read only). */
const awardButtonAt = (page: Page, index: number) =>
  page.evaluate(
    ([id, i]) => {
      const box = (window as any).__app.get('boxUtil').getBox(id);
      // The added 1 steps over the group's first child. Index 3 reads child 4, which is tier 2 in
      // the order 5, 4, 3, 2, 1.
      const cell = box.grpArena.getChildAt(i + 1);
      const b = cell.btnAward;
      const at = b.localToGlobal(b.width / 2, b.height / 2);
      const top = box.scroller.localToGlobal(0, 0);
      const bottom = box.scroller.localToGlobal(0, box.scroller.height);
      const r = (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect();
      // Scales stage units to the size of the canvas on the page: with a stage 640 wide and a
      // canvas 320 wide, a stage x of 200 lies 100 pixels from the canvas's left edge.
      const px = (x: number, y: number) => ({
        x: r.left + (x * r.width) / b.stage.stageWidth,
        y: r.top + (y * r.height) / b.stage.stageHeight,
      });
      // The list's visible edges come along in the same page pixels, so the caller can tell
      // whether the button is scrolled out of sight.
      return { at: px(at.x, at.y), top: px(0, top.y).y, bottom: px(0, bottom.y).y };
    },
    [BoxId.ARENA, index] as const,
  );

describe.skipIf(!hasBrowser()).each(profilesToRun())('ladder and rank boards on $name', (profile) => {
  const w = worldAndBrowser();
  const s = playerPage(w, profile);
  const look = (page: Page, ok: (v: Look) => boolean, what: string, ms = 20_000) =>
    waitFor(() => page.evaluate(rankLook, IDS), ok, what, s.errors, ms);
  const shot = (page: Page, step: string) =>
    page.screenshot({ path: `${SHOTS}/rank-${profile.name}-${step}.png` });

  it('opens the ladder from the arena picture at the own tier, and a tier shows its rewards and chests', async () => {
    const page = s.page;
    await logIn(page, s.errors, w.running.url, 'rk');
    await tap(page, { part: 'imgArena' });
    await boxReady(page, BoxId.ARENA);
    // a new player's first name lifts it to tier 2: every tier above counts in the opening position
    const v = await look(page, (x) => x.arena && x.tiers.length === 5, 'the ladder');
    expect(v.tiers).toEqual([5, 4, 3, 2, 1]);
    // Three tiers lie above the own one, each followed by a gap of 10: 585 + 585 + 736 = 1906.
    expect(v.scrollV).toBe(575 + 10 + (575 + 10) + (726 + 10));
    await page.waitForTimeout(300);
    await shot(page, 'ladder');
    // the reward bar of tier 2 sits just above the own tier: the player drags the ladder down to it
    let b = await awardButtonAt(page, 3);
    // Stops once the button's centre is at least 20 pixels below the list's top edge, since a tap
    // above that edge would miss it; four drags are the limit.
    for (let i = 0; i < 4 && b.at.y < b.top + 20; i++) {
      const x = (b.top + b.bottom) / 2;
      // `x` is a height here, the vertical middle of the list. With edges at 100 and 700 it is
      // 400, and the drag runs from 280 down to 520, starting 60 pixels to the left of the
      // button's centre.
      await drag(page, { x: b.at.x - 60, y: x - 120 }, { x: b.at.x - 60, y: x + 120 });
      await page.waitForTimeout(600);
      // The drag moved the button, so its old position is stale and must be measured again before
      // the tap.
      b = await awardButtonAt(page, 3);
    }
    await tapAt(page, b.at);
    await boxReady(page, BoxId.ARENA_AWARD);
    // Confirms that the tap hit the intended cell, as each tier opens the same box with other
    // data.
    await look(page, (x) => x.award === 2, "tier 2's rewards");
    await tap(page, { box: BoxId.ARENA_AWARD, part: 'listCard1', child: 1 });
    const tip = await look(page, (x) => x.tip, 'the chest tip');
    expect(tip.tipCards).toMatch(/^x\d+$/);
    await shot(page, 'tier-rewards');
    await tapPart(page, 'btnClose', BoxId.ARENA_AWARD);
    await look(page, (x) => x.award === null, 'rewards closed');
    await tapPart(page, 'btnBack', BoxId.ARENA);
    await look(page, (x) => !x.arena, 'ladder closed');
  }, 180_000);

  it('opens the rank board from the ranking entry and signs up for the arena contest', async () => {
    const page = s.page;
    // The page is still logged in from the ladder test; the id leads to that player's role on the
    // server.
    const userId = await page.evaluate(() => Number((window as any).__app.get('sysUser').user.userId));
    // test equipment: the stand-in raises the player to lord level 5, where the boards open; the player
    // comes back to the lobby
    const user = (w.running.servers.store.roleOfUser(userId)!.state as any)['1']['0'];
    // Writes into the role's live state. Index 4 is the attribute that `rankLook` reads back as
    // `level`, and the page sees the new value after the reload.
    user['3'][4] = 5;
    await page.reload();
    await until(page, s.errors, (v) => v.entered && v.scene === SceneId.BATTLE, 'lobby', 60_000);
    await look(page, (x) => x.level === 5 && x.rankEntry, 'the ranking entry');
    await tap(page, { part: 'btnRank' });
    await boxReady(page, BoxId.RANK);
    const before = await look(page, (x) => x.rank && !!x.signUp, 'the sign-up panel');
    // Button and stamp swap places: true and false before signing up, false and true after it.
    expect(before.signUp).toEqual({ button: true, stamp: false });
    expect(before.start).toMatch(/^竞技大赛将于\d\d:\d\d开始$/);
    await tapPart(page, 'btnBaoMing', BoxId.RANK);
    const after = await look(page, (x) => !!x.signUp?.stamp, 'the signed-up stamp');
    expect(after.signUp).toEqual({ button: false, stamp: true });
    // The stamp is what the board draws; this looks at the date kept in the game's common data, so
    // both must agree on the sign-up.
    expect(after.signedUp).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await shot(page, 'board-signed-up');
    // the contest starts within the half hour a newcomer plays
    expect(after.startsIn).toBeGreaterThan(0);
    // The clock change further down relies on this bound: 31 minutes are 1860 seconds, so a start
    // at most 1800 seconds away is then at least 60 seconds past.
    expect(after.startsIn).toBeLessThanOrEqual(1800);
    // the guild tab lists the guilds
    await tapPart(page, 'tabRank', BoxId.RANK, 2);
    await look(page, (x) => x.guilds > 0, 'the guild board');
    await page.waitForTimeout(300);
    await shot(page, 'board-guilds');
    await tapPart(page, 'btnClose', BoxId.RANK);
    await look(page, (x) => !x.rank, 'board closed');
    // test equipment: the stand-in's clock half an hour on, past the start; the player comes back and
    // finds the contest running with its list
    (w.running.servers.game as any).now = () => Date.now() + 31 * 60_000;
    // The replaced clock adds its offset to the current time at each call, so it keeps running;
    // the reload makes the game start over under the new time.
    await page.reload();
    await until(page, s.errors, (v) => v.entered && v.scene === SceneId.BATTLE, 'lobby', 60_000);
    await tap(page, { part: 'btnRank' });
    await boxReady(page, BoxId.RANK);
    // Asks for more than one row, so a list holding a single player would not be enough.
    const running = await look(page, (x) => x.players > 1, 'the running contest list');
    // Null means that the sign-up panel is hidden, as it should be once the contest runs.
    expect(running.signUp).toBeNull();
    await page.waitForTimeout(300);
    await shot(page, 'board-running');
    expect(s.errors).toEqual([]);
  }, 180_000);
});
