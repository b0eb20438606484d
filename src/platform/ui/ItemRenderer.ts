/*
 * Holds one list item and turns touch, enabled and selection flags into a skin state name. A touch
 * that begins on the cell marks it pressed until the stage reports the touch's end or the cell
 * gets a cancel; each change asks for the state to be worked out again.
 */
import type { Stage } from '../display/Stage';
import { TouchEvent } from '../input/TouchEvent';
import { Component } from './Component';
import { PropertyEvent } from './PropertyEvent';

/** A list cell: `data`, `itemIndex`, `selected`; states "up", "down" (and "...AndSelected"). */
export class ItemRenderer extends Component {
  static override kindName = 'ItemRenderer';
  itemIndex = -1;
  private $data: unknown = null;
  private $selected = false;
  private captured = false;
  /**
   * The stage is remembered at touch begin, so the listener comes off that same stage even if the
   * cell has since left it.
   */
  private captureStage: Stage | null = null;

  constructor() {
    super();
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.onRendererTouchBegin, this);
    this.addEventListener(TouchEvent.TOUCH_CANCEL, this.onRendererTouchCancel, this);
  }

  /** The item shown; unknown until the cell's check reads it. */
  get data(): unknown {
    return this.$data;
  }
  set data(v: unknown) {
    this.$data = v;
    // The field is already set when listeners hear of the change, and they run before
    // `dataChanged`. Equal values are not filtered out, so assigning the same object again forces
    // a redraw.
    this.dispatchEvent(new PropertyEvent(PropertyEvent.PROPERTY_CHANGE, 'data'));
    this.dataChanged();
  }

  /** Redraw from `data`; runs on every assignment. */
  protected dataChanged(): void {}

  get selected(): boolean {
    return this.$selected;
  }
  set selected(v: boolean) {
    v = !!v;
    if (v === this.$selected) return;
    this.$selected = v;
    this.invalidateState();
  }

  override getCurrentState(): string {
    let state = this.captured ? 'down' : 'up';
    if (!this.enabled) state = 'disabled';
    if (!this.$selected) return state;
    const sel = state + 'AndSelected';
    // Without a matching selected state in the skin, a selected idle cell borrows "down", while a
    // disabled one stays "disabled".
    if (this.skin?.hasState(sel)) return sel;
    return state === 'up' ? 'down' : state;
  }

  private onRendererTouchBegin(): void {
    this.captured = true;
    this.captureStage = this.stage;
    // Listening on the stage catches a release outside the cell, which would otherwise leave it
    // pressed.
    this.captureStage?.addEventListener(TouchEvent.TOUCH_END, this.onStageTouchEnd, this);
    this.invalidateState();
  }

  private onRendererTouchCancel(): void {
    this.onStageTouchEnd();
  }

  private onStageTouchEnd(): void {
    this.captureStage?.removeEventListener(TouchEvent.TOUCH_END, this.onStageTouchEnd, this);
    this.captureStage = null;
    this.captured = false;
    this.invalidateState();
  }
}
