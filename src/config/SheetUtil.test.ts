/*
 * Checks the table registry from the outside: a test stores text, asks for rows, and compares what
 * the first request parsed with what later requests return. Most cases use a small sample row
 * class, while the last ones use the built-in tables. Registries are built afresh inside the
 * tests, but the sample class's static hook is shared between them and has to be put back after
 * each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseSheetRow } from './BaseSheetRow';
import { SheetUtil } from './SheetUtil';
import { SheetParseError } from './SheetParseError';
import { BuffInfo } from './BuffInfo';
import { MapLvInfo } from './MapLvInfo';

/** A tiny keyed table: key, text, list, object, flag. */
class SampleInfo extends BaseSheetRow {
  /**
   * An own static, so tests can replace the hook here and leave the one on BaseSheetRow as it was.
   */
  static override afterAnalyze = BaseSheetRow.afterAnalyze;
  tid!: number;
  name!: string;
  list!: any[];
  obj: any;
  flag!: boolean;
  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.name = this.textAt(1);
    this.list = this.listAt(2);
    this.obj = this.jsonAt(3);
    this.flag = this.boolAt(4);
    this.endRow();
  }
}

/**
 * Leaving out the text gives a table that is offered but has not arrived.
 */
function registry(text?: string): SheetUtil {
  const s = new SheetUtil();
  s.registerRowClass('SampleInfo', SampleInfo);
  if (text !== undefined) s.setFile('SampleInfo', text);
  return s;
}

// The hook sits on the class and outlives a test's registry; without this reset it would also run
// for the rows of later tests.
afterEach(() => {
  SampleInfo.afterAnalyze = BaseSheetRow.afterAnalyze;
});

describe('SheetUtil', () => {
  it('parses rows in text order and finds them by tid', () => {
    // The second row has two cells only, so parsing must also cope with missing trailing cells.
    const s = registry('1`a`[5]\n2`b');
    const rows = s.getAry<SampleInfo>('SampleInfo');
    expect(rows.map((r) => r.tid)).toEqual([1, 2]);
    expect(s.get('SampleInfo', 2)).toBe(rows[1]);
    expect(s.get('SampleInfo', 3)).toBeUndefined();
    // Identity, not equality: a second parse would build a different array.
    expect(s.getAry('SampleInfo')).toBe(rows);
    expect((rows[0] as any).fields).toBeNull();
  });

  it('reads a trailing line feed as one more row with an empty key', () => {
    const s = registry('1`a\n');
    const rows = s.getAry<SampleInfo>('SampleInfo');
    expect(rows).toHaveLength(2);
    expect(rows[1].tid).toBeNaN();
    expect(rows[1].name).toBe('');
    // A Map does match NaN with NaN, so this holds only because the row was kept out of the index.
    expect(s.get('SampleInfo', NaN)).toBeUndefined();
  });

  it('reads empty cells as empty text, empty list, absent and false', () => {
    const [row] = registry('7``[]``').getAry<SampleInfo>('SampleInfo');
    expect(row).toMatchObject({ tid: 7, name: '', list: [], obj: undefined, flag: false });
  });

  it('keeps both rows of a duplicate tid and finds the later one', () => {
    const s = registry('4`first\n4`second');
    expect(s.getAry('SampleInfo')).toHaveLength(2);
    expect(s.get<SampleInfo>('SampleInfo', 4)!.name).toBe('second');
  });

  it('ignores a text set after the table was parsed', () => {
    const s = registry('1`a');
    const rows = s.getAry('SampleInfo');
    s.setFile('SampleInfo', '9`z');
    expect(s.getAry('SampleInfo')).toBe(rows);
    expect(s.get('SampleInfo', 9)).toBeUndefined();
  });

  it('calls a hook installed before the first request once per row, in order', () => {
    const s = registry('1\n2\n3');
    const seen: [number, number][] = [];
    SampleInfo.afterAnalyze = (row: SampleInfo, i) => seen.push([row.tid, i]);
    // This one request parses the whole table, so the hook sees all three rows; the getAry call
    // after it adds nothing.
    s.get('SampleInfo', 1);
    s.getAry('SampleInfo');
    expect(seen).toEqual([
      [1, 0],
      [2, 1],
      [3, 2],
    ]);
  });

  it('never calls a hook installed after the table was parsed', () => {
    const s = registry('1\n2');
    s.getAry('SampleInfo');
    let calls = 0;
    SampleInfo.afterAnalyze = () => calls++;
    s.getAry('SampleInfo');
    s.get('SampleInfo', 1);
    expect(calls).toBe(0);
  });

  it('fails a bad JSON cell naming table, row and column, and parses again next time', () => {
    // Row 0 is sound; in row 1, column 2 holds a list that is never closed.
    const s = registry('1`a`[]\n2`b`[1,');
    let err: unknown;
    try {
      s.getAry('SampleInfo');
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(SheetParseError);
    expect(err).toMatchObject({ table: 'SampleInfo', row: 1, column: 2 });
    expect((err as Error).message).toMatch(/table SampleInfo, row 1, column 2/);
    // Key 1 belongs to the sound row, yet the request fails too: a failed parse keeps no rows and
    // starts over from the stored text.
    expect(() => s.get('SampleInfo', 1)).toThrow(/row 1, column 2/);
    expect(s.hasTable('SampleInfo')).toBe(true);
  });

  it('reads a table that never arrived as empty until its text comes', () => {
    const s = registry();
    expect(s.getAry('SampleInfo')).toEqual([]);
    expect(s.get('SampleInfo', 1)).toBeUndefined();
    // The empty answers above were not remembered, so this text is still parsed; the ".txt" is cut
    // from the name.
    s.setFiles({ 'SampleInfo.txt': '1`late' });
    expect(s.get<SampleInfo>('SampleInfo', 1)!.name).toBe('late');
  });

  it('offers exactly its tables and no share tables', () => {
    const s = new SheetUtil();
    expect(s.hasTable('SkillInfo')).toBe(true);
    expect(s.hasTable('ShareTypeInfo')).toBe(false);
    expect(s.hasTable('ShareDescInfo')).toBe(false);
    expect(() => s.getAry('ShareTypeInfo')).toThrow(/no table named ShareTypeInfo/);
  });

  it('types the battle rows', () => {
    const s = new SheetUtil();
    s.setFile('BuffInfo', '59999`保护`0`1`1`0`6`[1]`0``0``3000`0`0`0`0`1``');
    s.setFile('MapLvInfo', '1`0`0`0`0`0`0`10`20`30`40`50');
    const b = s.getBuffInfo(59999)! as BuffInfo;
    expect(b).toMatchObject({ tid: 59999, isGood: true, effectType1: 6, effectParam1: [1], lifeTime: 3000 });
    expect(b.effectParam2).toEqual([]);
    expect(b.effectType2).toBe(0);
    const lv = s.getMapLvInfo(1) as MapLvInfo;
    // With thresholds 10 to 50, a morale of 9 reaches none, 10 the first, 49 four of them and 50
    // all five.
    expect([9, 10, 49, 50].map((m) => lv.moraleLevel(m))).toEqual([0, 1, 4, 5]);
  });
});
