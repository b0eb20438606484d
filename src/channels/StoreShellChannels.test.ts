/*
 * Drives the store, shell-login, URL-scheme and red-packet channels with a fake portal and looks
 * at what leaves them: shell calls, stored orders, recharge checks, links and report URLs.
 * Platform answers are played by firing shell callbacks or by calling the functions a channel put
 * on the window. Storage reads and config loads answer through callbacks, so many steps await a
 * flush before checking. Reports and expiry run on the manual clock.
 */
import { md5 } from '../platform/crypto/md5';
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../platform/time/ManualClock';
import { AppBuildLinks, Channel30003, Channel99998 } from './AppBuildChannels';
import { PortalSettings } from './PortalSettings';
import {
  Channel10000,
  Channel10001,
  Channel10010,
  Channel30010,
  GP_CHECK_PAY_DATA,
  IOS_CHECK_PAY_DATA,
  jumpAppLink,
} from './StoreShellChannels';
import { portalRig, type PortalRig } from './portalTestkit';
import { flush } from './testkit';

let rig: PortalRig;
let gets: string[];

beforeEach(() => {
  // The rig is built anew for each test, so window functions and stored orders do not carry over;
  // the listed files are the channel configs that logins load.
  rig = portalRig({
    'resource/channel/channel10001.json': '{}',
    'resource/channel/channel30003.json': '{}',
    'resource/channel/channel10010.json': '{"qqGroupNum":"777"}',
  });
  gets = [];
  // Report URLs are collected here instead of being requested.
  AppBuildLinks.httpGet = (url) => void gets.push(url);
  ManualClock.advance(1000);
});

describe('store orders', () => {
  it('App Store: a result fills the pending order of the same goods with the highest request id', async () => {
    const ch = new Channel10000();
    ch.pay({ a: 1 }, 5, 2, 1, {});
    ch.pay({ a: 1 }, 7, 2, 1, {});
    // Orders 5 and 7 want goods 2, order 9 wants goods 3; 9 has the highest id but must not win a
    // report for bqrn_2.
    ch.pay({ a: 1 }, 9, 3, 1, {});
    expect(rig.callsOf('pay_by_app')[0]).toEqual({
      payData: { a: 1 },
      requestId: 5,
      goodsId: 2,
      serverIndex: 1,
      cusData: {},
      productId: 'bqrn_2',
    });
    rig.shell.fire('pay_from_app', JSON.stringify({ productId: 'bqrn_2', orderId: 'A', receiptData: 'R' }));
    await flush();
    expect(rig.rechargeChecks).toEqual([7]);
    // The answered entry replaces the pending one, so its goodsId is gone; the date is the rig's
    // server time in seconds.
    expect((rig.storage[IOS_CHECK_PAY_DATA] as any)['7']).toEqual({
      requestId: 7,
      orderId: 'A',
      receiptData: 'R',
      date: 1700000000,
    });
    // the next result of that goods fills the other one; a bought-before or unknown one nothing
    rig.shell.fire('pay_from_app', JSON.stringify({ productId: 'bqrn_2', orderId: 'B', receiptData: 'R2' }));
    // Goods 3 has order 9 pending, yet isBuyed ends the handling before any order is looked up.
    rig.shell.fire('pay_from_app', JSON.stringify({ productId: 'bqrn_3', orderId: 'C', isBuyed: 1 }));
    // An id without the store prefix maps to goods 0, which none of these orders has.
    rig.shell.fire('pay_from_app', JSON.stringify({ productId: 'other', orderId: 'D' }));
    await flush();
    expect(rig.rechargeChecks).toEqual([7, 5]);
  });

  it('Google Play: purchases match by the product mapping and keep the purchase token', async () => {
    const ch = new Channel10001();
    ch.pay({}, 3, 4, 1, {});
    expect(rig.callsOf('pay_by_app')[0].productId).toBe('bqrn_4');
    rig.shell.fire('pay_from_app', JSON.stringify({ productId: 'bqrn_4', purchaseToken: 'tok' }));
    await flush();
    expect(rig.rechargeChecks).toEqual([3]);
    expect((rig.storage[GP_CHECK_PAY_DATA] as any)['3']).toMatchObject({
      productId: 'bqrn_4',
      purchaseToken: 'tok',
    });
    // The same entry is held in the channel's pay data, not just in storage.
    expect((ch.payData!.gpCheckPayDatas as any)['3'].purchaseToken).toBe('tok');
  });
});

