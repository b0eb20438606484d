/*
 * Declares one preload sheet whose frames are built at import by a local helper and then spread
 * into the main art list. The grid is left out of the record altogether when none is given, while
 * the label becomes ''.
 */
import type { FrameSpec, SheetSpec } from './keys';

// Placeholder pictures of the task, mail and red-packet boxes. Pictures that stand for words carry them.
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
 * Frames such as img_task_2 and img_task_3 share size and label and differ in colour alone, so
 * swapping one for the other keeps the frame size. The 50 by 40 img_task_4 has the grid
 * 10,10,30,20, which leaves a 10 pixel border on all four sides.
 */
export const TASK_SHEETS: SheetSpec[] = [
  {
    name: 'task_json',
    group: 'preload',
    frames: [
      f('img_task_1', 100, 100, '#1e3a5f', 'panel', '', '20,20,60,60'),
      f('img_task_2', 48, 48, '#64748b', 'circle', '换'),
      f('img_task_3', 48, 48, '#0ea5e9', 'circle', '换'),
      f('img_task_4', 50, 40, '#0f172a', 'round', '', '10,10,30,20'),
      f('img_task_5', 100, 100, '#a16207', 'panel', '', '20,20,60,60'),
      f('img_task_12', 100, 100, '#334155', 'panel', '', '20,20,60,60'),
      f('img_task_jifen', 48, 48, '#f59e0b', 'circle', '分'),
      f('img_task_9', 100, 100, '#1f2937', 'panel', '', '20,20,60,60'),
      f('img_task_13', 48, 56, '#475569', 'icon', '锁'),
      f('img_mail_3', 44, 36, '#94a3b8', 'icon', '已读'),
      f('img_mail_4', 44, 36, '#f97316', 'icon', '新'),
      f('img_mail_5', 44, 36, '#eab308', 'icon', '奖'),
      f('img_mail_9', 44, 36, '#64748b', 'icon', '已领'),
      f('img_mail_stamp', 120, 120, '#b91c1c', 'circle', '已领取'),
      f('img_mail_reward', 120, 30, '#7c2d12', 'round', '附件奖励'),
      f('img_redpack_1', 100, 100, '#7f1d1d', 'panel', '', '20,20,60,60'),
      f('img_redpack_2', 100, 100, '#991b1b', 'panel', '', '20,20,60,60'),
      f('img_redpack_3', 200, 260, '#fecaca', 'round'),
      f('img_redpack_4', 200, 260, '#dc2626', 'round'),
      f('img_redpack_5', 200, 60, '#fbbf24', 'round', '红包'),
    ],
  },
];
