/*
 * Builds the widgets' frames in several themed arrays, joins them into four preload sheets and
 * adds the number fonts. The arrays are evaluated at import from top to bottom, so the helpers and
 * the shared grey must stay above their first use. Unlike the helpers in the sibling files, this
 * one takes shape before colour and the grid before the label. A row copied from there needs its
 * arguments reordered, and a swapped grid and label would still compile because both are strings.
 */
import type { FontSpec, FrameSpec, LetterSheetSpec, SheetSpec, Shape } from './keys';

/** Pictures, fonts and letter sheets named by the shared widgets' layouts. */

const f = (
  key: string,
  w: number,
  h: number,
  shape: Shape,
  color: string,
  scale9?: string,
  label = '',
): FrameSpec => ({
  key,
  w,
  h,
  shape,
  color,
  label,
  ...(scale9 ? { scale9 } : {}),
});
/** A picture that shows its key (icons a screen puts on a button). */
const icon = (key: string, w: number, h: number, color: string, label = key): FrameSpec =>
  f(key, w, h, 'icon', color, undefined, label);

/**
 * Shared by buttons, tabs and a guild icon, often for the second picture of a pair such as btn_7_1
 * and btn_7_2, so changing it recolours all of them.
 */
const GREY = '#9ca3af';

/**
 * Many grids are centred: on the 201 by 84 btn_2_1, 40,36,121,12 leaves 40 pixels at each side and
 * 36 above and below. A grid has to be recomputed when its frame is resized. btn6_1 and btn_6_1
 * are two separate keys with different sizes. Where a label follows without a grid, undefined
 * holds the grid's place; otherwise the label would be read as the grid.
 */
const buttons: FrameSpec[] = [
  f('btn_2_1', 201, 84, 'button', '#3b82f6', '40,36,121,12'),
  f('btn_3_1', 199, 84, 'button', '#f59e0b', '38,39,123,6'),
  f('btn_4_1', 160, 80, 'button', '#22c55e'),
  f('btn_5_1', 200, 84, 'button', '#e11d48'),
  f('btn6_1', 201, 84, 'button', GREY, '38,39,123,6'),
  f('btn_6_1', 140, 56, 'button', '#14b8a6'),
  f('btn_7_1', 127, 56, 'button', '#6366f1', '43,20,41,1'),
  f('btn_7_2', 127, 56, 'button', GREY, '43,20,41,1'),
  f('btn_8_1', 86, 56, 'button', '#dc2626', '23,23,40,10'),
  f('btn_9_1', 91, 58, 'button', '#16a34a', '27,28,37,2'),
  f('btn_10_1', 89, 61, 'button', '#0ea5e9', '28,29,33,3'),
  f('btn_11_1', 160, 60, 'button', '#f97316'),
  f('btn_12_1', 91, 61, 'button', GREY, '27,28,37,2'),
  f('btn_17_1', 63, 96, 'button', '#eab308', '18,46,27,4'),
  f('btn_17_2', 63, 96, 'button', GREY, '18,46,27,4'),
  f('img_close', 64, 64, 'circle', '#ef4444', undefined, 'X'),
  f('img_close_2', 64, 64, 'circle', GREY, undefined, 'X'),
  f('img_hero_27', 200, 80, 'button', '#10b981'),
  f('img_social_10', 180, 80, 'button', '#22c55e'),
  f('img_social_12', 180, 80, 'button', '#0ea5e9'),
  f('img_recharge_49', 220, 130, 'panel', '#f43f5e'),
  icon('img_recharge_50', 100, 40, '#fde68a', '转盘'),
  f('img_fight_8', 90, 90, 'round', '#334155'),
  f('img_fight_7', 90, 90, 'round', '#f59e0b'),
  // icons the screens put on these buttons
  icon('img_common_4', 40, 32, '#ef4444', '▶'),
  icon('img_common_14', 40, 32, '#a855f7', '▶'),
  icon('img_common_5', 40, 32, '#22c55e', '分享'),
  icon('img_fight_27', 48, 48, '#0ea5e9', '100%'),
  icon('img_fight_28', 48, 48, '#0ea5e9', '50%'),
  icon('img_fight_29', 48, 48, '#0ea5e9', '25%'),
  icon('img_fight_30', 48, 48, '#0ea5e9', '10%'),
  icon('img_fight_31', 48, 48, '#0ea5e9', '比例'),
  icon('img_battle_43', 96, 60, '#7c3aed', '2v2'),
  icon('img_battle_44', 96, 60, '#b45309', '对战'),
  icon('img_fightRecord_7', 48, 48, '#0891b2', '分享'),
  icon('img_luping_4', 48, 48, '#64748b', '录屏'),
  icon('img_social_5', 44, 44, '#16a34a', '分享'),
  icon('img_social_7', 44, 44, '#0284c7', '再分享'),
  icon('img_recharge_44', 60, 44, '#ef4444', '视频'),
];

