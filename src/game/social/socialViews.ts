import { AdClickRewardBox, ShareBox } from './ShareBox';
import { ConHitBox } from './ConHitBox';
import { CombatNotice, RewardBox } from './RewardBox';
import { TaskAddProgress, TaskBox, TaskItem1, TaskItem2, TaskItem3 } from './TaskBox';
import { MailBox, MailCell } from './MailBox';
import { RedpackBox } from './RedpackBox';
import { SettingBox } from './SettingBox';
import { InviteBox } from './InviteBox';
import { GiftBox, InviteRoleCell, RenameBox } from './SmallBoxes';

/**
 * The reward and share boxes reached by box id, the screens the social system routes its replies to, and
 * the settings' rename and gift-code boxes.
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
  InviteRoleCell,
  RenameBox,
  GiftBox,
] as const;
