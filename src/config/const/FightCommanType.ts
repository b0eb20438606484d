/** Battle command kinds. */
export class FightCommanType {
  static readonly chuBing = 1;
  static readonly heroSkill = 2;
  /**
   * Equal to `lvUp`, so code that branches on the value needs one branch for both names, and both
   * find the label under key 3.
   */
  static readonly buildLvUp = 3;
  /** The battle's name for `buildLvUp`. */
  static readonly lvUp = 3;
  static readonly face = 4;
  static readonly exitRoom = 5;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    1: '出兵',
    2: '使用英雄技能',
    3: '升级建筑',
    4: '表情',
    5: '离开房间',
  };
  static readonly typeDesc2: Readonly<Record<number, string>> = {
    1: '',
    2: '',
    3: '',
    4: '',
    5: '',
  };
}
