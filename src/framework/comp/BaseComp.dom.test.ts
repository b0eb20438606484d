/*
 * Tests the view base class, the item renderer, the label and the two theme adapters against a
 * real stage and skin registry. The view tests rest on a journal: OrderView writes a line from its
 * hooks, and a test clears the journal, drives the view and compares the exact sequence. Class
 * names and skins are registered while the module loads, because a view looks up its layout when
 * it is constructed. The stage, touch dispatcher and registries are shared by the tests, so views
 * are taken off the stage and altered settings put back. The adapter tests replace the resource
 * fetcher, so no network is needed.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Stage } from '../../platform/display/Stage';
import { TouchDispatcher } from '../../platform/input/TouchDispatcher';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { ManualClock } from '../../platform/time/ManualClock';
import { Group } from '../../platform/ui/Group';
import { ItemTapEvent } from '../../platform/ui/ItemTapEvent';
import { SkinRegistry } from '../../platform/ui/SkinRegistry';
import '../../platform/ui/registerKinds';
import { ClassRegistry } from '../core/ClassRegistry';
import { LayerUtil } from '../utils/LayerUtil';
import { Log } from '../utils/Log';
import { StyleUtil } from '../utils/StyleUtil';
import { BaseComp } from './BaseComp';
import { BaseItemRenderer } from './BaseItemRenderer';
import { BaseLabel, isRichText } from './BaseLabel';
import { JsonFileThemeAdapter } from './JsonFileThemeAdapter';

/**
 * Shared by all OrderView instances, so a test empties it just before the steps whose order it
 * checks.
 */
const calls: string[] = [];

/**
 * Most hooks log first and then call the base, which keeps the normal behaviour running under the
 * journal. The listener hooks and the close tap log without calling the base.
 */
class OrderView extends BaseComp {
  override partAdded(name: string, part: any): void {
    calls.push('partAdded:' + name);
    super.partAdded(name, part);
  }
  protected override childrenCreated(): void {
    calls.push('childrenCreated');
    super.childrenCreated();
  }
  override onCreationComplete(e?: any): void {
    calls.push('creationComplete');
    super.onCreationComplete(e);
  }
  override dataChanged(): void {
    calls.push('dataChanged:' + JSON.stringify(this.data));
    super.dataChanged();
  }
  override addListeners(): void {
    calls.push('add');
  }
  override removeListeners(): void {
    calls.push('remove');
  }
  override onEnter(e?: any): void {
    calls.push('onEnter');
    super.onEnter(e);
  }
  override onStageResize(e?: any): void {
    calls.push('resize');
    super.onStageResize(e);
  }
  override btnCloseTap(): void {
    calls.push('btnCloseTap');
  }
  /**
   * Found by name: the part id listHero plus ItemTap. Renaming either side breaks the wiring.
   */
  listHeroItemTap(e: ItemTapEvent): void {
    calls.push('itemTap:' + e.itemIndex);
  }
}
// The skin name comes from the last part of the registered name plus Skin, so game.OrderView leads
// to OrderViewSkin. Registration has to come before the first instance is made.
ClassRegistry.register('game.OrderView', OrderView);

class ScreenView extends OrderView {
  constructor() {
    super();
    this.isScreenComp = true;
  }
}
ClassRegistry.register('game.ScreenView', ScreenView);

SkinRegistry.registerSkin('OrderViewSkin', {
  width: 300,
  height: 200,
  children: [
    { type: 'Button', id: 'btnClose' },
    { type: 'List', id: 'listHero' },
    { type: 'Group', id: 'grpTop', props: { width: 100, height: 50 } },
    { type: 'Button', id: 'btnOther' },
  ],
});
// An empty layout keeps partAdded lines out of the ScreenView journal, leaving just the life
// cycle.
SkinRegistry.registerSkin('ScreenViewSkin', { children: [] });

const stage = new Stage();
const touch = new TouchDispatcher(stage);
const lu = LayerUtil.getInstance();

// Gives the stage and the layer helper the same 640 by 1000 size and turns on resize following,
// which the screen component tests depend on.
beforeAll(() => {
  stage.setScreenSize(640, 1000);
  const root = new Group();
  stage.addChild(root);
  lu.setContainer(root, 640, 1000, 0.46, 0.64);
  lu.setResizeWhenStageChange(true);
});

