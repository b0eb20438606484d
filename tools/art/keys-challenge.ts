/*
 * Turns short rows of arguments into the frames of one preloaded sheet. The helper runs while the
 * module loads, so it has to stand above the table that calls it. Colour comes before shape here,
 * and label before scale9, which differs from some sibling files, so check the order before
 * copying a row across.
 */
import type { FrameSpec, SheetSpec } from './keys';

// Placeholder pictures of the challenge screens. Pictures that stand for words carry those words.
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
 * A stretchable picture without text passes '' to reach the scale9 argument. In '20,10,60,30' on
 * 100 by 50, the middle starts at 20,10 and leaves 20 on the right and 10 below. Rows that omit
 * scale9 produce frames without that property, not with an undefined value.
 */
export const CHALLENGE_SHEETS: SheetSpec[] = [
  {
    name: 'challenge_json',
    group: 'preload',
    frames: [
      f('img_activity_1', 100, 50, '#1e293b', 'bar', '', '20,10,60,30'),
      f('img_activity_2', 8, 20, '#fde047', 'bar'),
      f('img_activity_4', 100, 20, '#22c55e', 'bar', '', '10,5,80,10'),
      f('img_activity_5', 8, 20, '#475569', 'bar'),
      f('img_activity_6', 100, 20, '#0f172a', 'bar', '', '10,5,80,10'),
      f('img_activity_11', 100, 100, '#334155', 'panel', '', '20,20,60,60'),
      f('img_activity_12', 100, 100, '#1e3a5f', 'panel', '', '30,30,40,40'),
      f('img_activity_14', 36, 36, '#ef4444', 'glyph', 'X'),
      f('img_activity_15', 48, 48, '#475569', 'circle'),
      f('img_activity_20', 28, 20, '#fde68a', 'bar', '▼'),
      f('img_activity_21', 48, 48, '#1f2937', 'round'),
      f('img_activity_22', 48, 48, '#b45309', 'round'),
      f('img_activity_23', 48, 48, '#374151', 'round'),
      f('img_activity_24', 30, 30, '#94a3b8', 'circle', '✓'),
      f('img_activity_25', 36, 36, '#a16207', 'icon', '箱'),
      f('img_activity_26', 100, 100, '#172554', 'panel', '', '20,20,60,60'),
      f('img_activity_back', 64, 64, '#0ea5e9', 'circle', '<'),
      f('img_shop_6', 50, 60, '#64748b', 'icon', '锁'),
      f('img_shop_8', 120, 150, '#1d4ed8', 'round', '稀有'),
      f('img_shop_9', 120, 150, '#7e22ce', 'round', '史诗'),
      f('img_shop_10', 120, 150, '#b45309', 'round', '传奇'),
      f('img_battle_card_4', 50, 66, '#f59e0b', 'round', '传'),
    ],
  },
];
