import { Rectangle } from 'pixi.js';
import { Event } from '../event/Event';
import { DisplayObjectContainer } from './DisplayObjectContainer';

export const StageScaleMode = {
  FIXED_WIDTH: 'fixedWidth',
  NO_SCALE: 'noScale',
} as const;

/**
 * The root of the display list. Its size follows the screen by the scale mode: "fixedWidth" keeps the
 * design width and derives the height from the screen's shape; "noScale" uses screen pixels.
 */
export class Stage extends DisplayObjectContainer {
  /** The stage every new display tree joins; set by the first stage made (tests may make their own). */
  static current: Stage | null = null;

  readonly frameRate = 60;
  contentWidth: number;
  contentHeight: number;
  private $scaleMode: string = StageScaleMode.FIXED_WIDTH;
  private screenW: number;
  private screenH: number;
  private $stageW = 0;
  private $stageH = 0;
  private $active = true;

  constructor(contentWidth = 640, contentHeight = 1000) {
    super();
    this.contentWidth = contentWidth;
    this.contentHeight = contentHeight;
    this.screenW = contentWidth;
    this.screenH = contentHeight;
    this.$stage = this;
    this.touchEnabled = true;
    Stage.current ??= this;
    this.computeSize();
  }

  get stageWidth(): number {
    return this.$stageW;
  }
  get stageHeight(): number {
    return this.$stageH;
  }

  get scaleMode(): string {
    return this.$scaleMode;
  }
  set scaleMode(m: string) {
    if (m === this.$scaleMode) return;
    this.$scaleMode = m;
    this.updateSize();
  }

  /** The design size ("fixedWidth" keeps its width). */
  setContentSize(width: number, height: number): void {
    this.contentWidth = width;
    this.contentHeight = height;
    this.updateSize();
  }

  /** Screen pixels per stage unit. */
  get displayScale(): number {
    return this.$stageW ? this.screenW / this.$stageW : 1;
  }

  get isActive(): boolean {
    return this.$active;
  }

  /** The screen (window or container) changed size, in pixels. */
  setScreenSize(width: number, height: number): void {
    this.screenW = width;
    this.screenH = height;
    this.updateSize();
  }

  /** Page or container went to the foreground (true) or background (false). */
  setActive(active: boolean): void {
    if (active === this.$active) return;
    this.$active = active;
    this.dispatchEventWith(active ? Event.ACTIVATE : Event.DEACTIVATE);
  }

  override $hitArea(): Rectangle {
    return new Rectangle(0, 0, this.$stageW, this.$stageH);
  }

  private updateSize(): void {
    const w = this.$stageW,
      h = this.$stageH;
    this.computeSize();
    if (w !== this.$stageW || h !== this.$stageH) this.dispatchEventWith(Event.RESIZE);
  }

  private computeSize(): void {
    if (this.$scaleMode === StageScaleMode.NO_SCALE) {
      this.$stageW = Math.round(this.screenW);
      this.$stageH = Math.round(this.screenH);
    } else {
      this.$stageW = this.contentWidth;
      this.$stageH = Math.round((this.screenH * this.contentWidth) / this.screenW);
    }
  }
}
