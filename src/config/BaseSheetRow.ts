import { getProp } from '../platform/props';
import { SheetParseError } from './SheetParseError';
import type { SheetRowClass } from './SheetUtil';

const isNumber = (v: unknown): v is number => typeof v === 'number';

const DECIMAL_PREFIX = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** Per-class hook called after each row of a table is read; each class's hook is given its own rows. */
export type AfterAnalyzeHook<T extends BaseSheetRow = BaseSheetRow> = SheetRowClass<T>['afterAnalyze'];

/**
 * Base of every table row. While a row is filled it holds its record's fields; the row class reads
 * its columns with the typed readers and then drops them, so a finished row holds only named fields.
 * An empty number cell reads as NaN, the value "none": false in tests, equal to nothing, never
 * below or above anything.
 */
export class BaseSheetRow {
  /** Class-wide hook, replaced per row class (`SkillInfo.afterAnalyze = ...`); it is given that class's rows. */
  static afterAnalyze(_row: BaseSheetRow, _index: number): void {}

  protected fields: string[] | null = null;

  /** Keeps the record's fields; row classes call this first, read their columns, then `endRow`. */
  parseRow(fields: string[]): void {
    this.fields = fields;
  }

  protected endRow(): void {
    this.fields = null;
  }

  /** Text as it stands; a record too short for the column reads as the empty text. */
  protected textAt(i: number): string {
    return this.fields?.[i] ?? '';
  }

  /** Leading blanks, sign and the longest run of digits; "0x" reads hexadecimal; no digits: NaN. */
  intAt(i: number): number {
    const t = this.fields?.[i];
    return t === undefined ? NaN : parseInt(t);
  }

  /** Longest decimal prefix with optional fraction and exponent; no hexadecimal; no number: NaN. */
  floatAt(i: number): number {
    const t = this.fields?.[i];
    if (t === undefined) return NaN;
    const m = DECIMAL_PREFIX.exec(t);
    return m ? Number(m[0]) : NaN;
  }

  /** Parsed JSON; an empty cell gives a fresh empty list, never shared between rows. */
  jsonArrayAt(i: number): unknown {
    const t = this.fields?.[i];
    if (t === undefined || t === '') return [];
    return this.parseJson(i, t);
  }

  /** A list cell (JSON); an empty cell gives a fresh empty list; anything but a list is refused. */
  listAt(i: number): unknown[] {
    const v = this.jsonArrayAt(i);
    if (!Array.isArray(v)) throw new SheetParseError(i, this.textAt(i), 'not a list');
    return v;
  }

  /** A list of numbers; an empty cell gives a fresh empty list; another member is refused. */
  numbersAt(i: number): number[] {
    const v = this.listAt(i);
    if (!v.every(isNumber)) throw new SheetParseError(i, this.textAt(i), 'not a list of numbers');
    return v as number[];
  }

  /** A list of lists of numbers; an empty cell gives a fresh empty list; another member is refused. */
  numberListsAt(i: number): number[][] {
    const v = this.listAt(i);
    if (!v.every((el) => Array.isArray(el) && el.every(isNumber)))
      throw new SheetParseError(i, this.textAt(i), 'not a list of number lists');
    return v as number[][];
  }

  /** An object of numbers by key (JSON); an empty cell gives undefined; another value is refused. */
  numberMapAt(i: number): Record<string, number> | undefined {
    const v = this.jsonAt(i);
    if (v === undefined) return undefined;
    if (typeof v !== 'object' || v === null || Array.isArray(v) || !Object.values(v).every(isNumber))
      throw new SheetParseError(i, this.textAt(i), 'not an object of numbers');
    return v as Record<string, number>;
  }

  /** Parsed JSON; an empty cell gives undefined. */
  jsonAt(i: number): unknown {
    const t = this.fields?.[i];
    if (t === undefined || t === '') return undefined;
    return this.parseJson(i, t);
  }

  /** True exactly for "true" and "1". */
  boolAt(i: number): boolean {
    const t = this.fields?.[i];
    return t === 'true' || t === '1';
  }

  private parseJson(i: number, t: string): unknown {
    try {
      return JSON.parse(t);
    } catch (e) {
      throw new SheetParseError(i, t, `bad JSON: ${(e as Error).message}`);
    }
  }

  /**
   * A list of lists as a map keyed by the first member's text: pairs map to their second member,
   * other lists to their remaining members. Undefined when an element is not a list.
   */
  pairsToMap(list: unknown): Map<string, unknown> | undefined {
    if (!Array.isArray(list)) return undefined;
    const map = new Map<string, unknown>();
    for (const el of list) {
      if (!Array.isArray(el)) return undefined;
      map.set(String(el[0]), el.length === 2 ? el[1] : el.slice(1));
    }
    return map;
  }

  /** The value `pairsToMap(list)` gives `key`; 0 when missing, falsy, or the list is not a pair list. */
  pairValue(list: unknown, key: unknown): unknown {
    const v = this.pairsToMap(list)?.get(String(key));
    return v || 0;
  }

  /** Whether field `name` equals `value`, a number counting as equal to its decimal text. */
  fieldEquals(name: string, value: unknown): boolean {
    const own = getProp(this, name);
    if (own === value) return true;
    if (typeof own === 'number' && typeof value === 'string') return String(own) === value;
    if (typeof own === 'string' && typeof value === 'number') return own === String(value);
    return false;
  }
}
