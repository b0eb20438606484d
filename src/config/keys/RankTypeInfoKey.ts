/** Rank boards. */
export class RankTypeInfoKey {
  /**
   * The `type` column of `RankRewardInfo` holds these board numbers.
   */
  static readonly player = 1;
  static readonly player_last = 2;
  static readonly guild = 3;
  static readonly jingJi = 4;
  static readonly chengChi = 5;
}
