/*
 * Exercises the ad logic of BaseAdChannel through a small adapter, with a manual clock and a
 * channel rig in place of real time and platform services. Each test asks for an ad, plays the
 * platform's part by calling the load, close, click or fail entry points, then checks return
 * values, events and what the rig recorded. The setup before each test builds the rig, the adapter
 * and the event log anew, so no test sees another's state. Cooldowns, stale resets and retries
 * depend on clock steps, which makes the order of advances and requests part of each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
// the video flow, loaded as the game's first reward flow loads it
import './adVideoFlow';
import { Event } from '../platform/event/Event';
import { ManualClock } from '../platform/time/ManualClock';
import { BaseAdChannel, type BannerStyle, type NativeAdNode, type NativeAdView } from './BaseAdChannel';
import type { BannerRect } from './BaseChannel';
import { NativeAdData } from './NativeAdData';
import {
  AD_EVENT_BANNER_CLICK,
  AD_EVENT_BANNER_DESTROY,
  AD_EVENT_BANNER_LOAD_SUCCESS,
  AD_EVENT_INTERSTITIAL_DESTROY,
  AD_EVENT_VIDEO_CLICK,
  AD_EVENT_VIDEO_DESTROY,
  AD_EVENT_VIDEO_FAIL_BY_CLOSE,
  AD_EVENT_VIDEO_FAIL_BY_ERROR,
  AD_EVENT_VIDEO_LOAD_SUCCESS,
  AD_EVENT_VIDEO_REWARD_SUCCESS,
  AD_EVENT_VIDEO_START,
  ALERT_CANCEL,
  ALERT_OK,
} from './SdkConst';
import { channelRig, type ChannelRig } from './testkit';

/**
 * The order here has no effect on the results: the log follows the order of dispatch. An event
 * type missing from this list would go unnoticed by the exact log comparisons.
 */
const AD_EVENTS = [
  AD_EVENT_VIDEO_START,
  AD_EVENT_VIDEO_LOAD_SUCCESS,
  AD_EVENT_VIDEO_REWARD_SUCCESS,
  AD_EVENT_VIDEO_DESTROY,
  AD_EVENT_VIDEO_FAIL_BY_ERROR,
  AD_EVENT_VIDEO_FAIL_BY_CLOSE,
  AD_EVENT_VIDEO_CLICK,
  AD_EVENT_BANNER_LOAD_SUCCESS,
  AD_EVENT_BANNER_CLICK,
  AD_EVENT_BANNER_DESTROY,
  AD_EVENT_INTERSTITIAL_DESTROY,
];

/** An adapter the way platform adapters use the base: holds a video object while one is in progress. */
class TestAdChannel extends BaseAdChannel {
  rects: BannerRect[] = [];
  /**
   * The mark is set after the base has accepted the request. While it is non-null, canShowVideo
   * refuses further requests and isStartingVideo reads true.
   */
  override showRewardedVideo(adData: any, s?: any, e?: any, q?: any): boolean {
    if (!super.showRewardedVideo(adData, s, e, q)) return false;
    this.videoAd = {};
    return true;
  }
  /**
   * The base leaves videoAd alone, so the adapter must drop it or later requests would stay
   * blocked. Dropping it before the super call means that listeners of the destroy event already
   * see isStartingVideo as false.
   */
  override clearVideoState(): void {
    this.videoAd = null;
    super.clearVideoState();
  }
  /**
   * The base version does nothing. Keeping the rectangles shows when a retry or refresh asked for
   * a banner, and where.
   */
  override createBannerAt(rect: BannerRect): void {
    this.rects.push(rect);
  }
}

let rig: ChannelRig;
let ch: TestAdChannel;
let log: string[];

/**
 * Writes the event type alone when there is no data, else the type, a space and the data as JSON.
 * Expected strings therefore depend on the key order of the payload, with adPlatType before
 * shareType.
 */
function record(target: BaseAdChannel, into: string[], tag = ''): void {
  for (const t of AD_EVENTS)
    target.addEventListener(t, (e) =>
      into.push(tag + t + (e.data === undefined ? '' : ' ' + JSON.stringify(e.data))),
    );
}

beforeEach(() => {
  // The rig is set up before the adapter because the adapter's constructor already calls
  // addActivateEvent.
  rig = channelRig();
  // the wall clock is never 0, which marks "no request"
  ManualClock.advance(1000);
  ch = new TestAdChannel();
  ch.channelCfg = { adPlatType: 'test' };
  log = [];
  // The listeners hold this very array. A test that wants a fresh log has to empty it in place,
  // since assigning a new array to the variable would leave them pushing into the old one.
  record(ch, log);
});

