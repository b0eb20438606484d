/*
 * Builds the widgets on a test stage and checks their layouts, drawing, touch handling and timing.
 * The imports at the top register the skins and kinds that the tests look up by name. Views are
 * attached through onStage to a root of their own, and time passes only when a test advances
 * ManualClock. The stage, touch dispatcher and tables are shared by the module; tweens and
 * attached views are cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SkinRegistry } from '../../platform/ui/SkinRegistry';
import { ManualClock } from '../../platform/time/ManualClock';
import { Tween } from '../../platform/tween/Tween';
import { Group } from '../../platform/ui/Group';
import { Component } from '../../platform/ui/Component';
import { Item } from '../base/Item';
import { setTable } from '../base/testkit';
import './allWidgets';
import './guildWidgets';
// the widgets only features bring
import './BoxCard';
import './BoxMoneyAndCard2';
import './MoreGameCol';
import './MoreGameRow';
import './QvGiftCell';
import './ShareTipBox';
import './skins/CheckTabSkins';
import { BitmapLabelBySheet } from './BitmapLabelBySheet';
import { GuideProgress } from './GuideProgress';
import { ItemIcon } from './ItemIcon';
import { PageIndexView } from './PageIndexView';
import { ProgressBar } from './ProgressBar';
import { RedIcon } from './RedIcon';
import { makeTestStage } from './testStage';
import { ItemRenderer } from '../../platform/ui/ItemRenderer';
import { ItemTapEvent } from '../../platform/ui/ItemTapEvent';
import { Rect } from '../../platform/ui/Rect';
import { registerGameKind } from './gameKind';
import { ItemCell } from './ItemCell';
import { List } from './List';
import { ScaleTapItemRenderer } from './ScaleTapItemRenderer';
import { Scroller } from './Scroller';
import { TextImage } from './TextImage';
import type { Image } from '../../platform/ui/Image';
import { UIEffect } from './UIEffect';
import { WIDGET_FONTS, WIDGET_SHEETS } from '../../../tools/art/keys-widgets';
import { FONTS, LETTER_SHEETS, SHEETS } from '../../../tools/art/keys';

// Item 30001 points to resource 5001 through column 3; the item icon test follows that link to the
// card picture.
setTable('ItemInfo', 12, [{ 0: 30001, 1: '卡', 3: 5001 }]);
setTable('ResInfo', 4, [{ 0: 5001, 1: 'images/card.png' }]);

const { stage: testStage, touch } = makeTestStage();
// the views under test live beside the layers, so clearing them leaves the layers alone
const root = new Group();
testStage.addChild(root);
/**
 * Some widgets do their work on entering the stage, and sizes are settled by validation, so both
 * happen here before a test measures anything.
 */
const onStage = <T>(v: T): T => {
  root.addChild(v as any);
  (v as any).validateNow?.();
  return v;
};

// Tweens go first: one left from an earlier test would go on moving when a later test advances the
// shared clock.
beforeEach(() => {
  Tween.removeAllTweens();
  root.removeChildren();
});

/**
 * Layouts are checked only if listed here, and a listed name must be registered by one of the
 * imports above. Add a new skin in both places.
 */
