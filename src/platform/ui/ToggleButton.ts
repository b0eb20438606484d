import { Event } from '../event/Event';
import { Button } from './Button';

/** A button that keeps a selected flag; "upAndSelected", "downAndSelected", "disabledAndSelected". */
export class ToggleButton extends Button {
  static override kindName = 'ToggleButton';
  /** When false the user's tap does not change `selected` (code does). */
  autoSelected = true;
  private $selected = false;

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
    const state = super.getCurrentState();
    if (!this.$selected) return state;
    const sel = state + 'AndSelected';
    if (this.skin?.hasState(sel)) return sel;
    return state === 'disabled' ? 'disabled' : 'down';
  }

  protected override buttonReleased(): void {
    if (!this.autoSelected) return;
    this.selected = !this.$selected;
    this.dispatchEventWith(Event.CHANGE);
  }
}
