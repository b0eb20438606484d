import { BattleProbe } from './app/BattleProbe';
import { GameSysUser } from './app/GameSysUser';
import { ClassRegistry } from './framework/core/ClassRegistry';
import { GlobalNames } from './framework/core/GlobalNames';
import { sceneUtil } from './framework/utils/SceneUtil';
import { noticeUtil } from './game/widgets/NoticeUtil';
import { RES } from './platform/res/ResourceManager';
import { isDevBuild } from './protocol/devBuild';
import { startGame } from './app/BrowserStartup';

// The page's module entry: boots the game on the host page's stage.
startGame(window)
  .then((main) => {
    (window as any).__stage = { width: 640, height: 1000, ready: true };
    // what the browser tests read of the running client
    (window as any).__app = {
      main,
      get: (name: string) => GlobalNames.get<any>(name, () => null),
      cls: (name: string) => ClassRegistry.getClass<any>(name),
      lobbySceneId: () => GameSysUser.lobbySceneId,
      sceneId: () => sceneUtil().curScene?.sceneID ?? null,
      sceneUtil: () => sceneUtil(),
      noticeUtil: () => noticeUtil(),
      groupLoaded: (name: string) => RES.isGroupLoaded(name),
      battle: isDevBuild() ? new BattleProbe() : null,
    };
  })
  .catch((e) => console.error('[boot]', e));
