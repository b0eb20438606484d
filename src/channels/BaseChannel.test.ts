/*
 * Exercises the default behaviour of `BaseChannel` and the lookup of adapters in `ChannelTable`,
 * without a real page or container. Before each test a fresh `channelRig` supplies the
 * configuration files and records fetches and navigations, while single tests replace functions on
 * the shared `ChannelLinks` object to set the sub-game index, page options or device system.
 * Configuration loads are asynchronous, so a test calls the channel, awaits `flush()` and only
 * then checks the outcome; the other operations answer synchronously and are checked at once.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Event } from '../platform/event/Event';
import { BaseAdChannel } from './BaseAdChannel';
import { BaseChannel } from './BaseChannel';
import { Channel10005 } from './Channel10005';
import { Channel20008 } from './Channel20008';
import { Channel99999 } from './Channel99999';
import { ChannelLinks } from './ChannelLinks';
import { ChannelTable, loadChannelAdapters } from './ChannelTable';
import './portalChannelRows';
import {
  SDK_EVENT_CHANNEL_CFG_INIT,
  SDK_EVENT_HAS_ATTENTION_CHANGE,
  SDK_EVENT_PLAY_MORE_GAME,
} from './SdkConst';
import { channelRig, flush, type ChannelRig } from './testkit';

const CFG_PATH = 'resource/channel/channel99999.json';
const sampleCfg = readFileSync(new URL('../../data/channel/channel99999.json', import.meta.url), 'utf8');

/**
 * The smallest channel that can load a configuration: `BaseChannel` leaves `cfgUrl` undefined, and
 * `loadChannelCfg` fails at once without it.
 */
class PortalChannel extends BaseChannel {
  constructor() {
    super();
    this.cfgUrl = 'resource/channel/channel80000.json';
  }
}

let rig: ChannelRig;
beforeEach(() => {
  rig = channelRig({
    [CFG_PATH]: sampleCfg,
    'resource/channel/channel80000.json': '{"domainUrl":"https://pay.example.com/p"}',
  });
});

describe('channel configuration', () => {
  it('loads once, announces it once, and serves every waiting and later caller', async () => {
    const ch = new PortalChannel();
    let inits = 0;
    ch.addEventListener(SDK_EVENT_CHANNEL_CFG_INIT, () => inits++);
    const ready: number[] = [];
    ch.loadChannelCfg(() => ready.push(1));
    // This call finds a waiter already queued, so it joins the running fetch instead of starting a
    // second one.
    ch.loadChannelCfg(() => ready.push(2));
    // Still empty because `onReady` runs synchronously only when `channelCfg` is already set.
    expect(ready).toEqual([]);
    await flush();
    expect(ready).toEqual([1, 2]);
    expect(inits).toBe(1);
    expect(rig.fetched).toEqual(['resource/channel/channel80000.json?v=7']);
    expect(ch.channelCfg!.domainUrl).toBe('https://pay.example.com/p');
    // With the configuration set, the callback runs inside the call, so no `flush()` is needed
    // before the next check.
    ch.loadChannelCfg(() => ready.push(3));
    expect(ready).toEqual([1, 2, 3]);
    expect(rig.fetched.length).toBe(1);
  });

  // The three rows fail at different points: no text arrives, `JSON.parse` throws, or the text
  // parses but an array is not accepted as a record. All must end in `onFailed` alone.
  it.each([
    ['missing file', undefined],
    ['bad JSON', '{"channelId":'],
    ['not an object', '[1,2]'],
  ])('a %s announces nothing and the next call fetches again', async (_name, text) => {
    const ch = new PortalChannel();
    if (text === undefined) delete rig.files['resource/channel/channel80000.json'];
    else rig.files['resource/channel/channel80000.json'] = text;
    let inits = 0;
    let failed = 0;
    ch.addEventListener(SDK_EVENT_CHANNEL_CFG_INIT, () => inits++);
    ch.loadChannelCfg(
      () => expect.unreachable(),
      () => failed++,
    );
    await flush();
    expect([inits, failed, ch.channelCfg]).toEqual([0, 1, undefined]);
    // The failed load emptied the waiter list and left `channelCfg` unset, which is what lets the
    // next call fetch again; a leftover waiter would make it wait forever.
    rig.files['resource/channel/channel80000.json'] = '{"kf":"k"}';
    let ok = 0;
    ch.loadChannelCfg(() => ok++);
    await flush();
    expect([inits, ok, rig.fetched.length, ch.getKfStr()]).toEqual([1, 1, 2, 'k']);
  });

  it('the sample test-channel file is what channel 99999 loads, with a random query', async () => {
    const ch = new Channel99999();
    let inits = 0;
    ch.addEventListener(SDK_EVENT_CHANNEL_CFG_INIT, () => inits++);
    // Queues the number the channel draws for its query, making the otherwise random URL
    // predictable as `?v=0.25`.
    rig.draws.push(0.25);
    ch.login(() => {});
    await flush();
    expect(rig.fetched).toEqual([CFG_PATH + '?v=0.25']);
    expect(inits).toBe(1);
    expect(ch.channelCfg!.channelId).toBe(99999);
  });
});

