/*
 * Pins the observable behaviour of the mini-program and quick-game adapters, platform by platform:
 * shares, videos, banners, clips, logins and payments. Each describe block makes a rig whose
 * configuration is keyed by channel id, then calls the adapter and plays the container's part with
 * script, answer or emit. Random choices come from rig.draws in the order they were queued, and
 * delays pass when ManualClock is advanced, so the expected values are exact. The results are read
 * from callbacks and from the rig's logs of boxes, toasts, reports and container calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxId } from '../game/base/BoxId';
import { FakeContainerAd } from '../platform/containers/FakeChannelContainer';
import { ManualClock } from '../platform/time/ManualClock';
import { Channel20011 } from './Channel20011';
import { Channel20012 } from './Channel20012';
import { Channel20013 } from './Channel20013';
import { Channel20014 } from './Channel20014';
import { Channel20015 } from './Channel20015';
import { Channel20017 } from './Channel20017';
import { Channel20018 } from './Channel20018';
import { ChannelLinks } from './ChannelLinks';
import { miniRig, settle, type MiniRig } from './miniTestkit';
import { Channel20016, Channel20019, Channel20020 } from './QuickGameChannels';

/**
 * The rows are parallel: a column holds a title and the image that goes with it. With two columns
 * a draw of 0 gives index 0 and 0.9 gives floor(1.8) = 1. The menu share uses the separate
 * shareIT_SH list.
 */
const SHARE = {
  shareIT: [
    ['t0', 't1'],
    ['i0', 'i1'],
  ],
  shareIT_SH: [['s0'], ['si0']],
};
/**
 * The two times split a return from a share into three outcomes: from 3000 ms it succeeds, from
 * 1500 to 2999 ms it brings a tip, and below that it fails.
 */
const WX = { ...SHARE, shareCbTime: 3000, shareCbTime2: 1500, canShareReward: 1, videoAdUnitId: 'v' };

let rig: MiniRig;

/**
 * Wraps the configuration callback in a promise. The parameter asks for that one method, so the
 * adapters fit without a common base type.
 */
const ready = (ch: { loadChannelCfg(ok: () => void): void }) =>
  new Promise<void>((ok) => ch.loadChannelCfg(ok));

describe('shares of the WeChat-like bases', () => {
  beforeEach(() => {
    rig = miniRig({ 20011: WX });
  });

  it('builds the query in its order, percent-encoded, with the invite fields first only for a sharer with a code', async () => {
    const ch = new Channel20011();
    await ready(ch);
    // The draw must be queued before share is called, since the column is chosen during the call.
    rig.draws.push(0);
    ch.share(null, { shareType: 5, shareParam: [1, 'a&b'] });
    // Shows the exact field order. The ampersand inside a&b becomes %26 so it cannot split the
    // query, and the two parameter parts are joined by an underscore.
    expect(ch.query).toBe(
      'inviteLinkDate=1700000000&shareType=5&shareChannelId=20011&shareName=' +
        encodeURIComponent(ch.getShareName(5)) +
        '&shareParam=1_a%26b&imageUrl=i0&title=t0',
    );
    // The user arrives between two shares of the same adapter: the first query had no invite
    // fields, the second begins with them. The equals sign and the space in the values are encoded
    // as %3D and %20.
    ch.userInited({ userId: 'u 1', inviteCode: 'x=y' });
    rig.draws.push(0);
    ch.share(null, { shareType: 5 });
    expect(ch.query.startsWith('inviteStr=x%3Dy&shareOpenid=u%201&inviteLinkDate=')).toBe(true);
    // Index 1 is the second share; its bare name i0 has been expanded to a full picture address.
    expect(rig.c.optsOf('shareAppMessage')[1].imageUrl).toBe(
      'https://cdn.example.com/resource/images/share/i0.jpg',
    );
  });

  it('a share with a title only draws its image; statistics name the drawn image; no template from two lists', async () => {
    const ch = new Channel20011();
    await ready(ch);
    // The 0.9 falls on the image and gives floor(0.9 * 2) = 1, thus i1. The given title is kept,
    // so no title is taken from the list.
    rig.draws.push(0.9, 0.2, 0.0);
    ch.share(null, { shareType: 5, title: 'given' });
    expect([ch.title, ch.templateId]).toEqual(['given', '']);
    expect(rig.stats.at(-1)).toEqual(['分享图文', { 标题: 'given', 来源: ch.getShareName(5), 图片: 'i1' }]);
  });

  it('the menu share keeps the column drawn at login', async () => {
    const ch = new Channel20011();
    rig.c.script('login', 'success', { code: 'c' });
    rig.draws.push(0);
    ch.login(() => {});
    await settle();
    rig.draws.push(0.9, 0.9);
    // The title comes from shareIT_SH, whose single column is s0, and asking twice must give the
    // same answer.
    expect(rig.c.shareMenu!().title).toBe('s0');
    expect(rig.c.shareMenu!().title).toBe('s0');
  });

  it('a refused subscription granted in the settings calls back once', async () => {
    const ch = new Channel20011();
    let ok = 0;
    ch.shouquan(3, () => ok++);
    // The replies follow the order in which the adapter asks: authorization is refused, the
    // settings still say no, a dialog offers to go there, and the second look at the settings says
    // yes. The callback then runs once.
    rig.c.answer('authorize', 'fail');
    rig.c.answer('openSetting', 'success', { authSetting: { 'setting.appMsgSubscribed': false } });
    expect(rig.c.optsOf('showModal')[0].content).toBe('添加订阅得奖励，前往设置');
    rig.c.answer('showModal', 'success', { confirm: true });
    rig.c.answer('openSetting', 'success', { authSetting: { 'setting.appMsgSubscribed': true } });
    expect(ok).toBe(1);
  });
});

