import type { FrameSpec, SheetSpec } from './keys';

// Placeholder pictures of the lobby: main frame, battle tab and chest slots. Stretched pictures are drawn small.
const f = (
  key: string,
  w: number,
  h: number,
  color: string,
  shape: FrameSpec['shape'] = 'round',
  label = '',
  textSize?: number,
): FrameSpec => ({
  key,
  w,
  h,
  color,
  shape,
  label,
  ...(textSize ? { textSize } : {}),
});

const TAB_NAMES = ['商店', '卡牌', '对战', '公会', '活动'];

export const LOBBY_SHEETS: SheetSpec[] = [
  {
    name: 'lobby_json',
    group: 'preload',
    frames: [
      f('img_battle_bg', 64, 100, '#2e4a2a', 'box'),
      f('img_battle_2', 640, 116, '#1e293b', 'box'),
      f('img_bottom_select', 132, 116, '#f59e0b', 'round'),
      f('img_battle_20', 130, 116, '#334155', 'round'),
      ...TAB_NAMES.flatMap((name, i) => [
        f(`img_bottom_${i + 1}_1`, 96, 90, '#475569', 'icon', name),
        f(`img_bottom_${i + 1}_2`, 110, 100, '#fbbf24', 'icon', name),
      ]),
      // the arena's pedestal: a low plate under the arena picture, which carries the arena's name
      f('img_battle_71', 360, 36, 'rgba(15,118,110,0.75)', 'round', ''),
      // word images: the battle buttons' icons on their button skins, and a box title
      f('img_battle_44', 110, 50, '#ffffff', 'glyph', '对战'),
      f('img_battle_43', 130, 50, '#ffffff', 'glyph', '2V2'),
      f('img_touxiang', 96, 96, '#fb923c', 'round', '头像'),
      f('img_touxiang2', 96, 96, 'rgba(0,0,0,0)', 'round'),
      f('img_lv_bg', 56, 56, '#2563eb', 'circle'),
      f('img_battle_6', 200, 80, '#1e3a8a', 'panel'),
      f('img_battle_3', 64, 64, '#eab308', 'round', '宝箱', 22),
      f('img_battle_52', 120, 30, '#16a34a', 'round', '皇冠宝箱', 20),
      f('img_battle_1', 34, 34, '#dc2626', 'circle', '冠', 20),
      f('img_battle_8', 64, 56, '#111827', 'box'),
      f('img_jiangbei', 40, 40, '#facc15', 'icon', '杯', 24),
      f('img_shezhi', 64, 64, '#64748b', 'circle', '设置'),
      f('img_battle_9', 64, 36, '#0f172a', 'round'),
      f('img_prog_bg_3', 200, 24, '#1f2937', 'bar'),
      f('img_prog_3', 200, 24, '#22c55e', 'bar'),
      f('img_add', 28, 28, '#16a34a', 'circle', '+', 24),
      f('img_battle_12', 140, 150, '#3f3f46', 'panel'),
      f('img_battle_46', 100, 100, '#a16207', 'round', '宝箱'),
      f('img_battle_49', 100, 30, '#15803d', 'round', '打开'),
      f('img_battle_14', 100, 36, '#1d4ed8', 'round'),
      f('img_battle_70', 30, 30, '#e11d48', 'circle'),
      f('img_battle_15', 100, 30, '#0e7490', 'round'),
      f('img_battle_47', 100, 30, '#4d7c0f', 'round'),
      f('img_battle_16', 100, 36, '#7e22ce', 'round'),
      f('img_battle_54', 60, 30, '#be123c', 'round'),
      f('img_battle_53', 80, 24, '#0369a1', 'round'),
      f('img_battle_69', 120, 120, '#44403c', 'panel'),
      f('img_battle_68', 80, 80, '#b45309', 'icon', '皇冠'),
      // the arrow from the chest box down to its slot
      {
        key: 'img_battle_21',
        w: 60,
        h: 60,
        color: 'rgba(0,0,0,0)',
        shape: 'icon',
        label: '▼',
        textColor: '#facc15',
      },
      f('img_battle_23', 120, 60, '#0f766e', 'round'),
      f('img_battle_24', 120, 60, '#9f1239', 'round'),
      // the help and information buttons
      f('img_common_6', 44, 44, '#334155', 'circle', '?'),
      f('img_common_divider', 300, 4, '#94a3b8', 'box'),
    ],
  },
];
