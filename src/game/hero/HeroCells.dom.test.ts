/*
 * Puts deck slot cells, card icons and collection cells on a test stage and reads their parts,
 * then checks that the art they need exists. Cells get their data from a started role or from a
 * role built by hand, and 20 ms on the manual clock lets them lay out. Two clocks are in play: the
 * role clock, in seconds, decides how much unlock time is left, while the manual clock drives the
 * timers that refresh a cell. The last group compares the names used by layouts and code with the
 * generated sheets and fonts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../platform/ui/Component';
import { SkinRegistry } from '../../platform/ui/SkinRegistry';
import { ManualClock } from '../../platform/time/ManualClock';
import { FONTS, LETTER_SHEETS, SHEETS } from '../../../tools/art/keys';
import { sheetUtil } from '../../config/SheetUtil';
import { installResUtil } from '../widgets/ResUtil';
import { Role } from '../base/Role';
import { HeroCell2, HeroSlotCell } from '../widgets/HeroCells';
import { HeroIcon, HeroIcon2, HeroIcon5 } from '../widgets/HeroIcons';
import {
  SAMPLE_DECK,
  clock,
  heroWorld,
  neighbours,
  owned,
  resetHeroNeighbours,
  startRole,
} from './heroTestkit';

/**
 * Builds a role by hand, without adding it to the collection. Custom values are merged into the
 * existing customObj, so its other entries stay.
 */
function role(tid: number, level = 1, count = 0, custom: Record<string, any> = {}): Role {
  const r = new Role();
  Object.assign(r, { tid, level, count });
  Object.assign(r.customObj, custom);
  return r;
}

function onStage<T>(view: T): T {
  heroWorld().env.root.addChild(view as any);
  ManualClock.advance(20);
  return view;
}

beforeEach(() => {
  heroWorld();
  ManualClock.advance(100);
});

afterEach(() => {
  resetHeroNeighbours();
  // The stage belongs to the shared world, so views left on it would keep running in later tests.
  heroWorld().env.root.removeChildren();
});

describe('deck slot cells', () => {
  // Makes one cell for each entry of the current deck, empty slots included.
  function slots(): HeroSlotCell[] {
    const r = heroWorld().role;
    return r.shangzhenHeros.map((e, i) => {
      const c = new HeroSlotCell();
      c.itemIndex = i;
      c.data = e;
      return onStage(c);
    });
  }
  // The first visible group decides the state; waiting means that none of the three is visible.
  const look = (c: HeroSlotCell) =>
    c.grpShake.visible ? 'open' : c.grpNull.visible ? 'locked' : c.grpCost.visible ? 'opening' : 'waiting';

  it('four open, nothing unlocking: cards or empty, then the unlock time with the red point, then locked', () => {
    // Three cards for four open slots, so slot 3 is open but empty and shows the picture for
    // adding a hero.
    startRole(owned(SAMPLE_DECK), SAMPLE_DECK.slice(0, 3), {});
    const cells = slots();
    expect(cells.map(look)).toEqual([
      'open',
      'open',
      'open',
      'open',
      'waiting',
      'locked',
      'locked',
      'locked',
    ]);
    expect(cells[3].heroIcon2.imgAddHero.visible).toBe(true);
    expect([cells[4].bitmapTime.text, cells[4].labLockTime.text, cells[4].imgRed.visible]).toEqual([
      '10',
      '分钟',
      true,
    ]);
    neighbours.guideRunning = true;
    // The red point is not hidden at once; the cell notices the running guide on its next refresh,
    // within a second.
    ManualClock.advance(1000);
    expect(cells[4].imgRed.visible).toBe(false);
  });

  it('an unlock of 120 minutes reads 2 hours', () => {
    const r = startRole(owned(SAMPLE_DECK), SAMPLE_DECK.slice(0, 4), {});
    // The minutes for slot 4 stand at index 5, one past the slot index.
    r.hero_cellTimeParams = [0, 0, 0, 0, 0, 120];
    expect(slots()[4].bitmapTime.text).toBe('2');
  });

  it.each([
    [3000, 12, '60'],
    [100, 12, '50'],
  ])('%i s left with a gem unit of %i costs %s', (left, unit, want) => {
    const r = startRole(owned(SAMPLE_DECK), SAMPLE_DECK.slice(0, 4), { 6: 4, 7: 1 });
    r.zc_boxCfgParams = [0, unit];
    r.hero_cellTimeParams = [0, 0, 0, 0, 0, 60];
    // The unlock lasts 60 minutes, or 3600 s. Moving its start back by 3600 minus the wanted rest
    // leaves exactly that rest: for 100, it began 3500 s ago.
    r.buZhenData!.openingStartDate = clock.now - 3600 + left;
    expect(slots()[4].bitmapCost.text).toBe(want);
  });

  it.each([
    [5 * 3600, true, '免费解锁'],
    [7 * 3600, true, '加速6小时'],
    [5 * 3600, false, null],
  ])('%i s left, videos allowed %s: %s', (left, allowed, label) => {
    neighbours.adByRecharge = allowed;
    const r = startRole(owned(SAMPLE_DECK), SAMPLE_DECK.slice(0, 4), { 6: 4, 7: 1 });
    r.hero_cellTimeParams = [0, 0, 0, 0, 0, 600];
    // The same method with a 600-minute unlock, which is 36000 s.
    r.buZhenData!.openingStartDate = clock.now - 36000 + left;
    const btn = slots()[4].btnFreeSpeed;
    expect(btn.visible).toBe(allowed);
    if (label) expect(btn.label).toBe(label);
  });

  it('the unlocking slot turns open within a second of its end; the next one shows its own time', () => {
    const r = startRole(owned(SAMPLE_DECK), SAMPLE_DECK.slice(0, 4), { 6: 4, 7: 1 });
    // The default unlock of 10 minutes began 599 s ago, so one second is left.
    r.buZhenData!.openingStartDate = clock.now - 600 + 1;
    const cells = slots();
    expect([look(cells[4]), look(cells[5])]).toEqual(['opening', 'locked']);
    clock.now += 2;
    // Moving the role clock alone changes nothing on screen; the cell's timer has to fire before
    // it sees that the unlock is over.
    ManualClock.advance(1100);
    expect([look(cells[4]), look(cells[5]), cells[5].bitmapTime.text]).toEqual(['open', 'waiting', '30']);
  });
});

