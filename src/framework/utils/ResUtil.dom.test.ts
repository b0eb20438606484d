/*
 * Exercises `ResUtil` through one shared instance: mapping URLs to hashed names, loading through
 * the file cache, clearing that cache at start, and naming effect files. Because `ru` outlives
 * each test, `beforeEach` gives it a known base path, map, configuration and storage, and
 * `afterEach` clears the version and the container API. Tests that install globals such as
 * `XMLHttpRequest` or `wx` delete them again themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RES } from '../../platform/res/ResourceManager';
import { ManualClock } from '../../platform/time/ManualClock';
import { GlobalNames } from '../core/GlobalNames';
import { commonUtil } from './CommonUtil';
import { gcUtil } from './GcUtil';
import { FakeFileStore, FakeMiniGame } from '../../platform/containers/FakeMiniGame';
import { ResUtil, resUtil } from './ResUtil';

const B = 'https://cdn.example.com/game/';
/**
 * Keys are single path segments, nested by folder, while a leaf holds the whole path below the
 * base, not just the new file name.
 */
const MAP = { resource: { 'a.png': 'resource/a_h.png', assets: { 'b.json': 'resource/assets/b_9f.json' } } };

/**
 * Each call has its own map, so entries written by one test cannot reach the next. A missing key
 * reads as null, as in the browser's storage.
 */
function memoryStore() {
  const m = new Map<string, string>();
  return {
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => void m.set(k, v),
    removeItem: (k: string) => void m.delete(k),
  };
}

class TestResUtil extends ResUtil {}
const ru = TestResUtil.getInstance();

beforeEach(() => {
  GlobalNames.reset();
  // Set after the reset so that `resUtil()` serves this same instance, which a test near the end
  // relies on.
  GlobalNames.set('resUtil', ru);
  ru.setBasePath(B);
  ru.setMd5FileData(MAP);
  ru.setFileCache(null);
  ru.setRemoteConfig({ baseUrl: B, wxCacheVersion: 1 });
  commonUtil().setPageStorage(memoryStore() as any);
  commonUtil().setLocalStoragePreKey('bqrn_');
  ManualClock.reset();
});

afterEach(() => {
  // Zero stands for no version known. Without this a version set by one test would leak into those
  // that expect a fraction below 1.
  (ru as any).resVersion = 0;
  (commonUtil().getRuntimeInfo() as any).setContainerApi(null);
});

