/*
 * Runs the local test channel against a rig that supplies the configuration file, the account
 * platform and the random draws, and that records reports, boxes, alerts and navigations. Rates
 * and flags come from the configuration, which the channel gets only by logging in, so tests that
 * depend on them call `loggedIn` first. Login answers arrive after flushed promises, video
 * outcomes only once the manual clock moves, and shares and payments at once. Draws are queued
 * after login, because the channel's configuration query takes a number from the same random
 * source.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginElsewhere } from '../framework/utils/LoginElsewhere';
// the video flow, loaded as the game's first reward flow loads it
import './adVideoFlow';
import { BoxId } from '../game/base/BoxId';
import { ManualClock } from '../platform/time/ManualClock';
import { Channel99999 } from './Channel99999';
import { ChannelLinks } from './ChannelLinks';
import {
  AD_EVENT_VIDEO_DESTROY,
  AD_EVENT_VIDEO_FAIL_BY_CLOSE,
  AD_EVENT_VIDEO_FAIL_BY_ERROR,
  AD_EVENT_VIDEO_LOAD_SUCCESS,
  AD_EVENT_VIDEO_REWARD_SUCCESS,
  AD_EVENT_VIDEO_START,
  ALERT_I_KNOW,
} from './SdkConst';
import { channelRig, flush, type ChannelRig } from './testkit';

const CFG = 'resource/channel/channel99999.json';
let rig: ChannelRig;
let ch: Channel99999;

/**
 * The file must be in place before login, which is what reads it. The returned array stays live:
 * later `ch.login` calls in a test push into it, so `answers[1]` is the second login's answer.
 */
async function loggedIn(cfg: Record<string, unknown>): Promise<any[][]> {
  rig.files[CFG] = JSON.stringify(cfg);
  const answers: any[][] = [];
  ch.login((...a) => answers.push(a));
  await flush();
  return answers;
}

/** Runs one simulated video and names its outcome. */
function watch(): string {
  const got: string[] = [];
  const started = ch.showRewardedVideo(
    { shareType: 8 },
    () => got.push('success'),
    () => got.push('error'),
    () => got.push('quit'),
  );
  expect(started).toBe(true);
  // The outcome is drawn inside a zero-delay timer, so no callback may run before the clock moves;
  // advancing by 20 lets that timer fire.
  expect(got).toEqual([]);
  ManualClock.advance(20);
  // Exactly one of the three callbacks may answer, and the running flag must be down again, or the
  // next `watch()` in a row would be refused.
  expect(got.length).toBe(1);
  expect(ch.isStartingVideo).toBe(false);
  return got[0];
}

beforeEach(() => {
  rig = channelRig();
  ManualClock.advance(1000);
  ch = new Channel99999();
});

