import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../platform/time/ManualClock';
import { Channel30002 } from './AppBuildChannels';
import { Channel80002, Channel80003, SHARE_FAIL_TIP, SHARE_MORE_TIP } from './OwnPortalChannels';
import { PortalLinks } from './PortalLinks';
import { PortalSettings } from './PortalSettings';
import { portalRig, type PortalRig } from './portalTestkit';
import { flush } from './testkit';
import { BoxId } from '../game/base/BoxId';

const CFG = {
  channelId: 80003,
  appId: 115,
  shareUrl: 'https://s.example.com/?gd=115',
  shareCbTime: 3000,
  shareCbTime2: 1000,
};
let rig: PortalRig;

beforeEach(() => {
  rig = portalRig({ 'resource/channel/channel80000.json': JSON.stringify(CFG) });
  ManualClock.advance(10_000);
});

async function loggedIn<T extends Channel80003 | Channel80002>(ch: T): Promise<any[][]> {
  rig.account.record = { username: 'u', loginToken: 't' };
  const answers: any[][] = [];
  ch.login((...a) => answers.push(a));
  await flush();
  return answers;
}

describe('own web portal', () => {
  it('logs in through the account platform with the configuration, channel id set to 80000', async () => {
    const ch = new Channel80003();
    const answers = await loggedIn(ch);
    expect(answers).toEqual([[null, { username: 'u', loginToken: 't' }, undefined]]);
    expect(rig.account.cfgs).toEqual([{ ...CFG, channelId: 80000 }]);
  });

  it('in an iOS app shell the configuration is read from its iOS file', async () => {
    PortalLinks.isIosApp = () => true;
    rig.files['resource/channel/ios_channel80000.json'] = JSON.stringify(CFG);
    const ch = new Channel80003();
    await loggedIn(ch);
    expect(rig.fetched[0]).toMatch(/^resource\/channel\/ios_channel80000\.json\?v=/);
  });

  it('pays by QR code on a desktop and by H5 payment, with the return page, on a phone', async () => {
    const desk = new Channel80003();
    await loggedIn(desk);
    desk.resetPlatformData({});
    expect(desk.payData).toMatchObject({ payPlatform: 'wx', tradeType: 'NATIVE' });
    desk.pay({ payPlatform: 'wx', codeUrl: 'weixin://wxpay/bizpayurl?pr=1' }, 12, 2);
    expect(rig.boxes).toEqual([
      {
        boxId: BoxId.QR_PAY,
        data: {
          payType: 'wx',
          url: 'weixin://wxpay/bizpayurl?pr=1',
          payData: expect.any(Object),
          requestId: 12,
        },
      },
    ]);

    PortalLinks.isMobile = () => true;
    const phone = new Channel80003();
    await loggedIn(phone);
    phone.resetPlatformData({});
    expect(phone.payData!.tradeType).toBe('MWEB');
    phone.pay({ payPlatform: 'wx', mwebUrl: 'https://pay.example.com/h5?x=1' }, 13, 2);
    const ret = encodeURIComponent('https://home.example.com/?gd=115');
    expect(rig.navigations).toEqual(['top:https://pay.example.com/h5?x=1&redirect_url=' + ret]);
    // a server address that is neither https nor a configured host is not followed
    phone.pay({ payPlatform: 'wx', mwebUrl: 'javascript:alert(1)//' }, 14, 2);
    expect(rig.navigations.length).toBe(1);
  });

  it('Alipay: the gateway with encoded fields; on a desktop a new window without return page', async () => {
    const ch = new Channel80003();
    await loggedIn(ch);
    ch.pay({
      payPlatform: 'zfb',
      app_id: '1',
      method: 'm',
      return_url: 'https://r',
      biz_content: '{"a":"b&c"}',
    });
    expect(rig.opened).toHaveLength(1);
    const u = new URL(rig.opened[0]);
    expect(u.origin + u.pathname).toBe(PortalSettings.alipayGateway);
    expect(u.searchParams.get('return_url')).toBe('');
    expect(u.searchParams.get('biz_content')).toBe('{"a":"b&c"}');
  });

  it('80002 with an open id in a frame posts qvWxPay; outside a frame it waits for the WeChat bridge', async () => {
    const ch = new Channel80002();
    await loggedIn(ch);
    ch.resetPlatformData({ wxOpenId: 'o1' });
    PortalLinks.inFrame = () => true;
    const pd = {
      payPlatform: 'wx',
      appId: 'a',
      timeStamp: 5,
      nonceStr: 'n',
      package: 'p',
      signType: 'MD5',
      paySign: 's',
    };
    ch.pay(pd, 1, 2);
    expect(rig.posts).toEqual([
      {
        to: 'top',
        msg: {
          funType: 'qvWxPay',
          wxPayObj: {
            appId: 'a',
            timeStamp: '5',
            nonceStr: 'n',
            package: 'p',
            signType: 'MD5',
            paySign: 's',
          },
        },
      },
    ]);
    PortalLinks.inFrame = () => false;
    const invoked: unknown[] = [];
    const listeners: Record<string, () => void> = {};
    rig.win.document = { addEventListener: (t: string, f: () => void) => (listeners[t] = f) };
    ch.pay(pd, 1, 2);
    expect(invoked).toEqual([]);
    rig.win.WeixinJSBridge = { invoke: (...a: unknown[]) => invoked.push(a[0]) };
    listeners.WeixinJSBridgeReady();
    listeners.onWeixinJSBridgeReady();
    expect(invoked).toEqual(['getBrandWCPayRequest']);
  });

  it('80002 without an open id opens WeChat authorisation for the pre-pay page, fields encoded', async () => {
    PortalSettings.wxOfficialAppId = 'wxapp';
    const ch = new Channel80002();
    await loggedIn(ch);
    ch.userData = { userId: 'a&b' };
    ch.pay({ payPlatform: 'wx' }, 9, 2);
    const url = rig.opened[0].substring('iframe:'.length);
    expect(url.endsWith('#wechat_redirect')).toBe(true);
    const redirect = new URL(url).searchParams.get('redirect_uri')!;
    expect(redirect).toContain('/mine.wxprepaypage?requestId=9%26username=a%2526b%26');
    PortalSettings.wxOfficialAppId = '';
  });

  it('share links: no ic before the user data; with it ic, type, joined params and the time', async () => {
    const ch = new Channel80003();
    await loggedIn(ch);
    expect(ch.getShareUrl({ shareType: 2 })).toBe(
      CFG.shareUrl + '&inviteLinkDate=1700000000&shareChannelId=80003',
    );
    ch.userData = { inviteCode: 'x y' };
    expect(ch.getShareUrl({ shareType: 2, shareParam: [1, 2] })).toBe(
      CFG.shareUrl + '&ic=x%20y&shareType=2&shareParam=1_2&inviteLinkDate=1700000000&shareChannelId=80003',
    );
  });
});

