/*
 * Exercises the resource collector against real images, labels, bitmaps and sound players, with
 * the network replaced by an in-memory fetcher. The timing tests step a manual clock to the exact
 * millisecond, while the release tests call for an immediate collection and then look at the
 * resource store, the bitmap registry or the list of fetched URLs. The collector, the resource
 * manager and the stage are shared by all tests, so the setup before each one empties the state
 * that would carry over.
 */
import { createCanvas } from '@napi-rs/canvas';
import type { Texture } from 'pixi.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Bitmap } from '../../platform/display/Bitmap';
import { BitmapRegistry } from '../../platform/display/BitmapRegistry';
import { Stage } from '../../platform/display/Stage';
import { RES } from '../../platform/res/ResourceManager';
import { ManualClock } from '../../platform/time/ManualClock';
import { BitmapLabel } from '../../platform/ui/BitmapLabel';
import { Image } from '../../platform/ui/Image';
import { GlobalNames } from '../core/GlobalNames';
import { Sound } from '../media/Sound';
import { GcUtil } from './GcUtil';
import { ResUtil } from './ResUtil';

/**
 * A Node buffer can be a window into a larger memory block, so only its own byte range is cut out.
 */
const png = (): ArrayBuffer => {
  const b = createCanvas(4, 4).toBuffer('image/png');
  return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
};
/**
 * Two 2x2 frames cut from the 4x4 picture that png() makes. Both share one bitmap, which lets a
 * test keep the sheet in use through either of them.
 */
const SHEET = JSON.stringify({
  file: 'common.png',
  frames: { btn: { x: 0, y: 0, w: 2, h: 2 }, bg: { x: 2, y: 2, w: 2, h: 2 } },
});

let fetched: string[] = [];
const gc = GcUtil.getInstance();
ResUtil.getInstance();
const stage = new Stage();

beforeEach(() => {
  GlobalNames.reset();
  ManualClock.reset();
  RES.reset();
  ResUtil.getInstance().setMd5FileData(null);
  fetched = [];
  // Answers by file ending and records each request, so a test can count reloads. The font text
  // defines only character 49, the digit 1, and its page num2.png falls through to the generated
  // picture.
  RES.fetcher = async (url, as) => {
    fetched.push(url);
    if (url.endsWith('.json')) return SHEET;
    if (url.endsWith('.wav')) return new ArrayBuffer(8);
    if (url.endsWith('.fnt'))
      return 'info face="n"\ncommon lineHeight=2\npage id=0 file="num2.png"\nchar id=49 x=0 y=0 width=2 height=2 xadvance=2';
    return as === 'text' ? '' : png();
  };
  RES.addConfig({
    resources: [
      { name: 'common', type: 'sheet', url: 'common.json', subkeys: 'btn,bg' },
      { name: 'click', type: 'sound', url: 'click.wav' },
      { name: 'num2', type: 'font', url: 'num2.fnt' },
    ],
    groups: [{ name: 'common', keys: 'common' }],
  });
  // The arrays are readonly fields of the shared collector, so they are emptied in place.
  gc.ownedSheets.length = 0;
  gc.otherUrls.length = 0;
  stage.removeChildren();
});

