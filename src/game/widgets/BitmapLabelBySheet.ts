import { Component } from '../../platform/ui/Component';
import type { Group } from '../../platform/ui/Group';
import { Image as KitImage } from '../../platform/ui/Image';
import { LinearLayout } from '../../platform/ui/layouts/LinearLayout';
import { registerGameKind } from './gameKind';
import './skins/IndicatorSkins';

/**
 * A row of letter images, one per character, pictures from a letter sheet (letter -> picture key).
 * Images leaving the row wait in a pool and are reused last in, first out.
 */
export class BitmapLabelBySheet extends Component {
  grpText: Group | null = null;
  private $text = '';
  private $sheet: Record<string, string> | null = null;
  private $letterSpacing = 0;
  private readonly pool: KitImage[] = [];

  constructor() {
    super();
    this.skinName = 'BitmapLabelBySheet1Skin';
  }

  get text(): string {
    return this.$text;
  }
  set text(v: unknown) {
    // loose comparison: the number 12 and the text "12" are the same text
    if (v == this.$text) return;
    this.$text = v === null || v === undefined ? '' : String(v);
    this.rebuild();
  }

  get letterSheet(): Record<string, string> | null {
    return this.$sheet;
  }
  set letterSheet(v: Record<string, string> | null) {
    this.$sheet = v;
    this.rebuild();
  }

  set letterSpacing(v: number) {
    this.$letterSpacing = v;
    const layout = this.grpText?.layout;
    if (layout instanceof LinearLayout) layout.gap = v;
  }

  /** Spare images (tests). */
  get poolSize(): number {
    return this.pool.length;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.$letterSpacing) this.letterSpacing = this.$letterSpacing;
    this.rebuild();
  }

  /**
   * The images in the row change their pictures in place; only a change of length takes images out
   * (from the front) or puts them in (at the end): a hit point count changing every frame then moves no
   * image in or out of the scene.
   */
  private rebuild(): void {
    const g = this.grpText;
    if (!g) return;
    const sheet = this.$sheet;
    const text = sheet ? this.$text : '';
    // the row holds only the letter images this label put there
    while (g.numChildren > text.length) {
      const img = g.getChildAt<KitImage>(0);
      g.removeChild(img);
      this.pool.push(img);
    }
    while (g.numChildren < text.length) g.addChild(this.pool.pop() ?? new KitImage());
    for (let i = 0; i < text.length; i++) g.getChildAt<KitImage>(i).source = sheet![text.charAt(i)] ?? null;
  }
}

registerGameKind('BitmapLabelBySheet', BitmapLabelBySheet);
