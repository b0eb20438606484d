/*
 * Plays one challenge through for each screen profile: a new player is raised to the needed level,
 * joins from the activity list, wins a battle against the bot and claims the first one-time
 * reward. The three tests of a profile continue one another on the same page, so a failure early
 * on leaves the later ones without their starting state. Input goes through taps and drags on the
 * page, while `challengeLook` reads the state that `wait` polls until a condition holds. The level
 * is the exception: it is set from the test process, followed by a reload.
 */
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BoxId } from '../../src/game/base/BoxId';
import { SceneId } from '../../src/game/base/SceneId';
import { setLevelForTests } from '../../devserver/game/ChallengeCommands';
import { playerPage, worldAndBrowser } from './lib/world';
import { SHOTS, hasBrowser } from './lib/browser';
import { boxReady, logIn, playByDrags, tap, until as untilOn, type Look, reloadToLobby } from './lib/game';
import { profilesToRun, waitFor } from './lib/profiles';

/** The room clock runs this many times real time, so a whole battle fits the test. */
const ROOM_CLOCK_RATE = 3;
const CHALLENGE = 10001;
/**
 * Passed to `setLevelForTests` before the activity tab is tapped, since a new player starts below
 * it.
 */
const ACTIVITY_LEVEL = 3;

/** What the page tells of the challenge screens. */
const challengeLook = (ids: { join: number; result: number; reward: number }) => {
  // This function is serialized into the page, so the box ids come in as an argument. The optional
  // chaining lets it be polled at a moment when the app, the scene or a box does not exist yet.
  const app = (window as any).__app;
  const sys = app?.get('sysChallenge');
  const d = sys?.challengeData;
  const scene = app?.sceneUtil?.().curScene;
  const list = scene?.listChallenge;
  // The ids keep the order of the list's data, which is why an index in `rows` can serve as the
  // child to tap.
  const rows: number[] = (list?.dataProvider?.source ?? []).map((r: any) => r.tid);
  const bu = app?.get('boxUtil');
  // Absent values fall back to 0, false or null, so a condition simply stays unmet until the
  // screen is there. `waiting` falls back to -2 to stay apart from -1, which the scene itself
  // holds when no reward waits.
  return {
    scene: app?.sceneId?.() ?? null,
    rows,
    joinShown: !!bu?.getBox?.(ids.join)?.stage,
    resultShown: !!bu?.getBox?.(ids.result)?.stage,
    rewardShown: !!bu?.getBox?.(ids.reward)?.stage,
    tid: Number(d?.tid) || 0,
    wins: Number(d?.curWinCount) || 0,
    claimed: Number(d?.onceRewardIndex) || 0,
    fill: Number(scene?.imgProgess?.width) || 0,
    waiting: typeof scene?.showOnceIndex === 'number' ? scene.showOnceIndex : -2,
    tipShown: !!scene?.grpOnceAwardShow?.visible,
  };
};
type ChallengeLook = ReturnType<typeof challengeLook>;

