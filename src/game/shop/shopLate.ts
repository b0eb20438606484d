import { LateHandlers } from '../../framework/net/LateHandlers';

/** The shop and recharge reply handlers: none of those replies comes before the lobby shows. */
export const shopLate = LateHandlers.define('shop', () =>
  import('./shopHandlers').then((m) => m.shopHandlers),
);
