/** Ways to speed up a chest. */
export class BoxSpeedType {
  static readonly ad = 1;
  static readonly share = 2;
  static readonly monthCard = 3;
  /**
   * By their labels the second and third advert are kinds of their own, 4 and 5, rather than a
   * count kept on `ad`.
   */
  static readonly ad2 = 4;
  static readonly ad3 = 5;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    1: '广告',
    2: '分享',
    3: '月卡',
    4: '广告第2次',
    5: '广告第3次',
  };
  static readonly typeDesc2: Readonly<Record<number, string>> = {
    1: '',
    2: '',
    3: '',
    4: '',
    5: '',
  };
}
