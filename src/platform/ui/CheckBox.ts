import { ToggleButton } from './ToggleButton';

/** A check box: a toggle button whose layout shows a check mark in the selected states. */
export class CheckBox extends ToggleButton {
  static override kindName = 'CheckBox';
}
