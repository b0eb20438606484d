/** Which elements a skill aims at. */
export class SkillTargetParam {
  static readonly build = 1;
  static readonly role = 2;
  /**
   * Covers buildings and soldiers together, so a test for `build` or `role` alone misses skills of
   * this value.
   */
  static readonly all = 3;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    1: '建筑',
    2: '小兵',
    3: '建筑和小兵',
  };
  static readonly typeDesc2: Readonly<Record<number, string>> = {
    1: '',
    2: '',
    3: '',
  };
}
