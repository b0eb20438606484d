/** Hero jobs. */
export class JobType {
  static readonly zhanShi = 1;
  static readonly gongShou = 2;
  static readonly mouChen = 3;
  static readonly jinWei = 4;
  static readonly houQin = 5;

  /**
   * Gives the display name for a job number: 1 is 战士 and 5 is 后勤. 0 has no entry and gives
   * undefined.
   */
  static readonly typeDesc: Readonly<Record<number, string>> = {
    1: '战士',
    2: '弓手',
    3: '谋臣',
    4: '近卫',
    5: '后勤',
  };
  static readonly typeDesc2: Readonly<Record<number, string>> = {
    1: '',
    2: '',
    3: '',
    4: '',
    5: '',
  };
}
