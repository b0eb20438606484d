/** Task categories. */
export class TaskCategory {
  /**
   * `RecordType.daily` is also 1 but names a counter, so the two must not be mixed.
   */
  static readonly daily = 1;
  static readonly effort = 2;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    1: '日常任务',
    2: '成就',
  };
  static readonly typeDesc2: Readonly<Record<number, string>> = {
    1: '',
    2: '',
  };
}
