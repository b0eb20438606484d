import { LateHandlers } from '../../framework/net/LateHandlers';

/** The challenge and rank reply handlers: none of those replies comes before the lobby shows. */
export const challengeLate = LateHandlers.define('challenge', () =>
  import('./challengeHandlers').then((m) => m.challengeLateHandlers),
);
