/*
 * Collects the battle pictures in four lists and packs them into three sheets, with four number
 * fonts beside them. Several series of frames are generated from arrays, so their keys follow from
 * array positions and reordering an array changes which picture gets which colour. The owner
 * colours are shared by scene, HUD and match pictures, which keeps one owner's colour the same
 * across them. The constants are used while the module loads, so the helper and colours must stay
 * above the lists, and the lists above the sheets.
 */
import type { FontSpec, FrameSpec, LetterSheetSpec, SheetSpec, Shape } from './keys';

/** Pictures and fonts of the battle screen, its HUD, cards, match boxes and result boxes. */

const f = (
  key: string,
  w: number,
  h: number,
  shape: Shape,
  color: string,
  label = '',
  scale9?: string,
): FrameSpec => ({
  key,
  w,
  h,
  shape,
  color,
  label,
  ...(scale9 ? { scale9 } : {}),
});

/** Owner colours by display slot: 0 neutral, 1 and 3 enemies, 2 own, 4 ally. */
const SLOT_COLORS = ['#9ca3af', '#ef4444', '#3b82f6', '#f97316', '#22d3ee'];

/**
 * Range points and hero backgrounds take the slot number straight from the index, so slot 2 gives
 * img_range_point_2 in blue. The fight_build_hp_bg_ keys count from 1 and use an order of their
 * own: 1 neutral, 2 own, 3 ally, 4 and 5 enemies, so they must not be indexed by display slot.
 * Appending '66' to a six-digit colour adds alpha: '#ef4444' becomes '#ef444466', about 40 percent
 * opaque. That works only while the slot colours stay in six-digit hex form.
 */
const scene: FrameSpec[] = [
  f('img_chu_bing_arrow', 42, 80, 'round', 'rgba(74,222,128,0.85)', '', '5,40,32,21'),
  f('img_chu_bing_arrow_w', 42, 80, 'round', 'rgba(248,113,113,0.85)', '', '5,40,32,21'),
  f('img_skill_arrow_0', 54, 53, 'round', 'rgba(251,191,36,0.8)', '▲'),
  f('img_skill_arrow_0_r', 54, 53, 'round', 'rgba(74,222,128,0.9)', '▲'),
  f('img_skill_arrow_1', 35, 39, 'round', 'rgba(251,191,36,0.7)'),
  f('img_skill_arrow_1_r', 35, 39, 'round', 'rgba(74,222,128,0.8)'),
  f('img_skill_arrow_2', 44, 40, 'round', 'rgba(251,191,36,0.6)'),
  f('img_skill_arrow_2_r', 44, 40, 'round', 'rgba(74,222,128,0.7)'),
  f('img_skill_range_0', 220, 220, 'circle', 'rgba(250,204,21,0.28)'),
  f('img_fight_build_1', 48, 48, 'round', SLOT_COLORS[1], '敌'),
  f('img_fight_build_2', 48, 48, 'round', SLOT_COLORS[2], '我'),
  ...SLOT_COLORS.map((c, i) => f('img_range_point_' + i, 5, 5, 'circle', c)),
  f('img_hp_bg_bg', 32, 21, 'round', 'rgba(0,0,0,0.6)'),
  ...['#9ca3af', '#3b82f6', '#22d3ee', '#f97316', '#ef4444'].map((c, i) =>
    f('fight_build_hp_bg_' + (i + 1), 30, 19, 'round', c),
  ),
  ...SLOT_COLORS.map((c, i) => f('img_hero_bg_' + i, 70, 70, 'round', c + '66')),
];

/**
 * Slot order differs between the rows: img_fight_15 to 18 take slots 1, 3, 4, 2, while
 * img_fight_22 to 25 take 1, 2, 3, 4. The countdown turns indexes 0 to 9 into keys and labels 1 to
 * 10. Speed words widen with their text, 20 + 6 per character, so '1' is 26 wide and '16' is 32;
 * 'half' has a fixed 28 because its key has four letters but it draws the single sign ½.
 */
