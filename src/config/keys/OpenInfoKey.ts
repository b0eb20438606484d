/** Feature ids of `OpenInfo`. */
export class OpenInfoKey {
  /**
   * Numbers do not follow the order of declaration: 8 comes right after 1. The highest in use is
   * 13, so a new feature starts at 14.
   */
  static readonly invite = 1;
  static readonly look_live = 8;
  static readonly guild = 2;
  static readonly open_live = 9;
  static readonly activity = 3;
  static readonly jingCai_huoDong = 10;
  static readonly rank = 4;
  static readonly lun_pan = 11;
  static readonly record_banner = 5;
  static readonly xunLianChang = 12;
  static readonly chat = 6;
  static readonly free_shop = 13;
  static readonly tv = 7;
}
