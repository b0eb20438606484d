// The host page's boot script lives in public/boot/ beside the page; its tests run here with the other jsdom tests.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BootScreen, jumpAppLink, layoutFor, loadingTextFor } from '../../public/boot/BootScreen';
import { postPreloadComplete } from './HostPageMessage';
import { HostPageSettings } from './HostPageSettings';
import { decodeLaunchText, isLocalHost, parseQuery } from './PageAddress';

const page = readFileSync(resolve(import.meta.dirname, '../../public/index.html'), 'utf8');

/**
 * Copies only the body markup of the real page; scripts inserted through `innerHTML` do not run,
 * so each test starts its own `BootScreen`. jsdom does no layout, so the window size is supplied
 * by getters, which stay configurable because a test may mount again with another size.
 */
function mountPage(w: number, h: number): void {
  const doc = new DOMParser().parseFromString(page, 'text/html');
  document.body.innerHTML = doc.body.innerHTML;
  const de = document.documentElement;
  Object.defineProperty(de, 'clientWidth', { configurable: true, get: () => w });
  Object.defineProperty(de, 'clientHeight', { configurable: true, get: () => h });
}

const text = () => document.getElementById('loadingText')!.textContent;
/**
 * Looks at the inline style only: an element hidden by a style sheet would count as shown, and a
 * missing id throws.
 */
const shown = (id: string) => document.getElementById(id)!.style.display !== 'none';

