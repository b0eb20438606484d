/*
 * Turns touches into the skin states of a button and a hook for taps. A touch on the button sets
 * `captured` and starts listening on the stage, so a finger lifted elsewhere still ends the press.
 * Touch end, cancel, disabling and removal from the stage all meet in `release`. Label and icon
 * are kept on the button itself, so they can be set before a skin exists and carry over to a new
 * one.
 */
import { Event } from '../event/Event';
import { TouchEvent } from '../input/TouchEvent';
import type { DisplayObject } from '../display/DisplayObject';
import type { Stage } from '../display/Stage';
import { Component } from './Component';
import { isIconPart, isTextPart, type IconPart, type ImageSource, type TextPart } from './parts';

/** A button: label and icon parts, states "up", "down" and "disabled"; tap through TOUCH_TAP. */
export class Button extends Component {
  static override kindName = 'Button';
  labelDisplay: TextPart | null = null;
  iconDisplay: IconPart | null = null;
  private $label: string | null = null;
  private $icon: ImageSource = null;
  private captured = false;
  /**
   * The stage that got the listener is remembered, so `release` can take it off without relying on
   * `stage` at that moment.
   */
  private captureStage: Stage | null = null;

  constructor() {
    super();
    // The parts take no touches of their own, so a touch on the label or icon counts as one on the
    // button.
    this.touchChildren = false;
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.onTouchBegin, this);
    this.addEventListener(TouchEvent.TOUCH_CANCEL, this.onTouchCancel, this);
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.release, this);
  }

  override get label(): string {
    return this.$label ?? '';
  }
  override set label(v: string) {
    this.$label = v == null ? '' : String(v);
    if (this.labelDisplay) this.labelDisplay.text = this.$label;
  }

  get icon(): ImageSource {
    return this.$icon;
  }
  set icon(v: ImageSource) {
    this.$icon = v;
    if (this.iconDisplay) this.iconDisplay.source = v;
  }

  override partAdded(name: string, instance: DisplayObject): void {
    super.partAdded(name, instance);
    // the parts always show the button's own label and icon, whatever the layout wrote there
    if (name === 'labelDisplay' && isTextPart(instance)) instance.text = this.$label ?? '';
    else if (name === 'iconDisplay' && isIconPart(instance)) instance.source = this.$icon;
  }

  override getCurrentState(): string {
    // Tested first, so "disabled" wins over a press.
    if (!this.enabled) return 'disabled';
    return this.captured ? 'down' : 'up';
  }

  /** True while a finger is down on the button. */
  get isDown(): boolean {
    return this.captured;
  }

  protected override enabledChanged(): void {
    this.touchEnabled = this.enabled;
    this.touchChildren = false;
    // Ends a press in progress; otherwise the button could come back in the "down" state when
    // enabled again.
    if (!this.enabled) this.release();
    this.invalidateState();
  }

  /** Runs on a tap, before listeners further up see it. */
  protected buttonReleased(): void {}

  private onTouchBegin(): void {
    if (!this.enabled) return;
    this.captured = true;
    this.captureStage = this.stage;
    this.captureStage?.addEventListener(TouchEvent.TOUCH_END, this.onStageTouchEnd, this);
    this.invalidateState();
  }

  private onStageTouchEnd(): void {
    this.release();
  }

  private onTouchCancel(): void {
    this.release();
  }

  private release(): void {
    // Comes before the `captured` check and tolerates repeated calls: a second one finds no stage
    // and returns without touching the state.
    this.captureStage?.removeEventListener(TouchEvent.TOUCH_END, this.onStageTouchEnd, this);
    this.captureStage = null;
    if (!this.captured) return;
    this.captured = false;
    this.invalidateState();
  }

  private onTap(): void {
    if (this.enabled) this.buttonReleased();
  }
}
