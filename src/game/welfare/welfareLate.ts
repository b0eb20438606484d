import { LateHandlers } from '../../framework/net/LateHandlers';

/** The activity reply handlers: neither the claims nor the settings changes come before the lobby shows. */
export const welfareLate = LateHandlers.define('welfare', () =>
  import('./welfareHandlers').then((m) => m.welfareHandlers),
);
