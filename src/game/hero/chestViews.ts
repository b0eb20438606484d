import { GainMulHeroBox, GainMulHeroCell } from './GainMulHeroBox';
import { GetCardBox } from './GetCardBox';
import { OpenBoxResultBox } from './OpenBoxResultBox';
import { ZcBoxCell } from './ZcBoxCell';
import { ZcBoxOpenBox } from './ZcBoxOpenBox';

/**
 * The chest and card gain views reached by registered name (box ids, the lobby's slot cell). Start-up imports this
 * module so each class and its layout are registered before the first lookup.
 */
export const CHEST_VIEWS = [
  ZcBoxCell,
  ZcBoxOpenBox,
  OpenBoxResultBox,
  GetCardBox,
  GainMulHeroBox,
  GainMulHeroCell,
] as const;