describe('local test channel', () => {
  it('login loads the file, hands it to the account platform and answers with the saved record', async () => {
    rig.account.record = { username: 'tester', loginToken: 'tok' };
    const answers = await loggedIn({ channelId: 99999, isFirstLogin: 1 });
    expect(rig.account.cfgs).toEqual([{ channelId: 99999, isFirstLogin: 1 }]);
    expect(answers).toEqual([[null, { username: 'tester', loginToken: 'tok' }, 1]]);
    // With no saved record the login still answers, with null for both error and record. The
    // trailing 1 is `isFirstLogin` from the configuration loaded before, as both logins together
    // fetch the file once.
    rig.account.record = null;
    ch.login((...a) => answers.push(a));
    await flush();
    expect(answers[1]).toEqual([null, null, 1]);
    expect(rig.fetched.length).toBe(1);
  });

  it('typed credentials go through the platform login first, since they are never stored', async () => {
    rig.account.record = { username: 'tester' };
    const logins: string[] = [];
    // Pending typed credentials must win over the readable saved record: the answer has to carry
    // the token `fresh`, which only the platform login supplies.
    rig.account.hasHandOver = () => true;
    rig.account.login = (done) => {
      logins.push('platform');
      done(null, { username: 'tester', loginToken: 'fresh' });
    };
    const answers = await loggedIn({ channelId: 99999 });
    expect(logins).toEqual(['platform']);
    expect(answers).toEqual([[null, { username: 'tester', loginToken: 'fresh' }, undefined]]);
    // An error moves to the first argument and forces the record to null, even though a saved
    // record still exists.
    rig.account.login = (done) => done('密码错误');
    ch.login((...a) => answers.push(a));
    await flush();
    expect(answers[1]).toEqual(['密码错误', null, undefined]);
  });

  it('after a restart for a login elsewhere the login box comes once, the saved record kept', async () => {
    const kept = new Map<string, string>();
    // A map-backed `sessionStorage` keeps the note between `LoginElsewhere.note()` and the login
    // that takes it. The `finally` below removes the stub even when an expectation fails, so later
    // tests don't inherit it.
    vi.stubGlobal('sessionStorage', {
      getItem: (k: string) => kept.get(k) ?? null,
      setItem: (k: string, v: string) => void kept.set(k, v),
      removeItem: (k: string) => void kept.delete(k),
    });
    try {
      rig.account.record = { username: 'tester', loginToken: 'tok' };
      LoginElsewhere.note();
      const answers = await loggedIn({});
      ch.login((...a) => answers.push(a));
      await flush();
      // The first login uses up the note and answers without a record. The second finds no note
      // and reads the record, which proves that the first one left it stored.
      expect(answers).toEqual([
        [null, null, undefined],
        [null, { username: 'tester', loginToken: 'tok' }, undefined],
      ]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('an unreadable saved record answers as no record, once', async () => {
    // The rejection must end in an ordinary answer with a null error, so the caller sees the same
    // result as for a person who has never logged in.
    rig.account.readLoginData = () => Promise.reject(new Error('locked'));
    const answers = await loggedIn({});
    expect(answers).toEqual([[null, null, undefined]]);
  });

  it('logout goes through the account platform; pay succeeds at once on the caller', () => {
    const seen: any[] = [];
    ch.logout((e) => seen.push(e));
    const caller = { n: 0 };
    // The callback below is a plain function because an arrow function would ignore the `this`
    // that `pay` binds to the caller.
    ch.pay(
      { a: 1 },
      1,
      2,
      3,
      {},
      function (this: any, code) {
        seen.push(code, this === caller);
      },
      caller,
    );
    // The first null comes from logout, the second null and `true` from pay. Nothing is flushed
    // and no clock moves, so both must answer synchronously.
    expect(seen).toEqual([null, null, true]);
    expect(rig.account.logouts).toBe(1);
    expect(rig.navigations).toEqual([]);
  });

  it('adSuccessRate 1 always rewards, with the share report and the reward events', async () => {
    await loggedIn({ adSuccessRate: 1 });
    const events: string[] = [];
    ch.addEventListener(AD_EVENT_VIDEO_START, () => events.push('start'));
    ch.addEventListener(AD_EVENT_VIDEO_LOAD_SUCCESS, () => events.push('shown'));
    ch.addEventListener(AD_EVENT_VIDEO_FAIL_BY_ERROR, () => events.push('error'));
    ch.addEventListener(AD_EVENT_VIDEO_FAIL_BY_CLOSE, () => events.push('close'));
    ch.addEventListener(AD_EVENT_VIDEO_DESTROY, () => events.push('destroy'));
    ch.addEventListener(AD_EVENT_VIDEO_REWARD_SUCCESS, (e) =>
      events.push('reward ' + (e.data as any).shareType),
    );
    // Twenty runs in a row also show that each finished video frees the channel for the next one.
    const outcomes = Array.from({ length: 20 }, () => watch());
    expect(new Set(outcomes)).toEqual(new Set(['success']));
    expect(rig.reports.length).toBe(20);
    expect(rig.reports.every(([t, r]) => t === 8 && r === 1)).toBe(true);
    // The first video's order is fixed: the ad is torn down before its reward is announced, so a
    // listener for the reward already finds the video gone.
    expect(events.slice(0, 4)).toEqual(['start', 'shown', 'destroy', 'reward 8']);
    expect(events.includes('error') || events.includes('close')).toBe(false);
  });

  it('adSuccessRate 0 never rewards: the second draw splits load failures and closes', async () => {
    await loggedIn({ adSuccessRate: 0 });
    // Each failed video takes two draws. 0 is not below rate 0, then 0.51 > 0.5 gives a load
    // failure; 0 then 0.5 is not above 0.5, so it closes; 0.99 then 0.2 closes too.
    rig.draws.push(0, 0.51, 0, 0.5, 0.99, 0.2);
    expect([watch(), watch(), watch()]).toEqual(['error', 'quit', 'quit']);
    const outcomes = Array.from({ length: 400 }, () => watch());
    const errors = outcomes.filter((o) => o === 'error').length;
    expect(outcomes.includes('success')).toBe(false);
    // With even draws about 200 of the 400 videos fail to load, with a standard deviation of 10,
    // so the bounds lie six deviations out on either side.
    expect(errors).toBeGreaterThan(140);
    expect(errors).toBeLessThan(260);
  });

  it('without adSuccessRate half of the videos reward', async () => {
    await loggedIn({});
    // The default rate is 0.5. 0.49 is below it and rewards with a single draw; 0.5 is not below
    // it, so 0.9 is drawn as well and gives a load failure.
    rig.draws.push(0.49, 0.5, 0.9);
    expect([watch(), watch()]).toEqual(['success', 'error']);
  });

  it('a second request while a video runs is refused; the running one still answers', async () => {
    await loggedIn({ adSuccessRate: 1 });
    const got: string[] = [];
    expect(ch.showRewardedVideo({ shareType: 1 }, () => got.push('a'))).toBe(true);
    expect(ch.showRewardedVideo({ shareType: 1 }, () => got.push('b'))).toBe(false);
    // Only the first request's callback may run; the refused one must neither replace it nor be
    // queued behind it.
    ManualClock.advance(20);
    expect(got).toEqual(['a']);
  });

  it.each([
    [0.5, 1],
    [0.49, 0],
  ])('a share drawing %d gives result %d, reported; a failure opens the share tip', (draw, result) => {
    // No login here, so the share rate is its default 0.5 and the threshold is 1 - 0.5: a draw of
    // 0.5 just counts, 0.49 just misses.
    rig.draws.push(draw);
    const answers: any[] = [];
    const cb = (e: any, r: any) => answers.push([e, r]);
    const req = { shareType: 3, shareParam: 'p' };
    ch.share(cb, req);
    // A failed share still answers with a null error; only `result` tells the two cases apart. The
    // box receives the same callback and request objects.
    expect(answers).toEqual([[null, { result, exData: req }]]);
    expect(rig.reports).toEqual([[3, result]]);
    expect(rig.boxes).toEqual(
      result ? [] : [{ boxId: BoxId.SHARE_TIP, data: { tip: '分享失败！', shareCb: cb, shareData: req } }],
    );
  });

  it('with the configuration it ships, every simulated video and share succeeds at the first try', async () => {
    const shipped = JSON.parse(
      readFileSync(resolve(__dirname, '../../data/channel/channel99999.json'), 'utf8'),
    );
    await loggedIn(shipped);
    // draws that fail under the settings of a Part left at their defaults
    rig.draws.push(0.99, 0.99, 0.01, 0.01, 0.6, 0.3);
    // Each rewarded video takes one draw, so the videos use 0.99, 0.99 and 0.01, and the shares
    // 0.01, 0.6 and 0.3. At the default rates the first video and the first share would already
    // fail.
    expect([watch(), watch(), watch()]).toEqual(['success', 'success', 'success']);
    const results: number[] = [];
    for (let i = 0; i < 3; i++) ch.share((_e, r) => void results.push(Number(r?.result)), { shareType: 3 });
    expect(results).toEqual([1, 1, 1]);
    expect(rig.boxes).toEqual([]);
  });

  it('QQ group, clipboard and update flags come from the configuration', async () => {
    await loggedIn({ qqGroupUrl: 'https://qq.example.com/g', needUpdateApk: 1 });
    expect(ch.canJoinQQGroupDirect()).toBe(true);
    ch.joinQQGroup();
    expect(rig.opened).toEqual(['https://qq.example.com/g']);
    expect(ch.needUpdateApk()).toBe(true);
    const seen: string[] = [];
    // Replaces the page copy with one that accepts only `ok`, so both outcomes can be tested
    // without a document.
    ChannelLinks.copyText = (t) => t === 'ok';
    ch.copyToClipboard(
      'ok',
      () => seen.push('copied'),
      () => seen.push('failed'),
      '已复制',
    );
    ch.copyToClipboard(
      'no',
      () => seen.push('copied'),
      () => seen.push('failed'),
      '已复制',
    );
    expect(seen).toEqual(['copied', 'failed']);
    // One alert for two calls: the tip belongs to a successful copy, and a failed one leaves any
    // message to `onFail`.
    expect(rig.alerts.map((a) => [a.text, a.buttons])).toEqual([['已复制', ALERT_I_KNOW]]);
  });
});
