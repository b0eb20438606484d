/*
 * Turns the linear layout to the vertical axis before applying the options given.
 */
import { LinearLayout } from './LinearLayout';

/** Elements in a column. */
export class VerticalLayout extends LinearLayout {
  constructor(opts: Partial<VerticalLayout> = {}) {
    super();
    this.horizontal = false;
    Object.assign(this, opts);
  }
}
