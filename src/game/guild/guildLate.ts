import { LateHandlers } from '../../framework/net/LateHandlers';

/** The guild's replies and pushes: none comes before the lobby shows. */
export const guildLate = LateHandlers.define('guild', () =>
  import('./guildHandlers').then((m) => m.guildHandlers),
);