const MY_LAYOUTS = [
  ...Array.from({ length: 12 }, (_, i) => `ProgressBar${i + 1}Skin`),
  'ItemIconSkin',
  'ItemCellSkin',
  'RewardBoxSkin',
  'PageIndexViewSkin',
  'PageIndexCellSkin',
  'RedIconSkin',
  'BitmapLabelBySheet1Skin',
  'GuideProgressSkin',
  'BoxMoneyAndCardSkin',
  'BoxMoneyAndCard2Skin',
  'BoxGaojiCardSkin',
  'BoxCardSkin',
  'GuildCellSkin',
  'GuildDonateRequestCellSkin',
  'GuildIconBoxSkin',
  'GuildInfoBoxSkin',
  'GuildApplyCellSkin',
  'GuildEventCellSkin',
  'GuildFsRoomCellSkin',
  'XieyiBoxSkin',
  'XieyiCellSkin',
  'XieyiQQBoxSkin',
  'QQLoginTipBoxSkin',
  'QrPayBoxSkin',
  'QvGiftCellSkin',
  'ShareTipBoxSkin',
  'WxShareTipViewSkin',
  'MoreGameColSkin',
  'MoreGameRowSkin',
  'Btn_Close_1_Skin',
  'qv.Btn_Close_1_Skin',
  'QvButton1Skin',
  'qv.ButtonSkin',
  ...[1, 2, 3, 4, 8, 9, 10, 11, 12, 13, 14, 16, 17, 20, 21, 23].map((n) => `Btn_${n}_Skin`),
  ...[5, 6, 7, 15, 18, 19, 22].map((n) => `Btn_${n}_Skin`),
  'Btn_Guild1_Skin',
  'Btn_Guild2_Skin',
  'Btn_Live_Skin',
  'Btn_Lucky_Skin',
  'Btn_Refresh_Skin',
  'Btn_Shop1_Skin',
  'Btn_Soldier_Buy_Skin',
  'Check_Btn2_Skin',
  ...Array.from({ length: 7 }, (_, i) => `TabBtn_${i + 1}_Skin`),
];

/** Every string a layout gives an image as its picture, state pictures included. */
function pictures(nodes: any[], out = new Set<string>()): Set<string> {
  for (const n of nodes) {
    // State overrides are read like base props, so a picture used only while disabled is found as
    // well.
    const all = [n.props ?? {}, ...Object.values(n.states ?? {})] as any[];
    // Sources with a slash are file paths, not frame keys of a sheet, and null sources have
    // nothing to look up.
    for (const p of all) if (typeof p.source === 'string' && !p.source.includes('/')) out.add(p.source);
    // The same set is passed down, so the recursion gathers into one result and a picture used
    // twice is kept once.
    if (n.children) pictures(n.children, out);
  }
  return out;
}

describe('layouts and art', () => {
  it('every layout builds, and every picture and font it names is generated', () => {
    const frames = new Set<string>();
    for (const s of [...SHEETS, ...LETTER_SHEETS]) for (const f of (s as any).frames ?? []) frames.add(f.key);
    // Letter pictures are keyed by prefix and glyph, the same form the letter-image label tests
    // use: 'num_q1_' and '7' give 'num_q1_7'.
    for (const l of LETTER_SHEETS) for (const g of l.glyphs) frames.add(l.prefix + g);
    const fonts = new Set(FONTS.map((f) => f.name));
    const missing: string[] = [];
    for (const name of MY_LAYOUTS) {
      const src = SkinRegistry.getSkin(name);
      expect(src, name).toBeDefined();
      const host = new Component();
      // Setting the name makes the component build the skin, which catches a layout that is
      // registered but cannot be built.
      host.skinName = name;
      expect(host.skin, name).toBeTruthy();
      // A skin may also be registered as a function; that has no node tree to search, so only its
      // building is checked.
      if (typeof src !== 'function') {
        for (const key of pictures((src as any).children))
          if (!frames.has(key)) missing.push(`${name}: ${key}`);
        // Searching the serialised layout finds fonts at any depth. The key must be exactly
        // "font", so fontFamily does not match.
        const fontsUsed = JSON.stringify(src).match(/"font":"([^"]+)"/g) ?? [];
        for (const m of fontsUsed) {
          // '"font":"' is 8 characters long, and the last character is the closing quote:
          // '"font":"num4"' gives num4.
          const font = m.slice(8, -1);
          if (!fonts.has(font)) missing.push(`${name}: font ${font}`);
        }
      }
    }
    // Misses are collected and compared at the end, so one run names them all instead of stopping
    // at the first.
    expect(missing).toEqual([]);
  });

  it('the number fonts hold the separators and signs the layouts draw', () => {
    const byName = new Map(WIDGET_FONTS.map((f) => [f.name, f.glyphs]));
    // Each string is checked character by character; 'gx' asks for a g glyph and an x glyph.
    for (const [font, signs] of [
      ['num_hero_1', 'gx'],
      ['num4', 'b'],
      ['num2', 'y'],
      ['num_shop', '0123456789'],
    ] as const)
      for (const ch of signs) expect(byName.get(font), font).toContain(ch);
    expect(WIDGET_SHEETS.length).toBeGreaterThan(0);
  });
});

