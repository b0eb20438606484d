/** Which camps a skill aims at. */
export class SkillTargetType {
  /**
   * `enemy` takes in neutrals and `self` takes in allies; 4 and 5 are the narrower forms that
   * leave those out.
   */
  static readonly enemy = 1;
  static readonly self = 2;
  static readonly all = 3;
  static readonly enemy_noZL = 4;
  static readonly self_noAlly = 5;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    1: '敌人',
    2: '自身，包括盟友',
    3: '不分敌我',
    4: '敌人，不包括中立',
    5: '自身，不包括盟友',
  };
  static readonly typeDesc2: Readonly<Record<number, string>> = {
    1: '',
    2: '',
    3: '',
    4: '',
    5: '',
  };
}
