import OpenCC from 'opencc-js/t2cn';
import unhomoglyph from 'unhomoglyph';
import { MaskWord } from '../../src/config/const/MaskWord';

/**
 * Characters a banned word is read across: spaces, punctuation, symbols and emoji, marks, and what draws
 * nothing (controls, format characters, fillers, variation selectors, tag characters, unassigned points).
 */
const BETWEEN = /[\s\p{P}\p{S}\p{M}\p{C}\p{Default_Ignorable_Code_Point}]/u;

/** Characters that hide or reorder text rather than draw: no name holds one, no line keeps one. */
const HIDDEN = /[\p{Cc}\p{Cf}\p{Co}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}\u2800]/u;
/** What of them an emoji is drawn with (its joiners, variation selectors and flag tags), inside the emoji. */
const EMOJI = /[\p{Extended_Pictographic}\p{Regional_Indicator}\u20e3]/u;
const NEVER_IN_EMOJI = /[\p{Cc}\p{Co}\p{Zl}\p{Zp}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;
/** A character that draws something of its own. */
const VISIBLE = /[^\s\p{M}\p{C}\p{Default_Ignorable_Code_Point}\u2800]/u;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Traditional characters, with the Hong Kong and Taiwan variants, as simplified ones. */
const simplified = [OpenCC.Converter({ from: 'hk', to: 'cn' }), OpenCC.Converter({ from: 'tw', to: 'cn' })];

const FOLD_CACHE = 20_000;
const folds = new Map<string, string>();

/**
 * One character as banned words are matched: its compatibility form (full width, circled, styled letters)
 * without accents, lower case, simplified, and a letter that looks like another as that one.
 */
function foldChar(c: string): string {
  const held = folds.get(c);
  if (held !== undefined) return held;
  let out = '';
  for (const d of c.normalize('NFKD')) {
    if (BETWEEN.test(d)) continue;
    out += unhomoglyph(simplified.reduce((t, f) => f(t), d.toLowerCase())).toLowerCase();
  }
  if (folds.size >= FOLD_CACHE) folds.clear();
  folds.set(c, out);
  return out;
}

/** The text as banned words are matched in it, with the character of the text each folded one came from. */
function folded(text: string): { text: string; origin: number[]; chars: string[] } {
  const chars = [...text];
  let out = '';
  const origin: number[] = [];
  chars.forEach((c, i) => {
    const f = foldChar(c);
    for (let k = 0; k < f.length; k++) origin.push(i);
    out += f;
  });
  return { text: out, origin, chars };
}

let list: string[] | null = null;
const words = (): string[] =>
  (list ??= [...new Set(MaskWord.words.map((w) => folded(w).text).filter((w) => w.length > 0))]);

/** Whether the text holds a banned word, however it is spaced, split, cased, widened or spelled. */
export function hasBannedWord(text: string): boolean {
  const f = folded(text).text;
  return words().some((w) => f.includes(w));
}

/** Each banned word in the text becomes "*" for every character it spans (what splits it included). */
export function maskBannedWords(text: string): string {
  const f = folded(text);
  const masked = new Set<number>();
  for (const w of words()) {
    for (let at = f.text.indexOf(w); at >= 0; at = f.text.indexOf(w, at + 1)) {
      const from = f.origin[at];
      const to = f.origin[at + w.length - 1];
      for (let i = from; i <= to; i++) masked.add(i);
    }
  }
  return masked.size ? f.chars.map((c, i) => (masked.has(i) ? '*' : c)).join('') : text;
}

/** Whether a grapheme hides text: a control or format character, a filler, outside an emoji of its own. */
function hides(grapheme: string): boolean {
  if (!HIDDEN.test(grapheme)) return false;
  return !EMOJI.test(grapheme) || NEVER_IN_EMOJI.test(grapheme);
}

/**
 * Whether a text hides something: a line break, a control or format character (a right-to-left override
 * draws it backwards), a filler, a variation selector or tag on a letter.
 */
export function hidesCharacters(text: string): boolean {
  for (const { segment } of graphemes.segment(text)) if (hides(segment)) return true;
  return false;
}

/** Whether a name hides something, or draws nothing of its own (marks and fillers only). */
export function isHiddenName(name: string): boolean {
  return hidesCharacters(name) || !VISIBLE.test(name);
}

/** A chat line without what hides or reorders its text (emoji kept whole). */
export function withoutHiddenCharacters(line: string): string {
  let out = '';
  for (const { segment } of graphemes.segment(line))
    out += hides(segment) ? [...segment].filter((c) => !HIDDEN.test(c)).join('') : segment;
  return out;
}
