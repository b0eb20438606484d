/** Recharge pack kinds. */
export class RechargeType {
  static readonly normal = 1;
  /**
   * A `RechargeInfo` row of this kind points its `rewardId` at an `ItemInfo` row; the other kinds
   * point at `RewardInfo`.
   */
  static readonly fuLiCard = 2;
  static readonly activity = 3;
  static readonly skin = 4;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    1: '充值钻石',
    2: '福利卡',
    3: '充值活动',
    4: '皮肤',
  };
  static readonly typeDesc2: Readonly<Record<number, string>> = {
    1: '',
    2: '',
    3: '',
    4: '',
  };
}
