/** Guild offices. */
export class GuildOfficeInfoKey {
  /**
   * Zero is falsy, so `if (office)` skips plain members.
   */
  static readonly member = 0;
  static readonly shouLing = 1;
  static readonly fuShouLing = 2;
  static readonly zhangLao = 3;
}
