import { CanvasTextMetrics, DOMAdapter, Graphics as PixiGraphics, Rectangle, Text, TextStyle } from 'pixi.js';
import { getProp, setProp } from '../props';
import { DisplayObject } from './DisplayObject';

/** The style fields a text field redraws on. */
type StyleKey =
  | '$align'
  | '$bold'
  | '$color'
  | '$family'
  | '$h'
  | '$italic'
  | '$lineSpacing'
  | '$multiline'
  | '$size'
  | '$stroke'
  | '$strokeColor'
  | '$valign'
  | '$w'
  | '$wordWrap';

/** One styled run of rich text; unset style fields take the field's own. */
export interface TextRunStyle {
  textColor?: number;
  size?: number;
  fontFamily?: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  stroke?: number;
  strokeColor?: number;
}
export interface TextRun {
  text: string;
  style?: TextRunStyle;
}

export const DEFAULT_FONT = 'Arial, "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

let metricsCanvas: unknown = null;

/**
 * Makes Pixi measure text on the same kind of canvas it draws text on. Left alone it measures on an
 * OffscreenCanvas, which does not know the page's language, so a family the machine lacks (or a CJK
 * fallback) can resolve to another font than the drawing canvas picks: text measured narrower than it
 * is drawn loses its last glyph to the texture's edge.
 */
export function measureOnDrawingCanvas(): void {
  // Pixi keeps its measuring canvas, context and cache in private members of the class
  const m = CanvasTextMetrics;
  if (metricsCanvas && getProp(m, '__canvas') === metricsCanvas) return;
  const canvas = DOMAdapter.get().createCanvas(10, 10);
  if (!canvas?.getContext) return;
  metricsCanvas = canvas;
  setProp(m, '__canvas', canvas);
  setProp(m, '__context', null);
  const cache = getProp(m, '_measurementCache');
  if (typeof cache === 'object' && cache !== null && 'clear' in cache && typeof cache.clear === 'function')
    cache.clear();
  CanvasTextMetrics.clearMetrics();
}

const PADDING = 2;

/**
 * Marks that may not begin a line of Chinese text (the punctuation closing a phrase): a wrap never puts a
 * break before one, so a line does not open with "，" and the mark goes down with the character before it.
 */
const NO_LINE_START = /[，。、；：！？）》」』〉】〕”’…·,.;:!?)\]}%]/;

/** Whether a wrap may break before the character `next`. */
export function canBreakBefore(next: string | undefined): boolean {
  return !next || !NO_LINE_START.test(next);
}

// Pixi's wrapping of plain text asks this for each pair of characters of a word it has to split
CanvasTextMetrics.canBreakChars = (_char: string, next: string) => canBreakBefore(next);

/**
 * How far a one-line text's ink reaches past the width Pixi measures for it. Pixi takes the advance or
 * the ink box counted from the first glyph's ink, so the lean of an italic or bold last glyph past its
 * advance is left out; and glyphs drawn at a higher resolution are hinted at that size, so their ink
 * can reach further than the one-to-one box says. A texture only two pixels wider cuts the glyph off.
 */
function overhang(text: string, style: TextStyle, width: number): number {
  if (!text || text.includes('\n')) return 0;
  const ctx = CanvasTextMetrics._context;
  if (!ctx?.measureText) return 0;
  let right = 0;
  for (const res of new Set([1, TextField.resolution])) {
    ctx.font = style._fontString.replace(/([\d.]+)px/, (_, px: string) => `${Number(px) * res}px`);
    right = Math.max(right, (ctx.measureText(text).actualBoundingBoxRight ?? 0) / res);
  }
  const over = right + (style._stroke?.width ?? 0) - width;
  // a glyph box that ends on its advance reads a few float ulps past it
  return over > 0.01 ? over : 0;
}

/** The width a one-line text draws over. */
function drawnWidth(text: string, style: TextStyle): number {
  const w = CanvasTextMetrics.measureText(text, style).width;
  return w + overhang(text, style, w);
}

