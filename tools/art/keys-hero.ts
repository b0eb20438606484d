/*
 * Describes the card pictures through two helpers: one for general frames, and one built on it
 * that sizes a rounded plate to its text. Arrays of words and colours generate the quality and
 * type plates, whose key numbers are computed from array positions. Most frames sit in a preloaded
 * sheet; a single panel has its own sheet in the group hero, which must be loaded before that
 * panel is used.
 */
import type { FontSpec, FrameSpec, SheetSpec } from './keys';

// Placeholder pictures of the card screens. Pictures that stand for words carry those words.
const f = (
  key: string,
  w: number,
  h: number,
  color: string,
  shape: FrameSpec['shape'],
  label = '',
  scale9?: string,
): FrameSpec => ({ key, w, h, color, shape, label, ...(scale9 ? { scale9 } : {}) });

/**
 * The default width is 24 plus 22 per character, so 已拥有卡牌 with five characters gets 134 and 小兵
 * with two gets 68. Since w follows color in the argument list, a row that sets its own width must
 * also name a colour. The length counts UTF-16 units, so a symbol outside the basic plane would
 * count twice.
 */
const word = (key: string, text: string, color = '#334155', w = 24 + text.length * 22, h = 34): FrameSpec =>
  f(key, w, h, color, 'round', text);

/**
 * Position decides the key: 45 + i gives img_hero_45 for 普通 up to img_hero_48 for 传奇. A fifth word
 * would produce img_hero_49, which the type words already use.
 */
const QUALITY_WORDS = ['普通', '稀有', '史诗', '传奇'];
/**
 * Read with the same index as the quality words, so both arrays need equal length and order: 稀有 at
 * index 1 gets '#c2410c'. A missing entry would be undefined and make the plate fall back to the
 * default colour of word.
 */
const QUALITY_COLORS = ['#6b7280', '#c2410c', '#7e22ce', '#0e7490'];
/**
 * These continue the numbering at 49 + i, giving img_hero_49 to img_hero_51. One more word would
 * take 52, but a second would reach 53, which is listed separately as 经验.
 */
const TYPE_WORDS = ['攻击', '防御', '移速'];

/**
 * The type icons count keys from 1 but read labels from 0, so img_hero_type_1 shows 攻 and
 * img_hero_type_4 shows 兵. Some stretch areas are deliberately not centred in their numbers:
 * '30,30,116,40' on 176 by 120 leaves 30 at both sides but 50 below, so do not assume equal
 * borders when resizing.
 */
