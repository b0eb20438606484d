import { AdClickRewardBox, ShareBox } from './ShareBox';
import { ConHitBox } from './ConHitBox';
import { CombatNotice, RewardBox } from './RewardBox';
import { TaskAddProgress, TaskBox, TaskItem1, TaskItem2, TaskItem3 } from './TaskBox';
import { MailBox, MailCell } from './MailBox';
import { RedpackBox } from './RedpackBox';
import { SettingBox } from './SettingBox';
import { InviteBox } from './InviteBox';
import './socialLinks';

/**
 * The reward and share boxes reached by box id, and the screens the social system routes its replies to.
 * Loaded when a box or scene of it is first asked for (app/lazyViews).
 */
export const SOCIAL_VIEWS = [
  RewardBox,
  CombatNotice,
  ShareBox,
  AdClickRewardBox,
  ConHitBox,
  TaskBox,
  TaskItem1,
  TaskItem2,
  TaskItem3,
  TaskAddProgress,
  MailBox,
  MailCell,
  RedpackBox,
  SettingBox,
  InviteBox,
] as const;
