import { NineSliceSprite, Rectangle, Sprite as PixiSprite, Texture, type ViewContainer } from 'pixi.js';
import { DisplayObject, sameRect } from './DisplayObject';
import { BitmapRegistry } from './BitmapRegistry';
import { RepeatFill } from './RepeatFill';

/** Draws a texture; `width`/`height` stretch it, `scale9Grid` slices it in nine. */
export class Bitmap extends DisplayObject {
  private $texture: Texture | null = null;
  private $grid: Rectangle | null = null;
  private $w = NaN;
  private $h = NaN;
  private view: PixiSprite | NineSliceSprite | ViewContainer | null = null;
  private $fillMode = 'scale';
  /** The object counted as the bitmap's user (a UI image counts itself, not its inner bitmap). */
  $useOwner: object | null = null;

  constructor(texture?: Texture | null) {
    super();
    if (texture) this.texture = texture;
  }

  get texture(): Texture | null {
    return this.$texture;
  }
  set texture(t: Texture | null) {
    if (t === this.$texture) return;
    if (this.$stage) {
      BitmapRegistry.changeUser(this.$useOwner ?? this, this.$texture, t);
      this.$texture?.off('destroy', this.onTextureDestroyed, this);
      t?.on('destroy', this.onTextureDestroyed, this);
    }
    this.$texture = t;
    // a plain sprite takes the new frame in place: a clip changes texture every few frames, and a new
    // sprite each time makes the renderer rebuild the scene's draw instructions
    if (t && !t.destroyed && this.view instanceof PixiSprite) {
      this.view.texture = t;
      this.applySize();
    } else this.rebuild();
  }

  /** "scale" stretches the texture to the size; "repeat" tiles it. */
  get fillMode(): string {
    return this.$fillMode;
  }
  set fillMode(v: string) {
    if (v === this.$fillMode) return;
    this.$fillMode = v;
    this.rebuild();
  }

  get scale9Grid(): Rectangle | null {
    return this.$grid;
  }
  set scale9Grid(r: Rectangle | null) {
    // an image sets its grid with every texture: a new sprite each time would rebuild the draw list
    const g = this.$grid;
    if (r ? g && sameRect(r, g) : !g) return;
    this.$grid = r ? r.clone() : null;
    this.rebuild();
  }

  override get width(): number {
    return (isNaN(this.$w) ? (this.$texture?.width ?? 0) : this.$w) * Math.abs(this.scale.x);
  }
  override set width(v: number) {
    this.$w = v;
    this.applySize();
  }
  override get height(): number {
    return (isNaN(this.$h) ? (this.$texture?.height ?? 0) : this.$h) * Math.abs(this.scale.y);
  }
  override set height(v: number) {
    this.$h = v;
    this.applySize();
  }

  /** The size drawn before scaling. */
  get drawWidth(): number {
    return isNaN(this.$w) ? (this.$texture?.width ?? 0) : this.$w;
  }
  get drawHeight(): number {
    return isNaN(this.$h) ? (this.$texture?.height ?? 0) : this.$h;
  }

  override $hitArea(): Rectangle | null {
    return this.$texture ? new Rectangle(0, 0, this.drawWidth, this.drawHeight) : null;
  }

  // Only a bitmap on the stage listens for its texture's end: a shared texture outlives the many
  // bitmaps that showed it, and its listeners would keep them all.
  override $onAddToStage(): void {
    const t = this.$texture;
    BitmapRegistry.addUser(this.$useOwner ?? this, t);
    if (!t) return;
    if (t.destroyed) {
      if (this.view) this.rebuild();
    } else t.on('destroy', this.onTextureDestroyed, this);
  }

  override $onRemoveFromStage(): void {
    BitmapRegistry.removeUser(this.$useOwner ?? this, this.$texture);
    this.$texture?.off('destroy', this.onTextureDestroyed, this);
  }

  /**
   * The texture was destroyed under the bitmap (its resource freed): the sprite goes at once, since the
   * renderer cannot draw a texture without its pixels. A new texture draws again; one destroyed while the
   * bitmap was off the stage is dropped when it comes back.
   */
  private onTextureDestroyed(): void {
    this.rebuild();
  }

  private rebuild(): void {
    if (this.view) {
      this.removeInternal(this.view);
      this.view.destroy();
      this.view = null;
    }
    const t = this.$texture;
    if (!t || t.destroyed) return;
    const g = this.$grid;
    if (this.$fillMode === 'repeat') {
      this.view = RepeatFill.make(t, this.drawWidth, this.drawHeight);
      // the first repeating fill draws once the tiling code has loaded
      if (!this.view) {
        RepeatFill.load().then(
          () => {
            if (!this.view && !this.destroyed) this.rebuild();
          },
          // drawn at its next rebuild, which loads again
          (e) => console.warn('[display] the repeating fill did not load', e),
        );
        return;
      }
    } else
      this.view = g
        ? new NineSliceSprite({
            texture: t,
            leftWidth: g.x,
            topHeight: g.y,
            rightWidth: Math.max(0, t.width - g.x - g.width),
            bottomHeight: Math.max(0, t.height - g.y - g.height),
          })
        : new PixiSprite(t);
    this.addInternal(this.view);
    this.applySize();
  }

  private applySize(): void {
    const v = this.view;
    if (!v) return;
    v.width = this.drawWidth;
    v.height = this.drawHeight;
  }
}
