import { ArenaAwardBox, ArenaAwardBoxCell, ArenaBox, ArenaCell } from './ArenaBox';
import { LastSeasonBox, RankBox, RankCell, RankRewardBox, RankRewardCell } from './RankBox';

/**
 * The arena ladder and the rank boards reached by box id, and the screens the rank system hands its
 * replies to.
 * Loaded when a box or scene of it is first asked for (app/lazyViews).
 */
export const RANK_VIEWS = [
  ArenaBox,
  ArenaCell,
  ArenaAwardBox,
  ArenaAwardBoxCell,
  RankBox,
  RankCell,
  RankRewardBox,
  RankRewardCell,
  LastSeasonBox,
] as const;