describe('rewarded video', () => {
  it('reward: onSuccess runs before the state is cleared; report 1 and the game-service record', () => {
    const cb = () => log.push('onSuccess');
    // The base start ignores the callbacks passed here and hands on just the ad data. The callback
    // runs because the adapter gives it to the close call again, so it is logged once.
    expect(ch.showRewardedVideo({ shareType: 5 }, cb)).toBe(true);
    ch.videoLoadSuccess();
    ch.videoCloseAndSuccess(cb);
    // The reward event follows the destroy event yet still carries shareType, although
    // clearVideoState sets adData to null. The request's data must be read before the state is
    // cleared.
    expect(log).toEqual([
      'AD_EVENT_VIDEO_START {"shareType":5}',
      'AD_EVENT_VIDEO_LOAD_SUCCESS {"adPlatType":"test"}',
      'onSuccess',
      'AD_EVENT_VIDEO_DESTROY',
      'AD_EVENT_VIDEO_REWARD_SUCCESS {"adPlatType":"test","shareType":5}',
    ]);
    expect(rig.reports).toEqual([[5, 1]]);
    expect(rig.adRecords).toEqual([{ adPlatType: 'test', time: 1700000000 }]);
    expect(ch.isStartingVideo).toBe(false);
  });

  it.each(['qq', 'tt', 'admob', 'ironsource'])('no game-service record for %s videos', (plat) => {
    ch.showRewardedVideo({ shareType: 1 });
    // The platform passed to the close call takes the place of the configured adPlatType "test"
    // for this video.
    ch.videoCloseAndSuccess(null, plat);
    expect(rig.adRecords).toEqual([]);
  });

  it('quit and error: the callback runs after the destroy event and before the failure event', () => {
    const q = () => log.push('onQuit');
    ch.showRewardedVideo({ shareType: 2 });
    ch.videoLoadSuccess('pf');
    ch.videoCloseAndFail(q, 'pf');
    // A request without data is accepted too: its start event has no payload, its failure payload
    // has no shareType, and it adds nothing to the reports.
    ch.showRewardedVideo(null);
    ch.videoLoadFail(() => log.push('onError'));
    // The first two entries, start and load success of the first request, are skipped.
    expect(log.slice(2)).toEqual([
      'AD_EVENT_VIDEO_DESTROY',
      'onQuit',
      'AD_EVENT_VIDEO_FAIL_BY_CLOSE {"adPlatType":"pf","shareType":2}',
      'AD_EVENT_VIDEO_START',
      'AD_EVENT_VIDEO_DESTROY',
      'onError',
      'AD_EVENT_VIDEO_FAIL_BY_ERROR {"adPlatType":"test"}',
    ]);
    // Quitting early reports 0 for the share type, where a reward reports 1.
    expect(rig.reports).toEqual([[2, 0]]);
  });

  it('an error while the video is on screen changes nothing; the close decides', () => {
    ch.showRewardedVideo({ shareType: 3 });
    ch.videoLoadSuccess();
    log.length = 0;
    ch.videoLoadFail(() => log.push('onError'));
    expect(log).toEqual([]);
    expect(ch.isShowingVideo).toBe(true);
    ch.videoCloseAndSuccess(() => log.push('onSuccess'));
    expect(log[0]).toBe('onSuccess');
  });

  // The boundary lies between 6 and 7 videos watched. At 6 there is no report and the payload
  // lacks shareType; at 7 the failure is reported as 0 and the payload carries it.
  it.each([
    [6, [], '{"adPlatType":"test"}'],
    [7, [[4, 0]], '{"adPlatType":"test","shareType":4}'],
  ])('a load failure with %i videos watched today reports %j', (count, reports, payload) => {
    rig.videoCount = count;
    ch.showRewardedVideo({ shareType: 4 });
    ch.videoLoadFail();
    expect(rig.reports).toEqual(reports);
    expect(log.at(-1)).toBe('AD_EVENT_VIDEO_FAIL_BY_ERROR ' + payload);
  });

  it('cooldown: 12.7 s after a reward with a 30 s gap asks to wait 18 s; the first request never waits', () => {
    ch.canLookAgainAfterSuccess = 30;
    expect(ch.showRewardedVideo({ shareType: 1 })).toBe(true);
    ch.videoCloseAndSuccess();
    // Elapsed seconds are cut to whole ones: 12.7 becomes 12, and 30 - 12 leaves 18 in the notice.
    // The later 17.3 s bring the total to exactly 30, which is no longer below the gap.
    ManualClock.advance(12700);
    expect(ch.showRewardedVideo({ shareType: 1 })).toBe(false);
    expect(rig.toasts).toEqual(['18秒后即可观看视频！']);
    ManualClock.advance(17300);
    expect(ch.showRewardedVideo({ shareType: 1 })).toBe(true);
  });

  // Both limits are exclusive: at exactly 45000 or 30000 ms the request is still refused, and one
  // millisecond more lets it through. The showing limit starts at the load success. Each reset
  // sends one destroy event, hence two at the end.
  it('a request in progress refuses silently until the stale reset: 45 s waiting, 30 s showing', () => {
    ch.showRewardedVideo({ shareType: 1 });
    ManualClock.advance(45000);
    expect(ch.showRewardedVideo({ shareType: 1 })).toBe(false);
    ManualClock.advance(1);
    expect(ch.showRewardedVideo({ shareType: 1 })).toBe(true);
    ch.videoLoadSuccess();
    ManualClock.advance(30000);
    expect(ch.showRewardedVideo({ shareType: 1 })).toBe(false);
    ManualClock.advance(1);
    expect(ch.showRewardedVideo({ shareType: 1 })).toBe(true);
    expect(rig.toasts).toEqual([]);
    expect(log.filter((l) => l === AD_EVENT_VIDEO_DESTROY).length).toBe(2);
  });

  it('the 15th request without a clear state brings up the reload alert; OK reloads', () => {
    ch.showRewardedVideo({ shareType: 1 });
    // The clock stands still here, so no stale reset can clear the count between the requests.
    for (let i = 2; i <= 14; i++) expect(ch.showRewardedVideo({ shareType: 1 })).toBe(false);
    expect(rig.alerts).toEqual([]);
    ch.showRewardedVideo({ shareType: 1 });
    expect(rig.alerts.map((a) => [a.text, a.buttons])).toEqual([
      ['视频加载遇到未知问题，请重进游戏再试试！', ALERT_OK | ALERT_CANCEL],
    ]);
    rig.alerts[0].onButton!(ALERT_CANCEL);
    expect(rig.reloads).toBe(0);
    rig.alerts[0].onButton!(ALERT_OK);
    expect(rig.reloads).toBe(1);
    ch.clearVideoState();
    expect(ch.tryShowCount).toBe(0);
  });

  it('a click counts once per showing, reported or inferred from a return to the foreground', () => {
    ch.showRewardedVideo({ shareType: 9 });
    // Coming back before the video has loaded is no click, because videoClick requires
    // isShowingVideo.
    rig.stage.dispatchEvent(new Event(Event.ACTIVATE));
    expect(ch.isClickedVideo).toBe(false);
    ch.videoLoadSuccess();
    rig.stage.dispatchEvent(new Event(Event.ACTIVATE));
    ch.videoClick();
    rig.stage.dispatchEvent(new Event(Event.ACTIVATE));
    expect(log.filter((l) => l.startsWith(AD_EVENT_VIDEO_CLICK))).toEqual([
      'AD_EVENT_VIDEO_CLICK {"adPlatType":"test","shareType":9}',
    ]);
    // The click alone produces this report, as the video is never closed here.
    expect(rig.reports).toEqual([[9, 1]]);
  });

  it('a return from a share clears the share flag and infers no click', () => {
    ch.showRewardedVideo({ shareType: 1 });
    ch.videoLoadSuccess();
    // The flag is used up by one activation. onStageActivate returns right after clearing it, so a
    // later return would count as a click again.
    ch.isCallingShare = true;
    rig.stage.dispatchEvent(new Event(Event.ACTIVATE));
    expect([ch.isCallingShare, ch.isClickedVideo]).toEqual([false, false]);
  });

  it('while working for another adapter, fields and events are mirrored to it', () => {
    const real = new TestAdChannel();
    const realLog: string[] = [];
    record(real, realLog);
    // Set before the request, because the setters forward a value when it is written and do not
    // copy earlier state.
    ch.realChannel = real;
    ch.showRewardedVideo({ shareType: 1 });
    ch.videoLoadSuccess();
    expect([real.isShowingVideo, real.isStartingVideo, real.videoStartLoadTime]).toEqual([
      true,
      true,
      ch.videoStartLoadTime,
    ]);
    expect(realLog).toEqual(log);
    // Mirroring runs one way: the other adapter has no realChannel of its own, so its writes do
    // not come back.
    real.isShowingVideo = false;
    expect(ch.isShowingVideo).toBe(true);
  });
});