describe('progress bar', () => {
  const bar = (skin: string) => {
    const b = new ProgressBar();
    b.skinName = skin;
    return b;
  };

  // The value is capped at the maximum when drawn: 150 of 100 gives scale 1, not 1.5.
  it.each([
    [40, 0.4],
    [150, 1],
    [100, 1],
  ])('value %d of 100 scales the thumb to %d', (value, scale) => {
    const b = bar('ProgressBar5Skin');
    b.maximum = 100;
    b.value = value;
    expect(b.thumb!.scaleX).toBeCloseTo(scale, 6);
    // The thumb's left edge stays at 2 whatever the scale, so the bar fills from the left.
    expect(b.thumb!.x).toBe(2);
  });

  // Each write redraws from the current pair, so 30 of 60 ends at one half whichever of the two is
  // set first.
  it('value before maximum ends in the same picture; a switched layout draws at the next write', () => {
    const a = bar('ProgressBar6Skin');
    a.value = 30;
    a.maximum = 60;
    const b = bar('ProgressBar6Skin');
    b.maximum = 60;
    b.value = 30;
    expect(a.thumb!.scaleX).toBe(b.thumb!.scaleX);
    // Changing the skin replaces the thumb and its picture at once; the scale is checked only
    // after the new writes, 75 / 100 = 0.75.
    b.skinName = 'ProgressBar7Skin';
    expect((b.thumb as any).source).toBe('bar_7_con');
    b.maximum = 100;
    b.value = 75;
    expect(b.thumb!.scaleX).toBe(0.75);
  });

  it.each([
    [10, 10, 1],
    [5, 10, 0.5],
    [0, 0, 0],
  ])(
    'on a kit layout, %d of %d fills that share of the track, however wide the bar is',
    (value, max, share) => {
      const b = bar('ProgressBar1Skin');
      b.width = 225;
      b.height = 30;
      b.maximum = max;
      b.value = value;
      b.validateNow();
      // The room for the thumb is the bar less the track's insets, 225 - 6 = 219; half of it is
      // 109.5. A maximum of 0 must give width 0, not NaN.
      expect(b.track!.width).toBe(219);
      expect(b.thumb!.width).toBeCloseTo(219 * share, 6);
      // On a kit layout the thumb is resized by width, so its scale has to stay 1 or the share
      // would be applied twice.
      expect(b.thumb!.scaleX).toBe(1);
    },
  );

  it('writes before the thumb exists do nothing', () => {
    const b = new ProgressBar();
    b.maximum = 100;
    b.value = 50;
    expect(b.thumb).toBeNull();
    b.skinName = 'ProgressBar8Skin';
    // The values were stored but not drawn, so the new thumb is still at full scale.
    expect(b.thumb!.scaleX).toBe(1);
    // Writing the same 50 again must still draw; skipping equal values would leave the bar full.
    b.value = 50;
    expect(b.thumb!.scaleX).toBe(0.5);
  });
});

