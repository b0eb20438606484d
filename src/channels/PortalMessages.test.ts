/*
 * Drives the web portal channels against fakes and checks both what they send and which incoming
 * messages they refuse. A new rig before each test supplies the window, the configuration files
 * and a record of navigations, while FakeRelay stands in for the socket. Several tests replace
 * shared statics such as ChannelLinks.pageOption or HostPageSettings.trustedOrigins, so a test has
 * to set the ones it depends on before it builds its channel. Time moves by ManualClock.advance,
 * and flush lets pending promises run before the results are compared.
 */
import { md5 } from '../platform/crypto/md5';
import { beforeEach, describe, expect, it } from 'vitest';
import { HostPageSettings } from '../account/HostPageSettings';
import { EventDispatcher } from '../platform/event/EventDispatcher';
import { Event } from '../platform/event/Event';
import { ManualClock } from '../platform/time/ManualClock';
import { Channel20021, peerIdOf } from './Channel20021';
import { ChannelLinks } from './ChannelLinks';
import { Channel10003, Channel20006, parseUnid } from './OutsidePortalChannels';
import { Channel10004, Channel10006, Channel10031 } from './PortalChannels';
import { PortalLinks } from './PortalLinks';
import { decodeThrice, isNavigable, postToWindow } from './PortalSettings';
import { ShellShim } from './ShellShim';
import { portalRig, type PortalRig } from './portalTestkit';
import { flush } from './testkit';

let rig: PortalRig;

/** A relay socket: frames sent are kept; the test connects it and delivers frames. */
class FakeRelay extends EventDispatcher {
  /**
   * Starts false so that a test can see the channel switch it on.
   */
  isHttps = false;
  connected = false;
  sent: { t: number; d: any }[] = [];
  connects: string[] = [];
  /**
   * Handlers by message id in the order they were added, each kept with the object it must be
   * called on.
   */
  private msgFns = new Map<number, [(d: any) => void, unknown][]>();
  /**
   * Stores a new array instead of pushing, so a handler that adds another one during deliver does
   * not lengthen the loop in progress.
   */
  addMsgListener(id: number, fn: (d: any) => void, target: unknown): void {
    this.msgFns.set(id, [...(this.msgFns.get(id) ?? []), [fn, target]]);
  }
  /**
   * Records the frame even while connected is false, so a frame sent too early shows up in the
   * comparison.
   */
  sendMsg(t: number, d: any): void {
    this.sent.push({ t, d });
  }
  resetSocket(): void {}
  /**
   * Leaves connected false: the link stays down until the test calls up, which lets it look at the
   * state in between.
   */
  connect(host: string, port: unknown): void {
    this.connects.push(host + ':' + port);
  }
  /**
   * The flag is set before the event goes out, so a listener that reads connected already sees
   * true.
   */
  up(): void {
    this.connected = true;
    this.dispatchEvent(new Event('connect'));
  }
  /**
   * Runs the handlers synchronously, so results can be compared on the next line. An id without
   * handlers does nothing.
   */
  deliver(t: number, d: any): void {
    for (const [fn, target] of this.msgFns.get(t) ?? []) fn.call(target, d);
  }
}

beforeEach(() => {
  rig = portalRig({
    'resource/channel/channel20021.json': '{}',
    'resource/channel/channel10003.json': '{"shareCbTime2":3000}',
    'resource/channel/channel10004.json': '{"appId":"A","cp_key":"K"}',
    'resource/channel/channel10031.json': '{}',
    'resource/channel/channel20006.json': '{}',
  });
  ManualClock.advance(1000);
});

/**
 * Sets the page options and relay address before building the channel. The user id wx1 makes
 * wx1_webView the page's own id and wx1 its peer. The statics keep these values after the test.
 */
function relayChannel(options: Record<string, string> = {}): { ch: Channel20021; relay: FakeRelay } {
  // Options come after the default, so a caller can also replace webViewUserId.
  ChannelLinks.pageOption = (k) => ({ webViewUserId: 'wx1', ...options })[k];
  ChannelLinks.gameConfig = () => ({ wsHost: 'relay.example.com', wsPort: 9001 });
  const relay = new FakeRelay();
  const ch = new Channel20021(relay as any);
  return { ch, relay };
}

/**
 * Builds the JSON text the channel receives. The default addressee is the page's own id, so a test
 * names another one only to have the answer refused.
 */
const relayAnswer = (from: string, data: unknown, to = 'wx1_webView') =>
  JSON.stringify({ fromUserId: from, toUserId: to, data });