describe('WeChat', () => {
  let ch: Channel20011;
  beforeEach(async () => {
    rig = miniRig({ 20011: WX });
    ch = new Channel20011();
    await ready(ch);
  });

  // The four rows sit on both sides of the two limits, so 3000 and 1500 are shown to belong to the
  // better outcome.
  it.each([
    [3000, 'done'],
    [2999, 'tip'],
    [1500, 'tip'],
    [1499, 'failed'],
  ])('a share back after %i ms counts as %s', (away, outcome) => {
    const answers: any[] = [];
    ch.share((_e, r) => answers.push(r), { shareType: 5 });
    ManualClock.advance(away);
    ch.tryToShareCb();
    // The repeated call must change nothing: the reports hold a single entry in each of the three
    // outcomes.
    ch.tryToShareCb();
    const tip = rig.boxes.find((b) => b.boxId === BoxId.SHARE_TIP)?.data.tip;
    if (outcome === 'done')
      expect([answers.length, answers[0].result, rig.reports]).toEqual([1, 1, [[5, 1]]]);
    else if (outcome === 'tip')
      expect([answers, tip, rig.reports]).toEqual([[], '分享到不同的群组可额外得到分享奖励！', [[5, 0]]]);
    else expect([answers, tip, rig.reports]).toEqual([[], '分享失败！', [[5, 0]]]);
  });

  it('a video closed without a result counts as watched; two requests attach one close handler', async () => {
    await new Promise<void>((ok) => ch.loadChannelCfg(ok));
    rig.c.script('createRewardedVideoAd.load', 'success').script('createRewardedVideoAd.show', 'success');
    const got: string[] = [];
    ch.showRewardedVideo({ shareType: 5 }, () => got.push('a'));
    await settle();
    const ad = rig.c.adsOf('createRewardedVideoAd')[0];
    // No result object is passed. The adapter counts that as a full view, so the first request
    // gets its a.
    ad.emit('close');
    // the container gives the same object for the unit
    rig.c.createRewardedVideoAd = () => ad as any;
    ch.showRewardedVideo({ shareType: 5 }, () => got.push('b'));
    await settle();
    // Were the close handler attached again by the second request, this one event would reach two
    // handlers. The expected list has b once, and the ad has a handler count of 1.
    ad.emit('close', { isEnded: true });
    expect([got, ad.count('close')]).toEqual([['a', 'b'], 1]);
  });

  it('a banner loaded after it was hidden is destroyed; its size follows the real size once', async () => {
    await new Promise<void>((ok) => ch.loadChannelCfg(ok));
    ch.showBanner(null, { horizontalCenter: 0, bottom: 0 });
    const ad = rig.c.adsOf('createBannerAd')[0];
    // Centred in a 375 wide and 667 high window: left is (375 - 300) / 2 = 37.5 and top is 667 -
    // 86 = 581.
    expect(ad.options!.style).toEqual({ left: 37.5, top: 581, width: 300, height: 86 });
    Object.assign(ad.style, { realWidth: 320, realHeight: 100 });
    ad.emit('resize');
    // The real size of 320 by 100 moves it to (375 - 320) / 2 = 27.5 and 667 - 100 = 567, so it
    // stays centred and on the bottom edge.
    expect([ad.style.left, ad.style.top]).toEqual([27.5, 567]);
    ch.hideBanner();
    // The ad is put back by hand, so the late load finds it as the current banner and must go by
    // the fact that it was hidden.
    ch.bannerAd = ad;
    ad.emit('load');
    expect(ad.destroyed).toBe(true);
  });

  it('clips: 4999 ms cannot be published, a lost battle adds no clip', () => {
    const stops: any[] = [];
    ch.addEventListener('RECORD_VIDEO_STOP', (e: any) => stops.push(e.data), null);
    ch.startRecord(3, 't', 10);
    rig.c.recorderEmit('start');
    // The first clip is both lost and 1 ms too short, the second is won and exactly 5000 ms long.
    // The limit therefore includes 5000, and the path list ends with one entry.
    ch.stopRecord({ winType: -1 });
    rig.c.recorderEmit('stop', { duration: 4999 });
    ch.startRecord(3, 't', 10);
    rig.c.recorderEmit('start');
    ch.stopRecord({ winType: 1 });
    rig.c.recorderEmit('stop', { duration: 5000 });
    expect(stops.map((s) => s.canShare)).toEqual([false, true]);
    expect([ch.videoPaths, rig.toasts]).toEqual([['1'], ['录屏少于5秒，无法发布！']]);
  });

  it('the recorder share button pays 5 s after a return measured from the first departure of 10 s or more', () => {
    let paid = 0;
    ch.showRecorderShareButton({}, () => paid++);
    ch.onStageDeactivate();
    // The first absence of 9 s is too short by itself, and so is the second of 2 s. Counted from
    // the first departure the second return comes at 11 s, which passes the 10 s rule.
    ManualClock.advance(9000);
    ch.onStageActivate();
    ch.onStageDeactivate();
    ManualClock.advance(2000);
    ch.onStageActivate();
    // Payment waits another 5 s after that return; stopping at 4999 ms proves it does not come
    // early. Paying also disarms the rule.
    ManualClock.advance(4999);
    expect(paid).toBe(0);
    ManualClock.advance(1);
    expect([paid, ch.isToShow]).toEqual([1, false]);
  });

  it('logs in with the code alone, or after a tap on the profile button that brings the permission', async () => {
    const answers: any[] = [];
    rig.c.script('login', 'success', { code: 'c' });
    ch.login((...a) => answers.push(a));
    await settle();
    // With isGetWxUserInfo at 0 the login needs no profile, so the code alone completes it.
    expect(answers).toEqual([[null, { code: 'c', isGetWxUserInfo: 0 }]]);
    ch.channelCfg!.isGetWxUserInfo = 1;
    // The reply without permission is scripted twice: once for the check at login, which leads to
    // the button, and once for the first tap.
    rig.c.script('getSetting', 'success', { authSetting: {} }, 2);
    ch.login((...a) => answers.push(a));
    await settle();
    const b = rig.c.buttons[0];
    expect([b.options.text, (b.options.style as any).top, answers.length]).toEqual(['获取用户信息', 76, 1]);
    b.tap({ rawData: 'r0' });
    await settle();
    // A tap without the permission leaves the login open, and the button stays in use for another
    // try.
    expect(answers.length).toBe(1);
    rig.c.script('getSetting', 'success', { authSetting: { 'scope.userInfo': true } });
    // Now the settings grant the scope, so the tap's signed profile fields are joined to the code
    // and the button is hidden.
    b.tap({ rawData: 'r', signature: 's', encryptedData: 'e', iv: 'i' });
    await settle();
    expect([b.hidden, answers[1][1]]).toEqual([
      true,
      { code: 'c', isGetWxUserInfo: 1, rawData: 'r', signature: 's', encryptedData: 'e', iv: 'i' },
    ]);
  });

  it('the official-account link carries its key percent-encoded', () => {
    const plain = new Channel20014();
    plain.gzWxGzh('a b&c');
    // The space becomes %20 and the ampersand %26, so the whole key stays one query value.
    expect(rig.c.optsOf('setClipboardData')[0].data).toBe(
      'https://home.example.com/vavu/gotoWxProgram?uKey=a%20b%26c',
    );
  });

  it('payment: nothing without a score; the customer-service card on iOS; Midas otherwise', async () => {
    await new Promise<void>((ok) => ch.loadChannelCfg(ok));
    // The three orders have the ids 1, 2 and 3, which lets the checks below tell them apart. The
    // first has no score and must leave no trace in the container or the toasts.
    ch.pay({ defaultScore: 0 }, 1, 1);
    ch.channelCfg!.canRecharge = 1;
    ch.os = 'ios';
    ch.pay({ defaultScore: 60 }, 2, 1);
    ch.os = 'android';
    ch.pay({ defaultScore: 60 }, 3, 1);
    rig.c.answer('requestMidasPayment', 'success');
    // The success message and the recharge check come with a delay, so the clock is moved before
    // they are read.
    ManualClock.advance(500);
    expect(
      JSON.parse(rig.c.optsOf('openCustomerServiceConversation')[0].sessionFrom as string).requestId,
    ).toBe(2);
    // The single entry 3 shows that the iOS order, which ended in the customer-service
    // conversation, started no recharge check.
    expect([rig.c.optsOf('requestMidasPayment').length, rig.rechargeChecks, rig.toasts]).toEqual([
      1,
      [3],
      ['支付成功！'],
    ]);
  });
});

