/** Limit ids. */
export class LmtInfoKey {
  /**
   * Ids are sparse `LmtInfo` keys. `ShopInfo`, `AdVideoInfo`, `ChallengeInfo` and some
   * `ShopItemInfo` rows refer to limits by the same numbers.
   */
  static readonly lunPanCount = 1;
  static readonly lunPanRefreshCount = 3;
  static readonly speedBox_share = 8;
  static readonly lookTvReward = 15;
  static readonly useSkinFree = 16;
  static readonly clickVideoAdGetReward = 17;
  static readonly clickBannerAdGetReward = 18;
  static readonly freeFightLive = 29;
  static readonly freeActivityAdCd = 30;
  static readonly dailyAd = 42;
  static readonly caiDanFight = 45;
}