describe('relay channel', () => {
  // Removing every suffix would make two different ids share one peer.
  it('the peer id drops only the last "_webView"', () => {
    expect(peerIdOf('abc_webView')).toBe('abc');
    expect(peerIdOf('abc_webView_webView')).toBe('abc_webView');
  });

  it('a code in the address logs in once without a socket; the next login goes through the relay', async () => {
    const { ch, relay } = relayChannel({ code: 'C1' });
    const got: any[][] = [];
    ch.login((...a) => got.push(a));
    await flush();
    expect(got).toEqual([[null, { code: 'C1' }]]);
    expect(relay.isHttps).toBe(true);
    // C1 is used up by the first login, so this one has to ask the peer for a new code.
    ch.login((...a) => got.push(a));
    await flush();
    // Promises have run and the clock now moves by 1, so work put off in either way is done before
    // the connects are compared.
    ManualClock.advance(1);
    expect(relay.connects).toEqual(['relay.example.com:9001']);
    relay.up();
    expect(relay.sent).toEqual([{ t: 1001, d: { userId: 'wx1_webView' } }]);
    // The register answer releases the waiting login request; until then only the 1001 frame had
    // gone out. An empty body is enough.
    relay.deliver(1001, null);
    expect(relay.sent[1]).toEqual({
      t: 1002,
      d: { fromUserId: 'wx1_webView', toUserId: 'wx1', data: { type: 'login' } },
    });
    relay.deliver(1002, relayAnswer('wx1', { type: 'login', res: { code: 'C2' } }));
    expect(got[1]).toEqual([null, { code: 'C2' }]);
  });

  it('two requests while the link is down: only the second goes, after the next register answer', async () => {
    const { ch, relay } = relayChannel();
    // Replaced by the download request below, because only the latest request is kept while the
    // link is down.
    ch.pay({ a: 1 });
    ch.download('https://x.example.com/a.apk');
    ManualClock.advance(1);
    relay.up();
    relay.deliver(1001, null);
    // The register frame has no inner data, so the fallback gives it a name in the list.
    expect(relay.sent.map((f) => f.d?.data?.type ?? 'register')).toEqual(['register', 'download']);
    // a reconnect attempt every 5 s until one connects
    const { relay: r2 } = relayChannel();
    // Shares r2 with the channel relayChannel built, which is left without a request.
    const ch2 = new Channel20021(r2 as any);
    ch2.pay({});
    // The relay stays down, so attempts repeat: one soon after pay and one 5 s later fit into 5001
    // ms, a third does not.
    ManualClock.advance(5001);
    expect(r2.connects.length).toBe(2);
  });
});