describe('ByteDance', () => {
  let ch: Channel20013;
  beforeEach(() => {
    rig = miniRig({ 20013: { ...SHARE, videoTopics: ['topic'], recordTitleDouyinCustom: 'custom' } });
    ch = new Channel20013();
  });

  // Both expected sizes have a ratio of 16 to 9: 208 * 9 / 16 = 117 and 128 * 9 / 16 = 72. On the
  // 100 wide window the banner is wider than the window itself.
  it.each([
    [400, 208, 117],
    [100, 128, 72],
  ])('a banner without width on a window %i wide is %i by %i', async (ww, w, h) => {
    // The window size is replaced before the banner is asked for, because the size is worked out
    // from it.
    ChannelLinks.windowSize = () => ({ width: ww, height: 667 });
    await new Promise<void>((ok) => ch.loadChannelCfg(ok));
    ch.showBanner(null, { left: 0, top: 10 });
    expect(rig.c.adsOf('createBannerAd')[0].options!.style).toMatchObject({ width: w, height: h });
  });

  it('a login without a code is anonymous and can be upgraded', async () => {
    rig.c.script('login', 'success', { anonymousCode: 'an' });
    const answers: any[] = [];
    ch.login((...a) => answers.push(a));
    await settle();
    // The container's anonymousCode is passed on under the key anonymous_code, and there is no
    // code field.
    expect(answers[0][1]).toEqual({ anonymous_code: 'an', isGetWxUserInfo: 0 });
    rig.c.script('login', 'success', { code: 'real' });
    ch.anonymousUserToZhengShi();
    await settle();
    // The upgrade carries the new code together with the earlier anonymous one, so the adapter has
    // to remember the latter from the first login. The second login call is forced.
    expect(rig.upgrades).toEqual([['real', 'an', 20013]]);
    expect(rig.c.optsOf('login')[1].force).toBe(true);
  });

  it('an iOS player never reaches the game payment', async () => {
    // The session check is made to succeed, so a failed session cannot be the reason that no
    // payment is requested.
    rig.c.script('checkSession', 'success');
    ch.os = 'ios';
    ch.pay({ defaultScore: 60 }, 1);
    await settle();
    expect(rig.c.calls.named('requestGamePayment')).toEqual([]);
  });

  it('clips: 4000 ms may be published (the toast says 3 s); random and last picks remove what they publish', () => {
    const stops: any[] = [];
    ch.addEventListener('RECORD_VIDEO_STOP', (e: any) => stops.push(e.data.canShare), null);
    for (const [len, path] of [
      [3999, 'a'],
      [4000, 'b'],
      [5000, 'c'],
      [6000, 'd'],
    ] as const) {
      ch.startRecord(3);
      rig.c.recorderEmit('start');
      ch.stopRecord({ winType: 1 });
      // The stop event brings just a path, so the clip's length is taken from the clock that
      // passes between start and stop. 3999 ms is refused and 4000 ms is accepted.
      ManualClock.advance(len);
      rig.c.recorderEmit('stop', { videoPath: path });
    }
    expect([stops, rig.toasts]).toEqual([[false, true, true, true], ['录屏少于3秒，无法发布！']]);
    rig.c.script('shareAppMessage', 'success');
    // Four paths are stored, and 0.3 gives floor(0.3 * 4) = 1, so the random pick publishes b.
    rig.draws.push(0.3, 0);
    ch.shareRecordedVideo(
      '',
      '',
      () => {},
      () => {},
      'random',
    );
    // The test function is not async, so this returned promise is what makes vitest wait for the
    // checks inside it.
    return settle().then(async () => {
      // The short clip a is still listed although it could not be published: the list keeps
      // recorded paths whatever their length.
      expect(ch.videoPaths).toEqual(['a', 'c', 'd']);
      ch.shareRecordedVideo(
        '',
        '',
        () => {},
        () => {},
        'last',
      );
      await settle();
      // Without a pick the latest clip d is published once more. The list stays at a and c,
      // because this call takes nothing out of it.
      ch.shareRecordedVideo(
        '',
        '',
        () => {},
        () => {},
      );
      await settle();
      expect(ch.videoPaths).toEqual(['a', 'c']);
      expect((rig.c.optsOf('shareAppMessage')[2].extra as any).videoPath).toBe('d');
    });
  });

  it('inside Douyin outside test builds the clip title is the custom one', async () => {
    await ready(ch);
    // The app name decides here: the caller's title mine gives way to the configured one, and the
    // configured topics are added.
    ch.appName = 'Douyin';
    ch.videoPath = 'p';
    ch.shareRecordedVideo('mine', 'd');
    expect(rig.c.optsOf('shareAppMessage')[0]).toMatchObject({
      title: 'custom',
      extra: { videoTopics: ['topic'] },
    });
  });
});

