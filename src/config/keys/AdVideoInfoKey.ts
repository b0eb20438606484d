/** Ad and share types; below 100 they equal the share types. */
export class AdVideoInfoKey {
  /**
   * Declared out of numeric order, so look for a free number by value, not at the end of a run.
   * The highest in use is 118.
   */
  static readonly getVipMoney = 9;
  static readonly getItems = 10;
  static readonly sign = 2;
  /**
   * A type from 101 up has no twin number among the share types, even where the names are close:
   * `byDonate` is 102 while `ShareType.donateBy` is 12, and `inviteFriend` is 115 here but 5
   * there.
   */
  static readonly byDonate = 102;
  static readonly speedBox = 13;
  static readonly freeSoldier = 24;
  static readonly lookAd = 101;
  static readonly record_double = 16;
  static readonly upRole_double = 17;
  static readonly donateBy_double = 18;
  static readonly openBox_double = 19;
  static readonly newRole_double = 15;
  static readonly offline_double = 21;
  static readonly look_tv_double = 23;
  static readonly lunPan_double = 26;
  static readonly shopLookAd = 103;
  static readonly luPingShare = 104;
  static readonly guideFuLi = 105;
  static readonly guideFuLiLast = 106;
  static readonly shop_mrjx = 107;
  static readonly task_daily = 108;
  static readonly flyBox = 109;
  static readonly unlockSlot = 110;
  static readonly lunPan_start = 111;
  static readonly fight_gain_soldier = 112;
  static readonly arena_jb_lose = 113;
  static readonly zc_box_quality_up = 114;
  static readonly inviteFriend = 115;
  static readonly firstAd = 116;
  static readonly luPingShareFirst = 117;
  static readonly fight_gain_hero = 118;
}
