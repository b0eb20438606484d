import { Tween } from '../tween/Tween';
import type { DisplayObject } from '../display/DisplayObject';
import { Component } from './Component';
import type { TextPart } from './parts';

/** A bar revealing its `thumb` part by value / maximum, with a label and an optional slide animation. */
export class ProgressBar extends Component {
  static override kindName = 'ProgressBar';
  thumb: DisplayObject | null = null;
  track: DisplayObject | null = null;
  labelDisplay: TextPart | null = null;
  /** Text of the label part; value and maximum by default. */
  labelFunction: ((value: number, maximum: number) => string) | null = null;
  /** Time in ms the shown value takes to reach a new value; 0 jumps. */
  slideDuration = 500;
  /** "ltr" or "rtl", "ttb", "btt". */
  direction = 'ltr';
  private $min = 0;
  private $max = 100;
  private $value = 0;
  private anim = { v: 0 };

  get minimum(): number {
    return this.$min;
  }
  set minimum(v: number) {
    this.$min = v;
    this.invalidateDisplayList();
  }
  get maximum(): number {
    return this.$max;
  }
  set maximum(v: number) {
    this.$max = v;
    this.invalidateDisplayList();
  }

  get value(): number {
    return this.$value;
  }
  set value(v: number) {
    v = Number(v) || 0;
    if (v === this.$value) return;
    this.$value = v;
    Tween.removeTweens(this.anim);
    if (this.slideDuration > 0 && this.stage)
      Tween.get(this.anim, { onChange: () => this.drawValue() }).to({ v }, this.slideDuration);
    else this.anim.v = v;
    this.invalidateDisplayList();
  }

  /** The value drawn now (moves towards `value` while sliding). */
  get shownValue(): number {
    return this.anim.v;
  }

  protected valueToLabel(value: number, maximum: number): string {
    return this.labelFunction ? this.labelFunction(value, maximum) : `${value} / ${maximum}`;
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    this.drawValue();
  }

  /** Sizes the thumb and writes the label for the value shown now. */
  protected drawValue(): void {
    const w = this.width,
      h = this.height;
    const range = this.$max - this.$min;
    const ratio = range > 0 ? Math.max(0, Math.min(1, (this.anim.v - this.$min) / range)) : 0;
    const t = this.thumb;
    if (t) {
      const tw = this.track ? this.track.width : w;
      const th = this.track ? this.track.height : h;
      if (this.direction === 'ttb' || this.direction === 'btt') {
        t.height = th * ratio;
        if (this.direction === 'btt') t.y = (this.track?.y ?? 0) + th - t.height;
      } else {
        t.width = tw * ratio;
        if (this.direction === 'rtl') t.x = (this.track?.x ?? 0) + tw - t.width;
      }
    }
    if (this.labelDisplay) this.labelDisplay.text = this.valueToLabel(Math.round(this.anim.v), this.$max);
  }
}
