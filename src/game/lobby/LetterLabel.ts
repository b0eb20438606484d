import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { Group } from '../../platform/ui/Group';
import { Image } from '../../platform/ui/Image';
import { HorizontalLayout } from '../../platform/ui/layouts/HorizontalLayout';
import type { ProgressBar } from '../../platform/ui/ProgressBar';
import { BitmapLabelBySheet } from '../widgets/BitmapLabelBySheet';
import { skinPart } from '../widgets/skinPart';
import { sys } from '../base/Systems';

/**
 * A label drawn with one image per character from a letter sheet ("num_q1": "7" is "num_q1_7"); its
 * images are kept and reused. Characters without an image are skipped.
 */
export class LetterLabel extends Group {
  private $text = '';
  private $sheet: Record<string, string> = {};
  private readonly imgs: Image[] = [];

  private readonly row = new HorizontalLayout({ gap: 0, verticalAlign: 'bottom' });

  constructor() {
    super();
    this.layout = this.row;
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  get letterSpacing(): number {
    return this.row.gap;
  }
  set letterSpacing(v: number) {
    this.row.gap = Number(v) || 0;
    this.invalidateDisplayList();
  }

  /** The letter font name; sets the sheet through the game's view utility. */
  set font(name: string) {
    this.letterSheet = sys('compUtil').letterSheet(name);
  }

  get letterSheet(): Record<string, string> {
    return this.$sheet;
  }
  set letterSheet(v: Record<string, string>) {
    this.$sheet = v ?? {};
    this.redraw();
  }

  get text(): string {
    return this.$text;
  }
  set text(v: string) {
    const t = v === undefined || v === null ? '' : String(v);
    if (t === this.$text) return;
    this.$text = t;
    this.redraw();
  }

  private redraw(): void {
    const keys = Array.from(this.$text)
      .map((c) => this.$sheet[c])
      .filter((k): k is string => !!k);
    while (this.imgs.length < keys.length) this.imgs.push(new Image());
    this.imgs.forEach((img, i) => {
      if (img.parent) this.removeChild(img);
      if (i < keys.length) {
        img.source = keys[i];
        this.addChild(img);
      }
    });
  }
}
ClassRegistry.register('game.LetterLabel', LetterLabel);

/**
 * The experience text of a level bar: its layout is the lobby's letter label or the kit's sheet label,
 * whichever registered its layout first; null when the layout has none.
 */
export function barExpLabel(bar: ProgressBar | null | undefined): LetterLabel | BitmapLabelBySheet | null {
  return skinPart(bar, 'bitmapExp', LetterLabel) ?? skinPart(bar, 'bitmapExp', BitmapLabelBySheet);
}