describe('ad unit ids', () => {
  it('come from the per-request map when it has the entry, else the plain key', () => {
    ch.channelCfg = {
      videoAdUnitId: 'v',
      videoAdUnitIdObj: { 5: 'v5' },
      bannerAdUnitId: 'b',
      bannerAdUnitIdObj: { 2: 'b2' },
      interstitialAdUnitId: 'i',
      nativeAdUnitId: 'n',
      nativeAdUnitIdObj: { 1: 'n1' },
    };
    expect(ch.getVideoAdUnitId()).toBe('v');
    ch.showRewardedVideo({ shareType: 5 });
    expect(ch.getVideoAdUnitId()).toBe('v5');
    // Without this the second request would be refused, as the video mark is still set.
    ch.clearVideoState();
    ch.showRewardedVideo({ shareType: 6 });
    expect(ch.getVideoAdUnitId()).toBe('v');
    ch.showBanner({ bannerId: 2 }, {});
    // There is no by-key table for interstitials in this configuration, so posId 3 falls back to
    // the plain "i".
    ch.showInterstitial({ posId: 3 });
    ch.nativeAdData = { posId: 1 };
    expect([ch.getBannerAdUnitId(), ch.getInterstitialAdUnitId(), ch.getNativeAdUnitId()]).toEqual([
      'b2',
      'i',
      'n1',
    ]);
  });
});