describe.skipIf(!hasBrowser())(
  'a challenge from the activity tab: joined free, a battle won, a reward claimed',
  () => {
    // The profiles share this one world, with its servers and its room clock; each gets a page of
    // its own below.
    const w = worldAndBrowser({ DEV_ROOM_CLOCK_RATE: String(ROOM_CLOCK_RATE) });

    for (const profile of profilesToRun()) {
      describe(profile.name, () => {
        const player = playerPage(w, profile);
        const errors = player.errors;
        const shot = (name: string) =>
          player.page.screenshot({ path: join(SHOTS, `challenge-${profile.name}-${name}.png`) });
        const look = () =>
          player.page.evaluate(challengeLook, {
            join: BoxId.CHALLENGE_JOIN,
            result: BoxId.FIGHT_RESULT,
            reward: BoxId.REWARD,
          });
        const wait = (ok: (c: ChallengeLook) => boolean, what: string, ms = 30_000) =>
          waitFor(look, ok, what, errors, ms);

        // The picture of a failed test is a help only: if the page cannot be captured, the error
        // is swallowed so that the test's own failure stays the one reported.
        afterEach(async (ctx) => {
          if (ctx.task.result?.state === 'fail') await shot('failed').catch(() => {});
        });

        it('the activity tab lists the challenges; a cell opens its join box with the free entry', async () => {
          // The profile's first letter goes into the name, for example 'cgp' for a profile
          // starting with p, so profiles with different first letters log in under different
          // names.
          await logIn(player.page, errors, w.running.url, 'cg' + profile.name[0]);
          // the activities open at lord level 3: the stand-in makes this new player one
          const userId = await player.page.evaluate(
            () => Number((window as any).__app.get('sysUser')?.user?.userId) || 0,
          );
          expect(setLevelForTests(userId, ACTIVITY_LEVEL)).toBe(true);
          // The level was changed outside the page, so the lobby is loaded anew before the tab is
          // tapped.
          await reloadToLobby(player.page, errors);
          await tap(player.page, { frame: 'game.MainUI', part: 'grpActivity' });
          const c = await wait(
            (v) => v.scene === SceneId.ACTIVITY && v.rows.includes(CHALLENGE),
            'activity list',
          );
          await player.page.waitForTimeout(600);
          await shot('activity-list');
          await tap(player.page, { part: 'listChallenge', child: c.rows.indexOf(CHALLENGE) });
          await boxReady(player.page, BoxId.CHALLENGE_JOIN);
          await player.page.waitForTimeout(300);
          await shot('join-box');
          await tap(player.page, { part: 'btnFreeJoin', box: BoxId.CHALLENGE_JOIN });
          // Both conditions are needed: the new scene has to be current and the join box off the
          // stage, or a later tap could hit the box.
          const joined = await wait((v) => v.scene === SceneId.CHALLENGE && !v.joinShown, 'challenge scene');
          expect(joined.tid).toBe(CHALLENGE);
          expect(joined.wins).toBe(0);
          await player.page.waitForTimeout(500);
          await shot('challenge-joined');
        }, 150_000);

        it('the battle button starts a challenge battle; won against the bot, the bar rises by a step', async () => {
          await tap(player.page, { part: 'btnBattle' });
          const until = (ok: (x: Look) => boolean, what: string, ms: number) =>
            untilOn(player.page, errors, ok, what, ms);
          await until((v) => v.scene === SceneId.FIGHT && v.state === 2, 'battle running', 90_000);
          await playByDrags(player.page, 700);
          await until((v) => v.resultShown, 'result box', 60_000);
          // The result box is on the stage before it can be closed, so the tap waits for its
          // button to be visible.
          await player.page.waitForFunction(
            (id) => !!(window as any).__app.get('boxUtil').getBox(id)?.btnClose?.visible,
            BoxId.FIGHT_RESULT,
            { timeout: 30_000 },
          );
          await player.page.waitForTimeout(300);
          await shot('result');
          await tap(player.page, { part: 'btnClose', box: BoxId.FIGHT_RESULT });
          // Waits for the drawn width of the bar and not just the win count, so the reward is
          // looked at after the bar has risen.
          const c = await wait((v) => v.scene === SceneId.CHALLENGE && v.fill >= 47, 'bar risen', 30_000);
          expect(c.wins, 'the battle was won').toBe(1);
          // the first step's one-time reward is reached and waits for the next tap
          expect(c.waiting).toBe(0);
          await player.page.waitForTimeout(900);
          await shot('challenge-won');
        }, 300_000);

        it('the next tap, even on the battle button, claims the waiting one-time reward and starts nothing', async () => {
          // The same button started a battle in the test before. With a reward waiting, the tap
          // has to go to the claim, so the scene must still be the challenge and not the fight.
          await tap(player.page, { part: 'btnBattle' });
          const c = await wait((v) => v.claimed === 1, 'one-time reward claimed');
          // Back from index 0 to -1: the claimed reward no longer waits, so it cannot be claimed
          // by a further tap.
          expect(c.waiting).toBe(-1);
          expect(c.scene).toBe(SceneId.CHALLENGE);
          await wait((v) => v.rewardShown, 'reward box');
          await player.page.waitForTimeout(500);
          await shot('reward');
          expect(errors).toEqual([]);
        }, 60_000);
      });
    }
  },
);
