/** Buff effect kinds. */
export class BuffEffectType {
  static readonly prop = 1;
  /**
   * Loss and recovery each have two kinds, a fixed amount (2 and 4) and a percentage (3 and 5), so
   * the kind decides how an amount is to be read.
   */
  static readonly subHpValue = 2;
  static readonly subHpPer = 3;
  static readonly recoverHpValue = 4;
  static readonly recoverHpPer = 5;
  static readonly stateFlag = 6;
  static readonly jingHua = 7;
  static readonly empty = 8;
  static readonly huDun = 9;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    1: '属性类型',
    2: '绝对值扣血',
    3: '百分比扣血',
    4: '绝对值恢复',
    5: '百分比恢复',
    6: '状态位',
    7: '净化',
    8: '空BUFF',
    9: '护盾',
  };
  static readonly typeDesc2: Readonly<Record<number, string>> = {
    1: '',
    2: '',
    3: '',
    4: '',
    5: '',
    6: '',
    7: '',
    8: '',
    9: '',
  };
}
