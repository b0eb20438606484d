/*
 * Builds one preloaded sheet of round buttons and stretchable panels. Shape comes before colour in
 * this helper, and both are strings, so keep that order when adding rows.
 */
import type { FrameSpec, SheetSpec, Shape } from './keys';

/** Pictures of the battle emote overlay: its buttons, picker panels and bubbles. */

const f = (
  key: string,
  w: number,
  h: number,
  shape: Shape,
  color: string,
  label = '',
  scale9?: string,
): FrameSpec => ({
  key,
  w,
  h,
  shape,
  color,
  label,
  ...(scale9 ? { scale9 } : {}),
});

/**
 * Panels of 120 by 120 use either '20,20,60,60' or '30,30,60,60'. The second is symmetric, since
 * 30 + 60 + 30 = 120, while the first leaves 40 pixels on the right and below.
 */
export const FACE_SHEETS: SheetSpec[] = [
  {
    name: 'fightFace_json',
    group: 'preload',
    frames: [
      f('btn_face', 72, 72, 'circle', '#f59e0b', '☺'),
      f('btn_face4', 72, 72, 'circle', '#6b7280', '☺'),
      f('btn_face2', 60, 60, 'circle', '#0ea5e9', '显'),
      f('btn_face3', 60, 60, 'circle', '#6b7280', '隐'),
      f('img_face_bg', 120, 120, 'panel', 'rgba(15,23,42,0.85)', '', '20,20,60,60'),
      f('img_face_word_bg', 100, 44, 'round', '#1e40af', '', '20,10,60,24'),
      f('img_face_bg_1', 120, 120, 'panel', 'rgba(30,58,138,0.9)', '', '30,30,60,60'),
      f('img_face_004', 64, 64, 'circle', '#16a34a', '更多'),
      f('img_face_006', 120, 120, 'panel', 'rgba(30,41,59,0.9)', '', '20,20,60,60'),
    ],
  },
];
