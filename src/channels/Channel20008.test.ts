/*
 * Drives the channel through login, permission, payment, sharing and code refresh against a fake
 * container whose pending calls the tests answer by hand. Each test writes its configuration
 * before startLogin, since login reads it from the rig's files. The order of the answers then
 * plays out one path through the adapter, and the collected callbacks, toasts and container log
 * show the outcome. The rig, the container and the channel are rebuilt before each test, so flags
 * such as the one for the share menu start afresh.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../platform/time/ManualClock';
import { Channel20008 } from './Channel20008';
import { ChannelLinks } from './ChannelLinks';
import { channelRig, FakeAdContainer, flush, type ChannelRig } from './testkit';

const CFG = 'resource/channel/channel20008.json';
const DISTRIBUTION = { qunheiPaykey: 'qunhei', qunheiShareOpenId: '1', qunheiReferpagepath: '1' };

let rig: ChannelRig;
let wx: FakeAdContainer;
let ch: Channel20008;
let answers: any[][];

/**
 * The overrides are spread last, so a test can replace a default such as the two titles as well as
 * add a setting.
 */
function useCfg(cfg: Record<string, unknown>): void {
  rig.files[CFG] = JSON.stringify({ offerId: 'o1', env: 0, titles: ['zero', 'one'], ...cfg });
}

async function startLogin(): Promise<void> {
  ch.login((...a) => answers.push(a));
  // Lets the configuration load settle, because the container is asked for a login inside its
  // callback. The login itself is still pending afterwards and needs wx.answer.
  await flush();
}

beforeEach(() => {
  rig = channelRig();
  wx = new FakeAdContainer();
  ChannelLinks.containerApi = () => wx;
  ch = new Channel20008();
  answers = [];
});

