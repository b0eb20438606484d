/*
 * Turns markup into a flat list of styled runs in three passes over one token list. The first pass
 * cuts the string into text and known tags, the second pairs closing tags with opening ones, and
 * the third walks the tokens with a stack of open styles and emits runs. Pairing must finish
 * before any run is built, because an opening tag takes effect only if its partner turns up later.
 */
import type { TextRun, TextRunStyle } from '../display/TextField';

/**
 * `raw` keeps the exact source text, so a tag left without a partner can still be printed;
 * `matched` is set on both halves of a pair.
 */
interface Tok {
  kind: 'text' | 'open' | 'close' | 'br';
  raw: string;
  tag?: string;
  attrs?: Record<string, string>;
  matched?: boolean;
}

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'", nbsp: '\u00a0' };
const TAGS = new Set(['font', 'b', 'u', 'i']);

/** A colour from "#rrggbb", "0xrrggbb" or a decimal number; NaN when unreadable. */
export function parseColor(v: string): number {
  const s = v.trim();
  if (/^#[0-9a-f]{3}$/i.test(s)) {
    // The short form doubles each digit: "#f80" is read as ff8800.
    const [r, g, b] = s.slice(1).split('');
    return parseInt(r + r + g + g + b + b, 16);
  }
  if (/^#[0-9a-f]{6}$/i.test(s)) return parseInt(s.slice(1), 16);
  if (/^0x[0-9a-f]+$/i.test(s)) return parseInt(s.slice(2), 16);
  if (/^\d+$/.test(s)) return parseInt(s, 10);
  return NaN;
}

function decode(s: string): string {
  // One pass only, so "&amp;lt;" becomes "&lt;" and not "<". An unknown name is left as written.
  return s.replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, (m, e: string) => {
    if (e[0] === '#')
      return String.fromCodePoint(
        e[1] === 'x' || e[1] === 'X' ? parseInt(e.slice(2), 16) : parseInt(e.slice(1), 10),
      );
    return ENTITIES[e.toLowerCase()] ?? m;
  });
}

/**
 * Parses HTML-like text into styled runs: `<font color size face>`, `<b>`, `<u>`, `<i>`, `<br>` and
 * entities. A tag without its partner (an unclosed `<font ...>`, a stray `</b>`) is shown as text.
 */
export class HtmlTextParser {
  parse(html: string): TextRun[] {
    const toks = this.tokenize(html);
    const stack: Tok[] = [];
    for (const t of toks) {
      if (t.kind === 'open') stack.push(t);
      else if (t.kind === 'close') {
        // The search runs from the innermost open tag. Cutting the stack at the match drops tags
        // opened inside it, and they stay unmatched: "<b><i>x</b>" gives one bold run reading
        // "<i>x".
        for (let i = stack.length - 1; i >= 0; i--) {
          if (stack[i].tag === t.tag) {
            stack[i].matched = t.matched = true;
            stack.length = i;
            break;
          }
        }
      }
    }
    const runs: TextRun[] = [];
    const styles: { tag: string; style: TextRunStyle }[] = [];
    const current = (): TextRunStyle | undefined => {
      if (!styles.length) return undefined;
      // Later styles overwrite earlier ones, so an inner font's colour wins while an outer size
      // still applies.
      return Object.assign({}, ...styles.map((s) => s.style));
    };
    const push = (text: string) => {
      if (!text) return;
      const style = current();
      const last = runs[runs.length - 1];
      // Neighbours with equal style join, so text split by entities or unmatched tags does not
      // break into extra runs.
      if (last && JSON.stringify(last.style) === JSON.stringify(style)) last.text += text;
      else runs.push(style ? { text, style } : { text });
    };
    for (const t of toks) {
      if (t.kind === 'text') push(decode(t.raw));
      else if (t.kind === 'br') push('\n');
      else if (!t.matched) push(decode(t.raw));
      else if (t.kind === 'open') styles.push({ tag: t.tag!, style: this.styleOf(t) });
      else {
        for (let i = styles.length - 1; i >= 0; i--)
          if (styles[i].tag === t.tag) {
            styles.splice(i, 1);
            break;
          }
      }
    }
    return runs;
  }

  private styleOf(t: Tok): TextRunStyle {
    const s: TextRunStyle = {};
    if (t.tag === 'b') s.bold = true;
    else if (t.tag === 'u') s.underline = true;
    else if (t.tag === 'i') s.italic = true;
    else if (t.tag === 'font') {
      const a = t.attrs ?? {};
      // An unreadable value is left out of the style, which lets the enclosing font's value show
      // through.
      if (a.color !== undefined && !isNaN(parseColor(a.color))) s.textColor = parseColor(a.color);
      if (a.size !== undefined && !isNaN(parseFloat(a.size))) s.size = parseFloat(a.size);
      if (a.face) s.fontFamily = a.face;
      if (a.stroke !== undefined && !isNaN(parseFloat(a.stroke))) s.stroke = parseFloat(a.stroke);
      if (a.strokecolor !== undefined && !isNaN(parseColor(a.strokecolor)))
        s.strokeColor = parseColor(a.strokecolor);
    }
    return s;
  }

  private tokenize(html: string): Tok[] {
    const out: Tok[] = [];
    const re = /<\s*(\/?)\s*([a-zA-Z]+)((?:\s+[a-zA-Z_-]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+))*)\s*(\/?)\s*>/g;
    let last = 0;
    for (let m = re.exec(html); m; m = re.exec(html)) {
      const tag = m[2].toLowerCase();
      const isTag = tag === 'br' || TAGS.has(tag);
      // `last` stays put here, so an unknown tag becomes part of the surrounding text.
      if (!isTag) continue;
      if (m.index > last) out.push({ kind: 'text', raw: html.slice(last, m.index) });
      last = m.index + m[0].length;
      if (tag === 'br') out.push({ kind: 'br', raw: m[0] });
      else if (m[1]) out.push({ kind: 'close', raw: m[0], tag });
      else {
        const attrs: Record<string, string> = {};
        // Groups 3, 4 and 5 hold the double-quoted, single-quoted and bare value; of a repeated
        // attribute the last one wins.
        for (const a of m[3].matchAll(/([a-zA-Z_-]+)\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/g))
          attrs[a[1].toLowerCase()] = a[3] ?? a[4] ?? a[5] ?? '';
        out.push({ kind: 'open', raw: m[0], tag, attrs });
      }
    }
    if (last < html.length) out.push({ kind: 'text', raw: html.slice(last) });
    return out;
  }
}
