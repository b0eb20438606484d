/*
 * Describes one sheet of pictures and one number font, both in the preload group, for the main art
 * list to spread into its own sheets and fonts.
 */
import type { FontSpec, FrameSpec, SheetSpec } from './keys';

// Placeholder pictures of the shop, its packs and the maker's pay box. Pictures that stand for words carry
// those words.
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
 * Frames with a grid pass '' to skip the label. On the 100 by 44 img_shop_1, 20,10,60,24 leaves 20
 * pixels left and right and 10 above and below.
 */
export const SHOP_SHEETS: SheetSpec[] = [
  {
    name: 'shop_json',
    group: 'preload',
    frames: [
      f('img_shop_bg', 64, 100, '#1e1b4b', 'box'),
      f('img_shop_1', 100, 44, '#7c2d12', 'bar', '', '20,10,60,24'),
      f('img_shop_4', 100, 100, '#334155', 'panel', '', '30,30,40,40'),
      f('img_shop_5', 100, 100, '#4c1d95', 'panel', '', '30,30,40,40'),
      f('img_shop_14', 64, 40, '#16a34a', 'round', '免费'),
      f('img_shop_15', 56, 40, '#dc2626', 'round', '新'),
      f('img_shop_27', 64, 40, '#dc2626', 'round', '双倍'),
      f('img_shop_28', 64, 40, '#ea580c', 'round', '加赠'),
      f('img_shop_29', 150, 46, '#15803d', 'button'),
      f('img_pay_select', 36, 36, '#16a34a', 'circle', '✓'),
      f('img_pay_unselect', 36, 36, '#cbd5e1', 'circle'),
      f('qv.img_zfb_logo', 160, 160, '#1677ff', 'icon', '支'),
      f('qv.img_wx_logo', 160, 160, '#16a34a', 'icon', '微'),
      f('img_line_qv', 100, 2, '#cbd5e1', 'box'),
    ],
  },
];

/**
 * The glyph string is written out here, not taken from the widgets' constant, so a glyph added
 * there does not reach this font.
 */
export const SHOP_FONTS: FontSpec[] = [
  {
    name: 'num_shop_2',
    group: 'preload',
    glyphs: '0123456789+-/.:x%abgjy',
    size: 26,
    color: '#fde047',
    stroke: '#7c2d12',
  },
];