describe('BaseComp orders', () => {
  it('data before creation is drawn once at creation complete; listeners bound by setData and again on entry', () => {
    calls.length = 0;
    const v = new ScreenView();
    expect(v.skinName).toBe('ScreenViewSkin');
    // Before creation, setData rebinds the listeners but draws nothing. Two calls therefore log
    // two remove and add pairs, and the single dataChanged that follows shows the later value, 2.
    v.setData(1);
    v.setData(2);
    stage.addChild(v);
    expect(calls).toEqual([
      'remove',
      'add',
      'remove',
      'add',
      'childrenCreated',
      'creationComplete',
      'dataChanged:2',
      'onEnter',
      'remove',
      'add',
      'resize',
    ]);
    calls.length = 0;
    stage.removeChild(v);
    stage.addChild(v);
    // The first remove comes from leaving the stage and the rest from entering again. Creation
    // steps and dataChanged are absent, since a second entry neither rebuilds nor redraws the
    // view.
    expect(calls).toEqual(['remove', 'onEnter', 'remove', 'add', 'resize']);
    calls.length = 0;
    v.setData(3);
    // Once the view is created, new data is drawn at once, between unbinding and binding. The item
    // renderer tested further down differs: it binds before it draws.
    expect(calls).toEqual(['remove', 'dataChanged:3', 'add']);
    stage.removeChild(v);
  });

  it('the layout is found by the registered name, parts are reported and wired by name', () => {
    calls.length = 0;
    const v = new OrderView();
    // The parts are reported during construction, in layout order, without the view being on a
    // stage.
    expect(calls).toEqual([
      'partAdded:btnClose',
      'partAdded:listHero',
      'partAdded:grpTop',
      'partAdded:btnOther',
    ]);
    const p = v as any;
    p.btnClose.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(calls.filter((c) => c === 'btnCloseTap')).toHaveLength(1);
    p.listHero.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, 'a', 4, null));
    expect(calls).toContain('itemTap:4');
    // A plain Group part ends up with touch switched off, while the button keeps it.
    expect(p.grpTop.touchEnabled).toBe(false);
    expect(p.btnClose.touchEnabled).toBe(true);
    // wiring again (a layout rebuilt) leaves one binding
    v.partAdded('btnClose', p.btnClose);
    p.btnClose.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    // The journal was not cleared, so 2 means one more call than before; a doubled binding would
    // give 3.
    expect(calls.filter((c) => c === 'btnCloseTap')).toHaveLength(2);
  });

  it('a class without a registered name or layout gets none', () => {
    class Plain extends BaseComp {}
    expect(new Plain().skinName).toBeNull();
    class Named extends BaseComp {}
    // The class has a registered name, but no skin is registered as NoLayoutSkin, so the skin
    // stays null instead of raising an error.
    ClassRegistry.register('vela.NoLayout', Named);
    expect(new Named().skin).toBeNull();
  });

  it('a screen component follows resizes while on the stage, not after', () => {
    const v = new ScreenView();
    stage.addChild(v);
    expect([v.width, v.height]).toEqual([640, 1000]);
    stage.setScreenSize(640, 1200);
    expect(v.height).toBe(1200);
    stage.removeChild(v);
    stage.setScreenSize(640, 1100);
    // The height keeps its last value from the stage, 1200, although the screen shrank to 1100
    // after the view had left.
    expect(v.height).toBe(1200);
    // Restores the shared stage to the size that the other tests expect.
    stage.setScreenSize(640, 1000);
  });

  it('a tap on a view with onTap calls it', () => {
    class Tappable extends BaseComp {
      onTap(): void {
        calls.push('onTap');
      }
    }
    calls.length = 0;
    const t = new Tappable();
    t.width = 50;
    t.height = 50;
    stage.addChild(t);
    t.validateNow();
    // The point lies inside the 50 by 50 area, so the dispatcher hits the view itself, which has
    // no children.
    touch.tap(10, 10);
    expect(calls).toEqual(['onTap']);
    stage.removeChild(t);
  });
});

