import { LayoutContainer } from './LayoutContainer';

/** The plain container of the UI kit: children laid out by its layout (basic by default). */
export class Group extends LayoutContainer {
  static kindName = 'Group';
}