describe('URL mapping with the hashed-name map', () => {
  // The lookup walks the map segment by segment. With a query the last segment is `a.png?v=3`,
  // which is no key, and `resource/assets` ends on a folder object instead of a text; both come
  // back unchanged. A relative URL gets the mapped path without the base.
  it.each([
    ['mapped under the base path', B + 'resource/a.png', B + 'resource/a_h.png'],
    ['nested folder', B + 'resource/assets/b.json', B + 'resource/assets/b_9f.json'],
    ['missing segment unchanged', B + 'resource/b.png', B + 'resource/b.png'],
    ['version query is never found', B + 'resource/a.png?v=3', B + 'resource/a.png?v=3'],
    ['a folder is not a file', B + 'resource/assets', B + 'resource/assets'],
    ['relative URL maps to the bare text', 'resource/a.png', 'resource/a_h.png'],
  ])('%s', (_n, url, want) => {
    expect(ru.checkUrl(url)).toBe(want);
  });

  it('without a map every URL passes unchanged', () => {
    ru.setMd5FileData(null);
    expect(ru.checkUrl(B + 'resource/a.png')).toBe(B + 'resource/a.png');
  });

  it('inside a mini-game container a URL under wx_home is never mapped', () => {
    // With an empty base path the first segment is `wx_home` itself. The map does hold an entry
    // for the file, so the unchanged result comes from the container rule, and clearing the
    // container API makes the same URL map to `x.png`.
    ru.setBasePath('');
    ru.setMd5FileData({ wx_home: { 'kefu.png': 'x.png' }, a: { 'wx_home.png': 'y.png' } });
    (commonUtil().getRuntimeInfo() as any).setContainerApi({});
    expect(ru.checkUrl('wx_home/kefu.png')).toBe('wx_home/kefu.png');
    (commonUtil().getRuntimeInfo() as any).setContainerApi(null);
    expect(ru.checkUrl('wx_home/kefu.png')).toBe('x.png');
  });

  it('flattens the map depth first in key order', () => {
    // Folder segments are joined with slashes into one flat key, and the leaf is taken over as it
    // stands. Without a map the result is undefined, not an empty object.
    expect(ru.getAllUrls()).toEqual({
      'resource/a.png': 'resource/a_h.png',
      'resource/assets/b.json': 'resource/assets/b_9f.json',
    });
    ru.setMd5FileData(null);
    expect(ru.getAllUrls()).toBeUndefined();
  });

  it('the request hook maps the URL and passes every other argument on', () => {
    const calls: any[][] = [];
    class FakeXhr {
      open(...a: any[]) {
        calls.push(a);
      }
    }
    // The fake class must be in place before `resetMd5LoadFuns`, which hooks the `open` of the
    // class it finds.
    (globalThis as any).XMLHttpRequest = FakeXhr;
    try {
      ru.resetMd5LoadFuns();
      new FakeXhr().open('POST', B + 'resource/a.png', false, 'user', 'pw');
      // Called without arguments, the hook still passes on a method and a URL, filled in as GET
      // and an empty text.
      (new FakeXhr() as any).open();
      expect(calls).toEqual([
        ['POST', B + 'resource/a_h.png', false, 'user', 'pw'],
        ['GET', ''],
      ]);
    } finally {
      delete (globalThis as any).XMLHttpRequest;
    }
  });

  it('the resource manager fetches under the hashed name; blob URLs pass', () => {
    ru.resetMd5LoadFuns();
    // The same call that hooks requests also sets the mapper of the resource manager.
    expect(RES.urlMapper(B + 'resource/a.png')).toBe(B + 'resource/a_h.png');
    expect(RES.urlMapper('blob:xyz')).toBe('blob:xyz');
  });
});

describe('version', () => {
  it('is a fresh number below 1 until set, then the version', () => {
    // Two reads without a version must differ, so a URL built from one does not repeat an earlier
    // URL.
    const a = ru.getResVersion();
    const b = ru.getResVersion();
    expect(a).toBeLessThan(1);
    expect(a).not.toBe(b);
    ru.setResVersion(12);
    expect(ru.getResVersion()).toBe(12);
  });
});