describe('shell logins', () => {
  it('Google Play: a stored key never waits for the shell; else it asks and the shell result logs in', async () => {
    const ch = new Channel10001();
    rig.storage.loginData = { userId: 1, loginKey: 'k' };
    const got: any[][] = [];
    ch.login((...a) => got.push(a));
    await flush();
    // With a stored user id and key the record is the answer, and the shell is not asked at all.
    expect(got).toEqual([[null, { userId: 1, loginKey: 'k' }]]);
    expect(rig.callsOf('on_get_apk_login_data')).toEqual([]);
    delete rig.storage.loginData;
    ch.login((...a) => got.push(a));
    await flush();
    // Without a record the callback is answered at once with no data, while the question goes to
    // the shell.
    expect(got[1]).toEqual([null]);
    expect(rig.callsOf('on_get_apk_login_data')).toEqual(['']);
    rig.shell.fire('on_apk_login', JSON.stringify({ loginType: 'gg', loginData: { type: 2, token: 'T' } }));
    await flush();
    // The same callback is called again once the shell's result is in, now with the type and token
    // and a third argument of true.
    expect(got[2]).toEqual([null, { type: 2, token: 'T' }, true]);
  });

  it('30003 answers only after the shell delivered login data, and asks again after an hour', async () => {
    const ch = new Channel30003();
    const got: any[][] = [];
    ch.login((...a) => got.push(a));
    await flush();
    expect(got).toEqual([]);
    rig.shell.fire('on_apk_login', JSON.stringify({ loginData: { token: 't', ssoid: 's', other: 1 } }));
    // Just the known fields are passed on; `other` is dropped.
    expect(got).toEqual([[null, { token: 't', ssoid: 's' }]]);
    // One millisecond over an hour, so the login data delivered before no longer counts.
    ManualClock.advance(3_600_001);
    ch.login((...a) => got.push(a));
    // Two in total: one question from each login.
    expect(rig.callsOf('on_get_apk_login_data').length).toBe(2);
  });

  it('99998 rewards every video at once', () => {
    const ch = new Channel99998();
    const got: string[] = [];
    expect(ch.showRewardedVideo({}, () => got.push('ok'))).toBe(true);
    expect(got).toEqual(['ok']);
    expect(ch.canFromUrlParam).toBe(false);
  });
});

describe('URL-scheme host 10010', () => {
  it('asks whether a video is ready after login; rewards only a video it asked for', async () => {
    const links: string[] = [];
    rig.win.jumpAppLink = (t: string, p: any) => links.push(t + JSON.stringify(p ?? {}));
    const ch = new Channel10010();
    const got: any[][] = [];
    ch.login((...a) => got.push(a));
    await flush();
    (rig.win as any).onGetUserInfo('u1', 'N', 'A');
    expect(got).toEqual([[null, { userId: 'u1', name: 'N', avatar: 'A' }]]);
    // The readiness question follows the user info, after the login callback has been answered.
    expect(links).toEqual(['getUserInfo{}', 'isAdReady{"adType":1}']);
    const rewards: string[] = [];
    // No video is pending here, so this award has nothing to pay.
    (rig.win as any).onAdAwardResult(1);
    expect(rewards).toEqual([]);
    // The host has not said a video is ready: the try is refused, but it asks again.
    expect(ch.showRewardedVideo({ shareType: 1 }, () => rewards.push('ok'))).toBe(false);
    expect(links.at(-1)).toBe('isAdReady{"adType":1}');
    (rig.win as any).onAdReady(1, true);
    expect(ch.showRewardedVideo({ shareType: 1 }, () => rewards.push('ok'))).toBe(true);
    (rig.win as any).onVideoPlayStart(1);
    (rig.win as any).onAdAwardResult(1);
    // The first award clears the pending video, so this repeat adds no second reward.
    (rig.win as any).onAdAwardResult(1);
    expect(rewards).toEqual(['ok']);
  });

  it('link values are percent-encoded', () => {
    jumpAppLink('share', { text: 'a&b=c', x: '?' });
    // This window has no jumpAppLink function, so the call falls back to navigating to the encoded
    // URL.
    expect(rig.navigations).toEqual(['pelbridge://share?text=a%26b%3Dc&x=%3F']);
  });
});

describe('red-packet firm 30010', () => {
  it('signs reports with the firm key; online reports cover adjoining second ranges', () => {
    Object.assign(PortalSettings, {
      redPacketHost: 'https://rp.example.com',
      redPacketKey: 'k'.repeat(32),
      redPacketGameIdentify: 'g',
      redPacketChannelIdentify: 'c',
    });
    const ch = new Channel30010();
    const t0 = ch.login_time;
    // Reaches the delay of the openid report, which is therefore the first URL collected.
    ManualClock.advance(3000);
    const first = new URL(gets[0]);
    expect(first.pathname).toBe('/game/openid_report');
    // The signed text lists its fields in name order and ends with the key; 42 is the rig's user
    // id.
    expect(first.searchParams.get('sign')).toBe(md5('game_identify=g&openid=42&time=' + t0 + 'k'.repeat(32)));
    // 3 s and 57 s make the first full minute, which sends the first online report; the next
    // minute sends the second.
    ManualClock.advance(57_000);
    ManualClock.advance(60_000);
    const online = gets.filter((u) => u.includes('/game/online_time')).map((u) => new URL(u).searchParams);
    expect(online.length).toBe(2);
    expect(Number(online[0].get('login_time'))).toBe(t0);
    // If the first range ends at second 1060, the second starts at 1061, so no second is counted
    // twice.
    expect(Number(online[1].get('login_time'))).toBe(Number(online[0].get('logout_time')) + 1);
    ch.stopReports();
    // PortalSettings is shared by the tests; with an empty host nothing more is sent.
    PortalSettings.redPacketHost = '';
    PortalSettings.redPacketKey = '';
  });
});
