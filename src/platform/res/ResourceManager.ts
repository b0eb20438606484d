import { DOMAdapter, ImageSource, Rectangle, Texture } from 'pixi.js';
import { EventDispatcher } from '../event/EventDispatcher';
import { isBag } from '../props';
import { ResourceEvent } from './ResourceEvent';
import { itemUrl, ResourceType, typeOfUrl, type ResourceItem } from './ResourceItem';
import { SpriteSheet } from './SpriteSheet';
import { BitmapFont } from './BitmapFont';
import { Sound } from '../sound/Sound';

export type Fetcher = (url: string, as: 'text' | 'arraybuffer') => Promise<string | ArrayBuffer>;

/**
 * Loads and releases one type of resource. Wrap one with `setProcessor` to change how a type loads. The
 * data a processor's `load` gives is the data its `getSub` and `destroy` are handed back.
 */
export interface Processor<T = unknown> {
  load(item: ResourceItem, res: ResourceManager): Promise<T>;
  /** A sub-resource ("sheet#sub"). */
  getSub?(data: T, sub: string): unknown;
  destroy?(data: T): void;
}

interface Entry {
  item: ResourceItem;
  data?: unknown;
  loading?: Promise<unknown>;
}

/** What a loaded resource's callback is given: its data, or null when it failed. */
export type ResCallback = (data: unknown, keyOrUrl: string) => void;

/** Nine-slice grids the manifest gives textures, kept with the texture whoever loaded it. */
const textureGrids = new WeakMap<Texture, Rectangle>();

/** The nine-slice grid the manifest gives a loaded texture (or its sheet frame); null when none. */
export function scale9GridOf(t: Texture | null | undefined): Rectangle | null {
  return (t && textureGrids.get(t)) || null;
}

const text = (v: unknown): string => (v == null ? '' : String(v));

const defaultFetcher: Fetcher = async (url, as) => {
  const r = await fetch(url);
  if (!r.ok) throw new Error(`HTTP ${r.status} for ${url}`);
  return as === 'text' ? r.text() : r.arrayBuffer();
};

/** Decodes image bytes to a texture: the browser's decoder, or the canvas adapter's image in Node. */
export async function decodeImage(bytes: ArrayBuffer, label = ''): Promise<Texture> {
  if (typeof createImageBitmap === 'function' && typeof Blob !== 'undefined') {
    try {
      const bmp = await createImageBitmap(new Blob([bytes]));
      return new Texture({ source: new ImageSource({ resource: bmp, label }), label });
    } catch {
      // fall through to the adapter's image
    }
  }
  const img = DOMAdapter.get().createImage();
  await new Promise<void>((ok, fail) => {
    img.onload = () => ok();
    img.onerror = (e: unknown) => fail(e instanceof Error ? e : new Error(`cannot decode image ${label}`));
    // the canvas adapter's image (Node) takes the bytes themselves, not a URL
    const buf = typeof Buffer !== 'undefined' ? Buffer.from(bytes) : new Blob([bytes]);
    Reflect.set(img, 'src', buf);
    if (img.complete && img.width > 0) ok();
  });
  // the adapter's image is the page's image element, or the canvas library's stand-in for it
  return new Texture({ source: new ImageSource({ resource: img as HTMLImageElement, label }), label });
}

/** Loads of one asker after its data was released under it; more means something releases in a loop. */
const LIVE_TRIES = 3;

function dirOf(url: string): string {
  const q = url.split('?')[0];
  const i = q.lastIndexOf('/');
  return i < 0 ? '' : q.slice(0, i + 1);
}

/**
 * The resource manager: manifests with groups and keys (and "sheet#sub" aliases from sheet subkeys),
 * loading by key, URL and group with their notices, a URL-mapping hook, per-type processors, release.
 */
export class ResourceManager extends EventDispatcher {
  fetcher: Fetcher = defaultFetcher;
  /** Every URL passes through this before it is fetched (hashed names, versions). */
  urlMapper: (url: string) => string = (u) => u;

  private processors = new Map<string, Processor>();
  private byName = new Map<string, Entry>();
  private byUrl = new Map<string, Entry>();
  private groups = new Map<string, string[]>();
  private aliases = new Map<string, string>();
  private scale9 = new Map<string, string>();
  private loadedGroups = new Set<string>();
  /** Data released since it loaded: an asker still waiting for it loads it again. */
  private released = new WeakSet<object>();

  constructor() {
    super();
    this.installDefaultProcessors();
  }

  // ---------- configuration ----------

