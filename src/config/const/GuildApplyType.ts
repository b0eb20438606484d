/** How a guild takes new members. */
export class GuildApplyType {
  static readonly apply = 1;
  static readonly none = 2;
  static readonly condition = 3;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    1: '申请加入',
    2: '禁止加入',
    3: '符合条件可以加入',
  };
  /**
   * Only `apply` has a second label, which says that an administrator must agree.
   */
  static readonly typeDesc2: Readonly<Record<number, string>> = {
    1: '管理员同意才行',
    2: '',
    3: '',
  };
}
