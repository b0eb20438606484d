/*
 * Runs channel adapters against the scripted container of miniRig and checks timing and failure
 * cases: cool-downs, videos that load too late, a login kept over a restart, logins left
 * unanswered and container calls that throw. A test scripts the container's answers, creates an
 * adapter, moves ManualClock or settles pending work, and compares what the callbacks gathered.
 * Scripts have to be set before the adapter makes the call they answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CredentialCipher } from '../account/CredentialCipher';
import { LoginDataStore, type ILoginStorage } from '../account/LoginDataStore';
import { MemoryCredentialKeyStore } from '../account/CredentialKeyStore';
import { CusEvent } from '../framework/event/CusEvent';
import { ManualClock } from '../platform/time/ManualClock';
import type { BaseMiniChannel } from './BaseMiniChannel';
import { Channel10005 } from './Channel10005';
import { Channel20011 } from './Channel20011';
import { Channel20012 } from './Channel20012';
import { Channel20013 } from './Channel20013';
import { Channel20015 } from './Channel20015';
import { Channel20017 } from './Channel20017';
import { Channel20018 } from './Channel20018';
import { MiniLinks } from './MiniLinks';
import { miniRig, settle, type MiniRig } from './miniTestkit';
import { Channel20002 } from './OutsidePortalChannels';
import { PortalSettings } from './PortalSettings';
import { Channel20016 } from './QuickGameChannels';
import { SDK_EVENT_SHARE_SUCCESS } from './SdkConst';
import { VIDEO_LOAD_WAIT_MS } from './MiniLinks';

let rig: MiniRig;
const VIDEO = { videoAdUnitId: 'v', bannerSpace: 0 };

describe('cool-downs the player waits out run in wall time', () => {
  it('vivo: after a video closed early, another starts a minute later', async () => {
    rig = miniRig({ 20015: VIDEO });
    const ch = new Channel20015();
    await new Promise<void>((ok) => ch.loadChannelCfg(ok));
    ch.showRewardedVideo({ shareType: 1 });
    const ad = rig.c.adsOf('createRewardedVideoAd')[0];
    // The answer for show is in place before load is emitted, because the load event is what lets
    // the adapter go on to show the video.
    rig.c.script('createRewardedVideoAd.show', 'success');
    ad.emit('load');
    await settle(30);
    ad.emit('close', { isEnded: false });
    // 61 s is just past the one-minute wait. The empty toast list shows that the request was
    // accepted without a refusal message.
    ManualClock.advance(61_000);
    expect(ch.showRewardedVideo({ shareType: 1 })).toBe(true);
    expect(rig.toasts).toEqual([]);
  });

  it('ByteDance: 5 s away with the page hidden wait out the 3 s spacing after a watched video', async () => {
    rig = miniRig({ 20013: VIDEO });
    rig.c.script('createRewardedVideoAd.load', 'success').script('createRewardedVideoAd.show', 'success');
    const ch = new Channel20013();
    await new Promise<void>((ok) => ch.loadChannelCfg(ok));
    let paid = 0;
    ch.showRewardedVideo({ shareType: 1 }, () => paid++);
    await settle();
    rig.c.adsOf('createRewardedVideoAd')[0].emit('close', { isEnded: true });
    rig.away(5000);
    // Array elements are evaluated from left to right, so paid is read before the second request
    // and the toasts after it. The 5 s away exceed the 3 s spacing, hence true and no toast.
    expect([paid, ch.showRewardedVideo({ shareType: 1 }), rig.toasts]).toEqual([1, true, []]);
  });
});

/** Each adapter's request, its container's video and how a late load shows up there. */
const lateLoads: [string, () => BaseMiniChannel | Channel10005, string, number, boolean][] = [
  ['WeChat', () => new Channel20011(), 'createRewardedVideoAd', 20011, false],
  ['ByteDance', () => new Channel20013(), 'createRewardedVideoAd', 20013, false],
  ['Bilibili', () => new Channel20018(), 'createRewardedVideoAd', 20018, false],
  ['UC', () => new Channel10005(), 'createRewardVideoAd', 10005, false],
  ['OPPO', () => new Channel20016(), 'createRewardedVideoAd', 20016, true],
];

