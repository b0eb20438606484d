/*
 * Draws a rectangle with Pixi graphics, redone in full whenever the display list is validated. The
 * setters store a value and invalidate, so several changes before a validation cost one redraw.
 */
import { Graphics as PixiGraphics } from 'pixi.js';
import { UIComponent } from './UIComponent';

/** A filled (and optionally stroked, rounded) rectangle of the component's size. */
export class Rect extends UIComponent {
  static kindName = 'Rect';
  private g = new PixiGraphics();
  private $fill = 0x000000;
  private $fillAlpha = 1;
  private $stroke = 0x000000;
  private $strokeAlpha = 0;
  private $strokeWeight = 0;
  private $ellipse = 0;

  constructor(width = NaN, height = NaN, fillColor = 0x000000) {
    super();
    // like every component, a rect takes touches (a full-screen rect blocks what lies behind it)
    this.addInternal(this.g);
    this.width = width;
    this.height = height;
    this.$fill = fillColor;
  }

  get fillColor(): number {
    return this.$fill;
  }
  set fillColor(v: number) {
    this.$fill = v;
    this.invalidateDisplayList();
  }
  get fillAlpha(): number {
    return this.$fillAlpha;
  }
  set fillAlpha(v: number) {
    this.$fillAlpha = v;
    this.invalidateDisplayList();
  }
  get strokeColor(): number {
    return this.$stroke;
  }
  set strokeColor(v: number) {
    this.$stroke = v;
    this.invalidateDisplayList();
  }
  get strokeAlpha(): number {
    return this.$strokeAlpha;
  }
  set strokeAlpha(v: number) {
    this.$strokeAlpha = v;
    this.invalidateDisplayList();
  }
  get strokeWeight(): number {
    return this.$strokeWeight;
  }
  set strokeWeight(v: number) {
    this.$strokeWeight = v;
    // The stroke alpha starts at 0, so giving a weight alone would show nothing; a fully
    // transparent stroke becomes opaque here. To keep a weighted stroke hidden, set the alpha to 0
    // after the weight.
    if (v > 0 && this.$strokeAlpha === 0) this.$strokeAlpha = 1;
    this.invalidateDisplayList();
  }
  get ellipseWidth(): number {
    return this.$ellipse;
  }
  set ellipseWidth(v: number) {
    this.$ellipse = v;
    this.invalidateDisplayList();
  }

  protected override updateDisplayList(w: number, h: number): void {
    // Without clearing, each redraw would pile its shapes on the earlier ones.
    const g = this.g.clear();
    // Pixi expects a corner radius while the property holds the full ellipse width, so 20 gives a
    // radius of 10. The outline is issued once for the fill and again for the stroke, which lies
    // on top.
    const shape = () => (this.$ellipse > 0 ? g.roundRect(0, 0, w, h, this.$ellipse / 2) : g.rect(0, 0, w, h));
    shape().fill({ color: this.$fill, alpha: this.$fillAlpha });
    if (this.$strokeWeight > 0)
      shape().stroke({ width: this.$strokeWeight, color: this.$stroke, alpha: this.$strokeAlpha });
  }
}
