/*
 * Checks the character coder with the configured tables and with tiny hand-made ones whose results
 * can be worked out by hand. The shared `coder` takes its flag and tables from the settings, and
 * the first case pins the shape that later ones rely on, such as the length 93. Cases that look at
 * error lines swap the NetLog sink around the constructor call, because the tables are compared
 * there.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { coderFromTable, coderToTable, NetConfig } from './NetConfig';
import { NetLog } from './NetLog';
import { QvCoder } from './QvCoder';

const coder = new QvCoder(NetConfig.encodeFlagKey, coderFromTable(), coderToTable());

describe('QvCoder', () => {
  it('uses settings of the agreed shape: 7-character flag, 3-character name, two 93-character tables', () => {
    expect(NetConfig.encodeFlagKey).toHaveLength(7);
    expect(NetConfig.compressMarker).toHaveLength(7);
    expect(NetConfig.encodePropName).toHaveLength(3);
    expect(coderFromTable()).toHaveLength(93);
    expect(coderToTable()).toHaveLength(93);
    expect(new Set(coderFromTable()).size).toBe(93);
    // Both tables hold the same characters in another order, so a coded character is again one of
    // the 93.
    expect([...coderToTable()].sort().join('')).toBe([...coderFromTable()].sort().join(''));
    for (let i = 0; i < 93; i++) expect(coderToTable()[i]).not.toBe(coderFromTable()[i]);
  });

  it('round-trips any text and marks it with the flag', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const coded = coder.encode(text);
        expect(coder.hasFlag(coded)).toBe(true);
        expect(coder.decode(coded)).toBe(text);
      }),
    );
  });

  it('shifts by position: one character at two positions codes to two characters; others pass', () => {
    // Dropping 7 characters removes the flag, so index 0 here is text position 0.
    const coded = coder.encode('aa中 ').substring(7);
    expect(coded[0]).not.toBe(coded[1]);
    expect(coded.substring(2)).toBe('中 ');
    // from 'a' at position p: to-table character at (p + i) mod N
    const p = coderFromTable().indexOf('a');
    expect(coded[1]).toBe(coderToTable()[(p + 1) % 93]);
  });

  it('follows the worked rule on small tables, the later position winning for a repeated character', () => {
    const errors: string[] = [];
    NetLog.setSink((level, line) => errors.push(line));
    const small = new QvCoder('#', 'abca', 'xyzw');
    NetLog.setSink(null);
    expect(errors).toEqual([]);
    // 'a' sits at 0 and 3: position 3 wins; at text position 1 it becomes to[(3 + 1) % 4] = 'x'
    expect(small.encode('ba')).toBe('#yx');
    // Backwards: 'x' is at 0 in the target table and at text position 1, so ((0 - 1) % 4 + 4) % 4
    // = 3 gives 'a'.
    expect(small.decode('#yx')).toBe('ba');
    expect(small.hasFlag('')).toBe(false);
    expect(small.hasFlag('x#')).toBe(false);
  });

  it('reports tables of different length or with a shared character at one position', () => {
    const errors: string[] = [];
    NetLog.setSink((level, line) => errors.push(line));
    // The loop runs over the second table's length, 2, so 'c' is not compared; position 1 holds
    // 'b' in both.
    new QvCoder('#', 'abc', 'xb');
    NetLog.setSink(null);
    expect(errors).toEqual(['QvCoder keys not same length!', 'QvCoder same char!! 1 b']);
  });

  it('returns the text unchanged, without flag, when coding is switched off', () => {
    const c = new QvCoder('#', 'ab', 'ba');
    c.encodeEnabled = false;
    expect(c.encode('ab')).toBe('ab');
  });
});
