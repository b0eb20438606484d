/** Skill effect kinds. */
export class SkillEffType {
  /**
   * The kind decides how a skill's `effValue` list is read: `buff` puts a `BuffInfo` id first,
   * `skill` a `SkillInfo` id, `buildChange` and `autoChuRole` an `NpcInfo` id, while `quzhu` and
   * `benxi` may carry a `BuffInfo` id in second place.
   */
  static readonly damage = 1;
  static readonly buff = 2;
  static readonly recoverHp = 3;
  static readonly buildChange = 4;
  static readonly buildLvUp = 5;
  static readonly buildLvMax = 6;
  static readonly ceFan = 7;
  static readonly back = 8;
  static readonly quzhu = 9;
  static readonly benxi = 10;
  static readonly skill = 11;
  static readonly trans = 12;
  static readonly autoChuRole = 13;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    1: '伤害加成',
    2: 'buff',
    3: '补血',
    4: '建筑改造',
    5: '建筑升级',
    6: '增加建筑等级上限',
    7: '策反',
    8: '遣返',
    9: '驱逐',
    10: '奔袭',
    11: '释放技能',
    12: '互换',
    13: '自动出兵',
  };
  static readonly typeDesc2: Readonly<Record<number, string>> = {
    1: '',
    2: '',
    3: '',
    4: '',
    5: '',
    6: '',
    7: '',
    8: '',
    9: '',
    10: '',
    11: '',
    12: '',
    13: '',
  };
}
