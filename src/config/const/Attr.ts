/** Player attributes; also the item tids 1 to 12. */
export class Attr {
  static readonly money = 1;
  static readonly vipMoney = 2;
  static readonly exp = 3;
  static readonly level = 4;
  static readonly vipScore = 5;
  static readonly vip = 6;
  /**
   * Members 7 to 9 are labelled as arena values: trophies, arena level and crowns. `level` (4) is
   * a separate attribute.
   */
  static readonly zcJb = 7;
  static readonly zcLv = 8;
  static readonly zcHg = 9;
  static readonly countMoney = 10;
  static readonly taskScore = 11;
  static readonly fightLiveCount = 12;

  /**
   * Keyed by member value, so `typeDesc[Attr.money]` is 铜钱. Numbers outside 1 to 12 give
   * undefined.
   */
  static readonly typeDesc: Readonly<Record<number, string>> = {
    1: '铜钱',
    2: '元宝',
    3: '经验',
    4: '等级',
    5: 'VIP积分',
    6: 'VIP等级',
    7: '竞技场奖杯',
    8: '竞技场等级',
    9: '竞技场皇冠',
    10: '次数金币',
    11: '任务积分',
    12: '直播次数',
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
  };
}