describe('early WeChat adapter', () => {
  it('without user info: code, distribution fields and the share menu set once', async () => {
    useCfg({ isGetWxUserInfo: 0 });
    await startLogin();
    wx.answer('login', 'success', { code: 'c1' });
    expect(answers).toEqual([[null, { code: 'c1', ...DISTRIBUTION, isGetWxUserInfo: 0 }]]);
    ch.userInited({ inviteCode: 'xy', userId: 'u 1' });
    // Two titles leave index 1 as the sole choice, hence 'one' and share_1. The space in the user
    // id has to arrive percent-encoded in the query.
    expect(wx.shareMenuAnswer!()).toEqual({
      title: 'one',
      imageUrl: 'https://cdn.example.com/resource/images/share/share_1.jpg',
      query: 'inviteStr=xy&shareOpenid=u%201',
    });
    ch.login((...a) => answers.push(a));
    // No flush comes before this answer: with the configuration already loaded, the second login
    // has to reach the container synchronously.
    wx.answer('login', 'success', { code: 'c2' });
    expect(answers.length).toBe(2);
    expect(wx.log.named('onShareAppMessage').length).toBe(1);
    expect(ch.os).toBe('android');
  });

  it('with two titles always the second', async () => {
    useCfg({});
    await startLogin();
    wx.answer('login', 'success', { code: 'c' });
    // The draw is scaled by titles - 1, here 1, so even 0.999 floors to 0 and the index stays 1.
    for (const d of [0, 0.5, 0.999]) {
      rig.draws.push(d);
      expect(wx.shareMenuAnswer!().title).toBe('one');
    }
  });

  it('with user info granted: getUserInfo answers the login with its signed fields', async () => {
    useCfg({ isGetWxUserInfo: 1 });
    // With no button function, the granted permission is what lets the login go on rather than
    // turn to authorize.
    (wx as any).createUserInfoButton = undefined;
    await startLogin();
    wx.answer('getSetting', 'success', { authSetting: { 'scope.userInfo': true } });
    wx.answer('login', 'success', { code: 'c' });
    expect((wx.log.named('getUserInfo')[0][0] as any).withCredentials).toBe(true);
    wx.answer('getUserInfo', 'success', { rawData: 'r', signature: 's', encryptedData: 'e', iv: 'i' });
    expect(answers).toEqual([
      [
        null,
        {
          code: 'c',
          rawData: 'r',
          signature: 's',
          encryptedData: 'e',
          iv: 'i',
          ...DISTRIBUTION,
          isGetWxUserInfo: 1,
        },
      ],
    ]);
  });

  it('without the permission the user-info button waits for a tap that brings it', async () => {
    useCfg({ isGetWxUserInfo: 1 });
    await startLogin();
    wx.answer('getSetting', 'success', { authSetting: {} });
    // The login is asked for although the permission is missing, because this container can make a
    // user-info button.
    wx.answer('login', 'success', { code: 'c' });
    const b = wx.buttons[0];
    expect(b.options.text).toBe('获取用户信息');
    expect(b.options.style).toMatchObject({
      left: 10,
      top: 76,
      width: 200,
      height: 40,
      backgroundColor: '#ff0000',
    });
    // The first tap finds the permission still missing, so nothing is answered and the button
    // stays visible. The second finds it granted and delivers its own data, 'r2', not that of the
    // first tap.
    b.tap({ rawData: 'r' });
    wx.answer('getSetting', 'success', { authSetting: {} });
    expect([answers.length, b.hidden]).toEqual([0, false]);
    b.tap({ rawData: 'r2' });
    wx.answer('getSetting', 'success', { authSetting: { 'scope.userInfo': true } });
    expect(b.hidden).toBe(true);
    expect(answers[0][1].rawData).toBe('r2');
  });

  it('a refused permission asks again through the settings; cancel goes back', async () => {
    useCfg({ isGetWxUserInfo: 1 });
    (wx as any).createUserInfoButton = undefined;
    await startLogin();
    wx.answer('getSetting', 'success', { authSetting: {} });
    wx.answer('authorize', 'fail');
    const modal = wx.log.named('showModal')[0][0] as any;
    expect([modal.title, modal.content, modal.confirmText]).toEqual([
      '提示',
      '获取授权失败，可以在小程序设置界面修改对该小程序的授权信息。',
      '去设置',
    ]);
    // Confirming opens the settings; coming back without the permission starts a new authorize
    // call, which is the one counted as pending.
    wx.answer('showModal', 'success', { confirm: true });
    wx.answer('openSetting', 'success', { authSetting: {} });
    expect(wx.pendingCount('authorize')).toBe(1);
    wx.answer('authorize', 'fail');
    wx.answer('showModal', 'success', { cancel: true });
    expect(wx.log.named('navigateBack')).toEqual([[{ delta: -1 }]]);
    expect(answers).toEqual([]);
  });

  it('pay: nothing without defaultScore, customer service on iOS, else Midas with toasts and the recharge check', async () => {
    useCfg({});
    await startLogin();
    ManualClock.reset();
    // An empty pay object has no defaultScore, so pay returns before any container call.
    ch.pay({}, 11);
    expect(wx.pendingCount('requestMidasPayment')).toBe(0);
    ch.os = 'ios';
    ch.pay({ defaultScore: 60 }, 12);
    expect(wx.log.named('openCustomerServiceConversation')).toEqual([[{ sessionFrom: '12' }]]);
    ch.os = 'android';
    let called = 0;
    ch.pay({ defaultScore: 60 }, 13, 1, 1, {}, () => called++);
    expect(wx.log.named('requestMidasPayment')[0][0]).toMatchObject({
      mode: 'game',
      offerId: 'o1',
      env: 0,
      currencyType: 'CNY',
      platform: 'android',
      buyQuantity: 60,
      zoneId: 1,
    });
    wx.answer('requestMidasPayment', 'success');
    expect(rig.rechargeChecks).toEqual([13]);
    // The success toast is due 500 ms after the payment: at 499 ms there must be none, and one
    // more millisecond brings it. The recharge check above is expected at once.
    ManualClock.advance(499);
    expect(rig.toasts).toEqual([]);
    ManualClock.advance(1);
    expect(rig.toasts).toEqual(['支付成功！']);
    ch.pay({ defaultScore: 6 }, 14);
    wx.answer('requestMidasPayment', 'fail');
    // The failure toast comes without a delay, so the clock is not advanced here.
    expect(rig.toasts).toEqual(['支付成功！', '支付失败！']);
    expect(called).toBe(0);
  });

  it.each([
    ['success', 'shareAppMessage:ok', 1],
    ['fail', 'shareAppMessage:fail', 0],
  ] as const)('share %s answers result %i and sends no report', async (kind, errMsg, result) => {
    useCfg({});
    await startLogin();
    const got: any[] = [];
    ch.share((e, r) => got.push([e, r]), { shareType: 1 });
    // Both kinds pass a message text, and the expected result follows from that text.
    wx.answer('shareAppMessage', kind, { errMsg });
    expect(got).toEqual([[null, { result }]]);
    expect(rig.reports).toEqual([]);
    expect(ch.getInviteStr()).toBe('');
  });

  it('refreshLoginData takes a new code; the platform data becomes the pay data', async () => {
    useCfg({});
    await startLogin();
    wx.answer('login', 'success', { code: 'c1' });
    const got: any[] = [];
    ch.refreshLoginData((e, d) => got.push([e, d.code]));
    wx.answer('login', 'success', { code: 'c2' });
    // The refreshed code goes to the callback given to refreshLoginData, not to the one of the
    // earlier login.
    expect(got).toEqual([[null, 'c2']]);
    ch.resetPlatformData({ sessionKey: 'sk', unionid: 'un', other: 1 });
    expect(ch.payData).toEqual({ sessionKey: 'sk', unionid: 'un' });
  });
});
