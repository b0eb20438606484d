/** Item kinds. */
export class ItemType {
  /**
   * Labelled as virtual items, apart from the kinds below. Hero (3), card (4) and soldier (5) are
   * separate kinds, so a test for one misses the others.
   */
  static readonly xuni = 1;
  static readonly box = 2;
  static readonly hero = 3;
  static readonly card = 4;
  static readonly xiaobing = 5;
  static readonly face = 6;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    1: '虚拟物品',
    2: '宝箱',
    3: '英雄',
    4: '卡',
    5: '小兵',
    6: '表情',
  };
  static readonly typeDesc2: Readonly<Record<number, string>> = {
    1: '',
    2: '',
    3: '',
    4: '',
    5: '',
    6: '',
  };
}
