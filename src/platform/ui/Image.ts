import { Rectangle, Texture, type TextureSource } from 'pixi.js';
import { Bitmap } from '../display/Bitmap';
import { Event } from '../event/Event';
import { UIComponent } from './UIComponent';
import { ResAssetAdapter } from './ResAssetAdapter';
import { scale9GridOf } from '../res/ResourceManager';
import type { AssetAdapter } from './Theme';

/** A nine-slice grid: a rectangle, "x,y,w,h", or an object with those members. */
export type GridSource = Rectangle | string | { x: number; y: number; width: number; height: number } | null;

function toGrid(v: GridSource): Rectangle | null {
  if (!v) return null;
  if (v instanceof Rectangle) return v.clone();
  if (typeof v === 'string') {
    const [x, y, w, h] = v.split(',').map(Number);
    return new Rectangle(x, y, w, h);
  }
  return new Rectangle(v.x, v.y, v.width, v.height);
}

/** An image whose source is a texture, a resource key, "sheet#sub" or a URL; optionally nine-sliced. */
export class Image extends UIComponent {
  static kindName = 'Image';
  static assetAdapter: AssetAdapter = new ResAssetAdapter();
  readonly bitmap = new Bitmap();
  private $source: string | Texture | null = null;
  private $grid: Rectangle | null = null;
  /** The picture's pixels, watched so that a picture whose pixels are freed under it loads them again. */
  private $pixels: TextureSource | null = null;

  constructor(source?: string | Texture) {
    super();
    this.touchEnabled = false;
    this.bitmap.$useOwner = this;
    this.addInternal(this.bitmap);
    if (source) this.source = source;
  }

  get source(): string | Texture | null {
    return this.$source;
  }
  set source(v: string | Texture | null) {
    if (v === '') v = null;
    if (v === this.$source && (v === null || this.bitmap.texture)) return;
    this.$source = v;
    if (v === null) this.setTexture(null);
    else if (v instanceof Texture) this.setTexture(v);
    else {
      Image.assetAdapter.getAsset(
        v,
        (data) => {
          if (this.$source !== v) return;
          this.setTexture(data instanceof Texture ? data : null);
          this.dispatchEventWith(Event.COMPLETE);
        },
        this,
      );
    }
  }

  get texture(): Texture | null {
    return this.bitmap.texture;
  }

  /** "scale" (default) or "repeat". */
  get fillMode(): string {
    return this.bitmap.fillMode;
  }
  set fillMode(v: string) {
    this.bitmap.fillMode = v;
  }

  get scale9Grid(): Rectangle | null {
    return this.$grid;
  }
  set scale9Grid(v: GridSource) {
    this.$grid = toGrid(v);
    this.bitmap.scale9Grid = this.$grid ?? scale9GridOf(this.bitmap.texture);
    this.invalidateDisplayList();
  }

  private setTexture(t: Texture | null): void {
    this.watchPixels(t);
    this.bitmap.scale9Grid = this.$grid ?? scale9GridOf(t);
    this.bitmap.texture = t;
    this.invalidateSize();
    this.invalidateDisplayList();
    this.invalidateParentLayout();
  }

  private watchPixels(t: Texture | null): void {
    const px = t && !t.destroyed ? t.source : null;
    if (px === this.$pixels) return;
    this.$pixels?.off('destroy', this.onPixelsFreed, this);
    this.$pixels = px;
    px?.once('destroy', this.onPixelsFreed, this);
  }

  /** The resource collector freed the pixels of a picture still shown: it loads its source again. */
  private onPixelsFreed(): void {
    this.$pixels = null;
    if (this.stage) this.reloadSource();
  }

  /** A picture added to the stage whose pixels were freed while it was away loads them again. */
  override $onAddToStage(): void {
    super.$onAddToStage();
    const t = this.bitmap.texture;
    if (t && (t.destroyed || !t.source || t.source.destroyed)) this.reloadSource();
  }

  private reloadSource(): void {
    const key = this.$source;
    this.$source = null;
    this.setTexture(null);
    // a texture given as such has nothing to load again from: the picture stays empty
    if (typeof key === 'string') this.source = key;
  }

  protected override measure(): void {
    const t = this.bitmap.texture;
    this.measuredWidth = t ? t.width : 0;
    this.measuredHeight = t ? t.height : 0;
  }

  protected override updateDisplayList(w: number, h: number): void {
    this.bitmap.width = w;
    this.bitmap.height = h;
  }
}
