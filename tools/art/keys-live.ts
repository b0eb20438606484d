/*
 * Builds one preloaded sheet of row backgrounds, mode badges and header bars. The helper leaves
 * scale9 out unless a row supplies it, so only two of these pictures carry a stretch area.
 */
import type { FrameSpec, SheetSpec } from './keys';

// Placeholder pictures of the live-room list and the spectator header. Pictures that stand for words
// carry those words.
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
 * In '30,30,540,70' on 600 by 130, 30 pixels stay as border on all sides. The enemy and own header
 * bars share size, shape and an alpha of 0.85 and differ only in hue, red against blue, so change
 * their sizes together.
 */
export const LIVE_SHEETS: SheetSpec[] = [
  {
    name: 'live_json',
    group: 'preload',
    frames: [
      f('img_recharge_32', 420, 70, '#7c2d12', 'bar', '', '40,20,340,30'),
      f('img_record_4', 180, 48, '#b45309', 'round', '直播间'),
      f('img_record_2', 600, 130, '#1e293b', 'panel', '', '30,30,540,70'),
      f('img_record_3', 120, 120, '#334155', 'round'),
      f('img_battle_32', 90, 60, '#1d4ed8', 'icon', '1V1'),
      f('img_battle_35', 90, 60, '#7e22ce', 'icon', '2V2'),
      f('fight_look_enemy_bg', 640, 110, 'rgba(127,29,29,0.85)', 'bar'),
      f('fight_look_self_bg', 640, 110, 'rgba(30,58,138,0.85)', 'bar'),
      f('fight_look_card_bg', 50, 60, '#475569', 'box'),
      f('fight_look_card_no', 50, 60, '#1f2937', 'box'),
      f('img_common_9', 40, 40, '#0ea5e9', 'circle', 'i'),
    ],
  },
];
