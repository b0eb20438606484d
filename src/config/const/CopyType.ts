/** Copy kinds. */
export class CopyType {
  /**
   * The values start at 3; 1 and 2 have no label.
   */
  static readonly arena = 3;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    3: '竞技场',
  };
  static readonly typeDesc2: Readonly<Record<number, string>> = {
    3: '',
  };
}
