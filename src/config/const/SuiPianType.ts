/** Fragment kinds. */
export class SuiPianType {
  /**
   * Tells whose fragments they are; the number is no item id and names no hero.
   */
  static readonly hero = 1;
  static readonly item = 2;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    1: '英雄碎片',
    2: '装备碎片',
  };
  static readonly typeDesc2: Readonly<Record<number, string>> = {
    1: '',
    2: '',
  };
}