describe('banner', () => {
  // The first offset present wins: x before left, right, then horizontalCenter, and likewise y
  // before top, bottom, then verticalCenter. Right 10 gives 375 - 300 - 10 = 65, and
  // verticalCenter 10 gives (667 - 86) / 2 + 10 = 300.5. An axis with no offset stays at 0.
  it.each<[BannerStyle, number, number]>([
    [{ right: 10 }, 65, 0],
    [{}, 0, 0],
    [{ x: 5, left: 9, y: 7, top: 1 }, 5, 7],
    [{ horizontalCenter: 0, bottom: 0 }, 37.5, 581],
    [{ left: 3, verticalCenter: 10 }, 3, 300.5],
  ])('getShowBannerRect %j in a 375 x 667 window', (style, x, y) => {
    expect(ch.getShowBannerRect(style, 300, 86)).toEqual({ x, y, width: 300, height: 86 });
  });

  it('a failed load retries every 2 s with the kept style until hidden', () => {
    expect(ch.showBanner({ bannerId: 1 }, { bottom: 0, width: 320, height: 100 })).toBe(true);
    ch.bannerLoadFail();
    ManualClock.advance(1999);
    expect(ch.rects).toEqual([]);
    ManualClock.advance(1);
    // Bottom 0 places the banner at 667 - 100 = 567, using the style's own size instead of the 300
    // x 86 default.
    expect(ch.rects).toEqual([{ x: 0, y: 567, width: 320, height: 100 }]);
    ch.bannerLoadFail();
    // Hiding cancels the pending retry. The flag it sets also makes a failure that arrives
    // afterwards schedule nothing.
    ch.hideBanner();
    ManualClock.advance(5000);
    expect(ch.rects.length).toBe(1);
    ch.bannerLoadFail();
    ManualClock.advance(5000);
    expect(ch.rects.length).toBe(1);
    expect(log).toEqual([AD_EVENT_BANNER_DESTROY]);
  });

  it('shows, counts one click per showing, refreshes at bannerSpace and is destroyed on hide', () => {
    ch.showBanner({ bannerId: 1 }, {});
    ch.bannerAd = {};
    ch.bannerLoadSuccess();
    ch.bannerClick();
    // The activation would infer a click, but one was already counted for this showing.
    rig.stage.dispatchEvent(new Event(Event.ACTIVATE));
    ch.checkBannerAgainAndAgain(30, { x: 0, y: 0, width: 300, height: 86 });
    ManualClock.advance(30000);
    expect(ch.rects.length).toBe(1);
    ch.hideBanner();
    expect(log).toEqual([AD_EVENT_BANNER_LOAD_SUCCESS, AD_EVENT_BANNER_CLICK, AD_EVENT_BANNER_DESTROY]);
    expect([ch.isShowingBanner, ch.isClickedBanner, ch.isHideBannerAd]).toEqual([false, false, true]);
  });

  it('a load without a banner object destroys the banner', () => {
    ch.showBanner({ bannerId: 1 }, {});
    ch.bannerLoadSuccess();
    expect(log).toEqual([AD_EVENT_BANNER_DESTROY]);
  });
});

