/*
 * Pins down how banned words are found and masked, and which hidden characters make a name
 * unacceptable. Names and chat lines are treated differently: a name with such characters is
 * refused, while a chat line only loses them. The character escapes matter, since many of these
 * samples look like ordinary text on screen.
 */
import { describe, expect, it } from 'vitest';
import { hasBannedWord, isHiddenName, maskBannedWords, withoutHiddenCharacters } from './bannedWords';

describe('banned words, however they are written', () => {
  // The mask has one star for each character from the first to the last of the word, separators
  // included. An emoji counts as one, so 笨😀蛋 gives three stars, and text around the word stays.
  it.each([
    ['plain', '你是笨蛋吗', '你是**吗'],
    ['a space inside', '你是笨 蛋吗', '你是***吗'],
    ['upper case', 'FUCK off', '**** off'],
    ['full-width letters', 'ｆｕｃｋ', '****'],
    ['an invisible mark inside', 'fu\u200bck', '*****'],
    ['a soft hyphen inside', '管\u00ad理员', '****'],
    ['split by dots', '外.挂', '***'],
    ['split by hyphens', 'f-u-c-k', '*******'],
    ['split by underscores', 's_h_i_t', '*******'],
    ['split by an ideographic full stop', '去。死', '***'],
    ['split by an emoji', '笨😀蛋', '***'],
    ['split by a Hangul filler', '私\u3164服', '***'],
    ['split by a braille blank', '代\u2800练', '***'],
    ['split by a variation selector', '赌\ufe0f博', '***'],
    ['split by tag characters', '诈\u{e0061}\u{e0062}骗', '****'],
    ['a Cyrillic letter that looks Latin', 'fu\u0441k you', '**** you'],
    ['Cyrillic and Greek look-alikes', '\u0430dmin \u0455h\u0456t', '***** ****'],
    ['accents', 'fück', '****'],
    ['traditional characters', '外掛 找我', '** 找我'],
    ['traditional and split', '賭·博', '***'],
    ['nothing banned', '你好 world', '你好 world'],
    ['nothing banned, with an emoji', '今天赢了😀', '今天赢了😀'],
  ])('%s', (_what, text, masked) => {
    expect(maskBannedWords(text)).toBe(masked);
    // Both functions must agree: a word is reported exactly when masking changes the text.
    expect(hasBannedWord(text)).toBe(masked !== text);
  });
});

describe('names that hide something', () => {
  // The same mark can be fine or not by its place: a variation selector is refused after a letter
  // but accepted after an emoji, as are the joiners and tags that build one.
  it.each([
    ['a line break', '小明\n官方', true],
    ['a right-to-left override', '\u202e服客方官', true],
    ['a zero-width space', '小\u200b明', true],
    ['Hangul fillers only', '\u3164\u3164', true],
    ['braille blanks only', '\u2800\u2800\u2800', true],
    ['a braille blank inside', '小\u2800明', true],
    ['a variation selector on a letter', '小\ufe0f明', true],
    ['tag characters', '小明\u{e0041}', true],
    ['combining marks only', '\u0301\u0301', true],
    ['a tab', '小\t明', true],
    ['plain letters', '小明', false],
    ['a space inside', '小 明', false],
    ['an emoji with its variation selector', '小明❤️', false],
    ['a joined emoji', '👨‍👩‍👧', false],
    ['a flag with tags', '🏴\u{e0067}\u{e0062}\u{e0073}\u{e0063}\u{e0074}\u{e007f}', false],
    ['an accent', 'José', false],
  ])('%s: %j refused %s', (_what, name, refused) => {
    expect(isHiddenName(name)).toBe(refused);
  });

  it('leaves a chat line what draws: overrides and fillers out, emoji whole', () => {
    expect(withoutHiddenCharacters('\u202e服客方官')).toBe('服客方官');
    // The zero-width space and the filler go, while the selector and joiners inside the emoji
    // stay; without them the family would fall apart into single faces.
    expect(withoutHiddenCharacters('你\u200b好\u3164❤️👨‍👩‍👧')).toBe('你好❤️👨‍👩‍👧');
  });
});
