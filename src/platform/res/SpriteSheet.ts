/*
 * Cuts one decoded image into named textures as a parsed sheet description tells. The constructor
 * does all the cutting, so later lookups only read a map, and the frames share the image's source
 * instead of owning pixels. That sharing sets their lifetime: destroying the sheet destroys the
 * source, and frames handed out earlier die with it.
 */
import { Rectangle, Texture } from 'pixi.js';
import { isBag } from '../props';

/**
 * Only null and undefined take the default: a given 0 stays 0, and the string "12" becomes 12.
 */
const num = (v: unknown, d = 0): number => (typeof v === 'number' ? v : v == null ? d : Number(v));
const box = (f: Record<string, unknown>) => ({ x: num(f.x), y: num(f.y), w: num(f.w), h: num(f.h) });
const size = (s: Record<string, unknown>, fr: { w: number; h: number }) => ({
  w: num(s.w, fr.w),
  h: num(s.h, fr.h),
});

/** A sheet image with named frames ("frames" map with frame/spriteSourceSize/sourceSize, or x/y/w/h). */
export class SpriteSheet {
  readonly texture: Texture;
  private frames = new Map<string, Texture>();

  /** The image file a sheet description names (`meta.image`, else `file`). */
  static imageFile(data: unknown): string {
    if (!isBag(data)) return '';
    const meta = isBag(data.meta) ? data.meta.image : undefined;
    return String(meta ?? data.file ?? '');
  }

  constructor(texture: Texture, data: unknown) {
    this.texture = texture;
    const frames = isBag(data) && isBag(data.frames) ? data.frames : {};
    for (const name of Object.keys(frames)) {
      const f = frames[name];
      if (!isBag(f)) continue;
      const fr = isBag(f.frame) ? box(f.frame) : box(f);
      const src = isBag(f.sourceSize)
        ? size(f.sourceSize, fr)
        : { w: num(f.sourceW, fr.w), h: num(f.sourceH, fr.h) };
      const off = isBag(f.spriteSourceSize)
        ? { x: num(f.spriteSourceSize.x), y: num(f.spriteSourceSize.y) }
        : { x: num(f.offX), y: num(f.offY) };
      const frame = new Rectangle(fr.x, fr.y, fr.w, fr.h);
      // A 60x40 frame with source size 64x48 and offset 2,4 gets orig 64x48 and trim 2,4,60,40, so
      // it lays out at its untrimmed size. With equal sizes there is no trim and the offset goes
      // unused.
      const trimmed = src.w !== fr.w || src.h !== fr.h;
      this.frames.set(
        name,
        new Texture({
          source: texture.source,
          frame,
          orig: new Rectangle(0, 0, src.w, src.h),
          trim: trimmed ? new Rectangle(off.x, off.y, fr.w, fr.h) : undefined,
          label: name,
        }),
      );
    }
  }

  getTexture(name: string): Texture | null {
    return this.frames.get(name) ?? null;
  }

  get names(): string[] {
    return [...this.frames.keys()];
  }

  destroy(): void {
    this.frames.clear();
    this.texture.destroy(true);
  }
}
