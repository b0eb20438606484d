import { ChannelTable, loadChannelAdapters } from '../channels/ChannelTable';
import { LOBBY_SHOWN_MARK } from './startupMarks';
import { Log } from '../framework/utils/Log';
import { BoxId } from '../game/base/BoxId';
import { sys } from '../game/base/Systems';
import { SceneId } from '../game/base/SceneId';
import { loadBattle } from '../game/fightui/battleLoader';
import { loadGuideSteps } from '../game/guide/guideViews';
import { AppLinks } from './AppLinks';
import { prefetchLazyViews } from './lazyViews';
import { loadLobbyScreen, lobbyScreenLoaded, withLobbyScreen } from './lobbyScreen';
import { ensureFightArtGroup, ensureLobbyArtGroup } from './LobbyArt';
import { SysUser } from './SysUser';
import type { SystemInitMsg } from '../protocol/records/SystemInitMsg';
import { RecordType } from '../config/const/RecordType';
import { TaskTypeInfoKey } from '../config/keys/TaskTypeInfoKey';

const log = new Log('GameSysUser');
const STEP_ID_FIGHT2 = 2;

/**
 * The game's user system as far as start-up needs it: on the first entry of a run the loading view loads
 * the lobby's art, and its completion opens the lobby with its main frame. The lobby's own user system
 * takes its place once it is registered as "game.SysUser".
 */
export class GameSysUser extends SysUser {
  /** The scene id the first entry asked for (the lobby). */
  static lobbySceneId = -1;

  /** Offers that wait on the server's answer go when the link drops, their requests unsent. */
  override onDisconnectCloseBoxes(): void {
    for (const id of [BoxId.FIGHT_FREE_SOLDIER, BoxId.SHARE, BoxId.GUIDE_FULI]) sys('boxUtil').closeBox(id);
  }

  override onLoginData(msg: SystemInitMsg | null): boolean {
    const first = super.onLoginData(msg);
    if (first) {
      const views = AppLinks.views;
      // the bar counts the art group, so the lobby and its alerts draw their pictures from the first frame
      views.startLoading(true);
      ensureFightArtGroup();
      // the lobby's art is named by its layouts, which come with its screen
      const addLobbyArt = () => {
        const group = ensureLobbyArtGroup();
        if (group) views.addLoadingGroup(group);
      };
      if (lobbyScreenLoaded()) addLobbyArt();
      else views.addLoadingWork(loadLobbyScreen().then(addLobbyArt));
      // a new player's bar also waits for the tutorial and the battle: the first tutorial battle follows it
      if (!this.passedFirstBattle()) {
        views.addLoadingWork(loadGuideSteps());
        views.addLoadingWork(loadBattle());
      }
      views.setLoadingComplete(() => withLobbyScreen(() => this.enterLobby()));
    }
    const sdk = this.sysSdk;
    // a video watched while the link was down pays out now; a regular viewer is known to the game service
    sdk.runParkedVideoCallback();
    if (sdk.taskCount(TaskTypeInfoKey.lookViedoAd, RecordType.total) >= 3) sdk.loginQvGame(() => {});
    return first;
  }

  /** The first entry's end: the lobby, or a new player's first tutorial battle. */
  private enterLobby(): void {
    AppLinks.views.hideLoading();
    const guide = sys('sysGuide');
    // a new player goes from the loading view straight into the first tutorial battle
    if (this.passedFirstBattle()) {
      GameSysUser.lobbySceneId = SceneId.BATTLE;
      try {
        sys('sceneUtil').runScene(SceneId.BATTLE);
        sys('compUtil').showMainFrame(true);
        sys('sysCommon').showLoginPopup();
        // a game started from the player's saved list (or the host's follow source) reports the follow
        sys('sysSocial').checkLaunchFollow();
        if (this.sysSdk.curChannel?.canShowQvGame) showQvIconLater();
        // the page's timeline tells when the lobby stood
        if (typeof globalThis.performance?.mark === 'function') performance.mark(LOBBY_SHOWN_MARK);
      } catch (e) {
        log.error('lobby scene not shown', e as Error);
      }
    }
    if (!sys('boxUtil').isBoxShowed(BoxId.QQ_LOGIN_TIP)) guide.startRun();
    this.handleLaunchShare();
    // the first screen is up: the tutorial's later steps and the battle load now, the other views when the page is idle,
    // so a later tap rarely waits
    void loadGuideSteps();
    void loadBattle();
    prefetchLazyViews();
    // a channel that pays through another one needs that one's adapter before the first purchase
    if (ChannelTable.lacksAdapter(this.sysSdk.payChannelId)) void loadChannelAdapters();
  }

  private passedFirstBattle(): boolean {
    return sys('sysGuide').isStepComplete(STEP_ID_FIGHT2);
  }

  /** The share the page was opened from asks its question once the lobby stands, its code loaded then. */
  override handleLaunchShare(): void {
    import('./launchShareAsk').then(
      (m) => m.askLaunchShare(this),
      (e) => log.warn('launch share not handled:', String(e)),
    );
  }
}

/** The maker's floating icon, its module loaded once the lobby stands (few channels show it). */
function showQvIconLater(): void {
  import('../account/QvIconView').then(
    (m) => m.showQvIcon(),
    (e) => log.warn('maker icon not shown:', String(e)),
  );
}
