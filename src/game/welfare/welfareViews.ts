import { GuideFuLiBox, LupingBox, ShiPinLiBox } from './WelfareBoxes';

/** The welfare offers reached by box id; start-up imports this module once. */
export const WELFARE_VIEWS = [GuideFuLiBox, ShiPinLiBox, LupingBox] as const;