/** Widens a text node's texture past its ink; returns the width it draws over. */
function padToInk(t: Text): number {
  const over = overhang(t.text, t.style, t.width);
  const padding = PADDING + Math.ceil(over);
  if (t.style.padding !== padding) {
    const style = t.style.clone();
    style.padding = padding;
    t.style = style;
  }
  return t.width + over;
}

/** Static text: plain or styled runs, one line or wrapped, aligned in an optional explicit box. */
export class TextField extends DisplayObject {
  static defaultFontFamily = DEFAULT_FONT;
  static defaultSize = 30;
  /** The resolution text is drawn at (the stage's); set before fields are laid out. */
  static resolution = 1;

  private $text = '';
  private $flow: TextRun[] | null = null;
  private $size = TextField.defaultSize;
  private $color = 0xffffff;
  private $bold = false;
  private $italic = false;
  private $family = '';
  private $stroke = 0;
  private $strokeColor = 0;
  private $lineSpacing = 0;
  private $align: 'left' | 'center' | 'right' | 'justify' = 'left';
  private $valign: 'top' | 'middle' | 'bottom' = 'top';
  private $multiline = false;
  private $wordWrap = false;
  private $w = NaN;
  private $h = NaN;
  private dirty = true;
  /** The resolution the ink was measured at; a new one (a turned phone) lays the text out again. */
  private laidAt = 0;
  private textW = 0;
  private textH = 0;
  private nodes: (Text | PixiGraphics)[] = [];

  constructor(text = '') {
    super();
    this.$text = text;
  }

  get text(): string {
    return this.$flow ? this.$flow.map((r) => r.text).join('') : this.$text;
  }
  set text(v: string) {
    v = v == null ? '' : String(v);
    if (v === this.$text && !this.$flow) return;
    this.$text = v;
    this.$flow = null;
    this.invalidate();
  }

  get textFlow(): TextRun[] | null {
    return this.$flow;
  }
  set textFlow(runs: TextRun[] | null) {
    this.$flow = runs
      ? runs.map((r) => ({ text: r.text, style: r.style ? { ...r.style } : undefined }))
      : null;
    if (runs) this.$text = this.text;
    this.invalidate();
  }

  get size(): number {
    return this.$size;
  }
  set size(v: number) {
    this.set('$size', v);
  }
  get textColor(): number {
    return this.$color;
  }
  set textColor(v: number) {
    this.set('$color', v);
  }
  get bold(): boolean {
    return this.$bold;
  }
  set bold(v: boolean) {
    this.set('$bold', !!v);
  }
  get italic(): boolean {
    return this.$italic;
  }
  set italic(v: boolean) {
    this.set('$italic', !!v);
  }
  get fontFamily(): string {
    return this.$family || TextField.defaultFontFamily;
  }
  set fontFamily(v: string) {
    this.set('$family', v);
  }
  get stroke(): number {
    return this.$stroke;
  }
  set stroke(v: number) {
    this.set('$stroke', v);
  }
  get strokeColor(): number {
    return this.$strokeColor;
  }
  set strokeColor(v: number) {
    this.set('$strokeColor', v);
  }
  get lineSpacing(): number {
    return this.$lineSpacing;
  }
  set lineSpacing(v: number) {
    this.set('$lineSpacing', v);
  }
  get textAlign(): string {
    return this.$align;
  }
  set textAlign(v: string) {
    this.set('$align', v);
  }
  get verticalAlign(): string {
    return this.$valign;
  }
  set verticalAlign(v: string) {
    this.set('$valign', v);
  }
  get multiline(): boolean {
    return this.$multiline;
  }
  set multiline(v: boolean) {
    this.set('$multiline', !!v);
  }
  get wordWrap(): boolean {
    return this.$wordWrap;
  }
  set wordWrap(v: boolean) {
    this.set('$wordWrap', !!v);
  }

