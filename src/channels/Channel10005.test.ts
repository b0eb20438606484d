/*
 * Drives a mini-game channel adapter against a fake container and checks its login, rewarded
 * video, interstitial and share paths. Each test gets a new rig, container and adapter, so queued
 * draws, alerts and reports start afresh. The container answers only when a test tells it to,
 * which lets a test look at the state between a request and its result. The ad and share tests log
 * in first, because login is what fetches the channel configuration holding the share tables.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../platform/time/ManualClock';
import { Channel10005 } from './Channel10005';
import { ChannelLinks } from './ChannelLinks';
import { AD_EVENT_INTERSTITIAL_DESTROY, AD_EVENT_VIDEO_LOAD_SUCCESS, ALERT_I_KNOW } from './SdkConst';
import { channelRig, FakeAdContainer, flush, type ChannelRig } from './testkit';

const CFG = 'resource/channel/channel10005.json';
/**
 * Row 0 holds titles and row 1 image names, paired by column: t1 belongs with i1.
 */
const SHARE_CFG = {
  shareIT: [
    ['t0', 't1'],
    ['i0', 'i1'],
  ],
  shareIT_SH: [['test title'], ['test_img']],
};

let rig: ChannelRig;
let uc: FakeAdContainer;
let ch: Channel10005;

beforeEach(async () => {
  rig = channelRig({ [CFG]: JSON.stringify(SHARE_CFG) });
  ManualClock.advance(1000);
  uc = new FakeAdContainer();
  ChannelLinks.containerApi = () => uc;
  ch = new Channel10005();
});

/**
 * The flush has to come before the answer: the container's login is requested only once the
 * configuration fetch has settled.
 */
async function loggedIn(): Promise<void> {
  ch.login(() => {});
  await flush();
  uc.answer('login', 'success', { code: 'c' });
}

