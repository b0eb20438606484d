/** Chat channels. */
export class ChatType {
  static readonly world = 1;
  static readonly guild = 2;

  /**
   * Looked up by channel number; a number other than 1 or 2 gives undefined.
   */
  static readonly typeDesc: Readonly<Record<number, string>> = {
    1: '世界聊天',
    2: '公会聊天',
  };
  static readonly typeDesc2: Readonly<Record<number, string>> = {
    1: '',
    2: '',
  };
}
