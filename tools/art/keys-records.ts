import type { FrameSpec, SheetSpec } from './keys';

// Placeholder pictures of the battle records and the television. Pictures that stand for words carry them.
const f = (
  key: string,
  w: number,
  h: number,
  color: string,
  shape: FrameSpec['shape'],
  label = '',
  scale9?: string,
): FrameSpec => ({ key, w, h, color, shape, label, ...(scale9 ? { scale9 } : {}) });

// The television waits for its group "record"; the record list and details show with the lobby's art.
export const RECORD_SHEETS: SheetSpec[] = [
  {
    name: 'record_json',
    group: 'record',
    frames: [
      f('img_battle_42', 200, 120, '#312e81', 'panel', '', '40,40,120,40'),
      f('img_tv_1', 300, 150, '#0f766e', 'round', '精彩TV'),
    ],
  },
  {
    name: 'record_list_json',
    group: 'preload',
    frames: [
      f('img_battle_29', 120, 120, '#7f1d1d', 'panel', '', '30,30,60,60'),
      f('img_battle_30', 200, 120, '#1e293b', 'panel', '', '40,40,120,40'),
      f('img_battle_31', 120, 120, '#1e3a8a', 'panel', '', '30,30,60,60'),
      f('img_battle_32', 90, 90, '#b45309', 'circle', 'VS'),
      f('img_battle_33', 120, 120, '#172554', 'panel', '', '30,30,60,60'),
      f('img_battle_34', 120, 120, '#450a0a', 'panel', '', '30,30,60,60'),
      f('img_battle_35', 70, 70, '#b45309', 'circle', 'VS'),
      f('img_battle_40', 40, 43, '#f8fafc', 'box'),
      f('img_battle_41', 120, 120, '#f8fafc', 'panel', '', '30,30,60,60'),
      f('img_common_9', 52, 52, '#0369a1', 'circle', 'i'),
    ],
  },
];
