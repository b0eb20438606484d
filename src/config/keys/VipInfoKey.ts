/** VIP privilege ids (unused by the client). */
export class VipInfoKey {
  /**
   * Zero is a real id here, so a truth test would miss it. The numbers 12, 21 and 22 have no name
   * in this class, which makes the ids unfit as positions in a packed list; the highest in use is
   * 24.
   */
  static readonly score = 0;
  static readonly gift = 1;
  static readonly expScale = 2;
  static readonly goldScale = 3;
  static readonly buyGoldCount = 4;
  static readonly affairCount = 5;
  static readonly searchHour = 6;
  static readonly goldCopyBuyCount = 7;
  static readonly trainingPosEx = 8;
  static readonly areanBuyCount = 9;
  static readonly goldCopySD = 10;
  static readonly officeScale = 11;
  static readonly prosperScale = 13;
  static readonly sign = 14;
  static readonly bagCellAdd1 = 15;
  static readonly bagCellAdd2 = 16;
  static readonly mineSilverNum = 17;
  static readonly copyBuyAp = 18;
  static readonly copyBuyUseCount = 19;
  static readonly energyMax = 20;
  static readonly encounter = 23;
  static readonly runRate = 24;
}
