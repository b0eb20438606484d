/** Mail types. */
export class MailInfoKey {
  /**
   * The sample-table test asks `MailInfo` for a row of each id from 1 to 8.
   */
  static readonly gm = 1;
  static readonly notice = 2;
  static readonly daily_weiHu = 3;
  static readonly card_daily_get = 4;
  static readonly activity_reward = 5;
  static readonly rank = 6;
  static readonly rank_chengchi = 7;
  static readonly new_user = 8;
}