/**
 * Tab pictures that differ only in colour keep one size, such as 64 by 74 for img_hero_16 and
 * img_hero_15, so changing between them does not change the frame. The tick img_common_2 is 30
 * pixels against 36 for the box img_common_1, while the disabled picture has box and tick in one
 * frame. The _png ending is part of that key.
 */
const checksAndTabs: FrameSpec[] = [
  f('img_common_1', 36, 36, 'box', '#f8fafc'),
  f('img_common_2', 30, 30, 'round', '#16a34a', undefined, '✓'),
  f('checkbox_select_disabled_png', 36, 36, 'box', GREY, undefined, '✓'),
  f('tab_btn_2_0', 188, 60, 'round', GREY),
  f('img_hero_16', 64, 74, 'round', '#475569'),
  f('img_hero_15', 64, 74, 'round', '#f59e0b'),
  f('img_hero_24', 200, 70, 'round', '#475569'),
  f('img_hero_23', 200, 70, 'round', '#2563eb'),
  f('img_guild_26', 188, 60, 'round', '#475569'),
  f('img_guild_30', 188, 60, 'round', '#ea580c'),
  f('img_guild_24', 188, 60, 'round', '#475569'),
  f('img_guild_25', 188, 60, 'round', '#0d9488'),
  f('img_recharge_6', 180, 91, 'round', '#475569'),
  f('img_recharge_5', 180, 91, 'round', '#db2777'),
  f('img_recharge_28', 180, 91, 'round', '#6b7280'),
];

/**
 * Makes the grid a required argument, so a bar declared without one fails to compile.
 */
const bar = (key: string, w: number, h: number, color: string, scale9: string) =>
  f(key, w, h, 'bar', color, scale9);
/**
 * Where a _bg and a _con picture share a stem, the _con one is lower, for example 24 and 18 pixels
 * for bar_9. Each has a grid worked out for its own height, so grids cannot be copied from one to
 * the other. The last three frames are circles without a grid and therefore use the general
 * helper.
 */