describe('loading by URL and the file cache', () => {
  it('strips a byte-order mark, saves versioned results in the cache and answers later from it', async () => {
    const fc = new FakeFileStore();
    ru.setFileCache(fc);
    ru.setResVersion(7);
    const fetched: string[] = [];
    RES.fetcher = async (url) => {
      fetched.push(url);
      return '\uFEFFhello';
    };
    ru.resetMd5LoadFuns();
    const got: any[] = [];
    // The relative URL is resolved against the base path before it is cached, so the path below is
    // worked out from the full address.
    ru.getResByUrl('cfg/a_b.txt?v=7', (d) => got.push(d), null, 'text', false, true);
    await vi.waitFor(() => expect(got).toEqual(['hello']));
    const path = ru.toMiniPathByUrl(B + 'cfg/a_b.txt?v=7');
    // The scheme mark, the underscore, `?` and `=` all turn into folder separators, which leaves
    // the version as the deepest part of the path.
    expect(path).toBe('https/cdn.example.com/game/cfg/a/b.txt/v/7');
    expect(fc.getFsCache(path, 'text')).toBe('hello');
    let sync: any = null;
    // The second load calls back before it returns, so `sync` can be checked without waiting; the
    // fetch count staying at one shows that the cache answered.
    ru.getResByUrl('cfg/a_b.txt?v=7', (d) => (sync = d), null, 'text', false, true);
    expect(sync).toBe('hello');
    expect(fetched).toHaveLength(1);
  });

  // Versions of one URL differ only in the last part of their path, so they share a folder. Saving
  // version 7 clears the folder of `x.json`, while `other.json` lies in another one and keeps its
  // version 6.
  it('saving version 7 first removes the cached folder of the URL (version 6 goes)', () => {
    const fc = new FakeFileStore();
    ru.setFileCache(fc);
    const u = B + 'x.json';
    ru.saveMiniCache(u + '?v=6', 'six');
    ru.saveMiniCache(B + 'other.json?v=6', 'other');
    ru.saveMiniCache(u + '?v=7', 'seven');
    expect([...fc.files.keys()].sort()).toEqual([
      ru.toMiniPathByUrl(B + 'other.json?v=6'),
      ru.toMiniPathByUrl(u + '?v=7'),
    ]);
  });

  it('with no version known nothing is saved', async () => {
    const fc = new FakeFileStore();
    ru.setFileCache(fc);
    RES.fetcher = async () => 'x';
    const got: any[] = [];
    // With no version set the query carries a fraction below 1. The text still reaches the
    // callback, but the store stays empty even though caching was asked for.
    ru.getResByUrl('a.txt?v=' + ru.getResVersion(), (d) => got.push(d), null, 'text', false, true);
    await vi.waitFor(() => expect(got).toEqual(['x']));
    expect(fc.files.size).toBe(0);
  });

  it('a release flag hands the URL to the collector', async () => {
    RES.fetcher = async () => 'x';
    const got: any[] = [];
    ru.getResByUrl('r.txt', (d) => got.push(d), null, 'text', true);
    await vi.waitFor(() => expect(got).toEqual(['x']));
    // The collector receives the full address, although the load was given a relative one.
    expect(gcUtil().otherUrls).toContain(B + 'r.txt');
  });

  it('a failed load reaches the callback without a resource and is not cached', async () => {
    const fc = new FakeFileStore();
    ru.setFileCache(fc);
    ru.setResVersion(3);
    RES.fetcher = async () => {
      throw new Error('404');
    };
    const got: any[] = [];
    // A version is set and caching is on, so only the failure can keep the store empty. The
    // callback still runs once, with null, so a caller waiting for it is not left hanging.
    ru.getResByUrl('gone.txt?v=3', (d) => got.push(d), null, 'text', false, true);
    await vi.waitFor(() => expect(got).toEqual([null]));
    expect(fc.files.size).toBe(0);
  });
});

