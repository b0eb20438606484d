import { GainMulHeroBox, GainMulHeroCell } from './GainMulHeroBox';
import { GetCardBox } from './GetCardBox';
// the gain layouts show card icons and level progress by name
import '../widgets/HeroIcons';
import '../widgets/HeroUpProg';
import { OpenBoxResultBox } from './OpenBoxResultBox';
import { ZcBoxCell } from './ZcBoxCell';
import { ZcBoxOpenBox } from './ZcBoxOpenBox';

/**
 * The chest and card gain views reached by registered name (box ids);
 * loaded when a box or scene of it is first asked for (app/lazyViews).
 */
export const CHEST_VIEWS = [
  ZcBoxCell,
  ZcBoxOpenBox,
  OpenBoxResultBox,
  GetCardBox,
  GainMulHeroBox,
  GainMulHeroCell,
] as const;
