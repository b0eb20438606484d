import { LateHandlers } from '../../framework/net/LateHandlers';

/** The handlers of the card and chest replies: none of them comes before the lobby shows. */
export const roleLate = LateHandlers.define('role', () =>
  import('./roleHandlers').then((m) => m.roleHandlers),
);
