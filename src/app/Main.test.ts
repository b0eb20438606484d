/*
 * Runs the boot entry against a hand-made environment and checks the order of its gates,
 * downloads, retries and caching. Each download becomes a pending entry that the test settles
 * itself, while the other environment calls leave marks in an event list. Promise steps move on
 * with `flush` and boot delays with `ManualClock`, so a failed download needs both: a flush to
 * schedule its retry, then time to run it. The later suites check the choice of configuration, the
 * error texts, the app shell's channel answer and the smoothing of the loading bar.
 */
import { installCommonUtil } from '../game/widgets/CommonUtil';
import type { MiniGameApi } from '../platform/containers/MiniGameApi';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../platform/time/ManualClock';
import { BOOT_RETRY_OFFER_AFTER, BootRetry, BootRetryLinks } from './BootRetry';
import { LoadingProgress } from './LoadingProgress';
import { GameDef } from '../game/base/GameDef';
import { Main, type MainEnv } from './Main';
import { onSetChannelId } from './containerStart';
import { stubSystems, resetSystems } from '../game/base/systemsTestkit';

/** A container stand-in with the members a test gives. */
const mini = (part: object) => part as MiniGameApi;

/**
 * One download in flight: `ok` and `fail` settle the very promise the boot is waiting on.
 */
interface Pending {
  url: string;
  ok: (v: any) => void;
  fail: (e: any) => void;
}

/** An environment whose downloads the test answers by hand. */
function env(over: Partial<MainEnv> = {}) {
  // Entries leave this list only when a test shifts them, so tests that search it with `find` or
  // `filter` also see the answered ones.
  const pending: Pending[] = [];
  const cache = new Map<string, unknown>();
  const events: string[] = [];
  const steps: [number, number][] = [];
  let resVersion: number | null = null;
  const ask = (url: string) =>
    new Promise<any>((ok, fail) => {
      pending.push({ url, ok, fail });
    });
  const e: MainEnv = {
    net: {
      getText: (url) => ask(url),
      getBytes: (url) => ask(url),
      // The query is joined to the address, so the version request can be checked as one string
      // ending in `?gameId=115`.
      getJson: (url, params) => ask(url + '?' + new URLSearchParams(params as any)),
    },
    globals: {},
    // Not a local host, so the boot takes the resource zip unless a test overrides this.
    hostname: () => 'game.example.org',
    runtimeType: () => 'web',
    container: () => null,
    shell: () => null,
    homeUrl: () => 'http://home.test',
    createLoadingUI: () => ({
      setAimProgress: () => {},
      setStep: (c, t) => void steps.push([c, t]),
      resize: () => {},
      destroy: () => void events.push('loadingUI-'),
    }),
    // The bytes are ignored, so an `ArrayBuffer` of any length serves as the zip. There is no md5
    // table among the entries, hence no `md5` event.
    unzipTexts: () => ({
      'default.thm.json': '{"skins":{}}',
      'default.res.json': '{"groups":[],"resources":[]}',
      'innerPackage.res.json': '{"groups":[],"resources":[]}',
    }),
    setMd5FileData: () => events.push('md5'),
    addManifest: (_m, root, name) => void events.push('manifest:' + name + '@' + root),
    loadTheme: () => {
      events.push('theme');
      return Promise.resolve();
    },
    cacheGet: (url) => cache.get(url),
    cacheSave: (url, data) => void cache.set(url, data),
    checkCache: (fresh) => void events.push('checkCache:' + fresh),
    setResVersion: (v) => void (resVersion = v),
    // While no version is known this gives a fixed fraction, which makes addresses predictable.
    // Being below 1, it also keeps the file cache off.
    resVersion: () => resVersion ?? 0.5,
    setBasePath: (p) => void events.push('base:' + p),
    initStat: (id, ch) => void events.push('initStat:' + id + ':' + ch),
    stat: (name) => void events.push('stat:' + name),
    addDurations: () => ({}),
    urlChannelId: () => 99999,
    startCreateScene: () => void events.push('startCreateScene'),
    nowMs: () => 0,
    random: () => 0,
    onError: () => {},
    ...over,
  };
  return { e, pending, events, steps, cache };
}

