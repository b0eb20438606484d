import { Event } from '../../platform/event/Event';

/** The framework's event: an engine event with a free data payload. */
export class CusEvent extends Event {
  cancelable: boolean;

  constructor(type: string, data?: any, bubbles = false, cancelable = false) {
    super(type, bubbles, data);
    this.cancelable = cancelable;
  }
}
