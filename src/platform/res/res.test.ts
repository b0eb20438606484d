/*
 * Runs the resource manager against an in-memory file table: a fake fetcher stands in for the
 * network, logs the URLs it is asked for and rejects those the table lacks. The images are real
 * PNG bytes, so decoding takes its normal path. Each test starts with a new manager, an empty log
 * and the same manifest rooted at "r/". Several tests hold a fetch open or release from a
 * callback, to fix what happens when a release overlaps a load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createCanvas } from '@napi-rs/canvas';
import type { Texture } from 'pixi.js';
import { ResourceManager, scale9GridOf, type Fetcher } from './ResourceManager';
import { ResourceEvent } from './ResourceEvent';
import { SpriteSheet } from './SpriteSheet';
import { BitmapFont } from './BitmapFont';
import { Sound } from '../sound/Sound';

function png(w: number, h: number): ArrayBuffer {
  const c = createCanvas(w, h);
  const ctx = c.getContext('2d');
  ctx.fillStyle = '#f00';
  ctx.fillRect(0, 0, w, h);
  const b = c.toBuffer('image/png');
  // A Buffer can be a view into a larger block of memory, so just its own byte range is copied
  // out.
  return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
}

/**
 * Keys are full URLs, root included: the manifest's "cfg.json" is looked up as "r/cfg.json". The
 * 16x4 sheet image holds the two 8x4 frames side by side.
 */
const files: Record<string, string | ArrayBuffer> = {
  'r/cfg.json': '\uFEFF{"a":1}',
  'r/note.txt': 'hello',
  'r/bom.txt': '\uFEFFhello',
  'r/ui.json': JSON.stringify({
    frames: { btn: { frame: { x: 0, y: 0, w: 8, h: 4 } }, bar: { frame: { x: 8, y: 0, w: 8, h: 4 } } },
    meta: { image: 'ui.png' },
  }),
  'r/ui.png': png(16, 4),
  'r/f.fnt':
    'info face="f"\ncommon lineHeight=10 base=8\npage id=0 file="f.png"\nchar id=49 x=0 y=0 width=5 height=10 xadvance=6\n',
  'r/f.png': png(5, 10),
  'r/a.png': png(3, 3),
};

/**
 * The key "missing" is listed but its file is not in the table, so group "bad" fails at the fetch
 * and not at the key lookup.
 */
const manifest = {
  groups: [
    { name: 'ok', keys: 'cfg,note,ui,f' },
    { name: 'bad', keys: 'cfg,missing' },
  ],
  resources: [
    { name: 'cfg', type: 'json', url: 'cfg.json' },
    { name: 'note', type: 'text', url: 'note.txt' },
    { name: 'ui', type: 'sheet', url: 'ui.json', subkeys: 'btn,bar' },
    { name: 'f', type: 'font', url: 'f.fnt' },
    { name: 'missing', type: 'json', url: 'nope.json' },
  ],
  scale9: { 'ui#btn': '2,1,4,2' },
};