/**
 * A real timer, not the manual clock: promise callbacks already queued, and those they queue in
 * turn, run before it fires.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Delays left over from one test must not fire in the next, and `Main` registers itself among the
// shared systems when constructed.
beforeEach(() => {
  ManualClock.reset();
  resetSystems();
});
// The hook is shared by the whole run and one test replaces it.
afterEach(() => {
  BootRetryLinks.offerReload = () => {};
});

describe('boot gates', () => {
  it('asks the resource version first, then loads configuration, zip and theme, and starts the scene once', async () => {
    const { e, pending, events, steps } = env();
    const main = new Main(e);
    main.createChildren();
    expect(pending.map((p) => p.url)).toEqual(['http://home.test/vavu/getGameResVersion?gameId=115']);
    pending.shift()!.ok({ data: { resVersion: 7 } });
    await flush();
    expect(pending.map((p) => p.url)).toEqual(['resource/config.json?v=7']);
    // The statistics start in the same step that asks for the configuration, so these events are
    // there before the configuration is answered.
    expect(events).toEqual(['initStat:bqrn_qq:99999', 'stat:Main创建成功！']);
    expect(main.isInitStat).toBe(true);
    // The doubled slash shows where addresses are normalised: the zip address keeps it as given,
    // while the manifest root below drops the empty segment.
    pending.shift()!.ok(JSON.stringify({ baseUrl: 'http://cdn.test//a/', gVersion: 1 }));
    await flush();
    expect(pending.map((p) => p.url)).toEqual(['http://cdn.test//a/resource_5001.jpg?v=7']);
    expect(events).not.toContain('startCreateScene');
    pending.shift()!.ok(new ArrayBuffer(4));
    await flush();
    expect(events.filter((x) => x.startsWith('manifest'))).toEqual([
      'manifest:default.res.json@http://cdn.test/a/resource/',
      'manifest:innerPackage.res.json@resource/',
    ]);
    expect(events.indexOf('theme')).toBeLessThan(events.indexOf('startCreateScene'));
    expect(events.filter((x) => x === 'startCreateScene')).toHaveLength(1);
    // The steps come from the start, the configuration, the zip and the theme. The theme resolves
    // in a later microtask, so the zip's step is still reported before it.
    expect(steps.map(([c, t]) => c / t)).toEqual([0, 1 / 3, 2 / 3, 1]);
    // Every gate calls `createScene`, so a further call must do nothing once the scene exists.
    main.createScene();
    expect(events.filter((x) => x === 'startCreateScene')).toHaveLength(1);
  });

  it('a resource version that comes after the 5 s fallback is stored but the boot went on without it', async () => {
    const { e, pending } = env();
    let stored: number | null = null;
    e.setResVersion = (v) => void (stored = v);
    const main = new Main(e);
    main.createChildren();
    // The version request is still unanswered, so the wait runs out and the configuration is asked
    // for with the fallback fraction 0.5.
    ManualClock.advance(5000);
    expect(pending.map((p) => p.url)[1]).toBe('resource/config.json?v=0.5');
    // The late answer still stores the version, but its call to go on finds the boot already
    // continued. A second configuration request would show up in the count below.
    pending[0].ok({ data: { resVersion: 9 } });
    await flush();
    expect(stored).toBe(9);
    expect(pending.filter((p) => p.url.startsWith('resource/config.json'))).toHaveLength(1);
  });

  it('a mini-game container waits for its update check before the scene may start', async () => {
    let checked: ((r: any) => void) | null = null;
    const container = {
      getLaunchOptionsSync: () => ({ query: { inviteStr: 'ab', shareType: '3' }, scene: 1001 }),
      getUpdateManager: () => ({ onCheckForUpdate: (cb: any) => (checked = cb) }),
      onShow: () => {},
    };
    const { e } = env({ runtimeType: () => 'wxgame', container: () => mini(container) });
    const main = new Main(e);
    main.createChildren();
    // the container's start comes with its own module
    await vi.waitFor(() => expect(checked).not.toBeNull());
    expect(main.isWxCanEnter).toBe(false);
    // Opening this gate does not start the scene yet, as the theme has not been loaded.
    checked!({ hasUpdate: false });
    expect(main.isWxCanEnter).toBe(true);
  });

  // The first query is a cut-off percent sequence, on which `decodeURIComponent` throws. The
  // second is encoded twice, so its `source` can be read only after two rounds of decoding.
  it.each([
    ['%E0%A4%A', undefined],
    [encodeURIComponent(encodeURIComponent('https://x.test/p?a=1&source=qh77')), 'qh77'],
  ])('a launch query q of %s decodes without breaking the boot (paykey %s)', async (q, paykey) => {
    let show: ((r: any) => void) | null = null;
    const container = { getLaunchOptionsSync: () => ({ query: {} }), onShow: (cb: any) => (show = cb) };
    const { e } = env({ runtimeType: () => 'wxgame', container: () => mini(container) });
    const main = new Main(e);
    main.createChildren();
    await vi.waitFor(() => expect(show).not.toBeNull());
    // This object is shared between the cases, so it is emptied before the show event whose result
    // is checked.
    GameDef.queryQunHeiObj = {};
    expect(() => show!({ query: { q } })).not.toThrow();
    expect(GameDef.queryQunHeiObj.qunheiPaykey).toBe(paykey);
  });

  it('a local page (by host name only) loads the three files and ends at 2/3 of the aim', async () => {
    const { e, pending, steps } = env({ hostname: () => 'localhost' });
    const main = new Main(e);
    main.createChildren();
    ManualClock.advance(5000);
    pending.find((p) => p.url.startsWith('resource/config.json'))!.ok('{}');
    await flush();
    // The files are asked for one after another: the next request appears only after the previous
    // answer has been flushed.
    for (const name of ['default.thm.json', 'default.res.json', 'innerPackage.res.json']) {
      const p = pending.find((x) => x.url === 'resource/' + name)!;
      p.ok('{}');
      await flush();
    }
    expect(main.isSceneCreated).toBe(true);
    // Local files skip the zip's own step. The configuration makes 1 and the theme 2, so the count
    // never reaches 3.
    expect(steps.at(-1)).toEqual([2, 3]);
  });

  // One address has `localhost` in its query alone, the other a host name that merely begins like
  // a private network address. Neither may count as local.
  it.each(['http://game.test/?x=localhost', 'http://192.168.evil.test/'])(
    'the address %s is not a local run',
    (href) => {
      const { e } = env({ hostname: () => new URL(href).hostname });
      expect(new Main(e).isLocal).toBe(false);
    },
  );
});

describe('mini-game containers', () => {
  it('keep the configuration and the resource zip in the file cache once the resource version is known', async () => {
    const { e, pending, cache, events } = env({
      runtimeType: () => 'vivogame',
      container: () => mini({ onUpdateReady: undefined }),
    });
    const main = new Main(e);
    main.createChildren();
    // A version of at least 1 is what turns the file cache on inside a container.
    pending.shift()!.ok({ data: { resVersion: 3 } });
    await flush();
    // `reloadRes5001` sends the boot to `baseUrl` for the zip. Without it a container reads the
    // packaged file, whose address has no `?v=` and is not cached.
    pending.shift()!.ok('{"reloadRes5001":1,"baseUrl":"http://cdn.test/"}');
    await flush();
    // The raw text is kept under the full address with its version, so another version misses this
    // copy.
    expect(cache.get('resource/config.json?v=3')).toBe('{"reloadRes5001":1,"baseUrl":"http://cdn.test/"}');
    expect(pending.map((p) => p.url)).toEqual(['http://cdn.test/resource_5001.jpg?v=3']);
    pending.shift()!.ok(new ArrayBuffer(2));
    await flush();
    expect(cache.has('http://cdn.test/resource_5001.jpg?v=3')).toBe(true);
    expect(events).toContain('checkCache:true');

    // A second start with the same cache content: the version is still asked for, but the
    // configuration and the zip both come from the kept copies.
    const again = env({ runtimeType: () => 'vivogame', container: () => mini({}) });
    for (const [k, v] of cache) again.cache.set(k, v);
    const second = new Main(again.e);
    second.createChildren();
    again.pending.shift()!.ok({ data: { resVersion: 3 } });
    await flush();
    expect(again.pending).toEqual([]);
    // False because the zip was never requested in this run.
    expect(again.events).toContain('checkCache:false');
    expect(second.isSceneCreated).toBe(true);
  });

  it('the Bilibili container fetches the resource zip through its own request', async () => {
    const asked: any[] = [];
    const bl = {
      getLaunchOptionsSync: () => ({ query: {} }),
      request: (o: any) => {
        asked.push(o);
        // Answers before `request` has even returned. The boot must therefore have its timeout
        // timer set before it makes the call, since the success handler clears it.
        o.success({ data: new ArrayBuffer(1) });
      },
    };
    const { e, pending } = env({ runtimeType: () => 'bilibili', container: () => mini(bl) });
    const main = new Main(e);
    main.createChildren();
    ManualClock.advance(5000);
    pending.find((p) => p.url.startsWith('resource/config.json'))!.ok('{"reloadRes5001":1}');
    await flush();
    // With neither a version nor a `baseUrl`, the address is the bare file name with the fallback
    // fraction.
    expect(asked.map((o) => [o.url, o.responseType, o.method])).toEqual([
      ['resource_5001.jpg?v=0.5', 'arraybuffer', 'GET'],
    ]);
  });
});

describe('the Bilibili request that never answers', () => {
  it('fails after its wait and is asked again after a growing delay', async () => {
    const asked: any[] = [];
    // Records the request and calls neither `success` nor `fail`, so only the timeout can end it.
    const bl = { getLaunchOptionsSync: () => ({ query: {} }), request: (o: any) => void asked.push(o) };
    const { e, pending } = env({ runtimeType: () => 'bilibili', container: () => mini(bl) });
    new Main(e).createChildren();
    ManualClock.advance(5000);
    pending.find((p) => p.url.startsWith('resource/config.json'))!.ok('{"reloadRes5001":1}');
    await flush();
    expect(asked.length).toBe(1);
    ManualClock.advance(15_000);
    // The timeout's rejection has to reach the retry first; otherwise its wait would not be on the
    // clock when time moves on.
    await flush();
    // The first retry wait ends after more than 400 ms and by 500 ms, so the next 100 ms bring the
    // second request.
    ManualClock.advance(400);
    expect(asked.length).toBe(1);
    ManualClock.advance(100);
    expect(asked.length).toBe(2);
  });
});

describe('configuration precedence', () => {
  // The page wins ties, including the one where both versions are missing. A missing version ranks
  // below 1, so in the fourth row the file wins.
  it.each([
    [{ gVersion: 3, a: 'page' }, { gVersion: 3, a: 'file' }, 'page'],
    [{ gVersion: 3, a: 'page' }, { gVersion: 4, a: 'file' }, 'file'],
    [{ a: 'page' }, { a: 'file' }, 'page'],
    [{ a: 'page' }, { gVersion: 1, a: 'file' }, 'file'],
    [null, { a: 'file' }, 'file'],
  ])('page %j, file %j -> %s', (page, file, wins) => {
    expect(Main.chooseConfig(page, file).a).toBe(wins);
  });
});

describe('boot downloads that fail', () => {
  it('retry after a growing wait, and offer the reload once after a few failures', async () => {
    let offers = 0;
    BootRetryLinks.offerReload = () => void offers++;
    const { e, pending } = env();
    const main = new Main(e);
    main.createChildren();
    // A failed version request is not retried: the boot goes straight on to the configuration.
    pending.shift()!.fail(new Error('offline'));
    await flush();
    // Filters anew on each call. Failed requests stay in the list, so its length counts all the
    // attempts so far.
    const configAsks = () => pending.filter((p) => p.url.startsWith('resource/config.json'));
    for (let n = 1; n <= 5; n++) {
      const ask = configAsks().at(-1)!;
      ask.fail(new Error('offline'));
      await flush();
      const before = configAsks().length;
      // Stops one millisecond short, to pin the exact end of the wait after the n-th failure.
      ManualClock.advance(BootRetry.delayFor(n) - 1);
      expect(configAsks().length).toBe(before);
      ManualClock.advance(1);
      expect(configAsks().length).toBe(before + 1);
      // Stays 0 until the threshold is reached and then 1, however many failures follow.
      expect(offers).toBe(n >= BOOT_RETRY_OFFER_AFTER ? 1 : 0);
    }
    expect(BootRetry.delayFor(10)).toBe(8000);
  });
});

describe('error report', () => {
  it('an error without a stack reports "未知错误"', () => {
    expect(Main.errorText({})).toBe('未知错误');
    expect(Main.errorText(null)).toBe('未知错误');
  });

  it('cuts the type error prefix, shortens stack lines and replaces ":"', () => {
    const stack = [
      "TypeError: Cannot read properties of undefined (reading 'x')",
      '    at Foo.bar (http://h/js/main.min.js:1:2)',
      '    at plain line',
    ].join('\n');
    // The first line loses the 11 characters of its prefix. The second yields `bar`, between the
    // dot and the bracket, and `main.min.js:1:2` without `.min`, whose colons then turn into bars.
    // The third has neither dot nor bracket and is added whole, with its indentation.
    expect(Main.errorText({ stack })).toBe(
      "Cannot read properties of undefined (reading 'x')@bar-main.js|1|2    at plain line",
    );
  });
});

describe('app shell channel info', () => {
  it("the shell's start loads with its first boot; its channel answer goes on with the boot", async () => {
    const calls: string[] = [];
    const callbacks = new Map<string, (text: string) => void>();
    const shell = {
      call: (name: string) => void calls.push(name),
      addCallback: (name: string, fn: (text: string) => void) => void callbacks.set(name, fn),
    };
    stubSystems({ commonUtil: { setLocalStorage: () => {}, getLocalStorage: () => undefined } });
    const { e, pending } = env({ runtimeType: () => 'native', shell: () => shell });
    new Main(e).createChildren();
    await vi.waitFor(() => expect(calls).toEqual(['game_create']));
    // In an app shell neither the version request nor the 5 s wait is started, so nothing is
    // downloaded until the channel arrives.
    expect(pending).toEqual([]);
    callbacks.get('set_channel_id')!('80000');
    // The channel arrives as text and is stored as a number. The version was never asked for,
    // hence 0.5.
    expect([e.globals.bqrnChnId, pending.map((p) => p.url)]).toEqual([80000, ['resource/config.json?v=0.5']]);
  });

  it('a JSON value of channel 10001 with index 5 stores the index under "ci_10001"', () => {
    const stored: Record<string, unknown> = {};
    stubSystems({
      commonUtil: {
        setLocalStorage: (k: string, v: unknown) => (stored[k] = v),
        getLocalStorage: (k: string) => stored[k],
      },
    });
    const { e } = env();
    const main = new Main(e);
    onSetChannelId(main, JSON.stringify({ channelId: 10001, mjGameIndex: 5 }));
    expect(stored).toEqual({ ci_10001: 5 });
    expect(e.globals.bqrnMjGameIndex).toBe(5);
    // A fresh environment, so the channel id checked next can only come from the bare, non-JSON
    // form of the answer.
    const other = env();
    onSetChannelId(new Main(other.e), '10001');
    expect(other.e.globals.bqrnChnId).toBe(10001);
  });

  it("the shell's home scheme switch reaches the common utility", () => {
    const cu = installCommonUtil();
    // Starts from false so that the switch is visible; the shell's 1 must arrive as `true`.
    cu.isHomeUseHttps = false;
    const { e } = env();
    onSetChannelId(new Main(e), JSON.stringify({ channelId: 80000, isHomeUseHttps: 1 }));
    expect([cu.isHomeUseHttps, e.globals.bqrnChnId]).toEqual([true, 80000]);
  });
});

describe('loading bar smoothing', () => {
  it('moves towards the aim, never back, and writes the percentage', () => {
    const p = new LoadingProgress();
    p.setAimProgress(0.05);
    p.setStep(1, 3);
    expect(p.aimProgress).toBeCloseTo(1 / 3);
    // The next aim is one step further on, 2/3, and it bounds how far the bar may creep while the
    // current step lasts.
    expect(p.nextAimProgress).toBeCloseTo(2 / 3);
    let last = 0;
    for (let i = 0; i < 400; i++) {
      p.update();
      expect(p.progress).toBeGreaterThanOrEqual(last);
      last = p.progress;
    }
    expect(p.progress).toBeGreaterThan(1 / 3);
    // The bar may pass its aim by at most 80% of the gap to the next one: 1/3 + 0.8 × 1/3 = 0.6.
    // The tiny extra term absorbs rounding.
    expect(p.progress).toBeLessThanOrEqual(1 / 3 + 0.8 * (1 / 3) + 1e-9);
    p.setStep(3, 3);
    for (let i = 0; i < 100; i++) p.update();
    // Exactly 1, not merely close to it, so that the text can read 100%.
    expect(p.progress).toBe(1);
    expect(p.text).toBe('玩命加载中，请稍等...(100%)');
  });
});
