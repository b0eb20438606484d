import { GuideFuLiBox, LupingBox, ShiPinLiBox } from './WelfareBoxes';
import { Recharge2Box, RechargeBox } from './RechargeBoxes';
import { SignBox } from './SignBox';
import { HelpAllBox, HelpAllCell, HelpBox, HelpCell } from './HelpBoxes';
import {
  Ad1Box,
  Ad2Box,
  CollectBox,
  GonggaoBox,
  RechargeAppleBox,
  YiyuanBox,
  ZhugongUpBox,
} from './LobbyBoxes';

/** The welfare offers reached by box id, loaded when one is first asked for (app/lazyViews). */
export const WELFARE_VIEWS = [
  GuideFuLiBox,
  ShiPinLiBox,
  LupingBox,
  RechargeBox,
  Recharge2Box,
  SignBox,
  HelpAllBox,
  HelpAllCell,
  HelpBox,
  HelpCell,
  ZhugongUpBox,
  CollectBox,
  YiyuanBox,
  Ad1Box,
  Ad2Box,
  RechargeAppleBox,
  GonggaoBox,
] as const;