describe('card icons and cells', () => {
  beforeEach(() => void startRole(owned(SAMPLE_DECK), SAMPLE_DECK));

  // The full bar is 138 wide, so 1 of 2 cards gives 69. At the top level the bar is full whatever
  // the count, with the max label in place of the arrow.
  it.each([
    ['top level (no need)', 13, 5, { max: true, arrow: false, bar: 'bar_4_con', width: 138 }],
    ['count equal to need', 1, 2, { max: false, arrow: true, bar: 'bar_3_con', width: 138 }],
    ['half way', 1, 1, { max: false, arrow: false, bar: 'bar_4_con', width: 69 }],
  ])('progress, %s', (_n, level, count, want) => {
    const icon = onStage(new HeroIcon2());
    icon.setData(role(331401, level, count));
    expect({
      max: icon.labMax.visible,
      arrow: icon.imgUp.visible,
      bar: icon.barThumb.source,
      width: icon.barThumb.width,
    }).toEqual(want);
    if (!want.max) expect(icon.bitmapCount.text).toBe(count + 'g2');
  });

  // Stars start above level 2, so level 4 shows 2 of them and level 2 neither stars nor plate.
  it.each([
    [2, false, 0],
    [4, true, 2],
  ])('a soldier at level %i: plate %s, %i stars', (level, plate, stars) => {
    const icon = onStage(new HeroIcon2());
    icon.setData(role(2001, level, 0));
    expect([icon.imgQuality.visible, icon.grpLv.numChildren, icon.labSkill.visible]).toEqual([
      plate,
      stars,
      false,
    ]);
  });

  it.each([
    [2, true, '1'],
    [1, false, null],
  ])('a card not owned that arena %i unlocks, the player in arena 1: plate %s', (arena, plate, n) => {
    const item: any = sheetUtil.getItemInfo(310101);
    const old = item.commonA;
    // Changes the shared config entry for this case only; the finally block puts it back, since
    // other tests read the same object.
    item.commonA = arena;
    try {
      const cell = onStage(new HeroCell2());
      cell.data = role(310101);
      expect([cell.grpArena.visible, cell.labTip.visible]).toEqual([plate, !plate]);
      if (n) expect(cell.bitLabArena.text).toBe(n);
    } finally {
      item.commonA = old;
    }
  });

  // Cells are reused while lists scroll, so the frame of the rare card must be hidden when a
  // common one follows in the same icon.
  it('a common card after a rare one in the same cell shows no frame; review channel hides names', () => {
    const icon = onStage(new HeroIcon());
    icon.setData(role(320101));
    expect([icon.imgQuality.visible, icon.imgQuality.source]).toEqual([true, 'img_hero_19']);
    icon.setData(role(310101));
    expect(icon.imgQuality.visible).toBe(false);
    neighbours.channelId = 20012;
    const review = onStage(new HeroIcon2());
    review.setData(role(331401, 1, 0));
    expect([review.heroIcon.labName.visible, review.labSkill.visible]).toEqual([false, false]);
  });

  it('an owned shop emote shows its small picture and never animates by itself', () => {
    const icon = onStage(new HeroIcon5());
    icon.setData(role(50001, 1, 1, { fromType: 'shop' }));
    const small = sheetUtil.getItemInfo(50001)!.smlIcon;
    // An empty address is turned into null for the comparison, because that is how the picture
    // part then reports its source.
    expect([icon.imgFace.source, icon.canEffect]).toEqual([installResUtil().resUrl(small) || null, false]);
    // Waits 40 seconds, so an animation started by a timer would have had time to show.
    ManualClock.advance(40000);
    expect(icon.imgFaceBg2.visible).toBe(false);
  });
});