describe('interstitial', () => {
  it('a request 31 s after one whose object still exists drops that object first', () => {
    let destroyed = 0;
    expect(ch.showInterstitial({ posId: 1 })).toBe(true);
    ch.interstitialAd = { destroy: () => destroyed++ };
    ManualClock.advance(29000);
    // Refused because the first request's data is still held and its object is not yet stale. A
    // refusal leaves interstitialSuccessTime unchanged, so the next attempt counts 31 s from the
    // first request, past the 30 s limit.
    expect(ch.showInterstitial({ posId: 1 })).toBe(false);
    ManualClock.advance(2000);
    expect(ch.showInterstitial({ posId: 2 })).toBe(true);
    expect([destroyed, log]).toEqual([1, [AD_EVENT_INTERSTITIAL_DESTROY]]);
  });

  it('interstitialSpace keeps a gap between two requests', () => {
    ch.channelCfg = { interstitialSpace: 20 };
    ch.channelCfgInited();
    expect(ch.canInterstitialAgainAfterSuccess).toBe(20);
    ch.showInterstitial({});
    // Clears the kept request data, which would refuse the next request by itself. From here the
    // gap alone decides: 19999 ms counts as 19 s and is too early, 20000 ms as 20 s is enough.
    ch.destroyInterstitialAd();
    ManualClock.advance(19999);
    expect(ch.showInterstitial({})).toBe(false);
    ManualClock.advance(1);
    expect(ch.showInterstitial({})).toBe(true);
  });
});

describe('native ad views', () => {
  // A minimal display group: numChildren and getChildAt are what a walk through the tree needs,
  // and hideChilds is where clearing lists the parts it hid.
  class Node implements NativeAdNode {
    visible = true;
    hideChilds?: NativeAdNode[];
    constructor(
      public name = '',
      readonly kids: NativeAdNode[] = [],
    ) {}
    get numChildren(): number {
      return this.kids.length;
    }
    getChildAt(i: number): NativeAdNode {
      return this.kids[i];
    }
  }
  // Both kinds start with "old" content, so that clearing shows as a change to an empty string.
  const img = (name = '') => ({ name, visible: true, source: 'old' as any });
  const label = (name = '') => ({ name, visible: true, text: 'old' });

  it('clears named parts, hides unnamed ones, then fills by member name and shows its own hidden parts again', () => {
    const deco = img();
    const nestedDeco = label();
    const title = label('title');
    const desc = label('desc');
    const pics = img('imgUrlList');
    // The picture sits one level down, so both filling and the lookup by name have to descend into
    // groups.
    const inner = new Node('', [pics, nestedDeco]);
    const view = Object.assign(new Node('', [title, deco, inner, desc]), { maxDescNum: 21 }) as NativeAdView &
      Node;
    ch.clearNativeAdView(view);
    expect([title.text, pics.source, deco.visible, nestedDeco.visible]).toEqual(['', '', false, false]);
    // Feeds the random choice among the two pictures: a draw of 0.9 falls in the upper half and
    // selects "b.png".
    rig.draws.push(0.9);
    const data = NativeAdData.from({
      title: 'T',
      desc: '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十',
      imgUrlList: ['a.png', 'b.png'],
      adId: 'x',
    });
    ch.showNativeAdView(data, view, {});
    expect(title.text).toBe('T');
    // The description has 30 characters; maxDescNum keeps the first 21 and an ellipsis is added.
    expect(desc.text).toBe('一二三四五六七八九十一二三四五六七八九十一…');
    expect(pics.source).toBe('b.png');
    // Showing restores the parts listed on the view itself. The nested one is listed on its inner
    // group and stays hidden.
    expect([deco.visible, nestedDeco.visible]).toEqual([true, false]);
    expect(view.nativeAdData).toBe(data);
    expect(BaseAdChannel.getNativeAdChildView(view, 'imgUrlList')).toBe(pics);
  });
});
