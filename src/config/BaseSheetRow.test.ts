/*
 * Pins down how sheet text becomes typed row fields, from splitting the recordset to reading
 * single cells. A small subclass puts one cell through the full parse cycle, and tables of inputs
 * state what each reader accepts, refuses or treats as empty. Config rows are built on these
 * readers, so a changed expectation here changes what their fields hold.
 */
import { describe, expect, it } from 'vitest';
import { BaseSheetRow } from './BaseSheetRow';
import { RecordsetDecoder } from './RecordsetDecoder';
import { SheetParseError } from './SheetParseError';

/**
 * Runs parseRow, one reader and endRow in the order real rows use, always on column 0.
 */
class Probe extends BaseSheetRow {
  read<
    K extends
      | 'intAt'
      | 'floatAt'
      | 'jsonArrayAt'
      | 'jsonAt'
      | 'boolAt'
      | 'listAt'
      | 'numbersAt'
      | 'numberListsAt'
      | 'numberMapAt',
  >(reader: K, text: string | undefined) {
    // Undefined makes a row with no cells, so column 0 is missing, while '' makes a row whose only
    // cell is empty.
    this.parseRow(text === undefined ? [] : [text]);
    const v = this[reader](0);
    // Not reached when the reader throws. The probe is shared by the tests, so the next parseRow
    // has to start cleanly after a failed read.
    this.endRow();
    return v;
  }
}
const probe = new Probe();

describe('RecordsetDecoder', () => {
  // Empty text still gives one row with one empty cell, and a closing line feed adds another such
  // row. A carriage return stays in the last cell; intAt copes with it, as '5\r' reads as 5.
  it('splits at line feeds and grave accents, keeping everything', () => {
    expect(RecordsetDecoder.decodeToArray('1`a`5\n2`b')).toEqual([
      ['1', 'a', '5'],
      ['2', 'b'],
    ]);
    expect(RecordsetDecoder.decodeToArray('')).toEqual([['']]);
    expect(RecordsetDecoder.decodeToArray('1\n')).toEqual([['1'], ['']]);
    expect(RecordsetDecoder.decodeToArray('1`x\r\n')[0]).toEqual(['1', 'x\r']);
  });
});

