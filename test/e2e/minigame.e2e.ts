/*
 * Plays a fresh phone account through a fake `wx` object, from the container login over the
 * tutorial to a rewarded video and the match that follows. The fake leaves its traces in the page,
 * as entries in `__wxCalls` and as two overlay elements. `wxLook` reads those traces together with
 * the game's own state, and `waitWx` polls it until a condition holds. The test also reaches into
 * the server objects of its own process, first to grant the free soldier and at the end to see
 * that the grant was used up.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { BoxId } from '../../src/game/base/BoxId';
import { SceneId } from '../../src/game/base/SceneId';
import { playerPage, worldAndBrowser } from './lib/world';
import { PHONE, SHOTS, hasBrowser } from './lib/browser';
import { boxReady, passTutorial, tapBattleButton, tapPart, until } from './lib/game';

/**
 * Test equipment: a WeChat container object, installed before the page's scripts. Its login gives one code
 * per device; its rewarded video plays for a moment over the page and closes as watched to the end; its
 * banner is drawn where the game placed it. Every call is noted in `__wxCalls`.
 */
function installFakeWeChat(): void {
  // Playwright sends this function to the page as source text, so everything it uses has to be
  // declared inside it or be a browser global. A reference to an import of this module would fail
  // there.
  const w = window as any;
  const calls: [string, unknown][] = [];
  w.__wxCalls = calls;
  // The JSON round trip stores a snapshot: callbacks are dropped, and later changes to the passed
  // object don't reach the log. `banner.show` depends on this, because its `style` gets
  // `realWidth` and `realHeight` after the entry is written.
  const note = (name: string, arg?: unknown) =>
    calls.push([
      name,
      arg === undefined
        ? null
        : JSON.parse(JSON.stringify(arg, (_k, v) => (typeof v === 'function' ? undefined : v))),
    ]);
  // Answers come from a timer, so a caller has finished its own statement before its callback
  // runs, as with a real asynchronous container call.
  const later = (fn: () => void, ms = 30) => setTimeout(fn, ms);
  // The code lives in `localStorage`, so a reload in the same browser context logs in as the same
  // player, while a new context starts without one and draws a new code.
  let code = localStorage.getItem('fakeWxCode');
  if (!code) {
    code = 'dev' + Math.random().toString(36).slice(2, 10);
    localStorage.setItem('fakeWxCode', code);
  }
  const shows: ((res: any) => void)[] = [];
  // A separate listener table for one ad object, so closing a video can't trigger a banner's
  // handlers. `off` without a callback clears the whole event, and `emit` walks a copy so that
  // handlers may add or remove listeners while it runs.
  const handlers = () => {
    const h: Record<string, ((res?: any) => void)[]> = {};
    const on = (k: string) => (cb: any) => void (h[k] ??= []).push(cb);
    const off = (k: string) => (cb?: any) => void (h[k] = cb ? (h[k] ?? []).filter((x) => x !== cb) : []);
    const emit = (k: string, res?: any) => [...(h[k] ?? [])].forEach((cb) => cb(res));
    return { on, off, emit };
  };
  const overlay = (id: string, css: string, text: string) => {
    // An element with the same id is removed first, so showing an ad twice leaves one overlay and
    // the lookup by id in `wxLook` stays unambiguous.
    document.getElementById(id)?.remove();
    const d = document.createElement('div');
    d.id = id;
    d.textContent = text;
    d.style.cssText =
      'position:absolute;z-index:50;box-sizing:border-box;display:flex;align-items:center;justify-content:center;font:16px sans-serif;' +
      css;
    document.body.appendChild(d);
    return d;
  };
  const sys = () => ({
    platform: 'android',
    system: 'Android 12',
    screenWidth: innerWidth,
    screenHeight: innerHeight,
    windowWidth: innerWidth,
    windowHeight: innerHeight,
    pixelRatio: devicePixelRatio,
  });
  // A silent player: `paused` stays true, and no event is ever fired, whatever the game calls on
  // it.
  const audio = () => ({
    src: '',
    loop: false,
    volume: 1,
    autoplay: false,
    startTime: 0,
    duration: 1,
    currentTime: 0,
    paused: true,
    play() {},
    pause() {},
    stop() {},
    seek() {},
    destroy() {},
    onCanplay() {},
    offCanplay() {},
    onEnded() {},
    offEnded() {},
    onError() {},
    offError() {},
  });
  w.wx = {
    getLaunchOptionsSync: () => ({ query: {}, scene: 1001 }),
    onShow: (cb: any) => void shows.push(cb),
    onHide: () => {},
    getSystemInfoSync: sys,
    getSystemInfo: (o: any) => later(() => o.success?.(sys())),
    createInnerAudioContext: audio,
    // The call is noted at once and answered about 30 ms later, so a `login` entry proves that the
    // game asked, not that it already has the code.
    login: (o: any) => {
      note('login');
      later(() => o.success?.({ code }));
    },
    getSetting: (o: any) => later(() => o.success?.({ authSetting: {} })),
    showShareMenu: (o: any) => note('showShareMenu', o),
    onShareAppMessage: () => note('onShareAppMessage'),
    shareAppMessage: (o: any) => note('shareAppMessage', o),
    setKeepScreenOn: () => {},
    vibrateShort: () => {},
    vibrateLong: () => {},
    createRewardedVideoAd: (o: any) => {
      note('createRewardedVideoAd', o);
      const h = handlers();
      return {
        load: () => Promise.resolve(),
        // The promise resolves as soon as the video starts. The outcome comes later through
        // `close`, where `isEnded: true` reports a full viewing.
        show: () => {
          note('video.show');
          const d = overlay(
            'fakeWxVideo',
            'inset:0;background:#000c;color:#fff;font-size:22px',
            '激励视频播放中',
          );
          // The overlay goes before `close` is emitted, so whatever the game does in its handler
          // happens with the video already off the page. Three seconds leave room for the 200 ms
          // polling of `waitWx` and for a screenshot.
          setTimeout(() => {
            d.remove();
            note('video.close');
            h.emit('close', { isEnded: true });
          }, 3000);
          return Promise.resolve();
        },
        onClose: h.on('close'),
        offClose: h.off('close'),
        onError: h.on('error'),
        offError: h.off('error'),
      };
    },
    createBannerAd: (o: any) => {
      note('createBannerAd', o);
      const h = handlers();
      const style = { ...o.style };
      let div: HTMLElement | null = null;
      // Does nothing before the first `show` and after `destroy`, when `div` is null; the delayed
      // call in `show` may therefore arrive late without harm.
      const place = () => {
        if (div)
          Object.assign(div.style, {
            left: style.left + 'px',
            top: style.top + 'px',
            width: style.width + 'px',
            height: style.height + 'px',
          });
      };
      // `ad.style` is the same object that `place` reads, so a position the game writes to it
      // takes effect at the next `place`.
      const ad = {
        style,
        show: () => {
          note('banner.show', style);
          div = overlay('fakeWxBanner', 'background:#2a6;color:#fff;border:2px solid #fff', '广告 Banner');
          place();
          // The real size is filled in before `resize` is emitted, so a handler can read it from
          // `style` as well; a width of 320 gives a height of 112. `place` runs again afterwards
          // because the handler may have moved the banner.
          later(() => {
            h.emit('load');
            style.realWidth = style.width;
            style.realHeight = Math.round(style.width * 0.35);
            h.emit('resize', { width: style.realWidth, height: style.realHeight });
            place();
          }, 100);
          return Promise.resolve();
        },
        hide: () => div?.remove(),
        destroy: () => {
          note('banner.destroy');
          div?.remove();
          div = null;
        },
        onLoad: h.on('load'),
        offLoad: h.off('load'),
        onError: h.on('error'),
        offError: h.off('error'),
        onResize: h.on('resize'),
        offResize: h.off('resize'),
      };
      return ad;
    },
    createInterstitialAd: () => ({
      show: () => Promise.resolve(),
      onLoad() {},
      offLoad() {},
      onError() {},
      offError() {},
      onClose() {},
      offClose() {},
      destroy() {},
    }),
  };
}

