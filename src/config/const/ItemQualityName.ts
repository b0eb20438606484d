/** Card rarity names. */
export class ItemQualityName {
  static readonly putong = 1;
  static readonly xiyou = 2;
  static readonly shishi = 3;
  static readonly chuanqi = 4;

  /**
   * The labels climb with the number, from common (1) through rare and epic to legendary (4).
   */
  static readonly typeDesc: Readonly<Record<number, string>> = {
    1: '普通卡',
    2: '稀有卡',
    3: '史诗卡',
    4: '传奇卡',
  };
  static readonly typeDesc2: Readonly<Record<number, string>> = {
    1: '',
    2: '',
    3: '',
    4: '',
  };
}