describe('BaseItemRenderer', () => {
  it('binds before dataChanged on every assignment and finds its owning view', () => {
    const seen: string[] = [];
    class Cell extends BaseItemRenderer {
      override addListeners() {
        seen.push('add');
      }
      override removeListeners() {
        seen.push('remove');
      }
      override dataChanged() {
        seen.push('dataChanged:' + this.data);
      }
    }
    ClassRegistry.register('game.TestCell', Cell);
    const c = new Cell();
    expect(c.skinName).toBe('TestCellSkin');
    c.addEventListener('propertyChange', () => seen.push('prop'));
    c.data = 'x';
    // The property change is sent after the old listeners are removed and before the new ones are
    // added; dataChanged comes last and can rely on the bindings.
    expect(seen).toEqual(['remove', 'prop', 'add', 'dataChanged:x']);
    const owner = new OrderView();
    const g = new Group();
    owner.addChild(g);
    g.addChild(c);
    // The search climbs past the plain Group to the nearest owning view. A renderer without a
    // parent yields null.
    expect(c.delegate).toBe(owner);
    expect(new Cell().delegate).toBeNull();
  });
});

describe('BaseLabel', () => {
  // Columns are the first text, the value set next and the text expected. A first text containing
  // %s becomes the template: '%s元宝' with 50 gives '50元宝'. Without one, a list is applied to a bare
  // %s, so [7, 8] shows 7 and the 8 is dropped.
  it.each([
    ['a list fills the placeholders', '在线：%s/%s', [3, 10], '在线：3/10'],
    ['a number fills the template', '%s元宝', 50, '50元宝'],
    ['a short list keeps the surplus placeholder', '%s：%s', ['a'], 'a：%s'],
    ['no template: a list fills "%s"', 'plain', [7, 8], '7'],
    ['no template: a number as text', 'plain', 12, '12'],
    ['no value with a template leaves its placeholders empty', '%s元宝', null, '元宝'],
  ])('%s', (_n, first, value, want) => {
    const l = new BaseLabel();
    l.text = first;
    // The first text is shown as it stands, placeholders included; filling begins with the next
    // assignment.
    expect(l.text).toBe(first);
    l.text = value;
    expect(l.text).toBe(want);
  });

  it('a first text without "%s" never gets a template; srcText bypasses and keeps it', () => {
    const a = new BaseLabel();
    a.text = 'hello';
    // The first text already settled that this label has no template, so this one is plain text
    // and 5 later shows as 5, not 5!.
    a.text = '%s!';
    a.text = 5;
    expect(a.text).toBe('5');
    const b = new BaseLabel();
    b.text = '剩余%s';
    // Shows its text without touching the stored template, so the next normal assignment is filled
    // into '剩余%s' again.
    b.srcText = '已结束';
    expect(b.text).toBe('已结束');
    b.text = '3天';
    expect(b.text).toBe('剩余3天');
    const c = new BaseLabel();
    // Text set this way is not taken as a template either; otherwise the next line would give 'x
    // first'.
    c.srcText = '%s first';
    c.text = 'x';
    expect(c.text).toBe('x');
    const d = new BaseLabel();
    d.text = '%s';
    d.disableTemp();
    d.text = 'raw';
    expect(d.text).toBe('raw');
  });

  it('an escaped template becomes markup and is shown as styled runs', () => {
    const l = new BaseLabel();
    l.text = '&lt;font color="#ff0000"&gt;%s&lt;/font&gt;';
    // The entities are decoded and the placeholder filled, giving font markup around 9. The text
    // property returns that markup, while textFlow holds the parsed run with its colour.
    l.text = 9;
    expect(l.text).toBe('<font color="#ff0000">9</font>');
    expect(l.textFlow?.some((r: any) => r.text === '9' && r.style?.textColor === 0xff0000)).toBe(true);
  });

  // An opening font or u tag without its closing tag does not count as rich text, whereas br and
  // the escaped entities count on their own. A bare less-than sign stays plain.
  it.each([
    ['<font color="#f00">x', false],
    ['<font>x</font>', true],
    ['<b>x</b>', true],
    ['<u>x', false],
    ['&lt;', true],
    ['a&gt;b', true],
    ['a<br>b', true],
    ['a < b', false],
  ])('rich text test of %j', (t, want) => {
    expect(isRichText(t)).toBe(want);
  });

  it('a style key sets colour and size; an unknown one warns and changes nothing', () => {
    StyleUtil.getInstance().setStyleUnit('gold', 0xffcc00, 30);
    const l = new BaseLabel();
    l.styleKey = 'gold';
    expect([l.textColor, l.size]).toEqual([0xffcc00, 30]);
    const warns: any[][] = [];
    // Collects the warnings instead of printing them. The sink is reset before the assertions, so
    // a failing one cannot leave it in place for later tests.
    Log.setSink({ log() {}, error() {}, warn: (...a: any[]) => warns.push(a) });
    l.styleKey = 'nope';
    Log.setSink(null);
    expect(warns[0][1]).toBe('not found style key:nope');
    // The colour is still the one from gold, showing that an unknown key leaves the earlier style
    // alone.
    expect(l.textColor).toBe(0xffcc00);
  });
});