describe('interface defaults', () => {
  // The folder is also named "channel", so only the last occurrence may change. The second row is
  // already prefixed and the third has no "channel", so both come back as they are.
  it.each([
    ['resource/channel/channel80000.json', 'resource/channel/ios_channel80000.json'],
    ['resource/channel/ios_channel80000.json', 'resource/channel/ios_channel80000.json'],
    ['a/b.json', 'a/b.json'],
  ])('toIosCfgUrl(%s)', (path, want) => {
    expect(BaseChannel.toIosCfgUrl(path)).toBe(want);
    // Converting twice must give the same path, or a repeated call would stack a second `ios_`
    // prefix.
    expect(BaseChannel.toIosCfgUrl(BaseChannel.toIosCfgUrl(path))).toBe(want);
  });

  it('getCfgByIndex: absent list, indexs or range, first match wins', () => {
    const list = [
      { indexs: [3], minIndex: 5, maxIndex: 9, v: 'a' },
      { minIndex: 0, maxIndex: 100, v: 'b' },
    ];
    const at = (i: number | null) => {
      ChannelLinks.subGameIndex = () => i;
      return BaseChannel.getCfgByIndex(list)?.v ?? null;
    };
    // Index 3 matches through `indexs`; 5 and 9 are the inclusive range ends and also fit the
    // second entry, so list order decides for 'a'. Index 4 fits only 0..100, 101 fits nothing, and
    // a null index returns before the list is scanned.
    expect([at(3), at(5), at(9), at(4), at(101), at(null)]).toEqual(['a', 'a', 'a', 'b', null, null]);
    expect(BaseChannel.getCfgByIndex(undefined)).toBeNull();
  });

  it('getOption reads the query after the first "?" without decoding', () => {
    const ch = new BaseChannel();
    expect(ch.getOption('y', 'http://h/p?x=1&y=2')).toBe('2');
    expect(ch.getOption('y', 'http://h/p')).toBeUndefined();
    // Each pair is split on every "=" and only the second piece is returned, so the trailing `=c`
    // is dropped and `%20` stays encoded.
    expect(ch.getOption('x', 'http://h/p?x=a%20b=c')).toBe('a%20b');
    ChannelLinks.pageOption = (k) => (k === 'ic' ? 'abc' : undefined);
    expect(ch.getInviteStr()).toBe('abc');
    // The missing option becomes the text "undefined", which `parseInt` turns into NaN; callers
    // have to test for NaN, not undefined.
    expect(Number.isNaN(ch.getInviteLinkDate())).toBe(true);
  });

  // Empty pay data must leave no dangling "?", and a nested object travels as percent-encoded
  // JSON.
  it.each([
    [{ a: 1, b: 'x' }, 'https://pay.example.com/p?a=1&b=x'],
    [{}, 'https://pay.example.com/p'],
    [{ 'k&': 'a b&c=d', o: { n: 1 } }, 'https://pay.example.com/p?k%26=a%20b%26c%3Dd&o=%7B%22n%22%3A1%7D'],
  ])('pay opens domainUrl with the pay data percent-encoded: %j', async (payData, url) => {
    const ch = new PortalChannel();
    ch.loadChannelCfg(() => {});
    await flush();
    let called = 0;
    ch.pay(payData, 1, 2, 3, {}, () => called++);
    expect(rig.navigations).toEqual([url]);
    expect(called).toBe(0);
  });

  it('pay without a domainUrl goes nowhere', () => {
    const ch = new BaseChannel();
    ch.channelCfg = {};
    ch.pay({ a: 1 });
    expect(rig.navigations).toEqual([]);
  });

  // Later sources override earlier ones: `registSrc`, then the index entry, then the page option.
  // The `Ios` suffix comes last and needs both a non-empty source and `registSrcDiffIos`, so the
  // 'Mac OS' row, lacking that flag, stays 'url'.
  it.each([
    [{ registSrc: 'web', registSrcDiffIos: 1 }, 'iOS', undefined, 'webIos'],
    [{ registSrc: 'web', registSrcDiffIos: 1 }, 'Android', undefined, 'web'],
    [{ registSrcDiffIos: 1 }, 'iOS', undefined, ''],
    [
      { registSrc: 'web', registSrcByIndexs: [{ indexs: [2], registSrc: 'sub' }] },
      'Android',
      undefined,
      'sub',
    ],
    [{ registSrc: 'web' }, 'Mac OS', 'url', 'url'],
  ])('getRegistSrc %j on %s', (cfg, os, fromUrl, want) => {
    const ch = new BaseChannel();
    ch.channelCfg = cfg;
    ChannelLinks.deviceOs = () => os;
    ChannelLinks.subGameIndex = () => 2;
    ChannelLinks.pageOption = (k) => (k === 'registSrc' ? fromUrl : undefined);
    expect(ch.getRegistSrc()).toBe(want);
  });

  it('login, logout and refresh answer at once with no data; events carry their payloads', () => {
    const ch = new BaseChannel();
    const answers: any[][] = [];
    ch.login((...a) => answers.push(a));
    ch.logout((...a) => answers.push(a));
    ch.refreshLoginData((...a) => answers.push(a));
    expect(answers).toEqual([[null], [null], [null, null]]);
    const got: any[] = [];
    ch.addEventListener(SDK_EVENT_PLAY_MORE_GAME, (e) => got.push(e.data));
    // Reads the field from inside the listener, which proves that `setHasAttention` stores the
    // flag before it dispatches.
    ch.addEventListener(SDK_EVENT_HAS_ATTENTION_CHANGE, () => got.push(ch.hasAttention));
    ch.navigateToOtherGame('app', 'src', 'Game', []);
    ch.setHasAttention(true);
    expect(got).toEqual([{ name: 'Game' }, true]);
  });

  it('addActivateEvent subscribes once; initWindowWH keeps the first size', () => {
    class Counting extends BaseChannel {
      n = 0;
      override onStageActivate(): void {
        this.n++;
      }
    }
    const ch = new Counting();
    ch.addActivateEvent();
    // Each call removes the handlers before adding them, so a repeated call cannot make one
    // activation count twice.
    ch.addActivateEvent();
    rig.stage.dispatchEvent(new Event(Event.ACTIVATE));
    expect(ch.n).toBe(1);
    ch.initWindowWH();
    // A changed window size must be ignored, since `initWindowWH` returns early once `windowW` is
    // a number.
    ChannelLinks.windowSize = () => ({ width: 1, height: 2 });
    ch.initWindowWH();
    expect([ch.windowW, ch.windowH]).toEqual([375, 667]);
  });
});

