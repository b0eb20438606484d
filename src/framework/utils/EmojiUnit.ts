/**
 * Whether a 16-bit unit counts as an emoji unit: everything but NUL, tab, line feed, carriage return,
 * 32..55295 and 57344..65533. Both halves of a surrogate pair count.
 */
export function isEmojiUnit(code: number): boolean {
  if (code === 0 || code === 9 || code === 10 || code === 13) return false;
  if (code >= 32 && code <= 55295) return false;
  if (code >= 57344 && code <= 65533) return false;
  if (code >= 65536) return false;
  return true;
}
