/** Drug kinds. */
export class DrugType {
  static readonly drug = 1;
  /**
   * Two separate experience kinds exist: this one is labelled for the main character, `skill_exp`
   * for skills.
   */
  static readonly exp = 2;
  static readonly skill_exp = 3;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    1: '药品',
    2: '主角经验丹',
    3: '技能经验丹',
  };
  static readonly typeDesc2: Readonly<Record<number, string>> = {
    1: '',
    2: '',
    3: '',
  };
}