const hud: FrameSpec[] = [
  f('img_fight_out_bg', 322, 200, 'box', '#1f3a1a'),
  f('fight_time_tip_bg', 150, 50, 'panel', 'rgba(15,23,42,0.8)'),
  f('img_fight_3', 30, 90, 'round', '#475569'),
  f('img_fight_5', 26, 26, 'circle', '#fbbf24', '杯'),
  f('img_fight_13', 300, 120, 'panel', 'rgba(239,68,68,0.6)', '敌方'),
  f('img_fight_14', 160, 160, 'circle', 'rgba(250,204,21,0.85)', 'VS'),
  f('img_fight_15', 20, 40, 'box', SLOT_COLORS[1]),
  f('img_fight_16', 20, 40, 'box', SLOT_COLORS[3]),
  f('img_fight_17', 20, 40, 'box', SLOT_COLORS[4]),
  f('img_fight_18', 20, 40, 'box', SLOT_COLORS[2]),
  f('img_fight_19', 28, 12, 'round', '#e2e8f0'),
  f('img_fight_20', 28, 12, 'round', '#e2e8f0'),
  f('img_fight_21', 34, 8, 'bar', '#fde047'),
  f('img_fight_22', 40, 30, 'round', SLOT_COLORS[1]),
  f('img_fight_23', 40, 30, 'round', SLOT_COLORS[2]),
  f('img_fight_24', 40, 30, 'round', SLOT_COLORS[3]),
  f('img_fight_25', 40, 30, 'round', SLOT_COLORS[4]),
  f('img_fight_26', 300, 110, 'panel', 'rgba(30,41,59,0.9)', '战斗结束'),
  f('img_fight_32', 300, 110, 'panel', 'rgba(220,38,38,0.9)', '开战'),
  f('img_fight_build_num_bg', 60, 28, 'round', 'rgba(0,0,0,0.55)'),
  ...Array.from({ length: 10 }, (_, i) =>
    f('fight_left_time' + (i + 1), 120, 140, 'icon', 'rgba(239,68,68,0.85)', String(i + 1)),
  ),
  f('fight_record_btn_bg_1', 64, 64, 'circle', '#334155'),
  f('fight_record_btn_bg_2', 64, 64, 'circle', '#7f1d1d'),
  f('fight_record_btn_close', 36, 36, 'icon', '#ef4444', '×'),
  f('fight_record_play', 36, 36, 'icon', '#22c55e', '▶'),
  f('fight_record_pause', 36, 36, 'icon', '#eab308', 'Ⅱ'),
  f('fight_record_word_x', 16, 28, 'icon', 'rgba(0,0,0,0)', 'x'),
  ...['1', '2', '4', '8', '16', 'half'].map((w) =>
    f(
      'fight_record_word_' + w,
      w === 'half' ? 28 : 20 + 6 * w.length,
      28,
      'icon',
      'rgba(0,0,0,0)',
      w === 'half' ? '½' : w,
    ),
  ),
  f('fight_look_eye', 30, 22, 'round', '#e5e7eb', '眼'),
  f('fight_look_btn_exit', 70, 70, 'circle', '#b91c1c', '退出'),
  f('img_skill_bg', 98, 120, 'panel', '#1e293b'),
  f('img_skill_name_bg', 98, 28, 'bar', 'rgba(0,0,0,0.65)'),
  f('img_skill_desc_bg', 120, 62, 'panel', 'rgba(15,23,42,0.85)', '', '20,20,80,22'),
];

/**
 * Results 1 and 2 are red, 3 and 4 blue, and in both pairs the second is twice as wide, 320
 * against 160 at the same height of 150.
 */
const result: FrameSpec[] = [
  f('img_fight_result1', 160, 150, 'box', '#7f1d1d'),
  f('img_fight_result2', 320, 150, 'box', '#991b1b'),
  f('img_fight_result3', 160, 150, 'box', '#1e3a8a'),
  f('img_fight_result4', 320, 150, 'box', '#1d4ed8'),
  f('img_fight_result5', 110, 110, 'circle', '#dc2626'),
  f('img_fight_result6', 110, 110, 'circle', '#2563eb'),
  f('img_fightResult_3', 200, 160, 'panel', 'rgba(15,23,42,0.85)'),
  f('img_fightResult_4', 200, 160, 'panel', 'rgba(161,98,7,0.85)', '金币'),
  f('img_fightResult_8', 130, 70, 'panel', 'rgba(15,23,42,0.85)'),
  f('img_fightResult_9', 120, 100, 'icon', '#64748b', '满'),
  f('img_fightResult_10', 200, 160, 'panel', 'rgba(71,85,105,0.85)', '上限'),
  f('img_fightResult_11', 30, 20, 'round', '#f59e0b', '广告'),
  f('img_fightResult_12', 320, 100, 'panel', 'rgba(30,41,59,0.9)'),
  f('img_win', 260, 110, 'panel', '#eab308', '胜利'),
  f('img_draw', 260, 110, 'panel', '#94a3b8', '平局'),
  f('fight_record_replay', 60, 60, 'circle', '#22c55e', '▶'),
  f('img_fightRecord_1', 300, 40, 'panel', '#1e293b', '发布录屏可得'),
  f('img_fightRecord_2', 560, 520, 'panel', '#0f172a'),
  f('img_fightRecord_3', 300, 40, 'panel', '#334155', '奖励'),
  f('img_fightRecord_4', 400, 110, 'panel', '#1e40af', '分享战斗录屏'),
  f('img_fightRecord_5', 40, 40, 'circle', '#f59e0b', '金'),
  f('img_fightRecord_6', 40, 40, 'circle', '#a855f7', '宝'),
];