  async loadConfig(url: string, resourceRoot = dirOf(url)): Promise<void> {
    try {
      const body = await this.fetchText(url);
      this.addConfig(JSON.parse(body), resourceRoot);
      this.dispatchEvent(new ResourceEvent(ResourceEvent.CONFIG_COMPLETE));
    } catch (e) {
      this.dispatchEvent(new ResourceEvent(ResourceEvent.CONFIG_LOAD_ERROR));
      throw e;
    }
  }

  /** Adds a parsed manifest: `{groups: [{name, keys}], resources: [{name, type, url, subkeys}], scale9}`. */
  addConfig(config: unknown, resourceRoot = ''): void {
    if (!isBag(config)) throw new Error('a resource manifest is an object');
    const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
    for (const r of list(config.resources)) {
      if (!isBag(r) || typeof r.name !== 'string') continue;
      const item: ResourceItem = {
        name: r.name,
        type: text(r.type),
        url: text(r.url),
        root: resourceRoot,
        ...(r.subkeys != null ? { subkeys: text(r.subkeys) } : {}),
        ...(r.scale9grid != null ? { scale9grid: text(r.scale9grid) } : {}),
      };
      const entry: Entry = { item };
      this.byName.set(item.name, entry);
      // a keyed file asked for by its URL is the same resource
      if (item.url) this.byUrl.set(itemUrl(item), entry);
      if (item.subkeys)
        for (const sub of item.subkeys.split(','))
          if (sub && !this.byName.has(sub)) this.aliases.set(sub, `${item.name}#${sub}`);
      if (item.scale9grid) this.scale9.set(item.name, item.scale9grid);
    }
    for (const g of list(config.groups))
      if (isBag(g))
        this.groups.set(
          text(g.name),
          text(g.keys ?? '')
            .split(',')
            .filter(Boolean),
        );
    if (isBag(config.scale9))
      for (const [k, v] of Object.entries(config.scale9)) this.scale9.set(k, String(v));
  }

  createGroup(name: string, keys: string[], override = false): boolean {
    if (this.groups.has(name) && !override) return false;
    this.groups.set(name, [...keys]);
    this.loadedGroups.delete(name);
    return true;
  }

  getGroupByName(name: string): ResourceItem[] {
    return (this.groups.get(name) ?? [])
      .map((k) => this.entryOf(k)?.item)
      .filter((i): i is ResourceItem => !!i);
  }

  hasGroup(name: string): boolean {
    return this.groups.has(name);
  }

  /** "sheet#sub" for a sheet subkey, the key itself otherwise. */
  resolveAlias(key: string): string {
    return this.aliases.get(key) ?? key;
  }

  hasRes(key: string): boolean {
    const [name] = this.resolveAlias(key).split('#');
    return this.byName.has(name);
  }

  getResourceItem(key: string): ResourceItem | null {
    return this.entryOf(key)?.item ?? null;
  }

  /** The nine-slice grid "x,y,w,h" the manifest gives a key (or its "sheet#sub" alias). */
  getScale9Grid(key: string): Rectangle | null {
    const g = this.scale9.get(key) ?? this.scale9.get(this.resolveAlias(key));
    if (!g) return null;
    const [x, y, w, h] = g.split(',').map(Number);
    return new Rectangle(x, y, w, h);
  }

  // ---------- processors ----------

  getProcessor(type: string): Processor | undefined {
    return this.processors.get(type);
  }

  setProcessor<T>(type: string, p: Processor<T>): void {
    this.processors.set(type, p as Processor);
  }

  fetchText(url: string): Promise<string> {
    return this.fetcher(this.urlMapper(url), 'text') as Promise<string>;
  }

  fetchBytes(url: string): Promise<ArrayBuffer> {
    return this.fetcher(this.urlMapper(url), 'arraybuffer') as Promise<ArrayBuffer>;
  }

  // ---------- loading ----------

  /** Loaded data of a key, "sheet#sub" or sheet subkey; null when not loaded. */
  getRes(key: string): unknown {
    const [name, sub] = this.resolveAlias(key).split('#');
    const e = this.byName.get(name);
    if (!e || e.data === undefined) return null;
    return sub === undefined ? e.data : this.subOf(e, sub);
  }

