import { Event } from '../event/Event';

/** Notices of the UI kit. */
export class UIEvent extends Event {
  static readonly CREATION_COMPLETE = 'creationComplete';
  static readonly CHANGE_START = 'changeStart';
  static readonly CHANGE_END = 'changeEnd';
  /** A parent layout moved the component. */
  static readonly MOVE = 'move';
  /** First validation after creation (the first render). */
  static readonly UPDATE_COMPLETE = 'updateComplete';
  static readonly FOCUS_IN = 'focusIn';
  static readonly FOCUS_OUT = 'focusOut';
}
