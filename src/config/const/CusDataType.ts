/** Custom data slots of the player; `max` is the count. */
export class CusDataType {
  static readonly guide = 0;
  static readonly setting = 1;
  static readonly outRolePer = 2;
  static readonly guideBoxReward = 3;
  static readonly max = 4;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    0: '新手引导',
    1: '设置配置',
    2: '出兵百分比',
    3: '新手已经领取的奖励',
    4: '总数量，以上最后一个值+1',
  };
  static readonly typeDesc2: Readonly<Record<number, string>> = {
    0: '',
    1: '',
    2: '',
    3: '',
    4: '',
  };
}
