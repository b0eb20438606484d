/*
 * Builds one preloaded sheet for two separate parts of the lobby, so both sets of pictures arrive
 * with the same group.
 */
import type { FrameSpec, SheetSpec } from './keys';

// Placeholder pictures of the invite box and the slide-in more-games panel.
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
 * The two 元 circles match in size and label and differ only in colour, so one can take the other's
 * place without moving the layout. The dot and the short bar share one yellow.
 */
export const LOBBYEXTRA_SHEETS: SheetSpec[] = [
  {
    name: 'invite_json',
    group: 'preload',
    frames: [
      f('img_yaoqing_2', 44, 44, '#64748b', 'circle', '元'),
      f('img_yaoqing_3', 44, 44, '#38bdf8', 'circle', '元'),
      f('img_yaoqing_9', 30, 30, '#facc15', 'circle'),
      f('img_yaoqing_10', 70, 12, '#facc15', 'bar'),
      f('img_yaoqing_12', 560, 24, '#1f2937', 'bar', '', '10,6,40,12'),
      f('img_recharge_8', 60, 60, '#dc2626', 'round', '额外'),
      f('img_more', 40, 90, '#0e7490', 'round', '更多'),
      f('img_more_bg', 290, 470, '#1e293b', 'panel', '', '20,20,60,60'),
    ],
  },
];
