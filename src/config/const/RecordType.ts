/** Counter kinds; bit numbers of a task type's `recordFlag`. */
export class RecordType {
  /**
   * Kind n is kept when `recordFlag & (1 << n)` is non-zero: a flag of 3 keeps `total` and
   * `daily`, and `month` needs 32. Renumbering would change what stored flags mean.
   */
  static readonly total = 0;
  static readonly daily = 1;
  static readonly week = 2;
  static readonly date = 3;
  static readonly task = 4;
  static readonly month = 5;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    0: '历史总记录',
    1: '每日记录',
    2: '每周记录',
    3: '期间记录',
    4: '任务记录',
    5: '每月记录',
  };
  static readonly typeDesc2: Readonly<Record<number, string>> = {
    0: '',
    1: '',
    2: '',
    3: '',
    4: '',
    5: '',
  };
}