/**
 * Loads finish over several promise turns, so this waits five times 5 ms on the real timer; the
 * manual clock is not involved.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 5));
}

describe('timings', () => {
  // The second request at 2000 ms replaces the timer of the first, moving the run from 5000 to
  // 7000. Advancing 4999 reaches 6999 with no run, and one more millisecond triggers it. The last
  // of the release steps serves as the sign that a collection ran.
  it('a scene left and a box closed 2 s later give one collection, 5 s after the box', () => {
    const spy = vi.spyOn(gc, 'gcOtherUrl');
    gc.gc();
    ManualClock.advance(2000);
    gc.gc();
    ManualClock.advance(4999);
    expect(spy).not.toHaveBeenCalled();
    ManualClock.advance(1);
    expect(spy).toHaveBeenCalledTimes(1);
    ManualClock.advance(10000);
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  // The second request at 1000 ms moves the check from 3000 to 4000, so nothing may happen at
  // 3999.
  it('a burst of openings gives one sheet check 3 s after the last', () => {
    const spy = vi.spyOn(ResUtil.getInstance(), 'getCurShowResGroups');
    gc.checkAddResGroups();
    ManualClock.advance(1000);
    gc.checkAddResGroups();
    ManualClock.advance(2999);
    expect(spy).not.toHaveBeenCalled();
    ManualClock.advance(1);
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});

describe('release rules', () => {
  it('an effect set whose effect came back before the collection stays; one left off stage goes', () => {
    const a = { avatarSet: 'fx/a' };
    const b = { avatarSet: 'fx/b' };
    const spy = vi.spyOn(RES, 'destroyRes');
    gc.addEffectMcCount(a);
    gc.addEffectMcCount(b);
    gc.removeEffectMcCount(a);
    gc.removeEffectMcCount(b);
    // Adding the effect again refills the holder list of fx/a before the collection looks at it,
    // while the list of fx/b stays empty.
    gc.addEffectMcCount(a);
    gc.gc(true);
    expect(spy.mock.calls.map((c) => c[0])).toEqual(expect.arrayContaining(['fx/b.png', 'fx/b.json']));
    expect(spy.mock.calls.map((c) => c[0])).not.toContain('fx/a.png');
    // An effect without a file stem must be accepted and simply not counted.
    gc.addEffectMcCount({ avatarSet: null });
    spy.mockRestore();
  });

  it('a URL given to the other list goes at the next collection even while in use', () => {
    const spy = vi.spyOn(RES, 'destroyRes');
    gc.addToOtherGcUrls('cfg/x.json');
    // The repeated URL is listed once, so exactly one destroy call is expected for it.
    gc.addToOtherGcUrls('cfg/x.json');
    gc.gc(true);
    expect(spy.mock.calls.filter((c) => c[0] === 'cfg/x.json')).toHaveLength(1);
    expect(gc.otherUrls).toEqual([]);
    spy.mockRestore();
  });

  it('an image showing a URL loses its texture off stage and loads it anew when back on stage', async () => {
    const img = new Image('http://h/pic.png');
    stage.addChild(img);
    await settle();
    expect(img.texture).toBeTruthy();
    expect(gc.urlByBitmap.size).toBeGreaterThan(0);
    // Leaving the stage takes away the bitmap's last user, which is what allows the URL step to
    // free it.
    stage.removeChild(img);
    gc.gc(true);
    expect(BitmapRegistry.isAlive(img.texture?.source)).toBe(false);
    // Counted after the collection, so the one extra request can only come from the image's return
    // to the stage.
    const before = fetched.filter((u) => u === 'http://h/pic.png').length;
    stage.addChild(img);
    await settle();
    expect(fetched.filter((u) => u === 'http://h/pic.png').length).toBe(before + 1);
    expect(BitmapRegistry.isAlive(img.texture?.source)).toBe(true);
  });

  it('an owned sheet stays while any display object on the stage draws its bitmap', async () => {
    const img = new Image('btn');
    stage.addChild(img);
    await settle();
    // Ownership is taken at once here instead of after the 3 s delay; without it the sheet would
    // not be in the list that the collection goes through.
    gc.checkAddResGroups(true);
    expect(gc.ownedSheets).toEqual(['common']);
    // a plain bitmap of the same sheet keeps it shown after the image is gone
    const bmp = new Bitmap(RES.getRes('bg') as Texture);
    stage.addChild(bmp);
    stage.removeChild(img);
    gc.gc(true);
    expect(gc.ownedSheets).toEqual(['common']);
    expect(RES.getRes('common')).toBeTruthy();
    stage.removeChild(bmp);
    gc.gc(true);
    expect(gc.ownedSheets).toEqual([]);
    expect(RES.getRes('common')).toBeNull();
  });

  it('a closed sound player leaves its holders; the sound goes unless another player holds the URL', async () => {
    await RES.getResAsync('click');
    const p1 = new Sound();
    const p2 = new Sound();
    // The players hold the URL sound/click.wav while the resource is named click, so this also
    // covers the cut from URL to name. After p1 closes, p2 is still in the list and the sound
    // stays.
    p1.loadByKey('sound/click.wav');
    p2.loadByKey('sound/click.wav');
    p1.close();
    gc.gc(true);
    expect(RES.getRes('click')).toBeTruthy();
    p2.close();
    gc.gc(true);
    expect(RES.getRes('click')).toBeNull();
  });

  it('a font left by every label goes at the next collection and is loaded again when a label comes back', async () => {
    const a = new BitmapLabel();
    a.font = 'num2';
    a.text = '1';
    stage.addChild(a);
    await settle();
    const font = a.fontObject!;
    expect(font).toBeTruthy();
    gc.gc(true);
    expect(RES.getRes('num2')).toBe(font);
    stage.removeChild(a);
    gc.gc(true);
    expect(RES.getRes('num2')).toBeNull();
    stage.addChild(a);
    await settle();
    // A different font object shows that the label really loaded again and did not keep the one
    // whose page was freed.
    expect(a.fontObject).not.toBe(font);
    expect(BitmapRegistry.isAlive(a.fontObject!.page.source)).toBe(true);
  });

  it('names the shown sheets in the order first met, and the sub-keys shown of one sheet', async () => {
    const a = new Image('btn');
    const b = new Image('bg');
    const c = new Image('btn');
    for (const i of [a, b, c]) stage.addChild(i);
    await settle();
    const ru = ResUtil.getInstance();
    expect(ru.getCurShowResGroups()).toEqual(['common']);
    // The sub-keys come one per image drawing them, so btn appears twice; sorting keeps the check
    // independent of their order.
    expect(ru.getResSubKeyByGroup('common').sort()).toEqual(['bg', 'btn', 'btn']);
  });
});
