/** Player look-up kinds. */
export class LookUserType {
  /**
   * The kind decides how the entered number is read: 1 as a user id, 2 as a rank.
   */
  static readonly gm = 1;
  static readonly arena = 2;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    1: 'GM查询',
    2: '竞技场',
  };
  static readonly typeDesc2: Readonly<Record<number, string>> = {
    1: '目标为用户Id',
    2: '目标为名次',
  };
}
