import { startGame } from './app/BrowserStartup';
import { ClassRegistry } from './framework/core/ClassRegistry';
import { GlobalNames } from './framework/core/GlobalNames';
import { Log } from './framework/utils/Log';
import { GameSysUser } from './app/GameSysUser';
import { TouchDispatcher } from './platform/input/TouchDispatcher';
import { RES } from './platform/res/ResourceManager';

// The page's module entry: boots the game on the host page's stage. The game's namespaces are not put on the
// page's global object: that would hand every system to any script on the page.
startGame(window)
  .then((main) => {
    // test equipment the server put on the page before this script (the browser tests' read-only hooks;
    // never part of a bundle) is handed the started client; nothing of it stays on the page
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
