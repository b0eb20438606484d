/*
 * Describes one sheet of entry icons and small boxes plus two number fonts, all in the preload
 * group, for the main art list. The helper fixes the size at 86 by 86 and the shape to icon, so
 * frames of other sizes or shapes are written as full records. Two runs of near-identical frames
 * are generated from lists of key numbers.
 */
import type { FontSpec, FrameSpec, SheetSpec } from './keys';

// Placeholder pictures of the battle tab's side entries and the welfare boxes: each entry names its feature.
const icon = (key: string, color: string, label: string, textSize = 20): FrameSpec => ({
  key,
  w: 86,
  h: 86,
  color,
  shape: 'icon',
  label,
  textSize,
});

/**
 * Text size follows label length: a Chinese character is about as wide as the font size, so four
 * at 18 take about 72 of the 86 pixels, where the default 20 would take 80. In the last run the
 * step number comes from the list position, not the key number: img_collect_10 is at index 5, so
 * (5 % 4) + 1 gives step 2, and keys 8, 10, 11 and 12 repeat steps 1 to 4. Without "as const" the
 * mapped shape would widen to string, which the frame type does not accept.
 */
export const WELFARE_SHEETS: SheetSpec[] = [
  {
    name: 'welfare_json',
    group: 'preload',
    frames: [
      icon('img_yiyuan', '#dc2626', '一元礼包', 18),
      icon('img_renwu', '#2563eb', '任务'),
      icon('img_paihangb', '#7c3aed', '排行'),
      icon('img_record', '#0891b2', '战报'),
      icon('img_jingcai', '#ea580c', '精彩活动', 18),
      icon('img_xianshihuodong', '#db2777', '限时活动', 18),
      icon('img_gengduoyx', '#4b5563', '更多游戏', 18),
      icon('img_shipin', '#16a34a', '视频礼包', 18),
      icon('img_luping', '#65a30d', '录屏礼包', 18),
      icon('img_ad', '#0d9488', '竞技场TV', 17),
      icon('img_invite', '#ca8a04', '邀请'),
      icon('img_collect', '#9333ea', '收藏'),
      icon('img_youjian', '#0284c7', '邮件'),
      icon('img_xunlian', '#b45309', '训练场', 19),
      icon('img_youyizhan', '#be123c', '友谊战', 19),
      icon('img_red_pack', '#e11d48', '红包'),
      icon('img_liaotian', '#0369a1', '聊天'),
      icon('img_record_5', '#c026d3', ''),
      icon('img_battle_63', '#334155', ''),
      { key: 'img_battle_64', w: 70, h: 40, color: '#ef4444', shape: 'round', label: '录制中', textSize: 16 },
      { key: 'img_battle_65', w: 70, h: 40, color: '#475569', shape: 'round', label: '录屏', textSize: 16 },
      { key: 'img_battle_66', w: 70, h: 24, color: 'rgba(0,0,0,0)', shape: 'round', label: '' },
      { key: 'img_battle_67', w: 70, h: 24, color: '#ef4444', shape: 'round', label: '', textSize: 14 },
      // the small lobby boxes
      { key: 'img_zhugongUp_5', w: 300, h: 90, color: '#b45309', shape: 'panel' },
      { key: 'img_xinshou_11', w: 120, h: 120, color: '#7f1d1d', shape: 'panel', scale9: '30,30,60,60' },
      {
        key: 'img_xinshou_10',
        w: 300,
        h: 70,
        color: '#facc15',
        shape: 'glyph',
        label: '一元礼包',
        textColor: '#fde047',
      },
      { key: 'img_xinshou_8', w: 360, h: 40, color: '#ffffff', shape: 'glyph', label: '超值好礼 仅需一元' },
      { key: 'img_xinshou_4', w: 80, h: 80, color: '#f59e0b', shape: 'circle', label: '超值', textSize: 22 },
      { key: 'img_xinshou_7', w: 80, h: 80, color: '#dc2626', shape: 'circle', label: '限购', textSize: 22 },
      { key: 'img_collect_1', w: 40, h: 30, color: '#e5e7eb', shape: 'glyph', label: '→' },
      ...[2, 9].map((n) => ({
        key: 'img_collect_' + n,
        w: 320,
        h: 60,
        color: '#ffffff',
        shape: 'glyph' as const,
        label: '收藏游戏领奖励',
      })),
      ...[3, 4, 5, 6, 8, 10, 11, 12].map((n, i) => ({
        key: 'img_collect_' + n,
        w: 100,
        h: 100,
        color: '#334155',
        shape: 'panel' as const,
        label: '第' + ((i % 4) + 1) + '步',
        textSize: 20,
      })),
    ],
  },
];

/** The level-up box's rises and the one-yuan pack's plus sign. */
export const WELFARE_FONTS: FontSpec[] = [
  {
    name: 'num_hero_5',
    group: 'preload',
    glyphs: '0123456789+-/.:x%abgjy',
    size: 28,
    color: '#4ade80',
    stroke: '#000000',
  },
  {
    name: 'num_shop_2',
    group: 'preload',
    glyphs: '0123456789+-/.:x%abgjy',
    size: 30,
    color: '#fde68a',
    stroke: '#78350f',
  },
];