/**
 * Evaluated inside the page, which is why the enum values come in through `ids`. The optional
 * chaining lets it run while the game is still loading.
 */
const wxLook = (ids: { match: number; fight: number }) => {
  const app = (window as any).__app;
  const sdk = app?.get('sysSdk');
  // `matching` accepts the match box or the fight scene, since the game may pass from one to the
  // other between two polls.
  return {
    channelId: sdk?.channelId ?? 0,
    adapter: app?.classOf(sdk?.curChannel) ?? '',
    calls: ((window as any).__wxCalls ?? []).map((c: any) => c[0]) as string[],
    banner: !!document.getElementById('fakeWxBanner'),
    video: !!document.getElementById('fakeWxVideo'),
    matching: !!app?.get('boxUtil')?.getBox(ids.match)?.stage || app?.sceneId?.() === ids.fight,
  };
};
const IDS = { match: BoxId.FIGHT_MATCH, fight: SceneId.FIGHT };
type WxLook = ReturnType<typeof wxLook>;

/**
 * Looks every 200 ms. A failed evaluation, for instance during a navigation, counts as "not yet";
 * on timeout the error carries the last look, which is null if that last read failed.
 */
async function waitWx(page: Page, ok: (s: WxLook) => boolean, what: string, ms = 30_000): Promise<WxLook> {
  const end = Date.now() + ms;
  let last: WxLook | null = null;
  while (Date.now() < end) {
    last = await page.evaluate(wxLook, IDS).catch(() => null);
    if (last && ok(last)) return last;
    await page.waitForTimeout(200);
  }
  throw new Error(`${what} not reached: ${JSON.stringify(last)}`);
}