describe('letter-image label', () => {
  // Maps each character to its picture key. The '?' used further down is left out on purpose.
  const sheet = Object.fromEntries([...'0123456789agjx'].map((c) => [c, 'num_q1_' + c]));
  /** The label's letter images, in order. */
  const images = (l: BitmapLabelBySheet) =>
    Array.from({ length: l.grpText!.numChildren }, (_, i) => l.grpText!.getChildAt<Image>(i));
  const keys = (l: BitmapLabelBySheet) => images(l).map((img) => img.source);

  it('draws one picture per character, overlapping by 4', () => {
    const l = onStage(new BitmapLabelBySheet());
    l.letterSheet = sheet;
    l.text = '123g123';
    expect(keys(l)).toEqual([
      'num_q1_1',
      'num_q1_2',
      'num_q1_3',
      'num_q1_g',
      'num_q1_1',
      'num_q1_2',
      'num_q1_3',
    ]);
    // The gap is negative to make the letters overlap; letterSpacing replaces the default -4 and
    // is not added to it.
    expect((l.grpText!.layout as any).gap).toBe(-4);
    l.letterSpacing = -2;
    expect((l.grpText!.layout as any).gap).toBe(-2);
  });

  it('reuses its images through the pool, last in first out', () => {
    const l = onStage(new BitmapLabelBySheet());
    l.letterSheet = sheet;
    l.text = '1000';
    const first = images(l);
    // With a different length the four images all go back to the pool and one is taken out again,
    // leaving three. That is why the image now shown is the former last one.
    l.text = '5';
    expect(l.grpText!.numChildren).toBe(1);
    expect(l.poolSize).toBe(3);
    // the image put in last comes out first
    expect(l.grpText!.getChildAt(0)).toBe(first[3]);
    l.text = '1000';
    expect(l.poolSize).toBe(0);
    // The pool may hand the images out in another order, so the two groups are compared as sets.
    expect(new Set(images(l))).toEqual(new Set(first));
    l.text = '';
    expect(l.grpText!.numChildren).toBe(0);
    expect(l.poolSize).toBe(4);
  });

  it('a new text of the same length changes the pictures of the same images', () => {
    const l = onStage(new BitmapLabelBySheet());
    l.letterSheet = sheet;
    l.text = '120';
    const before = images(l);
    // With an equal length the images keep their places and only change source, so a counting
    // number does not go through the pool.
    l.text = '987';
    expect(images(l)).toEqual(before);
    expect(keys(l)).toEqual(['num_q1_9', 'num_q1_8', 'num_q1_7']);
    l.text = '98';
    expect(keys(l)).toEqual(['num_q1_9', 'num_q1_8']);
  });

  it('compares loosely, waits for a sheet, and gives unknown letters no picture', () => {
    const l = onStage(new BitmapLabelBySheet());
    // Text set before the sheet is kept and drawn once the sheet arrives.
    l.text = '7';
    expect(l.grpText!.numChildren).toBe(0);
    l.letterSheet = sheet;
    expect(keys(l)).toEqual(['num_q1_7']);
    const img = l.grpText!.getChildAt(0);
    // The number 7 equals the text '7' under loose comparison, so nothing is rebuilt and the same
    // image stays.
    l.text = 7 as any;
    expect(l.grpText!.getChildAt(0)).toBe(img);
    expect(l.poolSize).toBe(0);
    l.text = '7?';
    // An unknown character still takes up an image, with null as its source, so the image count
    // matches the text length.
    expect(keys(l)).toEqual(['num_q1_7', null]);
  });
});

describe('item icon', () => {
  // Returns the record with the view, so a test can change the record afterwards and watch the
  // icon follow.
  const icon = (tid: number, count: number) => {
    const v = onStage(new ItemIcon());
    const item = new Item();
    item.tid = tid;
    item.count = count;
    v.setData(item);
    return { v, item };
  };

  // a currency's count at 0.85: read on a phone where a reward list draws the icon at 90 %
  it.each([
    [2, 500, 'img_item_yuanbao', 'num_shop', '500', 36, 0.85],
    [1, 20, 'img_item_tongqian', 'num_shop', '20', 36, 0.85],
    [100, 2, '', 'num_shop', '2', 36, 0.85],
    [30001, 4, 'resource/images/card.png', 'num_hero_1', 'x4', 130, 1],
  ])('item %d x%d', (tid, count, pic, font, text, y, scale) => {
    const { v } = icon(tid, count);
    // The picture is checked only for rows that name one.
    if (pic) expect(String(v.imgItem.source)).toContain(pic);
    expect(v.labCount.visible).toBe(true);
    expect(v.labCount.font).toBe(font);
    expect(v.labCount.text).toBe(text);
    // The number's place and font depend on the kind of item: currencies show a bare count at 36,
    // while the card shows 'x4' at 130.
    expect(v.labCount.y).toBe(y);
    expect(v.labCount.scaleX).toBe(scale);
  });

  it('a count of one shows no number; a change of the record redraws', () => {
    const { v, item } = icon(30001, 1);
    expect(v.labCount.visible).toBe(false);
    // Only the record is written, with no second setData; the icon has to notice the change
    // itself.
    item.count = 2;
    expect(v.labCount.visible).toBe(true);
    expect(v.labCount.text).toBe('x2');
  });
});