  override get width(): number {
    this.validate();
    return (isNaN(this.$w) ? this.textW : this.$w) * Math.abs(this.scale.x);
  }
  override set width(v: number) {
    this.set('$w', v);
  }
  override get height(): number {
    this.validate();
    return (isNaN(this.$h) ? this.textH : this.$h) * Math.abs(this.scale.y);
  }
  override set height(v: number) {
    this.set('$h', v);
  }

  /** Size of the text itself, before the explicit box. */
  get textWidth(): number {
    this.validate();
    return this.textW;
  }
  get textHeight(): number {
    this.validate();
    return this.textH;
  }

  get explicitWidth(): number {
    return this.$w;
  }
  get explicitHeight(): number {
    return this.$h;
  }

  override $hitArea(): Rectangle | null {
    return new Rectangle(
      0,
      0,
      this.width / (Math.abs(this.scale.x) || 1),
      this.height / (Math.abs(this.scale.y) || 1),
    );
  }

  /** Lays out the text now (also done lazily on size reads and before rendering). */
  validate(): void {
    if (!this.dirty && this.laidAt === TextField.resolution) return;
    this.dirty = false;
    this.laidAt = TextField.resolution;
    measureOnDrawingCanvas();
    // plain text keeps one text node across changes; runs are rebuilt
    const keep =
      !this.$flow && this.nodes.length === 1 && this.nodes[0] instanceof Text ? this.nodes[0] : null;
    for (const n of this.nodes) {
      if (n === keep) continue;
      this.removeInternal(n);
      n.destroy();
    }
    this.nodes = keep ? [keep] : [];
    if (this.$flow) this.layoutRuns(this.$flow);
    else this.layoutPlain(keep);
  }

  /** Sets one of the style fields; a change redraws. */
  private set(key: StyleKey, v: unknown): void {
    if (getProp(this, key) === v) return;
    setProp(this, key, v);
    this.invalidate();
  }

  private invalidate(): void {
    this.dirty = true;
    if (!this.onRender) this.onRender = () => this.validate();
  }

  private styleFor(s: TextRunStyle = {}, wrapWidth = 0): TextStyle {
    const stroke = s.stroke ?? this.$stroke;
    return new TextStyle({
      fontFamily: s.fontFamily ?? this.fontFamily,
      fontSize: s.size ?? this.$size,
      fill: s.textColor ?? this.$color,
      fontWeight: (s.bold ?? this.$bold) ? 'bold' : 'normal',
      fontStyle: (s.italic ?? this.$italic) ? 'italic' : 'normal',
      // round joins keep the outline within half its width of the glyph, which the measured width
      // holds; mitred corners would spike past it
      stroke:
        stroke > 0
          ? { color: s.strokeColor ?? this.$strokeColor, width: stroke * 2, join: 'round' }
          : undefined,
      align: this.$align === 'justify' ? 'left' : this.$align,
      leading: this.$lineSpacing,
      wordWrap: wrapWidth > 0,
      wordWrapWidth: wrapWidth > 0 ? wrapWidth : 100,
      breakWords: true,
      padding: PADDING,
    });
  }

  private layoutPlain(node: Text | null): void {
    const canWrap = !isNaN(this.$w) && (this.$wordWrap || this.$multiline);
    const lineText = this.$multiline || canWrap ? this.$text : this.$text.replace(/\r?\n/g, ' ');
    const t = node ?? new Text({ text: lineText, style: this.styleFor({}, 0) });
    if (node) {
      t.style = this.styleFor({}, 0);
      t.text = lineText;
    }
    // wrap only when the text does not fit: wrapping at its own width would break the last word
    // a text node's size is that of its glyphs; the padding only widens its texture, which Pixi
    // already draws offset by the padding
    if (canWrap && t.width > this.$w + 0.5) t.style = this.styleFor({}, this.$w);
    this.textW = lineText ? (t.style.wordWrap ? t.width : padToInk(t)) : 0;
    this.textH = lineText ? t.height : 0;
    t.x = this.alignX(this.textW);
    t.y = this.alignY(this.textH);
    if (!node) {
      this.nodes.push(t);
      this.addInternal(t);
    }
  }

