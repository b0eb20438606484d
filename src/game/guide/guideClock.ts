import { getTimer } from '../../platform/time/Clock';

/** The engine's millisecond clock (the manual clock in tests). */
export const engineNow = (): number => getTimer();
