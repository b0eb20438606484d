import { startGame } from './app/BrowserStartup';
import { Log } from './framework/utils/Log';

// The page's module entry: boots the game on the host page's stage.
startGame(window)
  .then(async (main) => {
    // development hooks: the production bundle drops this branch and the module behind it
    if (import.meta.env.DEV) (await import('./app/DevHooks')).installDevHooks(window, main);
  })
  .catch((e) => new Log('boot').error(e));