describe('page dots', () => {
  const selected = (p: PageIndexView) =>
    Array.from({ length: p.totalPage }, (_, i) => (p.grpCon.getChildAt(i) as any).selected);

  it('clamps the page and keeps exactly one dot selected', () => {
    const p = onStage(new PageIndexView());
    p.totalPage = 3;
    // Pages count from 0, so with 3 pages 5 is held at 2, and -2 is held at 0.
    p.curPage = 5;
    expect(selected(p)).toEqual([false, false, true]);
    p.curPage = -2;
    expect(selected(p)).toEqual([true, false, false]);
    // Two moves in a row show that the dot left behind is switched off each time.
    p.curPage = 1;
    p.curPage = 2;
    expect(selected(p)).toEqual([false, false, true]);
    const dot: any = p.grpCon.getChildAt(2);
    expect(dot.imgSelect.visible).toBe(true);
    expect(dot.imgUnselect.visible).toBe(false);
  });

  it('a tap on a dot reports its index; a tap between dots reports nothing', () => {
    const p = onStage(new PageIndexView());
    p.totalPage = 3;
    p.validateNow();
    const taps: number[] = [];
    p.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => taps.push(e.itemIndex), null);
    const dot = (i: number) => p.grpCon.getChildAt(i) as any;
    // Converts a point inside a dot to stage coordinates, because touches are given in stage
    // coordinates.
    const at = (i: number, dx: number) => dot(i).localToGlobal(dx, 15);
    let g = at(2, 10);
    touch.tap(g.x, g.y);
    // 27 + 7 from the first dot's left edge falls in the gap before the second dot, so no index
    // may be reported.
    g = at(0, 27 + 7);
    touch.tap(g.x, g.y);
    expect(taps).toEqual([2]);
  });

  // With no pages there is no dot to select, and clamping the page must not fail on the empty
  // group.
  it('no pages: nothing selected', () => {
    const p = onStage(new PageIndexView());
    p.totalPage = 0;
    p.curPage = 0;
    expect(p.totalPage).toBe(0);
  });
});

describe('red dot', () => {
  it('bounces 5 up every 2400 ms while on the stage, and stops when it leaves', () => {
    const r = onStage(new RedIcon());
    // The bounce is tied to being on the stage, not to visibility, so a hidden dot moves as well.
    r.visible = false;
    ManualClock.advance(200);
    expect(r.icoRed.y).toBeCloseTo(-5, 0);
    ManualClock.advance(200);
    expect(r.icoRed.y).toBeCloseTo(0, 0);
    // One round is 200 ms up, 200 ms down and 2000 ms of rest, 2400 in all; another 200 brings the
    // icon to the top again.
    ManualClock.advance(2000 + 200);
    expect(r.icoRed.y).toBeCloseTo(-5, 0);
    root.removeChild(r);
    const y = r.icoRed.y;
    // Off the stage, the clock runs on but the icon must keep the height it had.
    ManualClock.advance(100);
    expect(r.icoRed.y).toBe(y);
    root.addChild(r);
    // Coming back starts a fresh bounce, with no wait for what was left of the rest.
    ManualClock.advance(200);
    expect(r.icoRed.y).toBeCloseTo(-5, 0);
  });
});

