import { QvAlertBox, QvSmrzCheckBox, QvUserBindPhoneBox } from './QvAccountBoxes';
import { QvPayBox } from './QvPayBox';
import { ShopBuy2Box, ShopBuy3Box } from './ShopBuyBox';
import { Recharge1, Recharge2, ShopCell2, ShopCell3, ShopCell4 } from './ShopCells';
import { ShopScene } from './ShopScene';

/**
 * The shop's screens reached by registered name (scene id `SHOP`, box ids, layout kinds).
 * Loaded when a box or scene of it is first asked for (app/lazyViews).
 */
export const SHOP_VIEWS = [
  ShopScene,
  ShopCell2,
  ShopCell3,
  ShopCell4,
  Recharge1,
  Recharge2,
  ShopBuy2Box,
  ShopBuy3Box,
  QvPayBox,
  QvAlertBox,
  QvSmrzCheckBox,
  QvUserBindPhoneBox,
] as const;
