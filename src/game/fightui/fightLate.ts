import { LateHandlers } from '../../framework/net/LateHandlers';
import { loadOnce } from '../../platform/res/loadOnce';

/** The game's host of battle-time code (the systems and views it reaches), loaded with the handlers. */
export const fightHostLate = loadOnce(() => import('./fightHostLate'));

/**
 * The handlers of the battle's messages and what only battle-time code reaches outside the battle: no
 * frame of theirs comes on the road to the lobby, so they load after it (or with the battle, whichever
 * is first), the game's host of battle-time code with them.
 */
export const fightLate = LateHandlers.define('fight', () =>
  fightHostLate.load().then(() => import('./fightHandlers').then((m) => m.fightHandlers)),
);

/** Raised on the battle system when a send finds the room link down (the screen may show it). */
export const FIGHT_EVENT_LINK_DOWN = 'FIGHT_EVENT_LINK_DOWN';
