import { startGame } from './app/BrowserStartup';
import { Log } from './framework/utils/Log';

// The page's module entry: boots the game on the host page's stage.
startGame(window)
  .then(async (main) => {
    // development hooks, also in the bundle built for browser tests (mode "test"); the production bundle
    // drops this branch and the module behind it
    if (import.meta.env.DEV || import.meta.env.MODE === 'test')
      (await import('./app/DevHooks')).installDevHooks(window, main);
  })
  .catch((e) => new Log('boot').error(e));
