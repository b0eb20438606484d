import { beforeEach, describe, expect, it } from 'vitest';
import { md5 } from '../platform/crypto/md5';
import { ManualClock } from '../platform/time/ManualClock';
import type { ChannelUserData } from './BaseChannel';
import { ChannelLinks } from './ChannelLinks';
import {
  Channel10002,
  Channel10029,
  Channel20002,
  Channel20005,
  Channel20009,
} from './OutsidePortalChannels';
import { Channel10009, Channel10027 } from './PortalChannels';
import { PortalSettings } from './PortalSettings';
import { portalRig, type PortalRig } from './portalTestkit';
import {
  SDK_EVENT_ADD_SHORTCUT_SUCCESS,
  SDK_EVENT_HAS_ATTENTION_CHANGE,
  SDK_EVENT_SHARE_SUCCESS,
} from './SdkConst';
import { flush } from './testkit';

let rig: PortalRig;
/** The page options of the portal's address. */
let options: Record<string, string>;
/** Calls the portal SDK objects of a test received, in order. */
let calls: [string, ...unknown[]][];

const USER: ChannelUserData = {
  userId: 'acc',
  roleId: 42,
  roleName: '主公',
  level: 3,
  vip: 1,
  vipMoney: 60,
  serverIndex: 2,
  serverName: '二区',
  inviteCode: 'abc',
};

function recorder(name: string, answer?: (...a: unknown[]) => void) {
  return (...a: unknown[]) => {
    calls.push([name, ...a.filter((x) => typeof x !== 'function')]);
    answer?.(...a);
  };
}

async function logIn(ch: { login(cb: (...a: unknown[]) => void): void }): Promise<unknown[][]> {
  const answers: unknown[][] = [];
  ch.login((...a) => answers.push(a));
  await flush();
  return answers;
}

beforeEach(() => {
  rig = portalRig({
    'resource/channel/channel20005.json': JSON.stringify({
      share_image_url: 'https://img/s.jpg',
      shortcut_icon: 'i.png',
    }),
    'resource/channel/channel10002.json': JSON.stringify({ appId: 'app2', APPSECRET: 'sec' }),
    'resource/channel/channel10029.json': '{}',
    'resource/channel/channel20002.json': '{}',
    'resource/channel/channel20009.json': '{}',
    'resource/channel/channel10009.json': '{}',
    'resource/channel/channel10027.json': '{}',
  });
  options = {};
  calls = [];
  ChannelLinks.pageOption = (k) => options[k];
  ManualClock.advance(1000);
});