describe('QQ', () => {
  it('the first simulated share is drawn at even odds after 5 s, later ones succeed; a return judges once', async () => {
    rig = miniRig({ 20014: WX });
    const ch = new Channel20014();
    await new Promise<void>((ok) => ch.loadChannelCfg(ok));
    const got: any[] = [];
    // The first value picks the share column and the second decides the simulated outcome; 0.9
    // lies in the failing half.
    rig.draws.push(0, 0.9);
    ch.share((_e, r) => got.push(r?.result), { shareType: 5 });
    ManualClock.advance(4999);
    expect(rig.boxes).toEqual([]);
    ManualClock.advance(1);
    expect(rig.boxes[0].data.tip).toBe('分享失败！');
    // One draw is enough for the later shares: they need a column, but their outcome is no longer
    // left to chance.
    rig.draws.push(0);
    ch.share((_e, r) => got.push(r?.result), { shareType: 5 });
    ManualClock.advance(5000);
    rig.draws.push(0);
    ch.share((_e, r) => got.push(r?.result), { shareType: 5 });
    // A return after 3000 ms reaches shareCbTime and succeeds at once. The 5 s that follow must
    // not let the simulated outcome count the same share again, so the list ends with two
    // successes.
    ManualClock.advance(3000);
    ch.tryToShareCb();
    ManualClock.advance(5000);
    expect(got).toEqual([1, 1]);
  });

  it('the light-game runtime: launch values read at login, group shares judged by time, banner 0.78 of the window', async () => {
    rig = miniRig({ 20012: { ...SHARE, shareCbTime2: 1500 } });
    rig.light = {
      GameStatusInfo: { openId: 'o', gameParam: 'inviteStr=ab&shareType=5', src: 222 },
      fetchOpenKey: (cb: any) => cb(0, { key: 'k' }),
      // Keeps the whole argument list; index 5 is the callback through which the test later
      // reports how the share ended.
      shareToArk: (...a: any[]) => (rig.light.lastShare = a),
      createBannerAd: () => new FakeContainerAd('createBannerAd', {}, rig.c),
    };
    const ch = new Channel20012();
    const answers: any[] = [];
    ch.login((...a) => answers.push(a));
    await settle();
    expect([answers[0][1], ch.getInviteStr(), ch.getShareType()]).toEqual([
      { openId: 'o', openKey: 'k' },
      'ab',
      '5',
    ]);
    const got: any[] = [];
    ch.share((_e, r) => got.push(r!.result), { shareType: 5 });
    // 1000 ms is below the 1500 ms of shareCbTime2, so the share fails although the runtime
    // reported ret 0. The next one, after exactly 1500 ms, counts.
    ManualClock.advance(1000);
    rig.light.lastShare[5](0, { ret: 0, aioType: 4 });
    expect([got, rig.alerts[0].text]).toEqual([[0], '分享失败，请重新分享到不同群！']);
    ch.share((_e, r) => got.push(r!.result), { shareType: 5 });
    ManualClock.advance(1500);
    rig.light.lastShare[5](0, { ret: 0, aioType: 4 });
    // With canShareToPeople and aioType 1 the share counts without any time passing, so the time
    // rule is not applied to it.
    ch.share((_e, r) => got.push(r!.result), { shareType: 5, canShareToPeople: 1 });
    rig.light.lastShare[5](0, { ret: 0, aioType: 1 });
    expect(got).toEqual([0, 1, 1]);
    // The width is 0.78 * 375 = 292.5 and the height 166 * 292.5 / 582, about 83.4; rounding to
    // one decimal keeps the comparison free of floating-point noise.
    const rect = ch.getShowBannerRect({}, 0.78 * 375, (166 * 0.78 * 375) / 582);
    expect([rect.width, Math.round(rect.height * 10) / 10]).toEqual([292.5, 83.4]);
  });
});

