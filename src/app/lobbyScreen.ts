import { loadOnce } from '../platform/res/loadOnce';
import { BootRetry } from './BootRetry';

/**
 * The lobby's first screen loads once a login is on its way (a returning player's at once, a new visitor's
 * when the login box sends it), so the login box does not wait for it; the first entry waits for it.
 */
const once = loadOnce(() => import('./lobbyScreenViews'));
let waiting: Promise<void> | null = null;

/** Loads the lobby's first screen once, a failed download tried again after a growing wait until it comes. */
export function loadLobbyScreen(): Promise<void> {
  if (once.value) return Promise.resolve();
  waiting ??= new Promise<void>((resolve) =>
    new BootRetry('lobby screen', (retry) => {
      once.load().then(
        () => {
          retry.done();
          resolve();
        },
        (e) => retry.fail(e),
      );
    }).start(),
  );
  return waiting;
}

export function lobbyScreenLoaded(): boolean {
  return once.value !== null;
}

/** Runs `run` at once when the lobby's first screen is there, else once it has loaded. */
export function withLobbyScreen(run: () => void): void {
  if (once.value) run();
  else void loadLobbyScreen().then(run);
}