describe('channel table', () => {
  it('finds adapters by id and builds them without arguments', () => {
    expect(ChannelTable.getChannelClass(99999)).toBe(Channel99999);
    expect(ChannelTable.createChannel(12345)).toBeNull();
    // An id followed by other text must not be read as its leading number.
    expect(ChannelTable.hasChannel('99999; x')).toBe(false);
    const test = ChannelTable.createChannel(99999) as Channel99999;
    expect([test.canRegist, test.canFromUrlParam, test.canShowDownload, test.canShowQvGame]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect(test).toBeInstanceOf(BaseAdChannel);
  });

  it('knows the early WeChat and the UC adapters once the container adapters load', async () => {
    // Both classes are imported above, yet the table lacks them until `loadChannelAdapters`
    // resolves, so these two checks must come before the await.
    expect(ChannelTable.lacksAdapter(20008)).toBe(true);
    expect(ChannelTable.lacksAdapter(10005)).toBe(true);
    await loadChannelAdapters();
    expect(ChannelTable.lacksAdapter(20008)).toBe(false);
    // Ids are accepted as numeric text as well as numbers.
    expect(ChannelTable.createChannel('10005')).toBeInstanceOf(Channel10005);
    expect(ChannelTable.createChannel(20008)).toBeInstanceOf(Channel20008);
    // `BaseMiniChannel` extends `BaseAdChannel`, so this also shows that the adapter is not built
    // on the mini-game base.
    expect(ChannelTable.createChannel(20008)).not.toBeInstanceOf(BaseAdChannel);
  });
});
