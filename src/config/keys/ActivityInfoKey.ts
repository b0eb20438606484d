/** Activity ids. */
export class ActivityInfoKey {
  /**
   * Ids are table keys, not positions: they run 1 to 16, 101 to 105, 1001 to 1006, 1028 to 1031
   * and 5001 to 5004. The columns `grpId` of `ActivitySubInfo`, `activityId` of
   * `ActivityRechargeInfo` and `tid` of `ChallengeInfo` hold the same ids, so a changed number has
   * to change in those tables too.
   */
  static readonly firstRecharge = 1;
  static readonly scaleShop = 2;
  static readonly lunPan = 3;
  static readonly maimaimai = 4;
  static readonly totalRecharge = 5;
  static readonly day7Aim = 6;
  static readonly jizi1 = 7;
  static readonly fightLive = 8;
  static readonly costDaily = 9;
  static readonly costTotal = 10;
  static readonly freeShop = 11;
  static readonly freeVipMoney = 12;
  static readonly chongZhiCus1 = 13;
  static readonly chongZhiCus2 = 14;
  static readonly dailyAd = 15;
  static readonly lunPanWeek = 16;
  static readonly yueCard = 101;
  static readonly yongjiuCard = 102;
  static readonly weekCard = 103;
  static readonly jinZhuCard = 104;
  static readonly guanYingLing = 105;
  static readonly chuanqi_xg = 1001;
  static readonly shishi_xg = 1002;
  static readonly xiyou_xg = 1003;
  static readonly daily1 = 1004;
  static readonly daily2 = 1005;
  static readonly daily3 = 1006;
  static readonly daily2_1 = 1028;
  static readonly daily2_2 = 1029;
  static readonly daily2_3 = 1030;
  static readonly oneYuanLiBao = 1031;
  static readonly openBox = 5001;
  static readonly lookAd1 = 5002;
  static readonly lookAd2 = 5003;
  static readonly lookAd3 = 5004;
}