describe('host page boot screen', () => {
  beforeEach(() => {
    // The boot screen's ticks run on fake time, so a test decides exactly how many of them happen.
    vi.useFakeTimers();
    mountPage(640, 1000);
  });
  afterEach(() => {
    vi.useRealTimers();
    HostPageSettings.kfQQ = '';
  });

  it('steps its texts at the 1st, 3rd, 5th and 7th filling and offers the reload from the 10th on', () => {
    HostPageSettings.kfQQ = '123456';
    const boot = new BootScreen(window, () => 0.5);
    boot.onBodyLoad();
    expect(text()).toBe('游戏资源加载中...');
    expect(shown('refreshText')).toBe(false);
    const seen = new Map<number, string>();
    vi.advanceTimersByTime(100);
    // Advances one 30 ms tick at a time so that no filling is passed over and each text is caught
    // on the first tick of its count. The limit of 2000 keeps a bar that stopped counting from
    // hanging the test.
    for (let i = 0; i < 2000 && boot.completeCount < 12; i++) {
      vi.advanceTimersByTime(30);
      if (boot.completeCount < 12 && !seen.has(boot.completeCount)) seen.set(boot.completeCount, text()!);
      if (boot.completeCount < 10) expect(shown('refreshText')).toBe(false);
    }
    // A Map keeps insertion order, so this also proves that the counts came one by one from 0 to
    // 11. Counts without a text of their own, such as 2 or 9, keep the previous one.
    expect([...seen.entries()]).toEqual([
      [0, '游戏资源加载中...'],
      [1, '用户配置初始化...'],
      [2, '用户配置初始化...'],
      [3, '游戏信息初始化...'],
      [4, '游戏信息初始化...'],
      [5, '用户信息初始化...'],
      [6, '用户信息初始化...'],
      [7, '游戏配置加载中...'],
      [8, '游戏配置加载中...'],
      [9, '游戏配置加载中...'],
      [10, '请尝试刷新游戏或者联系客服(123456)解决问题'],
      [11, '请尝试刷新游戏或者联系客服(123456)解决问题'],
    ]);
    expect(shown('refreshText')).toBe(true);
  });

  // With r fixed, the fillings can be counted in ticks of 30 ms after a first 100 ms: 50 ticks of
  // 2 make 100, then 66 ticks of 1.5 make 99 and the 67th completes the second filling. The excess
  // of 0.5 is dropped, so 7 ticks of 1 end at exactly 7.
  it('fills 2 points a tick at first, then 1.5, then 1 (r = 0.5)', () => {
    const boot = new BootScreen(window, () => 0.5);
    boot.onBodyLoad();
    vi.advanceTimersByTime(100 + 30 * 50);
    expect(boot.completeCount).toBe(1);
    vi.advanceTimersByTime(30 * 66);
    expect(boot.loadingPer).toBe(99);
    expect(document.getElementById('loadingBar')!.style.width).toBe('99%');
    vi.advanceTimersByTime(30);
    expect(boot.completeCount).toBe(2);
    vi.advanceTimersByTime(30 * 7);
    expect(boot.loadingPer).toBe(7);
  });

  // In the narrow window the scale is 360 / 640 = 0.5625 and the view is centred vertically: (1000
  // - 783) / 2 = 108.5. The wide window keeps the view at 640 and centres it horizontally: (1000 -
  // 640) / 2 = 180.
  it.each([
    [360, 1000, { width: 360, height: 783, scale: 0.5625, left: 0, top: 108.5 }],
    [1000, 1000, { width: 640, height: 1000, scale: 1, left: 180, top: 0 }],
    [640, 1000, { width: 640, height: 1000, scale: 1, left: 0, top: 0 }],
  ])('lays out a %s x %s window at the game ratio', (w, h, expected) => {
    expect(layoutFor(w, h)).toEqual(expected);
    mountPage(w, h);
    new BootScreen(window).onResize();
    const view = document.getElementById('loadingView')!.style;
    expect([view.width, view.height, view.left, view.top]).toEqual(
      [expected.width, expected.height, expected.left, expected.top].map((n) => `${n}px`),
    );
    expect(document.body.style.fontSize).toBe(`${expected.scale * 100}%`);
  });

  it('sizes the rotation tip in landscape windows', () => {
    mountPage(1600, 900);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1600);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(900);
    new BootScreen(window).onRotationResize();
    const img = document.getElementById('rotationTipImg')!.style;
    expect([img.width, img.height]).toEqual(['339px', '330px']);
    expect(shown('rotationTipView')).toBe(true);
  });

  it('on the plain page asks only a phone held sideways to turn (not a tablet), and again after every turn', () => {
    // The mocked getters read this object on every access, so `turn` changes the window size
    // without new spies.
    const size = { w: 844, h: 390 };
    mountPage(844, 390);
    vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => size.w);
    vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => size.h);
    let coarse = true;
    // `matches` is worked out when `matchMedia` is called, so changing `coarse` later takes effect
    // only if the boot screen asks again after a resize.
    window.matchMedia = ((q: string) => ({ matches: q === '(pointer: coarse)' && coarse })) as never;
    const turn = (w: number, h: number) => {
      size.w = w;
      size.h = h;
      window.dispatchEvent(new Event('resize'));
    };
    try {
      const boot = new BootScreen(window);
      boot.installTouchRotationTip();
      expect(shown('rotationTipView')).toBe(true);
      turn(390, 844);
      expect(shown('rotationTipView')).toBe(false);
      turn(844, 390);
      expect(shown('rotationTipView')).toBe(true);
      // a tablet lying sideways shows the column at a readable size, and plays
      turn(1180, 820);
      expect(shown('rotationTipView')).toBe(false);
      turn(1024, 768);
      expect(shown('rotationTipView')).toBe(false);
      // The short side tells phone from tablet here: 390 and 360 bring up the tip, 768 and 820 do
      // not.
      turn(740, 360);
      expect(shown('rotationTipView')).toBe(true);
      // a desktop window is landscape too, and plays with its mouse
      coarse = false;
      turn(1280, 720);
      expect(shown('rotationTipView')).toBe(false);
      // The same size brought up the tip with a coarse pointer, so here the pointer alone keeps it
      // hidden.
      turn(844, 390);
      expect(shown('rotationTipView')).toBe(false);
    } finally {
      delete (window as { matchMedia?: unknown }).matchMedia;
    }
  });

  it('ends on the completion message from its own window only', () => {
    const boot = new BootScreen(window, () => 0.5);
    boot.onBodyLoad();
    vi.advanceTimersByTime(400);
    // Calls the handler directly with a built event, because a real `postMessage` would not let
    // the test choose origin and source.
    const msg = (data: unknown, origin: string, source: any) =>
      boot.onMessage(new MessageEvent('message', { data, origin, source }));
    const marker = { funType: HostPageSettings.preloadCompleteMarker };
    // Each of these three messages differs from the accepted one in a single part: origin, marker,
    // then source. Dropping any one of the checks would therefore remove the view too early.
    msg(marker, 'https://evil.example', window);
    msg({ funType: 'other' }, window.location.origin, window);
    msg(marker, window.location.origin, null);
    expect(document.getElementById('loadingView')).not.toBeNull();
    msg(marker, window.location.origin, window);
    expect(document.getElementById('loadingView')).toBeNull();
    const per = boot.loadingPer;
    // 3000 ms would be 100 more ticks, so an unchanged percentage shows that the ticking ended
    // along with the view.
    vi.advanceTimersByTime(3000);
    expect(boot.loadingPer).toBe(per);
  });

  it('posts the completion message to explicit origins only', () => {
    const posts: [unknown, string][] = [];
    const parent = { postMessage: (m: unknown, o: string) => posts.push([m, `parent ${o}`]) };
    // The parent must be a different object from the window itself, otherwise
    // `postPreloadComplete` returns after its first post.
    const fake: any = {
      location: { origin: 'http://game.test' },
      parent,
      postMessage: (m: unknown, o: string) => posts.push([m, `self ${o}`]),
    };
    HostPageSettings.trustedOrigins = ['https://portal.test'];
    postPreloadComplete(fake);
    // Restored before the expectations, so a failing one does not leave the origin set for other
    // tests.
    HostPageSettings.trustedOrigins = [];
    const m = { funType: HostPageSettings.preloadCompleteMarker };
    expect(posts).toEqual([
      [m, 'self http://game.test'],
      [m, 'parent https://portal.test'],
    ]);
  });

  it('encodes the URL-scheme link and removes its frame after 100 ms', () => {
    expect(jumpAppLink('showAd', {})).toBe('pelbridge://showAd?');
    // `&` and `=` inside a value are escaped, so they cannot split it into further options.
    expect(jumpAppLink('showAd', { adType: 1, x: 'a&b=c' })).toBe('pelbridge://showAd?adType=1&x=a%26b%3Dc');
    // Each of the two calls above added a frame of its own.
    expect(document.querySelectorAll('iframe')).toHaveLength(2);
    vi.advanceTimersByTime(100);
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
  });

  it('keeps the first text before any filling', () => {
    expect(loadingTextFor(0)).toBe('游戏资源加载中...');
    expect(loadingTextFor(10, '')).toBe('请尝试刷新游戏或者联系客服解决问题');
  });
});

describe('page address', () => {
  // The last two rows begin like local hosts but are ordinary domain names, so matching a prefix
  // is not enough.
  it.each([
    ['localhost', true],
    ['192.168.1.20', true],
    ['game.example.com', false],
    ['localhost.evil.com', false],
    ['192.168.evil.com', false],
  ])('host %s is local: %s', (host, local) => {
    expect(isLocalHost(host)).toBe(local);
  });

  it('decodes launch texts and options without throwing on a malformed "%"', () => {
    // The text is escaped twice: `%253F` becomes `%3F` and then `?`.
    expect(decodeLaunchText('a%253Fsource%253D7')).toBe('a?source=7');
    // The last escape is cut short, which makes the whole launch text null; `parseQuery` instead
    // keeps a malformed value such as `100%` as it stands.
    expect(decodeLaunchText('bad%E0%A4%A')).toBeNull();
    expect(parseQuery('?x=%E4%BD%A0&y=100%&z')).toEqual({ x: '你', y: '100%', z: '' });
  });
});