export const HERO_SHEETS: SheetSpec[] = [
  {
    name: 'hero_json',
    group: 'preload',
    frames: [
      f('img_hero_bg', 64, 100, '#1e2a3a', 'box'),
      f('img_hero_17', 120, 120, '#27364d', 'panel', '', '30,30,60,60'),
      f('img_hero_26', 120, 120, '#2b3a52', 'panel', '', '30,30,60,60'),
      f('img_hero_57', 120, 120, '#33304f', 'panel', '', '30,30,60,60'),
      f('img_hero_prop_bg', 100, 44, '#0f172a', 'bar', '', '20,10,60,24'),
      word('img_hero_33', '已拥有卡牌', '#1d4ed8'),
      word('img_hero_31', '未获得卡牌', '#475569'),
      word('img_hero_38', '小兵', '#1d4ed8'),
      word('img_hero_55', '已拥有表情', '#1d4ed8'),
      word('img_hero_56', '未获得表情', '#475569'),
      f('img_hero_12', 176, 120, '#1f2937', 'panel', '', '30,30,116,40'),
      f('img_hero_4', 150, 28, '#111827', 'bar', '', '10,8,130,12'),
      f('img_hero_20', 80, 80, '#15803d', 'circle', '+'),
      f('img_hero_21', 156, 220, '#3f3f46', 'panel', '', '20,20,80,120'),
      f('img_hero_22', 156, 220, '#27272a', 'panel', '未解锁', '20,20,80,120'),
      f('img_hero_time_bg', 140, 34, '#0f172a', 'bar'),
      f('img_hero_25', 26, 26, '#facc15', 'icon', '★'),
      f('img_hero_6', 90, 34, '#4b5563', 'round'),
      f('img_hero_7', 90, 34, '#c2410c', 'round'),
      f('img_hero_5', 90, 34, '#7e22ce', 'round'),
      f('img_hero_3', 90, 34, '#0e7490', 'round'),
      word('img_hero_29', '竞技场', '#334155', 70, 28),
      word('img_hero_28', '解锁', '#334155', 48, 28),
      word('img_hero_37', '训练营解锁', '#334155', 110, 28),
      word('img_hero_30', '可收集', '#15803d', 80, 30),
      ...[1, 2, 3, 4].map((n, i) =>
        f('img_hero_type_' + n, 36, 36, '#0f766e', 'circle', ['攻', '防', '速', '兵'][i]),
      ),
      f('img_hero_40', 40, 40, '#b91c1c', 'circle', '攻'),
      f('img_hero_39', 40, 40, '#1d4ed8', 'circle', '防'),
      f('img_hero_42', 40, 40, '#15803d', 'circle', '速'),
      f('img_hero_41', 40, 40, '#a16207', 'circle', '兵'),
      word('img_hero_44', '品质', '#1f2937', 60, 28),
      word('img_hero_43', '类型', '#1f2937', 60, 28),
      ...QUALITY_WORDS.map((w, i) => word('img_hero_' + (45 + i), w, QUALITY_COLORS[i], 70, 32)),
      ...TYPE_WORDS.map((w, i) => word('img_hero_' + (49 + i), w, '#0f766e', 70, 32)),
      word('img_hero_54', '升级获得', '#1f2937', 90, 30),
      word('img_hero_53', '经验', '#1f2937', 50, 30),
      f('img_hero_58', 60, 90, '#a16207', 'icon', '<'),
      f('img_hero_59', 60, 90, '#52525b', 'icon', '<'),
      f('img_hero_card_bg', 100, 100, '#1f2937', 'panel', '', '20,30,60,40'),
      f('img_hero_arrow', 28, 16, '#1f2937', 'icon', '▲'),
      f('img_battle_26', 64, 56, '#0284c7', 'round', '分享'),
      f('img_battle_39', 64, 56, '#52525b', 'round', '分享'),
      f('img_face_001', 120, 120, '#27272a', 'circle', '空'),
      f('img_face_bg_2', 130, 130, 'rgba(250,204,21,0.35)', 'circle'),
      f('img_heroInfo_7', 100, 42, '#1e293b', 'bar', '', '20,10,60,22'),
      f('img_heroInfo_8', 100, 42, '#14532d', 'bar', '', '20,10,60,22'),
      f('img_heroInfo_9', 100, 100, 'rgba(14,116,144,0.6)', 'panel', '', '20,20,60,60'),
      f('img_heroInfo_10', 100, 100, 'rgba(194,65,12,0.6)', 'panel', '', '20,20,60,60'),
      f('img_heroInfo_11', 100, 100, 'rgba(75,85,99,0.6)', 'panel', '', '20,20,60,60'),
      f('img_heroInfo_12', 100, 100, 'rgba(126,34,206,0.6)', 'panel', '', '20,20,60,60'),
      f('img_heroInfo_13', 100, 100, '#172033', 'panel', '', '20,20,60,60'),
      f('img_heroInfo_14', 100, 100, '#172033', 'panel', '', '20,20,60,60'),
      f('img_heroInfo_15', 80, 80, '#0284c7', 'circle', '↻'),
      word('img_heroInfo_17', '技能演示', '#a16207', 140, 44),
      f('img_heroInfo_18', 140, 140, '#3f2a12', 'panel', '', '40,40,60,60'),
      f('img_recharge_2', 36, 36, '#dc2626', 'circle', '▶'),
    ],
  },
  // the upgrade box loads its group before it shows
  {
    name: 'hero_up_json',
    group: 'hero',
    frames: [f('img_heroUp_1', 100, 100, '#172033', 'panel', '', '20,20,60,60')],
  },
];

/** The upgrade screen's font of new values, with the level mark "j". */
export const HERO_FONTS: FontSpec[] = [
  {
    name: 'num_hero_6',
    group: 'preload',
    glyphs: '0123456789+-/.:x%abgjy',
    size: 30,
    color: '#4ade80',
    stroke: '#052e16',
  },
];