const bars: FrameSpec[] = [
  bar('bar_1_bg', 100, 35, '#1f2937', '12,12,76,11'),
  bar('bar_3_con', 100, 29, '#22c55e', '10,10,80,9'),
  bar('bar_4_con', 100, 30, '#3b82f6', '10,10,80,10'),
  bar('bar_1_1_bg', 100, 30, '#1f2937', '12,10,76,10'),
  bar('bar_1_con', 100, 28, '#a855f7', '10,8,80,8'),
  bar('bar_2_bg', 100, 24, '#1f2937', '10,8,80,8'),
  bar('bar_2_con', 100, 22, '#f59e0b', '8,6,84,6'),
  bar('bar_5_bg', 100, 20, '#111827', '10,8,80,8'),
  bar('bar_5_con', 100, 17, '#e5e7eb', '8,6,84,6'),
  bar('bar_6_con', 100, 16, '#60a5fa', '8,6,84,4'),
  bar('bar_7_con', 100, 17, '#a78bfa', '8,6,84,6'),
  bar('bar_8_con', 100, 17, '#fbbf24', '8,6,84,6'),
  bar('bar_9_bg', 100, 24, '#1f2937', '10,8,80,8'),
  bar('bar_9_con', 100, 18, '#14b8a6', '8,6,84,6'),
  bar('bar_10_bg', 100, 24, '#1f2937', '10,8,80,8'),
  bar('bar_10_con', 100, 20, '#84cc16', '8,6,84,6'),
  bar('bar_11_bg', 100, 28, '#1f2937', '12,10,76,8'),
  bar('bar_11_con', 100, 25, '#0ea5e9', '10,8,80,9'),
  bar('img_recharge_53', 100, 28, '#3f1d2b', '12,10,76,8'),
  bar('img_recharge_52', 100, 25, '#f43f5e', '10,8,80,9'),
  bar('guide_progress_bg', 100, 20, '#1e293b', '10,6,80,8'),
  bar('guide_progress_1', 100, 16, '#38bdf8', '8,4,84,8'),
  f('guide_progress_0', 44, 44, 'circle', '#0284c7', undefined, '★'),
  f('guide_progress_2', 24, 24, 'circle', '#facc15'),
  f('guide_progress_3', 24, 24, 'circle', '#475569'),
];

/**
 * The icon helper falls back to the key as its label, so the two calls here pass words to keep the
 * key off the picture.
 */
const items: FrameSpec[] = [
  f('img_face_002', 18, 18, 'circle', '#64748b'),
  f('img_face_003', 18, 18, 'circle', '#f8fafc'),
  f('img_red', 24, 24, 'circle', '#ef4444'),
  icon('img_item_tongqian', 100, 100, '#d97706', '铜钱'),
  icon('img_item_yuanbao', 100, 100, '#db2777', '元宝'),
  f('img_tongqian', 40, 40, 'circle', '#fbbf24', undefined, '铜'),
  f('img_yuanbao', 40, 40, 'circle', '#f472b6', undefined, '元'),
  f('img_battle_card_1', 50, 66, 'round', '#94a3b8', undefined, '卡'),
  f('img_battle_card_2', 50, 66, 'round', '#60a5fa', undefined, '稀'),
  f('img_battle_card_3', 50, 66, 'round', '#a78bfa', undefined, '史'),
  f('img_common_8', 50, 66, 'round', '#f59e0b', undefined, '传'),
  f('img_common_7', 60, 60, 'icon', '#f97316', undefined, 'VS'),
  f('img_arena_6', 100, 95, 'panel', '#3b2a1a', '20,20,60,55'),
  f('img_battle_22', 120, 44, 'bar', '#1e293b', '15,10,70,24'),
  f('img_battle_11', 40, 40, 'icon', '#facc15', undefined, '杯'),
  f('img_zhugongUp_4', 100, 100, 'panel', '#7c2d12', '20,20,60,60'),
  f('img_wx_share_tip', 300, 200, 'panel', '#0f766e', undefined, '点击右上角分享'),
];

/**
 * Ten icons with keys and labels numbered 0 to 9. Hues are 36 degrees apart, so index 3 gets 108
 * and index 9 gets 324; an eleventh would land on 360, the same red as index 0.
 */
const guildIcons: FrameSpec[] = Array.from({ length: 10 }, (_, i) =>
  f('img_guildIcon_' + i, 100, 100, 'circle', `hsl(${i * 36}, 70%, 45%)`, undefined, '徽' + i),
);
/**
 * A grid need not be centred: on the 200 by 110 img_guild_16, 20,20,60,60 leaves 20 pixels on the
 * left but 120 on the right. img_guild_7 and img_guild_35 are the same picture in green and in
 * grey.
 */