// a mini-game container runs on phones only: its banner is drawn in window pixels over the page
describe.skipIf(!hasBrowser()).each([PHONE])('the WeChat mini-game on $name', (profile) => {
  const w = worldAndBrowser();
  const s = playerPage(w, profile);
  const shot = (page: Page, step: string) =>
    page.screenshot({ path: `${SHOTS}/minigame-${profile.name}-${step}.png` });

  beforeAll(async () => {
    // An init script runs again at every navigation, so `__wxCalls` starts empty after a reload
    // although the login code is kept.
    await s.context.addInitScript(installFakeWeChat);
    // a release configuration (the development one is a test build, which offers no free soldier)
    await s.page.route('**/config.json*', async (route) => {
      const res = await route.fetch();
      const json = await res.json().catch(() => null);
      // The changed fields are laid over the real configuration and the rest passes through. A
      // body that isn't JSON is handed on as it came.
      if (json) route.fulfill({ response: res, json: { ...json, isTest: 0, reloadItem10001: true } });
      else route.fulfill({ response: res });
    });
  }, 90_000);

  it('logs in through WeChat to the lobby, shows a banner and plays a rewarded video', async () => {
    const page = s.page;
    await page.goto(new URL('/?bqrnChnId=20011', w.running.url).href);
    // a new WeChat player: the login code alone makes the account; the tutorial gives it its role
    const first = await until(page, s.errors, (v) => v.entered && v.userId > 0, 'first entry', 90_000);
    const look = await waitWx(page, (v) => v.calls.includes('login'), 'the container login');
    expect([look.channelId, look.adapter]).toEqual([20011, 'Channel20011']);
    await passTutorial(page);
    const back = await until(page, s.errors, (v) => v.entered && v.scene === SceneId.BATTLE, 'lobby', 60_000);
    expect(back.userId).toBe(first.userId);
    await shot(page, 'lobby');

    // the free soldier offer before a match: its box places a banner, its button plays a video
    w.running.servers.rewards.freeSoldierFor.add(back.userId);
    await tapBattleButton(page);
    await boxReady(page, BoxId.FIGHT_FREE_SOLDIER);
    await waitWx(page, (v) => v.banner, 'the banner');
    // Longer than the 100 ms after which the fake reports the banner's size, so the picture shows
    // its final place.
    await page.waitForTimeout(1500);
    await shot(page, 'banner');
    await tapPart(page, 'btnUse', BoxId.FIGHT_FREE_SOLDIER);
    await waitWx(page, (v) => v.video, 'the video on screen');
    await shot(page, 'video');
    // Both conditions matter: the video must be gone and the match under way, which shows that the
    // game went on after `close`.
    const done = await waitWx(page, (v) => !v.video && v.matching, 'matching with the soldier', 30_000);
    // `arrayContaining` checks presence, not order, and tolerates the other noted calls.
    expect(done.calls).toEqual(
      expect.arrayContaining(['createRewardedVideoAd', 'video.show', 'video.close']),
    );
    expect(w.running.servers.rewards.freeSoldierFor.has(back.userId)).toBe(false);
  }, 240_000);
});