describe('typed cell readers', () => {
  // An empty cell is an empty list for listAt but undefined for numberMapAt, so users of a map
  // field must allow for undefined.
  it.each([
    ['listAt', '[1,"a",[2]]', [1, 'a', [2]]],
    ['listAt', '', []],
    ['numbersAt', '[0,0.5,-3]', [0, 0.5, -3]],
    ['numberListsAt', '[[1,2],[],[3]]', [[1, 2], [], [3]]],
    ['numberMapAt', '{"1":5,"hp":0.5}', { 1: 5, hp: 0.5 }],
    ['numberMapAt', '', undefined],
  ] as const)('%s reads %s', (reader, text, want) => {
    expect(probe.read(reader, text)).toEqual(want);
  });

  // These cells are valid JSON of the wrong shape. Numbers in quotes are refused, not converted.
  it.each([
    ['listAt', '5'],
    ['listAt', '{"a":1}'],
    ['numbersAt', '[1,"2"]'],
    ['numbersAt', '[[1]]'],
    ['numberListsAt', '[1,2]'],
    ['numberListsAt', '[[1,"x"]]'],
    ['numberMapAt', '[1]'],
    ['numberMapAt', '{"a":"1"}'],
  ] as const)('%s refuses %s with the cell', (reader, text) => {
    // Starts as null so that a reader which fails to throw also fails the instance check below.
    let err: unknown = null;
    try {
      probe.read(reader, text);
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(SheetParseError);
    expect(err).toMatchObject({ column: 0, text });
  });
});

describe('BaseSheetRow readers', () => {
  // Reading stops at the first character that can't continue an integer: '1e3' gives 1 here, but
  // 1000 from floatAt. Hex works only here: 0x1A is 16 + 10 = 26, while floatAt reads '0x10' as 0.
  it.each([
    ['12px', 12],
    ['0x1A', 26],
    ['0X1a', 26],
    ['  -7', -7],
    ['3.9', 3],
    ['1e3', 1],
    ['+4', 4],
    ['5\r', 5],
  ])('intAt(%j) is %d', (text, want) => {
    expect(probe.read('intAt', text)).toBe(want);
  });

  it.each([
    ['2.5e1', 25],
    ['1e3', 1000],
    ['.5', 0.5],
    [' -1.25x', -1.25],
    ['0x10', 0],
    ['7.', 7],
  ])('floatAt(%j) is %d', (text, want) => {
    expect(probe.read('floatAt', text)).toBe(want);
  });

  // An empty number cell is NaN, not 0. Every ordering test with it is false, so a check like
  // level < openLv holds nobody back when AdVideoInfo's openLv is empty.
  it.each([
    ['intAt', ''],
    ['intAt', 'abc'],
    ['intAt', '0x'],
    ['intAt', undefined],
    ['floatAt', ''],
    ['floatAt', '-'],
    ['floatAt', 'e5'],
    ['floatAt', undefined],
  ] as const)('%s of %j reads as none', (reader, text) => {
    {
      const v = probe.read(reader, text) as number;
      expect(v).toBeNaN();
      // none: false in tests, equal to nothing, never ordered
      expect(!!v).toBe(false);
      // NaN is the only value not equal to itself.
      expect(v === v).toBe(false);
      expect(v < 1 || v > 1 || v === 0).toBe(false);
    }
  });

  // The match is exact: other letter case or a leading space makes the cell false.
  it.each([
    ['1', true],
    ['true', true],
    ['True', false],
    ['TRUE', false],
    [' 1', false],
    ['0', false],
    ['yes', false],
    ['', false],
  ])('boolAt(%j) is %s', (text, want) => {
    expect(probe.read('boolAt', text)).toBe(want);
  });

  it('gives each row a fresh empty list and undefined for an empty object', () => {
    const a = probe.read('jsonArrayAt', '');
    const b = probe.read('jsonArrayAt', undefined);
    expect(a).toEqual([]);
    // Checks identity, not content: with one shared empty list, an item pushed for one row would
    // show up in others.
    expect(a).not.toBe(b);
    expect(probe.read('jsonAt', '')).toBeUndefined();
    expect(probe.read('jsonArrayAt', '[[1,2],[3,4]]')).toEqual([
      [1, 2],
      [3, 4],
    ]);
    expect(probe.read('jsonAt', '{"2":5}')).toEqual({ 2: 5 });
    expect(probe.read('jsonAt', '7')).toBe(7);
  });

  it('fails a bad JSON cell naming its column', () => {
    expect(() => probe.read('jsonArrayAt', '[1,')).toThrow(SheetParseError);
    expect(() => probe.read('jsonAt', '{x}')).toThrow(/column 0: bad JSON/);
  });

  // Keys are text, so 1 and '1' find the same pair. A pair of two maps to its second member, a
  // longer one to the list of the rest: [2,6,7] gives [6,7]. When a key repeats, the last pair
  // wins.
  it('maps pair lists by the text of their first member', () => {
    const list = [
      [1, 5],
      [2, 6, 7],
    ];
    const map = probe.pairsToMap(list)!;
    expect(map.get('1')).toBe(5);
    expect(map.get('2')).toEqual([6, 7]);
    expect(probe.pairValue(list, 3)).toBe(0);
    expect(probe.pairValue(list, '1')).toBe(5);
    expect(
      probe.pairValue(
        [
          ['a', 1],
          ['a', 2],
        ],
        'a',
      ),
    ).toBe(2);
    // A stored 0 and a missing key both answer 0, so pairValue can't tell them apart.
    expect(probe.pairValue([[1, 0]], 1)).toBe(0);
    // One member that isn't a list voids the whole map, and pairValue then gives 0 even for the
    // well-formed pair.
    expect(probe.pairsToMap([[1, 2], 3])).toBeUndefined();
    expect(probe.pairValue([[1, 2], 3], 1)).toBe(0);
  });

  it('compares a field with a number or its decimal text', () => {
    // Uses a new Probe so the extra fields don't end up on the shared one.
    const row = Object.assign(new Probe(), { n: 5, s: '5' });
    expect(row.fieldEquals('n', '5')).toBe(true);
    expect(row.fieldEquals('s', 5)).toBe(true);
    expect(row.fieldEquals('n', 5)).toBe(true);
    // '5.0' has the same numeric value but is not the text 5 is written as, so it doesn't match.
    expect(row.fieldEquals('n', '5.0')).toBe(false);
    expect(row.fieldEquals('n', 6)).toBe(false);
  });
});
