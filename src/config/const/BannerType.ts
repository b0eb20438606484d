/** Where a banner shows. */
export class BannerType {
  /**
   * Numbering starts at 1, so 0 stands for no place and has no label.
   */
  static readonly share = 1;
  static readonly fight = 2;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    1: '分享界面显示banner',
    2: '战斗界面显示banner',
  };
  static readonly typeDesc2: Readonly<Record<number, string>> = {
    1: '',
    2: '',
  };
}