  private layoutRuns(runs: TextRun[]): void {
    interface Piece {
      t: Text;
      w: number;
      h: number;
      underline: boolean;
      color: number;
    }
    const lines: Piece[][] = [[]];
    const wrapAt = !isNaN(this.$w) && (this.$wordWrap || this.$multiline) ? this.$w : 0;
    let x = 0;
    const place = (text: string, r: TextRun, style: TextStyle) => {
      const t = new Text({ text, style });
      const w = padToInk(t);
      lines[lines.length - 1].push({
        t,
        w,
        h: t.height,
        underline: !!r.style?.underline,
        color: r.style?.textColor ?? this.$color,
      });
      x += w;
    };
    for (const r of runs) {
      const style = this.styleFor(r.style);
      const parts = r.text.split('\n');
      parts.forEach((p, i) => {
        if (i > 0) {
          lines.push([]);
          x = 0;
        }
        let rest = p;
        // greedy wrapping across runs: the longest head that fits, at a space when there is one
        while (rest) {
          const full = drawnWidth(rest, style);
          if (!wrapAt || x + full <= wrapAt + 0.5) {
            place(rest, r, style);
            break;
          }
          const chars = [...rest];
          let lo = 0,
            hi = chars.length;
          while (lo < hi) {
            const mid = (lo + hi + 1) >> 1;
            if (x + drawnWidth(chars.slice(0, mid).join(''), style) <= wrapAt + 0.5) lo = mid;
            else hi = mid - 1;
          }
          let take = lo;
          const space = chars.slice(0, take).lastIndexOf(' ');
          if (take < chars.length && space > 0 && /[\x21-\x7e]/.test(chars[take])) take = space + 1;
          // a closing mark goes down with the character before it; at a line's start it stays up
          if (take < chars.length && !canBreakBefore(chars[take])) {
            if (take > 1 || (take === 1 && x > 0)) take--;
            else if (take === 0 && x > 0) take = 1;
          }
          if (take === 0 && x === 0) take = 1;
          if (take > 0) place(chars.slice(0, take).join('').replace(/ +$/, ''), r, style);
          rest = chars.slice(take).join('').replace(/^ +/, '');
          if (rest) {
            lines.push([]);
            x = 0;
          }
        }
      });
    }
    const widths = lines.map((l) => l.reduce((a, p) => a + p.w, 0));
    const heights = lines.map((l) => (l.length ? Math.max(...l.map((p) => p.h)) : this.$size));
    this.textW = Math.max(0, ...widths);
    this.textH = heights.reduce((a, h) => a + h, 0) + this.$lineSpacing * Math.max(0, lines.length - 1);
    let y = this.alignY(this.textH);
    lines.forEach((line, li) => {
      let x = isNaN(this.$w) ? this.lineOffset(widths[li], this.textW) : this.alignX(widths[li]);
      for (const p of line) {
        p.t.x = x;
        p.t.y = y + heights[li] - p.h;
        this.nodes.push(p.t);
        this.addInternal(p.t);
        if (p.underline) {
          const g = new PixiGraphics()
            .moveTo(x, y + heights[li])
            .lineTo(x + p.w, y + heights[li])
            .stroke({ width: 1, color: p.color });
          this.nodes.push(g);
          this.addInternal(g);
        }
        x += p.w;
      }
      y += heights[li] + this.$lineSpacing;
    });
  }

  private lineOffset(w: number, box: number): number {
    if (this.$align === 'center') return (box - w) / 2;
    if (this.$align === 'right') return box - w;
    return 0;
  }

  private alignX(w: number): number {
    return isNaN(this.$w) ? 0 : this.lineOffset(w, this.$w);
  }

  private alignY(h: number): number {
    if (isNaN(this.$h)) return 0;
    if (this.$valign === 'middle') return (this.$h - h) / 2;
    if (this.$valign === 'bottom') return this.$h - h;
    return 0;
  }
}
