/** Skill ranges. */
export class SkillEffRangeType {
  /**
   * The number picks the label only; the size of a range is not held in this class.
   */
  static readonly onlyOne = 1;
  static readonly round = 2;
  static readonly all = 3;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    1: '单体',
    2: '圆形',
    3: '全屏',
  };
  static readonly typeDesc2: Readonly<Record<number, string>> = {
    1: '',
    2: '',
    3: '',
  };
}