describe('vivo', () => {
  let ch: Channel20015;
  beforeEach(() => {
    rig = miniRig({
      20015: { channelId: 20015, appId: 9, host: 'h', port: 1, portHttps: 2, videoAdUnitId: 'v1' },
    });
  });

  it('on version 1052 the token login is not tried; a saved guest goes to the channel system', async () => {
    // Set before the adapter is made. 1052 is the last version without the token login: the next
    // test uses 1053 and gets it.
    (rig.c.systemInfo as any).platformVersionCode = 1052;
    rig.store.record = { isGuest: 1, username: 'g', password: 'p' };
    ch = new Channel20015();
    const answers: any[] = [];
    ch.login((...a) => answers.push(a));
    await settle();
    expect(rig.c.calls.named('login')).toEqual([]);
    // The saved guest record is passed on unchanged, and the container's login was never called.
    expect(answers).toEqual([[null, { isGuest: 1, username: 'g', password: 'p' }]]);
  });

  it('a rejected token login without a saved record ends in the login box; its own service logs a player in', async () => {
    (rig.c.systemInfo as any).platformVersionCode = 1053;
    rig.c.script('login', 'reject');
    ch = new Channel20015();
    const answers: any[] = [];
    ch.login((...a) => answers.push(a));
    await settle();
    // No error and no data is how the adapter asks for the login box.
    expect(answers).toEqual([[null, undefined]]);
    rig.store.record = { username: 'n', password: 'pw' };
    ch.login((...a) => answers.push(a));
    // The short settle lets the adapter read the saved record and create its socket, which has to
    // exist before it can be opened.
    await settle(1);
    rig.socket.open();
    // The message numbers its fields: 0 is the configured channelId, 1 the saved name and
    // password, and 2 the appId.
    expect(rig.socket.sent[0]).toEqual([5, { 0: 20015, 1: { username: 'n', password: 'pw' }, 2: 9 }]);
    rig.socket.reply(5, { data: { token: 't', username: 'n' } });
    // The caller receives the token alone; the name in the reply is left out, and the stored
    // record keeps its two fields.
    expect(answers[1]).toEqual([null, { token: 't' }]);
    expect(rig.store.record).toEqual({ username: 'n', password: 'pw' });
  });

  it('with autoGetAdReward a video rewards at once without advert events', () => {
    // With the switch on, the success callback runs inside the call itself: no ad is created, no
    // start event is sent, and the method still returns true.
    rig.config.autoGetAdReward = 1;
    ch = new Channel20015();
    const events: string[] = [];
    ch.addEventListener('AD_EVENT_VIDEO_START', () => events.push('start'), null);
    let ok = 0;
    expect(ch.showRewardedVideo({}, () => ok++)).toBe(true);
    expect([ok, events, rig.c.calls.named('createRewardedVideoAd')]).toEqual([1, [], []]);
  });

  it('the second video reuses the first unit; a native advert shows the last of its list', async () => {
    ch = new Channel20015();
    await new Promise<void>((ok) => ch.loadChannelCfg(ok));
    ch.showRewardedVideo({ shareType: 1 });
    const ad = rig.c.adsOf('createRewardedVideoAd')[0];
    ad.emit('close', { isEnded: false });
    // A unit of its own for share type 2 is configured after the first ad was made. The second
    // request must ignore it: one ad exists, and it still has v1.
    ch.channelCfg!.videoAdUnitIdObj = { 2: 'other' };
    // The early close started the one-minute wait, which has to pass before the second request can
    // be accepted.
    ManualClock.advance(61_000);
    ch.showRewardedVideo({ shareType: 2 });
    expect([rig.c.adsOf('createRewardedVideoAd').length, ad.options!.posId]).toEqual([1, 'v1']);
    let shown: any = null;
    ch.showNativeAd({}, null, (item: any) => (shown = item));
    rig.c.adsOf('createNativeAd')[0].emit('load', { adList: [{ adId: 1 }, { adId: 2 }, { adId: 3 }] });
    expect(shown.adId).toBe(3);
  });
});

