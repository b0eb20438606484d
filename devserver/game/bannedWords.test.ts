import { describe, expect, it } from 'vitest';
import { hasBannedWord, maskBannedWords } from './bannedWords';

describe('banned words, however they are written', () => {
  it.each([
    ['plain', '你是笨蛋吗', '你是**吗'],
    ['a space inside', '你是笨 蛋吗', '你是***吗'],
    ['upper case', 'FUCK off', '**** off'],
    ['full-width letters', 'ｆｕｃｋ', '****'],
    ['an invisible mark inside', 'fu\u200bck', '*****'],
    ['a soft hyphen inside', '管\u00ad理员', '****'],
    ['nothing banned', '你好 world', '你好 world'],
  ])('%s', (_what, text, masked) => {
    expect(maskBannedWords(text)).toBe(masked);
    expect(hasBannedWord(text)).toBe(masked !== text);
  });
});
