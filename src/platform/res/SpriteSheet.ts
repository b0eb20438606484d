import { Rectangle, Texture } from 'pixi.js';

/** A sheet image with named frames ("frames" map with frame/spriteSourceSize/sourceSize, or x/y/w/h). */
export class SpriteSheet {
  readonly texture: Texture;
  private frames = new Map<string, Texture>();

  constructor(texture: Texture, data: any) {
    this.texture = texture;
    const frames = data?.frames ?? {};
    for (const name of Object.keys(frames)) {
      const f = frames[name];
      const fr = f.frame ?? { x: f.x, y: f.y, w: f.w, h: f.h };
      const src = f.sourceSize ?? { w: f.sourceW ?? fr.w, h: f.sourceH ?? fr.h };
      const off = f.spriteSourceSize ?? { x: f.offX ?? 0, y: f.offY ?? 0 };
      const frame = new Rectangle(fr.x, fr.y, fr.w, fr.h);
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