/** Forged messages, each from a wrong origin or sender: every one must be ignored. */
describe('forged messages are ignored', () => {
  // PARENT and STRANGER look alike and differ only in identity, so telling them apart takes a
  // comparison of the source reference.
  const PARENT = { postMessage: () => {} };
  const STRANGER = { postMessage: () => {} };
  // The page's own origin counts as trusted without configuration; PORTAL does so only once a test
  // puts it in the list.
  const OWN = 'https://game.example.com';
  const PORTAL = 'https://portal.example.com';

  function framedShim(): { shim: ShellShim; ran: string[] } {
    // Replaces the content of the shared array in place. The tests that fill it empty it again at
    // their end.
    HostPageSettings.trustedOrigins.splice(0, Infinity, PORTAL);
    const win: any = {
      top: PARENT,
      parent: PARENT,
      location: { origin: OWN, ancestorOrigins: [PORTAL] },
      addEventListener: () => {},
    };
    const shim = new ShellShim(win, null);
    const ran: string[] = [];
    shim.addCallback('on_apk_video_close', (v) => ran.push(v));
    return { shim, ran };
  }

  // Each row breaks a single condition, origin or source, and keeps the other valid. Browsers give
  // the origin "null" to sandboxed or otherwise opaque pages.
  it.each([
    ['a shell callback from a foreign origin', { origin: 'https://evil.example.com', source: PARENT }],
    ['a shell callback from another window at the portal origin', { origin: PORTAL, source: STRANGER }],
    ['a shell callback with the origin "null"', { origin: 'null', source: PARENT }],
  ])('%s', (_name, e) => {
    const { shim, ran } = framedShim();
    shim.onMessage({
      ...e,
      data: { funType: 'invokeCallback', functionName: 'on_apk_video_close', value: 'x' },
    });
    expect(ran).toEqual([]);
    // The same callback from the right window and origin does run, which shows that the silence
    // before came from the sender check and not from an unregistered name.
    shim.onMessage({
      origin: PORTAL,
      source: PARENT,
      data: { funType: 'invokeCallback', functionName: 'on_apk_video_close', value: 'ok' },
    });
    expect(ran).toEqual(['ok']);
    HostPageSettings.trustedOrigins.splice(0, Infinity);
  });

  it('window.invokeCallback runs registered names only', () => {
    const win: any = { androidJsObj: () => {} };
    const shim = new ShellShim(win, null);
    const ran: string[] = [];
    shim.addCallback('on_apk_login', (v) => ran.push(v));
    // Both names exist on ordinary objects through their prototype, so a plain property lookup
    // would find something that was not registered.
    win.invokeCallback('constructor', 'x');
    win.invokeCallback('__proto__', 'x');
    win.invokeCallback('on_apk_login', '{}');
    expect(ran).toEqual(['{}']);
  });

  it('the frame posts to the parent origin, never "*", and nothing to an untrusted parent', () => {
    const posted: [unknown, string][] = [];
    const parent = { postMessage: (m: unknown, o: string) => posted.push([m, o]) };
    // Both shims get the same parent object and differ only in the ancestor origin, which
    // windowOrigin prefers to the referrer.
    const mk = (anc: string) =>
      new ShellShim(
        {
          top: parent,
          parent,
          location: { origin: OWN, ancestorOrigins: [anc] },
          addEventListener: () => {},
        },
        null,
      );
    HostPageSettings.trustedOrigins.splice(0, Infinity, PORTAL);
    mk(PORTAL).call('gameInited', '');
    mk('https://evil.example.com').call('gameInited', '');
    expect(posted).toEqual([[{ funType: 'callFromIFrame', functionName: 'gameInited', value: '' }, PORTAL]]);
    // The parent can be posted to and is not the page itself, so the false comes from
    // windowOrigin: the ancestor is neither OWN nor PORTAL.
    expect(
      postToWindow(
        'parent',
        { a: 1 },
        { parent, location: { origin: OWN, ancestorOrigins: ['https://evil.example.com'] } },
      ),
    ).toBe(false);
    HostPageSettings.trustedOrigins.splice(0, Infinity);
  });

  it('"shareok" counts only from the holding window at a trusted origin', async () => {
    // A bare object will do, since it only has to be recognised as the source of a message.
    const holder = {};
    rig.win.parent = holder;
    rig.win.location = { origin: OWN };
    rig.win.addEventListener = () => {};
    const ch = new Channel10003();
    ch.login(() => {});
    await flush();
    const got: any[] = [];
    ch.share((_e, r) => got.push(r), { shareType: 1 });
    // the portal's share page covers the game: no frames while the player shares
    rig.away(5000);
    // The first message has the right window but a foreign origin, the second the right origin but
    // another window. Neither may complete the share.
    ch.onPortalMessage({ origin: 'https://evil.example.com', source: holder, data: 'shareok' });
    ch.onPortalMessage({ origin: OWN, source: {}, data: 'shareok' });
    expect(got).toEqual([]);
    ch.onPortalMessage({ origin: OWN, source: holder, data: 'shareok' });
    expect(got).toEqual([{ result: 1, exData: { shareType: 1 } }]);
  });

  it('relay answers from any id but the peer are ignored', () => {
    const { ch, relay } = relayChannel();
    const got: string[] = [];
    // Set by hand because this test does not log in first.
    ch.channelCfg = {};
    (ch as any).videoStartLoadTime = 0;
    ch.showRewardedVideo({ shareType: 1 }, () => got.push('ok'));
    // The wrong sender comes first, then the right sender with another page as addressee. Both
    // fields have to match.
    relay.deliver(1002, relayAnswer('someoneElse', { type: 'lookAd', res: { code: 'success' } }));
    relay.deliver(
      1002,
      relayAnswer('wx1', { type: 'lookAd', res: { code: 'success' } }, 'otherPage_webView'),
    );
    // Text that cannot be parsed must be dropped without throwing, since deliver would pass the
    // exception on to the test.
    relay.deliver(1002, '{not json');
    expect(got).toEqual([]);
    // The request is still waiting after the three refused messages and takes this answer.
    relay.deliver(1002, relayAnswer('wx1', { type: 'lookAd', res: { code: 'success' } }));
    expect(got).toEqual(['ok']);
  });
});

