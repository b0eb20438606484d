import { Event } from '../../platform/event/Event';

/** Membership change of a unique collection; `data` is the list of items concerned. */
export class CollectionEvent extends Event {
  declare data: unknown[];
  static readonly ADD_ITEMS = 'ADD_ITEMS';
  static readonly SET_ITEMS = 'SET_ITEMS';
  static readonly REMOVE_ITEMS = 'REMOVE_ITEMS';

  cancelable: boolean;

  constructor(type: string, data?: unknown[], bubbles = false, cancelable = false) {
    super(type, bubbles, data);
    this.cancelable = cancelable;
  }
}