describe('outside portals: their main roads', () => {
  it('20005 (the second QQ portal): the share menu, the share announced; the desktop shortcut; no adverts', async () => {
    rig.win.OPEN_DATA = { openid: 'o', openkey: 'k', pf: 'qzone', shareurl: 'https://portal/s?x=1' };
    let onShare: (type: unknown) => void = () => {};
    rig.win.mqq = {
      ui: {
        setOnShareHandler: (fn: (t: unknown) => void) => (onShare = fn),
        showShareMenu: recorder('showShareMenu'),
        shareMessage: recorder('shareMessage', (_o, cb) => (cb as (r: unknown) => void)({})),
        addShortcut: recorder('addShortcut', (_o, cb) => (cb as (r: unknown) => void)({ result: 0 })),
      },
    };
    const ch = new Channel20005();
    const events: string[] = [];
    ch.addEventListener(SDK_EVENT_SHARE_SUCCESS, () => events.push('share'), null);
    ch.addEventListener(SDK_EVENT_ADD_SHORTCUT_SUCCESS, () => events.push('shortcut'), null);
    expect(await logIn(ch)).toEqual([
      [null, { openid: 'o', openkey: 'k', pf: 'qzone', platform: undefined }],
    ]);
    ch.share();
    onShare(1);
    ch.sendToDesktop();
    expect(calls).toEqual([
      ['showShareMenu'],
      [
        'shareMessage',
        {
          title: '《Quenlow》',
          desc: '和谐社会，好好排队',
          share_type: 1,
          share_url: 'https://portal/s?x=1&ic=abc',
          image_url: 'https://img/s.jpg',
          back: true,
        },
      ],
      ['addShortcut', { action: 'web', title: 'Quenlow', icon: 'i.png', url: undefined }],
    ]);
    expect(events).toEqual(['share', 'shortcut']);
    expect(ch.showRewardedVideo()).toBe(false);
  });

  it('10002: a code in the address logs in; without one the portal login; a refused order is told; signed role reports', async () => {
    const sdk: Record<string, unknown> = {
      LGOIN: recorder('LGOIN'),
      PAY: recorder('PAY', (_d, cb) => (cb as (ok: unknown) => void)(false)),
      CreateRole: recorder('CreateRole'),
      upgradeRole: recorder('upgradeRole'),
    };
    rig.win.SDKH5CCLUTIL = sdk;
    const ch = new Channel10002();
    expect(await logIn(ch)).toEqual([]);
    expect([calls, sdk.APPID]).toEqual([[['LGOIN']], 'app2']);
    options.code = 'c1';
    expect(await logIn(ch)).toEqual([[null, { code: 'c1' }]]);
    ch.pay({ order: 7 });
    expect(rig.toasts).toEqual(['创建订单失败！']);
    ch.createRole(USER);
    ch.userInited(USER);
    const sign = md5('roleId=42&sdkAppid=app2&serverId=2&uid=acc&key=sec');
    const report = {
      uid: 'acc',
      sdkAppid: 'app2',
      serverId: 2,
      serverName: '二区',
      roleId: 42,
      roleName: '主公',
      vip: 1,
      level: 3,
      sign,
    };
    expect(calls.slice(1)).toEqual([
      ['PAY', { order: 7 }],
      ['CreateRole', report],
      ['upgradeRole', report],
    ]);
  });

  it('10029: the portal login with the address values, its parameters, follow state and role info', async () => {
    Object.assign(options, {
      appKey: 'ak',
      userToken: 'ut',
      hlmy_gw: 'gw',
      hlmy_gp: 'gp',
      nonce: 'n',
      sign: 's',
    });
    rig.win.HLMY_SDK = {
      auth: recorder('auth', (_o, cb) => (cb as (r: unknown) => void)({ result: 1, gid: 'g1' })),
      init: recorder('init'),
      adaptParams: (cb: (p: unknown) => void) =>
        cb({
          'share.enable': { value: 'true' },
          'follow.enable': 'false',
          'qq_group.enable': { value: 'true', description: '12345' },
        }),
      pay: recorder('pay'),
      setShareInfo: recorder('setShareInfo'),
      checkFollow: recorder('checkFollow', (cb) => (cb as (r: unknown) => void)({ follow: 1 })),
      follow: recorder('follow'),
      roleInfo: recorder('roleInfo'),
    };
    const ch = new Channel10029();
    const followed: boolean[] = [];
    ch.addEventListener(SDK_EVENT_HAS_ATTENTION_CHANGE, () => followed.push(ch.hasAttention), null);
    const answers = await logIn(ch);
    expect(answers).toEqual([
      [
        null,
        {
          appKey: 'ak',
          userToken: 'ut',
          state: '',
          hlmy_gw: 'gw',
          hlmy_gp: 'gp',
          nonce: 'n',
          timestamp: '',
          sign: 's',
          gid: 'g1',
        },
      ],
    ]);
    expect([ch.payData, ch.channelCfg?.canShare, ch.channelCfg?.canAttention, ch.getQunStr()]).toEqual([
      { hlmy_gw: 'gw', hlmy_gp: 'gp', nonce: 'n' },
      true,
      false,
      'QQ群：12345',
    ]);
    ch.pay({ o: 1 });
    ch.share();
    ch.userInited(USER);
    expect(calls.slice(0, 2)).toEqual([
      ['auth', { appKey: 'ak', hlmy_gw: 'gw', userToken: 'ut' }],
      ['init', { gid: 'g1', appKey: 'ak', hlmy_gw: 'gw' }],
    ]);
    expect(calls.slice(2)).toEqual([
      ['pay', { o: 1 }],
      ['setShareInfo', { state: '', type: '', tipInfo: true, reward: [] }],
      [
        'roleInfo',
        {
          serverId: 2,
          serverName: '二区',
          isNewRole: false,
          roleId: 'acc',
          roleName: '主公',
          roleLevel: 3,
          roleCoins: 60,
        },
      ],
      ['checkFollow'],
    ]);
    expect(followed).toEqual([true]);
  });

  it('20002: the parent page gets the order, the share and the logout; the share counts 5 s later', async () => {
    Object.assign(options, { userId: 'u', userName: '%25E4%25B8%25BB', gameId: 'g', time: 't', sign: 's' });
    const ch = new Channel20002();
    expect(await logIn(ch)).toEqual([
      [null, { userId: 'u', userName: '主', gameId: 'g', time: 't', sign: 's' }],
    ]);
    ch.userData = USER;
    ch.pay({}, 9, 3, 2, { payMoney: 6 });
    let shared = 0;
    ch.addEventListener(SDK_EVENT_SHARE_SUCCESS, () => shared++, null);
    ch.share();
    ManualClock.advance(4999);
    expect(shared).toBe(0);
    ManualClock.advance(1);
    let out: unknown = 'none';
    ch.logout((e) => (out = e));
    expect(rig.posts).toEqual([
      { to: 'parent', msg: { eventType: 'openPay', data: { money: 6, mark: '9', server: 2, extra: 3 } } },
      { to: 'parent', msg: { eventType: 'shareGame', data: { extra: 'abc' } } },
      { to: 'parent', msg: { eventType: 'logout' } },
    ]);
    expect([shared, out]).toEqual([1, null]);
  });

  it('20009: the host SDK user data logs in, none sends nothing; payment and role status reports', async () => {
    let info: unknown = undefined;
    const instance = {
      getUserInfo: () => info,
      pay: recorder('pay'),
      reportRoleStatus: recorder('reportRoleStatus'),
    };
    rig.win.ZmSdk = { getInstance: () => instance };
    const ch = new Channel20009();
    expect(await logIn(ch)).toEqual([]);
    info = { userdata: { uid: 'z1' } };
    expect(await logIn(ch)).toEqual([[null, { uid: 'z1' }]]);
    ch.pay({ p: 1 });
    ch.createRole(USER);
    ch.userInited(USER);
    const status = (datatype: number) => ({
      datatype,
      roleid: 'acc',
      rolename: '主公',
      rolelevel: 3,
      zoneid: 2,
      zonename: '二区',
      vip: 1,
    });
    expect(calls).toEqual([
      ['pay', { p: 1 }],
      ['reportRoleStatus', status(2)],
      ['reportRoleStatus', status(3)],
    ]);
  });

  it('10009: the launch values log in (names decoded); the portal SDK pays, a page without it fails the payment', async () => {
    Object.assign(options, {
      user_id: '7',
      username: '%25E7%258E%258B',
      avatar: 'https%253A%252F%252Fa',
      sign: 's',
    });
    const ch = new Channel10009();
    const [answer] = await logIn(ch);
    expect(answer).toEqual([
      null,
      {
        user_id: '7',
        username: '王',
        is_adult: '',
        avatar: 'https://a',
        sex: '',
        extra: '',
        time: '',
        sign: 's',
      },
    ]);
    const codes: unknown[] = [];
    ch.pay({ p: 1 }, 1, 2, 3, {}, (e) => codes.push(e));
    rig.win.hGame2144 = { pay: recorder('pay') };
    ch.pay({ p: 2 }, 1, 2, 3, {}, (e) => codes.push(e));
    expect([codes, calls]).toEqual([[2], [['pay', { p: 2 }]]]);
  });

  it('10027: the launch values log in and the portal SDK object is made with the game key; it pays', async () => {
    Object.assign(options, { game_key: 'gk', timestamp: '1', ticket: 't', signature: 'sg' });
    PortalSettings.portal10027GameKey = 'k'.repeat(32);
    try {
      rig.win.h5Game = class {
        constructor(o: unknown) {
          calls.push(['new', o]);
        }
        pay(d: unknown) {
          calls.push(['pay', d]);
        }
      };
      const ch = new Channel10027();
      expect(await logIn(ch)).toEqual([
        [null, { game_key: 'gk', timestamp: '1', ticket: 't', signature: 'sg' }],
      ]);
      ch.pay({ p: 1 });
      expect(calls).toEqual([
        ['new', { game_key: 'k'.repeat(32) }],
        ['pay', { p: 1 }],
      ]);
    } finally {
      PortalSettings.portal10027GameKey = '';
    }
  });
});
