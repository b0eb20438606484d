import { GlobalNames } from '../../framework/core/GlobalNames';
import { gameBoxUtil } from '../widgets/BoxUtil';
import { creditNow, flyFromCentre } from './rewardCredit';
import { SysSocial } from './SysSocial';

// The social system reaches its boxes by id only, so their modules can load when first used while the
// system takes server messages from the start.
SysSocial.views = {
  openBox: (id, data, toggle) => void gameBoxUtil().openBox(id, data ?? null, toggle ?? true),
  closeBox: (id) => gameBoxUtil().closeBox(id),
  getBox: (id) => gameBoxUtil().getBox(id),
  flyFromCentre,
  credit: creditNow,
  toastQueued: (text) => GlobalNames.get<any>('lobbyNotice', () => null)?.toastQueued?.(text),
};
