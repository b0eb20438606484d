import { GuideFuLiBox, LupingBox, ShiPinLiBox } from './WelfareBoxes';
import { Recharge2Box, RechargeBox } from './RechargeBoxes';

/** The welfare offers reached by box id; start-up imports this module once. */
export const WELFARE_VIEWS = [GuideFuLiBox, ShiPinLiBox, LupingBox, RechargeBox, Recharge2Box] as const;
