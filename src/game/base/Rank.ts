import type { RankData } from '../../protocol/records/RankData';

/** One entry of a ranking board. */
export class Rank {
  constructor(
    /** the board's type id */
    public rankType = 0,
    public rankData: RankData | null = null,
    /** entries on the board */
    public rankLen = 0,
  ) {}
}
