/** Rarities. */
export class QualityType {
  /**
   * These numbers are the keys of both label maps, so a renumbered or added rarity has to change
   * there too, or its label reads undefined.
   */
  static readonly q_1 = 1;
  static readonly q_2 = 2;
  static readonly q_3 = 3;
  static readonly q_4 = 4;
  static readonly q_5 = 5;
  static readonly q_6 = 6;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    1: '普通',
    2: '稀有',
    3: '史诗',
    4: '传奇',
    5: '金',
    6: '红',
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
