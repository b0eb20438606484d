import { Event } from '../event/Event';
import { RadioButtonGroup } from './RadioButtonGroup';
import { ToggleButton } from './ToggleButton';
import { SkinRegistry } from './SkinRegistry';

/** A radio button: selecting one deselects the others of its group; a tap never deselects. */
export class RadioButton extends ToggleButton {
  static override kindName = 'RadioButton';
  /** What the group reports while this button is selected. */
  value: unknown = null;
  private $group: RadioButtonGroup | null = null;

  constructor() {
    super();
    this.group = RadioButtonGroup.byName('radioGroup');
  }

  get groupName(): string {
    return '';
  }
  set groupName(name: string) {
    this.group = RadioButtonGroup.byName(name);
  }

  get group(): RadioButtonGroup | null {
    return this.$group;
  }
  set group(g: RadioButtonGroup | null) {
    if (this.$group) this.$group.buttons = this.$group.buttons.filter((b) => b !== this);
    this.$group = g;
    if (g) g.buttons.push(this);
  }

  override get selected(): boolean {
    return super.selected;
  }
  override set selected(v: boolean) {
    super.selected = v;
    if (v && this.$group && this.$group.selection !== this) this.$group.select(this, false);
  }

  protected override buttonReleased(): void {
    if (this.selected) return;
    this.$group?.select(this, true);
    if (!this.$group) this.selected = true;
    this.dispatchEventWith(Event.CHANGE);
  }
}

// the kind registers with its module: no start-up layout names it
if (!SkinRegistry.getComponent('RadioButton')) SkinRegistry.registerComponent('RadioButton', RadioButton);
