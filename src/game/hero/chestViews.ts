import { GainMulHeroBox, GainMulHeroCell } from './GainMulHeroBox';
import { GetCardBox } from './GetCardBox';
import { OpenBoxResultBox } from './OpenBoxResultBox';
import { ZcBoxCell } from './ZcBoxCell';
import { ZcBoxOpenBox } from './ZcBoxOpenBox';
// their layouts show card icons, cells and level bars
import './heroViews';

/**
 * The chest and card gain views reached by registered name (box ids, the lobby's slot cell). The slot cell comes
 * with the lobby; the boxes load with the first of them opened.
 */
export const CHEST_VIEWS = [
  ZcBoxCell,
  ZcBoxOpenBox,
  OpenBoxResultBox,
  GetCardBox,
  GainMulHeroBox,
  GainMulHeroCell,
] as const;
