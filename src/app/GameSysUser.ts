import { GlobalNames } from '../framework/core/GlobalNames';
import { Log } from '../framework/utils/Log';
import { sceneUtil } from '../framework/utils/SceneUtil';
import { BoxId } from '../game/base/BoxId';
import { SceneId } from '../game/base/SceneId';
import { gameCompUtil } from '../game/widgets/CompUtil';
import { AppLinks } from './AppLinks';
import { ensureFightArtGroup, ensureLobbyArtGroup } from './LobbyArt';
import { SysUser } from './SysUser';

const log = new Log('GameSysUser');
/** task type of the rewarded videos watched */
const LOOK_VIDEO_AD = 65;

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
    for (const id of [BoxId.FIGHT_FREE_SOLDIER, BoxId.SHARE, BoxId.GUIDE_FULI]) AppLinks.views.closeBox(id);
  }

  override onLoginData(msg: any): boolean {
    const first = super.onLoginData(msg);
    if (first) {
      const views = AppLinks.views;
      // the bar counts the art group, so the lobby and its alerts draw their pictures from the first frame
      views.startLoading(true);
      ensureFightArtGroup();
      const group = ensureLobbyArtGroup();
      if (group) views.addLoadingGroup(group);
      views.setLoadingComplete(() => {
        views.hideLoading();
        GameSysUser.lobbySceneId = SceneId.BATTLE;
        try {
          sceneUtil().runScene(SceneId.BATTLE);
          gameCompUtil().showMainFrame(true);
          GlobalNames.get<any>('sysCommon', () => null)?.showLoginPopup?.();
        } catch (e) {
          log.error('lobby scene not shown', e as Error);
        }
      });
    }
    const sdk = GlobalNames.get<any>('sysSdk', () => null);
    // a video watched while the link was down pays out now; a regular viewer is known to the game service
    sdk?.runParkedVideoCallback?.();
    const videos = Number(GlobalNames.get<any>('sysTask', () => null)?.getCount?.(LOOK_VIDEO_AD, 0)) || 0;
    if (videos >= 3) sdk?.loginQvGame?.(() => {});
    return first;
  }
}