describe('guide progress', () => {
  // Reads the lit ticks; unlit reads the background ones, which must show exactly where the lit
  // ones do not.
  const lit = (g: GuideProgress) =>
    Array.from({ length: g.grpKeDu.numChildren }, (_, i) => g.grpKeDu.getChildAt(i).visible);
  const unlit = (g: GuideProgress) =>
    Array.from({ length: g.grpKeDuBg.numChildren }, (_, i) => g.grpKeDuBg.getChildAt(i).visible);

  // Each step is worth 288 / 3 = 96, so 1.5 gives 144, and 4 is held at 288. The first tick lights
  // at 2 and the second at 3; a part of a step lights nothing.
  it.each([
    [1, 96, [false, false]],
    [1.5, 144, [false, false]],
    [2, 192, [true, false]],
    [3, 288, [true, true]],
    [4, 288, [true, true]],
  ])('at %d the fill is %d wide and the ticks %j', (p, w, ticks) => {
    const g = onStage(new GuideProgress());
    expect(g.maxProgressW).toBe(288);
    g.setProgress(p);
    expect(g.imgProgess.width).toBeCloseTo(w, 6);
    expect(lit(g)).toEqual(ticks);
    expect(unlit(g)).toEqual(ticks.map((t) => !t));
  });

  it('rises over the duration and stays rising for 30 ms after', () => {
    const g = onStage(new GuideProgress());
    g.rise(3, 4, 800);
    expect(g.isRiseing).toBe(true);
    // Halfway from 3 to 4 the progress is past the end of the bar already, so the width stays at
    // 288.
    ManualClock.advance(400);
    expect(g.imgProgess.width).toBe(288);
    expect(lit(g)).toEqual([true, true]);
    ManualClock.advance(400);
    expect(g.isRiseing).toBe(true);
    // This makes 840 ms, past the 800 ms rise and the 30 ms tail; at 800 the flag was still set.
    ManualClock.advance(40);
    expect(g.isRiseing).toBe(false);
  });
});

