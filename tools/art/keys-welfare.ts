import type { FrameSpec, SheetSpec } from './keys';

// Placeholder pictures of the battle tab's side entries and the welfare boxes: each entry names its feature.
const icon = (key: string, color: string, label: string, textSize = 20): FrameSpec => ({
  key,
  w: 86,
  h: 86,
  color,
  shape: 'icon',
  label,
  textSize,
});

export const WELFARE_SHEETS: SheetSpec[] = [
  {
    name: 'welfare_json',
    group: 'preload',
    frames: [
      icon('img_yiyuan', '#dc2626', '一元礼包', 18),
      icon('img_renwu', '#2563eb', '任务'),
      icon('img_paihangb', '#7c3aed', '排行'),
      icon('img_record', '#0891b2', '战报'),
      icon('img_jingcai', '#ea580c', '精彩活动', 18),
      icon('img_xianshihuodong', '#db2777', '限时活动', 18),
      icon('img_gengduoyx', '#4b5563', '更多游戏', 18),
      icon('img_shipin', '#16a34a', '视频礼包', 18),
      icon('img_luping', '#65a30d', '录屏礼包', 18),
      icon('img_ad', '#0d9488', '竞技场TV', 17),
      icon('img_invite', '#ca8a04', '邀请'),
      icon('img_collect', '#9333ea', '收藏'),
      icon('img_youjian', '#0284c7', '邮件'),
      icon('img_xunlian', '#b45309', '训练场', 19),
      icon('img_youyizhan', '#be123c', '友谊战', 19),
      icon('img_red_pack', '#e11d48', '红包'),
      icon('img_liaotian', '#0369a1', '聊天'),
      icon('img_record_5', '#c026d3', ''),
      icon('img_battle_63', '#334155', ''),
      { key: 'img_battle_64', w: 70, h: 40, color: '#ef4444', shape: 'round', label: '录制中', textSize: 16 },
      { key: 'img_battle_65', w: 70, h: 40, color: '#475569', shape: 'round', label: '录屏', textSize: 16 },
      { key: 'img_battle_66', w: 70, h: 24, color: 'rgba(0,0,0,0)', shape: 'round', label: '' },
      { key: 'img_battle_67', w: 70, h: 24, color: '#ef4444', shape: 'round', label: '', textSize: 14 },
    ],
  },
];
