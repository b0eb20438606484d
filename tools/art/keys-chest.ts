/*
 * Builds one preloaded sheet of fixed-size pictures; the helper takes no scale9, so a stretchable
 * picture would need that argument added first.
 */
import type { FrameSpec, SheetSpec } from './keys';

// Placeholder pictures of the chest opening and card gain screens.
const f = (
  key: string,
  w: number,
  h: number,
  color: string,
  shape: FrameSpec['shape'],
  label = '',
): FrameSpec => ({
  key,
  w,
  h,
  color,
  shape,
  label,
});

/**
 * The rgba colours keep glows and card frames translucent: img_openBox_2 has alpha 0.35, so what
 * lies behind it still shows through. The two arrows share size and sign and differ only in
 * colour, green against grey.
 */
export const CHEST_SHEETS: SheetSpec[] = [
  {
    name: 'chest_json',
    group: 'preload',
    frames: [
      f('img_openBox_1', 72, 72, '#dc2626', 'circle'),
      f('img_openBox_2', 300, 300, 'rgba(253,224,71,0.35)', 'circle'),
      f('img_hero_2', 34, 40, '#22c55e', 'icon', '↑'),
      f('img_hero_8', 48, 48, '#78350f', 'round'),
      f('img_hero_13', 34, 40, '#64748b', 'icon', '↑'),
      f('img_hero_18', 150, 185, 'rgba(168,85,247,0.55)', 'round'),
      f('img_hero_19', 150, 185, 'rgba(59,130,246,0.55)', 'round'),
      f('img_shop_7', 120, 150, '#7c2d12', 'round', '?'),
      f('img_common_11', 150, 200, 'rgba(250,204,21,0.5)', 'round'),
      f('img_social_13', 360, 70, '#b45309', 'panel'),
    ],
  },
];