/** Every picture a layout names, state pictures and icons included. */
function pictures(nodes: any[], out = new Set<string>()): Set<string> {
  for (const n of nodes ?? []) {
    // State overrides can name pictures of their own, so they are searched along with the normal
    // properties.
    for (const p of [n.props ?? {}, ...Object.values(n.states ?? {})] as any[])
      for (const k of ['source', 'icon'])
        if (typeof p[k] === 'string' && p[k] && !p[k].includes('/')) out.add(p[k]);
    // The same set is passed down, so names from nested children are gathered without merging.
    pictures(n.children, out);
  }
  return out;
}

describe('card screens art', () => {
  const LAYOUTS = [
    'HeroSceneSkin',
    'HeroOpSkin',
    'HeroIconSkin',
    'HeroIcon2Skin',
    'HeroIcon3Skin',
    'HeroIcon4Skin',
    'HeroIcon5Skin',
    'HeroCell1Skin',
    'HeroCell2Skin',
    'HeroCell4Skin',
    'HeroCell5Skin',
    'HeroCell6Skin',
    'HeroCell7Skin',
    'HeroUpProgSkin',
    'HeroBtnSkin',
    'HeroInfoBoxSkin',
    'HeroUpBoxSkin',
    'HeroSkillBoxSkin',
    'HeroTrainBoxSkin',
    'SoldierInfoBoxSkin',
  ];
  it('every layout builds, and every picture and font it names is generated, as are those set in code', () => {
    const frames = new Set<string>();
    for (const s of SHEETS) for (const f of s.frames) frames.add(f.key);
    // Letter pictures are named by the sheet's prefix followed by the glyph, so they are added in
    // that form.
    for (const l of LETTER_SHEETS) for (const g of l.glyphs) frames.add(l.prefix + g);
    const fonts = new Set(FONTS.map((f) => f.name));
    const missing: string[] = [];
    for (const name of LAYOUTS) {
      const decl: any = SkinRegistry.getSkin(name);
      const host = new Component();
      host.skinName = name;
      // Built on a real component as well as searched, so a layout that is registered but fails to
      // build is caught under its own name.
      expect(host.skin, name).toBeTruthy();
      for (const k of pictures(decl.children)) if (!frames.has(k)) missing.push(`${name}: ${k}`);
      // Fonts are found in the serialised layout at any depth. The text before the name is 8
      // characters long, so the slice below leaves just the name without its closing quote.
      for (const m of JSON.stringify(decl).match(/"font":"([^"]+)"/g) ?? [])
        if (!fonts.has(m.slice(8, -1))) missing.push(`${name}: font ${m.slice(8, -1)}`);
    }
    // These names are assigned at run time and do not all appear in a layout, so they are listed
    // by hand. A new picture set in code has to be added here to be checked.
    const inCode = [
      'img_hero_3',
      'img_hero_5',
      'img_hero_7',
      'img_hero_25',
      'img_hero_26',
      'img_hero_28',
      'img_hero_37',
      'img_hero_38',
      'img_hero_55',
      'img_hero_56',
      'img_hero_57',
      'img_hero_13',
      'img_battle_26',
      'img_heroInfo_8',
      'img_heroInfo_9',
      'img_heroInfo_10',
      'img_heroInfo_12',
      'bar_3_con',
      ...[1, 2, 3, 4].map((n) => 'img_hero_type_' + n),
      ...[45, 46, 47, 48, 49, 50, 51].map((n) => 'img_hero_' + n),
    ];
    for (const k of inCode) if (!frames.has(k)) missing.push('code: ' + k);
    // Compared as a whole list, so one failing run names every absent picture and font.
    expect(missing).toEqual([]);
  });
});