describe('a video that loads after the 15 s wait is not shown', () => {
  it.each(lateLoads)('%s', async (_name, make, create, id, byEvent) => {
    rig = miniRig({ [id]: VIDEO });
    // Scripted as later, the load stays open until release is called, which lets the whole wait
    // run out first.
    rig.c.script(create + '.load', 'later').script(create + '.show', 'success');
    const ch = make();
    await new Promise<void>((ok) => ch.loadChannelCfg(ok));
    const got: string[] = [];
    ch.showRewardedVideo(
      { shareType: 1 },
      () => got.push('success'),
      () => got.push('error'),
      () => got.push('quit'),
    );
    await settle();
    // Reaching the wait exactly is enough to fail the request, so the error callback has run
    // before the load succeeds.
    ManualClock.advance(VIDEO_LOAD_WAIT_MS);
    await settle();
    expect(got).toEqual(['error']);
    const ad = rig.c.adsOf(create)[0];
    rig.c.release(create + '.load', 'success');
    // For OPPO the late load is announced by an event as well, so both ways in are tried.
    if (byEvent) ad.emit('load');
    await settle(1000);
    // A full view would pay if the request were still alive. The result must stay at the one
    // error, and show must have been called 0 times.
    ad.emit('close', { isEnded: true });
    expect([got, ad.log.named('show').length]).toEqual([['error'], 0]);
  });
});

/** A store over one storage, as each restart of the container makes it; no WebCrypto in the container. */
function restartedStore(storage: ILoginStorage): LoginDataStore {
  // The null takes the place of WebCrypto, and keepTokenWithoutCipher allows the token to be
  // stored all the same. A new store and cipher on each call leave the storage as the one thing
  // carried over.
  return new LoginDataStore(
    storage,
    new CredentialCipher(new MemoryCredentialKeyStore(), null),
    'loginData',
    {
      keepTokenWithoutCipher: true,
    },
  );
}

describe('vivo without WebCrypto', () => {
  it('a player logged in by the login service re-enters after a restart with the kept token', async () => {
    rig = miniRig({ 20015: { channelId: 20015, appId: 9, host: 'h', port: 1 } });
    (rig.c.systemInfo as { platformVersionCode?: number }).platformVersionCode = 1000;
    // This map outlives every store built on it, which is what makes the second adapter below a
    // restart of the first.
    const kept = new Map<string, unknown>();
    const storage: ILoginStorage = {
      get: (k) => kept.get(k) ?? null,
      set: (k, v) => void kept.set(k, v),
      remove: (k) => void kept.delete(k),
    };
    MiniLinks.loginStore = () => restartedStore(storage);
    await restartedStore(storage).write({ username: 'n', password: 'pw' });
    const first = new Channel20015();
    const answers: unknown[][] = [];
    first.login((...a) => answers.push(a));
    await settle(1);
    rig.socket.open();
    // The service's reply brings the token that the store then keeps for the next start.
    rig.socket.reply(5, { data: { token: 'tk', username: 'n' } });
    await settle();
    // the password is not kept without a cipher; the token is
    expect(JSON.stringify(kept.get('loginData'))).not.toContain('pw');
    const again = new Channel20015();
    again.login((...a) => answers.push(a));
    await settle(1);
    expect(answers).toEqual([
      [null, { token: 'tk' }],
      [null, { token: 'tk' }],
    ]);
    // Two logins were answered but one message was sent, so the second came from the kept token
    // and not from the service.
    expect(rig.socket.sent.length).toBe(1);
  });
});

describe('a login the container never answers is asked again at each re-ask', () => {
  it('Baidu', async () => {
    rig = miniRig({ 20017: {} });
    const ch = new Channel20017();
    const answers: unknown[][] = [];
    ch.login((e, d) => answers.push(['first', e, { ...d }]));
    await settle();
    ch.login((e, d) => answers.push(['second', e, { ...d }]));
    await settle();
    // Two open calls show that the second login asked the container again and did not just wait
    // for the first.
    expect(rig.c.pendingCount('login')).toBe(2);
    rig.c.answer('login', 'success', { code: 'late' });
    rig.c.answer('login', 'success', { code: 'c' });
    // The first reply to arrive goes to the newest caller, even though it belongs to the older
    // call. The earlier caller hears nothing, and the reply with code c is dropped.
    expect(answers).toEqual([['second', null, { code: 'late' }]]);
  });
});

