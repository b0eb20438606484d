/*
 * Draws text as one sprite per character, gathered in one row per line. Setters for text, font and
 * spacing mark size and display as outdated; `measure` and `updateDisplayList` then both go
 * through `layoutGlyphs`, which rebuilds only if its inputs changed. Alignment just moves finished
 * rows and their container, so it needs no rebuild. A font given by key may arrive later, and
 * until then the text measures as zero.
 */
import { Container, Sprite as PixiSprite } from 'pixi.js';
import { RES } from '../res/ResourceManager';
import { BitmapFont } from '../res/BitmapFont';
import { UIComponent } from './UIComponent';

/** Text drawn with a bitmap font given by resource key (or object), with letter and line spacing. */
export class BitmapLabel extends UIComponent {
  static kindName = 'BitmapLabel';
  private $text = '';
  private $font: string | BitmapFont | null = null;
  private fontObj: BitmapFont | null = null;
  letterSpacingValue = 0;
  private $lineSpacing = 0;
  private $align = 'left';
  private $valign = 'top';
  private glyphs = new Container();
  private textW = 0;
  private textH = 0;

  constructor() {
    super();
    this.touchEnabled = false;
    this.addInternal(this.glyphs);
  }

  get text(): string {
    return this.$text;
  }
  set text(v: string) {
    v = v == null ? '' : String(v);
    if (v === this.$text) return;
    this.$text = v;
    this.changed();
  }

  /** A font key (loaded through the resource manager) or a font object. */
  get font(): string | BitmapFont | null {
    return this.$font;
  }
  set font(v: string | BitmapFont | null) {
    this.$font = v;
    if (v instanceof BitmapFont || v == null) {
      this.fontObj = (v as BitmapFont) ?? null;
      this.changed();
      return;
    }
    // A font that is already loaded is applied at once, without waiting for the callback.
    const now = RES.getRes(v);
    if (now instanceof BitmapFont) {
      this.fontObj = now;
      this.changed();
      return;
    }
    this.fontObj = null;
    RES.getResAsync(v, (f) => {
      // The font may have been set again while this one was loading; a late answer for the old key
      // must not replace the newer choice.
      if (this.$font !== v) return;
      this.fontObj = f instanceof BitmapFont ? f : null;
      this.changed();
    });
  }

  /** The font object in use (null while loading). */
  get fontObject(): BitmapFont | null {
    return this.fontObj;
  }

  get letterSpacing(): number {
    return this.letterSpacingValue;
  }
  set letterSpacing(v: number) {
    this.letterSpacingValue = v;
    this.changed();
  }
  get lineSpacing(): number {
    return this.$lineSpacing;
  }
  set lineSpacing(v: number) {
    this.$lineSpacing = v;
    this.changed();
  }
  get textAlign(): string {
    return this.$align;
  }
  set textAlign(v: string) {
    this.$align = v;
    this.invalidateDisplayList();
  }
  get verticalAlign(): string {
    return this.$valign;
  }
  set verticalAlign(v: string) {
    this.$valign = v;
    this.invalidateDisplayList();
  }

  get textWidth(): number {
    // Lays out first, so the width is right straight after a setter, before the next measuring.
    this.layoutGlyphs();
    return this.textW;
  }

  private changed(): void {
    this.invalidateSize();
    this.invalidateDisplayList();
    this.invalidateParentLayout();
  }

  /**
   * Holds one width per row in the order of `glyphs.children`; `updateDisplayList` pairs them by
   * index.
   */
  private lineWidths: number[] = [];

  private builtKey = '';
  private builtFont: BitmapFont | null = null;

  private layoutGlyphs(): void {
    const f = this.fontObj;
    // The separators keep different inputs apart: without them text "a1" with spacing 2 and text
    // "a" with spacing 12 would both begin "a12". The font is compared by identity beside the key.
    const key = `${this.$text}\u0000${this.letterSpacingValue}\u0000${this.$lineSpacing}`;
    if (f === this.builtFont && key === this.builtKey) return;
    this.builtFont = f;
    this.builtKey = key;
    // Destroys rows and sprites but not the textures, which belong to the font and are used again.
    for (const c of this.glyphs.removeChildren()) c.destroy({ children: true });
    this.lineWidths = [];
    if (!f) {
      this.textW = this.textH = 0;
      return;
    }
    const lines = this.$text.split('\n');
    let y = 0;
    let maxW = 0;
    lines.forEach((line, li) => {
      let x = 0;
      const row = new Container();
      row.y = y;
      // Walks whole code points, so a character stored as a surrogate pair is looked up as one
      // glyph.
      for (const ch of line) {
        const g = f.getGlyph(ch);
        // A character the font lacks is left out and takes no width.
        if (!g) continue;
        const s = new PixiSprite(g.texture);
        s.x = x + g.xoffset;
        s.y = g.yoffset;
        row.addChild(s);
        x += g.xadvance + this.letterSpacingValue;
      }
      // Spacing was added after every glyph, so the last one is taken back: three glyphs of 10
      // with spacing 2 give 36 - 2 = 34. A line where no glyph was found falls below zero here,
      // hence the clamps.
      if (line.length) x -= this.letterSpacingValue;
      this.lineWidths.push(Math.max(0, x));
      maxW = Math.max(maxW, x);
      this.glyphs.addChild(row);
      // Line spacing goes between lines only: two lines of 20 with spacing 4 make 44.
      y += f.lineHeight + (li < lines.length - 1 ? this.$lineSpacing : 0);
    });
    this.textW = Math.max(0, maxW);
    // Empty text still splits into one empty line, which would otherwise count a full line height.
    this.textH = this.$text ? y : 0;
  }

  protected override measure(): void {
    this.layoutGlyphs();
    this.measuredWidth = Math.ceil(this.textW);
    this.measuredHeight = Math.ceil(this.textH);
  }

  protected override updateDisplayList(w: number, h: number): void {
    this.layoutGlyphs();
    this.glyphs.children.forEach((row, i) => {
      const lw = this.lineWidths[i] ?? 0;
      row.x = this.$align === 'center' ? (w - lw) / 2 : this.$align === 'right' ? w - lw : 0;
    });
    this.glyphs.y =
      this.$valign === 'middle' ? (h - this.textH) / 2 : this.$valign === 'bottom' ? h - this.textH : 0;
  }
}