describe('JsonFileThemeAdapter', () => {
  it('with compiled layouts present answers one frame later, never in the same call', () => {
    ManualClock.reset();
    const ok = vi.fn();
    new JsonFileThemeAdapter().getTheme('default.thm.json', ok, () => {}, null);
    expect(ok).not.toHaveBeenCalled();
    // 17 ms is just over one frame at 60 per second, enough for the deferred answer to fire.
    ManualClock.advance(17);
    expect(ok).toHaveBeenCalledWith(SkinRegistry);
  });

  // The last two columns are the expected numbers of success and error calls. The text for the
  // first row must arrive starting at the brace, with the mark removed.
  it.each([
    ['a theme file starting with a byte-order mark arrives without it', () => '\uFEFF{"skins":{}}', 1, 0],
    ['a failed theme file reaches onError once', () => Promise.reject(new Error('404')), 0, 1],
  ])('%s', async (_n, answer, oks, errors) => {
    const { RES } = await import('../../platform/res/ResourceManager');
    RES.reset();
    RES.fetcher = async () => answer();
    // This module registers skins at load, which would make the adapter answer with the registry.
    // An empty name list sends it down the file loading path instead.
    const names = vi.spyOn(SkinRegistry, 'skinNames', 'get').mockReturnValue([]);
    const ok = vi.fn();
    const err = vi.fn();
    try {
      new JsonFileThemeAdapter().getTheme('resource/default.thm.json', ok, err, null);
      await vi.waitFor(() => expect(ok.mock.calls.length + err.mock.calls.length).toBe(1));
      // Gives a wrongly repeated callback one more turn to arrive, so that the counts below would
      // reveal it.
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      // Restored even when an expectation fails, so the registered skins are visible again to
      // later tests.
      names.mockRestore();
    }
    expect([ok.mock.calls.length, err.mock.calls.length]).toEqual([oks, errors]);
    if (oks) expect(ok).toHaveBeenCalledWith('{"skins":{}}');
  });
});

describe('AssetAdapter', () => {
  it('serves a loaded key at once and loads anything else as a URL image', async () => {
    const { RES } = await import('../../platform/res/ResourceManager');
    const { AssetAdapter } = await import('./AssetAdapter');
    RES.reset();
    RES.addConfig({ resources: [{ name: 'cfg', type: 'json', url: 'cfg.json' }] });
    const urls: string[] = [];
    RES.fetcher = async (url) => {
      urls.push(url);
      if (url.endsWith('.json')) return '{"a":1}';
      const { createCanvas } = await import('@napi-rs/canvas');
      const b = createCanvas(2, 2).toBuffer('image/png');
      // A Node Buffer may be a view into a larger shared ArrayBuffer; slicing by offset and length
      // hands over just the bytes of the image.
      return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
    };
    // Loading the key first puts it in the cache, so getAsset answers within the call and the
    // result can be checked without waiting.
    await RES.getResAsync('cfg');
    const got: any[] = [];
    new AssetAdapter().getAsset('cfg', (d, src) => got.push([d, src]), null);
    expect(got).toEqual([[{ a: 1 }, 'cfg']]);
    // Not a configured key, so it is loaded as an image by URL. The callback receives the original
    // source string, which tells the caller which request was answered.
    new AssetAdapter().getAsset('http://h/x.png', (d, src) => got.push([d, src]), null);
    await vi.waitFor(() => expect(got).toHaveLength(2));
    expect(urls).toContain('http://h/x.png');
    expect(got[1][0].width).toBe(2);
    expect(got[1][1]).toBe('http://h/x.png');
  });
});