  async getResAsync(key: string, cb?: ResCallback, thisObj?: unknown): Promise<unknown> {
    const [name, sub] = this.resolveAlias(key).split('#');
    const e = this.byName.get(name);
    let data: unknown = null;
    if (e) {
      try {
        // data released between the load and this asker's turn (a collection in between) loads again
        let loaded = await this.loadEntry(e);
        for (let i = 0; i < LIVE_TRIES && this.isReleased(loaded); i++) loaded = await this.loadEntry(e);
        data = sub === undefined ? loaded : this.subOf(e, sub, loaded);
      } catch {
        data = null;
        this.dispatchEvent(new ResourceEvent(ResourceEvent.ITEM_LOAD_ERROR, '', e.item));
      }
    }
    cb?.call(thisObj, data, key);
    return data;
  }

  /** Loads a URL once (kept under the URL) with a type, or one guessed from the extension. */
  async getResByUrl(url: string, cb?: ResCallback, thisObj?: unknown, type?: string): Promise<unknown> {
    let e = this.byUrl.get(url);
    if (e && type && e.item.type !== type && !this.byName.has(e.item.name)) e = undefined;
    if (!e) {
      e = { item: { name: url, url, root: '', type: type ?? typeOfUrl(url) } };
      this.byUrl.set(url, e);
    }
    let data: unknown;
    try {
      data = await this.loadEntry(e);
      for (let i = 0; i < LIVE_TRIES && this.isReleased(data); i++) data = await this.loadEntry(e);
    } catch {
      data = null;
      if (!this.byName.has(e.item.name)) this.byUrl.delete(url);
      this.dispatchEvent(new ResourceEvent(ResourceEvent.ITEM_LOAD_ERROR, '', e.item));
    }
    cb?.call(thisObj, data, url);
    return data;
  }

  isGroupLoaded(name: string): boolean {
    const keys = this.groups.get(name);
    if (!keys) return false;
    return keys.every((k) => this.entryOf(k)?.data !== undefined);
  }

  /**
   * Loads a group: GROUP_PROGRESS per item, ITEM_LOAD_ERROR per failed item, then GROUP_COMPLETE or
   * GROUP_LOAD_ERROR. The promise rejects on a failed item (it is marked handled, so listeners may ignore it).
   */
  loadGroup(name: string): Promise<void> {
    const p = this.runGroup(name);
    p.catch(() => {});
    return p;
  }

  private async runGroup(name: string): Promise<void> {
    const keys = this.groups.get(name);
    if (!keys) {
      this.dispatchEvent(new ResourceEvent(ResourceEvent.GROUP_LOAD_ERROR, name));
      throw new Error(`group not found: ${name}`);
    }
    const entries = keys.map((k) => this.entryOf(k)).filter((e): e is Entry => !!e);
    let loaded = 0;
    let failed = false;
    await Promise.all(
      entries.map(async (e) => {
        try {
          await this.loadEntry(e);
        } catch {
          failed = true;
          this.dispatchEvent(new ResourceEvent(ResourceEvent.ITEM_LOAD_ERROR, name, e.item));
        }
        loaded++;
        this.dispatchEvent(
          new ResourceEvent(ResourceEvent.GROUP_PROGRESS, name, e.item, loaded, entries.length),
        );
      }),
    );
    if (failed || entries.length < keys.length) {
      this.dispatchEvent(new ResourceEvent(ResourceEvent.GROUP_LOAD_ERROR, name, null, loaded, keys.length));
      throw new Error(`group failed: ${name}`);
    }
    this.loadedGroups.add(name);
    this.dispatchEvent(new ResourceEvent(ResourceEvent.GROUP_COMPLETE, name, null, loaded, keys.length));
  }

  // ---------- release ----------

  /** Releases a group's items, a key's or a URL's data; true when something loaded was released. */
  destroyRes(nameOrUrl: string): boolean {
    const keys = this.groups.get(nameOrUrl);
    if (keys) {
      let released = false;
      for (const k of keys) released = this.destroyEntry(this.entryOf(k)) || released;
      this.loadedGroups.delete(nameOrUrl);
      return released;
    }
    const [name] = this.resolveAlias(nameOrUrl).split('#');
    const e = this.byName.get(name) ?? this.byUrl.get(nameOrUrl);
    const done = this.destroyEntry(e);
    // a URL being loaded stays known, so its data is kept (and released) under it
    if (e && !e.loading && !this.byName.has(e.item.name)) this.byUrl.delete(nameOrUrl);
    return done;
  }

  /** Forgets every manifest and loaded resource (tests). */
  reset(): void {
    this.byName.clear();
    this.byUrl.clear();
    this.groups.clear();
    this.aliases.clear();
    this.scale9.clear();
    this.loadedGroups.clear();
    this.urlMapper = (u) => u;
    this.fetcher = defaultFetcher;
    this.processors.clear();
    this.installDefaultProcessors();
  }

