/** Share types; `max` is the count. */
export class ShareType {
  /**
   * `AdVideoInfoKey` repeats some of these numbers under its own names, for example `ad_recharge`
   * 9 as `getVipMoney` and `ad_fly` 10 as `getItems`. Renumbering one here means changing it there
   * as well.
   */
  static readonly threePoint = 1;
  static readonly sign = 2;
  static readonly newRole = 3;
  static readonly joinGuild = 4;
  static readonly inviteFriend = 5;
  static readonly friendship = 6;
  static readonly normal_fight = 7;
  static readonly record = 8;
  static readonly ad_recharge = 9;
  static readonly ad_fly = 10;
  static readonly upRole = 11;
  static readonly donateBy = 12;
  static readonly speedBoxShare = 13;
  static readonly openBox = 14;
  /**
   * A `_double` type is the second share that doubles what its base type gave, and it has a number
   * of its own: `newRole` is 3, its double 15.
   */
  static readonly newRole_double = 15;
  static readonly record_double = 16;
  static readonly upRole_double = 17;
  static readonly donateBy_double = 18;
  static readonly openBox_double = 19;
  static readonly offline = 20;
  static readonly offline_double = 21;
  static readonly look_tv = 22;
  static readonly look_tv_double = 23;
  static readonly free_soldier = 24;
  static readonly lunPan = 25;
  static readonly lunPan_double = 26;
  static readonly weekCard = 27;
  /**
   * One more than the last real type, 27 + 1 = 28. A new type takes 28 and moves this to 29.
   */
  static readonly max = 28;

  /**
   * `max` has a label here as well, so a walk over the keys meets 28 entries, one more than the
   * share types.
   */
  static readonly typeDesc: Readonly<Record<number, string>> = {
    1: '转发',
    2: '签到',
    3: '新英雄',
    4: '加入公会',
    5: '邀请',
    6: '友谊战',
    7: '对抗战',
    8: '战报',
    9: '商城',
    10: '飞箱',
    11: '升级英雄',
    12: '刚进入游戏，被捐献界面',
    13: '分享加速宝箱',
    14: '开箱子最后的分享',
    15: '新英雄再次双倍',
    16: '战报再次双倍',
    17: '升级英雄再次双倍',
    18: '被捐献再次双倍',
    19: '开箱子再次双倍',
    20: '离线奖励（有签到和捐献不显示）',
    21: '离线再次双倍',
    22: '观看竞技场Tv',
    23: '观看竞技场Tv再次双倍',
    24: '免费小兵',
    25: '轮盘双倍',
    26: '轮盘再次双倍',
    27: '免费周卡',
    28: '总数量，以上最后一个值+1',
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
  };
}