describe('OPPO, Xiaomi and Huawei', () => {
  beforeEach(() => {
    rig = miniRig({ 20016: {}, 20019: { appId: 'mi' }, 20020: { appId: 'hw' } });
  });

  it('Huawei waits while an earlier login is being called', async () => {
    const ch = new Channel20020();
    const answers: any[] = [];
    ch.login((...a) => answers.push(a));
    await settle();
    ch.login((...a) => answers.push(a));
    await settle();
    // This failure says that an earlier login is still running, so it is not passed on to a
    // caller. The success that follows answers exactly one of the two attempts.
    rig.c.answer('gameLoginWithReal', 'fail', { errMsg: 'gameLoginWithReal is being called' });
    expect(answers).toEqual([]);
    rig.c.answer('gameLoginWithReal', 'success', { playerId: 'p', gameAuthSign: 's' });
    expect(answers.length).toBe(1);
    expect(answers[0][1]).toMatchObject({ playerId: 'p', gameAuthSign: 's' });
  });

  // 19.99 * 100 is slightly below 1999 in floating point, so cutting off the fraction would lose a
  // fen; the amount must be rounded. The text amount has two decimals, so 6.5 becomes 6.50.
  it.each([
    [6, 600, '6.00'],
    [19.99, 1999, '19.99'],
    [6.5, 650, '6.50'],
  ])('an order of %f yuan: Xiaomi fen %i, Huawei amount %s', async (yuan, fen, amount) => {
    const mi = new Channel20019();
    const hw = new Channel20020();
    await new Promise<void>((ok) => mi.loadChannelCfg(ok));
    await new Promise<void>((ok) => hw.loadChannelCfg(ok));
    mi.pay({ sign: 's' }, 7, 3, 1, { payMoney: yuan, goodsName: 'g' });
    hw.pay({ sign: 's' }, 7, 3, 1, { payMoney: yuan, goodsName: 'g' });
    // Both adapters call pay on the same container, so the log holds the Xiaomi order first and
    // the Huawei order second.
    const [a, b] = rig.c.optsOf('pay').map((o) => o.orderInfo as any);
    // The request id joins 7, 3 and the unformatted price, giving 7_3_19.99 in the second row.
    expect([a.feeValue, b.amount, b.requestId]).toEqual([fen, amount, '7_3_' + yuan]);
  });

  it('a banner without sizes is 300 by 86 until the real size; OPPO shows the last native advert', async () => {
    const oppo = new Channel20016();
    await new Promise<void>((ok) => oppo.loadChannelCfg(ok));
    oppo.showBanner(null, { left: 0, top: 5 });
    expect(rig.c.adsOf('createBannerAd')[0].options!.style).toMatchObject({ width: 300, height: 86 });
    let shown: any = null;
    oppo.showNativeAd({}, null, (item: any) => (shown = item));
    // Of the two adverts offered the last one is handed to the callback, as in the vivo case.
    rig.c.adsOf('createNativeAd')[0].emit('load', { adList: [{ adId: 1 }, { adId: 9 }] });
    expect(shown.adId).toBe(9);
  });
});

