/*
 * Declares one preload sheet as plain data for the main art list. The helper takes no nine-slice
 * argument, so these frames carry no grid.
 */
import type { FrameSpec, SheetSpec } from './keys';

// Placeholder pictures of the reward, share and free soldier boxes. Title pictures carry their words.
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
 * Without a label argument a frame gets an empty string, not undefined. Just the two icon frames
 * carry words here.
 */
export const REWARD_SHEETS: SheetSpec[] = [
  {
    name: 'rewards_json',
    group: 'preload',
    frames: [
      f('img_social_13', 380, 96, '#7c2d12', 'round'),
      f('img_social_8', 380, 96, '#1d4ed8', 'round'),
      f('img_social_11', 240, 76, '#b45309', 'icon', '奖励翻倍'),
      f('img_social_6', 240, 76, '#2563eb', 'icon', '分享领奖'),
      f('img_xinshou_5', 96, 96, '#334155', 'panel'),
      f('img_shop_17', 96, 96, '#1e293b', 'panel'),
      f('img_pifu_1', 400, 20, '#a16207', 'bar'),
      f('img_pifu_2', 360, 64, '#92400e', 'round'),
      f('img_pifu_3', 400, 16, '#a16207', 'bar'),
    ],
  },
];