describe('outside portals', () => {
  it('decodes thrice, leaving a malformed "%" empty', () => {
    // Encoded twice: the first decode turns %25 back into %, the second gives the name, and the
    // third leaves it unchanged.
    expect(decodeThrice(encodeURIComponent(encodeURIComponent('张三')))).toBe('张三');
    // The first decode gives 张 followed by a bare %, on which the second fails, so the whole value
    // becomes empty.
    expect(decodeThrice('%E5%BC%A0%25')).toBe('');
    // Pairs are parted by _-4_ and split at the colon. A value that cannot be decoded keeps its
    // name with an empty text.
    expect(parseUnid('inviteCode:ab_-4_shareType:3_-4_bad:%E0%A4%A')).toEqual({
      inviteCode: 'ab',
      shareType: '3',
      bad: '',
    });
  });

  it('10006: a doubly escaped user name comes out plain; the order page only at a configured https host', () => {
    ChannelLinks.pageOption = (k) => (k === 'userName' ? '%25E5%25BC%25A0%25E4%25B8%2589' : undefined);
    const ch = new Channel10006();
    const got: any[][] = [];
    ch.login((...a) => got.push(a));
    // Read without a flush, because this login answers before it returns.
    expect(got[0][1].userName).toBe('张三');
    const codes: unknown[] = [];
    // With no order host set, pay answers code 2 and opens no page, so navigations[0] below
    // belongs to the second call.
    ch.pay({ appId: 1, goodsName: 'a&b' }, 1, 2, 3, {}, (c) => codes.push(c));
    expect(codes).toEqual([2]);
    ch.domainUrl = 'orders.example.com';
    ch.pay({ appId: 1, goodsName: 'a&b' }, 1, 2, 3, {}, (c) => codes.push(c));
    expect(rig.navigations[0]).toContain('https://orders.example.com/gapi.php?ac=order&gameId=1&');
    // The & in the goods name is escaped; left plain it would begin a new query parameter.
    expect(rig.navigations[0]).toContain('goodsName=a%26b');
  });

  it("10004 signs with MD5 of 'sdk' + token + app id + key; a failed configuration answers a login error", async () => {
    expect(Channel10004.j115sign('T', 'A', 'K')).toBe(md5('sdkTAK'));
    ChannelLinks.pageOption = (k) => (k === 'j115token' ? 'T' : undefined);
    // The fake SDK hands back the signature it was given, so the login answer reveals what the
    // channel signed.
    rig.win.J115SDK = { init: (o: any, cb: any) => cb({ data: { uid: 1, seen: o.j115sign } }) };
    const got: any[][] = [];
    new Channel10004().login((...a) => got.push(a));
    await flush();
    expect(got[0]).toEqual([null, { uid: 1, seen: md5('sdkTAK'), j115token: 'T' }]);
    // Without the file the configuration cannot load, yet login still has to answer instead of
    // leaving its caller waiting.
    delete rig.files['resource/channel/channel10004.json'];
    new Channel10004().login((...a) => got.push(a));
    await flush();
    expect(got[1][0]).toBeTruthy();
  });

  it('10031 carries the launch token in its pay data', async () => {
    ChannelLinks.pageOption = (k) => (k === 'token' ? 'tk' : undefined);
    const ch = new Channel10031();
    ch.login(() => {});
    await flush();
    expect(ch.payData).toEqual({ token: 'tk' });
  });

  it('20006 in WeChat posts four shares and calls back once; a request under check opens no dialog', async () => {
    const shares: unknown[] = [];
    rig.win.OPEN_DATA = { pf: 'weixin', openid: 'o', appid: 9, shareurl: 'https://s/?a=1' };
    // Calls back at once for each share type, so four platform answers arrive for one share
    // request.
    rig.win.mqq = { ui: { shareMessage: (o: any, cb: any) => (shares.push(o.share_type), cb({})) } };
    const ch = new Channel20006();
    await new Promise<void>((r) => ch.login(() => r()));
    const got: any[] = [];
    ch.share((_e, r) => got.push(r), { shareType: 2 });
    expect(shares).toEqual([0, 1, 2, 3]);
    expect(got).toEqual([{ result: 1, exData: { shareType: 2 } }]);
    const dialogs: unknown[] = [];
    rig.win.popPayTips = (o: unknown) => dialogs.push(o);
    // Replaces a shared static: the first pay is held back, and the same pay goes through once it
    // returns false.
    PortalLinks.isCheckingRequest = () => true;
    ch.pay({ defaultScore: 10 }, 5);
    expect(dialogs).toEqual([]);
    PortalLinks.isCheckingRequest = () => false;
    ch.pay({ defaultScore: 10 }, 5);
    expect(dialogs).toEqual([{ defaultScore: 10, appid: 9 }]);
  });

  it('navigation targets: https or a configured host only', () => {
    expect(isNavigable('https://a.example.com/x')).toBe(true);
    // Plain http needs its host in navigationHosts, which is empty by default.
    expect(isNavigable('http://a.example.com/x')).toBe(false);
    expect(isNavigable('javascript:alert(1)')).toBe(false);
    // Resolves against the placeholder base of isNavigable and is refused by that host name,
    // although the base itself is https.
    expect(isNavigable('/relative')).toBe(false);
  });
});
