/*
 * Drives the channel classes of several hosts against fake host objects and checks what crosses
 * the border: the data a login hands to its callback, and the form in which a payment reaches the
 * shell or the host's own SDK. The rig is made anew before each test, so host objects put on
 * rig.win belong to one test. Logins answer asynchronously, which is why the tests flush before
 * reading the callback's arguments.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../platform/time/ManualClock';
import { Channel20003, Channel20004, Channel30001, Channel30002, Channel80001 } from './AppBuildChannels';
import { ChannelLinks } from './ChannelLinks';
import { ChannelTable } from './ChannelTable';
import './portalChannelRows';
import { portalRig, type PortalRig } from './portalTestkit';
import { flush } from './testkit';

let rig: PortalRig;

beforeEach(() => {
  rig = portalRig({
    'resource/channel/channel20003.json': '{}',
    'resource/channel/channel20004.json': '{}',
    'resource/channel/channel30001.json': '{}',
  });
  ManualClock.advance(1000);
});

describe('app builds and small hosts', () => {
  it('80001 pays through the shell with the order and the account name', () => {
    const ch = new Channel80001();
    ch.userData = { userId: 'acc' };
    ch.pay({}, 12, 3, 1, { goodsName: '礼包', payMoney: 6 });
    // The order 12 comes back as requestId and the 3 as goodsId, while the account name is taken
    // from userData rather than from the call.
    expect(rig.callsOf('pay')).toEqual([
      { goodsId: 3, goodsName: '礼包', username: 'acc', goodsCount: 1, payMoney: 6, requestId: 12, ext: 1 },
    ]);
    expect(ch.canFromUrlParam).toBe(false);
  });

  it('20003 logs in with the address values and pays with the safe code', async () => {
    // Knows three keys and gives undefined for others; the login data below must carry those as
    // empty text.
    ChannelLinks.pageOption = (k) => ({ userid: '9', username: 'n', sign: 's' })[k];
    const pays: unknown[] = [];
    rig.win.K7_SDK = { Pay: (o: unknown) => pays.push(o) };
    const ch = new Channel20003();
    const got: any[][] = [];
    ch.login((...a) => got.push(a));
    await flush();
    expect(got[0][1]).toEqual({
      userid: '9',
      username: 'n',
      isAdult: '',
      vaildCode: '',
      time: '',
      sign: 's',
    });
    ch.pay({ code: 'C' });
    expect(pays).toEqual([{ safeCode: 'C' }]);
  });

  it('20004 answers with the host user data, never without it; 30001 pays with JSON text', async () => {
    // Reassigned later in the test; getUserInfo reads the variable at each call, so the second
    // login sees the new value.
    let info: any = {};
    const pays: unknown[] = [];
    rig.win.ZmSdk = {
      getInstance: () => ({ getUserInfo: () => info, pay: (p: unknown) => pays.push(p), support: () => {} }),
    };
    const got: any[][] = [];
    new Channel20004().login((...a) => got.push(a));
    await flush();
    expect(got).toEqual([]);
    info = { userdata: { uid: 1 } };
    new Channel20004().login((...a) => got.push(a));
    await flush();
    // A single entry shows that the first login was not answered late either.
    expect(got).toEqual([[null, { uid: 1 }]]);
    new Channel30001().pay({ a: 1 });
    expect(pays).toEqual(['{"a":1}']);
  });

  it('30002 shows no banners and pays nothing; its QQ group text is the configured one', () => {
    const ch = new Channel30002();
    ch.channelCfg = { qqGroup: '42' };
    expect(ch.showBanner({}, {})).toBe(false);
    ch.pay({ payPlatform: 'wx' }, 1, 2);
    expect(rig.shell.calls).toEqual([]);
    expect(ch.getQunStr()).toBe('42');
  });

  it('the local test channels cannot be chosen from the page address', () => {
    // An id the table does not know gives undefined, which fails this check as well, so the test
    // also proves that these channels exist.
    for (const id of [99998, 99999]) expect(ChannelTable.createChannel(id)?.canFromUrlParam).toBe(false);
    for (const id of [80000, 80002, 80003, 80005, 10001, 20021])
      expect(ChannelTable.createChannel(id)?.canFromUrlParam).toBe(true);
  });
});
