/** Bit numbers of an office's rights. */
export class GuildRight {
  /**
   * Bit 0 gives the mask 1 << 0 = 1; `kick` gives 2 and `setting` 4, so all three make 7.
   */
  static readonly apply = 0;
  static readonly kick = 1;
  static readonly setting = 2;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    0: '申请审批',
    1: '踢人',
    2: '设置',
  };
  static readonly typeDesc2: Readonly<Record<number, string>> = {
    0: '',
    1: '',
    2: '',
  };
}
