import { MaskWord } from '../../src/config/const/MaskWord';

/** Characters that show nothing and would split a banned word unseen: zero-width marks, joiners, soft hyphen. */
function invisible(c: string): boolean {
  const n = c.codePointAt(0) ?? 0;
  return (
    [0xad, 0x34f, 0x61c, 0x115f, 0x1160, 0x17b4, 0x17b5, 0x180e, 0xfeff].includes(n) ||
    (n >= 0x200b && n <= 0x200f) ||
    (n >= 0x202a && n <= 0x202e) ||
    (n >= 0x2060 && n <= 0x206f)
  );
}

/** The text as banned words are matched in it: width and case folded, spaces and invisible marks left out. */
function folded(text: string): { text: string; origin: number[]; chars: string[] } {
  const chars = [...text];
  let out = '';
  const origin: number[] = [];
  chars.forEach((c, i) => {
    if (/\s/u.test(c) || invisible(c)) return;
    const f = c.normalize('NFKC').toLowerCase();
    for (let k = 0; k < f.length; k++) origin.push(i);
    out += f;
  });
  return { text: out, origin, chars };
}

const words = (): string[] => [
  ...new Set(MaskWord.words.map((w) => folded(w).text).filter((w) => w.length > 0)),
];

/** Whether the text holds a banned word, however it is spaced, cased or widened. */
export function hasBannedWord(text: string): boolean {
  const f = folded(text).text;
  return words().some((w) => f.includes(w));
}

/** Each banned word in the text becomes "*" for every character it spans (the spaces between included). */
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
