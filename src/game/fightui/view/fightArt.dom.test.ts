/*
 * Checks that the battle screens' art is complete and that their views can find their layouts. The
 * bare imports load the views and skins first, because the tests look them up afterwards by name
 * in SkinRegistry and ClassRegistry. One test walks the layout trees and compares the picture and
 * font keys in them with the generator's key lists. Another does the same for keys that code puts
 * together, and the last ties registered class names to skin names.
 */
import { describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../../framework/core/ClassRegistry';
import { skinNameOf } from '../../../framework/comp/skinNameOf';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { FONTS, LETTER_SHEETS, SHEETS } from '../../../../tools/art/keys';
import './fightViews';
import './FightBuildingView';
import './FightSkillView';
import './FightSkillDescView';
import './FightSkillShowView';
// the battle's result and record boxes are the records' own; their art is the battle screen's too
import '../../records/FightResultBox';
import '../../records/LiveRoomBox';
import '../../records/skins/FightRecordBoxSkin';
import '../../records/FightRecordBox';

/**
 * A layout's keys are checked only if its name is listed here, so a new battle layout has to be
 * added by hand.
 */
const LAYOUTS = [
  'FightBuildingViewSkin',
  'FightSceneUISkin',
  'FightSkillViewSkin',
  'FightSkillDescViewSkin',
  'FightSkillShowViewSkin',
  'FightMatchBoxSkin',
  'FightCreateRoomBoxSkin',
  'FightOpenLiveBoxSkin',
  'FightTrainExitBoxSkin',
  'FightResultBoxSkin',
  'FightRecordBoxSkin',
  'FightLookUISkin',
  'LiveRoomBoxSkin',
  'LiveRoomCellSkin',
];

/** Picture keys and font keys a layout names. */
function named(nodes: any[] | undefined, pics: Set<string>, fonts: Set<string>): void {
  // Recurses depth first into the same two sets, so a key used in several nodes is kept once; a
  // node without children ends the descent.
  for (const n of nodes ?? []) {
    const p = n.props ?? {};
    // Empty strings and values that are not strings are passed over, since neither is a key to
    // look up.
    for (const k of ['source', 'icon']) if (typeof p[k] === 'string' && p[k]) pics.add(p[k]);
    if (typeof p.font === 'string') fonts.add(p.font);
    named(n.children, pics, fonts);
  }
}

describe('battle screen art', () => {
  it('every picture and font the battle layouts name is generated', () => {
    const frames = new Set<string>();
    for (const s of [...SHEETS]) for (const f of s.frames) frames.add(f.key);
    // A letter picture's key is the sheet's prefix joined to the glyph: prefix "num_" and glyph
    // "7" would give "num_7".
    for (const l of LETTER_SHEETS) for (const g of l.glyphs) frames.add(l.prefix + g);
    const fonts = new Set(FONTS.map((f) => f.name));
    const missing: string[] = [];
    for (const name of LAYOUTS) {
      const decl = SkinRegistry.getSkin(name) as any;
      expect(decl, name).toBeDefined();
      const pics = new Set<string>();
      const used = new Set<string>();
      named(decl.children, pics, used);
      // Without this, a walk that found no pictures would pass with nothing missing.
      expect(pics.size, name).toBeGreaterThan(0);
      for (const p of pics) if (!frames.has(p)) missing.push(`${name}: ${p}`);
      for (const f of used) if (!fonts.has(f)) missing.push(`${name}: font ${f}`);
    }
    // Comparing the whole list with an empty one makes a failure print all the missing keys at
    // once, each with its layout.
    expect(missing).toEqual([]);
  });

  it('the pictures and fonts the battle views set in code are generated', () => {
    const frames = new Set<string>();
    for (const s of SHEETS) for (const f of s.frames) frames.add(f.key);
    // No layout tree holds these keys, so they are spelled out here: i = 0 gives img_skill_arrow_0
    // and img_skill_arrow_0_r, and the time pictures run from fight_left_time1 to
    // fight_left_time10.
    const keys = [
      'img_chu_bing_arrow',
      'img_chu_bing_arrow_w',
      'img_chu_bing_arrow_g',
      ...[0, 1, 2].flatMap((i) => ['img_skill_arrow_' + i, 'img_skill_arrow_' + i + '_r']),
      'img_skill_range_0',
      ...[0, 1, 2, 3, 4].flatMap((i) => ['img_range_point_' + i, 'img_hero_bg_' + i]),
      ...[1, 2, 3, 4, 5].map((i) => 'fight_build_hp_bg_' + i),
      ...Array.from({ length: 10 }, (_, i) => 'fight_left_time' + (i + 1)),
      'fight_record_play',
      'fight_record_pause',
      ...['1', '2', '4', '8', '16', 'half'].map((w) => 'fight_record_word_' + w),
      'img_win',
      'img_draw',
      'img_fightResult_10',
    ];
    expect(keys.filter((k) => !frames.has(k))).toEqual([]);
    const fonts = new Set(FONTS.map((f) => f.name));
    expect([1, 2, 3, 4].map((i) => `num_fight_${i}_fnt`).filter((f) => !fonts.has(f))).toEqual([]);
  });
});

describe('battle views in a production build', () => {
  // a production build renames classes: a view finds its layout by the name it registered, never by its
  // class's own name
  it('every battle view with a layout of its name finds it by the name it registered', () => {
    const own = SkinRegistry.skinNames.filter(
      (n) => n.startsWith('Fight') && !['FightResultBoxSkin', 'FightRecordBoxSkin'].includes(n),
    );
    // Guards the loop below, which would pass without checking a thing if the filter left no
    // names.
    expect(own.length).toBeGreaterThan(10);
    for (const name of own) {
      // Cutting the four letters of "Skin" turns FightSceneUISkin into game.FightSceneUI, the
      // dotted name to look up.
      const cls = ClassRegistry.getClass<new () => object>('game.' + name.slice(0, -'Skin'.length));
      expect(cls, name).toBeDefined();
      expect(skinNameOf(cls!), name).toBe(name);
    }
  });
});
