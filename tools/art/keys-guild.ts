/*
 * Builds one preloaded sheet, mostly of stretchable panels with a few labelled icons. An empty
 * label is passed where scale9 follows, because the arguments are positional.
 */
import type { FrameSpec, SheetSpec } from './keys';

// Placeholder pictures of the guild screens: backgrounds, fields, arrows, the call overlay, the chooser.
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
 * The field background shows the scale9 sum: '12,12,40,20' on 64 by 44 leaves 12 on every side, as
 * 12 + 40 + 12 = 64 and 12 + 20 + 12 = 44. Corners of that width keep their form when the field is
 * stretched.
 */
export const GUILD_SHEETS: SheetSpec[] = [
  {
    name: 'guild_json',
    group: 'preload',
    frames: [
      f('img_guild_37', 100, 100, '#1f2a44', 'panel', '', '20,20,60,60'),
      f('img_guild_3', 100, 100, '#2b3a5c', 'panel', '', '20,20,60,60'),
      f('img_guild_29', 64, 44, '#f8fafc', 'round', '', '12,12,40,20'),
      f('img_guild_9', 34, 40, '#facc15', 'icon', '▶'),
      f('img_guild_34', 48, 48, '#64748b', 'circle', '设'),
      f('img_guild_36', 56, 56, '#0ea5e9', 'circle', '?'),
      f('img_guild_31', 120, 120, '#334155', 'panel', '', '30,30,60,60'),
      f('img_guild_33', 100, 100, '#1e293b', 'panel', '', '20,20,60,60'),
      f('img_face_005', 60, 60, '#f59e0b', 'circle', '☺'),
      f('guild_fs_wait_bg', 100, 100, 'rgba(15,23,42,0.92)', 'panel', '', '20,20,60,60'),
    ],
  },
];
