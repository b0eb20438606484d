import type { TextureSource } from 'pixi.js';
import { BitmapRegistry } from '../../platform/display/BitmapRegistry';
import { RES } from '../../platform/res/ResourceManager';
import { SpriteSheet } from '../../platform/res/SpriteSheet';
import { Sound as EngineSound } from '../../platform/sound/Sound';
import { Image } from '../../platform/ui/Image';
import { GlobalNames } from '../core/GlobalNames';
import { BaseUtil } from './BaseUtil';
import { commonUtil } from './CommonUtil';
import { gcUtil } from './GcUtil';
import { Log } from './Log';
import { detectContainer, type MiniFileStore } from '../../platform/containers/MiniGameApi';
import { bagOf, getProp } from '../../platform/props';

/** Storage keys of the mini-game file cache check (the game code, "_", the suffix). */
const CACHE_KEY = 'bqrn_wxCache';
const RESOURCE_VER_KEY = 'bqrn_wxResourceVer';

const log = new Log('resUtil');

/** The remote configuration fields this utility reads. */
export interface ResRemoteConfig {
  baseUrl?: string;
  wxCacheVersion?: number | string;
}

/** Given the loaded data (unknown until the caller's check reads it), or null when the load failed. */
export type ResCallback = (data: unknown, url?: string) => void;

/** The hashed-name map: path segments to deeper maps, ending in the hashed file name. */
export type Md5Map = Record<string, unknown>;

/** Functions this utility has wrapped already (a second wrap would map a URL twice). */
const mapped = new WeakSet<object>();

function isStore(o: unknown): o is MiniFileStore {
  return (
    typeof o === 'object' &&
    o !== null &&
    typeof getProp(o, 'saveFsCache') === 'function' &&
    typeof getProp(o, 'existsSync') === 'function'
  );
}

const SCRIPT_KEY = /\.js$/;

let originalSoundFetch: ((url: string) => Promise<ArrayBuffer>) | null = null;

/**
 * Resource addressing: base path and version, the hashed-name URL map every fetch goes through, loading
 * by URL with the mini-game file cache, the cache check at start, the sheets on screen, effect file names.
 */
export class ResUtil extends BaseUtil {
  homeFolderName = 'wx_home';
  private basePath = '';
  private resVersion = 0;
  private md5Map: Md5Map | null = null;
  private fileCache: MiniFileStore | null = null;
  private remoteConfig: ResRemoteConfig = {};
  /** Bitmaps of sheets met through key sources, so other users of the same bitmap count too. */
  private sheetBySource = new WeakMap<TextureSource, string>();

  constructor() {
    super();
    // a native runtime's file store is a global; a container's comes from its API object
    const global = getProp(globalThis, 'fs');
    const fromContainer = detectContainer()?.api.getFileSystemManager?.();
    if (isStore(global)) this.fileCache = global;
    else if (isStore(fromContainer)) this.fileCache = fromContainer;
    this.resetMd5LoadFuns();
  }

  // ---- base path, version --------------------------------------------------------------------

  setBasePath(path: string): void {
    this.basePath = path ?? '';
  }

  getBasePath(): string {
    return this.basePath;
  }

  getUrl(path: string): string {
    return this.basePath + path;
  }

  /** Hook: the URL of a resource id; the game fills it. */
  resUrl(_id: number | string): string | undefined {
    return undefined;
  }

  setResVersion(v: number): void {
    this.resVersion = v;
    log.log('set_Res_Version:', v);
  }

  /** The version, or a fresh random number below 1 while none is known (defeats caches). */
  getResVersion(): number {
    return this.resVersion > 0 ? this.resVersion : Math.random();
  }

  setRemoteConfig(cfg: ResRemoteConfig | null): void {
    this.remoteConfig = cfg ?? {};
  }

  getRemoteConfig(): ResRemoteConfig {
    return this.remoteConfig;
  }

  setFileCache(cache: MiniFileStore | null): void {
    this.fileCache = cache;
  }

  getFileCache(): MiniFileStore | null {
    return this.fileCache;
  }

  // ---- hashed-name map -----------------------------------------------------------------------

  setMd5FileData(data: Md5Map | null): void {
    this.md5Map = data ?? null;
  }

