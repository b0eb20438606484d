/** Shop ids. */
export class ShopInfoKey {
  /**
   * Ids step by a hundred, 101 to 901. `ShopItemInfo` rows list the shops that sell them by these
   * numbers.
   */
  static readonly huodong = 101;
  static readonly day = 201;
  static readonly box = 301;
  static readonly money = 401;
  static readonly scaleShop = 501;
  static readonly lunPan = 601;
  static readonly free = 701;
  static readonly daily = 801;
  static readonly dailyAd = 901;
}
