import { Event } from '../../platform/event/Event';

/**
 * The framework's event: an engine event with a payload. `D` names what the dispatcher of that event type
 * sends (a record's change sends `IndexDataChange`); unknown until then.
 */
export class CusEvent<D = unknown> extends Event {
  declare data: D;
  cancelable: boolean;

  constructor(type: string, data?: D, bubbles = false, cancelable = false) {
    super(type, bubbles, data);
    this.cancelable = cancelable;
  }
}