  getMd5FileByUrl(url: string, map: Md5Map | null = this.md5Map): string {
    if (!map || !url) return url;
    let rel = url;
    let based = false;
    if (this.basePath) {
      const at = url.indexOf(this.basePath);
      if (at >= 0) {
        rel = url.substring(at + this.basePath.length);
        based = true;
      }
    }
    if (!based && commonUtil().isSmallProgram() && url.includes(this.homeFolderName)) return url;
    let node: unknown = map;
    for (const seg of rel.split('/')) {
      if (node === null || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, seg))
        return based ? this.basePath + rel : url;
      node = getProp(node, seg);
    }
    if (typeof node !== 'string') return based ? this.basePath + rel : url;
    return based ? this.basePath + node : node;
  }

  checkUrl(url: string): string {
    return this.getMd5FileByUrl(url);
  }

  getAllMd5Urls(node: unknown, out: Record<string, string>, prefix: string): Record<string, string> {
    const map = node !== null && typeof node === 'object' ? node : {};
    for (const k of Object.keys(map)) {
      const v: unknown = getProp(map, k);
      const key = prefix ? prefix + '/' + k : k;
      if (v !== null && typeof v === 'object') this.getAllMd5Urls(v, out, key);
      else if (typeof v === 'string') out[key] = v;
    }
    return out;
  }

  getAllUrls(): Record<string, string> | undefined {
    return this.md5Map ? this.getAllMd5Urls(this.md5Map, {}, '') : undefined;
  }

  /**
   * Every fetch passes its URL through `checkUrl`: the page's requests (every argument of `open` passed
   * on), the resource manager's fetches of every type, sound files and the container's downloads.
   */
  resetMd5LoadFuns(): void {
    const self = this;
    const proto = typeof XMLHttpRequest === 'function' ? XMLHttpRequest.prototype : null;
    if (proto && typeof proto.open === 'function' && !mapped.has(proto.open)) {
      const open = proto.open;
      const hooked = function (
        this: XMLHttpRequest,
        method = 'GET',
        url: string | URL = '',
        ...rest: unknown[]
      ) {
        Reflect.apply(open, this, [method, resUtil().checkUrl(String(url)), ...rest]);
      };
      mapped.add(hooked);
      proto.open = hooked;
    }
    RES.urlMapper = (u) => (u.startsWith('blob:') ? u : resUtil().checkUrl(u));
    if (!commonUtil().isSmallProgram()) {
      originalSoundFetch ??= EngineSound.fetchBytes;
      const fetchBytes = originalSoundFetch;
      EngineSound.fetchBytes = (url) => fetchBytes(resUtil().checkUrl(url));
    }
    const fc = this.fileCache;
    const rt = commonUtil().getRuntimeInfo().runtimeType();
    if (fc?.downloadFile && !mapped.has(fc) && /vivo|oppo/i.test(rt)) {
      const download = fc.downloadFile;
      fc.downloadFile = (url, callback) => download.call(fc, self.checkUrl(url), callback);
      mapped.add(fc);
    }
  }

  // ---- loading by URL ------------------------------------------------------------------------

  /**
   * Loads `path` (relative to the base path) as `type`. A file-cache hit answers before the call returns.
   * A text loses its byte-order mark; with `release` the URL is freed at the next collection.
   */
  getResByUrl(
    path: string,
    callback: ResCallback | null,
    thisObj: unknown,
    type?: string,
    release = false,
    useFileCache = false,
  ): void {
    const url = this.getUrl(path);
    if (useFileCache) {
      const hit = this.getMiniCache(url, type);
      if (hit !== undefined && hit !== null) {
        callback?.call(thisObj, hit, url);
        return;
      }
    }
    RES.getResByUrl(
      url,
      (data) => {
        if (typeof data === 'string' && data.charCodeAt(0) === 0xfeff) data = data.substring(1);
        callback?.call(thisObj, data, url);
        if (release) gcUtil().addToOtherGcUrls(url);
        if (useFileCache && data != null && this.resVersion >= 1 && url.includes('?v='))
          this.saveMiniCache(url, data);
      },
      null,
      type,
    );
  }

  // ---- mini-game file cache ------------------------------------------------------------------

  /** The cache path of a URL: all versions of one URL share the folder of the unversioned URL. */
  toMiniPathByUrl(url: string): string {
    return url
      .replace('://', '/')
      .replace('?', '/')
      .replace(/[_\-=]/g, '/');
  }

  getMiniCache(url: string, type?: string): unknown {
    const rt = commonUtil().getRuntimeInfo().runtimeType();
    if (rt === 'fastgame' && type === 'bin') return undefined;
    const fc = this.fileCache;
    if (!fc) return undefined;
    const path = this.toMiniPathByUrl(url);
    try {
      return fc.existsSync(path) ? fc.getFsCache(path, type ?? '') : undefined;
    } catch {
      return undefined;
    }
  }

  saveMiniCache(url: string, data: unknown): void {
    const fc = this.fileCache;
    if (!fc) return;
    if (url.includes('?v=')) this.removeMiniCacheDir(url.split('?v=')[0]);
    try {
      fc.saveFsCache(this.toMiniPathByUrl(url), data);
    } catch {
      // the network copy still serves
    }
  }

  removeMiniCacheDir(url: string): void {
    try {
      this.fileCache?.remove(this.toMiniPathByUrl(url));
    } catch {}
  }

  removeMiniCache(url: string): void {
    const fc = this.fileCache;
    if (!fc) return;
    const path = this.toMiniPathByUrl(url);
    try {
      if (fc.existsSync(path)) fc.removeFile(path);
    } catch (e) {
      const err = e instanceof Error ? e : null;
      log.log('checkMiniGameCacheEnterGame:', err?.message, '  name:', err?.name);
    }
  }

  removeAllMiniCache(): void {
    log.log('mini fs remove all');
    this.removeMiniCacheDir(this.remoteConfig.baseUrl ?? '');
  }

  setCacheVersion(v: number | string | undefined): void {
    log.log('set cacheVersion', v);
    commonUtil().setLocalStorage(CACHE_KEY, { wxCacheVersion: v });
  }

  /** Start-up check of the file cache against the cache generation and the URL map. */
  checkMiniGameCacheEnterGame(zipFromNetwork: boolean): void {
    const cu = commonUtil();
    const stored = cu.getLocalStorage(RESOURCE_VER_KEY) as Record<string, string> | null | undefined;
    const cacheObj = bagOf(cu.getLocalStorage(CACHE_KEY) ?? { wxCacheVersion: 0 });
    const current = this.getAllUrls() ?? {};
    const cfgVer = this.remoteConfig.wxCacheVersion;
    const hasStored = !!stored && typeof stored === 'object';
    if (parseInt(String(cacheObj.wxCacheVersion), 10) < parseInt(String(cfgVer), 10) || !hasStored) {
      this.removeAllMiniCache();
      this.setCacheVersion(cfgVer);
      cu.setLocalStorage(RESOURCE_VER_KEY, current);
      return;
    }
    if (!zipFromNetwork) return;
    const base = this.remoteConfig.baseUrl ?? '';
    let removed = false;
    for (const key of Object.keys(stored!)) {
      if (SCRIPT_KEY.test(key)) continue;
      const now = current[key];
      if (now === undefined || now !== stored![key]) {
        this.removeMiniCache(base + stored![key]);
        this.removeMiniCache(base + key);
        removed = true;
      }
    }
    if (removed || Object.keys(stored!).length === 0) cu.setLocalStorage(RESOURCE_VER_KEY, current);
  }

  // ---- sheets on screen ----------------------------------------------------------------------

  /** The sheet a key resolves to ("sheet#sub" gives "sheet"), or null for a single image. */
  private sheetOfKey(key: string): string | null {
    const full = RES.resolveAlias(key);
    const at = full.indexOf('#');
    return at < 0 ? null : full.substring(0, at);
  }

  private learnSheet(sheet: string): void {
    const data = RES.getRes(sheet);
    const src = data instanceof SpriteSheet ? data.texture.source : null;
    if (src) this.sheetBySource.set(src, sheet);
  }

  /**
   * Names of the sheets whose bitmap a display object on the stage draws now: images with a key
   * source name their sheet; every other user of a bitmap met as a sheet's counts for that sheet too.
   */
  getCurShowResGroups(knownSheets: string[] = []): string[] {
    for (const s of knownSheets) this.learnSheet(s);
    const out: string[] = [];
    const add = (s: string) => {
      if (!out.includes(s)) out.push(s);
    };
    for (const [source, users] of BitmapRegistry.entries()) {
      if (!users.length) continue;
      for (const u of users) {
        if (u instanceof Image && typeof u.source === 'string' && !u.source.includes('/')) {
          const sheet = this.sheetOfKey(u.source);
          if (sheet) {
            this.learnSheet(sheet);
            add(sheet);
          }
        }
      }
      const known = this.sheetBySource.get(source);
      if (known) add(known);
    }
    return out;
  }

  /** Sub-image keys of a sheet shown now, one per showing image. */
  getResSubKeyByGroup(sheet: string): string[] {
    const out: string[] = [];
    for (const [, users] of BitmapRegistry.entries())
      for (const u of users)
        if (u instanceof Image && typeof u.source === 'string' && !u.source.includes('/')) {
          const full = RES.resolveAlias(u.source);
          if (full.startsWith(sheet + '#')) out.push(full.substring(sheet.length + 1));
        }
    return out;
  }

  // ---- effect file names ---------------------------------------------------------------------

  getAvatarSetByPngUrl(pngUrl: string, isSkeletal: boolean): { avatarSet: string; isLang: boolean } {
    return { avatarSet: pngUrl.substring(0, pngUrl.length - (isSkeletal ? 8 : 4)), isLang: false };
  }

  getMcSetByAvatarSet(stem: string): { pngUrl: string; jsonUrl: string } {
    return { pngUrl: stem + '.png', jsonUrl: stem + '.json' };
  }

  getDbSetByAvatarSet(stem: string): { pngUrl: string; jsonSkeUrl: string; jsonTexUrl: string } {
    return { pngUrl: stem + '_tex.png', jsonSkeUrl: stem + '_ske.json', jsonTexUrl: stem + '_tex.json' };
  }
}

/** The global `resUtil`. */
export function resUtil(): ResUtil {
  return GlobalNames.get('resUtil', () => ResUtil.getInstance());
}