describe('resource manager', () => {
  let res: ResourceManager;
  let fetched: string[];
  beforeEach(() => {
    res = new ResourceManager();
    fetched = [];
    const fake: Fetcher = async (url) => {
      // Logged after URL mapping and before the lookup, so failed fetches count too.
      fetched.push(url);
      const f = files[url];
      if (f === undefined) throw new Error('404 ' + url);
      return f;
    };
    res.fetcher = fake;
    res.addConfig(manifest, 'r/');
  });

  it('loads a group with its notices; keys, aliases and nine-slice grids resolve', async () => {
    const seen: string[] = [];
    res.addEventListener(ResourceEvent.GROUP_PROGRESS, (e: ResourceEvent) =>
      seen.push(`p${e.itemsLoaded}/${e.itemsTotal}`),
    );
    res.addEventListener(ResourceEvent.GROUP_COMPLETE, (e: ResourceEvent) =>
      seen.push('done ' + e.groupName),
    );
    expect(res.isGroupLoaded('ok')).toBe(false);
    await res.loadGroup('ok');
    // Items may finish in any order, so the counts are compared and not the item names.
    expect(seen).toEqual(['p1/4', 'p2/4', 'p3/4', 'p4/4', 'done ok']);
    expect(res.isGroupLoaded('ok')).toBe(true);
    expect(res.getRes('cfg')).toEqual({ a: 1 });
    expect(res.getRes('note')).toBe('hello');
    expect(res.getRes('ui')).toBeInstanceOf(SpriteSheet);
    expect(res.resolveAlias('btn')).toBe('ui#btn');
    const btn = res.getRes('btn') as Texture;
    expect(btn.width).toBe(8);
    expect(res.getRes('ui#bar')).not.toBe(btn);
    // The grid is attached to the frame when getRes looks it up by sub-name, so this relies on the
    // getRes call above. "2,1,4,2" reads as x, y, width, height.
    expect(scale9GridOf(btn)).toMatchObject({ x: 2, y: 1, width: 4, height: 2 });
    const font = res.getRes('f') as BitmapFont;
    expect(font.getGlyph('1')?.xadvance).toBe(6);
  });

  it('reports the failing item and the group error; the good items still load', async () => {
    const seen: string[] = [];
    res.addEventListener(ResourceEvent.ITEM_LOAD_ERROR, (e: ResourceEvent) =>
      seen.push('item ' + e.resItem?.name),
    );
    res.addEventListener(ResourceEvent.GROUP_LOAD_ERROR, (e: ResourceEvent) =>
      seen.push('group ' + e.groupName),
    );
    res.addEventListener(ResourceEvent.GROUP_COMPLETE, () => seen.push('complete'));
    await expect(res.loadGroup('bad')).rejects.toThrow();
    expect(seen).toEqual(['item missing', 'group bad']);
    expect(res.getRes('cfg')).toEqual({ a: 1 });
    expect(res.isGroupLoaded('bad')).toBe(false);
    await expect(res.loadGroup('nogroup')).rejects.toThrow();
  });

  it('maps URLs, loads by URL once, and destroys by key, URL and group', async () => {
    // Mapping changes only what is fetched. The entry stays under the URL that was asked for, so
    // the log shows "r/a.png" while loading and releasing use "hashed/a.png".
    res.urlMapper = (u) => u.replace('hashed/', 'r/');
    let got: any;
    await res.getResByUrl('hashed/a.png', (t) => (got = t));
    expect(got.width).toBe(3);
    await res.getResByUrl('hashed/a.png');
    expect(fetched.filter((u) => u === 'r/a.png')).toHaveLength(1);
    // getResAsync looks up manifest keys, not URLs, so an unknown name gives null without a fetch.
    expect(await res.getResAsync('hashed/nothing.json')).toBeNull();
    expect(res.destroyRes('hashed/a.png')).toBe(true);
    // The first release also dropped the URL's entry, so nothing is found this time.
    expect(res.destroyRes('hashed/a.png')).toBe(false);
    await res.loadGroup('ok');
    expect(res.destroyRes('note')).toBe(true);
    expect(res.getRes('note')).toBeNull();
    // a keyed file asked for by its URL is the same resource, and releasing the URL releases the key
    const cfg = await res.getResByUrl('r/cfg.json');
    expect(cfg).toBe(res.getRes('cfg'));
    expect(res.destroyRes('r/cfg.json')).toBe(true);
    expect(res.getRes('cfg')).toBeNull();
    // One loaded item is enough for true: "cfg" and "note" are already released, but the sheet and
    // the font are still there.
    expect(res.destroyRes('ok')).toBe(true);
    expect(res.getRes('btn')).toBeNull();
    expect(res.isGroupLoaded('ok')).toBe(false);
  });

  it('a release while a sheet loads still gives the waiting asker its frame', async () => {
    const fetch = res.fetcher;
    let go!: () => void;
    const held = new Promise<void>((ok) => (go = ok));
    res.fetcher = async (url, as) => {
      // Holding back only the description keeps the sheet's load pending until go() is called, so
      // the release below surely lands in the middle of it.
      if (url === 'r/ui.json') await held;
      return fetch(url, as);
    };
    const asked = res.getResAsync('btn');
    // No data has arrived yet, so this changes nothing and the pending load carries on for its
    // asker.
    res.destroyRes('ui');
    go();
    expect(((await asked) as Texture).width).toBe(8);
  });

  it('a release while a sheet loads releases nothing: the group loads once and its frames stay there', async () => {
    const fetch = res.fetcher;
    let go!: () => void;
    const held = new Promise<void>((ok) => (go = ok));
    res.fetcher = async (url, as) => {
      if (url === 'r/ui.json') await held;
      return fetch(url, as);
    };
    const group = res.loadGroup('ok');
    expect(res.destroyRes('ok')).toBe(false);
    // This asker joins the load the group began, which is why "r/ui.json" is fetched just once.
    const late = res.getResAsync('bar');
    go();
    await group;
    expect(res.isGroupLoaded('ok')).toBe(true);
    expect((res.getRes('btn') as Texture | null)?.width).toBe(8);
    expect(((await late) as Texture | null)?.source.destroyed).toBe(false);
    expect(fetched.filter((u) => u === 'r/ui.json')).toHaveLength(1);
  });

  it('an asker whose sheet was released between the load and its turn gets a live frame', async () => {
    // the first asker's turn comes first: it releases the sheet, as a collection would
    const first = res.getResAsync('btn', () => res.destroyRes('ui'));
    // Both askers wait on the same load and resume in the order they asked. The first one's
    // callback releases the sheet before this one resumes, so this one finds its data marked as
    // released and loads again: hence two fetches, and a dead frame for the first asker beside a
    // live one here.
    const second = res.getResAsync('bar');
    const [a, b] = (await Promise.all([first, second])) as Texture[];
    expect(a.source.destroyed).toBe(true);
    expect(b.source.destroyed).toBe(false);
    expect(res.getRes('bar')).toBe(b);
    expect(fetched.filter((u) => u === 'r/ui.json')).toHaveLength(2);
  });

  it('a text by URL starts with its first character, without a byte-order mark', async () => {
    expect(await res.getResByUrl('r/bom.txt', undefined, undefined, 'text')).toBe('hello');
  });

  it('loads sounds through the fake backend and completes after the loops', async () => {
    const { ManualClock } = await import('../time/ManualClock');
    ManualClock.reset();
    const s = await Sound.fromBytes(new ArrayBuffer(8), 'x.mp3');
    expect(s.length).toBe(1);
    // A sound of length 1 played twice ends at 2000 on the clock: 1900 falls short of it, and 200
    // more goes past it, so completion is reported once and not per loop.
    const ch = s.play(0, 2);
    let done = 0;
    ch.addEventListener('soundComplete', () => done++);
    ManualClock.advance(1900);
    expect(done).toBe(0);
    ManualClock.advance(200);
    expect(done).toBe(1);
  });
});
