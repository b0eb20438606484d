/** State bits set by buffs: a state is the bit 1 << value. */
export class BuffStateFlag {
  /**
   * A bit number, not a mask: `baoHu` is 1 << 1 = 2 and `wuDi` is 1 << 7 = 128, so both together
   * make 130. No state here uses bit 0.
   */
  static readonly baoHu = 1;
  static readonly jinGu = 2;
  static readonly chenMo = 3;
  static readonly wuFaZaoBing = 4;
  static readonly bingDong = 5;
  static readonly juanQi = 6;
  static readonly wuDi = 7;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    1: '保护',
    2: '禁锢',
    3: '封印技能',
    4: '无法造兵',
    5: '冰冻',
    6: '卷起',
    7: '无敌',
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
