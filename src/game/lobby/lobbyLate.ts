import { LateHandlers } from '../../framework/net/LateHandlers';

/** The lobby systems' handlers of task, reward, week-card and limit replies: none comes before the lobby shows. */
export const lobbyLate = LateHandlers.define('lobby', () =>
  import('./lobbyHandlers').then((m) => m.lobbyHandlers),
);
