/*
 * Checks the text helpers on one shared instance: filling in values, measuring and cutting, number
 * text, counting, trimming and character detection. The tables give input and expected output, and
 * their edge rows fix what happens with missing values, empty searches and negative places.
 */
import { describe, expect, it } from 'vitest';
import { StringUtil } from './StringUtil';

class S extends StringUtil {}
const s = new S();

describe('StringUtil', () => {
  // The second row passes one array, which is unpacked into the values. The third shows that "$&"
  // stays literal, since the text is split and joined rather than replaced by pattern. A
  // placeholder without a value stays as it is.
  it.each([
    ['{0} and {1} and {0}', ['a', 'b'], 'a and b and a'],
    ['{0}{1}', [['x', 'y']], 'xy'],
    ['{0} $& {1}', ['$&', 2], '$& $& 2'],
    ['{2}', ['a'], '{2}'],
  ])('substitute(%j, %j)', (t, v, out) => {
    expect(s.substitute(t, ...v)).toBe(out);
  });

  // The third row inserts a "%s" as a value, and it must survive because the search goes on in the
  // source text, not in the output.
  it.each([
    ['%s of %s', [1, 2], '1 of 2'],
    ['%s-%s', [['a', 'b']], 'a-b'],
    ['%s %s', ['%s', 'x'], '%s x'],
    ['%s', [], '%s'],
    ['a', ['b'], 'a'],
  ])('format(%j, %j)', (t, v, out) => {
    expect(s.format(t, ...v)).toBe(out);
  });

  it('absent texts give the empty text', () => {
    expect(s.format(null, 1)).toBe('');
    expect(s.substitute(undefined)).toBe('');
  });

  // With a limit of 3 and three dots, texts up to length 6 stay whole. The Chinese text measures
  // 12, above 4 + 2, so it is cut to two characters of width 2 each.
  it('measures and cuts by display length', () => {
    expect(s.getStrLength('ab中')).toBe(4);
    expect(s.subStrToShow('abcdef', 3)).toBe('abcdef');
    expect(s.subStrToShow('abcdefg', 3)).toBe('abc...');
    expect(s.subStrToShow('中文中文中文', 4, '..')).toBe('中文..');
  });

  it.each([
    [2.5, 3, '2.5'],
    [3, 2, '3'],
    [1.239, 2, '1.24'],
    [10, 0, '10'],
    [1.5, -1, '2'],
    [100, 2, '100'],
  ])('toFixed(%d, %d) = %s', (x, d, out) => {
    expect(s.toFixed(x, d)).toBe(out);
  });

  // In "aaaa" the matches sit at 0 and 2, as they may not overlap. An end of 5 leaves "abcab",
  // which holds one match.
  it.each([
    ['aaaa', 'aa', 0, 0, 2],
    ['abcabc', 'abc', 1, 0, 1],
    ['abcabc', 'abc', 0, 5, 1],
    ['abc', '', 0, 0, 0],
  ])('count(%j, %j, %d, %d) = %d', (t, q, a, b, n) => {
    expect(s.count(t, q, a, b)).toBe(n);
  });

  it('trims only the given tokens', () => {
    expect(s.trim(' \t,a b,\r\n ')).toBe(',a b,');
    expect(s.trimLeft('  a  ')).toBe('a  ');
    expect(s.trimRight('  a  ')).toBe('  a');
    expect(s.trim('xxaxx', ['x'])).toBe('a');
  });

  it('detects Chinese and emoji units', () => {
    expect(s.containChineseChar('abc中')).toBe(true);
    expect(s.containChineseChar('abc')).toBe(false);
    expect(s.containEmojiChar('hi 😀')).toBe(true);
    expect(s.containEmojiChar('hi\t中\n')).toBe(false);
  });

  // A text pattern is compiled as a regular expression, so the dot needs its escape. The throwing
  // call must come before the parser is installed, because the instance keeps it.
  it('replaceAll and the html parser hook', () => {
    expect(StringUtil.replaceAll('a.b.c', '\\.', '-')).toBe('a-b-c');
    expect(StringUtil.replaceAll('aXbx', /x/i, '_')).toBe('a_b_');
    expect(() => s.parserByHtmltext('<b>x</b>')).toThrow(/html text parser/);
    s.setHtmlTextParser({ parse: (t) => [{ text: t }] });
    expect(s.parserByHtmltext('x')).toEqual([{ text: 'x' }]);
    expect(s.encodeInviteCode(5)).toBeUndefined();
  });
});