describe('shares by time away', () => {
  async function away(
    ms: number,
    cfg: Record<string, unknown> = {},
  ): Promise<{ ch: Channel80003; got: any[] }> {
    const ch = new Channel80003();
    PortalLinks.isWxWeb = () => true;
    await loggedIn(ch);
    Object.assign(ch.channelCfg!, cfg);
    const got: any[] = [];
    ch.share((e, r) => got.push(r), { shareType: 4 });
    // the page is hidden meanwhile: no frames, the engine clock stands, wall time moves
    rig.away(ms);
    return { ch, got };
  }

  it.each([
    [500, false, [], [[4, 0]], SHARE_FAIL_TIP],
    [3000, false, [{ result: 1, exData: { shareType: 4 } }], [[4, 1]], null],
    [2000, false, [], [], null],
    [2000, true, [], [[4, 0]], SHARE_MORE_TIP],
  ])('back after %i ms (share reward %s)', async (ms, reward, calls, reports, tip) => {
    const { ch, got } = await away(ms, { canShareReward: reward ? 1 : 0 });
    expect(got).toEqual(calls);
    expect(rig.reports).toEqual(reports);
    expect(rig.boxes.map((b) => (b.data as any).tip)).toEqual(tip ? [tip] : []);
    expect(ch.shareCb).toBeNull();
  });

  it('a second share before the player returns replaces the first', async () => {
    const ch = new Channel80003();
    PortalLinks.isWxWeb = () => true;
    await loggedIn(ch);
    const got: string[] = [];
    ch.share(() => got.push('first'), { shareType: 1 });
    ch.share(() => got.push('second'), { shareType: 2 });
    rig.away(5000);
    ch.onStageActivate();
    expect(got).toEqual(['second']);
    expect(rig.reports).toEqual([[2, 1]]);
  });

  it('an app build shares through the shell; 5 s away with the page hidden count as done', async () => {
    rig.files['resource/channel/channel30002.json'] = JSON.stringify(CFG);
    const ch = new Channel30002();
    await loggedIn(ch);
    const got: any[] = [];
    ch.share((_e, r) => got.push(r?.result), { shareType: 4 });
    expect(rig.callsOf('shareToWx').length).toBe(1);
    rig.away(5000);
    expect(got).toEqual([1]);
    expect(rig.reports).toEqual([[4, 1]]);
  });
});