/**
 * The four round portraits follow slots 3, 4, 1, 2, so their key numbers are not slot numbers:
 * img_fightMatch_8 is the player's own, in slot 2's blue. The labels agree with the slots, with 敌
 * on 1 and 3, 我 on 2 and 友 on 4.
 */
const match: FrameSpec[] = [
  f('img_fightMatch_1', 44, 44, 'circle', '#f59e0b', '?'),
  f('img_fightMatch_2', 70, 70, 'circle', '#38bdf8', '搜'),
  f('img_fightMatch_3', 600, 150, 'panel', '#f8fafc', '', '30,30,540,90'),
  f('img_fightMatch_4', 400, 90, 'panel', '#1d4ed8', '匹配对手'),
  f('img_fightMatch_5', 110, 110, 'circle', SLOT_COLORS[3], '敌'),
  f('img_fightMatch_6', 110, 110, 'circle', SLOT_COLORS[4], '友'),
  f('img_fightMatch_7', 110, 110, 'circle', SLOT_COLORS[1], '敌'),
  f('img_fightMatch_8', 110, 110, 'circle', SLOT_COLORS[2], '我'),
  f('img_fightMatch_9', 560, 420, 'panel', 'rgba(30,41,59,0.8)'),
  f('img_fightMatch_11', 400, 420, 'panel', 'rgba(30,41,59,0.8)'),
  f('img_common_12', 200, 40, 'panel', '#b45309'),
  f('img_common_13', 40, 40, 'circle', '#f59e0b'),
  f('img_hero_1', 420, 70, 'panel', '#e2e8f0', '', '20,20,380,30'),
  f('img_record_6', 80, 80, 'circle', '#ef4444', '直播'),
];

/**
 * Scene and HUD frames are spread into one list, so a key must be unique across both of them, not
 * just within its own array.
 */
export const FIGHT_SHEETS: SheetSpec[] = [
  { name: 'fight_json', group: 'preload', frames: [...scene, ...hud] },
  { name: 'fightResult_json', group: 'preload', frames: result },
  { name: 'fightMatch_json', group: 'preload', frames: match },
];

/**
 * Kept apart from the signs, which the fonts append: DIGITS + '-+' gives twelve glyphs.
 */
const DIGITS = '0123456789';

/**
 * The four fonts share glyphs and size and differ only in fill and stroke, so one can replace
 * another without changing the text's measure. A character outside the glyph string has no picture
 * in these fonts.
 */
export const FIGHT_FONTS: FontSpec[] = [
  {
    name: 'num_fight_1_fnt',
    group: 'preload',
    glyphs: DIGITS + '-+',
    size: 26,
    color: '#ffffff',
    stroke: '#b91c1c',
  },
  {
    name: 'num_fight_2_fnt',
    group: 'preload',
    glyphs: DIGITS + '-+',
    size: 26,
    color: '#4ade80',
    stroke: '#14532d',
  },
  {
    name: 'num_fight_3_fnt',
    group: 'preload',
    glyphs: DIGITS + '-+',
    size: 26,
    color: '#fca5a5',
    stroke: '#450a0a',
  },
  {
    name: 'num_fight_4_fnt',
    group: 'preload',
    glyphs: DIGITS + '-+',
    size: 26,
    color: '#93c5fd',
    stroke: '#1e3a8a',
  },
];

export const FIGHT_LETTER_SHEETS: LetterSheetSpec[] = [];
