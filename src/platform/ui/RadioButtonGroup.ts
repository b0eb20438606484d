/*
 * Keeps the selection of a set of radio buttons and tells listeners when the user changes it.
 * Groups can be shared by name, and the buttons add and remove themselves in `buttons`.
 */
import { Event } from '../event/Event';
import { EventDispatcher } from '../event/EventDispatcher';
import type { RadioButton } from './RadioButton';

/** The radio buttons of one group: at most one selected. */
export class RadioButtonGroup extends EventDispatcher {
  private static named = new Map<string, RadioButtonGroup>();
  /** @internal */ buttons: RadioButton[] = [];
  private $selection: RadioButton | null = null;

  static byName(name: string): RadioButtonGroup {
    let g = RadioButtonGroup.named.get(name);
    if (!g) RadioButtonGroup.named.set(name, (g = new RadioButtonGroup()));
    return g;
  }

  get selection(): RadioButton | null {
    return this.$selection;
  }
  set selection(b: RadioButton | null) {
    this.select(b, false);
  }

  get selectedValue(): unknown {
    return this.$selection?.value ?? null;
  }

  get numRadioButtons(): number {
    return this.buttons.length;
  }

  /** @internal */
  select(b: RadioButton | null, byUser: boolean): void {
    if (b === this.$selection) return;
    // Stored before the loop: the button's `selected` setter calls back into `select` when the
    // group's selection differs, and this assignment ends that recursion.
    this.$selection = b;
    for (const r of this.buttons) r.selected = r === b;
    if (byUser) this.dispatchEventWith(Event.CHANGE);
  }
}
