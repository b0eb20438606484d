/*
 * Gives EditableText the kind name TextInput and registers it unless that name is already taken.
 */
import { EditableText } from './EditableText';
import { SkinRegistry } from './SkinRegistry';

/** The one-line input component of layouts. */
export class TextInput extends EditableText {
  static override kindName = 'TextInput';
}

if (!SkinRegistry.getComponent('TextInput')) SkinRegistry.registerComponent('TextInput', TextInput);
