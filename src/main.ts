import { startGame } from './app/BrowserStartup';
import { ClassRegistry } from './framework/core/ClassRegistry';
import { GlobalNames } from './framework/core/GlobalNames';
import { Log } from './framework/utils/Log';
import { GameSysUser } from './app/GameSysUser';
import { TouchDispatcher } from './platform/input/TouchDispatcher';
import { RES } from './platform/res/ResourceManager';

/** Set by the build: true only in the browser tests' build (see vite.config.ts); the shipped bundle drops the hand-over. */
declare const __CLIENT_HANDOVER__: boolean;

// The page's module entry: boots the game on the host page's stage. The game's namespaces are not put on the
// page's global object: that would hand every system to any script on the page.
startGame(window)
  .then((main) => {
    // only a development or test build hands the started client to the test equipment the server put on
    // the page before this script: in the shipped bundle any script could take that name first
    if (!import.meta.env.DEV && !__CLIENT_HANDOVER__) return;
    window.__onClientStarted?.({
      main,
      names: GlobalNames,
      classes: ClassRegistry,
      groupLoaded: (name) => RES.isGroupLoaded(name),
      hit: TouchDispatcher.hit,
      lobbySceneId: () => GameSysUser.lobbySceneId,
    });
  })
  .catch((e) => new Log('boot').error(e));
