import type { FrameSpec, SheetSpec } from './keys';

// Placeholder pictures of the maker platform's icon and game box. Pictures that stand for words carry them.
const f = (
  key: string,
  w: number,
  h: number,
  color: string,
  shape: FrameSpec['shape'],
  label = '',
): FrameSpec => ({ key, w, h, color, shape, label });

export const PORTAL_SHEETS: SheetSpec[] = [
  {
    name: 'qv_portal_json',
    group: 'preload',
    frames: [
      f('img_hide_qv', 25, 50, '#1d4ed8', 'round', '›'),
      f('img_show_gray_qv', 50, 50, '#6b7280', 'circle', '游'),
      f('img_show_qv', 50, 50, '#2563eb', 'circle', '游'),
      f('img_game_ico', 120, 120, '#f59e0b', 'round', '游戏'),
      f('img_wx_ewm', 210, 210, '#111827', 'box', '公众号'),
    ],
  },
];
