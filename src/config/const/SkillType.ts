/** Skill kinds. */
export class SkillType {
  /**
   * Compare with these names, as 1 and 2 mean other things in the neighbouring classes.
   */
  static readonly zhuDong = 1;
  static readonly guangHuan = 2;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    1: '主动',
    2: '光环',
  };
  static readonly typeDesc2: Readonly<Record<number, string>> = {
    1: '',
    2: '',
  };
}
