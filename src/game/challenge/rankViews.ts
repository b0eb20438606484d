import { gameBoxUtil } from '../widgets/BoxUtil';
import { ArenaAwardBox, ArenaAwardBoxCell, ArenaBox, ArenaCell } from './ArenaBox';
import { LastSeasonBox, RankBox, RankCell, RankRewardBox, RankRewardCell } from './RankBox';
import { SysRank } from './SysRank';

/**
 * The arena ladder and the rank boards reached by box id, and the screens the rank system hands its
 * replies to. Start-up imports this module so each class and its layout are registered first.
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

SysRank.views = {
  openBox: (id, data) => void gameBoxUtil().openBox(id, data ?? null),
  getBox: (id) => (gameBoxUtil().isBoxShowed(id) ? gameBoxUtil().getBox(id) : undefined),
};
