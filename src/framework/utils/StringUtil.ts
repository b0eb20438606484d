import type { TextRun } from '../../platform/display/TextField';
import { GlobalNames } from '../core/GlobalNames';
import { BaseUtil } from './BaseUtil';
import { isEmojiUnit } from './EmojiUnit';

/** The engine's HTML text parser, installed by the platform layer. */
export interface IHtmlTextParser {
  parse(htmltext: string): TextRun[];
}

function valuesOf(values: unknown[]): unknown[] {
  return values.length === 1 && Array.isArray(values[0]) ? values[0] : values;
}

/** Texts measured, cut, trimmed and filled with values. */
export class StringUtil extends BaseUtil {
  readonly whitespaceTokens = [' ', '\t'];
  readonly lineBreakTokens = ['\n', '\r'];
  private htmlParser: IHtmlTextParser | null = null;

  /** Every match of the regular expression (a pattern text or a RegExp) replaced. */
  static replaceAll(text: string, pattern: string | RegExp, replacement: string): string {
    const re =
      typeof pattern === 'string'
        ? new RegExp(pattern, 'g')
        : pattern.global
          ? pattern
          : new RegExp(pattern.source, pattern.flags + 'g');
    return text.replace(re, replacement);
  }

  setHtmlTextParser(parser: IHtmlTextParser | null): void {
    this.htmlParser = parser;
  }

  /** Each "{i}" replaced everywhere by value i; a single list argument holds the values. */
  substitute(text: string | null | undefined, ...values: unknown[]): string {
    if (text === null || text === undefined) return '';
    const list = valuesOf(values);
    let out = String(text);
    for (let i = 0; i < list.length; i++) out = out.split(`{${i}}`).join(String(list[i]));
    return out;
  }

  /** Each "%s" in turn replaced by the next value; inserted values are not scanned again. */
  format(text: string | null | undefined, ...values: unknown[]): string {
    if (text === null || text === undefined) return '';
    const list = valuesOf(values);
    const src = String(text);
    let out = '';
    let from = 0;
    for (const v of list) {
      const at = src.indexOf('%s', from);
      if (at < 0) break;
      out += src.substring(from, at) + String(v);
      from = at + 2;
    }
    return out + src.substring(from);
  }

  /** Units 0..128 count 1, every other unit 2. */
  getStrLength(text: string): number {
    let n = 0;
    for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) <= 128 ? 1 : 2;
    return n;
  }

  subStrToShow(text: string, maxLen: number, ellipsis = '...'): string {
    if (this.getStrLength(text) <= maxLen + ellipsis.length) return text;
    let s = text;
    while (s.length && this.getStrLength(s) > maxLen) s = s.substring(0, s.length - 1);
    return s + ellipsis;
  }

  /** Decimal text with `decimals` places, trailing zeros and a trailing point dropped. */
  toFixed(x: number, decimals = 0): string {
    const d = decimals < 0 ? 0 : decimals;
    let s = Number(x).toFixed(d);
    if (d > 0 && s.includes('.')) s = s.replace(/0+$/, '').replace(/\.$/, '');
    return s;
  }

  /** Non-overlapping occurrences of `search` between start and end (0 = the end); 0 for an empty search. */
  count(text: string, search: string, start = 0, end = 0): number {
    if (!search) return 0;
    const part = text.substring(start, end === 0 ? text.length : end);
    let n = 0;
    for (let at = part.indexOf(search); at >= 0; at = part.indexOf(search, at + search.length)) n++;
    return n;
  }

  trim(text: string, tokens?: string[]): string {
    return this.trimRight(this.trimLeft(text, tokens), tokens);
  }

  trimLeft(text: string, tokens?: string[]): string {
    const t = tokens ?? this.defaultTokens();
    let i = 0;
    while (i < text.length && t.includes(text.charAt(i))) i++;
    return text.substring(i);
  }

  trimRight(text: string, tokens?: string[]): string {
    const t = tokens ?? this.defaultTokens();
    let i = text.length;
    while (i > 0 && t.includes(text.charAt(i - 1))) i--;
    return text.substring(0, i);
  }

  /** The engine's styled text runs of a markup text. */
  parserByHtmltext(htmltext: string): TextRun[] {
    if (!this.htmlParser) throw new Error('StringUtil: no html text parser installed (setHtmlTextParser)');
    return this.htmlParser.parse(htmltext);
  }

  containChineseChar(text: string): boolean {
    return /[\u4e00-\u9fa5]/.test(text);
  }

  containEmojiChar(text: string): boolean {
    for (let i = 0; i < text.length; i++) if (isEmojiUnit(text.charCodeAt(i))) return true;
    return false;
  }

  /** Hook: the invite code of a user id; the game fills it. */
  encodeInviteCode(_n: number): string | undefined {
    return undefined;
  }

  private defaultTokens(): string[] {
    return [...this.whitespaceTokens, ...this.lineBreakTokens];
  }
}

/** The global `stringUtil`. */
export function stringUtil(): StringUtil {
  return GlobalNames.get('stringUtil', () => StringUtil.getInstance());
}
