/** Buff kinds. */
export class BuffType {
  static readonly aim = 1;
  static readonly beiDong = 2;
  static readonly map = 3;
  /**
   * Labelled as global (全局), in contrast to `map`, which is labelled as a buff of the battlefield.
   */
  static readonly zhuGong = 4;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    1: '目标BUFF',
    2: '被动',
    3: '场地BUFF',
    4: '全局',
  };
  static readonly typeDesc2: Readonly<Record<number, string>> = {
    1: '',
    2: '',
    3: '',
    4: '',
  };
}