describe('Baidu', () => {
  let ch: Channel20017;
  beforeEach(() => {
    // The third row adds template ids to the titles and images, again as parallel columns.
    rig = miniRig({ 20017: { ...SHARE, shareIT: [['t0'], ['i0'], ['tpl0']], appSid: 'sid' } });
    ch = new Channel20017();
  });

  it('logs in with the device id when the code login fails; later attempts do nothing', async () => {
    rig.c.script('login', 'fail');
    // The device id is asked for after the code login has failed; errno 0 marks the answer as
    // good, and its data becomes the login data.
    rig.c.script('getSwanId', 'success', { errno: 0, data: { swanid: 'd', swanid_signature: 'sig' } });
    const answers: any[] = [];
    ch.login((...a) => answers.push(a));
    await settle();
    // The first attempt has been answered, so this one neither calls the container again nor adds
    // an answer.
    ch.login((...a) => answers.push(a));
    await settle();
    expect(answers).toEqual([[null, { swanid: 'd', swanid_signature: 'sig' }]]);
    expect(rig.c.calls.named('login').length).toBe(1);
  });

  it('paces banners: none in the first 6 s, none within 31 s of the last; 300 wide is 100 high', async () => {
    await new Promise<void>((ok) => ch.loadChannelCfg(ok));
    // Resetting after the configuration has loaded puts the clock at its start, so that 5999 and
    // 6000 fall on either side of the first limit.
    ManualClock.reset();
    ManualClock.advance(5999);
    expect(ch.showBanner(null, { left: 0, top: 1 })).toBe(false);
    ManualClock.advance(1);
    expect(ch.showBanner(null, { left: 0, top: 1, width: 300 })).toBe(true);
    expect(rig.c.adsOf('createBannerAd')[0].options!.style).toMatchObject({ width: 300, height: 100 });
    // The second limit counts from the banner made at 6000: after 30999 ms the request is refused,
    // and 1 ms later it is accepted.
    ManualClock.advance(30_999);
    expect(ch.showBanner(null, { left: 0, top: 1 })).toBe(false);
    ManualClock.advance(1);
    expect(ch.showBanner(null, { left: 0, top: 1 })).toBe(true);
  });

  it('a share with a given title and image never uses a template; a failed share answers 0 once', async () => {
    await new Promise<void>((ok) => ch.loadChannelCfg(ok));
    const got: any[] = [];
    ch.share((_e, r) => got.push(r), { shareType: 5, title: 'T', imgUrl: 'https://x/i.jpg' });
    expect(rig.c.optsOf('shareAppMessage')[0]).toMatchObject({ title: 'T', imageUrl: 'https://x/i.jpg' });
    rig.c.answer('shareAppMessage', 'fail');
    // A minute more gives any leftover timer the chance to answer again; the single entry shows
    // that none did.
    ManualClock.advance(60_000);
    expect(got).toEqual([{ result: 0 }]);
  });

  it('pays in whole fen and starts no recharge check', async () => {
    await new Promise<void>((ok) => ch.loadChannelCfg(ok));
    (ChannelLinks as any).x = 0;
    ch.pay({ rsaSign: 'r' }, 5, 2);
    rig.c.answer('requestPolymerPayment', 'success');
    ManualClock.advance(500);
    const o = rig.c.optsOf('requestPolymerPayment')[0].orderInfo as any;
    // The order id joins 5 and 2. bizInfo is itself JSON text with the recharge id as a string,
    // and the list of recharge checks stays empty even though the payment succeeded.
    expect([o.tpOrderId, o.bizInfo, rig.rechargeChecks, rig.toasts]).toEqual([
      '5_2',
      '{"returnData":{"rechargeId":"2"}}',
      [],
      ['支付成功！'],
    ]);
  });
});

