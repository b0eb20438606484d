/** Gift ids. */
export class GiftInfoKey {
  /**
   * Zero is a real id, so test for undefined, not for truth.
   */
  static readonly qunGift = 0;
  static readonly xinShou = 1;
  static readonly goodChat = 2;
  static readonly caiDan = 3;
}
