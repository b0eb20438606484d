import { EditableText } from './EditableText';

/** The one-line input component of layouts. */
export class TextInput extends EditableText {
  static override kindName = 'TextInput';
}
