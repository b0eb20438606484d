/** Factions. */
export class ShiLiType {
  /**
   * Numbers start at 1 and match the label keys; 0 has no label, so looking it up gives undefined.
   */
  static readonly wei = 1;
  static readonly shu = 2;
  static readonly wu = 3;
  static readonly qun = 4;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    1: '魏',
    2: '蜀',
    3: '吴',
    4: '群',
  };
  static readonly typeDesc2: Readonly<Record<number, string>> = {
    1: '',
    2: '',
    3: '',
    4: '',
  };
}
