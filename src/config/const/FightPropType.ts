/** Battle property ids: keys of property records. */
export class FightPropType {
  /**
   * Attack, hp, defence, move, create speed and defenceAtk each take three neighbouring ids: base,
   * value, scale. Attack is 1, 2, 3.
   */
  static readonly attackBase = 1;
  static readonly attack = 2;
  static readonly attackScale = 3;
  static readonly hpBase = 4;
  static readonly hp = 5;
  static readonly hpScale = 6;
  static readonly defenceBase = 7;
  static readonly defence = 8;
  static readonly defenceScale = 9;
  static readonly moveBase = 10;
  static readonly move = 11;
  static readonly moveScale = 12;
  /**
   * Attack speed breaks the pattern of three: it has a base and a scale but no plain value, so ids
   * cannot be worked out by adding 1 or 2 to a base.
   */
  static readonly attackSpeedBase = 13;
  static readonly attackSpeedScale = 14;
  static readonly atkRange = 15;
  static readonly atkRangeScale = 16;
  static readonly unit = 17;
  static readonly unitScale = 18;
  static readonly unitMax = 19;
  static readonly skillCdScale = 20;
  static readonly buildTime = 21;
  static readonly createSpeedBase = 22;
  static readonly createSpeed = 23;
  static readonly createSpeedScale = 24;
  static readonly level = 25;
  static readonly levelMax = 26;
  static readonly firstUnit = 27;
  static readonly unitMaxAll = 28;
  /**
   * Ids 29 to 31 carry the same first labels as 7 to 9; only `typeDesc2` tells the two groups
   * apart.
   */
  static readonly defenceAtkBase = 29;
  static readonly defenceAtk = 30;
  static readonly defenceAtkScale = 31;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    1: '基础攻击',
    2: '攻击',
    3: '攻击提升',
    4: '基础生命',
    5: '生命',
    6: '生命提升',
    7: '基础防御',
    8: '防御',
    9: '防御提升',
    10: '基础移速',
    11: '移速',
    12: '移速提升',
    13: '基础攻速',
    14: '攻速提升',
    15: '攻击范围',
    16: '攻击范围百分比',
    17: '兵力',
    18: '兵力百分比',
    19: '兵力上限',
    20: '技能入场冷却百分比',
    21: '建造时间',
    22: '造兵速度',
    23: '造兵',
    24: '造兵速度提升',
    25: '等级',
    26: '等级上限',
    27: '初始兵力',
    28: '总兵力上限',
    29: '基础防御',
    30: '防御',
    31: '防御提升',
  };
  /**
   * Filled for the attack group (攻攻) and the defenceAtk group (防攻), empty for the rest, so a
   * caller showing it must expect an empty string.
   */
  static readonly typeDesc2: Readonly<Record<number, string>> = {
    1: '攻攻',
    2: '攻攻',
    3: '攻攻',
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
    14: '',
    15: '',
    16: '',
    17: '',
    18: '',
    19: '',
    20: '',
    21: '',
    22: '',
    23: '',
    24: '',
    25: '',
    26: '',
    27: '',
    28: '',
    29: '防攻',
    30: '防攻',
    31: '防攻',
  };
}
