import { GuideFuLiBox, LupingBox, ShiPinLiBox } from './WelfareBoxes';
import { Recharge2Box, RechargeBox } from './RechargeBoxes';
import { SignBox } from './SignBox';
import { HelpAllBox, HelpAllCell, HelpBox, HelpCell } from './HelpBoxes';

/** The welfare offers reached by box id; start-up imports this module once. */
export const WELFARE_VIEWS = [
  GuideFuLiBox,
  ShiPinLiBox,
  LupingBox,
  RechargeBox,
  Recharge2Box,
  SignBox,
] as const;
