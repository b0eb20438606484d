import { GlobalNames } from '../../framework/core/GlobalNames';
import { BoxId } from '../base/BoxId';
import { Alert } from '../widgets/Alert';
import { gameBoxUtil } from '../widgets/BoxUtil';
import { LoadingTip } from '../widgets/LoadingTip';
import { noticeUtil } from '../widgets/NoticeUtil';
import { PopNoticeA } from '../widgets/PopNoticeA';
import { BattleScene } from './BattleScene';
import { BattleSideEntries } from './BattleSideEntries';
import { ChestSlotCell } from './ChestSlotCell';
import { FlyingRewardIcon } from './FlyingRewardIcon';
import { FlyAdBoxView } from './FlyAdBoxView';
import { MainTopUI } from './MainTopUI';
import { MainUI } from './MainUI';
import type { ILobbyBoxes, ILobbyNotice } from './LobbyServices';

/**
 * The lobby's views reached by registered name (scene ids, the view registry, the flying icon pool).
 * Start-up imports this module so each class and its layout are registered before the first lookup.
 */
export const LOBBY_VIEWS = [
  BattleScene,
  MainUI,
  MainTopUI,
  FlyingRewardIcon,
  ChestSlotCell,
  FlyAdBoxView,
] as const;

const boxIdOf = (id: string | number): number | undefined =>
  typeof id === 'number' ? id : BoxId.getIdByName(id);

/** The lobby's toasts, alerts and boxes go through the game's widgets unless something else was installed. */
export function installLobbyViewServices(): void {
  if (!GlobalNames.has('lobbyNotice'))
    GlobalNames.set('lobbyNotice', {
      toastQueued: (text: string) => noticeUtil().toastQueued(PopNoticeA, text, 0),
      alert: (text: string, callback?: (b: number) => void, buttons?: number) =>
        void Alert.show(text, callback ?? null, true, buttons ?? Alert.OK),
      toastNow: (text: string) => void noticeUtil().toastNow(PopNoticeA, text),
      showNotice: (notice: number | string, ...values: any[]) => noticeUtil().showNotice(notice, ...values),
      hideLoadingTip: () => LoadingTip.hide(),
    } satisfies ILobbyNotice);
  if (!GlobalNames.has('battleSideEntries')) GlobalNames.set('battleSideEntries', new BattleSideEntries());
  if (!GlobalNames.has('lobbyBoxes'))
    GlobalNames.set('lobbyBoxes', {
      openBox: (id, data, toggle) => {
        const n = boxIdOf(id);
        if (n !== undefined) gameBoxUtil().openBox(n, data ?? null, toggle ?? true);
      },
      isBoxShowed: (id) => {
        const n = boxIdOf(id);
        return n !== undefined && gameBoxUtil().isBoxShowed(n);
      },
      getBox: (id) => {
        const n = boxIdOf(id);
        return n === undefined ? undefined : gameBoxUtil().getBox(n);
      },
    } satisfies ILobbyBoxes);
}

installLobbyViewServices();
