/*
 * Lists pictures as plain data (size, shape, colour, text) without drawing anything. The helper
 * builds the frames as the module loads, and the exported sheets group them by name. In this
 * helper scale9 comes before label, so a labelled picture without scale9 passes undefined first.
 */
import type { FontSpec, FrameSpec, LetterSheetSpec, SheetSpec, Shape } from './keys';

/** Pictures named by the account platform's boxes and the plain login forms. */

const f = (
  key: string,
  w: number,
  h: number,
  shape: Shape,
  color: string,
  scale9?: string,
  label = '',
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
 * The four scale9 numbers fit as x, y, width and height of the middle part: in '11,12,156,33' on
 * 178 by 57, 11 + 156 leaves 11 on the right and 12 + 33 leaves 12 below.
 */
const platform: FrameSpec[] = [
  f('btn_close_qv_1', 46, 46, 'circle', '#94a3b8', undefined, 'X'),
  f('btn_get_qv_1', 120, 50, 'button', '#f59e0b'),
  f('img_qv_btn_1_bg', 178, 57, 'button', '#2563eb', '11,12,156,33'),
  f('img_qv_btn_2_bg', 168, 64, 'button', '#0ea5e9'),
  f('img_qv_btn_2_dis', 168, 64, 'button', '#9ca3af'),
  f('img_tab_line', 90, 6, 'bar', '#e53935'),
  f('img_line', 520, 2, 'bar', '#d1d5db'),
  f('img_txt_bg', 60, 60, 'box', '#ffffff', '10,10,40,40'),
];

export const ACCOUNT_SHEETS: SheetSpec[] = [
  { name: 'account_qv_json', group: 'preload', frames: platform },
  // the plain forms' backdrop
  { name: 'account_forms_json', group: 'preload', frames: [f('img_battle_bg', 320, 500, 'box', '#1f2937')] },
];
export const ACCOUNT_FONTS: FontSpec[] = [];
export const ACCOUNT_LETTER_SHEETS: LetterSheetSpec[] = [];
