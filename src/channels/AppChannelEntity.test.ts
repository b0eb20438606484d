/*
 * Checks the shell adapter from both ends: calls go in through AppChannelEntity or Channel80005,
 * shell answers are fired by name with JSON text, and results are read from the recorded shell
 * calls, alerts, storage and the got list. Each case starts with a new rig and entity and an empty
 * list. Time moves only when a case advances the manual clock, so the 200 ms and 30 ms delays and
 * the hour-long window need no real waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../platform/time/ManualClock';
import { Channel80005 } from './AppBuildChannels';
import { AppChannelEntity, VIDEO_WG_TIP, videoCusData } from './AppChannelEntity';
import { AD_EVENT_VIDEO_FAIL_BY_ERROR, AD_EVENT_VIDEO_REWARD_SUCCESS, ALERT_OK } from './SdkConst';
import { portalRig, type PortalRig } from './portalTestkit';
import { flush } from './testkit';
import { stubSystems } from '../game/base/systemsTestkit';

let rig: PortalRig;
let ch: AppChannelEntity;
let got: string[];

/**
 * Starts a video and moves the clock past the 200 ms delay, so the request has reached the shell
 * on return. The returned id is the one that a matching close has to name.
 */
function request(): number {
  expect(
    ch.showRewardedVideo(
      { shareType: 3 },
      () => got.push('ok'),
      null,
      () => got.push('quit'),
    ),
  ).toBe(true);
  ManualClock.advance(200);
  const sent = rig.callsOf<any>('show_video_ad').at(-1);
  expect(sent.curVideoId).toBe(ch.curVideoId);
  return ch.curVideoId;
}

/**
 * The time given here becomes the start of play, from which the watched length is later measured.
 */
function loaded(playStart: number): void {
  rig.shell.fire('on_apk_video_loaded', JSON.stringify({ time: playStart, adPlatType: 'gdt' }));
}

/**
 * The defaults come first in the spread, so a case can override isSuccess or adPlatType as well as
 * add the id and time.
 */
function closed(v: Record<string, unknown>): void {
  rig.shell.fire('on_apk_video_close', JSON.stringify({ isSuccess: true, adPlatType: 'gdt', ...v }));
}

beforeEach(() => {
  rig = portalRig();
  ManualClock.advance(100_000);
  ch = new AppChannelEntity(null);
  // An empty configuration is still needed: with none at all checkVideoWg refuses each close.
  // Empty means the defaults, 4 seconds of watching and one short video forgiven.
  ch.channelCfg = {};
  got = [];
});

describe('shell videos', () => {
  it('sends the request 200 ms later with its id and signed custom data', () => {
    ch.showRewardedVideo({ shareType: 3, userId: 7 }, null, null, null);
    expect(rig.callsOf('show_video_ad')).toEqual([]);
    ManualClock.advance(200);
    const [req] = rig.callsOf<any>('show_video_ad');
    expect(req).toMatchObject({ shareType: 3, userId: 7, curVideoId: 1 });
    const cus = JSON.parse(req.cusData);
    expect(cus.requestDate).toBe(1700000000);
    expect(req.cusData).toBe(videoCusData(1700000000));
    expect(cus._aKey).toMatch(/^[0-9a-f]{32}$/);
  });

  // Columns are the name, the offset from the current id, the offset of the close time in ms, and
  // the expected calls. The 2000 ms window is tested one millisecond to each side.
  it.each([
    ['the current id', 0, 0, ['ok']],
    ['the previous id while a video is held', -1, 0, ['ok']],
    ['a close 1999 ms old', 0, -1999, ['ok']],
    ['a close 2001 ms old', 0, -2001, []],
    ['a close 2001 ms ahead', 0, 2001, []],
  ])('a close naming %s', (_n, idOff, timeOff, want) => {
    request();
    loaded(rig.wall());
    // Long enough that the length rule does not interfere: a close stamped 1999 ms early still
    // counts 6001 ms of play, above the 4000 needed.
    ManualClock.advance(8000);
    closed({ curVideoId: ch.curVideoId + (idOff as number), time: rig.wall() + (timeOff as number) });
    expect(got).toEqual(want);
  });

  it('an old id with no video held is ignored; without time the close is off the clock', () => {
    request();
    // With no video held, only the current id and the one before it are accepted, so an id two
    // behind is dropped. While a video is held the id would not matter.
    ch.videoAd = null;
    closed({ curVideoId: ch.curVideoId - 2, time: rig.wall() });
    expect(got).toEqual([]);
    ch.clearVideoState();
    request();
    // A missing time is read as 0, which lies far outside the clock window, so even the right id
    // earns nothing.
    closed({ curVideoId: ch.curVideoId });
    expect(got).toEqual([]);
  });

  it('short videos: the first in an hour is forgiven, the second alerts and ends in quit', async () => {
    ch.channelCfg = { adWgCountEnabled: 1 };
    const watch = async (ms: number) => {
      request();
      loaded(rig.wall());
      ManualClock.advance(ms);
      closed({ curVideoId: ch.curVideoId, time: rig.wall() });
      // The check of a short video continues in the answer of the storage, so the results are read
      // after a flush.
      await flush();
    };
    // Exactly 4000 ms meets the default minimum, so the reward comes without the storage being
    // touched.
    await watch(4000);
    expect(got).toEqual(['ok']);
    expect(rig.storage.adWgCheckDataKey).toBeUndefined();
    ManualClock.advance(3000);
    // One millisecond short: the count rises to 1, which does not pass the allowed 1, and the
    // reward is still given.
    await watch(3999);
    expect(got).toEqual(['ok', 'ok']);
    expect((rig.storage.adWgCheckDataKey as any).curCount).toBe(1);
    ManualClock.advance(3000);
    // The second short one brings the count to 2, above the allowed 1. The quit callback waits for
    // the alert's button, hence no new entry in the list before that.
    await watch(1000);
    expect(got).toEqual(['ok', 'ok']);
    const alert = rig.alerts.at(-1)!;
    expect(alert.text).toBe(VIDEO_WG_TIP);
    alert.onButton!(ALERT_OK);
    expect(got).toEqual(['ok', 'ok', 'quit']);
    // an hour after the record's date the count starts again
    ManualClock.advance(3_600_000);
    // The window has run out, so the record is rewritten with count 0 and this short video is
    // granted without being counted.
    await watch(1000);
    expect(got.at(-1)).toBe('ok');
    expect((rig.storage.adWgCheckDataKey as any).curCount).toBe(0);
  });

  it('an error followed within 30 ms by a load raises no failure; one for another video is ignored', () => {
    const fails: unknown[] = [];
    ch.addEventListener(AD_EVENT_VIDEO_FAIL_BY_ERROR, (e: any) => fails.push(e), null);
    request();
    rig.shell.fire('on_apk_video_error', JSON.stringify({ curVideoId: ch.curVideoId }));
    // 10 ms is inside the 30 ms delay, so the load cancels the pending failure; the 50 ms that
    // follow show that it does not fire later.
    ManualClock.advance(10);
    loaded(rig.wall());
    ManualClock.advance(50);
    expect(fails).toEqual([]);
    ch.clearVideoState();
    request();
    rig.shell.fire('on_apk_video_error', JSON.stringify({ curVideoId: ch.curVideoId - 1 }));
    ManualClock.advance(50);
    expect(fails).toEqual([]);
    // Empty text carries no id, and an error without an id is taken to mean the current video.
    rig.shell.fire('on_apk_video_error', '');
    ManualClock.advance(50);
    expect(fails.length).toBe(1);
  });
});