describe('UC container', () => {
  it('logs in once at a time; a failed login sends nothing and frees the next attempt', async () => {
    const answers: any[][] = [];
    ch.login((...a) => answers.push(a));
    // The 'second' tag would show up in `answers` if this overlapping call were ever served; it
    // must neither fetch again nor open another container login.
    ch.login((...a) => answers.push(['second', ...a]));
    await flush();
    expect(rig.fetched).toEqual([CFG + '?v=7']);
    expect(uc.pendingCount('login')).toBe(1);
    uc.answer('login', 'fail', { errMsg: 'no' });
    expect(answers).toEqual([]);
    // No flush follows, so with the configuration already loaded this attempt has to reach the
    // container's login synchronously.
    ch.login((...a) => answers.push(a));
    uc.answer('login', 'success', { code: 'abc' });
    expect(answers).toEqual([[null, { code: 'abc' }]]);
    expect(ch.isTryLogin).toBe(false);
  });

  it('a configuration that cannot be fetched does not block the next login', async () => {
    delete rig.files[CFG];
    ch.login(() => {});
    await flush();
    expect(ch.isTryLogin).toBe(false);
    rig.files[CFG] = '{}';
    ch.login(() => {});
    await flush();
    expect(uc.pendingCount('login')).toBe(1);
  });

  // Only an explicit isEnded of false counts as quitting; a close without any result still earns
  // the success callback.
  it.each([
    [{ isEnded: true }, 'success'],
    [undefined, 'success'],
    [{ isEnded: false }, 'quit'],
  ])('a video closed with %j ends in %s', async (res, want) => {
    await loggedIn();
    const got: string[] = [];
    let shown = 0;
    ch.addEventListener(AD_EVENT_VIDEO_LOAD_SUCCESS, () => shown++);
    ch.showRewardedVideo(
      { shareType: 2 },
      () => got.push('success'),
      () => got.push('error'),
      () => got.push('quit'),
    );
    await flush();
    const v = uc.videos[0];
    expect(v.log.calls.map((c) => c.name)).toEqual(['load', 'show']);
    expect(shown).toBe(1);
    v.close(res);
    expect(got).toEqual([want]);
    expect([v.count('close'), v.count('error'), ch.isStartingVideo]).toEqual([0, 0, false]);
    // A repeated close must not pay the reward twice.
    v.close(res);
    expect(got.length).toBe(1);
  });

  it.each(['load', 'show'])(
    'a %s error fails with the error callback; a second video can start',
    async (step) => {
      await loggedIn();
      uc.createRewardVideoAd = function () {
        // Calling the prototype method with the fake as receiver keeps its normal behaviour; only
        // the failing step is changed.
        const v = FakeAdContainer.prototype.createRewardVideoAd.call(this);
        if (step === 'load') v.loadFails = true;
        else v.show = () => Promise.reject(new Error('not shown'));
        return v;
      };
      const got: string[] = [];
      ch.showRewardedVideo({ shareType: 2 }, null, () => got.push('error'));
      await flush();
      expect(got).toEqual(['error']);
      // A true return shows that the failed attempt released the video state.
      expect(ch.showRewardedVideo({ shareType: 2 })).toBe(true);
    },
  );

  it('without rewarded videos the player is told and nothing starts', async () => {
    await loggedIn();
    // Assigning undefined shadows the prototype's method, which deleting the property from the
    // instance would not do.
    (uc as any).createRewardVideoAd = undefined;
    expect(ch.showRewardedVideo({ shareType: 1 })).toBe(false);
    expect(rig.alerts.map((a) => [a.text, a.buttons])).toEqual([['无法观看视频!', ALERT_I_KNOW]]);
  });

  it('an interstitial is shown and dropped on close with its handlers removed', async () => {
    await loggedIn();
    let destroyed = 0;
    ch.addEventListener(AD_EVENT_INTERSTITIAL_DESTROY, () => destroyed++);
    expect(ch.showInterstitial({ posId: 1 })).toBe(true);
    const ad = uc.interstitials[0];
    expect(ad.log.calls.map((c) => c.name)).toEqual(['show']);
    ad.loaded();
    ad.close();
    expect([destroyed, ad.count('load'), ad.count('close'), ad.count('error')]).toEqual([1, 0, 0, 0]);
    expect(ad.log.named('destroy').length).toBe(1);
    (uc as any).createInterstitialAd = undefined;
    expect(ch.showInterstitial({ posId: 1 })).toBe(false);
  });

  it('a share without user data sends an empty query; one draw picks title and image', async () => {
    await loggedIn();
    // With two columns, 0.6 × 2 = 1.2 selects column 1, so title and image must be t1 and i1 from
    // this single draw.
    rig.draws.push(0.6);
    const answers: any[] = [];
    ch.share((e, r) => answers.push([e, r]), { shareType: 4 });
    const [opts] = uc.log.named('shareAppMessage')[0] as any[];
    expect([opts.title, opts.imageUrl, opts.query]).toEqual([
      't1',
      'https://cdn.example.com/resource/images/share/i1.jpg',
      '',
    ]);
    uc.answer('shareAppMessage', 'fail');
    // A failed share is a result of 0 with a null error, not an error.
    expect(answers).toEqual([[null, { result: 0 }]]);
    expect(rig.reports).toEqual([[4, 0]]);
    expect(ch.shareCb).toBeNull();
  });

  it('a share with user data carries the invite query, values encoded; the test lists serve test builds', async () => {
    await loggedIn();
    // isTest switches the tables to shareIT_SH, and the empty baseUrl leaves the image path
    // relative.
    ChannelLinks.gameConfig = () => ({ baseUrl: '', isTest: 1 });
    ch.userInited({ inviteCode: 'ab1', userId: 'name&x' });
    // The request's own title wins over the table's, while the image still comes from the table.
    const req = { shareType: 6, shareParam: [1, 2], title: 'own' };
    const answers: any[] = [];
    ch.share((e, r) => answers.push([e, r]), req);
    const [opts] = uc.log.named('shareAppMessage')[0] as any[];
    expect(opts.title).toBe('own');
    expect(opts.imageUrl).toBe('resource/images/share/test_img.jpg');
    // The array parameter is joined with an underscore, and the ampersand in the user id becomes
    // %26 so that it cannot split the query.
    expect(opts.query).toBe(
      'inviteStr=ab1&shareOpenid=name%26x&inviteLinkDate=1700000000&shareType=6&shareChannelId=10005&shareParam=1_2',
    );
    uc.answer('shareAppMessage', 'success');
    expect(answers).toEqual([[null, { result: 1, exData: req }]]);
    expect(rig.reports).toEqual([[6, 1]]);
  });
});
