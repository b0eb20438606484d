import { Component } from '../../platform/ui/Component';
import { registerGameKind } from './gameKind';
import './skins/ProgressBarSkins';

/** A bar that scales its thumb horizontally by value / maximum (at most full); it never animates. */
export class ProgressBar extends Component {
  thumb: any = null;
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

  private refresh(): void {
    if (!this.thumb) return;
    this.thumb.scaleX = Math.min(this.$value / this.$maximum, 1);
  }
}

registerGameKind('ProgressBar', ProgressBar);