describe('a container call that throws is a failed call', () => {
  beforeEach(() => {
    rig = miniRig({ 20011: { ...VIDEO, duration: 30 } });
  });

  it.each(['setClipboardData', 'getClipboardData'])(
    'the clipboard: %s throwing fails the copy once',
    async (call) => {
      // Writing is scripted to succeed before one call is made to throw, so in the
      // getClipboardData case the copy gets as far as reading back.
      rig.c.script('setClipboardData', 'success').throwing(call);
      const ch = new Channel20011();
      const got: string[] = [];
      expect(() =>
        ch.copyToClipboard(
          'x',
          () => got.push('ok'),
          () => got.push('fail'),
        ),
      ).not.toThrow();
      // 20 s are let pass so that a timer left behind would show up as a second answer.
      await settle(20_000);
      expect(got).toEqual(['fail']);
    },
  );

  it('the recorder refusing to start leaves nothing recording; a later start records', async () => {
    rig.config.isTest = 0;
    rig.c.throwing('recorder.start');
    const ch = new Channel20011();
    await new Promise<void>((ok) => ch.loadChannelCfg(ok));
    expect(() => ch.startRecord(1, 't')).not.toThrow();
    expect(ch.isRecording).toBe(false);
    rig.c.throws.clear();
    ch.startRecord(1, 't');
    // The count of 2 includes the start that threw, so the refused attempt did reach the recorder
    // and did not block the next one.
    expect([ch.isRecording, rig.c.calls.named('recorder.start').length]).toEqual([true, 2]);
  });

  it('the recorder share button that cannot be made leaves the rule armed and shows nothing', () => {
    rig.c.throwing('createGameRecorderShareButton');
    const ch = new Channel20011();
    expect(() => ch.showRecorderShareButton({}, () => {})).not.toThrow();
    // The rule stays armed although no button exists: isToShow is set independently of whether the
    // container could make one.
    expect([ch.isToShow, ch.gameRecorderShareButton, rig.c.buttons.length]).toEqual([true, null, 0]);
  });
});

describe('smaller ones', () => {
  it('Baidu tries the banner again 2 s after the container made none', async () => {
    rig = miniRig({ 20017: {} });
    const ch = new Channel20017();
    await new Promise<void>((ok) => ch.loadChannelCfg(ok));
    // The banner is refused in the first 6 s, so the clock moves past that before it is asked for.
    ManualClock.advance(6000);
    const made: unknown[] = [];
    rig.c.createBannerAd = (o?: Record<string, unknown>) => {
      made.push(o);
      // Returning nothing imitates a container that has no banner to give; the list counts the
      // attempts.
      return undefined as never;
    };
    expect(ch.showBanner(null, { left: 0, top: 1, width: 300 })).toBe(true);
    ManualClock.advance(2000);
    expect(made.length).toBe(2);
  });

  it('the light game puts the configured picture host before its share pictures', async () => {
    rig = miniRig({ 20012: { shareIT: [['t'], ['p']] } });
    let picture = '';
    rig.light = {
      shareToArk: (_t: number, _title: string, pic: string) => void (picture = pic),
    };
    PortalSettings.lightGamePicHost = 'https://pics.example.com/';
    try {
      const ch = new Channel20012();
      await new Promise<void>((ok) => ch.loadChannelCfg(ok));
      // A queued draw of 0 picks the first share column, which makes the expected picture name
      // certain.
      rig.draws.push(0);
      ch.share(null, { shareType: 1 });
      // The configured host is put before an address that is already complete, so both appear one
      // after the other.
      expect(picture).toBe('https://pics.example.com/https://cdn.example.com/resource/images/share/p.jpg');
    } finally {
      // PortalSettings is shared between tests, so the host is cleared even when the assertion
      // throws.
      PortalSettings.lightGamePicHost = '';
    }
  });

  it('20002 announces its share success as the channel base does: a plain event', () => {
    miniRig();
    const ch = new Channel20002();
    const seen: unknown[] = [];
    ch.addEventListener(SDK_EVENT_SHARE_SUCCESS, (e: unknown) => seen.push(e instanceof CusEvent), null);
    ch.share();
    ManualClock.advance(5000);
    // One entry means one event within 5 s, and false means it was not a CusEvent.
    expect(seen).toEqual([false]);
  });
});
