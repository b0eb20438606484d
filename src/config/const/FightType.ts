/** Battle types; `beg` and `end` bound the range. */
export class FightType {
  /**
   * A bound, not a battle type: real types lie strictly between `beg` and `end`, so 0 < type < 8.
   */
  static readonly beg = 0;
  static readonly guide = 1;
  static readonly test = 2;
  static readonly normal = 3;
  static readonly challenge = 4;
  static readonly friendship = 5;
  static readonly train = 6;
  static readonly caiDan = 7;
  /**
   * One above the last type. A new type would take 8 and push this to 9, along with both label
   * maps.
   */
  static readonly end = 8;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    0: '第一个减1',
    1: '新手引导',
    2: '测试',
    3: '普通对战',
    4: '挑战赛',
    5: '友谊赛',
    6: '训练场',
    7: '彩蛋',
    8: '最后一个加1',
  };
  static readonly typeDesc2: Readonly<Record<number, string>> = {
    0: '',
    1: '',
    2: '',
    3: '',
    4: '',
    5: '',
    6: '',
    7: '',
    8: '',
  };
}
