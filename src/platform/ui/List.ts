import { ListBase } from './ListBase';

/** A list of items drawn by recycled renderers (virtual vertical layout by default). */
export class List extends ListBase {
  static override kindName = 'List';
}
