import { GlobalNames } from '../../framework/core/GlobalNames';
import { gameBoxUtil } from '../widgets/BoxUtil';
import { AdClickRewardBox, ShareBox } from './ShareBox';
import { ConHitBox } from './ConHitBox';
import { CombatNotice, RewardBox } from './RewardBox';
import { creditNow, flyFromCentre } from './rewardFlights';
import { SysSocial } from './SysSocial';
import { TaskAddProgress, TaskBox, TaskItem1, TaskItem2, TaskItem3 } from './TaskBox';
import { MailBox, MailCell } from './MailBox';
import { RedpackBox } from './RedpackBox';
import { SettingBox } from './SettingBox';
import { InviteBox } from './InviteBox';

/**
 * The reward and share boxes reached by box id, and the screens the social system routes its replies to.
 * Start-up imports this module so each class and its layout are registered before the first lookup.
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

SysSocial.views = {
  openBox: (id, data, toggle) => void gameBoxUtil().openBox(id, data ?? null, toggle ?? true),
  closeBox: (id) => gameBoxUtil().closeBox(id),
  getBox: (id) => gameBoxUtil().getBox(id),
  flyFromCentre,
  credit: creditNow,
  toastQueued: (text) => GlobalNames.get<any>('lobbyNotice', () => null)?.toastQueued?.(text),
};