describe('app adapter and its entity', () => {
  it('the own app raises its entity video events on itself', () => {
    const app = new Channel80005();
    app.channelCfg = {};
    // Called by hand because the configuration was assigned directly; it copies the adapter's
    // configuration to the entity, without which the close would be refused.
    app.appChannelEntity.channelCfgInited();
    const seen: unknown[] = [];
    app.addEventListener(AD_EVENT_VIDEO_REWARD_SUCCESS, (e: any) => seen.push(e.data), null);
    expect(app.isMoNiVideoClick).toBe(false);
    app.showRewardedVideo({ shareType: 5 }, () => got.push('ok'), null, null);
    ManualClock.advance(200);
    const id = rig.callsOf('show_video_ad')[0].curVideoId;
    loaded(rig.wall());
    ManualClock.advance(5000);
    closed({ curVideoId: id, time: rig.wall() });
    expect(got).toEqual(['ok']);
    // The listener sits on the adapter, not the entity, so this shows that the event is raised on
    // the owner with the request's shareType and the platform from the shell.
    expect(seen).toEqual([{ adPlatType: 'gdt', shareType: 5 }]);
  });

  it('a banner style without size shows 300 by 86; interstitials of the own app wait 20 s', () => {
    ch.showBanner({ pos: 1 }, { left: 10, bottom: 0 });
    // Bottom 0 on the rig's height of 667 puts the top edge at 667 - 86 = 581.
    expect(rig.callsOf('show_banner_ad')[0]).toEqual({ pos: 1, x: 10, y: 667 - 86, width: 300, height: 86 });
    const app = new Channel80005();
    app.channelCfg = {};
    expect(app.showInterstitial({ a: 1 })).toBe(true);
    app.appChannelEntity.interstitialData = null;
    // One second short of the 20 that Channel80005 sets on its entity.
    ManualClock.advance(19_000);
    expect(app.showInterstitial({ a: 1 })).toBe(false);
  });

  it('needs an update when the configured version passes the shell version', () => {
    expect(ch.needUpdateApk()).toBe(false);
    // The shell version arrives as text and is compared as a number. Equal versions need no
    // update, as the last step shows.
    stubSystems({ apkInfo: { curApkVersion: '3' } });
    ch.channelCfg = { apkVersion: 4 };
    expect(ch.needUpdateApk()).toBe(true);
    ch.channelCfg = { apkVersion: 3 };
    expect(ch.needUpdateApk()).toBe(false);
  });

  it('copy results answer the kept callbacks; more-games answers that are not JSON carry nothing', () => {
    const res: unknown[] = [];
    ch.copyToClipboard(
      'x',
      () => res.push('ok'),
      () => res.push('fail'),
      'copied',
    );
    expect(rig.callsOf('copy_to_clipboard')).toEqual([{ data: 'x' }]);
    rig.shell.fire('on_apk_copy_result', JSON.stringify({ isSuccess: true, data: 'x' }));
    // A second answer to the same copy still reaches the kept callbacks, and the failure adds no
    // tip.
    rig.shell.fire('on_apk_copy_result', JSON.stringify({ isSuccess: false }));
    expect(res).toEqual(['ok', 'fail']);
    expect(rig.alerts.map((a) => a.text)).toEqual(['copied']);
    const more: unknown[] = [];
    ch.addEventListener('SDK_EVENT_PLAY_MORE_GAME', (e: any) => more.push(e.data), null);
    rig.shell.fire('on_apk_play_more_game', '{bad');
    expect(more).toEqual([undefined]);
  });
});