describe('cache check at start', () => {
  // Stores entries under the same converted paths that the cache check looks up.
  function seed(fc: FakeFileStore, urls: string[]) {
    for (const u of urls) fc.saveFsCache(ru.toMiniPathByUrl(u), 'data');
  }

  it('a raised cache version empties the whole cache and stores the map, whatever the argument', () => {
    const fc = new FakeFileStore();
    ru.setFileCache(fc);
    commonUtil().setLocalStorage('bqrn_wxCache', { wxCacheVersion: 3 });
    commonUtil().setLocalStorage('bqrn_wxResourceVer', { 'resource/a.png': 'resource/a_h.png' });
    // The stored version is the number 3 and the configured one the text '4'. The comparison
    // accepts the text, and it is stored afterwards without conversion.
    ru.setRemoteConfig({ baseUrl: B, wxCacheVersion: '4' });
    seed(fc, [B + 'resource/a_h.png', B + 'x.png']);
    ru.checkMiniGameCacheEnterGame(false);
    // Even `x.png`, which neither map lists, is gone: the whole store is emptied, not just the
    // changed files.
    expect(fc.files.size).toBe(0);
    expect(commonUtil().getLocalStorage('bqrn_wxCache')).toEqual({ wxCacheVersion: '4' });
    expect(commonUtil().getLocalStorage('bqrn_wxResourceVer')).toEqual(ru.getAllUrls());
  });

  it('with equal versions and the zip from the cache nothing is compared or removed', () => {
    const fc = new FakeFileStore();
    ru.setFileCache(fc);
    commonUtil().setLocalStorage('bqrn_wxCache', { wxCacheVersion: 1 });
    // The stored name differs from the current map on purpose. The old file surviving shows that
    // the comparison was skipped altogether.
    commonUtil().setLocalStorage('bqrn_wxResourceVer', { 'resource/a.png': 'resource/a_OLD.png' });
    seed(fc, [B + 'resource/a_OLD.png']);
    ru.checkMiniGameCacheEnterGame(false);
    expect(fc.files.size).toBe(1);
  });

  it('a network zip removes changed and removed files, skips scripts and stores the new map', () => {
    const fc = new FakeFileStore();
    ru.setFileCache(fc);
    commonUtil().setLocalStorage('bqrn_wxCache', { wxCacheVersion: 1 });
    // Against the current map, `a.png` has a new hash and `gone.png` has no entry, so both cached
    // files go. `b.json` is equal and stays. `js/main.js` is missing from the new map too, yet its
    // file stays because scripts are skipped.
    const old = {
      'resource/a.png': 'resource/a_OLD.png',
      'resource/assets/b.json': 'resource/assets/b_9f.json',
      'resource/gone.png': 'resource/gone_1.png',
      'js/main.js': 'js/main_1.js',
    };
    commonUtil().setLocalStorage('bqrn_wxResourceVer', old);
    seed(fc, [
      B + 'resource/a_OLD.png',
      B + 'resource/gone_1.png',
      B + 'resource/assets/b_9f.json',
      B + 'js/main_1.js',
    ]);
    ru.checkMiniGameCacheEnterGame(true);
    expect([...fc.files.keys()].sort()).toEqual(
      [ru.toMiniPathByUrl(B + 'js/main_1.js'), ru.toMiniPathByUrl(B + 'resource/assets/b_9f.json')].sort(),
    );
    expect(commonUtil().getLocalStorage('bqrn_wxResourceVer')).toEqual(ru.getAllUrls());
  });
});

describe('effect file names', () => {
  // The flag decides which ending is cut: `_tex.png` for a skeletal effect, plain `.png` for a
  // clip.
  it.each([
    ['fx/hit_tex.png', true, 'fx/hit'],
    ['fx/boom.png', false, 'fx/boom'],
  ])('%s', (png, skeletal, stem) => {
    expect(ru.getAvatarSetByPngUrl(png, skeletal)).toEqual({ avatarSet: stem, isLang: false });
  });

  // This is the way back from a stem: `fx/hit` gives `fx/hit_tex.png` again, plus the skeleton and
  // texture descriptions beside it.
  it('names the three skeletal files and the two clip files', () => {
    expect(ru.getDbSetByAvatarSet('S')).toEqual({
      pngUrl: 'S_tex.png',
      jsonSkeUrl: 'S_ske.json',
      jsonTexUrl: 'S_tex.json',
    });
    expect(ru.getMcSetByAvatarSet('S')).toEqual({ pngUrl: 'S.png', jsonUrl: 'S.json' });
  });
});

it('the global name serves the instance set at start-up', () => {
  expect(resUtil()).toBe(ru);
});

it('inside a container the file store of the container serves the cache', () => {
  const wx = new FakeMiniGame();
  (globalThis as any).wx = wx;
  try {
    // A new object is needed because `beforeEach` has explicitly set the cache of `ru` to null. It
    // is built while `wx` exists; another one built after `wx` is deleted finds no store and gives
    // null.
    const inContainer = new (class extends ResUtil {})();
    expect(inContainer.getFileCache()).toBe(wx.fs);
  } finally {
    delete (globalThis as any).wx;
  }
  expect(new (class extends ResUtil {})().getFileCache()).toBeNull();
});
