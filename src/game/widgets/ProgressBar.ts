import type { DisplayObject } from '../../platform/display/DisplayObject';
import { Component } from '../../platform/ui/Component';
import { registerGameKind } from './gameKind';
import './skins/FeatureBarSkins';
import './skins/ProgressBarSkins';

/**
 * A bar that scales its thumb horizontally by value / maximum (at most full); it never animates. On a kit
 * skin, whose `track` part marks the thumb's room, the thumb is sized to that share of the track instead
 * (its own width is only its picture's).
 */
export class ProgressBar extends Component {
  thumb: DisplayObject | null = null;
  track: DisplayObject | null = null;
  private $maximum = 0;
  private $value = 0;
  private $slideDuration = 0;

  get maximum(): number {
    return this.$maximum;
  }
  set maximum(v: number) {
    this.$maximum = v;
    this.refresh();
  }

  get value(): number {
    return this.$value;
  }
  set value(v: number) {
    this.$value = v;
    this.refresh();
  }

  get slideDuration(): number {
    return this.$slideDuration;
  }
  set slideDuration(v: number) {
    this.$slideDuration = v;
    this.refresh();
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    this.refresh();
  }

  private refresh(): void {
    if (!this.thumb) return;
    const ratio = Math.min(this.$value / this.$maximum, 1);
    if (this.track) this.thumb.width = this.track.width * (ratio > 0 ? ratio : 0);
    else this.thumb.scaleX = ratio;
  }
}

registerGameKind('ProgressBar', ProgressBar);
