/*
 * Turns a font description and its page image into a map from character to glyph. The constructor
 * picks one of two parsers by the description's form, and both fill the same map and line height,
 * cutting glyph textures that share the page's source. The page has to be loaded first, and
 * pageFile() reads its name from the description without building a font.
 */
import { Rectangle, Texture } from 'pixi.js';
import { isBag } from '../props';

const num = (v: unknown, d = 0): number => (typeof v === 'number' ? v : v == null ? d : Number(v));

export interface Glyph {
  texture: Texture;
  xoffset: number;
  yoffset: number;
  xadvance: number;
}

/** A bitmap font: glyph textures cut from one page image, from BMFont text or a frames JSON. */
export class BitmapFont {
  readonly page: Texture;
  lineHeight = 0;
  readonly glyphs = new Map<string, Glyph>();

  /** `desc`: BMFont text, or a frames JSON (text or parsed). */
  constructor(page: Texture, desc: unknown) {
    this.page = page;
    // BMFont text starts with its `info` line; any other string has to be valid JSON, or the parse
    // throws.
    if (typeof desc === 'string' && desc.trimStart().startsWith('info')) this.parseText(desc);
    else this.parseFrames(typeof desc === 'string' ? JSON.parse(desc) : desc);
  }

  /** The page file named by the description (BMFont `page file=`, or the JSON's `file`). */
  static pageFile(desc: unknown): string {
    if (typeof desc === 'string') {
      const m = /page\s+id=\d+\s+file="([^"]+)"/.exec(desc);
      if (m) return m[1];
      desc = JSON.parse(desc);
    }
    if (!isBag(desc)) return '';
    const meta = isBag(desc.meta) ? desc.meta.image : undefined;
    return String(desc.file ?? meta ?? '');
  }

  getGlyph(ch: string): Glyph | null {
    return this.glyphs.get(ch) ?? null;
  }

  destroy(): void {
    this.glyphs.clear();
    // Passing true destroys the source as well, which the glyph textures share, so none may be in
    // use by then.
    this.page.destroy(true);
  }

  private cut(x: number, y: number, w: number, h: number): Texture {
    // An empty glyph, such as a space of 0 by 0, still gets a 1 by 1 frame.
    return new Texture({
      source: this.page.source,
      frame: new Rectangle(x, y, Math.max(1, w), Math.max(1, h)),
    });
  }

  private parseText(text: string): void {
    for (const line of text.split(/\r?\n/)) {
      const kv: Record<string, number> = {};
      // Picks up whole-number values only; quoted ones such as a face name are passed over.
      for (const m of line.matchAll(/(\w+)=(-?\d+)/g)) kv[m[1]] = Number(m[2]);
      // The trailing space in 'char ' keeps the `chars count=` line out.
      if (line.startsWith('common ')) this.lineHeight = kv.lineHeight ?? 0;
      else if (line.startsWith('char ')) {
        this.glyphs.set(String.fromCodePoint(kv.id), {
          texture: this.cut(kv.x, kv.y, kv.width, kv.height),
          xoffset: kv.xoffset ?? 0,
          yoffset: kv.yoffset ?? 0,
          xadvance: kv.xadvance ?? kv.width,
        });
      }
    }
  }

  private parseFrames(data: unknown): void {
    const frames = isBag(data) && isBag(data.frames) ? data.frames : {};
    for (const ch of Object.keys(frames)) {
      const f = frames[ch];
      if (!isBag(f)) continue;
      const w = num(f.w),
        h = num(f.h);
      this.glyphs.set(ch, {
        texture: this.cut(num(f.x), num(f.y), w, h),
        xoffset: num(f.offX),
        yoffset: num(f.offY),
        xadvance: num(f.sourceW, w),
      });
      // Ends as the tallest glyph's height, since this format is read without a line height of its
      // own.
      this.lineHeight = Math.max(this.lineHeight, num(f.sourceH, h));
    }
  }
}