describe('list, scroller, effect, cells', () => {
  it('a list finds its cell class from its cell layout name and drops placeholder items on each entry', () => {
    class BattleRecordTvCell extends ItemRenderer {}
    // The kind has to be registered before the list enters the stage, where the layout name
    // without its 'Skin' ending leads to this class.
    registerGameKind('BattleRecordTvCell', BattleRecordTvCell);
    const l = new List();
    l.itemSkinName = 'BattleRecordTvCellSkin';
    l.dataProvider = [1, 2, 3];
    onStage(l);
    expect(l.itemRenderer).toBe(BattleRecordTvCell);
    expect(l.dataProvider).toBeNull();
    l.dataProvider = [1];
    // Leaving and entering again drops the data once more, so data must be set after the list is
    // on the stage.
    root.removeChild(l);
    root.addChild(l);
    expect(l.dataProvider).toBeNull();
  });

  function scroller() {
    const s = new Scroller();
    s.width = 100;
    s.height = 100;
    const g = new Group();
    // The view is 100 high and each object 30. The positions test the edges: touching the bottom,
    // just past it, and ending exactly at the top, as -30 + 30 = 0.
    const kids = [0, 100, 100.0002, -30].map((y) => {
      const r = new Rect(50, 30, 0xffffff);
      r.y = y;
      g.addChild(r);
      return r;
    });
    s.viewport = g;
    onStage(s);
    g.validateNow();
    s.checkVisible();
    return { s, g, kids };
  }

  it('culling: an object whose top lies on the bottom edge stays, 0.0002 lower it hides; above is hidden too', () => {
    const { s, kids } = scroller();
    expect(kids.map((k) => k.visible)).toEqual([true, true, false, true]);
    // The lower edge is now at -31 + 30 = -1, above the view, so the object is hidden.
    kids[3].y = -31;
    s.checkVisible();
    expect(kids[3].visible).toBe(false);
  });

  it('culling runs again when the content scrolls', () => {
    const { s, g, kids } = scroller();
    g.height = 100;
    // The view now covers 60 to 160: the object at 0 to 30 is out, and the one at 100.0002 comes
    // in.
    (g as any).scrollV = 60;
    s.dispatchEventWith('change');
    expect(kids[0].visible).toBe(false);
    expect(kids[2].visible).toBe(true);
  });

  it('culling shows hidden objects inside again, except marked ones; marked containers are tested child by child', () => {
    const { s, g, kids } = scroller();
    kids[0].visible = false;
    // Both objects count as inside the view. Only the unmarked one is shown again, so code that
    // hides an object itself must mark it to keep it hidden.
    Scroller.setNotCheckChildVisibleOutside(kids[1]);
    kids[1].visible = false;
    s.checkVisible();
    expect([kids[0].visible, kids[1].visible]).toEqual([true, false]);
    const inner = new Group();
    inner.y = 0;
    const far = new Rect(10, 10, 0);
    far.y = 500;
    inner.addChild(far);
    g.addChild(inner);
    // The container stays visible and its children are tested instead, so the one at 500 is hidden
    // alone.
    Scroller.setCheckChildVisibleOutside(inner);
    g.validateNow();
    s.checkVisible();
    expect([inner.visible, far.visible]).toEqual([true, false]);
  });

  it('an effect loads nothing until started; autoPlay with id 0 waits for setEffect', () => {
    const e = new UIEffect();
    e.autoPlay = true;
    const loads: string[] = [];
    // Replacing loadRes records the requests and keeps the test from loading real resources.
    e.loadRes = (url: string) => void loads.push(url);
    onStage(e);
    // autoPlay alone starts nothing while the id is 0; setEffect supplies the id and starts it.
    expect(e.isExePlayEffect).toBe(false);
    expect(loads).toEqual([]);
    e.setEffect(700025);
    expect(e.isExePlayEffect).toBe(true);
    expect(loads.length).toBeGreaterThan(0);
    e.stopEffect();
    expect(e.visible).toBe(false);
    e.startEffect();
    expect(e.visible).toBe(true);
  });

  it('a finite effect hides after its last play even when its layout said not to', () => {
    const e = new UIEffect();
    e.playTimes = 1;
    e.hideAfterComplete = false;
    onStage(e);
    // Entering the stage overrides the false set above when the number of plays is limited.
    expect(e.hideAfterComplete).toBe(true);
    const idle = new UIEffect();
    const loads: string[] = [];
    idle.loadRes = (url: string) => void loads.push(url);
    idle.effectId = 700037;
    onStage(idle);
    // The id is the one already set and autoPlay is off, so the call requests nothing.
    idle.setEffect(700037);
    expect(loads).toEqual([]);
  });

  it('a cell shrinks its inner group while pressed; a cell without one gets no effect', () => {
    // A minimal skin with a grpScale part, the part that the cell hands to its scale effect as the
    // target.
    SkinRegistry.registerSkin('TestScaleCellSkin', {
      width: 100,
      height: 50,
      children: [{ type: 'Group', id: 'grpScale', props: { width: 100, height: 50 } }],
    });
    const c = new ScaleTapItemRenderer();
    c.skinName = 'TestScaleCellSkin';
    onStage(c);
    expect(c.scaleTaper?.target).toBe(c.grpScale);
    expect(c.scaleTaper?.scaleTap).toBe(0.96);
    // Without a skin there is no grpScale, so the effect must be absent, not created with an empty
    // target.
    const bare = onStage(new ScaleTapItemRenderer());
    expect(bare.scaleTaper).toBeNull();
  });

  it('a text image shows its text as its source; an item cell hands its item to its icon', () => {
    const t = new TextImage();
    t.text = 'img_red';
    expect([t.text, t.source]).toEqual(['img_red', 'img_red']);
    const cell = onStage(new ItemCell());
    const it = Object.assign(new Item(), { tid: 2, count: 9 });
    cell.data = it;
    expect(cell.itemIcon.data).toBe(it);
    cell.data = null;
    // Clearing the cell's data does not clear the icon, which goes on showing the last item.
    expect(cell.itemIcon.data).toBe(it);
  });
});
