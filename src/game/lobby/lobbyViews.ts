import { setSys, sysOrNull } from '../base/Systems';
import { LobbyNotice } from '../widgets/LobbyNotice';
import { BattleScene } from './BattleScene';
import { BattleSideEntries } from './BattleSideEntries';
import { FlyingRewardIcon } from './FlyingRewardIcon';
import { FlyAdBoxView } from './FlyAdBoxView';
import { MainTopUI } from './MainTopUI';
import { MainUI } from './MainUI';

/**
 * The lobby's views reached by registered name (scene ids, the view registry, the flying icon pool).
 * Start-up imports this module so each class and its layout are registered before the first lookup.
 */
export const LOBBY_VIEWS = [BattleScene, MainUI, MainTopUI, FlyingRewardIcon, FlyAdBoxView] as const;

/** The lobby's toasts, alerts and boxes go through the game's widgets unless something else was installed. */
export function installLobbyViewServices(): void {
  if (!sysOrNull('lobbyNotice')) setSys('lobbyNotice', new LobbyNotice());
  if (!sysOrNull('battleSideEntries')) setSys('battleSideEntries', new BattleSideEntries());
}

installLobbyViewServices();
