/** Guild event types. */
export class GuildEventInfoKey {
  /**
   * Ids run 1 to 17 without a gap, and the sample-table test asks `GuildEventInfo` for exactly
   * that range. A new event needs a table row and a wider range in that test.
   */
  static readonly open_boss_list = 1;
  static readonly open_boss = 2;
  static readonly set_position = 3;
  static readonly build_start = 4;
  static readonly join_guild = 5;
  static readonly quit_guild = 6;
  static readonly kick = 7;
  static readonly kill_boss = 8;
  static readonly build_complete = 9;
  static readonly create = 10;
  static readonly agree_join = 11;
  static readonly fix_name = 12;
  static readonly fix_notice = 13;
  static readonly fix_apply = 14;
  static readonly shou_ling_offline_warning = 15;
  static readonly shou_ling_offline_be_zhuan_rang = 16;
  static readonly shou_ling_offline_warning_cancel = 17;
}
