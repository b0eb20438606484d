/*
 * Takes the payload before the bubbling flag, so a sender can attach data without deciding on
 * bubbling.
 */
import { Event } from '../../platform/event/Event';

/** Notices of boxes. */
export class CompEvent extends Event {
  static readonly BOX_OPENED = 'BOX_OPENED';
  static readonly BOX_CLOSED = 'BOX_CLOSED';

  constructor(type: string, data: unknown = null, bubbles = false) {
    super(type, bubbles, data);
  }
}
