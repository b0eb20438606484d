/*
 * Lists the frames of two picture sheets as plain data, which the main art list spreads into its
 * own sheets. The array is built once at import from a local helper that turns positional
 * arguments into one frame record. Because the label comes before the nine-slice grid there, a
 * frame with a grid but no words passes '' first.
 */
import type { FrameSpec, SheetSpec } from './keys';

// Placeholder pictures of the arena ladder, the rank boards and the small social boxes.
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
 * The arena sheet has its own group, while the rank sheet is in preload. A grid must fit inside
 * its frame: on the 100 by 56 img_rank_3, 20,10,60,30 leaves 20 pixels at each side, 10 above and
 * 16 below.
 */
export const RANK_SHEETS: SheetSpec[] = [
  {
    name: 'arena_json',
    group: 'arena',
    frames: [
      f('img_arena_1', 100, 90, '#1e293b', 'bar', '', '20,10,60,30'),
      f('img_arena_2', 360, 40, '#92400e', 'bar'),
      f('img_arena_3', 100, 40, '#451a03', 'bar'),
      f('img_arena_4', 300, 180, '#0e7490', 'round'),
      f('img_arena_5', 300, 180, '#1f2937', 'round', '未解锁'),
      f('img_arena_7', 130, 150, '#334155', 'panel', '', '20,20,60,60'),
      f('img_arena_9', 420, 200, '#b45309', 'round', '竞技场'),
      f('img_common_9', 90, 40, '#16a34a', 'button', '查看'),
      f('img_common_10', 460, 90, '#7c2d12', 'bar', '', '30,20,100,40'),
    ],
  },
  {
    name: 'rank_json',
    group: 'preload',
    frames: [
      f('img_social_3', 420, 70, '#1d4ed8', 'bar', '竞技大赛'),
      f('img_baoming_1', 300, 160, '#0f766e', 'round', '奖杯排名'),
      f('img_baoming_2', 160, 70, '#dc2626', 'round', '已报名'),
      f('img_baoming_3', 300, 160, '#7c3aed', 'round', '城池排名'),
      f('img_baoming_4', 420, 70, '#9333ea', 'bar', '城池大赛'),
      f('img_rank_1', 26, 22, '#ef4444', 'icon', '降'),
      f('img_rank_2', 26, 22, '#22c55e', 'icon', '升'),
      f('img_rank_3', 100, 56, '#7c2d12', 'bar', '', '20,10,60,30'),
      f('img_rank_6', 26, 22, '#94a3b8', 'icon', '平'),
      f('img_guild_17', 70, 70, '#cbd5e1', 'circle'),
      f('img_guild_18', 70, 70, '#b45309', 'circle'),
      f('img_guild_19', 70, 70, '#facc15', 'circle'),
      f('img_yaoqing_1', 80, 40, '#dc2626', 'round', '已领取'),
      f('img_yaoqing_4', 60, 60, '#f59e0b', 'icon', '礼'),
      f('img_yaoqing_13', 110, 140, '#1e3a8a', 'panel'),
      f('img_yaoqing_14', 110, 140, '#334155', 'panel'),
    ],
  },
];