  private entryOf(key: string): Entry | undefined {
    const [name] = this.resolveAlias(key).split('#');
    return this.byName.get(name);
  }

  private subOf(e: Entry, sub: string, whole: unknown = e.data): unknown {
    const p = this.processors.get(e.item.type);
    const data = p?.getSub && whole != null ? (p.getSub(whole, sub) ?? null) : null;
    const grid = data instanceof Texture ? this.getScale9Grid(`${e.item.name}#${sub}`) : null;
    if (grid && data instanceof Texture) textureGrids.set(data, grid);
    return data;
  }

  /** Whether data was released since it loaded. */
  private isReleased(data: unknown): boolean {
    return !!data && typeof data === 'object' && this.released.has(data);
  }

  private loadEntry(e: Entry): Promise<unknown> {
    if (e.data !== undefined) return Promise.resolve(e.data);
    if (e.loading) return e.loading;
    const p = this.processors.get(e.item.type);
    if (!p) return Promise.reject(new Error(`no processor for type ${e.item.type}`));
    const run = p.load(e.item, this).then(
      (data) => {
        if (e.loading === run) {
          // a nine-slice grid named in the manifest travels with the texture, whoever loaded it
          const grid = this.getScale9Grid(e.item.name);
          if (grid && data instanceof Texture) textureGrids.set(data, grid);
          e.data = data;
          e.loading = undefined;
        }
        return data;
      },
      (err) => {
        if (e.loading === run) e.loading = undefined;
        throw err;
      },
    );
    e.loading = run;
    return run;
  }

  /**
   * A loaded entry's data is released; a load still running is left alone (someone asked for it, and its
   * data is kept when it arrives: there is nothing to release yet).
   */
  private destroyEntry(e: Entry | undefined): boolean {
    if (!e || e.data === undefined) return false;
    const data = e.data;
    e.data = undefined;
    if (data && typeof data === 'object') this.released.add(data);
    try {
      const p = this.processors.get(e.item.type);
      if (p && p.destroy) p.destroy(data);
    } catch (err) {
      console.warn('[res] destroy failed', e.item.name, err);
    }
    return true;
  }

  private installDefaultProcessors(): void {
    const res = this;
    // a text starts with its first character, not a byte-order mark
    this.processors.set(ResourceType.TEXT, {
      load: async (i) => (await res.fetchText(itemUrl(i))).replace(/^\uFEFF/, ''),
    });
    this.processors.set(ResourceType.JSON, {
      load: async (i) => JSON.parse((await res.fetchText(itemUrl(i))).replace(/^\uFEFF/, '')),
    });
    this.processors.set(ResourceType.BIN, { load: (i) => res.fetchBytes(itemUrl(i)) });
    this.setProcessor(ResourceType.IMAGE, {
      load: async (i) => {
        return decodeImage(await res.fetchBytes(itemUrl(i)), i.name);
      },
      destroy: (t: Texture) => t.destroy(true),
    });
    this.setProcessor(ResourceType.SHEET, {
      load: async (i) => {
        const url = itemUrl(i);
        const data: unknown = JSON.parse((await res.fetchText(url)).replace(/^\uFEFF/, ''));
        const tex = await decodeImage(await res.fetchBytes(dirOf(url) + SpriteSheet.imageFile(data)), i.name);
        return new SpriteSheet(tex, data);
      },
      getSub: (s: SpriteSheet, sub) => s.getTexture(sub),
      destroy: (s: SpriteSheet) => s.destroy(),
    });
    this.setProcessor(ResourceType.FONT, {
      load: async (i) => {
        const url = itemUrl(i);
        const desc = (await res.fetchText(url)).replace(/^\uFEFF/, '');
        const page = await decodeImage(await res.fetchBytes(dirOf(url) + BitmapFont.pageFile(desc)), i.name);
        return new BitmapFont(page, desc);
      },
      destroy: (f: BitmapFont) => f.destroy(),
    });
    this.setProcessor(ResourceType.SOUND, {
      load: async (i) => Sound.fromBytes(await res.fetchBytes(itemUrl(i)), itemUrl(i)),
      destroy: (s: Sound) => s.close(),
    });
  }
}

/** The process-wide resource manager. */
export const RES = new ResourceManager();

// sounds loaded by URL fetch through it (the sound module cannot import this one: this one imports it)
Sound.fetchBytes = (url) => RES.fetchBytes(url);