describe('Bilibili', () => {
  it('the first share is drawn 5 s later; an early return fails, between the times gives the tip', async () => {
    rig = miniRig({ 20018: WX });
    const ch = new Channel20018();
    await new Promise<void>((ok) => ch.loadChannelCfg(ok));
    const got: any[] = [];
    rig.draws.push(0, 0, 0.2);
    ch.share((_e, r) => got.push(r!.result), { shareType: 5 });
    ManualClock.advance(5000);
    // The simulated outcome arrives exactly 5 s after the share, with no return to the game
    // needed.
    expect(got).toEqual([1]);
    rig.draws.push(0, 0);
    ch.share((_e, r) => got.push(r!.result), { shareType: 5 });
    // 1000 ms is under 1500 and fails; the 2000 ms further down lie between 1500 and 3000 and
    // bring the tip.
    ManualClock.advance(1000);
    ch.tryToShareCb();
    rig.draws.push(0, 0);
    ch.share((_e, r) => got.push(r!.result), { shareType: 5 });
    ManualClock.advance(2000);
    ch.tryToShareCb();
    // By now both returns have been judged, so waiting out the 5 s must add neither a result nor a
    // box.
    ManualClock.advance(5000);
    expect([got, rig.boxes.map((b) => b.data.tip)]).toEqual([
      [1],
      ['分享失败！', '分享到不同的群组可额外得到分享奖励！'],
    ]);
  });

  it('a video closed with no result counts as watched', async () => {
    rig = miniRig({ 20018: WX });
    const ch = new Channel20018();
    rig.c.script('createRewardedVideoAd.load', 'success').script('createRewardedVideoAd.show', 'success');
    let ok = 0;
    ch.showRewardedVideo({}, () => ok++);
    await settle();
    rig.c.adsOf('createRewardedVideoAd')[0].emit('close');
    expect(ok).toBe(1);
    // The container was called without an options object, as the channel configuration is not
    // loaded in this test.
    expect(rig.c.adsOf('createRewardedVideoAd')[0].options).toBeUndefined();
  });
});