const guild: FrameSpec[] = [
  ...guildIcons,
  f('img_guild_16', 200, 110, 'panel', '#334155', '20,20,60,60'),
  f('img_guild_27', 28, 28, 'icon', '#38bdf8', undefined, '人'),
  f('img_guild_10', 200, 135, 'panel', '#1e3a5f', '30,30,40,40'),
  f('img_guild_12', 40, 24, 'icon', '#f8fafc', undefined, '▲'),
  f('img_guild_13', 110, 110, 'circle', '#0f766e', undefined, '公会'),
  f('img_guild_14', 100, 100, 'panel', '#f5e6c8', '20,20,60,60'),
  f('img_guild_20', 100, 100, 'panel', '#2f4368', '20,20,60,60'),
  f('img_guild_21', 100, 44, 'box', '#3b4a66', '10,10,80,24'),
  f('img_guild_22', 100, 44, 'box', '#2c3a55', '10,10,80,24'),
  f('img_guild_7', 44, 44, 'icon', '#22c55e', undefined, '捐'),
  f('img_guild_35', 44, 44, 'icon', GREY, undefined, '捐'),
  f('img_guild_1', 44, 44, 'icon', '#0ea5e9', undefined, '聊'),
  f('guild_fs_cell_bg', 100, 100, 'panel', '#3f3f46', '20,20,60,60'),
];

/**
 * The dot in keys such as qv.img_wx_pay_logo belongs to the key itself and must match the layouts
 * letter for letter.
 */
const platform: FrameSpec[] = [
  f('box_bg_qv', 200, 200, 'panel', '#eff6ff', '30,60,40,30'),
  f('qv_btn_1', 100, 64, 'button', '#2563eb', '20,20,60,24'),
  f('qv_btn_2', 80, 48, 'button', '#0ea5e9', '16,16,48,16'),
  f('qv_img_close', 48, 48, 'circle', '#94a3b8', undefined, 'X'),
  icon('qv.img_wx_pay_logo', 220, 60, '#16a34a', '微信支付'),
  icon('qv.img_wx_pay_desc', 320, 40, '#15803d', '请使用微信扫码支付'),
];

/**
 * The arrays above reach the generator only through this list, so a new array has to be added to
 * one of these sheets or to a new one.
 */
export const WIDGET_SHEETS: SheetSpec[] = [
  { name: 'widget_buttons_json', group: 'preload', frames: [...buttons, ...checksAndTabs] },
  { name: 'widget_bars_json', group: 'preload', frames: [...bars, ...items] },
  { name: 'widget_guild_json', group: 'preload', frames: guild },
  { name: 'widget_qv_json', group: 'preload', frames: platform },
];

/**
 * The number fonts under the names the layouts use ("num_hero_1"). They are drawn into the same files
 * as the "_fnt" fonts with a wider glyph set: "g" and "b" separate two numbers, "y" is the money sign,
 * "a" a plus and "j" the level mark.
 */
const GLYPHS = '0123456789+-/.:x%abgjy';
/**
 * The map index picks the colour, so num_hero_3 at index 2 gets #c4b5fd; a fifth name without a
 * fifth colour would get undefined. Sizes, colours and strokes repeat those of the matching "_fnt"
 * entries in the main font list, so change both places together.
 */
export const WIDGET_FONTS: FontSpec[] = [
  ...['num_hero_1', 'num_hero_2', 'num_hero_3', 'num_hero_4'].map((name, i) => ({
    name,
    group: 'preload',
    glyphs: GLYPHS,
    size: 28,
    color: ['#ffffff', '#7dd3fc', '#c4b5fd', '#fcd34d'][i],
    stroke: '#000000',
  })),
  { name: 'num2', group: 'preload', glyphs: GLYPHS, size: 30, color: '#ffffff', stroke: '#1e3a8a' },
  { name: 'num4', group: 'preload', glyphs: GLYPHS, size: 30, color: '#fde68a', stroke: '#78350f' },
  { name: 'num_shop', group: 'preload', glyphs: GLYPHS, size: 26, color: '#ffffff', stroke: '#14532d' },
];

/** Letter sheets: the game base's cover every sheet the widgets name. */
export const WIDGET_LETTER_SHEETS: LetterSheetSpec[] = [];
