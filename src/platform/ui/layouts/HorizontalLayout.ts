import { LinearLayout } from './LinearLayout';

/** Elements in a row. */
export class HorizontalLayout extends LinearLayout {
  protected override horizontal = true;
}
