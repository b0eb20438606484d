import {
  HeroCell1,
  HeroCell2,
  HeroCell4,
  HeroCell5,
  HeroCell6,
  HeroCell7,
  HeroSlotCell,
} from '../widgets/HeroCells';
import { HeroIcon, HeroIcon2, HeroIcon3, HeroIcon4, HeroIcon5 } from '../widgets/HeroIcons';
import { HeroInfoBox } from './HeroInfoBox';
import { HeroOp } from './HeroOp';
import { HeroSkillBox, HeroTrainBox } from './HeroSkillBox';
import { HeroUpBox } from './HeroUpBox';
import { HeroUpProg } from '../widgets/HeroUpProg';
import { SoldierInfoBox } from './SoldierInfoBox';
import { HeroScene } from './HeroScene';

/**
 * The card screens reached by registered name (scene id `HERO`, box ids, layout kinds).
 * Loaded when a box or scene of it is first asked for (app/lazyViews).
 */
export const HERO_VIEWS = [
  HeroScene,
  HeroOp,
  HeroInfoBox,
  HeroUpBox,
  HeroUpProg,
  HeroSkillBox,
  HeroTrainBox,
  SoldierInfoBox,
  HeroIcon,
  HeroIcon2,
  HeroIcon3,
  HeroIcon4,
  HeroIcon5,
  HeroCell1,
  HeroSlotCell,
  HeroCell2,
  HeroCell4,
  HeroCell5,
  HeroCell6,
  HeroCell7,
] as const;
