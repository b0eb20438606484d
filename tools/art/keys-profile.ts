/*
 * Builds one preloaded sheet from fixed rows plus a generated series of name plates, one for each
 * entry of the arena list.
 */
import type { FrameSpec, SheetSpec } from './keys';

// Placeholder pictures of the player profile. Pictures that stand for words carry those words.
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
 * The index becomes the key, from img_battle_jjc_0 to img_battle_jjc_4, so append new names at the
 * end; inserting one shifts the later pictures.
 */
const ARENA_NAMES = ['桃园', '虎牢关', '官渡', '赤壁', '五丈原'];

/**
 * Plates grow with the name: 桃园 gives 24 + 2 * 22 = 68 wide, 虎牢关 gives 90.
 */
export const PROFILE_SHEETS: SheetSpec[] = [
  {
    name: 'profile_json',
    group: 'preload',
    frames: [
      f('img_arena_8', 100, 44, '#7c2d12', 'bar', '', '20,10,60,24'),
      f('img_zhugongUp_1', 60, 120, '#7e22ce', 'round'),
      f('img_zhugongUp_2', 64, 64, '#15803d', 'icon', '兵'),
      f('img_zhugongUp_3', 64, 64, '#b45309', 'icon', '初'),
      f('img_guild_kong', 100, 100, '#475569', 'circle', '无'),
      ...ARENA_NAMES.map((name, i) =>
        f('img_battle_jjc_' + i, 24 + name.length * 22, 34, '#334155', 'round', name),
      ),
    ],
  },
];
