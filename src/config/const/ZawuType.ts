/** Sundry item kinds. */
export class ZawuType {
  /**
   * Numbers repeat across these kind classes: 1 is `mutou` here but `hero` in `SuiPianType`, so a
   * value has meaning only together with the class it is compared with.
   */
  static readonly mutou = 1;
  static readonly libao = 2;
  static readonly lunpan = 3;
  static readonly luckyStone = 4;
  static readonly juhunzhu = 5;
  static readonly tuZhi = 6;
  static readonly activity = 7;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    1: '木头',
    2: '礼包',
    3: '轮盘宝箱',
    4: '幸运石',
    5: '聚魂珠',
    6: '图纸',
    7: '活动',
  };
  static readonly typeDesc2: Readonly<Record<number, string>> = {
    1: '',
    2: '',
    3: '',
    4: '',
    5: '',
    6: '',
    7: '',
  };
}
