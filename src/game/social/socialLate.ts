import { LateHandlers } from '../../framework/net/LateHandlers';

/**
 * The replies and pushes of chat, mail, invitations and shares: none comes before the lobby shows, so
 * they load after it, together (socialHandlers).
 */
export const socialLate = LateHandlers.define('social', () =>
  import('./socialHandlers').then((m) => m.socialHandlers),
);
