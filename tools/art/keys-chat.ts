/*
 * Builds one preloaded sheet from compact rows, most of them stretchable backgrounds with small
 * boxes and labelled badges between them. The helper adds scale9 only when a non-empty string is
 * given, so fixed pictures lack the property altogether.
 */
import type { FrameSpec, SheetSpec } from './keys';

// Placeholder pictures of world and guild chat: bubbles, arrows, shared record and deck backgrounds.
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
 * The bubble panels of 100 by 94 use '30,30,40,34', which keeps 30 pixels on all four sides: 30 +
 * 40 + 30 = 100 and 30 + 34 + 30 = 94. If a size changes, change the middle with it. The keys
 * img_guild_31, img_guild_33 and img_face_005 are also listed in guild_json, and an edit here does
 * not reach those entries.
 */
export const CHAT_SHEETS: SheetSpec[] = [
  {
    name: 'chat_json',
    group: 'preload',
    frames: [
      f('img_battle_55', 14, 24, '#f8fafc', 'box'),
      f('img_battle_56', 14, 24, '#bbf7d0', 'box'),
      f('img_battle_59', 100, 94, '#bbf7d0', 'panel', '', '30,30,40,34'),
      f('img_battle_60', 100, 94, '#f8fafc', 'panel', '', '30,30,40,34'),
      f('img_battle_61', 100, 94, '#f8fafc', 'panel', '', '30,30,40,34'),
      f('img_battle_62', 100, 100, '#e2e8f0', 'panel', '', '20,20,60,60'),
      f('img_battle_58', 100, 46, '#ffffff', 'panel', '', '20,10,60,26'),
      f('img_guild_5', 14, 24, '#fef3c7', 'box'),
      f('img_guild_6', 100, 94, '#fef3c7', 'panel', '', '30,30,40,34'),
      f('img_guild_31', 100, 94, '#fef9c3', 'panel', '', '30,30,40,34'),
      f('img_guild_32', 56, 40, '#b45309', 'round', 'VS'),
      f('img_guild_33', 100, 100, '#fde68a', 'panel', '', '20,20,60,60'),
      f('img_guild_38', 160, 160, '#334155', 'panel', '', '40,40,80,80'),
      f('img_record_1', 100, 100, '#1e293b', 'panel', '', '20,20,60,60'),
      f('img_fight_type_3_1', 80, 72, '#2563eb', 'round', '1V1'),
      f('img_fight_type_3_2', 80, 72, '#7c3aed', 'round', '2V2'),
      f('img_face_005', 60, 60, '#f59e0b', 'circle', '☺'),
      f('img_recharge_33', 420, 110, '#b45309', 'round'),
    ],
  },
];
