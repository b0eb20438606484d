import { Log } from '../framework/utils/Log';
import { sceneUtil } from '../framework/utils/SceneUtil';
import { SceneId } from '../game/base/SceneId';
import { AppLinks } from './AppLinks';
import { SysUser } from './SysUser';

const log = new Log('GameSysUser');

/**
 * The game's user system as far as start-up needs it: on the first entry of a run the loading view's
 * completion opens the lobby. The lobby's own user system takes its place once it is registered as
 * "game.SysUser".
 */
export class GameSysUser extends SysUser {
  /** The scene id the first entry asked for (the lobby). */
  static lobbySceneId = -1;

  override onLoginData(msg: any): boolean {
    const first = super.onLoginData(msg);
    if (first) {
      AppLinks.views.setLoadingComplete(() => {
        AppLinks.views.hideLoading();
        GameSysUser.lobbySceneId = SceneId.BATTLE;
        try {
          sceneUtil().runScene(SceneId.BATTLE);
        } catch (e) {
          log.error('lobby scene not shown', e as Error);
        }
      });
    }
    return first;
  }
}
