import type { FrameSpec, SheetSpec } from './keys';

// Placeholder pictures of the tutorial: masks, bubbles, the adviser, the hand, clouds and marks.
const f = (
  key: string,
  w: number,
  h: number,
  color: string,
  shape: FrameSpec['shape'],
  label = '',
  scale9?: string,
): FrameSpec => ({ key, w, h, color, shape, label, ...(scale9 ? { scale9 } : {}) });

export const GUIDE_SHEETS: SheetSpec[] = [
  {
    name: 'guide_json',
    group: 'preload',
    frames: [
      f('guide_mask_9', 16, 16, '#000000', 'box'),
      f('guide_mask_7', 64, 64, 'rgba(0,0,0,0.05)', 'round'),
      f('guide_mask_3', 64, 64, 'rgba(0,0,0,0.05)', 'circle'),
      f('guide_mask_4', 64, 64, 'rgba(0,0,0,0.05)', 'round'),
      f('guide_mask_8', 64, 64, 'rgba(0,0,0,0.05)', 'round'),
      // a frame around what the tutorial points at: its middle is clear, so the framed part shows
      f('guide_border', 45, 43, '#facc15', 'frame', '', '9,8,27,27'),
      f('guide_hint_bg', 36, 91, '#fef3c7', 'panel', '', '11,25,14,41'),
      f('guild_hint_bg_2', 24, 24, '#fef3c7', 'box'),
      f('guide_hint_head', 80, 80, '#f59e0b', 'circle', '师'),
      f('guide_bg_2', 120, 60, '#fef3c7', 'panel'),
      f('guide_conor', 20, 16, '#fef3c7', 'box'),
      // portraits are flipped by the layouts: figures without letters
      f('guide_role_1', 150, 180, '#ec4899', 'figure'),
      f('guide_role_2', 200, 260, '#6366f1', 'figure'),
      f('guide_hand', 60, 70, '#fde68a', 'icon', '☝'),
      // thin enough that the buildings under them stay in sight
      f('guide_yun', 300, 200, 'rgba(241,245,249,0.45)', 'circle'),
      f('guide_zhanling', 80, 80, 'rgba(239,68,68,0.85)', 'circle', '占'),
      f('guide_hello_bg2', 200, 120, '#fff7ed', 'panel'),
      f('guide_select_rand', 64, 64, '#22c55e', 'icon', '换'),
    ],
  },
];
